// A lane-defence run on a manual clock and a seeded source: taps and kills
// (sent once, unthrottled by the model), the lanes' cars and their reports,
// the field's cap, one-shot waves, the guide's pause, the run's end with
// the sweeps of cars still on their way, and one entry at a time.

import { describe, expect, it } from "vitest";
import { Act10014State } from "../../../../core/enums/actGameEnums";
import type { ItemPair } from "../../../../core/ItemConfig";
import { RandomUtils } from "../../../../core/utils/RandomUtils";
import { enemy, FIXTURE_GOLD, laneRecord, timing } from "../../testing/act10014Fixtures";
import type { Act10014Fields, Act10014Tally, Reply2148 } from "./act10014Protocol";
import { Act10014Model } from "./Act10014Model";
import { Act10014Run, CAR_GONE_Y, STEP_DELAY_MS, TAP_DELAY_MS } from "./Act10014Run";

/**
 * Milliseconds per step; `advance` rounds up to whole frames, so 1000 ms runs 63 frames, or 1008
 * ms.
 */
const FRAME = 16;

/**
 * What the run asked of its host. Kills and ends keep the callbacks that settle their promises, so
 * a test decides when, and whether, the server answers.
 */
interface Sent {
  kills: { target: number; at: number; answer: (ob: ItemPair[]) => void; fail: () => void }[];
  lanes: { pos: number; ian: Act10014Tally; idn: Act10014Tally; at: number }[];
  ends: { at: number; answer: (r: Reply2148) => void }[];
  guides: number;
  results: Reply2148[];
}

/**
 * Builds a fresh model instead of the shared instance, so clock, seed and cached rows never leak
 * between tests. The model's clock reads the same `now` that `advance` moves, and `at` stamps come
 * from it too.
 */
function setup(fields: Partial<Act10014Fields> & Record<string, unknown> = {}, seed = 7) {
  const model = new Act10014Model();
  let now = 1000;
  model.clock = () => now;
  model.random = RandomUtils.createRandomGenerator(seed);
  model.initData(laneRecord(fields) as never);
  const sent: Sent = { kills: [], lanes: [], ends: [], guides: 0, results: [] };
  const run = new Act10014Run(model, {
    kill: (target) =>
      new Promise((answer, fail) => sent.kills.push({ target, at: now, answer, fail: () => fail(new Error("no")) })),
    // Lane reports are answered at once, unlike kills and ends, so no test has to settle them.
    lane: (pos, ian, idn) => {
      sent.lanes.push({ pos, ian, idn, at: now });
      return Promise.resolve({});
    },
    end: () => new Promise((answer) => sent.ends.push({ at: now, answer })),
    guideDone: () => void (sent.guides += 1),
    onResult: (r) => void sent.results.push(r),
  });
  // Time moves before each step, so a step sees the clock at the end of its frame.
  const advance = (ms: number) => {
    for (let t = 0; t < ms; t += FRAME) {
      now += FRAME;
      run.step();
    }
  };
  // A real zero timeout fires after the queued promise callbacks, so what the run does on an
  // answer has happened by then. The manual clock does not move.
  const flush = () => new Promise((r) => setTimeout(r, 0));
  // Entering settles through a promise while the clock stands still; only afterwards is the step
  // delay run out in frames.
  const start = async () => {
    run.swith(Act10014State.READY);
    expect(await run.enter(() => Promise.resolve({}))).toBe(true);
    advance(STEP_DELAY_MS);
  };
  return { model, run, sent, advance, flush, start, now: () => now };
}

