// A view that opens and closes as a scene: `open` puts it under a parent (the
// stage's scene root by default) and calls `onOpened`; `close` calls
// `onClosed` with the reason and takes it off its parent, destroying it only
// when `autoDestroyAtClosed` is set.

import { getStage, hasStage } from "../display/stageRuntime";
import type { Node } from "../display/Node";
import { View } from "./View";

export class Scene extends View {
  autoDestroyAtClosed = false;
  private opened = false;

  get isOpened(): boolean {
    return this.opened;
  }

  open(parent: Node | null = null, param: unknown = null): void {
    if (this.destroyed) return;
    const target = parent ?? (hasStage() ? getStage().sceneRoot : null);
    if (!target) throw new Error("Scene.open: no parent and no stage");
    target.addChild(this);
    this.opened = true;
    this.onOpened(param);
  }

  close(reason?: string): void {
    if (this.destroyed) return;
    this.opened = false;
    this.onClosed(reason);
    this.removeSelf();
    if (this.autoDestroyAtClosed) this.destroy();
  }

  /** Hook: the scene was opened with `param`. */
  onOpened(_param: unknown): void {}

  /** Hook: the scene is closing for `reason`. */
  onClosed(_reason?: string): void {}
}
