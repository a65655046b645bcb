// What the recharge model and the game server say to each other (2091 to
// 2095): the order templates, a real-money order, a voucher payment and the
// delivery of a plain recharge. Shared by the client model and the local game
// server, whose handler (devserver/game/handlers/recharge.ts) answers and
// pushes these ids with these shapes.

import type { ItemPair } from "../../core/ItemConfig";
import type { PayOrderVo } from "../../login/platform/platformRecords";

export const RechargeProto = {
  DELIVERED: 2091,
  LOAD: 2092,
  ORDER: 2093,
  PAY_ORDER: 2094,
  VOUCHER: 2095,
} as const;

/** One recharge order template. */
export interface OrderTempVo {
  /** The recharge product id. */
  pid: number | string;
  /** The price shown on buy buttons (in the currency's main unit). */
  p?: number;
  /** 0 or 1: may be paid with voucher tokens; 2: a token pack (real money only). */
  ty?: number;
  /** For a token pack: 1 while it is on sale. */
  s?: number;
}

/** Reply 2092. */
export interface Reply2092 {
  rs?: OrderTempVo[];
}

/** Request 2093 and its reply: the product to order. */
export interface Req2093 {
  pid: number | string;
}

export interface Reply2093 {
  pid?: number | string;
}

/**
 * Request 2094: the order itself, of the product the 2093 reply named (none
 * when it named none, which the server refuses); the server takes the role
 * and server from the session.
 */
export interface Req2094 {
  pid: number | string | undefined;
  gameId: unknown;
  sid: unknown;
}

/** Reply 2094: `s` 0 with the order for the channel, or a refusal text `r`. */
export interface Reply2094 {
  s?: number | string;
  od?: PayOrderVo;
  r?: string;
}

/** Request 2095: pay a product with voucher tokens. */
export interface Req2095 {
  pid: number | string;
}

/** Push 2091: a plain recharge delivered. */
export interface Push2091 {
  ob?: ItemPair[];
}
