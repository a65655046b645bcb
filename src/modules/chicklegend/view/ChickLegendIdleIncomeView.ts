// The mode's idle income window (view 760): the minutes gathered against the
// cap, the stage the income comes from, the rate, the items waiting, the
// collection and the extra claim's button with its counter. While open it
// asks the server for fresh numbers at once and every 10 s.

import { ItemUtils } from "../../../common/item/ItemUtils";
import { ToastMgr } from "../../../common/toast/ToastMgr";
import { ObjGroupMgr } from "../../../common/utils/ObjGroupMgr";
import { getButtonExtraIcon, getButtonExtraLabel } from "../../../common/utils/buttonExtras";
import { ListUtils } from "../../../common/utils/ListUtils";
import {
  makeButton,
  makeCloseHint,
  makeDialogFrame,
  makeHtml,
  makeImage,
  makeLabel,
} from "../../../common/view/viewParts";
import { EventHub } from "../../../core/EventHub";
import { i18n } from "../../../core/i18n";
import { ItemConfig } from "../../../core/ItemConfig";
import { getServerTime } from "../../../core/serverTime";
import { GameUtils } from "../../../core/utils/GameUtils";
import { transformNumberToShow } from "../../../core/utils/numberDisplay";
import { regClass } from "../../../engine/core/ClassRegistry";
import { getEngine } from "../../../engine/core/runtime";
import type { HtmlText } from "../../../engine/text/html/HtmlText";
import type { Button as UIButton } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import type { List } from "../../../engine/ui/List";
import { BaseView } from "../../../framework/view/BaseView";
import { viewOpen } from "../../../framework/view/viewOpen";
import { Button, type ButtonStateExtra, type ButtonStateProp } from "../../../scripts/Button";
import { ChickLegendConfig } from "../../../tables/ChickLegendConfig";
import { ShopModel } from "../../shop/ShopModel";
import { ChickLegendModel } from "../ChickLegendModel";
import { finite, idleExtraButton, idleExtraTap, idleMinutes, type IdleExtraInput } from "../chickScreenRules";
import { ChickScreenText } from "../chickScreenTexts";
import { makeItemRow, rowWidth } from "./chickViewParts";

/**
 * Whatever is registered with ObjGroupMgr under this group is removed when the window closes.
 */
export const IDLE_INCOME_GROUP = "idleIncomeViewGroup";
const EXTRA_VIEW = 761;
const REFRESH_MS = 10_000;
const W = 640;
const H = 720;

/** A number of the mode's settings table. */
export function chickSetting(key: string): number {
  // Each setting passes through `finite` here, so callers put the result straight into sums and
  // comparisons without a check of their own.
  return finite(ChickLegendConfig.Inst().getInitValue(key));
}

/** What the extra buttons depend on, from the mode's record and settings. */
export function chickExtraInput(): IdleExtraInput {
  // Read afresh on each call. Both the drawing in `updateBtn` and the tap in `onExtra` ask for it,
  // so a tap is judged at the server time of the tap and not at the time of the last draw.
  const m = ChickLegendModel.Inst();
  return {
    giftTimes: chickSetting("giftTimes"),
    giftAdTimes: chickSetting("giftAdTimes"),
    ein: finite(m.chickData.ein),
    nei: finite(m.chickData.nei),
    now: getServerTime(),
    adFree: ShopModel.Inst().hasAdFreePrivilege(),
  };
}

/**
 * The numbers shown live in the model; the window keeps just `extraState` of its own. Requests and
 * drawing are separate: `refresh` sends and ignores the answer, while `updateView` redraws
 * everything from the model whenever IDLE_INFO_UPDATE fires.
 */
export class ChickLegendIdleIncomeView extends BaseView {
  readonly labCurPro: Label;
  readonly collect: HtmlText;
  readonly imgIcon: Image;
  readonly lb1: Label;
  readonly list: List;
  readonly btnConfirm: UIButton;
  readonly btnExtra: UIButton;
  /** The extra button's state (see `idleExtraButton`). */
  extraState = 0;
  /**
   * The counter and the ad icon are made once per window and lent to whichever button state is
   * drawn, so the states share the same two objects.
   */
  private readonly counter = getButtonExtraLabel("la_adv", "500", 28);
  private readonly adIcon = getButtonExtraIcon("img_advIcon", "com/img_bf.png", 0.8);

