// What the base platform adapter needs of the hosting page: the OS, the copy
// command, the entry page's background layers and its global functions. The
// browser implementation lives with the adapters; headless runs have no page
// (null), and every page operation of the adapter then does nothing.

export interface PageHost {
  /** Whether the browser runs on iOS. */
  isIOS(): boolean;
  /** Copies through a hidden input element, the page's copy command, then removes the element. */
  copyText(text: string): void;
  /** Sets the display of the element with this id; false when the page has none. */
  setElementDisplay(id: string, display: string): boolean;
  setGlobal(name: string, value: unknown): void;
  /** Calls a function the page left as a global; false when there is none. */
  callGlobal(name: string, ...args: unknown[]): boolean;
  /** Dispatches a window "resize" event. */
  dispatchResize(): void;
}

let current: PageHost | null = null;

export function setPageHost(host: PageHost | null): void {
  current = host;
}

export function getPageHost(): PageHost | null {
  return current;
}
