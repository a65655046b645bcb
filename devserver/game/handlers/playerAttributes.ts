// The player's fight attributes, computed by the server from its own records
// of every source: the attribute rows, the worn and owned equipment, the
// owned spells, the talents (their first attribute is the server-read column
// `attr`), the main hero's star bonus and unlocked passive skills, the owned
// make-ups, the collection sets, the owned relics, the worn ring, the worn
// wings, the alliance science levels, the garden book's levels claimed and
// the adventure guide's unlocked collectibles, on top of
// a base that no source moves
// (the new player's values less what the new player's own records give).
// Whenever a request changes any of them, the list is computed again and,
// when it moved, the new attributes and power go out as push 3252.

import type { DevContent } from "../../devContent";
import { supplyAttributes } from "./supply";
import type { PlayerRecord } from "../../devState";
import type { RequestContext } from "../ProtocolRegistry";
import { scienceAttributes } from "./coalitionState";
import { equipState } from "./equipState";
import { modelRecord } from "./modelRecords";
import { relicAttributes } from "./museumState";
import { soilAttributes } from "./plantSoil";
import { ringAttributes } from "./ringState";
import { plantOwnValues } from "./plantState";
import { spellState } from "./spellState";
import { wingAttributes } from "./wingState";
import { numberOf, rowOf, rowsOf, type TableRow } from "./tables";

type Sums = Map<string, number>;

function add(sums: Sums, attr: unknown, value: number): void {
  const id = String(attr ?? "").trim();
  if (id === "" || id === "0" || !Number.isFinite(value) || value === 0) return;
  sums.set(id, (sums.get(id) ?? 0) + value);
}

/** A value that grows with the level: `base` at level 1 and `grow` more per further level, nothing at level 0. */
const grown = (base: unknown, grow: unknown, lv: number) => (lv >= 1 ? numberOf(base) + (lv - 1) * numberOf(grow) : 0);

/** Pairs "id:value" joined by ";" (a star bonus, a passive skill, a make-up). */
function addPairs(sums: Sums, text: unknown): void {
  for (const pair of String(text ?? "").split(";")) {
    const [id, value] = pair.split(":");
    if (id !== undefined && value !== undefined) add(sums, id, Number(value));
  }
}

function levelMap(player: PlayerRecord, model: string, field: string): Record<string, number> {
  const held = (player.models[model] as Record<string, unknown> | undefined)?.[field];
  return held && typeof held === "object" ? (held as Record<string, number>) : {};
}

function addStats(sums: Sums, content: DevContent, player: PlayerRecord): void {
  const levels = levelMap(player, "AvatarStatsModel", "lv");
  for (const row of rowsOf(content, "avatar_stats")) {
    add(sums, row.attributeid, numberOf(levels[String(row.id)]) * numberOf(row.addvalue));
  }
}

function addEquipment(sums: Sums, content: DevContent, player: PlayerRecord): void {
  const { es, ps } = equipState(player);
  for (const owned of Object.values(es)) {
    const row = rowOf(content, "equip_base", owned.id);
    if (row) add(sums, row.ownattr, grown(row.ownattrbase, row.ownattrgrow, numberOf(owned.lv)));
  }
  for (const worn of Object.values(ps)) {
    const row = rowOf(content, "equip_base", worn.id);
    const lv = numberOf(es[String(worn.id)]?.lv);
    if (row) add(sums, row.wearattr, grown(row.wearattrbase, row.wearattrgrow, lv));
  }
}

function addSpells(sums: Sums, content: DevContent, player: PlayerRecord): void {
  for (const [id, lv] of Object.entries(spellState(player).lvm)) {
    const row = rowOf(content, "spells_base", id);
    if (row) add(sums, row.ownattr, grown(row.ownattrbase, row.ownattrgrow, numberOf(lv)));
  }
}

function addPlants(sums: Sums, content: DevContent, player: PlayerRecord): void {
  for (const [id, { v }] of Object.entries(plantOwnValues({ content, player }))) {
    add(sums, rowOf(content, "pet_base", id)?.ownattr, v);
  }
}

