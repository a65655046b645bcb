// The engine's HTTP request object. One object sends one request at a time
// and reports its end as one "complete" (the reply decoded by the response
// type) or one "error" (a message text); callers register one-shot handlers
// with `once`. `send` may be called again on the same object, as a retry does:
// the newest send wins and any reply still due from an older one is ignored.
// Statuses 200–299 complete; any other status, a transport failure or a reply
// that cannot be decoded as asked is an error.
//
// Replies arrive asynchronously, never inside `send`. With a `timeout`, a
// send that has had no answer by then ends as an error (timed on the
// engine's timer) and its late reply is ignored.

import { EventDispatcher } from "../core/EventDispatcher";
import { getEngine, hasEngine } from "../core/runtime";
import { browserHttpBackend, hasFetch } from "./BrowserHttpBackend";
import type { HttpBackend, HttpReply, HttpResponseType } from "./HttpBackend";

export type { HttpBackend, HttpReply, HttpRequestInit, HttpResponseType } from "./HttpBackend";

export const HttpEvent = {
  COMPLETE: "complete",
  ERROR: "error",
} as const;

/** Headers as a record, or as a flat list of name, value, name, value … */
export type HttpHeaders = Record<string, string> | readonly string[];

let installed: HttpBackend | null | undefined;

/** Installs the backend new requests use; null means the host has none, undefined restores the host's own. */
export function setHttpBackend(backend: HttpBackend | null | undefined): void {
  installed = backend;
}

/** The installed backend, or the host's `fetch` when none was installed. */
export function getHttpBackend(): HttpBackend | null {
  if (installed !== undefined) return installed;
  return hasFetch() ? browserHttpBackend : null;
}

function toHeaderRecord(headers: HttpHeaders | null | undefined): Record<string, string> {
  if (!headers) return {};
  if (!Array.isArray(headers)) return { ...(headers as Record<string, string>) };
  const out: Record<string, string> = {};
  for (let i = 0; i + 1 < headers.length; i += 2) out[headers[i]!] = headers[i + 1]!;
  return out;
}

const decoder = new TextDecoder("utf-8");

export class HttpRequest extends EventDispatcher {
  /** The decoded reply of the last completed send, else null. */
  data: unknown = null;
  /** The URL of the last send. */
  url = "";
  /** Milliseconds a send may wait for its answer before it ends as an error; 0 waits for ever. */
  timeout = 0;

  private readonly backend: HttpBackend | null;
  private serial = 0;

  constructor(backend: HttpBackend | null = null) {
    super();
    this.backend = backend;
  }

  send(
    url: string,
    body: string | Uint8Array | null = null,
    method = "post",
    responseType: HttpResponseType = "text",
    headers: HttpHeaders | null = null,
  ): void {
    const id = ++this.serial;
    this.url = url;
    this.data = null;
    const backend = this.backend ?? getHttpBackend();
    const verb = method.toUpperCase();
    const init = {
      url,
      method: verb,
      body: verb === "GET" || verb === "HEAD" ? null : body,
      headers: toHeaderRecord(headers),
    };
    if (this.timeout > 0 && hasEngine()) getEngine().timer.once(this.timeout, this, this.onTimeout, [id]);
    const pending = backend
      ? Promise.resolve().then(() => backend.request(init))
      : Promise.reject(new Error("HTTP is not available on this host"));
    pending.then(
      (reply) => {
        if (id === this.serial) this.finish(reply, responseType);
      },
      (err: unknown) => {
        if (id === this.serial) this.fail(err instanceof Error ? err.message : String(err));
      },
    );
  }

  private onTimeout(id: number): void {
    if (id !== this.serial) return;
    // Whatever the stalled send still brings is ignored from now on.
    this.serial++;
    this.fail(`no answer within ${this.timeout} ms from ${this.url}`);
  }

  private finish(reply: HttpReply, type: HttpResponseType): void {
    this.stopTimeout();
    if (reply.status < 200 || reply.status > 299) {
      this.fail(`[${reply.status}]${reply.statusText}:${this.url}`);
      return;
    }
    let value: unknown;
    try {
      if (type === "arraybuffer") value = reply.body.slice().buffer;
      else {
        const text = decoder.decode(reply.body);
        value = type === "json" ? JSON.parse(text) : text;
      }
    } catch (err) {
      this.fail(`bad ${type} reply from ${this.url}: ${err instanceof Error ? err.message : String(err)}`);
      return;
    }
    this.data = value;
    // Wrapped so a reply that is a list reaches the handler as one value.
    this.event(HttpEvent.COMPLETE, [value]);
  }

  private fail(message: string): void {
    this.stopTimeout();
    this.event(HttpEvent.ERROR, message);
  }

  private stopTimeout(): void {
    if (hasEngine()) getEngine().timer.clear(this, this.onTimeout);
  }
}
