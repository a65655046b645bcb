// The box of one screen layer. It keeps a dimming mask directly below the
// top-most view that wants one, so every dialog dims what lies under it but
// not the dialogs stacked above it; the mask swallows taps, and with the
// close-on-side setting a tap on it closes the top view.

import { getStage } from "../../engine/display/stageRuntime";
import { Event } from "../../engine/display/Event";
import type { Node } from "../../engine/display/Node";
import { Sprite } from "../../engine/display/Sprite";
import { Box } from "../../engine/ui/Box";
import { BaseView } from "./BaseView";

export const MASK_LAYER_NAME = "masklayer";

export class BaseSpriteLayer extends Box {
  /** The dimming mask; it lives under the top-most view with `showMask`. */
  readonly maskLayer = new Sprite();
  /** Re-check the mask on the next child change; cleared while the mask itself is moved. */
  notifyChange = true;

  constructor() {
    super();
    this.mouseThrough = true;
    const mask = this.maskLayer;
    mask.name = MASK_LAYER_NAME;
    mask.mouseEnabled = true;
    if (getStage().uiSettings.closeDialogOnSide) mask.on(Event.CLICK, this, this._closeOnSide);
    this.on(Event.RESIZE, this, this.$onResize);
    this.$onResize();
  }

  /** Redraws the mask over the layer's size, with the current dim colour and alpha. */
  $onResize(): void {
    const settings = getStage().uiSettings;
    const mask = this.maskLayer;
    mask.size(this.width, this.height);
    mask.alpha = settings.popupBgAlpha;
    mask.graphics.clear().drawRect(0, 0, this.width, this.height, settings.popupBgColor);
  }

  /** Closes every view of the layer and removes anything else, bottom first. */
  closeAll(): void {
    BaseSpriteLayer.closeChildren(this, (child) =>
      child === this.maskLayer ? this.moveMask(null) : child.removeSelf(),
    );
  }

  /**
   * Closes every view under `layer` and takes off anything else, bottom
   * first; `takeOff` removes a child that is not a view (it leaves by default).
   */
  static closeChildren(layer: Node, takeOff: (child: Node) => void = (child) => child.removeSelf()): void {
    const n = layer.numChildren;
    for (let i = 0; i < n; i++) {
      const child = layer.getChildAt(0);
      if (!child) break;
      if (child instanceof BaseView) {
        child.close();
        // A view that did not leave on its close must not hold the loop at the bottom.
        if (child.parent === layer) child.removeSelf();
      } else {
        takeOff(child);
      }
    }
  }

  protected override onChildChanged(child: Node): void {
    super.onChildChanged(child);
    if (this.notifyChange) this._checkMask();
  }

  /** Puts the mask directly below the top-most view with `showMask`, or takes it away. */
  _checkMask(): void {
    let target: BaseView | null = null;
    const kids = this.children;
    for (let i = kids.length - 1; i >= 0; i--) {
      const c = kids[i];
      if (c instanceof BaseView && c.showMask) {
        target = c;
        break;
      }
    }
    this.moveMask(target);
  }

  /** A tap on the mask closes the top child when it is a view. */
  _closeOnSide(): void {
    const top = this.getChildAt(this.numChildren - 1);
    if (top instanceof BaseView) top.close("side");
  }

  private moveMask(below: BaseView | null): void {
    this.notifyChange = false;
    try {
      const mask = this.maskLayer;
      if (mask.parent === this) this.removeChild(mask);
      if (below && below.parent === this) this.addChildAt(mask, this.getChildIndex(below));
    } finally {
      this.notifyChange = true;
    }
  }
}
