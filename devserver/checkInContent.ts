// The daily check-in's part of `server/activities.json` (activity 10017):
// the check-in numbers with their groups and rewards, and the accumulated
// rows. The server alone reads them; the record it sends carries what the
// client shows.

import { isRecord } from "../tools/pack/contentJson";
import type { SourceTable } from "../tools/pack/tableSource";
import { type ContentPair, checkPairs } from "./chargeContent";

/** A check-in number (from 1), its group (tab, from 1) and its rewards. */
export interface CheckInDay {
  condition: number;
  group: number;
  reward: ContentPair[];
}

/** An accumulated row: the check-ins it needs and its rewards. */
export interface CheckInAcc {
  condition: number;
  reward: ContentPair[];
}

export interface CheckInContent {
  days: CheckInDay[];
  acc: CheckInAcc[];
}

const isWhole = (v: unknown, min = 0): v is number => Number.isSafeInteger(v) && (v as number) >= min;

/** Check-in numbers 1, 2, 3 … in order, seven to a group; accumulated totals rising, none past the last number. */
export function checkCheckIn(value: unknown, at: string, tables: ReadonlyMap<string, SourceTable>, problems: string[]) {
  const items = tables.get("item_base");
  const days = isRecord(value) && Array.isArray(value.days) ? value.days : [];
  const acc = isRecord(value) && Array.isArray(value.acc) ? value.acc : [];
  if (days.length === 0)
    problems.push(`${at}, checkin: {days: [{condition, group, reward}], acc: [{condition, reward}]}`);
  days.forEach((d, i) => {
    const n = i + 1;
    if (!isRecord(d) || d.condition !== n || d.group !== Math.ceil(n / 7)) {
      problems.push(`${at}, checkin day ${n}: {condition: ${n}, group: ${Math.ceil(n / 7)}, reward}`);
      return;
    }
    checkPairs(d.reward, `${at}, checkin day ${n}`, items, problems);
  });
  let last = 0;
  for (const a of acc) {
    if (!isRecord(a) || !isWhole(a.condition, last + 1) || a.condition > days.length) {
      problems.push(`${at}, checkin acc: ${JSON.stringify(a)} is not {condition: a rising total of check-ins, reward}`);
      continue;
    }
    last = a.condition;
    checkPairs(a.reward, `${at}, checkin acc ${a.condition}`, items, problems);
  }
}
