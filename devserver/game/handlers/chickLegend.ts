// The chick legend mode (`ChickLegendModel`): the load 4113, entering 4111
// and leaving 4112, the refresh 4135 after an entry, the legend attributes
// 4114, the hero's levels 4115 and stars 4116, learning 4117, the pass 4118,
// idle income 4119, 4120 and 4122, missions 4127, the shop 4128 and 4129, the
// free gift cards 4130 and the tip count 4134; the pushes 4124 and 4125 of a
// paid pack or pass, 4126 of a finished mission, 4132 of an unlocked
// difficulty and 3256 of the shared attributes. The server's clock sends
// 4131 when a new day clears the daily counts, 4123 when gift cards' limits
// come round again, and 4121 when the idle income can be collected and when
// it is full. The mode's fights (styles 13
// and 14) are booked here: a start names the current dungeon (or the boss of
// a circulate one) of a reached difficulty, a won end counts only when the
// server's own run of the fight from the start it handed out was won, no
// sooner than that run took (`fightJudging`), and the chain moves on by the
// chain's own rule. Every cost and reward comes from this server's
// tables and record; an advert reward only against a redeemed grant of its
// ad event, a paid pack only through the payment stand-in. A refused request
// changes nothing.

import { nextChainDungeon, chainOf, type ChainRow } from "../../../src/modules/chicklegend/chickProgress";
import {
  CHICK_STYLES,
  CHICK_SYSTEM,
  type ChickEnterReply,
  type ChickGiftVo,
  type ChickItemPair,
  type ChickLegendData,
  type ChickMissionVo,
  ChickProto,
  type Reply4114,
  type Reply4117,
  type Reply4119,
  type Req4114,
  type Req4118,
  type Req4120,
  type Req4127,
  type Req4129,
  type Req4130,
} from "../../../src/modules/chicklegend/chickLegendProtocol";
import type { DevContent } from "../../devContent";
import type { FightRun, PlayerRecord } from "../../devState";
import type { Claimed, GameModule, HandlerReply, RequestContext, TickContext } from "../ProtocolRegistry";
import { ReplyState } from "../replyStates";
import { redeemAdGrant } from "./adGrants";
import { changeCounts, type CountPair, grantPairs, mergePairs } from "./counts";
import { type BookedEnd, fightPower, registerFightBook } from "./fight";
import { groupWaves } from "./fightPace";
import { EXTRA_GAP_MS } from "./idle";
import { modelRecord } from "./modelRecords";
import { conditionHolds } from "./openConditions";
import { registerRechargeSeller } from "./recharge";
import { periodEnds } from "./store";
import { initValue, numberOf, rowOf, rowsOf, type TableRow } from "./tables";
import { vipIdleHours } from "./vip";

const KEY = "ChickLegendModel";
/** Ad events of the mode: the shop tab's video and the extra idle gift. */
export const CHICK_AD_SHOP = 20;
export const CHICK_AD_IDLE = 21;
const DAY_MS = 86_400_000;
const MINUTE_MS = 60_000;
/** A season of the mode runs this long from a role's first look at it. */
const SEASON_DAYS = 30;
/** The VIP effect kind that adds hours to the idle income's cap. */
/** Gift card limits by `limittype`: 1 a day, 2 a week, 3 a month; others never come round again. */
const GIFT_DAILY = 1;
const GIFT_WEEKLY = 2;
const GIFT_MONTHLY = 3;

/** The server's record of the mode. */
export interface ChickRecord {
  ver: number;
  et: number;
  si: number;
  vr: number;
  dr: number;
  d: number;
  nf: number;
  mp: number;
  hc: number;
  ls: string;
  uld: number[];
  uldt: Record<string, number>;
  rv: { id: number; lv: number; exp: number; start: number };
  bad: Record<string, number>;
  slv: number;
  slvm: Record<string, number>;
  spim: Record<string, number>;
  lvm: Record<string, number>;
  pim: Record<string, number>;
  mlvm: Record<string, number>;
  mpim: Record<string, number>;
  mission: ChickMissionVo;
  pt: number;
  ein: number;
  /** Server ms before which the next extra idle gift is refused. */
  nei: number;
  tpm: Record<string, number[]>;
  re: number;
  eids: number[];
  ex: number[];
  ad: number;
  bgnm: Record<string, ChickGiftVo>;
  fac: number;
  /** 1 while the player is inside the mode. */
  entered: number;
  /** The server day (UTC) the daily counts belong to. */
  day: number;
  /** How far the idle income of the accrual started at `pt` has been told (4121): 1 collectable, 2 full. */
  idleTold: { pt: number; step: number };
}

/** The record's own bookkeeping, never sent to the client. */
const INTERNAL = ["entered", "day", "idleTold"] as const satisfies readonly (keyof ChickRecord)[];

const MAPS = [
  "uldt",
  "bad",
  "slvm",
  "spim",
  "lvm",
  "pim",
  "mlvm",
  "mpim",
  "tpm",
  "bgnm",
] as const satisfies readonly (keyof ChickRecord)[];

