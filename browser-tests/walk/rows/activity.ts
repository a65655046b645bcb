// The activities' screens and pop-ups: the main activity list from Home's
// main-activity icon, and the bubble that names a newly opened activity
// beside that icon.

import type { Tap } from "../walkRow";
import type { WalkArea } from "./kit";

const HOME_UI = 22;
export const ACTIVITY_LIST = 210;
const BUBBLE = 10435;
const SEVEN_DAY = 10003;

/** Home's main-activity icon, which opens the main activity list. */
export const TO_ACTIVITY_LIST: readonly Tap[] = [[HOME_UI, "actMainBtn"]];
/** The list's row of a system or an activity, by its number (the arena 49, the journey 66, the festival 134). */
export const listRow = (num: number): Tap => [ACTIVITY_LIST, "entrance" + num];
/** The list's back button. */
export const CLOSE_LIST: Tap = [ACTIVITY_LIST, "@close"];

export default {
  rows: [
    // A festival tab opened now for the player is new to it: the bubble names it, then goes by itself. The tab
    // asks for its own pop-up over Home too (the festival window on the tab), put away after by the tab's close.
    {
      name: "new-activity bubble",
      group: "activity",
      view: BUBBLE,
      reach: { gm: ["act open 10035"], taps: [] },
      leave: "itself",
      back: [[10703, "btnClose"]],
    },
    // With the festival tab of the row before open, the list shows the festival's row beside the activities'.
    { name: "activity list", group: "activity", view: ACTIVITY_LIST, reach: TO_ACTIVITY_LIST },
    // The seven-day login from its icon in Home's left column; a tap below its panel closes it.
    {
      name: "seven-day login",
      group: "activity",
      view: SEVEN_DAY,
      reach: [[HOME_UI, "act10001"]],
      leave: { at: [360, 1256] },
    },
  ],
} satisfies WalkArea;
