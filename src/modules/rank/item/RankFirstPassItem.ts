// One first-pass target: its text, its reward, the first passer's head, name
// and date (or "nobody yet"), and the claim button, which claims only while
// the target has a first passer and the reward is not taken.

import { CommonItem } from "../../../common/item/CommonItem";
import { makeButton, makeHtml, makeLabel, showRedDot } from "../../../common/view/viewParts";
import { i18n } from "../../../core/i18n";
import type { HtmlText } from "../../../engine/text/html/HtmlText";
import { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import type { Label } from "../../../engine/ui/Label";
import { CoalitionConfig } from "../../../tables/CoalitionConfig";
import { AvatarModel } from "../../avatar/AvatarModel";
import { type MakeUpHeadData, MakeUpHeadItem } from "../../makeup/item/MakeUpHeadItem";
import { RankConfig } from "../RankConfig";
import { RankModel } from "../RankModel";
import { RankTaskType } from "../rankProtocol";
import { type FirstPassRow, RankTimeUtils } from "../rankRules";
import { RANK_SYSTEM } from "../rankTabs";

export const FIRST_PASS_ITEM_W = 600;
export const FIRST_PASS_ITEM_H = 150;
const NOBODY_HEAD = "item/avatar/img_zqls_txk.png";
const TEXT = { nobody: 6983, claim: 12, notYet: 232, claimed: 10 } as const;
/** The reward's count is drawn larger than a cell's default, to read at the cell's small scale. */
const REWARD_COUNT_SIZE = 30;

/** The claim button's picture and label of a state: 0 claimable, 1 not met, 2 claimed. */
export function firstPassButton(state: number): { skin: string; text: number } {
  if (state === 0) return { skin: "com/btn_lv.png", text: TEXT.claim };
  return { skin: "com/btn_zh.png", text: state === 1 ? TEXT.notYet : TEXT.claimed };
}

/** The first passer's head: none yet, a player's head and frame, or an alliance's flag as the frame. */
export function firstPassHead(row: FirstPassRow): MakeUpHeadData {
  const rec = row.recordVo;
  if (!rec) return { avatarUrl: NOBODY_HEAD, vip: -1 };
  const tap =
    rec.id !== undefined && rec.id !== null
      ? { aid: Number(rec.id), sid: AvatarModel.Inst().serverID, sysId: RANK_SYSTEM }
      : {};
  if (row.type === RankTaskType.Alliance) {
    const flag = rec.cf === undefined ? "" : CoalitionConfig.Inst().getColationFlagById(Number(rec.cf));
    return { ...(flag ? { frameUrl: flag } : {}), vip: -1, ...tap };
  }
  return {
    ...(rec.mh ? { avatar: Number(rec.mh) } : {}),
    ...(rec.mhf ? { frame: Number(rec.mhf) } : {}),
    vip: -1,
    ...tap,
  };
}

export class RankFirstPassItem extends Box {
  readonly htmlTitle: HtmlText;
  readonly btnClaim: Button;
  readonly head: MakeUpHeadItem;
  readonly nameLb: Label;
  readonly dateLb: Label;
  readonly rewardBox: Box;
  private cell: CommonItem | null = null;
  private row: FirstPassRow | null = null;

  constructor() {
    super();
    this.size(FIRST_PASS_ITEM_W, FIRST_PASS_ITEM_H);
    this.graphics.drawRect(0, 0, FIRST_PASS_ITEM_W, FIRST_PASS_ITEM_H, "#6b4a2b", "#d9a35f", 2);
    this.htmlTitle = makeHtml(this, "htmlTitle", 20, 12, 400, { size: 22 });
    this.head = new MakeUpHeadItem();
    this.head.name = "head";
    this.head.scale(0.7, 0.7);
    this.head.pos(20, 48);
    this.addChild(this.head);
    this.nameLb = makeLabel(this, "nameLb", [115, 60, 200, 30], { size: 22, stroke: 2 });
    this.dateLb = makeLabel(this, "dateLb", [115, 96, 200, 28], { size: 20, color: "#E6D3B3" });
    this.rewardBox = new Box();
    this.rewardBox.name = "rewardBox";
    this.rewardBox.pos(320, 45);
    this.addChild(this.rewardBox);
    this.btnClaim = makeButton(this, "btnClaim", [430, 50, 150, 64], this, this.onClaim, { size: 26 });
  }

  override set dataSource(v: unknown) {
    const row = (v as FirstPassRow | null) ?? null;
    this.row = row;
    if (!row) return;
    this.htmlTitle.innerHTML = RankConfig.Inst().getTaskTextByTaskType(row.type, row.vo.target);
    const look = firstPassButton(row.state);
    this.btnClaim.skin = look.skin;
    this.btnClaim.label = i18n(look.text);
    showRedDot(this.btnClaim, row.red);
    const reward = Array.isArray(row.vo.reward) ? row.vo.reward : [];
    if (!this.cell) {
      this.cell = CommonItem.create();
      this.cell.name = "reward";
      this.rewardBox.addChild(this.cell);
    }
    this.cell.visible = reward.length >= 2;
    if (reward.length >= 2) {
      const d = this.cell.getData();
      d.setId(Number(reward[0]))
        .setCount(String(reward[1]))
        .setScale(0.7)
        .setCountSize(REWARD_COUNT_SIZE)
        .setCountY(4)
        .setClick(true);
      d.apply();
    }
    this.head.dataSource = firstPassHead(row);
    const rec = row.recordVo;
    this.nameLb.text = rec ? String(rec.n ?? "") : i18n(TEXT.nobody);
    this.dateLb.visible = !!rec;
    this.dateLb.text = rec?.t ? RankTimeUtils.formatTimestampToDateString(Number(rec.t)) : "";
  }

  override get dataSource(): unknown {
    return this.row;
  }

  private onClaim(): void {
    const row = this.row;
    if (row?.state !== 0) return;
    // A refusal has been shown by the framework; the row stays as it was.
    RankModel.Inst()
      .req3376(Number(row.vo.id))
      .catch(() => {});
  }

  override destroy(destroyChildren = true): void {
    this.cell?.destroy();
    this.cell = null;
    super.destroy(destroyChildren);
  }
}
