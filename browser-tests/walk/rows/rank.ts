// The rankings behind the account menu's rank entry.

import type { WalkArea } from "./kit";

const TO_COME =
  "the rank screens joined the game after the walk's rows were written; their rows are still to be walked";

export default {
  rows: [],
  toCome: { 830: TO_COME, 831: TO_COME, 832: TO_COME },
} satisfies WalkArea;
