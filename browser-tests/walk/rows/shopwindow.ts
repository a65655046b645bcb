// The shop window's pages, the offer pop-ups, the item source, the item store and the supply.

import type { WalkArea } from "./kit";

const TO_COME = "the shop window joined the game after the walk's rows were written; its rows are still to be walked";

export default {
  rows: [],
  toCome: Object.fromEntries([42, 43, 65, 66, 67, 101, 140, 141, 146, 147, 340].map((id) => [id, TO_COME])),
} satisfies WalkArea;
