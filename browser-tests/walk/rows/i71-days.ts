// The daily check-in's screen, from its icon in Home's left column once the
// debug command has opened the check-in for the player; its OK button
// closes it.

import type { WalkArea } from "./kit";

const HOME_UI = 22;
const CHECK_IN = 10260;

export default {
  rows: [
    {
      name: "daily check-in",
      group: "i71-days",
      view: CHECK_IN,
      reach: { gm: ["act open 10017"], taps: [[HOME_UI, "act10017"]] },
    },
  ],
} satisfies WalkArea;
