// One of the first six days of the seven-day login: "Day n", its picture (a
// hero day's apart), and its first reward, dark with the tick once claimed and
// badged while claimable. A tap on a claimable day claims it (the list's
// selection); on any other it opens the reward's details.

import { CommonItem } from "../../../../../common/item/CommonItem";
import { makeBox, makeImage, makeLabel } from "../../../../../common/view/viewParts";
import { i18n } from "../../../../../core/i18n";
import { ClassRegistry } from "../../../../../engine/core/ClassRegistry";
import { Box } from "../../../../../engine/ui/Box";
import type { Image } from "../../../../../engine/ui/Image";
import type { Label } from "../../../../../engine/ui/Label";
import type { Act10001Day } from "../act10001Protocol";

export const DAY_ITEM_W = 196;
export const DAY_ITEM_H = 206;
const DAY_TEXT = 2951;
const REWARD_SCALE = 0.78;
const TICK = "com/img_dg.png";
export const DAY_SKIN = "activity/act10001/img_qtdl_d1.png";
export const HERO_DAY_SKIN = "activity/act10001/img_qtdl_d2.png";

/** What a cell shows: the day and its state. */
export interface Act10001ItemData {
  vo: Act10001Day;
  claimed: boolean;
  claimable: boolean;
}

export class Act10001Item extends Box {
  readonly imgBg: Image;
  readonly labDay: Label;
  readonly itemBox: Box;
  cell: CommonItem | null = null;
  private record: Act10001ItemData | null = null;

  constructor() {
    super();
    this.size(DAY_ITEM_W, DAY_ITEM_H);
    this.imgBg = makeImage(this, "imgBg", DAY_SKIN, [0, 0, DAY_ITEM_W, DAY_ITEM_H]);
    this.labDay = makeLabel(this, "labDay", [0, 12, DAY_ITEM_W, 34], { size: 26, align: "center", stroke: 2 });
    this.itemBox = makeBox(this, "itemBox", [(DAY_ITEM_W - CommonItem.SIZE * REWARD_SCALE) / 2, 62, 0, 0]);
  }

  override set dataSource(v: unknown) {
    super.dataSource = v;
    const d = v as Act10001ItemData | null;
    this.record = d?.vo ? d : null;
    this.updateView();
  }

  override get dataSource(): unknown {
    return super.dataSource;
  }

  /** The day shown; none before the list gave one. */
  get day(): Act10001ItemData | null {
    return this.record;
  }

  private updateView(): void {
    const d = this.record;
    if (!d) return;
    const { vo, claimed, claimable } = d;
    this.labDay.text = i18n(DAY_TEXT, vo.con);
    this.imgBg.skin = vo.ish ? HERO_DAY_SKIN : DAY_SKIN;
    this.imgBg.gray = claimed;
    const first = vo.re[0];
    if (!first) {
      if (this.cell) this.cell.visible = false;
      return;
    }
    if (!this.cell) {
      this.cell = CommonItem.create();
      this.cell.name = "item";
      this.itemBox.addChild(this.cell);
    }
    this.cell.visible = true;
    const cd = this.cell.getData();
    cd.setId(first.k).setCount(first.v).setScale(REWARD_SCALE).setCountSize(28);
    // A claimable day is claimed by selecting the cell: its reward takes no tap of its own then.
    cd.setClick(!claimable);
    cd.setDarkBox(claimed)
      .setTick(claimed ? TICK : undefined)
      .setRedDot(claimable);
    this.cell.apply();
  }

  override destroy(destroyChildren = true): void {
    if (this.cell) CommonItem.recover(this.cell);
    this.cell = null;
    super.destroy(destroyChildren);
  }
}

ClassRegistry.regClass("modules/activity/package/act10001/item/Act10001Item", Act10001Item);
