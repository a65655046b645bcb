// The main screen of a battle pass: the featured hero, the title, banner and
// countdown, the level with its exp bar, the purchase and mission buttons,
// the exp box past the top level, and the level track with a free and a paid
// slot per level, scrolled to the first row with something to take. It
// closes itself once the period has ended. Each pass makes its own subclass
// with its model and title line.

import { CommSpineOrFrameItem } from "../../../../../common/item/CommSpineOrFrameItem";
import { CommonItem } from "../../../../../common/item/CommonItem";
import { TimeCounterItem } from "../../../../../common/item/TimeCounterItem";
import { screenAdapter } from "../../../../../common/layer/LayerMgr";
import { NavigationLinks } from "../../../../../common/NavigationLinks";
import { MoxTween } from "../../../../../common/tween/MoxTween";
import {
  makeBox,
  makeButton,
  makeImage,
  makeLabel,
  makeProgress,
  makeTapBox,
  showRedDot,
} from "../../../../../common/view/viewParts";
import { EventHub } from "../../../../../core/EventHub";
import { i18n } from "../../../../../core/i18n";
import { ItemConfig, type ItemPair } from "../../../../../core/ItemConfig";
import { getServerTime } from "../../../../../core/serverTime";
import { TimeUtils } from "../../../../../core/utils/TimeUtils";
import { Tween } from "../../../../../engine/anim/Tween";
import { getEngine } from "../../../../../engine/core/runtime";
import { Event } from "../../../../../engine/display/Event";
import { getStage } from "../../../../../engine/display/stageRuntime";
import { Point } from "../../../../../engine/display/geom/Point";
import type { Box } from "../../../../../engine/ui/Box";
import type { Button } from "../../../../../engine/ui/Button";
import type { Image } from "../../../../../engine/ui/Image";
import type { Label } from "../../../../../engine/ui/Label";
import { Panel } from "../../../../../engine/ui/Panel";
import type { ProgressBar } from "../../../../../engine/ui/ProgressBar";
import { Logger } from "../../../../../framework/Logger";
import { BaseView } from "../../../../../framework/view/BaseView";
import { viewOpen } from "../../../../../framework/view/viewOpen";
import { AvatarConfig } from "../../../../avatar/AvatarConfig";
import type { PassModelBase } from "../PassModelBase";
import { PassClaim, PassColumn, type PassLevelRow } from "../passProtocol";
import { expBar, levelRowState, scrollIndex } from "../passRules";

export const PASS_ART = "activity/act10004/";
const TEXT = { max: 18, buy: 3100, upgrade: 3101, owned: 3102, free: 3104, paid: 3105, tasks: 3106 } as const;
/**
 * Height of the rows after the first, and also the least height the track panel may shrink to.
 */
const ROW_H = 230;
const FIRST_ROW_H = 250;
const SCROLL_STEP = 200;
const TRACK_X = 330;
const PANEL_TOP = 398;
const SLOT_SCALE = 0.9;
const TICK = "com/img_dg.png";
/**
 * Milliseconds between the start of a reward's flight and the bar's reaction. It runs on its own
 * timer, apart from the flight, so a change in the flight's length needs this figure changed too.
 */
const FLY_DELAY = 550;
const FLY_TWEEN = 400;
/** The bar's highlight when a reward reaches it: it lights up in 100 ms and fades out in 300 ms. */
export const BAR_LIGHT_MS = [100, 300] as const;

/** The purchase button by the purchase step. */
export const BUY_BUTTON: Readonly<Record<0 | 1 | 2, { skin: string; text: number; size: number; enabled: boolean }>> = {
  0: { skin: "com/btn_huang.png", text: TEXT.buy, size: 30, enabled: true },
  1: { skin: "com/btn_txz_zi.png", text: TEXT.upgrade, size: 30, enabled: true },
  2: { skin: "com/btn_zh.png", text: TEXT.owned, size: 24, enabled: false },
};

/** What the mission view's exp fly hands the main view. */
export interface PassExpFly {
  /**
   * Where the flight starts. The target is added by `onExpFly`, as only the main view knows where
   * its bar is.
   */
  origin: [number, number];
  award: ItemPair;
}

/** One level row's nodes. */
interface LevelCells {
  /**
   * The box is destroyed with the row, while the two items are handed back for reuse; `clearRows`
   * handles them in that order.
   */
  box: Box;
  paid: CommonItem;
  free: CommonItem;
}

