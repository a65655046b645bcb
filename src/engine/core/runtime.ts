// The running engine instance. Game code reaches the engine's global timer,
// call-later and clock through here; tests install a headless engine with a
// manual clock before building anything. The running stage is the display
// tree's (`display/stageRuntime`): the core knows nothing of the tree.

import type { Engine } from "./Engine";

let current: Engine | null = null;

export function setEngine(engine: Engine | null): void {
  current = engine;
}

export function getEngine(): Engine {
  if (!current) throw new Error("engine not started: call setEngine() (or the test harness) first");
  return current;
}

export function hasEngine(): boolean {
  return current !== null;
}

/** The device date in epoch ms: the running engine's clock, else the host's. */
export function dateNow(): number {
  return current ? current.clock.dateNow() : Date.now();
}
