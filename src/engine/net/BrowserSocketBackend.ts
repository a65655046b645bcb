// The socket transport over the host's WebSocket, receiving binary messages
// as ArrayBuffers. A text message (which the game server never sends) is
// handed on as its UTF-8 bytes so the socket sees one kind of message.

import { newTransport, type SocketBackend } from "./SocketBackend";

const encoder = new TextEncoder();

/** Whether the host offers a WebSocket. */
export function hasBrowserWebSocket(): boolean {
  return typeof globalThis.WebSocket === "function";
}

export const browserSocketBackend: SocketBackend = (url) => {
  const ws = new WebSocket(url);
  ws.binaryType = "arraybuffer";
  const t = newTransport(
    (data) => ws.send(data),
    (code, reason) => ws.close(code, reason),
  );
  ws.onopen = () => t.onopen?.();
  ws.onmessage = (e: MessageEvent) => {
    const d: unknown = e.data;
    if (d instanceof ArrayBuffer) t.onmessage?.(d);
    else if (typeof d === "string") t.onmessage?.(encoder.encode(d));
  };
  ws.onclose = (e: CloseEvent) => t.onclose?.(e.code, e.reason);
  ws.onerror = (e: Event) => t.onerror?.(e);
  return t;
};