function addTalents(sums: Sums, content: DevContent, player: PlayerRecord): void {
  for (const [id, lv] of Object.entries(levelMap(player, "TalentModel", "tm"))) {
    const row = rowOf(content, "avatar_talent", id);
    if (!row) continue;
    add(sums, row.attr, grown(row.base, row.grow, numberOf(lv)));
    add(sums, row.attr2, grown(row.base2, row.grow2, numberOf(lv)));
  }
}

/** Whether a hero's passive skill is unlocked: "1,lv" by the hero's level, "2,star" by its star. */
function passiveUnlocked(row: TableRow, lv: number, star: number): boolean {
  const [kind, value] = String(row.unlock ?? "")
    .split(",")
    .map(Number);
  if (kind === 1) return lv >= (value ?? 0);
  if (kind === 2) return star >= (value ?? 0);
  return true;
}

function addMainHero(sums: Sums, content: DevContent, player: PlayerRecord): void {
  const hero = player.heroes[String(player.rid)];
  const heroRow = rowOf(content, "avatar_hero", player.rid);
  if (!hero || !heroRow) return;
  const lv = numberOf(hero.lv);
  const star = numberOf(hero.start);
  const starRow = rowsOf(content, "avatar_herostar").find((r) => numberOf(r.lv) === star);
  addPairs(sums, starRow?.attr);
  for (const id of String(heroRow.pskill ?? "").split(",")) {
    const skill = id.trim() === "" ? undefined : rowOf(content, "avatar_heroskill", id.trim());
    if (skill && passiveUnlocked(skill, lv, star)) addPairs(sums, skill.attr);
  }
}

function addMakeUps(sums: Sums, content: DevContent, player: PlayerRecord, now: number): void {
  const { dvo } = modelRecord<{ dvo: Record<string, { id: number; expired: number }> }>(
    player,
    "MakeUpModel",
    ["dvo"],
    () => ({ dvo: {} }),
  );
  for (const vo of Object.values(dvo)) {
    if (vo.expired !== -1 && vo.expired <= now) continue;
    addPairs(sums, rowOf(content, "avatar_makeup", vo.id)?.attr);
  }
}

function addCollections(sums: Sums, content: DevContent, player: PlayerRecord): void {
  for (const [id, lv] of Object.entries(levelMap(player, "CollectionModel", "cLv"))) {
    const row = rowOf(content, "collection_base", id);
    if (row) add(sums, row.attr, numberOf(lv) * numberOf(row.attrgrow));
  }
}

/**
 * The garden book: every page gives the attributes of the level it has
 * claimed (the `garden_collectattr` row of that page and level), as the
 * book shows them. Read without making a garden for a player who has none.
 */
function addGardenBook(sums: Sums, content: DevContent, player: PlayerRecord): void {
  const clm = (player.models.GardenModel as { clm?: unknown } | undefined)?.clm;
  if (!clm || typeof clm !== "object") return;
  for (const [page, lv] of Object.entries(clm as Record<string, unknown>)) {
    const row = rowsOf(content, "garden_collectattr").find(
      (r) => String(r.page) === page && numberOf(r.lv) === numberOf(lv),
    );
    if (!Array.isArray(row?.attr)) continue;
    for (const pair of row.attr) if (Array.isArray(pair)) add(sums, pair[0], numberOf(pair[1]));
  }
}

/**
 * The adventure guide: every unlocked collectible gives its two attributes,
 * each floored as the book sums them.
 */
function addAdventureGuide(sums: Sums, player: PlayerRecord): void {
  const data = (player.models.AdventureGuideModel as { data?: unknown } | undefined)?.data;
  if (!Array.isArray(data)) return;
  for (const e of data as { lo?: unknown; attr?: unknown }[]) {
    if (e?.lo !== 1 || !Array.isArray(e.attr)) continue;
    for (const p of e.attr.slice(0, 2) as { k?: unknown; v?: unknown }[]) add(sums, p?.k, Math.floor(numberOf(p?.v)));
  }
}

