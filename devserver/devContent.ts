// The parts of the sample content the local servers read themselves: the
// tables (checked as the packer checks them), the new player's starting
// record, the channel texts of the account server and what the account
// menu's announcements, customer service and game circle hand out.

import path from "node:path";
import { isRecord, isTextRecord, readContentJson } from "../tools/pack/contentJson";
import { validateTables } from "../tools/pack/validateTables";
import { ContentError, findRow, readTables, type SourceTable } from "../tools/pack/tableSource";
import type { ContentPair } from "./contentPair";
import type { RoleVo } from "./devState";
import { ACTIVITIES, type ActivityContent, checkActivities } from "./activityContent";
import { ARENA_GROUP, type ArenaSamplePlayer, checkArenaGroup } from "./arenaContent";
import { ACCOUNT_MENU, checkMenuContent, type MenuContent } from "./menuContent";
import { loadShopContent, type ShopContent } from "./shopContent";

export interface NewPlayerTemplate {
  name: string;
  rid: number;
  heroes: RoleVo[];
  resources: Record<string, string>;
  bag: Record<string, string>;
  settings: Record<string, number>;
  fight: { attr: Record<string, string>; s: string };
  /** Spell levels by spell id and worn spells by grid id. */
  spells?: { levels: Record<string, number>; grids: Record<string, number> };
  /** Plant levels by plant id and battle positions by position id (present: open; 0: empty). */
  plants?: { levels: Record<string, number>; positions: Record<string, number> };
  /** Owned equipment (id → level) and worn equipment (slot type → id). */
  equip?: { owned: Record<string, number>; worn: Record<string, number> };
  /** Rings in the bag, none worn: ring id, ring level and the attack, HP and skill-damage rolls. */
  rings?: { id: number; lv: number; r: number[]; attrs?: { caid: number; dd: number; r: number }[] }[];
  /** Wings in the bag, none worn: wing kind and level. */
  wings?: { wid: number; lv: number }[];
}

export interface DevContent extends ShopContent {
  tables: ReadonlyMap<string, SourceTable>;
  newPlayer: NewPlayerTemplate;
  /** Account-server texts by key ("user_agreement", "privacy_policy", "age_tips"). */
  channelTexts: Readonly<Record<string, string>>;
  /** The stage a new player starts on: the first row of `dungeon_main`. */
  firstStage: number;
  /** What each drop of a gift box gives, by drop id. */
  drops: Readonly<Record<string, readonly ContentPair[]>>;
  /** What each gift code gives, by code (upper case). */
  giftCodes: Readonly<Record<string, readonly ContentPair[]>>;
  /** The announcements, the customer-service page and the game circle's visit reward. */
  menu: MenuContent;
  /** The arena group's sample players. */
  arenaGroup?: readonly ArenaSamplePlayer[];
  /** The timed activities the game server runs. */
  activities?: readonly ActivityContent[];
  /** The folder the content was read from, while it stands as read there. */
  dir?: string;
}

const NEW_PLAYER = "player/newPlayer.json";
const CHANNEL_TEXTS = "account/channelTexts.json";
const DROPS = "player/drops.json";
const GIFT_CODES = "player/giftCodes.json";

/** Reads and checks the content the servers use; throws a `ContentError` naming every fault. */
export async function loadDevContent(contentDir: string): Promise<DevContent> {
  const tables = await readTables(path.join(contentDir, "tables"));
  validateTables(tables);
  const problems: string[] = [];
  const newPlayer = await readContentJson(contentDir, NEW_PLAYER, problems);
  if (newPlayer !== undefined) checkNewPlayer(newPlayer, tables, problems);
  const channelTexts = await readContentJson(contentDir, CHANNEL_TEXTS, problems);
  if (channelTexts !== undefined && !isTextRecord(channelTexts)) {
    problems.push(`${CHANNEL_TEXTS}: an object of text key → text`);
  }
  const lists: Record<string, Record<string, ContentPair[]>> = {};
  for (const file of [DROPS, GIFT_CODES]) {
    const value = await readContentJson(contentDir, file, problems);
    if (value !== undefined) lists[file] = checkPairLists(file, value, tables, problems);
  }
  const menuValue = await readContentJson(contentDir, ACCOUNT_MENU, problems);
  const menu = checkMenuContent(menuValue, tables, problems);
  const shop = await loadShopContent(contentDir, tables, problems);
  const arenaGroup = checkArenaGroup(await readContentJson(contentDir, ARENA_GROUP, problems), tables, problems);
  const activities = checkActivities(await readContentJson(contentDir, ACTIVITIES, problems), tables, problems, {
    recharge: new Set(Object.keys(shop.recharge)),
  });
  if (problems.length) throw new ContentError(problems);
  const stages = tables.get("dungeon_main")!;
  const giftCodes = Object.fromEntries(Object.entries(lists[GIFT_CODES]!).map(([c, l]) => [c.toUpperCase(), l]));
  return {
    tables,
    newPlayer: newPlayer as NewPlayerTemplate,
    channelTexts: channelTexts as Record<string, string>,
    firstStage: stages.rows[0]![stages.idColumn] as number,
    drops: lists[DROPS]!,
    giftCodes,
    menu,
    arenaGroup,
    activities,
    ...shop,
    dir: contentDir,
  };
}

