// The resource bar, view 61 (scene "common/TipResourceView"), open for the
// whole Home scene on layer 5. Its three slots show the currencies of the
// view the player is looking at (the view's `open_link` row, else the
// default list; the chick-legend pair after a chick chapter fight). It also
// tells the home bottom bar which section a newly opened view belongs to,
// holds the hang-up fail pop-up back while an activity view is open, pulses
// a currency icon when a fight drop reaches it, and slides away or hides on
// the garden's and the stores' events.

import { ConfigStore } from "../../core/ConfigStore";
import { EventHub } from "../../core/EventHub";
import { ItemConfig } from "../../core/ItemConfig";
import { SystemOpenConfig } from "../../core/open/SystemOpenConfig";
import { isOpenRecharShield } from "../../core/platformUtils";
import { guideState } from "../../core/ports/guideState";
import { transformNumberToShow } from "../../core/utils/numberDisplay";
import type { TimeLine } from "../../engine/anim/TimeLine";
import { regClass } from "../../engine/core/ClassRegistry";
import { getEngine } from "../../engine/core/runtime";
import { Event } from "../../engine/display/Event";
import type { Box } from "../../engine/ui/Box";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import { Events } from "../../framework/constants";
import type { BaseView } from "../../framework/view/BaseView";
import { viewMgr } from "../../framework/view/ViewManager";
import { viewOpen } from "../../framework/view/viewOpen";
import { ChickLegendModel } from "../chicklegend/ChickLegendModel";
import { FightConfig } from "../../tables/FightConfig";
import { FightModel } from "../fight/FightModel";
import { ShopConfig } from "../shop/ShopConfig";
import { NavigationLinks } from "../../common/NavigationLinks";
import { EaseUtils } from "../../common/tween/EaseUtils";
import { MoxTween } from "../../common/tween/MoxTween";
import { TimeLineUtils } from "../../scripts/utils/TimeLineUtils";
import { LayoutView } from "../../common/view/LayoutView";

export const RESOURCE_BAR_SCENE = "common/TipResourceView";
export const RESOURCE_TWEEN_GROUP = "TipResourceViewTwGroup";
export const HOME_BOTTOM_SELECTED = "HOME_BOTTOM_SELECTED";

/** While one of these is open the hang-up fail pop-up waits. */
export const FailViewBlockViews: ReadonlySet<number> = new Set([
  650, 10060, 10020, 10001, 10040, 10080, 10100, 10107, 10220, 10228, 10260, 10280, 10340, 10400, 10380, 10390, 10413,
  10411,
]);

/** View id -> the guide component id of its home bottom-bar button. */
export const ViewBottomTabMap: ReadonlyMap<number, number> = new Map([
  ...[25, 26, 29, 50, 56].map((id): [number, number] => [id, 9]),
  [33, 18],
  [121, 21],
  ...[120, 52, 68, 100].map((id): [number, number] => [id, 40]),
  ...[64, 679, 65, 66, 67, 970].map((id): [number, number] => [id, 4]),
]);

/** Views during which fight drops make the bar's icons pulse: the two hang-up screens and the garden. */
const DROP_PULSE_VIEWS: readonly number[] = [754, 4, 100];
const TOKEN_ITEM = 19999;
const TOKEN_SHOP_VIEW = 970;
const TOKEN_SHOP_SYSTEM = 73;
const SLIDE = 200;
const SLIDE_MS = 300;
const GUIDE_DELAY = 1000;
const SLOTS = 3;

/** What the bar reads of the fight, the chick-legend mode, the guide and the shop; owners may install their own. */
export interface ResourceBarServices {
  lastFightStyle(): number | undefined;
  isChickChapterStyle(style: number | undefined): boolean;
  isMainChapterStyle(style: number | undefined): boolean;
  /** The fight stands in a main-chapter hang-up. */
  isInHangup(): boolean;
  /** The fight stands in a chick-legend chapter hang-up. */
  isInChickHangup(): boolean;
  setCanOpenFailView(on: boolean): void;
  /** The chick-legend mode's two currencies of its current version. */
  chickCurrencies(): readonly number[];
  /** Asks the guide whether a drop or a first light starts a guide. */
  getCanGoGuideId(dropFlag: boolean, lightFlag: boolean): void;
  /** The token shop is offered in this channel. */
  isOpenShopToken(): boolean;
}

/** The chick-legend base row's currencies, once the chick-legend module keeps it. */
interface ChickReadings {
  curBaseConf?: { statscost?: unknown; storecost?: unknown } | null;
}

const fight = () => FightModel.Inst();

function listText(text: unknown): number[] {
  return String(text ?? "")
    .split(",")
    .filter((p) => p.trim() !== "")
    .map(Number);
}