/**
 * Model updates run `redraw`, which rebuilds the rows and refreshes everything but the exp bar.
 * The bar is set once on opening and then moved by `onExpFly` and `moveBar`, so that it climbs
 * when a reward lands and not the moment the model changes. Claims go out through `send`, and
 * their results come back as model updates.
 */
export abstract class PassMainView extends BaseView {
  readonly heroBox: Box;
  readonly heroTag: Image;
  readonly heroName: Label;
  readonly titleLb: Label;
  readonly banner: Image;
  readonly timeBox: Box;
  readonly lvLb: Label;
  readonly lvIcon: Image;
  readonly expBar: ProgressBar;
  readonly expLb: Label;
  readonly btn_buy: Button;
  readonly btn_task: Button;
  readonly bigLock: Image;
  readonly boxArea: Box;
  readonly boxBar: ProgressBar;
  readonly boxLb: Label;
  readonly boxCountLb: Label;
  readonly expLight: Image;
  readonly panel = new Panel();
  readonly backdrop: Box;
  readonly bgImg: Image;
  /**
   * Made by the first `drawBox`, reused by later redraws and handed back on close.
   */
  boxItem: CommonItem | null = null;
  hero: CommSpineOrFrameItem | null = null;
  /**
   * Made on the first tick that finds the period still running, then fed new data by later ticks.
   */
  timeItem: TimeCounterItem | null = null;
  rows: LevelCells[] = [];
  /** The bar's shown value (may run past 1 while a tween crosses a level). */
  barValue = 0;
  /**
   * The running bar tween, kept so that a further reward or the closing of the view can stop it.
   */
  private barTween: Tween | null = null;

  abstract get model(): PassModelBase;
  /** The line under the banner. */
  abstract titleText(): string;

  constructor() {
    super();
    this.size(720, 1280);
    // A solid backdrop under the art, so nothing behind shows through while the art comes in.
    this.backdrop = makeBox(this, "backdrop", [0, 0, 720, 1280], "#263238");
    this.bgImg = makeImage(this, "bgImg", PASS_ART + "img_bg.png", [0, 0, 720, 1280]);
    this.banner = makeImage(this, "banner", "", [20, 20, 680, 200]);
    this.heroBox = makeBox(this, "heroBox", [30, 40, 200, 180]);
    this.heroTag = makeImage(this, "heroTag", "", [250, 172, 40, 40]);
    this.heroName = makeLabel(this, "heroName", [294, 178, 300, 30], { size: 24, stroke: 2 });
    this.titleLb = makeLabel(this, "titleLb", [250, 86, 440, 40], { size: 30, stroke: 3, color: "#FFE066" });
    this.timeBox = makeBox(this, "timeBox", [250, 130, 440, 36]);
    this.lvLb = makeLabel(this, "lvLb", [30, 236, 90, 60], { size: 40, stroke: 3, align: "center", valign: "middle" });
    this.lvIcon = makeImage(this, "lvIcon", "", [120, 240, 50, 50]);
    this.expBar = makeProgress(this, "expBar", PASS_ART + "img_exp_bar.png", [180, 252, 290, 28]);
    // Clipped rather than sized: a bar sized to no width would show whole.
    this.expBar.usebarmask = true;
    this.expLight = makeImage(this, "expLight", PASS_ART + "img_exp_light.png", [170, 242, 310, 48]);
    this.expLight.visible = false;
    // The light lies over the bar and its label and is decoration alone, so it takes no taps.
    this.expLight.mouseEnabled = false;
    this.expLb = makeLabel(this, "expLb", [180, 252, 290, 28], { size: 20, align: "center", stroke: 2 });
    this.btn_buy = makeButton(this, "btn_buy", [490, 232, 220, 72], this, () => this.onBuy(), {
      skin: BUY_BUTTON[0].skin,
    });
    this.btn_task = makeButton(this, "btn_task", [560, 1180, 140, 80], this, () => this.onTasks(), {
      skin: "com/btn_lv.png",
      label: i18n(TEXT.tasks),
    });
    makeImage(this, "head", PASS_ART + "img_head.png", [30, 316, 660, 60]);
    makeLabel(this, "freeLb", [60, 330, 240, 34], { size: 26, stroke: 2, align: "center", text: i18n(TEXT.free) });
    makeLabel(this, "paidLb", [400, 330, 240, 34], { size: 26, stroke: 2, align: "center", text: i18n(TEXT.paid) });
    this.bigLock = makeImage(this, "bigLock", PASS_ART + "img_lock.png", [620, 318, 50, 56]);

    this.panel.name = "panel";
    this.panel.vScrollBarSkin = "";
    this.panel.pos(30, PANEL_TOP);
    this.addChild(this.panel);

    // A tap on the strip opens a box. The item inside it takes taps of its own while no box can be
    // opened; `drawBox` switches between the two.
    this.boxArea = makeTapBox(this, "boxArea", [30, 1180, 510, 90], this, () => this.onBox());
    this.boxBar = makeProgress(this.boxArea, "boxBar", PASS_ART + "img_box_bar.png", [110, 14, 240, 22]);
    this.boxBar.usebarmask = true;
    this.boxLb = makeLabel(this.boxArea, "boxLb", [110, 14, 240, 22], { size: 18, align: "center", stroke: 2 });
    this.boxCountLb = makeLabel(this.boxArea, "boxCountLb", [110, 46, 240, 30], { size: 24, stroke: 2 });
    makeButton(this, "btn_close", [640, 90, 64, 64], this, null, { skin: "com/btn_close.png" });
    this.closeBtn = this.getChildByName("btn_close");
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    const ids = this.model.ids;
    const model = EventHub.Inst().model;
    // Model events are heard on the hub, while the exp fly and the resize come from the stage. The
    // hub can drop them by caller, but `onClosed` has to remove each stage listener by name, so a
    // new one here needs its counterpart there.
    model.on(ids.update, this, this.redraw);
    model.on("SIDE_GUIDE_EVENT", this, this.onGuide);
    getStage().on(ids.expEffect, this, this.onExpFly);
    getStage().on(Event.RESIZE, this, this.layout);
    // The panel gets its size before the rows are built and scrolled inside it.
    this.layout();
    this.redraw();
    // The bar starts at the model's current ratio without a tween. `barValue` is the starting
    // point for the next reward's move.
    this.barValue = expBar(this.model.lv, this.model.exp, this.model.levels).ratio;
    this.drawBar(this.barValue);
    // The countdown is checked once a second. `redraw` has already run the first check, so it does
    // not wait for the timer.
    getEngine().timer.loop(1000, this, this.tick);
  }

