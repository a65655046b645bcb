/*
 * Checks two effects of the start-up patches: each view gets an event script of its own, and a
 * skin-loaded handler goes quiet once its component is destroyed. Both patches are applied twice,
 * because a repeat must change nothing.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { HeadlessEngine } from "../engine/testing/HeadlessEngine";
import { BaseView } from "../framework/view/BaseView";
import { EventScript } from "../scripts/EventScript";
import { applyEnginePatches, fixedSkinLoaded } from "./applyEnginePatches";

beforeEach(() => {
  HeadlessEngine.install();
});

describe("applyEnginePatches", () => {
  it("gives every view its event script, made on first use", () => {
    applyEnginePatches();
    applyEnginePatches();
    const view = new BaseView();
    const script = view.getEventScript();
    expect(script).toBeInstanceOf(EventScript);
    expect(view.getEventScript()).toBe(script);
    expect(new BaseView().getEventScript()).not.toBe(script);
  });

  it("makes a class's skin-loaded handler do nothing once the component is destroyed", () => {
    class Badge {
      destroyed = false;
      readonly got: string[] = [];
      onSkinLoaded(skin: string): void {
        this.got.push(skin);
      }
    }
    fixedSkinLoaded(Badge as never);
    // The wrapper from the first call is remembered, so this call recognises it and returns
    // without wrapping again.
    fixedSkinLoaded(Badge as never);
    const b = new Badge();
    b.onSkinLoaded("a.png");
    // From here the wrapper returns before it reaches the class's handler, so "b.png" is not
    // recorded.
    b.destroyed = true;
    b.onSkinLoaded("b.png");
    expect(b.got).toEqual(["a.png"]);
    // A class without such a handler is left as it is.
    class Plain {}
    fixedSkinLoaded(Plain as never);
    expect(Object.getOwnPropertyNames(Plain.prototype)).toEqual(["constructor"]);
  });
});