export class TipResourceView extends LayoutView {
  static services: ResourceBarServices = {
    lastFightStyle: () => fight().lastFightStyle,
    isChickChapterStyle: (style) => FightConfig.Inst().isChickChapterDungeon(style),
    isMainChapterStyle: (style) => FightConfig.Inst().isMainChapterDungeon(style),
    isInHangup: () => fight().isInHangup,
    isInChickHangup: () => fight().isInChickHangup,
    setCanOpenFailView: (on) => {
      fight().canOpenFailView = on;
    },
    chickCurrencies: () => {
      const row = (ChickLegendModel.Inst() as unknown as ChickReadings).curBaseConf;
      return row ? [Number(row.statscost), Number(row.storecost)] : [];
    },
    // The guide's main scan, with a garden drop's and light's flags after its two empty arguments.
    getCanGoGuideId: (drop, light) => {
      if (guideState.installed) guideState.get().getCanGoGuideId?.(null, null, drop, light);
    },
    isOpenShopToken: () => ShopConfig.Inst().isOpenShopToken,
  };

  declare readonly contBox: Box;
  declare readonly res1: Box;
  declare readonly res2: Box;
  declare readonly res3: Box;
  declare readonly ic1: Image;
  declare readonly ic2: Image;
  declare readonly ic3: Image;
  declare readonly lb1: Label;
  declare readonly lb2: Label;
  declare readonly lb3: Label;

  /** The item ids the slots show, in slot order. */
  currency: number[] = [];
  openStack: number[] = [];
  readonly openedActViews = new Set<number>();

  private readonly rest: { x: number; y: number }[] = [];
  private readonly pulses: (TimeLine | null)[] = [null, null, null];

  constructor() {
    super(RESOURCE_BAR_SCENE, ["contBox", "res1", "res2", "res3", "ic1", "ic2", "ic3", "lb1", "lb2", "lb3"]);
    // A standing bar, not a dialog: nothing under it is dimmed, and a tap beside it does not close it.
    this.showMask = false;
    for (const slot of this.slots) this.rest.push({ x: slot?.x ?? 0, y: slot?.y ?? 0 });
    this.slots.forEach((slot, i) => {
      slot?.on(Event.CLICK, this, this.onSlotTap, [i]);
    });
  }

  private get slots(): Box[] {
    return [this.res1, this.res2, this.res3];
  }

  private get icons(): Image[] {
    return [this.ic1, this.ic2, this.ic3];
  }

  private get labels(): Label[] {
    return [this.lb1, this.lb2, this.lb3];
  }

  hasResource(itemId: number): boolean {
    return this.currency.includes(Number(itemId));
  }

  override onOpened(): void {
    this.putSlotsAtRest();
    const s = TipResourceView.services;
    this.contBox.visible = s.isInHangup() || s.isInChickHangup();
    this.listen(true);
    this.updateCurrence();
  }

  override onClosed(reason?: string): void {
    this.listen(false);
    getEngine().timer.clearAll(this);
    MoxTween.removeTweens(null, RESOURCE_TWEEN_GROUP);
    this.openedActViews.clear();
    for (let i = 0; i < SLOTS; i++) {
      this.pulses[i]?.destroy();
      this.pulses[i] = null;
      this.icons[i]?.scale(1, 1);
    }
    this.openStack = [];
    super.onClosed(reason);
  }

  /** Chooses the currencies for a view (none: the default list), then refreshes the slots. */
  updateCurrence(viewId?: number): void {
    const s = TipResourceView.services;
    if (s.isChickChapterStyle(s.lastFightStyle())) {
      this.currency = [...s.chickCurrencies()];
    } else {
      const money = viewId === undefined ? undefined : SystemOpenConfig.Inst().open_link?.get(viewId)?.money;
      const text =
        money !== undefined && money !== null && money !== "" ? money : ConfigStore.getInit("avatar_init", "currency");
      this.currency = listText(text);
    }
    this.updateRescouce();
  }

  /** Shows each currency in its slot with the owned count. */
  updateRescouce(): void {
    const items = ItemConfig.Inst();
    this.slots.forEach((slot, i) => {
      const id = this.currency[i];
      slot.visible = id !== undefined;
      if (id === undefined) return;
      this.icons[i]!.skin = items.getIconUrl(id);
      this.labels[i]!.text = transformNumberToShow(items.getCount(id), id);
    });
  }

