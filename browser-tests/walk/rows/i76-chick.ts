// The chick legend's shell screens: the intro window from the mode's row on
// the activity list (a new player has not entered the mode yet), and inside
// the mode its bottom bar, hang-up HUD and fight info, which stand while the
// mode runs; the bar's back button leaves the mode.

import type { Tap } from "../walkRow";
import { CLOSE_LIST, listRow, TO_ACTIVITY_LIST } from "./activity";
import type { WalkArea } from "./kit";

const ENTER = 759;
const BOTTOM = 751;
const HUD = 752;
const INFO = 753;
const TO_INTRO: readonly Tap[] = [...TO_ACTIVITY_LIST, listRow(53)];
/** The intro row entered the mode (closing the intro enters it): from then on the row enters at once. */
const TO_MODE: readonly Tap[] = TO_INTRO;

export default {
  rows: [
    {
      name: "chick legend intro",
      group: "i76-chick",
      view: ENTER,
      reach: TO_INTRO,
      leave: { tap: [ENTER, "btnBack"] },
      back: [[BOTTOM, "btnBack"], CLOSE_LIST],
    },
    {
      name: "chick legend bottom bar",
      group: "i76-chick",
      view: BOTTOM,
      reach: TO_MODE,
      leave: { tap: [BOTTOM, "btnBack"] },
      back: [CLOSE_LIST],
    },
    {
      name: "chick legend hang-up HUD",
      group: "i76-chick",
      view: HUD,
      reach: TO_MODE,
      // It stands while the mode runs: the bar's back button leaves the mode.
      leave: { tap: [BOTTOM, "btnBack"] },
      back: [CLOSE_LIST],
    },
    {
      name: "chick legend fight info",
      group: "i76-chick",
      view: INFO,
      reach: TO_MODE,
      // It stands while the mode runs: the bar's back button leaves the mode.
      leave: { tap: [BOTTOM, "btnBack"] },
      back: [CLOSE_LIST],
    },
  ],
} satisfies WalkArea;
