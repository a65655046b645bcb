// What the engine asks of a renderer: it is attached to the stage once and
// draws it when the engine's frame ends (`render()` runs last in each
// frame). The null renderer keeps headless runs drawing nothing; the browser
// renderer draws with pixi.js. Game code never talks to a renderer.

import type { Renderer } from "../core/Engine";
import type { Stage } from "../display/Stage";

export interface StageRenderer extends Renderer {
  /** Starts mirroring `stage`; drawing happens on each `render()`. */
  attach(stage: Stage): void;
  /** Draws the attached stage as it is now (nothing before `attach`). */
  render(): void;
  /** Frees what the renderer holds; it draws nothing afterwards. */
  destroy(): void;
}
