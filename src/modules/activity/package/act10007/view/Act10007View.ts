// The area contribution ranking (view 10001): the time line, the two reward
// tracks with their next reward, progress and claim box, the contribution
// totals and the player's area rank, the ranked areas with their players,
// the share reward and the shortcut into exploration. Every showing
// refreshes the record; a tap on a player shows its info tip.

import { CommonItem } from "../../../../../common/item/CommonItem";
import { screenAdapter } from "../../../../../common/layer/LayerMgr";
import { NavigationLinks } from "../../../../../common/NavigationLinks";
import {
  makeBox,
  makeButton,
  makeHtml,
  makeImage,
  makeLabel,
  makePanel,
  makeTapBox,
  resizePanel,
  showRedDot,
} from "../../../../../common/view/viewParts";
import { ConfigStore } from "../../../../../core/ConfigStore";
import { EventHub } from "../../../../../core/EventHub";
import { getPlatform } from "../../../../../core/gameData";
import { i18n } from "../../../../../core/i18n";
import type { ItemPair } from "../../../../../core/ItemConfig";
import { getServerTime } from "../../../../../core/serverTime";
import { StringUtils } from "../../../../../core/utils/StringUtils";
import { escapeMarkup } from "../../../../../core/utils/textHtml";
import { TimeUtils } from "../../../../../core/utils/TimeUtils";
import { ClassRegistry } from "../../../../../engine/core/ClassRegistry";
import { getEngine } from "../../../../../engine/core/runtime";
import { Event } from "../../../../../engine/display/Event";
import { Point } from "../../../../../engine/display/geom/Point";
import { getStage } from "../../../../../engine/display/stageRuntime";
import type { Box } from "../../../../../engine/ui/Box";
import type { Button } from "../../../../../engine/ui/Button";
import type { Image } from "../../../../../engine/ui/Image";
import type { Label } from "../../../../../engine/ui/Label";
import { List } from "../../../../../engine/ui/List";
import type { HtmlText } from "../../../../../engine/text/html/HtmlText";
import { Logger } from "../../../../../framework/Logger";
import { BaseView } from "../../../../../framework/view/BaseView";
import { viewOpen } from "../../../../../framework/view/viewOpen";
import { AvatarConfig } from "../../../../avatar/AvatarConfig";
import { ActivityMgr } from "../../../ActivityMgr";
import { ACT10007_ONE, type Act10007Model } from "../Act10007Model";
import type { Act10007Player } from "../act10007Protocol";
import { AREA_W, Act10007Item, type Act10007ItemData } from "../item/Act10007Item";
import { ACT10007_TWO } from "../item/Act10007ModelItem";

export const AREA_RANK_VIEW = 10001;
const EXPLORE_VIEW = 52;
const DESC_VIEW = 155;
/** The guide target of Home's bottom-bar land tab. */
const LAND_TAB = 40;
/** The task report of a share (the daily tasks count it for their share task). */
const SHARE_REPORT = 3614;
/**
 * The same id finds the model, names the rule text to open and goes out as the type in the share
 * report.
 */
const ACT = 10007;
export const TEXT = {
  intro: 511100,
  tracks: 511101,
  share: 511102,
  empty: 511103,
  ended: 511104,
  endsIn: 511105,
  go: 511106,
  tdc: 511107,
  myRank: 511108,
  noRank: 511109,
  tac: 511110,
  claim: 511114,
  top: 511115,
  mine: 511116,
  track1: 511117,
  track2: 511118,
  tipArea: 511119,
} as const;
/**
 * The size the panel is built at. layout() may lower the height later, so whatever hangs from the
 * bottom edge is placed both in the constructor and there, and the two must agree.
 */
const W = 700;
const H = 1240;
/** The view's height the background leaves free. */
const BG_MARGIN = 135;
/**
 * The largest number still written in full; 100000 is the first to be shortened.
 */
const BIG = 99_999;

/** A track's cell as drawn: reward, red badge, taken mark, claim box, progress text and bar. */
export interface TrackLook {
  reward: ItemPair | undefined;
  red: boolean;
  taken: boolean;
  claimable: boolean;
  progress: string;
  /**
   * A share of the full width, at most 1; redraw() multiplies it by 200.
   */
  bar: number;
}

const shown = (n: number): string => (n > BIG ? StringUtils.transformNumberToShow(n) : String(n));

