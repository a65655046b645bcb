/*
 * Drives a badge through a headless engine and the shared red-dot tree, reading the picture back
 * after each change. A change of a node's value reaches the badge through its registered
 * callbacks, but visibility and scale are applied only at the end of a frame, so the tests step
 * the engine before reading them. The engine and the tree serve the whole run, and a running id
 * counter keeps one test's node apart from the next one's.
 */
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { EventHub } from "../../core/EventHub";
import { RedDotTree } from "../../core/reddot/RedDotTree";
import { Box } from "../../engine/ui/Box";
import { HeadlessEngine } from "../../engine/testing/HeadlessEngine";
import { AD_SKIN, RED_SKIN, Reddot } from "./Reddot";

let h: HeadlessEngine;
let tree: RedDotTree;
let nextId = 100;

beforeAll(() => {
  h = HeadlessEngine.install();
  tree = RedDotTree.Inst();
});

afterEach(() => {
  // The privilege reading is a static of the class, so the override set by the video badge test
  // would otherwise carry over into the tests after it.
  Reddot.hasAdFreePrivilege = () => false;
});

function badgeOn(nodeId: number): { owner: Box; dot: Reddot } {
  const owner = new Box();
  owner.size(120, 80);
  h.stage.addChild(owner);
  const dot = owner.addComponent(Reddot);
  dot.setRedDot(nodeId);
  // The binding only schedules the show; this step applies it, so callers can read the badge
  // straight away.
  h.step();
  return { owner, dot };
}

describe("Reddot", () => {
  it("shows the red badge while its node is lit and hides it when cleared", () => {
    const id = nextId++;
    const leaf = tree.addNode(id);
    const { dot } = badgeOn(id);
    expect(dot.badge!.visible).toBe(false);
    leaf.redValue = 1;
    h.step();
    expect([dot.badge!.visible, dot.badge!.skin, (dot.badge!.parent as Box).scaleX]).toEqual([true, RED_SKIN, 1]);
    leaf.redValue = 0;
    h.step();
    expect(dot.badge!.visible).toBe(false);
  });

  it("shows the video badge for an ad-only node, and the red one once the ad-free privilege is bought", () => {
    const id = nextId++;
    const leaf = tree.addNode(id);
    // Set before the badge binds, so the first reading finds the ad value without any callback.
    leaf.advValue = 1;
    const { dot } = badgeOn(id);
    expect([dot.badge!.visible, dot.badge!.skin, (dot.badge!.parent as Box).scaleX]).toEqual([true, AD_SKIN, 0.8]);
    Reddot.hasAdFreePrivilege = () => true;
    // The badge listens for this event only while it is shown, which it is here. The event makes
    // it read the privilege again: the skin changes at once, and the scale goes from 0.8 to 1 on
    // the next step.
    EventHub.Inst().model.event("SHOP_PRIVILEGE_UPDATE");
    h.step();
    expect([dot.badge!.skin, (dot.badge!.parent as Box).scaleX]).toEqual([RED_SKIN, 1]);
  });

  it("uses its overrides in place of the node's values", () => {
    const id = nextId++;
    tree.addNode(id);
    const { dot } = badgeOn(id);
    // Binding the same id again keeps the node and replaces only the readings. The node itself
    // stays unlit, so the badge can show only through the override.
    dot.setRedDot(id, () => true);
    h.step();
    expect(dot.badge!.visible).toBe(true);
  });

  it("stops listening when its owner leaves the stage and lets go of the node when destroyed", () => {
    const id = nextId++;
    const leaf = tree.addNode(id);
    leaf.redValue = 1;
    const { owner, dot } = badgeOn(id);
    owner.removeSelf();
    h.step();
    expect(dot.badge!.visible).toBe(false);
    expect(EventHub.Inst().model.dispather.isListening("SHOP_PRIVILEGE_UPDATE", dot, dot.update)).toBe(false);
    owner.destroy(true);
    leaf.redValue = 0;
    leaf.redValue = 1;
    expect(dot.badge).toBeNull();
  });

  it("stays hidden for a node the tree does not hold, and follows that node once the tree holds it", () => {
    const missing = nextId++;
    expect(tree.getNodeType(missing)).toBe(false);
    const { dot } = badgeOn(missing);
    h.step();
    expect([dot.getRedDot(), dot.badge!.visible]).toEqual([missing, false]);
    // Once the tree holds the node, binding the badge again follows it.
    tree.addNode(missing).redValue = 1;
    // The id is unchanged, but the first binding registered nothing because the node was missing.
    // This call registers the callbacks and reads the value of 1 set just before; the later
    // clearing to 0 arrives through a callback.
    dot.setRedDot(missing);
    h.step();
    expect(dot.badge!.visible).toBe(true);
    tree.getNode(missing).redValue = 0;
    h.step();
    expect(dot.badge!.visible).toBe(false);
  });
});
