// The play-ground's screens: the hub from its row on the main activity list
// (Home's main-activity icon); closing it comes back to the list.

import { CLOSE_LIST, listRow, TO_ACTIVITY_LIST } from "./activity";
import type { WalkArea } from "./kit";

const HUB = 10410;

export default {
  rows: [
    {
      name: "play-ground hub",
      group: "playground",
      view: HUB,
      reach: [...TO_ACTIVITY_LIST, listRow(10030)],
      back: [CLOSE_LIST],
    },
  ],
  toCome: {
    10412:
      "the tower fight's overlay opens when a floor's fight starts, from the tower screen's challenge, whose row comes with the tower screens",
  },
} satisfies WalkArea;
