// Moves a display object along a path of the grid search: the object jumps
// to the corner of its own cell, then walks cell corner to cell corner at a
// steady speed, one tween step per cell, and can be told to stop at the
// next corner. A move asked for while another runs waits in `newParam` and
// is taken at the running move's next corner: planned from there, it
// replaces the old move (which never arrives) when a way leads on.

import { MoxTween } from "../../common/tween/MoxTween";
import type { AStar } from "./AStar";

export interface Point {
  x: number;
  y: number;
}

export interface Cell {
  row: number;
  col: number;
}

/** What a move is given. */
export interface MoveParam {
  /** The target, in the object's parent space. */
  x: number;
  y: number;
  /** Pixels per second. */
  speed: number;
  /** Eight neighbours instead of four. */
  isSlant?: boolean;
  /** 0 a plain grid, 1 staggered rows. */
  mapType?: number;
  /** Called on every frame of the move. */
  onFrame?: () => void;
  /** Called on arrival. */
  onComplete?: () => void;
}

export class PathMover {
  /** Stop at the next corner. */
  stopSign = false;
  /** A move runs. */
  moveSign = false;
  /** The move asked for while another ran, taken at its next corner. */
  newParam: MoveParam | null = null;
  private tween: MoxTween | null = null;

  constructor(
    readonly obj: Point,
    readonly aStar: AStar,
    /** A point → its cell. */
    readonly transformFunc1: (p: Point) => Cell,
    /** A cell → its point (the cell's corner). */
    readonly transformFunc2: (c: Cell) => Point,
  ) {}

  /** The path from the object's cell to the target's, or null. */
  testMove(param: MoveParam): number[] | null {
    const from = this.transformFunc1({ x: this.obj.x, y: this.obj.y });
    const to = this.transformFunc1({ x: param.x, y: param.y });
    return this.aStar.search(from.row, from.col, to.row, to.col, param.isSlant ?? false, param.mapType ?? 0);
  }

  /**
   * Starts the move; false when there is no path (nothing moves). While a move
   * runs, the new one is kept for that move's next corner.
   */
  move(param: MoveParam): boolean {
    const path = this.testMove(param);
    if (!path) return false;
    if (this.moveSign) {
      this.newParam = param;
      return true;
    }
    this.start(path, param);
    return true;
  }

  private start(path: number[], param: MoveParam): void {
    this.cancel();
    this.stopSign = false;
    this.moveSign = true;
    const tween = MoxTween.get(this.obj, { onFrame: param.onFrame ?? null });
    this.tween = tween;
    const speed = param.speed > 0 ? param.speed : 1;
    let prev: Point | null = null;
    for (let i = path.length - 2; i >= 0; i -= 2) {
      const p = this.transformFunc2({ row: path[i]!, col: path[i + 1]! });
      if (!prev) {
        this.obj.x = p.x;
        this.obj.y = p.y;
      } else {
        const ms = (Math.hypot(p.x - prev.x, p.y - prev.y) / speed) * 1000;
        tween.to({ x: p.x, y: p.y }, ms).call(() => this.check(tween));
      }
      prev = p;
    }
    tween.call(() => {
      if (this.tween !== tween) return;
      this.tween = null;
      this.moveSign = false;
      param.onComplete?.();
    });
  }

  /** At a corner: stop when told to, or take the move asked for meanwhile when a way leads there. */
  private check(tween: MoxTween): void {
    if (this.tween !== tween) return;
    if (this.stopSign) {
      this.stopSign = false;
      this.newParam = null;
      this.cancel();
      return;
    }
    const next = this.newParam;
    if (!next) return;
    this.newParam = null;
    const path = this.testMove(next);
    if (path) this.start(path, next);
  }

  /** The running move stops at its next corner, without its arrival. */
  stopMove(): void {
    if (this.moveSign) this.stopSign = true;
  }

  /** Ends the running move where it stands, without its arrival (and forgets a move waiting for it). */
  cancel(): void {
    const tween = this.tween;
    this.tween = null;
    this.moveSign = false;
    this.newParam = null;
    tween?.stop();
  }
}