  override onClosed(reason?: string): void {
    EventHub.Inst().model.offAllCaller(this);
    getStage().off(this.model.ids.expEffect, this, this.onExpFly);
    getStage().off(Event.RESIZE, this, this.layout);
    // Drops the once-a-second tick together with a pending scroll or bar move, before the nodes
    // they would touch are released.
    getEngine().timer.clearAll(this);
    Tween.clear(this.barTween);
    this.barTween = null;
    MoxTween.removeTweens(this.expLight);
    this.expLight.visible = false;
    this.clearRows();
    if (this.boxItem) {
      CommonItem.recover(this.boxItem);
      this.boxItem = null;
    }
    // The hero is destroyed outright, unlike the items, which are handed back. Clearing the field
    // lets `drawHero` make a new one at the next opening.
    this.hero?.removeSelf();
    this.hero?.destroy(true);
    this.hero = null;
    super.onClosed(reason);
  }

  /** The track fills the screen below the header. */
  private layout(): void {
    // On a screen 1280 high this gives 882, and the panel takes 772 of it: it ends at 398 + 772 =
    // 1170, just above the box strip and the mission button at 1180.
    const h = screenAdapter().viewHeight - PANEL_TOP;
    this.panel.size(660, Math.max(ROW_H, h - 110));
    // The art never gets shorter than its design height of 1280 and stretches on taller screens.
    // The backdrop follows it.
    this.bgImg.height = Math.max(1280, screenAdapter().viewHeight);
    this.backdrop.height = this.bgImg.height;
  }

  /** Closes once the period is over; otherwise the countdown runs to its end. */
  tick(): void {
    // Before any record has come in, the end time counts as 0.
    const rms = Number(this.model.data?.rms ?? 0);
    if (TimeUtils.cd(rms, getServerTime()) === 0) {
      this.close("ended");
      // Returns here so that a closing view does not set up a countdown.
      return;
    }
    if (!this.timeItem) {
      this.timeItem = new TimeCounterItem();
      this.timeItem.name = "timeItem";
      this.timeBox.addChild(this.timeItem);
    }
    this.timeItem.dataSource = {
      endTime: rms,
      timeStrFunc: (s: number) => TimeUtils.getFormatBySecond7(s),
      verFlag: true,
      boxHorSpace: 14,
      hasClockTween: false,
    };
  }

