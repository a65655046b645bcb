// Main-line attribute levels (`AvatarStatsModel`): the load 3651, one level
// up per 3652 (long-press repeats come marked `fast`, each its own request)
// and the count of long-press tips shown, 3653. A level costs the
// `avatar_init` costItem, `costbase` + `costadd` × the current level of the
// row, and adds the row's `addvalue` to its fight attribute; the new
// attributes and power go out as push 3252.

import type { DevContent } from "../../devContent";
import type { PlayerRecord } from "../../devState";
import {
  type AvatarStatsData,
  AvatarStatsProto,
  type Reply3652,
  type Req3652,
} from "../../../src/modules/hangup/avatarStatsProtocol";
import type { Claimed, GameModule, HandlerReply, RequestContext } from "../ProtocolRegistry";
import { ReplyState } from "../replyStates";
import { changeCounts } from "./counts";
import { initValue, numberOf, rowOf, rowsOf, type TableRow } from "./tables";
import { refreshStateTasks } from "./taskState";

interface StatsState {
  /** Stat id → level. */
  lv: Record<string, number>;
  /** Long-press tips shown. */
  fac: number;
}

const KEY = "AvatarStatsModel";

function statsState(player: PlayerRecord): StatsState {
  const held = player.models[KEY] as Partial<StatsState> | undefined;
  if (held?.lv && typeof held.lv === "object" && Number.isFinite(held.fac)) return held as StatsState;
  const fresh: StatsState = { lv: {}, fac: 0 };
  player.models[KEY] = fresh;
  return fresh;
}

function levelOf(state: StatsState, id: number): number {
  return numberOf(state.lv[String(id)]);
}

/** The cost of the level after `lv`, as a whole number. */
function nextCost(row: TableRow, lv: number): bigint {
  return BigInt(Math.max(0, Math.round(numberOf(row.costbase) + numberOf(row.costadd) * lv)));
}

function unlocked(row: TableRow, state: StatsState): boolean {
  const open = String(row.open ?? "").trim();
  if (open === "" || open === "0") return true;
  const [stat, lv] = open.split(":").map(Number);
  return levelOf(state, stat ?? 0) >= (lv ?? 0);
}

function load(content: DevContent, player: PlayerRecord): AvatarStatsData {
  const state = statsState(player);
  const aud: Record<string, { lv: number }> = {};
  const nl: Record<string, string> = {};
  for (const row of rowsOf(content, "avatar_stats")) {
    const lv = levelOf(state, numberOf(row.id));
    aud[String(row.id)] = { lv };
    if (lv < numberOf(row.maxlv)) nl[String(row.id)] = nextCost(row, lv).toString();
  }
  return { aud, nl, fac: state.fac };
}

function levelUp(ctx: RequestContext): HandlerReply {
  const { id }: Claimed<Req3652> = ctx.body;
  if (!Number.isInteger(id)) return { state: ReplyState.BAD_REQUEST };
  const row = rowOf(ctx.content, "avatar_stats", id as number);
  if (!row) return { state: ReplyState.BAD_REQUEST };
  const state = statsState(ctx.player);
  if (!unlocked(row, state)) return { state: ReplyState.LOCKED };
  const lv = levelOf(state, id as number);
  if (lv >= numberOf(row.maxlv)) return { state: ReplyState.NOT_ENOUGH };
  const item = numberOf(initValue(ctx.content, "avatar_init", "costItem"));
  if (!(item > 0) || !changeCounts(ctx, [{ id: item, delta: -nextCost(row, lv) }])) {
    return { state: ReplyState.NOT_ENOUGH };
  }
  state.lv[String(id)] = lv + 1;
  ctx.changed(); // the new attributes and power go out with the change (`playerAttributes`)
  refreshStateTasks(ctx);
  const body: Reply3652 = { id: id as number, lv: lv + 1 };
  if (lv + 1 < numberOf(row.maxlv)) body.nlc = nextCost(row, lv + 1).toString();
  return { body };
}

export const avatarStatsModule: GameModule = {
  model: "AvatarStatsModel",
  requests: {
    [AvatarStatsProto.LOAD]: ({ content, player }) => ({ body: load(content, player) }),
    [AvatarStatsProto.LEVEL_UP]: levelUp,
    [AvatarStatsProto.LONG_TIP]: ({ player, changed }) => {
      const state = statsState(player);
      state.fac += 1;
      changed();
      return { body: { fac: state.fac } satisfies AvatarStatsData };
    },
  },
};
