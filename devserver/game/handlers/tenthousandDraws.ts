// The ten-thousand-draws board (`TenthousandDrawsModel`): the load 4291, the
// push 4292 and taking a reward 4293. Each `levelreward_base` row is one
// mission, keyed by its id (`tid`), whose `mission` names the `mission_side`
// row: its `param` is the main-line stage to pass, its `reward` what it
// gives. A mission is finished once the player's highest passed stage
// reaches it; its reward is taken once. Missions that became finished since
// the client last heard are pushed (4292 `umvs`) before the next request.

import type { DevContent } from "../../devContent";
import type { PlayerRecord } from "../../devState";
import {
  type MissionEntry,
  type Req4293,
  type TenthousandDrawsData,
  TenthousandDrawsProto,
} from "../../../src/modules/tenthousanddraws/tenthousandDrawsProtocol";
import type { Claimed, GameModule, HandlerReply, RequestContext } from "../ProtocolRegistry";
import { ReplyState } from "../replyStates";
import { grantPairs, rewardPairs } from "./counts";
import { modelRecord } from "./modelRecords";
import { numberOf, rowOf, rowsOf } from "./tables";

const KEY = "TenthousandDrawsModel";

interface DrawsState {
  /** The `tid`s whose reward was taken. */
  taken: number[];
  /** The `tid`s the client was told are finished. */
  told: number[];
}

function drawsState(player: PlayerRecord): DrawsState {
  const s = modelRecord<DrawsState>(player, KEY, [], () => ({ taken: [], told: [] }));
  if (!Array.isArray(s.taken)) s.taken = [];
  if (!Array.isArray(s.told)) s.told = [];
  return s;
}

/** Every mission of the board as the player stands now. */
function board(content: DevContent, player: PlayerRecord): MissionEntry[] {
  const s = drawsState(player);
  return rowsOf(content, "levelreward_base").map((row) => {
    const tid = numberOf(row.id);
    const id = numberOf(row.mission);
    const stage = numberOf(rowOf(content, "mission_side", id)?.param);
    return { id, tid, f: stage > 0 && player.chapter.mid >= stage ? 1 : 0, r: s.taken.includes(tid) ? 1 : 0 };
  });
}

function load(ctx: RequestContext): HandlerReply {
  const mvs = board(ctx.content, ctx.player);
  const s = drawsState(ctx.player);
  s.told = mvs.filter((m) => m.f === 1).map((m) => m.tid);
  ctx.changed();
  return { body: { mvs } satisfies TenthousandDrawsData };
}

function claim(ctx: RequestContext): HandlerReply {
  const { id: tid }: Claimed<Req4293> = ctx.body;
  const mission = board(ctx.content, ctx.player).find((m) => m.tid === tid);
  if (!mission) return { state: ReplyState.BAD_REQUEST };
  if (mission.r === 1) return { state: ReplyState.SOLD_OUT };
  if (mission.f !== 1) return { state: ReplyState.NOT_READY };
  const s = drawsState(ctx.player);
  s.taken.push(mission.tid);
  const ob = grantPairs(ctx, rewardPairs(rowOf(ctx.content, "mission_side", mission.id)?.reward));
  ctx.changed();
  return { body: { umvs: [{ ...mission, r: 1 }], ob } satisfies TenthousandDrawsData };
}

/** Missions finished since the client last heard: pushed before the request is answered. */
function touch(ctx: RequestContext): void {
  if (!ctx.player.models[KEY]) return;
  const s = drawsState(ctx.player);
  const fresh = board(ctx.content, ctx.player).filter((m) => m.f === 1 && !s.told.includes(m.tid));
  if (fresh.length === 0) return;
  s.told.push(...fresh.map((m) => m.tid));
  ctx.changed();
  ctx.push(TenthousandDrawsProto.PUSH, { umvs: fresh } satisfies TenthousandDrawsData);
}

export const tenthousandDrawsModule: GameModule = {
  model: KEY,
  beforeRequest: touch,
  requests: {
    [TenthousandDrawsProto.LOAD]: load,
    [TenthousandDrawsProto.CLAIM]: claim,
  },
};
