// How the words planned for a fight are spread over it: a monster fight
// shares them out over its rounds and, in each round, over distinct
// monsters; a boss fight lets one fly each time the boss's hp passes down a
// 1/D step. Pure rules over a draw source, so the drop overlay stays thin
// and a seeded source makes them repeatable.

import type { Draw } from "../../../../core/utils/RandomUtils";

/** A whole number in [0, n). */
const pick = (draw: Draw, n: number): number => Math.min(n - 1, Math.floor(draw() * n));

/** `k` distinct entries of `list`, in the order drawn (all of them when there are fewer). */
export function drawDistinct<T>(list: readonly T[], k: number, draw: Draw): T[] {
  const pool = [...list];
  if (k >= pool.length) return pool;
  const out: T[] = [];
  for (let i = 0; i < k; i++) out.push(pool.splice(pick(draw, pool.length), 1)[0] as T);
  return out;
}

/**
 * The drops of each round (index 0 is round 1) for D drops over R rounds:
 * with fewer drops than rounds, D distinct rounds get one each; otherwise
 * every round gets floor(D / R) and the last round the rest. A fight with
 * no rounds (R of 0 or less) drops nothing.
 */
export function roundTable(drops: number, rounds: number, draw: Draw): number[] {
  if (!(rounds > 0) || !Number.isSafeInteger(rounds)) return [];
  const table = new Array<number>(rounds).fill(0);
  const d = Number.isSafeInteger(drops) && drops > 0 ? drops : 0;
  if (d < rounds) {
    const all = table.map((_, i) => i);
    for (const r of drawDistinct(all, d, draw)) table[r] = 1;
    return table;
  }
  const each = Math.floor(d / rounds);
  table.fill(each);
  table[rounds - 1] = d - each * (rounds - 1);
  return table;
}

/** The words planned, each id as many times as its count, in a random order. */
export function expandDrops(planned: readonly { k: number; v: unknown }[], draw: Draw): number[] {
  const out: number[] = [];
  for (const p of planned) {
    const n = Math.min(1000, Math.floor(Number(p.v)));
    for (let i = 0; i < n; i++) out.push(p.k);
  }
  for (let i = out.length - 1; i >= 1; i--) {
    const j = pick(draw, i + 1);
    [out[i], out[j]] = [out[j] as number, out[i] as number];
  }
  return out;
}

/**
 * One boss hit: `index` is the drop that flies next (D - 1 before the first
 * hit). Returns the index of the drop that flies now (or -1) and the new
 * index. A hit that passes several steps flies one drop; the drops between
 * never fly.
 */
export function bossHit(
  index: number,
  hpBefore: number,
  damage: number,
  totalHp: number,
  drops: number,
): { fly: number; index: number } {
  if (index < 0 || !(drops > 0) || !(totalHp > 0)) return { fly: -1, index };
  const h = hpBefore - damage;
  const o = Math.floor(h / (totalHp / drops));
  if (!Number.isFinite(o) || o >= index) return { fly: -1, index };
  return { fly: index, index: o };
}

/**
 * The round bookkeeping of a monster fight: each round start takes that
 * round's share of the drops out of the units named; a drawn unit's death
 * flies the next drop.
 */
export class MonsterDropPlan {
  private table: number[] | null = null;
  private round = 0;
  private next = 0;
  private readonly marked = new Set<number>();

  constructor(
    private readonly drops: readonly number[],
    private readonly draw: Draw,
  ) {}

  /** A round begins with these units; `rounds` is the fight's round count. Returns the units drawn to drop. */
  roundStart(uids: readonly number[], rounds: number): number[] {
    if (this.table === null) {
      this.next = 0;
      this.table = roundTable(this.drops.length, rounds, this.draw);
    }
    this.round++;
    const slots = this.table[this.round - 1] ?? 0;
    if (slots <= 0) return [];
    const drawn = drawDistinct([...new Set(uids)], slots, this.draw);
    for (const uid of drawn) this.marked.add(uid);
    return drawn;
  }

  /** A unit died: the word that flies from it, if it was drawn and a drop is left. */
  unitDied(uid: number): number | undefined {
    if (!this.marked.delete(uid) || this.next >= this.drops.length) return undefined;
    return this.drops[this.next++];
  }
}