describe("lane defence run", () => {
  it("kills a 3-hp enemy on its third tap, sends the kill 300 ms later and once, and removes it on the answer", async () => {
    // One slow 3-hp enemy, far from its car's line.
    const { run, sent, advance, flush, start, now } = setup({
      tmp1: [timing(1, { tar: "2,1", iv: 1000, n: 1 })],
      tmp2: [enemy(2, { hp: 3, sp: 10 })],
    });
    await start();
    advance(1000);
    const [id] = [...run.enemyItemData.keys()];
    expect(id).toBeDefined();
    // Each tap's delay runs out before the next tap, so the three hits land one by one on the 3
    // hp.
    for (let i = 0; i < 3; i++) {
      run.tap(id!);
      advance(TAP_DELAY_MS + FRAME);
    }
    expect(sent.kills.map((k) => k.target)).toEqual([2]);
    // With a 300 ms delay the last `advance` ran 20 frames, 320 ms instead of 316, so this lies 4
    // ms after the real tap. A kill sent 304 ms after the tap thus measures as exactly 300, and
    // the upper bound leaves room for frame rounding.
    const tappedAt = now() - TAP_DELAY_MS - FRAME;
    expect(sent.kills[0]!.at - tappedAt).toBeGreaterThanOrEqual(TAP_DELAY_MS);
    expect(sent.kills[0]!.at - tappedAt).toBeLessThan(TAP_DELAY_MS + 2 * FRAME);
    // Taps while the answer is pending send nothing more, and the enemy stands still.
    const e = run.enemyItemData.get(id!)!;
    // The enemy object is updated in place, so its height is copied before time moves on.
    const y = e.y;
    run.tap(id!);
    advance(TAP_DELAY_MS + FRAME);
    expect(sent.kills).toHaveLength(1);
    expect(e.y).toBe(y);
    sent.kills[0]!.answer([{ k: FIXTURE_GOLD, v: "1" } as ItemPair]);
    await flush();
    // Dead on the answer, but it leaves the map only after some more frames, hence the separate
    // check below.
    expect(e.isDie).toBe(true);
    advance(400);
    expect(run.enemyItemData.has(id!)).toBe(false);
  });

  it("takes off an enemy whose kill was refused, without gold", async () => {
    const { run, sent, advance, flush, start } = setup({ tmp2: [enemy(1, { sp: 10 })] });
    const removed: boolean[] = [];
    // Set before the run starts so no removal is missed; the flag tells whether the enemy left
    // with a reward.
    run.host.onRemove = (_e, rewarded) => void removed.push(rewarded);
    await start();
    advance(1000);
    run.tap([...run.enemyItemData.keys()][0]!);
    advance(TAP_DELAY_MS + FRAME);
    // Rejects the kill's promise. The run must handle that itself and still remove the enemy, or
    // it would stand on the field for good.
    sent.kills[0]!.fail();
    await flush();
    expect(removed).toEqual([false]);
  });

  it("sends a lane's car down once an enemy is close; it sweeps every enemy of its lane and reports once at the bottom", async () => {
    // Lane 1 only; a wave of 3 every second, spread down the lane.
    const { run, sent, advance, flush, start } = setup({
      tmp1: [timing(1, { n: 3, r: "180,1100,1,1#180,1000,1,1#180,900,1,1", iv: 1000 })],
      tmp2: [enemy(1, { sp: 800, od: 1 })],
    });
    await start();
    advance(1000);
    // All three are placed because their points are 100 apart, beyond the fixture's collision
    // radius of 80.
    expect(run.fieldCount).toBe(3);
    advance(1600);
    expect(run.gameOver).toBe(false);
    expect(run.carItemData.has(1)).toBe(false);
    expect(sent.lanes).toHaveLength(1);
    const [report] = sent.lanes;
    expect(report!.pos).toBe(1);
    // At least three, since another wave can spawn into the lane while the car is still on its
    // way. Tallies are keyed by enemy kind.
    expect(report!.ian["1"]).toBeGreaterThanOrEqual(3);
    // Every swept kill dropped (od 1): the client's tally matches.
    expect(report!.idn).toEqual(report!.ian);
    // The car does not come back: the next enemies of lane 1 reach the fail line.
    advance(4000);
    await flush();
    expect(run.gameOver).toBe(true);
    // Still one report after 4 more seconds: a spent car neither returns nor reports again when
    // the run ends.
    expect(sent.lanes).toHaveLength(1);
    expect(sent.ends).toHaveLength(1);
    expect(CAR_GONE_Y).toBe(1280);
  });

  // The fixture's cap is 10, which limits the first two cases. In the third the two points are
  // only 20 apart, inside the radius of 80, so one enemy is placed out of three.
  it.each([
    ["up to the field's cap", { n: 15 }, 10],
    ["up to the field's cap, of a row asking a hundred thousand", { n: 100_000 }, 10],
    ["spawn points inside the collision radius of one another", { n: 3, r: "180,1100,1,1#200,1100,1,1" }, 1],
  ])("drops the rest of a batch past %s", async (_what, row, placed) => {
    // Five across by three down, spaced 120 and 100, so no point blocks another and only the cap
    // can stop the batch.
    const points = Array.from({ length: 15 }, (_, i) => `${100 + (i % 5) * 120},${900 + Math.floor(i / 5) * 100},1,1`);
    // The long interval allows just one wave in the 61 seconds, and the slow enemies stay on the
    // field. `row` is spread last so that a case can replace the points.
    const { run, advance, start } = setup({
      tmp1: [timing(1, { r: points.join("#"), iv: 60_000, ...row })],
      tmp2: [enemy(1, { sp: 1 })],
    });
    await start();
    // The row's first wave comes once its interval has passed.
    advance(61_000);
    expect(run.placed).toBe(placed);
  });

  it("skips a one-shot wave due inside the last one's interval, for good", async () => {
    const { model, run, advance, start } = setup({
      tmp1: [
        timing(10, { ty: 2, t: 1, iv: 0, n: 1 }),
        timing(11, { ty: 2, t: 2, iv: 5000, n: 1, r: "540,1100,1,3" }),
        timing(12, { ty: 2, t: 8, iv: 5000, n: 1, r: "360,1100,1,2" }),
      ],
      tmp2: [enemy(1, { sp: 1 })],
    });
    await start();
    advance(3000);
    // Row 11 falls due one second after row 10, inside its own 5,000 ms interval. It is marked
    // used without being placed, so it is not tried again; row 12, at second 8, is far enough from
    // row 10 to spawn.
    expect(model.hadUseTime2Id).toEqual([10, 11]);
    expect(run.placed).toBe(1);
    advance(6000);
    expect(model.hadUseTime2Id).toEqual([10, 11, 12]);
    expect(run.placed).toBe(2);
  });

  it("pauses on the guide's enemy, says the guide was shown at once, and leaves the wait out of the run's clock", async () => {
    // `gd: 0` means the guide has not been shown yet, which is what makes this run pause.
    const { model, run, sent, advance, start } = setup({ gd: 0, tmp2: [enemy(1, { sp: 100 })] });
    await start();
    advance(1000);
    expect(run.state).toBe(Act10014State.PAUSED);
    expect(sent.guides).toBe(1);
    const guided = run.guideData!;
    // Read while paused and compared after resuming: the five seconds in between must end up in
    // the model's stopped time.
    const clock = model.gameLoadIngTime;
    const y = guided.y;
    advance(5000);
    expect(guided.y).toBe(y);
    run.guideTap();
    expect(run.state).toBe(Act10014State.PLAYING);
    expect(model.gameLoadIngTime).toBe(clock);
    advance(TAP_DELAY_MS + FRAME);
    // No `tap` was made here, so the guide's tap itself counts as a hit and goes through the usual
    // delay.
    expect(sent.kills.map((k) => k.target)).toEqual([1]);
    expect(sent.guides).toBe(1);
  });

  it("at game over reports a car still on its way down before the end, and shows the end's reply of that run only", async () => {
    // Lane 1's car sweeps while lane 2, which has no car, lets its enemy through to the fail line.
    const { run, sent, advance, flush, start } = setup({
      atmp: {
        id: 10014,
        cond: "",
        otherParam: "37014:1,0,3-2:50|1,2|0,300;0,0|1-180,250;2-360,250|0,450;0;1-180,380|80|10|1",
      },
      tmp1: [timing(1, { n: 2, r: "180,700,1,1#360,700,1,2", iv: 1000 })],
      tmp2: [enemy(1, { sp: 2000 })],
    });
    await start();
    advance(1400);
    expect(run.gameOver).toBe(true);
    await flush();
    expect(sent.lanes.map((l) => l.pos)).toEqual([1]);
    expect(sent.ends).toHaveLength(1);
    expect(sent.lanes[0]!.at).toBeLessThanOrEqual(sent.ends[0]!.at);
    sent.ends[0]!.answer({ ns: 2, hs: 2 });
    await flush();
    expect(sent.results).toEqual([{ ns: 2, hs: 2 }]);

    // A second run ended; its reply arrives after a new run was set up: nothing is shown.
    await run.leave(false);
    await start();
    advance(1400);
    await flush();
    run.swith(Act10014State.READY);
    sent.ends.at(-1)!.answer({ ns: 1 });
    await flush();
    expect(sent.results).toHaveLength(1);
  });

  it("has one entry in flight, and a refused entry leaves the run ready", async () => {
    const { run, sent, flush } = setup();
    run.swith(Act10014State.READY);
    let answer: () => void = () => {};
    const first = run.enter(() => new Promise<void>((r) => (answer = r)));
    expect(await run.enter(() => Promise.resolve())).toBe(false);
    answer();
    expect(await first).toBe(true);
    const left = run.leave(true);
    await flush();
    sent.ends[0]!.answer({});
    await left;
    expect(run.state).toBe(Act10014State.READY);
    expect(await run.enter(() => Promise.reject(new Error("refused")))).toBe(false);
    expect(run.state).toBe(Act10014State.READY);
  });
});
