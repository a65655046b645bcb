// The plant soil board's pop-ups (the board is a page of the plants screen).

import type { WalkArea } from "./kit";

export default {
  rows: [],
  toCome: {
    10300: "the soil attribute info",
    10301: "the soil effects",
    10302: "the soil star-up result",
  },
} satisfies WalkArea;
