// Object pools, by sign (a text the caller picks, such as "CommonItem") and
// by class. A class pool belongs to that very class: a subclass never takes
// from, or gives to, its base's pool, so code can tell its own objects by
// their class. The pools do not check or reset what they hold; resetting on
// reuse is the owner's job. An object already waiting in a pool is not added
// twice, so one object can never be handed to two users.

type Ctor<T> = new () => T;

export class Pool {
  private static readonly bySign = new Map<string, object[]>();
  private static readonly byClass = new WeakMap<Function, object[]>();
  private static readonly pooled = new WeakSet<object>();

  /** A pooled object of `sign`, or null when the pool is empty. */
  static getItem<T extends object>(sign: string): T | null {
    const list = Pool.bySign.get(sign);
    const obj = list?.pop();
    if (!obj) return null;
    Pool.pooled.delete(obj);
    return obj as T;
  }

  /** A pooled object of `sign`, or a new `Class` when the pool is empty. */
  static getItemByClass<T extends object>(sign: string, Class: Ctor<T>): T {
    return Pool.getItem<T>(sign) ?? new Class();
  }

  /** Puts `obj` into the pool of `sign`. */
  static recover(sign: string, obj: object | null | undefined): void {
    if (!obj || Pool.pooled.has(obj)) return;
    let list = Pool.bySign.get(sign);
    if (!list) {
      list = [];
      Pool.bySign.set(sign, list);
    }
    list.push(obj);
    Pool.pooled.add(obj);
  }

  /** Number of objects waiting in the pool of `sign`. */
  static getCount(sign: string): number {
    return Pool.bySign.get(sign)?.length ?? 0;
  }

  /** Empties the pool of `sign` (the objects are dropped, not destroyed). */
  static clearBySign(sign: string): void {
    const list = Pool.bySign.get(sign);
    if (!list) return;
    for (const obj of list) Pool.pooled.delete(obj);
    Pool.bySign.delete(sign);
  }

  /** A pooled object of exactly `Class`, or a new one. */
  static getByClass<T extends object>(Class: Ctor<T>): T {
    const obj = Pool.byClass.get(Class)?.pop();
    if (!obj) return new Class();
    Pool.pooled.delete(obj);
    return obj as T;
  }

  /** Puts `obj` into the pool of its own class. */
  static recoverByClass(obj: object | null | undefined): void {
    if (!obj || Pool.pooled.has(obj)) return;
    const Class = obj.constructor;
    let list = Pool.byClass.get(Class);
    if (!list) {
      list = [];
      Pool.byClass.set(Class, list);
    }
    list.push(obj);
    Pool.pooled.add(obj);
  }

  /** Number of objects waiting in the pool of exactly `Class`. */
  static getCountByClass(Class: Function): number {
    return Pool.byClass.get(Class)?.length ?? 0;
  }

  static clearByClass(Class: Function): void {
    const list = Pool.byClass.get(Class);
    if (!list) return;
    for (const obj of list) Pool.pooled.delete(obj);
    Pool.byClass.delete(Class);
  }
}
