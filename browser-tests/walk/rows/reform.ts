// The reform tab of the hero screens and its pop-ups.

import { BAR, HERO, type WalkArea } from "./kit";

const REFORM = 50;
/**
 * Tab indexes start at 0, so 3 picks the hero window's fourth tab. The chances row spreads this
 * path and adds a tap on REFORM; its way back closes HERO, the window that holds the tab.
 */
const TO_REFORM = [
  [BAR, "btnzj"],
  [HERO, "pTab", 3],
] as const;

export default {
  rows: [
    { name: "reform", group: "reform", view: REFORM, reach: TO_REFORM },
    {
      name: "reform chances",
      group: "reform",
      view: 51,
      reach: [...TO_REFORM, [REFORM, "btn_help"]],
      leave: { tap: [51, "btn_close"] },
      back: [[HERO, "@close"]],
    },
    {
      name: "reform stop options",
      group: "reform",
      view: 860,
      reach: {
        byId: "opened by the automatic reform of the second type, which a new player has not opened",
        param: { type: 2, options: 0 },
      },
      leave: { tap: [860, "btn_left"] },
    },
  ],
} satisfies WalkArea;
