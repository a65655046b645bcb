// The word hunt's screens: its main screen from its row on the main
// activity list (Home's main-activity icon), the lottery from its button,
// and the letters' overlay over a daily-dungeon fight, which it rides on
// (the escape gives the fight up).

import { CLOSE_LIST, listRow, TO_ACTIVITY_LIST } from "./activity";
import { ESCAPE_DUNGEON_FIGHT, TO_DUNGEON_FIGHT } from "./dungeon";
import type { WalkArea } from "./kit";

const WORDS = 10009;
const MAIN = 10080;
const LOTTERY = 10081;
const OVERLAY = 10082;
const TO_MAIN = [...TO_ACTIVITY_LIST, listRow(WORDS)] as const;

export default {
  rows: [
    { name: "word hunt", group: "i65-words", view: MAIN, reach: [...TO_MAIN], back: [CLOSE_LIST] },
    {
      name: "word hunt lottery",
      group: "i65-words",
      view: LOTTERY,
      reach: [...TO_MAIN, [MAIN, "btn_lottery"]],
      back: [[MAIN, "@close"], CLOSE_LIST],
    },
    {
      name: "word hunt letters over a dungeon fight",
      group: "i65-words",
      view: OVERLAY,
      reach: [...TO_DUNGEON_FIGHT],
      leave: ESCAPE_DUNGEON_FIGHT,
      back: [[122, "btn_close"]],
    },
  ],
} satisfies WalkArea;
