// The game modes over the fight, as the fight reads them: the listener of
// each fight style (told of its fights' starts, ends and results) and what
// their fights read of them (the arena's challenge data, the ring dungeon's
// blessings, the chick legend's stage, the alliance boss, the play-ground
// slots, the activities' fights). The modes stand above the fight, so the
// game shell installs their models here at start-up; the records the fight
// reads of them are defined here, and the modes take them from here.

import type { ConfigRow } from "../../core/ConfigTable";
import { Port } from "../../core/ports/Port";
import type { Decimal } from "../../engine/math/Decimal";
import type { DungeonStageCfg } from "../../tables/DungeonConfig";
import type { SkillBuffCfg, SkillCfg } from "../../tables/fightRows";
import type { FailTipConf } from "../../tables/GuideConfig";
import type { MainDungeonConf } from "../../tables/MainChapterConfig";
import type { Act10010FightPetData } from "./fightImplEvents";
import type { FightListener } from "./vo/FightListener";
import type { AttrPair } from "./vo/fightWire";

/** The main line's record (reply 3661 and the replies that carry it). */
export interface MainChapterData {
  /** Current stage id. */
  nf?: number;
  /** Highest passed stage id. */
  mid?: number;
  /** 1: a win on a circulate stage leads on to the boss only by the automatic-boss rule. */
  hc?: number;
  /** A power score kept by the server, decimal text. */
  ls?: string;
}

/** A spell or plant with its level. */
export interface LevelPair {
  k: number;
  v: number;
}

/** One side's start data of an arena challenge. */
export interface ArenaStartData {
  attr?: AttrPair[];
  eff?: number[];
  eft?: number[];
  sps?: Record<string, LevelPair> | null;
  ps?: Record<string, LevelPair>;
  pAttr1?: unknown;
  slot?: Record<string, number>;
  skills?: Record<string, { skillId: number; lv: number }[]>;
  aid?: number;
  stn?: string;
  roleLv?: Record<string, number>;
  [field: string]: unknown;
}

/** The arena challenge reply: both sides' start data. */
export interface ArenaChallengeData {
  aAid?: number;
  lsd?: ArenaStartData | null;
  rsd?: ArenaStartData | null;
  rpid?: number;
  [field: string]: unknown;
}

/** One member's place against the timed alliance boss. */
export interface BossMemberVo {
  aid: number;
  pos: number;
  rid: number;
  hp: string;
  nhp: string;
  sp: number;
}

/** The play-ground tower's fight parameters. */
export interface TowerFightParams {
  /** The lineup the fight started with: role id by slot. */
  slot?: Record<string, number>;
  skills?: Record<string, { skillId: number; lv: number }[]>;
}

/** One skill template of activity 10010's fights. */
export interface Act10010SkillTemp3Vo {
  effect?: number;
  target?: string;
  effectArgs?: string;
  [field: string]: unknown;
}

/** A pet the board placed: its board position (1 up), its board item, and whether it fell in this fight. */
export interface Act10010PetData extends Act10010FightPetData {
  isDie?: boolean;
}

/** Effect 5 of a picked board skill: after so many damage skills of a targeted pet, the skill is cast. */
export interface Act10010Effect5Data {
  temp3Vo: Act10010SkillTemp3Vo;
  atkTriggerNum: number;
  skillCfg: SkillCfg;
  /** Damage skills counted since the last cast, at most `atkTriggerNum`. */
  atkNum: number;
  /** Ms after a cast before counting starts again. */
  cd: number;
  /** Fight-clock ms of the last cast; null before the first. */
  useTime: number | null;
}

/** Effect 6: after a crit of a targeted pet, the attribute add holds for `duration` ms. */
export interface Act10010Effect6Data {
  temp3Vo: Act10010SkillTemp3Vo;
  attrPair: { k: string; v: number };
  duration: number;
}

