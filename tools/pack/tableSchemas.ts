// What the client reads from each table of the first playable slice: the
// tables that must be present (an absent table only logs on the client and
// then yields nothing, which surfaces much later as a broken screen), the
// columns and settings it reads, their kinds, and the ids they point at.

import { ACTIVITY_SCHEMAS } from "./activitySchemas";
import { ARENA_SCHEMAS } from "./arenaSchemas";
import { COALITION_SCHEMAS } from "./coalitionSchemas";
import { EXPLORE_SCHEMAS } from "./exploreSchemas";
import { GARDEN_SCHEMAS } from "./gardenSchemas";
import { DESC_SCHEMAS } from "./descSchemas";
import { HOME_EDGE_SCHEMAS } from "./homeEdgeSchemas";
import { PASS_SCHEMAS } from "./passSchemas";
import { PLAY_GROUND_SCHEMAS } from "./playGroundSchemas";
import { MENU_SCHEMAS } from "./menuSchemas";
import { VIP_SCHEMAS } from "./vipSchemas";
import { MUSEUM_SCHEMAS } from "./museumSchemas";
import { checkLevelRows } from "./levelRows";
import { PERIPHERY_SCHEMAS } from "./peripherySchemas";
import { PLANT_SCHEMAS } from "./plantSchemas";
import { PLANT_SOIL_SCHEMAS } from "./plantSoilSchemas";
import { SOCIAL_SCHEMAS } from "./socialSchemas";
import { PROGRESSION_INIT_SETTINGS, PROGRESSION_SCHEMAS } from "./progressionSchemas";
import { REFORM_SCHEMAS } from "./reformSchemas";
import { RESEARCH_SCHEMAS } from "./researchSchemas";
import { RING_SCHEMAS } from "./ringSchemas";
import { WING_SCHEMAS } from "./wingSchemas";
import { SHOP_SCHEMAS } from "./shopSchemas";
import { SHOP_WINDOW_SCHEMAS } from "./shopWindowSchemas";
import type { ColumnRule, TableSchema } from "./schemaTypes";
import { type Cell, findRow, type SourceTable, where } from "./tableSource";

export type { ColumnRule, Kind, TableSchema } from "./schemaTypes";

/**
 * These four rules carry only a kind, with no `ref`, `oneOf` or `none`. They have to stand above
 * `TABLE_SCHEMAS`, which reads them while the module loads: a `const` read before its line has run
 * throws.
 */
const int: ColumnRule = { kind: "int" };
const num: ColumnRule = { kind: "number" };
const text: ColumnRule = { kind: "text" };
const any: ColumnRule = { kind: "any" };

/**
 * Gives several columns one rule, to be spread into a `columns` record: `cols(int, "id", "lv")`
 * yields `{ id: int, lv: int }`. The names share the very same rule object, so changing a rule in
 * place would change it for each column that uses it. A column that needs a `ref` or `oneOf` of
 * its own is written out instead.
 */
function cols(kind: ColumnRule, ...names: string[]): Record<string, ColumnRule> {
  return Object.fromEntries(names.map((n) => [n, kind]));
}

/**
 * Keyed by table name. The literal calls `range`, `requireRows` and `failTipColumns` while the
 * module loads, though they stand further down. That works because function declarations are
 * hoisted; as `const` arrow functions they would throw here. Where two entries have the same key
 * the later one replaces the earlier whole, columns and check alike, so a table name in one of the
 * spread groups at the end would override an entry above it. The order of the spreads therefore
 * matters as soon as names overlap.
 */
