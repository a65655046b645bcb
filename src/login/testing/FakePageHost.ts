// A hosting page for adapter tests: the page layers it has, whether it runs
// on iOS, and a record of what the adapter asked of it.

import type { PageHost } from "../platform/PageHost";

export class FakePageHost implements PageHost {
  readonly calls: string[] = [];

  constructor(
    private readonly layers: readonly string[],
    private readonly ios = false,
  ) {}

  isIOS(): boolean {
    return this.ios;
  }

  copyText(text: string): void {
    this.calls.push(`copy ${text}`);
  }

  setElementDisplay(id: string, display: string): boolean {
    if (!this.layers.includes(id)) return false;
    this.calls.push(`${id}=${display}`);
    return true;
  }

  setGlobal(name: string, value: unknown): void {
    this.calls.push(`${name}:=${String(value)}`);
  }

  callGlobal(name: string, ...args: unknown[]): boolean {
    this.calls.push(`${name}(${args.join(",")})`);
    return true;
  }

  dispatchResize(): void {
    this.calls.push("resize");
  }
}
