// Tokens and keys of the local stack: drawn from the system's random source
// at run time, never built in. Tokens are kept on disk only as digests, so a
// copied data folder does not let anyone log in as its players.

import { createHash, randomBytes, timingSafeEqual } from "node:crypto";

/** A random text of `bytes` random bytes in hexadecimal (2 × bytes characters). */
export function randomHex(bytes: number): string {
  return randomBytes(bytes).toString("hex");
}

/** The digest under which a token is stored. */
export function tokenDigest(token: string): string {
  return createHash("sha256").update(token, "utf8").digest("hex");
}

/** Whether `token` matches a stored digest, compared in constant time. */
export function tokenMatches(token: unknown, digest: string): boolean {
  if (typeof token !== "string" || token === "" || digest === "") return false;
  const a = Buffer.from(tokenDigest(token), "hex");
  const b = Buffer.from(digest, "hex");
  return a.length === b.length && timingSafeEqual(a, b);
}
