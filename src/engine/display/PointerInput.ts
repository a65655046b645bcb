// Pointer input of the stage: takes down, move and up positions in stage
// coordinates (from the browser wiring or from tests), finds the node under
// the pointer and fires pointer events that bubble from it up to the stage.
//
// Hit-testing walks the tree top-most first (last child first, after z
// order). A hidden node, or one with `mouseEnabled` false, is skipped with
// everything under it; a clip rectangle bounds its subtree; a node is hit
// where a child is hit, else where it takes the pointer itself (see
// `Sprite.hitTestSelf`). When nothing is hit the stage is the target.
//
// A click follows a down and an up on the same node, unless the pointer
// strayed more than `tapSlop` points from the press meanwhile. "mouseover"
// and "mouseout" go to each node the pointer enters or leaves, without
// bubbling (moving between two children of a button does not leave it).

import { Event } from "./Event";
import { Matrix } from "./geom/Matrix";
import { Point } from "./geom/Point";
import type { Node } from "./Node";
import { Sprite } from "./Sprite";

/**
 * The root the input walks and reports to: the stage, which owns the input.
 * It keeps the last pointer position the input writes.
 */
export interface PointerRoot extends Node {
  mouseX: number;
  mouseY: number;
}

interface Press {
  target: Node;
  x: number;
  y: number;
  farthest: number;
}

export class PointerInput {
  /** Farthest stray from the press, in stage points, that still makes a tap a click. */
  tapSlop = 10;
  /** Stray from the press beyond which events report `moved` (a drag). */
  dragSlop = 3;

  private readonly presses = new Map<number, Press>();
  private readonly hovered = new Map<number, Node[]>();
  private readonly scratch = new Matrix();

  constructor(private readonly stage: PointerRoot) {}

  pointerDown(stageX: number, stageY: number, id = 0): void {
    const target = this.hitTest(stageX, stageY);
    const press: Press = { target, x: stageX, y: stageY, farthest: 0 };
    this.presses.set(id, press);
    this.hover(id, target, stageX, stageY);
    this.bubble(Event.MOUSE_DOWN, target, stageX, stageY, id, press);
  }

  pointerMove(stageX: number, stageY: number, id = 0): void {
    const target = this.hitTest(stageX, stageY);
    const press = this.stray(id, stageX, stageY);
    this.hover(id, target, stageX, stageY);
    this.bubble(Event.MOUSE_MOVE, target, stageX, stageY, id, press);
  }

  pointerUp(stageX: number, stageY: number, id = 0): void {
    const target = this.hitTest(stageX, stageY);
    const press = this.stray(id, stageX, stageY);
    this.presses.delete(id);
    this.hover(id, target, stageX, stageY);
    this.bubble(Event.MOUSE_UP, target, stageX, stageY, id, press);
    if (press && press.target === target && press.farthest <= this.tapSlop && !target.destroyed) {
      this.bubble(Event.CLICK, target, stageX, stageY, id, press);
    }
  }

  /** Whether pointer `id` is pressed. */
  isDown(id = 0): boolean {
    return this.presses.has(id);
  }

  /** The node under the stage point (x, y); the stage when nothing else takes it. */
  hitTest(stageX: number, stageY: number): Node {
    const kids = this.stage.children;
    for (let i = kids.length - 1; i >= 0; i--) {
      const hit = this.hitIn(kids[i]!, stageX, stageY);
      if (hit) return hit;
    }
    return this.stage;
  }

  /** `x`, `y` are in the coordinates of the node's parent content. */
  private hitIn(node: Node, x: number, y: number): Node | null {
    if (!node.visible || node.destroyed) return null;
    let lx = x;
    let ly = y;
    const sprite = node instanceof Sprite ? node : null;
    if (sprite) {
      if (!sprite.mouseEnabled) return null;
      const m = sprite.getLocalMatrix(this.scratch);
      if (m.determinant() === 0) return null;
      const p = m.invert().transformPoint(new Point(x, y));
      lx = p.x;
      ly = p.y;
      if (sprite.scrollRect && !sprite.scrollRect.contains(lx, ly)) return null;
    }
    const kids = node.children;
    for (let i = kids.length - 1; i >= 0; i--) {
      const hit = this.hitIn(kids[i]!, lx, ly);
      if (hit) return hit;
    }
    return sprite?.hitTestSelf(lx, ly) ? sprite : null;
  }

  private stray(id: number, x: number, y: number): Press | undefined {
    const press = this.presses.get(id);
    if (press) press.farthest = Math.max(press.farthest, Math.hypot(x - press.x, y - press.y));
    return press;
  }

  private bubble(type: string, target: Node, x: number, y: number, id: number, press: Press | undefined): Event {
    const evt = this.makeEvent(type, target, x, y, id, press);
    this.stage.mouseX = x;
    this.stage.mouseY = y;
    // The path is fixed before any listener runs; nodes destroyed on the way are skipped.
    for (const node of pathToRoot(target)) {
      if (node.destroyed) continue;
      evt.currentTarget = node;
      node.event(type, evt);
      if (evt.isPropagationStopped) break;
    }
    return evt;
  }

  private hover(id: number, target: Node, x: number, y: number): void {
    const before = this.hovered.get(id) ?? [];
    const now = pathToRoot(target);
    this.hovered.set(id, now);
    for (const node of before) {
      if (now.includes(node) || node.destroyed) continue;
      const evt = this.makeEvent(Event.MOUSE_OUT, target, x, y, id, this.presses.get(id));
      evt.currentTarget = node;
      node.event(Event.MOUSE_OUT, evt);
    }
    for (let i = now.length - 1; i >= 0; i--) {
      const node = now[i]!;
      if (before.includes(node) || node.destroyed) continue;
      const evt = this.makeEvent(Event.MOUSE_OVER, target, x, y, id, this.presses.get(id));
      evt.currentTarget = node;
      node.event(Event.MOUSE_OVER, evt);
    }
  }

  private makeEvent(type: string, target: Node, x: number, y: number, id: number, press: Press | undefined): Event {
    const evt = new Event(type, target, x, y, id);
    if (press) {
      evt.moveDistance = press.farthest;
      evt.moved = press.farthest > this.dragSlop;
    }
    return evt;
  }
}

/**
 * Fires a synthetic tap on `node`: a "click" whose target and current target
 * are the node, at the node's origin in stage coordinates. It does not bubble.
 * Returns whether anything listened.
 */
export function fireClick(node: Node): boolean {
  const at = node instanceof Sprite ? node.localToGlobal(new Point(0, 0)) : new Point(0, 0);
  const evt = new Event(Event.CLICK, node, at.x, at.y, 0);
  evt.currentTarget = node;
  return node.event(Event.CLICK, evt);
}

function pathToRoot(node: Node): Node[] {
  const out: Node[] = [];
  for (let n: Node | null = node; n; n = n.parent) out.push(n);
  return out;
}
