/*
 * Covers the hub's dispatchers and the one-instance-per-class rule the hub is built on. A new
 * stage is set before each test, because a hub takes the current stage as its global dispatcher
 * while it is being constructed.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { setStage } from "../engine/display/stageRuntime";
import { Stage } from "../engine/display/Stage";
import { EventHub } from "./EventHub";
import { Singleton } from "./Singleton";

let stage: Stage;
beforeEach(() => {
  stage = new Stage();
  setStage(stage);
});

describe("EventHub", () => {
  it("makes its four named dispatchers, the global one being the stage", () => {
    // A class of its own gets an instance of its own, built here on the stage just set, whatever
    // hub exists already.
    class Hub extends EventHub {}
    const hub = Hub.Inst();
    expect([hub.guide, hub.battle, hub.model, hub.global].map((d) => d.getTag())).toEqual([
      "Dispatcher Guide",
      "Dispatcher Battle",
      "Dispatcher Model",
      "Dispatcher Global",
    ]);
    expect(hub.global.dispather).toBe(stage);
    const heard: string[] = [];
    stage.on("LOGIN_TIPS", null, (v: string) => heard.push(`stage ${v}`));
    hub.global.on("ENTER_GAME", null, (v: string) => heard.push(`hub ${v}`));
    // Crosses over in both directions: fired on the hub and heard on the stage, then the reverse.
    hub.global.event("LOGIN_TIPS", "a");
    stage.event("ENTER_GAME", "b");
    expect(heard).toEqual(["stage a", "hub b"]);
  });

  it("delivers as the engine dispatcher does: spread lists, once, no listener, chaining", () => {
    const model = EventHub.Inst().model;
    const got: unknown[][] = [];
    const who = {};
    expect(model.event("NOBODY", 1)).toBe(false);
    model
      .on("PAIR", who, (a: unknown, b: unknown) => got.push([a, b]))
      .once("ONE", who, (x: unknown) => got.push([x]), ["bound"]);
    // A list is spread, so the handler receives 1 and 2 as separate arguments.
    model.event("PAIR", [1, 2]);
    // Fired without data, the listener gets its bound argument; the second firing finds it gone.
    model.event("ONE");
    model.event("ONE");
    expect(got).toEqual([[1, 2], ["bound"]]);
    model.offAllCaller(who);
    expect(model.hasListener("PAIR")).toBe(false);
  });
});

describe("Singleton", () => {
  it("keeps one instance per class, apart from its base's", () => {
    class A extends Singleton {}
    class B extends A {}
    // Classes inherit statics, so an instance looked up through `B` must not turn out to be the
    // one kept for `A`.
    expect(A.Inst()).toBe(A.Inst());
    expect(B.Inst()).not.toBe(A.Inst());
    expect(B.Inst()).toBeInstanceOf(B);
    // The other order: a derived class made first leaves its base without an instance.
    class C extends Singleton {}
    class D extends C {}
    const d = D.Inst();
    expect(C.Inst()).not.toBe(d);
    expect(C.Inst()).toBeInstanceOf(C);
    expect(D.Inst()).toBe(d);
  });
});
