// The adventure map and its dialogs, behind the achievements' adventurer
// task, whose link opens the map. The hero pick's row posts the starting
// hero on its way out; the GM then moves the adventure's clock on, so the
// collect's rewards and level-up have something to show.

import type { Tap } from "../walkRow";
import type { WalkArea } from "./kit";

const HOME_UI = 22;
const DAILY = 12;
const ACHIEVEMENTS = 14;
const MAP = 600;
const PICK = 601;
const REWARDS = 602;
const LEVELS = 603;
const LEVEL_UP = 604;
const EVENTS = 605;
/** The adventurer's task stands fourth among a new player's achievements. */
const TO_MAP: readonly Tap[] = [
  [HOME_UI, "dailyBtn"],
  [DAILY, "pTab", 1],
  [ACHIEVEMENTS, "list", 3, "btnGo"],
];
const REGION_1: Tap = [MAP, "regionItem1", -1, "contBox"];
const COLLECT: readonly Tap[] = [...TO_MAP, REGION_1, [MAP, "areaInfoProfitBtn"]];
/** Below the dialogs: the game's tap-outside rule closes them. */
const OUTSIDE = { at: [360, 1250] } as const;
/** The achievements close as the map opens; the area panel covers the map's back button until it is hidden. */
const BACK = [[MAP, "backBtn"]] as const;
const BACK_FROM_PANEL = [
  [MAP, "areaInfoHideBtn"],
  [MAP, "backBtn"],
] as const;
const group = "i75-map";

export default {
  rows: [
    {
      name: "adventure map",
      group,
      view: MAP,
      reach: TO_MAP,
      leave: { tap: [MAP, "backBtn"] },
    },
    {
      name: "adventure level rewards",
      group,
      view: LEVELS,
      reach: [...TO_MAP, [MAP, "lvBoxImg"]],
      leave: OUTSIDE,
      back: BACK,
    },
    {
      name: "adventure region finds",
      group,
      view: EVENTS,
      reach: [...TO_MAP, REGION_1, [MAP, "lookEvBtn"]],
      leave: OUTSIDE,
      back: BACK_FROM_PANEL,
    },
    {
      name: "adventure hero pick",
      group,
      view: PICK,
      reach: [...TO_MAP, REGION_1, [MAP, "roleItem1"]],
      leave: {
        taps: [
          [PICK, "roleCard1", -1, "contBox"],
          [PICK, "confirmBtn"],
        ],
      },
      back: BACK_FROM_PANEL,
    },
    {
      name: "adventure collected rewards",
      group,
      view: REWARDS,
      reach: { gm: ["adventure hours 2"], taps: COLLECT },
      leave: {
        taps: [
          [REWARDS, "confirmBtn"],
          [LEVEL_UP, "confirmBtn"],
        ],
      },
      back: BACK_FROM_PANEL,
    },
    {
      name: "adventure level-up",
      group,
      view: LEVEL_UP,
      reach: { gm: ["adventure hours 8"], taps: [...COLLECT, [REWARDS, "confirmBtn"]] },
      leave: { tap: [LEVEL_UP, "confirmBtn"] },
      back: BACK_FROM_PANEL,
    },
  ],
} satisfies WalkArea;
