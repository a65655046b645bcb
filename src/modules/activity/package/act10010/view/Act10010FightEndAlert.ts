// The end of a merge-board run (view 10105): the won or lost banner, the
// run's rewards as item cells (a lost run without any says so), and the
// button that closes it; the opener's callback runs on close.

import { CommonItem } from "../../../../../common/item/CommonItem";
import { ListUtils } from "../../../../../common/utils/ListUtils";
import { makeButton, makeImage, makeLabel } from "../../../../../common/view/viewParts";
import { i18n } from "../../../../../core/i18n";
import type { ItemPair } from "../../../../../core/ItemConfig";
import { ClassRegistry } from "../../../../../engine/core/ClassRegistry";
import type { Button } from "../../../../../engine/ui/Button";
import type { Image } from "../../../../../engine/ui/Image";
import type { Label } from "../../../../../engine/ui/Label";
import { Panel } from "../../../../../engine/ui/Panel";
import { BaseView } from "../../../../../framework/view/BaseView";
import type { Act10010FightEndParam } from "../Act10010Model";

export const FIGHT_END_BG = {
  win: "activity/act10010/img_zwxxl_cgtg.png",
  lose: "activity/act10010/img_zwxxl_tzsb.png",
} as const;
const TEXT = { noReward: 3856, confirm: 4 } as const;
const W = 560;
const H = 620;
const CELL_W = 104;
const CELL_GAP = 12;
const LIST_MAX = 339;
const CELL_SCALE = 0.9;

/** The rewards of an end reply: pairs with a finite item id. */
function rewardsOf(v: unknown): ItemPair[] {
  // Only `k` is checked: a numeric string such as "12" passes, so drawRewards converts it with
  // Number, while `v` goes to the cell as it came. Anything but an array gives an empty list,
  // which on a lost run brings up the no-reward text.
  if (!Array.isArray(v)) return [];
  return v.filter((p): p is ItemPair => !!p && typeof p === "object" && Number.isFinite(Number(p.k)));
}

export class Act10010FightEndAlert extends BaseView {
  readonly bgImg: Image;
  readonly rewardList: Panel;
  readonly noRewardLb: Label;
  readonly confirmBtn: Button;
  /**
   * The cells now shown, on loan from CommonItem; drawRewards is the one place that takes them and
   * hands them back.
   */
  readonly cells: CommonItem[] = [];
  private closeCb: (() => void) | null = null;

  constructor() {
    super();
    this.size(720, 1280);
    const x = (720 - W) / 2;
    // With a 560 x 620 banner on the 720 x 1280 view this gives x = 80 and y = 330; the list, text
    // and button are placed from the same y.
    const y = (1280 - H) / 2;
    this.bgImg = makeImage(this, "bgImg", "", [x, y, W, H]);
    this.bgImg.mouseEnabled = true;
    this.rewardList = new Panel();
    this.rewardList.name = "rewardList";
    this.rewardList.hScrollBarSkin = "";
    this.rewardList.size(LIST_MAX, Math.ceil(CommonItem.SIZE * CELL_SCALE));
    this.rewardList.pos(360 - LIST_MAX / 2, y + 290);
    this.addChild(this.rewardList);
    this.noRewardLb = makeLabel(this, "noRewardLb", [x, y + 320, W, 40], { size: 26, align: "center", stroke: 2 });
    this.confirmBtn = makeButton(this, "confirmBtn", [360 - 110, y + H - 120, 220, 76], this, this.onConfirm, {
      skin: "com/btn_huang.png",
    });
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    const p = (param as Partial<Act10010FightEndParam> | null) ?? {};
    // Only a literal true counts as won, so a missing parameter or flag shows the lost banner.
    const won = p.isWin === true;
    const ob = rewardsOf(p.ob);
    this.closeCb = typeof p.closeCb === "function" ? p.closeCb : null;
    this.bgImg.skin = won ? FIGHT_END_BG.win : FIGHT_END_BG.lose;
    this.confirmBtn.label = i18n(TEXT.confirm);
    this.noRewardLb.text = i18n(TEXT.noReward);
    this.noRewardLb.visible = !won && ob.length === 0;
    this.drawRewards(ob);
  }

  /**
   * Drawing an empty list returns the cells. The callback is taken out of the field before it
   * runs, so it runs once per opening, and one that opens this view again does not have its new
   * callback wiped.
   */
  override onClosed(reason?: string): void {
    this.drawRewards([]);
    const cb = this.closeCb;
    this.closeCb = null;
    super.onClosed(reason);
    cb?.();
  }

  private drawRewards(ob: readonly ItemPair[]): void {
    // splice(0) empties the list while the loop walks the removed cells, so none is recovered
    // twice.
    for (const cell of this.cells.splice(0)) CommonItem.recover(cell);
    const width = ListUtils.getListWidth(CELL_W, CELL_GAP, ob.length, LIST_MAX);
    ob.forEach((pair, i) => {
      const cell = CommonItem.create();
      cell.name = `rewardCell${i}`;
      cell
        .getData()
        .setId(Number(pair.k))
        .setCount(pair.v as number)
        .setClick(true)
        .setScale(CELL_SCALE)
        .apply();
      // Slots start every 116 px: three end at 336, inside the 339 limit, while a fourth would end
      // at 452 and has to be scrolled to.
      cell.pos(i * (CELL_W + CELL_GAP), 0);
      this.rewardList.addChild(cell);
      this.cells.push(cell);
    });
    this.rewardList.width = width;
    // Shifting by half the width keeps the row centred on x = 360 however many rewards there are.
    this.rewardList.x = 360 - width / 2;
    // The content's width is asked for without the limit, so that a long row can scroll inside the
    // narrower panel.
    this.rewardList.content.size(ListUtils.getListWidth(CELL_W, CELL_GAP, ob.length), this.rewardList.height);
    this.rewardList.scrollTo(0, 0);
  }

  onConfirm(): void {
    this.close("close");
  }
}

ClassRegistry.regClass("modules/activity/package/act10010/view/Act10010FightEndAlert", Act10010FightEndAlert);
