// The reform tab of the hero screens and its pop-ups.

import { BAR, HERO, type WalkArea } from "./kit";

export default {
  rows: [
    {
      name: "reform",
      group: "reform",
      view: 50,
      reach: [
        [BAR, "btnzj"],
        [HERO, "pTab", 3],
      ],
    },
  ],
  toCome: {
    51: "the reform's quality chances",
    860: "the second reform type's stop options",
  },
} satisfies WalkArea;
