// Test-side HTTP backend: passes every request on to the network and keeps
// what was sent, so a test can open the bodies the real servers received.

import { browserHttpBackend } from "../../src/engine/net/BrowserHttpBackend";
import type { HttpBackend, HttpReply, HttpRequestInit } from "../../src/engine/net/HttpBackend";

export class HttpRecorder implements HttpBackend {
  readonly sent: { url: string; body: string }[] = [];

  async request(init: HttpRequestInit): Promise<HttpReply> {
    this.sent.push({ url: init.url, body: typeof init.body === "string" ? init.body : "" });
    return browserHttpBackend.request(init);
  }

  /** The requests sent to one path, oldest first. */
  to(pathname: string): { url: string; body: string }[] {
    return this.sent.filter((s) => new URL(s.url).pathname === pathname);
  }
}
