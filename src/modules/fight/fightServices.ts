// What the fight controllers use of the skill executor, the buff admin, the
// unit registry's pool of unit items and the fight rules of targeting,
// damage, buffs and skill use, by the names those services give them. The
// fight view binds the services before it opens a controller.

import type { Decimal } from "../../engine/math/Decimal";
import type { FightMgr } from "./FightMgr";
import type { FightUnitItem } from "./unit/FightUnitItem";
import type { SkillCfg } from "./vo/fightRows";
import type { SkillRecordData, SkillTargetPosQueryData } from "./vo/FightSkillData";
import type { FightBuffVo, FightSkillVo, FightUnitVo } from "./vo/FightUnitVo";

/** One item left on the field that scrolls with the world while my side runs to the next fight. */
export interface FollowPassMoveData {
  target: FightUnitItem;
  tweenGp: string;
  onChange?: () => void;
  onComplete?: () => void;
}

/** The controller as the skill executor sees it. */
export interface FightSkillHost {
  readonly fightStyle: number | undefined;
  readonly myUnits: readonly FightUnitItem[];
  readonly enemyUnits: readonly FightUnitItem[];
  readonly isPassMoving: boolean;
  getFightUnit(uid: number): FightUnitItem | undefined;
  doSkillAffectSingle(source: FightUnitVo, skillVo: FightSkillVo, targets: readonly FightUnitVo[]): void;
  onTargetUnitTakeDamage(
    source: FightUnitVo,
    target: FightUnitVo,
    damage: Decimal,
    isCrit: boolean,
    kind: number,
    batch?: unknown,
    skillVo?: FightSkillVo,
    buffVo?: FightBuffVo,
  ): boolean;
  doTargetUnitDieComplete(source: FightUnitVo, batch: unknown, skillVo?: FightSkillVo): void;
  onMoveUnitUpdate(item: FightUnitItem): void;
}

/** The skill executor bound to the running controller. */
export interface FightSkillAdminApi {
  readonly hitBackSpeed: number;
  readonly hitFlySpeed: number;
  init(host: FightSkillHost): void;
  useSkill(item: FightUnitItem, skillVo: FightSkillVo, aim: SkillTargetPosQueryData): void;
  doFightUnitBuffUpdate(
    item: FightUnitItem,
    myUnits: readonly FightUnitItem[],
    enemyUnits: readonly FightUnitItem[],
    now: number,
  ): void;
  onFrameTriggerWaitUpdate(): void;
  onSummonUnitExit(item: FightUnitItem): void;
  getCampSummonUnits(camp: number): FightUnitItem[];
  getCampShovelUnits(camp: number): FightUnitItem[];
  getCampStarUnits(camp: number): FightUnitItem[];
  getSummonUnits(): FightUnitItem[];
  getShovelUnits(): FightUnitItem[];
  getStarUnits(): FightUnitItem[];
  clearSummonUnits(camp?: number): void;
  clearShovelUnits(): void;
  clearStarUnits(): void;
  clearSkillEffItems(): void;
  clearZombieItems(): void;
  clearSkillbg(): void;
  destroySkillbg(): void;
  clearBallisticSkillEffItem(): void;
  clearEffectHurtTimeMap(uid?: number): void;
  clearWaitTriggerSkillDatas(): void;
  clearWaitTriggerComboSkillDatas(): void;
  clearSkillRecordDatas(): void;
  clearCloverAnimItems(): void;
  terminationDraconicCSkill(): void;
  stopShakeEff(): void;
  getFollowPassMoveDatas(): readonly FollowPassMoveData[];
  addFollowPassMoveData(data: FollowPassMoveData): void;
  removeFollowPassMoveData(data: FollowPassMoveData | FightUnitItem): void;
  clearFollowPassMoveDatas(): void;
  getSkillRecordDatas(): readonly SkillRecordData[];
  resetRoleSpellsSkillCd(vo: FightUnitVo): void;
  resetVarnSkills(): void;
  resetShovelUnitsAtkTime(camp?: number): void;
  resetMuseumSkills(): void;
  initMuseumSkillCdMap(time: number): void;
  initPassiveEffSkillCdMap(time: number): void;
  doMuseumEffTypeOne(item: FightUnitItem, vo: FightUnitVo, now: number): void;
  doMuseumEffTypeTwentyFour(item: FightUnitItem, vo: FightUnitVo, now: number): void;
  doAvatarPassiveEffTypeType16(item: FightUnitItem, vo: FightUnitVo, now: number): void;
  doAvatarPassiveEffTypeType14(item: FightUnitItem, vo: FightUnitVo, deadPet: FightUnitVo): void;
  doAvatarPassiveEffTypeThree(source: FightUnitVo, target: FightUnitItem, skillCfg: SkillCfg, now: number): void;
  doAvatarPassiveEffTypeSix(source: FightUnitVo, target: FightUnitItem, skillVo: FightSkillVo, batch: unknown): void;
  doAvatarPassiveEffTypeType20(avatar: FightUnitVo, pet: FightUnitVo): void;
  doAvatarPassiveEffTypeType21(avatar: FightUnitVo, pet: FightUnitVo): void;
  applyUnitMuseumEffTypeSixteen(avatar: FightUnitVo, targets: readonly FightUnitItem[], time: number): void;
  applyMuseumEffTypeSix(style: number, pet: FightUnitVo, hpBefore: Decimal): void;
  doMuseumEffTypeSeven(pet: FightUnitVo, item: FightUnitItem): void;
  doMuseumEffTypeNine(avatar: FightUnitVo, skillCfg: SkillCfg, pets: readonly FightUnitItem[]): void;
  doMuseumEffTypeTwelve(pet: FightUnitVo, now: number): void;
  doMuseumEffTypeTwentyTwo(avatar: FightUnitVo, skillCfg: SkillCfg, pets: readonly FightUnitItem[], time: number): void;
  doMuseumEffTypeTwentyThree(
    avatar: FightUnitVo,
    skillCfg: SkillCfg,
    others: readonly FightUnitItem[],
    time: number,
  ): void;
}

