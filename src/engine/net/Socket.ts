// The engine socket: one binary connection by URL, with the events "open",
// "message" (the message as a fresh big-endian ByteBuffer at position 0, so no
// bytes of an earlier message are ever read), "close" (code, reason) and
// "error" (the transport's error value). The transport comes from a backend:
// the one given to the constructor, else the installed default, which is the
// host's WebSocket where there is one. Node installs `nodeSocketBackend` (or a
// test a memory pair) with `setSocketBackend`.
//
// A close asked for by the client still reports "close" when the transport
// has closed; a caller that wants such a close to report nothing unhooks the
// events first with `cleanSocket()`.

import { EventDispatcher } from "../core/EventDispatcher";
import { browserSocketBackend, hasBrowserWebSocket } from "./BrowserSocketBackend";
import { ByteBuffer } from "./ByteBuffer";
import type { SocketBackend, SocketTransport } from "./SocketBackend";

export type { SocketBackend, SocketTransport } from "./SocketBackend";

export const SocketEvent = {
  OPEN: "open",
  MESSAGE: "message",
  CLOSE: "close",
  ERROR: "error",
} as const;

let installed: SocketBackend | null | undefined;

/** Installs the backend new sockets use; null means the host has none, undefined restores the host's own. */
export function setSocketBackend(backend: SocketBackend | null | undefined): void {
  installed = backend;
}

/** The installed backend, or the host's WebSocket when none was installed. */
export function getSocketBackend(): SocketBackend | null {
  if (installed !== undefined) return installed;
  return hasBrowserWebSocket() ? browserSocketBackend : null;
}

export class Socket extends EventDispatcher {
  /** The last message received (empty before the first). */
  input = new ByteBuffer();

  private transport: SocketTransport | null = null;
  private isOpen = false;
  private readonly backend: SocketBackend | null;

  constructor(backend: SocketBackend | null = null) {
    super();
    this.backend = backend;
  }

  /** True between the "open" event and a close. */
  get connected(): boolean {
    return this.isOpen;
  }

  /**
   * Opens `url` on a fresh transport, dropping any current one without a
   * word from it. Throws a ReferenceError when the host has no socket.
   */
  connect(url: string): void {
    const backend = this.backend ?? getSocketBackend();
    if (!backend) throw new ReferenceError("WebSocket is not support");
    this.drop();
    const t = backend(url);
    this.transport = t;
    t.onopen = () => {
      if (this.transport !== t) return;
      this.isOpen = true;
      this.event(SocketEvent.OPEN);
    };
    t.onmessage = (data) => {
      if (this.transport !== t) return;
      const msg = new ByteBuffer(data, "big");
      this.input = msg;
      this.event(SocketEvent.MESSAGE, msg);
    };
    t.onclose = (code, reason) => {
      if (this.transport !== t) return;
      this.isOpen = false;
      this.transport = null;
      this.event(SocketEvent.CLOSE, [code, reason]);
    };
    t.onerror = (error) => {
      if (this.transport !== t) return;
      this.event(SocketEvent.ERROR, [error]);
    };
  }

  /** Sends `bytes` as one binary message; throws when not connected. */
  send(bytes: Uint8Array | ArrayBuffer): void {
    if (!this.isOpen || !this.transport) throw new Error("Socket.send: not connected");
    this.transport.send(bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes));
  }

  /** Closes the connection; "close" follows when the transport has closed, unless unhooked. */
  close(code?: number, reason?: string): void {
    this.isOpen = false;
    const t = this.transport;
    if (!t) return;
    try {
      t.close(code, reason);
    } catch {
      // A transport that refuses the close (bad code, already gone) is closed
      // for us all the same: forget it so nothing more comes from it.
      this.drop();
    }
  }

  /** Unhooks the four socket events. */
  cleanSocket(): void {
    this.offAll(SocketEvent.OPEN);
    this.offAll(SocketEvent.MESSAGE);
    this.offAll(SocketEvent.CLOSE);
    this.offAll(SocketEvent.ERROR);
  }

  /** Forgets the current transport, detaching it first so it reports nothing more. */
  private drop(): void {
    const t = this.transport;
    this.transport = null;
    this.isOpen = false;
    if (!t) return;
    t.onopen = null;
    t.onmessage = null;
    t.onclose = null;
    t.onerror = null;
    try {
      t.close();
    } catch {
      // Already closed or never opened: nothing left to release.
    }
  }
}
