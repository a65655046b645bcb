// The idle income screen, view 30 (scene "idle/view/IdleIncomeView"): the
// minutes collected against the cap, the rewards waiting, the income rate,
// the best stage passed, the small idle scene, the claim and the extra-claim
// button with its counter. While it is open it asks the server for a fresh
// record at once and every 10 s.

import { EventHub } from "../../../core/EventHub";
import { i18n } from "../../../core/i18n";
import { ItemConfig } from "../../../core/ItemConfig";
import { getServerTime } from "../../../core/serverTime";
import { GameUtils } from "../../../core/utils/GameUtils";
import { StringUtils } from "../../../core/utils/StringUtils";
import { ItemUtils } from "../../../common/item/ItemUtils";
import { ToastMgr } from "../../../common/toast/ToastMgr";
import { getButtonExtraIcon, getButtonExtraLabel } from "../../../common/utils/buttonExtras";
import { ListUtils } from "../../../common/utils/ListUtils";
import { LayoutView } from "../../../common/view/LayoutView";
import { regClass } from "../../../engine/core/ClassRegistry";
import { getEngine } from "../../../engine/core/runtime";
import { Event } from "../../../engine/display/Event";
import type { HtmlText } from "../../../engine/text/html/HtmlText";
import type { Box } from "../../../engine/ui/Box";
import type { Button as UIButton } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import type { List } from "../../../engine/ui/List";
import { Logger } from "../../../framework/Logger";
import { viewOpen } from "../../../framework/view/viewOpen";
import { CommonDialog } from "../../../scripts/CommonDialog";
import { Button, type ButtonStateProp } from "../../../scripts/Button";
import { DungeonConfig } from "../../../tables/DungeonConfig";
import { MainChapterConfig } from "../../../tables/MainChapterConfig";
import { MainChapterModel } from "../../hangup/MainChapterModel";
import { PrivilegeMgr } from "../../shop/PrivilegeMgr";
import { ShopModel } from "../../shop/ShopModel";
import { VipModel } from "../../vip/VipModel";
import { extraButtonLook, extraButtonTap, giftHours } from "../idleRules";
import { IdleModel, idleSetting } from "../IdleModel";
import { BOX_ANI, IdleScene } from "./IdleScene";

export const IDLE_INCOME_SCENE = "idle/view/IdleIncomeView";
const EXTRA_VIEW = 31;
const NONE_LEFT_TEXT = 1299;
const AD_ICON = "com/img_bf.png";
/** Room between the rate's title, its icon and its amount. */
const RATE_GAP = 10;

/**
 * `updateView` redraws everything that depends on the idle record and ends in `updateBtn`;
 * `showRecord` stands apart because the best stage comes from the main chapter model and has its
 * own event. The animated scene runs beside both and takes nothing from the idle record.
 */
export class IdleIncomeView extends LayoutView {
  /** Key frames [seconds, scaleX, scaleY] of the reward box's bounce after an item lands in it. */
  static readonly boxAniDataArr = BOX_ANI;
  declare readonly htmlTime: HtmlText;
  declare readonly labRate: Label;
  declare readonly imgRateIcon: Image;
  declare readonly labRateTitle: Label;
  declare readonly labRewardTitle: Label;
  declare readonly labRecord: Label;
  declare readonly list: List;
  declare readonly btnConfirm: UIButton;
  declare readonly btnExtra: UIButton;
  declare readonly imgExtraRed: Image;
  declare readonly sceneBox: Box;
  declare readonly imgSceneBg: Image;

  /**
   * Made once with the view and used again at each opening: `onOpened` starts it, `onClosed` and
   * `destroy` stop it.
   */
  readonly idleScene: IdleScene;
  /** The extra button's state (see `extraButtonLook`). */
  extraState = 0;
  private readonly counter = getButtonExtraLabel("counter", "500", 28);
  private readonly adIcon = getButtonExtraIcon("adIcon", AD_ICON, 0.8);

