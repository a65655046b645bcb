// Test-side raw HTTP: writes bytes to the stack as they are, so a test can
// send what no well-behaved client would (bad targets, broken upgrades), and
// reads what comes back until the stack closes the connection.

import net from "node:net";

/** Sends `request` and resolves with the answer's text; "" when the stack closed without one. */
export function rawRequest(port: number, request: string | Uint8Array, waitMs = 2000): Promise<string> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    const socket = net.connect(port, "127.0.0.1");
    const done = () => {
      clearTimeout(timer);
      socket.destroy();
      resolve(Buffer.concat(chunks).toString("latin1"));
    };
    // An answer that keeps the connection open (a finished upgrade) ends the wait.
    const timer = setTimeout(done, waitMs);
    socket.on("data", (c: Buffer) => chunks.push(c));
    socket.on("error", done);
    socket.on("close", done);
    socket.write(request);
  });
}

/** The status code of an answer's first line, or 0 when there was none. */
export function statusOf(answer: string): number {
  const m = /^HTTP\/1\.[01] (\d{3})/.exec(answer);
  return m ? Number(m[1]) : 0;
}
