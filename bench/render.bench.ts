// Browser frame cost, in headless Chromium (software GL, as the machine has
// no GPU), of two scenes drawn by the pixi renderer: a synthetic one (500
// pictures, 50 labels and one Spine skeleton, all moving) and the real idle
// fight on `npm start`'s page (20 units fighting, with their effects, numbers
// and hp bars; `idleFightScene.ts`). A frame is timed from the engine's frame
// start until the GPU has drawn it (`pages/gpuWait.ts`). Prints the median
// and 90th-percentile frame time as a fraction of one 16.7 ms frame, and what
// the fight showed per frame on average.
// Run: npm run bench render

import { readFileSync } from "node:fs";
import path from "node:path";
import { openTestPage, root } from "../browser-tests/harness";
import { encodePng, paintImage } from "../tools/png";
import { idleFightFrames } from "./idleFightScene";
import type { BenchResult } from "./pages/renderBenchPage";

const WARM_FRAMES = 60;
const FRAMES = 300;
const BUDGET_MS = 16.7;

const fixtures = path.join(root, "src/engine/skeleton/fixtures");
const files = {
  "/res/tile.png": encodePng(paintImage(32, 32, (x, y) => [x * 8, y * 8, 160, 255])),
  "/res/hero.json": readFileSync(path.join(fixtures, "hero.json")),
  "/res/hero.atlas": readFileSync(path.join(fixtures, "hero.atlas")),
  "/res/hero.png": encodePng(paintImage(64, 32, (x) => (x < 32 ? [220, 60, 60, 255] : [60, 60, 220, 255]))),
};

function quantile(sorted: number[], q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]!;
}

/** The table row of one scene's frame times, warm-up frames dropped. */
function row(scene: string, frameMs: readonly number[]) {
  const times = frameMs.slice(WARM_FRAMES).sort((a, b) => a - b);
  const median = quantile(times, 0.5);
  const p90 = quantile(times, 0.9);
  return {
    scene,
    frames: times.length,
    "median ms": median.toFixed(2),
    "median / 16.7 ms": (median / BUDGET_MS).toFixed(3),
    "p90 / 16.7 ms": (p90 / BUDGET_MS).toFixed(3),
  };
}

const t = await openTestPage({ entry: path.join(root, "bench/pages/renderBenchPage.ts"), files });
let synthetic: BenchResult;
try {
  await t.page.waitForFunction(() => typeof window.runBench === "function");
  synthetic = await t.page.evaluate((n) => window.runBench(n), WARM_FRAMES + FRAMES);
  if (t.pageErrors.length) throw new Error(t.pageErrors.join("\n"));
} finally {
  await t.close();
}

const fight = await idleFightFrames(WARM_FRAMES + FRAMES);
const shown = fight.frames.slice(WARM_FRAMES);
const mean = (key: "units" | "effects" | "numbers" | "bars" | "draws") =>
  (shown.reduce((s, f) => s + f[key], 0) / shown.length).toFixed(1);

console.log(`renderer: ${synthetic.renderer}${fight.renderer === synthetic.renderer ? "" : ` / ${fight.renderer}`}`);
console.table([
  row("500 sprites, 50 labels, 1 skeleton, all moving", synthetic.frameMs),
  row(
    `idle fight on Home, mean per frame: ${mean("units")} units, ${mean("effects")} effects, ` +
      `${mean("numbers")} numbers, ${mean("bars")} hp bars, ${mean("draws")} draw calls`,
    fight.frames.map((f) => f.ms),
  ),
]);
