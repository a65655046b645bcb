// Base of the game's singleton classes (table wrappers, managers,
// registries). Each class holds at most one instance of its own, made by the
// first `Inst()` and kept for the whole run; a derived class never receives
// its base's instance. Models are not singletons of this kind: they are
// rebuilt at every re-entry by the model manager.

/** Where a class keeps its instance: a static field, which a derived class sees through its base until it has its own. */
interface SingletonClass<T> {
  new (arg?: unknown): T;
  singleInstance?: T;
}

export abstract class Singleton {
  static Inst<T extends Singleton>(this: new (arg?: unknown) => T, arg?: unknown): T {
    // `Inst()` is called on every hot path of the fight, so the lookup is one field read: the
    // instance found is the class's own only when it was made from this very class.
    const cls = this as SingletonClass<T>;
    const found = cls.singleInstance;
    if (found !== undefined && found.constructor === cls) return found;
    const inst = new cls(arg);
    cls.singleInstance = inst;
    return inst;
  }
}
