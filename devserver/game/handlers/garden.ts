// The garden (`GardenModel`): the load 3831 and every garden request up to
// 3850, with the pushes 3839 and 3840. This server holds the garden and
// decides everything on its own clock and tables: a seed sown is drawn from
// `garden_plant` by weight; a plant grows one stage each `growSeconds` of
// its stage, and may stop at a stage with an event (water, pests, music)
// that only the matching tool clears; a ripe plant drops its big reward into
// slot 6 and then produces a drop every `producePeriod` seconds for
// `produceSeconds`. A snack brings the next stage `snackSeconds` nearer or
// wakes the pet. Collecting books what the slots held; selling pays the
// plant's price of its stage; an order takes one grown plant of each kind it
// wants. The book, the dresses, the orders (renewed each day) and the garden
// task are the server's record. The garden starts (the first pots, items,
// dresses and task) with the login load or the first entry once the system
// is open; any other request of a garden not yet started is refused. A
// refused request changes nothing: whatever the catching up of the clock
// did to the record is put back.

import type { DevContent } from "../../devContent";
import type { PlayerRecord } from "../../devState";
import {
  BIG_SLOT,
  type GardenAwardReply,
  type GardenOrderVo,
  type GardenPlantVo,
  type GardenPotVo,
  GardenProto,
  type GardenSlots,
  type GardenState,
  type GardenTaskVo,
  POT_COUNT,
  type Reply3833,
  type Reply3835,
  type Reply3844,
  type Reply3845,
  type Reply3848,
  type Req3833,
  type Req3834,
  type Req3835,
  type Req3841,
  type Req3842,
  type Req3845,
  type Req3846,
  type Req3847,
  type Req3848,
  type ReqPot,
} from "../../../src/modules/garden/gardenProtocol";
import type { Claimed, GameModule, HandlerReply, RequestContext } from "../ProtocolRegistry";
import { ReplyState } from "../replyStates";
import { type CountPair, changeCounts, grantPairs, mergePairs, rewardPairs } from "./counts";
import { modelRecord } from "./modelRecords";
import { conditionHolds } from "./openConditions";
import { initValue, numberOf, rowOf, rowsOf, settingOf, type TableRow } from "./tables";

const KEY = "GardenModel";

/** Refusals of the garden's own. */
export const GardenRefusal = {
  /** A tool the plant does not want now: water, spray or music without their event, a snack for a held or ripe plant, a seed in a planted pot. */
  TOOL_NOT_NEEDED: 9601,
  /** A tool, a sale or a production for an empty pot. */
  NOTHING_PLANTED: 9602,
} as const;
const SYSTEM = 33;
const DAY_MS = 86_400_000;
/**
 * How far ahead a plant that will not grow on by itself (held by an event,
 * or ripe) asks for its next stage check: the server knows no growth time for
 * it, and the client asks again only once this has passed.
 */
const IDLE_CHECK_MS = DAY_MS;
/** Tools 3, 4 and 5 clear events 1, 2 and 3. */
const EVENT_OF_TOOL: Readonly<Record<number, number>> = { 3: 1, 4: 2, 5: 3 };

/** A pot as the server keeps it: what the client sees, the counts of the drops, and when the plant's stage is due. */
export interface ServerPot {
  id: number;
  gpd: GardenPlantVo;
  o: GardenSlots;
  /** Slot → count of the item waiting there. */
  oc: Record<string, string>;
  /** Server ms at which the next stage is due (0 while an event holds it, or when ripe). */
  due: number;
}

export interface GardenRecord {
  pots: Record<string, ServerPot>;
  c: number[];
  clm: Record<string, number>;
  d: number[];
  ds: number[];
  drp: number[];
  cdm: Record<string, number>;
  ods: GardenOrderVo[];
  tz: number;
  m: GardenTaskVo | null;
  pet: { we: number; se: number };
  /** The day (UTC, in days) of the last entry that gave the entry gift. */
  enterDay: number;
  /** The next order uid. */
  uid: number;
  seed: number;
  started: number;
}

const setting = (content: DevContent, key: string) => numberOf(initValue(content, "garden_init", key));
const ids = (text: unknown): number[] =>
  String(text ?? "")
    .split(/[;,]/)
    .map((s) => Number(s.trim()))
    .filter((n) => Number.isSafeInteger(n) && n > 0);

/** The next of a small seeded sequence: the garden's draws repeat for a record and move on with it. */
function draw(s: GardenRecord): number {
  s.seed = (Math.imul(s.seed ^ (s.seed >>> 15), 0x2c1b3c6d) + 0x6d2b79f5) >>> 0 || 1;
  return s.seed / 0x1_0000_0000;
}

