// HTML elements are pooled by class: the parser takes an element of the
// class it needs from here and makes one only when none is idle. The key is a
// sign each class declares, so a subclass never receives its base's elements.

interface Poolable {
  readonly poolSign: string;
}

const idle = new Map<string, Poolable[]>();

export function takeElement<T extends Poolable>(cls: new () => T): T {
  const sign = (cls as unknown as { POOL_SIGN: string }).POOL_SIGN;
  const list = idle.get(sign);
  const el = list?.pop();
  return (el as T | undefined) ?? new cls();
}

export function giveBackElement(el: Poolable): void {
  let list = idle.get(el.poolSign);
  if (!list) idle.set(el.poolSign, (list = []));
  if (!list.includes(el)) list.push(el);
}

/** Idle elements of one sign (for leak checks). */
export function idleElementCount(sign: string): number {
  return idle.get(sign)?.length ?? 0;
}
