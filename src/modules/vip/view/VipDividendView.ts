// The VIP daily gift, view 891: today's login points and the level's daily
// items, and the claim button, grey once taken. The claim runs the caller's
// handler once and closes the dialog.

import type { CommonDialogItem } from "../../../common/item/CommonDialogItem";
import { CommonItem } from "../../../common/item/CommonItem";
import { makeBox, makeButton, makeDialogFrame, makeLabel } from "../../../common/view/viewParts";
import { ItemConfig } from "../../../core/ItemConfig";
import { i18n } from "../../../core/i18n";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import type { Handler } from "../../../engine/core/Handler";
import type { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import { BaseView } from "../../../framework/view/BaseView";
import { VipText } from "../vipTexts";

/**
 * All cell positions below derive from this frame width and the cell size.
 */
const W = 600;
const H = 460;
const CELL = 124;
const MAX_CELLS = 4;
const TICK = "com/img_dg.png";
/** The title's stroke. */
const TITLE_STROKE = "#724C23";

/**
 * The caller fixes these values when it opens the dialog. `get` is true when today's gift is
 * already taken, and `getFunc` is then expected to be null.
 */
export interface VipDividendParam {
  lv: number;
  reward: { k: number; v: number | string }[];
  get: boolean;
  getFunc: Handler | null;
}

/**
 * The dialog reads no model: it draws what its parameter holds and hands the claim back through
 * `getFunc`. It does not listen for updates, so what it shows changes only when it is opened
 * again.
 */
export class VipDividendView extends BaseView {
  readonly frame: CommonDialogItem;
  readonly box_list: Box;
  readonly btn_get: Button;
  private getFunc: Handler | null = null;

  constructor() {
    super();
    this.frame = makeDialogFrame(this, W, H, { close: true });
    makeLabel(this.frame, "la_tip", [0, 80, W, 30], { size: 22, align: "center", text: i18n(VipText.DAILY_TIP) });
    this.box_list = makeBox(this.frame, "box_list", [0, 140, W, CELL]);
    this.btn_get = makeButton(this.frame, "btn_get", [W / 2 - 110, 320, 220, 80], this, this.onGet, {
      fill: "#3f8f2f",
    });
    this.closeBtn = this.frame.getChildByName("btn_close");
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    const p = (param ?? {}) as Partial<VipDividendParam>;
    this.frame.showTitle({ title: i18n(VipText.DAILY_TITLE, p.lv ?? 0), titleStrokeColor: TITLE_STROKE });
    this.getFunc = p.getFunc ?? null;
    const rewards = Array.isArray(p.reward) ? p.reward : [];
    // Cells of an earlier opening go back through `recover` before new ones are made. The spread
    // copies the child list, so the loop does not depend on that list staying unchanged.
    for (const c of [...this.box_list.children]) if (c instanceof CommonItem) CommonItem.recover(c);
    // The row is fitted to at most four cells and centred.
    const shown = Math.min(MAX_CELLS, Math.max(1, rewards.length));
    // Two rewards give (600 - 248) / 2 = 176 as the left edge, four give 52. A fifth keeps 52 and
    // starts a second row at y 124.
    const x0 = (W - shown * CELL) / 2;
    rewards.forEach((r, i) => {
      const cell = CommonItem.create();
      cell.name = `reward${i}`;
      cell.pos(x0 + (i % MAX_CELLS) * CELL + 4, Math.floor(i / MAX_CELLS) * CELL);
      this.box_list.addChild(cell);
      const d = cell.getData().setConfig(ItemConfig.Inst().getData(r.k)).setCount(r.v).setClick(true);
      // A gift already taken shows its items darkened and ticked.
      if (p.get) d.setDarkBox(true).setTick(TICK);
      d.apply();
    });
    this.btn_get.label = i18n(p.get ? VipText.CLAIMED : VipText.CLAIM);
    this.btn_get.gray = !!p.get;
  }

  private onGet(): void {
    // The field is emptied before the handler runs, so a second tap finds nothing to run. With no
    // handler, as when the gift was already taken, a tap only closes the dialog.
    const fn = this.getFunc;
    this.getFunc = null;
    fn?.run();
    this.close("get");
  }
}

ClassRegistry.regClass("modules/vip/view/VipDividendView", VipDividendView);