/** Effect 7: a chance per damage skill of a targeted pet to cast the skill. */
export interface Act10010Effect7Data {
  temp3Vo: Act10010SkillTemp3Vo;
  triggerRate: number;
  skillCfg: SkillCfg;
  cd: number;
  useTime: number | null;
}

/** Effect 8: a chance per target hit by a targeted pet's damage skill to put the buff on it. */
export interface Act10010Effect8Data {
  temp3Vo: Act10010SkillTemp3Vo;
  triggerRate: number;
  buffCfg: SkillBuffCfg;
  /** The buff's own `time`. */
  cd: number;
  useTime: number | null;
}

/** Effect 9: a chance to finish off a weakened target of a targeted pet. */
export interface Act10010Effect9Data {
  temp3Vo: Act10010SkillTemp3Vo;
  triggerRate: number;
  /** The hp share (0 to 1) at or below which a target may be finished off. */
  hpLimitPercent: number;
  /** 1 or 2: only enemies of that `npc_base` type; any other value: every enemy. */
  enemyType: number;
}

/** One stage of activity 10010's board: the steps of its first round and those added at every later round. */
export interface Act10010Temp1Vo {
  dungeonId: number;
  initStep?: number;
  roundSteps?: number;
  [field: string]: unknown;
}

/** One bounty template row of activity 10027. */
export interface Act10027Temp1Vo {
  wid?: number;
  attr?: { k: string | number; v: number };
}

/** The main line (styles 1 and 2). */
export interface MainLineFight extends FightListener {
  data: MainChapterData;
  readonly curSelSystemId: number | undefined;
  readonly curSelIsHangup: boolean;
  readonly curChapterId: number;
  readonly mid: number;
  readonly hc: number;
  getCurChapterCfg(): MainDungeonConf | undefined;
  setChapterId(id: number): void;
  updateData(record: MainChapterData | null | undefined): void;
  loadData(): Promise<unknown>;
}

/** The arena (style 11). */
export interface ArenaFight extends FightListener {
  leftSlotPos: number;
  rightSlotPos: number;
  getChallengeRes(): ArenaChallengeData | undefined;
  getChallengePlayerStartData(camp: number): ArenaStartData | undefined;
  getSlotRoleIdWithCamp(camp: number, slot: number): number;
  getAssistSlotRoleIdsWithCamp(camp: number): number[];
  applySuppressHitDamage(damage: Decimal): Decimal;
  /** The highest main slot holding a hero in a camp's start data; 0 when none. */
  getMainAvatarMaxSlotPos(camp: number): number;
  /** A camp's hit-point limit (its plants' share of the time-limit rule and the overlay's bars). */
  getAvatarHpLimit(camp: number): Decimal;
  addDamageRecord(camp: number, slot: number, damage: Decimal): void;
  addTd(skillId: number): void;
  /** The skills this fight used, each once. */
  readonly tds: readonly unknown[];
  /** The camp's damage records by slot, ascending. */
  getDamageRecordMap(camp: number): ReadonlyMap<number, { slotPos: number; roleId: number; damage: Decimal }>;
  /** Starts the start loop of a challenge (or of a replay with its id). */
  req4044(targetAid: number, check?: Record<string, unknown>, replayId?: number): void;
  /** Starts the end loop of the decided fight. */
  req4052(targetAid: number, win: boolean, check: ArenaEndCheck, lineup: ArenaEndLineup): void;
}

/** The lineups an arena fight's end carries (`cko`): the skills used, the opponent's data and some of mine. */
export interface ArenaEndLineup {
  tds: unknown[];
  pim?: unknown;
  ilm?: unknown;
  eft?: unknown;
  roleLv?: unknown;
  ps?: unknown;
  sps?: unknown;
  pAttr1?: unknown;
  pAttr2?: unknown;
  attr?: unknown;
  skills?: unknown;
  sroleLv?: unknown;
  cattr?: unknown;
  cskills?: unknown;
}

