/*
 * Checks how the script ties model events to its owner: adding, duplicate handling, order, removal
 * and clean-up on disable. Each test gets a fresh owner already on the stage, and fires events
 * through the shared model. Handlers run synchronously, so the recorded calls can be checked
 * straight after each add or event.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { EventHub } from "../core/EventHub";
import { Box } from "../engine/ui/Box";
import { HeadlessEngine } from "../engine/testing/HeadlessEngine";
import { EventScript, type EventScriptHandler } from "./EventScript";

let h: HeadlessEngine;
let owner: Box;
let script: EventScript;
let calls: string[];

beforeEach(() => {
  h = HeadlessEngine.install();
  owner = new Box();
  h.stage.addChild(owner);
  script = owner.addComponent(EventScript);
  calls = [];
});

const model = () => EventHub.Inst().model;

describe("EventScript", () => {
  it("stores one entry per type and handler, runs it on add once with the owner as its object", () => {
    const seen: unknown[] = [];
    // A plain function, since an arrow function would ignore the owner passed as `this`.
    const onItem: EventScriptHandler = function (this: unknown, type, ...data) {
      seen.push([this, type, ...data]);
    };
    // The second add matches a stored type and handler, so it is skipped whole and does not run
    // the handler again.
    script.addEvent([{ type: "ITEM_UPDATE", handler: onItem }]).addEvent([{ type: "ITEM_UPDATE", handler: onItem }]);
    expect(script.eventEntries).toHaveLength(1);
    expect(seen).toEqual([[owner, "ITEM_UPDATE"]]);
    model().event("ITEM_UPDATE", 7);
    expect(seen).toEqual([
      [owner, "ITEM_UPDATE"],
      [owner, "ITEM_UPDATE", 7],
    ]);
  });

  it("runs two handlers of one type in the order added, and none with runOnAdd false until the event", () => {
    const a: EventScriptHandler = () => calls.push("a");
    const b: EventScriptHandler = () => calls.push("b");
    script.addEvent([
      { type: "BAG", handler: a, runOnAdd: false },
      { type: "BAG", handler: b, runOnAdd: false },
    ]);
    expect(calls).toEqual([]);
    model().event("BAG");
    expect(calls).toEqual(["a", "b"]);
    script.removeEvent([{ type: "BAG", handler: a }]);
    model().event("BAG");
    expect(calls).toEqual(["a", "b", "b"]);
    // Matching by type alone removes b's entry even though a is the handler given; a's own entry
    // went in the earlier removal.
    script.removeEvent([{ type: "BAG", handler: a }], true);
    model().event("BAG");
    expect(calls).toEqual(["a", "b", "b"]);
  });

  it("drops everything when the owner is disabled, and runs on add again after re-adding", () => {
    const onTask: EventScriptHandler = () => calls.push("task");
    script.addEvent([{ type: "TASK", handler: onTask }]);
    // Leaving the stage disables the script, which also forgets which handlers ran on add. That is
    // why adding the same one again runs it at once: one call from the first add, one from the
    // second, one from the last event.
    owner.removeSelf();
    model().event("TASK");
    expect(calls).toEqual(["task"]);
    expect(model().hasListener("TASK")).toBe(false);
    h.stage.addChild(owner);
    script.addEvent([{ type: "TASK", handler: onTask }]);
    model().event("TASK");
    expect(calls).toEqual(["task", "task", "task"]);
  });
});
