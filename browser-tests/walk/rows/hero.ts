// The hero screens behind the bottom bar's hero button, and their pop-ups.

import { BAR, HERO, OUTSIDE, type WalkArea } from "./kit";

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
      view: 38,
      reach: [
        [BAR, "btnzj"],
        [25, "lvUpBtn"],
      ],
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
      reach: { byId: "opened by the hero page's active skill slot, which a new hero does not fill yet" },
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
      group: "hero",
      view: 41,
      reach: {
        byId: "opened by the gallery's star-up, which a new hero cannot reach yet",
        param: { rid: 1, star: 1, lv: 1 },
      },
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
  toCome: {
    40: "the star-up result, shown after a star-up a new hero cannot make yet",
  },
} satisfies WalkArea;
