// The play-ground's screens: the hub from its row on the main activity list
// (Home's main-activity icon); closing it comes back to the list. The hub's
// tower entry leads into the tower, whose close brings the hub back; the
// tower's lineup button opens its lineup editor, whose close goes back to
// the tower; its challenge fights the floor under the fight overlay, given up
// by its escape; once a floor is passed, the tower's gift icon opens the packs
// that floor unlocked.

import type { Tap } from "../walkRow";
import { CLOSE_LIST, listRow, TO_ACTIVITY_LIST } from "./activity";
import type { WalkArea } from "./kit";

const HUB = 10410;
const TOWER = 10411;
const GIFTS = 10416;
const LINEUP = 10417;
const FIGHT = 10412;
const TO_HUB: readonly Tap[] = [...TO_ACTIVITY_LIST, listRow(10030)];
const TO_TOWER: readonly Tap[] = [...TO_HUB, [HUB, "item2"]];
const HUB_BACK: readonly Tap[] = [[HUB, "@close"], CLOSE_LIST];

export default {
  rows: [
    {
      name: "play-ground hub",
      group: "playground",
      view: HUB,
      reach: TO_HUB,
      back: [CLOSE_LIST],
    },
    {
      name: "tower copy",
      group: "playground",
      view: TOWER,
      reach: TO_TOWER,
      back: HUB_BACK,
    },
    {
      name: "tower lineup editor",
      group: "playground",
      view: LINEUP,
      reach: [...TO_TOWER, [TOWER, "lineupBtn"]],
      back: [[TOWER, "@close"], ...HUB_BACK],
    },
    // A floor is fought by the lineup's heroes: the player's hero goes into the first main slot and is saved.
    // The challenge then spends a ticket on the current floor's fight, shown under the tower's fight overlay;
    // its escape ends the fight as given up (no fail advice) and the tower comes back.
    {
      name: "tower fight",
      group: "playground",
      view: FIGHT,
      reach: [
        ...TO_TOWER,
        [TOWER, "lineupBtn"],
        [LINEUP, "heroCard0"],
        [LINEUP, "saveBtn"],
        [LINEUP, "closeBtn"],
        [TOWER, "challengeBtn"],
      ],
      leave: { tap: [FIGHT, "escapeBtn"] },
      waitMs: 60_000,
      back: [[TOWER, "@close"], ...HUB_BACK],
    },
    // A pack unlocks once its floor is passed: the server passes floor 1 for the player.
    {
      name: "tower gift packs",
      group: "playground",
      view: GIFTS,
      reach: { gm: ["playground floor 1"], taps: [...TO_TOWER, [TOWER, "giftBtn"]] },
      leave: { at: [360, 1240] },
      back: [[TOWER, "@close"], ...HUB_BACK],
    },
  ],
} satisfies WalkArea;
