// The account menu under Home's head picture and its pages.

import type { WalkArea } from "./kit";

const TO_COME = "rowed with the account menu";

export default {
  rows: [],
  toCome: {
    5: TO_COME,
    7: TO_COME,
    8: TO_COME,
    9: TO_COME,
    156: TO_COME,
    250: TO_COME,
    260: TO_COME,
    261: TO_COME,
    360: TO_COME,
    380: TO_COME,
    960: TO_COME,
  },
} satisfies WalkArea;
