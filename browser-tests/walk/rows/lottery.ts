// The shop window's recruit page and token shop, the resident and the limited
// lottery the recruit banners open, the odds and the records. The token shop
// is a tab only where the channel has it: its group signs in on the h5 page.

import type { GamePage } from "../../gamePage";
import type { Tap } from "../walkRow";
import { BAR, type WalkArea } from "./kit";

const SHOP = 63;
const RECRUIT = 679;
const RESIDENT = 680;
const LIMITED = 681;
const TO_SHOP: readonly Tap[] = [[BAR, "btnzh"]];
const TO_RECRUIT: readonly Tap[] = [...TO_SHOP, [SHOP, "pTab", 4]];
const TO_RESIDENT: readonly Tap[] = [...TO_RECRUIT, [RECRUIT, "btn_go"]];
/** The token shop's tab, the last of six on a channel that has it. */
const TOKEN_TAB = 5;

/** Recruit tickets for paid draws, which a new player has none of (a debug command, as a while of play would). */
async function tickets(game: GamePage): Promise<void> {
  await game.debugCommand("additem 31001 20");
}

export default {
  rows: [
    { name: "recruit page", group: "lottery", view: RECRUIT, reach: TO_RECRUIT, offstage: ["arrow"] },
    { name: "resident lottery", group: "lottery", view: RESIDENT, reach: TO_RESIDENT, back: [[SHOP, "@close"]] },
    {
      name: "limited lottery",
      group: "lottery",
      view: LIMITED,
      reach: [...TO_RECRUIT, [RECRUIT, "recruit1", -1, "btn_go"]],
      back: [[SHOP, "@close"]],
    },
    {
      name: "lottery odds",
      group: "lottery",
      view: 682,
      reach: [...TO_RESIDENT, [RESIDENT, "btnTips"]],
      back: [
        [RESIDENT, "@close"],
        [SHOP, "@close"],
      ],
    },
    {
      name: "lottery records",
      group: "lottery",
      view: 683,
      reach: [...TO_RESIDENT, [RESIDENT, "recordsImg"]],
      back: [
        [RESIDENT, "@close"],
        [SHOP, "@close"],
      ],
    },
    { name: "token shop", group: "tokenshop", view: 970, reach: [...TO_SHOP, [SHOP, "pTab", TOKEN_TAB]] },
  ],
  setup: { lottery: tickets },
  entry: { tokenshop: "/h5.html" },
  toCome: {
    684: "the draw's flash closes itself within a second, as the draw's awards open, before a screen can settle; the lottery browser check sees a draw through it",
    688: "the draw-count progress shows for five seconds after a draw and takes no taps; the lottery browser check reads it after the limited lottery's ten draws",
  },
} satisfies WalkArea;
