// The box-flip floors from their row on the main activity list (Home's
// main-activity icon): the floor screen, its big-reward choice from the
// reward slot and its shop; and the mission list with its daily chest from
// its card on the recharge-gift hub's activity tab.

import type { Tap } from "../walkRow";
import { CLOSE_LIST, listRow, TO_ACTIVITY_LIST } from "./activity";
import type { WalkArea } from "./kit";

const FLOORS = 10390;
const HOME_UI = 22;
const HUB = 440;
const TO_FLOORS: readonly Tap[] = [...TO_ACTIVITY_LIST, listRow(10029)];
const FLOORS_BACK: readonly Tap[] = [[FLOORS, "@close"], CLOSE_LIST];

export default {
  rows: [
    { name: "box-flip floors", group: "i71-floors", view: FLOORS, reach: TO_FLOORS, back: [CLOSE_LIST] },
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
