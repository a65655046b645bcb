// The activities' screens and pop-ups.

import type { WalkArea } from "./kit";

export default {
  rows: [],
  toCome: { 10103: "rowed with the activities" },
} satisfies WalkArea;
