// Fight model (`FightModel`): the fight data load 3251 and its push 3252,
// fight start 3253 and end 3254 with the `ver` echo, kill drops 3255, the
// fast-forward item 3257 and the check samples 3259, by the ids and shapes of
// the fight's protocol file (src/modules/fight/vo/fightWire.ts).
//
// Fights are computed by the client, so what it reports is a claim. The
// server keeps its own record of the fight it started and answers an end
// only for that fight; a win moves the main line on from the server's copy
// of that stage, by the main line's own rule, and only when the fight lasted
// as long as the stage takes at the least (`fightPace`); kills are credited
// up to what the stage's waves can have produced since the run began, by the
// kill reports and at the end by the end's kill count, never twice; the
// rewards come from the server's tables, never from values the client sends.
// A body is read and bounded whole before anything changes.

import {
  type AttrCheckReq,
  type AttrCheckRes,
  type FastItemRes,
  type FightDataRes,
  type FightEndReq,
  type FightEndRes,
  FightProto,
  type FightStartReq,
  type FightStartRes,
  type KillDropReq,
} from "../../../src/modules/fight/vo/fightWire";
import type { DevContent } from "../../devContent";
import type { FightOutcome, FightRun, PlayerRecord } from "../../devState";
import type { Claimed, GameModule, HandlerReply, RequestContext } from "../ProtocolRegistry";
import { ReplyState } from "../replyStates";
import { changeCounts, ownedCount } from "./counts";
import { fightClockMs, killableBy, leastWinClockMs, stageMonsterCount } from "./fightPace";
import { pushIdleStage } from "./idle";
import { attributeBase, refreshAttributes } from "./playerAttributes";
import { nextStage } from "./mainChapterProgress";
import { numberOf, rowOf, settingOf } from "./tables";
import { countTask, refreshStateTasks, TaskType } from "./taskState";
import { type FightVerdict, handedReply, judgeEnd, keepJudgedStart, newFightSeed } from "./fightJudging";

/** Longest check text accepted. */
const MAX_CKV = 4096;
/** Most kills one report may claim. */
const MAX_KILLS_PER_REPORT = 1000;
/** Most samples of each kind one check record may hold (the client sends a record at 100). */
export const MAX_CHECK_SAMPLES = 200;
/** How deep a sample's table value may nest (a cell is a value, a list, or a list of lists). */
const MAX_CELL_DEPTH = 3;

/** Power weights of the attributes (the development server's own power formula). */
const POWER_WEIGHTS: Readonly<Record<string, number>> = {
  "101": 20,
  "102": 1,
  "103": 5,
  "104": 200,
  "105": 1,
  "201": 500,
  "202": 100,
  "203": 500,
};

/** The development server's power of a set of attributes. */
export function fightPower(attr: readonly { k: string; v: string }[]): number {
  let sum = 0;
  for (const { k, v } of attr) sum += (POWER_WEIGHTS[k] ?? 0) * (Number(v) || 0);
  return sum;
}

/** The `ver` and fields of a check text; null when it is not a JSON record with a whole `ver`. */
function readCheck(ckv: unknown): Record<string, unknown> | null {
  if (typeof ckv !== "string" || ckv.length > MAX_CKV) return null;
  try {
    const parsed: unknown = JSON.parse(ckv);
    if (parsed === null || typeof parsed !== "object" || Array.isArray(parsed)) return null;
    const check = parsed as Record<string, unknown>;
    return Number.isSafeInteger(check.ver) ? check : null;
  } catch {
    return null;
  }
}

function wholeNumber(v: unknown): number | null {
  return typeof v === "number" && Number.isSafeInteger(v) ? v : null;
}

const isMainLine = (type: number) => type === 1 || type === 2;

/**
 * A fight kind another model books (a dungeon): which starts it allows and
 * what its ends change. The fight module keeps the run, its repeats and the
 * `ver` echo; the book decides from its own record and tables.
 */
