// The customer-service page (`CustomerServiceModel`): its settings from the
// sample content (the QR picture, the level from which the page is offered
// and its daily reward), the player's level compared with that threshold, and
// whether today's reward was taken. The login load 4311 and the claim 4313
// answer the fields; push 4312 tells them again when the player's level
// changes. The server checks the threshold and the day itself.

import type { PlayerRecord } from "../../devState";
import type { DevContent } from "../../devContent";
import { type CustomerServiceData, CustomerServiceProto } from "../../../src/modules/menu/menuProtocol";
import type { GameModule, HandlerReply, RequestContext } from "../ProtocolRegistry";
import { ReplyState } from "../replyStates";
import { grantPairs } from "./counts";

const DAY_MS = 86_400_000;

interface ServiceState {
  /** The server day (days since the epoch) whose reward was taken; -1 before any. */
  day: number;
  /** The level the client was last told. */
  told: number;
}

function serviceState(player: PlayerRecord): ServiceState {
  const held = player.models.CustomerServiceModel as Partial<ServiceState> | undefined;
  const state: ServiceState = {
    day: Number.isInteger(held?.day) ? held!.day! : -1,
    told: Number.isInteger(held?.told) ? held!.told! : 0,
  };
  player.models.CustomerServiceModel = state;
  return state;
}

/** The player's level: the sum of the owned heroes' levels. */
function levelOf(player: PlayerRecord): number {
  return Object.values(player.heroes).reduce((n, h) => n + (Number(h?.lv) || 0), 0);
}

function fields(content: DevContent, player: PlayerRecord, now: number): CustomerServiceData {
  const { code, rec, aw } = content.menu.customerService;
  const state = serviceState(player);
  state.told = levelOf(player);
  return { cfg: { code, rec, aw }, tr: state.told, dr: state.day >= Math.floor(now / DAY_MS) ? 1 : 0 };
}

/** After the player's level may have changed: the client hears the fields again when it did. */
export function tellServiceLevel(ctx: RequestContext): void {
  if (levelOf(ctx.player) === serviceState(ctx.player).told) return;
  ctx.push(CustomerServiceProto.PUSH, fields(ctx.content, ctx.player, ctx.now));
  ctx.changed();
}

function claim(ctx: RequestContext): HandlerReply {
  const { rec, aw } = ctx.content.menu.customerService;
  const state = serviceState(ctx.player);
  const today = Math.floor(ctx.now / DAY_MS);
  if (levelOf(ctx.player) < rec) return { state: ReplyState.LOCKED };
  if (aw.length === 0 || state.day >= today) return { state: ReplyState.NOT_READY };
  const ob = grantPairs(ctx, aw);
  state.day = today;
  ctx.changed();
  return { body: { ...fields(ctx.content, ctx.player, ctx.now), ob } satisfies CustomerServiceData };
}

export const customerServiceModule: GameModule = {
  model: "CustomerServiceModel",
  initPlayer(player) {
    serviceState(player);
  },
  requests: {
    [CustomerServiceProto.LOAD]: (ctx) => {
      ctx.changed();
      return { body: fields(ctx.content, ctx.player, ctx.now) };
    },
    [CustomerServiceProto.CLAIM]: claim,
  },
};
