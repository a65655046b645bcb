/*
 * Checks that the first start-up call settles the framework's state and that neither a later call
 * nor a page's own `vq` is overridden. The start-up flag and settings are static and have no
 * reset, so the first test must make the first `Game.init` in this module scope. The layer stub
 * writes each view it receives to `added`, which lets that test follow an open from `viewOpen`
 * through a frame to the default layer.
 */
import { describe, expect, it } from "vitest";
import { getClass } from "../engine/core/ClassRegistry";
import { HeadlessEngine } from "../engine/testing/HeadlessEngine";
import { Game } from "./Game";
import { GlobalData, type LayerManagerLike } from "./GlobalData";
import { loadFramework } from "./loadFramework";
import { Logger } from "./Logger";
import { BaseView } from "./view/BaseView";
import { router } from "./view/router";
import { SimpleViewStrategy } from "./view/SimpleViewStrategy";
import { viewMgr } from "./view/ViewManager";
import { viewOpen } from "./view/viewOpen";
import { vq } from "./vq";

const added: [number, number][] = [];
const layers: LayerManagerLike = {
  addToLayer(view, layer) {
    added.push([(view as BaseView).viewId, layer]);
  },
  onRemoveFromLayer() {},
  addLayer() {},
  removeLayer() {},
  removeAllLayer() {},
};

describe("framework start-up", () => {
  it("starts once: a second init with another default layer changes nothing", () => {
    const { engine } = HeadlessEngine.install();
    const gate = { canOpen: () => true };
    Game.init({ systemOpen: gate, layerMgr: layers, defaultUILayer: 3, log: 8 });
    const center = Game.msgCenter;
    Game.init({ systemOpen: { canOpen: () => false }, layerMgr: layers, defaultUILayer: 5 });
    expect(GlobalData.defaultUILayer).toBe(3);
    expect(GlobalData.systemOpen).toBe(gate);
    // No strategy was passed, so `Game.init` supplied this one.
    expect(GlobalData.viewStrategy).toBeInstanceOf(SimpleViewStrategy);
    expect(Game.msgCenter).toBe(center);
    expect(Logger.tags).toBe(8);
    // Closes the log channels again, as the mask is shared static state.
    Logger.init(0);
    // The view manager runs from the first init on: an open reaches the default layer at the next frame.
    class Built extends BaseView {
      constructor() {
        super();
        // This view is built by code, with no layout data to mark it as created.
        this.markCreated();
      }
    }
    router(4242)(Built);
    viewOpen(4242);
    engine.frame();
    // Layer 3 comes from the first init; the ignored second one asked for 5.
    expect(added).toEqual([[4242, 3]]);
  });

  it("names the base view for layout data and leaves a page's existing vq in place", () => {
    const page: Record<string, unknown> = {};
    expect(loadFramework(page)).toBe(vq);
    expect(getClass("BaseView")).toBe(BaseView);
    const other = { first: true };
    const second: Record<string, unknown> = { vq: other };
    expect(loadFramework(second)).toBe(other);
    expect(second.vq).toBe(other);
    expect(vq.viewMgr).toBe(viewMgr);
    expect(typeof vq.viewOpen).toBe("function");
  });
});