const init = (content: DevContent, key: string): number => numberOf(initValue(content, "avatarlegend_init", key));
const rows = (content: DevContent, table: string, ver: number): readonly TableRow[] =>
  rowsOf(content, table).filter((r) => numberOf(r.ver) === ver);
const chainRows = (content: DevContent): ChainRow[] =>
  rowsOf(content, "dungeon_legend").map((r) => ({
    id: numberOf(r.id),
    type: numberOf(r.type),
    prev: numberOf(r.prev),
    next: numberOf(r.next),
    diff: numberOf(r.diff),
    chapter: numberOf(r.chapter),
    section: numberOf(r.section),
    level: numberOf(r.level),
  }));
const pairsOf = (cell: unknown): CountPair[] => {
  const list = Array.isArray(cell) && cell.length === 2 && !Array.isArray(cell[0]) ? [cell] : cell;
  if (!Array.isArray(list)) return [];
  return list
    .filter((p): p is unknown[] => Array.isArray(p) && numberOf(p[0]) > 0 && numberOf(p[1]) > 0)
    .map((p) => ({ k: numberOf(p[0]), v: String(Math.floor(numberOf(p[1]))) }));
};

function baseRow(content: DevContent, ver: number): TableRow | undefined {
  return rowOf(content, "avatarlegend_base", ver);
}

/** The first mission of the chain: the lowest id no other mission names as its next. */
function firstMission(content: DevContent): number {
  const all = rowsOf(content, "avatarlegend_mission");
  const named = new Set(all.map((r) => numberOf(r.next)));
  return numberOf(all.find((r) => !named.has(numberOf(r.id)))?.id ?? all[0]?.id);
}

function fresh(content: DevContent, now: number): ChickRecord {
  const ver = numberOf(rowsOf(content, "avatarlegend_base")[0]?.id);
  const chain = chainRows(content);
  const mission = firstMission(content);
  // The legend hero comes with one spell of its own, worn in the first grid.
  const spell = init(content, "startSpell");
  const made: ChickRecord = {
    ver,
    et: ver ? now + SEASON_DAYS * DAY_MS : 0,
    si: 0,
    vr: 0,
    dr: 0,
    d: 0,
    nf: chain[0]?.id ?? 0,
    mp: 0,
    hc: 0,
    ls: "0",
    uld: [1],
    uldt: {},
    rv: { id: init(content, "hero") || 1, lv: 1, exp: 0, start: 0 },
    bad: {},
    slv: 0,
    slvm: spell ? { [String(spell)]: 1 } : {},
    spim: spell ? { "1": spell } : {},
    lvm: {},
    pim: {},
    mlvm: {},
    mpim: {},
    mission: { id: mission, t: numberOf(rowOf(content, "avatarlegend_mission", mission)?.type), p: "0", f: 0, r: 0 },
    pt: now,
    ein: 0,
    nei: 0,
    tpm: { "1": [], "2": [] },
    re: 0,
    eids: rows(content, "avatarlegend_store", ver).map((r) => numberOf(r.id)),
    ex: [],
    ad: 0,
    bgnm: {},
    fac: 0,
    entered: 0,
    day: Math.floor(now / DAY_MS),
    idleTold: { pt: now, step: 0 },
  };
  // The version's first learn level is where learning starts: what it brings is held from the first look on.
  const start = learnRows(content, ver)[0];
  if (start) {
    made.slv = numberOf(start.lv);
    learnGrant(made, start);
  }
  return made;
}

/** The player's mode record (records kept from before a field was added get its neutral value). */
export function chickState(content: DevContent, player: PlayerRecord, now: number): ChickRecord {
  const s = modelRecord<ChickRecord>(player, KEY, [...MAPS], () => fresh(content, now));
  if (!Number.isFinite(s.nei)) s.nei = 0;
  if (!s.idleTold || !Number.isFinite(s.idleTold.pt)) s.idleTold = { pt: s.pt, step: 0 };
  return s;
}

/** A push of the server's own for the record's player: the new day's, the gift cards' and the idle income's. */
type Tell = (
  protoType: typeof ChickProto.PUSH_RESET | typeof ChickProto.PUSH_RESET_GIFT | typeof ChickProto.PUSH_IDLE,
  body: object,
) => void;

/**
 * Brings the record to the time `now`: a new day clears the daily counts
 * (4131), gift cards whose limit came round are on sale again (4123). True
 * when something changed.
 */
