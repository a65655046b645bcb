// The daily check-in and the N-day tasks on `npm start`'s page, reached by
// taps from Home. Once the debug command has opened the check-in for the
// player, the next entry to Home pops its screen up by itself while today's
// check-in is due, and opening it checks in: the obtained number's cell
// plays its gain light (read at every frame the page draws), the award shows
// and the server keeps the first number. The N-day tasks'
// row on the main activity list opens their screen on day 1, whose finished
// login task and then first stage reward are claimed. After a new login
// both screens read their claims back (and opening the check-in again the
// same day obtains nothing more).

import { GamePage, until } from "./gamePage";
import { readRecording, setValues, startRecording, stopRecording } from "./frameRecorder";
import { assert, runChecks, saveArtifact } from "./harness";

const HOME_UI = 22;
const CHECK_IN = 10260;
const N_DAY_ACT = 10002;
const N_DAYS = 10060;
const ACTIVITY_LIST = 210;
const LOGIN_TASK = 100201;
let g: GamePage;

interface SavedCheckIn {
  got?: number[];
  acc?: number[];
}

const saved = () => (g.savedPlayer()?.models.Act10017Model ?? {}) as SavedCheckIn;

interface SavedNDays {
  ms?: { id: number; r: number }[];
  sr?: number[];
  red?: number;
}

const savedDays = () => (g.savedPlayer()?.models.Act10002Model ?? {}) as SavedNDays;
const loginTaskClaimed = async () => savedDays().ms?.find((t) => t.id === LOGIN_TASK)?.r === 1;

/** What the N-day tasks' screen shows: the day, the count, its first task, the login task's claim and the first stage's state. */
const shownDays = () =>
  g.page.evaluate(`(() => {
    const v = window.vq.viewMgr.getView(${N_DAYS});
    if (!v || !v.displayedInStage) return null;
    const rows = v.taskList.array;
    const login = rows.find((c) => c.vo.id === ${LOGIN_TASK});
    return { day: v.selectDay, count: v.labCount.text, first: rows[0] ? rows[0].vo.id : 0,
      login: login ? login.vo.r : -1, stage: v.stageCells[0].cell ? v.stageCells[0].cell.state : -1 };
  })()`) as Promise<{ day: number; count: string; first: number; login: number; stage: number } | null>;

/** The first task's button, inside its list cell. */
const tapFirstTask = async () => {
  const n = await until(
    "the first task's button",
    () => g.probeCell(N_DAYS, "taskList", 0, "btnGo"),
    (v) => v.found && v.visible,
  );
  await g.page.mouse.click(n.x, n.y);
};

async function openDays(): Promise<void> {
  await g.openFromActivityList(N_DAY_ACT, N_DAYS);
  await g.untilPicturesIn([N_DAYS]);
}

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

/** A reading of the first cell's gain light: shown, its scale and its turn. */
interface Gain {
  on: boolean;
  s: number;
  r: number;
}
const GAIN_READ = `(() => {
  const v = window.vq.viewMgr.getView(${CHECK_IN});
  if (!v || !v.displayedInStage) return null;
  const light = v.upper[0].reward.imgGain;
  return { on: light.visible, s: light.scaleX, r: light.rotation };
})()`;

async function openFromHome(): Promise<void> {
  await g.tapUntil(HOME_UI, "act10017", () => g.isOpen(CHECK_IN));
  await g.untilPicturesIn([CHECK_IN]);
}

await runChecks(
  "daily check-in",
  [
    [
      "the check-in pops up on entering Home and the N-day tasks open from the activity list, both claim, and a new login reads both back",
      async () => {
        await g.enterHome("checker");
        await g.debugCommand("act open 10017");
        await startRecording(g.page, "gain", GAIN_READ, { newest: true });
        await g.loginAfterRestart();
        await until(
          "the check-in to pop up on entering Home",
          () => g.isOpen(CHECK_IN),
          (open) => open,
        );
        await g.untilPicturesIn([CHECK_IN]);
        await g.closeAward();
        const gain = await until(
          "the first cell's gain light played out",
          async () => setValues(await readRecording<Gain>(g.page, "gain")),
          (t) => t.some((r) => r.on) && !t.at(-1)!.on,
        );
        await stopRecording(g.page, "gain");
        const lit = gain.filter((r) => r.on);
        assert(
          new Set(lit.map((r) => r.s)).size >= 2 && new Set(lit.map((r) => r.r)).size >= 2,
          `the gain light widens and turns: ${JSON.stringify(lit.slice(0, 10))}`,
        );
        const after = await until("the first cell marked obtained", shown, (v) => !!v && v.obtained[0] === true);
        saveArtifact("checkin-first.png", await g.page.screenshot());
        assert(after!.count === "Check-ins so far: 1", `the count reads ${after!.count}`);
        assert(JSON.stringify(saved().got) === "[1]", `the server keeps ${JSON.stringify(saved().got)}`);
        await g.tapUntil(CHECK_IN, "btnSure", async () => !(await g.isOpen(CHECK_IN)));

        await openDays();
        const opened = await until("the N-day tasks' screen", shownDays, (v) => v?.first === LOGIN_TASK);
        assert(
          opened!.day === 1 && opened!.count === "0" && opened!.stage === 0,
          `opened as ${JSON.stringify(opened)}`,
        );
        await until(
          "the first look told",
          async () => savedDays().red,
          (r) => r === 1,
        );
        await g.tapUntil(N_DAYS, "taskList", loginTaskClaimed, -1, tapFirstTask);
        await g.closeAward();
        // The day's claim pays every finished task of the day: the login task, and the kills a new player's fights
        // may have finished already.
        const claimed = await until("the first stage claimable", shownDays, (v) => v?.login === 1 && v.stage === 1);
        await g.tapUntil(N_DAYS, "stage0", async () => JSON.stringify(savedDays().sr) === "[1]");
        await g.closeAward();
        await until("the first stage claimed", shownDays, (v) => v?.stage === 2);
        saveArtifact("ndays-claimed.png", await g.page.screenshot());
        await g.tapUntil(N_DAYS, "btn_back", async () => !(await g.isOpen(N_DAYS)));
        await g.tapUntil(ACTIVITY_LIST, "btn_back", async () => !(await g.isOpen(ACTIVITY_LIST)));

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
        await g.tapUntil(CHECK_IN, "btnSure", async () => !(await g.isOpen(CHECK_IN)));

        await openDays();
        const days = await until("the N-day tasks read back", shownDays, (v) => v !== null);
        assert(
          days!.day === 1 && days!.count === claimed!.count && days!.login === 1 && days!.stage === 2,
          `after a new login the N-day tasks read ${JSON.stringify(days)}`,
        );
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
