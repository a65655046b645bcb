// The dice walk's event pop-up (view 10341): the event's picture, one
// dialogue line, the step's award and, for a fight, a short duel between the
// hero and the cell's monster: both slide in under a white flash, the hero
// strikes, the monster flashes white, strikes back when the fight was lost,
// and the loser's bar empties (a beaten monster goes up in a puff, a beaten
// hero is knocked away). A tap closes it (not in auto mode, where it closes
// itself), and its close tells the board that the step's event is over
// (ON_GAME_EVENT_END), so that the walk goes on.

import { CommonItem } from "../../../../../common/item/CommonItem";
import { CommSpineOrFrameItem } from "../../../../../common/item/CommSpineOrFrameItem";
import { MoxTween } from "../../../../../common/tween/MoxTween";
import { FilterUtils } from "../../../../../common/utils/FilterUtils";
import { makeBox, makeImage, makeLabel, makeProgress } from "../../../../../common/view/viewParts";
import { Act10022Event } from "../../../../../core/events/activityEvents";
import { i18n } from "../../../../../core/i18n";
import type { ItemPair } from "../../../../../core/ItemConfig";
import { ClassRegistry } from "../../../../../engine/core/ClassRegistry";
import { getEngine } from "../../../../../engine/core/runtime";
import { Event } from "../../../../../engine/display/Event";
import { ColorMatrixFilter } from "../../../../../engine/filters/ColorMatrixFilter";
import type { Box } from "../../../../../engine/ui/Box";
import type { Image } from "../../../../../engine/ui/Image";
import type { Label } from "../../../../../engine/ui/Label";
import type { ProgressBar } from "../../../../../engine/ui/ProgressBar";
import { BaseView } from "../../../../../framework/view/BaseView";
import { Act10022Model } from "../Act10022Model";
import type { Act10022EventParam } from "../board/Act10022Board";
import type { Act10022EventVo } from "../act10022Protocol";
import { type Act10022EventBase, type Act10022EventRoot, Act10022FightEvent, PRESENTERS } from "./act10022Events";
import { DIE_EFFECT_SKIN, DUEL } from "./act10022EventRules";

const TEXT = { award: 6701, tip: 6702, hp: 6703 } as const;
const GROUP = "Act10022EventViewTweenGroup";
const WHITE_FLASH = "activity/act10022/yzq_mc_tkzbt_01.png";
const W = 620;
const X = (720 - W) / 2;

export class Act10022EventView extends BaseView implements Act10022EventRoot {
  readonly box_content: Box;
  readonly img_picture: Image;
  readonly img_event: Image;
  readonly img_white: Image;
  readonly box_fight: Box;
  /** The part of the duel panel that fades in as the duel starts: bars and labels. */
  readonly box_ui: Box;
  readonly box_model_p: Box;
  readonly box_model_e: Box;
  readonly box_die_effect: Box;
  readonly pbar_hp_p: ProgressBar;
  readonly pbar_hp_e: ProgressBar;
  readonly la_name_p: Label;
  readonly la_name_e: Label;
  readonly la_lv_p: Label;
  readonly la_lv_e: Label;
  readonly box_dialogue: Box;
  readonly la_dialogue: Label;
  readonly box_award: Box;
  readonly box_item: Box;
  readonly la_tip: Label;
  param: Act10022EventParam | null = null;
  /** The presenter of each event type, made on first use. */
  readonly presenters = new Map<number, Act10022EventBase>();
  current: Act10022EventBase | null = null;
  /** The white strength of each figure box's hit flash, tweened from 1 to 0. */
  readonly shimmer = { hero: { value: 0 }, monster: { value: 0 } };
  private readonly shimmerFilters = { hero: new ColorMatrixFilter(), monster: new ColorMatrixFilter() };
  /** Where the layout put the two figure boxes, kept the first time a duel opens. */
  private home: { hx: number; hy: number; mx: number; my: number } | null = null;
  private cell: CommonItem | null = null;
  private hero: CommSpineOrFrameItem | null = null;
  private monster: CommSpineOrFrameItem | null = null;
  private dieEffect: CommSpineOrFrameItem | null = null;

