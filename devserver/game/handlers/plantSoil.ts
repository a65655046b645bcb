// The plant soil (`PlantSoilModel`): the load 4081, block supply and refresh
// 4082, placing a stored block 4083, raising the soil star 4084 and push
// 4085. The board's rules are this server's own (`plantSoilRules.ts`,
// docs/plant-soil-rules.md): a supply deals one block per soil item into an
// empty storage slot, a placement's emptied slot is dealt again at once
// while a soil item is left, full rows and columns are removed and score
// `soilScore` a cell (times the lines removed when two or more), a board on
// which no stored block fits is wiped at `soilScoreEnd` a cell, and removed
// gift cells pay their gift. The refresh counters reset at each day's start
// (the load and the refresh replies carry them);
// a refresh paid by an advert needs a redeemed grant of ad event 23 or the
// ad-free privilege. Each soil attribute's level follows its score in
// `pet_soillv`, up to its `lvmax`; the levels and the stars reached count in
// the player's attributes.

import type { DevContent } from "../../devContent";
import type { PlayerRecord } from "../../devState";
import {
  PlantSoilProto,
  type PlantSoilReply,
  type PlantSoilState,
  type Req4082,
  type Req4083,
} from "../../../src/modules/plantsoil/plantSoilProtocol";
import type { Claimed, GameModule, HandlerReply, RequestContext } from "../ProtocolRegistry";
import { ReplyState } from "../replyStates";
import { redeemAdGrant } from "./adGrants";
import { changeCounts, ownedCount } from "./counts";
import { isMap, modelRecord } from "./modelRecords";
import {
  COLOURS,
  dealBlock,
  fits,
  isCell,
  landing,
  multiplierOf,
  mustWipe,
  removeFullLines,
  type SoilCell,
  SoilRandom,
  scoreOf,
} from "./plantSoilRules";
import { dayStart } from "./shopState";
import { initValue, numberOf, rowOf, rowsOf } from "./tables";

/** The ad event of an advert refresh. */
export const SOIL_AD_EVENT = 23;
/** A placement on cells that are taken or off the board. */
export const SOIL_NO_FIT = 9320;
/** A refresh asked for with none of its kind left today. */
export const SOIL_NO_REFRESH = 9321;

const SLOTS = ["1", "2", "3"] as const;
type Slot = (typeof SLOTS)[number];

export interface SoilRecord {
  star: number;
  data: SoilCell[];
  bck: Record<string, SoilCell[] | null>;
  /** Score by colour. */
  sc: Record<string, number>;
  /** Free and advert refreshes used today. */
  fre: number;
  ad: number;
  /** Start of the day the counters count. */
  day: number;
  /** The dealer's seed. */
  seed: number;
}

function fresh(): SoilRecord {
  return { star: 0, data: [], bck: {}, sc: {}, fre: 0, ad: 0, day: 0, seed: 1 };
}

const cells = (v: unknown): SoilCell[] => (Array.isArray(v) ? v.filter(isCell) : []);
const count = (v: unknown): number => (Number.isSafeInteger(v) && (v as number) >= 0 ? (v as number) : 0);

/** The player's soil, mended where an older or damaged record holds something else. */
export function soilState(player: PlayerRecord): SoilRecord {
  const r = modelRecord<SoilRecord>(player, "PlantSoilModel", ["bck", "sc"], fresh);
  r.data = cells(r.data);
  for (const slot of SLOTS) r.bck[slot] = Array.isArray(r.bck[slot]) ? cells(r.bck[slot]) : null;
  for (const k of Object.keys(r.sc)) if (!Number.isFinite(r.sc[k])) delete r.sc[k];
  for (const k of ["star", "fre", "ad", "day"] as const) r[k] = count(r[k]);
  if (!Number.isSafeInteger(r.seed)) r.seed = 1;
  return r;
}

const setting = (content: DevContent, key: string): number => numberOf(initValue(content, "pet_init", key));

/** The level a score reaches in `pet_soillv`: the last row whose `exp` it reaches, capped at the colour's `lvmax`. */
export function soilLevel(content: DevContent, colour: number, score: number): number {
  const rows = rowsOf(content, "pet_soillv");
  let lv = numberOf(rows[0]?.lv);
  for (const row of rows) if (score >= numberOf(row.exp)) lv = numberOf(row.lv);
  const max = numberOf(rowOf(content, "pet_soilattr", colour)?.lvmax);
  return max > 0 ? Math.min(lv, max) : lv;
}

function levels(content: DevContent, s: SoilRecord): Record<string, number> {
  return Object.fromEntries(COLOURS.map((c) => [String(c), soilLevel(content, c, s.sc[String(c)] ?? 0)]));
}