function settle(content: DevContent, player: PlayerRecord, s: ChickRecord, now: number, tell: Tell): boolean {
  let changed = false;
  const day = Math.floor(now / DAY_MS);
  if (s.day !== day) {
    s.day = day;
    s.ein = 0;
    s.ad = 0;
    s.dr = 0;
    s.nei = 0;
    changed = true;
    tell(ChickProto.PUSH_RESET, { ein: s.ein, ad: s.ad, dr: s.dr, nei: s.nei } satisfies ChickLegendData);
  }
  const due = Object.keys(s.bgnm).filter((id) => {
    const prt = numberOf(s.bgnm[id]?.prt);
    return prt > 0 && prt <= now;
  });
  if (due.length > 0) {
    for (const id of due) delete s.bgnm[id];
    changed = true;
    tell(ChickProto.PUSH_RESET_GIFT, { bgnm: s.bgnm } satisfies ChickLegendData);
  }
  const step = idleStep(content, player, s, now);
  if (s.idleTold.pt !== s.pt) s.idleTold = { pt: s.pt, step: 0 };
  if (step > s.idleTold.step) {
    s.idleTold.step = step;
    changed = true;
    tell(ChickProto.PUSH_IDLE, idleFields(content, player, s, now));
  }
  return changed;
}

function systemOpen(ctx: RequestContext): boolean {
  const row = rowOf(ctx.content, "open_open", CHICK_SYSTEM);
  return !row || conditionHolds(ctx.player, row.condition, row.or);
}

const running = (ctx: RequestContext, s: ChickRecord) => systemOpen(ctx) && s.ver !== 0 && s.et >= ctx.now;

// ---- costs and values ----

/** The currency cost of an attribute's next level: `cost` plus `costup` per level held. */
function attrCost(row: TableRow | undefined, lv: number): bigint {
  if (!row) return 0n;
  return BigInt(Math.max(0, Math.floor(numberOf(row.cost) + numberOf(row.costup) * lv)));
}

function nextCosts(content: DevContent, s: ChickRecord): Record<string, string> {
  const out: Record<string, string> = {};
  for (const row of rowsOf(content, "avatarlegend_legendstats")) {
    const id = numberOf(row.id);
    out[String(id)] = attrCost(row, s.bad[String(id)] ?? 0).toString();
  }
  return out;
}

/** The mode's attributes: the player's own with every legend attribute's levels added. */
function modeAttr(content: DevContent, player: PlayerRecord, s: ChickRecord): { k: string; v: string }[] {
  const sums = new Map(player.fight.attr.map((a) => [a.k, Number(a.v) || 0]));
  for (const row of rowsOf(content, "avatarlegend_legendstats")) {
    const lv = s.bad[String(numberOf(row.id))] ?? 0;
    const k = String(row.attributeid);
    if (lv > 0) sums.set(k, (sums.get(k) ?? 0) + lv * numberOf(row.value));
  }
  return [...sums].map(([k, v]) => ({ k, v: String(v) }));
}

function modeShared(ctx: RequestContext, s: ChickRecord): ChickEnterReply {
  const attr = modeAttr(ctx.content, ctx.player, s);
  return { attr, eff: [], eft: [], s: String(Math.round(fightPower(attr))) };
}

function mainShared(ctx: RequestContext): ChickEnterReply {
  const f = ctx.player.fight;
  return { attr: f.attr, eff: f.eff, s: f.s };
}

/** Idle income per minute: the `idlecash` of the highest dungeon passed, else the first. */
function perMinute(content: DevContent, s: ChickRecord): bigint {
  const row = rowOf(content, "dungeon_legend", s.mp) ?? rowsOf(content, "dungeon_legend")[0];
  return BigInt(Math.max(0, Math.floor(numberOf(row?.idlecash))));
}

/** The idle cap in minutes: `earningTime` and the VIP hours. */
function idleCap(content: DevContent, player: PlayerRecord): number {
  return init(content, "earningTime") + 60 * vipIdleHours(content, player);
}

function idleMinutes(content: DevContent, player: PlayerRecord, s: ChickRecord, now: number): number {
  return Math.min(idleCap(content, player), Math.max(0, Math.floor((now - s.pt) / MINUTE_MS)));
}

/** How far the income has come: 0 gathering, 1 collectable, 2 full. */
function idleStep(content: DevContent, player: PlayerRecord, s: ChickRecord, now: number): number {
  const minutes = idleMinutes(content, player, s, now);
  if (minutes >= idleCap(content, player)) return 2;
  return minutes >= Math.max(1, init(content, "earningShow")) ? 1 : 0;
}

function idleItem(content: DevContent, s: ChickRecord): number {
  return numberOf(baseRow(content, s.ver)?.statscost);
}

function idlePairs(content: DevContent, s: ChickRecord, minutes: number): CountPair[] {
  const item = idleItem(content, s);
  const count = perMinute(content, s) * BigInt(minutes);
  return item > 0 && count > 0n ? [{ k: item, v: count.toString() }] : [];
}

/** The idle income's fields as the client reads them. */
function idleFields(content: DevContent, player: PlayerRecord, s: ChickRecord, now: number): ChickLegendData {
  const minutes = idleMinutes(content, player, s, now);
  return {
    pt: s.pt,
    m: minutes,
    l: vipIdleHours(content, player),
    icps: perMinute(content, s).toString(),
    nd: idlePairs(content, s, minutes),
    ned: idlePairs(content, s, init(content, "giftTotal")),
    ein: s.ein,
    nei: s.nei,
  };
}

