// The dice walk's event pop-up (view 10341): the event's picture, one
// dialogue line, the step's award and, for a fight, a short duel between the
// hero and the cell's monster. A tap closes it (not in auto mode, where it
// closes itself), and its close tells the board that the step's event is
// over (ON_GAME_EVENT_END), so that the walk goes on.

import { CommonItem } from "../../../../../common/item/CommonItem";
import { CommSpineOrFrameItem } from "../../../../../common/item/CommSpineOrFrameItem";
import { MoxTween } from "../../../../../common/tween/MoxTween";
import { makeBox, makeImage, makeLabel, makeProgress } from "../../../../../common/view/viewParts";
import { Act10022Event } from "../../../../../core/events/activityEvents";
import { i18n } from "../../../../../core/i18n";
import type { ItemPair } from "../../../../../core/ItemConfig";
import { ClassRegistry } from "../../../../../engine/core/ClassRegistry";
import { getEngine } from "../../../../../engine/core/runtime";
import { Event } from "../../../../../engine/display/Event";
import type { Box } from "../../../../../engine/ui/Box";
import type { Image } from "../../../../../engine/ui/Image";
import type { Label } from "../../../../../engine/ui/Label";
import type { ProgressBar } from "../../../../../engine/ui/ProgressBar";
import { BaseView } from "../../../../../framework/view/BaseView";
import { Act10022Model } from "../Act10022Model";
import type { Act10022EventParam } from "../board/Act10022Board";
import type { Act10022EventWire } from "../act10022Protocol";
import { type Act10022EventBase, type Act10022EventRoot, Act10022FightEvent, PRESENTERS } from "./act10022Events";

const TEXT = { award: 507001, tip: 507002, hp: 507003 } as const;
const GROUP = "Act10022EventViewTweenGroup";
const W = 620;
const X = (720 - W) / 2;

export class Act10022EventView extends BaseView implements Act10022EventRoot {
  readonly box_content: Box;
  readonly img_picture: Image;
  readonly img_event: Image;
  readonly box_fight: Box;
  readonly box_model_p: Box;
  readonly box_model_e: Box;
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
  private cell: CommonItem | null = null;
  private hero: CommSpineOrFrameItem | null = null;
  private monster: CommSpineOrFrameItem | null = null;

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
    this.box_model_p = makeBox(this.box_fight, "box_model_p", [150, 330, 0, 0]);
    this.box_model_e = makeBox(this.box_fight, "box_model_e", [W - 150, 330, 0, 0]);
    this.pbar_hp_p = makeProgress(this.box_fight, "pbar_hp_p", "activity/act10022/img_yzq_hp.png", [30, 30, 240, 20]);
    this.pbar_hp_e = makeProgress(this.box_fight, "pbar_hp_e", "activity/act10022/img_yzq_hp.png", [
      W - 270,
      30,
      240,
      20,
    ]);
    this.la_name_p = makeLabel(this.box_fight, "la_name_p", [30, 56, 240, 28], { size: 22, stroke: 2 });
    this.la_name_e = makeLabel(this.box_fight, "la_name_e", [W - 270, 56, 240, 28], {
      size: 22,
      stroke: 2,
      align: "right",
    });
    this.la_lv_p = makeLabel(this.box_fight, "la_lv_p", [30, 86, 120, 26], { size: 20, stroke: 2 });
    this.la_lv_e = makeLabel(this.box_fight, "la_lv_e", [W - 150, 86, 120, 26], {
      size: 20,
      stroke: 2,
      align: "right",
    });
    for (const [name, x] of [
      ["la_hp_p", 150],
      ["la_hp_e", W - 270],
    ] as const) {
      makeLabel(this.box_fight, name, [x, 86, 120, 26], { size: 20, stroke: 2, text: i18n(TEXT.hp) });
    }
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

  getEvent(eid: number): Act10022EventWire | null {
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
    this.img_event.visible = !on;
  }

  fillDuel(d: {
    monsterName: string;
    monsterLv: unknown;
    heroName: string;
    monsterSkin: number;
    heroSkin: number;
  }): void {
    this.pbar_hp_p.value = 1;
    this.pbar_hp_e.value = 1;
    this.box_model_e.visible = true;
    this.box_model_p.rotation = 0;
    this.box_model_p.pos(150, 330);
    this.la_name_e.text = d.monsterName;
    this.la_lv_e.text = `Lv.${Number(d.monsterLv) || 0}`;
    this.la_name_p.text = d.heroName;
    this.la_lv_p.text = `Lv.${Number(this.current?.param?.args?.[1]) || 1}`;
    if (!this.hero)
      this.box_model_p.addChild((this.hero = CommSpineOrFrameItem.create({ skinId: d.heroSkin, scale: 0.8 })));
    if (!this.monster) {
      this.monster = CommSpineOrFrameItem.create({ skinId: d.monsterSkin, scale: 0.8 });
      this.monster.setDir(-1);
      this.box_model_e.addChild(this.monster);
    }
  }

  attack(hero: boolean, done: () => void): void {
    const who = hero ? this.box_model_p : this.box_model_e;
    const other = hero ? this.box_model_e : this.box_model_p;
    const dx = hero ? 40 : -40;
    MoxTween.get(who, { group: GROUP })
      .to({ x: who.x + dx }, 120)
      .to({ x: who.x }, 120)
      .call(() => {
        other.alpha = 0.4;
        if (hero && Number(this.param?.eventVo.fw) === 0) this.pbar_hp_e.value = 0.5;
      })
      .wait(200)
      .call(() => {
        other.alpha = 1;
        done();
      });
  }

  duelEnd(won: boolean): void {
    if (won) {
      this.pbar_hp_e.value = 0;
      MoxTween.get(this.box_model_e, { group: GROUP })
        .to({ alpha: 0 }, 300)
        .call(() => {
          this.box_model_e.visible = false;
          this.box_model_e.alpha = 1;
        });
      return;
    }
    this.pbar_hp_p.value = 0;
    MoxTween.get(this.box_model_p, { group: GROUP })
      .to({ x: 125, y: 200, rotation: -98.3 }, 200)
      .to({ x: -302, y: -232, rotation: -251.9 }, 300);
  }

  finish(): void {
    this.close("finish");
  }
}

ClassRegistry.regClass("modules/activity/package/act10022/view/Act10022EventView", Act10022EventView);