/** How a track's cell looks for a state (3 all taken, 2 one to take, 1 none) and its shown step. */
export function trackLook(state: number, show: [ItemPair | undefined, number] | undefined, done: number): TrackLook {
  // A missing step counts as threshold 0, which takes the full-bar branch below and avoids
  // dividing by zero: 0 done gives "0/0" and a bar of 1.
  const at = show?.[1] ?? 0;
  return {
    reward: show?.[0],
    red: state === 2,
    taken: state === 3,
    claimable: state === 2,
    progress: `${shown(done)}/${shown(at)}`,
    bar: at > 0 ? Math.min(done / at, 1) : 1,
  };
}

/**
 * The parts of one track that change with the record. They are held by position, entry 0 for track
 * 1 and entry 1 for track 2, and redraw() relies on that order.
 */
interface TrackCell {
  cell: CommonItem;
  boxClaim: Button;
  imgTaken: Image;
  labProgress: Label;
  bar: Box;
}

/**
 * The constructor builds a fixed tree without reading the model. onOpened() subscribes, draws the
 * record already held and asks for a new one; later redraws come through the ACT10007_ONE event.
 * tick() runs beside this every second for whatever depends on time, and onClosed() takes the
 * subscriptions and the timer off again, so a view can be reopened.
 */
export class Act10007View extends BaseView {
  readonly panel: Box;
  readonly labTime: Label;
  readonly labTdc: HtmlText;
  readonly labMyRank: HtmlText;
  readonly labTac: HtmlText;
  readonly imgEmpty: Image;
  readonly labEmpty: Label;
  readonly list = new List();
  readonly btnGo: Button;
  readonly btnShare: Button;
  readonly boxShareBubble: Box;
  readonly shareCell: CommonItem;
  readonly btnTop: Button;
  readonly btnMine: Button;
  readonly boxTip: Box;
  /**
   * Covers the whole view while a tip is shown, so that a tap beside the tip closes it.
   */
  readonly boxTipCatch: Box;
  readonly imgTipHead: Image;
  readonly labTipArea: Label;
  readonly labTipName: Label;
  readonly tracks: TrackCell[] = [];

