// The battle's own timer. The engine steps it every frame after its global
// timer; its scale is the fight's speed (0 while paused or before the first
// fight), so every fight delay and loop registered on it stretches, shrinks
// and stops with the fight. Screens and model loops outside the fight run on
// the engine's global timer in real time.

import type { Engine } from "../../engine/core/Engine";
import { getEngine } from "../../engine/core/runtime";
import { Timer } from "../../engine/core/Timer";

const timers = new WeakMap<Engine, Timer>();

/** The fight timer of the running engine, made (at scale 0) and attached on first use. */
export function getFightTimer(): Timer {
  const engine = getEngine();
  let timer = timers.get(engine);
  if (!timer) {
    timer = new Timer();
    timer.scale = 0;
    engine.addTimer(timer);
    timers.set(engine, timer);
  }
  return timer;
}