/** The check record of an arena fight's end, as the fight builds it. */
export interface ArenaEndCheck {
  msd: string;
  osd: string;
  rp?: unknown;
  cres?: string;
  ver?: number;
}

/** A bless box lying on the ring dungeon's field. */
export interface RingBlessBox {
  id: number;
  x: number;
  y: number;
}

/** A pick the ring dungeon queues for its pick screen, as the fight hands one over. */
export interface RingPick {
  type: 1 | 2;
  blessCraftVos: unknown[];
  closeCb?: () => void;
}

/** The ring dungeon (style 9): its run (lineup, defences, morale, boxes) and its blessings' effects. */
export interface RingDungeonFight extends FightListener {
  readonly blessEffType1: [key: string, interval: number, skillId: number][];
  readonly blessEffType2: [key: string, skillId: number, fraction: number][];
  readonly blessEffType3: [key: string, attrId: string, kind: number, value: number][];
  readonly blessEffType4: [key: string, trigger: number, skillId: number][];
  readonly blessEffType5: [key: string, times: number, step: number][];
  readonly blessEffType6: [key: string, buffId: number][];
  readonly blessEffType7: [key: string, skillId: number, extra: number][];
  readonly blessEffType8: [key: string, skillId: number, ms: number][];
  readonly blessEffType11: [key: string, level: number, groupId: number][];
  /** The type-9 rows of one bless: [defence number, ratio]. */
  getBlessEffType9(bid: number): [index: number, ratio: number][];
  blessSkillCdMap: Record<string, number>;
  bless5TriggerNumMap: Record<string, number>;
  readonly embattleRoleLimit: number;
  getSlotRoleIds(): number[];
  getDefenseLevelNum(): number;
  getFh(): Record<string, string> | null | undefined;
  getLevel(): number;
  getExp(): number;
  getTalentAtkPercentAdd(): number;
  getTalentHpPercentAdd(): number;
  isGenerateBlessBoxAble(): boolean;
  getLeftGenBlessBoxNum(): number;
  getLeftRoundGenBlessBoxNum(): number;
  getFightBlessBoxVos(): RingBlessBox[];
  blessBoxGenerateReq(diff: number, points: readonly { x: number; y: number }[]): Promise<unknown>;
  blessBoxUseReq(boxId: number, stageX: number, stageY: number): Promise<unknown>;
  setDungeonId(id: number): void;
  openBlessCraftView(data: RingPick): void;
}

/** The chick legend (styles 13 and 14). */
export interface ChickLegendFight extends FightListener {
  curStyle: number;
  curChapterId: number;
  m: { id: number; f?: number; r?: number } | undefined;
  readonly judeIsOpen: boolean;
  /** Whether the player is in the mode (entered and not left). */
  readonly isEntered: boolean;
  getCurDiffConf(diff: number): (ConfigRow & { name?: string }) | undefined;
  hc?: number;
  mid?: number;
  judeCanFightCurNf?(): boolean;
  chickHangupFailListDatas?: FailTipConf[];
}

/** The timed alliance boss (style 15). */
export interface CoalitionTimingFight extends FightListener {
  /** -1 no event, 0 enrolment, 1 ready, 2 fighting. */
  getState(): number;
  getHpm(): Record<string, BossMemberVo> | undefined;
  hasHpmPlayer(): boolean;
  getHpmPlayVo(pos: number): BossMemberVo | null;
  /** My own entry of the member map, or null. */
  getMyHpmVo(): BossMemberVo | null;
  getBossHp(): string;
  getBossPrevHp(): string;
  /** What a hit on a player-side hero at member position `pos` may still take in the current damage window, if anything. */
  applyBossLimitHitDamage(damage: Decimal, pos: number, now: number): Decimal;
  addTimeDamageRecord(damage: Decimal): void;
  /** Reports my damage of a batch and my hero's hp, both as decimal text. */
  reportReq(damage: string, hp: string): Promise<void>;
  getBossStage(ratio: number): number;
  getBossInitPos(ratio: number): [number, number] | undefined;
  getBossSkillCfgs(ratio: number): SkillCfg[];
}

