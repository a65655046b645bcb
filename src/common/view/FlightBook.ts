// The bookkeeping of gained items flying to the resource bar or the bag: how
// an item flies (its `geteffect` setting), how many icons carry how much,
// and, per item, the running amount its bar slot shows while icons are in
// the air. A target settles on the item's exact owned count only when the
// last icon of the last item flying to it lands.

import { type Decimal, dec } from "../../engine/math/Decimal";

/** Where an item flies: 1 and 2 the bar's first two slots, 3 the bag. */
export type FlyTarget = 1 | 2 | 3;

/** An item's `geteffect` setting. */
export interface FlyEffect {
  pos: FlyTarget;
  /** Amount per icon. */
  step: number;
  /** Most icons; 0 when the default applies. */
  max: number;
}

/** A flight of one item. */
export interface FlightEntry {
  pos: FlyTarget;
  itemId: number;
  /** The amount its slot shows now; unset before the first launch. */
  total: Decimal | undefined;
  /** Icons still in the air. */
  flyNum: number;
}

/** What one landing did. */
export interface Landing {
  entry: FlightEntry;
  /** The entry's last icon. */
  last: boolean;
  /** The last icon flying to the entry's target. */
  settles: boolean;
}

/** `pos,step,max` of an item row; nothing when the item does not fly. */
export function parseFlyEffect(text: unknown): FlyEffect | null {
  if (text === undefined || text === null || text === "") return null;
  const [pos, step, max] = String(text)
    .split(",")
    .map((p) => Number(p));
  if (pos !== 1 && pos !== 2 && pos !== 3) return null;
  return {
    pos,
    step: Number.isFinite(step) && step! > 0 ? step! : 1,
    max: Number.isFinite(max) && max! > 0 ? max! : 0,
  };
}

/** The icons of a flight: n = min(most, max(1, floor(total / step))), each carrying floor(total / n). */
export function flyIcons(total: Decimal, step: number, most: number): { n: number; c: Decimal } {
  const byStep = total.div(step).floor();
  const n = Math.max(1, Math.min(most, byStep.gte(most) ? most : byStep.toNumber()));
  return { n, c: total.div(n).floor() };
}

export class FlightBook {
  readonly entries = new Map<number, FlightEntry>();

  /**
   * Adds `n` icons of `c` each for an item. A slot flight that starts fresh
   * shows the owned count less what is flying (the count already holds the
   * gain); a flight already in the air keeps its running amount.
   */
  launch(itemId: number, pos: FlyTarget, n: number, c: Decimal, owned: Decimal): FlightEntry {
    let entry = this.entries.get(itemId);
    if (!entry) {
      entry = { pos, itemId, total: undefined, flyNum: 0 };
      this.entries.set(itemId, entry);
    }
    entry.flyNum += n;
    if (pos !== 3 && entry.total === undefined) entry.total = owned.minus(c.times(n));
    return entry;
  }

  /** One icon of the item with amount `c` landed; nothing when the item has no flight. */
  land(itemId: number, c: Decimal, owned: () => Decimal): Landing | null {
    const entry = this.entries.get(itemId);
    if (!entry) return null;
    entry.flyNum -= 1;
    const last = entry.flyNum <= 0;
    if (last) this.entries.delete(itemId);
    const settles = last && ![...this.entries.values()].some((e) => e.pos === entry.pos && e.flyNum > 0);
    if (entry.pos !== 3) entry.total = settles ? owned() : (entry.total ?? dec(0)).plus(c);
    return { entry, last, settles };
  }

  clear(): void {
    this.entries.clear();
  }
}
