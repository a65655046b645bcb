// The jump game's collision world: every pair of valid colliders is tested
// each frame, the first's mask against the second's group, and both owners
// hear of a touch. Removed colliders are only marked during a pass and
// swept into the pool once a second.

import { AABB } from "./AABB";
import { Act10013Collider, type ColliderInit, type OverlapRecord } from "./Act10013Collider";

const CLEAR_EVERY = 1;

export class Act10013CollisionWorld {
  readonly colliders: Act10013Collider[] = [];
  private readonly pool: Act10013Collider[] = [];
  private readonly record: OverlapRecord = { isCollision: false, src: null, dst: null, overlapX: 0, overlapY: 0 };
  private clearClock = CLEAR_EVERY;

  addCollider(init: ColliderInit): Act10013Collider {
    const c = this.pool.pop();
    const collider = c ?? new Act10013Collider(init);
    if (c) c.reset(init);
    collider.invalid = false;
    this.colliders.push(collider);
    return collider;
  }

  delCollider(collider: Act10013Collider, remove = true): void {
    collider.invalid = true;
    if (!remove) return;
    const at = this.colliders.indexOf(collider);
    if (at === -1) return;
    this.colliders[at] = this.colliders[this.colliders.length - 1]!;
    this.colliders.pop();
    this.pool.push(collider);
  }

  update(dt: number): void {
    const list = this.colliders;
    for (let i = 0; i < list.length; i++) {
      const a = list[i]!;
      for (let j = i + 1; j < list.length; j++) {
        // Checked again for each pair: a touch can remove either collider.
        if (a.invalid) break;
        const b = list[j]!;
        if (b.invalid || (a.with & b.group) === 0 || !AABB.intersect(a.aabb, b.aabb)) continue;
        this.fill(a, b);
        a.owner?.onCollision?.(a, b, this.record);
        b.owner?.onCollision?.(b, a, this.record);
      }
    }
    this.clearClock -= dt;
    if (this.clearClock < 0) {
      this.clearClock = CLEAR_EVERY;
      this.sweep();
    }
  }

  /** Every collider to the pool. */
  clear(): void {
    for (const c of this.colliders) {
      c.invalid = true;
      this.pool.push(c);
    }
    this.colliders.length = 0;
  }

  destroy(): void {
    this.colliders.length = 0;
    this.pool.length = 0;
  }

  private sweep(): void {
    const list = this.colliders;
    for (let i = list.length - 1; i >= 0; i--) {
      if (!list[i]!.invalid) continue;
      this.pool.push(list[i]!);
      list[i] = list[list.length - 1]!;
      list.pop();
    }
  }

  private fill(src: Act10013Collider, dst: Act10013Collider): void {
    const r = this.record;
    const s = src.aabb;
    const d = dst.aabb;
    r.isCollision = true;
    r.src = src;
    r.dst = dst;
    r.overlapX = (s.centerX > d.centerX ? 1 : -1) * Math.max(0, Math.min(s.right, d.right) - Math.max(s.left, d.left));
    r.overlapY = (s.centerY > d.centerY ? 1 : -1) * Math.max(0, Math.min(s.top, d.top) - Math.max(s.bottom, d.bottom));
  }
}
