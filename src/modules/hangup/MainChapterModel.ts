// The player's main-line progress over the stages of the main chapter: loaded
// at login (3661) and moved on by the progress record that each main-line
// fight's end reply carries, and by the progress rule when the reply leaves
// the stage where it was. It is the fight listener of the two main-line
// styles: after a loss it offers the fail advice (at most once per cool-down)
// or a toast and fights again. It keeps which home bottom tab is selected.

import { modelMgr } from "../../framework/ModelManager";
import { FightModel } from "../fight/FightModel";
import { BaseModel } from "../../core/BaseModel";
import { getServerTime } from "../../core/serverTime";
import { GameUtils } from "../../core/utils/GameUtils";
import { updateProp } from "../../core/updateProp";
import { ToastMgr } from "../../common/toast/ToastMgr";
import { dec } from "../../engine/math/Decimal";
import { viewOpen } from "../../framework/view/viewOpen";
import { GuideConfig } from "../../tables/GuideConfig";
import { guideState } from "../../core/ports/guideState";
import type { MainChapterData, MainLineFight } from "../fight/fightModes";
import type { FightEndRes, FightStartRes } from "../fight/vo/fightWire";
import { DungeonConfig } from "../../tables/DungeonConfig";
import { MainChapterConfig, MainChapterType, type MainDungeonConf } from "../../tables/MainChapterConfig";
import { MainChapterProto } from "./mainChapterProtocol";

/** The fail advice view. */
export const HANG_UP_FAIL_VIEW = 70;
/** "Defeated! Grow stronger and try again." */
export const FAIL_TOAST = 2201;

/** Model events of the main line. */
export const MainChapterEvent = {
  MAIN_CHAPTER_UPDATE: "MAIN_CHAPTER_UPDATE",
  SYSTEM_OPEN_DATA_UPDATE: "SYSTEM_OPEN_DATA_UPDATE",
} as const;

/** The progress record of reply 3661 and of `mbr` in the end reply of a main-line fight. */
export type { MainChapterData } from "../fight/fightModes";

/** What the main line uses of the fight model. */
interface FightBridge {
  /** Combat power, decimal text. */
  readonly score: string;
  /** False while some activity views are open: no fail view and no toast then. */
  readonly canOpenFailView: boolean;
  playWinSound(): void;
  reEnterFight(): void;
}

export class MainChapterModel extends BaseModel implements MainLineFight {
  static instance: MainChapterModel | null = null;

  /** The fight model's operations the results use, while the fight model is made (the main line stands above the fight). */
  static get fight(): FightBridge | null {
    return modelMgr.findModel(FightModel) ?? null;
  }

  data: MainChapterData = {};
  /** The system id of the selected home bottom tab (written by the bottom bar); unset before any. */
  curSelSystemId: number | undefined = undefined;
  /** Server ms when the fail view's cool-down last began; 0 before. */
  lastOpenFailViewTime = 0;

  /** The login load. */
  override async loadData(): Promise<MainChapterData> {
    const reply = (await this.fetch<MainChapterData>(MainChapterProto.LOAD)) ?? {};
    this.updateData(reply);
    return this.data;
  }

  /** Copies a progress record; the change events fire for the fields it carries. */
  updateData(record: MainChapterData | null | undefined): void {
    if (!record) return;
    updateProp(this.data, record);
    if (record.nf !== undefined && record.nf !== null) this.event(MainChapterEvent.MAIN_CHAPTER_UPDATE);
    if (record.mid !== undefined && record.mid !== null) this.event(MainChapterEvent.SYSTEM_OPEN_DATA_UPDATE);
  }

  /** The hang-up fight's tab (system 1) is the selected home tab. */
  get curSelIsHangup(): boolean {
    return this.curSelSystemId === 1;
  }

  /** The id of the highest main-line stage passed. */
  get mid(): number {
    return Number(this.data.mid ?? 0);
  }

  /** The stage the idle fight runs. */
  get curChapterId(): number {
    return Number(this.data.nf ?? 0);
  }

  get hc(): number {
    return Number(this.data.hc ?? 0);
  }

  get ls(): string {
    return String(this.data.ls ?? "");
  }

  getCurChapterCfg(): MainDungeonConf | undefined {
    return MainChapterConfig.Inst().getDungeon(this.curChapterId);
  }

