// What the login script needs of its hosting page: the page's globals (the
// configuration, the sign-in data, the loading cover, the channel objects),
// the user agent and the engine's container. The browser implementation lives
// with the entry pages; headless runs install a fake, or none (null), and
// every page operation then does nothing.

export interface LoginPage {
  /** A page global, or undefined. */
  getGlobal(name: string): unknown;
  setGlobal(name: string, value: unknown): void;
  /** Calls a function the page left as a global; false when there is none. */
  callGlobal(name: string, ...args: unknown[]): boolean;
  /** Calls a method of an object the page left as a global; false when there is none. */
  callMethod(objectName: string, method: string, ...args: unknown[]): boolean;
  userAgent(): string;
  /** Puts the engine's container where the element "gameDiv" is and removes it; false without one. */
  replaceGameDiv(): boolean;
  /** Pins the engine's container to the top of the page. */
  pinEngineTop(): void;
}

let current: LoginPage | null = null;

export function setLoginPage(page: LoginPage | null): void {
  current = page;
}

export function getLoginPage(): LoginPage | null {
  return current;
}
