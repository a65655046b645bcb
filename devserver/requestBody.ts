// Reading the body of an HTTP request up to a bound. A body comes from
// whoever connects: one past the bound is read to its end and dropped, so the
// request can still be answered.

import type { IncomingMessage } from "node:http";

/** The body as text, or null as soon as it passes `max` bytes (the rest is read and dropped). */
export function readBoundedBody(req: IncomingMessage, max: number): Promise<string | null> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on("data", (chunk: Buffer) => {
      size += chunk.length;
      if (size > max) {
        req.removeAllListeners("data");
        req.resume();
        resolve(null);
        return;
      }
      chunks.push(chunk);
    });
    req.on("end", () => resolve(Buffer.concat(chunks).toString("utf8")));
    req.on("error", reject);
  });
}
