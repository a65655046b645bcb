// The help and rule pages, reached by the help buttons of the screens that
// have one: a series of picture and list pages, a titled list and a plain page.

import type { Tap } from "../walkRow";
import { CLOSE_LIST } from "./activity";
import { fromMain } from "./arena";
import { BAR, HERO, OUTSIDE, type WalkArea } from "./kit";

const DESC = 155;
const GALLERY = 38;
const TO_HERO_HELP: readonly Tap[] = [
  [BAR, "btnzj"],
  [25, "lvUpBtn"],
  [GALLERY, "helpBtn"],
];
const BACK_FROM_GALLERY: readonly Tap[] = [
  [GALLERY, "@close"],
  [HERO, "@close"],
];

export default {
  rows: [
    { name: "hero help", group: "desc", view: DESC, reach: TO_HERO_HELP, leave: OUTSIDE, back: BACK_FROM_GALLERY },
    {
      name: "hero help, last page of its series",
      group: "desc",
      view: DESC,
      // The page button steps through the series; on the last page it closes the help.
      reach: [...TO_HERO_HELP, [DESC, "btn"], [DESC, "btn"]],
      leave: { tap: [DESC, "btn"] },
      back: BACK_FROM_GALLERY,
    },
    {
      name: "talent help",
      group: "desc",
      view: DESC,
      reach: [
        [BAR, "btnzj"],
        [HERO, "pTab", 2],
        [29, "helpBtn"],
      ],
      leave: OUTSIDE,
      back: [[HERO, "@close"]],
    },
    {
      name: "arena rules",
      group: "desc",
      view: DESC,
      reach: fromMain([[650, "rulesBtn"]]),
      leave: OUTSIDE,
      back: [[650, "@close"], CLOSE_LIST],
    },
  ],
} satisfies WalkArea;
