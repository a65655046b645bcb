// Browser frame cost, in headless Chromium (software GL, as the machine has
// no GPU), of the scenes drawn by the pixi renderer: a synthetic one (500
// pictures, 50 labels and one Spine skeleton, all moving), the real idle
// fight on `npm start`'s page with 20 and with 60 units on the field (with
// their effects, numbers and hp bars; `idleFightScene.ts`), and the activity
// mini-games running on the same page (lane defence, the dice walk, the
// bounty hunt's fight, the sky climb and island fishing, each in a scene
// file of its own), whose goal is the idle fight's 20-unit figures of the
// same run.
//
// Each frame gets two times: the main thread's own (the engine's frame: the
// game's update, tweens, fight logic and the renderer's command submission,
// without waiting for the GPU) and the time until the GPU has drawn it
// (`pages/gpuWait.ts`). Software GL makes the second mostly a figure of this
// machine's fill rate; the first, the draw calls and the texture switches
// mean the same on any machine. Prints medians and 90th percentiles (times
// as fractions of one 16.7 ms frame, and each scene's main-thread median as
// a multiple of the synthetic scene's, which a busy machine slows alike),
// what each fight frame showed, and the goals beside them, never pass or fail.
// A scene that did not draw (or, for a fight, did not show its whole field)
// gives "not measured" and why, never a figure.
// Run: npm run bench render

import { readFileSync } from "node:fs";
import { loadavg } from "node:os";
import path from "node:path";
import { openTestPage, root } from "../browser-tests/harness";
import { encodePng, paintImage } from "../tools/png";
import { fishingSceneRow } from "./fishingScene";
import { REPORT_SCENE, reportSceneRow } from "./reportScene";
import { BENCH_MONSTERS, idleFightFrames } from "./idleFightScene";
import { laneFrames } from "./laneScene";
import { diceWalkScene } from "./diceScene";
import { BOUNTY_SCENE, bountyHuntScene } from "./bountyScene";
import type { FightFrame } from "./pages/fightFrameHook";
import type { BenchFrame, BenchResult } from "./pages/renderBenchPage";
import { sized, TINY } from "./benchSize";

const WARM_FRAMES = sized(60, 5);
const FRAMES = sized(300, 10);
const BUDGET_MS = 16.7;
/** Monsters of the scale row: with the hero, 60 units. */
const SCALE_MONSTERS = sized(59, 29);

const fixtures = path.join(root, "src/engine/skeleton/fixtures");
const files = {
  "/res/tile.png": encodePng(paintImage(32, 32, (x, y) => [x * 8, y * 8, 160, 255])),
  "/res/hero.json": readFileSync(path.join(fixtures, "hero.json")),
  "/res/hero.atlas": readFileSync(path.join(fixtures, "hero.atlas")),
  "/res/hero.png": encodePng(paintImage(64, 32, (x) => (x < 32 ? [220, 60, 60, 255] : [60, 60, 220, 255]))),
};

function quantile(values: readonly number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]!;
}

const frac = (ms: number) => (ms / BUDGET_MS).toFixed(3);
const load = () =>
  loadavg()
    .map((l) => l.toFixed(1))
    .join(" / ");

/** A scene's kept frames, or why it has no figures. */
type Measured = { frames: readonly BenchFrame[] } | { missing: string };

interface SceneFrames {
  scene: string;
  goal: string;
  measured: Measured;
}

const NOT_MEASURED = "not measured";

/** A row of `keys` all saying the scene was not measured (the first with the reason). */
function notMeasured(keys: readonly string[], why: string): Record<string, string> {
  return Object.fromEntries(keys.map((k, i) => [k, i === 0 ? `${NOT_MEASURED}: ${why}` : NOT_MEASURED]));
}

const TIME_KEYS = [
  "main median ms",
  "main median",
  "main median / synthetic's",
  "main p90",
  "drawn median",
  "drawn p90",
];

