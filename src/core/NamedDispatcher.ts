// A named wrapper of one engine event dispatcher; the event hub hands these
// out so modules register and fire through one chainable surface.

import type { EventDispatcher } from "../engine/core/EventDispatcher";
import type { AnyFn } from "../engine/core/Handler";

export class NamedDispatcher {
  constructor(
    readonly dispather: EventDispatcher,
    readonly name: string,
  ) {}

  getTag(): string {
    return this.name;
  }

  hasListener(type: string): boolean {
    return this.dispather.hasListener(type);
  }

  /** Calls the listeners at once; true when the event had any. A list payload spreads into arguments. */
  event(type: string, data?: unknown): boolean {
    return this.dispather.event(type, data);
  }

  on(type: string, caller: object | null, handler: AnyFn, args?: unknown[] | null): this {
    this.dispather.on(type, caller, handler, args ?? null);
    return this;
  }

  once(type: string, caller: object | null, handler: AnyFn, args?: unknown[] | null): this {
    this.dispather.once(type, caller, handler, args ?? null);
    return this;
  }

  off(type: string, caller: object | null, handler: AnyFn, once = false): this {
    this.dispather.off(type, caller, handler, once);
    return this;
  }

  offAll(type: string): void {
    this.dispather.offAll(type);
  }

  offAllCaller(caller: object): void {
    this.dispather.offAllCaller(caller);
  }
}
