// The invite missions, the friend rewards and the draw-count screen, each
// from its row on the main activity list (Home's main-activity icon). The
// draw-count screen's gifts tab is a tap on its second tab.

import type { Tap } from "../walkRow";
import { CLOSE_LIST, listRow, TO_ACTIVITY_LIST } from "./activity";
import type { WalkArea } from "./kit";

const INVITE = 10270;
const FRIENDS = 10290;
const DRAWS = 10360;
const to = (act: number): readonly Tap[] => [...TO_ACTIVITY_LIST, listRow(act)];

export default {
  rows: [
    { name: "invite missions", group: "i71-invite", view: INVITE, reach: to(10018), back: [CLOSE_LIST] },
    { name: "friend rewards", group: "i71-invite", view: FRIENDS, reach: to(10021), back: [CLOSE_LIST] },
    { name: "draw-count tiers", group: "i71-invite", view: DRAWS, reach: to(10028), back: [CLOSE_LIST] },
    {
      name: "draw-count gifts",
      group: "i71-invite",
      view: DRAWS,
      reach: [...to(10028), [DRAWS, "tab2"]],
      back: [CLOSE_LIST],
    },
  ],
} satisfies WalkArea;
