/*
 * Checks the account-server client against a scripted HTTP backend: the exact bodies it builds,
 * the URLs it sends to, and what its callback gets after errors, timeouts and unreadable replies.
 * A test queues the backend's replies first, sends, then flushes so that promise callbacks run
 * before it looks at requests or results. Encrypted bodies are opened with the configured key, and
 * a fixed start date keeps the time stamps predictable. Log output is collected in an array, which
 * the resend test counts.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeHttp } from "../../engine/net/FakeHttp";
import { setHttpBackend } from "../../engine/net/Http";
import { HeadlessEngine } from "../../engine/testing/HeadlessEngine";
import { Logger, type LogSink } from "../../framework/Logger";
import { XxteaUtils } from "../../framework/XxteaUtils";
import { MainData } from "../records/MainData";
import { HTTP1_TIMEOUT_MS, Http1, type Http1Result } from "./Http1";

/**
 * The headless engine starts at this time, so an added ts reads exactly 1700000000000 in the
 * expected bodies.
 */
const NOW = 1_700_000_000_000;
let fake: FakeHttp;
let h: HeadlessEngine;
let lines: string[];

/** Lets the HTTP object's promise callbacks run. */
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setImmediate(r));
};

/** The plain text inside an encrypted body. */
function openBody(body: string, key: string): string {
  // Undoes encrypParams in reverse order: percent-encoding first, then Base64, then the cipher.
  const p = new URLSearchParams(body).get("p")!;
  return new XxteaUtils().decryptByte(new Uint8Array(Buffer.from(p, "base64")), key)!;
}

beforeEach(() => {
  h = HeadlessEngine.install({ startDate: NOW });
  fake = new FakeHttp();
  setHttpBackend(fake);
  MainData.gameCfg = { faid: "A", channel: 3, version: "1049", xxkey: "shortkey", accURL: "http://acc.test" };
  lines = [];
  const push = (...a: unknown[]) => lines.push(a.map(String).join(" "));
  Logger.setSink({ log: push, info: push, warn: push, error: push, table: push, time: push, timeEnd: push } as LogSink);
});

afterEach(() => {
  setHttpBackend(undefined);
  // The sink is global, so leaving the collecting one in place would swallow the log lines of
  // later tests.
  Logger.setSink(console);
  MainData.gameCfg = null;
  h.uninstall();
});

describe("Http1 encrypted form", () => {
  it("fills an empty field in place, appends the missing ones and gives the known body", async () => {
    fake.reply('{"s":0,"r":1}');
    // An empty ts counts as not filled, yet its key already exists, so the time stamp lands in
    // second place while faid, channel and version follow at the end.
    const params = { uid: 7, ts: "" };
    Http1.encryptRequest("/action/x", params, null, () => {});
    await flush();
    const req = fake.requests[0]!;
    expect(req.url).toBe("http://acc.test/action/x");
    expect(req.method).toBe("POST");
    expect(req.headers["Content-Type"]).toBe("application/x-www-form-urlencoded");
    expect(openBody(req.bodyText!, "shortkey")).toBe("uid=7&ts=1700000000000&faid=A&channel=3&version=1049");
    // Pins the ciphertext byte for byte; opening the body with the same helper class would not
    // notice a change made to both directions of the cipher.
    expect(req.bodyText).toBe("p=nlbnXKChNhsHVvH36co1MkKF3pTe0FA5%2FLpk5SleS9muBOWhjKGkHni9lMdEyoGqKfANxl3ZqP0%3D");
    // The fields are filled in on a copy, so the caller's record must still hold its empty ts.
    expect(params).toEqual({ uid: 7, ts: "" });
  });

  it("sends a value holding a lone surrogate instead of failing the request", async () => {
    fake.reply('{"s":0,"r":1}');
    Http1.encryptRequest("/action/user/login", { acc: "x\uDBFF", pwd: "p" }, null, () => {});
    await flush();
    // A lone surrogate makes encodeURIComponent throw; the body carries the replacement character
    // U+FFFD instead, whose UTF-8 bytes are EF BF BD.
    expect(openBody(fake.requests[0]!.bodyText!, "shortkey")).toMatch(/^acc=x%EF%BF%BD&pwd=p&/);
  });

  it("percent-encodes values as UTF-8 and sends missing values as their text", () => {
    const text = openBody(
      new Http1().encrypParams({ a: "a b&+ä", u: undefined, n: null, t: true, faid: "F" }),
      "shortkey",
    );
    // The given faid "F" wins over the configured "A" and keeps its place, so just three fields
    // are appended.
    expect(text).toBe("a=a%20b%26%2B%C3%A4&u=undefined&n=null&t=true&faid=F&channel=3&version=1049&ts=1700000000000");
  });

  it("sends an absolute URL unchanged and puts the domain before a relative one", async () => {
    fake.reply("{}").reply("{}");
    Http1.encryptRequest("https://other.test/a", {}, null, () => {});
    // A domain passed to the constructor takes precedence over the configured accURL.
    new Http1("http://d.test").post("/action/user/deviceStep", "x=1", null, null);
    await flush();
    expect(fake.requests.map((r) => r.url)).toEqual(["https://other.test/a", "http://d.test/action/user/deviceStep"]);
  });

  it("base64-encodes with padding", () => {
    // Lengths 0 to 3 cover each padding case. The bytes 251, 255 split into the six-bit values 62,
    // 63 and 60, which reach "+" and "/" at the alphabet's end.
    const b = new Http1().base64_encode.bind(new Http1());
    const t = (s: string) => new TextEncoder().encode(s);
    expect([b(t("")), b(t("f")), b(t("fo")), b(t("foo")), b(new Uint8Array([251, 255]))]).toEqual([
      "",
      "Zg==",
      "Zm8=",
      "Zm9v",
      "+/8=",
    ]);
  });
});

