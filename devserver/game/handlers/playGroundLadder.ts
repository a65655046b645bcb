// The play-ground's ladder gift (sub-game 104) on the server: a free or
// video rung taken with 4191, a paid rung through the payment stand-in
// (delivered with push 4192).
//
// The server decides from its own record and tables: a rung opens once the
// rung before it (by id, within the ladder's version) was bought, and only
// while its stock lasts; a video rung pays only against a redeemed grant of
// ad event 26 (or the ad-free privilege); a paid rung only by the payment's
// signed notification. The recharge shield, which leaves paid rungs out of
// the ladder, is the server's own setting (`recharge_init` `shield`); what
// the client says of it (`nr`) is only compared and logged.

import {
  ActGameId,
  ActGamePlayProto,
  type Push4192,
  type Reply4191,
  type Req4191,
} from "../../../src/modules/actgameplay/actGamePlayProtocol";
import type { Claimed, HandlerReply, RequestContext } from "../ProtocolRegistry";
import { ReplyState } from "../replyStates";
import { redeemAdGrant } from "./adGrants";
import { grantPairs } from "./counts";
import {
  cellPairs,
  hubRun,
  isGameOpen,
  type PlayState,
  playState,
  rowsOfVersion,
  versionsOf,
  wholeOf,
} from "./playGroundState";
import { registerRechargeSeller } from "./recharge";
import { numberOf, settingOf, type TableRow } from "./tables";

/** The ad event of the ladder's video rungs. */
export const LADDER_AD_EVENT = 26;
const VIDEO = "-1";

type Kind = "free" | "video" | "paid";

function kindOf(row: TableRow): Kind {
  const r = String(row.recharge ?? "").trim();
  if (r === VIDEO) return "video";
  return r === "" || r === "0" ? "free" : "paid";
}

/** The server's own recharge shield. */
const shieldOn = (ctx: RequestContext) => settingOf(ctx.content, "recharge_init", "shield") === "1";

/** The rungs of the ladder's version as the player has the ladder, in table order. */
function rungs(ctx: RequestContext): TableRow[] {
  const rows = rowsOfVersion(ctx, "actgame_actgame104_1", versionsOf(hubRun(ctx))[String(ActGameId.Four)]);
  return shieldOn(ctx) ? rows.filter((r) => kindOf(r) !== "paid") : rows;
}

/** A rung open to take: on the ladder, the rung before it bought, stock left; the refusal otherwise. */
function openRung(ctx: RequestContext, st: PlayState, id: number, kinds: readonly Kind[]): TableRow | number {
  const list = rungs(ctx);
  const i = list.findIndex((r) => numberOf(r.id) === id);
  const row = list[i];
  if (!row || !kinds.includes(kindOf(row))) return ReplyState.BAD_REQUEST;
  const before = list[i - 1];
  if (before && numberOf(st.pbp[String(before.id)]) < 1) return ReplyState.LOCKED;
  if (numberOf(st.pbp[String(id)]) >= numberOf(row.limitnum)) return ReplyState.SOLD_OUT;
  return row;
}

function bookRung(ctx: RequestContext, st: PlayState, row: TableRow): Reply4191 {
  const id = String(row.id);
  st.pbp[id] = numberOf(st.pbp[id]) + 1;
  ctx.changed();
  return { upbp: { [id]: st.pbp[id] }, ob: grantPairs(ctx, cellPairs(row.item)) };
}

function openLadder(ctx: RequestContext): PlayState | undefined {
  const st = playState(ctx);
  return st && isGameOpen(ctx, ActGameId.Four) ? st : undefined;
}

function takeRung(ctx: RequestContext): HandlerReply {
  const { id, nr, gid }: Claimed<Req4191> = ctx.body;
  const rungId = wholeOf(id);
  if (rungId === undefined || (nr !== undefined && nr !== 0 && nr !== 1)) return { state: ReplyState.BAD_REQUEST };
  const st = openLadder(ctx);
  if (!st) return { state: ReplyState.ACTIVITY_NOT_RUNNING };
  if ((nr === 1) !== shieldOn(ctx)) ctx.log(`ladder rung ${rungId}: the client's shield (${nr}) is not the server's`);
  const row = openRung(ctx, st, rungId, ["free", "video"]);
  if (typeof row === "number") return { state: row };
  if (kindOf(row) === "video" && !redeemAdGrant(ctx, LADDER_AD_EVENT, gid)) return { state: ReplyState.AD_NOT_WATCHED };
  return { body: bookRung(ctx, st, row) };
}

registerRechargeSeller("ladder rung", {
  offer(ctx, pid) {
    const row = rungs(ctx).find((r) => kindOf(r) === "paid" && numberOf(r.recharge) === pid);
    if (!row) return undefined;
    const st = openLadder(ctx);
    if (!st) return ReplyState.ACTIVITY_NOT_RUNNING;
    const rung = openRung(ctx, st, numberOf(row.id), ["paid"]);
    return typeof rung === "number" ? rung : String(row.id);
  },
  deliver(ctx, ref) {
    const st = playState(ctx);
    const row =
      st &&
      rowsOfVersion(ctx, "actgame_actgame104_1", versionsOf(hubRun(ctx))["104"]).find((r) => String(r.id) === ref);
    if (!st || !row) {
      ctx.log(`ladder rung ${ref} paid, but the play-ground has no such rung now`);
      return;
    }
    ctx.push(ActGamePlayProto.LADDER_PAID_PUSH, bookRung(ctx, st, row) satisfies Push4192);
  },
});

export const ladderRequests = {
  [ActGamePlayProto.LADDER_TAKE]: takeRung,
};
