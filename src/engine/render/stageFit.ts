// Where the design stage lies on the screen after its fitting: its scale
// (screen pixels per stage point) and the offset that the stage's alignment
// gives it inside the screen. The renderer places the stage by these numbers
// and the browser wiring maps pointer positions back through them, so both
// always agree.

import type { Stage } from "../display/Stage";

export interface StageFit {
  scale: number;
  offsetX: number;
  offsetY: number;
  screenWidth: number;
  screenHeight: number;
}

export function stageFit(stage: Stage): StageFit {
  const scale = stage.screenScale > 0 ? stage.screenScale : 1;
  const spareX = stage.screenWidth - stage.width * scale;
  const spareY = stage.screenHeight - stage.height * scale;
  const offsetX = stage.alignH === "left" ? 0 : stage.alignH === "right" ? spareX : spareX / 2;
  const offsetY = stage.alignV === "top" ? 0 : stage.alignV === "bottom" ? spareY : spareY / 2;
  return { scale, offsetX, offsetY, screenWidth: stage.screenWidth, screenHeight: stage.screenHeight };
}

/** A point on the screen (px from the canvas's top left) in stage coordinates. */
export function screenToStage(fit: StageFit, screenX: number, screenY: number): { x: number; y: number } {
  return { x: (screenX - fit.offsetX) / fit.scale, y: (screenY - fit.offsetY) / fit.scale };
}
