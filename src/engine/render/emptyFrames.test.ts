import { describe, expect, it } from "vitest";
import { drawsNothing, EmptyFrameSkip, type SceneNode } from "./emptyFrames";

const box = (children: SceneNode[] = [], over: Partial<SceneNode> = {}): SceneNode => ({
  visible: true,
  children,
  ...over,
});
const picture = (over: Partial<SceneNode> = {}): SceneNode => box([], { renderPipeId: "sprite", ...over });

describe("drawsNothing", () => {
  it.each<[string, SceneNode, boolean]>([
    ["empty layers", box([box(), box([box()])]), true],
    ["a picture deep down", box([box(), box([box([picture()])])]), false],
    ["a picture hidden", box([box([picture({ visible: false })])]), true],
    ["a picture under a hidden layer", box([box([picture()], { visible: false })]), true],
    ["a layer with a filter", box([box([], { filters: [{}] })]), false],
    ["a layer with an empty filter list", box([box([], { filters: [] })]), true],
    ["a hidden root", box([picture()], { visible: false }), true],
  ])("%s", (_name, root, nothing) => {
    expect(drawsNothing(root)).toBe(nothing);
  });
});

describe("EmptyFrameSkip", () => {
  it("draws an empty scene once, then only when it has content, is resized or was showing content", () => {
    const skip = new EmptyFrameSkip();
    const layers = box([box()]);
    const shown = [
      skip.shouldDraw(layers, true), // the first frame clears the canvas
      skip.shouldDraw(layers, false),
      skip.shouldDraw(layers, false),
      skip.shouldDraw(layers, true), // a new size: drawn again
    ];
    expect(shown).toEqual([true, false, false, true]);
    const view = box([box([picture()])]);
    expect([skip.shouldDraw(view, false), skip.shouldDraw(view, false)]).toEqual([true, true]);
    // The view closes: one frame clears what it showed, then drawing stops again.
    expect([skip.shouldDraw(layers, false), skip.shouldDraw(layers, false)]).toEqual([true, false]);
  });
});
