// The rank screens' rules apart from their display: the rank tag of a place,
// the value line of an entry, the first-pass rows in their order, and the
// dates of first passes.

import type { ConfigRow } from "../../core/ConfigTable";
import { i18n } from "../../core/i18n";
import { transformNumberToShow } from "../../core/utils/numberDisplay";
import { MainChapterConfig } from "../../tables/MainChapterConfig";
import type { RankConfig } from "./RankConfig";
import type { RankModel } from "./RankModel";
import { type FirstPassRecord, RankKey, RankTab } from "./rankProtocol";

export const RANK_PLATE = "com/rank/img_jczds_mc1.png";
export const RANK_CROWNS = ["com/rank/img_jczds_hg1.png", "com/rank/img_jczds_hg2.png", "com/rank/img_jczds_hg3.png"];
const TEXT = { unranked: 6985, stage: 7552, value: 7553 } as const;

/** The ranking key of a tab, on this server or across servers. */
export function rankKeyOf(tab: number, cross: boolean): number {
  if (tab === RankTab.Level) return cross ? RankKey.CrossLevel : RankKey.Level;
  if (tab === RankTab.Power) return cross ? RankKey.CrossPower : RankKey.Power;
  return cross ? RankKey.CrossAlliance : RankKey.Alliance;
}

/** Whether a ranking key lists alliances. */
export const isAllianceKey = (key: number): boolean => key === RankKey.Alliance || key === RankKey.CrossAlliance;
/** Whether a ranking key ranks main-chapter progress. */
export const isLevelKey = (key: number): boolean => key === RankKey.Level || key === RankKey.CrossLevel;

/** A place's tag: a crown without a number for places 1 to 3, else the plate with the number (or "not ranked"). */
export function rankTag(r: number): { skin: string; text: string } {
  const crown = r >= 1 && r <= 3 ? RANK_CROWNS[r - 1] : undefined;
  if (crown) return { skin: crown, text: "" };
  return { skin: RANK_PLATE, text: r === -1 ? i18n(TEXT.unranked) : String(Number(r) || 0) };
}

/** Only decimal texts go into a value line; anything else counts as 0. */
const numeric = (v: unknown): string => (/^\d+(\.\d+)?(e\+?\d+)?$/i.test(String(v ?? "")) ? String(v) : "0");

/** The stage a player who passed none yet stands on, as the player card shows it. */
const FIRST_STAGE = 1;

/**
 * The value line: a progress ranking's stage (difficulty, chapter, section),
 * else the value in short form. A player who passed no stage yet (`p` 0 or
 * absent) is on the first one.
 */
export function rankValueText(key: number, p: unknown): string {
  if (!isLevelKey(key)) return i18n(TEXT.value, transformNumberToShow(numeric(p)));
  const passed = Math.trunc(Number(p)) || 0;
  const id = passed >= 1 ? passed : FIRST_STAGE;
  const chapter = MainChapterConfig.Inst();
  const d = chapter.getDungeon(id);
  return i18n(TEXT.stage, chapter.getShowObj(id)?.diffne ?? "", Number(d?.chapter) || 0, Number(d?.section) || 0);
}

/** One first-pass row. */
export interface FirstPassRow {
  vo: ConfigRow;
  state: 0 | 1 | 2;
  recordVo: FirstPassRecord | undefined;
  red: boolean;
  type: number;
}

/** The targets of one task type: claimable first, then not met, then claimed; by id within each. */
export function firstPassRows(model: RankModel, cfg: RankConfig, taskType: number): FirstPassRow[] {
  return cfg.rankRewardCfg
    .filter((vo) => Number(vo.tasktype) === Number(taskType))
    .map((vo) => {
      const id = Number(vo.id);
      return {
        vo,
        state: model.getTaskState(id),
        recordVo: model.getTargetRecordVo(id),
        red: model.getOneTaskRed(id, taskType),
        type: Number(taskType),
      };
    })
    .sort((a, b) => a.state - b.state || Number(a.vo.id) - Number(b.vo.id));
}

/** Static time formats of the rank screens. */
export class RankTimeUtils {
  /** The local date of a time: year-month-day, month and day of two digits. */
  static formatTimestampToDateString(ms: number): string {
    const d = new Date(ms);
    const pad = (n: number) => RankTimeUtils.padLeft(String(n), 2, "0");
    return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  }

  static padLeft(text: string, length: number, ch: string): string {
    return ch ? text.padStart(length, ch) : text;
  }
}
