// The weekly pass from the daily tasks' pass ring, and its purchase view.

import type { Tap } from "../walkRow";
import type { WalkArea } from "./kit";

const HOME_UI = 22;
const TASKS = 12;
const PASS = 940;
const TO_PASS: readonly Tap[] = [
  [HOME_UI, "dailyBtn"],
  [13, "ringBox"],
];

export default {
  rows: [
    { name: "weekly pass", group: "passes", view: PASS, reach: TO_PASS, back: [[TASKS, "@close"]] },
    {
      name: "weekly pass purchase",
      group: "passes",
      view: 941,
      reach: [...TO_PASS, [PASS, "btn_buy"]],
      back: [
        [PASS, "@close"],
        [TASKS, "@close"],
      ],
    },
  ],
} satisfies WalkArea;
