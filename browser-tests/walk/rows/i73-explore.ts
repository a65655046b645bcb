// The exploration's digging screen and its sweep preview, behind the garden
// hub's exploration entry. The sweep button shows from the sweep's depth:
// the server sets the depth first.

import type { Tap } from "../walkRow";
import { BAR, type WalkArea } from "./kit";

const HUB = 120;
const DIG = 52;
const PREVIEW = 53;
const TO_DIG: readonly Tap[] = [
  [BAR, "btnld"],
  [HUB, "aniBox4", -1, "clickBox"],
];
/** The hub stays under the digging screen until the bar's hang-up button. */
const HANGUP: Tap = [BAR, "btntz"];

export default {
  rows: [
    {
      name: "exploration",
      group: "i73-explore",
      view: DIG,
      reach: TO_DIG,
      leave: { tap: [DIG, "btnBack"] },
      back: [HANGUP],
    },
    {
      name: "exploration sweep preview",
      group: "i73-explore",
      view: PREVIEW,
      reach: { gm: ["explore depth 20"], taps: [...TO_DIG, [DIG, "btnFast"]] },
      leave: { tap: [PREVIEW, "btnCancel"] },
      back: [[DIG, "btnBack"], HANGUP],
    },
  ],
} satisfies WalkArea;
