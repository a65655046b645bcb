// The seams of a replay: the skill player, the hp bars, the damage numbers,
// the speech bubbles and the summons' arrivals and exits are companions of
// the report player, each made for one replay and disposed with it. The
// player reaches them only through these interfaces, and the makers below
// choose which class serves; the replay starts with plain ones (a caster's
// attack and its hits at once, a bar and a number per unit) and richer
// companions replace them by `installReportFightParts`.

import type { Timer } from "../../engine/core/Timer";
import type { Sprite } from "../../engine/display/Sprite";
import type { Box } from "../../engine/ui/Box";
import type { ReportFightUnitItem } from "./item/ReportFightUnitItem";
import type { ActRst, UnitRst } from "./reportFightProtocol";

export type XY = [x: number, y: number];

/** The parts of the fight scene a replay draws into. */
export interface ReportFightContainer {
  readonly outbox: Box;
  /** The box a skill's screen shake moves. */
  readonly shakeBox: Box;
  /** The skill backgrounds' floors 0 to 4, behind the units. */
  readonly layerskillbg0: Box;
  readonly layerskillbg1: Box;
  readonly layerskillbg2: Box;
  readonly layerskillbg3: Box;
  readonly layerskillbg4: Box;
  readonly layerbg: Box;
  readonly layermount: Box;
  readonly layerlawn: Box;
  readonly layerbuild: Box;
  readonly layerunitbg: Box;
  readonly layerunit: Box;
  readonly layerdrop: Box;
  readonly layerskill1: Box;
  readonly layerskill2: Box;
  readonly layereff: Box;
  readonly layerhpbar: Box;
  readonly layertoast: Box;
  readonly layerdialogue: Box;
  readonly moveLineBox: Box;
  readonly darkBox: Box;
  readonly moveEffAnim: Sprite & { stop?: () => void };
  visible: boolean;
}

/** What the companions ask of the report player that owns them. */
/** Where a summoned unit joins: the summoning action, its record, camp, side, post and holder. */
export type SummonUnitArgs = [
  act: ActRst,
  unit: UnitRst,
  camp: number,
  side: number,
  x: number,
  y: number,
  parent?: Box,
];

export interface ReportPlayer {
  readonly container: ReportFightContainer | null;
  readonly fightTimer: Timer;
  readonly skillPlayer: ReportSkillPlayerPart | null;
  readonly hpBars: ReportHpPart | null;
  readonly flyDamages: ReportFlyDamagePart | null;
  readonly isDisposed: boolean;
  getFightNowTime(): number;
  getRandom(): number;
  getFightFastScale(): number;
  getFightTweenTimeScale(group: string): number;
  findUnitItem(uid: unknown): ReportFightUnitItem | undefined;
  getUnitItems(): ReportFightUnitItem[];
  onFightUnitTakeDamage(act: ActRst, target: ReportFightUnitItem | number | undefined, amount: unknown): void;
  onFightUnitRecoverHp(act: ActRst, target: ReportFightUnitItem | number | undefined, amount: unknown): void;
  addArmyRstUnitRst(side: number, unit: UnitRst): void;
  removeArmyRstUnitRst(uid: number): void;
  addSummonFightUnitItem(...args: SummonUnitArgs): ReportFightUnitItem;
  addPearFightUnitItem(...args: SummonUnitArgs): ReportFightUnitItem;
  removeUnitItem(item: ReportFightUnitItem): void;
}

/** How a damage number looks. */
export const ReportDamageKind = {
  HIT: 1,
  CRIT: 2,
  DODGE: 3,
  BUFF: 4,
  HEAL: 5,
} as const;
export type ReportDamageKind = (typeof ReportDamageKind)[keyof typeof ReportDamageKind];

/** Casts, their hits and the hp changes they carry. */
export interface ReportSkillPlayerPart {
  /** A cast (kind 1): the caster's action and, when the effect reaches them, its hits. */
  playSkill(act: ActRst): void;
  /** Hits without a cast (kind 9), shown now. */
  doReportActions(act: ActRst): void;
  /** Hp changes with their numbers: the hits of a cast, or a buff tick (kind 4) when `subs` is null. */
  playAffectEffect(act: ActRst, subs: ActRst[] | null): void;
  playEffectHit(act: ActRst, positions: XY[]): void;
  playEffectHurt(act: ActRst, subs: ActRst[]): void;
  getSkillTargetPosArr(act: ActRst, uids: number[]): XY[];
  /** Drops the pending steps of a lasting cast of a unit that died. */
  terminationDraconicCSkill(uid: number): void;
  dispose(): void;
}

export interface ReportHpPart {
  addHpItem(unit: ReportFightUnitItem): void;
  removeHpItem(unit: ReportFightUnitItem): void;
  /** Redraws a unit's bar from its record (debounced by the part). */
  refreshHp(unit: ReportFightUnitItem): void;
  dispose(): void;
}

export interface ReportFlyDamagePart {
  addDamage(unit: ReportFightUnitItem, amount: number, kind: ReportDamageKind): void;
  dispose(): void;
}

export interface ReportDialoguePart {
  /** Speech lines of a trigger (4: hp ratio) for the units given. */
  checkTrigger(trigger: number, style: number, units: readonly ReportFightUnitItem[]): void;
  removeBubble(unit: ReportFightUnitItem): void;
  dispose(): void;
}

/** The unit changes of summon actions (kind 7): `acts` of `parent`. */
export type ReportSummonStep = (player: ReportPlayer, parent: ActRst, acts: readonly ActRst[]) => void;

export interface ReportFightPartMakers {
  skillPlayer(player: ReportPlayer): ReportSkillPlayerPart;
  hpBars(player: ReportPlayer): ReportHpPart;
  flyDamages(player: ReportPlayer): ReportFlyDamagePart;
  dialogue(player: ReportPlayer): ReportDialoguePart;
  applyReportUnitChanges: ReportSummonStep;
}

let makers: ReportFightPartMakers | null = null;
let defaults: (() => ReportFightPartMakers) | null = null;

/** The plain companions, given once by the module that builds them. */
export function setDefaultReportFightParts(make: () => ReportFightPartMakers): void {
  defaults = make;
}

/** Replaces some companions for every replay started from now on. */
export function installReportFightParts(parts: Partial<ReportFightPartMakers>): void {
  makers = { ...reportFightParts(), ...parts };
}

export function reportFightParts(): ReportFightPartMakers {
  if (makers) return makers;
  if (!defaults) throw new Error("the replay's companions are not set");
  makers = defaults();
  return makers;
}

/** Back to the plain companions (tests). */
export function resetReportFightParts(): void {
  makers = null;
}