  constructor() {
    super();
    this.size(720, 1280);
    const p = makeDialogFrame(this, W, H, { title: i18n(ChickScreenText.idleTitle), close: true });
    this.closeBtn = p.getChildByName("btn_close");
    this.labCurPro = makeLabel(p, "labCurPro", [40, 80, W - 80, 34], { size: 26, align: "center", stroke: 2 });
    this.collect = makeHtml(p, "collect", 40, 130, W - 80, { size: 28, color: "#FFFFFF" });
    makeLabel(p, "lb2", [20, 190, 300, 34], { size: 24, align: "right", text: i18n(ChickScreenText.rate) });
    this.imgIcon = makeImage(p, "imgIcon", "", [330, 186, 40, 40]);
    this.lb1 = makeLabel(p, "lb1", [376, 190, 200, 34], { size: 24, stroke: 2 });
    this.list = makeItemRow(p, "list", 40, 260, W - 80);
    this.btnConfirm = makeButton(p, "btnConfirm", [W / 2 + 20, H - 130, 240, 90], this, this.onConfirm, {
      skin: "com/btn_huang.png",
      label: i18n(ChickScreenText.confirm),
    });
    // Made without a label: `updateBtn` gives it skin, label and extras according to the state.
    this.btnExtra = makeButton(p, "btnExtra", [W / 2 - 260, H - 130, 240, 90], this, this.onExtra, {
      skin: "com/btn_lv.png",
    });
    makeCloseHint(p, i18n(ChickScreenText.closeTip));
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    const m = ChickLegendModel.Inst();
    const cost = finite(m.curBaseConf?.statscost);
    // Set once per opening; `updateView` leaves the icon alone. Without a cost item the skin is
    // emptied, so no icon from an earlier opening stays.
    this.imgIcon.skin = cost > 0 ? ItemConfig.Inst().getIconUrl(cost) : "";
    // Listening starts before the first request, so an update that follows from it finds its
    // listener.
    EventHub.Inst().model.on("IDLE_INFO_UPDATE", this, this.updateView);
    this.refresh();
    getEngine().timer.loop(REFRESH_MS, this, this.refresh);
    // Draws what the model already holds, so the window has content before any answer arrives.
    this.updateView();
  }

  override onClosed(reason?: string): void {
    EventHub.Inst().model.offAllCaller(this);
    // The refresh loop is bound to this window, as is the listener above. Left running, it would
    // go on sending a request every 10 s after closing.
    getEngine().timer.clearAll(this);
    ObjGroupMgr.remove({ group: IDLE_INCOME_GROUP });
    super.onClosed(reason);
  }

  private refresh(): void {
    // A failed request is dropped without a message: the numbers on screen stay and the loop asks
    // again on its next turn.
    ChickLegendModel.Inst()
      .req4122()
      .catch(() => {});
  }

  updateView(): void {
    const m = ChickLegendModel.Inst();
    const dun = m.curDungeon;
    this.labCurPro.text = i18n(ChickScreenText.stage, finite(dun?.diff), finite(dun?.chapter), finite(dun?.section));
    // The minutes come from the server's record: only plain numbers reach the text.
    const [minutes, cap] = idleMinutes(m.curTime, chickSetting("earningTime"), m.getVipExtraTime());
    this.collect.innerHTML = i18n(ChickScreenText.collected, minutes, cap);
    const parent = this.collect.parent;
    // The width is read after the new text is set. A text 400 wide starts at (640 - 400) / 2 =
    // 120; one wider than the window starts at 0 instead of a negative x.
    if (parent) this.collect.x = Math.max(0, (W - this.collect.contentWidth) / 2);
    this.lb1.text = String(transformNumberToShow(m.curIcps));
    // Sorting works on a copy, so the model's own array keeps its order; a missing `nd` gives an
    // empty row.
    const items = ItemUtils.itemsSort([...(m.chickData.nd ?? [])]);
    // The width follows the number of items and must be set before the next line, which reads it
    // back to centre the list.
    this.list.width = rowWidth(items.length, 4);
    this.list.x = (W - this.list.width) / 2;
    this.list.array = GameUtils.getCommItemList(items, { click: true, scale: 0.9 });
    // This is the look of the button; `onConfirm` tests the minutes itself before it sends
    // anything.
    this.btnConfirm.gray = minutes < chickSetting("earningShow");
    this.updateBtn();
  }

