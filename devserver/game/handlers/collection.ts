// Collections (`CollectionModel`): the load 3621 and one level of a set 3622.
// A set rises for free while it is below its `lvmax` and below the lowest
// level of its members: equipment (0 when not owned), spells (0 when not
// owned) and plants (none are kept by this server yet, so 0).

import {
  CollectionProto,
  type Reply3621,
  type Reply3622,
  type Req3622,
} from "../../../src/modules/collection/collectionProtocol";
import type { PlayerRecord } from "../../devState";
import type { Claimed, GameModule, HandlerReply, RequestContext } from "../ProtocolRegistry";
import { ReplyState } from "../replyStates";
import { equipState } from "./equipState";
import { modelRecord } from "./modelRecords";
import { spellState } from "./spellState";
import { rowOf } from "./tables";

interface CollectionState {
  cLv: Record<string, number>;
}

function collectionState(player: PlayerRecord): CollectionState {
  return modelRecord<CollectionState>(player, "CollectionModel", ["cLv"], () => ({ cLv: {} }));
}

const MEMBER_COLUMNS: Readonly<Record<number, string>> = { 1: "equip", 2: "skill", 3: "plant" };

function memberLevel(player: PlayerRecord, type: number, id: number): number {
  if (type === 1) return equipState(player).es[String(id)]?.lv ?? 0;
  if (type === 2) return spellState(player).lvm[String(id)] ?? 0;
  return 0;
}

function levelUp(ctx: RequestContext): HandlerReply {
  const { id }: Claimed<Req3622> = ctx.body;
  const row = Number.isInteger(id) ? rowOf(ctx.content, "collection_base", id as number) : undefined;
  if (!row) return { state: ReplyState.BAD_REQUEST };
  const type = Number(row.type);
  const members = row[MEMBER_COLUMNS[type] ?? ""];
  const levels = Array.isArray(members) ? members.map((m) => memberLevel(ctx.player, type, Number(m))) : [];
  const state = collectionState(ctx.player);
  const lv = state.cLv[String(id)] ?? 0;
  const lowest = levels.length ? Math.min(...levels) : 0;
  if (lv >= (Number(row.lvmax) || 0) || lowest <= lv) return { state: ReplyState.NOT_ENOUGH };
  state.cLv[String(id)] = lv + 1;
  ctx.changed();
  return { body: { ucLv: { [String(id)]: lv + 1 } } satisfies Reply3622 };
}

export const collectionModule: GameModule = {
  model: "CollectionModel",
  initPlayer(player) {
    collectionState(player);
  },
  requests: {
    [CollectionProto.LOAD]: ({ player }) => ({ body: { cLv: { ...collectionState(player).cLv } } satisfies Reply3621 }),
    [CollectionProto.LEVEL_UP]: levelUp,
  },
};
