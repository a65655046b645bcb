// Object pools, by sign (a text the caller picks, such as "CommonItem") and
// by class. A class pool belongs to that very class: a subclass never takes
// from, or gives to, its base's pool, so code can tell its own objects by
// their class. The pools do not check or reset what they hold; resetting on
// reuse is the owner's job. An object already waiting in a pool is not added
// twice, so one object can never be handed to two users.

type Ctor<T> = new () => T;

/** What the two pool maps (by sign, by class) share. */
interface Lists<K> {
  get(key: K): object[] | undefined;
  set(key: K, list: object[]): unknown;
  delete(key: K): boolean;
}

export class Pool {
  private static readonly bySign = new Map<string, object[]>();
  private static readonly byClass = new WeakMap<Function, object[]>();
  private static readonly pooled = new WeakSet<object>();

  /** A pooled object of `sign`, or null when the pool is empty. */
  static getItem<T extends object>(sign: string): T | null {
    return Pool.take<string, T>(Pool.bySign, sign);
  }

  /** A pooled object of `sign`, or a new `Class` when the pool is empty. */
  static getItemByClass<T extends object>(sign: string, Class: Ctor<T>): T {
    return Pool.getItem<T>(sign) ?? new Class();
  }

  /** Puts `obj` into the pool of `sign`. */
  static recover(sign: string, obj: object | null | undefined): void {
    Pool.put(Pool.bySign, sign, obj);
  }

  /** Number of objects waiting in the pool of `sign`. */
  static getCount(sign: string): number {
    return Pool.bySign.get(sign)?.length ?? 0;
  }

  /** Empties the pool of `sign` (the objects are dropped, not destroyed). */
  static clearBySign(sign: string): void {
    Pool.drop(Pool.bySign, sign);
  }

  /** A pooled object of exactly `Class`, or a new one. */
  static getByClass<T extends object>(Class: Ctor<T>): T {
    return Pool.take<Function, T>(Pool.byClass, Class) ?? new Class();
  }

  /** Puts `obj` into the pool of its own class. */
  static recoverByClass(obj: object | null | undefined): void {
    if (obj) Pool.put(Pool.byClass, obj.constructor, obj);
  }

  /** Number of objects waiting in the pool of exactly `Class`. */
  static getCountByClass(Class: Function): number {
    return Pool.byClass.get(Class)?.length ?? 0;
  }

  static clearByClass(Class: Function): void {
    Pool.drop(Pool.byClass, Class);
  }

  private static take<K, T extends object>(lists: Lists<K>, key: K): T | null {
    const obj = lists.get(key)?.pop();
    if (!obj) return null;
    Pool.pooled.delete(obj);
    return obj as T;
  }

  private static put<K>(lists: Lists<K>, key: K, obj: object | null | undefined): void {
    if (!obj || Pool.pooled.has(obj)) return;
    let list = lists.get(key);
    if (!list) {
      list = [];
      lists.set(key, list);
    }
    list.push(obj);
    Pool.pooled.add(obj);
  }

  private static drop<K>(lists: Lists<K>, key: K): void {
    const list = lists.get(key);
    if (!list) return;
    for (const obj of list) Pool.pooled.delete(obj);
    lists.delete(key);
  }
}
