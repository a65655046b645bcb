// The check of a battle pass's configuration in `server/activities.json`
// (the `pass` of activities 10004 and 10019): the exp item and the rewards
// are items, the levels rise from the first with rising exp, one level
// carries the featured hero, the missions are `mission_side` rows, daily
// or weekly, and the template's parameters name three recharge products
// and a box that opens. A fault names the field and the row.

import { isRecord } from "../tools/pack/contentJson";
import { findRow, type SourceTable } from "../tools/pack/tableSource";
import {
  type PassLevelRow,
  type PassMissionTemplate,
  parsePassParam,
} from "../src/modules/activity/package/pass/passProtocol";

/** An item and its count text. */
interface CountPair {
  k: number;
  v: string;
}

/** The pass's configuration in its activity entry. */
export interface PassContent {
  /** The item whose mission rewards are pass exp. */
  expItem: number;
  levels: PassLevelRow[];
  missions: PassMissionTemplate[];
  showcase: { sre: CountPair[]; ere: CountPair[] };
  /** What each tier's recharge product gives besides the paid column, by recharge id. */
  tiers?: Record<string, CountPair[]>;
  /** What one exp box gives. */
  box: CountPair[];
}

const isWhole = (v: unknown, min = 0): v is number => Number.isSafeInteger(v) && (v as number) >= min;

/** The activities whose entries carry a pass. */
export const PASS_ACTIVITIES: readonly number[] = [10004, 10019];

function checkPairs(
  value: unknown,
  at: string,
  items: SourceTable | undefined,
  problems: string[],
  optional = false,
): void {
  if (value === undefined && optional) return;
  if (!Array.isArray(value) || (!optional && value.length === 0)) {
    problems.push(`${at}: a ${optional ? "" : "non-empty "}list of {k: item id, v: count text}`);
    return;
  }
  for (const e of value) {
    if (!isRecord(e) || !isWhole(e.k, 1) || typeof e.v !== "string" || !/^[1-9]\d*$/.test(e.v)) {
      problems.push(`${at}: ${JSON.stringify(e)} is not {k: item id, v: count text}`);
    } else if (!items || !findRow(items, e.k)) problems.push(`${at}: item_base ${e.k} does not exist`);
  }
}

/** Checks an activity's `pass` and the parameters of its template. */
export function checkPass(
  pass: unknown,
  otherParam: unknown,
  at: string,
  tables: ReadonlyMap<string, SourceTable>,
  recharge: ReadonlySet<string> | undefined,
  problems: string[],
): void {
  const where = `${at}, pass`;
  if (!isRecord(pass)) {
    problems.push(`${where}: {expItem, levels, missions, showcase, tiers?, box}`);
    return;
  }
  const items = tables.get("item_base");
  const missions = tables.get("mission_side");
  if (!isWhole(pass.expItem, 1) || !items || !findRow(items, pass.expItem)) {
    problems.push(`${where}, expItem: an item of item_base`);
  }
  const levels = Array.isArray(pass.levels) ? pass.levels : [];
  if (levels.length === 0) problems.push(`${where}, levels: a non-empty list of {lv, exp, re, ere, are?, ho?}`);
  let last: { lv: number; exp: number } | null = null;
  let heroes = 0;
  for (const r of levels) {
    if (!isRecord(r) || !isWhole(r.lv, 1) || !isWhole(r.exp)) {
      problems.push(`${where}, levels: ${JSON.stringify(r).slice(0, 80)} is not {lv, exp, re, ere}`);
      continue;
    }
    const row = `${where}, level ${r.lv}`;
    if (last ? r.lv !== last.lv + 1 || r.exp <= last.exp : r.exp !== 0) {
      problems.push(`${row}: levels go up by one from exp 0, each at more exp than the one before`);
    }
    last = { lv: r.lv, exp: r.exp };
    checkPairs(r.re, `${row}, re`, items, problems);
    checkPairs(r.ere, `${row}, ere`, items, problems);
    checkPairs(r.are, `${row}, are`, items, problems, true);
    if (r.ho === 1) heroes++;
  }
  if (levels.length > 0 && heroes !== 1) problems.push(`${where}, levels: exactly one level has ho 1`);
  const list = Array.isArray(pass.missions) ? pass.missions : [];
  if (list.length === 0) problems.push(`${where}, missions: a non-empty list of {mid, ty}`);
  for (const m of list) {
    if (!isRecord(m) || !isWhole(m.mid, 1) || (m.ty !== 1 && m.ty !== 2)) {
      problems.push(`${where}, missions: ${JSON.stringify(m)} is not {mid: a mission_side id, ty: 1 or 2}`);
    } else if (!missions || !findRow(missions, m.mid)) {
      problems.push(`${where}, mission ${m.mid}: mission_side has no such row`);
    }
  }
  const showcase = isRecord(pass.showcase) ? pass.showcase : {};
  checkPairs(showcase.sre, `${where}, showcase.sre`, items, problems);
  checkPairs(showcase.ere, `${where}, showcase.ere`, items, problems);
  checkPairs(pass.box, `${where}, box`, items, problems);
  const p = parsePassParam(otherParam);
  const ids = [p.rechargeID1, p.rechargeID2, p.rechargeID3];
  if (ids.some((id) => !/^\d{1,9}$/.test(id)) || new Set(ids).size !== 3) {
    problems.push(`${at}, atmp.otherParam: three different recharge ids in fields 3 to 5`);
  } else if (recharge) {
    for (const id of ids) if (!recharge.has(id)) problems.push(`${at}, atmp.otherParam: no recharge product ${id}`);
  }
  if (!(p.boxExp > 0) || !isWhole(p.boxMax) || !p.boxItem) {
    problems.push(`${at}, atmp.otherParam: a box item "id:count", boxExp above 0 and a whole boxMax`);
  }
  if (pass.tiers !== undefined) {
    if (!isRecord(pass.tiers)) problems.push(`${where}, tiers: recharge id → list of {k, v}`);
    else {
      for (const [id, pairs] of Object.entries(pass.tiers)) {
        if (!ids.includes(id)) problems.push(`${where}, tiers: ${id} is not one of the pass's recharge ids`);
        checkPairs(pairs, `${where}, tiers.${id}`, items, problems, true);
      }
    }
  }
}
