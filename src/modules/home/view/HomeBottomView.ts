// View 2, the home screen's bottom bar: the six system tabs (hang-up, role,
// plants, daily dungeons, garden, shop). A tap opens the tab's view (or the
// unlock tip of a closed system) and selects it; the choice is kept as the
// main line's selected system and told with HOME_BOTTOM_SEL_TAB. The bar
// has two layouts: wide while the hang-up tab is selected (its own button
// pushed off the right edge), narrow for the others (the hang-up button at
// the right end as the way back); it moves between them in 333 ms. When the
// screen of the chosen tab is closed by its own close or back button, the bar
// goes back to the hang-up tab, so Home never stays without its lower half.

import { NavigationLinks } from "../../../common/NavigationLinks";
import { MoxTween } from "../../../common/tween/MoxTween";
import { LayoutView } from "../../../common/view/LayoutView";
import { EventHub } from "../../../core/EventHub";
import { SystemOpenConfig } from "../../../core/open/SystemOpenConfig";
import { GameUtils } from "../../../core/utils/GameUtils";
import { regClass } from "../../../engine/core/ClassRegistry";
import { getEngine } from "../../../engine/core/runtime";
import { getStage } from "../../../engine/display/stageRuntime";
import { Event } from "../../../engine/display/Event";
import type { Sprite } from "../../../engine/display/Sprite";
import type { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import { Image } from "../../../engine/ui/Image";
import { Events } from "../../../framework/constants";
import { RouteConfig } from "../../../framework/view/RouteConfig";
import { viewMgr } from "../../../framework/view/ViewManager";
import { viewOpen } from "../../../framework/view/viewOpen";
import { FightConfig } from "../../../tables/FightConfig";
import { fightModelEvents } from "../../fight/FightEvent";
import { FightModel } from "../../fight/FightModel";
import { HOME_BOTTOM_SEL_TAB } from "../../fight/view/FightView";
import { MainChapterConfig } from "../../../tables/MainChapterConfig";
import { MainChapterModel } from "../../hangup/MainChapterModel";
import { bindBadge } from "./HomeHeadView";

export const HOME_BOTTOM_SCENE = "home/view/HomeBottomView";
export const HOME_BOTTOM_SELECTED = "HOME_BOTTOM_SELECTED";
export const HOME_BOTTOM_TW_GROUP = "HomeBottomViewTwGroup";
export const SELECT_SKIN = "home/homebottom/img_zjm_xzd.jpg";
const HANGUP_SYSTEM = 1;
const GARDEN_SYSTEM = 19;
const GARDEN_VIEW = 120;
const HANGUP_VIEW = 4;
const LAYOUT_MS = 333;

/** One tab: its system, the view it opens, its lock picture and badge. */
export interface BottomTab {
  name: string;
  sysid: number;
  viewid: number;
  lockimg?: string;
  badge?: number;
}

export const BOTTOM_TABS: readonly BottomTab[] = [
  { name: "btntz", sysid: 1, viewid: HANGUP_VIEW },
  { name: "btnzj", sysid: 2, viewid: 24, lockimg: "lockzj", badge: 21 },
  { name: "btncw", sysid: 4, viewid: 33, lockimg: "lockcw", badge: 490 },
  { name: "btnfb", sysid: 9, viewid: 121, lockimg: "lockfb", badge: 37 },
  { name: "btnld", sysid: 19, viewid: GARDEN_VIEW, lockimg: "lockld", badge: 38 },
  { name: "btnzh", sysid: 30, viewid: 63, lockimg: "lockzh", badge: 10000 },
];

/** The buttons in layout order, and their x in each layout. */
const menuArray = ["btnzj", "btncw", "btnfb", "btnld", "btnzh", "btntz"] as const;
export const imgXArr = [142, 286, 430, 574] as const;
export const btnXArr = [70, 216, 360, 505, 649, 780] as const;
export const imgXArr2 = [118, 238, 358, 478] as const;
export const btnXArr2 = [60, 181, 301, 421, 541, 660] as const;

/** The chosen button's pop: (ms since the start, scale). */
const POP: readonly (readonly [number, number])[] = [
  [0, 0.06],
  [55, 0.22],
  [83, 0.45],
  [111, 0.58],
  [138, 0.72],
  [166, 0.92],
  [194, 0.95],
  [222, 1.08],
  [250, 1.16],
  [277, 1.15],
  [305, 1.13],
  [333, 1.075],
  [361, 1.06],
  [416, 1.01],
  [472, 1],
];
const FADE_IN: readonly (readonly [number, number])[] = [
  [0, 0],
  [83, 0.25],
  [166, 0.5],
  [250, 0.75],
  [333, 1],
];

/** The hang-up screen's finger hint, copied into the bar (it lies on a lower layer). */
interface FingerSource {
  fingerImg?: Sprite;
}

export class HomeBottomView extends LayoutView {
  declare readonly contBox: Box;
  declare readonly btnbox: Box;
  declare readonly box: Box;
  declare readonly img100: Image;
  declare readonly img101: Image;
  declare readonly img200: Image;
  declare readonly attrBox: Box;
  declare readonly fingerImg: Image;

  readonly selectimg = new Image(SELECT_SKIN);
  /** The buttons by tab, in table order. */
  readonly tabs = new Map<Button, BottomTab>();
  private first = false;
  /** A tap of the bar is opening its tab's view (that open is not a choice from outside). */
  private clicking = false;

  constructor() {
    super(HOME_BOTTOM_SCENE, ["contBox", "btnbox", "box", "img100", "img101", "img200", "attrBox", "fingerImg"]);
    this.showMask = false;
  }

  /** The button of a tab by its name. */
  button(name: string): Button {
    return (this as unknown as Record<string, Button>)[name]!;
  }

  protected override onAwake(): void {
    super.onAwake();
    for (const tab of BOTTOM_TABS) {
      const btn = this.button(tab.name);
      if (!btn) continue;
      this.tabs.set(btn, tab);
      btn.on(Event.CLICK, this, this.clickBtn, [btn]);
      btn.on(HOME_BOTTOM_SELECTED, this, this.onSelectedFromOutside);
      if (tab.badge) bindBadge(btn, tab.badge);
    }
    const sel = this.selectimg;
    sel.size(145, 113);
    sel.anchorX = 0.5;
    sel.anchorY = 0.5;
    sel.visible = false;
    this.btnbox.addChildAt(sel, 0);
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    this.contBox.visible = FightModel.Inst().isInHangup;
    this.first = true;
    const model = EventHub.Inst().model;
    model.on("MAIN_LINE_TASK_UPDATE", this, this.updateBtn);
    model.on("MAIN_CHAPTER_UPDATE", this, this.updateBtn);
    this.updateBtn();
    this.clickBtn(this.button("btntz"));
    this.img100.width = 720;
    getEngine().timer.frameLoop(1, this, this.mirrorFinger);
    this.on(Event.RESIZE, this, this.onResize);
    this.onResize();
    fightModelEvents.on("FIGHT_START", this, this.onFightStart);
    getStage().on(Events.VIEW_CLOSE, this, this.onViewClose);
    getStage().on(Events.VIEW_OPEN, this, this.onViewOpen);
  }

  /**
   * A tab's screen opened by another way than the bar (a fight's end going
   * back to the garden hub): the bar selects that tab, so it shows where the
   * player is and the hang-up tab leads back home.
   */
  private onViewOpen(view: { viewId?: number } | undefined): void {
    if (this.clicking || view?.viewId === undefined) return;
    for (const [btn, tab] of this.tabs) {
      if (tab.sysid === HANGUP_SYSTEM || RouteConfig.buildRoute(this.viewOf(tab)).root !== view.viewId) continue;
      if (this.curSysId !== tab.sysid) this.selectChange(btn);
      return;
    }
  }

  /** A view closed: once this frame's opens and closes are done, see whether the chosen tab lost its screen. */
  private onViewClose(): void {
    getEngine().timer.frameOnce(1, this, this.backToHangupWhenLeft);
  }

  /** The chosen tab (other than hang-up) whose screen is no longer open gives way to the hang-up tab. */
  private backToHangupWhenLeft(): void {
    const sysid = this.curSysId;
    if (sysid === undefined || sysid === HANGUP_SYSTEM) return;
    const tab = BOTTOM_TABS.find((t) => t.sysid === sysid);
    if (!tab || viewMgr.isOpened(RouteConfig.buildRoute(this.viewOf(tab)).root)) return;
    this.clickBtn(this.button("btntz"));
  }

  private get curSysId(): number | undefined {
    return MainChapterModel.Inst().curSelSystemId;
  }

  /** A tap on a tab: its view opens and the tab is selected, unless its system is closed. */
  clickBtn(btn: Button): void {
    const tab = this.tabs.get(btn);
    if (!tab) return;
    if (this.curSysId === tab.sysid) {
      NavigationLinks.playSoundByKey("clickSuccess");
      return;
    }
    NavigationLinks.playSoundByKey("main");
    if (!SystemOpenConfig.Inst().isOpen(tab.sysid)) {
      SystemOpenConfig.Inst().showSystemTip(tab.sysid);
      NavigationLinks.playSoundByKey("clickFail");
      return;
    }
    this.clicking = true;
    try {
      viewOpen(this.viewOf(tab));
    } finally {
      this.clicking = false;
    }
    this.selectChange(btn);
  }

  /** The garden tab opens exploration in the review edition. */
  private viewOf(tab: BottomTab): number {
    return tab.sysid === GARDEN_SYSTEM && GameUtils.judeIsBanhao() ? 52 : tab.viewid;
  }

  /** Another screen selected a tab (the resource bar, on opening one of its views). */
  private onSelectedFromOutside(btn: Button): void {
    const tab = this.tabs.get(btn);
    if (!tab || this.curSysId === tab.sysid) return;
    if (tab.sysid === GARDEN_SYSTEM && !GameUtils.judeIsBanhao() && !viewMgr.isOpened(GARDEN_VIEW)) {
      viewOpen(GARDEN_VIEW);
    }
    this.selectChange(btn);
  }

  selectChange(btn: Button): void {
    const tab = this.tabs.get(btn);
    if (!tab) return;
    MainChapterModel.Inst().curSelSystemId = tab.sysid;
    this.setBtnSelect(btn);
    EventHub.Inst().global.event(HOME_BOTTOM_SEL_TAB);
  }

  private tween(target: object, onChange?: () => void) {
    return MoxTween.get(target, { group: HOME_BOTTOM_TW_GROUP, onChange: onChange ?? null });
  }

  /** Keyframes (ms since the start, value) applied to both scales or to alpha. */
  private keyframes(
    target: object,
    frames: readonly (readonly [number, number])[],
    keys: string[],
    onFrame?: () => void,
  ) {
    const tw = MoxTween.get(target, { group: HOME_BOTTOM_TW_GROUP, onFrame: onFrame ?? null });
    let prev = 0;
    for (const [ms, v] of frames) {
      const to: Record<string, number> = {};
      for (const k of keys) to[k] = v;
      tw.to(to, ms - prev);
      prev = ms;
    }
  }

  private placeSelect(btn: Button): void {
    this.selectimg.pos(btn.x, btn.y - 3);
  }

  /** Lays the bar out for the chosen tab, at once after opening, else in 333 ms. */
  setBtnSelect(btn: Button): void {
    MoxTween.removeTweens(null, HOME_BOTTOM_TW_GROUP);
    const chosen = this.tabs.get(btn)!;
    for (const [b, tab] of this.tabs) b.selected = tab.viewid === chosen.viewid;
    const hangup = chosen.sysid === HANGUP_SYSTEM;
    const instant = this.first;
    this.first = false;
    const sel = this.selectimg;
    if (!hangup && !instant) {
      this.keyframes(btn, POP, ["scaleX", "scaleY"]);
      this.keyframes(sel, FADE_IN, ["alpha"], () => this.placeSelect(btn));
    }
    if (!hangup) this.placeSelect(btn);
    this.img101.visible = false;
    sel.visible = true;
    sel.scaleX = this.img100.width / 720;
    const width = hangup ? 720 : 600;
    const imgXs = hangup ? imgXArr : imgXArr2;
    const btnXs = hangup ? btnXArr : btnXArr2;
    if (hangup) sel.visible = false;
    else this.img101.visible = true;
    const keepScale = () => {
      sel.scaleX = this.img100.width / 720;
    };
    const moves: [Sprite, Record<string, number>, (() => void)?][] = [
      [this.img100, { width }, keepScale],
      [this.img200, { x: width }],
    ];
    imgXs.forEach((x, i) => {
      const sep = this.box.getChildByName(String(i)) as Sprite | null;
      if (sep) moves.push([sep, { x }]);
    });
    menuArray.forEach((name, i) => {
      const b = this.button(name);
      if (b) moves.push([b, { x: btnXs[i]! }]);
    });
    for (const [target, to, onChange] of moves) {
      if (instant) {
        Object.assign(target, to);
        onChange?.();
      } else this.tween(target, onChange).to(to, LAYOUT_MS);
    }
  }

  /** The lock picture of a tab, when it has one. */
  lockOf(tab: BottomTab): Sprite | undefined {
    return tab.lockimg ? (this as unknown as Record<string, Sprite | undefined>)[tab.lockimg] : undefined;
  }

  /** Each tab of a closed system shows its lock and greys out. */
  updateBtn(): void {
    for (const [btn, tab] of this.tabs) {
      if (!tab.lockimg) continue;
      const closed = !SystemOpenConfig.Inst().isOpen(tab.sysid);
      const lock = this.lockOf(tab);
      if (lock) lock.visible = closed;
      btn.gray = closed;
    }
  }

  private mirrorFinger(): void {
    const view = viewMgr.getView(HANGUP_VIEW) as (FingerSource & { isOpened?: boolean }) | undefined;
    const src = viewMgr.isOpened(HANGUP_VIEW) ? view?.fingerImg : undefined;
    const own = this.fingerImg;
    if (!src) {
      own.visible = false;
      return;
    }
    own.visible = src.visible;
    own.pos(src.x, src.y);
    own.scale(src.scaleX, src.scaleY);
  }

  private onResize(): void {
    this.attrBox.height = 496 + MainChapterConfig.Inst().getChapterBottomOffsetY();
  }

  private onFightStart(style: number): void {
    this.contBox.visible = FightConfig.Inst().isMainChapterDungeon(style);
  }

  override onClosed(reason?: string): void {
    MoxTween.removeTweens(null, HOME_BOTTOM_TW_GROUP);
    getEngine().timer.clearAll(this);
    const model = EventHub.Inst().model;
    model.off("MAIN_LINE_TASK_UPDATE", this, this.updateBtn);
    model.off("MAIN_CHAPTER_UPDATE", this, this.updateBtn);
    this.off(Event.RESIZE, this, this.onResize);
    fightModelEvents.off("FIGHT_START", this, this.onFightStart);
    getStage().off(Events.VIEW_CLOSE, this, this.onViewClose);
    getStage().off(Events.VIEW_OPEN, this, this.onViewOpen);
    super.onClosed(reason);
  }
}

regClass("modules/home/view/HomeBottomView", HomeBottomView);
