// The weekly pass from the daily tasks' pass ring, and its purchase view;
// the free privilege card's activation tab in the ten-thousand-draws window
// from Home, and its success view; the recharge-gift hub from Home's top-up
// icon, on its privilege and pass tabs; the milestone board, the window's other tab;
// the limit-gift window from Home's limited-gift icon, once its gifts are on offer.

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
    { name: "recharge-gift hub", group: "passes", view: 440, reach: [[HOME_UI, "rechargeGift"]] },
    {
      name: "recharge-gift hub, pass tab",
      group: "passes",
      view: 440,
      reach: [
        [HOME_UI, "rechargeGift"],
        [440, "tab2"],
      ],
    },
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
    {
      name: "ten-thousand-draws window",
      group: "passes",
      view: 901,
      reach: [[HOME_UI, "TenthousandDrawsEnter"]],
      leave: { tap: [441, "btn_close"] },
    },
    {
      name: "ten-thousand-draws board",
      group: "passes",
      view: 900,
      reach: [
        [HOME_UI, "TenthousandDrawsEnter"],
        [901, "tab900"],
      ],
      leave: { tap: [900, "btn_close"] },
    },
    {
      name: "free privilege card",
      group: "passes",
      view: 441,
      reach: [[HOME_UI, "TenthousandDrawsEnter"]],
      leave: { tap: [441, "btn_close"] },
    },
    {
      name: "limit gift",
      group: "passes",
      view: 460,
      // The gifts come on offer by a trigger's pop-up; the debug command puts them on offer without it.
      reach: { gm: ["limitgift"], taps: [[HOME_UI, "limitGift"]] },
    },
    {
      name: "free privilege card activated",
      group: "passes",
      view: 442,
      reach: { byId: "the success view of the card's one activation, which a walk cannot repeat" },
      leave: { tap: [442, "btn_ok"] },
    },
  ],
} satisfies WalkArea;
