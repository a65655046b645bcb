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

import type { Tap, WalkRow } from "./walkRow";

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
  "/effcommon/gntb_djtb_zs.atlas",
  "/item/icon/rg_polish.png",
  "/tabs/btn_yq.png",
  "/tabs/btn_tj_xz2.png",
  "/collection/img_rw_db.png",
  "/collection/img_rw_btd.png",
  "/avatar/skill/sk_roots.png",
  "/avatar/skill/sk_thumb.png",
  "/avatar/skill/img_star5.png",
  "/avatar/skill/sk_barrage.png",
]);

/** The bag, by the account menu under the head picture (the menu gives way to it). */
const TO_BAG: readonly Tap[] = [
  [3, "box_head"],
  [5, "btn_bb"],
];

/** Why an item detail opens by id. */
const ITEM_NOT_HELD =
  "an item detail of a kind a new player's bag does not hold, opened as a tap on such an item would";
/** A tap beside a pop-up that says "Tap anywhere to close". */
const OUTSIDE = { at: [360, 1200] } as const;
/** Why a pop-up opens by id. */
const POPUP = "a pop-up the game opens on a server's answer or by a rule of its own, here with sample data";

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
  // The hero page's own pop-ups.
  {
    name: "hero effect detail",
    leave: OUTSIDE,
    group: "hero",
    view: 400,
    reach: [
      [BAR, "btnzj"],
      [25, "pskillList", 0],
    ],
    back: [[24, "@close"]],
  },
  {
    name: "hero skill",
    known: { leave: 'its "Tap anywhere to close" takes no tap beside the dialog yet' },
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
      [24, "pTab", 1],
      [26, "spellsList", 0],
    ],
    back: [[24, "@close"]],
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
  // The bag and its item details.
  { name: "bag", leave: { tap: [920, "btn_back"] }, group: "bag", view: 920, reach: TO_BAG },
  {
    name: "gift detail",
    leave: OUTSIDE,
    group: "bag",
    view: 20,
    reach: [...TO_BAG, [920, "itemList", 0]],
    back: [[920, "btn_back"]],
  },
  {
    name: "chosen gift",
    leave: OUTSIDE,
    group: "bag",
    view: 921,
    reach: [...TO_BAG, [920, "itemList", 2]],
    back: [[920, "btn_back"]],
  },
  {
    name: "item detail",
    leave: OUTSIDE,
    group: "bag",
    view: 18,
    reach: [...TO_BAG, [920, "itemList", 4]],
    back: [[920, "btn_back"]],
  },
  {
    name: "plant card detail",
    known: { fit: "the plant card's worn line lists two values in the shared item detail's one-value box" },
    leave: OUTSIDE,
    group: "bag",
    view: 17,
    reach: [...TO_BAG, [920, "itemList", 5]],
    back: [[920, "btn_back"]],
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
  // Daily tasks' other tabs.
  {
    name: "achievements",
    known: { fit: "the tab labels are wider than the window's tabs" },
    group: "entrances",
    view: 14,
    reach: { byId: "its entrance is the home icon column's daily button, not built yet" },
  },
  // Pop-ups the game opens on a server's answer or a rule of its own, with sample data.
  { name: "power up", group: "popups", view: 201, reach: { byId: POPUP, param: 100 }, leave: "itself" },
  { name: "frame rate tip", group: "popups", view: 505, reach: { byId: POPUP }, leave: { tap: [505, "btnCancel"] } },
  {
    name: "finger hint",
    group: "popups",
    view: 800,
    reach: { byId: POPUP, param: { stageX: 360, stageY: 640 } },
    leave: { at: [360, 900] },
  },
];

/**
 * Built screens whose rows are still being written: the walk's row check
 * passes them over until then (the account menu's screens among them: 5, 7,
 * 8, 9, 250, 260, 261, 360, 380, 960; the relics' 56 to 60; the plant soil's
 * 10300 to 10302; the wings' 560 to 566 and 810). Take an id out when its row is in.
 */
export const ROWS_TO_COME: ReadonlySet<number> = new Set([
  5, 7, 8, 9, 21, 23, 28, 31, 34, 35, 40, 45, 48, 49, 56, 57, 58, 59, 60, 70, 200, 202, 230, 250, 260, 261, 270, 360,
  380, 550, 560, 561, 562, 563, 564, 565, 566, 810, 960, 10300, 10301, 10302,
]);
