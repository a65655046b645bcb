// The chat, the player card and the mail.

import type { WalkArea } from "./kit";

const TO_COME = "rowed with the chat, the player card, the ranks and the mail";

export default {
  rows: [],
  toCome: {
    10: TO_COME,
    11: TO_COME,
    640: TO_COME,
    641: TO_COME,
    642: TO_COME,
    830: TO_COME,
    831: TO_COME,
    832: TO_COME,
  },
} satisfies WalkArea;
