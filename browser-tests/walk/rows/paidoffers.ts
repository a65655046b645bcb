// The paid offers: the chapter fund from the recharge-gift hub's pass tab,
// and a chapter's purchase from its button; the first-charge window from
// Home's first-charge icon, on its first-charge page and (once bought) its
// accumulated page; the two hero packs from their Home icons.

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
    {
      name: "first-charge window",
      group: "charge",
      view: 10450,
      reach: [[HOME_UI, "act10031"]],
      leave: { tap: [10451, "btnClose"] },
    },
    {
      name: "first-charge window, first-charge page",
      group: "charge",
      view: 10451,
      reach: [[HOME_UI, "act10031"]],
      leave: { tap: [10451, "btnClose"] },
    },
    {
      name: "first-charge window, accumulated page",
      group: "charge",
      view: 10452,
      reach: {
        byId: "the page comes once the first charge is paid on the payment page, which the browser check of the offers does",
      },
      leave: { tap: [10452, "btnClose"] },
    },
    { name: "hero pack", group: "heropacks", view: 10000, reach: [[HOME_UI, "act10000"]] },
    { name: "hero pack by device", group: "heropacks", view: 10240, reach: [[HOME_UI, "act10015"]] },
  ],
} satisfies WalkArea;
