// A registry of display objects by the view that made them: a screen that
// adds pictures or units to its lines registers each with the clean-up that
// takes it off and frees it, under its own group key, and removes its whole
// group when it closes, so nothing it made outlives it.

/** One registered object, its clean-up and its group key. */
export interface ObjGroupEntry {
  obj: unknown;
  onEnd: () => void;
  group: string;
}

/** What `remove` matches: a key not given matches every entry. */
export interface ObjGroupQuery {
  obj?: unknown;
  group?: string;
}

export class ObjGroupMgr {
  static readonly objArr: ObjGroupEntry[] = [];

  static add(entry: ObjGroupEntry): void {
    ObjGroupMgr.objArr.push(entry);
  }

  /** Takes out every entry matching all the keys given, newest first, and runs its clean-up. */
  static remove(query: ObjGroupQuery = {}): void {
    const arr = ObjGroupMgr.objArr;
    for (let i = arr.length - 1; i >= 0; i--) {
      const e = arr[i] as ObjGroupEntry;
      if (query.obj !== undefined && e.obj !== query.obj) continue;
      if (query.group !== undefined && e.group !== query.group) continue;
      arr.splice(i, 1);
      // A clean-up that throws must not leave the rest of the group behind.
      try {
        e.onEnd();
      } catch {
        /* the entry is out of the list all the same */
      }
    }
  }
}
