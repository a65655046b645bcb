// The parts of the sample content the local servers read themselves: the
// tables (checked as the packer checks them), the new player's starting
// record and the channel texts of the account server.

import { readFile } from "node:fs/promises";
import path from "node:path";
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

export async function loadDevContent(contentDir: string): Promise<DevContent> {
  const tables = await readTables(path.join(contentDir, "tables"));
  validateTables(tables);
  const newPlayer = (await readJson(path.join(contentDir, "player", "newPlayer.json"))) as NewPlayerTemplate;
  const channelTexts = (await readJson(path.join(contentDir, "account", "channelTexts.json"))) as Record<
    string,
    string
  >;
  const stages = tables.get("dungeon_main")!;
  const content: DevContent = {
    tables,
    newPlayer,
    channelTexts,
    firstStage: stages.rows[0]![stages.idColumn] as number,
  };
  checkNewPlayer(content);
  return content;
}

function checkNewPlayer({ newPlayer: p, tables }: DevContent): void {
  const at = "player/newPlayer.json";
  const problems: string[] = [];
  const heroes = tables.get("avatar_hero")!;
  const items = tables.get("item_base")!;
  if (typeof p?.name !== "string" || !p.name) problems.push(`${at}, name: a non-empty text`);
  if (!Number.isInteger(p?.rid) || !findRow(heroes, p.rid))
    problems.push(`${at}, rid: avatar_hero ${p?.rid} does not exist`);
  if (!Array.isArray(p?.heroes) || !p.heroes.some((h) => h.id === p.rid)) {
    problems.push(`${at}, heroes: a list of {id, lv, exp, start} holding the main hero ${p?.rid}`);
  } else {
    for (const h of p.heroes)
      if (!findRow(heroes, h.id)) problems.push(`${at}, heroes: avatar_hero ${h.id} does not exist`);
  }
  for (const [field, ids] of [
    ["resources", p?.resources],
    ["bag", p?.bag],
  ] as const) {
    if (typeof ids !== "object" || ids === null) {
      problems.push(`${at}, ${field}: an object of item id → count text`);
      continue;
    }
    for (const [id, count] of Object.entries(ids)) {
      if (!findRow(items, Number(id))) problems.push(`${at}, ${field}: item_base ${id} does not exist`);
      if (typeof count !== "string" || !/^\d+$/.test(count)) problems.push(`${at}, ${field} ${id}: a count text`);
    }
  }
  if (typeof p?.fight?.attr !== "object" || typeof p.fight.s !== "string") {
    problems.push(`${at}, fight: {attr: {attribute id → value text}, s: power text}`);
  }
  if (problems.length) throw new ContentError(problems);
}

async function readJson(file: string): Promise<unknown> {
  const text = await readFile(file, "utf8").catch(() => {
    throw new ContentError([`${file}: missing`]);
  });
  try {
    return JSON.parse(text);
  } catch (err) {
    throw new ContentError([`${file}: not valid JSON (${(err as Error).message})`]);
  }
}
