// How the models that hold items of their own hear of count changes: the
// player model (resources) and the bag model (bag items) call
// `itemUpdateEvent` with the changed ids, and each fires its own event when an
// id it watches is among them.

/** A model told about changed item ids. */
export interface ItemUpdateListener {
  itemUpdateEvent(ids: readonly number[]): void;
}

/** Whether any changed id is one of the watched ids (ids compared as numbers). */
export function changedAny(ids: readonly number[], watched: Iterable<unknown>): boolean {
  const wanted = new Set<number>();
  for (const w of watched) {
    const n = Number(w);
    if (w !== null && w !== undefined && w !== "" && Number.isFinite(n)) wanted.add(n);
  }
  return wanted.size > 0 && ids.some((id) => wanted.has(Number(id)));
}
