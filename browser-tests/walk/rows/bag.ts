// The bag behind the account menu, its item details and the make-up.

import { ITEM_NOT_HELD, OUTSIDE, TO_BAG, type WalkArea } from "./kit";

/**
 * TO_BAG opens this view, and it is still there once an item detail is left, which is why the
 * detail rows reached through it end with a tap on its btn_back.
 */
const BAG = 920;

/**
 * The numbers after itemList are zero-based positions, not item ids: 4 taps the fifth entry. These
 * rows therefore depend on what the walk's player holds and on the list's order, and a change in
 * either can open a different detail view. The rows with byId name their item in param and do not
 * pass through the bag, so they have no back tap for it.
 */
export default {
  rows: [
    { name: "bag", leave: { tap: [BAG, "btn_back"] }, group: "bag", view: BAG, reach: TO_BAG },
    {
      name: "gift detail",
      leave: OUTSIDE,
      group: "bag",
      view: 20,
      reach: [...TO_BAG, [BAG, "itemList", 0]],
      back: [[BAG, "btn_back"]],
    },
    {
      name: "chosen gift",
      leave: OUTSIDE,
      group: "bag",
      view: 921,
      reach: [...TO_BAG, [BAG, "itemList", 2]],
      back: [[BAG, "btn_back"]],
    },
    {
      name: "item detail",
      leave: OUTSIDE,
      group: "bag",
      view: 18,
      reach: [...TO_BAG, [BAG, "itemList", 4]],
      back: [[BAG, "btn_back"]],
    },
    {
      name: "plant card detail",
      known: { fit: "the plant card's worn line lists two values in the shared item detail's one-value box" },
      leave: OUTSIDE,
      group: "bag",
      view: 17,
      reach: [...TO_BAG, [BAG, "itemList", 5]],
      back: [[BAG, "btn_back"]],
    },
    {
      name: "equipment detail",
      leave: OUTSIDE,
      group: "bag",
      view: 15,
      reach: { byId: ITEM_NOT_HELD, param: { id: 40001 } },
    },
    {
      name: "spell detail card",
      leave: OUTSIDE,
      group: "bag",
      view: 16,
      reach: { byId: ITEM_NOT_HELD, param: { id: 20001 } },
    },
    {
      name: "hero card detail",
      leave: OUTSIDE,
      group: "bag",
      view: 19,
      reach: { byId: ITEM_NOT_HELD, param: { id: 1 } },
    },
    {
      name: "relic detail",
      leave: OUTSIDE,
      group: "bag",
      view: 758,
      reach: { byId: ITEM_NOT_HELD, param: { id: 101, lv: 1 } },
    },
    {
      name: "make-up",
      group: "bag",
      view: 820,
      reach: [
        [3, "box_head"],
        [5, "btn_sz"],
        [6, "pTab", 1],
      ],
    },
  ],
} satisfies WalkArea;
