// The record of activity 10027, the bounty hunt; its model makes it from the
// first server data. The readers below turn the record's lists into plain
// rows of finite numbers, so a malformed server row reads as missing parts
// rather than as NaN or a crash.

import { Logger } from "../../../../framework/Logger";
import { ActivityVo } from "../../ActivityVo";
import type { BountyWire, HunterLevelWire, WantedWire } from "./act10027Protocol";

export class Act10027Vo extends ActivityVo {}

/** An offered bounty. */
export interface BountyVo {
  id: number;
  bid: number;
  rids: number[];
}

/** A wanted monster. */
export interface WantedVo {
  wid: number;
  lv: number;
  name: string;
  qi: string;
  photo: string;
  txt: string;
  attr: { k: string; v: number } | undefined;
  reward: { k: number; v: number }[];
  ru: number[];
}

/** A finite number, else 0. */
export function finite(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

const isObj = (v: unknown): v is Record<string, unknown> => !!v && typeof v === "object" && !Array.isArray(v);

function list(v: unknown): Record<string, unknown>[] {
  return Array.isArray(v) ? v.filter(isObj) : [];
}

function pairs(v: unknown): { k: number; v: number }[] {
  return list(v).map((p) => ({ k: finite(p.k), v: finite(p.v) }));
}

/** Recommended heroes of a bounty: no more than a lineup holds, or the bonus could never be earned. */
export const MAX_RECOMMENDED = 6;
/** Rewards of a wanted monster that its cells show. */
export const MAX_WANTED_REWARDS = 10;

/** The first `max` entries of a server list, with a log line when it was longer. */
function capped<T>(items: T[], max: number, what: string): T[] {
  if (items.length <= max) return items;
  Logger.warn(`bounty hunt: ${what} of ${items.length} cut to ${max}`);
  return items.slice(0, max);
}

export function readBounties(v: unknown): BountyVo[] {
  return list(v).map((b: Partial<Record<keyof BountyWire, unknown>>) => ({
    id: finite(b.id),
    bid: finite(b.bid),
    rids: capped(
      Array.isArray(b.rids) ? b.rids.map(finite).filter((r) => r > 0) : [],
      MAX_RECOMMENDED,
      "recommended heroes",
    ),
  }));
}

export function readWanted(v: unknown): WantedVo[] {
  return list(v).map((w: Partial<Record<keyof WantedWire, unknown>>) => ({
    wid: finite(w.wid),
    lv: finite(w.lv),
    name: typeof w.name === "string" ? w.name : "",
    qi: typeof w.qi === "string" ? w.qi : "",
    photo: typeof w.photo === "string" ? w.photo : "",
    txt: typeof w.txt === "string" ? w.txt : "",
    attr: isObj(w.attr) ? { k: String(w.attr.k), v: finite(w.attr.v) } : undefined,
    reward: capped(pairs(w.reward), MAX_WANTED_REWARDS, "wanted rewards"),
    ru: Array.isArray(w.ru) ? w.ru.slice(0, MAX_WANTED_REWARDS).map(finite) : [],
  }));
}

export function readLevels(v: unknown): HunterLevelWire[] {
  return list(v).map((r) => ({ lv: finite(r.lv), exp: finite(r.exp) }));
}

export function readRankRewards(v: unknown): { ranking: number; reward: { k: number; v: number }[] }[] {
  return list(v).map((r) => ({ ranking: finite(r.ranking), reward: pairs(r.reward) }));
}

/** A picture name from a server record, when it is a plain file name (no folders, no "..", no scheme). */
export function plainFileName(name: string): string | undefined {
  if (name === "" || name.length > 128) return undefined;
  return /^[A-Za-z0-9_][A-Za-z0-9_.-]*$/.test(name) && !name.includes("..") ? name : undefined;
}
