// A hosting page for adapter tests: the page layers it has, whether it runs
// on iOS, its globals (channel objects, host hooks), its address and window
// size, and a record of what the adapter asked of it.

import type { PageHost } from "../platform/PageHost";

export interface FakePageOptions {
  ios?: boolean;
  globals?: Record<string, unknown>;
  address?: string;
  /** Whether the page sits in a parent frame. */
  framed?: boolean;
  windowSize?: { width: number; height: number };
}

export class FakePageHost implements PageHost {
  readonly calls: string[] = [];
  readonly globals: Record<string, unknown>;
  /** Windows opened, by address. */
  readonly opened: string[] = [];
  /** Messages posted to the parent frame: [text, target origin]. */
  readonly posted: [string, string][] = [];

  constructor(
    private readonly layers: readonly string[] = [],
    private readonly opts: FakePageOptions = {},
  ) {
    this.globals = opts.globals ?? {};
  }

  isIOS(): boolean {
    return this.opts.ios ?? false;
  }

  copyText(text: string): void {
    this.calls.push(`copy ${text}`);
  }

  setElementDisplay(id: string, display: string): boolean {
    if (!this.layers.includes(id)) return false;
    this.calls.push(`${id}=${display}`);
    return true;
  }

  getGlobal(name: string): unknown {
    return this.globals[name];
  }

  setGlobal(name: string, value: unknown): void {
    this.calls.push(`${name}:=${String(value)}`);
    this.globals[name] = value;
  }

  callGlobal(name: string, ...args: unknown[]): boolean {
    this.calls.push(`${name}(${args.join(",")})`);
    const fn = this.globals[name];
    if (typeof fn === "function") fn(...args);
    return true;
  }

  dispatchResize(): void {
    this.calls.push("resize");
  }

  address(): string {
    return this.opts.address ?? "https://game.test/play/index.html?x=1#top";
  }

  openWindow(url: string): void {
    this.opened.push(url);
  }

  postToParent(text: string, targetOrigin: string): boolean {
    if (!this.opts.framed) return false;
    this.posted.push([text, targetOrigin]);
    return true;
  }

  windowSize(): { width: number; height: number } {
    return this.opts.windowSize ?? { width: 360, height: 640 };
  }
}
