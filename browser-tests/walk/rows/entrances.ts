// Screens Home opens by its own entrances: the fast-forward, the idle
// income with its extra claim, the daily tasks and their tabs.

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
    {
      name: "collection",
      group: "entrances",
      view: 21,
      reach: [
        [HOME_UI, "dailyBtn"],
        [DAILY, "pTab", 2],
      ],
    },
    {
      name: "idle income's extra claim",
      group: "idleextra",
      view: 31,
      reach: [
        [HOME_UI, "idle"],
        [30, "btnExtra"],
      ],
      back: [[30, "@close"]],
    },
  ],
} satisfies WalkArea;
