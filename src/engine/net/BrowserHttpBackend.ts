// The HTTP transport over the host's `fetch` (browsers, and Node 18 on).

import type { HttpBackend, HttpReply, HttpRequestInit } from "./HttpBackend";

/** Whether the host offers `fetch`. */
export function hasFetch(): boolean {
  return typeof globalThis.fetch === "function";
}

export const browserHttpBackend: HttpBackend = {
  async request(init: HttpRequestInit): Promise<HttpReply> {
    const body = init.body instanceof Uint8Array ? new Uint8Array(init.body) : init.body;
    const res = await fetch(init.url, { method: init.method, headers: init.headers, body });
    const bytes = new Uint8Array(await res.arrayBuffer());
    return { status: res.status, statusText: res.statusText, body: bytes };
  },
};
