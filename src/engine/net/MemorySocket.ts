// An in-memory socket pair for tests. The test holds the server: each client
// connection appears as a `MemoryServerEnd` the test accepts or refuses,
// sends to, reads what the client sent, and closes.
//
// Delivery is asynchronous, like a real socket: every event towards either
// end is queued as a microtask, so nothing arrives inside the call that
// caused it. `await flushSockets()` lets everything queued so far arrive.

import { newTransport, type SocketBackend, type SocketTransport } from "./SocketBackend";

export type MemoryEndState = "connecting" | "open" | "closed";

/** Waits until every event queued so far (and any they queue in turn) was delivered. */
export function flushSockets(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

function copy(data: Uint8Array | ArrayBuffer): Uint8Array {
  return data instanceof Uint8Array ? data.slice() : new Uint8Array(data.slice(0));
}

export class MemoryServerEnd {
  readonly url: string;
  /** Messages the client sent, in order. */
  readonly received: Uint8Array[] = [];
  state: MemoryEndState = "connecting";
  /** Close code and reason when the client closed, else null. */
  closedByClient: { code: number; reason: string } | null = null;
  /** Called for each message the client sends, after it is recorded. */
  onMessage: ((data: Uint8Array) => void) | null = null;

  private readonly client: SocketTransport;

  constructor(url: string, client: SocketTransport) {
    this.url = url;
    this.client = client;
  }

  /** Completes the handshake: the client sees "open". */
  accept(): void {
    if (this.state !== "connecting") throw new Error(`MemoryServerEnd.accept: connection is ${this.state}`);
    this.state = "open";
    queueMicrotask(() => this.client.onopen?.());
  }

  /** Refuses the connection as a network failure does: "error", then "close" with 1006. */
  refuse(): void {
    if (this.state !== "connecting") throw new Error(`MemoryServerEnd.refuse: connection is ${this.state}`);
    this.state = "closed";
    queueMicrotask(() => {
      this.client.onerror?.(new Error(`connection to ${this.url} refused`));
      this.client.onclose?.(1006, "");
    });
  }

  /** Sends one binary message to the client. */
  send(data: Uint8Array | ArrayBuffer): void {
    if (this.state !== "open") throw new Error(`MemoryServerEnd.send: connection is ${this.state}`);
    const bytes = copy(data);
    queueMicrotask(() => {
      if (this.state === "open") this.client.onmessage?.(bytes);
    });
  }

  /** Closes from the server side. */
  close(code = 1000, reason = ""): void {
    if (this.state === "closed") return;
    this.state = "closed";
    queueMicrotask(() => this.client.onclose?.(code, reason));
  }

  /** Reports a transport error to the client and drops the connection (code 1006). */
  fail(error: unknown = new Error("connection lost")): void {
    if (this.state === "closed") return;
    this.state = "closed";
    queueMicrotask(() => {
      this.client.onerror?.(error);
      this.client.onclose?.(1006, "");
    });
  }

  /** @internal the client end's send. */
  fromClient(data: Uint8Array): void {
    // Like a real socket, a message sent after the server closed but before
    // the client heard of it is lost without an error.
    if (this.state !== "open") return;
    const bytes = data.slice();
    queueMicrotask(() => {
      if (this.state !== "open") return;
      this.received.push(bytes);
      this.onMessage?.(bytes);
    });
  }

  /** @internal the client end's close. */
  closeFromClient(code: number | undefined, reason: string | undefined): void {
    if (this.state === "closed") return;
    this.state = "closed";
    this.closedByClient = { code: code ?? 1005, reason: reason ?? "" };
    queueMicrotask(() => this.client.onclose?.(code ?? 1005, reason ?? ""));
  }
}

/** The server side of memory sockets; `backend` opens client connections to it. */
export class MemorySocketServer {
  /** Every connection made so far, in order. */
  readonly connections: MemoryServerEnd[] = [];
  /** Accept each new connection at once (the default) instead of leaving it to the test. */
  autoAccept = true;
  /** Called for each new connection, before an automatic accept. */
  onConnection: ((end: MemoryServerEnd) => void) | null = null;

  readonly backend: SocketBackend = (url) => {
    let end: MemoryServerEnd | null = null;
    const t = newTransport(
      (data) => end!.fromClient(data),
      (code, reason) => end!.closeFromClient(code, reason),
    );
    end = new MemoryServerEnd(url, t);
    this.connections.push(end);
    this.onConnection?.(end);
    if (this.autoAccept && end.state === "connecting") end.accept();
    return t;
  };

  /** The latest connection; throws when there is none. */
  get last(): MemoryServerEnd {
    const end = this.connections[this.connections.length - 1];
    if (!end) throw new Error("MemorySocketServer: no connection yet");
    return end;
  }
}
