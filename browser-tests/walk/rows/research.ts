// The research screen and its announcement.

import { BAR, POPUP, type WalkArea } from "./kit";

export default {
  rows: [
    {
      name: "research",
      group: "research",
      view: 68,
      // The garden hub's third entry; the hub stays under it until the bar's hang-up button.
      reach: [
        [BAR, "btnld"],
        [120, "aniBox3", -1, "clickBox"],
      ],
      leave: { tap: [68, "btn_back"] },
      back: [[BAR, "btntz"]],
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
