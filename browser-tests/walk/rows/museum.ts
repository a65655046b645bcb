// The museum of relics behind the hero screens' museum tab, and the rings
// behind the hero page's ring slot.

import { BAR, HERO, type WalkArea } from "./kit";

const MUSEUM = 56;
const RINGS = 500;
const BATCH = 503;
/**
 * Cell numbers count from 0, so 4 is the fifth tab. "as const" keeps each tap a fixed tuple;
 * without it the entries would widen to plain string-or-number arrays.
 */
const TO_MUSEUM = [
  [BAR, "btnzj"],
  [HERO, "pTab", 4],
] as const;
const TO_RINGS = [
  [BAR, "btnzj"],
  [HERO, "equip2"],
] as const;
/**
 * Leaves two screens open over the hero container, so rows built on it unwind in reverse: batch,
 * rings, hero.
 */
const TO_BATCH = [...TO_RINGS, [RINGS, "btn_decompose"]] as const;
/**
 * Runs one tap past the "found relic" row: that row stops with 60 open and confirms it as its
 * leave, while this path confirms it on the way, so the next tap lands on the museum.
 */
const TO_FOUND = [...TO_MUSEUM, [MUSEUM, "btnFind"], [60, "btnConfirm"]] as const;
/**
 * The museum is a tab of the hero container, so closing the container is enough once a row's own
 * dialog is gone.
 */
const BACK_FROM_MUSEUM = [[HERO, "@close"]] as const;

export default {
  rows: [
    { name: "museum", group: "museum", view: MUSEUM, reach: TO_MUSEUM },
    {
      name: "relic hole",
      group: "museum",
      view: 57,
      // A hole opens once a relic for it is found: the find and its result come first.
      reach: [...TO_FOUND, [MUSEUM, "holeList", 0]],
      leave: { tap: [57, "btn_close"] },
      back: BACK_FROM_MUSEUM,
    },
    {
      name: "relic break-through",
      group: "museum",
      view: 58,
      reach: {
        byId: "opened by a relic's level-up button at its star's cap, which a new player's relics are far from",
        param: { id: 101, lv: 5, blv: 0 },
      },
      leave: { tap: [58, "btn_close"] },
    },
    {
      name: "relic atlas",
      group: "museum",
      view: 59,
      reach: [...TO_MUSEUM, [MUSEUM, "btnAtlas"]],
      leave: { tap: [59, "btn_close"] },
      back: BACK_FROM_MUSEUM,
    },
    {
      name: "found relic",
      group: "museum",
      view: 60,
      reach: [...TO_MUSEUM, [MUSEUM, "btnFind"]],
      leave: { tap: [60, "btnConfirm"] },
      back: BACK_FROM_MUSEUM,
    },
    { name: "rings", group: "ring", view: 501, reach: TO_RINGS, back: [[HERO, "@close"]] },
    {
      name: "ring batch decompose",
      group: "ring",
      view: BATCH,
      reach: TO_BATCH,
      leave: { tap: [BATCH, "btn_back"] },
      back: [
        [RINGS, "@close"],
        [HERO, "@close"],
      ],
    },
    {
      name: "ring decompose confirmation",
      group: "ring",
      view: 504,
      reach: [...TO_BATCH, [BATCH, "cb"], [BATCH, "btn_decompose"]],
      leave: { tap: [504, "btn_cancel"] },
      back: [
        [BATCH, "btn_back"],
        [RINGS, "@close"],
        [HERO, "@close"],
      ],
    },
  ],
} satisfies WalkArea;