  /** Everything but the exp bar, which moves only with the exp fly. */
  redraw(): void {
    // An update can reach a view that is already destroyed.
    if (this.destroyed) return;
    const m = this.model;
    const step = m.step;
    this.titleLb.text = this.titleText();
    this.banner.skin = `activity/banner/${String(m.data?.atmp?.banner ?? "")}`;
    this.drawHero();
    this.lvLb.text = String(m.lv);
    // The icon beside the level is that of the first mission's reward. With no mission or no
    // reward the skin is cleared, so an old icon does not linger.
    const firstAward = m.taskArr[0];
    const pair = firstAward ? this.rewardOf(firstAward.id) : undefined;
    this.lvIcon.skin = pair ? ItemConfig.Inst().getIconUrl(pair.k) : "";
    const buy = BUY_BUTTON[step];
    this.btn_buy.skin = buy.skin;
    this.btn_buy.label = i18n(buy.text);
    this.btn_buy.labelSize = buy.size;
    this.btn_buy.disabled = !buy.enabled;
    this.bigLock.visible = step === 0;
    showRedDot(this.btn_task, m.redForAllTask);
    this.drawBox();
    this.drawRows();
    // Waits a frame so the rows rebuilt above are in place before the panel scrolls. Since this
    // happens on each redraw, the track moves on to the next row with something to take after a
    // claim.
    getEngine().timer.frameOnce(1, this, this.scrollToDue);
    // Shows the countdown straight away instead of up to a second later, and closes the view if
    // the period has ended.
    this.tick();
  }

  private rewardOf(missionId: number): ItemPair | undefined {
    return this.model.missionReward(missionId);
  }

  private drawHero(): void {
    const m = this.model;
    const heroId = m.heroID;
    const hero = AvatarConfig.Inst().getHeroConfig(heroId);
    this.heroName.text = String(hero?.name ?? "");
    const card = m.levels.find((r) => r.ho === 1)?.ere[0];
    this.heroTag.skin = card ? ItemConfig.Inst().getLeftTopIconUrl(card.k) : "";
    // The hero is made once and kept through redraws, which would otherwise restart it on each
    // update. If the skin id is not known yet, the next redraw tries again.
    if (this.hero || !m.skinID) return;
    this.hero = CommSpineOrFrameItem.create({ skinId: m.skinID, scale: 0.4 });
    this.hero.name = "hero";
    this.hero.pos(100, 170);
    this.heroBox.addChild(this.hero);
  }

  private drawBox(): void {
    const m = this.model;
    const box = m.box;
    const p = m.otherParam;
    this.boxBar.value = box.progress;
    this.boxLb.text = box.progressLabel;
    this.boxCountLb.text = box.countLabel;
    this.boxCountLb.color = box.countRed ? "#FF0000" : "#FFFFFF";
    if (!this.boxItem) {
      this.boxItem = CommonItem.create();
      this.boxItem.name = "boxItem";
      this.boxItem.pos(0, 0);
      this.boxArea.addChild(this.boxItem);
    }
    // The setters fill the item's data; `apply` below puts it on screen, so it has to come last.
    const d = this.boxItem.getData();
    if (p.boxItem) d.setId(p.boxItem.k);
    // A box that opens takes the tap to the area; otherwise the tap shows the item's details.
    d.setCount(undefined).setScale(0.8).setClick(!box.tappable).setRedDot(box.red).setDarkBox(!box.tappable);
    this.boxItem.apply();
  }

  private clearRows(): void {
    for (const r of this.rows) {
      // The items are handed back before the box is destroyed. In the reverse order, items would
      // be handed back after their parent had already been torn down.
      CommonItem.recover(r.paid);
      CommonItem.recover(r.free);
      r.box.destroy(true);
    }
    this.rows = [];
  }