export const TABLE_SCHEMAS: Readonly<Record<string, TableSchema>> = {
  tips_base: { columns: { id: int, content: text } },
  item_base: {
    columns: {
      ...cols(int, "id", "type", "quality"),
      ...cols(text, "name", "itemicon"),
      ...cols(any, "labelicon", "light", "showunit", "ifshowbag", "geteffect", "desc", "sort", "uselimit", "param"),
      source: text,
    },
    check: checkItemSources,
  },
  item_quality: { columns: { id: int, ...cols(any, "icon", "wingicon", "badge", "littleicon", "color", "name") } },
  item_init: { columns: cols(any, "transItemType", "getEffectMax") },
  avatar_init: {
    columns: {
      currency: text,
      ...cols(num, "powerSaveTime", "PushTimes", "powerUpdate", "powerChange1", "powerChange2"),
      ...cols(any, "FPSdetection", "DetectionTimes", "FPScondition", "avartarHurtLight", "petHurtLight"),
      ...cols(any, "npcHurtLight", "longPress1", "longPress2", "longPress3", "longPress4", "longPress5"),
      // The hero exp item: one is spent per level-up request.
      expItem: { kind: "int", ref: "item_base" },
      // The item every attribute level is paid with.
      costItem: { kind: "int", ref: "item_base" },
      nameLength: text,
      ...cols(any, "freeRename", "expendRename", "AdReward", "getMin", "getMax", "powerUpMax"),
      // 1: recharge products that tokens may pay are paid with voucher tokens.
      voucherOpen: { kind: "int", oneOf: [0, 1] },
      // 1: the area ranking offers its share reward.
      share2: { kind: "int", oneOf: [0, 1] },
      ...PROGRESSION_INIT_SETTINGS,
    },
  },
  // The named sounds the client plays, each a file the packer makes (tools/pack/soundFiles.ts).
  sound_init: {
    columns: cols(
      text,
      "winSound",
      "bossSound",
      "main",
      "clickSuccess",
      "clickFail",
      "clickTab",
      "mission",
      "statsSound",
      "getSound",
      "caigou",
      "caigouHigh",
      "roulette",
      "upgrade",
      "comicsStart",
      "comicsStory1",
      "comicsStory2",
      "itemfallSound",
      "bombSound",
      "fireSound",
      "itemSound",
      "growSound",
      "plantSound",
      "eatSound",
      "wateringSound",
      "bugSound",
      "guitarSound",
      "coinfallSound",
      "gardenMusic",
    ),
    check: requireSoundNames,
  },
  adevent_init: { columns: cols(any, "noAds", "item") },
  adevent_base: { columns: { id: int, noadscost: any } },
  avatar_hero: {
    columns: {
      id: int,
      skin: { kind: "int", ref: "skin_base" },
      showskin: { kind: "int", ref: "skin_base", none: [0] },
      ...cols(any, "skillid", "cskill", "cskill2", "cskill3", "cskill4", "pskill", "quality", "headicon"),
      ...cols(any, "bigpng", "synthetic", "istesthero", "sort", "jump", "role", "adventureattr", "adventuretype"),
      fragments: { kind: "int", ref: "item_base", none: [0, -1] },
      name: text,
    },
    // A schema holds one `check`, so the two are chained here, both adding to the same `problems`
    // list. They look in different tables: the slot and passive columns name `avatar_heroskill`
    // entries, while `skillid` names a family in `skill_skill`.
    check: (table, all, problems) => {
      checkHeroSkills(table, all, problems);
      checkSkillFamilies(table, "skillid", all, problems);
    },
  },
  avatar_heroskill: {
    columns: {
      id: int,
      unlock: any,
      skillid: any,
      ...cols(any, "name", "desc", "icon", "border", "label", "attr", "extradesc"),
    },
    check: checkSkillEntries,
  },
  avatar_herostar: {
    columns: {
      ...cols(int, "id", "lv", "lvmax"),
      ...cols(any, "cost", "rolecost", "legendstarcost", "staricon", "attr", "icon", "border"),
    },
    check: checkLevelRows(0, "lv"),
  },
  avatar_herolv: { columns: { ...cols(int, "id", "lv", "exp") }, check: checkLevelRows(1, "lv") },
  avatar_heroskilleffect: { columns: { id: int, type: int, ...cols(any, "parm", "cond", "condargs") } },
  avatar_extradesc: { columns: { id: int, ...cols(any, "icon", "txt") } },
  avatar_stats: {
    columns: {
      ...cols(int, "id", "maxlv", "digit"),
      ...cols(num, "show", "sort", "basevalue"),
      attributeid: { kind: "int", ref: "fight_attribute" },
      ...cols(any, "open", "name"),
    },
  },
  spells_init: { columns: { composeNum: int } },
  spells_base: {
    columns: {
      ...cols(int, "id", "quality", "lvmax", "ownattr", "skillid"),
      ...cols(num, "ownattrbase", "ownattrgrow", "compose"),
      ...cols(any, "name", "icon", "sort"),
      // The spell is an item itself (a reward can hold it), raised with its `item`.
      item: { kind: "int", ref: "item_base" },
    },
    check: checkSpells,
  },
  spells_grid: { columns: { id: int, condition: any, or: any } },
  spells_level: { columns: { id: int, need: int } },
  mission_init: { columns: { dayTask: text, prompt: text }, check: checkDayTasks },
  mission_main: {
    columns: {
      id: int,
      name: text,
      type: { kind: "int", ref: "mission_type" },
      next: { kind: "int", ref: "mission_main", none: [-1] },
      reward: text,
      ...cols(any, "num", "param", "target", "golink", "guide1", "guide2"),
    },
  },
  mission_side: {
    columns: {
      id: int,
      type: { kind: "int", ref: "mission_type" },
      isad: { kind: "int", oneOf: [0, 1] },
      ...cols(any, "param", "target", "firstname", "golink", "reward"),
      // The task's name as HTML, for the lists that name their tasks (the game circle's).
      name: any,
    },
  },
  mission_ach: {
    columns: { id: { kind: "int", ref: "mission_side" }, sort: num, icon: text, txt: text },
  },
  mission_type: { columns: { id: int, des: text } },
  // A milestone of the ten-thousand-draws board: its text ({0} the stage) and the `mission_side` row it stands for.
  levelreward_base: { columns: { id: int, desc: text, mission: { kind: "int", ref: "mission_side" } } },
  fight_init: {
    columns: {
      ...cols(text, "positionPet1", "positionPet2", "positionPet3", "positionPet4", "positionPet5", "positionHero"),
      ...cols(any, "positionHeros", "shiftingTime", "shiftingTimeMax", "shiftingADitem", "shiftingBanner"),
      floatQuantity: any,
    },
  },
  skill_init: { columns: cols(num, "doubleHitCd", "tripleHitCd") },
  scene_init: { columns: cols(num, "sceneSpeed1", "sceneSpeed2", "sceneSpeed3", "sceneSpeed4") },
  fight_attribute: { columns: { id: int, name: text, icon: text, ...cols(any, "show", "isshow", "sort", "showtype") } },
  fight_style: {
    columns: {
      ...cols(int, "id", "timetype", "settledelay", "fsettledelay", "move"),
      name: text,
      music: text,
      ...cols(any, "isinit", "tem", "link", "activityid", "passmove", "speed", "view", "map"),
      ...cols(any, "ischangehigh", "effectzoom", "txtscale", "txtmax", "shifting"),
    },
    check: requireRows([1, 2]),
  },
  skin_base: {
    columns: {
      id: int,
      type: { kind: "int", oneOf: [1, 2, 3] },
      picture: text,
      ...cols(any, "resroot", "scale", "shadow", "scaleshadow", "hpx", "hpy", "hpscale", "hitx", "hity"),
      ...cols(any, "bubbley", "anchorx", "anchory", "rate"),
    },
  },
  skill_skill: {
    columns: {
      ...cols(int, "id", "skillid", "level", "belong", "object", "target", "num"),
      name: text,
      type: { kind: "int", oneOf: range(1, 20) },
      ...cols(num, "range", "cd", "mincd", "continue", "delay", "repeat", "dmgrange"),
      ...cols(any, "typedata", "atktype", "dmgtype", "dmg", "dmgtimes", "buffid", "buffpro"),
      anima: { kind: "int", ref: "skill_skillanima", none: [0] },
    },
    check: checkSkillParts,
  },
  skill_skillanima: {
    columns: {
      id: int,
      // The caster's action by code: 1 idle, 2 walk, 3 atk, 4 hit, 5 die, 6 skill, 13 to 16 attack to attack4.
      act: { kind: "int", oneOf: [0, 1, 2, 3, 4, 5, 6, 13, 14, 15, 16] },
      // 1: "atk0" plays before the action.
      preact: { kind: "int", oneOf: [0, 1] },
      ...cols(any, "bullet", "effecthit", "effecthurt", "effecthitdelay", "effecthitshow"),
      shocklevel: { kind: "int", oneOf: [0, 1, 2, 3, 4] },
      ...cols(any, "shockdelay", "shockcd", "sound"),
    },
  },
  skill_buff: {
    columns: {
      ...cols(int, "id", "group", "level", "dmgtype"),
      type: { kind: "int", oneOf: range(1, 14) },
      cover: { kind: "int", oneOf: range(0, 5) },
      ...cols(num, "dmg", "time"),
      typedata: any,
    },
  },
  skill_summon: { columns: { id: int } },
  skill_ballistic: { columns: { id: int } },
  skill_skillbg: { columns: { id: int } },
  scene_base: { columns: { id: int, ...cols(text, "resource1", "resource2", "resource3", "resource4") } },
  dungeon_main: {
    columns: {
      id: int,
      type: { kind: "int", oneOf: [1, 2, 3] },
      prev: { kind: "int", ref: "dungeon_main", none: [0, -1] },
      next: { kind: "int", ref: "dungeon_main", none: [0, -1] },
      ...cols(int, "diff", "chapter", "section", "level"),
      style: { kind: "int", oneOf: [1, 2] },
      npc: { kind: "int", ref: "npc_group" },
      npccash: num,
      ...cols(num, "atkratio", "hpratio", "idlecash"),
      // Backgrounds and the fade between stages read it.
      map: { kind: "int", ref: "scene_base" },
    },
    check: checkStageChain,
  },
  npc_base: {
    columns: {
      id: int,
      skin: { kind: "int", ref: "skin_base" },
      ...cols(num, "hp", "atk", "baseatkspd", "speed"),
      ...cols(any, "critrate", "critdmg", "flyresist", "backresist", "hitrate", "skillid", "buffid", "type"),
      ishurtlight: any,
      name: text,
    },
    check: checkNpcSkills,
  },
  npc_group: {
    columns: {
      id: int,
      new: { kind: "int", oneOf: [1, 2] },
      npcid: any,
      ...cols(any, "quantity", "location", "loadtype", "cd"),
    },
    check: checkGroupMonsters,
  },
  dungeon_init: {
    columns: {
      mainItem: { kind: "int", ref: "item_base" },
      mainItem2: { kind: "int", ref: "item_base" },
      ...cols(num, "earningTime", "earningShow", "earningRed", "giftTimes", "giftAdTimes", "giftTotal"),
      ...cols(num, "bossGuide", "bossReminder"),
      autoBoss: text,
      diffName: text,
      // The king-boss data is built from this group at start-up.
      kingNpc: { kind: "int", ref: "npc_group" },
    },
  },
  dungeon_daily: {
    columns: { id: int, ...cols(any, "type", "diff", "level", "npcgroup", "atkratio", "hpratio", "item", "num") },
  },
  dungeon_activity: {
    columns: { id: int, type: int, diff: int, npcgroup: any, atkratio: num, hpratio: num },
  },
  dungeon_10010: { columns: { id: int, boss: int } },
  dungeon_ring: { columns: { id: int } },
  dungeon_coalitiongroupsboss: { columns: { id: int } },
  dungeon_10027: { columns: { id: int } },
  dungeon_legend: { columns: { id: int } },
  open_open: { columns: { id: int, condition: any, or: any, icon: any, name: any } },
  open_link: { columns: { id: int, money: text } },
  open_tips: { columns: { id: int } },
  open_sys_entrance: { columns: { id: int } },
  open_linkpush: { columns: { id: int } },
  guide_init: { columns: { failTipsCD: num } },
  guide_guide: { columns: { id: int, condition: any } },
  guide_step: {
    columns: {
      id: int,
      guideid: { kind: "int", ref: "guide_guide" },
      steptype: { kind: "int", oneOf: [1, 2, 3] },
      next: { kind: "int", ref: "guide_step", none: [-1] },
      ...cols(any, "stepparm", "compid", "complete", "comeback"),
    },
  },
  guide_failtips: { columns: failTipColumns() },
  guide_legendfailtips: { columns: failTipColumns() },
  dialogue_base: {
    columns: {
      ...cols(int, "id", "styleid", "camp", "trigger"),
      ...cols(num, "cd", "triggerpro", "maxdaily", "maxlife", "maxfight", "lifetime"),
      ...cols(any, "triggerparam", "taget", "dungeonid", "desc"),
    },
  },
  ...PROGRESSION_SCHEMAS,
  ...MENU_SCHEMAS,
  ...VIP_SCHEMAS,
  ...MUSEUM_SCHEMAS,
  ...RING_SCHEMAS,
  ...REFORM_SCHEMAS,
  ...RESEARCH_SCHEMAS,
  ...SHOP_SCHEMAS,
  ...PLANT_SCHEMAS,
  ...PLANT_SOIL_SCHEMAS,
  ...WING_SCHEMAS,
  ...SOCIAL_SCHEMAS,
  ...ARENA_SCHEMAS,
  ...SHOP_WINDOW_SCHEMAS,
  ...COALITION_SCHEMAS,
  ...EXPLORE_SCHEMAS,
  ...GARDEN_SCHEMAS,
  ...DESC_SCHEMAS,
  ...HOME_EDGE_SCHEMAS,
  ...PERIPHERY_SCHEMAS,
  ...PLAY_GROUND_SCHEMAS,
  ...PASS_SCHEMAS,
  ...ACTIVITY_SCHEMAS,
};