const emptyPot = (id: number): ServerPot => ({ id, gpd: { id: 0 }, o: {}, oc: {}, due: 0 });

/** The player's garden, made afresh when the record holds none or one of another shape. */
export function gardenState(_content: DevContent, player: PlayerRecord): GardenRecord {
  const s = modelRecord<GardenRecord>(player, KEY, ["pots", "clm", "cdm", "pet"], () => ({
    pots: {},
    c: [],
    clm: {},
    d: [],
    ds: [],
    drp: [],
    cdm: {},
    ods: [],
    tz: 0,
    m: null,
    pet: { we: 0, se: 0 },
    enterDay: 0,
    uid: 1,
    seed: 0,
    started: 0,
  }));
  if (!Number.isSafeInteger(s.seed) || s.seed === 0) s.seed = 1 + Math.floor(Math.random() * 0x7ffffffe);
  for (const k of ["c", "d", "ds", "drp", "ods"] as const) if (!Array.isArray(s[k])) s[k] = [];
  if (!Number.isSafeInteger(s.uid) || s.uid < 1) s.uid = 1;
  return s;
}

function systemOpen(ctx: RequestContext): boolean {
  const row = rowOf(ctx.content, "open_open", SYSTEM);
  return !row || conditionHolds(ctx.player, row.condition, row.or);
}

const growSeconds = (content: DevContent, stage: number): number =>
  numberOf(ids(settingOf(content, "garden_init", "growSeconds"))[stage - 1] ?? 0);

/** The garden task chain: `mission_side` rows in the order of `taskChain`. */
const taskChain = (content: DevContent): number[] =>
  ids(settingOf(content, "garden_init", "taskChain")).filter((id) => rowOf(content, "mission_side", id));

function freshTask(content: DevContent, id: number): GardenTaskVo | null {
  const row = rowOf(content, "mission_side", id);
  return row ? { id, t: numberOf(row.type), p: 0, f: 0, r: 0 } : null;
}

/** Counts progress of the garden task of mission type `type`. */
function countTask(ctx: RequestContext, s: GardenRecord, type: number, n = 1): void {
  const m = s.m;
  if (!m || m.t !== type || m.f === 1) return;
  const target = numberOf(rowOf(ctx.content, "mission_side", m.id)?.target);
  m.p = Math.min(target, (m.p ?? 0) + n);
  if (m.p >= target) m.f = 1;
  ctx.changed();
}

/** Mission types of the garden task: sow seeds, collect drops, fill orders. */
export const GardenTaskType = { SOW: 3301, COLLECT: 3302, ORDER: 3303 } as const;

/** A new gardener gets the first pots, the starting items and dresses, and the first task. */
function start(ctx: RequestContext, s: GardenRecord): void {
  if (s.started) return;
  s.started = 1;
  const c = ctx.content;
  for (const row of rowsOf(c, "garden_pot")) {
    const id = numberOf(row.id);
    if (id >= 1 && id <= POT_COUNT && !String(row.condition ?? "").includes(":")) s.pots[String(id)] = emptyPot(id);
  }
  grantPairs(ctx, rewardPairs(settingOf(c, "garden_init", "startItems")));
  for (const id of ids(settingOf(c, "garden_init", "startDresses"))) {
    const dress = rowOf(c, "garden_dress", id);
    if (!dress) continue;
    if (!s.d.includes(id)) s.d.push(id);
    s.cdm[String(numberOf(dress.type))] = id;
  }
  collectDresses(c, s);
  const first = taskChain(c)[0];
  s.m = first ? freshTask(c, first) : null;
  ctx.changed();
}

/** The suits whose dresses are all owned become owned too (and new to the player). */
function collectDresses(content: DevContent, s: GardenRecord): void {
  for (const row of rowsOf(content, "garden_dresssuit")) {
    const id = numberOf(row.id);
    const include = Array.isArray(row.include) ? row.include.map(numberOf) : ids(row.include);
    if (!s.ds.includes(id) && include.length > 0 && include.every((d) => s.d.includes(d))) {
      s.ds.push(id);
      if (!s.drp.includes(id)) s.drp.push(id);
    }
  }
  for (const row of rowsOf(content, "garden_collection")) {
    const id = numberOf(row.id);
    if (numberOf(row.page) === 3 && s.d.includes(numberOf(row.collection)) && !s.c.includes(id)) s.c.push(id);
  }
}