  private updateBtn(): void {
    const look = idleExtraButton(chickExtraInput());
    this.extraState = look.state;
    // The setting is divided by 60 and rounded down for the label: 150 gives 2, and 59 gives 0.
    const hours = Math.floor(chickSetting("giftTotal") / 60);
    this.counter.text = look.counter;
    this.counter.color = look.counterRed ? "#FF594A" : "#FFFFFF";
    // Two arrangements of the same counter: beside the ad icon at x 100, or alone at x 80.
    const withIcon: ButtonStateExtra[] = [
      { element: this.adIcon, x: 49, y: 40 },
      { element: this.counter, x: 100, y: 39 },
    ];
    const plain: ButtonStateExtra[] = [{ element: this.counter, x: 80, y: 39 }];
    const ad = (skin: string, extra: ButtonStateExtra[]): ButtonStateProp => ({
      skin,
      label: i18n(ChickScreenText.extraAd, hours),
      labelSize: 24,
      labelPadding: "-15",
      extra,
    });
    // The keys are text because the state number is turned into a string for the lookup. A state
    // without an entry here gets an empty label below.
    const looks: Record<string, ButtonStateProp> = {
      "2": { skin: "com/btn_zh.png", label: i18n(ChickScreenText.extraWait, look.waitMinutes) },
      "3": ad("com/btn_lan.png", withIcon),
      "30": ad("com/btn_lan.png", plain),
      "4": { skin: "com/btn_lv.png", label: i18n(ChickScreenText.extraFree, hours), labelSize: 28 },
      "5": ad("com/btn_zh.png", withIcon),
      "50": ad("com/btn_zh.png", plain),
    };
    // The script is attached on the first draw and found again on later ones, so repeated updates
    // do not stack components on the button.
    const script = this.btnExtra.getComponent(Button) ?? this.btnExtra.addComponent(Button);
    // The table goes in before the state is chosen, because its labels and extras were just
    // rebuilt from current numbers.
    script.setStateProp(looks);
    script.setState(String(look.state));
    this.btnExtra.label = looks[String(look.state)]?.label ?? "";
    // States 3 and 5 show icon and counter together, so the pair is lined up again once the state
    // has been set. States 30 and 50 keep the counter at its fixed place.
    if (look.state === 3 || look.state === 5) ListUtils.alignHInParent([this.adIcon, this.counter], 5);
    this.btnExtra.gray = look.gray;
  }

  private onExtra(): void {
    // The rule answers with a word: "open" leads to the extra window, "none-left" to a toast, and
    // other answers do nothing.
    const act = idleExtraTap(chickExtraInput());
    if (act === "open") viewOpen(EXTRA_VIEW);
    else if (act === "none-left") ToastMgr.show(ChickScreenText.noneLeft);
  }

  private onConfirm(): void {
    const m = ChickLegendModel.Inst();
    // Below the `earningShow` minutes the tap ends in a toast and no claim is sent; exactly at
    // that number it goes through. Just the first value of the pair, the minutes, is used.
    if (idleMinutes(m.curTime, 0, 0)[0] < chickSetting("earningShow")) {
      ToastMgr.show(ChickScreenText.tooEarly);
      return;
    }
    // The window closes once the claim has succeeded. After a failure it stays open, so the player
    // can tap again.
    m.req4119().then(
      () => this.close("close"),
      () => {},
    );
  }
}

regClass("modules/chicklegend/view/ChickLegendIdleIncomeView", ChickLegendIdleIncomeView);