  /**
   * Rebuilds the whole track from the model. `levelRowState` decides what the two slots show and
   * do, and this method only places nodes. The read of `levelState` is shared by the rows, so they
   * agree on one state of the player.
   */
  private drawRows(): void {
    this.clearRows();
    const m = this.model;
    const s = m.levelState;
    m.levels.forEach((row, i) => {
      const st = levelRowState(row, s);
      // The first row is 20 taller than the rest, so the second starts at 250 and the third at 250
      // + 230 = 480.
      const y = i === 0 ? 0 : FIRST_ROW_H + (i - 1) * ROW_H;
      const h = i === 0 ? FIRST_ROW_H : ROW_H;
      const box = makeBox(this.panel.content, `row${i}`, [0, y, 660, h]);
      // A plain fill under the art keeps the row visible while its image loads.
      makeBox(box, "rowFill", [0, 4, 660, h - 8], "#37474f");
      makeImage(box, "rowBg", PASS_ART + "img_row.png", [0, 4, 660, h - 8]);
      makeImage(box, "track", PASS_ART + (st.reached ? "img_track_on.png" : "img_track.png"), [TRACK_X - 8, 0, 16, h]);
      const badge = makeImage(box, "lvBadge", PASS_ART + "img_lv.png", [TRACK_X - 40, h / 2 - 40, 80, 80]);
      badge.gray = !st.reached;
      makeLabel(box, "lvNum", [TRACK_X - 40, h / 2 - 20, 80, 40], {
        size: 30,
        stroke: 2,
        align: "center",
        text: String(row.lv),
      });
      // A null handler leaves the tap to the item's own details. Otherwise the handler keeps the
      // action drawn for this row, "free" or "ad", until the next redraw replaces it.
      const freeClaim = st.free.action === "details" ? null : () => this.onFree(row, st.free.action);
      const free = this.slot(box, "free", 90, h, st.free, freeClaim);
      if (st.free.adBadge) makeImage(box, "adBadge", PASS_ART + "img_ad.png", [170, 20, 60, 36]);
      const paid = this.slot(box, "paid", 440, h, st.paid, st.paid.action === "paid" ? () => this.onPaid() : null);
      if (st.locked) makeImage(box, "lock", PASS_ART + "img_lock.png", [540, 20, 56, 64]);
      if (row.ho === 1) {
        makeLabel(box, "heroName", [380, h - 40, 260, 30], {
          size: 20,
          color: "#FFE066",
          align: "center",
          text: String(AvatarConfig.Inst().getHeroConfig(m.heroID)?.name ?? ""),
        });
      }
      this.rows.push({ box, paid, free });
    });
    // Must match the row positions above: 30 levels give 250 + 29 * 230 = 6920. With no levels the
    // height stays at 250.
    this.panel.content.height = FIRST_ROW_H + Math.max(0, m.levels.length - 1) * ROW_H;
    this.panel.refresh();
  }

  /** One slot: the item, its cover, tick and red dot, and its name below; a tap claims, or shows the item. */
  private slot(
    box: Box,
    name: string,
    x: number,
    h: number,
    shown: { pair: ItemPair | undefined; covered: boolean; tick: boolean; red: boolean },
    onClaim: (() => void) | null,
  ): CommonItem {
    const { pair, covered, tick, red } = shown;
    const cell = CommonItem.create();
    cell.name = name;
    cell.pos(x, h / 2 - 60);
    box.addChild(cell);
    const d = cell.getData();
    if (pair) d.setId(pair.k);
    // The count is shown from 2 upwards: "100" appears on the item and "1" does not. A missing
    // reward counts as 0 and shows none.
    const count = Number(pair?.v ?? 0);
    d.setCount(count > 1 ? pair?.v : undefined)
      .setScale(SLOT_SCALE)
      .setClick(true)
      .setClickHandler(onClaim ? () => onClaim() : null)
      .setDarkBox(covered)
      .setTick(tick ? TICK : undefined)
      .setRedDot(red);
    cell.apply();
    makeLabel(box, `${name}Name`, [x - 40, h / 2 + 50, 180, 28], {
      size: 18,
      align: "center",
      stroke: 2,
      text: pair ? String(ItemConfig.Inst().getData(pair.k)?.name ?? "") : "",
    });
    return cell;
  }

  /**
   * The free request names its column and no level, while the ad claim names the level of the
   * tapped row.
   */
  private onFree(row: PassLevelRow, action: string): void {
    const m = this.model;
    if (action === "free") this.send(m.req2142(PassColumn.FREE));
    else if (action === "ad") this.send(m.claimAd(row.lv));
  }

  private onPaid(): void {
    this.send(this.model.req2142(PassColumn.PAID));
  }

  private onBox(): void {
    const m = this.model;
    // The model is asked again at the tap. Tappable means top level with boxes left, not a full
    // bank, so a tap can send the request before enough exp is banked.
    if (m.box.tappable) this.send(m.req2116(m.lv, PassClaim.BOX));
  }

