// The paid offers: the chapter fund from the recharge-gift hub's pass tab,
// and a chapter's purchase from its button.

import type { Tap } from "../walkRow";
import type { WalkArea } from "./kit";

const HOME_UI = 22;
const HUB = 440;
const FUND = 10200;
const TO_FUND: readonly Tap[] = [
  [HOME_UI, "rechargeGift"],
  [HUB, "tab2"],
  [HUB, "cell201"],
];

export default {
  rows: [
    { name: "chapter fund", group: "fund", view: FUND, reach: TO_FUND, back: [[HUB, "@close"]] },
    {
      name: "chapter fund purchase",
      group: "fund",
      view: 10201,
      reach: [...TO_FUND, [FUND, "btnBuy"]],
      back: [
        [FUND, "@close"],
        [HUB, "@close"],
      ],
    },
  ],
} satisfies WalkArea;
