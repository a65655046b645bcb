/*
 * Follows component hooks through a shared log while nodes enter and leave the stage, are switched
 * on and off, reused and destroyed. Probe writes a line per hook, so the expected arrays fix the
 * order between parent and child as well as the number of calls; Ticker counts frame updates
 * instead. A headless engine is installed before each test because a component with onUpdate
 * registers with the running engine when it becomes live.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { HeadlessEngine } from "../testing/HeadlessEngine";
import { Component } from "./Component";
import { Node } from "./Node";
import { Stage } from "./Stage";

let log: string[] = [];

class Probe extends Component {
  label = "";
  protected override onAwake(): void {
    log.push(`${this.label}.awake`);
  }
  protected override onEnable(): void {
    log.push(`${this.label}.enable`);
  }
  protected override onDisable(): void {
    log.push(`${this.label}.disable`);
  }
  protected override onDestroy(): void {
    log.push(`${this.label}.destroy`);
  }
  protected override onReset(): void {
    log.push(`${this.label}.reset`);
  }
}

class Ticker extends Component {
  ticks = 0;
  override onUpdate(): void {
    this.ticks++;
  }
}

function probe(node: Node, label: string): Probe {
  const p = new Probe();
  // Set before attaching, since attaching to a live node runs the hooks at once and they log the
  // label.
  p.label = label;
  return node.addComponentInstance(p);
}

let headless: HeadlessEngine;

beforeEach(() => {
  log = [];
  headless = HeadlessEngine.install();
});

afterEach(() => headless.uninstall());

function frame(): void {
  headless.step(16);
}

describe("component lifecycle", () => {
  it("awakes once, enables and disables as the owner moves on and off the stage, parents first on the way in", () => {
    const stage = new Stage();
    const box = new Node();
    const kid = box.addChild(new Node());
    probe(box, "box");
    probe(kid, "kid");
    expect(log).toEqual([]); // off the stage nothing wakes
    stage.addChild(box);
    box.removeSelf();
    stage.addChild(box);
    box.active = false;
    // Done while the box is inactive, so the enable lines that follow also show that a hidden node
    // still goes live.
    box.visible = false;
    box.active = true;
    // The whole branch is disabled first, child before parent, and only then destroyed, parent
    // before child.
    box.destroy();
    expect(log).toEqual([
      "box.awake",
      "box.enable",
      "kid.awake",
      "kid.enable",
      "kid.disable",
      "box.disable",
      "box.enable",
      "kid.enable",
      "kid.disable",
      "box.disable",
      "box.enable", // hiding did not disable
      "kid.enable",
      "kid.disable",
      "box.disable",
      "box.destroy",
      "kid.destroy",
    ]);
    expect(box.getComponents()).toEqual([]);
  });

  it("wakes a component added to a live node at once; a switched-off component awakes but does not enable", () => {
    const stage = new Stage();
    const node = stage.addChild(new Node());
    const p = new Probe();
    p.label = "p";
    // Has no owner yet, so this only stores the switch; attaching then wakes the component but
    // leaves it not live.
    p.enabled = false;
    node.addComponentInstance(p);
    expect(log).toEqual(["p.awake"]);
    p.enabled = true;
    node.removeSelf();
    expect(log).toEqual(["p.awake", "p.enable", "p.disable"]);
    node.resetComponents();
    // Already off the stage and not live, so destroying logs no second disable.
    p.destroy();
    expect(log.slice(3)).toEqual(["p.reset", "p.destroy"]);
    expect([p.owner, node.getComponent(Probe)]).toEqual([null, null]);
  });

  it("updates every frame only while live", () => {
    const stage = new Stage();
    const node = new Node();
    const t = node.addComponent(Ticker);
    frame();
    stage.addChild(node);
    frame();
    frame();
    node.active = false;
    frame();
    node.active = true;
    t.enabled = false;
    frame();
    t.enabled = true;
    frame();
    node.destroy();
    frame();
    // Two frames on the stage plus one after being enabled again; the frames before joining, while
    // inactive, while disabled and after destruction add nothing.
    expect(t.ticks).toBe(3);
  });

  it("finds components by class, subclasses included", () => {
    class Special extends Probe {}
    const node = new Node();
    const s = node.addComponent(Special);
    const t = node.addComponent(Ticker);
    // Asking for the base class finds the Special instance, while Ticker, which is no Probe, is
    // passed over.
    expect(node.getComponent(Probe)).toBe(s);
    expect(node.getComponent(Ticker)).toBe(t);
    expect(node.getComponents()).toEqual([s, t]);
    node.destroyAllComponents();
    expect(node.getComponents()).toEqual([]);
  });
});
