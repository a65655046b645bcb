// The hero screens behind the bottom bar's hero button, and their pop-ups.

import type { Tap } from "../walkRow";
import { BAR, HERO, OUTSIDE, type WalkArea } from "./kit";

const GALLERY = 38;
const STAR_UP = 41;
const TO_GALLERY: readonly Tap[] = [
  [BAR, "btnzj"],
  [25, "lvUpBtn"],
];
const BACK_FROM_GALLERY: readonly Tap[] = [
  [GALLERY, "@close"],
  [HERO, "@close"],
];
/** The new player's hero at its first star's top level, where the gallery's level button stars it up. */
const READY_TO_STAR_UP = "herolv 1 20";
/** What the first star-up takes beyond a new player's bag: gold and the hero's fragments. */
const STAR_UP_COSTS = ["additem 1 200", "additem 21101 5"];

export default {
  rows: [
    { name: "hero page", group: "hero", view: 25, reach: [[BAR, "btnzj"]] },
    {
      name: "spells page",
      group: "hero",
      view: 26,
      reach: [
        [BAR, "btnzj"],
        [HERO, "pTab", 1],
      ],
    },
    {
      name: "talents page",
      group: "hero",
      view: 29,
      reach: [
        [BAR, "btnzj"],
        [HERO, "pTab", 2],
      ],
    },
    {
      name: "gallery",
      group: "hero",
      view: GALLERY,
      reach: TO_GALLERY,
      back: [[HERO, "@close"]],
    },
    {
      name: "hero effect detail",
      leave: OUTSIDE,
      group: "hero",
      view: 400,
      reach: [
        [BAR, "btnzj"],
        [25, "pskillList", 0],
      ],
      back: [[HERO, "@close"]],
    },
    {
      name: "hero skill",
      leave: OUTSIDE,
      group: "hero",
      view: 39,
      reach: [...TO_GALLERY, [GALLERY, "look1Btn"]],
      back: BACK_FROM_GALLERY,
    },
    {
      name: "spell detail",
      leave: OUTSIDE,
      group: "hero",
      view: 27,
      reach: [
        [BAR, "btnzj"],
        [HERO, "pTab", 1],
        [26, "spellsList", 0],
      ],
      back: [[HERO, "@close"]],
    },
    {
      name: "star-up preview",
      group: "herostar",
      view: STAR_UP,
      reach: { gm: [READY_TO_STAR_UP], taps: [...TO_GALLERY, [GALLERY, "lvBtn"]] },
      back: BACK_FROM_GALLERY,
    },
    {
      name: "star-up result",
      group: "herostar",
      view: 40,
      reach: {
        gm: [READY_TO_STAR_UP, ...STAR_UP_COSTS],
        taps: [...TO_GALLERY, [GALLERY, "lvBtn"], [STAR_UP, "upBtn"]],
      },
      // Its one notice confirmed, it closes the star-up dialog with it.
      leave: { tap: [40, "confirmBtn"] },
      back: BACK_FROM_GALLERY,
    },
    {
      name: "equipment",
      group: "heroequip",
      view: 45,
      reach: [
        [BAR, "btnzj"],
        [HERO, "equip0"],
      ],
      leave: { tap: [45, "btn_back"] },
      back: [[HERO, "@close"]],
    },
  ],
} satisfies WalkArea;
