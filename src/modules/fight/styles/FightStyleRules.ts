// The rules a fight style plugs into the PvE fight. The fight's course (its
// rounds, births, hits and deaths) is the same for every style; where a
// style does something of its own, the controller asks the rule object of
// the running style, and a style without one takes the common course. A
// new style adds a rule object and its line in the controller's table.

import type { Decimal } from "../../../engine/math/Decimal";
import type { FightStyleUnitRules } from "../fightStylePort";
import type { DungeonStageCfg } from "../../../tables/DungeonConfig";
import { num, type SkillCfg } from "../../../tables/fightRows";
import type { FightUnitPose } from "../unit/FightUnitPose";
import type { FightDamageBatchVo } from "../vo/FightSkillData";
import type { FightEndCheckVo, FightEndRes, FightStartCheckVo } from "../vo/fightWire";
import type { FightSkillVo, FightUnitVo } from "../vo/FightUnitVo";

export interface FightStyleRules extends FightStyleUnitRules {
  /** The controller opened: the rules start hearing the rest of the client. */
  open?(): void;
  /** The controller closed: listeners off, everything of the rules' own gone. */
  close?(): void;
  /** A new fight is entered: nothing of the last one waits. */
  reset?(): void;

  // ---- my side ----

  /** My side of the style (in place of my heroes and pets); none for the common side. */
  createMyUnitVos?(isReset: boolean, carried?: readonly FightUnitVo[]): FightUnitVo[] | undefined;
  /** My side's own units of the style, after my heroes and pets stand. */
  initMyUnits?(): void;

  // ---- chains of dungeons ----

  /** The dungeon a win leads on to, with its style; null when the run ends there. */
  nextDungeon?(id: number): [number, number] | null;
  /** A chained dungeon's own style as its row gives it, after the style's own step for the new round. */
  nextRoundRowStyle?(id: number): number;
  /** A chained fight of the same run begins: the style's own side stands again at full state. */
  onChainedFightStart?(): void;
  /**
   * A won level's reply holds a pick the player makes before the next level:
   * the style opens it and starts the next level when it closes (true: the
   * next start is the style's).
   */
  pickBeforeNextDungeon?(res: FightEndRes): boolean;

  // ---- rounds and births ----

  /** My side walks on the spot: the background keeps scrolling, and my heroes and pets walk where they would stand. */
  readonly keepsWalking?: boolean;
  /** My side stands between rounds in place of running on to the next (the boss comes to it). */
  readonly staysBetweenRounds?: boolean;
  /** The round waits while the style's own phase runs. */
  isRoundStartHeld?(): boolean;
  /** Ms a chained round's start waits after its start reply; none to start at once. */
  roundStartDelay?(): number;
  /** A round starts: the style's per-round counts start again. */
  onRoundStart?(): void;
  /** The style places its groups itself in place of the groups placed ahead of their wave. */
  placeGroups?(): void;
  /**
   * A wave's monsters are born in batches, one to each location point of its
   * group, the first batch `cd` ms into the wave (in place of one at a time
   * from the wave's start).
   */
  readonly bornInBatches?: boolean;
  /** The next batch of a wave's births is due in `cd` ms. */
  onBatchDue?(cd: number): void;
  /** Births stop (the fight is stopped or a new one commanded): the style's own birth timers go. */
  stopBirths?(): void;
  /** An enemy was born: the style's own effects on it. */
  onEnemyBorn?(item: FightUnitPose): void;
  /** A born enemy's entry: how it comes on the field (in place of the common walk-in). */
  playBornEntry?(item: FightUnitPose, vo: FightUnitVo): boolean;
  /** The action a born boss starts with, once it stands. */
  playEnemyEntryAction?(item: FightUnitPose): void;
  /** The boss's hit points, told to the style's overlay. */
  fireBossHpUpdate?(vo: FightUnitVo): void;
  /** How a born enemy makes its debut: "held" waits unhittable and not ready, "shown" only unhittable; none for the common debut. */
  bornDebut?(vo: FightUnitVo): "held" | "shown" | undefined;
  /** A born enemy starts its entry action once it stands: after its first walk-in, or at once when it is placed ahead. */
  readonly entryActionOnStand?: boolean;

  // ---- enemies on the field ----

  /** Enemies never take the common walk towards my side (they stand, or the style moves them). */
  readonly enemiesStayPut?: boolean;
  /** Enemies have no point to walk to for now (they wait where they are). */
  enemiesHeld?(): boolean;
  /** Whether an enemy walks toward its stop point; none: every enemy does. */
  enemyWalks?(vo: FightUnitVo): boolean;
  /**
   * The unit of my side whose slot the enemies stop short of, asked every
   * time (it changes as the style's side moves); none: my front slot.
   */
  enemyStopAnchor?(): FightUnitPose | undefined;
  /** A hit on an enemy refreshes the style's boss overlay in place of the enemy's bar. */
  readonly enemyHpToOverlay?: boolean;

  // ---- the frame ----

  /** The style's own timed work of a frame, after every unit acted. */
  onFrame?(now: number): void;

  // ---- skills ----

  /** Where a skill's effect lands off its aim point (at the boss's hit point); none for the aim point itself. */
  skillHitOffset?(caster: FightUnitVo, skillCfg: SkillCfg): readonly [number, number] | null;

  // ---- hits and deaths ----