/** The play-ground tower (style 16). */
export interface ActGamePlayFight extends FightListener {
  /** The compacted main slot whose hero fights now. */
  leftSlotPos: number;
  p: TowerFightParams | undefined;
  getSlotRoleId(slot: number): number;
  getAssistSlotRoleIds(): number[];
  /** The highest compacted main slot holding a hero; 0 when none. */
  getMainAvatarMaxSlotPos(): number;
  getDungeonConfById(missionId: number): DungeonStageCfg | undefined;
  /** Adds a hit's damage to the record of a compacted slot. */
  addDamageRecord(slotPos: number, damage: Decimal): void;
  setDamageRecordDie(slotPos: number, isDie: boolean): void;
}

/** Activity 10008's training fight (style 7): the hero's walk back. */
export interface Act10008Fight extends FightListener {
  backNum: number;
  backTime: number | undefined;
  isGoingBack: boolean;
  readonly backTimeCd: number;
}

/** Activity 10010's fight (style 8). */
export interface Act10010Fight extends FightListener {
  skillTemp3Vos: Act10010SkillTemp3Vo[];
  getFightScale(): number;
  /** The board's step phase runs: the round waits for it. */
  readonly isStepPhase: boolean;
  /** Steps left. */
  readonly stepNum: number;
  setStepPhase(on: boolean): void;
  setStepNum(steps: number): void;
  setStepNumCounter(steps: number): void;
  /** The `dungeon_10010` level of the running round. */
  setRoundLv(level: number): void;
  /** The board stage of a `dungeon_10010` row's `dungeonid`. */
  getTemp1VoById(dungeonId: number): Act10010Temp1Vo | undefined;
  /** The pets the board placed in this run, at most one per board position. */
  readonly petDatas: readonly Act10010PetData[];
  /** The board pet at a board position fell (true) or stands again (false). */
  setPetDie(pos: number, isDie: boolean): void;
  /** The run's picked skills of effects 5 to 9, in picking order. */
  readonly effect5Datas: readonly Act10010Effect5Data[];
  readonly effect6Datas: readonly Act10010Effect6Data[];
  readonly effect7Datas: readonly Act10010Effect7Data[];
  readonly effect8Datas: readonly Act10010Effect8Data[];
  readonly effect9Datas: readonly Act10010Effect9Data[];
  /**
   * What the run's `pcbMap`, `pbnMap` and `plv` come to in an end request:
   * the cascade depths and the boxes as key:count pairs joined by ";", each
   * left out when empty, and the highest pet level.
   */
  getEndReport(): { pcb?: string; pbn?: string; plv: number };
  /** The board's moves and choices since the last end request, which the server plays the run again from. */
  takeBoardInputs(): number[][];
  /** The fight clock when the run's board opened; null before. */
  readonly boardOpenedAt: number | null;
}

/** Activity 10027's bounty fight (style 12). */
export interface Act10027Fight extends FightListener {
  readonly temp1: Act10027Temp1Vo[];
  isFightAllBountyRidUp(): boolean;
  getFightBountyVo(): { bid: number } | undefined;
  getSlotRoleIds(): number[];
}

/** The word-drop activity, as the fight reads it: its drops fall in the fights of its drop styles. */
export interface WordDropFight {
  /** The activity is visible and drops its words in fights of this style. */
  isDropStyle(style: number): boolean;
  /** Of those, the styles whose words fall by the boss's hp steps. */
  isBossStyle(style: number): boolean;
}

