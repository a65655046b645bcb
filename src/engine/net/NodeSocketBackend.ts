// The socket transport for Node (tools, local servers' tests, headless runs),
// over the `ws` client, since Node 20 has no WebSocket of its own. `ws` hands
// messages over as Buffers that may be views into a shared pool; they are
// passed on as views, since the socket copies each message from its own
// offset and length.

import { WebSocket as WsClient } from "ws";
import { newTransport, type SocketBackend } from "./SocketBackend";

export const nodeSocketBackend: SocketBackend = (url) => {
  const ws = new WsClient(url);
  const t = newTransport(
    (data) => ws.send(data, { binary: true }),
    (code, reason) => ws.close(code, reason),
  );
  ws.on("open", () => t.onopen?.());
  ws.on("message", (data: Buffer | ArrayBuffer | Buffer[]) =>
    t.onmessage?.(Array.isArray(data) ? Buffer.concat(data) : data),
  );
  ws.on("close", (code: number, reason: Buffer) => t.onclose?.(code, reason.toString("utf8")));
  ws.on("error", (err: Error) => t.onerror?.(err));
  return t;
};
