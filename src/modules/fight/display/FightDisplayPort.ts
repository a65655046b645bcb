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
// number rising, a bubble popping in and out, a death puff, a hurt face, a
// coin's hop path, a one-shot action going back to the unit's default one.
// Nothing of the fight waits for them.

import type { FightUnitVo } from "../vo/FightUnitVo";

// Each unit of the core is a `FightUnitPose` (unit/FightUnitPose.ts): the
// pose below with the unit item's operations, whose waits, tweens and draws
// run in the core. The display draws the unit of a uid from the pose it was
// given and the calls below; skill effects likewise by their ids. A call for
// a uid or an effect id the display does not show (a pooled item's last
// uid, a unit already taken off) changes nothing.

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
  /** The kind of the wing a hero wears, or null; absent for poses without one. */
  getWingId?(): number | null;
}

/** A pose at a point, standing, shown. */
export function createUnitPose(x = 0, y = 0): UnitPose {
  return { x, y, scaleX: 1, scaleY: 1, alpha: 1, zOrder: y, visible: true, rotation: 0, lift: 0 };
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
  /** Shown on this unit and following it, when set; `x` and `y` are then offsets from the unit. */
  uid?: number;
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
}

/** The layers a one-shot effect can be put on, bottom first. */
export type FightEffectLayer = "unitbg" | "unit" | "skill1" | "skill2" | "eff" | "toast" | "moveLine";

/** Where a skill effect stands: a pose the core moves, turned by `rotation` degrees. */
export interface EffectPose extends UnitPose {
  rotation: number;
}

/** The fight layers skill effects go to. */
export type SkillEffectLayer = "unit" | "skill1" | "skill2";

/**
 * A skill effect the core placed. `skinId` is a `skin_base` row the core
 * drew where a skill lists several; a bullet loops until removed, a hit or
 * hurt plays once (the display drops it at its end, the core's item may stay
 * a little longer); a bolt is a bullet stretched by its pose's scaleX.
 */
export interface FightSkillEffectData {
  kind: "bullet" | "hit" | "hurt" | "clover" | "zombie";
  skinId: number;
  layer: SkillEffectLayer;
  loop: boolean;
  /** The caster's uid and skill row, for the display's own look-ups. */
  sourceUid?: number;
  skillId?: number;
  action?: string;
  /** The anchor point in the effect's box (the projectile's ballistic point). */
  pivotX?: number;
  pivotY?: number;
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
   * The background layers scroll at `speed` points per second (the fight
   * speed included), each layer at its own rate of it; 0 stops them. The
   * first frame after a restart only takes the time, so nothing jumps.
   */
  setSceneScroll(speed: number): void;
  /** The shade over the fight, 0 to 1 (the core tweens the value it passes). */
  setShade(alpha: number): void;

  // ---- units ----
  /**
   * Shows the unit of a record at its pose (the core keeps moving the pose).
   * A pooled pose comes back under a new uid; a unit shown with the skin it
   * had must still show its body: load the model again when there is none
   * and no load is pending.
   */
  addUnit(vo: FightUnitVo, pose: UnitPose): void;
  /** Takes a unit off the field (it died, left or the fight ends). */
  removeUnit(uid: number): void;
  /**
   * Plays an action of the unit's skeleton; looping ones play until the
   * next. `speed` is the playback rate (the fight speed and a normal
   * attack's action speed), 1 when absent. A one-shot action returns to the
   * unit's default action at its end on the display's own; the core counts
   * its waits on its own clock.
   */
  playAction(uid: number, action: string, loop: boolean, speed?: number): void;
  /** Holds (or lets go) the unit's skeleton on its current frame: frozen units and disabled items. */
  setActionPaused(uid: number, paused: boolean): void;
  /** Shows or hides the unit's body alone (its death puff and effects stay). */
  setBodyVisible(uid: number, visible: boolean): void;
  /** The green poison and red burn tints, each on its own; a repeated state changes nothing. */
  setFilter(uid: number, filter: "poison" | "burn", on: boolean): void;
  /** A buff's looping effect skin on the unit, on floor 0 or 1; one per skin. */
  addBuffEffect(uid: number, skinId: number, floor: 0 | 1): void;
  removeBuffEffect(uid: number, skinId: number): void;
  /** The one-shot effect of a buff that ended. */
  playBuffEffectGone(uid: number, skinId: number, floor: 0 | 1): void;
  /** A point of the unit layer on the stage; a display that draws nowhere leaves it as it is. */
  toStagePos?(x: number, y: number): [number, number];
  /** The thrown-in entrance of a materia monster (360 ms, timed by the core). */
  playTossDebut(uid: number): void;
  /**
   * A hit on a hero or an enemy, told each time: the display times the hurt
   * face and keeps an enemy's from coming again within its hurt-light interval.
   */
  showHurt(uid: number, kind: "avatar" | "enemy"): void;
  /** The white flash of a hit, 0 to 1. */
  setShimmer(uid: number, value: number): void;
  /** Poison and burn tints; none clears. */
  setTint(uid: number, tint: "poison" | "burn" | "freeze" | null): void;
  /**
   * The death animation; the core removes the unit when its own wait ends.
   * A hero's fling comes in the variant the core drew (0 "die", 1 "die2");
   * its hp bar and shadow go 1000 ms in, while the unit stays.
   */
  playDeath(uid: number, kind: "avatar" | "unit", variant?: number): void;

  // ---- bars, numbers, bubbles ----
  /** The unit's hp bar at a share of its hp (hidden for units without one); null or below 0 takes it down. */
  setHpBar(uid: number, percent: number | null): void;
  showDamage(data: FightDamageItemData): void;
  /** A speech bubble the core chose to show, or none to take it down. */
  setBubble(uid: number, text: string | null, look?: FightBubbleLook): void;
  /** Moves a unit's bubble to a point; its z order is the point's y. */
  moveBubble(uid: number, x: number, y: number): void;

  // ---- effects and overlays ----
  /** Plays an effect; the id lets the core stop a looping one. */
  playEffect(data: FightEffectData): number;
  stopEffect(id: number): void;
  /** Loads an effect's skeleton ahead of its showing, so a short effect plays from its start when it comes. */
  preloadEffect(skUrl: string): void;
  showDrops(drops: readonly FightDropData[]): void;

  // ---- skill effects ----
  /** Shows a skill effect at a pose the core keeps moving, until removed. */
  showSkillEffect(id: number, data: FightSkillEffectData, pose: EffectPose): void;
  removeSkillEffect(id: number): void;
  /** The screen shake: the offset of the fight's shake box. */
  setShakeOffset(x: number, y: number): void;
  /** A skill background (`skill_skillbg` id) on background floor 0 to 4; one at a time. */
  showSkillBg(skillBgId: number, floor: number): void;
  hideSkillBg(): void;
  showVs(data: FightVsData): void;
  hideVs(): void;
  /** The rising text of a fight toast. */
  showToast(text: string): void;

  // ---- the ring dungeon ----
  /** The ring defence display behind the column, showing defence `index` (the defences left less one). */
  showRingDefense?(index: number): void;
  hideRingDefense?(): void;
  /** A bless box lying at a point of the unit layer, tapped to be opened. */
  addRingBlessBox?(id: number, x: number, y: number): void;
  removeRingBlessBox?(id: number): void;

  /** Takes everything off (the fight ends or the view closes). */
  clear(): void;
}