/** Evaluates the current mission from the record: type 48 passing a dungeon, 53 an attribute's level. */
export function refreshMission(ctx: Pick<RequestContext, "content">, s: ChickRecord): boolean {
  const m = s.mission;
  const row = rowOf(ctx.content, "avatarlegend_mission", m.id);
  if (!row || m.r === 1) return false;
  const type = numberOf(row.type);
  const target = numberOf(row.target);
  let progress = 0;
  if (type === 48) progress = s.mp >= numberOf(row.param) ? 1 : 0;
  else if (type === 53) {
    const stats = rowsOf(ctx.content, "avatarlegend_legendstats").find(
      (r) => String(r.attributeid) === String(row.param),
    );
    progress = stats ? (s.bad[String(numberOf(stats.id))] ?? 0) : 0;
  }
  const done = type === 48 ? progress >= 1 : progress >= target;
  const was = m.f === 1;
  m.t = type;
  m.p = String(type === 48 ? (done ? target : 0) : progress);
  m.f = done ? 1 : 0;
  return done && !was;
}

/** The record without the server's own bookkeeping. */
function shown(s: ChickRecord): ChickLegendData {
  const out: Record<string, unknown> = { ...s };
  for (const k of INTERNAL) delete out[k];
  return out as ChickLegendData;
}

/** The record as the client reads it. */
function view(ctx: Pick<RequestContext, "content" | "player" | "now">, s: ChickRecord): ChickLegendData {
  return { ...shown(s), nl: nextCosts(ctx.content, s), ...idleFields(ctx.content, ctx.player, s, ctx.now) };
}

const refuse = (state: number = ReplyState.BAD_REQUEST): HandlerReply => ({ state });

/** Runs a request on the record of a running mode; the mission is evaluated after it, and 4126 sent when it finished. */
function withMode(
  fn: (ctx: RequestContext, s: ChickRecord) => HandlerReply,
  needsEntry = false,
): (ctx: RequestContext) => HandlerReply {
  return (ctx) => {
    const s = chickState(ctx.content, ctx.player, ctx.now);
    if (!running(ctx, s)) return refuse(ReplyState.ACTIVITY_NOT_RUNNING);
    // The clock's own work, before the request reads the record.
    if (settle(ctx.content, ctx.player, s, ctx.now, ctx.push)) ctx.changed();
    if (needsEntry && s.entered !== 1) return refuse(ReplyState.LOCKED);
    const reply = fn(ctx, s);
    if (reply.state === undefined || reply.state === ReplyState.OK) {
      if (refreshMission(ctx, s)) ctx.push(ChickProto.PUSH_MISSION, { mission: s.mission });
      ctx.changed();
    }
    return reply;
  };
}

// ---- requests ----

function load(ctx: RequestContext): HandlerReply {
  const s = chickState(ctx.content, ctx.player, ctx.now);
  // The load's reply tells all that its pushes would.
  settle(ctx.content, ctx.player, s, ctx.now, () => {});
  refreshMission(ctx, s);
  ctx.changed();
  return { body: view(ctx, s) };
}

const enter = withMode((ctx, s) => {
  s.entered = 1;
  const reply = { ...modeShared(ctx, s), ...view(ctx, s) };
  // The first entry of the version starts its guides once; the record says so from then on.
  s.si = 1;
  s.vr = 1;
  return { body: reply };
});

const reset = withMode((ctx, s) => {
  s.dr = 1;
  return { body: view(ctx, s) };
});

const leave = withMode((ctx, s) => {
  s.entered = 0;
  return { body: { ...mainShared(ctx), ...view(ctx, s) } };
}, true);

const attrUp = withMode((ctx, s) => {
  const { id }: Claimed<Req4114> = ctx.body;
  const row = Number.isSafeInteger(id) ? rowOf(ctx.content, "avatarlegend_legendstats", id as number) : undefined;
  if (!row) return refuse();
  const key = String(row.id);
  const lv = s.bad[key] ?? 0;
  if (numberOf(row.show) > s.mp || lv >= numberOf(row.maxlv)) return refuse(ReplyState.LOCKED);
  const open = String(row.open ?? "").trim();
  if (open) {
    const [needId, needLv] = open.split(":");
    if ((s.bad[String(numberOf(needId))] ?? 0) < numberOf(needLv)) return refuse(ReplyState.LOCKED);
  }
  const item = numberOf(baseRow(ctx.content, s.ver)?.statscost);
  if (!changeCounts(ctx, [{ id: item, delta: -attrCost(row, lv) }])) return refuse(ReplyState.NOT_ENOUGH);
  s.bad[key] = lv + 1;
  ctx.push(ChickProto.PUSH_ATTR, modeShared(ctx, s));
  return { body: { id: numberOf(row.id), lv: lv + 1, nlc: attrCost(row, lv + 1).toString() } satisfies Reply4114 };
}, true);

/** The level cap of a star (`avatar_herostar` `lvmax`) and the highest star. */
function starCap(content: DevContent, star: number): { cap: number; maxStar: number } {
  const stars = rowsOf(content, "avatar_herostar");
  const maxStar = Math.max(0, ...stars.map((r) => numberOf(r.id)));
  return { cap: numberOf(rowOf(content, "avatar_herostar", star)?.lvmax), maxStar };
}

