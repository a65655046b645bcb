// Counts as the player record keeps them (decimal texts, exact at any size)
// and as the client reads them: lists of {id, c}, leaving out what the player
// has none of. Every change of counts goes through `changeCounts`, which
// applies a whole set of changes or none and tells the client with push 3001.

import { BagProto, type Push3001 } from "../../../src/modules/bag/bagProtocol";
import type { PlayerRecord } from "../../devState";
import type { RequestContext } from "../ProtocolRegistry";

/** Push id of the bag and resource counts. */

/** Resource ids (kept in `resources`); every other item lives in the bag. */
const RESOURCE_MAX = 999;

export function countList(counts: Readonly<Record<string, string>>): { id: number; c: string }[] {
  return Object.entries(counts)
    .filter(([, c]) => c !== "" && c !== "0")
    .map(([id, c]) => ({ id: Number(id), c }));
}

/** A count text as a whole number; anything that is not one counts as 0. */
export function toCount(text: unknown): bigint {
  if (typeof text === "number" && Number.isSafeInteger(text) && text >= 0) return BigInt(text);
  return typeof text === "string" && /^\d{1,80}$/.test(text) ? BigInt(text) : 0n;
}

function store(player: PlayerRecord, id: number): Record<string, string> {
  return id >= 1 && id <= RESOURCE_MAX ? player.resources : player.bag;
}

/** The owned count of an item. */
export function ownedCount(player: PlayerRecord, id: number): bigint {
  return toCount(store(player, id)[String(id)]);
}

export interface CountChange {
  id: number;
  delta: bigint;
}

/**
 * Applies every change, or none when one would take a count below 0; the
 * new counts go to the client in one push 3001 ("ur" resources, "ui" bag).
 */
export function changeCounts(
  ctx: Pick<RequestContext, "player" | "changed" | "push">,
  changes: readonly CountChange[],
): boolean {
  const totals = new Map<number, bigint>();
  for (const { id, delta } of changes) totals.set(id, (totals.get(id) ?? 0n) + delta);
  const next = new Map<number, bigint>();
  for (const [id, delta] of totals) {
    const value = ownedCount(ctx.player, id) + delta;
    if (value < 0n) return false;
    next.set(id, value);
  }
  const ur: { id: number; c: string }[] = [];
  const ui: { id: number; c: string }[] = [];
  for (const [id, value] of next) {
    const counts = store(ctx.player, id);
    if (value === 0n) delete counts[String(id)];
    else counts[String(id)] = value.toString();
    (counts === ctx.player.resources ? ur : ui).push({ id, c: value.toString() });
  }
  if (next.size > 0) {
    ctx.changed();
    const body: Push3001 = {};
    if (ur.length) body.ur = ur;
    if (ui.length) body.ui = ui;
    ctx.push(BagProto.PUSH, body);
  }
  return true;
}

/** Item pairs with count texts, as replies list what was gained. */
export interface CountPair {
  k: number;
  v: string;
}

/** Adds up pairs of the same item, keeping the order in which items first appear. */
export function mergePairs(pairs: readonly { k: number; v: string | bigint }[]): CountPair[] {
  const sums = new Map<number, bigint>();
  for (const p of pairs) sums.set(p.k, (sums.get(p.k) ?? 0n) + (typeof p.v === "bigint" ? p.v : toCount(p.v)));
  return [...sums].map(([k, v]) => ({ k, v: v.toString() }));
}

/** A reward text of the tables ("id:count", joined by ";") as pairs; entries that are not one are left out. */
export function rewardPairs(text: unknown): CountPair[] {
  if (typeof text !== "string") return [];
  const out: CountPair[] = [];
  for (const entry of text.split(";")) {
    const m = /^\s*(\d{1,9})\s*:\s*(\d{1,30})\s*$/.exec(entry);
    if (m && toCount(m[2]) > 0n) out.push({ k: Number(m[1]), v: toCount(m[2]).toString() });
  }
  return out;
}

/** Gives the player every pair; the merged pairs that were given. */
export function grantPairs(
  ctx: Pick<RequestContext, "player" | "changed" | "push">,
  pairs: readonly CountPair[],
): CountPair[] {
  const merged = mergePairs(pairs);
  changeCounts(
    ctx,
    merged.map((p) => ({ id: p.k, delta: toCount(p.v) })),
  );
  return merged;
}
