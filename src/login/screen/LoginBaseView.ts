// The base of the login views and boxes: built by code once, before its first
// opening, sized to the login layer and laid out again when the layer
// resizes; closing takes it off the layer and destroys it, releasing every
// stage listener, timer and tween it owns.

import { getEngine, hasEngine } from "../../engine/core/runtime";
import { getStage, hasStage } from "../../engine/display/stageRuntime";
import { Event } from "../../engine/display/Event";
import type { Sprite } from "../../engine/display/Sprite";
import { Tween } from "../../engine/anim/Tween";
import { Scene } from "../../engine/ui/Scene";

export abstract class LoginBaseView extends Scene {
  override autoDestroyAtClosed = true;
  private awoken = false;
  private host: Sprite | null = null;

  /** Makes the view's children (once, before the first opening). */
  protected abstract createChildren(): void;

  /** Runs once, after the children exist and before the first `onOpened`. */
  protected onAwake(): void {}

  /** Lays the view out for its current size. */
  protected layout(): void {}

  /** Sizes the view to `layer` now and whenever the layer resizes. */
  fitTo(layer: Sprite): void {
    this.host?.off(Event.RESIZE, this, this.refit);
    this.host = layer;
    layer.on(Event.RESIZE, this, this.refit);
    this.refit();
  }

  /** The opening by the login layer: builds and wakes the view the first time, then `onOpened`. */
  openWith(param: unknown): void {
    if (this.destroyed) return;
    if (!this.awoken) {
      this.awoken = true;
      this.createChildren();
      this.markViewCreated();
      this.refit();
      this.onAwake();
    }
    this.onOpened(param);
  }

  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    this.host?.off(Event.RESIZE, this, this.refit);
    this.host = null;
    if (hasStage()) getStage().offAllCaller(this);
    if (hasEngine()) getEngine().timer.clearAll(this);
    Tween.clearAll(this);
    super.destroy(destroyChildren);
  }

  private refit(): void {
    if (this.destroyed || !this.host) return;
    this.size(this.host.width, this.host.height);
    if (this.awoken) this.layout();
  }
}
