// The mode's learn window (view 757): what is learned so far, the next three
// learn levels with their marks, the cost of the next one and the learn
// button (disabled at the top level).

import { ToastMgr } from "../../../common/toast/ToastMgr";
import {
  bindRedDot,
  makeBox,
  makeButton,
  makeCloseHint,
  makeDialogFrame,
  makeImage,
  makeLabel,
} from "../../../common/view/viewParts";
import { EventHub } from "../../../core/EventHub";
import { i18n } from "../../../core/i18n";
import { ItemConfig } from "../../../core/ItemConfig";
import { regClass } from "../../../engine/core/ClassRegistry";
import { Point } from "../../../engine/display/geom/Point";
import type { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { BaseView } from "../../../framework/view/BaseView";
import { viewOpen } from "../../../framework/view/viewOpen";
import { ChickLegendConfig } from "../../../tables/ChickLegendConfig";
import { ChickLegendModel } from "../ChickLegendModel";
import { finite, learnCostLook } from "../chickScreenRules";
import { ChickScreenText } from "../chickScreenTexts";
import { ChickLegnedLearnEffItem, type PreviewCellData } from "../item/ChickLegnedLearnItem";
import { CurrencyPair, owned } from "./chickViewParts";
import { LearnedLists } from "./learnedLists";

const FINGER_VIEW = 800;
/** The learn button's red dot: a learn level is affordable. */
const LEARN_RED = 503;
const W = 680;
const H = 1100;

/**
 * Two kinds of news reach the window. A role change runs `updateView` (cost, learned lists,
 * previews), an item change runs `onItemUpdate` (cost, currencies). Both pass through
 * `updateCost`, which also decides what a tap on the learn button does.
 */
export class ChickLegendLearnView extends BaseView {
  readonly labTip: Label;
  readonly boxCost: Box;
  readonly imgCost: Image;
  readonly labCost: Label;
  readonly btnUp: Button;
  readonly currencies: CurrencyPair;
  readonly learned: LearnedLists;
  readonly previews: ChickLegnedLearnEffItem[] = [];
  /**
   * The result of the last `updateCost`, which `onUp` trusts without counting again. Anything that
   * changes the cost or the owned amount must therefore lead to a new `updateCost`.
   */
  isEnought = false;

  constructor() {
    super();
    this.size(720, 1280);
    const p = makeDialogFrame(this, W, H, { title: i18n(ChickScreenText.learn), close: true });
    this.closeBtn = p.getChildByName("btn_close");
    this.currencies = new CurrencyPair(p, 40, 76);
    this.learned = new LearnedLists(p, 40, 130);
    makeLabel(p, "labComing", [40, 600, W - 80, 30], { size: 24, stroke: 2, text: i18n(ChickScreenText.coming) });
    // The three cells are made once, at x 40, 240 and 440; later updates refill or hide them.
    for (let i = 0; i < 3; i++) {
      const cell = new ChickLegnedLearnEffItem();
      cell.name = "item" + i;
      cell.pos(40 + i * 200, 640);
      p.addChild(cell);
      this.previews.push(cell);
    }
    this.labTip = makeLabel(p, "labTip", [40, 836, W - 80, 50], {
      size: 20,
      align: "center",
      wrap: true,
      text: i18n(ChickScreenText.learnTip),
    });
    this.boxCost = makeBox(p, "boxCost", [(W - 200) / 2, 890, 200, 44]);
    this.imgCost = makeImage(this.boxCost, "imgCost", "", [40, 2, 40, 40]);
    this.labCost = makeLabel(this.boxCost, "labCost", [86, 8, 100, 30], { size: 26, stroke: 2 });
    this.btnUp = makeButton(p, "btnUp", [(W - 260) / 2, 950, 260, 90], this, this.onUp, {
      skin: "com/btn_lv.png",
      label: i18n(ChickScreenText.learn),
    });
    bindRedDot(this.btnUp, LEARN_RED);
    makeCloseHint(p, i18n(ChickScreenText.closeHint));
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    const hub = EventHub.Inst().model;
    hub.on("CHICK_ROLE_UPDATE", this, this.updateView);
    hub.on("CHICK_ITEM_UPDATE", this, this.onItemUpdate);
    hub.on("CHICK_GUIDE_EVENT", this, this.chickGuideEvent);
    this.updateView();
    // Needed besides `updateView`, which does not draw the currency pair.
    this.onItemUpdate();
  }

  override onClosed(reason?: string): void {
    // Takes off all three listeners at once, since each was added with this window as its caller.
    EventHub.Inst().model.offAllCaller(this);
    super.onClosed(reason);
  }

  updateView(): void {
    this.updateCost();
    this.learned.draw();
    const effs = (ChickLegendModel.Inst().curShowEffDatas ?? []) as PreviewCellData[];
    this.previews.forEach((cell, i) => {
      const d = effs[i];
      // A cell without an entry, or with learn level 0, is hidden and its data cleared. With one
      // entry left, the second and third cells disappear.
      cell.visible = !!d && finite(d.learnLv) !== 0;
      cell.dataSource = cell.visible ? d : null;
    });
  }

  private get learnItem(): number {
    // Looked up on each use, so cost, icon and currencies follow the version the model is on at
    // that moment.
    return finite(ChickLegendModel.Inst().curBaseConf?.learncost);
  }

  private updateCost(): void {
    const m = ChickLegendModel.Inst();
    const row = ChickLegendConfig.Inst().getLearnConfByVerAndLv(finite(m.curBaseConf?.id), finite(m.curSlv));
    // A missing row becomes -1, which keeps it apart from a row whose cost is 0.
    const cost = row ? finite(row.cost) : -1;
    const look = learnCostLook(cost, owned(this.learnItem));
    // Set before the early return below, so the flag is current at the top level too.
    this.isEnought = look.enough;
    this.btnUp.disabled = look.top;
    this.btnUp.label = look.top ? i18n(ChickScreenText.top) : i18n(ChickScreenText.learn);
    this.labTip.visible = !look.top;
    this.boxCost.visible = !look.top;
    // At the top the cost box is hidden and its old icon and text may stay; a later draw below the
    // top writes them again.
    if (look.top) return;
    this.imgCost.skin = this.learnItem ? ItemConfig.Inst().getIconUrl(this.learnItem) : "";
    this.labCost.text = String(cost);
    this.labCost.color = look.color;
  }

  private onItemUpdate(): void {
    this.updateCost();
    const base = ChickLegendModel.Inst().curBaseConf;
    this.currencies.show(finite(base?.levelcost), this.learnItem);
  }

  private onUp(): void {
    // A shortage names the missing item in a toast and sends nothing.
    if (!this.isEnought) {
      ToastMgr.show(ChickScreenText.notEnough, String(ItemConfig.Inst().getData(this.learnItem)?.name ?? ""));
      return;
    }
    // The answer is not used here: the window redraws when the model's role or item events arrive.
    // A failed request changes nothing on screen.
    ChickLegendModel.Inst()
      .req4117()
      .catch(() => {});
  }

  private chickGuideEvent(viewId: unknown): void {
    // The event carries the id of the window it is meant for, so other ids are ignored. `Number`
    // lets an id given as text match as well.
    if (Number(viewId) !== this.viewId) return;
    const btn = this.btnUp;
    // The button's x and y are measured inside its parent, so the parent must convert them;
    // converting through the button itself would count its position twice.
    const at = (btn.parent as Box).localToGlobal(new Point(btn.x, btn.y));
    viewOpen(FINGER_VIEW, { stageX: at.x, stageY: at.y });
  }
}

regClass("modules/chicklegend/view/ChickLegendLearnView", ChickLegendLearnView);