function scores(s: SoilRecord): Record<string, number> {
  return Object.fromEntries(COLOURS.map((c) => [String(c), s.sc[String(c)] ?? 0]));
}

/** What the soil adds to the fight: each colour's attribute at its level, and the effect of every star reached. */
export function soilAttributes(content: DevContent, player: PlayerRecord, add: (attr: unknown, v: number) => void) {
  const held = player.models.PlantSoilModel;
  if (!isMap(held)) return;
  const s = soilState(player);
  for (const c of COLOURS) {
    const lv = soilLevel(content, c, s.sc[String(c)] ?? 0);
    const row = rowOf(content, "pet_soillv", lv) ?? rowsOf(content, "pet_soillv").find((r) => numberOf(r.lv) === lv);
    add(rowOf(content, "pet_soilattr", c)?.attr, numberOf(row?.[`value${c}`]));
  }
  for (const row of rowsOf(content, "pet_soilstar")) {
    if (numberOf(row.id) >= 1 && numberOf(row.id) <= s.star && row.attr) add(row.attr, numberOf(row.value));
  }
}

/** Starts the day's counters afresh when the day moved on. */
function resetDay(ctx: RequestContext, s: SoilRecord): void {
  const today = dayStart(ctx.now);
  if (s.day === today) return;
  Object.assign(s, { day: today, fre: 0, ad: 0 });
  ctx.changed();
}

function giftIds(content: DevContent): number[] {
  return rowsOf(content, "pet_give").map((r) => numberOf(r.id));
}

function deal(ctx: Pick<RequestContext, "content">, s: SoilRecord): SoilCell[] {
  const random = new SoilRandom(s.seed);
  const block = dealBlock(random, giftIds(ctx.content));
  s.seed = random.seed;
  return block;
}

const stored = (s: SoilRecord) => SLOTS.map((k) => s.bck[k]).filter((b): b is SoilCell[] => !!b && b.length > 0);

/** Wipes a board on which no stored block fits: the wiped cells, scored, or nothing. */
function wipeIfStuck(ctx: RequestContext, s: SoilRecord): SoilCell[] | undefined {
  if (s.data.length === 0 || !mustWipe(s.data, stored(s))) return undefined;
  const wiped = s.data;
  addScores(s, scoreOf(wiped, setting(ctx.content, "soilScoreEnd")));
  s.data = [];
  return wiped;
}

function addScores(s: SoilRecord, gained: Map<number, number>): void {
  for (const [c, v] of gained) s.sc[String(c)] = (s.sc[String(c)] ?? 0) + v;
}

/** Spends one soil item for a dealt block; false when none is owned. */
function spendSoilItem(ctx: RequestContext): boolean {
  const item = setting(ctx.content, "soilItem");
  return item > 0 && ownedCount(ctx.player, item) > 0n && changeCounts(ctx, [{ id: item, delta: -1n }]);
}

/** The state the load and the pushes carry: every key, so later replies find each one held. */
function loadBody(ctx: RequestContext, s: SoilRecord): PlantSoilState {
  const bck = Object.fromEntries(SLOTS.map((k) => [k, s.bck[k] ?? null]));
  const { star, data, fre, ad } = s;
  return { star, data, bck, lv: levels(ctx.content, s), sc: scores(s), fre, ad };
}

function load(ctx: RequestContext): HandlerReply {
  const s = soilState(ctx.player);
  resetDay(ctx, s);
  return { body: loadBody(ctx, s) };
}

function supplyOrRefresh(ctx: RequestContext): HandlerReply {
  const { type, ad, gid }: Claimed<Req4082> = ctx.body;
  if ((type !== 0 && type !== 1) || (ad !== 0 && ad !== 1) || (type === 0 && ad === 1)) {
    return { state: ReplyState.BAD_REQUEST };
  }
  const s = soilState(ctx.player);
  resetDay(ctx, s);
  const upBck: Record<string, SoilCell[]> = {};
  if (type === 0) {
    const empty = SLOTS.filter((k) => !s.bck[k]);
    if (empty.length === 0) return { state: ReplyState.NOT_READY };
    for (const slot of empty) {
      if (!spendSoilItem(ctx)) break;
      s.bck[slot] = upBck[slot] = deal(ctx, s);
    }
    if (Object.keys(upBck).length === 0) return { state: ReplyState.NOT_ENOUGH };
  } else {
    const held = SLOTS.filter((k) => s.bck[k]);
    if (held.length === 0) return { state: ReplyState.NOT_READY };
    if (ad === 0 && s.fre >= setting(ctx.content, "freeFeset")) return { state: SOIL_NO_REFRESH };
    if (ad === 1 && s.ad >= setting(ctx.content, "ADFeset")) return { state: SOIL_NO_REFRESH };
    // The grant is spent last, once every other check has passed.
    if (ad === 1 && !redeemAdGrant(ctx, SOIL_AD_EVENT, gid)) return { state: ReplyState.AD_NOT_WATCHED };
    if (ad === 0) s.fre++;
    else s.ad++;
    for (const slot of held) s.bck[slot] = upBck[slot] = deal(ctx, s);
  }
  const afix = wipeIfStuck(ctx, s);
  ctx.changed();
  const body: PlantSoilReply = { upBck, fre: s.fre, ad: s.ad, data: s.data, sc: scores(s) };
  body.lv = levels(ctx.content, s);
  if (afix) body.afix = afix;
  return { body };
}

