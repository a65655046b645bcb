// The festival window's screens: the window from its row on the main
// activity list (Home's main-activity icon), which opens on the feeding
// page, the feeding page's three dialogs, and the draw box, which an
// operator opens for the player and which pops the window up over Home on
// its tab; the draw box's drop rates and gift window open from its page.
// A tab page's close button closes the window, and the list comes back.

import type { Tap } from "../walkRow";
import { CLOSE_LIST, listRow, TO_ACTIVITY_LIST } from "./activity";
import type { WalkArea } from "./kit";

const GROUP = "i72-window";
const WINDOW = 10700;
const FEEDING = 10715;
const DRAW = 10703;
const TO_FESTIVAL: readonly Tap[] = [...TO_ACTIVITY_LIST, listRow(134)];
const CLOSE_FEEDING: Tap = [FEEDING, "btnClose"];
const CLOSE_DRAW: Tap = [DRAW, "btnClose"];
const TO_DRAW: readonly Tap[] = [...TO_FESTIVAL, [WINDOW, "tab" + DRAW]];

export default {
  rows: [
    // The window opens on its first tab, the feeding page; its close button closes the window.
    {
      name: "festival window",
      group: GROUP,
      view: WINDOW,
      reach: TO_FESTIVAL,
      leave: { tap: CLOSE_FEEDING },
      back: [CLOSE_LIST],
    },
    {
      name: "festival feeding page",
      group: GROUP,
      view: FEEDING,
      reach: TO_FESTIVAL,
      leave: { tap: CLOSE_FEEDING },
      back: [CLOSE_LIST],
    },
    ...(
      [
        ["festival neighbours", 10712, "btnNeighbours"],
        ["festival feeding records", 10713, "btnRecords"],
        ["festival page share", 10714, "btnShare"],
      ] as const
    ).map(([name, view, button]) => ({
      name,
      group: GROUP,
      view,
      reach: [...TO_FESTIVAL, [FEEDING, button] as Tap],
      back: [CLOSE_FEEDING, CLOSE_LIST],
    })),
    // Opened for the player now, the draw box pops the festival window up over Home on its own tab.
    {
      name: "festival draw box",
      group: GROUP,
      view: DRAW,
      reach: { gm: ["act open 10035"], taps: [] },
      leave: { tap: CLOSE_DRAW },
    },
    {
      name: "festival drop rates",
      group: GROUP,
      view: 10704,
      reach: [...TO_DRAW, [DRAW, "btnRates"]],
      back: [CLOSE_DRAW, CLOSE_LIST],
    },
    {
      name: "festival gift packs",
      group: GROUP,
      view: 10705,
      reach: [...TO_DRAW, [DRAW, "btnGift"]],
      back: [CLOSE_DRAW, CLOSE_LIST],
    },
  ],
} satisfies WalkArea;
