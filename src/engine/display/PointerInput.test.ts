/*
 * Drives a stage with pointer calls and checks which node is hit, which events follow and in what
 * order nodes hear them. Nearly all cases share one small scene whose boxes overlap, so a single
 * coordinate can tell the candidates apart. Listeners log the notified node together with the
 * event's target, which separates bubbling from hitting. Presses, moves and releases are fed in by
 * hand, and their sequence matters: a click depends on the press before it, and over and out
 * events on the previous move.
 */
import { describe, expect, it } from "vitest";
import type { Event } from "./Event";
import { Rectangle } from "./geom/Rectangle";
import type { Node } from "./Node";
import { fireClick } from "./PointerInput";
import { Sprite } from "./Sprite";
import { Stage } from "./Stage";

/**
 * Positions are relative to the parent. The new sprite goes on top of its siblings of equal z
 * order, and is returned for further nesting.
 */
function box(parent: Node, name: string, x: number, y: number, w: number, h: number): Sprite {
  const s = new Sprite().pos(x, y).size(w, h);
  s.name = name;
  return parent.addChild(s);
}

/** A stage with a full-screen layer that lets input through, holding overlapping boxes. */
function scene() {
  // In stage points, back covers 0 to 400 on both axes, front 100 to 200 and icon 110 to 130. So
  // (150, 150) lies in front and back but not in icon, (115, 115) in all three, and (50, 50) in
  // back alone.
  const stage = new Stage();
  const layer = box(stage, "layer", 0, 0, 720, 1280);
  layer.mouseThrough = true;
  const back = box(layer, "back", 0, 0, 400, 400);
  const front = box(layer, "front", 100, 100, 100, 100);
  const icon = box(front, "icon", 10, 10, 20, 20);
  return { stage, layer, back, front, icon };
}

describe("hit-testing", () => {
  // Hit areas and clips are in the node's own coordinates: (105, 105) is (5, 5) inside front and
  // falls in its 10 by 10 area, while (115, 115) is (15, 15) and falls outside the 5 by 5 clip,
  // taking the icon with it. Scaling front by 3 stretches it to 100 to 400, so it reaches (350,
  // 350).
  it.each<[string, (s: ReturnType<typeof scene>) => void, number, number, string]>([
    ["the top-most child wins", () => {}, 150, 150, "front"],
    ["deepest node under the point", () => {}, 115, 115, "icon"],
    ["below the top one", () => {}, 50, 50, "back"],
    ["mouse-through layer with no content passes to the stage", () => {}, 600, 600, "stage"],
    ["mouse-through layer is hit where it has a background", (s) => (s.layer.bgColor = "#000"), 600, 600, "layer"],
    [
      "mouse-through layer is hit on its filled graphics",
      (s) => s.layer.graphics.drawRect(590, 590, 20, 20, "#f00"),
      600,
      600,
      "layer",
    ],
    ["z order beats child order", (s) => (s.back.zOrder = 1), 150, 150, "back"],
    ["mouseEnabled false stops the subtree", (s) => (s.front.mouseEnabled = false), 115, 115, "back"],
    ["a hidden node is skipped", (s) => (s.front.visible = false), 150, 150, "back"],
    ["a hit area replaces the rectangle", (s) => s.front.setHitRect(0, 0, 10, 10), 150, 150, "back"],
    ["inside the hit area", (s) => s.front.setHitRect(0, 0, 10, 10), 105, 105, "front"],
    [
      "any object with contains() is a hit area",
      (s) => (s.back.hitArea = { contains: (x) => x < 10 }),
      50,
      50,
      "stage",
    ],
    ["a clip rectangle bounds the subtree", (s) => (s.front.scrollRect = new Rectangle(0, 0, 5, 5)), 115, 115, "back"],
    ["a scaled node is hit in its scaled area", (s) => s.front.scale(3, 3), 350, 350, "front"],
  ])("%s", (_name, setup, x, y, expected) => {
    // A fresh scene for each row, since the setup changes its nodes.
    const s = scene();
    setup(s);
    expect(s.stage.input.hitTest(x, y).name).toBe(expected);
  });
});

