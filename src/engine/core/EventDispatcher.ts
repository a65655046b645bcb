// The engine's event dispatcher. Every display node and the stage are
// dispatchers, and the game's event hub wraps them, so these delivery rules
// hold everywhere:
// - a dispatch walks the listeners present when it began, in registration order;
// - a one-shot listener is taken out before it runs, so re-firing its own type
//   from inside never runs it twice;
// - a listener removed during a dispatch does not run; one added during a
//   dispatch runs from the next dispatch on;
// - registering the same caller and method again for a type replaces the
//   earlier registration;
// - payload: nothing or null adds no argument, a list spreads after the bound
//   arguments, anything else is one argument.

import { type AnyFn, spreadPayload } from "./Handler";

interface Slot {
  caller: object | null;
  method: AnyFn;
  args: unknown[] | null;
  once: boolean;
  removed: boolean;
}

export class EventDispatcher {
  private listeners: Map<string, Slot[]> | null = null;

  hasListener(type: string): boolean {
    const list = this.listeners?.get(type);
    return !!list && list.length > 0;
  }

  /** Fires `type` now; true when it had listeners. */
  event(type: string, data?: unknown): boolean {
    const list = this.listeners?.get(type);
    if (!list || list.length === 0) return false;
    const walk = list.length === 1 ? [list[0]!] : list.slice();
    for (const slot of walk) {
      if (slot.removed) continue;
      if (slot.once) this.removeSlot(type, slot);
      slot.method.apply(slot.caller, spreadPayload(slot.args, data));
    }
    const after = this.listeners?.get(type);
    if (after && after.length === 0) this.listeners!.delete(type);
    return true;
  }

  on(type: string, caller: object | null, method: AnyFn, args: unknown[] | null = null): this {
    return this.add(type, caller, method, args, false);
  }

  once(type: string, caller: object | null, method: AnyFn, args: unknown[] | null = null): this {
    return this.add(type, caller, method, args, true);
  }

  /** Removes the listener of `caller` and `method`; with `onceOnly`, only a one-shot registration. */
  off(type: string, caller: object | null, method: AnyFn, onceOnly = false): this {
    const list = this.listeners?.get(type);
    if (!list) return this;
    for (const slot of list.slice()) {
      if (slot.caller === caller && slot.method === method && (!onceOnly || slot.once)) this.removeSlot(type, slot);
    }
    return this;
  }

  /** Removes every listener of `type`, or of every type when none is given. */
  offAll(type?: string): this {
    if (!this.listeners) return this;
    const types = type === undefined ? [...this.listeners.keys()] : [type];
    for (const t of types) {
      const list = this.listeners.get(t);
      if (!list) continue;
      for (const slot of list) slot.removed = true;
      list.length = 0;
    }
    return this;
  }

  /** Removes every listener, of any type, whose caller is `caller`. */
  offAllCaller(caller: object): this {
    if (!this.listeners) return this;
    for (const [type, list] of this.listeners) {
      for (const slot of list.slice()) if (slot.caller === caller) this.removeSlot(type, slot);
    }
    return this;
  }

  /** Whether `caller` has `method` registered for `type`. */
  isListening(type: string, caller: object | null, method: AnyFn): boolean {
    const list = this.listeners?.get(type);
    return !!list?.some((s) => s.caller === caller && s.method === method);
  }

  private add(type: string, caller: object | null, method: AnyFn, args: unknown[] | null, once: boolean): this {
    if (!this.listeners) this.listeners = new Map();
    this.off(type, caller, method);
    let list = this.listeners.get(type);
    if (!list) {
      list = [];
      this.listeners.set(type, list);
    }
    list.push({ caller, method, args, once, removed: false });
    return this;
  }

  private removeSlot(type: string, slot: Slot): void {
    slot.removed = true;
    const list = this.listeners?.get(type);
    if (!list) return;
    const i = list.indexOf(slot);
    if (i >= 0) list.splice(i, 1);
  }
}
