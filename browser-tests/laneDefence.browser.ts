// Lane defence on `npm start`'s page: from Home through the main activity
// list into the game, whose record badge floats; a run started with a
// ticket plays the panels away; the first-run guide's finger taps at its
// enemy and is followed, enemies (appearing over their smoke and shadow)
// are tapped down as they come, each tap playing its effect and each kill
// its blast; then the lanes are left to the cars, which drive down and park
// at the bottom with their exhaust, until an enemy gets through: the fence
// breaks, its smokes rise, and the run's result opens; its confirm sets up
// a new run. After a new login the game reads the run's score back from
// the server as the best one, and the ticket spent.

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

/** The moving parts of the field: frame indexes of its animations (-1 without one), and places and alphas. */
interface LaneLook {
  recordY: number;
  diAlpha: number;
  finger: [number, number];
  appear: number;
  shadow: number;
  tap: number;
  blast: boolean;
  exhaust: number;
  smoke: number;
  fenceBroken: number;
}

const LOOK = `(() => {
  const v = window.vq.viewMgr.getView(${LANE});
  const frameOf = (box, name) => {
    const a = box && box.getChildByName(name);
    return a && a.frames ? a.index : -1;
  };
  const enemies = v ? [...v.enemyItems.values()] : [];
  const tapOf = (item) => {
    const fx = item.boxEff.getChildByName("tapEff");
    const model = fx && fx.getChildByName("box_root");
    const anim = model ? model.getChildByName("box_model").getChildByName("Model").getChildByName("eff_lane_tap") : null;
    return anim && anim.frames ? anim.index : -1;
  };
  const dead = v ? v.boxEnemy.children.filter((c) => c.boxEffGt) : [];
  return {
    recordY: v ? v.imgRecord.y : 0,
    diAlpha: v ? v.boxDi.alpha : 0,
    finger: v ? [v.imgTalkFinger.x, v.imgTalkFinger.y] : [0, 0],
    appear: Math.max(-1, ...enemies.map((e) => frameOf(e.boxEffYw, "bcjs_mc_jssctx_yw"))),
    shadow: Math.max(0, ...enemies.map((e) => e.imgCs.alpha)),
    tap: Math.max(-1, ...enemies.map(tapOf)),
    blast: dead.some((d) => d.blast && d.blast.parent),
    exhaust: Math.max(-1, ...(v ? v.parkedCars.map((c) => frameOf(c.boxEff1, "bcjs_mc_clxs_yw")) : [])),
    smoke: v ? frameOf(v.boxFzYw[0], "bcjs_mc_sbbx_yw") : -1,
    fenceBroken: v ? v.imgFz2.alpha : 0,
  };
})()`;
const look = () => g.page.evaluate(LOOK) as Promise<LaneLook>;

/** Waits for a reading to change from its first value (a moving node read at two moments). */
async function moves<T>(what: string, read: () => Promise<T>, ms = 10_000): Promise<T> {
  const first = JSON.stringify(await read());
  return until(what, read, (v) => JSON.stringify(v) !== first, ms);
}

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
        await moves("the record badge floating", async () => (await look()).recordY);
        await g.tapUntil(LANE, "imgEnter", async () => (await state()).state !== 0);
        await until("the panels played away", look, (l) => l.diAlpha === 0);
        let kills = 0;
        let shot = false;
        let sawTap = false;
        let sawBlast = false;
        // Enemies appear over their smoke and their spreading shadow.
        const appearing = await until("an enemy appearing over its smoke", look, (l) => l.appear >= 0, 30_000);
        await until(
          "the appear smoke and shadow moving",
          look,
          (l) => l.appear !== appearing.appear || l.shadow !== appearing.shadow,
          5_000,
        );
        const tapped = new Set<number>();
        // Taps until the player's kills are in; then the cars alone, until an enemy breaks through.
        const over = await until(
          "the run to end",
          async () => {
            const s = await state();
            if (s.guide) {
              await moves("the guide's finger tapping", async () => (await look()).finger);
              saveArtifact("lane-guide.png", await g.page.screenshot());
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
                await g.tap(LANE, `enemy${target.id}`).catch(() => undefined);
                if (!sawTap) {
                  // The tap's effect plays frame by frame where the enemy is hit.
                  const fx = await until("the tap effect", look, (l) => l.tap >= 0, 5_000);
                  await until("the tap effect playing on", look, (l) => l.tap !== fx.tap, 5_000);
                  sawTap = true;
                }
                for (let i = 1; i < target.hp; i++) await g.tap(LANE, `enemy${target.id}`).catch(() => undefined);
                if (!sawBlast) sawBlast = (await until("the kill's blast", look, (l) => l.blast, 5_000)).blast;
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
        assert(sawTap && sawBlast, `taps played their effect (${sawTap}) and kills their blast (${sawBlast})`);
        assert(over.gameOver, "the run ended");
        // The breach: the broken fence shows and its smokes loop; a car that drove its lane parks with its exhaust.
        await until("the fence broken", look, (l) => l.fenceBroken === 1, 5_000);
        await moves("the fence smokes looping", async () => (await look()).smoke);
        saveArtifact("lane-breach.png", await g.page.screenshot());
        const parked = await look();
        if (parked.exhaust >= 0) await moves("a parked car's exhaust", async () => (await look()).exhaust);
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
