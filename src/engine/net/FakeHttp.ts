// A scripted HTTP backend for tests. Replies and transport failures are
// queued in the order the requests will come; every request is recorded.
// A request with nothing scripted for it fails as a transport error naming
// the URL, so a test never hangs on a reply it forgot to script.

import type { HttpBackend, HttpReply, HttpRequestInit } from "./HttpBackend";

type Outcome = { kind: "reply"; reply: HttpReply } | { kind: "fail"; message: string } | { kind: "stall" };

/** A recorded request, with its body as text for easy assertions. */
export interface RecordedHttpRequest extends HttpRequestInit {
  bodyText: string | null;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

export class FakeHttp implements HttpBackend {
  readonly requests: RecordedHttpRequest[] = [];
  private readonly outcomes: Outcome[] = [];

  /** Scripts the next reply. */
  reply(body: string | Uint8Array, status = 200, statusText = status === 200 ? "OK" : ""): this {
    const bytes = typeof body === "string" ? encoder.encode(body) : body.slice();
    this.outcomes.push({ kind: "reply", reply: { status, statusText, body: bytes } });
    return this;
  }

  /** Scripts the next request to fail in transport (no reply at all). */
  fail(message = "network error"): this {
    this.outcomes.push({ kind: "fail", message });
    return this;
  }

  /** Scripts the next request never to be answered (a stalled server). */
  stall(): this {
    this.outcomes.push({ kind: "stall" });
    return this;
  }

  /** Outcomes scripted but not used yet. */
  get pending(): number {
    return this.outcomes.length;
  }

  async request(init: HttpRequestInit): Promise<HttpReply> {
    const bodyText = init.body === null ? null : typeof init.body === "string" ? init.body : decoder.decode(init.body);
    this.requests.push({ ...init, headers: { ...init.headers }, bodyText });
    const next = this.outcomes.shift();
    if (!next) throw new Error(`FakeHttp: nothing scripted for ${init.method} ${init.url}`);
    if (next.kind === "fail") throw new Error(next.message);
    if (next.kind === "stall") return new Promise<HttpReply>(() => {});
    return { ...next.reply, body: next.reply.body.slice() };
  }
}
