// The ring dungeon's screens, reached from the daily dungeon hub: its cell
// (the last of the hub's list, dragged into sight) opens the challenge
// screen, whose fight button opens the lineup in its place. The fight
// screens come in a ring fight: the HUD at its start, the pick at the first
// morale level-up, the crafted attributes from the craft pick after the
// first level won, the result when the run is given up after that level,
// and the result's items after a run cleared by an attack raised for it.
// Each group's player first puts a hero in the lineup; an account has two
// keys a day, so the fights are shared out over two groups of two fights
// each (the lineup has none); the cleared run takes a key item besides.

import { type GamePage, until } from "../../gamePage";
import { tapAlong, tapNode } from "../walker";
import type { Step, Tap } from "../walkRow";
import { BAR, type WalkArea } from "./kit";

const HUB = 121;
const CHALLENGE = 122;
const LINEUP = 530;
const HUD = 531;
const PICK = 532;
const CRAFT_ATTRS = 533;
const RESULT = 534;
const DIALOG = 28;
/** The ring dungeon's key item. */
const RING_KEY = 36105;
/** The hub's cells in their sort order: sun, cash, materia, king, ring. */
const RING_CELL = 4;

const TO_LINEUP: readonly Tap[] = [
  [BAR, "btnfb"],
  [HUB, "dungeonList", RING_CELL, "goBtnBox"],
  [CHALLENGE, "goBtnBox"],
];
const START: readonly Tap[] = [...TO_LINEUP, [LINEUP, "startBtn"]];
/** The escape gives the run up: the HUD's button, then the dialog's right button. */
const ESCAPE: readonly Tap[] = [
  [HUD, "escapeBtn"],
  [DIALOG, "btnright"],
];
/** Every pick on the way is taken by its first card. */
const TAKE_PICKS: readonly Tap[] = [[PICK, "card1"]];
/** Playing the first level on, taking its bless picks, until its craft pick shows its crafted attributes' tip. */
const TO_CRAFT_PICK: readonly Step[] = [{ play: { until: [PICK, "tipBtn"], taking: TAKE_PICKS } }];
/** The hang-up tab again, where the bottom bar was left on the dungeon tab. */
const HANGUP: Tap = [BAR, "btntz"];
/** A fight of the ring dungeon up to its first pick, or its first level won. */
const FIGHT_MS = 120_000;

/** A hero joins the lineup from the first hero card, and the player goes back to Home. */
async function heroInLineup(game: GamePage): Promise<void> {
  await tapAlong(game.page, [...TO_LINEUP, [LINEUP, "roleCardList", 0]], LINEUP);
  await until(
    "a hero in the ring lineup",
    () => game.probe(LINEUP, "countLb"),
    (v) => v.visible && v.text === "Lineup 1/6",
    20_000,
  );
  for (const tap of [[LINEUP, "btn_close"], HANGUP] as const) await tapNode(game.page, tap);
  await until(
    "Home after the lineup",
    () => game.isOpen(HUB),
    (open) => !open,
    15_000,
  );
}

export default {
  rows: [
    {
      name: "ring dungeon lineup",
      group: "ringdungeon",
      view: LINEUP,
      reach: TO_LINEUP,
      // The challenge screen gave way to the lineup: the hub is under it.
      back: [HANGUP],
    },
    {
      name: "ring dungeon fight HUD",
      group: "ringdungeon",
      view: HUD,
      reach: START,
      waitMs: FIGHT_MS,
      leave: { taps: ESCAPE },
      back: [HANGUP],
    },
    {
      name: "ring dungeon bless pick",
      group: "ringdungeon",
      view: PICK,
      reach: START,
      waitMs: FIGHT_MS,
      // Leaving without a card, then giving the run up.
      leave: { tap: [PICK, "cancelBtn"] },
      back: [...ESCAPE, HANGUP],
    },
    {
      name: "ring dungeon crafted attributes",
      group: "ringrun",
      view: CRAFT_ATTRS,
      // The craft pick after the first level won shows the crafted attributes' tip.
      reach: [...START, ...TO_CRAFT_PICK, [PICK, "tipBtn"]],
      waitMs: FIGHT_MS,
      leave: { tap: [CRAFT_ATTRS, "bgBox"] },
      // The craft card taken, the run is given up on the second level: its ring shows, then the challenge screen.
      back: [[PICK, "card1"], ...ESCAPE, [RESULT, "okBtn2"], [CHALLENGE, "btn_close"], HANGUP],
    },
    {
      name: "ring dungeon result",
      group: "ringrun",
      view: RESULT,
      // Given up on the second level after the first level's craft card: the ring of the level passed shows.
      // (A whole run may end lost or cleared, with or without items: the walk takes the way that is sure.)
      reach: [...START, ...TO_CRAFT_PICK, [PICK, "card1"], ...ESCAPE],
      waitMs: FIGHT_MS,
      leave: { tap: [RESULT, "okBtn2"] },
      back: [[CHALLENGE, "btn_close"], HANGUP],
    },
    {
      name: "ring dungeon result items",
      group: "ringrun",
      view: RESULT,
      // A third key, and an attack that clears the three levels: the cleared run's result has items.
      reach: {
        gm: [`additem ${RING_KEY} 1`, "attr 101 3000"],
        taps: [...START, { play: { until: [RESULT, "nextClickBox"], taking: TAKE_PICKS } }, [RESULT, "nextClickBox"]],
      },
      waitMs: FIGHT_MS,
      leave: { tap: [RESULT, "okBtn"] },
      back: [[CHALLENGE, "btn_close"], HANGUP],
    },
  ],
  setup: { ringdungeon: heroInLineup, ringrun: heroInLineup },
} satisfies WalkArea;