  /** Sets the current stage (the boss challenge of a circulate stage). */
  setChapterId(id: number): void {
    this.data.nf = id;
    this.event(MainChapterEvent.MAIN_CHAPTER_UPDATE);
  }

  /**
   * Moves the current stage by a fight's outcome on it. A win goes on to the
   * next stage (the final boss falls back to the stage before it, the stage
   * before the final one repeats, a circulate stage waits for the boss by the
   * automatic-boss rule); a loss goes back to the previous circulate stage,
   * the start of the section or the boss's previous stage.
   */
  updateChapterId(won: boolean): void {
    const cfg = MainChapterConfig.Inst();
    const s = this.getCurChapterCfg();
    if (!s) return;
    const type = Number(s.type);
    if (won) {
      const last = cfg.getDungeon(cfg.maxChapterId);
      // A stage id of 0 names no stage: a row without its neighbour leaves the progress where it is.
      const moveTo = (id: unknown) => {
        if (Number(id) > 0) this.setChapterId(Number(id));
      };
      if (s.id === cfg.maxChapterId && type === MainChapterType.Boss) moveTo(s.prev);
      else if (last && s.id === Number(last.prev) && type === MainChapterType.Circulate) this.setChapterId(s.id);
      else if (type === MainChapterType.Circulate) {
        if (this.hc !== 1 || this.autoBossThreshold() < this.powerRatio()) moveTo(s.next);
      } else moveTo(s.next);
      return;
    }
    const first = Number(s.diff) === 1 && Number(s.chapter) === 1 && Number(s.section) === 1;
    let target = Number(s.prev ?? 0);
    if (type === MainChapterType.Circulate) {
      if (first) target = 1;
      else {
        const cir = cfg.dungeonMainCirArr;
        const at = cir.findIndex((r) => r.id === s.id);
        // Without an earlier circulate stage the loss falls back to the stage before.
        if (at > 0) target = cir[at - 1]!.id;
      }
    } else if (type === MainChapterType.Normal) {
      for (const r of cfg.dungeonMainFirArr) {
        if (r.id < s.id && (first || Number(r.section) !== Number(s.section))) target = r.id;
      }
    }
    if (target > 0) this.setChapterId(target);
  }

  /** The second value of the dungeon setting `autoBoss`. */
  private autoBossThreshold(): number {
    return Number(DungeonConfig.Inst().getInitValue("autoBoss").split(",")[1]);
  }

  /** Combat power over the server's score `ls`, 0 without one. */
  private powerRatio(): number {
    const ls = this.ls;
    if (ls === "" || ls === "0" || !MainChapterModel.fight) return 0;
    const d = dec(ls);
    return d.isZero() ? 0 : dec(MainChapterModel.fight.score).div(d).toNumber();
  }

  onFightStart(_res: FightStartRes): void {}

  /**
   * The end reply carries the progress the server moved on by the fight's
   * outcome; when it leaves the fought stage current, the progress rule
   * moves it here. A fight left for another one (fail 0) moves nothing.
   */
  onFightEnd(res: FightEndRes): void {
    const mbr = res.mbr;
    if (mbr && typeof mbr === "object") this.updateData(mbr as MainChapterData);
    if (res.fail !== 0 && Number(res.id) === this.curChapterId) this.updateChapterId(res.win === 1);
  }

  /**
   * A boss win plays the win sound. After a loss the hang-up tab offers the
   * fail advice once per cool-down (the toast in between), another tab the
   * toast, and the current stage is fought again either way.
   */
  onFightResult(res: FightEndRes): void {
    const fight = MainChapterModel.fight;
    if (res.win === 1) {
      const row = MainChapterConfig.Inst().getDungeon(Number(res.id));
      if (Number(row?.type) === MainChapterType.Boss) fight?.playWinSound();
      return;
    }
    const allowed = fight?.canOpenFailView ?? true;
    if (this.curSelIsHangup) {
      const now = getServerTime();
      if ((now - this.lastOpenFailViewTime) / 1000 > 60 * GuideConfig.Inst().failTipsCD) {
        if (!guideState.get().isGuideIng && !GameUtils.judeIsBanhao() && allowed) {
          viewOpen(HANG_UP_FAIL_VIEW, { closeCb: () => {}, fightType: res.type });
        }
        this.lastOpenFailViewTime = now;
      } else if (allowed) ToastMgr.show(FAIL_TOAST);
    } else if (allowed) ToastMgr.show(FAIL_TOAST);
    fight?.reEnterFight();
  }
}