/** Marks the book entries of a page for a thing collected. */
function collect(content: DevContent, s: GardenRecord, page: number, thing: number): void {
  for (const row of rowsOf(content, "garden_collection")) {
    const id = numberOf(row.id);
    if (numberOf(row.page) === page && numberOf(row.collection) === thing && !s.c.includes(id)) s.c.push(id);
  }
}

/** A plant drawn by the weights of `garden_plant`. */
function drawPlant(content: DevContent, s: GardenRecord): TableRow | undefined {
  const rows = rowsOf(content, "garden_plant").filter((r) => numberOf(r.weight) > 0);
  const total = rows.reduce((t, r) => t + numberOf(r.weight), 0);
  let at = draw(s) * total;
  for (const r of rows) {
    at -= numberOf(r.weight);
    if (at < 0) return r;
  }
  return rows.at(-1);
}

function freeSlot(pot: ServerPot): number | null {
  for (let slot = 1; slot < BIG_SLOT; slot++) if (!pot.o[String(slot)]) return slot;
  return null;
}

function putDrop(pot: ServerPot, slot: number, pair: CountPair): void {
  pot.o[String(slot)] = pair.k;
  pot.oc[String(slot)] = pair.v;
}

/** One stage up; a ripe plant starts producing and drops its big reward. */
function ripen(ctx: RequestContext, s: GardenRecord, pot: ServerPot): void {
  const c = ctx.content;
  const gpd = pot.gpd;
  const stage = (gpd.s ?? 1) + 1;
  gpd.s = stage;
  if (stage === 2) collect(c, s, 1, gpd.id ?? 0);
  if (stage >= 4) {
    collect(c, s, 2, gpd.id ?? 0);
    pot.due = 0;
    gpd.nget = ctx.now + IDLE_CHECK_MS;
    gpd.ppe = ctx.now + setting(c, "produceSeconds") * 1000;
    gpd.npt = ctx.now + setting(c, "producePeriod") * 1000;
    gpd.pfe = ctx.now + setting(c, "lightSeconds") * 1000;
    const big = rewardPairs(rowOf(c, "garden_plant", gpd.id ?? 0)?.bigreward)[0];
    if (big) putDrop(pot, BIG_SLOT, big);
    return;
  }
  // A growing plant may stop for an event that wants a tool.
  if (draw(s) * 100 < setting(c, "eventChance")) {
    gpd.ce = 1 + Math.floor(draw(s) * 3);
    pot.due = 0;
    gpd.nget = ctx.now + IDLE_CHECK_MS;
    return;
  }
  pot.due = ctx.now + growSeconds(c, stage) * 1000;
  gpd.nget = pot.due;
}

/** Brings a pot's plant up to the server's clock: every stage that is due. */
function grow(ctx: RequestContext, s: GardenRecord, pot: ServerPot): boolean {
  let moved = false;
  while ((pot.gpd.id ?? 0) > 0 && (pot.gpd.s ?? 0) < 4 && !pot.gpd.ce && pot.due > 0 && pot.due <= ctx.now) {
    ripen(ctx, s, pot);
    moved = true;
  }
  if (moved) ctx.changed();
  return moved;
}

/** The client's view of a pot. */
function potOut(pot: ServerPot): GardenPotVo {
  const gpd: GardenPlantVo = { ...pot.gpd };
  return { id: pot.id, gpd, o: { ...pot.o } };
}

const potsOut = (s: GardenRecord): Record<string, GardenPotVo> =>
  Object.fromEntries(Object.values(s.pots).map((p) => [String(p.id), potOut(p)]));

/** Today's orders: renewed once their day is over. */
function reckonOrders(ctx: RequestContext, s: GardenRecord): void {
  if (s.tz > ctx.now && s.ods.length > 0) return;
  const c = ctx.content;
  const plants = rowsOf(c, "garden_plant").map((r) => numberOf(r.id));
  const orders = rowsOf(c, "garden_order").map((r) => numberOf(r.id));
  s.ods = [];
  if (plants.length > 0 && orders.length > 0) {
    for (let i = 0; i < Math.max(1, setting(c, "orderCount")); i++) {
      const want = new Set<number>();
      const n = 1 + Math.floor(draw(s) * Math.max(1, setting(c, "orderPlants")));
      for (let k = 0; k < n; k++) want.add(plants[Math.floor(draw(s) * plants.length)]!);
      s.ods.push({ uid: s.uid++, id: orders[Math.floor(draw(s) * orders.length)]!, ps: [...want], s: 0 });
    }
  }
  s.tz = (Math.floor(ctx.now / DAY_MS) + 1) * DAY_MS;
  ctx.changed();
}

