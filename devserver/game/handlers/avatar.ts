// Player model (`AvatarModel`): the player record of the login load 2001,
// with the owned heroes, the resources and the settings, and the setting
// change 2014.

import type { GameModule } from "../ProtocolRegistry";
import { ReplyState } from "../replyStates";
import { countList } from "./counts";

/** Setting types the client knows: Music 1 … Vip 6. */
const SETTING_TYPES = new Set([1, 2, 3, 4, 5, 6]);

export const avatarModule: GameModule = {
  model: "AvatarModel",
  initPlayer(player, content) {
    const t = content.newPlayer;
    player.name = t.name;
    player.rid = t.rid;
    player.heroes = Object.fromEntries(t.heroes.map((h) => [String(h.id), { ...h }]));
    player.resources = { ...t.resources };
    player.settings = { ...t.settings };
  },
  requests: {
    2001: ({ player, now, createdNow, serverName }) => ({
      body: {
        id: player.uid,
        time: now,
        fcr: createdNow ? 1 : 0,
        n: player.name,
        v: 0,
        adc: 0,
        rid: player.rid,
        rs: player.heroes,
        es: {},
        rl: countList(player.resources),
        pt: 0,
        sid: player.sid,
        sn: serverName,
        od: 1,
        crd: 0,
        nif: 0,
        // The opening story is not part of the sample content.
        oam: 0,
        rn: 0,
        st: player.settings,
        ct: player.createdAt,
      },
    }),
    2014: ({ body, player, changed }) => {
      const key = Number(body.key);
      const state = Number(body.state);
      if (!SETTING_TYPES.has(key) || (state !== 0 && state !== 1)) return { state: ReplyState.BAD_REQUEST };
      player.settings[String(key)] = state;
      changed();
      return { body: { st: player.settings } };
    },
  },
};
