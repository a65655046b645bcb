// XXTEA (corrected block TEA) with the byte conventions shared by the frame
// codec (version-6 bodies under the session key) and the account-server
// request form: texts become bytes one code unit at a time (low 8 bits),
// bytes pack little-endian into 32-bit words, the plaintext block carries its
// byte length in one extra word, and keys use their first 16 bytes.
// Kept free of engine dependencies so the local servers can use it too.

const DELTA = 0x9e3779b9;

export class XxteaUtils {
  readonly delta = DELTA;

  /** Ciphertext of `text` under `key`; nothing for an empty text. */
  encryptStrToByte(text: string, key: string): Uint8Array | null {
    if (text.length === 0) return null;
    return this.encryptBytes(textToBytes(text), key);
  }

  /** Ciphertext of raw plaintext bytes (a server encrypting UTF-8 JSON); nothing for no bytes. */
  encryptBytes(plain: Uint8Array, key: string): Uint8Array | null {
    if (plain.length === 0) return null;
    const v = toWords(plain, true);
    encryptWords(v, keyWords(key));
    return fromWords(v);
  }

  /** Plaintext of a ciphertext, decoded as UTF-8; nothing for empty input or a bad length word. */
  decryptByte(bytes: Uint8Array, key: string): string | null {
    const plain = this.decryptToBytes(bytes, key);
    return plain === null ? null : utf8.decode(plain);
  }

  /** Plaintext bytes of a ciphertext; nothing for empty input or a bad length word. */
  decryptToBytes(bytes: Uint8Array, key: string): Uint8Array | null {
    if (bytes.length === 0) return null;
    const v = toWords(bytes, false);
    decryptWords(v, keyWords(key));
    const m = v[v.length - 1]!;
    if (m > 4 * v.length) return null;
    return fromWords(v).subarray(0, m);
  }
}

const utf8 = new TextDecoder("utf-8");

/** One byte per UTF-16 code unit: its low 8 bits. */
function textToBytes(text: string): Uint8Array {
  const out = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) out[i] = text.charCodeAt(i) & 0xff;
  return out;
}

function toWords(bytes: Uint8Array, withLength: boolean): Uint32Array {
  const n = Math.ceil(bytes.length / 4);
  const v = new Uint32Array(withLength ? n + 1 : n);
  for (let i = 0; i < bytes.length; i++) v[i >>> 2]! |= bytes[i]! << ((i & 3) << 3);
  if (withLength) v[n] = bytes.length;
  return v;
}

function fromWords(v: Uint32Array): Uint8Array {
  const out = new Uint8Array(v.length * 4);
  for (let i = 0; i < out.length; i++) out[i] = (v[i >>> 2]! >>> ((i & 3) << 3)) & 0xff;
  return out;
}

function keyWords(key: string): Uint32Array {
  const k = new Uint32Array(4);
  const bytes = textToBytes(key.slice(0, 16));
  for (let i = 0; i < bytes.length; i++) k[i >>> 2]! |= bytes[i]! << ((i & 3) << 3);
  return k;
}

function mx(sum: number, y: number, z: number, p: number, e: number, k: Uint32Array): number {
  return ((((z >>> 5) ^ (y << 2)) + ((y >>> 3) ^ (z << 4))) ^ ((sum ^ y) + (k[(p & 3) ^ e]! ^ z))) >>> 0;
}

function encryptWords(v: Uint32Array, k: Uint32Array): void {
  const n = v.length;
  if (n < 2) return;
  let rounds = Math.floor(6 + 52 / n);
  let sum = 0;
  let z = v[n - 1]!;
  let y: number;
  while (rounds-- > 0) {
    sum = (sum + DELTA) >>> 0;
    const e = (sum >>> 2) & 3;
    let p = 0;
    for (; p < n - 1; p++) {
      y = v[p + 1]!;
      z = v[p] = (v[p]! + mx(sum, y, z, p, e, k)) >>> 0;
    }
    y = v[0]!;
    z = v[n - 1] = (v[n - 1]! + mx(sum, y, z, p, e, k)) >>> 0;
  }
}

function decryptWords(v: Uint32Array, k: Uint32Array): void {
  const n = v.length;
  if (n < 2) return;
  const rounds = Math.floor(6 + 52 / n);
  let sum = Math.imul(rounds, DELTA) >>> 0;
  let y = v[0]!;
  let z: number;
  while (sum !== 0) {
    const e = (sum >>> 2) & 3;
    let p = n - 1;
    for (; p > 0; p--) {
      z = v[p - 1]!;
      y = v[p] = (v[p]! - mx(sum, y, z, p, e, k)) >>> 0;
    }
    z = v[n - 1]!;
    y = v[0] = (v[0]! - mx(sum, y, z, p, e, k)) >>> 0;
    sum = (sum - DELTA) >>> 0;
  }
}
