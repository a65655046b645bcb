// The player's flags (`EntranceBenefitsModel`): the load 3081, tip flags
// 3082, systems seen 3084, the entrance reward 3085 and the push 3083. The
// entrance reward goes to a player who started the game from the host's side
// bar, once: the server grants it from its own record of the launch scene
// (what the channel reported; here set by the GM command "scene <code>"),
// never from the client's word.

import type { PlayerRecord } from "../../devState";
import {
  type EntranceBenefitsChange,
  type EntranceBenefitsData,
  EntranceBenefitsProto,
  type Req3082,
  type Req3084,
  SIDE_BAR_SCENE,
} from "../../../src/modules/entrancebenefits/entranceBenefitsProtocol";
import type { Claimed, GameModule, HandlerReply, RequestContext } from "../ProtocolRegistry";
import { ReplyState } from "../replyStates";
import { grantPairs } from "./counts";
import { modelRecord } from "./modelRecords";
import { initValue, rowOf } from "./tables";

const KEY = "EntranceBenefitsModel";
/** Tip types and flags taken: small whole numbers. */
const MAX_TIP_TYPE = 1000;

interface FlagState {
  tm: Record<string, number>;
  ca: number[];
  dyr: number;
  /** The launch scene the channel reported for the player. */
  scene: string;
}

function flags(player: PlayerRecord): FlagState {
  const s = modelRecord<FlagState>(player, KEY, ["tm"], () => ({ tm: {}, ca: [], dyr: 0, scene: "" }));
  if (!Array.isArray(s.ca)) s.ca = [];
  return s;
}

/** The reward list of `open_init` "entranceRewards": "id:count" pairs joined by ";". */
function entranceRewards(ctx: RequestContext): { k: number; v: string }[] {
  return String(initValue(ctx.content, "open_init", "entranceRewards") ?? "")
    .split(";")
    .map((pair) => pair.split(":"))
    .filter(([k, v]) => /^\d+$/.test(k ?? "") && /^\d+$/.test(v ?? "") && Number(v) > 0)
    .map(([k, v]) => ({ k: Number(k), v: String(Number(v)) }));
}

const smallInt = (v: unknown, max: number) => Number.isInteger(v) && (v as number) >= 0 && (v as number) <= max;

function setTip(ctx: RequestContext): HandlerReply {
  const { type, flag }: Claimed<Req3082> = ctx.body;
  if (!smallInt(type, MAX_TIP_TYPE) || !smallInt(flag, 1)) return { state: ReplyState.BAD_REQUEST };
  flags(ctx.player).tm[String(type)] = flag as number;
  ctx.changed();
  return { body: { utm: { [String(type)]: flag as number } } satisfies EntranceBenefitsChange };
}

function seen(ctx: RequestContext): HandlerReply {
  const { sysId }: Claimed<Req3084> = ctx.body;
  if (!Number.isInteger(sysId) || !rowOf(ctx.content, "open_open", sysId as number)) {
    return { state: ReplyState.BAD_REQUEST };
  }
  const s = flags(ctx.player);
  if (!s.ca.includes(sysId as number)) s.ca.push(sysId as number);
  ctx.changed();
  return { body: { ca: [...s.ca] } satisfies EntranceBenefitsChange };
}

function claim(ctx: RequestContext): HandlerReply {
  const s = flags(ctx.player);
  if (s.dyr === 1 || s.scene !== SIDE_BAR_SCENE) return { state: ReplyState.NOT_READY };
  s.dyr = 1;
  const ob = grantPairs(ctx, entranceRewards(ctx));
  ctx.changed();
  return { body: { dyr: 1, ob } satisfies EntranceBenefitsChange };
}

/** GM: records the launch scene the channel would report ("scene 021036"), or clears the tip flags ("scene notips"). */
export function gmScene(ctx: RequestContext, word: string | undefined): boolean {
  const s = flags(ctx.player);
  if (word === "notips") {
    s.tm = {};
    ctx.push(EntranceBenefitsProto.PUSH, { tm: {} } satisfies EntranceBenefitsChange);
    return true;
  }
  if (!word || !/^\d{1,10}$/.test(word)) return false;
  s.scene = word;
  return true;
}

export const entranceBenefitsModule: GameModule = {
  model: KEY,
  requests: {
    [EntranceBenefitsProto.LOAD]: ({ player }) => {
      const s = flags(player);
      return { body: { tm: { ...s.tm }, ca: [...s.ca], dyr: s.dyr } satisfies EntranceBenefitsData };
    },
    [EntranceBenefitsProto.SET_TIP]: setTip,
    [EntranceBenefitsProto.SEEN]: seen,
    [EntranceBenefitsProto.CLAIM]: claim,
  },
};
