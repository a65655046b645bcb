// The transport under the engine socket. A backend opens one connection per
// call; the socket hooks the four callbacks right after the call and before
// any of them can run (backends deliver asynchronously, as real sockets do).

export interface SocketTransport {
  onopen: (() => void) | null;
  /** One whole binary message; the socket copies it, so a backend may reuse its bytes afterwards. */
  onmessage: ((data: ArrayBuffer | Uint8Array) => void) | null;
  onclose: ((code: number, reason: string) => void) | null;
  onerror: ((error: unknown) => void) | null;
  /** Sends `data` as one binary message. */
  send(data: Uint8Array): void;
  close(code?: number, reason?: string): void;
}

/** Opens a connection to `url`. */
export type SocketBackend = (url: string) => SocketTransport;

/** A transport that sends and closes through the given calls, with no callbacks hooked yet. */
export function newTransport(send: SocketTransport["send"], close: SocketTransport["close"]): SocketTransport {
  return { onopen: null, onmessage: null, onclose: null, onerror: null, send, close };
}
