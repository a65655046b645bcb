// What the platform adapters need of the hosting page: the OS, the copy
// command, the entry page's background layers, its globals (among them the
// channel objects and host hooks the page or host put there), its address,
// new browser windows and messages to a hosting parent frame. The browser
// implementation lives with the adapters; headless runs have no page (null),
// and every page operation of the adapter then does nothing.

export interface PageHost {
  /** Whether the browser runs on iOS. */
  isIOS(): boolean;
  /** Copies through a hidden input element, the page's copy command, then removes the element. */
  copyText(text: string): void;
  /** Sets the display of the element with this id; false when the page has none. */
  setElementDisplay(id: string, display: string): boolean;
  /** A page global, or undefined. */
  getGlobal(name: string): unknown;
  setGlobal(name: string, value: unknown): void;
  /** Calls a function the page left as a global; false when there is none. */
  callGlobal(name: string, ...args: unknown[]): boolean;
  /** Dispatches a window "resize" event. */
  dispatchResize(): void;
  /** The page's address. */
  address(): string;
  /** Opens `url` in a new browser window of its own. */
  openWindow(url: string): void;
  /** Posts a text to the parent frame at `targetOrigin`; false when the page is not in a frame. */
  postToParent(text: string, targetOrigin: string): boolean;
  /** The window's inner size in px. */
  windowSize(): { width: number; height: number };
}

let current: PageHost | null = null;

export function setPageHost(host: PageHost | null): void {
  current = host;
}

export function getPageHost(): PageHost | null {
  return current;
}

/** The page's origin and path, without query and fragment ("" without a page). */
export function pageOriginPath(page: PageHost | null): string {
  if (!page) return "";
  try {
    const u = new URL(page.address());
    return u.origin + u.pathname;
  } catch {
    return "";
  }
}