export interface FightBook {
  /** A refusal state for a fresh start (not a repeat of the open run), or null when it may go out. */
  refuseStart(ctx: RequestContext, type: number, id: number): number | null;
  /** What a start that went out changes (a key spent), and the fields it adds to the reply; runs after `refuseStart` let it. */
  started(ctx: RequestContext, type: number, id: number): Record<string, unknown> | undefined;
  /** Whether an end naming `id` ends the open run (a boss fight's end names the stage it reached). */
  endsRun(run: FightRun, id: number): boolean;
  /**
   * Books an end of the run: the fields it adds to the reply, or a refusal
   * state when the claim is more than the run can have done (nothing changes
   * then but the run's end).
   */
  ended(ctx: RequestContext, run: FightRun, end: BookedEnd): Record<string, unknown> | number;
  /**
   * A later try of an end already answered gets the same outcome: the fields booked then, with what they
   * tell of a record read again now, so a change made since (a push the client took meanwhile) is not
   * told back as it was.
   */
  repeated?(ctx: RequestContext, booked: Record<string, unknown>): Record<string, unknown>;
  /**
   * The server plays the book's fights itself (`fightJudging`): each start
   * hands out the seed of its draws and is kept, as a new run or, when
   * `continues` says so (asked before `started`), as a chained round of the
   * run held; a won end stands only when the server's own run of it is won,
   * and no sooner than that run took. `counts` tells the ends whose merge
   * board counts the run must match.
   */
  judged?: {
    continues(ctx: RequestContext, type: number, id: number): boolean;
    counts?(check: Readonly<Record<string, unknown>>): boolean;
  };
}

/** An end as the fight module has read it. */
export interface BookedEnd {
  id: number;
  won: boolean;
  fail: number | undefined;
  check: Readonly<Record<string, unknown>>;
  /** The server's own run of the fight, for a book that plays its fights itself. */
  verdict?: FightVerdict;
}

const fightBooks = new Map<number, FightBook>();

/** Books the fights of `types` with `book`. */
export function registerFightBook(types: readonly number[], book: FightBook): void {
  for (const type of types) fightBooks.set(type, book);
}

/**
 * A model that rides on the booked fights of other models (an activity
 * dropping items in them): what it adds to a start that went out, and to an
 * end its book accepted.
 */
export interface FightRider {
  started(ctx: RequestContext, type: number, id: number): Record<string, unknown> | undefined;
  ended(ctx: RequestContext, run: FightRun, won: boolean): Record<string, unknown> | undefined;
}

const fightRiders: FightRider[] = [];

/** Adds a rider to every booked fight. */
export function registerFightRider(rider: FightRider): void {
  fightRiders.push(rider);
}

const ridesOf = (parts: readonly (Record<string, unknown> | undefined)[]): Record<string, unknown> =>
  Object.assign({}, ...parts);

/** The stages a main-line start may name: the current one, and its boss when it is a circulate stage. */
function startableStages(content: DevContent, player: PlayerRecord): number[] {
  const nf = player.chapter.nf;
  const row = rowOf(content, "dungeon_main", nf);
  return numberOf(row?.type) === 2 && numberOf(row?.next) > 0 ? [nf, numberOf(row?.next)] : [nf];
}

/** Copies changed fight data into the player record and pushes 3252 with what changed and the new power. */
export function updateFightData(
  ctx: Pick<RequestContext, "player" | "push" | "changed">,
  change: { attr?: { k: string; v: string }[]; eff?: number[]; sfe?: number },
): void {
  const fight = ctx.player.fight;
  const body: FightDataRes = {};
  if (change.attr) {
    const delta = fightPower(change.attr) - fightPower(fight.attr);
    fight.attr = change.attr.map((p) => ({ ...p }));
    fight.s = String(Math.max(0, Math.round(Number(fight.s) + delta)));
    body.attr = fight.attr;
  }
  if (change.eff) body.eff = fight.eff = [...change.eff];
  if (change.sfe !== undefined) body.sfe = fight.sfe = change.sfe;
  body.s = fight.s;
  ctx.changed();
  ctx.push(FightProto.PUSH, body);
}

/**
 * GM "passive id…": the player's hero passive effects become these `avatar_heroskilleffect` rows (none: no
 * effects), pushed with the fight data; for a check of what a passive does that the sample heroes never learn.
 */
export function gmPassive(
  ctx: Pick<RequestContext, "content" | "player" | "push" | "changed">,
  words: readonly string[],
): boolean {
  const ids = words.map((w) => (/^\d{1,9}$/.test(w) ? Number(w) : Number.NaN));
  if (ids.some((id) => !rowOf(ctx.content, "avatar_heroskilleffect", id))) return false;
  updateFightData(ctx, { eff: ids });
  return true;
}

