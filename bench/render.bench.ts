// Browser frame cost: 500 pictures, 50 labels and one Spine skeleton, all
// moving, drawn by the pixi renderer in headless Chromium (software GL, as
// the machine has no GPU). Prints the median and 90th-percentile frame time
// as a fraction of one 16.7 ms frame.
// Run: npm run bench render

import { readFileSync } from "node:fs";
import path from "node:path";
import { openTestPage, root } from "../browser-tests/harness";
import { encodePng, paintImage } from "../tools/png";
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

const t = await openTestPage({ entry: path.join(root, "bench/pages/renderBenchPage.ts"), files });
try {
  await t.page.waitForFunction(() => typeof window.runBench === "function");
  const result: BenchResult = await t.page.evaluate((n) => window.runBench(n), WARM_FRAMES + FRAMES);
  if (t.pageErrors.length) throw new Error(t.pageErrors.join("\n"));
  const times = result.frameMs.slice(WARM_FRAMES).sort((a, b) => a - b);
  const median = quantile(times, 0.5);
  const p90 = quantile(times, 0.9);
  console.log(`renderer: ${result.renderer}`);
  console.table([
    {
      scene: "500 sprites, 50 labels, 1 skeleton, all moving",
      frames: times.length,
      "median ms": median.toFixed(2),
      "median / 16.7 ms": (median / BUDGET_MS).toFixed(3),
      "p90 / 16.7 ms": (p90 / BUDGET_MS).toFixed(3),
    },
  ]);
} finally {
  await t.close();
}
