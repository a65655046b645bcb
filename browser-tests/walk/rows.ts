// The player walk's rows: one per built screen. The walk signs a player in,
// reaches each screen from Home the way a player does, checks it and leaves
// it (see walker.ts for the checks, walkRow.ts for the fields).
//
// To add a screen, add ONE row to ROWS below, in the group of the account
// state it needs:
//   { name: "gallery", group: "hero", view: 38, reach: [[2, "btnzj"], [25, "lvUpBtn"]] },
// `reach` lists the taps from Home ([view id, node name, list cell]); when
// the screen's entrance is a screen not built yet, open it by id and say so:
//   reach: { byId: "its entrance is the account menu, not built yet" }.
// A check that fails for a reason outside the screen goes in `known` with
// that reason; the walk fails a built screen that has no row.

import type { WalkRow } from "./walkRow";

/**
 * Pictures the layouts name that the sample art does not have yet: they are
 * being drawn, so the walk passes them over until they land (then delete them here).
 */
export const ART_TO_COME: ReadonlySet<string> = new Set([
  "/home/homebottom/img_zjm_xzd.jpg",
  "/tabs/btn_jn_ejyq.png",
  "/item/tag/img_bqjz.png",
  "/item/tag/img_bqcb.png",
  "/ani/zjm_mc_jnzt_z.atlas",
]);

/** Home's bottom bar and its tabs. */
const BAR = 2;

export const ROWS: readonly WalkRow[] = [
  // Home itself: the standing views around the idle fight.
  { name: "hang-up screen", group: "home", view: 4, reach: [], leave: "stays" },
  { name: "head bar", group: "home", view: 3, reach: [], leave: "stays" },
  { name: "middle layer", group: "home", view: 22, reach: [], leave: "stays" },
  { name: "bottom bar", group: "home", view: BAR, reach: [], leave: "stays", offstage: ["btntz"] },
  { name: "resource bar", group: "home", view: 61, reach: [], leave: "stays" },
  { name: "fight info", group: "home", view: 203, reach: [], leave: "stays" },
  // The hero screens.
  { name: "hero page", group: "hero", view: 25, reach: [[BAR, "btnzj"]] },
  {
    name: "spells page",
    group: "hero",
    view: 26,
    reach: [
      [BAR, "btnzj"],
      [24, "pTab", 1],
    ],
  },
  {
    name: "talents page",
    group: "hero",
    view: 29,
    reach: [
      [BAR, "btnzj"],
      [24, "pTab", 2],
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
    back: [[24, "@close"]],
  },
  // The other bottom-bar tabs.
  { name: "plants page", group: "tabs", view: 33, reach: [[BAR, "btncw"]] },
  // Home's own entrances.
  { name: "fast-forward", group: "entrances", view: 840, reach: [[3, "fastBtnBox"]] },
  {
    name: "idle income",
    group: "entrances",
    view: 30,
    reach: { byId: "its entrance is the home icon column's idle icon, not built yet" },
  },
  {
    name: "daily tasks",
    group: "entrances",
    view: 13,
    reach: { byId: "its entrance is the home icon column's daily button, not built yet" },
    known: {
      controls: "the task list runs under the window's tab strip",
      fit: "the tab labels are wider than the window's tabs",
    },
  },
];

/**
 * Built screens whose rows are still being written: the walk's row check
 * passes them over until then (the account menu's screens among them: 5, 7,
 * 8, 9, 250, 260, 261, 360, 380, 960). Take an id out when its row is in.
 */
export const ROWS_TO_COME: ReadonlySet<number> = new Set([
  5, 7, 8, 9, 250, 260, 261, 360, 380, 960, 14, 15, 16, 17, 18, 19, 20, 21, 23, 27, 28, 31, 34, 35, 39, 40, 41, 45, 48,
  49, 70, 200, 201, 202, 230, 270, 400, 505, 550, 758, 800, 820, 920, 921,
]);
