/*
 * Checks the default red-dot source against the real tree, on cells placed on a headless stage: a
 * registered node gets a badge, an unregistered one reads as dark and gets none.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { RedDotTree } from "../../../core/reddot/RedDotTree";
import { HeadlessEngine } from "../../../engine/testing/HeadlessEngine";
import { Box } from "../../../engine/ui/Box";
import { Reddot } from "../../reddot/Reddot";
import { getTabRedDots, setTabRedDots } from "./facadeServices";

let h: HeadlessEngine;
beforeEach(() => {
  h = HeadlessEngine.install();
  // Null puts back the source that reads the tree.
  setTabRedDots(null);
});
afterEach(() => h.uninstall());

describe("tab badges from the red-dot tree", () => {
  it("bind a tab to its node, and leave a tab whose node is not registered yet without a badge", () => {
    const tree = RedDotTree.Inst();
    // The tree is a singleton that may already hold this node, so it is added only when absent.
    // Node 97002 must stay unregistered.
    if (!tree.getNodeType(97001)) tree.addNode(97001, () => true);
    const known = new Box();
    const unknown = new Box();
    h.stage.addChild(known);
    h.stage.addChild(unknown);
    const dots = getTabRedDots();
    dots.bindBadge(known, 97001);
    expect(() => dots.bindBadge(unknown, 97002)).not.toThrow();
    expect([known.getComponent(Reddot)?.dotid, unknown.getComponent(Reddot)]).toEqual([97001, null]);
    expect([dots.isRed(97002), dots.isAdRed(97002)]).toEqual([false, false]);
  });
});
