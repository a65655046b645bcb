// The word drops over a drop-style fight (view 10082, no mask): the fight's
// planned words are shuffled and spread over the rounds and monsters of a
// monster fight, or over the boss's hp steps of a boss fight, and each
// flies from where it dropped to my avatar on a keyframe timeline. The
// rules of the spreading are in wordDropRules; this view follows the
// fight's events and flies the icons.

import { EventHub } from "../../../../../core/EventHub";
import { ItemConfig } from "../../../../../core/ItemConfig";
import { RandomUtils } from "../../../../../core/utils/RandomUtils";
import { Tween } from "../../../../../engine/anim/Tween";
import { ClassRegistry } from "../../../../../engine/core/ClassRegistry";
import { Handler } from "../../../../../engine/core/Handler";
import { Point } from "../../../../../engine/display/geom/Point";
import { Box } from "../../../../../engine/ui/Box";
import { Image } from "../../../../../engine/ui/Image";
import { BaseView } from "../../../../../framework/view/BaseView";
import { fightImplBattleEvents } from "../../../../fight/fightImplEvents";
import { Act10009Model } from "../Act10009Model";
import { bossHit, expandDrops, MonsterDropPlan } from "../wordDropRules";

/** One keyframe of a flight: ms from its start, place and looks. */
export interface Keyframe {
  t: number;
  x: number;
  y: number;
  scale: number;
  rotation?: number;
}

/** Start and target are lifted this far, so the words rise from the units' bodies. */
const LIFT = 50;

/** A monster's drop: along the line to the avatar, a pop and then the flight. */
export function monsterFrames(from: { x: number; y: number }, to: { x: number; y: number }): Keyframe[] {
  const dx = to.x - from.x;
  const dy = to.y - from.y;
  const len = Math.hypot(dx, dy) || 1;
  const at = (f: number) => ({ x: from.x + dx * f, y: from.y + dy * f });
  return [
    { t: 0, ...at(0), scale: 0.22 },
    { t: 166, ...at(Math.min(1, 40 / len)), scale: 0.82 },
    { t: 300, ...at(Math.min(1, 60 / len)), scale: 0.8 },
    { t: 560, ...at(1), scale: 0.3 },
  ];
}

/** A boss's drop: it slides back, then flies to the avatar. */
export function bossFrames(from: { x: number; y: number }, to: { x: number; y: number }): Keyframe[] {
  return [
    { t: 0, x: from.x, y: from.y, scale: 1 },
    { t: 1233, x: from.x - 133, y: from.y, scale: 1 },
    { t: 1533, x: to.x, y: to.y, scale: 0.6 },
  ];
}

/**
 * The bounce of the icon inside a boss's drop, 40 keyframes over 1533 ms:
 * up to -46.8 at 166 ms, down to 38 at 433 ms, then smaller bounces at
 * scale 0.73 while the rotation falls from 23 to -25.9 degrees, ending at
 * (-1, 24).
 */
export function bounceFrames(): Keyframe[] {
  const out: Keyframe[] = [];
  const END = 1533;
  for (let i = 0; i < 40; i++) {
    const t = i === 39 ? END : Math.round((i * END) / 39);
    const rotation = 23 + ((-25.9 - 23) * t) / END;
    let y: number;
    let scale: number;
    if (t <= 166) {
      const f = t / 166;
      y = -46.8 * Math.sin((f * Math.PI) / 2);
      scale = 0.3 + (0.73 - 0.3) * f;
    } else if (t <= 433) {
      const f = (t - 166) / (433 - 166);
      y = -46.8 + (38 + 46.8) * f * f;
      scale = 0.73 + (0.83 - 0.73) * f;
    } else {
      const f = (t - 433) / (END - 433);
      // Two smaller bounces settling on the ground line at 24.
      y = 24 + 14 * (1 - f) * Math.cos(f * 4 * Math.PI) - 10 * (1 - f) * Math.abs(Math.sin(f * 2 * Math.PI));
      scale = 0.73;
    }
    out.push({ t, x: i === 39 ? -1 : 0, y, scale, rotation });
  }
  out[39] = { t: END, x: -1, y: 24, scale: 0.73, rotation: -25.9 };
  return out;
}

/** Plays `frames` on `node` from the first frame on; `done` runs when the last is reached. */
export function playKeyframes(node: Box | Image, frames: readonly Keyframe[], done: Handler | null): void {
  const first = frames[0];
  if (!first) return;
  node.pos(first.x, first.y);
  node.scale(first.scale, first.scale);
  if (first.rotation !== undefined) node.rotation = first.rotation;
  for (let i = 1; i < frames.length; i++) {
    const prev = frames[i - 1] as Keyframe;
    const f = frames[i] as Keyframe;
    const props: Record<string, number> = { x: f.x, y: f.y, scaleX: f.scale, scaleY: f.scale };
    if (f.rotation !== undefined) props.rotation = f.rotation;
    Tween.to(node, props, Math.max(1, f.t - prev.t), null, i === frames.length - 1 ? done : null, prev.t);
  }
}

