// The jump game's catalogue as its record gives it: the game objects of
// `t2`, the spawn rules of `t1` and the game parameters of the template's
// `otherParam`. Plain functions over the wire rows, so that the model, the
// world and the local server read the same table the same way.

import { Act10013BrickType, Act10013EffectType, Act10013SpawnType } from "../../../../core/enums/actGameEnums";
import { Logger } from "../../../../framework/Logger";

/**
 * What the record may size, at most: the object table, the rule rows and
 * the parts of a row, and the objects of one spawn line (a line is 720
 * units wide, and no object of the game is narrower than a coin). A record
 * past them is cut to them, with a log line.
 */
export const Act10013Bounds = { OBJECTS: 256, RULE_ROWS: 64, ROW_PARTS: 16, LINE_OBJECTS: 20 } as const;

function cut<T>(list: readonly T[], max: number, what: string): readonly T[] {
  if (list.length <= max) return list;
  Logger.warn(`jump game: ${list.length} ${what}, read as ${max}`);
  return list.slice(0, max);
}

/** A count range of a spawn line, held to 0 … LINE_OBJECTS. */
function lineCount([lo, hi]: [number, number]): [number, number] {
  const clamp = (n: number) => Math.max(0, Math.min(Act10013Bounds.LINE_OBJECTS, Math.trunc(n)));
  if (hi > Act10013Bounds.LINE_OBJECTS || lo > Act10013Bounds.LINE_OBJECTS) {
    Logger.warn(`jump game: a spawn line of ${lo}:${hi} objects, read as at most ${Act10013Bounds.LINE_OBJECTS}`);
  }
  return [clamp(lo), clamp(hi)];
}

/** An item id and a count read as whole numbers. */
export interface CountPair {
  k: number;
  v: number;
}

/** One game object. */
export interface Act10013ObjectConf {
  id: number;
  name: string;
  brick: number;
  group: number;
  scale: number;
  width: number;
  height: number;
  priority: number;
  resType: number;
  picture: string;
  stand: string;
  attacked: string;
  die: string;
  effect: number;
  effectParam: number[] | null;
  moveParam: number[] | null;
}

/** How one rule spawns in one height range. */
export interface Act10013SpawnInfo {
  pro: number;
  count: [number, number];
  x?: [number, number];
  posX?: number[];
  y: [number, number];
  offsetX: number;
}

/** The spawns of one group and spawn type, by height range. */
export interface Act10013SpawnRule {
  uuid: string;
  group: number;
  spwanType: number;
  ranges: [number, number][];
  infos: Act10013SpawnInfo[];
}

/** The game's parameters from `otherParam`. */
export interface Act10013Params {
  ticket: CountPair;
  buyLimit: number;
  ticketCosts: CountPair[];
  allowAdv: boolean;
  advLimit: number;
  unit: number;
  award: CountPair;
  bgMove: number;
  savePer: number;
  gravity: number;
  limitHeight: number;
  balloonSkinId: number;
  rockerRange: number;
}

/** The world's settings. */
export interface Act10013GameConfig {
  width: number;
  gravity: number;
  limitHeight: number;
  fastMaxFps: number;
  fastStepError: number;
  lowMaxFps: number;
  lowStepError: number;
}

const finite = (v: unknown, fallback = 0): number => {
  const n = Number(v);
  return v !== "" && v !== null && v !== undefined && Number.isFinite(n) ? n : fallback;
};

const isPlain = (v: unknown): v is Record<string, unknown> => !!v && typeof v === "object" && !Array.isArray(v);

/** Numbers of a text split by the pattern; null for an absent or empty text. */
function numbers(text: unknown, sep: RegExp): number[] | null {
  if (text === undefined || text === null || String(text).trim() === "") return null;
  return String(text)
    .split(sep)
    .map((s) => finite(s.trim()));
}

/** "item:count" as whole numbers; the fallback when it is not one. */
export function parsePair(text: unknown, fallback: CountPair = { k: 0, v: 0 }): CountPair {
  const [k, v] = String(text ?? "").split(":");
  if (k === undefined || v === undefined || k.trim() === "") return { ...fallback };
  return { k: Math.trunc(finite(k)), v: Math.trunc(finite(v)) };
}

