// The collider of one jump-game entity: what it is (one group bit), what it
// reacts to (a group mask), its box, and whether the world has removed it.

import { AABB } from "./AABB";

/** What a collider tells its owner about a touch. */
export interface OverlapRecord {
  isCollision: boolean;
  src: Act10013Collider | null;
  dst: Act10013Collider | null;
  overlapX: number;
  overlapY: number;
}

export interface ColliderOwner {
  onCollision?(own: Act10013Collider, other: Act10013Collider, result: OverlapRecord): void;
}

export interface ColliderInit {
  owner: ColliderOwner;
  group: number;
  with: number;
  x?: number;
  y?: number;
  width?: number;
  height?: number;
}

export class Act10013Collider {
  owner: ColliderOwner | null = null;
  group = 0;
  with = 0;
  readonly aabb = new AABB();
  invalid = false;

  constructor(init: ColliderInit) {
    this.reset(init);
  }

  /** Takes owner, group and mask; the box only when a position and size are all given. */
  reset(init: ColliderInit): void {
    this.owner = init.owner;
    this.group = init.group;
    this.with = init.with;
    const { x, y, width, height } = init;
    if (x !== undefined && y !== undefined && width !== undefined && height !== undefined) {
      this.updateBound(x, y, width, height);
    }
  }

  updateBound(x: number, y: number, w: number, h: number): void {
    this.aabb.set(x, y, w, h);
  }
}
