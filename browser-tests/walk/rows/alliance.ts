// The garden hub and the alliance's screens behind it.

import type { WalkArea } from "./kit";

const TO_COME = "the alliance joined the game after the walk's rows were written; its rows are still to be walked";

export default {
  rows: [],
  toCome: Object.fromEntries(
    [120, 620, 621, 622, 623, 624, 625, 626, 627, 628, 629, 630, 631, 632, 636].map((id) => [id, TO_COME]),
  ),
} satisfies WalkArea;
