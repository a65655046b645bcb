// Base of the game's singleton classes (table wrappers, managers,
// registries). Each class holds at most one instance of its own, made by the
// first `Inst()` and kept for the whole run; a derived class never receives
// its base's instance. Models are not singletons of this kind: they are
// rebuilt at every re-entry by the model manager.

const instances = new WeakMap<object, unknown>();

export abstract class Singleton {
  static Inst<T extends Singleton>(this: new (arg?: unknown) => T, arg?: unknown): T {
    let inst = instances.get(this) as T | undefined;
    if (inst === undefined) {
      inst = new this(arg);
      instances.set(this, inst);
    }
    return inst;
  }
}
