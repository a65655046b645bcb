// Answers the (unlock kind, needed value) pairs of the tables' open
// conditions. Each kind has a provider that reads the player's live value of
// that kind from its model at every call, so an answer changes as soon as the
// model does; the registry itself keeps nothing but the map, filled once by
// the game's main object.

import { Singleton } from "../Singleton";

/** Where the player's value of one unlock kind lives and how it compares with a needed value. */
export interface UnlockProvider {
  isSystemUnlock(value: number): boolean;
  getValue(): number;
  /** Display text of a needed value, for lock messages. */
  getUnlockTip?(value: number): string;
}

export class UnlockRegistry extends Singleton {
  readonly systems = new Map<number, UnlockProvider>();

  /** Rebuilds the map from [kind, provider] pairs; a later pair of the same kind wins. */
  init(pairs: readonly (readonly [number, UnlockProvider])[]): void {
    this.systems.clear();
    for (const [kind, provider] of pairs) this.systems.set(kind, provider);
  }

  /** Whether the pair holds; a kind without a provider never holds. */
  isUnlock(kind: number, value: number): boolean {
    const p = this.systems.get(kind);
    return p ? p.isSystemUnlock(value) === true : false;
  }

  /** The player's value of the kind; 0 for a kind without a provider. */
  getValue(kind: number): number {
    return this.systems.get(kind)?.getValue() ?? 0;
  }

  /** The provider's wording of the needed value, or the value as decimal text. */
  getUnlockTip(kind: number, value: number): string {
    const p = this.systems.get(kind);
    return p?.getUnlockTip ? p.getUnlockTip(value) : String(value);
  }
}
