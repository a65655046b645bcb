// The recharge-gift hub, view 440: privileges and month cards, passes and
// recharge activities on up to three tabs, each page's offers derived from
// `giftlist_base` and the models at every redraw. The selected page is
// rebuilt each second and on the models' updates; its cells are pooled per
// cell type, so a rebuild makes no new cell once the pools hold enough.

import type { BaseItem } from "../../../common/item/BaseItem";
import { screenAdapter } from "../../../common/layer/LayerMgr";
import { makeBox, makeButton, makeDialogFrame, resizePanel, showRedDot } from "../../../common/view/viewParts";
import { EventHub } from "../../../core/EventHub";
import { i18n } from "../../../core/i18n";
import { regClass } from "../../../engine/core/ClassRegistry";
import { getEngine } from "../../../engine/core/runtime";
import { getStage } from "../../../engine/display/stageRuntime";
import { Event } from "../../../engine/display/Event";
import type { Box } from "../../../engine/ui/Box";
import type { Label } from "../../../engine/ui/Label";
import { Panel } from "../../../engine/ui/Panel";
import { BaseView } from "../../../framework/view/BaseView";
import { PrivilFreeItem } from "../../privilfree/item/PrivilFreeItem";
import { PrivilFreeModel } from "../../privilfree/PrivilFreeModel";
import { ShopEvent } from "../../shop/ShopEvent";
import { ShopModel } from "../../shop/ShopModel";
import { GiftListConfig, GiftListGroup, GiftListItemType, GROUP_TEXTS } from "../GiftListConfig";
import { ActivityItem } from "../item/ActivityItem";
import { FreeGemItem } from "../item/FreeGemItem";
import { PrivilegeItem } from "../item/PrivilegeItem";
import { GROUP_RED, hubGroups, pageRows } from "../rechargeGiftRules";

const W = 700;
const MAX_H = 1390;
const FRAME_H = 1200;
const MARGIN = 80;
/** The frame's second background ends this far above its bottom. */
const BG2_BOTTOM = 40;
const TAB_W = 184;
const TAB_H = 72;
const TAB_GAP = 8;
const TOP = 150;
const CELL_GAP = 16;
/** The free-gem row that goes to the end of its page once sold out. */
const SOLD_OUT_LAST_ROW = 101;

type CellKey = GiftListItemType | "card";

const MAKERS: Record<GiftListItemType, () => BaseItem> = {
  [GiftListItemType.FreeGem]: () => new FreeGemItem(),
  [GiftListItemType.Privilege]: () => new PrivilegeItem(),
  [GiftListItemType.GatePass]: () => new ActivityItem(),
  [GiftListItemType.RechActivity]: () => new ActivityItem(),
};

/**
 * The privilege page's order: the active card first, moved to the end once
 * today's reward is taken; a sold-out first row 101 goes behind everything.
 */
export function privilegeOrder<T>(
  cells: readonly { key: T; rowId?: number }[],
  card: { active: boolean; got: boolean },
  soldOutFirst: boolean,
): T[] {
  const out = cells.filter((c) => c.rowId !== undefined);
  const cardCell = cells.find((c) => c.rowId === undefined);
  if (card.active && cardCell) {
    if (card.got) out.push(cardCell);
    else out.unshift(cardCell);
  }
  if (soldOutFirst) {
    const i = out.findIndex((c) => c.rowId === SOLD_OUT_LAST_ROW);
    if (i >= 0) out.push(...out.splice(i, 1));
  }
  return out.map((c) => c.key);
}

export class RechargeGiftView extends BaseView {
  readonly frame: Box;
  readonly la_title: Label;
  readonly tabBox: Box;
  readonly panel = new Panel();
  groups: GiftListGroup[] = [GiftListGroup.Privilege];
  /** The position of the selected tab. */
  selectIndex = 0;
  private readonly pools = new Map<CellKey, BaseItem[]>();
  private readonly keyOf = new Map<BaseItem, CellKey>();
  private cardCell: PrivilFreeItem | null = null;

  constructor() {
    super();
    this.size(720, 1280);
    this.frame = makeDialogFrame(this, W, FRAME_H, { close: true, bg2Bottom: BG2_BOTTOM });
    this.la_title = this.frame.getChildByName("title") as Label;
    this.tabBox = makeBox(this.frame, "tabBox", [0, 70, W, TAB_H]);
    this.panel.name = "panel";
    this.panel.vScrollBarSkin = "";
    this.panel.pos(30, TOP);
    this.frame.addChild(this.panel);
    this.closeBtn = this.frame.getChildByName("btn_close");
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    const model = EventHub.Inst().model;
    model.on(ShopEvent.ShopEvent_One, this, this.reselect);
    model.on("ACTIVITY_UPDATA_MAINVIEW", this, this.onActivities);
    model.on("DATA_UPDATA", this, this.reselect);
    model.on("ON_UPDATE", this, this.reselect);
    model.on("Act10011_Recharge_close", this, this.onCloseEvent);
    getStage().on(Event.RESIZE, this, this.layout);
    this.layout();
    this.groups = hubGroups();
    this.selectIndex = 0;
    this.reselect();
    getEngine().timer.loop(1000, this, this.reselect);
  }

