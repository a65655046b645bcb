// Base of the hero screens: a routed view built from its scene in the
// layout data, with its named parts at hand.

import { EventHub } from "../../../core/EventHub";
import { getEngine } from "../../../engine/core/runtime";
import { getStage } from "../../../engine/display/stageRuntime";
import type { Node } from "../../../engine/display/Node";
import { LayoutView } from "../../../common/view/LayoutView";
import { part } from "./layoutParts";

/** Without its layout a screen still opens (empty, the fault logged), so it can be closed again. */
export abstract class SceneView extends LayoutView {
  /** A destroyed screen keeps no listener on the game's dispatchers or the stage, whoever forgot to close it. */
  override destroy(destroyChildren = true): void {
    const hub = EventHub.Inst();
    hub.model.offAllCaller(this);
    hub.global.offAllCaller(this);
    getStage().offAllCaller(this);
    getEngine().timer.clearAll(this);
    super.destroy(destroyChildren);
  }

  /** A named part of the layout. */
  protected part<T extends Node>(name: string): T {
    return part<T>(this, name);
  }
}
