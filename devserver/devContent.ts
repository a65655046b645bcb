// The parts of the sample content the local servers read themselves: the
// tables (checked as the packer checks them), the new player's starting
// record and the channel texts of the account server.

import path from "node:path";
import { isRecord, isTextRecord, readContentJson } from "../tools/pack/contentJson";
import { validateTables } from "../tools/pack/validateTables";
import { ContentError, findRow, readTables, type SourceTable } from "../tools/pack/tableSource";
import type { RoleVo } from "./devState";

export interface NewPlayerTemplate {
  name: string;
  rid: number;
  heroes: RoleVo[];
  resources: Record<string, string>;
  bag: Record<string, string>;
  settings: Record<string, number>;
  fight: { attr: Record<string, string>; s: string };
}

export interface DevContent {
  tables: ReadonlyMap<string, SourceTable>;
  newPlayer: NewPlayerTemplate;
  /** Account-server texts by key ("user_agreement", "privacy_policy", "age_tips"). */
  channelTexts: Readonly<Record<string, string>>;
  /** The stage a new player starts on: the first row of `dungeon_main`. */
  firstStage: number;
}

const NEW_PLAYER = "player/newPlayer.json";
const CHANNEL_TEXTS = "account/channelTexts.json";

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
  if (problems.length) throw new ContentError(problems);
  const stages = tables.get("dungeon_main")!;
  return {
    tables,
    newPlayer: newPlayer as NewPlayerTemplate,
    channelTexts: channelTexts as Record<string, string>,
    firstStage: stages.rows[0]![stages.idColumn] as number,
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
}

/** A hero entry the player record can send as it is: whole numbers for id, level, experience and stars. */
function isHero(h: unknown): h is RoleVo {
  return isRecord(h) && [h.id, h.lv, h.exp, h.start].every((v) => Number.isInteger(v));
}
