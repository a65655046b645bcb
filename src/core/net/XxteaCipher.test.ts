/*
 * Checks the cipher alone, against fixed ciphertexts and sizes, and then inside a whole
 * account-server request. For the request, a fake HTTP backend and an engine with a fixed start
 * date are installed, one form is sent, and its recorded body is decrypted with the configured
 * key. Backend, configuration and engine are global state, so each test's setup is undone
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeHttp } from "../../engine/net/FakeHttp";
import { setHttpBackend } from "../../engine/net/Http";
import { HeadlessEngine } from "../../engine/testing/HeadlessEngine";
import { XxteaUtils } from "../../framework/XxteaUtils";
import { MainData } from "../../login/records/MainData";
import { Http1 } from "./Http1";
import { XxteaCipher } from "./XxteaCipher";

const cipher = new XxteaCipher();
const hex = (b: Uint8Array | null) => (b ? Buffer.from(b).toString("hex") : null);

describe("the game script's XXTEA cipher", () => {
  it.each([
    // One byte: a data word and the length word, 8 bytes.
    ["a", "k", "2191c93c339a202e"],
    // Exactly 4 bytes: still one data word and the length word.
    ["abcd", "0123456789abcdef", "4f899b071e20367b"],
    // A key past 16 bytes is cut to 16.
    ["x", "0123456789abcdefZZZ", "284829adf0bd3f77"],
  ])("encrypts %j under %j to the ciphertext the frame codec's cipher decrypts", (text, key, expected) => {
    const out = cipher.encryptStrToByte(text, key);
    expect([hex(out), out!.length]).toEqual([expected, 8]);
    expect(new XxteaUtils().decryptByte(out!, key)).toBe(text);
  });

  it("gives nothing for an empty text and sizes longer texts by their words plus the length word", () => {
    expect(cipher.encryptStrToByte("", "k")).toBeNull();
    // Five bytes fill two data words, and the length word makes three: 3 x 4 = 12 bytes.
    expect(cipher.encryptStrToByte("abcde", "k")!.length).toBe(12);
    // Both keys share their first 16 characters, so cutting them there must give equal
    // ciphertexts.
    expect(hex(cipher.encryptStrToByte("hello", "0123456789abcdefAAA"))).toBe(
      hex(cipher.encryptStrToByte("hello", "0123456789abcdefBBB")),
    );
  });
});

describe("the game script's account-server form", () => {
  let h: HeadlessEngine;
  let fake: FakeHttp;

  beforeEach(() => {
    h = HeadlessEngine.install({ startDate: 1_700_000_000_000 });
    fake = new FakeHttp();
    setHttpBackend(fake);
    MainData.gameCfg = { faid: "A", channel: 3, version: "1049", xxkey: "shortkey", accURL: "http://acc.test" };
  });

  afterEach(() => {
    setHttpBackend(undefined);
    MainData.gameCfg = null;
    h.uninstall();
  });

  it("is encrypted with the game script's cipher under the configuration's request key", async () => {
    fake.reply('{"s":0,"r":1}');
    expect(new Http1().XXTEA).toBeInstanceOf(XxteaCipher);
    Http1.encryptRequest("/action/x", { uid: 7 }, null, () => {});
    // The request is followed through no promise here, so a few event-loop turns let it reach the
    // fake backend before its body is read.
    for (let i = 0; i < 5; i++) await new Promise((r) => setImmediate(r));
    const p = new URLSearchParams(fake.requests[0]!.bodyText!).get("p")!;
    // The caller passed uid alone; the other four fields were appended behind it, with ts equal to
    // the engine's start date.
    expect(cipher.decryptByte(new Uint8Array(Buffer.from(p, "base64")), "shortkey")).toBe(
      "uid=7&faid=A&channel=3&version=1049&ts=1700000000000",
    );
  });
});
