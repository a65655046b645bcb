// The hosting page as the login script sees it, over the browser's window
// and document: the page's globals, the user agent, and the engine's own
// container, which replaces the page's "gameDiv".

import type { LoginPage } from "../LoginPage";

type PageGlobals = Record<string, unknown>;

export const ENGINE_CONTAINER_ID = "engineDiv";

export class BrowserLoginPage implements LoginPage {
  private get globals(): PageGlobals {
    return window as unknown as PageGlobals;
  }

  getGlobal(name: string): unknown {
    return this.globals[name];
  }

  setGlobal(name: string, value: unknown): void {
    this.globals[name] = value;
  }

  callGlobal(name: string, ...args: unknown[]): boolean {
    const fn = this.globals[name];
    if (typeof fn !== "function") return false;
    fn(...args);
    return true;
  }

  callMethod(objectName: string, method: string, ...args: unknown[]): boolean {
    const obj = this.globals[objectName] as Record<string, unknown> | null | undefined;
    const fn = obj && typeof obj === "object" ? obj[method] : undefined;
    if (typeof fn !== "function") return false;
    fn.apply(obj, args);
    return true;
  }

  userAgent(): string {
    return navigator.userAgent;
  }

  /** The engine's container, made full-window on first use. */
  engineContainer(): HTMLElement {
    let el = document.getElementById(ENGINE_CONTAINER_ID);
    if (!el) {
      el = document.createElement("div");
      el.id = ENGINE_CONTAINER_ID;
      el.style.cssText = "position:absolute;left:0;top:0;width:100%;height:100%;overflow:hidden;";
      document.body.appendChild(el);
    }
    return el;
  }

  replaceGameDiv(): boolean {
    const gameDiv = document.getElementById("gameDiv");
    if (!gameDiv?.parentNode) return false;
    gameDiv.parentNode.insertBefore(this.engineContainer(), gameDiv);
    gameDiv.remove();
    return true;
  }

  pinEngineTop(): void {
    const el = document.getElementById(ENGINE_CONTAINER_ID);
    if (el) el.style.top = "0px";
  }
}
