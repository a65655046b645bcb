// The research screen.

import type { WalkArea } from "./kit";

export default {
  rows: [
    {
      name: "research",
      group: "research",
      view: 68,
      reach: { byId: "its entrance is the garden hub's third entry, built with the alliance" },
      leave: { tap: [68, "btn_back"] },
    },
  ],
  toCome: { 69: "the finished-study announcement" },
} satisfies WalkArea;
