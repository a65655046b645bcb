// The arena on `npm start`'s page, from its row on the main activity list
// (Home's main-activity icon); from there everything is reached by taps: the rank rewards and their
// season tab, the lineup (a hero taken out and put back, saved), the arena's
// relic holes, and a challenge fought to its result, whose damage breakdown
// opens from the result. The main screen's records list the fight. After a
// new login the server's record holds the fight and the challenge spent.

import { assert, runChecks, saveArtifact } from "./harness";
import { GamePage, until } from "./gamePage";

/**
 * View ids, as the page helpers take them: isOpen, tap and probe look up a view by its number,
 * then a child in it by name.
 */
const MAIN = 650;
const HUD = 651;
const RANK_AWARD = 652;
const SETTLEMENT = 656;
const DETAIL = 657;
const MUSEUM = 658;
const EMBATTLE = 660;
const RECORDS = 661;
/** The arena's row on the main activity list, which stays open under the arena. */
const ARENA_ROW = 49;
const ACTIVITY_LIST = 210;
/**
 * Set in before() and shared by all the checks, so the screen one check leaves open is where the
 * next one starts.
 */
let g: GamePage;

/**
 * Reads the text once, without waiting. Where the text changes after a tap or a server reply, the
 * call goes inside until.
 */
const textOf = (viewId: number, name: string) => g.probe(viewId, name).then((v) => v.text);
const closed = (viewId: number) =>
  until(
    `view ${viewId} to close`,
    () => g.isOpen(viewId),
    (open) => !open,
  );
const opened = (viewId: number) =>
  until(
    `view ${viewId} to open`,
    () => g.isOpen(viewId),
    (open) => open,
  );

/**
 * Just the fields the checks read. fnum goes up with challenges fought: it is 1 when the main
 * screen reads 4/5. slot maps a slot number, as a string key, to the id of the hero in it.
 */
interface SavedArena {
  fnum: number;
  slot: Record<string, number>;
  records: { id: number; win: number }[];
}

/**
 * Reads the server's state straight from the test's own stack, not through the page, so it shows
 * what the server holds whatever the screen says. It takes the first player in the store, which is
 * enough while a single account logs in; a second account would make the pick depend on order. The
 * result is undefined while the player has no ArenaModel, hence the ?. at the callers.
 */
function saved(): SavedArena | undefined {
  const player = Object.values(g.stack.store.state.players)[0]!;
  return player.models.ArenaModel as SavedArena | undefined;
}

/**
 * Has to start from Home, so both callers run enterHome first. It returns once the first ranking
 * row is visible, so callers can read the main screen's labels right away.
 */
async function openArena(): Promise<void> {
  await g.openFromActivityList(ARENA_ROW, MAIN);
  await until(
    "the ranking",
    () => g.probe(MAIN, "rankRow0"),
    (v) => v.found && v.visible,
  );
}

