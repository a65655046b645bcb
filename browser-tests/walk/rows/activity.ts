// The activities' screens and pop-ups.

import type { WalkArea } from "./kit";

export default {
  rows: [],
} satisfies WalkArea;