  constructor() {
    // `labRateTitle`, `labRewardTitle`, `imgRateIcon`, `labRecord` and `imgExtraRed` are not among
    // the names passed here, and the code tests each of them before use. Keep those tests when
    // adding code that touches them.
    super(IDLE_INCOME_SCENE, ["htmlTime", "labRate", "list", "btnConfirm", "btnExtra", "sceneBox"]);
    ListUtils.listRender(this.list, 100, 100);
    const frame = (this.getChildByName("commonbg") as Box | null)?.getComponent(CommonDialog);
    frame?.setTitle(i18n(1300));
    this.btnConfirm.on(Event.CLICK, this, this.onConfirm);
    this.btnExtra.on(Event.CLICK, this, this.onExtra);
    this.idleScene = new IdleScene({ sceneBox: this.sceneBox, bg: this.imgSceneBg });
    this.btnConfirm.label = i18n(12);
    if (this.labRateTitle) this.labRateTitle.text = i18n(1304);
    if (this.labRewardTitle) this.labRewardTitle.text = i18n(1308);
    const htmlTime = this.htmlTime;
    htmlTime.style.fontSize = 28;
    htmlTime.style.color = "#FFFFFF";
  }

  /**
   * Adds the script when the scene gave the button none, so the state looks can be set either way.
   */
  private get extraScript(): Button | null {
    return this.btnExtra.getComponent(Button) ?? this.btnExtra.addComponent(Button);
  }

  override onOpened(_param?: unknown): void {
    const model = EventHub.Inst().model;
    model.on("IDLE_INFO_UPDATE", this, this.updateView);
    model.on("SYSTEM_OPEN_DATA_UPDATE", this, this.showRecord);
    // A setting of 0 means no rate item, and the icon's skin is then emptied instead of asking for
    // the icon of item 0.
    const item = idleSetting("mainItem2");
    if (this.imgRateIcon) this.imgRateIcon.skin = item > 0 ? ItemConfig.Inst().getIconUrl(item) : "";
    IdleModel.Inst().refreshWhileOpen(this);
    this.updateView();
    this.showRecord();
    // Needs a `stop()` before the next call: `playIdleAni` adds plants, box and timers without
    // removing earlier ones.
    this.idleScene.playIdleAni();
  }

  override onClosed(reason?: string): void {
    // Listeners, timers and the scene are all released before the base class closes, so none of
    // them redraws a closed screen.
    EventHub.Inst().model.offAllCaller(this);
    getEngine().timer.clearAll(this);
    this.idleScene.stop();
    super.onClosed(reason);
  }

  /** Minutes against the cap, the rate, the rewards and the buttons. */
  updateView(): void {
    const idle = IdleModel.Inst();
    const earning = DungeonConfig.Inst().settings;
    // The cap is the base time plus the player's VIP minutes: with 720 and no VIP extra, 3
    // collected minutes read "3/720 min". The encoding turns the space into a non-breaking one.
    this.htmlTime.innerHTML = StringUtils.encodeHTMLStr(
      i18n(1303, idle.curTime, earning.earningTime + idle.getVipExtraTime),
    );
    // Must follow the new text, since `contentWidth` depends on it. In a parent 400 wide, a text
    // of 100 is put at x = 150.
    const parent = this.htmlTime.parent as Box | null;
    if (parent) this.htmlTime.x = (parent.width - this.htmlTime.contentWidth) / 2;
    // A record without `icps` shows a rate of 0.
    this.labRate.text = String(StringUtils.transformNumberToShow(idle.data.icps ?? 0));
    // The rate's title, icon and amount read as one line, centred, however long the title's text is.
    if (this.labRateTitle && this.imgRateIcon)
      ListUtils.alignHInParent([this.labRateTitle, this.imgRateIcon, this.labRate], RATE_GAP);
    // Copied before sorting so that the order of the model's list stays untouched; a missing `nd`
    // shows an empty list.
    const rewards = ItemUtils.itemsSort([...(idle.data.nd ?? [])]);
    this.list.array = GameUtils.getCommItemList(rewards, { click: true, scale: 0.9 });
    // Gray is only a look and does not block the tap, which still reaches `confirmClaim`. With
    // `earningShow` 5, 3 minutes are gray, while exactly 5 are not.
    this.btnConfirm.gray = idle.curTime < earning.earningShow;
    this.updateBtn();
  }

  /**
   * One input for both the look and the tap. `onExtra` builds it anew instead of reading
   * `extraState`, so a wait that ran out since the last redraw is judged by the server time at the
   * tap. VIP adds to the total of claims, not to the free ones.
   */
  private extraInput() {
    const idle = IdleModel.Inst();
    return {
      total: idleSetting("giftTimes") + VipModel.Inst().getExtraIncomeTimes(),
      free: idleSetting("giftAdTimes"),
      ein: idle.ein,
      nei: idle.nei,
      now: getServerTime(),
      adFree: ShopModel.Inst().hasAdFreePrivilege(),
    };
  }

