// The reward preview (view 212), opened with {rwd: the rewards, icon: a
// picture under "activity/icon/"}: the chest and the rewards in item order,
// up to three in one row, more in rows of three that scroll.

import type { CommonItem } from "../../../../../common/item/CommonItem";
import { makeBox, makeButton, makeImage, makeLabel, makePanel } from "../../../../../common/view/viewParts";
import { i18n } from "../../../../../core/i18n";
import { ItemConfig, type ItemPair } from "../../../../../core/ItemConfig";
import { ClassRegistry } from "../../../../../engine/core/ClassRegistry";
import type { Image } from "../../../../../engine/ui/Image";
import { Panel } from "../../../../../engine/ui/Panel";
import { BaseView } from "../../../../../framework/view/BaseView";
import { fillStrip, recoverStrip } from "../item/rewardStrip";

const TEXT = { title: 511017, close: 511007, tip: 511018 } as const;
const W = 520;
const GAP = 12;

/** A picture name from a record: a plain file name, else none. */
export function plainPicture(v: unknown): string {
  const s = typeof v === "string" ? v : "";
  return s !== "" && !/[/:\\]|\.\./.test(s) ? s : "";
}

export class ActGiftPropDialog extends BaseView {
  readonly imgChest: Image;
  /** The rewards: one row of up to three, or rows of three two rows high that scroll. */
  readonly boxReward = new Panel();
  readonly cells: CommonItem[] = [];

  constructor() {
    super();
    this.size(720, 1280);
    const p = makePanel(this, W, 640);
    makeBox(p, "imgBg", [0, 0, W, 640], "#2f4a22", "#ffe066");
    makeLabel(p, "labTitle", [0, 20, W, 40], { size: 30, align: "center", stroke: 3 }).text = i18n(TEXT.title);
    this.imgChest = makeImage(p, "imgChest", "", [(W - 140) / 2, 70, 140, 140]);
    makeLabel(p, "labTip", [0, 220, W, 30], { size: 22, align: "center" }).text = i18n(TEXT.tip);
    this.boxReward.name = "boxReward";
    this.boxReward.vScrollBarSkin = "";
    this.boxReward.pos((W - 3 * 116 - 2 * GAP) / 2, 270);
    this.boxReward.size(3 * 116 + 2 * GAP, 2 * 116 + GAP);
    p.addChild(this.boxReward);
    makeLabel(p, "labClose", [0, 600, W, 30], { size: 20, align: "center", color: "#c5e1a5" }).text = i18n(TEXT.close);
    this.closeBtn = makeButton(p, "btnClose", [W - 60, -10, 64, 64], this, null, { skin: "com/btn_close.png" });
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    const d = param && typeof param === "object" ? (param as { rwd?: unknown; icon?: unknown }) : {};
    const icon = plainPicture(d.icon);
    this.imgChest.skin = icon ? `activity/icon/${icon}` : "";
    const list = Array.isArray(d.rwd) ? (d.rwd as ItemPair[]).filter((r) => r && Number.isFinite(Number(r.k))) : [];
    const sorted = [...list].sort(ItemConfig.Inst().sortPair);
    fillStrip(this.boxReward, this.cells, sorted, { scale: 1, gap: GAP, perRow: 3 });
    const n = Math.min(sorted.length, 3);
    const rows = Math.ceil(sorted.length / 3);
    this.boxReward.x = (W - (116 * n + GAP * (n - 1))) / 2;
    this.boxReward.size(116 * n + GAP * Math.max(n - 1, 0), rows > 1 ? 2 * 116 + GAP : 116);
    this.boxReward.content.size(this.boxReward.width, rows * 116 + GAP * Math.max(rows - 1, 0));
    this.boxReward.scrollTo(0, 0);
  }

  override destroy(destroyChildren = true): void {
    recoverStrip(this.cells);
    super.destroy(destroyChildren);
  }
}

ClassRegistry.regClass("modules/activity/package/act10006/view/ActGiftPropDialog", ActGiftPropDialog);