function start(ctx: RequestContext): HandlerReply {
  const { player, content, now, changed } = ctx;
  const body: Claimed<FightStartReq> = ctx.body;
  const check = readCheck(body.ckv);
  const type = wholeNumber(body.type);
  const id = wholeNumber(body.id);
  if (!check || type === null || id === null) return { state: ReplyState.BAD_REQUEST };
  const ver = check.ver as number;
  const open = player.fight.run;
  const book = fightBooks.get(type);
  if (open && open.type === type && open.id === id) {
    // A later try of the same start, or the same fight entered again: the run goes on as it was, seed and all.
    const handed = book?.judged ? handedReply(player, type, id) : undefined;
    return { body: { ...handed, type, id, ver, attr: player.fight.attr } satisfies FightStartRes };
  }
  if (book) {
    const refused = book.refuseStart(ctx, type, id);
    if (refused !== null) return { body: { ver, sta: refused } satisfies FightStartRes };
  } else {
    const stage = isMainLine(type) ? rowOf(content, "dungeon_main", id) : undefined;
    if (!stage || numberOf(stage.style) !== type || !startableStages(content, player).includes(id)) {
      return { body: { ver, sta: ReplyState.FIGHT_REFUSED } satisfies FightStartRes };
    }
  }
  const continues = book?.judged?.continues(ctx, type, id) ?? false;
  // A start that replaces a run nobody ended carries that run's kill allowance on, spent as it was,
  // so starting again and again never opens fresh kills.
  const creditFrom = open ? (open.creditFrom ?? open.startedAt) : now;
  player.fight.run = { type, id, startedAt: now, kills: open ? open.kills : 0, creditFrom };
  const extra = book
    ? { ...book.started(ctx, type, id), ...ridesOf(fightRiders.map((r) => r.started(ctx, type, id))) }
    : undefined;
  changed();
  const reply: FightStartRes = { ...extra, type, id, attr: player.fight.attr };
  if (book?.judged) {
    reply.fsd = newFightSeed(now);
    keepJudgedStart(ctx, { type, id, reply: { ...reply } }, continues);
  }
  return { body: { ...reply, ver } satisfies FightStartRes };
}

/** The booked fields a later try of an answered end is told: the book's own reading of them now, when it has one. */
function repeatedBooked(
  ctx: RequestContext,
  book: FightBook | undefined,
  booked: Record<string, unknown> | undefined,
): Record<string, unknown> | undefined {
  return booked && book?.repeated ? book.repeated(ctx, booked) : booked;
}

async function end(ctx: RequestContext, check: Record<string, unknown>): Promise<HandlerReply> {
  const { player, content, now, changed } = ctx;
  const body: Claimed<FightEndReq> = ctx.body;
  const type = wholeNumber(body.type);
  const id = wholeNumber(body.id);
  if (type === null || id === null || (body.win !== 0 && body.win !== 1)) return { state: ReplyState.BAD_REQUEST };
  const ver = check.ver as number;
  const fight = player.fight;
  const run: FightRun | null | undefined = fight.run;
  const book = fightBooks.get(type);
  const endsRun = (r: FightRun) => r.type === type && (book ? book.endsRun(r, id) : r.id === id);
  if (!run || !endsRun(run)) {
    // A later try of an end already answered gets the same outcome.
    const last = fight.lastEnd;
    if (last && last.type === type && last.id === id) {
      if (last.refused !== undefined) return { body: { ver, sta: last.refused } satisfies FightEndRes };
      const { booked, ...outcome } = last;
      return {
        body: { ...repeatedBooked(ctx, book, booked), ...outcome, ver, attr: fight.attr } satisfies FightEndRes,
      };
    }
    return { body: { ver, sta: ReplyState.FIGHT_NOT_STARTED } satisfies FightEndRes };
  }
  // The end's kill count makes up for kill reports lost with a connection; nothing is credited twice.
  const km = wholeNumber(check.km);
  if (km !== null && km > run.kills && km <= MAX_KILLS_PER_REPORT) creditKills(ctx, run, km - run.kills);
  const won = body.win === 1;
  let verdict: FightVerdict | undefined;
  if (book?.judged) {
    const judged = await judgeEnd(ctx, run, { won, check, counts: book.judged.counts?.(check) ?? false });
    if (fight.run !== run) {
      // Another try of the same end was answered while this one waited for the verdict: the same answer.
      if (typeof judged === "number") return { body: { ver, sta: judged } satisfies FightEndRes };
      const last = fight.lastEnd;
      if (last && last.type === type && last.id === id && last.refused === undefined) {
        const { booked, ...outcome } = last;
        return {
          body: { ...repeatedBooked(ctx, book, booked), ...outcome, ver, attr: fight.attr } satisfies FightEndRes,
        };
      }
      return { body: { ver, sta: ReplyState.FIGHT_NOT_STARTED } satisfies FightEndRes };
    }
    if (typeof judged === "number") {
      fight.run = null;
      fight.lastEnd = { type, id, win: 0, refused: judged };
      changed();
      return { body: { ver, sta: judged } satisfies FightEndRes };
    }
    verdict = judged;
  }
  fight.run = null;
  changed();
  const claimed = wholeNumber(check.fail);
  const fail = won ? undefined : claimed !== null && claimed >= 0 && claimed <= 3 ? claimed : 2;
  if (book) {
    const own = book.ended(ctx, run, { id, won, fail, check, ...(verdict ? { verdict } : {}) });
    if (typeof own === "number") return { body: { ver, sta: own } satisfies FightEndRes };
    const booked = { ...own, ...ridesOf(fightRiders.map((r) => r.ended(ctx, run, won))) };
    const outcome: FightOutcome = { type, id, win: won ? 1 : 0, ...(fail === undefined ? {} : { fail }) };
    if (won) countTask(ctx, TaskType.WIN_FIGHTS, 1, type);
    fight.lastEnd = { ...outcome, booked };
    return { body: { ...booked, ...outcome, ver, attr: fight.attr } satisfies FightEndRes };
  }
  if (won) {
    const clock = fightClockMs(content, player, run, run.startedAt, now);
    const least = leastWinClockMs(content, player, id);
    if (clock < least) {
      ctx.log(`fight ${type}/${id} claimed won after ${clock} ms of its clock, under the least ${least} ms`);
      return { body: { ver, sta: ReplyState.FIGHT_UNCONFIRMED } satisfies FightEndRes };
    }
  }
  const outcome: FightOutcome = { type, id, win: won ? 1 : 0, ...(fail === undefined ? {} : { fail }) };
  if (isMainLine(type)) {
    const chapter = player.chapter;
    const passed = chapter.mid;
    if (fail !== 0) chapter.nf = nextStage(content, chapter, id, won, fight.s);
    if (won) chapter.mid = Math.max(chapter.mid, id);
    outcome.mbr = { ...chapter };
    if (chapter.mid !== passed) {
      refreshStateTasks(ctx);
      pushIdleStage(ctx);
    }
  }
  if (won) countTask(ctx, TaskType.WIN_FIGHTS, 1, type);
  fight.lastEnd = outcome;
  return { body: { ...outcome, ver, attr: fight.attr } satisfies FightEndRes };
}

