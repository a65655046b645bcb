// The hosting page as the login script sees it, over the browser's window
// and document: the page's globals, the user agent, and the engine's own
// container, which replaces the page's "gameDiv". The same object is the
// platform adapter's page host.

import type { LoginPage } from "../LoginPage";
import { BrowserPageHost } from "../platform/adapters/BrowserPageHost";

export const ENGINE_CONTAINER_ID = "engineDiv";

export class BrowserLoginPage extends BrowserPageHost implements LoginPage {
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
