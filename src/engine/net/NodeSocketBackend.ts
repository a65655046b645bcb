// The socket transport for Node (tools, local servers' tests, headless runs),
// over the `ws` client, since Node 20 has no WebSocket of its own. `ws` hands
// messages over as Buffers that may be views into a shared pool, so each one
// is copied out from its own offset and length.

import { WebSocket as WsClient } from "ws";
import type { SocketBackend, SocketTransport } from "./SocketBackend";

function toArrayBuffer(data: Buffer | ArrayBuffer | Buffer[]): ArrayBuffer {
  if (data instanceof ArrayBuffer) return data.slice(0);
  const parts = Array.isArray(data) ? data : [data];
  const total = parts.reduce((n, p) => n + p.byteLength, 0);
  const out = new Uint8Array(total);
  let at = 0;
  for (const p of parts) {
    out.set(new Uint8Array(p.buffer, p.byteOffset, p.byteLength), at);
    at += p.byteLength;
  }
  return out.buffer;
}

export const nodeSocketBackend: SocketBackend = (url) => {
  const ws = new WsClient(url);
  const t: SocketTransport = {
    onopen: null,
    onmessage: null,
    onclose: null,
    onerror: null,
    send(data) {
      ws.send(data, { binary: true });
    },
    close(code, reason) {
      ws.close(code, reason);
    },
  };
  ws.on("open", () => t.onopen?.());
  ws.on("message", (data: Buffer | ArrayBuffer | Buffer[]) => t.onmessage?.(toArrayBuffer(data)));
  ws.on("close", (code: number, reason: Buffer) => t.onclose?.(code, reason.toString("utf8")));
  ws.on("error", (err: Error) => t.onerror?.(err));
  return t;
};
