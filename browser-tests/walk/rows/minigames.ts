// The mini-games' shared dialogs. Their entrances are the mini-games' own
// screens (the merge board's entry view, the jump game's view), not built
// yet, so each opens by id with the parameter its game hands over: the merge
// board's shop page, its activity for the task list, and sample results.

import type { WalkArea } from "./kit";

const ENTRY_TO_COME = "its entrance is the merge board's entry view (10100), not built yet";
const JUMP_TO_COME = "its entrance is the jump game's view (10220), not built yet";
const MERGE_BOARD = 10010;
const JUMP_GAME = 10013;

export default {
  rows: [
    {
      name: "merge board shop",
      group: "minigames",
      view: 10101,
      reach: { byId: ENTRY_TO_COME, param: { shopId: 4, rms: 0, currency: 37011 } },
    },
    { name: "merge board tasks", group: "minigames", view: 10102, reach: { byId: ENTRY_TO_COME, param: MERGE_BOARD } },
    {
      name: "mini-game pause",
      group: "minigames",
      view: 10221,
      reach: { byId: JUMP_TO_COME, param: { content: "Gold collected: 12" } },
      leave: { tap: [10221, "rightBtn"] },
    },
    { name: "mini-game ranking", group: "minigames", view: 10222, reach: { byId: JUMP_TO_COME, param: JUMP_GAME } },
    {
      name: "mini-game result",
      group: "minigames",
      view: 10223,
      reach: { byId: JUMP_TO_COME, param: { curHeight: 120, hisHeight: 300, awards: [{ k: 37011, v: "10" }] } },
      leave: { tap: [10223, "confirmBtn"] },
    },
  ],
  toCome: {
    10107:
      "the merge board's battle view opens only with its fight and leaves at the run's end or by the pause dialog's quit (10104, not built yet); the merge-board browser check plays a run in it by drags",
  },
} satisfies WalkArea;
