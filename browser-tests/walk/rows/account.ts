// The account menu under Home's head picture and its pages.

import { OUTSIDE, type WalkArea } from "./kit";

const MENU = 5;
const WINDOW = 6;
const PROFILE = 7;
/**
 * The last tap of the game circle's reach lands here, so that row needs a player who has not yet
 * taken the first-visit award.
 */
const AWARD = 230;
/**
 * Each longer path spreads the one before it, so a changed button is edited once and the rows
 * built on it follow. The const assertions keep the entries as literal tuples; without them they
 * would widen to arrays of string or number and no longer fit as taps.
 */
const TO_MENU = [[3, "box_head"]] as const;
const TO_PROFILE = [...TO_MENU, [MENU, "btn_sz"]] as const;
/**
 * Spread out, this is [3, "box_head"], [5, "btn_sz"], [6, "pTab", 2]: the window comes up on the
 * profile, and its tab 2 then brings the settings, view 8.
 */
const TO_SETTINGS = [...TO_PROFILE, [WINDOW, "pTab", 2]] as const;
/**
 * Pages opened by the profile's buttons leave the window open beneath them, so it still has to be
 * closed after their own leave.
 */
const BACK_TO_WINDOW = [[WINDOW, "@close"]] as const;

export default {
  rows: [
    { name: "account menu", group: "account", view: MENU, reach: TO_MENU, leave: OUTSIDE },
    { name: "profile", group: "account", view: PROFILE, reach: TO_PROFILE },
    { name: "settings", group: "account", view: 8, reach: TO_SETTINGS },
    {
      name: "rename",
      group: "account",
      view: 9,
      reach: [...TO_PROFILE, [PROFILE, "renameBtn"]],
      leave: { tap: [9, "btn_back"] },
      back: BACK_TO_WINDOW,
    },
    {
      name: "server list",
      group: "account",
      view: 360,
      reach: [...TO_PROFILE, [PROFILE, "switchBtn"]],
      leave: { tap: [360, "btn_close"] },
      back: BACK_TO_WINDOW,
    },
    {
      name: "notices",
      group: "account",
      view: 380,
      reach: [...TO_PROFILE, [PROFILE, "noticeBtn"]],
      leave: { tap: [380, "btn_close"] },
      cut: ["previewLb"],
      back: BACK_TO_WINDOW,
    },
    {
      name: "account deletion note",
      group: "account",
      view: 156,
      reach: [...TO_PROFILE, [PROFILE, "deleteBtn"]],
      leave: OUTSIDE,
      back: BACK_TO_WINDOW,
    },
    {
      name: "gift codes",
      group: "account",
      view: 250,
      reach: [...TO_MENU, [MENU, "btn_dhm"]],
      leave: { tap: [250, "btn_close"] },
    },
    {
      name: "group-join picture",
      group: "account",
      view: 260,
      reach: { byId: "no entrance opens it yet: the account menu lists no entry for it" },
      leave: { tap: [260, "btn_close"] },
    },
    {
      name: "game circle",
      group: "account",
      view: 261,
      // The first visit is rewarded: the award comes over the page, and the player takes it.
      reach: [...TO_MENU, [MENU, "btn_yxq"], [AWARD, "btn_affirm"]],
      leave: { tap: [261, "btn_close"] },
    },
    {
      name: "customer service",
      group: "account",
      view: 960,
      reach: {
        byId: "the account menu offers it once the heroes' levels add up to the content's threshold, past a new player's",
      },
      leave: { tap: [960, "closeImg"] },
    },
  ],
} satisfies WalkArea;