  constructor() {
    super();
    this.size(720, 1280);
    this.box_content = makeBox(this, "box_content", [0, 0, 720, 1280]);
    // Scaled about the screen's middle by the open animation.
    this.box_content.pivot(360, 640);
    this.box_content.pos(360, 640);
    this.box_content.mouseEnabled = true;
    this.box_content.on(Event.CLICK, this, this.onTapContent);
    this.img_picture = makeImage(this.box_content, "img_picture", "activity/act10022/img_yzq_frame.png", [
      X,
      240,
      W,
      380,
    ]);
    this.img_picture.mouseEnabled = true;
    this.img_picture.on(Event.CLICK, this, (e: Event) => e.stopPropagation());
    this.img_event = makeImage(this.img_picture, "img_event", "", [20, 20, W - 40, 340]);
    this.box_fight = makeBox(this.img_picture, "box_fight", [0, 0, W, 380]);
    this.box_model_p = makeBox(this.box_fight, "box_model_p", [150, 340, 0, 0]);
    this.box_model_e = makeBox(this.box_fight, "box_model_e", [W - 150, 340, 0, 0]);
    this.box_die_effect = makeBox(this.box_fight, "box_die_effect", [W - 150, 340, 0, 0]);
    this.box_ui = makeBox(this.box_fight, "box_ui", [0, 0, W, 120]);
    this.pbar_hp_p = makeProgress(this.box_ui, "pbar_hp_p", "activity/act10022/img_yzq_hp.png", [30, 30, 240, 20]);
    this.pbar_hp_e = makeProgress(this.box_ui, "pbar_hp_e", "activity/act10022/img_yzq_hp.png", [W - 270, 30, 240, 20]);
    this.la_name_p = makeLabel(this.box_ui, "la_name_p", [30, 56, 240, 28], { size: 22, stroke: 2 });
    this.la_name_e = makeLabel(this.box_ui, "la_name_e", [W - 270, 56, 240, 28], {
      size: 22,
      stroke: 2,
      align: "right",
    });
    this.la_lv_p = makeLabel(this.box_ui, "la_lv_p", [30, 86, 120, 26], { size: 20, stroke: 2 });
    this.la_lv_e = makeLabel(this.box_ui, "la_lv_e", [W - 150, 86, 120, 26], {
      size: 20,
      stroke: 2,
      align: "right",
    });
    for (const [name, x] of [
      ["la_hp_p", 150],
      ["la_hp_e", W - 270],
    ] as const) {
      makeLabel(this.box_ui, name, [x, 86, 120, 26], { size: 20, stroke: 2, text: i18n(TEXT.hp) });
    }
    this.img_white = makeImage(this.img_picture, "img_white", WHITE_FLASH, [20, 20, W - 40, 340]);
    this.img_white.mouseEnabled = false;
    this.img_white.alpha = 0;
    this.img_white.visible = false;
    this.box_dialogue = makeBox(this.box_content, "box_dialogue", [X, 640, W, 180], "#3e2723", "#d9a35f");
    this.box_dialogue.mouseEnabled = true;
    this.box_dialogue.on(Event.CLICK, this, (e: Event) => e.stopPropagation());
    this.la_dialogue = makeLabel(this.box_dialogue, "la_dialogue", [24, 20, W - 48, 140], { size: 28, wrap: true });
    this.box_award = makeBox(this.box_content, "box_award", [X, 840, W, 200], "#4e342e", "#d9a35f");
    this.box_award.mouseEnabled = true;
    this.box_award.on(Event.CLICK, this, (e: Event) => e.stopPropagation());
    makeLabel(this.box_award, "la_award", [0, 12, W, 30], { size: 24, align: "center", text: i18n(TEXT.award) });
    this.box_item = makeBox(this.box_award, "box_item", [
      (W - CommonItem.SIZE) / 2,
      54,
      CommonItem.SIZE,
      CommonItem.SIZE,
    ]);
    this.la_tip = makeLabel(this.box_content, "la_tip", [0, 1059, 720, 34], {
      size: 24,
      align: "center",
      stroke: 2,
      text: i18n(TEXT.tip),
    });
    // The hint is where a player taps to go on; its tap reaches the pop-up's content.
    this.la_tip.mouseEnabled = true;
    this.markCreated();
  }

  private get model(): Act10022Model {
    return Act10022Model.Inst();
  }

  get typewriterMs(): number {
    return Number(this.model.otherParam.typewriter) || 0;
  }

