// The staged score race's screens: its tab bar and the stages tab, then the
// bar's tabs to the ranking, the packs and the shop. The bar's back button
// closes the race and opens the activity list again. The race's row is
// reached from Home's main-activity icon, the list dragged to it.

import type { Tap } from "../walkRow";
import { CLOSE_LIST, listRow, TO_ACTIVITY_LIST } from "./activity";
import type { WalkArea } from "./kit";

const BAR = 10500;
const TO_BAR: readonly Tap[] = [...TO_ACTIVITY_LIST, listRow(10033)];
const LEAVE = { tap: [BAR, "btnBack"] as Tap };
const row = (name: string, view: number, then: readonly Tap[]) => ({
  name,
  group: "i71-race",
  view,
  reach: [...TO_BAR, ...then],
  leave: LEAVE,
  back: [CLOSE_LIST],
});

export default {
  rows: [
    row("score race bar", BAR, []),
    row("score race stages", 10501, []),
    row("score race ranking", 10502, [[BAR, "tab1"]]),
    row("score race packs", 10503, [[BAR, "tab2"]]),
    row("score race shop", 10504, [[BAR, "tab3"]]),
  ],
} satisfies WalkArea;
