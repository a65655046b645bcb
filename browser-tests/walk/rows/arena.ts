// The arena's screens.

import type { WalkArea } from "./kit";

const TO_COME = "rowed with the arena";

export default {
  rows: [],
  toCome: Object.fromEntries(Array.from({ length: 12 }, (_, i) => [650 + i, TO_COME])),
} satisfies WalkArea;
