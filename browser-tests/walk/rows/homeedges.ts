// The play-ground window with its lucky wheel, magic hat and online rewards and the side-bar gift on Home's icon columns.

import { POPUP, type WalkArea } from "./kit";

const HOME_UI = 22;
const WINDOW = 685;
const TO_WINDOW = [[HOME_UI, "PlayGround"]] as const;

export default {
  rows: [
    { name: "play-ground window", group: "homeedges", view: WINDOW, reach: TO_WINDOW },
    { name: "lucky wheel", group: "homeedges", view: 150, reach: [...TO_WINDOW, [WINDOW, "tab150"]] },
    { name: "magic hat", group: "homeedges", view: 686, reach: [...TO_WINDOW, [WINDOW, "tab686"]] },
    {
      name: "magic hat cash-out dialog",
      group: "homeedges",
      view: 687,
      reach: { byId: POPUP, param: true },
      leave: { tap: [687, "btn_cancel"] },
    },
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