function timeRow({ scene, goal, measured }: SceneFrames, reference: number | null) {
  if (!("frames" in measured)) return { scene, frames: 0, ...notMeasured(TIME_KEYS, measured.missing), goal };
  const { frames } = measured;
  const main = frames.map((f) => f.mainMs);
  const drawn = frames.map((f) => f.ms);
  return {
    scene,
    frames: frames.length,
    "main median ms": quantile(main, 0.5).toFixed(2),
    "main median": frac(quantile(main, 0.5)),
    "main median / synthetic's": reference === null ? NOT_MEASURED : (quantile(main, 0.5) / reference).toFixed(2),
    "main p90": frac(quantile(main, 0.9)),
    "drawn median": frac(quantile(drawn, 0.5)),
    "drawn p90": frac(quantile(drawn, 0.9)),
    goal,
  };
}

const COUNT_KEYS = ["draws median", "draws p90", "texture switches median", "texture switches p90"];

function countRow({ scene, measured }: SceneFrames) {
  if (!("frames" in measured)) return { scene, ...notMeasured(COUNT_KEYS, measured.missing) };
  const { frames } = measured;
  const draws = frames.map((f) => f.draws);
  const switches = frames.map((f) => f.textureSwitches);
  const shown = frames as readonly Partial<FightFrame>[];
  const mean = (key: "units" | "effects" | "numbers" | "bars") =>
    shown[0]?.[key] === undefined ? "" : (shown.reduce((s, f) => s + f[key]!, 0) / shown.length).toFixed(1);
  return {
    scene,
    "draws median": quantile(draws, 0.5),
    "draws p90": quantile(draws, 0.9),
    "texture switches median": quantile(switches, 0.5),
    "texture switches p90": quantile(switches, 0.9),
    units: mean("units"),
    effects: mean("effects"),
    numbers: mean("numbers"),
    "hp bars": mean("bars"),
  };
}

const whyOf = (err: unknown) => (err instanceof Error ? err.message : String(err)).split("\n")[0]!;

/** The frames after the warm-up, when every one of them drew something. */
function checkedScene(frames: readonly BenchFrame[]): Measured {
  const kept = frames.slice(WARM_FRAMES);
  if (kept.length === 0) return { missing: "no frames" };
  const blank = kept.findIndex((f) => f.draws === 0);
  if (blank >= 0) return { missing: `frame ${WARM_FRAMES + blank} drew nothing` };
  return { frames: kept };
}

/**
 * A figure of a fight that did not show its whole field is no figure: every
 * frame kept must have drawn, with every unit and its bar on the field.
 */
function checkedFight(frames: readonly FightFrame[], units: number): Measured {
  const drawn = checkedScene(frames);
  if (!("frames" in drawn)) return drawn;
  const bad = (drawn.frames as readonly FightFrame[]).findIndex((f) => f.units < units || f.bars < units);
  if (bad >= 0) return { missing: `frame ${WARM_FRAMES + bad} did not show the field of ${units} units` };
  return drawn;
}

/** The fight's frames with `monsters` monsters, or why there are none. */
async function fightScene(monsters: number): Promise<{ measured: Measured; renderer?: string }> {
  try {
    const run = await idleFightFrames(WARM_FRAMES + FRAMES, { monsters });
    return { measured: checkedFight(run.frames, monsters + 1), renderer: run.renderer };
  } catch (err) {
    return { measured: { missing: whyOf(err) } };
  }
}

console.log(`load average (1 / 5 / 15 min) at the start: ${load()}`);
async function syntheticScene(): Promise<{ measured: Measured; renderer?: string }> {
  const t = await openTestPage({ entry: path.join(root, "bench/pages/renderBenchPage.ts"), files });
  try {
    await t.page.waitForFunction(() => typeof window.runBench === "function");
    const run: BenchResult = await t.page.evaluate((n) => window.runBench(n), WARM_FRAMES + FRAMES);
    if (t.pageErrors.length) return { measured: { missing: whyOf(t.pageErrors.join("\n")) } };
    return { measured: checkedScene(run.frames), renderer: run.renderer };
  } catch (err) {
    return { measured: { missing: whyOf(err) } };
  } finally {
    await t.close();
  }
}