const heroLevel = withMode((ctx, s) => {
  const rv = s.rv;
  const row = rowOf(ctx.content, "avatarlegend_legendherolv", rv.lv);
  const { cap } = starCap(ctx.content, rv.start);
  if (!row || numberOf(row.exp) === -1 || (cap > 0 && rv.lv >= cap)) return refuse(ReplyState.LOCKED);
  const item = numberOf(baseRow(ctx.content, s.ver)?.levelcost);
  if (!changeCounts(ctx, [{ id: item, delta: -1n }])) return refuse(ReplyState.NOT_ENOUGH);
  rv.lv += 1;
  rv.exp = 0;
  return { body: { ...rv } };
}, true);

const heroStar = withMode((ctx, s) => {
  const rv = s.rv;
  const { cap, maxStar } = starCap(ctx.content, rv.start);
  if (rv.start >= maxStar || rv.lv < cap) return refuse(ReplyState.LOCKED);
  const need = String(rowOf(ctx.content, "avatar_herostar", rv.start)?.legendstarcost ?? "")
    .split(";")
    .reduce((sum, p) => sum + numberOf(p.split(":")[1]), 0);
  const item = numberOf(baseRow(ctx.content, s.ver)?.starcost);
  if (!changeCounts(ctx, [{ id: item, delta: -BigInt(need) }])) return refuse(ReplyState.NOT_ENOUGH);
  rv.start += 1;
  return { body: { ...rv } };
}, true);

/** Puts a target in the first free place of a worn map, when it is not worn yet. */
function wear(map: Record<string, number>, id: number, places: number): void {
  if (Object.values(map).includes(id)) return;
  for (let p = 1; p <= places; p++) {
    if (!map[String(p)]) {
      map[String(p)] = id;
      return;
    }
  }
}

/** The version's learn rows in table order. */
function learnRows(content: DevContent, ver: number): readonly TableRow[] {
  return rows(content, "avatarlegend_learn", ver);
}

/** Raises what a learn row brings (a spell, a plant or a relic) to its level and wears it; the map key and the id. */
function learnGrant(s: ChickRecord, row: TableRow): { key: "slvm" | "lvm" | "mlvm"; id: number } {
  const [target, level] = (Array.isArray(row.param) ? row.param : []).map(numberOf);
  const id = target ?? 0;
  const type = numberOf(row.type);
  const [key, worn, places] =
    type === 1
      ? (["slvm", s.spim, 6] as const)
      : type === 2
        ? (["lvm", s.pim, 5] as const)
        : (["mlvm", s.mpim, 6] as const);
  if (id > 0) {
    s[key][String(id)] = Math.max(s[key][String(id)] ?? 0, level ?? 0);
    wear(worn, id, places);
  }
  return { key, id };
}

/** One learn level: the current level's row names the cost, the next level's row what it brings. */
const learn = withMode((ctx, s) => {
  const all = learnRows(ctx.content, s.ver);
  const row = all.find((r) => numberOf(r.lv) === s.slv);
  const next = all.find((r) => numberOf(r.lv) > s.slv);
  const cost = numberOf(row?.cost ?? -1);
  if (!row || cost === -1 || !next) return refuse(ReplyState.LOCKED);
  const item = numberOf(baseRow(ctx.content, s.ver)?.learncost);
  if (!changeCounts(ctx, [{ id: item, delta: -BigInt(Math.max(0, cost)) }])) return refuse(ReplyState.NOT_ENOUGH);
  const { key, id } = learnGrant(s, next);
  s.slv = numberOf(next.lv);
  const body: Reply4117 = { id, slv: s.slv, [key]: s[key], spim: s.spim, pim: s.pim, mpim: s.mpim };
  return { body };
}, true);

const passClaim = withMode((ctx, s) => {
  const { id }: Claimed<Req4118> = ctx.body;
  if (id !== 0 && id !== -1) return refuse();
  const line = id === 0 ? "2" : "1";
  if (line === "2" && s.re !== 1) return refuse(ReplyState.LOCKED);
  const got = s.tpm[line] ?? [];
  const due = rows(ctx.content, "avatarlegend_battlepass", s.ver).filter(
    (r) => s.mp >= numberOf(r.condition) && !got.includes(numberOf(r.id)),
  );
  if (due.length === 0) return refuse(ReplyState.NOT_READY);
  const ob = grantPairs(
    ctx,
    due.flatMap((r) => pairsOf(line === "2" ? r.paidreward : r.freereward)),
  );
  s.tpm[line] = [...got, ...due.map((r) => numberOf(r.id))];
  return { body: { ob, tpm: s.tpm } };
}, true);

