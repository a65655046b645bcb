// The fights the server plays itself (a tower floor, a merge-board run, a
// bounty chain, a chick legend dungeon). A start of such a fight hands out
// the seed of its draws and is kept with the player's record as it stood at
// the run's first start; the merge board's ends bring the moves and choices
// of their round. A claimed win is held to the server's own run of the fight
// (fightJudge/): played from the record and the starts it handed out, its
// rounds must be won, and the claim may come no sooner than that run's fight
// time allows; a loss is taken as claimed. Each end is judged once, however
// often the client tries it meanwhile.

import { randomInt } from "node:crypto";
import type { FightRun, HandedStart, JudgedRun, PlayerRecord } from "../../devState";
import { runInWorker, warmFightJudge } from "../../fightJudge/fightJudge";
import type { BoardCounts, PveRunInput, PveRunResult } from "../../fightJudge/pveRunTypes";
import type { RequestContext } from "../ProtocolRegistry";
import { ReplyState } from "../replyStates";
import { fightClockMs, WIN_SLACK } from "./fightPace";

export type PveJudge = (input: PveRunInput) => Promise<PveRunResult>;

const judgeInWorker: PveJudge = (input) =>
  runInWorker<PveRunResult>("pve", input, { alone: typeof input.content !== "string" });
let judge: PveJudge = judgeInWorker;

/** The judge the fight module asks. */
export function pveJudge(): PveJudge {
  return judge;
}

/** Replaces the judge (tests that must not start a worker); null puts the worker back. */
export function setPveJudge(next: PveJudge | null): void {
  judge = next ?? judgeInWorker;
}

/** Most starts one run keeps (a stage's rounds, a bounty's levels). */
const MAX_STARTS = 64;
/** Most inputs one end may bring, and one run may hold. */
const MAX_END_INPUTS = 400;
const MAX_RUN_INPUTS = 2000;
/** The longest input entry: its time, its kind and two arguments. */
const MAX_INPUT_FIELDS = 4;

export type { JudgedRun };

/** What the server's own run says of an end it accepted. */
export interface FightVerdict {
  /** The merge board's counts at the end, as the run made them; absent when the run made none. */
  board?: BoardCounts;
}

/** Where the seeds of fights come from: numbers nobody can tell before the start goes out (tests fix them). */
export const fightSeeds = { next: (_now: number): number => randomInt(1, 2 ** 31 - 1) };

/** The seed of a fight's draws, handed out with its start at `now`. */
export function newFightSeed(now: number): number {
  const seed = Math.floor(fightSeeds.next(now));
  return Number.isSafeInteger(seed) && seed > 0 ? seed : 1;
}

/** The player's record as a run plays from it: without the fight records of the server's own. */
function snapshotOf(player: PlayerRecord): PlayerRecord {
  const { judged: _j, run: _r, lastEnd: _l, ...fight } = player.fight;
  return structuredClone({ ...player, fight });
}

/**
 * Keeps a start that went out: the first of a run takes the player's record
 * as it is now; `continues` adds a chained round's start to the run held,
 * unless it names the round the run held last (that round fought again).
 */
export function keepJudgedStart(
  ctx: Pick<RequestContext, "player" | "changed" | "now" | "content">,
  start: HandedStart,
  continues: boolean,
): void {
  const fight = ctx.player.fight;
  const held = fight.judged;
  const last = held?.starts.at(-1);
  // A round fought again (its end refused or lost with a connection) is fought from a fresh field: a new run.
  const again = last?.type === start.type && last.id === start.id;
  if (continues && held && !again && held.starts.length < MAX_STARTS) held.starts.push(start);
  else fight.judged = { type: start.type, player: snapshotOf(ctx.player), at: ctx.now, starts: [start], inputs: [] };
  ctx.changed();
  // The worker the end will be judged in starts while the fight is fought.
  if (judge === judgeInWorker && typeof ctx.content.dir === "string") warmFightJudge();
}

/** The start reply handed out for the run's fight `type`/`id`, to answer a later try of it the same way. */
export function handedReply(player: PlayerRecord, type: number, id: number): Record<string, unknown> | undefined {
  const last = player.fight.judged?.starts.at(-1);
  return last && last.type === type && last.id === id ? last.reply : undefined;
}

