// Lane defence's screens, from its row on the main activity list (Home's
// main-activity icon): the game's screen, and from its side buttons the
// shared dialogs it opens (tasks, ranks, ticket purchase, shop); a run
// started by its start button, and the run's pause. The run played to its
// result is the lane-defence browser check's.

import type { Tap } from "../walkRow";
import { CLOSE_LIST, listRow, TO_ACTIVITY_LIST } from "./activity";
import type { WalkArea } from "./kit";

const GROUP = "i68-lane";
const LANE = 10228;
const TO_LANE: readonly Tap[] = [...TO_ACTIVITY_LIST, listRow(10014)];
const LANE_BACK: readonly Tap[] = [[LANE, "@close"], CLOSE_LIST];
const side = (name: string, view: number, button: string) => ({
  name,
  group: GROUP,
  view,
  reach: [...TO_LANE, [LANE, button] as Tap],
  back: LANE_BACK,
});

export default {
  rows: [
    { name: "lane defence", group: GROUP, view: LANE, reach: TO_LANE, back: [CLOSE_LIST] },
    side("lane defence tasks", 10102, "imgTask"),
    side("lane defence ranks", 10222, "imgRank"),
    side("lane defence ticket purchase", 10103, "imgBuy"),
    side("lane defence shop", 10101, "imgShop"),
    {
      name: "lane defence pause",
      group: GROUP,
      view: 10221,
      reach: [...TO_LANE, [LANE, "imgEnter"], [LANE, "imgStop"]],
      leave: { tap: [10221, "leftBtn"] },
      back: LANE_BACK,
    },
  ],
} satisfies WalkArea;