export function readObject(row: Record<string, unknown>): Act10013ObjectConf {
  const size = numbers(row.size, /,/);
  return {
    id: finite(row.id),
    name: String(row.n ?? ""),
    brick: finite(row.br),
    group: finite(row.g),
    scale: finite(row.sca, 1) || 1,
    width: size && size.length >= 2 ? size[0]! : 100,
    height: size && size.length >= 2 ? size[1]! : 100,
    priority: finite(row.pr),
    resType: finite(row.type),
    picture: String(row.pic ?? ""),
    stand: String(row.sta ?? ""),
    attacked: String(row.att ?? ""),
    die: String(row.die ?? ""),
    effect: finite(row.ef),
    effectParam: numbers(row.efy, /,/),
    moveParam: numbers(row.m, /[-,]/),
  };
}

/** Every object of `t2`, in table order (rows that are not records, or have no id, are left out). */
export function readObjects(t2: unknown): Act10013ObjectConf[] {
  if (!Array.isArray(t2)) return [];
  const rows = cut(t2.filter(isPlain), Act10013Bounds.OBJECTS, "game objects");
  return rows.map(readObject).filter((o) => o.id > 0);
}

/** The gold item of the game: the `efy` of its Gold object read as item and count. */
export function goldOf(objects: readonly Act10013ObjectConf[], t2?: unknown): CountPair {
  const rows = Array.isArray(t2) ? t2.filter(isPlain) : [];
  const gold = objects.find((o) => o.effect === Act10013EffectType.Gold);
  const row = gold ? rows.find((r) => finite(r.id) === gold.id) : undefined;
  return parsePair(row?.efy);
}

const pairOf = (text: string | undefined, sep: string): [number, number] => {
  const [a, b] = String(text ?? "").split(sep);
  return [finite(a), finite(b ?? a)];
};

/** One part of a rule row: "type#fields"; null when it is not one. */
function readPart(part: string): { type: number; group: number; info: Act10013SpawnInfo } | null {
  const [typeText, body] = part.split("#");
  if (body === undefined) return null;
  const type = finite(typeText);
  const f = body.split(",");
  const [groupText, proText] = String(f[0] ?? "").split("-");
  const group = finite(groupText);
  const pro = finite(proText);
  const count = lineCount(pairOf(f[1], ":"));
  if (type === Act10013SpawnType.Random) {
    return {
      type,
      group,
      info: { pro, count, x: pairOf(f[2], ":"), y: pairOf(f[3], ":"), offsetX: finite(f[4]) },
    };
  }
  if (type === Act10013SpawnType.Fixed) {
    const n = Math.max(0, count[1]);
    const posX = f.slice(2, 2 + n).map((s) => finite(s));
    // The gap and the side gap are the last two fields.
    return { type, group, info: { pro, count, posX, y: pairOf(f[f.length - 2], ":"), offsetX: finite(f.at(-1)) } };
  }
  return null;
}

/**
 * The spawn rules of `t1`, sorted: one rule per group and spawn type, its
 * ranges and infos in row order; Fixed before Random in one group, else the
 * higher priority of the group's first object first.
 */
export function readRules(t1: unknown, objects: readonly Act10013ObjectConf[]): Act10013SpawnRule[] {
  const rules: Act10013SpawnRule[] = [];
  const byGroup = (g: number) => objects.filter((o) => o.group === g);
  for (const row of cut(Array.isArray(t1) ? t1.filter(isPlain) : [], Act10013Bounds.RULE_ROWS, "spawn rule rows")) {
    const range = pairOf(String(row.dis ?? ""), ",");
    for (const text of cut(String(row.rule ?? "").split("|"), Act10013Bounds.ROW_PARTS, "parts in a rule row")) {
      const part = readPart(text.trim());
      if (!part || byGroup(part.group).length === 0) continue;
      const uuid = `${part.group}_${part.type}`;
      let rule = rules.find((r) => r.uuid === uuid);
      if (!rule) {
        rule = { uuid, group: part.group, spwanType: part.type, ranges: [], infos: [] };
        rules.push(rule);
      }
      rule.ranges.push(range);
      rule.infos.push(part.info);
    }
  }
  const priority = (r: Act10013SpawnRule) => byGroup(r.group)[0]?.priority ?? 0;
  return rules
    .map((r, i) => ({ r, i }))
    .sort((a, b) => {
      if (a.r.group === b.r.group && a.r.spwanType !== b.r.spwanType) return b.r.spwanType - a.r.spwanType;
      return priority(b.r) - priority(a.r) || a.i - b.i;
    })
    .map(({ r }) => r);
}

