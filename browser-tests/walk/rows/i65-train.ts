// The monster train's screens, from its row on the main activity list (Home's
// main-activity icon). The league notice opens over the main screen the
// first time; a tap anywhere closes it. The main screen's side buttons open
// the ranking and the shop; its challenge button starts the train's fight,
// whose overlay's escape button ends it as lost (a challenge left earns
// nothing), and the way back closes the main screen the fight links to.

import type { Tap } from "../walkRow";
import { CLOSE_LIST, listRow, TO_ACTIVITY_LIST } from "./activity";
import type { WalkArea } from "./kit";

const TRAIN = 10008;
const MAIN = 10040;
const FIGHT = 10044;
const TO_MAIN: readonly Tap[] = [...TO_ACTIVITY_LIST, listRow(TRAIN)];
const MAIN_BACK: readonly Tap[] = [[MAIN, "@close"], CLOSE_LIST];

export default {
  rows: [
    {
      name: "monster train league notice",
      group: "i65-train",
      view: 10043,
      reach: TO_MAIN,
      leave: { at: [360, 640] },
      back: MAIN_BACK,
    },
    { name: "monster train", group: "i65-train", view: MAIN, reach: TO_MAIN, back: [CLOSE_LIST] },
    {
      name: "monster train ranking",
      group: "i65-train",
      view: 10041,
      reach: [...TO_MAIN, [MAIN, "btn_rank"]],
      back: MAIN_BACK,
    },
    {
      name: "monster train shop",
      group: "i65-train",
      view: 10042,
      reach: [...TO_MAIN, [MAIN, "btn_shop"]],
      back: MAIN_BACK,
    },
    {
      name: "monster train fight",
      group: "i65-train",
      view: FIGHT,
      reach: [...TO_MAIN, [MAIN, "mainBtn"]],
      waitMs: 60_000,
      leave: { tap: [FIGHT, "escapeBtn"] },
      back: [[MAIN, "@close"]],
    },
  ],
} satisfies WalkArea;
