// The daily check-in's screen, from its icon in Home's left column once the
// debug command has opened the check-in for the player; its OK button
// closes it, and the award of the check-in it made is taken. The N-day tasks' screen, from its row on the main activity
// list (a new account has it); its back button brings the list back.

import { CLOSE_LIST, listRow, TO_ACTIVITY_LIST } from "./activity";
import type { WalkArea } from "./kit";

const HOME_UI = 22;
const CHECK_IN = 10260;
const N_DAYS = 10060;
const AWARD = 230;

export default {
  rows: [
    {
      name: "daily check-in",
      group: "i71-days",
      view: CHECK_IN,
      reach: { gm: ["act open 10017"], taps: [[HOME_UI, "act10017"]] },
      back: [[AWARD, "btn_affirm"]],
    },
    {
      name: "N-day tasks",
      group: "i71-days",
      view: N_DAYS,
      reach: [...TO_ACTIVITY_LIST, listRow(10002)],
      leave: { tap: [N_DAYS, "btn_back"] },
      back: [CLOSE_LIST],
    },
  ],
} satisfies WalkArea;