function stateOf(s: GardenRecord): Required<GardenState> {
  return {
    pots: potsOut(s),
    c: s.c,
    clm: s.clm,
    d: s.d,
    ds: s.ds,
    drp: s.drp,
    cdm: s.cdm,
    ods: s.ods,
    tz: s.tz,
    m: s.m,
    pet: s.pet,
  };
}

/**
 * The garden of a request that may act on it: open, started, grown and
 * ordered up to now; null when the system is closed, or when the garden has
 * not started and this request may not start it (only the load and the entry
 * start a garden, since they are never refused once the system is open).
 */
function open(ctx: RequestContext, starts = false): GardenRecord | null {
  if (!systemOpen(ctx)) return null;
  const s = gardenState(ctx.content, ctx.player);
  if (starts) start(ctx, s);
  if (!s.started) return null;
  for (const pot of Object.values(s.pots)) grow(ctx, s, pot);
  reckonOrders(ctx, s);
  return s;
}

const refused = (state: number): HandlerReply => ({ state });
const locked = () => refused(ReplyState.LOCKED);
const potIdOf = (v: unknown): number | null =>
  Number.isSafeInteger(v) && (v as number) >= 1 && (v as number) <= POT_COUNT ? (v as number) : null;
const pay = (ctx: RequestContext, item: number, n = 1) =>
  item > 0 && changeCounts(ctx, [{ id: item, delta: -BigInt(n) }]);

function unlockPot(ctx: RequestContext): HandlerReply {
  const s = open(ctx);
  if (!s) return locked();
  const next = Object.keys(s.pots).length + 1;
  const row = rowOf(ctx.content, "garden_pot", next);
  if (!row || next > POT_COUNT) return refused(ReplyState.NOT_READY);
  const cost = rewardPairs(row.condition)[0];
  if (cost && !changeCounts(ctx, [{ id: cost.k, delta: -BigInt(cost.v) }])) return refused(ReplyState.NOT_ENOUGH);
  s.pots[String(next)] = emptyPot(next);
  ctx.changed();
  return { body: { pots: { [String(next)]: potOut(s.pots[String(next)]!) } } satisfies GardenState };
}

function useTool(ctx: RequestContext): HandlerReply {
  const { type, potId }: Claimed<Req3833> = ctx.body;
  const id = potIdOf(potId);
  if (id === null || !Number.isSafeInteger(type) || (type as number) < 1 || (type as number) > 5) {
    return refused(ReplyState.BAD_REQUEST);
  }
  const s = open(ctx);
  if (!s) return locked();
  const pot = s.pots[String(id)];
  if (!pot) return locked();
  const c = ctx.content;
  const planted = (pot.gpd.id ?? 0) > 0;
  const drops: GardenSlots = {};
  if (type === 1) {
    if (planted) return refused(GardenRefusal.TOOL_NOT_NEEDED);
    const plant = drawPlant(c, s);
    if (!plant || !pay(ctx, setting(c, "itemID_zhongzi"))) return refused(ReplyState.NOT_ENOUGH);
    pot.due = ctx.now + growSeconds(c, 1) * 1000;
    pot.gpd = { id: numberOf(plant.id), s: 1, ce: 0, nget: pot.due, ppe: 0, npt: 0, pfe: 0 };
    countTask(ctx, s, GardenTaskType.SOW);
  } else if (!planted) {
    return refused(GardenRefusal.NOTHING_PLANTED);
  } else if (type === 2) {
    if ((pot.gpd.s ?? 0) >= 4 || pot.gpd.ce) return refused(GardenRefusal.TOOL_NOT_NEEDED);
    if (!pay(ctx, setting(c, "itemID_lingshi"))) return refused(ReplyState.NOT_ENOUGH);
    pot.due = Math.max(ctx.now, pot.due - setting(c, "snackSeconds") * 1000);
    pot.gpd.nget = pot.due;
  } else {
    if (!pot.gpd.ce || EVENT_OF_TOOL[type as number] !== pot.gpd.ce) return refused(GardenRefusal.TOOL_NOT_NEEDED);
    pot.gpd.ce = 0;
    pot.due = ctx.now + growSeconds(c, pot.gpd.s ?? 1) * 1000;
    pot.gpd.nget = pot.due;
    // A cleared event leaves a drop behind.
    const drop = rewardPairs(rowOf(c, "garden_plant", pot.gpd.id ?? 0)?.drop)[0];
    const slot = freeSlot(pot);
    if (drop && slot !== null) {
      putDrop(pot, slot, drop);
      drops[String(slot)] = drop.k;
    }
  }
  ctx.changed();
  // The sowing may have moved the garden task on.
  return { body: { drops, pot: potOut(pot), m: s.m } satisfies Reply3833 };
}

