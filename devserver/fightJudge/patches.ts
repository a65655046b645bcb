// Fields of the client's singletons set for the length of one run of a
// fight in the judge's worker (a view manager that opens nothing, a request
// whose answer the run takes itself), and put back as they were after it.

export class Patches {
  private readonly undo: (() => void)[] = [];

  set<T extends object, K extends keyof T>(obj: T, key: K, value: T[K]): void {
    const old = obj[key];
    obj[key] = value;
    this.undo.push(() => {
      obj[key] = old;
    });
  }

  /** Runs `undo` with the rest, when everything is put back (a watcher taken off). */
  add(undo: () => void): void {
    this.undo.push(undo);
  }

  /** Puts every field back, the last set first. */
  restore(): void {
    for (const undo of this.undo.splice(0).reverse()) undo();
  }
}
