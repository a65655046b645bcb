// Spare empty lists kept per kind of element (any key, compared by identity;
// callers pass the element class), so code that builds many short-lived
// lists can reuse them. Lists handed out belong to the caller until `free`.

export class ListPool {
  static readonly _objectQueue = new Map<unknown, unknown[][]>();

  /** The oldest spare list of the kind, or a new empty one. */
  static obtain<T>(kind: unknown): T[] {
    return (ListPool.checkCreate(kind).shift() as T[] | undefined) ?? [];
  }

  /** Empties the list and keeps it as the kind's newest spare. */
  static free(kind: unknown, list: unknown[]): void {
    const queue = ListPool.checkCreate(kind);
    list.length = 0;
    if (!queue.includes(list)) queue.push(list);
  }

  /** Adds empty lists until the kind has `count` spares. */
  static warmCache(kind: unknown, count: number): void {
    const queue = ListPool.checkCreate(kind);
    while (queue.length < count) queue.push([]);
  }

  /** Drops the oldest spares until at most `count` remain. */
  static trimCache(kind: unknown, count: number): void {
    const queue = ListPool.checkCreate(kind);
    while (queue.length > Math.max(0, count)) queue.shift();
  }

  static clearCache(kind: unknown): void {
    ListPool.checkCreate(kind).length = 0;
  }

  /** The kind's queue, made empty the first time. */
  static checkCreate(kind: unknown): unknown[][] {
    let queue = ListPool._objectQueue.get(kind);
    if (!queue) {
      queue = [];
      ListPool._objectQueue.set(kind, queue);
    }
    return queue;
  }
}