describe("Http1 plain form", () => {
  // The first row holds "cid=", which must not pass for "channel="; its faid and ts are present,
  // so only channel and version are added.
  it.each([
    ["a device step", "cid=3&faid=X&step=25&ts=T", "cid=3&faid=X&step=25&ts=T&channel=3&version=1049"],
    ["an empty text", "", "faid=A&channel=3&version=1049&ts=1700000000000"],
    ["a text with only its own fields", "a=1", "a=1&faid=A&channel=3&version=1049&ts=1700000000000"],
  ])("extends %s by the pairs it lacks", async (_name, text, sent) => {
    fake.reply("{}");
    Http1.normalRequest("http://acc.test/action/user/deviceStep", text);
    await flush();
    expect(fake.requests[0]!.bodyText).toBe(sent);
  });

  it("encodes the values it appends", async () => {
    fake.reply("{}");
    // Unencoded, this faid would smuggle in a second version field, and getAll would return both 9
    // and 1049.
    MainData.gameCfg!.faid = "x&version=9";
    Http1.normalRequest("http://acc.test/s", "cid=1");
    await flush();
    expect(new URLSearchParams(fake.requests[0]!.bodyText!).getAll("version")).toEqual(["1049"]);
  });
});

describe("Http1 outcomes", () => {
  const send = () => {
    const got: Http1Result[] = [];
    const owner = { got };
    // A plain function, because the result is collected through this: an empty list would also
    // reveal a callback run on the wrong caller.
    Http1.encryptRequest("/a", { uid: 1 }, owner, function (this: typeof owner, r) {
      this.got.push(r);
    });
    return got;
  };

  it("sends three times on three transport errors, then answers with the failure record", async () => {
    fake.fail("down").fail("down").fail("down");
    const got = send();
    await flush();
    expect(fake.requests).toHaveLength(3);
    // A resend reuses the stored body, so all three are identical, time stamp included.
    expect(new Set(fake.requests.map((r) => r.bodyText)).size).toBe(1);
    expect(got).toEqual([{ state: 500, msg: "down" }]);
    // Only the first two errors log a resend; the third ends the request.
    expect(lines.filter((l) => l.startsWith("Http1 try again http://acc.test/a"))).toHaveLength(2);
  });

  it("counts a send the server never answers as a transport error, and ignores its late reply", async () => {
    fake.stall().stall().stall();
    const got = send();
    await flush();
    // Stops 20 ms short of the limit, when the first send must still be waiting and nothing has
    // been answered.
    h.run(HTTP1_TIMEOUT_MS - 20);
    await flush();
    expect([fake.requests.length, got]).toEqual([1, []]);
    // Each round outlasts the wait of the send then pending: the first runs from 9,980 to 19,980
    // ms and so passes the 10,000 ms limit. The flush lets a resend settle before the clock moves
    // on.
    for (let i = 0; i < 3; i++) {
      h.run(HTTP1_TIMEOUT_MS);
      await flush();
    }
    expect(fake.requests).toHaveLength(3);
    expect(got).toEqual([{ state: 500, msg: `no answer within ${HTTP1_TIMEOUT_MS} ms from http://acc.test/a` }]);
  });

  it("answers once with the parsed reply when the second send succeeds", async () => {
    fake.fail().reply('{"s":0,"r":{"uid":5}}');
    const got = send();
    await flush();
    expect(fake.requests).toHaveLength(2);
    expect(got).toEqual([{ s: 0, r: { uid: 5 } }]);
  });

  it.each([
    ["an empty reply", ""],
    ["a reply that is not JSON", "<html>502</html>"],
    ["an HTTP error status", null],
  ])("turns %s into the failure record", async (_name, body) => {
    // The error status gets a reply for each of the three permitted sends. An empty or non-JSON
    // body needs one, because onComplete answers it as a failure without resending.
    if (body === null) fake.reply("x", 502).reply("x", 502).reply("x", 502);
    else fake.reply(body);
    const got = send();
    await flush();
    expect(got).toHaveLength(1);
    expect((got[0] as { state: number }).state).toBe(500);
  });
});
