// The arena's screens: the main screen from its row on the main activity
// list (Home's main-activity icon), which stays under it, and every other
// screen by taps from the main screen.

import type { Tap, WalkRow } from "../walkRow";
import { CLOSE_LIST, listRow, TO_ACTIVITY_LIST } from "./activity";
import type { WalkArea } from "./kit";

const MAIN = 650;
const HUD = 651;
const SETTLEMENT = 656;
const MUSEUM = 658;
const LINEUP = 660;
const RECORDS = 661;
const SEASON_START = 654;
const SEASON_AWARD = 655;
/** The season-start notice closes on a tap only once its countdown has run out. */
const CLOSE_SEASON_START = { tap: [SEASON_START, "touchBox"], once: "canClose" } as const;
/** The award pop-up a claim opens, taken. */
const TAKE_AWARD: Tap = [230, "btn_affirm"];
/** Closing the main screen comes back to the activity list, which closes too. */
const CLOSE_MAIN: Tap = [MAIN, "@close"];
const TO_MAIN: readonly Tap[] = [...TO_ACTIVITY_LIST, listRow(49)];
/** The dialogs' back button. */
const backOf = (view: number): Tap => [view, "btn_back"];

/** The main screen from its row on the activity list, then the taps from it (after debug commands for a long-made state). */
export function fromMain(then: readonly Tap[], ...gm: string[]): WalkRow["reach"] {
  return gm.length ? { gm, taps: [...TO_MAIN, ...then] } : [...TO_MAIN, ...then];
}
/** A rank of the grade's rewards, where a new player's points would rank last. */
const TOP_POINTS = "arena points 1000";

const TO_LINEUP: readonly Tap[] = [[MAIN, "lineupBtn"]];
const TO_MUSEUM: readonly Tap[] = [...TO_LINEUP, [LINEUP, "relicBtn"]];
const TO_RECORDS: readonly Tap[] = [[MAIN, "recordBox"]];

export default {
  rows: [
    { name: "arena", group: "arena", view: MAIN, reach: TO_MAIN, back: [CLOSE_LIST] },
    {
      name: "arena rank rewards",
      group: "arena",
      view: 652,
      reach: fromMain([[MAIN, "rewardBtn"]]),
      leave: { tap: backOf(652) },
      back: [CLOSE_MAIN, CLOSE_LIST],
    },
    { name: "arena lineup", group: "arena", view: LINEUP, reach: fromMain(TO_LINEUP), back: [CLOSE_MAIN, CLOSE_LIST] },
    {
      name: "arena relic holes",
      group: "arena",
      view: MUSEUM,
      reach: fromMain(TO_MUSEUM),
      leave: { tap: backOf(MUSEUM) },
      back: [[LINEUP, "@close"], CLOSE_MAIN, CLOSE_LIST],
    },
    {
      name: "arena relic of a hole",
      group: "arena",
      view: 659,
      // A hole opens once a relic of it is found in the museum: the account is given one.
      reach: fromMain([...TO_MUSEUM, [MUSEUM, "hole0"]], "relic 101 1 0"),
      leave: { tap: backOf(659) },
      back: [backOf(MUSEUM), [LINEUP, "@close"], CLOSE_MAIN, CLOSE_LIST],
    },
    {
      name: "arena fight",
      group: "arena",
      view: HUD,
      reach: fromMain([[MAIN, "challengeBtn"]]),
      // The fight plays out (the skip button speeds it up) and ends on its result over the main screen.
      leave: { tap: [HUD, "skipBtn"] },
      waitMs: 150_000,
      // The fight's start closes the main screen and the list; its end brings the main screen back alone.
      back: [[SETTLEMENT, "okBtn"], CLOSE_MAIN],
    },
    {
      name: "arena records",
      group: "arena",
      view: RECORDS,
      reach: fromMain(TO_RECORDS),
      leave: { tap: backOf(RECORDS) },
      back: [CLOSE_MAIN, CLOSE_LIST],
    },
    {
      name: "arena fight detail",
      group: "arena",
      view: 657,
      // The fight of the row before is the first record.
      reach: fromMain([...TO_RECORDS, [RECORDS, "recordRow0", -1, "detailBtn"]]),
      leave: { tap: [657, "touchBox"] },
      back: [backOf(RECORDS), CLOSE_MAIN, CLOSE_LIST],
    },
    {
      name: "arena fight result",
      group: "arena",
      view: SETTLEMENT,
      // The fight of the row before is the first record: its replay plays out and ends on its result.
      reach: fromMain([...TO_RECORDS, [RECORDS, "recordRow0", -1, "playbackBtn"]]),
      waitMs: 150_000,
      leave: { tap: [SETTLEMENT, "okBtn"] },
      back: [CLOSE_MAIN],
    },
    {
      name: "arena day rewards",
      group: "arena",
      view: 653,
      // The day's reset hands out the day's rank rewards, which the main screen shows on opening.
      reach: fromMain([], TOP_POINTS, "arena day"),
      leave: { tap: [653, "claimBtn"] },
      back: [TAKE_AWARD, CLOSE_MAIN, CLOSE_LIST],
    },
    {
      name: "arena ticket purchase",
      group: "arena",
      view: 10103,
      // With the day's free challenges fought, the challenge button offers a ticket.
      reach: fromMain([[MAIN, "challengeBtn"]], "arena fights 5"),
      back: [CLOSE_MAIN, CLOSE_LIST],
    },
    {
      name: "arena season rewards",
      group: "arena",
      view: SEASON_AWARD,
      // The season's settlement starts the next one: opening, the main screen tells of both, the rewards on top.
      reach: fromMain([], TOP_POINTS, "arena season"),
      leave: { tap: [SEASON_AWARD, "claimBtn"] },
      back: [TAKE_AWARD, CLOSE_SEASON_START, CLOSE_MAIN, CLOSE_LIST],
    },
    {
      name: "arena season start",
      group: "arena",
      view: SEASON_START,
      // Once the season's rewards are taken, the notice under them closes on a tap when its countdown is over.
      reach: fromMain([[SEASON_AWARD, "claimBtn"], TAKE_AWARD], TOP_POINTS, "arena season"),
      leave: CLOSE_SEASON_START,
      back: [CLOSE_MAIN, CLOSE_LIST],
    },
  ],
} satisfies WalkArea;
