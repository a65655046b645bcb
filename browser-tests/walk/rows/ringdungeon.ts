// The ring dungeon's screens, reached from the daily dungeon hub.

import type { WalkArea } from "./kit";

const TO_COME = "rowed with the ring dungeon";

export default {
  rows: [],
  toCome: { 530: TO_COME, 531: TO_COME, 532: TO_COME, 533: TO_COME, 534: TO_COME },
} satisfies WalkArea;
