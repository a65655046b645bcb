// Fight model (`FightModel`): the fight data load 3251 — the avatar's fight
// attributes, power, passive effects and fast-forward end.

import type { GameModule } from "../ProtocolRegistry";

export const fightModule: GameModule = {
  model: "FightModel",
  initPlayer(player, content) {
    const f = content.newPlayer.fight;
    player.fight = { attr: Object.entries(f.attr).map(([k, v]) => ({ k, v })), s: f.s, eff: [], sfe: 0 };
  },
  requests: {
    3251: ({ player }) => ({ body: { ...player.fight } }),
  },
};