const idleCollect = withMode((ctx, s) => {
  const minutes = idleMinutes(ctx.content, ctx.player, s, ctx.now);
  if (minutes < Math.max(1, init(ctx.content, "earningShow"))) return refuse(ReplyState.NOT_READY);
  const ob = grantPairs(ctx, idlePairs(ctx.content, s, minutes));
  // Whole minutes are paid; the started minute carries on, unless the cap stopped the count.
  s.pt = minutes >= idleCap(ctx.content, ctx.player) ? ctx.now : s.pt + minutes * MINUTE_MS;
  const item = idleItem(ctx.content, s);
  const c: ChickItemPair = { k: item, v: ob.find((p) => p.k === item)?.v ?? "0" };
  return { body: { ...view(ctx, s), ob, c } satisfies Reply4119 };
}, true);

const idleExtra = withMode((ctx, s) => {
  const { isAd, gid }: Claimed<Req4120> = ctx.body;
  if (isAd !== 0 && isAd !== 1) return refuse();
  if (s.ein >= init(ctx.content, "giftTimes")) return refuse(ReplyState.SOLD_OUT);
  if (ctx.now < s.nei) return refuse(ReplyState.NOT_READY);
  // The free gifts come first; later ones only against a redeemed grant (or the ad-free privilege).
  if (s.ein >= init(ctx.content, "giftAdTimes") && !redeemAdGrant(ctx, CHICK_AD_IDLE, gid)) {
    return refuse(ReplyState.AD_NOT_WATCHED);
  }
  const ob = grantPairs(ctx, idlePairs(ctx.content, s, init(ctx.content, "giftTotal")));
  s.ein += 1;
  s.nei = ctx.now + EXTRA_GAP_MS;
  return { body: { ...view(ctx, s), ob } };
}, true);

const idleRefresh = withMode((ctx, s) => ({ body: view(ctx, s) }));

const missionClaim = withMode((ctx, s) => {
  const { missionId }: Claimed<Req4127> = ctx.body;
  const m = s.mission;
  if (missionId !== m.id) return refuse();
  refreshMission(ctx, s);
  if (m.f !== 1 || m.r === 1) return refuse(ReplyState.NOT_READY);
  const row = rowOf(ctx.content, "avatarlegend_mission", m.id);
  const item = numberOf(baseRow(ctx.content, s.ver)?.storecost);
  const ob = grantPairs(ctx, [{ k: item, v: String(Math.max(0, numberOf(row?.rewardnum))) }]);
  const next = numberOf(row?.next);
  if (next > 0 && rowOf(ctx.content, "avatarlegend_mission", next)) {
    s.mission = { id: next, t: numberOf(rowOf(ctx.content, "avatarlegend_mission", next)?.type), p: "0", f: 0, r: 0 };
    refreshMission(ctx, s);
  } else m.r = 1;
  return { body: { mission: s.mission, ob } };
}, true);

/** An exchange: the store currency's price buys one slot on offer, drawn by the server; a cleared offer starts anew. */
const shopExchange = withMode((ctx, s) => {
  const open = s.eids.map((_, i) => i).filter((i) => !s.ex.includes(i));
  if (open.length === 0) return refuse(ReplyState.SOLD_OUT);
  const item = numberOf(baseRow(ctx.content, s.ver)?.storecost);
  const price = BigInt(Math.max(0, init(ctx.content, "storeCostNum")));
  if (!changeCounts(ctx, [{ id: item, delta: -price }])) return refuse(ReplyState.NOT_ENOUGH);
  const slot = open[Math.floor(Math.random() * open.length)]!;
  const ob = grantPairs(ctx, pairsOf(rowOf(ctx.content, "avatarlegend_store", s.eids[slot]!)?.item));
  s.ex = [...s.ex, slot];
  if (s.ex.length >= s.eids.length) s.ex = [];
  return { body: { ob, ex: s.ex, eids: s.eids } };
}, true);

const shopAd = withMode((ctx, s) => {
  const { gid }: Claimed<Req4129> = ctx.body;
  if (s.ad >= init(ctx.content, "storeAdsTimes")) return refuse(ReplyState.SOLD_OUT);
  if (!redeemAdGrant(ctx, CHICK_AD_SHOP, gid)) return refuse(ReplyState.AD_NOT_WATCHED);
  const item = numberOf(baseRow(ctx.content, s.ver)?.storecost);
  const ob = grantPairs(ctx, [{ k: item, v: String(Math.max(0, init(ctx.content, "storeAdsNum"))) }]);
  s.ad += 1;
  return { body: { ob, ad: s.ad } };
}, true);

function giftRow(ctx: RequestContext, s: ChickRecord, id: unknown): TableRow | undefined {
  if (!Number.isSafeInteger(id)) return undefined;
  const row = rowOf(ctx.content, "avatarlegend_gift", id as number);
  return row && numberOf(row.ver) === s.ver ? row : undefined;
}

const giftLeft = (s: ChickRecord, row: TableRow) =>
  numberOf(row.limitnum) <= 0 || (s.bgnm[String(row.id)]?.bn ?? 0) < numberOf(row.limitnum);