/**
 * `guide_failtips` and `guide_legendfailtips` have the same columns, so both are described here.
 * Each call builds a new record, though the rules inside it are the shared ones.
 */
function failTipColumns(): Record<string, ColumnRule> {
  return { id: int, sort: num, ...cols(text, "name", "icon", "txt"), ...cols(any, "show", "golink", "high") };
}

/** The daily tasks of `dayTask` name `mission_side` rows. */
function checkDayTasks(table: SourceTable, all: ReadonlyMap<string, SourceTable>, problems: string[]): void {
  // In a settings table a row is a key and its value, so the list of tasks is the second cell of
  // the row found under "dayTask".
  const row = findRow(table, "dayTask");
  const side = all.get("mission_side");
  // A missing row or a null value becomes "", which splits into one empty part and is skipped
  // below, so a table without the setting adds no problem here. `String` also lets a single task
  // stored as a number through the same path: 101 becomes "101" and then one part.
  for (const part of String(row?.[1] ?? "").split(",")) {
    if (part.trim() === "") continue;
    // If `mission_side` itself is absent, each task named is reported, rather than the check
    // passing for want of a table to look in. The ids are compared as numbers, so the text part is
    // converted first.
    if (!side || !findRow(side, Number(part))) {
      problems.push(`table ${table.name}, setting dayTask: mission_side ${JSON.stringify(part)} does not exist`);
    }
  }
}

