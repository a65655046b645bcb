// The exploration rankings from their rows on the main activity list
// (Home's main-activity icon): the score ranking, whose first opening shows
// its start notice over it, and the area ranking. Both lead back to the
// list. A player's info tip lies over the area ranking's own controls and
// closes back to it, so the browser check opens it rather than a row here.

import type { Tap } from "../walkRow";
import { CLOSE_LIST, listRow, TO_ACTIVITY_LIST } from "./activity";
import type { WalkArea } from "./kit";

const SCORE = 10002;
const NOTICE = 211;
const AREA = 10001;
const PREVIEW = 212;
const TO_SCORE: readonly Tap[] = [...TO_ACTIVITY_LIST, listRow(10006)];
const TO_AREA: readonly Tap[] = [...TO_ACTIVITY_LIST, listRow(10007)];

export default {
  rows: [
    {
      name: "exploration ranking start notice",
      group: "i71-explore",
      view: NOTICE,
      reach: TO_SCORE,
      leave: { tap: [NOTICE, "boxCatch"] },
      back: [[SCORE, "@close"], CLOSE_LIST],
    },
    { name: "exploration ranking", group: "i71-explore", view: SCORE, reach: TO_SCORE, back: [CLOSE_LIST] },
    { name: "area ranking", group: "i71-explore", view: AREA, reach: TO_AREA, back: [CLOSE_LIST] },
    {
      name: "reward preview",
      group: "i71-explore",
      view: PREVIEW,
      reach: {
        byId: "no screen opens the reward preview: it shows the rewards it is given",
        param: {
          rwd: [
            { k: 2, v: 60 },
            { k: 1, v: 5000 },
            { k: 3, v: 500 },
            { k: 10002, v: 5 },
          ],
          icon: "img_explore_chest.png",
        },
      },
    },
  ],
} satisfies WalkArea;
