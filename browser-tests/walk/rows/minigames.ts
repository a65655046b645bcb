// The mini-games' screens. The merge board's entry screen from its row on
// the main activity list (Home's main-activity icon); its back button leads
// to the list again. Its side buttons open the shared dialogs it keeps: the
// ticket purchase, the shop and the task list. The jump game's dialogs open
// by id with sample parameters, as that game's own view is not built yet.

import type { Tap } from "../walkRow";
import { CLOSE_LIST, listRow, TO_ACTIVITY_LIST } from "./activity";
import type { WalkArea } from "./kit";

const JUMP_TO_COME = "its entrance is the jump game's view (10220), not built yet";
const MERGE_BOARD = 10010;
const JUMP_GAME = 10013;
const ENTRY = 10100;
const TO_ENTRY: readonly Tap[] = [...TO_ACTIVITY_LIST, listRow(MERGE_BOARD)];
const ENTRY_BACK: readonly Tap[] = [[ENTRY, "@close"], CLOSE_LIST];

export default {
  rows: [
    { name: "merge board entry", group: "minigames", view: ENTRY, reach: TO_ENTRY, back: [CLOSE_LIST] },
    {
      name: "merge board ticket purchase",
      group: "minigames",
      view: 10103,
      reach: [...TO_ENTRY, [ENTRY, "btn_ticket"]],
      back: ENTRY_BACK,
    },
    {
      name: "merge board shop",
      group: "minigames",
      view: 10101,
      reach: [...TO_ENTRY, [ENTRY, "btn_shop"]],
      back: ENTRY_BACK,
    },
    {
      name: "merge board tasks",
      group: "minigames",
      view: 10102,
      reach: [...TO_ENTRY, [ENTRY, "btn_misson"]],
      back: ENTRY_BACK,
    },
    {
      name: "mini-game pause",
      group: "minigames",
      view: 10221,
      reach: { byId: JUMP_TO_COME, param: { content: "Gold collected: 12" } },
      leave: { tap: [10221, "rightBtn"] },
    },
    { name: "mini-game ranking", group: "minigames", view: 10222, reach: { byId: JUMP_TO_COME, param: JUMP_GAME } },
    {
      name: "mini-game result",
      group: "minigames",
      view: 10223,
      reach: { byId: JUMP_TO_COME, param: { curHeight: 120, hisHeight: 300, awards: [{ k: 37011, v: "10" }] } },
      leave: { tap: [10223, "confirmBtn"] },
    },
  ],
} satisfies WalkArea;
