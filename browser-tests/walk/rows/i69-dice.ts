// The dice walk's screens: the board from its row on the main activity list
// (Home's main-activity icon); its back button leads to the list again. Its
// task button opens the mini-games' shared task list; a throw walks the hero
// from the start cell, where every cell a first roll reaches holds a pop-up
// event, so the event pop-up opens; a tap answers it once its duel (on a
// fight cell) is over.

import type { Tap } from "../walkRow";
import { CLOSE_LIST, listRow, TO_ACTIVITY_LIST } from "./activity";
import type { WalkArea } from "./kit";

const BOARD = 10340;
const EVENT = 10341;
const TO_BOARD: readonly Tap[] = [...TO_ACTIVITY_LIST, listRow(10022)];
const BOARD_BACK: readonly Tap[] = [[BOARD, "@close"], CLOSE_LIST];

export default {
  rows: [
    { name: "dice walk board", group: "i69-dice", view: BOARD, reach: TO_BOARD, back: [CLOSE_LIST] },
    {
      name: "dice walk tasks",
      group: "i69-dice",
      view: 10102,
      reach: [...TO_BOARD, [BOARD, "img_task"]],
      back: BOARD_BACK,
    },
    {
      name: "dice walk event pop-up",
      group: "i69-dice",
      view: EVENT,
      reach: [...TO_BOARD, [BOARD, "img_throw"]],
      leave: { tap: [EVENT, "la_tip"], once: "takesTap" },
      back: BOARD_BACK,
    },
  ],
} satisfies WalkArea;
