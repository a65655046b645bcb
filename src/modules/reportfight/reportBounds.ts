// The bounds a fight report is held to before it is played: its times (its
// actions' and its time limit) within the longest fight a report covers and
// its actions in ascending order, and its lists (actions, units, hits,
// summons, targets) no longer than a replay draws. A report past them is cut
// to them, each cut with a log line, so a bad report neither hangs the replay
// on a wait that never ends nor floods the fight layer.

import { Logger } from "../../framework/Logger";
import type { ActRst, ArmyRst, ReportRst, UnitRst } from "./reportFightProtocol";

/** The longest fight a report covers, ms: its time limit and its actions' times stay within it. */
export const REPORT_MAX_MS = 600_000;
/** Actions of one report. */
export const REPORT_MAX_ACTS = 20_000;
/** Units of one army, summons included. */
export const REPORT_MAX_UNITS = 40;
/** Entries of one action's lists (hits, units added or removed, targets, buffs). */
export const REPORT_MAX_LIST = 100;

const isObject = (v: unknown): v is Record<string, unknown> => !!v && typeof v === "object" && !Array.isArray(v);

function cut<T>(what: string, list: T[], max: number): T[] {
  if (list.length <= max) return list;
  Logger.warn(`***report ${what}: ${list.length} entries, cut to ${max}`);
  return list.slice(0, max);
}

function units(what: string, list: unknown): UnitRst[] {
  if (!Array.isArray(list)) return [];
  const good = list.filter((u): u is UnitRst => isObject(u) && Number.isFinite(Number(u.i)));
  if (good.length !== list.length) Logger.warn(`***report ${what}: ${list.length - good.length} bad units dropped`);
  return cut(what, good, REPORT_MAX_UNITS);
}

function army(what: string, a: unknown): ArmyRst | undefined {
  if (!isObject(a)) return undefined;
  const rec = a as unknown as ArmyRst;
  return { ...rec, us: units(`${what}.us`, rec.us) };
}

/** An action's lists, bounded; sub-actions are bounded the same way. */
function boundAct(act: ActRst, depth = 0): ActRst {
  const out: ActRst = { ...act };
  for (const key of ["tgs", "dsm", "ae", "re"] as const) {
    const list = out[key];
    if (list !== undefined) out[key] = cut(`action ${key}`, Array.isArray(list) ? list : [], REPORT_MAX_LIST);
  }
  if (out.asm !== undefined) out.asm = units("action asm", out.asm).slice(0, REPORT_MAX_LIST);
  if (out.ss !== undefined) {
    const ss = Array.isArray(out.ss) ? out.ss.filter(isObject) : [];
    // Sub-actions hold hits and summons only; deeper lists are not played.
    out.ss = depth > 0 ? [] : cut("action ss", ss as unknown as ActRst[], REPORT_MAX_LIST).map((s) => boundAct(s, 1));
  }
  return out;
}

/** The report as a replay plays it: times within its length and in order, every list within its bound. */
export function boundReport(rst: ReportRst): ReportRst {
  const length = REPORT_MAX_MS;
  const all = Array.isArray(rst.as) ? rst.as.filter((a): a is ActRst => isObject(a)) : [];
  const timed = all.filter((a) => {
    const t = Number(a.t);
    return Number.isFinite(t) && t >= 0 && t <= length;
  });
  if (timed.length !== all.length) {
    Logger.warn(`***report: ${all.length - timed.length} actions outside 0 to ${length} ms dropped`);
  }
  const ordered = timed.every((a, k) => k === 0 || Number(timed[k - 1]!.t) <= Number(a.t))
    ? timed
    : timed
        .map((a, k) => [a, k] as const)
        .sort((x, y) => Number(x[0].t) - Number(y[0].t) || x[1] - y[1])
        .map(([a]) => a);
  if (ordered !== timed) Logger.warn("***report: actions not in time order, sorted");
  const as = cut("actions", ordered, REPORT_MAX_ACTS).map((a) => boundAct(a));
  const out: ReportRst = { ...rst, r: army("r", rst.r) ?? rst.r, b: army("b", rst.b) ?? rst.b, as };
  const tm = Number(rst.tm);
  if (Number.isFinite(tm) && tm > length) {
    Logger.warn(`***report: time limit ${tm} ms cut to ${length}`);
    out.tm = length;
  } else if (rst.tm !== undefined && !Number.isFinite(tm)) out.tm = 0;
  return out;
}
