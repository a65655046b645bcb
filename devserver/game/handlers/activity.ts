// Activity registry (`ActivityMgr`): the activity list 2101 and the refreshed
// records pushed with 2107. The server runs the activities of
// `server/activities.json`, each in back-to-back periods; the list carries
// each running one's template, its period's end and the player's state in it.
//
// The draw-count activity 10028 counts the player's lottery draws within its
// period: `ltc` draws, the cycle `r` (one more per cycle length, the largest
// tier count, up to the cycles of its template) and the tiers `hg` taken in
// that cycle, which a new cycle clears. Every draw refreshes its record.

import type { ActivityContent } from "../../activityContent";
import type { RequestContext } from "../ProtocolRegistry";
import type { GameModule } from "../ProtocolRegistry";

const DAY_MS = 86_400_000;
export const DRAW_COUNT_ACT = 10028;
const REFRESH_PUSH = 2107;

/** A running activity and its current period. */
export interface RunningActivity {
  content: ActivityContent;
  start: number;
  end: number;
}

/** The activity's current period; none for an activity the server does not run. */
export function runningActivity(ctx: Pick<RequestContext, "content" | "now">, id: number): RunningActivity | undefined {
  const content = ctx.content.activities?.find((a) => a.id === id);
  if (!content) return undefined;
  const length = content.days * DAY_MS;
  const start = Math.floor(ctx.now / length) * length;
  return { content, start, end: start + length };
}

/** What the server keeps of the player in the draw-count activity. */
interface DrawCountRecord {
  /** Start of the period the counts belong to. */
  p: number;
  ltc: number;
  r: number;
  hg: number[];
}

/**
 * The player's counts in the period `run`, fresh ones when they belong to an
 * earlier period or there are none. Only a change keeps fresh counts in the
 * record: a read leaves it as it is.
 */
function drawCountRecord(ctx: RequestContext, run: RunningActivity, keep: boolean): DrawCountRecord {
  const models = ctx.player.models as Record<string, unknown>;
  let rec = models.Act10028 as DrawCountRecord | undefined;
  if (!rec || rec.p !== run.start) {
    rec = { p: run.start, ltc: 0, r: 1, hg: [] };
    if (keep) models.Act10028 = rec;
  }
  return rec;
}

function cycleLength(run: RunningActivity): number {
  return (run.content.tiers ?? []).reduce((m, t) => Math.max(m, t.c), 0);
}

function cyclesOf(run: RunningActivity): number {
  return Math.max(1, Math.floor(Number(run.content.atmp.otherParam)) || 1);
}

function recordOf(ctx: RequestContext, run: RunningActivity): Record<string, unknown> {
  const base: Record<string, unknown> = {
    id: run.content.id,
    atmp: { ...run.content.atmp, id: run.content.id },
    actState: 1,
    rs: run.end,
    rms: run.end,
  };
  if (run.content.id !== DRAW_COUNT_ACT) return base;
  const rec = drawCountRecord(ctx, run, false);
  return { ...base, tmp1: run.content.tiers ?? [], tmp2: [], hb: {}, ltc: rec.ltc, r: rec.r, hg: rec.hg };
}

/** Counts `draws` lottery draws in the draw-count activity while it runs, and pushes its refreshed record. */
export function countLotteryDraws(ctx: RequestContext, draws: number): void {
  const run = runningActivity(ctx, DRAW_COUNT_ACT);
  if (!run || draws <= 0) return;
  const rec = drawCountRecord(ctx, run, true);
  rec.ltc += draws;
  const length = cycleLength(run);
  const r = length > 0 ? Math.min(Math.floor(rec.ltc / length) + 1, cyclesOf(run)) : 1;
  if (r !== rec.r) {
    rec.r = r;
    rec.hg = [];
  }
  ctx.changed();
  const { ltc, hg } = rec;
  ctx.push(REFRESH_PUSH, { id: DRAW_COUNT_ACT, ltc, r, hg });
}

function list(ctx: RequestContext) {
  const running = (ctx.content.activities ?? []).map((a) => runningActivity(ctx, a.id)!);
  return { body: { list: running.map((run) => recordOf(ctx, run)), ofi: [] } };
}

export const activityModule: GameModule = {
  model: "ActivityMgr",
  requests: {
    2101: list,
  },
};
