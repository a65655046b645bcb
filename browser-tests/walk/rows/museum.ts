// The museum of relics and the rings.

import type { WalkArea } from "./kit";

const TO_COME = "rowed with the relics and rings";

export default {
  rows: [],
  toCome: { 56: TO_COME, 57: TO_COME, 58: TO_COME, 59: TO_COME, 60: TO_COME, 501: TO_COME, 503: TO_COME, 504: TO_COME },
} satisfies WalkArea;