function place(ctx: RequestContext): HandlerReply {
  const { pos, x: row, y: col }: Claimed<Req4083> = ctx.body;
  if (![pos, row, col].every((n) => Number.isInteger(n))) return { state: ReplyState.BAD_REQUEST };
  const slot = String(pos) as Slot;
  if (!SLOTS.includes(slot)) return { state: ReplyState.BAD_REQUEST };
  const s = soilState(ctx.player);
  const block = s.bck[slot];
  if (!block) return { state: ReplyState.NOT_READY };
  if (!fits(s.data, block, row as number, col as number)) return { state: SOIL_NO_FIT };

  const { board, removed, lines } = removeFullLines([...s.data, ...landing(block, row as number, col as number)]);
  const mul = multiplierOf(lines);
  addScores(s, scoreOf(removed, setting(ctx.content, "soilScore") * (mul ?? 1)));
  s.data = board;
  payGifts(ctx, removed);
  s.bck[slot] = spendSoilItem(ctx) ? deal(ctx, s) : null;
  const afix = wipeIfStuck(ctx, s);
  ctx.changed();

  const body: PlantSoilReply = { data: s.data, upBck: { [slot]: s.bck[slot] }, sc: scores(s) };
  body.lv = levels(ctx.content, s);
  if (removed.length) body.fix = removed;
  if (afix) body.afix = afix;
  if (mul !== undefined) body.mul = mul;
  return { body };
}

/** Each removed gift cell pays its `pet_give` reward, times its `ts` when above 1. */
function payGifts(ctx: RequestContext, removed: readonly SoilCell[]): void {
  const changes: { id: number; delta: bigint }[] = [];
  for (const cell of removed) {
    const reward = cell.gid ? rowOf(ctx.content, "pet_give", cell.gid)?.reward : undefined;
    if (!Array.isArray(reward)) continue;
    const [item, n] = [numberOf(reward[0]), numberOf(reward[1])];
    const times = Math.max(1, cell.ts ?? 0);
    if (item > 0 && Number.isSafeInteger(n * times) && n > 0) changes.push({ id: item, delta: BigInt(n * times) });
  }
  if (changes.length) changeCounts(ctx, changes);
}

function starUp(ctx: RequestContext): HandlerReply {
  const s = soilState(ctx.player);
  const next = rowOf(ctx.content, "pet_soilstar", s.star + 1);
  if (!next) return { state: ReplyState.NOT_READY };
  const cond = numberOf(next.cond);
  if (COLOURS.some((c) => soilLevel(ctx.content, c, s.sc[String(c)] ?? 0) < cond)) {
    return { state: ReplyState.NOT_READY };
  }
  s.star += 1;
  ctx.changed();
  return { body: { star: s.star } satisfies PlantSoilReply };
}

/** Sets a colour's score (the GM command "soilscore"), pushing the new state. */
export function gmSoilScore(ctx: RequestContext, colour: number, score: number): boolean {
  if (!COLOURS.includes(colour as 1 | 2 | 3) || !Number.isSafeInteger(score) || score < 0) return false;
  const s = soilState(ctx.player);
  s.sc[String(colour)] = score;
  ctx.push(PlantSoilProto.PUSH, { sc: scores(s), lv: levels(ctx.content, s) } satisfies PlantSoilState);
  return true;
}

export const plantSoilModule: GameModule = {
  model: "PlantSoilModel",
  initPlayer(player, content) {
    const s = fresh();
    player.models.PlantSoilModel = s;
    // A new player finds three blocks in storage, so the board can be tried at once.
    for (const slot of SLOTS) s.bck[slot] = deal({ content }, s);
  },
  requests: {
    [PlantSoilProto.LOAD]: load,
    [PlantSoilProto.SUPPLY]: supplyOrRefresh,
    [PlantSoilProto.PLACE]: place,
    [PlantSoilProto.STAR_UP]: starUp,
  },
};
