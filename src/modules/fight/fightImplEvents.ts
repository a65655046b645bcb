// The events the fight controllers fire and hear besides the fight model's
// own: the VS card, drops reaching the gold box, the entry of a fight, the
// style hooks, and the home screen's events the controller follows. Every
// text equals its key.

import { EventChannel } from "../../core/EventChannel";
import { EventHub } from "../../core/EventHub";
import type { ItemPair } from "../../core/ItemConfig";
import type { Act10010Temp2Vo } from "./vo/FightUnitVo";

/** The VS card: the two skins, optional names, and what runs when the card has been shown. */
export interface FightVsRecord {
  skinId1: number;
  skinId2: number;
  name1Str?: string;
  name2Str?: string;
  completeCb?: () => void;
}

export const FightImplEvent = {
  FIGHT_HIDE_VS: "FIGHT_HIDE_VS",
  FIGHT_SHOW_VS: "FIGHT_SHOW_VS",
  FIGHT_ENTERED: "FIGHT_ENTERED",
  FIGHT_FLY_ITEM_COMPLETE: "FIGHT_FLY_ITEM_COMPLETE",
  FIGHT_CAST_BOSS_HP_UPDATE: "FIGHT_CAST_BOSS_HP_UPDATE",
  FIGHT_CAST_BOSS_POS_UPDATE: "FIGHT_CAST_BOSS_POS_UPDATE",
  FIGHT_KING_BOSS_HP_UPDATE: "FIGHT_KING_BOSS_HP_UPDATE",
  FIGHT_MONSTER_TRAIN_BOSS_HP_UPDATE: "FIGHT_MONSTER_TRAIN_BOSS_HP_UPDATE",
  FIGHT_ACT10010_ENEMY_DIE: "FIGHT_ACT10010_ENEMY_DIE",
  FIGHT_ACT10010_ROUND_NEXT: "FIGHT_ACT10010_ROUND_NEXT",
  FIGHT_RING_ENEMY_DIE: "FIGHT_RING_ENEMY_DIE",
  ARENA_FIGHT_HP_UPDATE: "ARENA_FIGHT_HP_UPDATE",
  ACT10010_FIGHT_ADD_FIGHT_UNIT: "ACT10010_FIGHT_ADD_FIGHT_UNIT",
  ACT10010_FIGHT_UPGRADE_FIGHT_UNIT: "ACT10010_FIGHT_UPGRADE_FIGHT_UNIT",
  ACT10010_FIGHT_REMOVE_FIGHT_UNIT: "ACT10010_FIGHT_REMOVE_FIGHT_UNIT",
  ACT10010_FIGHT_PET_HP_LIMIT_UP: "ACT10010_FIGHT_PET_HP_LIMIT_UP",
  ACT10010_STEP_END: "ACT10010_STEP_END",
  FIGHT_UPDATE_PET: "FIGHT_UPDATE_PET",
  FIGHT_UPDATE_ROLE: "FIGHT_UPDATE_ROLE",
  FIGHT_UPDATE_ROLE_SKILL: "FIGHT_UPDATE_ROLE_SKILL",
  HOME_BOTTOM_SEL_TAB: "HOME_BOTTOM_SEL_TAB",
} as const;

/** A board pet of the merge-board battle: its board position (1 to 12) and board item. */
export interface Act10010FightPetData {
  pos: number;
  temp2Vo: Act10010Temp2Vo;
}

/** Battle dispatcher events of the controllers. */
export interface FightImplBattlePayloads {
  FIGHT_HIDE_VS: [];
  FIGHT_SHOW_VS: [record: FightVsRecord];
  /** The last drop image of a dead enemy reached the gold box. */
  FIGHT_FLY_ITEM_COMPLETE: [pair: ItemPair];
  /** Hp and max hp as decimal text. */
  FIGHT_CAST_BOSS_HP_UPDATE: [hp: string, thp: string];
  /** The cash boss's stage position. */
  FIGHT_CAST_BOSS_POS_UPDATE: [x: number, y: number];
  FIGHT_KING_BOSS_HP_UPDATE: [hp: string, thp: string];
  FIGHT_MONSTER_TRAIN_BOSS_HP_UPDATE: [hp: string, thp: string];
  FIGHT_ACT10010_ENEMY_DIE: [npcId: number];
  /** A won merge-board round chained the next one: its step phase has begun. */
  FIGHT_ACT10010_ROUND_NEXT: [];
  FIGHT_RING_ENEMY_DIE: [npcId: number];
  /** The arena overlay refreshes its hit points and damage rows. */
  ARENA_FIGHT_HP_UPDATE: [];
  ACT10010_FIGHT_ADD_FIGHT_UNIT: [data: Act10010FightPetData];
  ACT10010_FIGHT_UPGRADE_FIGHT_UNIT: [data: Act10010FightPetData];
  /** A board position. */
  ACT10010_FIGHT_REMOVE_FIGHT_UNIT: [boardPos: number];
  /** A picked skill raised the max hp of these board pets. */
  ACT10010_FIGHT_PET_HP_LIMIT_UP: [petDatas: readonly Act10010FightPetData[]];
  /** The board used its last step: the round's fight begins. */
  ACT10010_STEP_END: [];
  /** A round of a word-drop monster fight begins: its units and the fight's round count. */
  FIGHT_ACT10009_MONSTER_DUNGEON_START: [uids: readonly number[], rounds: number];
  /** An enemy of a word-drop monster fight died at a stage point. */
  FIGHT_ACT10009_MONSTER_DUNGEON_DIE: [uid: number, x: number, y: number];
  /** The boss of a word-drop boss fight was hit: hp before, hp lost, max hp, stage point. */
  FIGHT_ACT10009_BOSS_DUNGEON_HURT: [hpBefore: number, damage: number, totalHp: number, x: number, y: number];
  /** My avatar's stage point in a word-drop fight. */
  FIGHT_ACT10009_AVATAR_POS_UPDATE: [x: number, y: number];
}

/** Model dispatcher events of the controllers. */
export interface FightImplModelPayloads {
  FIGHT_ENTERED: [style: number, dungeonId: number];
  /** The worn pets changed. */
  FIGHT_UPDATE_PET: [];
  /** The main hero changed. */
  FIGHT_UPDATE_ROLE: [];
  /** The worn spells changed: the newly worn spell by grid. */
  FIGHT_UPDATE_ROLE_SKILL: [changed?: Record<string, number>];
}

/** Global dispatcher (stage) events the controllers follow. */
export interface FightImplGlobalPayloads {
  /** The home bottom bar selected a tab. */
  HOME_BOTTOM_SEL_TAB: [systemId?: number];
}

export const fightImplBattleEvents = new EventChannel<FightImplBattlePayloads>(() => EventHub.Inst().battle);
export const fightImplModelEvents = new EventChannel<FightImplModelPayloads>(() => EventHub.Inst().model);
export const fightImplGlobalEvents = new EventChannel<FightImplGlobalPayloads>(() => EventHub.Inst().global);