export interface FightModes {
  readonly mainLine: MainLineFight;
  readonly dailyDungeon: FightListener;
  readonly act10008: Act10008Fight;
  readonly act10010: Act10010Fight;
  readonly ringDungeon: RingDungeonFight;
  readonly coalition: FightListener;
  readonly arena: ArenaFight;
  readonly act10027: Act10027Fight;
  readonly chickLegend: ChickLegendFight;
  readonly coalitionTiming: CoalitionTimingFight;
  readonly actGamePlay: ActGamePlayFight;
  /** The word-drop activity, which rides on other fights. */
  readonly act10009: WordDropFight;
  /** Whether an activity is open now. */
  isOpenAct(activityId: number): boolean;
}

export const fightModes = new Port<FightModes>("fight modes");

/** The modes that hear fights: each of them is told of its styles' starts, ends and results. */
export type FightListenerMode = {
  [K in keyof FightModes]: FightModes[K] extends FightListener ? K : never;
}[keyof FightModes];

/** The styles a mode hears, and what the fight model decides of them by the mode. */
interface FightModeStyles {
  readonly styles: readonly number[];
  /**
   * The main avatar casts its spells by itself while this system may open and
   * a spell is worn; the player's toggle is neither read nor changed there.
   */
  readonly selfCastingSystem?: number;
  /** The museum's and the heroes' passive effects do not act in the mode's fights. */
  readonly ignoresMuseumAndPassives?: boolean;
  /** The mode's fights gather no check samples. */
  readonly takesNoCheckSamples?: boolean;
  /**
   * Both sides are players' lineups, each from its start data: their
   * attributes, passive and museum effects, and the heroes fighting for them
   * come from there (in place of the player's own).
   */
  readonly sides?: FightModeSides;
}

/** Where a mode's two player sides come from. */
export interface FightModeSides {
  startData(modes: FightModes, camp: number): ArenaStartData | undefined;
  /** The heroes fighting for a side now: its hero in front and its assists. */
  fightRoleIds(modes: FightModes, camp: number): number[];
}

/** The arena's two sides, from its challenge reply. */
const ARENA_SIDES: FightModeSides = {
  startData: (modes, camp) => modes.arena.getChallengePlayerStartData(camp),
  fightRoleIds: ({ arena }, camp) => {
    const slot = camp === 1 ? arena.leftSlotPos : arena.rightSlotPos;
    return [arena.getSlotRoleIdWithCamp(camp, slot), ...arena.getAssistSlotRoleIdsWithCamp(camp)].filter((r) => r);
  },
};

/** Every mode that hears fights, with its styles (a new mode is a new line here). */
const MODE_STYLES: Readonly<Record<FightListenerMode, FightModeStyles>> = {
  mainLine: { styles: [1, 2] },
  dailyDungeon: { styles: [3, 4, 5, 6] },
  act10008: { styles: [7] },
  act10010: { styles: [8], ignoresMuseumAndPassives: true, takesNoCheckSamples: true },
  ringDungeon: { styles: [9] },
  coalition: { styles: [10] },
  arena: { styles: [11], selfCastingSystem: 26, takesNoCheckSamples: true, sides: ARENA_SIDES },
  act10027: { styles: [12] },
  chickLegend: { styles: [13, 14], takesNoCheckSamples: true },
  coalitionTiming: { styles: [15], selfCastingSystem: 780 },
  actGamePlay: { styles: [16] },
};

/** A style's mode and what comes with it. */
export interface FightStyleMode extends Omit<FightModeStyles, "styles"> {
  readonly mode: FightListenerMode;
}

/** Style -> its mode, built from the modes' own styles. */
const MODE_OF_STYLE: ReadonlyMap<number, FightStyleMode> = new Map(
  (Object.entries(MODE_STYLES) as [FightListenerMode, FightModeStyles][]).flatMap(([mode, { styles, ...rest }]) =>
    styles.map((style): [number, FightStyleMode] => [style, { mode, ...rest }]),
  ),
);

/** The mode that hears a style's fights; none for a style no mode hears. */
export function fightStyleMode(style: number | undefined): FightStyleMode | undefined {
  return style === undefined ? undefined : MODE_OF_STYLE.get(style);
}
