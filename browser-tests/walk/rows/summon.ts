// The summon page of the shop window and the result show a summon opens.

import type { GamePage } from "../../gamePage";
import type { Tap } from "../walkRow";
import { BAR, OUTSIDE, POPUP, type WalkArea } from "./kit";

const SHOP = 63;
const SUMMON = 64;
const TO_SUMMON: readonly Tap[] = [
  [BAR, "btnzh"],
  [SHOP, "pTab", 0],
];

/** Gems for a summon, which a new player has none of (a debug command, as a long while of play would). */
async function gemsForSummons(game: GamePage): Promise<void> {
  await game.debugCommand("additem 2 1000");
}

export default {
  rows: [
    {
      name: "summon page",
      group: "summon",
      view: SUMMON,
      reach: TO_SUMMON,
      // The tab strip's arrow to the tabs further right stands half over the stage's right edge, as its layout places it.
      offstage: ["arrow"],
    },
    {
      name: "summon results",
      group: "summon",
      view: 145,
      // The skill summon asks before it spends gems; its results replay in the show.
      reach: [...TO_SUMMON, [SUMMON, "list_item", 1, "btn_nor"], [200, "rightBtn"]],
      waitMs: 30000,
      back: [[SHOP, "@close"]],
    },
    {
      name: "summon odds",
      group: "summon",
      view: 142,
      reach: [...TO_SUMMON, [SUMMON, "list_item", 0, "btn_explain"]],
      leave: OUTSIDE,
      back: [[SHOP, "@close"]],
    },
    {
      name: "ad summon",
      group: "summon",
      view: 143,
      reach: [...TO_SUMMON, [SUMMON, "list_item", 0, "btn_adv"]],
      leave: OUTSIDE,
      back: [[SHOP, "@close"]],
    },
    {
      name: "summon level up",
      group: "summon",
      view: 144,
      reach: { byId: POPUP, param: { summonType: 1, oldLv: 1, newLv: 3 } },
      // It takes no tap until its rows have played.
      leave: { ...OUTSIDE, once: "released" },
    },
  ],
  setup: { summon: gemsForSummons },
} satisfies WalkArea;
