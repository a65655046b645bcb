// The box-flip floors from their icon in Home's activity column: the floor screen, its big-reward choice from the
// reward slot and its shop; and the mission list with its daily chest from
// its card on the recharge-gift hub's activity tab.

import type { Tap } from "../walkRow";
import type { WalkArea } from "./kit";

const FLOORS = 10390;
const HOME_UI = 22;
const HUB = 440;
const TO_FLOORS: readonly Tap[] = [[HOME_UI, "act10029"]];
const FLOORS_BACK: readonly Tap[] = [[FLOORS, "@close"]];

export default {
  rows: [
    { name: "box-flip floors", group: "i71-floors", view: FLOORS, reach: TO_FLOORS },
    {
      name: "box-flip big-reward choice",
      group: "i71-floors",
      view: 10391,
      reach: [...TO_FLOORS, [FLOORS, "itemPush"]],
      back: FLOORS_BACK,
    },
    {
      name: "box-flip shop",
      group: "i71-floors",
      view: 10392,
      reach: [...TO_FLOORS, [FLOORS, "btnShop"]],
      back: FLOORS_BACK,
    },
    {
      name: "mission list and daily chest",
      group: "i71-floors",
      view: 10470,
      reach: [
        [HOME_UI, "rechargeGift"],
        [HUB, "tab3"],
        [HUB, "cell1032"],
      ],
      back: [[HUB, "@close"]],
    },
  ],
} satisfies WalkArea;
