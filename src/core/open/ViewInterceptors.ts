// Extra per-view refusals on top of the system-open rules: one optional
// global interceptor and one per view id. The game registers none, so every
// view passes.

import { Singleton } from "../Singleton";

/** Anything that may refuse a view open; a false, 0 or empty answer refuses. */
export interface ViewInterceptor {
  intercept(viewId: number, showTip: boolean, flag: boolean): unknown;
}

export class ViewInterceptors extends Singleton {
  private globalInterceptor: ViewInterceptor | null = null;
  private readonly byView = new Map<number, ViewInterceptor>();

  registerGlobalInterceptor(interceptor: ViewInterceptor | null): void {
    this.globalInterceptor = interceptor;
  }

  /** The interceptor serves each listed view (a later registration for an id replaces the earlier). */
  registerInterceptor(interceptor: ViewInterceptor, ...viewIds: number[]): void {
    for (const id of viewIds) this.byView.set(id, interceptor);
  }

  intercept(viewId: number, showTip: boolean, flag: boolean): unknown {
    if (this.globalInterceptor) {
      const answer = this.globalInterceptor.intercept(viewId, showTip, flag);
      if (answer === false || answer === 0 || answer === "") return false;
    }
    const own = this.byView.get(viewId);
    return own ? own.intercept(viewId, showTip, flag) : true;
  }
}
