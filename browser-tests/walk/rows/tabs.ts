// The bottom bar's other tabs.

import { BAR, type WalkArea } from "./kit";

export default {
  rows: [{ name: "plants page", group: "tabs", view: 33, reach: [[BAR, "btncw"]] }],
  toCome: {
    34: "the plant detail, opened from a plant of the plants page",
    35: "the plant show, opened after a plant is gained",
  },
} satisfies WalkArea;
