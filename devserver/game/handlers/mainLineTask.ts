// The main-line task (`MainLineTaskModel`): the load 3641 and the claim 3642
// of the current task, which moves the player on to the task's `next` (the
// last task stays, taken). Its progress is pushed as 3643 by `taskState`.

import { type MainTaskData, MainLineTaskProto, type Req3642 } from "../../../src/modules/hangup/taskProtocol";
import type { Claimed, GameModule, HandlerReply, RequestContext } from "../ProtocolRegistry";
import { ReplyState } from "../replyStates";
import { grantPairs, rewardPairs } from "./counts";
import { checkDailyReset, mainRow, mainTaskFor, mainTaskOut } from "./taskState";

function claim(ctx: RequestContext): HandlerReply {
  const { id }: Claimed<Req3642> = ctx.body;
  if (!Number.isInteger(id)) return { state: ReplyState.BAD_REQUEST };
  const state = checkDailyReset(ctx);
  const m = state.m;
  if (!m || m.id !== id || m.f !== 1 || m.r === 1) return { state: ReplyState.NOT_READY };
  const row = mainRow(ctx.content, m.id);
  const ob = grantPairs(ctx, rewardPairs(row?.reward));
  const next = Number(row?.next);
  const following = next > 0 ? mainTaskFor(ctx.content, ctx.player, next) : null;
  if (following) state.m = following;
  else m.r = 1;
  ctx.changed();
  return { body: { m: mainTaskOut(ctx.content, state.m), ob } satisfies MainTaskData };
}

export const mainLineTaskModule: GameModule = {
  model: "MainLineTaskModel",
  requests: {
    [MainLineTaskProto.LOAD]: (ctx) => ({
      body: { m: mainTaskOut(ctx.content, checkDailyReset(ctx, true).m) } satisfies MainTaskData,
    }),
    [MainLineTaskProto.TAKE_REWARD]: claim,
  },
};
