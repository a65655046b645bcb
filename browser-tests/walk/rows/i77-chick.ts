// The chick legend mode's screens under its bottom bar: the attribute screen
// over the mode's fight, the hero tab with its star-up and learn windows and
// the learn result, the pass tab and its buy window, the shop tab and its
// gift window, and the idle income windows the HUD opens by itself once
// enough minutes have gathered (last, since they open again at every entry
// until collected). The first row enters through the intro; later entries
// go in at once. Leaving a tab for the fight tab, the bar's back button
// leaves the mode, which opens the activity list.

import type { Tap } from "../walkRow";
import { CLOSE_LIST, listRow, TO_ACTIVITY_LIST } from "./activity";
import type { WalkArea } from "./kit";

const ENTER = 759;
const BOTTOM = 751;
const STATIC = 754;
const ROLE = 755;
const STAR = 756;
const LEARN = 757;
const UP_POP = 762;
const IDLE = 760;
const EXTRA = 761;
const PASS = 765;
const PASS_BUY = 766;
const SHOP = 767;
const GIFTS = 768;
const GROUP = "i77-chick";
const TO_MODE: readonly Tap[] = [...TO_ACTIVITY_LIST, listRow(53)];
const FIGHT_TAB: Tap = [BOTTOM, "btnZd"];
const LEAVE_MODE: readonly Tap[] = [[BOTTOM, "btnBack"], CLOSE_LIST];
const FROM_TAB: readonly Tap[] = [FIGHT_TAB, ...LEAVE_MODE];
const TO_HERO: readonly Tap[] = [...TO_MODE, [BOTTOM, "btnZj"]];

export default {
  rows: [
    {
      name: "chick legend attributes",
      group: GROUP,
      view: STATIC,
      reach: [...TO_MODE, [ENTER, "btnEnter"]],
      // It stands over the mode's fight until the mode is left.
      leave: { tap: [BOTTOM, "btnBack"] },
      back: [CLOSE_LIST],
    },
    {
      name: "chick legend hero",
      group: GROUP,
      view: ROLE,
      reach: TO_HERO,
      leave: { tap: FIGHT_TAB },
      back: LEAVE_MODE,
    },
    {
      name: "chick legend star-up",
      group: GROUP,
      view: STAR,
      reach: { gm: ["chick herolv 20", "additem 52104 10"], taps: [...TO_HERO, [ROLE, "btnUp"]] },
      back: FROM_TAB,
    },
    {
      name: "chick legend learn",
      group: GROUP,
      view: LEARN,
      reach: [...TO_HERO, [ROLE, "btnLearn"]],
      back: FROM_TAB,
    },
    {
      name: "chick legend learn result",
      group: GROUP,
      view: UP_POP,
      reach: { gm: ["additem 52105 1"], taps: [...TO_HERO, [ROLE, "btnLearn"], [LEARN, "btnUp"]] },
      leave: "itself",
      back: [[LEARN, "@close"], ...FROM_TAB],
    },
    {
      name: "chick legend pass",
      group: GROUP,
      view: PASS,
      reach: [...TO_MODE, [BOTTOM, "btnTxz"]],
      leave: { tap: FIGHT_TAB },
      back: LEAVE_MODE,
    },
    {
      name: "chick legend pass purchase",
      group: GROUP,
      view: PASS_BUY,
      reach: [...TO_MODE, [BOTTOM, "btnTxz"], [PASS, "btnBuy"]],
      back: FROM_TAB,
    },
    {
      name: "chick legend shop",
      group: GROUP,
      view: SHOP,
      reach: [...TO_MODE, [BOTTOM, "btnCg"]],
      leave: { tap: FIGHT_TAB },
      back: LEAVE_MODE,
    },
    {
      name: "chick legend gift packs",
      group: GROUP,
      view: GIFTS,
      reach: [...TO_MODE, [BOTTOM, "btnCg"], [SHOP, "btn_buy"]],
      leave: { at: [360, 1240] },
      back: FROM_TAB,
    },
    {
      name: "chick legend idle income",
      group: GROUP,
      view: IDLE,
      reach: { gm: ["chick idle 30"], taps: TO_MODE },
      back: LEAVE_MODE,
    },
    {
      name: "chick legend extra idle claim",
      group: GROUP,
      view: EXTRA,
      reach: [...TO_MODE, [IDLE, "btnExtra"]],
      back: [[IDLE, "@close"], ...LEAVE_MODE],
    },
  ],
} satisfies WalkArea;
