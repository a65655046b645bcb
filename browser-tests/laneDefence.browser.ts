// Lane defence on `npm start`'s page: from Home through the main activity
// list into the game, a run started with a ticket; the first-run guide's
// finger is followed, enemies are tapped down as they come, then the lanes
// are left to the cars until an enemy gets through and the run's result
// opens; its confirm sets up a new run. After a new login the game reads the
// run's score back from the server as the best one, and the ticket spent.

import { GamePage, until } from "./gamePage";
import { assert, runChecks, saveArtifact } from "./harness";

const LANE = 10228;
const RESULT = 10223;
const ACC = "lanedefender";
/** Tap kills the player makes before leaving the lanes to the cars. */
const TAP_KILLS = 3;
let g: GamePage;

interface LaneState {
  state: number;
  gameOver: boolean;
  guide: boolean;
  enemies: { id: number; y: number; hp: number; busy: boolean }[];
  cost: string;
  best: string;
  record: number;
  ns: number;
}

const STATE = `(() => {
  const v = window.vq.viewMgr.getView(${LANE});
  const m = window.vq.modelMgr.models.find((x) => typeof x.req2146 === "function" && "hadUseTime2Id" in x);
  const run = v && v.run;
  return {
    state: run ? run.state : -9,
    gameOver: !!(run && run.gameOver),
    guide: !!(v && v.boxGuide.visible),
    enemies: run ? [...run.enemyItemData.values()].map((e) => ({ id: e.id, y: e.y, hp: e.curHp, busy: e.isDie || e.killPending })) : [],
    cost: v ? v.labCost.text : "",
    best: v ? v.labScoreVal.text : "",
    record: m ? m.record : -1,
    ns: m ? m.ns : -1,
  };
})()`;
const state = () => g.page.evaluate(STATE) as Promise<LaneState>;

async function openLane(): Promise<LaneState> {
  await g.openFromActivityList(10014, LANE);
  return until("the lane screen ready", state, (s) => s.state === 0 && s.cost !== "");
}

await runChecks(
  "lane defence",
  [
    [
      "a run entered from the activity list is played by taps to its result",
      async () => {
        await g.enterHome(ACC);
        const fresh = await openLane();
        assert(fresh.cost === "3/1", `a new player's three tickets: ${fresh.cost}`);
        await g.untilPicturesIn([LANE], 60_000);
        saveArtifact("lane-ready.png", await g.page.screenshot());
        await g.tapUntil(LANE, "imgEnter", async () => (await state()).state !== 0);
        let kills = 0;
        let shot = false;
        const tapped = new Set<number>();
        // Taps until the player's kills are in; then the cars alone, until an enemy breaks through.
        const over = await until(
          "the run to end",
          async () => {
            const s = await state();
            if (s.guide) {
              await g.tap(LANE, "boxGuideTouch");
              tapped.add(-1);
              return s;
            }
            if (kills < TAP_KILLS) {
              const target = s.enemies.find((e) => !e.busy && e.y < 1000 && !tapped.has(e.id));
              if (target) {
                if (!shot) {
                  saveArtifact("lane-run.png", await g.page.screenshot());
                  shot = true;
                }
                for (let i = 0; i < target.hp; i++) await g.tap(LANE, `enemy${target.id}`).catch(() => undefined);
                tapped.add(target.id);
                kills += 1;
              }
            }
            return s;
          },
          (s) => s.gameOver,
          180_000,
        );
        assert(tapped.has(-1), "the first run's guide showed and was followed");
        assert(over.gameOver, "the run ended");
        await until(
          "the result dialog",
          () => g.isOpen(RESULT),
          (o) => o,
          30_000,
        );
        const ns = await until("the server's score", state, (s) => s.ns > 0);
        const cur = await g.probe(RESULT, "curLb");
        assert(cur.text === `This run: ${ns.ns} kills`, `the result shows the server's score: ${cur.text}`);
        await g.untilPicturesIn([RESULT], 60_000);
        saveArtifact("lane-result.png", await g.page.screenshot());
        await g.tapUntil(RESULT, "confirmBtn", async () => !(await g.isOpen(RESULT)));
        const again = await until("a new run set up", state, (s) => s.state === 0 && !s.gameOver);
        assert(again.best === `${ns.ns} kills`, `the best score shown: ${again.best}`);
        g.assertNoErrors();
      },
    ],
    [
      "after a new login the game reads the run's score as the best, and one ticket spent",
      async () => {
        const before = await state();
        await g.enterHome(ACC);
        const s = await openLane();
        assert(s.record > 0 && s.record === before.record, `the best score kept: ${s.record} (${before.record})`);
        assert(s.best === `${s.record} kills`, `the best score shown: ${s.best}`);
        assert(s.cost === "2/1", `one ticket spent: ${s.cost}`);
        g.assertNoErrors();
      },
    ],
  ],
  {
    async before() {
      g = await GamePage.open("lane");
    },
    async after() {
      await g?.close();
    },
    timeoutMs: 600_000,
  },
);
