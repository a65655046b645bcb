// The seven-day journey on `npm start`'s page, from its row on the main
// activity list (Home's main-activity icon): the screen opens on the first
// day, whose login task is done; a tap on its claim button has the server pay
// it, the day turns complete and the count of tasks taken moves the bar; after
// a new login the task is still taken and the server pays it no second time.

import type { PlayerRecord } from "../devserver/devState";
import { assert, runChecks, saveArtifact } from "./harness";
import { GamePage, until } from "./gamePage";

const JOURNEY = 870;
/** The journey's row on the main activity list, which the journey's back button brings back. */
const JOURNEY_ROW = 66;
const ACTIVITY_LIST = 210;
const LOGIN_TASK = 7001;
let g: GamePage;

function saved(): PlayerRecord | undefined {
  return g.savedPlayer();
}
const gems = () => BigInt(saved()?.resources["2"] ?? "0");
const loginTask = () =>
  ((saved()?.models.JourneyModel as { ms?: { id: number; r: number }[] } | undefined)?.ms ?? []).find(
    (vo) => vo.id === LOGIN_TASK,
  );

/** What the screen shows: the day, the count, the first task's button text and the bar's fill. */
const shown = () =>
  g.page.evaluate(`(() => {
    const v = window.vq.viewMgr.getView(${JOURNEY});
    if (!v || !v.displayedInStage) return null;
    const first = v.taskList.array[0];
    return { day: v.selectDay, count: v.labCount.text, first: first ? first.vo.id : 0, taken: first ? first.vo.r : 0,
      complete: v.days[0].img_complete.visible, bar: v.barPro };
  })()`) as Promise<{
    day: number;
    count: string;
    first: number;
    taken: number;
    complete: boolean;
    bar: number;
  } | null>;

/** The first task's claim button, inside its list cell. */
const tapFirstTask = async () => {
  const n = await until(
    "the first task's button",
    () => g.probeCell(JOURNEY, "taskList", 0, "btnGo"),
    (v) => v.found && v.visible,
  );
  await g.page.mouse.click(n.x, n.y);
};

await runChecks(
  "seven-day journey",
  [
    [
      "a tap on the first day's finished task has the server pay it once",
      async () => {
        await g.enterHome("traveller");
        await g.openFromActivityList(JOURNEY_ROW, JOURNEY);
        const before = await until("the journey screen", shown, (s) => s !== null && s.first === LOGIN_TASK);
        assert(before?.day === 1 && before.count === "0" && !before.complete, `opened as ${JSON.stringify(before)}`);
        const gemsBefore = gems();
        await g.tapUntil(JOURNEY, "taskList", async () => loginTask()?.r === 1, -1, tapFirstTask);
        await until(
          "the gems paid",
          async () => gems() - gemsBefore,
          (d) => d === 30n,
        );
        const after = await until("the screen redrawn", shown, (s) => s?.count === "1");
        saveArtifact("journey-taken.png", await g.page.screenshot());
        assert(after?.bar !== undefined && after.bar > 0 && after.bar < 135 / 616, `the bar stands at ${after?.bar}`);
        g.assertNoErrors();
      },
    ],
    [
      "after a new login the task is still taken and its day asks for nothing",
      async () => {
        await g.enterHome("traveller");
        await g.openFromActivityList(JOURNEY_ROW, JOURNEY);
        const s = await until("the journey screen", shown, (v) => v !== null);
        assert(s?.count === "1" && loginTask()?.r === 1, `after a new login ${JSON.stringify(s)}`);
        const paid = gems();
        const state = await until(
          "the server's answer to a second take of day 1",
          () =>
            g.page.evaluate(`(async () => {
              try { await window.vq.socket.fetch(4272, { day: 1 }); return 200; }
              catch (e) { return e && e.head ? e.head.state : -1; }
            })()`) as Promise<number>,
          (v) => v !== 101,
        );
        assert(state === 9011 && gems() === paid, `a second take was answered ${state}, paying ${gems() - paid}`);
        await g.tapUntil(JOURNEY, "btnBack", async () => !(await g.isOpen(JOURNEY)));
        await g.tapUntil(ACTIVITY_LIST, "btn_back", async () => !(await g.isOpen(ACTIVITY_LIST)));
        g.assertNoErrors();
      },
    ],
  ],
  {
    async before() {
      g = await GamePage.open("journey");
    },
    async after() {
      await g?.close();
    },
    timeoutMs: 180_000,
  },
);