  get autoCloseMs(): number {
    return Math.max(0, Number(this.model.otherParam.autoThrowDelay) || 0);
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    const p = param as Act10022EventParam | undefined;
    if (!p?.eventVo) {
      getEngine().callLater(this, () => this.close("no event"));
      return;
    }
    this.param = p;
    this.img_white.alpha = 0;
    this.img_white.visible = false;
    const type = this.model.getEventType(Number(p.eventVo.eid));
    const Kind = PRESENTERS[type] ?? PRESENTERS[1]!;
    let presenter = this.presenters.get(type);
    if (!presenter) this.presenters.set(type, (presenter = new Kind(this)));
    this.current = presenter;
    presenter.show(p);
    this.box_content.scale(0.6, 0.6);
    const bounce = [0.9, 0.98, 1.035, 1.015, 1.01, 1];
    const ms = [40, 40, 40, 80, 40, 40];
    const t = MoxTween.get(this.box_content, { group: GROUP });
    bounce.forEach((s, i) => void t.to({ scaleX: s, scaleY: s }, ms[i]!));
    this.la_tip.alpha = 0;
    MoxTween.get(this.la_tip, { group: GROUP }).wait(600).to({ alpha: 1 }, 400);
  }

  override onClosed(reason?: string): void {
    MoxTween.removeTweens(null, GROUP);
    this.stopDuel();
    for (const p of this.presenters.values()) getEngine().timer.clearAll(p);
    getEngine().timer.clearAll(this);
    const step = this.param?.eventVo;
    this.param = null;
    this.current = null;
    super.onClosed(reason);
    if (step) this.model.event(Act10022Event.ON_GAME_EVENT_END, step);
  }

  /** A tap closes the pop-up now: not in auto mode, nor during a duel. */
  get takesTap(): boolean {
    const c = this.current;
    return !!c && !this.param?.isAuto && !(c instanceof Act10022FightEvent && c.fighting);
  }

  private onTapContent(): void {
    if (this.param?.isAuto) return;
    this.current?.onClick();
  }

  // ---- what the presenters use ----

  getEvent(eid: number): Act10022EventVo | null {
    return this.model.getEvent(eid);
  }

  setPicture(url: string): void {
    this.img_event.skin = url;
  }

  setLine(text: string): void {
    this.la_dialogue.text = text;
  }

  setAward(first: ItemPair | null): void {
    this.box_award.visible = !!first;
    this.la_tip.y = first ? 1059 : 838;
    if (!first) return;
    if (!this.cell) {
      this.cell = CommonItem.create();
      this.box_item.addChild(this.cell);
    }
    const d = this.cell.getData();
    d.id = Number(first.k);
    d.count = Number(first.v) || 0;
    d.click = true;
    this.cell.apply();
  }

  showFight(on: boolean): void {
    this.box_fight.visible = on;
  }

  /** The duel slides in: the hero from the left, the monster from the right, the bars fading in under a white flash. */
  openDuel(): void {
    const p = this.box_model_p;
    const e = this.box_model_e;
    this.home ??= { hx: p.x, hy: p.y, mx: e.x, my: e.y };
    const { hx, hy, mx, my } = this.home;
    // An earlier loss knocked the hero away.
    MoxTween.removeTweens(p);
    MoxTween.removeTweens(e);
    p.rotation = 0;
    p.pos(hx - 80, hy);
    p.alpha = 0;
    MoxTween.get(p, { group: GROUP })
      .to({ x: hx + 4, alpha: 1 }, 280)
      .to({ x: hx }, 320);
    e.pos(mx + 80, my);
    e.alpha = 0;
    MoxTween.get(e, { group: GROUP })
      .to({ x: mx - 4, alpha: 1 }, 280)
      .to({ x: mx }, 320);
    MoxTween.removeTweens(this.box_ui);
    this.box_ui.alpha = 0;
    MoxTween.get(this.box_ui, { group: GROUP }).wait(120).to({ alpha: 1 }, 280);
    MoxTween.removeTweens(this.img_white);
    this.img_white.alpha = 0.75;
    this.img_white.visible = true;
    MoxTween.get(this.img_white, { group: GROUP })
      .to({ alpha: 0.25 }, 160)
      .to({ alpha: 0 }, 240)
      .call(() => {
        // Faded out, it is not drawn at all.
        this.img_white.visible = false;
      });
  }

  fillDuel(d: {
    monsterName: string;
    monsterLv: unknown;
    heroName: string;
    heroLv: unknown;
    monsterSkin: number;
    heroSkin: number;
  }): void {
    this.pbar_hp_p.value = 1;
    this.pbar_hp_e.value = 1;
    this.box_model_e.visible = true;
    this.la_name_e.text = d.monsterName;
    this.la_lv_e.text = `Lv.${Number(d.monsterLv) || 0}`;
    this.la_name_p.text = d.heroName;
    this.la_lv_p.text = `Lv.${Number(d.heroLv) || 0}`;
    this.hero = this.figure(this.hero, this.box_model_p, d.heroSkin, 1);
    this.monster = this.figure(this.monster, this.box_model_e, d.monsterSkin, -1);
  }

