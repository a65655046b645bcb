/*
 * Exercises a scene's open and close cycle through a subclass that logs its hooks, then the
 * created event of a view built in code.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { HeadlessEngine } from "../testing/HeadlessEngine";
import { Scene } from "./Scene";
import { VIEW_CREATED } from "./View";

let h: HeadlessEngine;
beforeEach(() => {
  h = HeadlessEngine.install();
});
afterEach(() => h.uninstall());

class Probe extends Scene {
  log: unknown[] = [];
  override onOpened(param: unknown): void {
    this.log.push(["opened", param]);
  }
  override onClosed(reason?: string): void {
    this.log.push(["closed", reason]);
  }
}

describe("scene", () => {
  it("closes by calling onClosed and leaving its parent, destroyed only with autoDestroyAtClosed", () => {
    const s = new Probe();
    // With a null parent the scene goes under the stage's scene root.
    s.open(null, { tab: 2 });
    expect(s.parent).toBe(h.stage.sceneRoot);
    s.close("back");
    expect([s.parent, s.destroyed, s.log]).toEqual([
      null,
      false,
      [
        ["opened", { tab: 2 }],
        ["closed", "back"],
      ],
    ]);
    s.autoDestroyAtClosed = true;
    // Reopening works because the first close only detached the scene; open does nothing once it
    // is destroyed.
    s.open(h.stage);
    s.close();
    expect(s.destroyed).toBe(true);
  });

  it("marks a code-built view as created once", () => {
    const s = new Probe();
    let n = 0;
    s.on(VIEW_CREATED, null, () => n++);
    s.markViewCreated();
    // The repeated call must leave the event count at 1.
    s.markViewCreated();
    expect([s.viewCreated, n]).toEqual([true, 1]);
  });
});