  /** The extra button by its state table, with the claims left and the ad claims as its counter. */
  updateBtn(): void {
    const look = extraButtonLook(this.extraInput());
    this.extraState = look.state;
    // `giftTotal` is in minutes: 120 gives the 2 of "Free 2h".
    const hours = giftHours(idleSetting("giftTotal"));
    const counter = this.counter;
    counter.text = look.counter;
    counter.color = look.counterRed ? "#FF594A" : "#FFFFFF";
    // The same counter label sits in both layouts, further right when the ad icon stands before
    // it.
    const withIcon = [
      { element: this.adIcon, x: 49, y: 40 },
      { element: counter, x: 100, y: 39 },
    ];
    const plain = [{ element: counter, x: 80, y: 39 }];
    const script = this.extraScript;
    // Keyed by the state number as a string. 30 and 50 are the looks of 3 and 5 without the ad
    // icon, with the counter moved into its place. States 4 and 2 show no counter; 2 shows the
    // minutes still to wait. A new state in `extraButtonLook` needs an entry here, or the button
    // ends up with an empty label.
    const looks: Record<string, ButtonStateProp> = {
      "4": { skin: "com/btn_lv.png", label: i18n(1297, hours), labelSize: 28 },
      "30": { skin: "com/btn_lan.png", label: i18n(1298, hours), labelSize: 24, labelPadding: "-15", extra: plain },
      "3": { skin: "com/btn_lan.png", label: i18n(1298, hours), labelSize: 24, labelPadding: "-15", extra: withIcon },
      "2": { skin: "com/btn_zh.png", label: i18n(1302, look.waitMinutes) },
      "50": { skin: "com/btn_zh.png", label: i18n(1298, hours), labelSize: 24, labelPadding: "-15", extra: plain },
      "5": { skin: "com/btn_zh.png", label: i18n(1298, hours), labelSize: 24, labelPadding: "-15", extra: withIcon },
    };
    // The table is handed over again at every update, before the state is set, because its labels
    // hold the current hours and minutes.
    script?.setStateProp(looks);
    script?.setState(String(look.state));
    // The wait's minutes change within one state.
    this.btnExtra.label = looks[String(look.state)]?.label ?? "";
    // The counter's width changes with its text, so icon and counter are centred again as a pair,
    // 5 apart. This is for the two states that show both.
    if (look.state === 3 || look.state === 5) ListUtils.alignHInParent([this.adIcon, counter], 5);
    // The red dot needs both the ad-free privilege and the badge from the state table; either one
    // alone keeps it hidden.
    if (this.imgExtraRed) this.imgExtraRed.visible = PrivilegeMgr.Inst().hasAdFree() && look.badge;
  }

  showRecord(): void {
    // When `mid` has no row in the chapter table, text 26 takes the place of the stage label
    // inside text 1309.
    const mid = MainChapterModel.Inst().mid;
    const cfg = MainChapterConfig.Inst();
    const label = cfg.getDungeon(mid) ? cfg.stageLabel(mid) : i18n(26);
    if (this.labRecord) this.labRecord.text = i18n(1309, label);
  }

  /**
   * The promise can resolve without a claim, for instance when too few minutes are collected; the
   * falsy result then keeps the screen open. A rejection is logged and also leaves it open.
   */
  private onConfirm(): void {
    IdleModel.Inst()
      .confirmClaim()
      .then(
        (claimed) => claimed && this.close("close"),
        (err: unknown) => Logger.logView("idle claim refused: " + JSON.stringify(err)),
      );
  }

  /**
   * Any answer besides these two does nothing: a tap during the wait neither opens the extra
   * screen nor shows this toast.
   */
  private onExtra(): void {
    const act = extraButtonTap(this.extraInput());
    if (act === "open") viewOpen(EXTRA_VIEW);
    else if (act === "none-left") ToastMgr.show(NONE_LEFT_TEXT);
  }

  /**
   * Covers a view that is destroyed without being closed first. After a normal close the second
   * `stop()` finds nothing left to release. It runs before the base class takes the children down,
   * so the box image goes back to its pool still intact.
   */
  override destroy(destroyChildren = true): void {
    this.idleScene.stop();
    super.destroy(destroyChildren);
  }
}

regClass("modules/idle/view/IdleIncomeView", IdleIncomeView);