export class Act10009CopyView extends BaseView {
  /** The words of the fight, shuffled. */
  drops: number[] = [];
  private plan: MonsterDropPlan | null = null;
  /** The boss's next drop; null before its first hit. */
  bossIndex: number | null = null;
  /** Where my avatar stands, stage coordinates. */
  target = { x: 0, y: 0 };
  readonly flying = new Set<Box>();
  private readonly pool: Box[] = [];

  constructor() {
    super();
    this.size(720, 1280);
    // Over the fight, with its controls below: no mask, taps go through.
    this.showMask = false;
    this.mouseEnabled = false;
    this.markCreated();
  }

  private get model(): Act10009Model {
    return Act10009Model.Inst();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    this.drops = expandDrops(this.model.drops, RandomUtils.random);
    this.plan = new MonsterDropPlan(this.drops, RandomUtils.random);
    this.bossIndex = null;
    const events = fightImplBattleEvents;
    events.on("FIGHT_ACT10009_MONSTER_DUNGEON_START", this, this.onRoundStart);
    events.on("FIGHT_ACT10009_MONSTER_DUNGEON_DIE", this, this.onMonsterDie);
    events.on("FIGHT_ACT10009_BOSS_DUNGEON_HURT", this, this.onBossHurt);
    events.on("FIGHT_ACT10009_AVATAR_POS_UPDATE", this, this.onAvatarPos);
  }

  override onClosed(reason?: string): void {
    EventHub.Inst().battle.offAllCaller(this);
    for (const box of [...this.flying]) this.land(box);
    super.onClosed(reason);
  }

  private onRoundStart(uids: readonly number[], rounds: number): void {
    this.plan?.roundStart(uids, rounds);
  }

  private onMonsterDie(uid: number, x: number, y: number): void {
    const word = this.plan?.unitDied(uid);
    if (word !== undefined) this.fly(word, x, y, false);
  }

  private onBossHurt(hpBefore: number, damage: number, totalHp: number, x: number, y: number): void {
    const d = this.drops.length;
    if (d === 0) return;
    if (this.bossIndex === null) this.bossIndex = d - 1;
    const hit = bossHit(this.bossIndex, Number(hpBefore), Number(damage), Number(totalHp), d);
    this.bossIndex = hit.index;
    const word = this.drops[hit.fly];
    if (hit.fly >= 0 && word !== undefined) this.fly(word, x, y, true);
  }

  private onAvatarPos(x: number, y: number): void {
    this.target = { x, y };
  }

  /** Flies a word from a stage point to my avatar. */
  fly(word: number, x: number, y: number, boss: boolean): void {
    const box = this.pool.pop() ?? this.makeBox();
    const icon = box.getChildByName("icon") as Image;
    icon.skin = ItemConfig.Inst().getIconUrl(word);
    icon.pos(0, 0);
    icon.scale(1, 1);
    icon.rotation = 0;
    this.addChild(box);
    this.flying.add(box);
    const from = this.globalToLocal(new Point(x, y - LIFT));
    const to = this.globalToLocal(new Point(this.target.x, this.target.y - LIFT));
    const done = Handler.create(this, () => this.land(box));
    if (boss) {
      playKeyframes(box, bossFrames(from, to), done);
      playKeyframes(icon, bounceFrames(), null);
    } else {
      playKeyframes(box, monsterFrames(from, to), done);
    }
  }

  private makeBox(): Box {
    const box = new Box();
    box.name = "wordDrop";
    box.mouseEnabled = false;
    const icon = new Image();
    icon.name = "icon";
    icon.size(80, 80);
    icon.anchorX = icon.anchorY = 0.5;
    box.addChild(icon);
    return box;
  }

  private land(box: Box): void {
    Tween.clearAll(box);
    const icon = box.getChildByName("icon");
    if (icon) Tween.clearAll(icon);
    box.removeSelf();
    if (this.flying.delete(box)) this.pool.push(box);
  }

  override destroy(destroyChildren = true): void {
    EventHub.Inst().battle.offAllCaller(this);
    for (const box of [...this.flying]) this.land(box);
    for (const box of this.pool) box.destroy(true);
    this.pool.length = 0;
    super.destroy(destroyChildren);
  }
}

ClassRegistry.regClass("modules/activity/package/act10009/view/Act10009CopyView", Act10009CopyView);