/**
 * Both ends are included, as the `oneOf` lists need: `range(1, 14)` has length 14 - 1 + 1 = 14 and
 * runs from 1 to 14, and `range(0, 5)` gives the six values 0 to 5. When `to` is below `from` the
 * list is empty.
 */
function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

/** The entries of a list cell (a JSON list or a text joined by ","), empty ones left out. */
function entries(cell: Cell | undefined): Cell[] {
  // A JSON list is handed back as it is, not copied, so callers must only read it. Its elements
  // keep their own types, while the parts of a joined text are strings; that is why callers pass
  // each one through `Number` before looking it up.
  if (Array.isArray(cell)) return cell;
  // An empty cell counts as no entries, but 0 is not empty: it goes on to become "0" and counts as
  // one entry. `checkSkillParts` relies on this, since a damage value of 0 still has to fill its
  // place in the list.
  if (cell === undefined || cell === null || cell === "") return [];
  // A lone number takes the same way as a joined text: 12 becomes "12" and then `["12"]`, while
  // "3,,4" gives `["3", "4"]`.
  return String(cell)
    .split(",")
    .filter((p) => p !== "");
}

/** A column naming skill families (one id, or a list of them). */
function checkSkillFamilies(
  table: SourceTable,
  column: string,
  all: ReadonlyMap<string, SourceTable>,
  problems: string[],
) {
  // A table without the column is left alone here. Without this return, `row[-1]` would read as
  // undefined and each row would look empty.
  const i = table.columns.indexOf(column);
  if (i < 0) return;
  // Gathered once before the loop, because `skillIdsOf` walks the whole of `skill_skill`. When
  // that table is absent the set is empty, and each positive id below is reported.
  const families = skillIdsOf(all);
  table.rows.forEach((row, r) => {
    for (const id of entries(row[i])) {
      // Only ids above 0 are looked up, so 0 and -1 can stand for no skill.
      if (Number(id) > 0 && !families.has(Number(id))) {
        problems.push(`${where(table, r, column)}: skill family ${JSON.stringify(id)} is not in skill_skill`);
      }
    }
  });
}