/** The game parameters of `otherParam` ("|"-joined fields), with the defaults of fields absent or unreadable. */
export function readParams(otherParam: unknown): Act10013Params {
  const f = String(otherParam ?? "").split("|");
  const has = (i: number) => f[i] !== undefined && f[i]!.trim() !== "";
  const p: Act10013Params = {
    ticket: { k: 1, v: 1 },
    buyLimit: 2,
    ticketCosts: [],
    allowAdv: true,
    advLimit: 2,
    unit: 30,
    award: { k: 1, v: 1 },
    bgMove: 50,
    savePer: 200,
    gravity: 800,
    limitHeight: 0.65,
    balloonSkinId: 0,
    rockerRange: 0.7,
  };
  if (has(1)) {
    const [ticket, , buy] = f[1]!.split(",");
    p.ticket = parsePair(ticket, p.ticket);
    const [limit, costs] = String(buy ?? "").split("-");
    p.buyLimit = finite(limit, p.buyLimit);
    p.ticketCosts = String(costs ?? "")
      .split(";")
      .filter((s) => s.trim() !== "")
      .map((s) => parsePair(s));
  }
  if (has(2)) {
    const [allow, limit] = f[2]!.split(",");
    p.allowAdv = finite(allow, 1) === 1;
    p.advLimit = finite(limit, p.advLimit);
  }
  if (has(3)) {
    const [unit, , award, a, b] = f[3]!.split(",");
    p.unit = finite(unit, p.unit) || p.unit;
    const after = String(award ?? "").split("-")[1];
    if (after !== undefined) p.award = parsePair(after, p.award);
    const ratio = finite(a) / finite(b);
    if (Number.isFinite(ratio) && ratio > 0) p.bgMove = ratio;
  }
  if (has(4)) p.savePer = finite(f[4]!.split(",")[0], p.savePer);
  if (has(5)) p.gravity = finite(f[5], p.gravity);
  if (has(6)) p.limitHeight = finite(f[6], p.limitHeight);
  if (has(7)) p.balloonSkinId = finite(f[7]);
  if (has(8)) p.rockerRange = finite(f[8]) || 0.7;
  return p;
}

export function gameConfigOf(params: Act10013Params): Act10013GameConfig {
  return {
    width: 720,
    gravity: params.gravity,
    limitHeight: params.limitHeight,
    fastMaxFps: 50,
    fastStepError: 22,
    lowMaxFps: 30,
    lowStepError: 35,
  };
}

/** The price of purchase n + 1: the list's entry n, or its last past the end. */
export function buyCostOf(costs: readonly CountPair[], n: number): CountPair | undefined {
  return costs[Math.max(0, n)] ?? costs.at(-1);
}

/** The info of the first range of the rule that holds the height; null when none does. */
export function ruleInfoAt(rule: Act10013SpawnRule | undefined, height: number): Act10013SpawnInfo | null {
  if (!rule) return null;
  const at = rule.ranges.findIndex(([from, to]) => from <= height && height <= to);
  return at === -1 ? null : (rule.infos[at] ?? null);
}

/** The start of the first range above the height; height + 100000 when there is none. */
export function nextSpawnHeightOf(rule: Act10013SpawnRule | undefined, height: number): number {
  const next = rule?.ranges.find(([from]) => from > height);
  return next ? next[0] : height + 100000;
}

/** The steps of a run as the end reports them: "id:count;" for each object id, ids ascending. */
export function typeCntOf(treads: Readonly<Record<number, number>>): string {
  return Object.keys(treads)
    .map(Number)
    .sort((a, b) => a - b)
    .map((id) => `${id}:${treads[id]};`)
    .join("");
}

/** Whether an object is a platform. */
export const isBrick = (o: Act10013ObjectConf) => o.brick === Act10013BrickType.Brick;
