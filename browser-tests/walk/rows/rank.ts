// The rankings behind the account menu's rank entry: the tab bar opens with
// the ranking above it, and the ranking's first-pass button leads to the
// targets' rewards.

import type { WalkArea } from "./kit";

const RANK = 830;
const FIRST_PASS = 831;
const BAR = 832;
const TO_RANK = [
  [3, "box_head"],
  [5, "btn_phb"],
] as const;
/** The bar's back closes the ranking, which takes the bar with it. */
const BACK = { tap: [BAR, "btn_back"] } as const;

export default {
  rows: [
    { name: "ranking tab bar", group: "rank", view: BAR, reach: TO_RANK, leave: BACK },
    { name: "ranking", group: "rank", view: RANK, reach: TO_RANK, leave: BACK },
    {
      name: "first-pass rewards",
      group: "rank",
      view: FIRST_PASS,
      reach: [...TO_RANK, [RANK, "btn_firstPass"]],
      leave: { tap: [FIRST_PASS, "btn_back"] },
      back: [BACK.tap],
    },
  ],
} satisfies WalkArea;
