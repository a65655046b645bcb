/*
 * Pins the cipher to fixed ciphertexts and checks its edge cases: block size, key length, empty or
 * inconsistent input, and character handling. Text goes in through `encryptStrToByte` or as bytes
 * through `encryptBytes`, and `decryptByte` turns either result back into a string.
 */
import { describe, expect, it } from "vitest";
import { XxteaUtils } from "./XxteaUtils";

const x = new XxteaUtils();
const hex = (b: Uint8Array | null) => (b ? Buffer.from(b).toString("hex") : null);

describe("XxteaUtils", () => {
  // The third key is longer than 16 bytes. The last text has 52 characters, so 13 data words and a
  // length word give 56 bytes, or 112 hex digits.
  it.each([
    ["a", "k", "2191c93c339a202e"],
    ["abcd", "0123456789abcdef", "4f899b071e20367b"],
    ["x", "0123456789abcdefZZZ", "284829adf0bd3f77"],
    [
      "uid=7&ts=1700000000000&faid=A&channel=3&version=1049",
      "shortkey",
      "9e56e75ca0a1361b0756f1f7e9ca35324285de94ded05039fcba64e5295e4bd9ae04e5a18ca1a41e78bd94c744ca81aa29f00dc65dd9a8fd",
    ],
  ])("encrypts %j under %j to the known ciphertext and back", (text, key, cipher) => {
    const out = x.encryptStrToByte(text, key);
    expect(hex(out)).toBe(cipher);
    expect(x.decryptByte(out!, key)).toBe(text);
  });

  // Data is padded to 4-byte words: 1 and 4 bytes both take one word, 8 bytes with the length,
  // while 5 bytes take two words, 12 in all.
  it("sizes blocks as data words plus one length word", () => {
    expect(x.encryptStrToByte("a", "k")!.length).toBe(8);
    expect(x.encryptStrToByte("abcd", "k")!.length).toBe(8);
    expect(x.encryptStrToByte("abcde", "k")!.length).toBe(12);
  });

  it("uses only the first 16 key bytes", () => {
    expect(hex(x.encryptStrToByte("hello", "0123456789abcdefAAA"))).toBe(
      hex(x.encryptStrToByte("hello", "0123456789abcdefBBB")),
    );
  });

  it("gives nothing for empty input and for a length word beyond the block", () => {
    expect(x.encryptStrToByte("", "k")).toBeNull();
    expect(x.decryptByte(new Uint8Array(0), "k")).toBeNull();
    // One word is returned undecrypted and read as the length: 9 > 4 bytes.
    expect(x.decryptByte(new Uint8Array([9, 0, 0, 0]), "k")).toBeNull();
    // The single word is both length and data: read as 3, it keeps the first three of its own four
    // bytes.
    expect(x.decryptByte(new Uint8Array([3, 0, 0, 0]), "k")).toBe("\u0003\u0000\u0000");
  });

  it("encrypts characters above U+00FF from their low 8 bits only", () => {
    // U+0141 keeps its low byte 0x41, which is "A", so this path loses such characters.
    const out = x.encryptStrToByte("\u0141", "k")!;
    expect(x.decryptByte(out, "k")).toBe("A");
  });

  it("round-trips UTF-8 bytes for the server side of version-6 bodies", () => {
    // Encoding to UTF-8 first keeps the non-Latin characters, which the string path would cut to 8
    // bits each.
    const body = new TextEncoder().encode('{"name":"玩家"}');
    const c = x.encryptBytes(body, "key7")!;
    expect(x.decryptByte(c, "key7")).toBe('{"name":"玩家"}');
  });
});
