// The chat, the player card and the mail.

import type { WalkArea } from "./kit";

const TO_COME = "rowed with the chat and the player card";

export default {
  rows: [],
  toCome: { 640: TO_COME, 641: TO_COME, 642: TO_COME },
} satisfies WalkArea;