/** A column listing `skill_buff` rows. */
function checkBuffIds(table: SourceTable, column: string, all: ReadonlyMap<string, SourceTable>, problems: string[]) {
  const i = table.columns.indexOf(column);
  // May be undefined when the table is absent. The test below then reports each positive buff id
  // as not existing instead of failing on the missing table.
  const buffs = all.get("skill_buff");
  if (i < 0) return;
  table.rows.forEach((row, r) => {
    for (const id of entries(row[i])) {
      // `skill_buff` is looked up by its row id, unlike skill families, which are matched on the
      // `skillid` column of `skill_skill`. Here too, 0 and negative ids mean no buff.
      if (Number(id) > 0 && (!buffs || !findRow(buffs, Number(id)))) {
        problems.push(`${where(table, r, column)}: skill_buff ${JSON.stringify(id)} does not exist`);
      }
    }
  });
}

/** A skill's damage parts line up (one attack kind, damage kind and value each) and its buffs exist. */
function checkSkillParts(table: SourceTable, all: ReadonlyMap<string, SourceTable>, problems: string[]): void {
  // Looks a column up by name and gives -1 when the table lacks it; the tests below treat that
  // case before using the index.
  const at = (c: string) => table.columns.indexOf(c);
  table.rows.forEach((row, r) => {
    // Counts the entries of the three cells, with an absent column counting 0. The parts belong
    // together by position, so the counts must agree: "1,2", "1,1" and "50" give 2, 2 and 1, which
    // leaves a second damage part without a value. Three empty cells give 0, 0 and 0 and pass, as
    // for a skill that does no damage.
    const lengths = ["atktype", "dmgtype", "dmg"].map((c) => (at(c) < 0 ? 0 : entries(row[at(c)]).length));
    // A set keeps each distinct count once, so more than one member means that at least two of the
    // lists differ. A row gets one problem for this, however many of the three disagree.
    if (new Set(lengths).size > 1)
      problems.push(`${where(table, r, "dmg")}: atktype, dmgtype and dmg differ in length`);
    // Chances pair with buffs by position too: `buffid` "7,8" needs two values in `buffpro`. This
    // is compared only when both columns are there; two empty cells match at 0 entries each.
    if (
      at("buffid") >= 0 &&
      at("buffpro") >= 0 &&
      entries(row[at("buffid")]).length !== entries(row[at("buffpro")]).length
    ) {
      problems.push(`${where(table, r, "buffpro")}: one chance per buff of buffid`);
    }
  });
  // Runs after the row loop with a loop of its own, so the problems about missing buffs follow
  // those about list lengths instead of being mixed in row by row.
  checkBuffIds(table, "buffid", all, problems);
}

