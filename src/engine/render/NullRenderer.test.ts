/*
 * Checks that `NullRenderer` keeps a tree of views in step with the sprite tree and redoes only
 * what changed. Most cases take a tree that was already rendered once, change sprites, render
 * again, and then read the views and the frame's counts. Changes reach the views only through
 * `render`, so a check made before it sees the old state. The counts in `stats` cover the latest
 * frame, not the whole run.
 */
import { describe, expect, it } from "vitest";
import { Sprite } from "../display/Sprite";
import { Stage } from "../display/Stage";
import { NullRenderer, type NullView } from "./NullRenderer";

function named(name: string, parent?: Sprite): Sprite {
  const s = new Sprite();
  s.name = name;
  parent?.addChild(s);
  return s;
}

/**
 * A missing view gives an empty list, just like a view without children.
 */
const names = (v: NullView | null | undefined): string[] => (v ? v.children.map((c) => c.name) : []);

/**
 * Builds a stage holding a and b, with a1 and a2 under a, and renders it once, so the five views
 * exist before a case begins.
 */
function setup() {
  const stage = new Stage();
  const r = new NullRenderer();
  r.attach(stage);
  const a = named("a", stage);
  const b = named("b", stage);
  const a1 = named("a1", a);
  const a2 = named("a2", a);
  r.render();
  return { stage, r, a, b, a1, a2 };
}

