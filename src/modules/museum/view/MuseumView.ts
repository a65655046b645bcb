// The museum tab of the hero screens (view 56): every hole (a locked one
// masked), how many relics have been found, what all owned relics give
// together, the find button with its price and the atlas. Opening it clears
// the login badge.

import { ToastMgr } from "../../../common/toast/ToastMgr";
import { bindRedDot, makeBox, makeButton, makeHtml, makeLabel } from "../../../common/view/viewParts";
import { ItemUtils } from "../../../common/item/ItemUtils";
import { modelEvents } from "../../../core/events/gameEvents";
import { MuseumEvent } from "../../../core/events/growthEvents";
import { BagEvent } from "../../../core/events/playerEvents";
import { giftTriggers } from "../../../core/ports/shopPorts";
import { i18n } from "../../../core/i18n";
import { NavigationLinks } from "../../../common/NavigationLinks";
import { screenAdapter } from "../../../common/layer/LayerMgr";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import { getStage } from "../../../engine/display/stageRuntime";
import { Event } from "../../../engine/display/Event";
import type { HtmlText } from "../../../engine/text/html/HtmlText";
import type { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import type { Label } from "../../../engine/ui/Label";
import { List } from "../../../engine/ui/List";
import { BaseView } from "../../../framework/view/BaseView";
import { viewOpen } from "../../../framework/view/viewOpen";
import { FightConfig } from "../../../tables/FightConfig";
import { num } from "../../../tables/fightRows";
import { HOLE_H, HOLE_W, type MuseumHoleData, MuseumHoleItem } from "../item/MuseumHoleItem";
import { MuseumModel } from "../MuseumModel";
import { OwnedCount, PRICE_STATE, PriceLook } from "./museumLooks";

/**
 * Draws from the museum model and repeats the drawing when events arrive while the view is open. A
 * museum update redraws the holes, the found count, the attribute line and the find button; a bag
 * update redraws only the owned count and the find button, whose price colour depends on the bag.
 * `holeCells` and `totalAttrsHtml` turn model state into display data without needing a view. A
 * find only sends its request and draws nothing itself, so the screen changes through those
 * events.
 */
const ATLAS_VIEW = 59;
const FIND_RED = 34;
const TEXT_FIND = 1802;
const TEXT_FOUND = 1803;
const TEXT_ATTRS = 1207;
const TEXT_ATLAS = 1156;
const TEXT_NO_FIND = 1419;
const GIFT_FIND = 308;
const W = 684;
const BTN_Y = 800;
const ATLAS_X = 90;
const FIND_X = 430;
const BTN_W = 200;

/** The hole cells' records: every hole in table order, hidden ones too. */
export function holeCells(model: MuseumModel): MuseumHoleData[] {
  const out: MuseumHoleData[] = [];
  // Before the hole table is there the map may be missing, and the result is then an empty list.
  for (const row of model.conf.holeMap?.values() ?? []) {
    const hid = num(row.id);
    // Two separate reasons lock a hole: the config locks its id, or the player has no relic for
    // it. A relic owned for a hole that the config locks does not unlock it.
    const cell: MuseumHoleData = { hid, lock: model.conf.isLockHoleId(hid) || !model.isHoleHasVo(hid) };
    const vo = model.getMuseumVoByHoleId(hid);
    // `vo` is decided apart from `lock`, and the key is left out when the model returns no relic
    // for the hole.
    if (vo) cell.vo = vo;
    out.push(cell);
  }
  return out;
}

/** The total attributes line; "" when the relics give nothing. */
export function totalAttrsHtml(model: MuseumModel): string {
  // The attributes arrive already summed over the relics. Attack 5 and HP 50 from one relic with 3
  // and 10 from another give one line with Attack+8 and HP+60.
  const attrs = model.getMuseumAttrs();
  if (attrs.length === 0) return "";
  const fight = FightConfig.Inst();
  const parts = attrs.map((a) => {
    const d = fight.getAttributeDesc(a);
    return `${d.k}+<font color='#35DF02'>${d.v}</font>`;
  });
  return i18n(TEXT_ATTRS) + "：" + parts.join("&nbsp;");
}

export class MuseumView extends BaseView {
  readonly contentBox: Box;
  readonly holeList = new List();
  readonly foundLb: Label;
  readonly attrDiv: HtmlText;
  readonly btnFind: Button;
  readonly btnAtlas: Button;
  private readonly findLook: PriceLook;
  private readonly owned: OwnedCount;

  constructor() {
    super();
    this.showMask = false;
    this.contentBox = makeBox(this, "contentBox", [0, 0, W, 1000]);
    const title = makeLabel(this.contentBox, "titleLb", [0, 24, W, 44], { size: 34, align: "center", stroke: 3 });
    title.text = i18n(1801);
    this.owned = new OwnedCount(this.contentBox, [W - 200, 24, 180, 48], this);
    this.foundLb = makeLabel(this.contentBox, "foundLb", [0, 84, W, 32], { size: 26, align: "center", stroke: 2 });
    this.holeList.name = "holeList";
    // Three cells and two gaps of 20 are written out both here, for centring, and in the size
    // below, so a change to `repeatX` or `spaceX` has to be carried into both.
    this.holeList.pos((W - 3 * HOLE_W - 2 * 20) / 2, 130);
    this.holeList.size(3 * HOLE_W + 2 * 20, 2 * HOLE_H + 20);
    this.holeList.repeatX = 3;
    this.holeList.spaceX = 20;
    this.holeList.spaceY = 20;
    this.holeList.itemRender = MuseumHoleItem;
    this.holeList.vScrollBarSkin = "";
    this.contentBox.addChild(this.holeList);
    this.attrDiv = makeHtml(this.contentBox, "attrDiv", 40, 620, W - 80, { size: 24, align: "center" });
    this.btnAtlas = makeButton(this.contentBox, "btnAtlas", [ATLAS_X, BTN_Y, BTN_W, 80], this, this.onAtlas, {
      skin: "com/btn_huang.png",
      label: i18n(TEXT_ATLAS),
      size: 28,
    });
    // No skin or label is passed because `PriceLook` supplies them through its price state. That
    // state is registered by its constructor, so `setState` can only follow it.
    this.btnFind = makeButton(this.contentBox, "btnFind", [FIND_X, BTN_Y, BTN_W, 80], this, this.onFind);
    this.findLook = new PriceLook(this.btnFind, i18n(TEXT_FIND));
    this.findLook.setState(PRICE_STATE);
    bindRedDot(this.btnFind, FIND_RED);
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    // The resize event reports later changes only, so the height is taken once by hand; until then
    // the box has the 1000 set in the constructor.
    this.onResize();
    getStage().on(Event.RESIZE, this, this.onResize);
    modelEvents.on(MuseumEvent.MUSEUM_UPDATE, this, this.redraw);
    modelEvents.on(BagEvent.ITEM_UPDATE, this, this.onItems);
    this.redraw();
    // `redraw` does not touch the owned count, so this call is what fills it on opening.
    this.onItems();
    MuseumModel.Inst().cancelLoginRed();
  }

  override onClosed(reason?: string): void {
    // Each removal names the same event, caller and method as its registration in `onOpened`. A
    // pair that did not match would leave a closed view redrawing on model events.
    getStage().off(Event.RESIZE, this, this.onResize);
    modelEvents.off(MuseumEvent.MUSEUM_UPDATE, this, this.redraw);
    modelEvents.off(BagEvent.ITEM_UPDATE, this, this.onItems);
    super.onClosed(reason);
  }

  private onResize(): void {
    this.contentBox.height = screenAdapter().viewHeight;
  }

  private redraw(): void {
    const model = MuseumModel.Inst();
    this.holeList.array = holeCells(model);
    this.foundLb.text = i18n(TEXT_FOUND, model.museumCount, model.conf.museumTotal);
    const attrs = totalAttrsHtml(model);
    this.attrDiv.innerHTML = attrs;
    // An empty attribute line is hidden as well as cleared.
    this.attrDiv.visible = attrs !== "";
    this.drawFind();
  }

  private onItems(): void {
    this.owned.show(MuseumModel.Inst().conf.upCost);
    this.drawFind();
  }

  private drawFind(): void {
    const model = MuseumModel.Inst();
    // `tm` is the number of finds already made, so the next one is priced at `tm + 1`. With two
    // priced finds, `tm` 0 shows the first price, 1 the second, and 2 means that finds are over.
    const over = model.conf.isMaxLottoTimes(model.tm);
    this.btnFind.visible = !over;
    // Both values are centre positions: 90 + 100 = 190 beside the find button, or 684 / 2 = 342
    // when the atlas button stands alone.
    this.btnAtlas.x = over ? W / 2 : ATLAS_X + BTN_W / 2;
    // Once finds are over there is no next price to look up, so the hidden button keeps its last
    // one.
    if (!over) this.findLook.setPrice(model.conf.upCost, model.conf.getLottoCost(model.tm + 1));
  }

  private onFind(): void {
    const model = MuseumModel.Inst();
    const conf = model.conf;
    // The item and count are worked out just as in `drawFind`, so the amount checked here is the
    // price on the button. Change the two together.
    if (ItemUtils.computedGoods(conf.upCost, conf.getLottoCost(model.tm + 1))) {
      NavigationLinks.playSound(conf.itemfallSound);
      // The empty catch keeps a failed request from becoming an unhandled rejection; the view has
      // changed nothing that would need undoing.
      model.reqLottery().catch(() => {});
    } else {
      ToastMgr.show(TEXT_NO_FIND);
      // A find the player cannot pay for also reports a gift trigger, after the toast.
      giftTriggers.get().triggerUnlock(GIFT_FIND);
    }
  }

  private onAtlas(): void {
    viewOpen(ATLAS_VIEW);
  }
}

ClassRegistry.regClass("modules/museum/view/MuseumView", MuseumView);