  private listen(on: boolean): void {
    const stage = EventHub.Inst().global;
    const model = EventHub.Inst().model;
    const battle = EventHub.Inst().battle;
    const pairs: [typeof stage, string, (...args: never[]) => void][] = [
      [stage, Events.VIEW_OPEN, this.onViewOpen],
      [stage, Events.VIEW_CLOSE, this.onViewClose],
      [model, "ITEM_UPDATE", this.onItemUpdate],
      [model, "GARDEN_EVENT_DROP", this.onGardenDrop],
      [model, "GARDEN_EVENT_LIGHT", this.onGardenLight],
      [model, "GARDEN_EVENT_RES_UP", this.slideUp],
      [model, "GARDEN_EVENT_RES_DOWN", this.slideDown],
      [model, "STORE_EVENT_HIDE_RES", this.hideBar],
      [model, "STORE_EVENT_SHOW_RES", this.showBar],
      [model, "FIGHT_START", this.onFightStart],
      [battle, "FIGHT_FLY_ITEM_COMPLETE", this.onDropArrived],
    ];
    for (const [hub, type, fn] of pairs) {
      hub.off(type, this, fn);
      if (on) hub.on(type, this, fn);
    }
  }

  private onViewOpen(view: BaseView): void {
    const id = view?.viewId;
    if (typeof id !== "number") return;
    const s = TipResourceView.services;
    if (FailViewBlockViews.has(id)) {
      this.openedActViews.add(id);
      s.setCanOpenFailView(false);
    }
    const compId = ViewBottomTabMap.get(id);
    if (compId !== undefined) {
      const button = NavigationLinks.services.getTargeNodeByCompId(compId)?.target;
      button?.event(HOME_BOTTOM_SELECTED, button);
    }
    if (view.layer >= 7 || view.layer === 2) return;
    this.openStack.push(id);
    this.updateCurrence(id);
  }

  private onViewClose(view: BaseView): void {
    const id = view?.viewId;
    if (typeof id !== "number") return;
    if (FailViewBlockViews.has(id)) {
      this.openedActViews.delete(id);
      TipResourceView.services.setCanOpenFailView(this.openedActViews.size === 0);
    }
    if (view.layer >= 7 || view.layer === 2) return;
    const i = this.openStack.indexOf(id);
    if (i >= 0) this.openStack.splice(i, 1);
    const top = this.openStack.at(-1);
    if (top !== undefined) this.updateCurrence(top);
  }

  private onItemUpdate(ids?: readonly number[]): void {
    if (!Array.isArray(ids) || ids.some((id) => this.hasResource(id))) this.updateRescouce();
  }

  private onSlotTap(index: number): void {
    if (this.currency[index] !== TOKEN_ITEM) return;
    if (
      !isOpenRecharShield() &&
      TipResourceView.services.isOpenShopToken() &&
      SystemOpenConfig.Inst().isOpen(TOKEN_SHOP_SYSTEM)
    ) {
      viewOpen(TOKEN_SHOP_VIEW);
    }
  }

  private onDropArrived(pair?: { k: unknown }): void {
    if (!DROP_PULSE_VIEWS.some((id) => viewMgr.isOpened(id))) return;
    const i = this.currency.indexOf(Number(pair?.k));
    if (i < 0 || i >= SLOTS) return;
    const icon = this.icons[i]!;
    this.pulses[i]?.destroy();
    icon.scale(1, 1);
    const tl = TimeLineUtils.Inst().createSpriteTl(icon, [
      { time: 0, scale: 1 },
      { time: 60, scale: 1.3 },
      { time: 200, scale: 0.98 },
      { time: 300, scale: 1 },
    ]);
    this.pulses[i] = tl;
    tl.play(0, false);
  }

  private putSlotsAtRest(): void {
    this.slots.forEach((slot, i) => {
      slot?.pos(this.rest[i]!.x, this.rest[i]!.y);
    });
  }

  private slideUp(): void {
    MoxTween.removeTweens(null, RESOURCE_TWEEN_GROUP);
    this.putSlotsAtRest();
    this.slots.forEach((slot, i) => {
      MoxTween.get(slot, { group: RESOURCE_TWEEN_GROUP }).to(
        { y: this.rest[i]!.y - SLIDE },
        SLIDE_MS,
        EaseUtils.easeOutSine,
      );
    });
  }

  private slideDown(): void {
    MoxTween.removeTweens(null, RESOURCE_TWEEN_GROUP);
    this.slots.forEach((slot, i) => {
      MoxTween.get(slot, { group: RESOURCE_TWEEN_GROUP }).to({ y: this.rest[i]!.y }, SLIDE_MS, EaseUtils.easeOutQuart);
    });
  }

  private hideBar(): void {
    this.visible = false;
  }

  private showBar(): void {
    this.visible = true;
  }

  private onGardenDrop(): void {
    getEngine().timer.once(GUIDE_DELAY, this, () => TipResourceView.services.getCanGoGuideId(true, false), null, false);
  }

  private onGardenLight(): void {
    getEngine().timer.once(GUIDE_DELAY, this, () => TipResourceView.services.getCanGoGuideId(false, true), null, false);
  }

  private onFightStart(style?: number): void {
    const s = TipResourceView.services;
    this.contBox.visible = s.isMainChapterStyle(style) || s.isChickChapterStyle(style);
  }
}

regClass("common/TipResourceView", TipResourceView);
