// Everything a fight draws goes through this one port, so the whole fight
// runs headless with the no-op implementation and the engine's fight view
// brings the real one. The rule that keeps a fight the same with and
// without drawing: the port only shows. It never calls back into the fight,
// never times anything the fight waits for and never draws a random number;
// the fight core keeps the waits (its timer and tweens on the poses below),
// every seeded draw (drop counts and paths, speed-line spots, projectile
// offsets, bubble chances, death variants) and every decision, and tells the
// port the outcome.
//
// The timings that belong to the picture alone stay on the display side: a
// hit's white flash fading out, a number rising, a bubble popping in and
// out, a death puff, the speed-line animation, a hop path of a dropped coin.
// Nothing of the fight waits for them.

import type { FightUnitVo } from "../vo/FightUnitVo";

/**
 * Where a unit is shown: a plain object that the fight core moves (its tweens
 * run on it) and the display reads each frame.
 */
export interface UnitPose {
  x: number;
  y: number;
  scaleX: number;
  scaleY: number;
  alpha: number;
  zOrder: number;
  visible: boolean;
  /** Degrees; flights turn the body. 0 when absent. */
  rotation?: number;
  /** How far a knock-up lifts the body above its ground line; the shadow stays on the ground. 0 when absent. */
  lift?: number;
  /** The 0-to-1 progress of the move or flight running on the pose, kept by the flight code. */
  bezierPercent?: number;
}

/** A pose at a point, standing, shown. */
export function createUnitPose(x = 0, y = 0): UnitPose {
  return { x, y, scaleX: 1, scaleY: 1, alpha: 1, zOrder: y, visible: true, rotation: 0, lift: 0, bezierPercent: 0 };
}

/** Kinds of floating damage numbers: 1 normal attack, 2 skill, 3 buff. */
export type DamageKind = 1 | 2 | 3;

/** One floating number over a unit. */
export interface FightDamageItemData {
  uid: number;
  x: number;
  y: number;
  /** The value's display text, or the dodge text. */
  text: string;
  kind: DamageKind;
  crit: boolean;
  dodge: boolean;
  /** The skin of the unit hit (its number offset); the unit's own skin when absent. */
  skinId?: number;
}

/** The layers an effect can be put on, bottom first. */
export type FightEffectLayer = "unitbg" | "unit" | "skill1" | "skill2" | "eff" | "toast" | "moveLine";

/** A one-shot effect: a frame animation and/or a skeleton, played once at a point. */
export interface FightEffectData {
  /** Frame-animation url, skeleton url and the skeleton's action; either may be absent. */
  animUrl?: string;
  skUrl?: string;
  skAction?: string;
  x: number;
  y: number;
  scale?: number;
  /** Above or below the units (the skill layers); `layer` wins when both are set. */
  floor?: "top" | "bottom";
  /** Shown on this unit and following it, when set. */
  uid?: number;
  // Added for the effects of skills, runs and level-ups:
  /** The layer to play on; the effect layer when neither this nor `floor` is set. */
  layer?: FightEffectLayer;
  /** 2: `skUrl` is a Spine skeleton; any other value our own skeleton format. */
  skType?: number;
  /** Ms per frame of the frame animation at normal speed (50 when absent). */
  animInterval?: number;
  /** An engine blend mode of the whole effect ("lighter" for additive). */
  blendMode?: string;
  /** Follows the fight speed when it starts (default true). */
  hasFastScale?: boolean;
  /**
   * A `skin_base` skin drawn as a skill effect (a bullet, a hit or hurt
   * effect) in place of `animUrl`/`skUrl`; loops until stopped when `loop`.
   */
  skinId?: number;
  loop?: boolean;
  /** The content pivot of a skin effect (a bullet's ballistic point); the skin's anchors when absent. */
  pivot?: readonly [number, number];
  /** A pose the core moves (a projectile, a zombie of the horde); the effect follows it each frame. */
  pose?: UnitPose;
  /** The clover of the clover skill: ten leaves over 5000 ms across the screen. */
  clover?: boolean;
  /** A zombie of the zombie skill: this skin as a looping character, following `pose`. */
  zombieSkinId?: number;
}

/** A drop flying from a dead unit: what the core drew, for the display to show. */
export interface FightDropData {
  itemId: number;
  count: number;
  from: readonly [number, number];
  /** Index of the landing path drawn by the core: 1 to 10, one image per entry. */
  path: number;
}

