// The running engine instance. Game code reaches the engine's global timer,
// call-later and clock through here; tests install a headless engine with a
// manual clock before building anything. The stage is the game's global
// event dispatcher; code that is not handed one reaches it through here.

import type { Stage } from "../display/Stage";
import type { Engine } from "./Engine";

let current: Engine | null = null;
let currentStage: Stage | null = null;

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

export function setStage(stage: Stage | null): void {
  currentStage = stage;
}

export function getStage(): Stage {
  if (!currentStage) throw new Error("stage not set: call setStage() (or the test harness) first");
  return currentStage;
}

export function hasStage(): boolean {
  return currentStage !== null;
}

/** The device date in epoch ms: the running engine's clock, else the host's. */
export function dateNow(): number {
  return current ? current.clock.dateNow() : Date.now();
}
