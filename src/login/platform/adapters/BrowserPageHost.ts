// The hosting page as the platform adapters see it, over the browser's
// window and document. The login script's view of the page builds on it.

import type { PageHost } from "../PageHost";

type PageGlobals = Record<string, unknown>;

export class BrowserPageHost implements PageHost {
  /** The page's globals: the window's own properties. */
  protected get globals(): PageGlobals {
    return window as unknown as PageGlobals;
  }

  isIOS(): boolean {
    const ua = navigator.userAgent;
    if (/iPad|iPhone|iPod/.test(ua)) return true;
    // iPadOS presents itself as a desktop Mac; only touch tells them apart.
    return /Macintosh/.test(ua) && navigator.maxTouchPoints > 1;
  }

  copyText(text: string): void {
    const input = document.createElement("input");
    input.style.position = "absolute";
    input.style.opacity = "0";
    input.readOnly = true;
    input.value = text;
    document.body.appendChild(input);
    input.select();
    input.setSelectionRange(0, text.length);
    try {
      document.execCommand("copy");
    } finally {
      document.body.removeChild(input);
    }
  }

  setElementDisplay(id: string, display: string): boolean {
    const el = document.getElementById(id);
    if (!el) return false;
    el.style.display = display;
    return true;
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

  dispatchResize(): void {
    window.dispatchEvent(new Event("resize"));
  }

  address(): string {
    return location.href;
  }

  openWindow(url: string): void {
    // The new page gets no handle back to this one.
    window.open(url, "_blank", "noopener");
  }

  postToParent(text: string, targetOrigin: string): boolean {
    if (window.parent === window) return false;
    window.parent.postMessage(text, targetOrigin);
    return true;
  }

  windowSize(): { width: number; height: number } {
    return { width: window.innerWidth, height: window.innerHeight };
  }
}
