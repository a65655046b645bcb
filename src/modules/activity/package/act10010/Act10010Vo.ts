// The record of activity 10010 and the rows it carries: stages (`temp1`),
// board items (`temp2`), skills (`temp3`). Its model makes the record from
// the first server data and reads the rows through the readers below, which
// keep only entries of the right shape with numbers coerced and picture
// names that are plain file names, so a malformed row of the server's is
// left out (or its picture dropped) rather than breaking the board.

import type { ItemPair } from "../../../../core/ItemConfig";
import type { Act10010Temp1Vo as FightTemp1Vo } from "../../../fight/fightModes";
import type { Act10010Temp2Vo as FightTemp2Vo } from "../../../fight/vo/FightUnitVo";
import { isPlainFileName } from "../../ActEntranceConfig";
import { ActivityVo } from "../../ActivityVo";
import type { Act10010Fields, Act10010KV } from "./act10010Protocol";

export class Act10010Vo extends ActivityVo {
  declare temp1?: Act10010Fields["temp1"];
  declare temp2?: Act10010Fields["temp2"];
  declare temp3?: Act10010Fields["temp3"];
  declare temp4?: Act10010Fields["temp4"];
  declare temp5?: Act10010Fields["temp5"];
  declare cid?: number;
  declare dan?: number;
  declare pdan?: number;
  declare ji?: ItemPair;
  declare dbtn?: number;
  declare dtbn?: number;
  declare tc?: ItemPair[];
  declare ci?: number[];
  declare sr?: number;
  declare ke?: number;
  declare ne?: number;
  declare ur?: number;
  declare cas?: number;
  declare lbm?: Record<string, number>;
  declare tl?: number;
  declare ts?: number;
}

/** A stage of the board. */
export interface Act10010Temp1Vo extends FightTemp1Vo {
  dungeonId: number;
  initStep: number;
  roundSteps: number;
  initGoal: Act10010KV[];
  showMonsterId?: number;
}

/** A board item: plain (`resType` 1), treasure box (2) or fight unit (3). */
export interface Act10010Temp2Vo extends FightTemp2Vo {
  id: number;
  icon: string;
  iconScale: number;
  quality: string;
  goal: Act10010KV[];
  resType: number;
  fightType: number;
  level: number;
  position: number[];
  npcId: number;
  reward: string;
}

/** A skill a box or a level-up offers. */
export interface Act10010Temp3Vo {
  id: number;
  skill: number;
  group: number;
  skillType: number;
  effect: number;
  effectArgs: string;
  target: string;
  quality: number;
  icon: string;
  iconScale: number;
  desc: string;
  tips: number;
  [field: string]: unknown;
}

/** Board item types (`resType`). */
export const Act10010ResType = { ITEM: 1, BOX: 2, FIGHT_UNIT: 3 } as const;

function isRow(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === "object" && !Array.isArray(v);
}

/** A finite number, else `fallback`. */
export function finite(v: unknown, fallback = 0): number {
  const n = typeof v === "string" && v.trim() === "" ? Number.NaN : Number(v);
  return Number.isFinite(n) ? n : fallback;
}

/** A picture name of a row: a plain file name, else none (the views show their default and log it). */
const picture = (v: unknown): string => (isPlainFileName(v) ? v : "");

const text = (v: unknown): string => (typeof v === "string" ? v : v === undefined || v === null ? "" : String(v));

function kvList(v: unknown): Act10010KV[] {
  if (!Array.isArray(v)) return [];
  return v.filter(isRow).map((e) => ({ k: finite(e.k), v: finite(e.v) }));
}

function rowsOf<T>(v: unknown, read: (row: Record<string, unknown>) => T | null): T[] {
  if (!Array.isArray(v)) return [];
  const out: T[] = [];
  for (const row of v) {
    const vo = isRow(row) ? read(row) : null;
    if (vo) out.push(vo);
  }
  return out;
}

export function readTemp1Vos(v: unknown): Act10010Temp1Vo[] {
  return rowsOf(v, (r) => {
    const dungeonId = finite(r.dungeonId, Number.NaN);
    if (!Number.isFinite(dungeonId)) return null;
    const vo: Act10010Temp1Vo = {
      dungeonId,
      initStep: finite(r.initStep),
      roundSteps: finite(r.roundSteps),
      initGoal: kvList(r.initGoal),
    };
    if (r.showMonsterId !== undefined && r.showMonsterId !== null) vo.showMonsterId = finite(r.showMonsterId);
    return vo;
  });
}

export function readTemp2Vos(v: unknown): Act10010Temp2Vo[] {
  return rowsOf(v, (r) => {
    const id = finite(r.id, Number.NaN);
    if (!Number.isFinite(id)) return null;
    return {
      id,
      icon: picture(r.icon),
      iconScale: finite(r.iconScale, 1),
      quality: picture(r.quality),
      goal: kvList(r.goal),
      resType: finite(r.resType),
      fightType: finite(r.fightType),
      level: finite(r.level),
      position: Array.isArray(r.position) ? r.position.map((p) => finite(p, Number.NaN)).filter(Number.isFinite) : [],
      npcId: finite(r.npcId),
      reward: text(r.reward),
    };
  });
}

export function readTemp3Vos(v: unknown): Act10010Temp3Vo[] {
  return rowsOf(v, (r) => {
    const id = finite(r.id, Number.NaN);
    if (!Number.isFinite(id)) return null;
    return {
      id,
      skill: finite(r.skill),
      group: finite(r.group),
      skillType: finite(r.skillType),
      effect: finite(r.effect),
      effectArgs: text(r.effectArgs),
      target: text(r.target),
      quality: finite(r.quality),
      icon: picture(r.icon),
      iconScale: finite(r.iconScale, 1),
      desc: text(r.desc),
      tips: finite(r.tips),
    };
  });
}
