// The festival's level, day-card, mission and shop tabs and their screens,
// from the festival's row (134) on the activity list: the window opens on
// its first tab, the feeding page (a new account has the feeding, level,
// card, mission and shop tabs, in that order), and its tab buttons turn to
// the others; the shop's, fifth of the strip of four, comes into view by the
// right arrow. A tab's close button closes the window, back to the list.

import type { Tap } from "../walkRow";
import { CLOSE_LIST, listRow, TO_ACTIVITY_LIST } from "./activity";
import type { WalkArea } from "./kit";

const WINDOW = 10700;
const [LEVEL, CARDS, MISSIONS, SHOP] = [10708, 10706, 10701, 10702];
const TO_FESTIVAL: readonly Tap[] = [...TO_ACTIVITY_LIST, listRow(134)];
/** The tab button of the tab at `i` of the window's strip. */
const tab = (i: number): Tap => [WINDOW, "list", i, "btnSwitch"];
const TO_WINDOW: readonly Tap[] = [...TO_FESTIVAL, tab(1)];
const closeTab = (view: number) => ({ tap: [view, "btnClose"] as Tap });
const BACK_FROM_LEVEL = [[LEVEL, "btnClose"] as Tap, CLOSE_LIST];

export default {
  rows: [
    {
      name: "festival level tab",
      group: "i72-road",
      view: LEVEL,
      reach: TO_WINDOW,
      leave: closeTab(LEVEL),
      back: [CLOSE_LIST],
    },
    {
      name: "festival level road",
      group: "i72-road",
      view: 10711,
      reach: [...TO_WINDOW, [LEVEL, "btnRoad"]],
      back: BACK_FROM_LEVEL,
    },
    {
      name: "festival gift packs",
      group: "i72-road",
      view: 10709,
      reach: [...TO_WINDOW, [LEVEL, "btnGift"]],
      back: BACK_FROM_LEVEL,
    },
    {
      name: "festival ranking",
      group: "i72-road",
      view: 10710,
      reach: [...TO_WINDOW, [LEVEL, "btnRank"]],
      back: BACK_FROM_LEVEL,
    },
    {
      name: "festival day cards tab",
      group: "i72-road",
      view: CARDS,
      reach: [...TO_FESTIVAL, tab(2)],
      leave: closeTab(CARDS),
      back: [CLOSE_LIST],
    },
    {
      name: "festival day card rewards",
      group: "i72-road",
      view: 10707,
      reach: [...TO_FESTIVAL, tab(2), [CARDS, "btnRewards"]],
      back: [[CARDS, "btnClose"], CLOSE_LIST],
    },
    {
      name: "festival missions tab",
      group: "i72-road",
      view: MISSIONS,
      reach: [...TO_FESTIVAL, tab(3)],
      leave: closeTab(MISSIONS),
      back: [CLOSE_LIST],
    },
    {
      name: "festival shop tab",
      group: "i72-road",
      view: SHOP,
      reach: [...TO_FESTIVAL, [WINDOW, "btnRight"], tab(4)],
      leave: closeTab(SHOP),
      back: [CLOSE_LIST],
    },
  ],
} satisfies WalkArea;
