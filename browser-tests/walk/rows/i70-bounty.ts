// The bounty hunt's screens, from its row on the main activity list (Home's
// main-activity icon): the bottom bar on its rank tab, the bounty list and
// its tip, the hunter shop, the lineup behind the list's hunt button, and the
// fight panel of a chain started from the lineup (left by its escape), and
// the result of a chain played out, which brings the bar back on the list tab.

import type { Tap } from "../walkRow";
import { ACTIVITY_LIST, CLOSE_LIST, TO_ACTIVITY_LIST } from "./activity";
import type { WalkArea } from "./kit";

const GROUP = "i70-bounty";
const BAR = 10380;
const LIST = 10382;
const LINEUP = 10384;
/** The hunt's row is the list's sixth (after the play ground, the merge board, the arena, lane defence and the journey): dragged into sight. */
const BOUNTY_ROW = 5;
const TO_BAR: readonly Tap[] = [...TO_ACTIVITY_LIST, [ACTIVITY_LIST, "list", BOUNTY_ROW]];
const TO_LIST: readonly Tap[] = [...TO_BAR, [BAR, "btnMonster"]];
const BAR_BACK: readonly Tap[] = [[BAR, "btnBack"], CLOSE_LIST];

export default {
  rows: [
    {
      name: "bounty hunt bar",
      group: GROUP,
      view: BAR,
      reach: TO_BAR,
      leave: { tap: [BAR, "btnBack"] },
      back: [CLOSE_LIST],
    },
    {
      name: "bounty ranking",
      group: GROUP,
      view: 10381,
      reach: TO_BAR,
      leave: { tap: [BAR, "btnBack"] },
      back: [CLOSE_LIST],
    },
    {
      name: "bounty list",
      group: GROUP,
      view: LIST,
      reach: TO_LIST,
      leave: { tap: [BAR, "btnBack"] },
      back: [CLOSE_LIST],
    },
    {
      name: "bounty tip",
      group: GROUP,
      view: 10387,
      reach: [...TO_LIST, [LIST, "img_tag"]],
      leave: { tap: [10387, "box_click"] },
      back: BAR_BACK,
    },
    {
      name: "bounty hunter shop",
      group: GROUP,
      view: 10383,
      reach: [...TO_BAR, [BAR, "btnHunter"]],
      leave: { tap: [BAR, "btnBack"] },
      back: [CLOSE_LIST],
    },
    {
      name: "bounty lineup",
      group: GROUP,
      view: LINEUP,
      reach: [...TO_LIST, [LIST, "btn_go"]],
      back: BAR_BACK,
    },
    {
      name: "bounty fight panel",
      group: GROUP,
      view: 10385,
      reach: [...TO_LIST, [LIST, "btn_go"], [LINEUP, "oneKeyBtn"], [LINEUP, "fightBtn"]],
      leave: { tap: [10385, "escapeBtn"] },
      changes: { opened: [BAR, LIST] },
      waitMs: 30_000,
      known: {
        leave:
          "after an escape the bounty bar is not back on screen yet (a won chain brings it back); what closes it after the escape's end is still to be found",
      },
      back: BAR_BACK,
    },
    {
      name: "bounty result",
      group: GROUP,
      view: 10386,
      reach: [
        ...TO_LIST,
        [LIST, "btn_go"],
        [LINEUP, "oneKeyBtn"],
        [LINEUP, "fightBtn"],
        { play: { until: 10386, withinMs: 240_000 } },
      ],
      leave: { tap: [10386, "okBtn"] },
      changes: { opened: [BAR, LIST] },
      waitMs: 30_000,
      known: {
        leave:
          "the bounty bar reopened at the chain's end is closed again a moment later (the main line's fight coming back seems to close it); still to be found",
      },
      back: BAR_BACK,
    },
  ],
} satisfies WalkArea;
