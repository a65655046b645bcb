// The staged score race on `npm start`'s page, reached by taps from Home:
// the GM gives the player stage points, the stages tab's task that follows
// the stage's hardest task becomes claimable and is claimed, and after a new
// login the race reads the claim back from the server.

import { GamePage, until } from "./gamePage";
import { assert, runChecks, saveArtifact } from "./harness";

const RACE = 10033;
const BAR = 10500;
const STAGES = 10501;
const FOLLOWS_HARDEST = 103313;
const ACC = "racer";
let g: GamePage;

const claimed = () => ((g.savedPlayer()?.models.Act10033Model ?? {}) as { gat?: number[] }).gat ?? [];

/** The first task row of the stages tab as the page shows it. */
const firstTask = () =>
  g.page.evaluate(`(() => {
    const v = window.vq.viewMgr.getView(${STAGES});
    const d = v && v.displayedInStage ? v.taskList.array[0] : null;
    return d ? { id: d.entry.cfg.id, isCan: d.entry.isCan, isGot: d.entry.isGot } : null;
  })()`) as Promise<{ id: number; isCan: boolean; isGot: boolean } | null>;

/** The race's row from the activity list: Home's main-activity icon, the list dragged to the row, the row. */
const openRace = () => g.openFromActivityList(RACE, STAGES);

const closeRace = async () => {
  await g.tapUntil(BAR, "btnBack", async () => !(await g.isOpen(BAR)));
  await g.tapUntil(210, "btn_back", async () => !(await g.isOpen(210)));
};

await runChecks(
  "score race",
  [
    [
      "stage points from the GM make the stage's task claimable, and its reward is taken",
      async () => {
        await g.enterHome(ACC);
        await openRace();
        await g.untilPicturesIn([STAGES]);
        const before = await until("the first task", firstTask, (t) => !!t);
        assert(before!.id === FOLLOWS_HARDEST && !before!.isCan, `before the points: ${JSON.stringify(before)}`);
        await g.debugCommand("race score 50");
        await until("the task to be claimable", firstTask, (t) => !!t?.isCan);
        saveArtifact("race-claimable.png", await g.page.screenshot());
        await g.tapUntil(
          STAGES,
          "btn",
          async () => claimed().includes(FOLLOWS_HARDEST),
          -1,
          () => g.tapPath(STAGES, [["taskList", 0], "btn"]),
        );
        await g.closeAward();
        saveArtifact("race-claimed.png", await g.page.screenshot());
        await closeRace();
        g.assertNoErrors();
      },
    ],
    [
      "after a new login the race shows the task as taken, as the server holds it",
      async () => {
        await g.loginAfterRestart();
        await openRace();
        const rows = (await g.page.evaluate(
          `window.vq.viewMgr.getView(${STAGES}).taskList.array.map((d) => [d.entry.cfg.id, d.entry.isGot])`,
        )) as [number, boolean][];
        assert(
          rows.some(([id, got]) => id === FOLLOWS_HARDEST && got),
          `the rows after a new login: ${JSON.stringify(rows)}`,
        );
        assert(claimed().includes(FOLLOWS_HARDEST), `the server holds ${JSON.stringify(claimed())}`);
        await closeRace();
        g.assertNoErrors();
      },
    ],
  ],
  {
    async before() {
      g = await GamePage.open("score-race", { operators: [100001] });
    },
    async after() {
      await g?.close();
    },
    timeoutMs: 240_000,
  },
);
