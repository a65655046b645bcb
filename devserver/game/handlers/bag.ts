// Bag model (`BagModel`): the bag load 3002.

import type { GameModule } from "../ProtocolRegistry";
import { countList } from "./counts";

export const bagModule: GameModule = {
  model: "BagModel",
  initPlayer(player, content) {
    player.bag = { ...content.newPlayer.bag };
  },
  requests: {
    3002: ({ player }) => ({ body: { ivs: countList(player.bag) } }),
  },
};