function stageCheck(ctx: RequestContext): HandlerReply {
  const { potIds }: Claimed<Req3834> = ctx.body;
  if (typeof potIds !== "string" || potIds.length > 64) return refused(ReplyState.BAD_REQUEST);
  const s = open(ctx);
  if (!s) return locked();
  const out: Record<string, GardenPotVo> = {};
  for (const id of ids(potIds)) {
    const pot = s.pots[String(id)];
    if (pot) out[String(id)] = potOut(pot);
  }
  return { body: { pots: out, c: s.c } satisfies GardenState };
}

/** Slots of a request: "1,2" → the distinct slot numbers 1 to 6, or null when one is not a slot. */
function slotList(text: unknown): number[] | null {
  if (typeof text !== "string" || text.length > 32) return null;
  const parts = text.split(",").map((p) => p.trim());
  const slots = parts.map(Number);
  if (slots.some((n) => !Number.isInteger(n) || n < 1 || n > BIG_SLOT)) return null;
  return [...new Set(slots)];
}

function collectDrops(ctx: RequestContext): HandlerReply {
  const { potId, slot }: Claimed<Req3835> = ctx.body;
  const id = potIdOf(potId);
  const slots = slotList(slot);
  if (id === null || !slots) return refused(ReplyState.BAD_REQUEST);
  const s = open(ctx);
  if (!s) return locked();
  const pot = s.pots[String(id)];
  if (!pot) return locked();
  const obs: Record<string, CountPair[]> = {};
  const gained: CountPair[] = [];
  for (const n of slots) {
    const item = pot.o[String(n)];
    if (!item) continue;
    const pair = { k: item, v: pot.oc[String(n)] ?? "1" };
    obs[String(n)] = [pair];
    gained.push(pair);
    delete pot.o[String(n)];
    delete pot.oc[String(n)];
    collect(ctx.content, s, 4, item);
  }
  if (gained.length === 0) return refused(ReplyState.NOT_READY);
  grantPairs(ctx, gained);
  countTask(ctx, s, GardenTaskType.COLLECT, gained.length);
  ctx.changed();
  return { body: { obs, pots: { [String(id)]: potOut(pot) }, c: s.c, m: s.m } satisfies Reply3835 };
}

const awake = (s: GardenRecord, now: number) => s.pet.we > now;

function petTap(ctx: RequestContext): HandlerReply {
  const s = open(ctx);
  if (!s) return locked();
  // A tap on the awake pet makes it hurry for a while.
  if (awake(s, ctx.now)) {
    s.pet.se = Math.min(s.pet.we, ctx.now + setting(ctx.content, "petFastSeconds") * 1000);
    ctx.changed();
  }
  return { body: { pet: s.pet, ob: [] } satisfies GardenAwardReply };
}

function petFeed(ctx: RequestContext): HandlerReply {
  const s = open(ctx);
  if (!s) return locked();
  if (!pay(ctx, setting(ctx.content, "itemID_lingshi"))) return refused(ReplyState.NOT_ENOUGH);
  s.pet.we = Math.max(ctx.now, s.pet.we) + setting(ctx.content, "petAwakeSeconds") * 1000;
  ctx.changed();
  return { body: { pet: s.pet, ob: [] } satisfies GardenAwardReply };
}

/** A plant's price at its stage, by the stage grouping of the tables. */
function priceOf(content: DevContent, gpd: GardenPlantVo): number {
  const row = rowOf(content, "garden_plant", gpd.id ?? 0);
  if (!row) return 0;
  const stage = gpd.s ?? 1;
  return numberOf(stage <= 1 ? row.priceseed : stage === 2 ? row.pricechild : row.priceadult);
}

/** The open garden and the planted pot a request of `ReqPot` names, or its refusal. */
function plantedPot(ctx: RequestContext): { s: GardenRecord; pot: ServerPot; id: number } | { state: number } {
  const { potId }: Claimed<ReqPot> = ctx.body;
  const id = potIdOf(potId);
  if (id === null) return refused(ReplyState.BAD_REQUEST) as { state: number };
  const s = open(ctx);
  if (!s) return locked() as { state: number };
  const pot = s.pots[String(id)];
  if (!pot || !((pot.gpd.id ?? 0) > 0)) return refused(GardenRefusal.NOTHING_PLANTED) as { state: number };
  return { s, pot, id };
}

