// Removing one element from a list in place, by value or by a test; an
// absent list is left alone.

/** Removes the first element equal to `item`; nothing happens when the list is absent or lacks it. */
export function arrRemove<T>(list: T[] | null | undefined, item: T): void {
  if (!list) return;
  const i = list.indexOf(item);
  if (i >= 0) list.splice(i, 1);
}

/** Removes the first element the test holds for; whether one was removed. */
export function arrayRemove<T>(
  list: T[] | null | undefined,
  test: (item: T, index: number) => boolean,
  thisObj?: unknown,
): boolean {
  if (!list) return false;
  const i = list.findIndex((item, index) => test.call(thisObj, item, index));
  if (i < 0) return false;
  list.splice(i, 1);
  return true;
}
