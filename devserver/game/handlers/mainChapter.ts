// Main chapter progress (`MainChapterModel`): the progress load 3661. A new
// player starts on the first stage with nothing passed.

import type { GameModule } from "../ProtocolRegistry";

export const mainChapterModule: GameModule = {
  model: "MainChapterModel",
  initPlayer(player, content) {
    player.chapter = { nf: content.firstStage, mid: 0, hc: 0, ls: "0" };
  },
  requests: {
    3661: ({ player }) => ({ body: { ...player.chapter } }),
  },
};
