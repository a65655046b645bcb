/*
 * Runs the mirror over a small real tree (stage, box, two sprites) with a back end that draws
 * nothing, and reads from the frame calls and the stats which nodes a walk reached. Whether a view
 * asks for another frame is set by name through a set the tests can change between syncs.
 */
import { describe, expect, it } from "vitest";
import { Sprite } from "../display/Sprite";
import { Stage } from "../display/Stage";
import { type MirrorBackend, TreeMirror } from "./TreeMirror";

/** A backend that counts frame calls by node name; nodes in `wanting` ask for the next frame. */
function counting(wanting: Set<string>) {
  const frames = new Map<string, number>();
  const backend: MirrorBackend<{ name: string }> = {
    create: (node) => ({ name: node.name }),
    update: () => {},
    setChildren: () => {},
    setMask: () => {},
    destroy: () => {},
    frameUpdate: (node) => {
      frames.set(node.name, (frames.get(node.name) ?? 0) + 1);
      return wanting.has(node.name);
    },
  };
  return { backend, frames };
}

function tree() {
  const stage = new Stage();
  const box = new Sprite();
  box.name = "box";
  stage.addChild(box);
  for (const name of ["live", "still"]) {
    const s = new Sprite();
    s.name = name;
    box.addChild(s);
  }
  return stage;
}

describe("TreeMirror walk", () => {
  it("walks a view that asks for frames every frame, and passes over its still siblings", () => {
    const wanting = new Set(["live"]);
    const { backend, frames } = counting(wanting);
    const mirror = new TreeMirror(backend);
    const stage = tree();
    for (let i = 0; i < 3; i++) mirror.sync(stage);
    expect(frames.get("live")).toBe(3);
    // The first sync walks every node because each is new; after it "still" is neither changed nor
    // live, so it is passed over.
    expect(frames.get("still")).toBe(1);
    // once it stops asking, it is walked again only after it changes
    wanting.clear();
    // The entry is still marked live from the frame before, so this sync walks it once more and
    // clears the mark; the next one stops at the root, hence 4 calls and one skipped subtree.
    mirror.sync(stage);
    mirror.sync(stage);
    expect(frames.get("live")).toBe(4);
    expect(mirror.stats).toMatchObject({ visited: 0, skipped: 1 });
  });

  it("walks every shown node when asked for a full walk", () => {
    const { backend, frames } = counting(new Set());
    const mirror = new TreeMirror(backend);
    const stage = tree();
    mirror.sync(stage);
    mirror.sync(stage, true);
    expect(frames.get("still")).toBe(2);
    // The stage, the box and its two sprites.
    expect(mirror.stats.visited).toBe(4);
  });
});