describe("NullRenderer mirror", () => {
  it("builds the tree once and then only redoes what changed, walking only down to it", () => {
    const { r, a1 } = setup();
    expect(r.stats).toMatchObject({ created: 5, updated: 5 });
    expect(names(r.snapshot())).toEqual(["a", "b"]);
    r.render();
    // With nothing changed the stage itself is passed over, which is the one skip; its children
    // are not even reached.
    expect(r.stats).toMatchObject({ visited: 0, skipped: 1, created: 0, updated: 0, reordered: 0, destroyed: 0 });
    a1.x = 40;
    r.render();
    // stage, a and a1 are walked; b and a2 (unchanged) are passed over
    expect(r.stats).toMatchObject({ visited: 3, skipped: 2, created: 0, updated: 1, reordered: 0 });
    expect(r.viewOf(a1)?.x).toBe(40);
    r.render();
    expect(r.stats).toMatchObject({ visited: 0, updated: 0 });
  });

  it("picks up changes deep in a subtree that was moved or taken off the tree meanwhile", () => {
    const { r, stage, a, a1, b } = setup();
    const deep = named("deep", a1);
    r.render();
    a.removeSelf();
    deep.x = 3;
    r.render();
    // The subtree is off the stage, so the view keeps its old 0 although the sprite is already at
    // 3.
    expect(r.viewOf(deep)?.x).toBe(0);
    b.addChild(a);
    r.render();
    expect(r.viewOf(deep)?.x).toBe(3);
    expect(names(r.viewOf(b))).toEqual(["a"]);
    // a change made while the frame is being mirrored is picked up by the next one
    stage.removeChild(b);
    stage.addChild(b);
    r.render();
    deep.y = 9;
    r.render();
    expect(r.viewOf(deep)?.y).toBe(9);
  });

  it("follows z order, moves and removals, keeping the views of nodes that live on", () => {
    const { r, stage, a, b, a1, a2 } = setup();
    const a2View = r.viewOf(a2);
    // The higher z order puts a after b, although a was added first.
    a.zOrder = 5;
    a2.removeSelf();
    b.addChild(a2);
    a1.destroy();
    r.render();
    expect(names(r.snapshot())).toEqual(["b", "a"]);
    expect(names(r.viewOf(a))).toEqual([]);
    expect(names(r.viewOf(b))).toEqual(["a2"]);
    // The same view object is expected, not an equal one: moving a2 from a to b must not rebuild
    // it. The single destroyed view counted below is that of a1.
    expect(r.viewOf(a2)).toBe(a2View);
    expect(r.viewOf(a1)).toBeUndefined();
    expect(r.stats).toMatchObject({ created: 0, destroyed: 1 });

    // a detached subtree keeps its views and comes back without being rebuilt
    a.removeSelf();
    r.render();
    stage.addChild(a);
    r.render();
    expect(r.stats.created).toBe(0);
    expect(names(r.snapshot())).toEqual(["b", "a"]);
  });

  it("destroys a destroyed subtree's views, also when it goes with its parent", () => {
    const { r, a, a1, a2 } = setup();
    a.destroy();
    r.render();
    // Destroying a takes its children along by default: a, a1 and a2 make three.
    expect(r.stats.destroyed).toBe(3);
    for (const n of [a, a1, a2]) expect(r.viewOf(n)).toBeUndefined();
  });

  it("destroys the views of a subtree destroyed while off the tree, and keeps those of children that live on", () => {
    const { r, stage, a, a1, a2 } = setup();
    const a2View = r.viewOf(a2);
    a.removeSelf();
    r.render();
    expect(r.viewOf(a)).toBeDefined();
    // Taken out before its parent is destroyed, a2 is not destroyed with it, so the next frame
    // frees two views: a and a1.
    a2.removeSelf();
    a.destroy();
    // nothing is freed between frames: drawing objects are only touched while drawing
    expect(r.viewOf(a1)).toBeDefined();
    r.render();
    expect(r.stats.destroyed).toBe(2);
    for (const n of [a, a1]) expect(r.viewOf(n)).toBeUndefined();
    // a child detached before its old parent went is still mirrored and comes back without being rebuilt
    stage.addChild(a2);
    r.render();
    expect(r.stats.created).toBe(0);
    expect(r.viewOf(a2)).toBe(a2View);

    // a node let go without its children: the children stay mirrored while off the tree
    const b = named("b2", stage);
    const b1 = named("b21", b);
    r.render();
    b.removeSelf();
    r.render();
    // With false only the parent is destroyed and b1 lives on, so this frame frees one view. The
    // later `b1.destroy()` frees one more in a frame of its own.
    b.destroy(false);
    r.render();
    expect([r.viewOf(b), r.stats.destroyed]).toEqual([undefined, 1]);
    expect(r.viewOf(b1)).toBeDefined();
    b1.destroy();
    r.render();
    expect([r.viewOf(b1), r.stats.destroyed]).toEqual([undefined, 1]);
  });

  it("leaves a hidden subtree alone until it shows again", () => {
    const { r, a, a1 } = setup();
    a.visible = false;
    r.render();
    // The sprite changes while its parent is hidden; the view stays at 0 until the parent shows
    // again, and must then catch up without a1 being touched once more.
    a1.x = 7;
    r.render();
    expect(r.stats.updated).toBe(0);
    expect(r.viewOf(a1)?.x).toBe(0);
    a.visible = true;
    r.render();
    expect(r.viewOf(a1)?.x).toBe(7);
  });

  it("mirrors a mask as its own tree and follows its changes", () => {
    const { r, a, b } = setup();
    const m = new Sprite();
    m.name = "mask";
    a.mask = m;
    r.render();
    expect(r.viewOf(a)?.mask?.name).toBe("mask");
    m.x = 12;
    r.render();
    expect(r.viewOf(a)?.mask?.x).toBe(12);
    // a mask has no parent to mark: the masked node's mask is looked at every frame
    m.x = 20;
    r.render();
    expect(r.viewOf(a)?.mask?.x).toBe(20);
    // The mask is unhooked before it is destroyed, so one frame has to both clear the link in a's
    // view and free the mask's own view.
    a.mask = null;
    m.destroy();
    r.render();
    expect(r.viewOf(a)?.mask).toBeNull();
    expect(r.viewOf(m)).toBeUndefined();
    expect(r.viewOf(b)?.mask).toBeNull();
  });

  it("draws nothing before it is attached and after it is destroyed", () => {
    const r = new NullRenderer();
    r.render();
    // A render without a stage does not count as a frame.
    expect(r.frames).toBe(0);
    const { r: r2, a } = setup();
    r2.destroy();
    // Rendering after `destroy` must neither throw nor bring any views back.
    r2.render();
    expect(r2.snapshot()).toBeNull();
    expect(r2.viewOf(a)).toBeUndefined();
  });
});
