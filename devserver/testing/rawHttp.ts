// Test-side raw HTTP: writes bytes to the stack as they are, so a test can
// send what no well-behaved client would (bad targets, broken upgrades), and
// reads what comes back until the answer is complete or the stack closes.

import net from "node:net";

/** Whether `text` holds a whole answer: its head and all of its body, or a switch of protocols. */
function complete(text: string): boolean {
  const end = text.indexOf("\r\n\r\n");
  if (end < 0) return false;
  const head = text.slice(0, end).toLowerCase();
  if (/^http\/1\.[01] 101/.test(head)) return true;
  const length = /\r\ncontent-length:\s*(\d+)/.exec(head);
  if (length) return text.length - end - 4 >= Number(length[1]);
  if (/\r\ntransfer-encoding:\s*chunked/.test(head)) return text.endsWith("0\r\n\r\n");
  return false;
}

/**
 * Sends `request` and resolves with the answer's text once it is complete,
 * the stack closed the connection or `waitMs` passed; "" when nothing came.
 */
export function rawRequest(port: number, request: string | Uint8Array, waitMs = 2000): Promise<string> {
  return new Promise((resolve) => {
    let text = "";
    const socket = net.connect(port, "127.0.0.1");
    const done = () => {
      clearTimeout(timer);
      socket.destroy();
      resolve(text);
    };
    const timer = setTimeout(done, waitMs);
    socket.on("data", (c: Buffer) => {
      text += c.toString("latin1");
      if (complete(text)) done();
    });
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
