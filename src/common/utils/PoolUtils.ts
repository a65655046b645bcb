// Pooled plain images and labels for effects that come and go often (flying
// numbers, dropped items, decorations). Each comes out of the engine's object
// pool reset to a neutral state; the caller takes it off its parent (and
// stops its tweens) before giving it back.

import { Pool } from "../../engine/core/Pool";
import { Image } from "../../engine/ui/Image";
import { Label } from "../../engine/ui/Label";
import type { UIComponent } from "../../engine/ui/UIComponent";

/** What images and labels share of the neutral state. */
function resetCommon(c: UIComponent): void {
  c.anchorX = 0;
  c.anchorY = 0;
  c.rotation = 0;
  c.scale(1, 1);
  c.alpha = 1;
  c.blendMode = null;
  c.left = Number.NaN;
  c.right = Number.NaN;
  c.top = Number.NaN;
  c.bottom = Number.NaN;
  c.centerX = Number.NaN;
  c.centerY = Number.NaN;
  c.mask = null;
  c.name = "";
  c.pivot(0, 0);
  c.mouseEnabled = false;
  c.mouseThrough = false;
  c.pos(0, 0);
}

/** A pooled node of the class that is not destroyed: one destroyed while it waited in the pool is dropped. */
function takeLive<T extends { readonly destroyed: boolean }>(Class: new () => T): T {
  let node = Pool.getByClass(Class);
  while (node.destroyed) node = Pool.getByClass(Class);
  return node;
}

export class PoolUtils {
  static createImage(): Image {
    const img = takeLive(Image);
    resetCommon(img);
    img.skin = "";
    img.resetSize();
    return img;
  }

  static createLabel(): Label {
    const label = takeLive(Label);
    resetCommon(label);
    label.text = "";
    label.color = "";
    label.fontSize = 12;
    label.stroke = 0;
    label.strokeColor = "";
    return label;
  }

  static recoverImage(image: Image): void {
    Pool.recoverByClass(image);
  }

  static recoverLabel(label: Label): void {
    Pool.recoverByClass(label);
  }
}