function checkNewPlayer(template: unknown, tables: ReadonlyMap<string, SourceTable>, problems: string[]): void {
  const at = NEW_PLAYER;
  const p = template as Partial<NewPlayerTemplate> | null;
  const heroes = tables.get("avatar_hero")!;
  const items = tables.get("item_base")!;
  if (typeof p?.name !== "string" || !p.name) problems.push(`${at}, name: a non-empty text`);
  if (!Number.isInteger(p?.rid) || !findRow(heroes, p?.rid as number))
    problems.push(`${at}, rid: avatar_hero ${p?.rid} does not exist`);
  if (!Array.isArray(p?.heroes) || !p.heroes.every(isHero) || !p.heroes.some((h) => h.id === p.rid)) {
    problems.push(`${at}, heroes: a list of {id, lv, exp, start} holding the main hero ${p?.rid}`);
  } else {
    for (const h of p.heroes)
      if (!findRow(heroes, h.id)) problems.push(`${at}, heroes: avatar_hero ${h.id} does not exist`);
  }
  for (const [field, ids] of [
    ["resources", p?.resources],
    ["bag", p?.bag],
  ] as const) {
    if (!isRecord(ids)) {
      problems.push(`${at}, ${field}: an object of item id → count text`);
      continue;
    }
    for (const [id, count] of Object.entries(ids)) {
      if (!findRow(items, Number(id))) problems.push(`${at}, ${field}: item_base ${id} does not exist`);
      if (typeof count !== "string" || !/^\d+$/.test(count)) problems.push(`${at}, ${field} ${id}: a count text`);
    }
  }
  if (!isTextRecord(p?.fight?.attr) || typeof p.fight.s !== "string") {
    problems.push(`${at}, fight: {attr: {attribute id → value text}, s: power text}`);
  }
  if (p?.spells !== undefined) {
    checkLevelsAndSlots(p.spells, ["spells", "levels", "grids"], ["spells_base", "spells_grid"], tables, problems);
  }
  if (p?.plants !== undefined) {
    checkLevelsAndSlots(p.plants, ["plants", "levels", "positions"], ["pet_base", "pet_grid"], tables, problems, true);
  }
  if (p?.equip !== undefined) checkNewEquip(p.equip, tables, problems);
  if (p?.rings !== undefined) checkNewRings(p.rings, tables, problems);
  if (p?.wings !== undefined) checkNewWings(p.wings, tables, problems);
}

/** Starting wings name wing kinds at levels from 1 to the kind's highest. */
function checkNewWings(wings: unknown, tables: ReadonlyMap<string, SourceTable>, problems: string[]): void {
  const at = `${NEW_PLAYER}, wings`;
  if (!Array.isArray(wings)) {
    problems.push(`${at}: a list of {wid, lv}`);
    return;
  }
  const base = tables.get("wing_base");
  const maxAt = base ? base.columns.indexOf("lvmax") : -1;
  wings.forEach((w: { wid?: unknown; lv?: unknown } | null, i) => {
    const row = base && findRow(base, Number(w?.wid));
    if (!row) problems.push(`${at} ${i}: wing_base ${w?.wid} does not exist`);
    else if (!Number.isSafeInteger(w?.lv) || Number(w?.lv) < 1 || Number(w?.lv) > Number(row[maxAt]))
      problems.push(`${at} ${i}: lv must be a whole number from 1 to the kind's lvmax`);
  });
}

/** Starting rings name ring rows at existing ring levels, with three finite rolls each. */
function checkNewRings(rings: unknown, tables: ReadonlyMap<string, SourceTable>, problems: string[]): void {
  const at = `${NEW_PLAYER}, rings`;
  if (!Array.isArray(rings)) {
    problems.push(`${at}: a list of {id, lv, r: [attack, HP, skill rolls]}`);
    return;
  }
  rings.forEach((ring: { id?: unknown; lv?: unknown; r?: unknown } | null, i) => {
    const base = tables.get("ring_base");
    const levels = tables.get("ring_level");
    if (!base || !findRow(base, Number(ring?.id))) problems.push(`${at} ${i}: ring_base ${ring?.id} does not exist`);
    if (!levels || !findRow(levels, Number(ring?.lv)))
      problems.push(`${at} ${i}: ring_level ${ring?.lv} does not exist`);
    const rolls = ring?.r;
    if (!Array.isArray(rolls) || rolls.length !== 3 || !rolls.every((v) => Number.isFinite(v))) {
      problems.push(`${at} ${i}: r must be three numbers`);
    }
  });
}