  override onClosed(reason?: string): void {
    EventHub.Inst().model.offAllCaller(this);
    getEngine().timer.clear(this, this.reselect);
    getStage().off(Event.RESIZE, this, this.layout);
    this.recoverCells();
    super.onClosed(reason);
  }

  override destroy(destroyChildren = true): void {
    this.recoverCells();
    for (const cell of this.keyOf.keys()) cell.destroy(true);
    this.keyOf.clear();
    this.pools.clear();
    this.cardCell = null;
    super.destroy(destroyChildren);
  }

  /** The frame's height follows the screen's (at most 1390, less a margin); the page fills it. */
  private layout(): void {
    const h = Math.min(MAX_H, screenAdapter().viewHeight) - MARGIN;
    resizePanel(this.frame, W, h);
    (this.frame.getChildByName("bg") as Box).height = h;
    (this.frame.getChildByName("bg2") as Box).height = h - 64 - BG2_BOTTOM;
    this.panel.size(W - 60, h - TOP - BG2_BOTTOM);
  }

  private onActivities(): void {
    this.groups = hubGroups();
    this.reselect();
  }

  /** Shows the tab at a position at once and remembers it. */
  selectTab(index: number): void {
    this.selectIndex = index;
    this.reselect();
  }

  /** Redraws the tab strip and rebuilds the remembered tab's page (the first when it is gone). */
  reselect(): void {
    if (this.destroyed) return;
    if (this.selectIndex < 0 || this.selectIndex >= this.groups.length) this.selectIndex = 0;
    this.drawTabs();
    this.buildPage(this.groups[this.selectIndex] ?? GiftListGroup.Privilege);
  }

  private drawTabs(): void {
    for (const c of [...this.tabBox.children]) c.destroy(true);
    const n = this.groups.length;
    const w = n * TAB_W + (n - 1) * TAB_GAP;
    this.groups.forEach((g, i) => {
      const selected = i === this.selectIndex;
      const btn = makeButton(this.tabBox, "tab" + g, [(W - w) / 2 + i * (TAB_W + TAB_GAP), 0, TAB_W, TAB_H], this, () =>
        this.selectTab(i),
      );
      btn.skin = selected ? "rechargegift/img_tq_xz.png" : "";
      btn.label = i18n(GROUP_TEXTS[g]);
      btn.labelColors = selected ? "#FFFFFF" : "#915C4C";
      btn.labelStroke = selected ? 2 : 0;
      showRedDot(btn, GROUP_RED[g]());
    });
    this.la_title.text = i18n(GROUP_TEXTS[this.groups[this.selectIndex] ?? GiftListGroup.Privilege]);
  }

  /** Every cell of the page back into its pool. */
  private recoverCells(): void {
    for (const cell of [...this.panel.content.children] as BaseItem[]) {
      const key = this.keyOf.get(cell);
      cell.removeSelf();
      if (key === undefined) continue;
      if (cell instanceof ActivityItem) cell.stop();
      const pool = this.pools.get(key) ?? [];
      pool.push(cell);
      this.pools.set(key, pool);
    }
  }

  private take(key: CellKey): BaseItem {
    const pooled = this.pools.get(key)?.pop();
    if (pooled) return pooled;
    const cell = key === "card" ? (this.cardCell = new PrivilFreeItem()) : MAKERS[key]();
    this.keyOf.set(cell, key);
    return cell;
  }

  private buildPage(group: GiftListGroup): void {
    this.recoverCells();
    const placed: { key: BaseItem; rowId?: number }[] = [];
    const card = PrivilFreeModel.Inst();
    const active = group === GiftListGroup.Privilege && !card.notActive();
    if (active) placed.push({ key: this.take("card") });
    for (const { row, type } of pageRows(group)) {
      const cell = this.take(type);
      cell.name = "cell" + row.id;
      cell.dataSource = row;
      placed.push({ key: cell, rowId: row.id });
    }
    let order = placed.map((p) => p.key);
    if (group === GiftListGroup.Privilege) {
      const first = GiftListConfig.Inst().getListByGroup(GiftListGroup.Privilege)[0];
      const shop = ShopModel.Inst();
      const soldOut = first?.id === SOLD_OUT_LAST_ROW && shop.isShow(first.param) && !shop.hasBuyTimes(first.param);
      order = privilegeOrder(placed, { active, got: card.isGot }, soldOut);
    }
    let y = 0;
    for (const cell of order) {
      if (cell === this.cardCell) {
        cell.name = "card";
        this.cardCell.draw();
      }
      cell.pos(0, y);
      this.panel.addChild(cell);
      y += cell.height + CELL_GAP;
    }
  }

  private onCloseEvent(): void {
    this.close("close");
  }
}

regClass("modules/rechargegift/view/RechargeGiftView", RechargeGiftView);
