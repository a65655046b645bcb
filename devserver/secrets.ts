// Tokens and keys of the local stack: drawn from the system's random source
// at run time, never built in. Tokens are kept on disk only as digests and
// passwords only as salted hashes, so a copied data folder does not let
// anyone log in as its players.

import { createHash, randomBytes, scrypt, timingSafeEqual } from "node:crypto";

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

/** A password as it is kept: a random salt and the scrypt hash under it, both in hexadecimal. */
export interface PasswordHash {
  pwdSalt: string;
  pwdHash: string;
}

const HASH_BYTES = 32;

function scryptHex(password: string, salt: string): Promise<string> {
  return new Promise((resolve, reject) =>
    scrypt(password.normalize("NFC"), Buffer.from(salt, "hex"), HASH_BYTES, (err, key) =>
      err ? reject(err) : resolve(key.toString("hex")),
    ),
  );
}

/** The salted hash under which a new password is kept. */
export async function hashPassword(password: string): Promise<PasswordHash> {
  const pwdSalt = randomHex(16);
  return { pwdSalt, pwdHash: await scryptHex(password, pwdSalt) };
}

/** Whether `password` is the one kept as `kept`, compared in constant time. */
export async function passwordMatches(password: string, kept: PasswordHash): Promise<boolean> {
  const a = Buffer.from(await scryptHex(password, kept.pwdSalt), "hex");
  const b = Buffer.from(kept.pwdHash, "hex");
  return a.length === b.length && timingSafeEqual(a, b);
}
