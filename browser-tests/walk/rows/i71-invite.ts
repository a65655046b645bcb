// The invite missions and the friend rewards, each from its row on the main
// activity list (Home's main-activity icon); the draw-count screen from its
// banner on the shop's recruit page, its gifts tab a tap on its second tab.

import type { Tap } from "../walkRow";
import { CLOSE_LIST, listRow, TO_ACTIVITY_LIST } from "./activity";
import { BAR, type WalkArea } from "./kit";

const INVITE = 10270;
const FRIENDS = 10290;
const DRAWS = 10360;
const SHOP = 63;
const RECRUIT = 679;
const TO_DRAWS: readonly Tap[] = [
  [BAR, "btnzh"],
  [SHOP, "pTab", 4],
  [RECRUIT, "btn_act"],
];
const SHOP_BACK: readonly Tap[] = [[SHOP, "@close"]];
const to = (act: number): readonly Tap[] => [...TO_ACTIVITY_LIST, listRow(act)];

export default {
  rows: [
    { name: "invite missions", group: "i71-invite", view: INVITE, reach: to(10018), back: [CLOSE_LIST] },
    { name: "friend rewards", group: "i71-invite", view: FRIENDS, reach: to(10021), back: [CLOSE_LIST] },
    { name: "draw-count tiers", group: "i71-invite", view: DRAWS, reach: TO_DRAWS, back: SHOP_BACK },
    {
      name: "draw-count gifts",
      group: "i71-invite",
      view: DRAWS,
      reach: [...TO_DRAWS, [DRAWS, "tab2"]],
      back: SHOP_BACK,
    },
  ],
} satisfies WalkArea;
