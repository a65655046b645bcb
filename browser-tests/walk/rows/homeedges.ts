// The play-ground window with its lucky wheel and online rewards and the side-bar gift on Home's icon columns.

import type { WalkArea } from "./kit";

const HOME_UI = 22;
const WINDOW = 685;
const TO_WINDOW = [[HOME_UI, "PlayGround"]] as const;

export default {
  rows: [
    { name: "play-ground window", group: "homeedges", view: WINDOW, reach: TO_WINDOW },
    { name: "lucky wheel", group: "homeedges", view: 150, reach: [...TO_WINDOW, [WINDOW, "tab150"]] },
    { name: "online rewards", group: "homeedges", view: 700, reach: [...TO_WINDOW, [WINDOW, "tab700"]] },
    {
      name: "side-bar gift",
      group: "homeedges",
      view: 950,
      reach: [[HOME_UI, "entranceBenefits"]],
      leave: { tap: [950, "backBtn"] },
    },
  ],
} satisfies WalkArea;