  /**
   * Refusals end here as a log line, which also keeps them from surfacing as unhandled rejections.
   * Success needs no handling, because the redraw follows from the model's update event.
   */
  private send(p: Promise<unknown>): void {
    p.catch((err: unknown) => Logger.logView(`pass request refused: ${JSON.stringify(err)}`));
  }

  private scrollToDue(): void {
    // Runs from a timer a frame after the redraw, by which time the view may be gone.
    if (this.destroyed) return;
    const i = scrollIndex(this.model.levels, this.model.levelState);
    this.panel.scrollTo(0, SCROLL_STEP * i);
  }

  private onBuy(): void {
    // The button is disabled at step 2, and this check holds even if a tap arrives before the
    // redraw that disables it.
    if (this.model.step < 2) viewOpen(this.model.ids.views.buy);
  }

  private onTasks(): void {
    viewOpen(this.model.ids.views.task);
  }

  private onGuide(): void {
    this.close("guide");
  }

  /** Shows the bar at `value`: its fractional part past a level, full at exactly 1. */
  private drawBar(value: number): void {
    const bar = expBar(this.model.lv, this.model.exp, this.model.levels);
    // A value past 1 is a bar that has crossed a level: 1.25 shows as 0.25. Exactly 1 is kept as
    // it is, since its fractional part would empty the bar.
    const frac = value > 1 ? value - Math.floor(value) : value;
    // At the top level any value from 1 up shows as full, with no wrap back to the start.
    this.expBar.value = value === 1 || bar.full ? (bar.full && value >= 1 ? 1 : frac) : frac;
    this.expLb.text = bar.full ? i18n(TEXT.max) : bar.label;
  }

  /** The bar lights up once, as the reward reaches it. */
  private playBarLight(): void {
    const light = this.expLight;
    // A second reward may land while the light is still fading. Removing the old tween and
    // starting again from alpha 0 keeps the two from pulling against each other.
    MoxTween.removeTweens(light);
    light.visible = true;
    light.alpha = 0;
    const [up, down] = BAR_LIGHT_MS;
    MoxTween.get(light)
      .to({ alpha: 1 }, up)
      .to({ alpha: 0 }, down)
      .call(() => {
        light.visible = false;
      });
  }

  /** A mission reward flies to the bar; the bar then moves to the new exp, across a level when one was passed. */
  onExpFly(fly: PassExpFly): void {
    // The middle of the bar, turned into global coordinates because the flight is not drawn inside
    // this view's bar.
    const p = this.expBar.localToGlobal(new Point(this.expBar.width / 2, this.expBar.height / 2));
    NavigationLinks.getPropFly({ ...fly, target: [p.x, p.y] });
    getEngine().timer.once(FLY_DELAY, this, this.moveBar);
  }

  private moveBar(): void {
    if (this.destroyed) return;
    this.playBarLight();
    const bar = expBar(this.model.lv, this.model.exp, this.model.levels);
    // The part of the bar now filled. A value of exactly 1 stays 1, as taking off its whole part
    // would start a full bar from empty.
    const shown = this.barValue - Math.floor(this.barValue === 1 ? 0 : this.barValue);
    // A smaller ratio than the one shown means a level was passed. From 0.8 to a new ratio of 0.2
    // the target is 1.2, so the bar fills, wraps and ends at 0.2. It wraps once however many
    // levels were gained. At the top level the ratio is 1, so the bar simply fills.
    const to = bar.ratio < shown ? bar.ratio + 1 : bar.ratio;
    this.expLb.text = bar.full ? i18n(TEXT.max) : bar.label;
    // Stops an earlier move, so that two tweens do not drive the bar at once.
    Tween.clear(this.barTween);
    const view = this;
    let value = shown;
    // The tween drives the bar through this value: each step redraws it.
    const anim = {
      // The tween reads its starting value here, so `value` must already hold the shown part.
      get v(): number {
        return value;
      },
      set v(x: number) {
        value = x;
        view.drawBar(x);
      },
    };
    this.barTween = Tween.to(anim, { v: to }, FLY_TWEEN, null, () => {
      // Stores the ratio without the extra 1 used for crossing a level, so the next reward starts
      // from a value between 0 and 1.
      this.barValue = bar.ratio;
      this.barTween = null;
      this.drawBar(bar.ratio);
    });
  }
}
