// The ring dungeon's pick, view 532: the head of the model's pick queue,
// up to three bless cards (from a box or a morale level-up) or craft cards
// (after a won level, or in a sweep). The player takes a card, refreshes the
// cards (free, by advert, or with the ad-free privilege) or leaves without
// one. The ring fight pauses while a pick shows and goes on `ringCarryOnTime`
// ms after the last pick of the queue has closed.

import { FrameAnimMgr } from "../../../common/anim/FrameAnimMgr";
import { ToastMgr } from "../../../common/toast/ToastMgr";
import { MoxTween } from "../../../common/tween/MoxTween";
import { TimeLineUtils } from "../../../scripts/utils/TimeLineUtils";
import { makeBox, makeButton, makeImage, makeLabel, makeTapBox } from "../../../common/view/viewParts";
import { EventHub } from "../../../core/EventHub";
import { i18n } from "../../../core/i18n";
import { ItemConfig } from "../../../core/ItemConfig";
import { TIMELINE_COMPLETE, TimeLine } from "../../../engine/anim/TimeLine";
import { regClass } from "../../../engine/core/ClassRegistry";
import { getEngine } from "../../../engine/core/runtime";
import { Event } from "../../../engine/display/Event";
import { Point } from "../../../engine/display/geom/Point";
import type { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { BaseView } from "../../../framework/view/BaseView";
import { viewOpen } from "../../../framework/view/viewOpen";
import { DungeonConfig } from "../../../tables/DungeonConfig";
import { num } from "../../../tables/fightRows";
import { DailyDungeonModel } from "../../dailydungeon/DailyDungeonModel";
import { AvatarModel } from "../../avatar/AvatarModel";
import { Logger } from "../../../framework/Logger";
import { RingConfig } from "../../ring/RingConfig";
import { PrivilegeMgr } from "../../shop/PrivilegeMgr";
import { ShopModel } from "../../shop/ShopModel";
import { CARD_H, CARD_W, RingDungeonBlessCraftItem } from "../item/RingDungeonBlessCraftItem";
import { creatEffRingById } from "../item/ringEffItems";
import { BOX_FLIGHT, CARD_FLY_FROM, cardFlyIn, flightFrames, STAR_PULSES } from "../ringDungeonAnims";
import { RING_DUNGEON_BLESS_UPDATE_TARGET_POS, RING_DUNGEON_PLAY_ITEM_ANI } from "../ringDungeonEvents";
import type { BlessCardVo, BlessCraftViewData, CraftCardVo } from "../ringDungeonProtocol";
import { RingDungeonModel, RingDungeonView } from "../RingDungeonModel";

/**
 * Text ids, not texts: most go through `i18n` before reaching a label, while `noRefresh` is handed
 * to `ToastMgr.show` as the bare id.
 */
const TEXT = {
  blessDesc: 4608,
  cancel: 4609,
  title: 4610,
  craftDesc: 4611,
  sweepDesc: 4612,
  noRefresh: 4625,
  cancelSweep: 4627,
  refresh: 37001,
  tip: 37002,
} as const;
/** The advert event of a paid refresh. */
const REFRESH_AD_EVENT = 25;
/**
 * Both `cardX` and `cardRowWidth` build on this gap, so the cards stay inside the width that
 * `updateView` centres.
 */
const CARD_GAP = 18;
const ROW_Y = 420;
/** The header box's centre in the content box, where a box opened in the fight flies to. */
const HEAD = { x: 360, y: 260, size: 200 } as const;
/** The opening's frame animations about the header: the ribbon once, the particles from 50 ms on, looping. */
export const PICK_RIBBON = { name: "zfcfdx_mc_cd", interval: 50, playTime: 1, pivot: { x: 225, y: 125 } } as const;
export const PICK_PARTICLES = { name: "zfcfdx_mc_lz", interval: 50, playTime: 0, pivot: { x: 100, y: 100 } } as const;
const PARTICLES_AFTER_MS = 50;
/** The button box: its centre in the content box (it grows from its middle) and size. */
const BUTTONS = { x: 360, y: 880, w: 600, h: 200 } as const;
/** After a refresh the cards show their new faces this much later, as they flip back. */
const REDRAW_MS = 500;

/** The refreshes a pick has left, and whether a free one is among them. */
export function refreshesLeft(pick: BlessCraftViewData): { left: number; free: boolean; total: number } {
  const m = RingDungeonModel.Inst();
  const s = DungeonConfig.Inst().settings;
  const fn = m.fn ?? {};
  // The free allowance is one pool for all kinds of pick, whereas the refresh limits below are
  // counted per kind. `free` can therefore be true while `left` is already zero, and that is why
  // `onRefresh` tests `left` first.
  const free = Math.max(0, s.ringAgainFree - num(m.ffn)) > 0;
  // Used refreshes are looked up by the kind of pick: key "2" for bless cards from a level-up, "1"
  // for bless cards from a box, "0" for craft cards. The same 2 and 1 go out with the bless
  // requests. `left` isn't clamped here and can fall below zero, so callers compare with `<= 0` or
  // clamp it for display.
  if (pick.type === 1) {
    const used = num(fn[pick.isBlessGenerateReq ? "2" : "1"]);
    return { left: s.ringAgain2 - used, free, total: s.ringAgain2 };
  }
  const total = s.ringAgain1 + PrivilegeMgr.Inst().ringRefreshAddTimes();
  return { left: total - num(fn["0"]), free, total: s.ringAgain1 };
}

/** The middle of card i (from 0) in the card row. */
function cardX(i: number): number {
  // Cards have their pivot in the middle, so a position means the centre: with cards 218 wide and
  // 18 apart, cards 0, 1 and 2 sit at 109, 345 and 581.
  return CARD_W / 2 + (CARD_W + CARD_GAP) * i;
}

/** The row of n cards 218 wide, 18 apart. */
export function cardRowWidth(n: number): number {
  // Three cards take 3 * 218 + 2 * 18 = 690 and one takes 218. Without the check, an empty row
  // would come out as -18.
  return n > 0 ? n * CARD_W + (n - 1) * CARD_GAP : 0;
}

/**
 * One opening of this view serves one pick. `onOpened` takes it from the model's queue, taps and
 * refreshes only send requests, and the model's events drive what the player then sees: `onFresh`
 * swaps the cards, `onCardUsed` plays the chosen card out and closes. `onClosed` then either
 * schedules the next pick or lets the fight go on.
 */
export class RingDungeonBlessCraftView extends BaseView {
  readonly maskBox: Box;
  readonly contentBox: Box;
  readonly headBox: Box;
  /** The ribbon and particles of the opening, behind the header's middle. */
  readonly effBox: Box;
  readonly lightBox: Box;
  readonly lightImg: Image;
  readonly glowImg: Image;
  readonly stars: Image[] = [];
  readonly flyBoxImg: Image;
  readonly boxImg: Image;
  readonly badgeImg: Image;
  readonly ringBox: Box;
  readonly descLb: Label;
  readonly titleLb: Label;
  readonly cardRow: Box;
  readonly cards: RingDungeonBlessCraftItem[] = [];
  readonly btnBox: Box;
  readonly refreshBtn: Box;
  readonly refreshImg: Image;
  readonly adImg: Image;
  readonly refreshNumLb: Label;
  readonly cancelBtn: Button;
  readonly tipBtn: Button;
  /**
   * Set from `onOpened` until `onClosed`. Handlers that can run late, from events or timers, check
   * it for null before they touch the cards.
   */
  private pick: BlessCraftViewData | null = null;
  /**
   * Turns true when the model reports the card as used, not at the tap, so a refused request
   * leaves the view usable. From then on taps, refreshes and cancelling are ignored until the view
   * closes.
   */
  private taking = false;
  /** Every node an animation of this view moves, for stopping them all. */
  private animated: object[] = [];
  /**
   * Time lines aren't covered by `MoxTween.removeTweens`, so they are kept here for `stopAnims` to
   * destroy.
   */
  private lines: TimeLine[] = [];

  constructor() {
    super();
    // The view brings its own `maskBox` instead, because the openings and a taken card fade the
    // backdrop separately from the content.
    this.showMask = false;
    this.size(720, 1280);
    this.maskBox = makeBox(this, "maskBox", [0, 0, 720, 1280], "#000000C0");
    this.contentBox = makeBox(this, "contentBox", [0, 0, 720, 1280]);
    this.contentBox.mouseEnabled = true;
    const c = this.contentBox;
    const half = HEAD.size / 2;
    this.headBox = makeBox(c, "headBox", [HEAD.x - half, HEAD.y - half, HEAD.size, HEAD.size]);
    this.effBox = makeBox(this.headBox, "effBox", [half, half, 0, 0]);
    this.effBox.mouseEnabled = false;
    this.lightBox = makeBox(this.headBox, "lightBox", [0, 0, HEAD.size, HEAD.size]);
    // The pivot in the middle, with the position moved to match, lets `spin` turn the light on the
    // spot instead of about its top left corner.
    this.lightBox.pivot(half, half).pos(half, half);
    this.lightImg = makeImage(this.lightBox, "lightImg", "ringdungeon/img_jzfb_light.png", [
      0,
      0,
      HEAD.size,
      HEAD.size,
    ]);
    this.lightImg.pivot(half, half).pos(half, half);
    this.glowImg = makeImage(this.headBox, "glowImg", "ringdungeon/img_jzfb_glow.png", [0, 0, HEAD.size, HEAD.size]);
    // The stars stand at equal angles on a circle of radius 96 about the header's centre. The
    // first has angle 0 and lands at (196, 100) in the 200 by 200 header box.
    STAR_PULSES.forEach(([rest], i) => {
      const angle = (Math.PI * 2 * i) / STAR_PULSES.length;
      const star = makeImage(this.headBox, "star" + (i + 1), "ringdungeon/img_jzfb_star.png", [0, 0, 24, 24]);
      star.pivot(12, 12).pos(half + Math.cos(angle) * 96, half + Math.sin(angle) * 96);
      star.scale(rest, rest);
      this.stars.push(star);
    });
    this.boxImg = makeImage(this.headBox, "boxImg", "ringdungeon/zfcfdx_mc_bx_kai.png", [20, 20, 160, 160]);
    this.boxImg.pivot(80, 80).pos(half, half);
    this.badgeImg = makeImage(this.headBox, "badgeImg", "", [0, 0, 56, 56]);
    this.ringBox = makeBox(this.headBox, "ringBox", [100, 100, 0, 0]);
    this.titleLb = makeLabel(c, "titleLb", [60, 100, 600, 44], { size: 32, align: "center", stroke: 3 });
    this.titleLb.text = i18n(TEXT.title);
    this.descLb = makeLabel(c, "descLb", [60, 370, 600, 40], { size: 22, align: "center", wrap: true });
    this.cardRow = makeBox(c, "cardRow", [0, ROW_Y, 0, CARD_H]);
    // The three cards are made once and reused for every pick; `updateView` hides those a shorter
    // pick doesn't fill. Each click handler carries its index, which must match the order of
    // `blessCraftVos`.
    for (let i = 0; i < 3; i++) {
      const card = new RingDungeonBlessCraftItem();
      card.name = "card" + (i + 1);
      // Cards grow and shrink about their middle.
      card.pivot(CARD_W / 2, CARD_H / 2);
      card.pos(cardX(i), CARD_H / 2);
      card.mouseEnabled = true;
      card.on(Event.CLICK, this, this.onCardTap, [i]);
      this.cardRow.addChild(card);
      this.cards.push(card);
    }
    this.btnBox = makeBox(c, "btnBox", [BUTTONS.x - BUTTONS.w / 2, BUTTONS.y - BUTTONS.h / 2, BUTTONS.w, BUTTONS.h]);
    this.btnBox.pivot(BUTTONS.w / 2, BUTTONS.h / 2).pos(BUTTONS.x, BUTTONS.y);
    this.refreshBtn = makeTapBox(this.btnBox, "refreshBtn", [340, 0, 240, 84], this, this.onRefresh);
    this.refreshImg = makeImage(this.refreshBtn, "refreshImg", "com/btn_lv.png", [0, 0, 240, 84]);
    makeLabel(this.refreshBtn, "refreshLb", [0, 6, 240, 34], {
      size: 26,
      align: "center",
      stroke: 2,
      text: i18n(TEXT.refresh),
    });
    this.adImg = makeImage(this.refreshBtn, "adImg", "com/img_bf.png", [60, 44, 34, 34]);
    this.refreshNumLb = makeLabel(this.refreshBtn, "refreshNumLb", [100, 46, 120, 30], { size: 22, stroke: 2 });
    this.cancelBtn = makeButton(this.btnBox, "cancelBtn", [20, 0, 240, 84], this, this.onCancel, {
      skin: "com/btn_huang.png",
    });
    this.tipBtn = makeButton(this.btnBox, "tipBtn", [180, 110, 240, 70], this, this.onTip, {
      skin: "com/btn_lan.png",
      label: i18n(TEXT.tip),
      size: 22,
    });
    const icon = DungeonConfig.Inst().settings.ringIcon[1];
    this.flyBoxImg = makeImage(c, "flyBoxImg", icon ? ItemConfig.Inst().formatIconUrl(icon) : "", [0, 0, 120, 120]);
    this.flyBoxImg.pivot(60, 60);
    this.flyBoxImg.visible = false;
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    const m = RingDungeonModel.Inst();
    // The pause comes before the queue is read, so the fight is held even if no pick turns up; in
    // that case the view closes at once and lifting the pause is left to `onClosed`.
    m.setFightPause(true);
    this.pick = m.shiftBlessCraftViewData() ?? null;
    this.taking = false;
    if (!this.pick) {
      this.close();
      return;
    }
    // `updateView` must run before `playOpening`: it sets the x of the card row, from which
    // `openBox` works out where the cards start their flight.
    this.updateView();
    this.playOpening();
    const model = EventHub.Inst().model;
    model.on("RING_DUNGEON_UPDATE", this, this.updateView);
    model.on("SHOP_PRIVILEGE_UPDATE", this, this.updateView);
    model.on("RING_DUNGEON_CARD_USED", this, this.onCardUsed);
    model.on("RING_DUNGEON_BLESS_CRAFT_FRESH", this, this.onFresh);
  }

  override onClosed(reason?: string): void {
    EventHub.Inst().model.offAllCaller(this);
    // The pick is detached and the animations stopped before `closeCb` runs, so a callback that
    // triggers an update finds no pick to draw. The queue is checked after the callback, so a pick
    // added by it still counts and keeps the fight paused.
    const pick = this.pick;
    this.pick = null;
    this.stopAnims();
    pick?.closeCb?.();
    const m = RingDungeonModel.Inst();
    if (m.blessCraftViewDatas.length > 0) {
      // The next pick shows once this one has gone.
      getEngine().timer.frameOnce(1, m, () => viewOpen(RingDungeonView.BLESS_CRAFT));
    } else m.delaySetFightPause(false, DungeonConfig.Inst().settings.ringCarryOnTime);
    super.onClosed(reason);
  }

  get shownPick(): BlessCraftViewData | null {
    return this.pick;
  }

  updateView(): void {
    const pick = this.pick;
    if (!pick) return;
    const vos = pick.blessCraftVos.slice(0, 3);
    // Runs again on each model update and after a refresh, so it sets visibility both ways: a card
    // without data is hidden, and one hidden earlier comes back when it has data.
    this.cards.forEach((card, i) => {
      const vo = vos[i];
      card.visible = !!vo;
      if (vo) card.dataSource = { type: pick.type, blessCraftVo: vo as BlessCardVo | CraftCardVo };
    });
    // Centres the row on the 720 wide screen: three cards give (720 - 690) / 2 = 15, two give 133,
    // one gives 251.
    const width = cardRowWidth(vos.length);
    this.cardRow.width = width;
    this.cardRow.x = (720 - width) / 2;
    const bless = pick.type === 1;
    this.boxImg.visible = bless;
    this.lightBox.visible = bless;
    this.glowImg.visible = bless;
    this.badgeImg.visible = !bless;
    // Emptied on every update, since the craft branch below adds a new ring each time and they
    // would otherwise pile up.
    this.ringBox.removeChildren();
    this.tipBtn.visible = !bless;
    this.cancelBtn.label = i18n(pick.isSweep ? TEXT.cancelSweep : TEXT.cancel);
    if (bless) this.descLb.text = i18n(TEXT.blessDesc);
    else {
      const quality = DailyDungeonModel.Inst().getRingQuality();
      this.badgeImg.skin = ItemConfig.Inst().getBadgeByQuality(quality);
      const ring = creatEffRingById(DungeonConfig.Inst().settings.ringIcon[0] ?? "", quality);
      if (ring) this.ringBox.addChild(ring);
      const d = DungeonConfig.Inst();
      const row = d.dungeon_ring?.get(num(RingDungeonModel.Inst().dungeonId));
      const level = num(row?.level);
      this.descLb.text = pick.isSweep
        ? i18n(TEXT.sweepDesc, level, level, num(d.getLastRingCfg(num(row?.id))?.level))
        : i18n(TEXT.craftDesc, level);
    }
    // The button is green while a free refresh remains. After that the advert icon shows unless
    // the player has the ad-free privilege. The count is clamped, so an overdrawn limit reads 0,
    // in red.
    const left = refreshesLeft(pick);
    this.refreshImg.skin = left.free ? "com/btn_lv.png" : "com/btn_lan.png";
    this.adImg.visible = !left.free && !ShopModel.Inst().hasAdFreePrivilege();
    this.refreshNumLb.text = Math.max(0, left.left) + "/" + left.total;
    this.refreshNumLb.color = left.left > 0 ? "#FFFFFF" : "#FF4B4B";
  }

  private onCardTap(index: number): void {
    const pick = this.pick;
    const vo = pick?.blessCraftVos[index];
    if (!pick || !vo || this.taking) return;
    // Sends the choice and nothing more; the card's animation waits for `RING_DUNGEON_CARD_USED`.
    // A failed request therefore needs no undoing here.
    const m = RingDungeonModel.Inst();
    const sent =
      pick.type === 1
        ? m.blessUseReq(vo.id, pick.isBlessGenerateReq ? 2 : 1)
        : m.craftUseReq(vo.id, !!pick.isSweep, num(m.dungeonId));
    sent.catch(() => {
      // The framework's toast has said why; the cards still take taps.
    });
  }

  private onCardUsed(cardId: number): void {
    const pick = this.pick;
    if (!pick || this.taking) return;
    // The card is found by id, because the event carries no index. An id that isn't in this pick
    // is ignored.
    const index = pick.blessCraftVos.findIndex((v) => v.id === cardId);
    if (index < 0) return;
    this.taking = true;
    // Sent before the target positions are read from the model further down, so listeners that
    // update them during the event are taken into account.
    EventHub.Inst().global.event(RING_DUNGEON_BLESS_UPDATE_TARGET_POS);
    const card = this.cards[index]!;
    this.cards.forEach((other, i) => {
      if (i !== index) this.tween(other).wait(250).to({ alpha: 0, scaleX: 0.8, scaleY: 0.8 }, 150);
    });
    const glow = card.selectImg;
    glow.visible = true;
    glow.alpha = 0;
    this.tween(glow).wait(250).to({ alpha: 1 }, 100).wait(450).to({ alpha: 0 }, 100);
    this.tween(this.maskBox).wait(350).to({ alpha: 0 }, 150);
    getEngine().timer.once(300, this, this.hideHeader);
    const m = RingDungeonModel.Inst();
    const [tx, ty] = pick.type === 1 ? m.blessTargetPos : m.ringTargetPos;
    // The model's target is in stage coordinates, while a card's x and y count from the card row,
    // so it is converted before the flight.
    const target = this.cardRow.globalToLocal(new Point(tx, ty));
    const done = () => {
      if (pick.type === 1) EventHub.Inst().global.event(RING_DUNGEON_PLAY_ITEM_ANI);
      this.close();
    };
    // The chosen card waits 250 ms and grows until 500 ms. In a sweep it ends there; otherwise it
    // shrinks in place until 600, covers a quarter of the way by 650 and arrives at 800. From x
    // 345 to a target at 145, the quarter point is 345 - 50 = 295. `done` closes the view only
    // after the last step.
    let tw = this.tween(card).wait(250).to({ scaleX: 1.2, scaleY: 1.2 }, 250);
    if (!pick.isSweep) {
      const quarter = { x: card.x + (target.x - card.x) / 4, y: card.y + (target.y - card.y) / 4 };
      tw = tw
        .to({ scaleX: 0.53, scaleY: 0.53 }, 100)
        .to({ ...quarter, scaleX: 0.2, scaleY: 0.2 }, 50)
        .to({ x: target.x, y: target.y, scaleX: 0, scaleY: 0 }, 150);
    }
    tw.call(done);
  }

  /** A taken card leaves the pick alone on the screen. */
  private hideHeader(): void {
    // The badge and the tip button sit inside hidden boxes but are switched off themselves too.
    // `updateView` sets those two again for the next pick, and `playOpening` the rest.
    for (const node of [this.headBox, this.descLb, this.btnBox, this.badgeImg, this.tipBtn]) node.visible = false;
  }

  // ---- animations ----

  /** A tween of this view's, stopped with the others when it closes. */
  private tween(target: object): MoxTween {
    this.animated.push(target);
    return MoxTween.get(target);
  }

  private stopAnims(): void {
    // Stops movement without restoring anything: nodes keep the scale and alpha they had, and
    // `playOpening` and `openBox` set the starting values again. Clearing the timers also drops a
    // pending `hideHeader`, the delayed particles and the redraw after a refresh.
    for (const target of this.animated) MoxTween.removeTweens(target);
    this.animated = [];
    for (const line of this.lines) line.destroy();
    this.lines = [];
    getEngine().timer.clearAll(this);
    FrameAnimMgr.Inst().removeAllAnimation(this.effBox);
  }

  /** The opening: a box opened in the fight flies in first; then the box opens and the cards fly to their places. */
  private playOpening(): void {
    this.stopAnims();
    const pick = this.pick;
    this.cards.forEach((card, i) => {
      card.pos(cardX(i), CARD_H / 2);
      card.scale(1, 1);
      card.alpha = 1;
    });
    for (const node of [this.headBox, this.descLb, this.btnBox, this.cardRow]) node.visible = true;
    this.maskBox.alpha = 1;
    // Compared with undefined rather than tested for truth, so a box opened at coordinate 0 still
    // flies. Picks without a stage position skip the flight and open directly.
    if (pick?.stageX === undefined || pick.stageY === undefined) {
      this.openBox();
      return;
    }
    for (const node of [this.headBox, this.descLb, this.btnBox, this.cardRow]) node.visible = false;
    this.maskBox.alpha = 0;
    this.tween(this.maskBox).wait(150).to({ alpha: 1 }, 100);
    const from = this.contentBox.globalToLocal(new Point(pick.stageX, pick.stageY));
    const fly = this.flyBoxImg;
    fly.visible = true;
    const frames = flightFrames(from, HEAD, BOX_FLIGHT.times, BOX_FLIGHT.scales);
    const line = TimeLineUtils.Inst().createSpriteTl(fly, frames);
    // The header, texts and cards stay hidden during the flight, and the box's arrival is what
    // starts `openBox`.
    line.once(TIMELINE_COMPLETE, this, () => {
      fly.visible = false;
      this.openBox();
    });
    this.lines.push(line);
    line.play(0, false);
  }

  private openBox(): void {
    for (const node of [this.headBox, this.descLb, this.btnBox, this.cardRow]) node.visible = true;
    this.maskBox.alpha = 1;
    const icon = this.pick?.type === 1 ? this.boxImg : this.ringBox;
    icon.scale(1.3, 1.5);
    this.tween(icon).to({ scaleX: 1.3, scaleY: 1.3 }, 50);
    this.lightImg.scale(0.6, 0.6);
    this.lightImg.alpha = 0;
    this.tween(this.lightImg).to({ scaleX: 1.1, scaleY: 1.1, alpha: 1 }, 50);
    this.glowImg.alpha = 0;
    this.tween(this.glowImg).to({ alpha: 1 }, 50);
    this.descLb.alpha = 0;
    this.tween(this.descLb).wait(350).to({ alpha: 1 }, 150);
    // The buttons unfold from a fifth of their height, overshoot to 1.02 and settle at 1,
    // finishing 600 ms after the opening starts.
    this.btnBox.scaleY = 0.2;
    this.btnBox.alpha = 0;
    this.tween(this.btnBox).wait(350).to({ scaleY: 1.02, alpha: 1 }, 150).to({ scaleY: 1 }, 100);
    this.lightBox.rotation = 0;
    this.spin(this.lightBox, 4000);
    this.playEffect(PICK_RIBBON);
    getEngine().timer.once(PARTICLES_AFTER_MS, this, this.playEffect, [PICK_PARTICLES]);
    // Turns the common starting point from content box into card row coordinates by subtracting
    // the row's position, so all cards leave from the same spot however wide the row is.
    const start = { x: CARD_FLY_FROM.x - this.cardRow.x, y: CARD_FLY_FROM.y - this.cardRow.y };
    this.cards.forEach((card, i) => {
      const { times, scales, alphas } = cardFlyIn(i);
      const line = TimeLineUtils.Inst().createSpriteTl(
        card,
        flightFrames(start, { x: cardX(i), y: CARD_H / 2 }, times, scales, alphas),
      );
      this.lines.push(line);
      line.play(0, false);
    });
    STAR_PULSES.forEach(([rest, turn, ms], i) => {
      const star = this.stars[i]!;
      star.scale(rest, rest);
      // One pulse goes from the resting scale to the turning scale and back, taking twice `ms`. It
      // ends where it began, so the loop shows no jump.
      const line = new TimeLine()
        .to(star, { scaleX: turn, scaleY: turn }, ms)
        .to(star, { scaleX: rest, scaleY: rest }, ms);
      this.lines.push(line);
      line.play(0, true);
    });
  }

  /** A frame animation of the opening from its start, about the header's middle. */
  private playEffect(effect: typeof PICK_RIBBON | typeof PICK_PARTICLES): void {
    const anims = FrameAnimMgr.Inst();
    anims.removeAnimation(effect.name, this.effBox);
    anims.setEffect(
      this.effBox,
      true,
      { name: effect.name, atlasUrl: `ani/${effect.name}.atlas`, interval: effect.interval, playTime: effect.playTime },
      { pivot: effect.pivot },
    );
  }

  /** Turns a node once every `ms`, without end. */
  private spin(node: Box, ms: number): void {
    // 360 degrees looks the same as 0, so resetting before each turn isn't visible. Every turn
    // starts the next from its callback, and it goes on until `stopAnims` removes the tween.
    node.rotation = 0;
    this.tween(node)
      .to({ rotation: 360 }, ms)
      .call(() => this.spin(node, ms));
  }

  /** A refresh: the cards flip, the description and buttons blink out and back. */
  private playRefresh(): void {
    for (const card of this.cards) {
      // Old tweens go first, so a refresh during the opening or an earlier flip doesn't leave two
      // of them pulling at one card. The card is edge-on at 450 ms and open again at 600.
      MoxTween.removeTweens(card);
      card.scaleX = 1;
      this.tween(card).wait(300).to({ scaleX: 0 }, 150).to({ scaleX: 1 }, 150);
    }
    MoxTween.removeTweens(this.descLb);
    this.tween(this.descLb).wait(250).to({ alpha: 0 }, 50).wait(300).to({ alpha: 1 }, 100);
    MoxTween.removeTweens(this.btnBox);
    this.tween(this.btnBox)
      .wait(250)
      .to({ alpha: 0 }, 50)
      .call(() => {
        this.btnBox.scaleY = 0.2;
      })
      .wait(300)
      .to({ scaleY: 1.02, alpha: 1 }, 150)
      .to({ scaleY: 1 }, 100);
  }

  private onRefresh(): void {
    const pick = this.pick;
    if (!pick || this.taking) return;
    const left = refreshesLeft(pick);
    if (left.left <= 0) {
      ToastMgr.show(TEXT.noRefresh);
      return;
    }
    // Players with the ad-free privilege still send a paid refresh as `isAd`; they just skip the
    // advert and send no grant id.
    const isAd = !left.free;
    const m = RingDungeonModel.Inst();
    const send = (gid?: string) => {
      const sent =
        pick.type === 1
          ? m.blessFreshReq(isAd, pick.isBlessGenerateReq ? 2 : 1, gid)
          : m.craftFreshReq(isAd, num(m.dungeonId), gid);
      sent.catch(() => {
        // The framework's toast has said why; the cards stay.
      });
    };
    // The server honours a paid refresh against the advert's grant, or its own record of the ad-free privilege.
    if (!isAd || ShopModel.Inst().hasAdFreePrivilege()) send();
    else {
      AvatarModel.Inst()
        .req4231(REFRESH_AD_EVENT, (grant) => send(grant?.gid))
        .catch((err: unknown) => Logger.warn("ring refresh advert failed: " + String(err)));
    }
  }

  private onFresh(kind: 1 | 2, cards: (BlessCardVo | CraftCardVo)[]): void {
    const pick = this.pick;
    // Bless and craft refreshes share one event, so an answer for the other kind is dropped.
    if (!pick || kind !== pick.type) return;
    pick.blessCraftVos = cards;
    this.playRefresh();
    const timer = getEngine().timer;
    // A second refresh within the delay replaces the pending redraw, so the faces change once, 500
    // ms after the latest answer, just past the edge-on moment of the flip.
    timer.clear(this, this.updateView);
    timer.once(REDRAW_MS, this, this.updateView);
  }

  private onCancel(): void {
    if (this.taking) return;
    // `cancelCb` runs while the pick is still set and before the closing starts; `closeCb` follows
    // in `onClosed`, so a cancelled pick gets both callbacks in that order.
    this.pick?.cancelCb?.();
    this.close();
  }

  private onTip(): void {
    const craftSelectVOs = RingDungeonModel.Inst()
      .getCraftSelectVOs()
      .filter((c) => num(RingConfig.Inst().ring_craft?.get(c.cid)?.type) === 1);
    viewOpen(RingDungeonView.CRAFT_ATTR, { craftSelectVOs });
  }
}

regClass("modules/ringdungeon/view/RingDungeonBlessCraftView", RingDungeonBlessCraftView);
