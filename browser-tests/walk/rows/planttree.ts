// The plant tree: its entry on the play-ground hub (from the hub's row on
// the main activity list) opens the tree, whose close brings the hub back.
// The tree's level row opens the level track, its tasks button the dialog of
// the day tasks and the water sources, its eggs button the egg list, whose
// final box, before every egg is taken, shows what it holds.

import type { Tap } from "../walkRow";
import { CLOSE_LIST, listRow, TO_ACTIVITY_LIST } from "./activity";
import { OUTSIDE, type WalkArea } from "./kit";

const GROUP = "i66-tree";
const HUB = 10410;
const TREE = 10420;
const TASKS = 10422;
const EGGS = 10426;
const TO_TREE: readonly Tap[] = [...TO_ACTIVITY_LIST, listRow(10030), [HUB, "item1"]];
const TREE_BACK: readonly Tap[] = [[TREE, "@close"], [HUB, "@close"], CLOSE_LIST];
const TO_EGGS: readonly Tap[] = [...TO_TREE, [TREE, "eggBtn"]];

export default {
  rows: [
    { name: "plant tree", group: GROUP, view: TREE, reach: TO_TREE, back: [[HUB, "@close"], CLOSE_LIST] },
    {
      name: "plant tree level track",
      group: GROUP,
      view: 10427,
      reach: [...TO_TREE, [TREE, "levelBox"]],
      leave: OUTSIDE,
      back: TREE_BACK,
    },
    {
      name: "plant tree day tasks",
      group: GROUP,
      view: 10423,
      reach: [...TO_TREE, [TREE, "taskBtn"]],
      back: TREE_BACK,
    },
    {
      name: "plant tree water sources",
      group: GROUP,
      view: 10425,
      reach: [...TO_TREE, [TREE, "taskBtn"], [TASKS, "pTab", 1]],
      back: TREE_BACK,
    },
    { name: "plant tree egg list", group: GROUP, view: 10424, reach: TO_EGGS, back: TREE_BACK },
    {
      name: "plant tree final box preview",
      group: GROUP,
      view: 10421,
      reach: [...TO_EGGS, [10424, "boxBtn"]],
      leave: OUTSIDE,
      back: [[EGGS, "@close"], ...TREE_BACK],
    },
  ],
} satisfies WalkArea;
