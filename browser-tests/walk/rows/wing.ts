// The wing screens behind the hero page's wing slot.

import { BAR, HERO, type WalkArea } from "./kit";

const WINGS = 560;
const TO_WINGS = [
  [BAR, "btnzj"],
  [HERO, "equip3"],
] as const;

export default {
  rows: [
    { name: "wings", group: "wing", view: WINGS, reach: TO_WINGS, back: [[HERO, "@close"]] },
    {
      name: "wing compound",
      group: "wing",
      view: 561,
      reach: [...TO_WINGS, [WINGS, "btn_comp"]],
      back: [
        [WINGS, "@close"],
        [HERO, "@close"],
      ],
    },
  ],
  toCome: {
    562: "the wing info pop-up of a compound material",
    563: "the batch compound",
    564: "the batch compound's confirmation",
    565: "the compound return pop-up",
    566: "the compound result reveal",
    810: "the wing detail pop-up of the bag",
  },
} satisfies WalkArea;
