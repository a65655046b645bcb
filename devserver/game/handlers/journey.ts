// The seven-day journey (`JourneyModel`): the load 4271, a day's rewards
// taken 4272, a stage reward taken 4273 and the first view of the screen
// 4274. Its tasks count in the task engine (`taskState`), which pushes 4275;
// the day moving on is pushed as 4276, a new journey as 4277.
//
// The server decides: a day's rewards are those of its finished tasks not
// yet taken, only on days already open and while the journey runs; a stage
// reward once, when the count of tasks taken has reached its condition.
// Operator commands: "journey day n" (the journey as on its n-th day) and
// "journey new" (a new journey from now).

import {
  JOURNEY_SYSTEM,
  type JourneyData,
  JourneyProto,
  type JourneyReply,
  type Req4272,
  type Req4273,
} from "../../../src/modules/journey/journeyProtocol";
import type { Claimed, GameModule, HandlerReply, RequestContext } from "../ProtocolRegistry";
import { ReplyState } from "../replyStates";
import { ownsAdFree } from "./adGrants";
import { type CountPair, grantPairs, rewardPairs } from "./counts";
import { conditionHolds } from "./openConditions";
import {
  JOURNEY_DAYS,
  type JourneyState,
  journeyDay,
  journeyEnd,
  journeyState,
  journeyTaskIds,
  newJourney,
  sideRow,
} from "./taskState";
import { numberOf, rowOf, rowsOf } from "./tables";

const DAY_MS = 86_400_000;

function systemOpen(ctx: RequestContext): boolean {
  const row = rowOf(ctx.content, "open_open", JOURNEY_SYSTEM);
  return !row || conditionHolds(ctx.player, row.condition, row.or);
}

const record = (j: JourneyState | null): JourneyData =>
  j ? { ver: j.ver, vt: j.vt, day: j.day, sr: j.sr, red: j.red, ms: j.ms } : { ver: 0 };

/** The journey a claim may change: present and not over. */
function running(ctx: RequestContext): JourneyState | null {
  const j = journeyState(ctx, systemOpen(ctx));
  return j && ctx.now < journeyEnd(ctx.content, j, ctx.now) ? j : null;
}

/** The journey's completion count: its tasks whose reward was taken. */
export const completeCount = (j: JourneyState) => j.ms.filter((vo) => vo.r === 1).length;

function takeDay(ctx: RequestContext): HandlerReply {
  const { day: claimed }: Claimed<Req4272> = ctx.body;
  const day = claimed as number;
  if (!Number.isInteger(day) || day < 1 || day > JOURNEY_DAYS) return { state: ReplyState.BAD_REQUEST };
  const j = running(ctx);
  if (!j || day > j.day) return { state: ReplyState.LOCKED };
  const ids = new Set(journeyTaskIds(ctx.content, j.ver, day));
  const adFree = ownsAdFree(ctx);
  const picked = j.ms.filter(
    (vo) => ids.has(vo.id) && vo.f === 1 && vo.r !== 1 && (adFree || numberOf(sideRow(ctx.content, vo.id)?.isad) !== 1),
  );
  if (!picked.length) return { state: ReplyState.NOT_READY };
  const gains: CountPair[] = [];
  for (const vo of picked) {
    vo.r = 1;
    gains.push(...rewardPairs(sideRow(ctx.content, vo.id)?.reward));
  }
  ctx.changed();
  return { body: { ums: picked, ob: grantPairs(ctx, gains) } satisfies JourneyReply };
}

function takeStage(ctx: RequestContext): HandlerReply {
  const { id: claimed }: Claimed<Req4273> = ctx.body;
  const id = claimed as number;
  if (!Number.isInteger(id)) return { state: ReplyState.BAD_REQUEST };
  const j = running(ctx);
  if (!j) return { state: ReplyState.LOCKED };
  const stageVer = numberOf(rowOf(ctx.content, "journey_base", j.ver)?.ver);
  const row = rowsOf(ctx.content, "journey_stage").find((r) => numberOf(r.id) === id && numberOf(r.ver) === stageVer);
  if (!row) return { state: ReplyState.BAD_REQUEST };
  if (j.sr.includes(id) || completeCount(j) < numberOf(row.condition)) return { state: ReplyState.NOT_READY };
  j.sr.push(id);
  const ob = grantPairs(ctx, rewardPairs(row.reward).slice(0, 1));
  ctx.changed();
  return { body: { sr: j.sr, ob } satisfies JourneyReply };
}

/** "journey day n": the journey as on its n-th day; "journey new": a new journey from now. */
export function gmJourney(ctx: RequestContext, words: readonly string[]): boolean {
  const [what, n] = words;
  if (what === "new" && words.length === 1) {
    const first = rowsOf(ctx.content, "journey_base")[0];
    if (!first) return false;
    ctx.push(JourneyProto.PUSH_NEW, record(newJourney(ctx.content, ctx.player, numberOf(first.id), ctx.now)));
    return true;
  }
  const day = /^\d$/.test(n ?? "") ? Number(n) : 0;
  const j = journeyState(ctx, systemOpen(ctx));
  if (what !== "day" || words.length !== 2 || day < 1 || day > JOURNEY_DAYS || !j) return false;
  j.vt -= (day - journeyDay(j.vt, ctx.now)) * DAY_MS;
  j.day = day;
  ctx.push(JourneyProto.PUSH_DAY, { vt: j.vt, day } satisfies JourneyData);
  return true;
}

export const journeyModule: GameModule = {
  model: "JourneyModel",
  requests: {
    [JourneyProto.LOAD]: (ctx) => ({ body: record(journeyState(ctx, systemOpen(ctx))) }),
    [JourneyProto.TAKE_DAY]: takeDay,
    [JourneyProto.TAKE_STAGE]: takeStage,
    [JourneyProto.SEEN]: (ctx) => {
      const j = journeyState(ctx, systemOpen(ctx));
      if (!j) return { state: ReplyState.LOCKED };
      if (j.red !== 1) {
        j.red = 1;
        ctx.changed();
      }
      return { body: { red: 1 } satisfies JourneyData };
    },
  },
};
