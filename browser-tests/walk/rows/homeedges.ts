// The play-ground window with its online rewards and the side-bar gift on Home's icon columns.

import type { WalkArea } from "./kit";

const TO_COME =
  "Home's icon columns joined the game after the walk's rows were written; their screens' rows are still to be walked";

export default {
  rows: [],
  toCome: { 685: TO_COME, 700: TO_COME, 950: TO_COME },
} satisfies WalkArea;