/** When a card's limit comes round again: the end of the day, week or month of `now`; 0 for a limit that never does. */
function giftResetAt(limittype: number, now: number): number {
  const ends = periodEnds(now);
  if (limittype === GIFT_DAILY) return ends.tz;
  if (limittype === GIFT_WEEKLY) return ends.wz;
  if (limittype === GIFT_MONTHLY) return ends.mz;
  return 0;
}

function giveGift(ctx: Pick<RequestContext, "player" | "changed" | "push" | "now">, s: ChickRecord, row: TableRow) {
  const ob = grantPairs(ctx, pairsOf(row.item));
  const key = String(row.id);
  const held = s.bgnm[key];
  s.bgnm[key] = { bn: (held?.bn ?? 0) + 1, prt: held?.prt || giftResetAt(numberOf(row.limittype), ctx.now) };
  return ob;
}

const freeGift = withMode((ctx, s) => {
  const { id }: Claimed<Req4130> = ctx.body;
  const row = giftRow(ctx, s, id);
  if (!row) return refuse();
  if (numberOf(row.recharge) > 0) return refuse(ReplyState.LOCKED);
  if (!giftLeft(s, row)) return refuse(ReplyState.SOLD_OUT);
  return { body: { ob: giveGift(ctx, s, row), bgnm: s.bgnm } };
}, true);

const tipShown = withMode((_ctx, s) => {
  s.fac += 1;
  return { body: { fac: s.fac } };
});

// ---- paid packs: the pass and the paid gift cards ----

registerRechargeSeller("chick legend", {
  offer(ctx, pid) {
    const s = chickState(ctx.content, ctx.player, ctx.now);
    const base = baseRow(ctx.content, s.ver);
    if (base && numberOf(base.passrecharge) === pid) {
      if (!running(ctx, s)) return ReplyState.ACTIVITY_NOT_RUNNING;
      return s.re === 1 ? ReplyState.SOLD_OUT : "pass";
    }
    const gift = rows(ctx.content, "avatarlegend_gift", s.ver).find((g) => numberOf(g.recharge) === pid && pid > 0);
    if (!gift) return undefined;
    if (!running(ctx, s)) return ReplyState.ACTIVITY_NOT_RUNNING;
    return giftLeft(s, gift) ? `gift:${numberOf(gift.id)}` : ReplyState.SOLD_OUT;
  },
  deliver(ctx, ref) {
    const s = chickState(ctx.content, ctx.player, ctx.now);
    settle(ctx.content, ctx.player, s, ctx.now, ctx.push);
    if (ref === "pass") {
      s.re = 1;
      ctx.changed();
      ctx.push(ChickProto.PUSH_PASS, { re: 1 });
      return;
    }
    const row = giftRow(ctx, s, Number(ref.split(":")[1]));
    if (!row) return;
    giveGift(ctx, s, row);
    ctx.changed();
    ctx.push(ChickProto.PUSH_GIFT, { bgnm: s.bgnm });
  },
});

// ---- the mode's fights ----

/** The dungeons a start may name: the current one, and its boss when it is a circulate dungeon. */
function startable(content: DevContent, s: ChickRecord): number[] {
  const row = rowOf(content, "dungeon_legend", s.nf);
  return numberOf(row?.type) === 2 && numberOf(row?.next) > 0 ? [s.nf, numberOf(row?.next)] : [s.nf];
}

function diffCondition(content: DevContent, ver: number, diff: number): number | undefined {
  const row = rows(content, "avatarlegend_diff", ver).find((r) => numberOf(r.diff) === diff);
  return row ? numberOf(row.condition) : undefined;
}

function waves(ctx: RequestContext, id: number) {
  const row = rowOf(ctx.content, "dungeon_legend", id);
  const ratio = numberOf(rowOf(ctx.content, "dungeon_main", id)?.hpratio);
  return groupWaves(ctx.content, ctx.player, [numberOf(row?.npc)], ratio, numberOf(row?.style));
}

/** When the difficulty of the passed dungeon is cleared, the next one unlocks (4132) and counts as reached. */
function unlockNext(ctx: RequestContext, s: ChickRecord, passed: number): void {
  const row = rowOf(ctx.content, "dungeon_legend", passed);
  const diff = numberOf(row?.diff);
  const last = Math.max(
    0,
    ...rowsOf(ctx.content, "dungeon_legend")
      .filter((r) => numberOf(r.diff) === diff)
      .map((r) => numberOf(r.id)),
  );
  if (passed !== last) return;
  const next = rows(ctx.content, "avatarlegend_diff", s.ver).find((r) => numberOf(r.diff) === diff + 1);
  if (!next || s.uld.includes(diff + 1)) return;
  s.uld = [...s.uld, diff + 1];
  s.d = Math.max(s.d, numberOf(next.condition));
  s.uldt[String(diff + 1)] = ctx.now;
  ctx.push(ChickProto.PUSH_DIFF, { nUld: [diff + 1], d: s.d, uldt: s.uldt });
}