describe("pointer events", () => {
  function record(nodes: Node[], types: string[]) {
    const log: string[] = [];
    for (const n of nodes) {
      for (const t of types) {
        // Logs type, notified node and, in angle brackets, the node that was hit.
        n.on(t, null, (e: Event) => log.push(`${t}:${n.name}<${e.target.name}>`));
      }
    }
    return log;
  }

  it("bubbles from the hit node to the stage and stops where asked", () => {
    const s = scene();
    const log = record([s.icon, s.front, s.layer, s.stage], ["mousedown"]);
    s.stage.pointerDown(115, 115);
    expect(log).toEqual([
      "mousedown:icon<icon>",
      "mousedown:front<icon>",
      "mousedown:layer<icon>",
      "mousedown:stage<icon>",
    ]);
    // Emptied in place because the listeners keep pushing to this same array.
    log.length = 0;
    // Added after the recording listener on front, so front is still logged; its parents, layer
    // and stage, are not.
    s.front.on("mousedown", null, (e: Event) => {
      expect(e.currentTarget).toBe(s.front);
      e.stopPropagation();
    });
    s.stage.pointerDown(115, 115);
    expect(log).toEqual(["mousedown:icon<icon>", "mousedown:front<icon>"]);
  });

  it("synthesises a click for down and up on the same node within the tap slop, and reports drags", () => {
    const s = scene();
    const clicks: string[] = [];
    const ups: [boolean, number][] = [];
    s.stage.on("click", null, (e: Event) => clicks.push(e.target.name));
    s.stage.on("mouseup", null, (e: Event) => ups.push([e.moved, e.moveDistance]));
    s.stage.pointerDown(150, 150);
    s.stage.pointerUp(152, 150); // jitter
    s.stage.pointerDown(150, 150);
    s.stage.pointerMove(150, 170); // dragged away...
    s.stage.pointerUp(150, 150); // ...and back: still a drag
    s.stage.pointerDown(150, 150);
    s.stage.pointerUp(50, 50); // released on another node
    s.stage.pointerUp(150, 150); // an up without a press
    expect(clicks).toEqual(["front"]);
    // The distance is the farthest reached, not the final offset: the second press ends where it
    // began yet reports 20. The third travels 100 on each axis, about 141. A release with no press
    // before it reports no movement.
    expect(ups).toEqual([
      [false, 2],
      [true, 20],
      [true, Math.hypot(100, 100)],
      [false, 0],
    ]);
  });

  it("keeps presses of different pointers apart", () => {
    const s = scene();
    const clicks: string[] = [];
    s.stage.on("click", null, (e: Event) => clicks.push(`${e.touchId}:${e.target.name}`));
    s.stage.pointerDown(150, 150, 1);
    s.stage.pointerDown(50, 50, 2);
    // Released in the opposite order to the presses, so a single shared press record would lose
    // one of the clicks.
    s.stage.pointerUp(50, 50, 2);
    s.stage.pointerUp(150, 150, 1);
    expect(clicks).toEqual(["2:back", "1:front"]);
  });

  it("sends over and out to each node entered or left, not to the ones kept", () => {
    const s = scene();
    const log = record([s.back, s.front, s.icon, s.layer], ["mouseover", "mouseout"]);
    s.stage.pointerMove(150, 150);
    s.stage.pointerMove(115, 115); // onto the icon inside front: front is not left
    s.stage.pointerMove(50, 50);
    // Entering goes from the outer node inwards and leaving from the inner one outwards. The
    // target of an out event is the node now under the pointer, hence icon<back>. The layer holds
    // both boxes, so it hears one over and no out.
    expect(log).toEqual([
      "mouseover:layer<front>",
      "mouseover:front<front>",
      "mouseover:icon<icon>",
      "mouseout:icon<back>",
      "mouseout:front<back>",
      "mouseover:back<back>",
    ]);
  });

  it("goes on past a node a listener destroyed, to the rest of the path", () => {
    const s = scene();
    const log = record([s.layer, s.stage], ["mousedown"]);
    // Destroying front also destroys the icon and unlinks both from the layer, so the remaining
    // path cannot be found by following parent links from the icon afterwards.
    s.icon.on("mousedown", null, () => s.front.destroy());
    s.stage.pointerDown(115, 115);
    expect(log).toEqual(["mousedown:layer<icon>", "mousedown:stage<icon>"]);
  });

  it("fires a synthetic tap on one node only, as its own target", () => {
    const s = scene();
    const got: [Node, Node | null, number, number][] = [];
    s.icon.on("click", null, (e: Event) => got.push([e.target, e.currentTarget, e.stageX, e.stageY]));
    const parentHeard = record([s.front], ["click"]);
    expect(fireClick(s.icon)).toBe(true);
    // The tap carries the stage position of the icon's top-left corner: 100 from front plus 10 of
    // its own.
    expect(got).toEqual([[s.icon, s.icon, 110, 110]]);
    expect(parentHeard).toEqual([]);
    // Nothing listens for a click on back, and the result says so.
    expect(fireClick(s.back)).toBe(false);
  });
});
