// The sky climb's screens, from its row on the main activity list (Home's
// main-activity icon); its back button leads to the list again. Its side
// buttons open the ranking, the tasks, the ticket purchase and the shop.
// The run itself (the touch pad, the stop button's pause and the result)
// is played by the sky-climb browser check.

import type { Tap } from "../walkRow";
import { CLOSE_LIST, listRow, TO_ACTIVITY_LIST } from "./activity";
import type { WalkArea } from "./kit";

const CLIMB = 10220;
const GROUP = "skyclimb";
const TO_CLIMB: readonly Tap[] = [...TO_ACTIVITY_LIST, listRow(10013)];
const CLIMB_BACK: readonly Tap[] = [[CLIMB, "@close"], CLOSE_LIST];

export default {
  rows: [
    { name: "sky climb", group: GROUP, view: CLIMB, reach: TO_CLIMB, back: [CLOSE_LIST] },
    {
      name: "sky climb ranking",
      group: GROUP,
      view: 10222,
      reach: [...TO_CLIMB, [CLIMB, "rankBtn"]],
      back: CLIMB_BACK,
    },
    { name: "sky climb tasks", group: GROUP, view: 10102, reach: [...TO_CLIMB, [CLIMB, "taskBtn"]], back: CLIMB_BACK },
    {
      name: "sky climb ticket purchase",
      group: GROUP,
      view: 10103,
      reach: [...TO_CLIMB, [CLIMB, "buyBtn"]],
      back: CLIMB_BACK,
    },
    { name: "sky climb shop", group: GROUP, view: 10101, reach: [...TO_CLIMB, [CLIMB, "shopBtn"]], back: CLIMB_BACK },
  ],
} satisfies WalkArea;