registerFightBook(CHICK_STYLES, {
  refuseStart(ctx, type, id) {
    const s = chickState(ctx.content, ctx.player, ctx.now);
    const row = rowOf(ctx.content, "dungeon_legend", id);
    if (!running(ctx, s) || s.entered !== 1 || !row || numberOf(row.style) !== type) return ReplyState.FIGHT_REFUSED;
    if (!startable(ctx.content, s).includes(id)) return ReplyState.FIGHT_REFUSED;
    const condition = diffCondition(ctx.content, s.ver, numberOf(row.diff));
    return condition !== undefined && s.d < condition ? ReplyState.FIGHT_REFUSED : null;
  },
  started: () => undefined,
  endsRun: (run: FightRun, id: number) => run.id === id,
  // The record a repeated answer carries is the record as it is now.
  repeated: (ctx, booked) => ({ ...booked, cfd: fightRecord(ctx, chickState(ctx.content, ctx.player, ctx.now)) }),
  // Each dungeon's fight is judged on its own, from a fresh field.
  judged: { continues: () => false },
  ended(ctx, run, end: BookedEnd) {
    const s = chickState(ctx.content, ctx.player, ctx.now);
    if (end.won) {
      const row = rowOf(ctx.content, "dungeon_legend", run.id);
      const kills = waves(ctx, run.id).reduce((sum, w) => sum + w.count, 0);
      const item = numberOf(baseRow(ctx.content, s.ver)?.statscost);
      if (item > 0) grantPairs(ctx, mergePairs([{ k: item, v: BigInt(kills * Math.max(0, numberOf(row?.npccash))) }]));
      s.mp = Math.max(s.mp, run.id);
      unlockNext(ctx, s, run.id);
    }
    if (end.fail !== 0 && run.id === s.nf) {
      const next = nextChainDungeon(chainOf(chainRows(ctx.content)), s.nf, end.won, {
        d: s.d,
        hc: s.hc,
        powerRatio: 0,
        autoBoss: 0,
        diffCondition: (diff) => diffCondition(ctx.content, s.ver, diff),
      });
      if (next !== undefined) s.nf = next;
    } else if (end.won && startable(ctx.content, s)[1] === run.id) {
      // The boss of a circulate dungeon was challenged: the chain goes on from the boss.
      const next = nextChainDungeon(chainOf(chainRows(ctx.content)), run.id, true, {
        d: s.d,
        hc: 0,
        powerRatio: 0,
        autoBoss: 0,
        diffCondition: (diff) => diffCondition(ctx.content, s.ver, diff),
      });
      if (next !== undefined) s.nf = next;
    }
    if (refreshMission(ctx, s)) ctx.push(ChickProto.PUSH_MISSION, { mission: s.mission });
    ctx.changed();
    return { cfd: fightRecord(ctx, s) };
  },
});

/** The mode's record a fight's end tells. */
function fightRecord(ctx: Pick<RequestContext, "content">, s: ChickRecord): ChickLegendData {
  return { ...shown(s), nl: nextCosts(ctx.content, s) };
}

/** The server's clock: each player who has looked at the mode hears of its new day, its gift cards and its idle income. */
function tick(ctx: TickContext): boolean {
  let changed = false;
  for (const player of ctx.world.players()) {
    if (!player.models[KEY]) continue;
    const s = chickState(ctx.content, player, ctx.now);
    if (s.ver === 0 || s.et < ctx.now) continue;
    const tell: Tell = (id, body) => ctx.world.broadcast(id, body, (uid) => uid === player.uid);
    if (settle(ctx.content, player, s, ctx.now, tell)) changed = true;
  }
  return changed;
}

export const chickLegendModule: GameModule = {
  model: KEY,
  tick,
  requests: {
    [ChickProto.LOAD]: load,
    [ChickProto.ENTER]: enter,
    [ChickProto.LEAVE]: leave,
    [ChickProto.RESET]: reset,
    [ChickProto.ATTR_UP]: attrUp,
    [ChickProto.HERO_LEVEL]: heroLevel,
    [ChickProto.HERO_STAR]: heroStar,
    [ChickProto.LEARN]: learn,
    [ChickProto.PASS_CLAIM]: passClaim,
    [ChickProto.IDLE_COLLECT]: idleCollect,
    [ChickProto.IDLE_EXTRA]: idleExtra,
    [ChickProto.IDLE_REFRESH]: idleRefresh,
    [ChickProto.MISSION_CLAIM]: missionClaim,
    [ChickProto.SHOP_EXCHANGE]: shopExchange,
    [ChickProto.SHOP_AD]: shopAd,
    [ChickProto.FREE_GIFT]: freeGift,
    [ChickProto.TIP_SHOWN]: tipShown,
  },
  pushesAfterLoad: {
    load: ChickProto.LOAD,
    pushes: [
      ChickProto.PUSH_IDLE,
      ChickProto.PUSH_RESET_GIFT,
      ChickProto.PUSH_GIFT,
      ChickProto.PUSH_PASS,
      ChickProto.PUSH_MISSION,
      ChickProto.PUSH_RESET,
      ChickProto.PUSH_DIFF,
      ChickProto.PUSH_ATTR,
    ],
  },
};
