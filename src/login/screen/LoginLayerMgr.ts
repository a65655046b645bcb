// The login layer: one container on the stage, above the engine's scene root,
// on which every login view opens. Opening a view that is open already runs
// its opening again in place, so a second box of the same kind never appears.

import { Sprite } from "../../engine/display/Sprite";
import type { Stage } from "../../engine/display/Stage";
import type { LoginBaseView } from "./LoginBaseView";

export type LoginViewClass<T extends LoginBaseView = LoginBaseView> = new () => T;

export class LoginLayerMgr {
  static LOGIN_LAYER: Sprite | null = null;

  /** Makes the login layer on `stage` when it has none (above the scene root). */
  static ensureLayer(stage: Stage): Sprite {
    const cur = LoginLayerMgr.LOGIN_LAYER;
    if (cur && !cur.destroyed && cur.parent === stage) return cur;
    // The scene root is made on first use; making it now keeps the layer above it.
    void stage.sceneRoot;
    const layer = new Sprite();
    layer.name = "LOGIN_LAYER";
    layer.mouseThrough = true;
    layer.size(stage.width, stage.height);
    stage.addChild(layer);
    LoginLayerMgr.LOGIN_LAYER = layer;
    return layer;
  }

  /** Opens a login view: the open one again in place, else a new one ("LoginView" at the bottom). */
  static open<T extends LoginBaseView>(Class: LoginViewClass<T>, clear = false, param: unknown = null): T {
    const layer = LoginLayerMgr.LOGIN_LAYER;
    if (!layer) throw new Error("LoginLayerMgr.open: the login layer does not exist yet");
    if (clear) layer.removeChildren();
    let view = LoginLayerMgr.getOpen(Class);
    if (!view) {
      view = new Class();
      if (view.name === "LoginView") layer.addChildAt(view, 0);
      else layer.addChild(view);
      view.fitTo(layer);
    }
    view.openWith(param);
    return view;
  }

  /**
   * The open view of exactly this class: a view of a subclass is another kind
   * of box (the agreement box is built on the tip box) and does not count.
   */
  static getOpen<T extends LoginBaseView>(Class: LoginViewClass<T>): T | null {
    const layer = LoginLayerMgr.LOGIN_LAYER;
    if (!layer) return null;
    for (const c of layer.children) if (c.constructor === Class && !c.destroyed) return c as T;
    return null;
  }

  static close(Class: LoginViewClass): void {
    LoginLayerMgr.getOpen(Class)?.close();
  }
}
