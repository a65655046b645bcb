// Tween engine cost per frame with 1,000 and 10,000 live tweens, printed as a
// fraction of one 16.7 ms frame. The tweens loop over a move, a fade and a
// wait, as a busy fight screen's do, so every frame walks the whole list.
// Run: npm run bench tween

import { EaseUtils } from "../src/common/tween/EaseUtils";
import { MoxTween } from "../src/common/tween/MoxTween";
import { ManualClock } from "../src/engine/core/Clock";
import { Engine } from "../src/engine/core/Engine";
import { setEngine } from "../src/engine/core/runtime";

const FRAME_MS = 1000 / 60;
const WARM_FRAMES = 60;
const FRAMES = 600;

function measure(count: number): number {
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
  const run = (n: number): number => {
    let spent = 0;
    for (let f = 0; f < n; f++) {
      clock.advance(FRAME_MS);
      const t0 = performance.now();
      engine.frame();
      spent += performance.now() - t0;
    }
    return spent / n;
  };
  run(WARM_FRAMES);
  const perFrame = run(FRAMES);
  if (MoxTween.tweenArr.length !== count) throw new Error(`expected ${count} live tweens`);
  MoxTween.removeAllTweens();
  setEngine(null);
  return perFrame;
}

const rows = [1000, 10000].map((n) => {
  const ms = measure(n);
  return { "live tweens": n, "ms per frame": ms.toFixed(3), "fraction of 16.7 ms frame": (ms / 16.7).toFixed(4) };
});
console.table(rows);
