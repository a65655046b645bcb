// A pooled effect box that screens outside the fight use for a one-shot
// skeleton (a kill's blast on a mini-game's field): `setData` plays the
// skeleton once and calls `onSkComplete` at its end, `dispose` stops it,
// and `recover` gives the box back to the pool.

import { FightEffItem } from "./FightEffItem";

/** Boxes kept idle in the pool, at most. */
const POOL_MAX = 16;
const pool: FightEffectBox[] = [];

export class FightEffectBox extends FightEffItem {
  /** A box from the pool, or a new one. */
  static create(): FightEffectBox {
    let box = pool.pop();
    while (box?.destroyed) box = pool.pop();
    return box ?? new FightEffectBox();
  }

  /** Stops a box and gives it back to the pool (destroyed when the pool is full). */
  static recover(box: FightEffectBox): void {
    if (box.destroyed) return;
    box.dispose();
    if (pool.length < POOL_MAX && !pool.includes(box)) pool.push(box);
    else box.destroy();
  }

  /** Boxes idle in the pool (tests). */
  static get pooled(): number {
    return pool.length;
  }
}