function sell(ctx: RequestContext): HandlerReply {
  const at = plantedPot(ctx);
  if ("state" in at) return at;
  const { pot, id } = at;
  const price = priceOf(ctx.content, pot.gpd);
  const item = setting(ctx.content, "priceItemId");
  const ob = price > 0 && item > 0 ? grantPairs(ctx, [{ k: item, v: String(price) }]) : [];
  pot.gpd = { id: 0 };
  pot.due = 0;
  ctx.changed();
  return { body: { pots: { [String(id)]: potOut(pot) }, ob } satisfies GardenAwardReply };
}

function wear(ctx: RequestContext): HandlerReply {
  const { dressIds }: Claimed<Req3841> = ctx.body;
  if (typeof dressIds !== "string" || dressIds.length > 64) return refused(ReplyState.BAD_REQUEST);
  const list = dressIds.split(",").map(Number);
  if (list.length !== 4 || list.some((n) => !Number.isSafeInteger(n))) return refused(ReplyState.BAD_REQUEST);
  const s = open(ctx);
  if (!s) return locked();
  const cdm: Record<string, number> = {};
  for (const [i, id] of list.entries()) {
    const row = rowOf(ctx.content, "garden_dress", id);
    if (!row || numberOf(row.type) !== i + 1) return refused(ReplyState.BAD_REQUEST);
    if (!s.d.includes(id)) return refused(ReplyState.NOT_ENOUGH);
    cdm[String(i + 1)] = id;
  }
  s.cdm = cdm;
  ctx.changed();
  return { body: { cdm } satisfies GardenState };
}

function wearSuit(ctx: RequestContext): HandlerReply {
  const { suitId }: Claimed<Req3842> = ctx.body;
  const row = Number.isSafeInteger(suitId) ? rowOf(ctx.content, "garden_dresssuit", suitId as number) : undefined;
  if (!row) return refused(ReplyState.BAD_REQUEST);
  const s = open(ctx);
  if (!s) return locked();
  if (!s.ds.includes(suitId as number)) return refused(ReplyState.NOT_ENOUGH);
  const include = Array.isArray(row.include) ? row.include.map(numberOf) : ids(row.include);
  for (const id of include) {
    const dress = rowOf(ctx.content, "garden_dress", id);
    if (dress) s.cdm[String(numberOf(dress.type))] = id;
  }
  ctx.changed();
  return { body: { cdm: s.cdm } satisfies GardenState };
}

function enter(ctx: RequestContext): HandlerReply {
  const s = open(ctx, true);
  if (!s) return locked();
  const day = Math.floor(ctx.now / DAY_MS);
  let ob: CountPair[] = [];
  if (s.enterDay !== day) {
    s.enterDay = day;
    ob = grantPairs(ctx, rewardPairs(settingOf(ctx.content, "garden_init", "enterGift")));
    ctx.changed();
  }
  return { body: { ...stateOf(s), ob } satisfies GardenAwardReply };
}

function produce(ctx: RequestContext): HandlerReply {
  const at = plantedPot(ctx);
  if ("state" in at) return at;
  const { pot, id } = at;
  const gpd = pot.gpd;
  const period = setting(ctx.content, "producePeriod") * 1000;
  const drop = rewardPairs(rowOf(ctx.content, "garden_plant", gpd.id ?? 0)?.drop)[0];
  const slots: GardenSlots = {};
  // Every production that fell due within the window, while slots are free.
  while (drop && period > 0 && (gpd.npt ?? 0) > 0 && (gpd.npt ?? 0) <= Math.min(ctx.now, gpd.ppe ?? 0)) {
    const slot = freeSlot(pot);
    if (slot === null) break;
    putDrop(pot, slot, drop);
    slots[String(slot)] = drop.k;
    gpd.npt = (gpd.npt ?? 0) + period;
  }
  if ((gpd.npt ?? 0) <= ctx.now) gpd.npt = ctx.now + period;
  ctx.changed();
  const reply: Reply3844 = { npt: { [String(id)]: gpd.npt ?? 0 } };
  if (Object.keys(slots).length > 0) reply.drops = { [String(id)]: slots };
  return { body: reply };
}

