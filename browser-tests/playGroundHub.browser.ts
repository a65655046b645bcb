// The play-ground hub on `npm start`'s page: Home's main-activity icon and
// the hub's row on the activity list open it, its entries say what the
// server's windows make of each sub-game (the red rain opens a day after the
// hub), the tower's entry leads into the tower and the tower's close brings
// the hub back. After the hub's clock moves on a day and a new login, the
// red rain's entry reads the server's new windows and opens.

import { GamePage, until } from "./gamePage";
import { assert, runChecks, saveArtifact } from "./harness";

const HUB = 10410;
const TOWER = 10411;
const LIST = 210;
const ACC = "playgrounder";
let g: GamePage;

interface HubCells {
  /** Each shown entry's state (1 not open, 2 open, 3 over) and countdown text. */
  cells: [number, string][];
}

const CELLS = `(() => {
  const v = window.vq.viewMgr.getView(${HUB});
  if (!v || !v.displayedInStage) return null;
  return { cells: v.cells.filter((c) => c.visible).map((c) => [c.state, c.txtTime.text]) };
})()`;
const cells = () => g.page.evaluate(CELLS) as Promise<HubCells | null>;

const drawn = (v: HubCells | null) => !!v && v.cells.length === 4 && v.cells.every(([state]) => state > 0);

await runChecks(
  "play-ground hub",
  [
    [
      "the activity list opens the hub, whose tower entry leads into the tower and back",
      async () => {
        await g.enterHome(ACC);
        await g.openFromActivityList(10030, HUB);
        const hub = await until("the hub's entries drawn", cells, drawn);
        assert(
          JSON.stringify(hub!.cells.map(([s]) => s)) === "[2,2,1,2]",
          `tree, tower and ladder open, the red rain a day off: ${JSON.stringify(hub)}`,
        );
        assert(hub!.cells[2]![1] === "1 day(s)", `the red rain counts down its day: ${hub!.cells[2]![1]}`);
        await until(
          "the hub's pictures in",
          () =>
            g.page.evaluate(
              `(() => { const v = window.vq.viewMgr.getView(${HUB}); return [v.getChildByName("imgBg"), ...v.cells.map((c) => c.imgBg)].map((i) => !!i.source); })()`,
            ) as Promise<boolean[]>,
          (v) => v.every(Boolean),
          // Five pictures fetched and decoded while the page's idle fight draws: on a busy machine a while.
          60_000,
        );
        saveArtifact("playground-hub.png", await g.page.screenshot());
        await g.tapUntil(HUB, "item2", async () => (await g.isOpen(TOWER)) && !(await g.isOpen(HUB)));
        await g.tapUntil(TOWER, "closeBtn", () => g.isOpen(HUB));
        // The hub's close comes back to the activity list.
        await g.tapUntil(HUB, "btnClose", () => g.isOpen(LIST));
        await g.tapUntil(LIST, "btn_back", async () => !(await g.isOpen(LIST)));
        g.assertNoErrors();
      },
    ],
    [
      "after the hub's clock moves a day and a new login, the red rain's entry is open",
      async () => {
        await g.debugCommand("act day 10030 2");
        await g.loginAfterRestart();
        await g.openFromActivityList(10030, HUB);
        const hub = await until("the hub's entries drawn", cells, drawn);
        assert(
          JSON.stringify(hub!.cells.map(([s]) => s)) === "[2,2,2,2]",
          `every sub-game open on the hub's second day: ${JSON.stringify(hub)}`,
        );
        g.assertNoErrors();
      },
    ],
  ],
  {
    async before() {
      g = await GamePage.open("playground", { operators: [100001] });
    },
    async after() {
      await g?.close();
    },
    timeoutMs: 240_000,
  },
);
