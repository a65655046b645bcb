// What the skill executor asks of the running fight controller: the fight's
// style and state, its display, its unit items, the damage step of its kind
// of fight, unit moves and removals, and the controller's bridges to the
// museum and ring effects that need its unit lists. `FightImplBase` and its
// two controllers supply it; the executor is bound to one with `init`.

import type { Decimal } from "../../../engine/math/Decimal";
import type { FightDisplayPort } from "../display/FightDisplayPort";
import type { FightUnitPose } from "../unit/FightUnitPose";
import type { FightDamageBatchVo } from "../vo/FightSkillData";
import type { SkillCfg } from "../../../tables/fightRows";
import type { FightStyleRules } from "../styles/FightStyleRules";
import type { FightBuffVo, FightSkillVo, FightUnitVo } from "../vo/FightUnitVo";

/** Damage kinds of `onTargetUnitTakeDamage`: 1 a skill hit, 2 buff damage, 3 a ring bless's direct damage. */
export type FightDamageKind = 1 | 2 | 3;

export interface FightSkillHost {
  readonly fightStyle: number | undefined;
  readonly dungeonId: number | undefined;
  /** My side runs to the next round: no skill use, and only buff skills take effect. */
  readonly isPassMoving: boolean;
  /** Where the fight draws. */
  readonly display: FightDisplayPort;
  /** 0 running, 1 won, 2 lost. */
  getFightResult(): number;
  getFightUnit(uid: number): FightUnitPose | null | undefined;

  /** One hit of a skill on its targets: damage with dodges, buffs, heals (the controller's damage step). */
  doSkillAffectSingle(source: FightUnitVo, skill: FightSkillVo, targets: FightUnitVo[]): void;
  /** Damage entering outside a skill hit (buff ticks, passive 6); true when it was applied. */
  onTargetUnitTakeDamage(
    source: FightUnitVo | null | undefined,
    target: FightUnitVo,
    damage: Decimal,
    isCrit: boolean,
    kind: FightDamageKind,
    batch: FightDamageBatchVo | undefined,
    skill?: FightSkillVo | null,
    buff?: FightBuffVo | null,
  ): boolean;
  /** The end of a batch of damage (deaths, kills, the fight's end tests). */
  doTargetUnitDieComplete(
    source: FightUnitVo | null | undefined,
    batch: FightDamageBatchVo,
    skill?: FightSkillVo | null,
  ): void;

  /** Takes an item out of the controller's unit lists and drops its record. */
  spliceFightUnit(item: FightUnitPose, remove?: boolean): void;
  /** Takes an item out of the fight and parks it at once. */
  disposeFightUnit(item: FightUnitPose): void;
  /** Sets a new item up from its registered record in the running style. */
  initFightUnitData(item: FightUnitPose, vo: FightUnitVo): void;
  /** Walks an item to x (and y) at a speed, then calls back; the record follows. */
  moveUnit(
    item: FightUnitPose,
    x: number,
    onComplete?: (() => void) | null,
    moveAction?: string | null,
    endAction?: string | null,
    y?: number,
    speed?: number,
    tweenGroup?: string,
  ): void;
  /** The record and the unit's companions follow a moved item. */
  onMoveUnitUpdate(item: FightUnitPose): void;

  /** The rules of the running style (the executor's steps ask them where a style has rules of its own). */
  styleRules?(): FightStyleRules | undefined;

  /** Museum type 9 with the pets of the avatar's side (nothing when it has none). */
  _doMuseumEffTypeNine(avatarVo: FightUnitVo, skillCfg: SkillCfg): void;
  /** Museum type 22 with the pets of the user's side. */
  _doMuseumEffTypeTwentyTwo(userVo: FightUnitVo, skillCfg: SkillCfg, time: number): void;
  /** Museum type 23 with the units of the other side. */
  _doMuseumEffTypeTwentyThree(userVo: FightUnitVo, skillCfg: SkillCfg, time: number): void;
  /** Ring bless type 4 when my main avatar casts a spell in the ring dungeon (the PvE controller only). */
  _doRingDungeonEffType4?(avatarItem: FightUnitPose, avatarVo: FightUnitVo, skillCfg: SkillCfg): void;
  /** Speech bubbles on a skill use (`FightDialogueAdmin.onUseSkill` with the controller's layer and dungeon). */
  onDialogueAdminUseSkill?(skillCfg: SkillCfg): void;
}
