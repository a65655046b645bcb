// The sample content of the two recharge activities in
// `server/activities.json`, and its checks: the consecutive recharge's day
// schedule (`recharge` of activity 10011) and the daily gift packs' packs
// (`packs` of activity 10025). The screens rely on a schedule's shape: days
// 1 to N once each, four balloons in every segment and a milestone on day N.

import type { SourceTable } from "../tools/pack/tableSource";
import { findRow } from "../tools/pack/tableSource";
import { isRecord } from "../tools/pack/contentJson";
import type { Act10011Row } from "../src/modules/activity/package/act10011/act10011Protocol";
import type { Act10025Pack } from "../src/modules/activity/package/act10025/act10025Protocol";

/** Balloons each segment of the schedule holds. */
export const SEGMENT_BALLOONS = 4;

const isWhole = (v: unknown, min = 0): v is number => Number.isSafeInteger(v) && (v as number) >= min;

function checkPairs(v: unknown, at: string, items: SourceTable | undefined, problems: string[], empty = false): void {
  if (!Array.isArray(v) || (!empty && v.length === 0)) {
    problems.push(`${at}: a${empty ? "" : " non-empty"} list of {k: item id, v: count text}`);
    return;
  }
  for (const e of v) {
    if (!isRecord(e) || !isWhole(e.k, 1) || typeof e.v !== "string" || !/^[1-9]\d{0,17}$/.test(e.v)) {
      problems.push(`${at}: ${JSON.stringify(e)} is not {k: item id, v: count text}`);
    } else if (!items || !findRow(items, e.k)) {
      problems.push(`${at}: item_base ${e.k} does not exist`);
    }
  }
}

/** The consecutive recharge's schedule: day rows 1 to N, balloons four to a segment, a milestone on day N. */
export function checkRechargeDays(
  value: unknown,
  at: string,
  items: SourceTable | undefined,
  problems: string[],
): Act10011Row[] {
  const rows = Array.isArray(value) ? value : [];
  if (rows.length === 0) problems.push(`${at}, recharge: a non-empty list of {day, recd, ard?, erd?, cond?, frd?}`);
  const out: Act10011Row[] = [];
  for (const r of rows) {
    if (!isRecord(r) || !isWhole(r.day, 1)) {
      problems.push(`${at}, recharge: ${JSON.stringify(r).slice(0, 80)} has no day`);
      continue;
    }
    const where = `${at}, day ${r.day}`;
    checkPairs(r.recd, `${where}, recd`, items, problems);
    if (r.ard !== undefined) {
      checkPairs(r.ard, `${where}, ard`, items, problems);
      checkPairs(r.erd, `${where}, erd`, items, problems);
      if (r.cond !== 0 && r.cond !== 1) problems.push(`${where}, cond: 0 (a free balloon) or 1`);
    } else if (r.erd !== undefined || r.cond !== undefined) problems.push(`${where}: erd and cond belong to balloons`);
    if (r.frd !== undefined) checkPairs(r.frd, `${where}, frd`, items, problems);
    out.push(r as unknown as Act10011Row);
  }
  out.sort((a, b) => a.day - b.day);
  out.forEach((r, i) => {
    if (r.day !== i + 1) problems.push(`${at}, recharge: day ${i + 1} is ${r.day === i ? "listed twice" : "missing"}`);
  });
  const last = out.at(-1);
  if (last && last.frd === undefined) problems.push(`${at}, day ${last.day}: the last day is a milestone (frd)`);
  let balloons = 0;
  let pot: number | undefined;
  for (const r of out) {
    if (r.ard !== undefined) {
      balloons += 1;
      pot ??= r.erd?.[0]?.k;
      if (r.erd?.[0]?.k !== pot) problems.push(`${at}, day ${r.day}: a segment's balloons add one item to its pot`);
    }
    if (r.frd !== undefined) {
      if (balloons !== SEGMENT_BALLOONS) {
        problems.push(`${at}, day ${r.day}: its segment holds ${balloons} balloons, not ${SEGMENT_BALLOONS}`);
      }
      balloons = 0;
      pot = undefined;
    }
  }
  return out;
}

/** The daily gift packs: distinct ids, a daily limit, rewards; a paid pack names its product. */
export function checkGiftPacks(
  value: unknown,
  at: string,
  items: SourceTable | undefined,
  problems: string[],
): Act10025Pack[] {
  const packs = Array.isArray(value) ? value : [];
  if (packs.length === 0) problems.push(`${at}, packs: a non-empty list of {id, sort, recharge, dailyTimes, reward}`);
  const ids = new Set<number>();
  const out: Act10025Pack[] = [];
  for (const p of packs) {
    const ok =
      isRecord(p) &&
      isWhole(p.id, 1) &&
      isWhole(p.sort) &&
      isWhole(p.dailyTimes, 1) &&
      (p.recharge === "" || (typeof p.recharge === "string" && /^\d{1,9}$/.test(p.recharge)));
    if (!ok) {
      problems.push(
        `${at}, packs: ${JSON.stringify(p).slice(0, 80)} is not {id, sort, recharge: "" or a product id, dailyTimes, reward}`,
      );
      continue;
    }
    if (ids.has(p.id as number)) problems.push(`${at}, pack ${p.id}: listed twice`);
    ids.add(p.id as number);
    checkPairs(p.reward, `${at}, pack ${p.id}, reward`, items, problems);
    out.push(p as unknown as Act10025Pack);
  }
  return out;
}
