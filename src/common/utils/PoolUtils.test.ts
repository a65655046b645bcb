/*
 * Checks that the pool helpers skip a destroyed node, for images and labels alike.
 */
import { describe, expect, it } from "vitest";
import { Pool } from "../../engine/core/Pool";
import { Image } from "../../engine/ui/Image";
import { Label } from "../../engine/ui/Label";
import { PoolUtils } from "./PoolUtils";

describe("pooled nodes", () => {
  it("never hands out a node destroyed while it waited in the pool", () => {
    for (const [Class, take] of [
      [Image, () => PoolUtils.createImage()],
      [Label, () => PoolUtils.createLabel()],
    ] as const) {
      const dead = new Class();
      // The node goes into the pool alive and is destroyed there, so the pool is left holding a
      // dead one.
      Pool.recoverByClass(dead);
      dead.destroy();
      const node = take();
      expect(node).not.toBe(dead);
      expect(node.destroyed).toBe(false);
    }
  });
});
