// The wings as the player record keeps them, shared by the wing requests and
// whatever makes wings (GM commands, a new player's starting wings, later
// the shop's wing summon): each owned wing's kind, level, lock and sort
// tie-break by uuid, the worn map (uuid → hero) and the sort choice. The
// attribute values a wing carries are computed from the tables whenever it
// is reported. Worn wings count among the player's attributes: their base
// attributes doubled on the kind's exclusive hero, their quality attributes
// only on the hero in battle.

import { type WingAttr, WingProto, type WingSummonPush, type WingVo } from "../../../src/modules/wing/wingProtocol";
import type { DevContent } from "../../devContent";
import type { PlayerRecord } from "../../devState";
import type { RequestContext } from "../ProtocolRegistry";
import { modelRecord } from "./modelRecords";
import { initValue, numberOf, rowOf, rowsOf, type TableRow } from "./tables";

export interface WingRecord {
  id: number;
  wid: number;
  lv: number;
  lc: number;
  gd: number;
}

export interface WingState {
  wins: Record<string, WingRecord>;
  /** Wing uuid → hero id. */
  wear: Record<string, number>;
  so: number;
  /** The next uuid handed out. */
  next: number;
}

export function wingState(player: PlayerRecord): WingState {
  const state = modelRecord<WingState>(player, "WingModel", ["wins", "wear"], () => ({
    wins: {},
    wear: {},
    so: 0,
    next: 1,
  }));
  if (state.so !== 0 && state.so !== 1) state.so = 0;
  if (!Number.isSafeInteger(state.next) || state.next < 1) state.next = 1;
  return state;
}

export function wingSetting(content: DevContent, key: string): number {
  return numberOf(initValue(content, "wing_init", key));
}

/** The kind's quality; an empty cell counts as 1. */
export function wingQuality(content: DevContent, wid: number): number {
  const q = rowOf(content, "wing_base", wid)?.quality;
  return q === undefined || q === null || q === "" ? 1 : numberOf(q) || 1;
}

/** A value that grows with the level: `base` at level 1 and `grow` more per further level. */
const grown = (base: number, grow: number, lv: number) => Number((base + (lv - 1) * grow).toPrecision(12));

/** The two base attributes of a kind at a level, from its `attrs` cell "id:base:grow;id:base:grow". */
function baseAttrs(row: TableRow | undefined, lv: number): WingAttr[] {
  return String(row?.attrs ?? "")
    .split(";")
    .map((part) => part.split(":"))
    .filter((p) => p.length === 3 && p[0]!.trim() !== "")
    .slice(0, 2)
    .map(([k, base, grow]) => ({ k: k!.trim(), v: grown(Number(base), Number(grow), lv) }));
}

/** The quality attributes a kind of that quality has unlocked, in slot order, at a level. */
function qualityAttrs(content: DevContent, quality: number, lv: number): WingAttr[] {
  const out: WingAttr[] = [];
  for (const row of rowsOf(content, "wing_qualityattr")) {
    if (quality < numberOf(row.condition)) break;
    out.push({ k: String(row.attr), v: grown(numberOf(row.value), numberOf(row.grow), lv) });
  }
  return out;
}

/** A wing as the client is told of it, its values computed from the tables. */
export function wingVo(content: DevContent, w: WingRecord): WingVo {
  const row = rowOf(content, "wing_base", w.wid);
  const quality = wingQuality(content, w.wid);
  const next = Math.min(w.lv + 1, Math.max(w.lv, numberOf(row?.lvmax)));
  return {
    id: w.id,
    wid: w.wid,
    lv: w.lv,
    ats: baseAttrs(row, w.lv),
    quats: qualityAttrs(content, quality, w.lv),
    nats: baseAttrs(row, next),
    nQuats: qualityAttrs(content, quality, next),
    lc: w.lc,
    gd: w.gd,
  };
}

export function bagLimit(content: DevContent): number {
  return wingSetting(content, "wingPackage");
}

/**
 * Adds a wing of a kind at a level unless the bag is full or the kind does
 * not exist (the level is held to the kind's range). Returns the record, or
 * nothing. Without `ctx` (a new player's record) nobody is told.
 */
export function addWing(
  content: DevContent,
  player: PlayerRecord,
  wid: number,
  lv = 1,
  ctx?: Pick<RequestContext, "push" | "changed">,
): WingRecord | undefined {
  const row = rowOf(content, "wing_base", wid);
  const state = wingState(player);
  const max = bagLimit(content);
  if (!row || (max > 0 && Object.keys(state.wins).length >= max)) return undefined;
  const w: WingRecord = {
    id: state.next,
    wid,
    lv: Math.max(1, Math.min(Math.trunc(lv) || 1, numberOf(row.lvmax) || 1)),
    lc: 0,
    gd: state.next,
  };
  state.wins[String(w.id)] = w;
  state.next += 1;
  if (ctx) {
    ctx.changed();
    ctx.push(WingProto.SUMMON_PUSH, { ids: [w.id], uwins: [wingVo(content, w)] } satisfies WingSummonPush);
  }
  return w;
}

/** What the worn wings give: base attributes (doubled on the exclusive hero), quality attributes on the hero in battle. */
export function wingAttributes(content: DevContent, player: PlayerRecord, add: (attr: unknown, v: number) => void) {
  const state = wingState(player);
  for (const [uuid, hero] of Object.entries(state.wear)) {
    const w = state.wins[uuid];
    if (!w) continue;
    const vo = wingVo(content, w);
    const exclusive = numberOf(rowOf(content, "wing_base", w.wid)?.heroid) === Number(hero);
    for (const a of vo.ats) add(a.k, Number(a.v) * (exclusive ? 2 : 1));
    if (Number(hero) === Number(player.rid)) for (const a of vo.quats) add(a.k, Number(a.v));
  }
}