  constructor() {
    super();
    this.size(720, 1280);
    const p = makePanel(this, W, H);
    this.panel = p;
    makeBox(p, "imgBg", [0, 0, W, H], "#263f5a", "#90caf9");
    makeLabel(p, "labIntro", [80, 18, W - 160, 36], { size: 28, align: "center", stroke: 3 }).text = i18n(TEXT.intro);
    this.labTime = makeLabel(p, "labTime", [0, 60, W, 30], { size: 22, align: "center" });
    makeLabel(p, "labTracks", [20, 96, 300, 30], { size: 22, color: "#FFE066" }).text = i18n(TEXT.tracks);
    // The boxes stand 340 apart and are 320 wide, so track 1 starts at x 20 and track 2 at 360
    // with a gap of 20. Handlers receive the track number, i + 1, not the index.
    [TEXT.track1, TEXT.track2].forEach((name, i) => {
      const b = makeBox(p, `boxTrack${i + 1}`, [20 + i * 340, 130, 320, 150], "#1a2c40", "#90caf9");
      makeLabel(b, "labName", [10, 6, 300, 28], { size: 22 }).text = i18n(name);
      const cell = CommonItem.create();
      cell.name = "reward";
      cell.pos(10, 40);
      b.addChild(cell);
      const labProgress = makeLabel(b, "labProgress", [110, 44, 200, 28], { size: 22 });
      makeBox(b, "barBg", [110, 80, 200, 16], "#0d1620");
      const bar = makeBox(b, "bar", [110, 80, 200, 16], "#66bb6a");
      const boxClaim = makeButton(b, `btnClaim${i + 1}`, [110, 104, 120, 40], this, () => this.claim(i + 1), {
        skin: "com/btn_huang.png",
        size: 22,
      });
      boxClaim.label = i18n(TEXT.claim);
      const imgTaken = makeImage(b, "imgTaken", "com/img_dg.png", [240, 100, 50, 44]);
      this.tracks.push({ cell, boxClaim, imgTaken, labProgress, bar });
    });
    this.labTdc = makeHtml(p, "labTdc", 20, 290, 330, { size: 22 });
    this.labTac = makeHtml(p, "labTac", 360, 290, 320, { size: 22 });
    this.labMyRank = makeHtml(p, "labMyRank", 20, 322, 660, { size: 22, align: "center" });

    this.list.name = "list";
    this.list.itemRender = Act10007Item;
    this.list.repeatX = 1;
    this.list.pos(20, 360);
    // At the full height this gives 1240 - 360 - 120 = 760; layout() applies the same margins to
    // the height in use.
    this.list.size(AREA_W, H - 360 - 120);
    this.list.vScrollBarSkin = "";
    p.addChild(this.list);
    this.imgEmpty = makeImage(p, "imgEmpty", "activity/act10007/img_empty.png", [(W - 200) / 2, 560, 200, 200]);
    this.labEmpty = makeLabel(p, "labEmpty", [0, 770, W, 30], { size: 24, align: "center" });
    this.labEmpty.text = i18n(TEXT.empty);

    this.btnTop = makeButton(p, "btnTop", [W - 100, 380, 80, 60], this, this.onTop, { skin: "com/btn_lan.png" });
    this.btnTop.label = i18n(TEXT.top);
    this.btnMine = makeButton(p, "btnMine", [W - 100, 450, 80, 60], this, this.onMine, { skin: "com/btn_lan.png" });
    this.btnMine.label = i18n(TEXT.mine);
    this.btnGo = makeButton(p, "btnGo", [W - 300, H - 100, 260, 84], this, this.onGo, { skin: "com/btn_huang.png" });
    this.btnShare = makeButton(p, "btnShare", [40, H - 100, 200, 84], this, this.onShare, { skin: "com/btn_lan.png" });
    this.btnShare.label = i18n(TEXT.share);
    this.boxShareBubble = makeBox(p, "boxShareBubble", [60, H - 200, 100, 100]);
    this.shareCell = CommonItem.create();
    this.shareCell.name = "shareReward";
    this.boxShareBubble.addChild(this.shareCell);

    // The order of these children matters: the catcher goes above the panel and the tip above the
    // catcher. Both belong to the view rather than the panel, and onTip() computes its position in
    // the view's coordinates accordingly.
    this.boxTipCatch = makeTapBox(this, "boxTipCatch", [0, 0, 720, 1280], this, () => this.hideTip());
    this.boxTip = makeBox(this, "boxTip", [0, 0, 260, 110], "#102030", "#ffffff");
    this.imgTipHead = makeImage(this.boxTip, "imgTipHead", "", [10, 10, 90, 90]);
    this.labTipArea = makeLabel(this.boxTip, "labTipArea", [110, 16, 140, 30], { size: 22 });
    this.labTipName = makeLabel(this.boxTip, "labTipName", [110, 56, 140, 30], { size: 22 });
    this.hideTip();

    makeButton(p, "btnRule", [20, 16, 56, 56], this, () => viewOpen(DESC_VIEW, ACT), { skin: "com/btn_help.png" });
    this.closeBtn = makeButton(p, "btnClose", [W - 60, -10, 64, 64], this, null, { skin: "com/btn_close.png" });
    this.markCreated();
  }

  /**
   * Looked up afresh on each use and possibly undefined, so callers have to cope with there being
   * no model.
   */
  get model(): Act10007Model | undefined {
    return ActivityMgr.Inst().getModel(ACT) as Act10007Model | undefined;
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    EventHub.Inst().model.on(ACT10007_ONE, this, this.redraw);
    // Figures fire this on the stage, not on the view, so a list cell needs no reference to the
    // screen it is in.
    getStage().on(ACT10007_TWO, this, this.onTip);
    getEngine().timer.loop(1000, this, this.tick);
    // Fills in the time line at once instead of leaving it to the timer's first turn.
    this.tick();
    // The share reward is set here once per opening, as redraw() does not touch this cell's
    // contents. Without a model it falls back to id 0 and count 0.
    const [k, v] = this.model?.shareAward ?? [0, 0];
    const d = this.shareCell.getData();
    d.setId(k).setCount(String(v)).setScale(0.7).setClick(true);
    this.shareCell.apply();
    this.list.scrollTo(0);
    this.hideTip();
    getStage().on(Event.RESIZE, this, this.layout);
    this.layout();
    this.redraw();
    // The listener is already on when the request goes out. Nothing here draws the reply, and a
    // refusal is just logged, leaving the held record on screen.
    this.model
      ?.req2124()
      .catch((err: unknown) => Logger.logView(`area ranking refresh refused: ${JSON.stringify(err)}`));
  }

