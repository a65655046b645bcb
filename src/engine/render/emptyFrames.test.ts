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
  const layers = box([box()]);
  const view = box([box([picture()])]);
  type Frame = [SceneNode, boolean];
  const E: Frame = [layers, false];
  const ER: Frame = [layers, true];
  const V: Frame = [view, false];

  it.each<[string, boolean, Frame[], boolean[]]>([
    // A canvas without a background is clear when made: the empty scene is never drawn, only the
    // frame that clears what a closed view left.
    ["without a background", true, [ER, E, V, V, E, E, ER], [false, false, true, true, true, false, false]],
    // One with a background is filled by the first frame and after each resize.
    ["with a background", false, [ER, E, ER, V, E, E], [true, false, true, true, true, false]],
  ])("draws only what changes the canvas, %s", (_name, transparent, frames, drawn) => {
    const skip = new EmptyFrameSkip(transparent);
    expect(frames.map(([root, resized]) => skip.shouldDraw(root, resized))).toEqual(drawn);
  });
});