  /** Skills that restore hit points do nothing. */
  readonly healsNothing?: boolean;
  /** An assist used a skill of its own. */
  onAssistSkillUsed?(unit: FightUnitVo): void;
  /** A skill's hit landed on its targets. */
  onSkillLanded?(skillVo: FightSkillVo): void;
  /** A damage skill's hit begins, before its targets are taken: the attacker's own triggers on its attacks. */
  onDamageSkillHit?(source: FightUnitVo, skillVo: FightSkillVo, now: number): void;
  /** A damage skill's hit is about to reach one of its targets. */
  onTargetReached?(source: FightUnitVo, target: FightUnitVo, now: number): void;
  /** The damage a hit rolled, as the style changes it before it goes in. */
  rolledHitDamage?(source: FightUnitVo, target: FightUnitVo, damage: Decimal): Decimal;
  /** A unit landed a critical hit. */
  onCritHit?(source: FightUnitVo): void;

  /** Whether a unit's side may still deal damage (by default: not my side once my main avatar fell). */
  canDealDamage?(source: FightUnitVo): boolean;
  /** A hit the style settles in a way of its own (true: settled). */
  hitsOutright?(source: FightUnitVo, target: FightUnitVo, batch: FightDamageBatchVo, skillVo: FightSkillVo): boolean;
  /** The unit that sees a dodge beside the dodger (by default my main avatar). */
  dodgeWitness?(target: FightUnitVo): FightUnitVo | null;

  /** What a hit on a unit may still do under the style's cap. */
  capHit?(target: FightUnitVo, damage: Decimal, now: number): Decimal;
  /** Hp a unit actually lost. */
  onHpLost?(target: FightUnitVo, loss: Decimal): void;
  /** A unit fell in a batch: the style's own counts of the batch. */
  countDeath?(batch: FightDamageBatchVo, target: FightUnitVo): void;
  /** An enemy on the field fell (its death effect shown): the style's own word of it. */
  onEnemyFell?(target: FightUnitVo): void;
  /** A unit at 0 hp whose death someone else decides. */
  isDeathHeldBack?(target: FightUnitVo): boolean;
  /** A unit lost hp and lived. */
  onSurvivedHit?(target: FightUnitVo, hpBefore: Decimal, loss: Decimal): void;
  /** Damage a unit dealt went in. */
  onDamageDealt?(source: FightUnitVo, damage: Decimal): void;
  /** The end of every hit that went in. */
  onHitDone?(): void;
  /** A hit on a unit of my side went in, with its hp before. */
  onMyUnitHit?(target: FightUnitVo, hpBefore: Decimal): void;
  /**
   * My main avatar fell, and the style sends in another: the fight goes on
   * until the style's side is gone (`isSideGone`).
   */
  onMyAvatarDie?(target: FightUnitVo, item: FightUnitPose | undefined): void;
  /** A unit of my side of the style's own kind fell; true when the rules buried it. */
  onMyUnitDie?(target: FightUnitVo, item: FightUnitPose | undefined): boolean;
  /** My main avatar's fall goes to `onMyUnitDie` as any unit of mine (in place of only marking it dead). */
  readonly avatarFallsAsMyUnit?: boolean;
  /** How many pets a camp went in with; none: the plants I wear. */
  wornPetCount?(camp: number): number;
  /** A pet of mine fell and was buried. */
  onMyPetBuried?(): void;
  /** Enemies are never brought down by the common death (the style settles its boss itself). */
  readonly enemiesNeverFall?: boolean;
  /** Every enemy of the wave is down: the style goes on in its own way (in place of the next wave). */
  onWaveCleared?(): void;
  /** My side of the style's own kind has fallen in this batch: the fight is lost. */
  isSideLost?(batch: FightDamageBatchVo): boolean;
  /** My side of the style's own kind is gone (for the result test). */
  isSideGone?(): boolean;

  // ---- the end ----

  /** The fight goes on after my main avatar fell. */
  readonly fightsOnAfterAvatarFall?: boolean;
  /**
   * The style ends the fight itself, by its own clock and its own kills: the
   * common result test, time limit and next wave leave it be.
   */
  readonly endsItself?: boolean;
  /**
   * The fight scores the damage dealt: my main avatar's fall or the time
   * running out ends it as a win, and the end reports the round's damage
   * (its reply may name the stage the boss's hp reached, see `endDungeonId`).
   */
  readonly scoresDamage?: boolean;
  /** The style's own fields of a start request's check record (`entering`: the fight is being entered, not chained). */
  addStartCheckFields?(check: FightStartCheckVo, entering: boolean): void;
  /** A fight of the style is about to be built: the style's own run state starts again. */
  prepareEntry?(dungeonId: number): void;
  /** The dungeon the end request names, in place of the one entered. */
  endDungeonId?(id: number): number;
  /** The style's own fields of an end request's check record. */
  addEndCheckFields?(check: FightEndCheckVo, win: boolean): void;
  /** A batch that damaged enemies. */
  onBatchDamage?(source: FightUnitVo | null | undefined, total: Decimal): void;
  /** The enemies a batch killed. */
  onEnemiesKilled?(dead: readonly FightUnitVo[]): void;
}

/** The next row of a run as [its style, its id], while it belongs to the same run. */
export function nextOfSameRun(
  row: DungeonStageCfg | undefined,
  same: (r: DungeonStageCfg) => boolean,
): [number, number] | null {
  return row && same(row) ? [num(row.type), num(row.id)] : null;
}
