// The bounty hunt's screens, from its row on the main activity list (Home's
// main-activity icon): the bottom bar on its rank tab, the bounty list and
// its tip, the hunter shop, the lineup behind the list's hunt button, and the
// fight panel of a chain started from the lineup (left by its escape), and
// the result of a chain played out. The end of a chain brings the bar back,
// so the way home from both goes out through the bar's back button.

import type { Tap } from "../walkRow";
import { CLOSE_LIST, listRow, TO_ACTIVITY_LIST } from "./activity";
import type { WalkArea } from "./kit";

const GROUP = "i70-bounty";
const BAR = 10380;
const LIST = 10382;
const LINEUP = 10384;
const TO_BAR: readonly Tap[] = [...TO_ACTIVITY_LIST, listRow(10027)];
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
      waitMs: 30_000,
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
      waitMs: 30_000,
      back: BAR_BACK,
    },
  ],
} satisfies WalkArea;