/** Adding, removing and clearing buffs with their looks. */
export interface FightBuffAdminApi {
  addFightItemSkillBuff(
    caster: FightUnitVo,
    item: FightUnitItem,
    target: FightUnitVo,
    skillCfg: SkillCfg,
    time: number,
  ): void;
  addFightItemBuff(item: FightUnitItem, vo: FightUnitVo, buff: FightBuffVo): boolean;
  removeFightItemBuff(item: FightUnitItem, vo: FightUnitVo, buff: FightBuffVo, goneEff?: boolean): void;
  clearFightItemBuff(item: FightUnitItem, vo: FightUnitVo): void;
}

/** The unit registry's pool of hidden unit items and the set-up of an item from a record. */
export interface FightUnitPoolApi {
  createFightUnit(skinId?: number): FightUnitItem;
  initFightUnitData(style: number, item: FightUnitItem, vo: FightUnitVo): void;
  addHideUnitItem(item: FightUnitItem): void;
  getHideUnitItem(skinId?: number): FightUnitItem | null;
  getHideUnitItemBySkinId(skinId: number): FightUnitItem | null;
  getHideUnitItems(vos: readonly FightUnitVo[]): FightUnitItem[];
  destroyHideUnitItems(): void;
  getUnitScales(style: number, vo: FightUnitVo): [number, number];
  applyFightUnitZOrder(item: FightUnitItem): void;
  reduceFightUnitShieldVal(
    item: FightUnitItem,
    damage: Decimal,
    myUnits: readonly FightUnitItem[],
    enemyUnits: readonly FightUnitItem[],
  ): void;
}

/** Speech bubbles over units, by time since the wave began and by hit points left. */
export interface FightDialogueAdminApi {
  onTimeUpdate(style: number, now: number, dungeonId: number, unitVoMap: ReadonlyMap<number, FightUnitVo>): void;
  onFightUnitLoseHp(style: number, now: number, dungeonId: number, unitVoMap: ReadonlyMap<number, FightUnitVo>): void;
  removeDialogueItem(uid: number): void;
  clearDialogueItems(): void;
  /** Forgets the last times of speech lines and this fight's trigger counts. */
  clearDialogueFightState(): void;
}

export interface FightServices {
  /** The fight rules: targeting, hits, buffs, skill use, unit records. */
  rules: FightMgr;
  skillAdmin: FightSkillAdminApi;
  buffAdmin: FightBuffAdminApi;
  unitPool: FightUnitPoolApi;
  /** Absent until speech bubbles are part of the fight. */
  dialogueAdmin?: FightDialogueAdminApi;
}

let bound: FightServices | null = null;

export function bindFightServices(services: FightServices | null): void {
  bound = services;
}

export function fightServices(): FightServices {
  if (!bound) throw new Error("***fightServices: no fight services bound before the fight opened");
  return bound;
}
