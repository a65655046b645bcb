// The recharge-gift hub's activity tab from Home's top-up icon, and the two
// recharge activities behind its cards: the consecutive recharge and the
// daily gift packs.

import type { Tap } from "../walkRow";
import type { WalkArea } from "./kit";

const HOME_UI = 22;
const HUB = 440;
const TO_TAB: readonly Tap[] = [
  [HOME_UI, "rechargeGift"],
  [HUB, "tab3"],
];

export default {
  rows: [
    { name: "recharge-gift hub, activity tab", group: "recharge", view: HUB, reach: TO_TAB },
    {
      name: "consecutive recharge",
      group: "recharge",
      view: 10150,
      reach: [...TO_TAB, [HUB, "cell301"]],
      back: [[HUB, "@close"]],
    },
    {
      name: "daily gift packs",
      group: "recharge",
      view: 10320,
      reach: [...TO_TAB, [HUB, "cell302"]],
      back: [[HUB, "@close"]],
    },
  ],
} satisfies WalkArea;