  /**
   * The figure of a duel box, made once; a figure destroys itself once off
   * the stage (the pop-up closed), so a later duel makes it again. Each duel
   * shows its own skins.
   */
  private figure(held: CommSpineOrFrameItem | null, box: Box, skinId: number, dir: number): CommSpineOrFrameItem {
    const item = held && !held.destroyed ? held : CommSpineOrFrameItem.create({ skinId, scale: 0.8 });
    if (item !== held) {
      item.name = "figure";
      box.addChild(item);
    } else if (item.modelData?.skinId !== skinId) item.setData({ skinId, scale: 0.8 });
    item.setDir(dir);
    return item;
  }

  attack(hero: boolean, done: () => void): void {
    const who = hero ? this.hero : this.monster;
    // Without a loaded skeleton the strike is over at once.
    if (!who || who.destroyed || !who.spineLoaded) {
      done();
      return;
    }
    who.play(DUEL.attackAction, false, () => {
      who.playIdle();
      done();
    });
  }

  /** The white hit flash of a figure box: white added by the shimmer value, 1 to 0 in 200 ms, then taken off. */
  flash(hero: boolean): void {
    const key = hero ? "hero" : "monster";
    const box = hero ? this.box_model_p : this.box_model_e;
    const s = this.shimmer[key];
    MoxTween.removeTweens(s);
    s.value = 1;
    this.applyShimmer(hero);
    MoxTween.get(s, { group: GROUP, onChange: () => this.applyShimmer(hero) })
      .to({ value: 0 }, DUEL.shimmerMs)
      .call(() => FilterUtils.removeFilter(box, this.shimmerFilters[key]));
  }

  private applyShimmer(hero: boolean): void {
    const key = hero ? "hero" : "monster";
    const box = hero ? this.box_model_p : this.box_model_e;
    const add = 255 * this.shimmer[key].value;
    const f = this.shimmerFilters[key];
    f.setMatrix([1, 0, 0, 0, add, 0, 1, 0, 0, add, 0, 0, 1, 0, add, 0, 0, 0, 1, 0]);
    FilterUtils.removeFilter(box, f);
    if (add > 0) FilterUtils.addFilter(box, f);
  }

  setHp(hero: boolean, value: number): void {
    (hero ? this.pbar_hp_p : this.pbar_hp_e).value = value;
  }

  duelEnd(won: boolean): void {
    this.setHp(!won, 0);
    if (won) {
      this.playDieEffect();
      this.box_model_e.visible = false;
      return;
    }
    const { hx, hy } = this.home ?? { hx: this.box_model_p.x, hy: this.box_model_p.y };
    MoxTween.get(this.box_model_p, { group: GROUP })
      .to({ x: hx - 25, y: hy - 130, rotation: -98.3 }, 200)
      .to({ x: hx - 452, y: hy - 562, rotation: -251.9 }, 300);
  }

  /** The beaten monster's puff (skin 6005), played once; a later win plays it again. */
  private playDieEffect(): void {
    const data = { skinId: DIE_EFFECT_SKIN, loop: false, playCount: 1 };
    if (!this.dieEffect || this.dieEffect.destroyed) {
      this.dieEffect = CommSpineOrFrameItem.create(data);
      this.dieEffect.name = "die_effect";
      this.box_die_effect.addChild(this.dieEffect);
    } else this.dieEffect.setData(data);
  }

  /** The duel's motion stops: both flashes off, the figure boxes', bars' and white flash's tweens stopped. */
  stopDuel(): void {
    for (const hero of [true, false]) {
      const key = hero ? "hero" : "monster";
      MoxTween.removeTweens(this.shimmer[key]);
      this.shimmer[key].value = 0;
      this.applyShimmer(hero);
    }
    for (const node of [this.box_model_p, this.box_model_e, this.box_ui, this.img_white]) MoxTween.removeTweens(node);
    this.img_white.visible = false;
  }

  finish(): void {
    this.close("finish");
  }
}

ClassRegistry.regClass("modules/activity/package/act10022/view/Act10022EventView", Act10022EventView);
