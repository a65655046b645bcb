// The daily dungeons behind the bottom bar's dungeon tab.

import { BAR, POPUP, type WalkArea } from "./kit";

const HUB = 121;
/** The hub closes when another main screen opens: the bar's hang-up button is the way back. */
const BACK_TO_HANGUP = { tap: [BAR, "btntz"] } as const;
/** The materia building's cell of the hub, open to a new player. */
const MATERIA_CELL = 2;
/** The materia building's fight from the bottom bar; the escape gives it up. */
export const TO_DUNGEON_FIGHT = [
  [BAR, "btnfb"],
  [HUB, "dungeonList", MATERIA_CELL, "goBtnBox"],
  [122, "goBtnBox"],
] as const;
export const ESCAPE_DUNGEON_FIGHT = { tap: [125, "escapeBtn"] } as const;

export default {
  rows: [
    { name: "daily dungeons", group: "dungeon", view: HUB, reach: [[BAR, "btnfb"]], leave: BACK_TO_HANGUP },
    {
      name: "dungeon challenge",
      group: "dungeon",
      view: 122,
      reach: [
        [BAR, "btnfb"],
        [HUB, "dungeonList", MATERIA_CELL, "goBtnBox"],
      ],
      leave: { tap: [122, "btn_close"] },
      back: [BACK_TO_HANGUP.tap],
    },
    {
      name: "dungeon result",
      group: "dungeon",
      view: 123,
      reach: { byId: POPUP, param: { itemPair: { k: 1, v: 100 }, drops: [{ k: 2, v: 5 }] } },
    },
    {
      name: "king boss result",
      group: "dungeon",
      view: 124,
      reach: { byId: POPUP, param: { datas: [{ k: 1, v: 100 }], lastDiff: 1, totalDamage: "12000" } },
      leave: { tap: [124, "okBtn"] },
    },
    {
      name: "dungeon fight",
      // A fight of its own: it spends one of the day's keys.
      group: "dungeonfight",
      view: 125,
      reach: [...TO_DUNGEON_FIGHT],
      // The escape gives the fight up and the dungeon's challenge screen comes back over Home.
      leave: ESCAPE_DUNGEON_FIGHT,
      back: [[122, "btn_close"]],
    },
  ],
} satisfies WalkArea;
