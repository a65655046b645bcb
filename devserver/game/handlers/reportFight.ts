// Fight reports (`ReportFightModel`): 3260 {tid} answers the report of one
// of the player's own arena fights, the server's run of it; no other
// target is answered. The GM command "report sample" pushes a report to be
// played at once (3261): the latest of the player's fights, or a sample
// fight the server plays of the player's lineup against the player ranked
// above it.

import {
  ReportFightProto,
  type ReportRstBody,
  type Req3260,
} from "../../../src/modules/reportfight/reportFightProtocol";
import type { Claimed, GameModule, HandlerReply, RequestContext } from "../ProtocolRegistry";
import { ReplyState } from "../replyStates";
import { sampleArenaReport } from "./arena";
import { arenaRecord } from "./arenaState";

function report(ctx: RequestContext): HandlerReply {
  const { tid }: Claimed<Req3260> = ctx.body;
  if (typeof tid !== "number" || !Number.isSafeInteger(tid)) return { state: ReplyState.BAD_REQUEST };
  const rec = arenaRecord(ctx.player).records.find((x) => x.id === tid);
  if (!rec?.rst) return { state: ReplyState.NOT_READY };
  return { body: { rst: rec.rst } satisfies ReportRstBody };
}

/** GM: "report sample" pushes a report to play. */
export async function gmReport(ctx: RequestContext, words: readonly string[]): Promise<boolean> {
  if (words[0] !== "sample") return false;
  const latest = arenaRecord(ctx.player).records.find((x) => x.rst)?.rst;
  let rst = latest ?? null;
  try {
    rst ??= await sampleArenaReport(ctx);
  } catch (err) {
    ctx.log(`sample report failed: ${err instanceof Error ? err.message : String(err)}`);
  }
  if (!rst) return false;
  ctx.push(ReportFightProto.RST_PUSH, { rst } satisfies ReportRstBody);
  return true;
}

export const reportFightModule: GameModule = {
  model: "ReportFightModel",
  requests: { [ReportFightProto.CHALLENGE]: report },
};