/**
 * Credits kills of a main-line fight, each dropping the stage's kill item:
 * no more than the stage's waves can have produced and killed since the run
 * (or the runs it replaced) began, and never more than the stage holds.
 */
function creditKills(ctx: RequestContext, run: FightRun, num: number): void {
  const { content, player, now, changed } = ctx;
  if (!isMainLine(run.type) || !(num > 0)) return;
  const clock = fightClockMs(content, player, run, run.creditFrom ?? run.startedAt, now);
  const most = Math.min(stageMonsterCount(content, player, run.id), killableBy(content, player, run.id, clock));
  const credit = Math.min(num, Math.max(0, most - run.kills));
  if (credit <= 0) return;
  run.kills += credit;
  const item = Number(settingOf(content, "dungeon_init", "mainItem"));
  const each = numberOf(rowOf(content, "dungeon_main", run.id)?.npccash);
  if (item > 0 && each > 0) changeCounts(ctx, [{ id: item, delta: BigInt(Math.round(credit * each)) }]);
  changed();
  countTask(ctx, TaskType.KILLS, credit);
}

/** Kills of the running main-line fight. */
function killDrop(ctx: RequestContext): HandlerReply {
  const claimed: Claimed<KillDropReq> = ctx.body;
  const num = wholeNumber(claimed.num);
  if (num === null || num < 0 || num > MAX_KILLS_PER_REPORT) return { state: ReplyState.BAD_REQUEST };
  const run = ctx.player.fight.run;
  if (run) creditKills(ctx, run, num);
  return { body: {} };
}

/** Spends one fast-forward item: fast-forward lasts its minutes longer, up to the stacking limit. */
function fastForwardItem(ctx: RequestContext): HandlerReply {
  const { player, content, now } = ctx;
  const [itemId, minutes] = settingOf(content, "fight_init", "shiftingTime").split(",").map(Number);
  const max = Number(settingOf(content, "fight_init", "shiftingTimeMax")) || 0;
  if (!itemId || !minutes || ownedCount(player, itemId) < 1n) return { state: ReplyState.NOT_ENOUGH };
  const left = Math.max(0, player.fight.sfe - now);
  if (left + minutes * 60_000 > max * 60_000) return { state: ReplyState.FAST_FORWARD_FULL };
  changeCounts(ctx, [{ id: itemId, delta: -1n }]);
  const sfe = now + left + minutes * 60_000;
  updateFightData(ctx, { sfe });
  return { body: { sfe } satisfies FastItemRes };
}

