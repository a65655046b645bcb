// The daily check-in on `npm start`'s page, reached by taps from Home: once
// the debug command has opened it for the player, its icon in Home's left
// column opens the screen, which checks in; the award shows, the server
// keeps the first number, and after a new login the screen reads it back
// (and opening it again the same day obtains nothing more).

import { GamePage, until } from "./gamePage";
import { assert, runChecks, saveArtifact } from "./harness";

const HOME_UI = 22;
const CHECK_IN = 10260;
let g: GamePage;

interface SavedCheckIn {
  got?: number[];
  acc?: number[];
}

const saved = () => (g.savedPlayer()?.models.Act10017Model ?? {}) as SavedCheckIn;

/** What the screen shows: the count label, and which cells of the upper row are marked obtained. */
const shown = () =>
  g.page.evaluate(`(() => {
    const v = window.vq.viewMgr.getView(${CHECK_IN});
    if (!v || !v.displayedInStage) return null;
    return {
      count: v.lb2.text,
      obtained: v.upper.map((c) => !!(c.reward.cell && c.reward.cell.getData(false).isDark)),
    };
  })()`) as Promise<{ count: string; obtained: boolean[] } | null>;

async function openFromHome(): Promise<void> {
  await g.tapUntil(HOME_UI, "act10017", () => g.isOpen(CHECK_IN));
  await g.untilPicturesIn([CHECK_IN]);
}

await runChecks(
  "daily check-in",
  [
    [
      "the screen opened from its Home icon checks in, and a new login reads the check-in back",
      async () => {
        await g.enterHome("checker");
        await g.debugCommand("act open 10017");
        await openFromHome();
        await g.closeAward();
        const after = await until("the first cell marked obtained", shown, (v) => !!v && v.obtained[0] === true);
        saveArtifact("checkin-first.png", await g.page.screenshot());
        assert(after!.count === "Check-ins so far: 1", `the count reads ${after!.count}`);
        assert(JSON.stringify(saved().got) === "[1]", `the server keeps ${JSON.stringify(saved().got)}`);
        await g.tapUntil(CHECK_IN, "btnSure", async () => !(await g.isOpen(CHECK_IN)));

        await g.loginAfterRestart();
        assert(!(await g.isOpen(CHECK_IN)), "the check-in pops up again on the day it was made");
        await openFromHome();
        const back = await until("the screen to read the check-in back", shown, (v) => !!v);
        assert(back!.count === "Check-ins so far: 1", `after a new login the count reads ${back!.count}`);
        assert(
          JSON.stringify(back!.obtained) === "[true,false,false,false]",
          `after a new login the cells read ${JSON.stringify(back!.obtained)}`,
        );
        assert(JSON.stringify(saved().got) === "[1]", "opening it again the same day obtained more");
        g.assertNoErrors();
      },
    ],
  ],
  {
    async before() {
      g = await GamePage.open("daily-check-in", { operators: [100001] });
    },
    async after() {
      await g?.close();
    },
    timeoutMs: 180_000,
  },
);