// At the suite's tiny size the figures mean nothing: there every scene starts at once, so the suite waits
// for the slowest alone. A real run measures one scene at a time, each as it is awaited below.
function scene<T>(job: () => Promise<T>): () => Promise<T> {
  if (!TINY) return job;
  const started = job();
  return () => started;
}
const gameRow = (r: { measured: Measured }) => ("frames" in r.measured ? checkedScene(r.measured.frames) : r.measured);
const syntheticRun = scene(() => syntheticScene());
const smallRun = scene(() => fightScene(BENCH_MONSTERS));
const largeRun = scene(() => fightScene(SCALE_MONSTERS));
const laneRun = scene(() => laneFrames(WARM_FRAMES + FRAMES, sized(8, 2)).then(gameRow));
// The bounty hunt's fight plays on the dice walk's page after it, for one stack less.
const diceRun = scene(async () => {
  let bounty: SceneFrames = { ...BOUNTY_SCENE, measured: { missing: "the dice walk's page did not reach it" } };
  const dice = await diceWalkScene(WARM_FRAMES, FRAMES, async (game) => {
    bounty = await bountyHuntScene(game, WARM_FRAMES, FRAMES);
  });
  return [dice, bounty] as const;
});
const jumpRun = scene(async () => (await import("./jumpScene")).jumpScene(WARM_FRAMES + FRAMES, checkedScene));
const fishingRun = scene(() => fishingSceneRow(WARM_FRAMES, FRAMES));
const reportRun = scene(() => reportSceneRow(WARM_FRAMES, FRAMES));

const synthetic = await syntheticRun();
const small = await smallRun();
const large = await largeRun();
const scenes: SceneFrames[] = [
  { scene: "500 sprites, 50 labels, 1 skeleton, all moving", goal: "", measured: synthetic.measured },
  {
    scene: `idle fight on Home, ${BENCH_MONSTERS + 1} units`,
    goal: "main median ≤ 0.25, ≤ 30 draws",
    measured: small.measured,
  },
  {
    scene: `idle fight on Home, ${SCALE_MONSTERS + 1} units`,
    goal: "main median ≤ 0.50, ≤ 40 draws",
    measured: large.measured,
  },
  {
    scene: "lane defence run on its screen",
    goal: `≤ 1.5 × the idle fight's ${BENCH_MONSTERS + 1}-unit figures`,
    measured: await laneRun(),
  },
  ...(await diceRun()),
  await jumpRun(),
  await fishingRun(),
  await reportRun(),
];

const renderers = new Set([synthetic.renderer, small.renderer, large.renderer].filter((r) => r !== undefined));
console.log(`renderer: ${[...renderers].join(" / ")}`);
console.log(
  "time per frame, as fractions of one 16.7 ms frame (main: the main thread's own; drawn: until the GPU drew it)",
);
// The synthetic scene's main-thread median, taken on the same machine in the same run, is the yardstick
// that tells a slower fight from a busier machine.
const yardstick = scenes[0]!.measured;
const reference =
  "frames" in yardstick
    ? quantile(
        yardstick.frames.map((f) => f.mainMs),
        0.5,
      )
    : null;
console.table(scenes.map((s) => timeRow(s, reference)));
console.log("per frame: draw calls and texture switches, and what the fight showed (means)");
console.table(scenes.map(countRow));
// The replay's frame beside the idle fight's 20-unit one, both of this run.
const replay = scenes.find((r) => r.scene === REPORT_SCENE)?.measured;
if (replay && "frames" in replay && "frames" in small.measured) {
  const med = (fs: readonly BenchFrame[], f: (x: BenchFrame) => number) => quantile(fs.map(f), 0.5);
  const idle = small.measured.frames;
  const ratio = (f: (x: BenchFrame) => number) => (med(replay.frames, f) / Math.max(1e-9, med(idle, f))).toFixed(2);
  console.log(
    `fight report replay / idle fight of ${BENCH_MONSTERS + 1} units: main median ${ratio((x) => x.mainMs)}, draws median ${ratio((x) => x.draws)} (goal ≤ 1.5 each)`,
  );
} else console.log(`fight report replay / idle fight: ${NOT_MEASURED}`);
console.log(`load average (1 / 5 / 15 min) at the end: ${load()}`);