/** Rounds away the float noise of sums of fractions. */
const shown = (v: number) => String(Number(v.toPrecision(12)));

/** What every source gives, attribute id → value. */
export function attributeSources(content: DevContent, player: PlayerRecord, now: number): Sums {
  const sums: Sums = new Map();
  addStats(sums, content, player);
  addEquipment(sums, content, player);
  addSpells(sums, content, player);
  addPlants(sums, content, player);
  addTalents(sums, content, player);
  addMainHero(sums, content, player);
  addMakeUps(sums, content, player, now);
  addCollections(sums, content, player);
  addGardenBook(sums, content, player);
  addAdventureGuide(sums, player);
  relicAttributes(content, player, (attr, v) => add(sums, attr, v));
  ringAttributes(content, player, (attr, v) => add(sums, attr, v));
  soilAttributes(content, player, (attr, v) => add(sums, attr, v));
  wingAttributes(content, player, (attr, v) => add(sums, attr, v));
  supplyAttributes(content, player, now, (attr, v) => add(sums, attr, v));
  scienceAttributes(content, player, (attr, v) => add(sums, attr, v));
  return sums;
}

/**
 * The base no source moves, kept with the fight data: the attributes as they
 * stand less what the sources give now. Made once, before a request changes
 * anything (a new player's from its starting records; an older record's at
 * its first request).
 */
export function attributeBase(ctx: Pick<RequestContext, "content" | "player" | "now">): Record<string, string> {
  const fight = ctx.player.fight;
  if (fight.base) return fight.base;
  const sums = attributeSources(ctx.content, ctx.player, ctx.now);
  const base: Record<string, string> = {};
  for (const { k, v } of fight.attr) base[k] = shown(numberOf(v) - (sums.get(k) ?? 0));
  fight.base = base;
  return base;
}

/**
 * A debug raise of one fight attribute (a `fight_attribute` row) by `by`, kept
 * in the base, so no source undoes it; the change goes out with the next
 * computation of the attributes. False for an unknown attribute or a raise
 * that is not a positive whole number.
 */
export function raiseBaseAttribute(
  ctx: Pick<RequestContext, "content" | "player" | "now">,
  id: number,
  by: number,
): boolean {
  if (!rowOf(ctx.content, "fight_attribute", id) || !Number.isSafeInteger(by) || by <= 0) return false;
  const base = attributeBase(ctx);
  const k = String(id);
  base[k] = shown(numberOf(base[k]) + by);
  return true;
}

/** The player's fight attributes: the base and every source, in the base's order and then by id. */
export function playerAttributes(ctx: Pick<RequestContext, "content" | "player" | "now">): { k: string; v: string }[] {
  const base = attributeBase(ctx);
  const sums = attributeSources(ctx.content, ctx.player, ctx.now);
  for (const [k, v] of Object.entries(base)) add(sums, k, Number(v));
  const order = Object.keys(base);
  const rest = [...sums.keys()].filter((k) => !order.includes(k)).sort((a, b) => Number(a) - Number(b));
  return [...order, ...rest].map((k) => ({ k, v: shown(sums.get(k) ?? 0) }));
}

/** Whether two attribute lists hold the same values. */
function sameAttributes(a: readonly { k: string; v: string }[], b: readonly { k: string; v: string }[]): boolean {
  return a.length === b.length && a.every((p, i) => p.k === b[i]!.k && Number(p.v) === Number(b[i]!.v));
}

/** Computes the attributes again; when they moved, hands them to `moved` (which keeps and pushes them). */
export function refreshAttributes(
  ctx: Pick<RequestContext, "content" | "player" | "now">,
  moved: (attr: { k: string; v: string }[]) => void,
): void {
  const attr = playerAttributes(ctx);
  if (!sameAttributes(attr, ctx.player.fight.attr)) moved(attr);
}