  /**
   * Each off() must name the same event, caller and method as its on() in onOpened(). A
   * subscription added there needs its counterpart here, or a closed view goes on reacting.
   */
  override onClosed(reason?: string): void {
    EventHub.Inst().model.off(ACT10007_ONE, this, this.redraw);
    getStage().off(ACT10007_TWO, this, this.onTip);
    getStage().off(Event.RESIZE, this, this.layout);
    getEngine().timer.clearAll(this);
    super.onClosed(reason);
  }

  /** The background takes the view's height less its margin; the list and the buttons under it follow. */
  layout(): void {
    // The panel is kept between 600 and 1240 high. A view height of 1280 gives 1145, 1400 gives
    // 1265 and is cut to 1240, and 700 gives 565 and is raised to 600. A height that is 0 or not a
    // number counts as 1280.
    const h = Math.min(H, Math.max(600, (Number(screenAdapter().viewHeight) || 1280) - BG_MARGIN));
    const p = this.panel;
    resizePanel(p, W, h);
    const bg = p.getChildByName("imgBg") as Box | null;
    if (bg) {
      bg.height = h;
      // The rectangle was drawn for the old height, so it is cleared before the new one is drawn;
      // the colours repeat those of the constructor.
      bg.graphics.clear();
      bg.graphics.drawRect(0, 0, W, h, "#263f5a", "#90caf9", 2);
    }
    this.list.height = h - 360 - 120;
    // Buttons stand by their middle.
    this.btnGo.y = h - 100 + this.btnGo.height / 2;
    // For a panel 1145 high and a button 84 high this is 1045 + 42 = 1087.
    this.btnShare.y = h - 100 + this.btnShare.height / 2;
    // The bubble is a plain box placed by its top edge, so no half height is added.
    this.boxShareBubble.y = h - 200;
  }

  /**
   * Accepts the setting as a number or as text; a missing or unreadable value is not equal to 1
   * and keeps sharing off.
   */
  private get shareOn(): boolean {
    return Number(ConfigStore.getInit("avatar_init", "share2")) === 1;
  }

  tick(): void {
    const m = this.model;
    const left = TimeUtils.formatByType(TimeUtils.cd(Number(m?.data?.rs), getServerTime()), 23);
    const running = m?.running ?? false;
    this.labTime.text = running ? i18n(TEXT.endsIn, left) : `${i18n(TEXT.ended)}:${left}`;
    this.btnGo.label = i18n(running ? TEXT.go : TEXT.ended);
    this.btnGo.disabled = !running;
    // This only hides the share parts once the activity is over. Showing them is left to redraw(),
    // which also knows whether sharing is on and whether the reward was taken.
    if (!running) {
      this.btnShare.visible = false;
      this.boxShareBubble.visible = false;
    }
  }

  redraw(): void {
    const m = this.model;
    // destroy() empties the tracks, so a late redraw would find no cell to fill.
    if (!m || this.destroyed) return;
    // The order has to match `tracks`: track 1 goes with `ac`, track 2 with `dc`. A missing
    // progress counts as 0.
    const looks = [
      trackLook(m.award1State, m.award1Show, Number(m.data?.ac) || 0),
      trackLook(m.award2State, m.award2Show, Number(m.data?.dc) || 0),
    ];
    looks.forEach((look, i) => {
      const t = this.tracks[i]!;
      const d = t.cell.getData();
      // Every property is set on each redraw because the cell is reused. Without a reward it gets
      // id 0 and an empty count and is hidden below.
      d.setId(look.reward?.k ?? 0)
        .setCount(look.reward?.v ?? "")
        .setScale(0.8)
        .setClick(true)
        .setRedDot(look.red);
      t.cell.visible = !!look.reward;
      t.cell.apply();
      t.imgTaken.visible = look.taken;
      t.boxClaim.visible = look.claimable;
      showRedDot(t.boxClaim, look.red);
      t.labProgress.text = look.progress;
      // The bar's background is 200 wide, so 30 of 50 draws 120.
      t.bar.width = 200 * look.bar;
    });
    this.labTdc.innerHTML = escapeMarkup(i18n(TEXT.tdc, Number(m.data?.tdc) || 0));
    this.labTac.innerHTML = escapeMarkup(i18n(TEXT.tac, Number(m.data?.tac) || 0));
    // A rank of 0 means the player's area is not ranked and selects the text without a number.
    this.labMyRank.innerHTML = escapeMarkup(m.myAreaRank > 0 ? i18n(TEXT.myRank, m.myAreaRank) : i18n(TEXT.noRank));
    const areas = m.areaListDatas;
    // Each cell gets its area together with the players the model allows for it, so the cell needs
    // no access to the model.
    this.list.array = areas.map((area): Act10007ItemData => ({ area, players: m.oneAreaDataVo(area.i) }));
    this.list.repeatY = Math.max(areas.length, 1);
    this.imgEmpty.visible = areas.length === 0;
    this.labEmpty.visible = areas.length === 0;
    // The button needs a running activity and the setting. After the reward is taken it stays
    // visible but disabled, while the bubble with the reward goes away.
    const share = m.running && this.shareOn;
    const taken = Number(m.data?.it) === 1;
    this.btnShare.visible = share;
    this.btnShare.disabled = taken;
    this.boxShareBubble.visible = share && !taken;
  }

