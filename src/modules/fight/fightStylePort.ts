// What the parts under the fight controller (the unit registry, the bars,
// the reach rules, the monster and wave factories, the passive effects and
// the display) ask of a fight style. The controller holds each style's rule
// part and installs the lookup here while it is open; a style without a
// rule part, or no controller open, takes the common course.

import type { Decimal } from "../../engine/math/Decimal";
import type { DungeonStageCfg } from "../../tables/DungeonConfig";
import type { FightSkillVo, FightUnitVo } from "./vo/FightUnitVo";

/** A monster as its wave makes it, before it becomes a unit. */
export interface MonsterDraft {
  /** Its attributes by id, after the dungeon's ratios. */
  readonly attrs: Record<string, Decimal>;
  thp: Decimal;
  hp: Decimal;
  spot: readonly [number, number] | undefined;
  skillVos: FightSkillVo[];
}

/** How an hp bar is drawn: the fill's width, the bar's size and its two pictures. */
export interface FightHpBarLook {
  fill: number;
  width: number;
  height: number;
  fillSkin: string;
  bgSkin: string;
}

export interface FightStyleUnitRules {
  /** The action a unit stands in when idle; none for the common idle. */
  defaultActionOf?(vo: FightUnitVo, hpPercent: number): string | undefined;
  /** A hero of my side drawn at a scale of the style's own (times the fight's scale). */
  myAvatarScale?(vo: FightUnitVo): number | undefined;
  /** Enemies are drawn as they are, not mirrored to face my side (the big bosses). */
  readonly enemiesUnmirrored?: boolean;
  /** Enemies show no hp bar (the style's overlay shows the boss). */
  readonly hidesEnemyHpBars?: boolean;
  /** My side's bars keep their full size, whatever the skin's hp scale. */
  readonly myHpBarsFullSize?: boolean;
  /** The fight is recorded for its replay (while none is played): its skill steps, skills and buffs. */
  readonly recordsReplay?: boolean;
  /** Every skill reaches every unit on the field. */
  readonly skillsReachEverywhere?: boolean;
  /** The npc groups of a round's waves; none where the style keeps no groups of its own. */
  waveGroupIds?(dungeonId: number): number[] | null | undefined;
  /** The stage row whose attack and hp ratios scale a round's monsters; none for unscaled monsters. */
  monsterRatioRow?(dungeonId: number): DungeonStageCfg | undefined;
  /** A monster of a wave as the style makes it: its hit points, its spot, its skills. */
  shapeMonster?(draft: MonsterDraft): void;
  /** A monster made for wave `waveIndex`: the style's own marks on it. */
  onMonsterMade?(vo: FightUnitVo, waveIndex: number): void;
  /** The heroes fighting for my side; none for the player's own hero. */
  myFightRoleIds?(): number[];
  /** The field stands on the stage's whole height, its backgrounds on the bottom line (display). */
  readonly fieldOnWholeStage?: boolean;
  /** The bars of my side's units (display; `main`: my main avatar's); none: the common bar. */
  myHpBarLook?(main: boolean): FightHpBarLook;
  /** How far up the field's bottom lines sit (display); none: as the style's row says. */
  readonly fieldBottomOffset?: number;
  /** The display scale of units and effects; none: 1. */
  fightScale?(): number;
  /** My main avatar stands unseen (the style's own units fight beside it). */
  readonly myAvatarUnseen?: boolean;
  /** My side's units show no hp bar. */
  readonly hidesMyHpBars?: boolean;
  /** The levelled skills a hero of my side fights with beside its own, in place of its active C skill. */
  myHeroSkills?(rid: number): readonly { skillId: number; lv: number }[];
  /** Extra repeats of a skill a unit casts, by the style's own effects. */
  skillRepeatBonus?(vo: FightUnitVo, skillId: number): number;
  /** Extra ms a summon of a unit's skill lives, by the style's own effects. */
  summonLifeBonus?(source: FightUnitVo, skillId: number): number;
  /** A skill's damage factor as the style weighs it. */
  skillDamageFactor?(skill: FightSkillVo, factor: Decimal): Decimal;
  /** A skill's extra damage share by the style's own effects; none: 0. */
  skillDamagePercentAdd?(skillId: number): number;
  /** A hit's damage as the style's own cap leaves it, once the buffs have had their say. */
  suppressHit?(damage: Decimal): Decimal;
  /** The style's own add-on to an attribute of a monster (its percent and flat parts). */
  monsterAttrAddOn?(vo: FightUnitVo, attrId: string): [percent: number, flat: Decimal];
  /** The other side is a player's lineup: its heroes and their spawns hit by the hero formula. */
  readonly enemiesArePlayers?: boolean;
  /** The enemies' hits keep their damage: no buff of either unit changes them. */
  readonly enemyHitsUnbuffed?: boolean;
}

export type FightStyleLookup = (style: number | undefined) => FightStyleUnitRules | undefined;

let installed: FightStyleLookup | null = null;
/** The style last asked for and its rules (they are asked for every unit each frame); null: none kept. */
let keptStyle: number | undefined | null = null;
let keptRules: FightStyleUnitRules | undefined;

/** The controller installs its styles' lookup while it is open (null: none again). */
export function installFightStyles(lookup: FightStyleLookup | null): void {
  installed = lookup;
  keptStyle = null;
  keptRules = undefined;
}

/** The installed lookup, to hand it back on close only when it is still one's own. */
export function installedFightStyles(): FightStyleLookup | null {
  return installed;
}

/** The running style's rules for the parts under the controller. */
export function fightStyleRules(style: number | undefined): FightStyleUnitRules | undefined {
  if (style !== keptStyle) {
    keptStyle = style;
    keptRules = installed?.(style);
  }
  return keptRules;
}
