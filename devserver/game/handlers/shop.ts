// The shop (`ShopModel`). So far this takes the offer triggers 3171 that
// other screens report when the player runs short of something; the local
// server offers nothing in answer.

import type { GameModule } from "../ProtocolRegistry";
import { ReplyState } from "../replyStates";

export const shopModule: GameModule = {
  model: "ShopModel",
  requests: {
    3171: ({ body }) => (Number.isInteger(body.type) ? { body: {} } : { state: ReplyState.BAD_REQUEST }),
  },
};
