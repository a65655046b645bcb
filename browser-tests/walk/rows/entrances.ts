// Screens Home opens by its own entrances: the fast-forward, the idle
// income, the daily tasks and their tabs.

import type { WalkArea } from "./kit";

const DAILY_BUTTON = "its entrance is the home icon column's daily button, not built yet";

export default {
  rows: [
    { name: "fast-forward", group: "entrances", view: 840, reach: [[3, "fastBtnBox"]] },
    {
      name: "idle income",
      group: "entrances",
      view: 30,
      reach: { byId: "its entrance is the home icon column's idle icon, not built yet" },
    },
    {
      name: "daily tasks",
      group: "entrances",
      view: 13,
      reach: { byId: DAILY_BUTTON },
    },
    {
      name: "achievements",
      group: "entrances",
      view: 14,
      reach: { byId: DAILY_BUTTON },
    },
  ],
  toCome: {
    21: "the collection tab of the daily window, whose entrance is the daily button",
    31: "the idle income's extra claim, opened from the idle income screen",
  },
} satisfies WalkArea;