function bookClaim(ctx: RequestContext): HandlerReply {
  const { pageId }: Claimed<Req3845> = ctx.body;
  if (!Number.isSafeInteger(pageId)) return refused(ReplyState.BAD_REQUEST);
  const s = open(ctx);
  if (!s) return locked();
  const page = pageId as number;
  const lv = (s.clm[String(page)] ?? 0) + 1;
  const row = rowsOf(ctx.content, "garden_collectattr").find((r) => numberOf(r.page) === page && numberOf(r.lv) === lv);
  if (!row) return refused(ReplyState.NOT_READY);
  const entries = rowsOf(ctx.content, "garden_collection").filter(
    (r) => numberOf(r.page) === page && s.c.includes(numberOf(r.id)),
  );
  if (entries.length < numberOf(row.condition)) return refused(ReplyState.NOT_READY);
  s.clm[String(page)] = lv;
  ctx.changed();
  return { body: { lv } satisfies Reply3845 };
}

function movePlant(ctx: RequestContext): HandlerReply {
  const { srcPotId, dstPotId }: Claimed<Req3846> = ctx.body;
  const [a, b] = [potIdOf(srcPotId), potIdOf(dstPotId)];
  if (a === null || b === null) return refused(ReplyState.BAD_REQUEST);
  const s = open(ctx);
  if (!s) return locked();
  const src = s.pots[String(a)];
  const dst = s.pots[String(b)];
  if (!src || !dst) return locked();
  if (!((src.gpd.id ?? 0) > 0)) return refused(GardenRefusal.NOTHING_PLANTED);
  if (a !== b) {
    // The plants change places (an empty pot gives its emptiness); the drops stay with their pots.
    [src.gpd, dst.gpd] = [dst.gpd, src.gpd];
    [src.due, dst.due] = [dst.due, src.due];
    ctx.changed();
  }
  return { body: { pots: { [String(a)]: potOut(src), [String(b)]: potOut(dst) } } satisfies GardenState };
}

function dressSeen(ctx: RequestContext): HandlerReply {
  const { dressId }: Claimed<Req3847> = ctx.body;
  if (!Number.isSafeInteger(dressId)) return refused(ReplyState.BAD_REQUEST);
  const s = open(ctx);
  if (!s) return locked();
  s.drp = s.drp.filter((id) => id !== dressId);
  ctx.changed();
  return { body: { drp: s.drp } satisfies GardenState };
}

/** The pots, lowest first, that give one grown plant of each kind an order wants; null when one is missing. */
function potsFor(s: GardenRecord, order: GardenOrderVo): ServerPot[] | null {
  const out: ServerPot[] = [];
  const pots = Object.values(s.pots).sort((x, y) => x.id - y.id);
  for (const want of new Set(order.ps)) {
    const pot = pots.find((p) => p.gpd.id === want && (p.gpd.s ?? 0) >= 2 && !out.includes(p));
    if (!pot) return null;
    out.push(pot);
  }
  return out;
}

function submitOrder(ctx: RequestContext): HandlerReply {
  const { uid }: Claimed<Req3848> = ctx.body;
  if (!Number.isSafeInteger(uid)) return refused(ReplyState.BAD_REQUEST);
  const s = open(ctx);
  if (!s) return locked();
  const chosen = uid === -1 ? s.ods.filter((o) => !o.s) : s.ods.filter((o) => o.uid === uid && !o.s);
  if (chosen.length === 0) return refused(ReplyState.NOT_READY);
  const won: CountPair[] = [];
  const uos: Partial<GardenOrderVo>[] = [];
  const upot: Record<string, GardenPotVo> = {};
  for (const order of chosen) {
    const pots = potsFor(s, order);
    if (!pots) continue;
    for (const pot of pots) {
      pot.gpd = { id: 0 };
      pot.due = 0;
      upot[String(pot.id)] = potOut(pot);
    }
    order.s = 1;
    uos.push({ uid: order.uid, s: 1 });
    const reward = rowOf(ctx.content, "garden_order", order.id)?.reward;
    if (Array.isArray(reward) && reward.length >= 2)
      won.push({ k: numberOf(reward[0]), v: String(numberOf(reward[1])) });
    countTask(ctx, s, GardenTaskType.ORDER);
  }
  if (uos.length === 0) return refused(ReplyState.NOT_ENOUGH);
  const ob = grantPairs(ctx, mergePairs(won));
  ctx.changed();
  return { body: { ob, uos, upot, m: s.m } satisfies Reply3848 };
}

function taskReward(ctx: RequestContext): HandlerReply {
  const s = open(ctx);
  if (!s) return locked();
  const m = s.m;
  if (m?.f !== 1 || m.r === 1) return refused(ReplyState.NOT_READY);
  const ob = grantPairs(ctx, rewardPairs(rowOf(ctx.content, "mission_side", m.id)?.reward));
  const chain = taskChain(ctx.content);
  const next = chain[chain.indexOf(m.id) + 1];
  s.m = next ? freshTask(ctx.content, next) : null;
  ctx.changed();
  const body: GardenAwardReply = { ob };
  if (s.m) body.m = s.m;
  return { body };
}