/** A monster's skills name skill families and its innate buffs exist. */
function checkNpcSkills(table: SourceTable, all: ReadonlyMap<string, SourceTable>, problems: string[]): void {
  // Both cells may hold one id or a list, since the two helpers read them through `entries`.
  checkSkillFamilies(table, "skillid", all, problems);
  checkBuffIds(table, "buffid", all, problems);
}

/** Every named sound the client plays (the schema's settings) names a file: an empty name plays nothing. */
function requireSoundNames(table: SourceTable, _all: ReadonlyMap<string, SourceTable>, problems: string[]): void {
  // The keys come from the schema itself, so a sound name added to `sound_init` above is covered
  // with no change here. `TABLE_SCHEMAS` is read when the check runs, not when the schema is
  // built, so the entry may refer to this function although the function refers back to it.
  for (const key of Object.keys(TABLE_SCHEMAS.sound_init!.columns)) {
    const row = findRow(table, key);
    // Only a row that is present with an exactly empty value is reported here; a key with no row
    // is passed over.
    if (row && row[1] === "") problems.push(`table ${table.name}, setting ${key}: names no sound file`);
  }
}

/**
 * Builds a check for a table that must hold certain rows, and keeps `ids` for when the check is
 * called. `requireRows([1, 2])` on a table that has only row 1 adds one problem, for id 2.
 */
