// Everything a fight draws goes through this one port, so the whole fight
// runs headless with the no-op implementation and the engine's fight view
// brings the real one. The rule that keeps a fight the same with and
// without drawing: the port only shows. It never calls back into the fight,
// never times anything the fight waits for and never draws a random number;
// the fight core keeps the waits (its timer and tweens on the poses below),
// every seeded draw (drop counts and paths, speed-line spots, projectile
// offsets, bubble chances) and every decision, and tells the port the
// outcome.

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
}

/** A one-shot effect: a frame animation and/or a skeleton, played once at a point. */
export interface FightEffectData {
  /** Frame-animation url, skeleton url and the skeleton's action; either may be absent. */
  animUrl?: string;
  skUrl?: string;
  skAction?: string;
  x: number;
  y: number;
  scale?: number;
  /** Above or below the units. */
  floor?: "top" | "bottom";
  /** Shown on this unit and following it, when set. */
  uid?: number;
}

/** A drop flying from a dead unit: what the core drew, for the display to show. */
export interface FightDropData {
  itemId: number;
  count: number;
  from: readonly [number, number];
  /** Index of the landing path drawn by the core. */
  path: number;
}

/** The VS card before a boss or arena fight. */
export interface FightVsData {
  skinId1: number;
  skinId2: number;
  name1Str?: string;
  name2Str?: string;
}

export interface FightDisplayPort {
  // ---- scene ----
  /** The background set of a fight (a `scene_base` id) under the style's layout. */
  showScene(style: number, mapId: number): void;
  /** Background layers scroll at `rate` of their speeds (0 stops them). */
  setSceneScroll(rate: number): void;
  /** The shade over the fight, 0 to 1 (the core tweens the value it passes). */
  setShade(alpha: number): void;

  // ---- units ----
  /** Shows the unit of a record at its pose (the core keeps moving the pose). */
  addUnit(vo: FightUnitVo, pose: UnitPose): void;
  /** Takes a unit off the field (it died, left or the fight ends). */
  removeUnit(uid: number): void;
  /** Plays an action of the unit's skeleton; looping ones play until the next. */
  playAction(uid: number, action: string, loop: boolean): void;
  /** The hurt face of a hero or an enemy. */
  showHurt(uid: number, kind: "avatar" | "enemy"): void;
  /** The white flash of a hit, 0 to 1. */
  setShimmer(uid: number, value: number): void;
  /** Poison and burn tints; none clears. */
  setTint(uid: number, tint: "poison" | "burn" | "freeze" | null): void;
  /** The death animation; the core removes the unit when its own wait ends. */
  playDeath(uid: number, kind: "avatar" | "unit"): void;

  // ---- bars, numbers, bubbles ----
  /** The unit's hp bar at a share of its hp (hidden for units without one). */
  setHpBar(uid: number, percent: number): void;
  showDamage(data: FightDamageItemData): void;
  /** A speech bubble the core chose to show, or none to take it down. */
  setBubble(uid: number, text: string | null): void;

  // ---- effects and overlays ----
  /** Plays an effect; the id lets the core stop a looping one. */
  playEffect(data: FightEffectData): number;
  stopEffect(id: number): void;
  showDrops(drops: readonly FightDropData[]): void;
  showVs(data: FightVsData): void;
  hideVs(): void;
  /** The rising text of a fight toast. */
  showToast(text: string): void;

  /** Takes everything off (the fight ends or the view closes). */
  clear(): void;
}