// The checks depend on their order: the first opens the arena, the next ones go on from its main
// screen, and the fight leaves the 4/5 and the one record that the last two expect.
await runChecks(
  "arena",
  [
    [
      "the main screen shows the grade's ranking, the challenges left and the player's own row",
      async () => {
        await g.enterHome("arenist");
        await openArena();
        assert((await textOf(MAIN, "numLb")) === "5/5", `challenges: ${await textOf(MAIN, "numLb")}`);
        // The row shows the player's name, Gardener, which is not the login name arenist.
        const own = await g.probePath(MAIN, ["ownRow", "nameLb"]);
        assert(own.visible && own.text === "Gardener", `own row: ${own.text}`);
        const records = await g.probePath(MAIN, ["ownRow", "recordBox"]);
        assert(records.visible, "the own row's records box");
        saveArtifact("arena-main.png", await g.page.screenshot());
      },
    ],
    [
      "the rank rewards list each grade's rewards by tab and close",
      async () => {
        await g.tapUntil(MAIN, "rewardBtn", () => g.isOpen(RANK_AWARD));
        await until(
          "the daily rewards",
          () => g.probe(RANK_AWARD, "awardRow0"),
          (v) => v.visible,
        );
        assert((await textOf(RANK_AWARD, "label2")) === "Daily rank rewards", "daily tab");
        await g.tap(RANK_AWARD, "tabBtn1");
        // Both tabs live in the same view, so isOpen cannot tell them apart; the changed title
        // does.
        await until(
          "the season tab",
          () => textOf(RANK_AWARD, "label2"),
          (t) => t === "Season rank rewards",
        );
        await g.tap(RANK_AWARD, "gradeSel1");
        await until(
          "the silver grade chosen",
          () => g.probe(RANK_AWARD, "awardRow0"),
          (v) => v.visible,
        );
        saveArtifact("arena-rank-award.png", await g.page.screenshot());
        await g.tap(RANK_AWARD, "btn_back");
        await closed(RANK_AWARD);
      },
    ],
    [
      "the lineup takes a hero out and back, saves it, and opens the arena's relic holes",
      async () => {
        await g.tapUntil(MAIN, "lineupBtn", () => g.isOpen(EMBATTLE));
        await until(
          "the hero cards",
          () => g.probe(EMBATTLE, "heroCard0"),
          (v) => v.visible,
        );
        // A function rather than a value, so that until probes the slot afresh on each try.
        const slotModel = () => g.probePath(EMBATTLE, ["slot1", "model"]);
        assert((await slotModel()).visible, "the main hero in slot 1");
        // The same card works as a toggle: the first tap takes the hero out, the second puts him
        // back. The wait for the empty slot between them matters, because the model still visible
        // from before would otherwise satisfy the last wait at once.
        await g.tap(EMBATTLE, "heroCard0");
        await until("slot 1 empty", slotModel, (v) => !v.visible);
        await g.tap(EMBATTLE, "heroCard0");
        await until("slot 1 filled again", slotModel, (v) => v.visible);
        await g.tap(EMBATTLE, "saveBtn");
        // Polls the server's state, since the save reaches it some time after the tap. Hero id 1
        // under key "1" is the main hero back in slot 1.
        await until(
          "the saved lineup",
          () => Promise.resolve(saved()?.slot["1"]),
          (rid) => rid === 1,
        );
        await g.tapUntil(EMBATTLE, "relicBtn", () => g.isOpen(MUSEUM));
        await until(
          "the holes",
          () => g.probe(MUSEUM, "hole0"),
          (v) => v.visible,
        );
        saveArtifact("arena-museum.png", await g.page.screenshot());
        // The relic view lies over the lineup, so the two are closed in reverse order, which
        // leaves the main screen for the challenge.
        await g.tap(MUSEUM, "btn_back");
        await closed(MUSEUM);
        await g.tap(EMBATTLE, "closeBtn");
        await closed(EMBATTLE);
      },
    ],
    [
      "a challenge is fought to its result, whose damage breakdown opens and closes",
      async () => {
        await g.tapUntil(MAIN, "challengeBtn", () => g.isOpen(HUD));
        // No tap closes the main screen; starting the fight does.
        await closed(MAIN);
        // The HUD can be open before its names are filled in, so the screenshot waits for the
        // right side's text.
        await until(
          "both sides' names",
          () => g.probePath(HUD, ["rightBox", "nameLb"]),
          (v) => v.text !== "",
        );
        saveArtifact("arena-fight.png", await g.page.screenshot());
        assert(!(await g.hangupShown()), "the hang-up panel hidden during the fight");
        // The resource bar's counts go with the hang-up fight: none lies under the HUD's bars.
        assert(!(await g.probe(61, "res1")).visible, "the resource bar shown under the fight's HUD");
        // The fight plays out with no further taps, so this wait gets two minutes of its own, well
        // under the run's timeoutMs of 300,000.
        await until(
          "the result",
          () => g.isOpen(SETTLEMENT),
          (open) => open,
          120_000,
        );
        // The main screen comes back by itself beneath the result, and the next check relies on it
        // being there.
        await opened(MAIN);
        saveArtifact("arena-result.png", await g.page.screenshot());
        await g.tapUntil(SETTLEMENT, "detailBtn", () => g.isOpen(DETAIL));
        await until(
          "the attacker's damage",
          () => g.probePath(DETAIL, ["atkMainList", "detailRow0"]),
          (v) => v.found,
        );
        // This closes the breakdown alone; the result below it stays open until its own okBtn is
        // tapped.
        await g.tap(DETAIL, "touchBox");
        await closed(DETAIL);
        await g.tap(SETTLEMENT, "okBtn");
        await closed(SETTLEMENT);
        // One fight must leave exactly one record: none means it was not saved, two that it was
        // counted twice.
        assert(saved()?.records.length === 1, `records: ${saved()?.records.length}`);
      },
    ],
    [
      "the records list the fight",
      async () => {
        // The first check read 5/5, and one fight takes it to 4/5. The label is polled because it
        // may be redrawn after the main screen is back.
        await until(
          "the challenges left",
          () => textOf(MAIN, "numLb"),
          (t) => t === "4/5",
        );
        await g.tapPath(MAIN, ["ownRow", "recordBox"]);
        await opened(RECORDS);
        await until(
          "the fight's row",
          () => g.probe(RECORDS, "recordRow0"),
          (v) => v.visible,
        );
        saveArtifact("arena-records.png", await g.page.screenshot());
        await g.tap(RECORDS, "btn_back");
        await closed(RECORDS);
        // The fight closed the activity list with the main screen, and its end brought back the main screen alone.
        await g.tap(MAIN, "backBtn");
        await closed(MAIN);
        assert(!(await g.isOpen(ACTIVITY_LIST)), "the activity list came back after the fight");
        g.assertNoErrors();
      },
    ],
    [
      "after a new login the server's record holds the fight and the challenge spent",
      async () => {
        // The same account name logs in again on the same server stack, so what is shown now has
        // to come from the stored player.
        await g.enterHome("arenist");
        await openArena();
        await until(
          "the challenges left",
          () => textOf(MAIN, "numLb"),
          (t) => t === "4/5",
        );
        // The screen and the store must agree: 5 challenges less fnum 1 gives the 4/5 just read.
        const s = saved();
        assert(s?.fnum === 1 && s.records.length === 1, `saved: ${JSON.stringify(s?.records)}`);
        g.assertNoErrors();
      },
    ],
  ],
  {
    async before() {
      // No operators are named here, unlike in the adventure runs, as no check sends a
      // debugCommand.
      g = await GamePage.open("arena");
    },
    async after() {
      // g is still unset if the open in before() failed, so the close is optional.
      await g?.close();
    },
    timeoutMs: 300_000,
  },
);
