// Speech-bubble counts (`DialogueModel`): how often each fight line was shown
// today and ever. 4261 loads them, 4263 counts the lines one fight
// evaluation showed ({id: "3,7"}) and answers with the new counts. The day
// counts start again on a new day, which the next reply carries (this server
// sends no 4262 push of its own; the client takes one all the same).

import {
  type DialogueCountMap,
  type DialogueCounts,
  DialogueProto,
  type Req4263,
} from "../../../src/modules/fight/dialogueProtocol";
import type { PlayerRecord } from "../../devState";
import type { Claimed, GameModule, HandlerReply, RequestContext } from "../ProtocolRegistry";
import { ReplyState } from "../replyStates";
import { modelRecord } from "./modelRecords";
import { rowOf } from "./tables";

const KEY = "DialogueModel";
const DAY_MS = 86_400_000;
/** The most line ids one request may count. */
const MAX_IDS = 64;

interface DialogueState {
  /** Line id → shows today. */
  dn: DialogueCountMap;
  /** Line id → shows ever. */
  hn: DialogueCountMap;
  /** The day `dn` counts. */
  day: number;
}

function dialogueState(player: PlayerRecord, now: number): DialogueState {
  return modelRecord<DialogueState>(player, KEY, ["dn", "hn"], () => ({
    dn: {},
    hn: {},
    day: Math.floor(now / DAY_MS),
  }));
}

/** The counts to send, as copies. */
function counts(state: DialogueState): DialogueCounts {
  return { dn: { ...state.dn }, hn: { ...state.hn } };
}

/** Starts the day counts again when the day has turned. */
function turnDay(ctx: RequestContext, state: DialogueState): void {
  const day = Math.floor(ctx.now / DAY_MS);
  // Only a day that moved forward starts the counts again, not a clock stepped back.
  if (day <= state.day) return;
  state.day = day;
  state.dn = {};
  ctx.changed();
}

/** The line ids of a 4263 body: known `dialogue_base` ids, each counted once per id given. */
function lineIds(ctx: RequestContext): number[] | null {
  const { id: text }: Claimed<Req4263> = ctx.body;
  if (typeof text !== "string" && typeof text !== "number") return null;
  const parts = String(text).split(",");
  if (parts.length === 0 || parts.length > MAX_IDS) return null;
  const ids: number[] = [];
  for (const p of parts) {
    const id = Number(p);
    if (!Number.isInteger(id) || !rowOf(ctx.content, "dialogue_base", id)) return null;
    ids.push(id);
  }
  return ids;
}

export const dialogueModule: GameModule = {
  model: KEY,
  requests: {
    [DialogueProto.LOAD]: (ctx): HandlerReply => {
      const state = dialogueState(ctx.player, ctx.now);
      turnDay(ctx, state);
      return { body: counts(state) };
    },
    [DialogueProto.TRIGGER]: (ctx): HandlerReply => {
      const state = dialogueState(ctx.player, ctx.now);
      turnDay(ctx, state);
      const ids = lineIds(ctx);
      if (!ids) return { state: ReplyState.BAD_REQUEST };
      for (const id of ids) {
        const k = String(id);
        state.dn[k] = (state.dn[k] ?? 0) + 1;
        state.hn[k] = (state.hn[k] ?? 0) + 1;
      }
      ctx.changed();
      return { body: counts(state) };
    },
  },
};