/** Owned equipment names equipment rows at existing levels; worn equipment is owned and of its slot's type. */
function checkNewEquip(equip: unknown, tables: ReadonlyMap<string, SourceTable>, problems: string[]): void {
  const at = `${NEW_PLAYER}, equip`;
  const base = tables.get("equip_base");
  const levels = tables.get("equip_level");
  if (!isRecord(equip) || !isRecord(equip.owned) || !isRecord(equip.worn)) {
    problems.push(`${at}: {owned: {equipment id → level}, worn: {slot type → equipment id}}`);
    return;
  }
  const lvColumn = levels ? levels.columns.indexOf("lv") : -1;
  for (const [id, lv] of Object.entries(equip.owned)) {
    if (!base || !findRow(base, Number(id))) problems.push(`${at}, owned: equip_base ${id} does not exist`);
    if (!levels?.rows.some((r) => r[lvColumn] === lv)) problems.push(`${at}, owned ${id}: no equip_level row of ${lv}`);
  }
  const typeColumn = base ? base.columns.indexOf("type") : -1;
  for (const [type, id] of Object.entries(equip.worn)) {
    const row = base && findRow(base, Number(id));
    if (!Object.hasOwn(equip.owned, String(id))) problems.push(`${at}, worn ${type}: equipment ${id} is not owned`);
    else if (!row || row[typeColumn] !== Number(type)) problems.push(`${at}, worn ${type}: ${id} is not of that type`);
  }
}

/**
 * Levels name rows of their table at levels from 1; slots (spell grids,
 * plant positions) are rows of theirs and hold owned things (or 0 for an
 * open, empty slot where `emptyOk`).
 */
function checkLevelsAndSlots(
  value: unknown,
  [field, levelsKey, slotsKey]: readonly [string, string, string],
  [baseName, slotName]: readonly [string, string],
  tables: ReadonlyMap<string, SourceTable>,
  problems: string[],
  emptyOk = false,
): void {
  const at = `${NEW_PLAYER}, ${field}`;
  const base = tables.get(baseName);
  const slotTable = tables.get(slotName);
  const v = value as Record<string, unknown> | null;
  const levels = v?.[levelsKey];
  const slots = v?.[slotsKey];
  if (!isRecord(v) || !isRecord(levels) || !isRecord(slots)) {
    problems.push(`${at}: {${levelsKey}: {id → level}, ${slotsKey}: {slot id → id}}`);
    return;
  }
  for (const [id, lv] of Object.entries(levels)) {
    if (!base || !findRow(base, Number(id))) problems.push(`${at}, ${levelsKey}: ${baseName} ${id} does not exist`);
    else if (!Number.isInteger(lv) || (lv as number) < 1) problems.push(`${at}, ${levelsKey} ${id}: a level from 1`);
  }
  for (const [slot, id] of Object.entries(slots)) {
    if (!slotTable || !findRow(slotTable, Number(slot))) {
      problems.push(`${at}, ${slotsKey}: ${slotName} ${slot} does not exist`);
    }
    if (emptyOk && id === 0) continue;
    if (!Object.hasOwn(levels, String(id))) problems.push(`${at}, ${slotsKey} ${slot}: ${id} is not owned`);
  }
}

/** An object of key → non-empty list of {k: item id of item_base, v: count text}. */
function checkPairLists(
  file: string,
  value: unknown,
  tables: ReadonlyMap<string, SourceTable>,
  problems: string[],
): Record<string, ContentPair[]> {
  const items = tables.get("item_base")!;
  if (!isRecord(value)) {
    problems.push(`${file}: an object of key → list of {k: item id, v: count text}`);
    return {};
  }
  for (const [key, list] of Object.entries(value)) {
    if (!Array.isArray(list) || list.length === 0) {
      problems.push(`${file}, ${key}: a non-empty list of {k: item id, v: count text}`);
      continue;
    }
    for (const p of list) {
      if (!isRecord(p) || !Number.isInteger(p.k) || typeof p.v !== "string" || !/^[1-9]\d*$/.test(p.v)) {
        problems.push(`${file}, ${key}: ${JSON.stringify(p)} is not {k: item id, v: count text above 0}`);
      } else if (!findRow(items, p.k as number)) {
        problems.push(`${file}, ${key}: item_base ${p.k} does not exist`);
      }
    }
  }
  return value as Record<string, ContentPair[]>;
}

/** A hero entry the player record can send as it is: whole numbers for id, level, experience and stars. */
function isHero(h: unknown): h is RoleVo {
  return isRecord(h) && [h.id, h.lv, h.exp, h.start].every((v) => Number.isInteger(v));
}
