// The research screen and its announcement.

import { POPUP, type WalkArea } from "./kit";

export default {
  rows: [
    {
      name: "research",
      group: "research",
      view: 68,
      reach: { byId: "its entrance is the garden hub's third entry, built with the alliance" },
      leave: { tap: [68, "btn_back"] },
    },
    {
      name: "finished study",
      group: "research",
      view: 69,
      reach: { byId: POPUP, param: { id: 1, lv: 1 } },
      leave: { tap: [69, "box_show"] },
    },
  ],
} satisfies WalkArea;