/**
 * The operator's "garden later N": the garden's clock runs N seconds on
 * (every time it holds moves N seconds back, so plants grow, produce and the
 * pet tires as if that time had passed), told by push 3839; "garden dress
 * N": the dress given (a stand-in for the screens that offer dresses).
 */
export function gmGarden(ctx: RequestContext, words: readonly string[]): boolean {
  if (words[0] === "dress" && /^\d{1,6}$/.test(words[1] ?? "")) return grantDress(ctx, Number(words[1]));
  if (words[0] !== "later" || !/^\d{1,7}$/.test(words[1] ?? "")) return false;
  const s = gardenState(ctx.content, ctx.player);
  start(ctx, s);
  const ms = Number(words[1]) * 1000;
  const back = (t: number | undefined) => (t && t > 0 ? t - ms : t);
  for (const pot of Object.values(s.pots)) {
    pot.due = back(pot.due) ?? 0;
    for (const k of ["nget", "ppe", "npt", "pfe"] as const) pot.gpd[k] = back(pot.gpd[k]);
    grow(ctx, s, pot);
  }
  s.pet = { we: back(s.pet.we) ?? 0, se: back(s.pet.se) ?? 0 };
  s.tz = back(s.tz) ?? 0;
  reckonOrders(ctx, s);
  ctx.changed();
  ctx.push(GardenProto.PUSH, stateOf(s) satisfies GardenState);
  return true;
}

/** Gives the player a dress (and the suits it completes), told by push 3840. */
export function grantDress(ctx: RequestContext, dressId: number): boolean {
  if (!rowOf(ctx.content, "garden_dress", dressId)) return false;
  const s = gardenState(ctx.content, ctx.player);
  start(ctx, s);
  if (!s.d.includes(dressId)) {
    s.d.push(dressId);
    s.drp.push(dressId);
  }
  collectDresses(ctx.content, s);
  ctx.changed();
  ctx.push(GardenProto.PUSH_AWARD, { d: s.d, ds: s.ds, drp: s.drp, c: s.c, ob: [] } satisfies GardenAwardReply);
  return true;
}

/**
 * A request whose refusal puts the garden record back as it was before it:
 * the catching up of the clock (growth, events drawn, orders renewed) is done
 * again, the same, by the next request that is taken.
 */
function keptOnRefusal(handler: (ctx: RequestContext) => HandlerReply): (ctx: RequestContext) => HandlerReply {
  return (ctx) => {
    const before = ctx.player.models[KEY];
    const copy = before === undefined ? undefined : structuredClone(before);
    const reply = handler(ctx);
    if (reply.state !== undefined && reply.state !== ReplyState.OK) {
      if (copy === undefined) delete ctx.player.models[KEY];
      else ctx.player.models[KEY] = copy;
    }
    return reply;
  };
}

const requests: Readonly<Record<number, (ctx: RequestContext) => HandlerReply>> = {
  [GardenProto.UNLOCK_POT]: unlockPot,
  [GardenProto.USE_TOOL]: useTool,
  [GardenProto.STAGE_CHECK]: stageCheck,
  [GardenProto.COLLECT]: collectDrops,
  [GardenProto.PET_TAP]: petTap,
  [GardenProto.PET_FEED]: petFeed,
  [GardenProto.SELL]: sell,
  [GardenProto.WEAR]: wear,
  [GardenProto.WEAR_SUIT]: wearSuit,
  [GardenProto.ENTER]: enter,
  [GardenProto.PRODUCE]: produce,
  [GardenProto.BOOK_CLAIM]: bookClaim,
  [GardenProto.MOVE_PLANT]: movePlant,
  [GardenProto.DRESS_SEEN]: dressSeen,
  [GardenProto.ORDER_SUBMIT]: submitOrder,
  [GardenProto.TASK_REWARD]: taskReward,
};

export const gardenModule: GameModule = {
  model: KEY,
  pushesAfterLoad: { load: GardenProto.LOAD, pushes: [GardenProto.PUSH, GardenProto.PUSH_AWARD, GardenProto.PUSH_2] },
  requests: {
    [GardenProto.LOAD]: (ctx) => {
      const s = open(ctx, true) ?? gardenState(ctx.content, ctx.player);
      return { body: stateOf(s) satisfies GardenState };
    },
    ...Object.fromEntries(Object.entries(requests).map(([id, h]) => [id, keptOnRefusal(h)])),
  },
};