function requireRows(ids: number[]): TableSchema["check"] {
  return (table, _all, problems) => {
    for (const id of ids) if (!findRow(table, id)) problems.push(`${where(table)}: needs a row with id ${id}`);
  };
}

/** Stages link both ways: the `next` of a stage names a stage whose `prev` is it. */
function checkStageChain(table: SourceTable, _all: ReadonlyMap<string, SourceTable>, problems: string[]): void {
  // An empty table has no links to follow, so its one problem is reported and the check ends
  // there.
  if (table.rows.length === 0) {
    problems.push(`${where(table)}: needs at least one stage (new players start on the first)`);
    return;
  }
  const iPrev = table.columns.indexOf("prev");
  const iNext = table.columns.indexOf("next");
  if (iPrev < 0 || iNext < 0) return;
  // Indexed by the raw id cell, so that each `next` is found without searching the rows again. A
  // `Map` does not convert its keys: a numeric `next` of 6 finds the id 6 but not the text "6". If
  // two rows share an id, the later one is kept.
  const byId = new Map(table.rows.map((r) => [r[table.idColumn], r]));
  table.rows.forEach((row, i) => {
    const next = row[iNext];
    // 0 and -1 mark the end of the chain, as the `none` list of the column says. This return
    // leaves only the current row; the loop goes on with the following one.
    if (typeof next !== "number" || next <= 0) return;
    const target = byId.get(next);
    // The link is followed forward and compared with the way back. If stage 5 has `next` 6 but
    // stage 6 has `prev` 4, the problem is put on the row of stage 5. A `next` that finds no row
    // is passed over here, as the existence of the target is the subject of the column's `ref`
    // rule. The comparison is strict, so both cells must have the same type.
    if (target && target[iPrev] !== row[table.idColumn]) {
      problems.push(
        `${where(table, i, "next")}: stage ${next} has prev ${JSON.stringify(target[iPrev])}, not ${row[table.idColumn]}`,
      );
    }
  });
}

/** `source` names `item_itemsource` rows, joined by ","; empty for none. */
function checkItemSources(table: SourceTable, all: ReadonlyMap<string, SourceTable>, problems: string[]): void {
  const i = table.columns.indexOf("source");
  // Looked up before the rows are walked; if it is absent, each source id named below is reported.
  const sources = all.get("item_itemsource");
  if (i < 0) return;
  table.rows.forEach((row, r) => {
    const text = row[i];
    // Only non-empty text is split. A cell of another kind is no matter for this check, as the
    // column's own rule asks for text.
    if (typeof text !== "string" || text === "") return;
    for (const part of text.split(",")) {
      const id = Number(part);
      // Each part must be a whole number before it is looked up, so "abc" (NaN) and "5.5" are
      // reported at once. An empty part is not dropped as `entries` would drop it: in "5,,6" the
      // middle part becomes 0 and is looked up as id 0.
      if (!Number.isInteger(id) || !sources || !findRow(sources, id)) {
        problems.push(`${where(table, r, "source")}: item_itemsource ${JSON.stringify(part)} does not exist`);
      }
    }
  });
}

/** `npcid` is a list of [weight, npc id] pairs naming `npc_base` rows. */
function checkGroupMonsters(table: SourceTable, all: ReadonlyMap<string, SourceTable>, problems: string[]): void {
  const i = table.columns.indexOf("npcid");
  const npcs = all.get("npc_base");
  if (i < 0) return;
  table.rows.forEach((row, r) => {
    const pairs = row[i];
    const at = where(table, r, "npcid");
    // A group must have something to spawn, so an empty list is as wrong as a cell that is no
    // list. The `return` skips to the next row, since there are no pairs to go through.
    if (!Array.isArray(pairs) || pairs.length === 0) {
      problems.push(`${at}: a non-empty list of [weight, npc id] pairs`);
      return;
    }
    for (const p of pairs) {
      // Form is tested before existence, so that `p[1]` is known to be a number when it is looked
      // up. `[[50, 1001], [50, 1002]]` passes if both monsters exist; `[50, "1001"]` is refused
      // because its id is text. Each bad pair gets its own problem, and the pairs after it are
      // still looked at.
      if (!Array.isArray(p) || p.length !== 2 || typeof p[0] !== "number" || typeof p[1] !== "number") {
        problems.push(`${at}: ${JSON.stringify(p)} is not a [weight, npc id] pair`);
      } else if (!npcs || !findRow(npcs, p[1])) {
        problems.push(`${at}: npc_base ${p[1]} does not exist`);
      }
    }
  });
}

