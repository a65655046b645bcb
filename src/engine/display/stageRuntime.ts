// The running stage. The stage is the game's global event dispatcher; code
// that is not handed one reaches it through here. Tests install a headless
// stage (with the engine) before building anything. It sits with the display
// tree, above the stage, so the engine's core never reaches up into it.

import type { Stage } from "./Stage";

let currentStage: Stage | null = null;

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
