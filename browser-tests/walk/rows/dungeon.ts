// The daily dungeons behind the bottom bar's dungeon tab.

import { BAR, type WalkArea } from "./kit";

export default {
  rows: [
    // The hub closes when another main screen opens: the bar's hang-up button is the way back.
    { name: "daily dungeons", group: "dungeon", view: 121, reach: [[BAR, "btnfb"]], leave: { tap: [BAR, "btntz"] } },
  ],
  toCome: {
    122: "a dungeon's challenge screen",
    123: "a dungeon's result",
    124: "the king boss's result",
    125: "the dungeon fight's overlay",
  },
} satisfies WalkArea;
