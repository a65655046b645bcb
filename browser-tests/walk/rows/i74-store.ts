// The garden's side screens, behind the garden hub's garden entry: the book
// (the garden's book button), the store window on its store tab (the store
// button) and on its sell tab, and the daily orders (the order strip). The
// book and the orders are pop-ups over the garden, the store window a screen
// of its own; the garden closes by its back button, the hub under it by the
// bar's hang-up button.

import type { Tap } from "../walkRow";
import { BAR, type WalkArea } from "./kit";

const GROUP = "i74-store";
const HUB = 120;
const GARDEN = 100;
const STORE_WINDOW = 103;
const TO_GARDEN: readonly Tap[] = [
  [BAR, "btnld"],
  [HUB, "aniBox5", -1, "clickBox"],
];
const TO_STORE: readonly Tap[] = [...TO_GARDEN, [GARDEN, "btn2"]];
const HANGUP: Tap = [BAR, "btntz"];
const CLOSE_GARDEN: Tap = [GARDEN, "btnBack"];

export default {
  rows: [
    {
      name: "garden book",
      group: GROUP,
      view: 102,
      reach: [...TO_GARDEN, [GARDEN, "btn1"]],
      back: [CLOSE_GARDEN, HANGUP],
    },
    { name: "garden store window", group: GROUP, view: STORE_WINDOW, reach: TO_STORE, back: [CLOSE_GARDEN, HANGUP] },
    { name: "garden store tab", group: GROUP, view: 104, reach: TO_STORE, back: [CLOSE_GARDEN, HANGUP] },
    {
      name: "garden sell tab",
      group: GROUP,
      view: 105,
      reach: [...TO_STORE, [STORE_WINDOW, "list_tabs", 1]],
      back: [CLOSE_GARDEN, HANGUP],
    },
    {
      name: "garden daily orders",
      group: GROUP,
      view: 106,
      reach: [...TO_GARDEN, [GARDEN, "boxOrder"]],
      back: [CLOSE_GARDEN, HANGUP],
    },
  ],
} satisfies WalkArea;
