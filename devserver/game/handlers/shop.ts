// Shop model (`ShopModel`): so far the gift-trigger reports 3171, which this
// server only logs (it offers no gift packs).

import type { GameModule } from "../ProtocolRegistry";
import { ReplyState } from "../replyStates";

export const shopModule: GameModule = {
  model: "ShopModel",
  requests: {
    3171: ({ body, log }) => {
      if (!Number.isSafeInteger(body.type)) return { state: ReplyState.BAD_REQUEST };
      log(`gift trigger ${body.type}`);
      return { body: {} };
    },
  },
};