/**
 * The samples of a check record, read whole: null when the record is not one,
 * holds lists longer than a record ever is, or samples that are not records.
 */
function readSamples(acd: unknown): { fsd: Record<string, unknown>[]; fbb: Record<string, unknown>[] } | null {
  if (!acd || typeof acd !== "object" || Array.isArray(acd)) return null;
  const { fsd, fbb } = acd as { fsd?: unknown; fbb?: unknown };
  const list = (v: unknown): Record<string, unknown>[] | null => {
    if (v === undefined || v === null) return [];
    if (!Array.isArray(v) || v.length > MAX_CHECK_SAMPLES) return null;
    return v.every((s) => s && typeof s === "object" && !Array.isArray(s)) ? (v as Record<string, unknown>[]) : null;
  };
  const skills = list(fsd);
  const buffs = list(fbb);
  return skills && buffs ? { fsd: skills, fbb: buffs } : null;
}

/** Whether a sampled value is the table's cell: equal values, or equal lists, no deeper than a cell nests. */
function sameCell(sampled: unknown, cell: unknown, depth = 0): boolean {
  if (Array.isArray(cell)) {
    if (depth >= MAX_CELL_DEPTH || !Array.isArray(sampled) || sampled.length !== cell.length) return false;
    return cell.every((c, i) => sameCell(sampled[i], c, depth + 1));
  }
  return (sampled ?? null) === (cell ?? null);
}

/** How many samples disagree with the server's own skill and buff rows (looked up by id). */
function sampleFaults(content: DevContent, samples: NonNullable<ReturnType<typeof readSamples>>): number {
  let bad = 0;
  for (const s of samples.fsd) {
    const row = rowOf(content, "skill_skill", Number(s.skid));
    if (!row || !sameCell(s.td, row.typedata) || !sameCell(s.dmg, row.dmg)) bad++;
    else if (!sameCell(s.at, row.atktype) || !sameCell(s.cd, row.cd)) bad++;
  }
  for (const b of samples.fbb) {
    const row = rowOf(content, "skill_buff", Number(b.bid));
    if (!row || !sameCell(b.td, row.typedata) || !sameCell(b.dmg, row.dmg) || !sameCell(b.t, row.time)) bad++;
  }
  return bad;
}

/** Compares check samples with the server's own rows; answers how many disagree. */
function attrCheck(ctx: RequestContext): HandlerReply {
  const { acd }: Claimed<AttrCheckReq> = ctx.body;
  const samples = readSamples(acd);
  if (!samples) return { state: ReplyState.BAD_REQUEST };
  return { body: { bad: sampleFaults(ctx.content, samples) } satisfies AttrCheckRes };
}

/** A fight end: its check record and samples are read first, so a bad body changes nothing. */
async function endWithSamples(ctx: RequestContext): Promise<HandlerReply> {
  const { ckv, acd }: Claimed<FightEndReq> = ctx.body;
  const check = readCheck(ckv);
  const hasSamples = acd !== undefined && acd !== null;
  const samples = hasSamples ? readSamples(acd) : null;
  if (!check || (hasSamples && !samples)) return { state: ReplyState.BAD_REQUEST };
  const reply = await end(ctx, check);
  if (samples && reply.body) {
    const bad = sampleFaults(ctx.content, samples);
    return { ...reply, body: { ...reply.body, bad } satisfies FightEndRes & AttrCheckRes };
  }
  return reply;
}

export const fightModule: GameModule = {
  model: "FightModel",
  // Equipment, spells, talents, heroes, make-ups, collections and attribute rows all move the attributes.
  beforeRequest: (ctx) => {
    attributeBase(ctx);
  },
  afterChange: (ctx) => refreshAttributes(ctx, (attr) => updateFightData(ctx, { attr })),
  initPlayer(player, content, now) {
    const f = content.newPlayer.fight;
    player.fight = { attr: Object.entries(f.attr).map(([k, v]) => ({ k, v })), s: f.s, eff: [], sfe: 0 };
    // The new player's attributes include what its starting records give; the rest is the base.
    attributeBase({ content, player, now });
  },
  requests: {
    [FightProto.LOAD]: ({ player }) => {
      const { attr, s, eff, sfe } = player.fight;
      return { body: { attr, s, eff, sfe } satisfies FightDataRes };
    },
    [FightProto.START]: start,
    [FightProto.END]: endWithSamples,
    [FightProto.KILL_DROP]: killDrop,
    [FightProto.FAST_ITEM]: fastForwardItem,
    [FightProto.ATTR_CHECK]: attrCheck,
  },
};
