// Tween engine cost per frame with 1,000 and 10,000 live tweens, printed as a
// fraction of one 16.7 ms frame (the median frame, and the 90th percentile).
// The tweens loop over a move, a fade and a wait, as a busy fight screen's
// do, so every frame walks the whole list. Beside them, as a floor on the
// same machine at the same moment, the least the same moves need: a bare
// loop that eases two numbers into each of as many targets per frame.
// Run: npm run bench tween

import { EaseUtils } from "../src/common/tween/EaseUtils";
import { MoxTween } from "../src/common/tween/MoxTween";
import { ManualClock } from "../src/engine/core/Clock";
import { Engine } from "../src/engine/core/Engine";
import { setEngine } from "../src/engine/core/runtime";
import { sized } from "./benchSize";

const FRAME_MS = 1000 / 60;
const WARM_FRAMES = sized(60, 5);
const FRAMES = sized(600, 10);

function measure(count: number): { median: number; p90: number } {
  const clock = new ManualClock();
  const engine = new Engine(clock);
  setEngine(engine);
  MoxTween.removeAllTweens();
  for (let i = 0; i < count; i++) {
    const target = { x: 0, y: 0, alpha: 1, scaleX: 1 };
    MoxTween.get(target, { loop: true, group: i % 2 ? "FIGHT" : "UI" })
      .to({ x: 300 + (i % 7), y: 40 }, 400 + (i % 13) * 10, EaseUtils.easeOutBack)
      .to({ alpha: 0, scaleX: 1.2 }, 200)
      .wait(100)
      .to({ x: 0, y: 0, alpha: 1, scaleX: 1 }, 300, EaseUtils.easeInOutQuad);
  }
  const run = (n: number): number[] => {
    const times: number[] = [];
    for (let f = 0; f < n; f++) {
      clock.advance(FRAME_MS);
      const t0 = performance.now();
      engine.frame();
      times.push(performance.now() - t0);
    }
    return times.sort((a, b) => a - b);
  };
  run(WARM_FRAMES);
  const times = run(FRAMES);
  if (MoxTween.tweenArr.length !== count) throw new Error(`expected ${count} live tweens`);
  MoxTween.removeAllTweens();
  setEngine(null);
  return { median: times[times.length >> 1]!, p90: times[Math.floor(times.length * 0.9)]! };
}

/** The floor: `count` targets whose x and y a bare loop eases every frame, with no tween engine. */
function measureBare(count: number): { median: number; p90: number } {
  const targets = Array.from({ length: count }, (_, i) => ({
    x: 0,
    y: 0,
    alpha: 1,
    scaleX: 1,
    dur: 400 + (i % 13) * 10,
  }));
  const times: number[] = [];
  let now = 0;
  for (let f = 0; f < WARM_FRAMES + FRAMES; f++) {
    now += FRAME_MS;
    const t0 = performance.now();
    for (let i = 0; i < targets.length; i++) {
      const o = targets[i]!;
      const t = (now % o.dur) / o.dur;
      o.x = EaseUtils.easeOutBack(0, 300, t);
      o.y = EaseUtils.easeOutBack(0, 40, t);
    }
    if (f >= WARM_FRAMES) times.push(performance.now() - t0);
  }
  times.sort((a, b) => a - b);
  return { median: times[times.length >> 1]!, p90: times[Math.floor(times.length * 0.9)]! };
}

const rows = [1000, 10000].map((n) => {
  const { median, p90 } = measure(n);
  const floor = measureBare(n);
  return {
    "live tweens": n,
    "median ms per frame": median.toFixed(3),
    "median / 16.7 ms": (median / 16.7).toFixed(4),
    "p90 / 16.7 ms": (p90 / 16.7).toFixed(4),
    "bare loop median / 16.7 ms": (floor.median / 16.7).toFixed(4),
    "tweens / bare loop": (median / floor.median).toFixed(2),
    goal: n === 10000 ? "median ≤ 0.10" : "",
  };
});
console.table(rows);
