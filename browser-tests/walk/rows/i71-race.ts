// The staged score race's screens: its tab bar and the stages tab from its
// row on the main activity list; the bar's tabs lead to the ranking, the
// packs and the shop. The bar's back button closes the race and opens the
// list again.

import type { Tap } from "../walkRow";
import { CLOSE_LIST, listRow, TO_ACTIVITY_LIST } from "./activity";
import type { WalkArea } from "./kit";

const BAR = 10500;
const TO_RACE: readonly Tap[] = [...TO_ACTIVITY_LIST, listRow(10033)];
const LEAVE = { tap: [BAR, "btnBack"] as Tap };
const tab = (name: string, view: number, i: number) => ({
  name,
  group: "i71-race",
  view,
  reach: [...TO_RACE, [BAR, `tab${i}`] as Tap],
  leave: LEAVE,
  back: [CLOSE_LIST],
});

export default {
  rows: [
    { name: "score race bar", group: "i71-race", view: BAR, reach: TO_RACE, leave: LEAVE, back: [CLOSE_LIST] },
    { name: "score race stages", group: "i71-race", view: 10501, reach: TO_RACE, leave: LEAVE, back: [CLOSE_LIST] },
    tab("score race ranking", 10502, 1),
    tab("score race packs", 10503, 2),
    tab("score race shop", 10504, 3),
  ],
} satisfies WalkArea;