/** A check's input list: entries of whole numbers at or above 0; null when it is not one. */
export function inputsOf(bin: unknown): number[][] | null {
  if (bin === undefined || bin === null) return [];
  if (!Array.isArray(bin) || bin.length > MAX_END_INPUTS) return null;
  const out: number[][] = [];
  for (const entry of bin) {
    if (!Array.isArray(entry) || entry.length < 2 || entry.length > MAX_INPUT_FIELDS) return null;
    if (!entry.every((n) => Number.isSafeInteger(n) && (n as number) >= 0)) return null;
    out.push([...(entry as number[])]);
  }
  return out;
}

/** What the judge weighs of an end. */
export interface JudgedEnd {
  won: boolean;
  check: Readonly<Record<string, unknown>>;
  /** The end reports the merge board's counts, which the run must match. */
  counts: boolean;
}

/** The last start of `starts` that names the fight of `run`; -1 for none. */
function lastIndexOf(starts: readonly HandedStart[], run: FightRun): number {
  for (let i = starts.length - 1; i >= 0; i--) if (starts[i]!.type === run.type && starts[i]!.id === run.id) return i;
  return -1;
}

/** The board's clock an end names (whole fight ms), or -1 for none. */
function boardTimeOf(bft: unknown): number {
  return Number.isSafeInteger(bft) && (bft as number) >= 0 ? (bft as number) : -1;
}

const pending = new WeakMap<FightRun, Promise<FightVerdict | number>>();

/**
 * The server's verdict on the end of `run`: a refusal state, or the run's
 * own record of it. A try that comes while the end is being judged waits
 * for the same verdict.
 */
export function judgeEnd(ctx: RequestContext, run: FightRun, end: JudgedEnd): Promise<FightVerdict | number> {
  let verdict = pending.get(run);
  if (!verdict) {
    verdict = weigh(ctx, run, end);
    pending.set(run, verdict);
  }
  return verdict;
}

async function weigh(ctx: RequestContext, run: FightRun, end: JudgedEnd): Promise<FightVerdict | number> {
  const held = ctx.player.fight.judged;
  const index = held ? lastIndexOf(held.starts, run) : -1;
  const inputs = inputsOf(end.check.bin);
  if (!held || index < 0 || !inputs) {
    if (!end.won && !end.counts) return {};
    const why = !held ? "no start of it was kept" : index < 0 ? "its start is not among the kept ones" : "its moves";
    ctx.log(`fight ${run.type}/${run.id} claimed ${end.won ? "won" : "counted"}, unconfirmed: ${why}`);
    return ReplyState.FIGHT_UNCONFIRMED;
  }
  // The round's moves join the run's log once, whatever the verdict.
  held.inputs.push(...inputs.slice(0, Math.max(0, MAX_RUN_INPUTS - held.inputs.length)));
  ctx.changed();
  if (!end.won && !end.counts) return {};
  let result: PveRunResult;
  try {
    result = await pveJudge()({
      content: ctx.content.dir ?? ctx.content,
      player: held.player,
      at: held.at,
      starts: held.starts.slice(0, index + 1),
      inputs: held.inputs.slice(),
      judged: index,
      ...(end.won ? {} : { endBy: boardTimeOf(end.check.bft) }),
    });
  } catch (err) {
    ctx.log(`the server's run of fight ${run.type}/${run.id} failed: ${err instanceof Error ? err.message : err}`);
    return ReplyState.FIGHT_UNCONFIRMED;
  }
  if (!end.won) return result.board ? { board: result.board } : {};
  const ends = result.ends;
  const own = ends[index];
  if (!own || ends.length !== index + 1 || !ends.every((e) => e.win)) {
    ctx.log(`fight ${run.type}/${run.id} claimed won; the server's run: ${JSON.stringify(result)}`);
    return ReplyState.FIGHT_UNCONFIRMED;
  }
  // The claim comes no sooner than the server's run of the rounds so far took, counted from the run's first
  // start. A chained round alone is not held to its own time: the client fights it from the field its earlier
  // rounds left, fought on its own frames and over the network's pauses, so the round's length differs from
  // the server's by chance, either way; over the run the differences even out, and every pause between the
  // rounds falls on the client's side of the bound.
  const clock = fightClockMs(ctx.content, ctx.player, run, held.at, ctx.now);
  const least = ends.reduce((ms, e) => ms + e.ms, 0);
  if (clock < least * WIN_SLACK) {
    ctx.log(
      `fight ${run.type}/${run.id} claimed won after ${clock} ms of the run's clock; the server's run of its ${ends.length} round(s) took ${least} ms`,
    );
    return ReplyState.FIGHT_UNCONFIRMED;
  }
  return result.board ? { board: result.board } : {};
}
