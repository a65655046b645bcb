// The garden (view 100) behind the garden hub's garden entry: its garden
// page with the tools, and its dress page behind the dress button. The hub
// stays under the garden until the bar's hang-up button.

import type { Tap } from "../walkRow";
import { BAR, type WalkArea } from "./kit";

const HUB = 120;
const GARDEN = 100;
const TO_GARDEN: readonly Tap[] = [
  [BAR, "btnld"],
  [HUB, "aniBox5", -1, "clickBox"],
];
const HANGUP: Tap = [BAR, "btntz"];

export default {
  rows: [
    {
      name: "garden",
      group: "i74-garden",
      view: GARDEN,
      reach: TO_GARDEN,
      leave: { tap: [GARDEN, "btnBack"] },
      back: [HANGUP],
    },
    {
      name: "garden dress page",
      group: "i74-garden",
      view: GARDEN,
      reach: [...TO_GARDEN, [GARDEN, "btn3"]],
      // Back to the garden page, whose back button closes the garden.
      leave: {
        taps: [
          [GARDEN, "btn201"],
          [GARDEN, "btnBack"],
        ],
      },
      back: [HANGUP],
    },
  ],
} satisfies WalkArea;
