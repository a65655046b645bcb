// The bottom bar's other tabs.

import type { Tap } from "../walkRow";
import { BAR, OUTSIDE, type WalkArea } from "./kit";

/** The plants page's full-screen container. */
const PLANTS = 32;
const PLANT_CARD = 34;
/** The plant card of the first plant of the list (a new player owns it). */
const TO_PLANT_CARD: readonly Tap[] = [
  [BAR, "btncw"],
  [33, "listSel", 0, "clickBox"],
];

export default {
  rows: [
    { name: "plants page", group: "tabs", view: 33, reach: [[BAR, "btncw"]] },
    {
      name: "plant card",
      leave: OUTSIDE,
      group: "tabs",
      view: PLANT_CARD,
      reach: TO_PLANT_CARD,
      back: [[PLANTS, "@close"]],
    },
    {
      name: "plants of a bond",
      leave: OUTSIDE,
      group: "tabs",
      view: 35,
      // The first plant carries bond 1 first.
      reach: [...TO_PLANT_CARD, [PLANT_CARD, "group1"]],
      back: [OUTSIDE, [PLANTS, "@close"]],
    },
  ],
} satisfies WalkArea;
