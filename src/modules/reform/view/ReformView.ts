// The reform tab of the hero screens (view 50): a tab per reform type, the
// holes of the selected type, the price with the surcharge of locked holes,
// the reform and automatic buttons and the help. The automatic reform runs
// here: after the confirmations it reforms at once and then every `autoCd`
// ms, and stops when a tap stops it, the price runs out, an open hole
// matches the stop rule, a request is refused, the tab changes or the
// screen closes.

import { makeBox, makeButton, makeImage, makeLabel, makeTapBox, showRedDot } from "../../../common/view/viewParts";
import { ToastMgr } from "../../../common/toast/ToastMgr";
import { getButtonExtraIcon, getButtonExtraLabel } from "../../../common/utils/buttonExtras";
import { EventHub } from "../../../core/EventHub";
import { modelEvents } from "../../../core/events/gameEvents";
import { ReformEvent } from "../../../core/events/growthEvents";
import { BagEvent } from "../../../core/events/playerEvents";
import { i18n } from "../../../core/i18n";
import { ItemConfig } from "../../../core/ItemConfig";
import { SystemOpenConfig } from "../../../core/open/SystemOpenConfig";
import { giftTriggers } from "../../../core/ports/shopPorts";
import { transformNumberToShow } from "../../../core/utils/numberDisplay";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import { Handler } from "../../../engine/core/Handler";
import { getEngine } from "../../../engine/core/runtime";
import type { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { List } from "../../../engine/ui/List";
import { Button as ButtonScript } from "../../../scripts/Button";
import { BaseView } from "../../../framework/view/BaseView";
import { viewOpen } from "../../../framework/view/viewOpen";
import { num } from "../../../tables/fightRows";
import { HOLE_H, type ReformHoleData, ReformHoleItem } from "../item/ReformHoleItem";
import { ReformConfig, ReformType } from "../ReformConfig";
import { ReformModel } from "../ReformModel";

/**
 * The order here is the order of the tabs; a type's index in this array is also its index in
 * `tabs`.
 */
const TYPES = [ReformType.One, ReformType.Two] as const;
const VIEW_TIP = 28;
const VIEW_OPTIONS = 860;
const VIEW_PRO = 51;
const SYSTEM_OPEN_DATA_UPDATE = "SYSTEM_OPEN_DATA_UPDATE";
const TRIGGER_SHORT = 303;
const TRIGGER_AUTO_SHORT = 304;
const SHORT = "#FF5949";

interface TypeTab {
  box: Box;
  icon: Image;
  lock: Image;
  mask: Box;
}

/**
 * One item with its amount, used both for what the player holds and for what a reform costs.
 */
interface PriceSlot {
  box: Box;
  icon: Image;
  count: Label;
}

/** The automatic reform button's looks, idle and running, as states of its button script. */
const AUTO_IDLE = "1";
const AUTO_RUNNING = "2";
/**
 * The skins, icons and text ids of the two looks. The skins go into the button script's states
 * once, while drawAutoButton sets icon and text at each change.
 */
const AUTO_LOOK = {
  idle: { skin: "com/btn_lan.png", icon: "talent/img_tf_cz.png", text: 1702 },
  running: { skin: "com/btn_red.png", icon: "com/img_gz_tz.png", text: 1710 },
} as const;

/**
 * Server data arrives as HOLE_UPDATE, and onUpdate redraws the screen and tests the stop rule. A
 * run is split in two: its flag lives in ReformModel, its timer here. Start and end it through
 * startAuto and stopAuto, which keep flag, timer and button in step.
 */
export class ReformView extends BaseView {
  readonly tabs: TypeTab[] = [];
  readonly img_select: Box;
  readonly list_hole = new List();
  readonly la_tip: Label;
  readonly price: PriceSlot[] = [];
  readonly held: PriceSlot[] = [];
  readonly btn_reform: Button;
  readonly btn_auto: Button;
  private readonly autoIcon: Image;
  private readonly autoLabel: Label;
  readonly btn_help: Button;
  /** The selected type; 0 before the first selection. */
  type = 0;

  constructor() {
    super();
    this.showMask = false;
    TYPES.forEach((type, i) => {
      const box = makeTapBox(this, `tab${type}`, [60 + i * 180, 20, 160, 90], this, () => this.selectTab(type));
      box.graphics.drawRect(0, 0, 160, 90, "#5a3d22", "#d9a35f", 2);
      const icon = makeImage(box, "icon", "", [50, 10, 60, 60]);
      const mask = makeBox(box, "mask", [0, 0, 160, 90], "#00000088");
      const lock = makeImage(box, "lock", "com/img_suo.png", [66, 26, 28, 34]);
      this.tabs.push({ box, icon, lock, mask });
    });
    this.img_select = makeBox(this, "img_select", [60, 110, 160, 6], "#FFE066");
    this.list_hole.name = "list_hole";
    this.list_hole.pos(60, 130);
    // Room for five rows with their gaps: 5 * (76 + 10) = 430, which ends at y 560, just above the
    // tip at 570.
    this.list_hole.size(600, 5 * (HOLE_H + 10));
    this.list_hole.spaceY = 10;
    this.list_hole.itemRender = ReformHoleItem;
    this.list_hole.vScrollBarSkin = "";
    // A cell reports a lock tap but sends nothing itself; the callback is set whenever a cell is
    // rendered.
    this.list_hole.renderHandler = new Handler(this, (cell: ReformHoleItem) => {
      cell.onLockTap = (d) => this.onLockTap(d);
    });
    this.addChild(this.list_hole);
    this.la_tip = makeLabel(this, "la_tip", [60, 570, 600, 30], { size: 22, color: "#FFD27F", align: "center" });
    // Two slots of each kind are built, and drawPrice fills the same number, so a third price
    // entry would not be shown.
    for (let i = 0; i < 2; i++) {
      this.held.push(this.slot(`held${i}`, [60 + i * 200, 610, 190, 36]));
      this.price.push(this.slot(`price${i}`, [200 + i * 170, 660, 160, 36]));
    }
    this.btn_reform = makeButton(this, "btn_reform", [90, 710, 240, 80], this, this.onReform, {
      skin: "com/btn_lv.png",
      size: 28,
      label: i18n(1701),
    });
    this.btn_auto = makeButton(this, "btn_auto", [390, 710, 240, 80], this, this.onAuto, { skin: AUTO_LOOK.idle.skin });
    // Its two looks: an icon and a label of their own beside it, on the blue or (while it runs) the red skin.
    this.autoIcon = getButtonExtraIcon("autoIcon", AUTO_LOOK.idle.icon);
    this.autoLabel = getButtonExtraLabel("autoLabel", "", 28);
    // Both states share this array and so the same two elements, which is why drawAutoButton has
    // to change the icon and the text itself.
    const extra = [
      { element: this.autoIcon, x: 25, y: 27 },
      { element: this.autoLabel, x: 62, y: 25 },
    ];
    this.btn_auto.getComponent(ButtonScript)?.setStateProp({
      [AUTO_IDLE]: { skin: AUTO_LOOK.idle.skin, labelSize: 28, extra },
      [AUTO_RUNNING]: { skin: AUTO_LOOK.running.skin, labelSize: 28, extra },
    });
    this.btn_help = makeButton(this, "btn_help", [640, 20, 60, 60], this, () => viewOpen(VIEW_PRO), {
      label: "?",
      fill: "#345c8c",
    });
    this.markCreated();
  }

  private slot(name: string, rect: readonly [number, number, number, number]): PriceSlot {
    const box = makeBox(this, name, rect);
    const icon = makeImage(box, "icon", "", [0, 0, 36, 36]);
    const count = makeLabel(box, "count", [42, 4, rect[2] - 42, 30], { size: 24 });
    return { box, icon, count };
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    const hub = EventHub.Inst().model;
    hub.on(ReformEvent.HOLE_UPDATE, this, this.onUpdate);
    hub.on(SYSTEM_OPEN_DATA_UPDATE, this, this.onUpdate);
    modelEvents.on(BagEvent.ITEM_UPDATE, this, this.drawPrice);
    this.la_tip.text = i18n(1704);
    // With the type reset, selectTab sees a change even if type One was shown last time, and so
    // draws the price. If type One is closed, the type stays 0, and onUpdate and drawPrice return
    // at once.
    this.type = 0;
    this.drawTabs();
    this.selectTab(ReformType.One);
    this.onUpdate();
    // The flag is set before the event fires, so listeners to it already find the new value.
    ReformModel.Inst().showRedTip = true;
    modelEvents.fire(ReformEvent.Open_View_Update);
  }

  override onClosed(reason?: string): void {
    // The running flag is kept in the shared model and would outlive the screen, so a run is ended
    // before the view closes.
    this.stopAuto();
    EventHub.Inst().model.offAllCaller(this);
    super.onClosed(reason);
  }

  private isOpenType(type: number): boolean {
    return SystemOpenConfig.Inst().isOpen(ReformConfig.Inst().getReform(type).system);
  }

  private drawTabs(): void {
    const model = ReformModel.Inst();
    TYPES.forEach((type, i) => {
      const tab = this.tabs[i]!;
      const open = this.isOpenType(type);
      tab.icon.skin = ReformConfig.Inst().getReform(type).icon;
      tab.lock.visible = !open;
      tab.mask.visible = !open;
      // The selected tab carries no dot, as the reform button shows that type's state. This reads
      // `this.type`, so selectTab calls drawTabs after setting it.
      showRedDot(tab.box, type !== this.type && model.isReformRed(type));
    });
  }

  /** Selects a type's tab; a closed type shows its tip and keeps the current tab. */
  selectTab(type: number): void {
    const config = ReformConfig.Inst();
    // A closed type returns before anything is changed, so a tap on it does not end a running
    // automatic reform.
    if (!this.isOpenType(type)) {
      SystemOpenConfig.Inst().showSystemTip(config.getReform(type).system);
      return;
    }
    const i = TYPES.indexOf(type as (typeof TYPES)[number]);
    this.img_select.x = this.tabs[i]!.box.x;
    const changed = type !== this.type;
    // Only a real change of tab ends the run. onUpdate calls this method with the current type at
    // every hole update, and stopping regardless would end a run at its first update.
    if (changed) this.stopAuto();
    this.type = type;
    this.drawHoles();
    // For an unchanged type the price is left to onUpdate, which draws it right after this call.
    if (changed) this.drawPrice();
    this.drawTabs();
  }

  private drawHoles(): void {
    const model = ReformModel.Inst();
    const vo = model.getReform(this.type);
    const rows: ReformHoleData[] = ReformConfig.Inst()
      .getHoles(this.type)
      .map((row) => {
        const holeId = num(row.id);
        // The holes are keyed by id as a string; a hole without an entry is still closed.
        const hole = vo.info[String(holeId)];
        // An open hole gets -1. A closed one gets the reforms still needed: with `times` 20 and 15
        // done it is 5. The result can be 0 or less while the hole has no entry yet; the cell
        // still draws it closed and shows 0.
        return { vo: hole ?? null, activeTimes: hole ? -1 : num(row.times) - vo.t, holeId, type: this.type };
      });
    this.list_hole.array = rows;
  }

  drawPrice(): void {
    if (!this.type) return;
    const model = ReformModel.Inst();
    // The number of locked holes goes into the price, so it has to be drawn again after a lock
    // changes.
    const entries = ReformConfig.Inst().getPrice(this.type, model.getLockNum(this.type));
    const items = ItemConfig.Inst();
    for (let i = 0; i < 2; i++) {
      const e = entries[i];
      const held = this.held[i]!;
      const price = this.price[i]!;
      held.box.visible = !!e;
      // An entry that costs 0 hides its price, but the amount held stays visible.
      price.box.visible = !!e && Number(e.v) !== 0;
      if (!e || !(e.k > 0)) continue;
      const icon = items.getIconUrl(e.k);
      const have = Number(items.getCount(e.k)) || 0;
      held.icon.skin = icon;
      held.count.text = transformNumberToShow(String(have), e.k);
      price.icon.skin = icon;
      price.count.text = transformNumberToShow(String(e.v), e.k);
      // The colour compares the raw numbers, as the texts have been through transformNumberToShow.
      // Holding exactly the price counts as enough.
      price.count.color = have >= Number(e.v) ? "#FFFFFF" : SHORT;
    }
    // No dot while a run is going; stopAuto brings it back if the type still calls for one.
    showRedDot(this.btn_reform, !model.isAuto && model.isReformRed(this.type));
  }

  private onUpdate(): void {
    if (!this.type) return;
    // Selecting the type already shown redraws holes and tabs without ending a run.
    this.selectTab(this.type);
    this.drawPrice();
    const model = ReformModel.Inst();
    // The stop rule is tested as soon as the data changes and not at the next tick, so a matching
    // hole ends the run before the timer sends another reform.
    if (model.isAuto && model.isStop(this.type)) this.stopAuto();
  }

  // ---- reforming ----

  private confirmStop(then: () => void): void {
    // Warns that the stop rule is already met by the present holes. The left button does nothing
    // further; `then` runs only from the right one.
    viewOpen(VIEW_TIP, {
      content: i18n(1707, ReformConfig.Inst().getAutoStopDesc(this.type)),
      contentAlign: "center",
      btnLeftHandler: () => {},
      btnRightHandler: then,
    });
  }

  private onReform(): void {
    const model = ReformModel.Inst();
    if (model.isAuto) return;
    // The price is checked inside this function, so after a confirmation it is tested at the
    // moment of the reform, not when the button was tapped.
    const reform = () => {
      if (model.isCanReform(this.type)) model.reqReform(this.type, false).catch(() => {});
      else {
        ToastMgr.show(1705);
        giftTriggers.get().triggerUnlock(TRIGGER_SHORT, this.type);
      }
    };
    if (model.isStop(this.type, 1)) this.confirmStop(reform);
    else reform();
  }

  private onAuto(): void {
    const model = ReformModel.Inst();
    // The same button starts and stops: during a run a tap ends it without asking.
    if (model.isAuto) {
      this.stopAuto();
      return;
    }
    // A short price is reported before any dialog opens; tick tests it again before each reform.
    if (!model.isCanReform(this.type)) {
      giftTriggers.get().triggerUnlock(TRIGGER_AUTO_SHORT, this.type);
      ToastMgr.show(1705);
      return;
    }
    // Opens the options dialog, and the run starts only from its confirm. Type One is told its
    // fixed stop rule in the text; type Two gets the current stop bits, or 0 if none have been
    // set.
    const ask = () => {
      const two = this.type === ReformType.Two;
      viewOpen(VIEW_OPTIONS, {
        type: this.type,
        content: two ? i18n(7850) : i18n(1708, ReformConfig.Inst().getAutoStopDesc(ReformType.One)),
        options: two ? Number(model.reform2.gp) || 0 : 0,
        affirmHandler: () => this.startAuto(),
      });
    };
    // When the holes already match, two dialogs follow each other: the warning first, then the
    // options.
    if (model.isStop(this.type, 1)) this.confirmStop(ask);
    else ask();
  }

  startAuto(): void {
    const model = ReformModel.Inst();
    // The model's flag must be set first: drawAutoButton reads it to pick the look, and tick
    // returns at once without it.
    model.startAuto();
    this.drawAutoButton();
    // The first reform is sent here, without waiting for the first interval.
    this.tick();
    // The interval is held to at least 1 ms, whatever the table gives.
    getEngine().timer.loop(Math.max(1, ReformConfig.Inst().autoCd), this, this.tick);
  }

  private tick(): void {
    const model = ReformModel.Inst();
    // A tick that comes when no run is active sends nothing.
    if (!model.isAuto) return;
    // Each reform uses up some of the price, so it is tested at every tick. The run is ended
    // before the gift trigger is called.
    if (!model.isCanReform(this.type)) {
      ToastMgr.show(1706);
      this.stopAuto();
      giftTriggers.get().triggerUnlock(TRIGGER_AUTO_SHORT, this.type);
      return;
    }
    // A refused or failed request ends the run: its toast is the framework's.
    model.reqReform(this.type, true).catch(() => this.stopAuto());
  }

  /**
   * Can be called when no run is active, as closing the screen and changing the tab do. It clears
   * every timer this view owns, so a timer added for another purpose would end here too.
   */
  stopAuto(): void {
    ReformModel.Inst().stopAuto();
    getEngine().timer.clearAll(this);
    this.drawAutoButton();
    // Before the first selection there is no type to ask about, so the dot is left alone.
    if (this.type) showRedDot(this.btn_reform, ReformModel.Inst().isReformRed(this.type));
  }

  private drawAutoButton(): void {
    // The look follows the model's flag, so this has to be called after the flag changes.
    const running = ReformModel.Inst().isAuto;
    const look = running ? AUTO_LOOK.running : AUTO_LOOK.idle;
    this.autoIcon.skin = look.icon;
    this.autoLabel.text = i18n(look.text);
    this.btn_auto.getComponent(ButtonScript)?.setState(running ? AUTO_RUNNING : AUTO_IDLE);
  }

  // ---- locks ----

  private onLockTap(d: ReformHoleData): void {
    const model = ReformModel.Inst();
    // Locks stay fixed during a run, and a closed hole has none to toggle.
    if (model.isAuto || !d.vo) return;
    // The last unlocked hole cannot be locked: with two unlocked one more may be, with one left
    // the tap is ignored. Unlocking is not limited.
    if (Number(d.vo.lock) !== 1 && model.getUnLockNum(d.type) <= 1) return;
    model.reqLock(d.holeId, d.type).catch(() => {});
  }
}

ClassRegistry.regClass("modules/reform/view/ReformView", ReformView);
