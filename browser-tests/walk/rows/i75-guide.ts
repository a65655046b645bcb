// The adventure guide book and its dialogs, behind the daily task that links
// to it. A new player's book holds nothing: its entries open the detail of
// a collectible not found yet, and replace-all the empty replace dialog.
// The collectibles-found dialog takes two collectibles in (the adventure's
// collect opens it), after which the first waiting one unlocks, and after
// one level-up in its detail the level-up-all button levels the book.

import type { Tap } from "../walkRow";
import type { WalkArea } from "./kit";

const HOME_UI = 22;
const DAILY = 13;
const BOOK = 580;
const DETAIL = 581;
const REPLACE = 582;
const UNLOCKED = 583;
const UP = 584;
const OBTAINED = 585;
const TO_BOOK: readonly Tap[] = [
  [HOME_UI, "dailyBtn"],
  // The guide's daily task's "go", in whichever cell it stands.
  [DAILY, "task107"],
];
/** The daily tasks close as their link opens the book. */
const BACK_FROM_BOOK = [[BOOK, "@close"]] as const satisfies readonly Tap[];
const FIRST_ENTRY: Tap = [BOOK, "list", 0, "clickBox"];

export default {
  rows: [
    { name: "adventure guide", group: "i75-guide", view: BOOK, reach: TO_BOOK },
    {
      name: "adventure guide collectible not found yet",
      group: "i75-guide",
      view: DETAIL,
      reach: [...TO_BOOK, FIRST_ENTRY],
      back: BACK_FROM_BOOK,
    },
    {
      name: "adventure guide replace, nothing waiting",
      group: "i75-guide",
      view: REPLACE,
      reach: [...TO_BOOK, [BOOK, "btn_replace"]],
      leave: { tap: [REPLACE, "btn_sure"] },
      back: BACK_FROM_BOOK,
    },
    {
      name: "adventure guide collectibles found",
      group: "i75-guide",
      view: OBTAINED,
      reach: {
        byId: "its entrance is the adventure's collect on the adventure map, built on a branch of its own",
        gm: ["additem 52001 1", "additem 52004 1"],
        param: [
          { k: 52001, v: 1 },
          { k: 52004, v: 1 },
        ],
      },
      leave: { tap: [OBTAINED, "btn_affirm"] },
    },
    {
      name: "adventure guide collectible unlocked",
      group: "i75-guide",
      view: UNLOCKED,
      reach: [...TO_BOOK, FIRST_ENTRY],
      leave: { tap: [UNLOCKED, "btn_affirm"] },
      back: BACK_FROM_BOOK,
    },
    {
      name: "adventure guide level-up-all result",
      group: "i75-guide",
      view: UP,
      reach: {
        gm: ["additem 52020 20"],
        taps: [...TO_BOOK, FIRST_ENTRY, [DETAIL, "btn_upgrade"], [DETAIL, "btn_close"], [BOOK, "btn_upgrade"]],
      },
      leave: { tap: [UP, "btn_affirm"] },
      back: BACK_FROM_BOOK,
    },
  ],
} satisfies WalkArea;
