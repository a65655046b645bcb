// A grid path search: A* over rows and columns whose blocked cells a
// callback names, with 4 or 8 neighbours on a plain grid (map type 0) or on
// staggered rows (map type 1, odd rows shifted right by half a cell). Every
// step costs 1 and the estimate is the Manhattan distance. The open list is
// a linked list sorted in full before each take, which suits the garden's
// small grid; among equal costs the newest node is taken first.

import { AStarNode } from "./AStarNode";

/** True when the cell is blocked. */
export type CollisionTest = (row: number, col: number) => boolean;

/** Neighbour steps as [column step, row step]: the four straight ones, then the four slant ones. */
const STEPS: readonly (readonly [number, number])[] = [
  [-1, 0],
  [1, 0],
  [0, -1],
  [0, 1],
  [-1, -1],
  [-1, 1],
  [1, -1],
  [1, 1],
];

/** Staggered rows: the cell a step leads to from an even and from an odd row, as [row step, column step]. */
const STAGGERED: Readonly<Record<string, readonly [even: [number, number], odd: [number, number]]>> = {
  "-1,0": [
    [-1, -1],
    [-1, 0],
  ],
  "1,0": [
    [1, 0],
    [1, 1],
  ],
  "0,-1": [
    [-1, 0],
    [-1, 1],
  ],
  "0,1": [
    [1, -1],
    [1, 0],
  ],
  "-1,-1": [
    [-2, 0],
    [-2, 0],
  ],
  "-1,1": [
    [0, -1],
    [0, -1],
  ],
  "1,-1": [
    [0, 1],
    [0, 1],
  ],
  "1,1": [
    [2, 0],
    [2, 0],
  ],
};

export class AStar {
  row2 = 0;
  col2 = 0;
  openHead: AStarNode | null = null;
  readonly openMap = new Map<string, AStarNode>();
  readonly closeMap = new Map<string, AStarNode>();

  constructor(
    private testCollision: CollisionTest,
    readonly rows: number,
    readonly cols: number,
  ) {}

  static getKey(row: number, col: number): string {
    return `${row}_${col}`;
  }

  setTestCollisionCallback(callback: CollisionTest): void {
    this.testCollision = callback;
  }

  test(row: number, col: number): boolean {
    return this.testCollision(row, col);
  }

  /** The cell a step (dc, dr) leads to from (row, col) on a map type. */
  static stepCell(row: number, col: number, dc: number, dr: number, mapType: number): [number, number] {
    if (mapType !== 1) return [row + dr, col + dc];
    const [dRow, dCol] = STAGGERED[`${dc},${dr}`]![row % 2 === 0 ? 0 : 1];
    return [row + dRow, col + dCol];
  }

  /**
   * The way from the start to the goal as a flat list [goal row, goal col,
   * ..., start row, start col], or null when there is none (a blocked start
   * at once; a blocked or walled-off goal once every reachable cell is seen).
   */
  search(row1: number, col1: number, row2: number, col2: number, slant = false, mapType = 0): number[] | null {
    this.row2 = row2;
    this.col2 = col2;
    this.openHead = null;
    this.openMap.clear();
    this.closeMap.clear();
    if (this.test(row1, col1)) return null;
    this.pushOpen(new AStarNode(row1, col1, 0, this.estimate(row1, col1), AStar.getKey(row1, col1)), null);
    const steps = slant ? STEPS : STEPS.slice(0, 4);
    for (;;) {
      const node = this.sortOpen();
      if (!node) return null;
      this.takeOpen(node);
      this.closeMap.set(node.key, node);
      if (node.row === row2 && node.col === col2) return this.pathOf(node);
      for (const [dc, dr] of steps) this.offer(node, ...AStar.stepCell(node.row, node.col, dc, dr, mapType));
    }
  }

  private estimate(row: number, col: number): number {
    return Math.abs(row - this.row2) + Math.abs(col - this.col2);
  }

  private offer(from: AStarNode, row: number, col: number): void {
    if (row < 0 || row >= this.rows || col < 0 || col >= this.cols) return;
    if (this.test(row, col)) return;
    const key = AStar.getKey(row, col);
    if (this.closeMap.has(key)) return;
    const g = from.g + 1;
    const h = this.estimate(row, col);
    const open = this.openMap.get(key);
    if (open) {
      if (g + h < open.cost) {
        open.parent = from;
        open.g = g;
        open.h = h;
        open.cost = g + h;
      }
      return;
    }
    this.pushOpen(new AStarNode(row, col, g, h, key), from);
  }

  private pushOpen(node: AStarNode, parent: AStarNode | null): void {
    node.parent = parent;
    node.prv = null;
    node.next = this.openHead;
    if (this.openHead) this.openHead.prv = node;
    this.openHead = node;
    this.openMap.set(node.key, node);
  }

  private takeOpen(node: AStarNode): void {
    if (node.prv) node.prv.next = node.next;
    else this.openHead = node.next;
    if (node.next) node.next.prv = node.prv;
    node.prv = null;
    node.next = null;
    this.openMap.delete(node.key);
  }

  /** Exchange sort by cost over the list's places (equal costs never swap); the new head. */
  private sortOpen(): AStarNode | null {
    const list: AStarNode[] = [];
    for (let n = this.openHead; n; n = n.next) list.push(n);
    for (let i = 0; i < list.length; i++) {
      for (let j = i + 1; j < list.length; j++) {
        if (list[j]!.cost < list[i]!.cost) [list[i], list[j]] = [list[j]!, list[i]!];
      }
    }
    this.openHead = list[0] ?? null;
    list.forEach((n, i) => {
      n.prv = list[i - 1] ?? null;
      n.next = list[i + 1] ?? null;
    });
    return this.openHead;
  }

  private pathOf(node: AStarNode): number[] {
    const out: number[] = [];
    for (let n: AStarNode | null = node; n; n = n.parent) out.push(n.row, n.col);
    return out;
  }
}