  /**
   * The track numbers and the request types run crosswise: track 1 sends type 2 and track 2 type
   * 1. The target is the threshold shown, so track 1 at 60 of 50 sends type 2 with 50. Whether the
   * step is reached is not checked here; the button is visible only in state 2.
   */
  private claim(track: number): void {
    const m = this.model;
    const show = track === 1 ? m?.award1Show : m?.award2Show;
    if (!m || !show) return;
    m.req2108(track === 1 ? 2 : 1, show[1]).catch((err: unknown) =>
      Logger.logView(`area track reward refused: ${JSON.stringify(err)}`),
    );
  }

  private onShare(): void {
    const m = this.model;
    if (!m || !this.shareOn) return;
    // The report for the daily task goes out on its own: the share does not wait for it, and its
    // failure is ignored.
    m.fetch(SHARE_REPORT, { type: ACT }).catch(() => {});
    getPlatform().btnClick({
      type: "share",
      target: this,
      // The reward is requested from the platform's callback, not on the tap itself. The model is
      // captured beforehand, so the callback does not look it up again.
      callback: () => {
        m.req2109().catch((err: unknown) => Logger.logView(`share reward refused: ${JSON.stringify(err)}`));
      },
    });
  }

  /** Into exploration as the player would go: Home's land tab, then the exploration screen. */
  private onGo(): void {
    this.close("explore");
    NavigationLinks.tapGuideTarget(LAND_TAB);
    viewOpen(EXPLORE_VIEW);
  }

  /**
   * The tip was placed for the old scroll position, so it is hidden before the list moves;
   * onMine() does the same.
   */
  private onTop(): void {
    this.hideTip();
    this.list.scrollTo(0);
  }

  private onMine(): void {
    this.hideTip();
    const i = this.model?.myAreaIndex ?? -1;
    // The index is used as a position in the list's array, so the model must count it in the order
    // of areaListDatas. With -1, for no model or no listed area, the list stays where it is.
    if (i >= 0) this.list.scrollTo(i);
  }

  private onTip(data?: { voData?: Act10007Player | null; target?: Box }): void {
    const p = data?.voData;
    // A figure that was never given a player sends null; any open tip is then closed.
    if (!p || !data?.target) {
      this.hideTip();
      return;
    }
    // Takes the middle of the figure's top edge and converts it through stage coordinates into the
    // view's, because the figure sits inside a scrolling list.
    const local = this.globalToLocal(data.target.localToGlobal(new Point(data.target.width / 2, 0)));
    // Half the tip's width of 260 centres it, and 120 puts its 110 height 10 above the figure. It
    // is held inside the view: a point at (700, 90) would give (570, -30) and becomes (460, 0).
    this.boxTip.pos(Math.min(Math.max(local.x - 130, 0), 720 - 260), Math.max(local.y - 120, 0));
    this.imgTipHead.skin = AvatarConfig.Inst().getAvatarIcon(p.rid);
    this.labTipArea.text = i18n(TEXT.tipArea, p.rg);
    this.labTipName.text = p.wxn;
    this.boxTip.visible = true;
    this.boxTipCatch.visible = true;
  }

  /**
   * The two are switched together: a catcher left visible would take the taps meant for the screen
   * beneath it.
   */
  hideTip(): void {
    this.boxTip.visible = false;
    this.boxTipCatch.visible = false;
  }

  override destroy(destroyChildren = true): void {
    // The item cells came from CommonItem.create() and are handed back before super.destroy(),
    // which could otherwise destroy them along with the other children.
    for (const t of this.tracks) CommonItem.recover(t.cell);
    this.tracks.length = 0;
    CommonItem.recover(this.shareCell);
    super.destroy(destroyChildren);
  }
}

ClassRegistry.regClass("modules/activity/package/act10007/view/Act10007View", Act10007View);