/** The skill entry ids of a hero's slots (";") and passives (",") name `avatar_heroskill` rows. */
function checkHeroSkills(table: SourceTable, all: ReadonlyMap<string, SourceTable>, problems: string[]): void {
  // Without this table, each entry id named in the columns below is reported.
  const skills = all.get("avatar_heroskill");
  for (const [column, sep] of [
    ["cskill", ";"],
    ["cskill2", ";"],
    ["cskill3", ";"],
    ["cskill4", ";"],
    ["pskill", ","],
  ] as const) {
    // Each column is looked up on its own, so a missing one is skipped while the others are still
    // checked.
    const i = table.columns.indexOf(column);
    if (i < 0) continue;
    table.rows.forEach((row, r) => {
      // The separator belongs to the column: `cskill` "11;12" gives the two ids 11 and 12, whereas
      // `pskill` has to be written "11,12" for the same result. `entries` cannot be used here, as
      // it splits at "," alone.
      for (const part of String(row[i] ?? "").split(sep)) {
        // An empty part and "0" both stand for a slot with no skill. The test is on the text,
        // before any conversion to a number.
        if (part === "" || part === "0") continue;
        if (!skills || !findRow(skills, Number(part))) {
          problems.push(`${where(table, r, column)}: avatar_heroskill ${JSON.stringify(part)} does not exist`);
        }
      }
    });
  }
}

/** An entry unlocks by "1,level" or "2,star" (empty: from the start); a `skillid` names a fight skill. */
function checkSkillEntries(table: SourceTable, all: ReadonlyMap<string, SourceTable>, problems: string[]): void {
  const iUnlock = table.columns.indexOf("unlock");
  const iSkill = table.columns.indexOf("skillid");
  const skillIds = skillIdsOf(all);
  table.rows.forEach((row, r) => {
    const unlock = row[iUnlock];
    // The pattern is anchored at both ends, so "1,10" and "2,3" pass, while "3,5", "1," and
    // "1,10,2" are reported. Only the empty string means no condition; null would be turned into
    // the text "null" and fail the pattern.
    if (unlock !== "" && !/^[12],\d+$/.test(String(unlock))) {
      problems.push(`${where(table, r, "unlock")}: "1,level", "2,star" or empty, not ${JSON.stringify(unlock)}`);
    }
    const skill = row[iSkill];
    // Unlike the `skillid` of heroes and monsters, this cell is taken as one id and not as a list.
    // An entry without a fight skill has "" or 0.
    if (skill !== "" && skill !== 0 && !skillIds.has(Number(skill))) {
      problems.push(`${where(table, r, "skillid")}: skill_skill has no rows of skill ${JSON.stringify(skill)}`);
    }
  });
}

/** Every spell's `skillid` has fight skill rows. */
function checkSpells(table: SourceTable, all: ReadonlyMap<string, SourceTable>, problems: string[]): void {
  const i = table.columns.indexOf("skillid");
  const skillIds = skillIdsOf(all);
  table.rows.forEach((row, r) => {
    // There is no exemption for an empty or zero cell here, as there is for skill entries: a spell
    // must have its skill. An empty text converts to 0 and is reported unless `skill_skill` has a
    // skill 0.
    if (!skillIds.has(Number(row[i]))) {
      problems.push(`${where(table, r, "skillid")}: skill_skill has no rows of skill ${JSON.stringify(row[i])}`);
    }
  });
}

/**
 * Collects the skill families, that is the values of the `skillid` column and not the row ids.
 * Rows of one skill at several levels share a `skillid`, and the set keeps it once.
 */
function skillIdsOf(all: ReadonlyMap<string, SourceTable>): Set<number> {
  const skills = all.get("skill_skill");
  const i = skills ? skills.columns.indexOf("skillid") : -1;
  // The cells are converted to numbers, so callers must convert too before asking `has`; the text
  // "301" would not be found. An absent table or column gives an empty set, not an error, and the
  // checks above then report the ids they look up.
  return new Set(skills && i >= 0 ? skills.rows.map((r) => Number(r[i])) : []);
}
