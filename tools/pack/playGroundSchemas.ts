// What the client reads from the play-ground window's tables (the lucky
// wheel's settings, cells and luck icons) and from the play-ground
// activity's: its settings, whose item ids the client watches on every
// change of the counts, the tower's floors and gift packs, the ladder's
// rungs and the plant tree's stages, eggs, tasks, water sources and levels.
// Each play-ground row names the version (`ver`) of its edition.

import type { ColumnRule, TableSchema } from "./schemaTypes";

const int: ColumnRule = { kind: "int" };
const text: ColumnRule = { kind: "text" };
const any: ColumnRule = { kind: "any" };
const num: ColumnRule = { kind: "number" };
const itemOrNone: ColumnRule = { kind: "int", ref: "item_base", none: [0] };

export const PLAY_GROUND_SCHEMAS: Readonly<Record<string, TableSchema>> = {
  // The plant tree's water and the lucky red packet.
  actgame_init: {
    columns: {
      "101_itemId": itemOrNone,
      "101_itemNum": int,
      "101_dialogue": text,
      "101_eggReward": text,
      "102_showHeroId": { kind: "int", ref: "avatar_hero" },
      "102_challengeItem": text,
      "102_challengeItemMax": int,
      "102_seatUnlock": text,
      "102_skillUsageTime": text,
      "103_addTime": text,
      "103_addNum": int,
      "103_time": int,
      "103_dropCd": text,
      "103_dropSpeed": text,
      "103_redItemId": itemOrNone,
    },
  },
  // A floor: `reward` [[item, count]], `npcgroup` npc groups joined by ";".
  dungeon_102: {
    columns: { id: int, mission: int, ver: int, reward: any, npcgroup: any, atkratio: num, hpratio: num },
  },
  // A tower pack: `condition` the floor that unlocks it, `recharge` a product id ("" free), `bannertype` 0 picture, 1 skin.
  actgame_actgame102_1: {
    columns: {
      ...{ id: int, ver: int, condition: int, name: text, item: any, recharge: any, limitnum: int, limittype: int },
      ...{ supervalue: any, bannertype: { kind: "int", oneOf: [0, 1] }, banner: any },
    },
  },
  // A rung: `recharge` a product id, "-1" a video rung, "" a free one; the `noad` columns under the shield.
  actgame_actgame104_1: {
    columns: {
      id: int,
      ver: int,
      item: any,
      limitnum: int,
      recharge: any,
      line: int,
      linenoad: int,
      next: int,
      nextnoad: int,
    },
  },
  // A growth stage: `item` [item, count], `bg` under "activity/act10030/plant/".
  actgame_actgame101_1: { columns: { id: int, ver: int, condition: int, item: any, bg: text } },
  // An egg: `condition` hours after the tree's window opens, `link` the screen it shows on.
  actgame_actgame101_3: {
    columns: { id: int, ver: int, condition: num, link: int, img: text, icon: text, desc: text },
  },
  actgame_actgame101_4: { columns: { id: int, ver: int, mission: { kind: "int", ref: "mission_side" } } },
  actgame_actgame101_5: { columns: { id: int, ver: int, icon: text, desc: text, link: text } },
  // A tree level: `exp` the total that completes it, `reward` "item:count".
  actgame_actgame101_6: { columns: { id: int, level: int, ver: int, exp: int, reward: any } },
  // Rows named by setting: `raffle` (draws a day) and `ad` (draw number, flag pairs).
  roulette_int: { columns: { id: text, value: any } },
  // `reward`: [item id, count]; `pos` 1 to 8 within a version.
  roulette_base: { columns: { id: int, ver: int, pos: { kind: "int", oneOf: [1, 2, 3, 4, 5, 6, 7, 8] }, reward: any } },
  roulette_luck: { columns: { id: int, ver: int, pos: int, icon: text } },
  magichat_init: { columns: { leaveCondition: int } },
  // `item`: [item id, count] of a reward (type 1); `param`: the content kind first ("1:0" the thief).
  magichat_item: { columns: { id: int, type: int, item: any, param: text } },
  magichat_level: { columns: { id: int } },
};
