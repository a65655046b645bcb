// Screens Home opens by its own entrances: the fast-forward, the idle
// income, the daily tasks and their tabs.

import type { WalkArea } from "./kit";

const HOME_UI = 22;
const DAILY = 12;

export default {
  rows: [
    { name: "fast-forward", group: "entrances", view: 840, reach: [[3, "fastBtnBox"]] },
    {
      name: "idle income",
      group: "entrances",
      view: 30,
      reach: [[HOME_UI, "idle"]],
    },
    {
      name: "daily tasks",
      group: "entrances",
      view: 13,
      reach: [[HOME_UI, "dailyBtn"]],
    },
    {
      name: "achievements",
      group: "entrances",
      view: 14,
      reach: [
        [HOME_UI, "dailyBtn"],
        [DAILY, "pTab", 1],
      ],
    },
  ],
  toCome: {
    21: "the collection tab of the daily window, whose entrance is the daily button",
    31: "the idle income's extra claim, opened from the idle income screen",
  },
} satisfies WalkArea;
