// The plant soil board, a page of the plants screen, and its pop-ups.

import { BAR, POPUP, type WalkArea } from "./kit";

const PLANTS = 33;
const TO_SOIL = [
  [BAR, "btncw"],
  [PLANTS, "box_switch"],
] as const;
/** The plants screen's container, whose close takes the player back to Home. */
const BACK = [[32, "@close"]] as const;

export default {
  rows: [
    {
      name: "soil attribute info",
      group: "soil",
      view: 10300,
      reach: [...TO_SOIL, [PLANTS, "ir_attr2"]],
      leave: { tap: [10300, "closeBox"] },
      back: BACK,
    },
    {
      name: "soil effects",
      group: "soil",
      view: 10301,
      reach: [...TO_SOIL, [PLANTS, "PlantSoilGroundItem"]],
      leave: { tap: [10301, "btn_close"] },
      back: BACK,
    },
    {
      name: "soil star-up result",
      group: "soil",
      view: 10302,
      reach: { byId: POPUP, param: 1 },
      leave: { tap: [10302, "btnOk"] },
    },
  ],
} satisfies WalkArea;