/** The VS card before a boss or arena fight. */
export interface FightVsData {
  skinId1: number;
  skinId2: number;
  name1Str?: string;
  name2Str?: string;
  /**
   * Called once when the card ends. Only the arena passes one: it pauses its
   * fight itself and resumes it here (the card's own pause and resume of the
   * fight clock never change what happens in the fight, only when).
   */
  completeCb?: () => void;
}

/** How a speech bubble looks and lasts. */
export interface FightBubbleLook {
  /** The side of the speaker: 1 turns the tail left, any other right. */
  camp: number;
  /** Ms the bubble stays between popping in and out. */
  lifetime: number;
}

export interface FightDisplayPort {
  // ---- scene ----
  /** The background set of a fight (a `scene_base` id) under the style's layout. */
  showScene(style: number, mapId: number): void;
  /**
   * The background layers scroll at `speed` points per second, each layer at
   * its own rate of it (0 stops them; the first frame after a restart only
   * takes the time, so nothing jumps).
   */
  setSceneScroll(speed: number): void;
  /** The shade over the fight, 0 to 1 (the core tweens the value it passes). */
  setShade(alpha: number): void;

  // ---- units ----
  /** Shows the unit of a record at its pose (the core keeps moving the pose). */
  addUnit(vo: FightUnitVo, pose: UnitPose): void;
  /** Takes a unit off the field (it died, left or the fight ends). */
  removeUnit(uid: number): void;
  /**
   * Plays an action of the unit's skeleton; looping ones play until the next.
   * Without `force` a death is not cut short by a lighter action and the
   * action playing is not restarted; `speedScale` multiplies the fight speed.
   */
  playAction(uid: number, action: string, loop: boolean, force?: boolean, speedScale?: number): void;
  /** The hurt face of a hero or an enemy. */
  showHurt(uid: number, kind: "avatar" | "enemy"): void;
  /**
   * The white flash of a hit, 0 to 1. A value of 1 starts a flash that fades
   * out by itself in 200 ms, at most once per `minIntervalMs` of fight time;
   * a value between 0 and 1 sets the strength of a flash the core fades; 0
   * ends it.
   */
  setShimmer(uid: number, value: number, minIntervalMs?: number): void;
  /** Poison and burn tints; none clears. */
  setTint(uid: number, tint: "poison" | "burn" | "freeze" | null): void;
  /**
   * The death animation; the core removes the unit when its own wait ends. A
   * hero's fling comes in two variants the core draws (0 "die", 1 "die2").
   */
  playDeath(uid: number, kind: "avatar" | "unit", variant?: 0 | 1): void;
  /** A buff's effect on the unit (on), its end (off, with its vanishing skin when it has one). */
  showBuff(uid: number, buffId: number, on: boolean, goneSkinId?: number): void;

  // ---- bars, numbers, bubbles ----
  /**
   * The unit's hp bar at a share of its hp (hidden for units without one);
   * null takes it down. `delayed` merges the refreshes of rapid hits into one
   * 100 ms later.
   */
  setHpBar(uid: number, percent: number | null, delayed?: boolean): void;
  showDamage(data: FightDamageItemData): void;
  /** A speech bubble the core chose to show, or none to take it down. */
  setBubble(uid: number, text: string | null, look?: FightBubbleLook): void;

  // ---- effects and overlays ----
  /** Plays an effect; the id lets the core stop a looping one. */
  playEffect(data: FightEffectData): number;
  stopEffect(id: number): void;
  showDrops(drops: readonly FightDropData[]): void;
  showVs(data: FightVsData): void;
  hideVs(): void;
  /** The rising text of a fight toast. */
  showToast(text: string): void;
  /** The speed-line animation of a sprint lasting `ms` (it fades out over its last 200 ms); null stops it. */
  setRunEffect(ms: number | null): void;
  /** Where the screen shake has moved the fight (0, 0 at rest). */
  setShake(x: number, y: number): void;
  /** A skill's background (`skill_skillbg` id) on one of the five background floors; null takes it down. */
  setSkillBg(skillBgId: number | null, floor?: number): void;

  /** Takes everything off (the fight ends or the view closes). */
  clear(): void;
}
