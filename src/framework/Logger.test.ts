/*
 * Checks what the logger hands to its sink and what the secret filter masks. Logger keeps its
 * mask, sink and repeat counts in static fields, so each test runs between a setup that installs a
 * fresh recording sink with all channels closed and a teardown that puts the previous sink back.
 * The logger tests read the recorded argument lists rather than console output, while the filter
 * tests call `redactSecrets` directly and compare its copies or texts.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { findCaller, Logger, LogType } from "./Logger";
import { redactSecrets } from "./redact";
import { RecordingSink } from "./testing/RecordingSink";

let sink: RecordingSink;
let previous: ReturnType<typeof Logger.setSink>;

beforeEach(() => {
  sink = new RecordingSink();
  // Installing a sink also clears the repeat counts, so the flood tests below start from zero
  // whatever ran before them.
  previous = Logger.setSink(sink);
  Logger.init(0);
});
afterEach(() => {
  Logger.setSink(previous);
  Logger.init(0);
});

/**
 * A named class method gives the stack a `Caller.speak` frame, which `findCaller` turns into
 * `[Caller->speak]`.
 */
class Caller {
  speak(): void {
    Logger.logNet("hello");
  }
}

describe("Logger", () => {
  it("prints channel lines only for open channels; errors and warnings always", () => {
    Logger.logNet("n");
    Logger.error("boom");
    Logger.warn("careful");
    expect(sink.lines.map((l) => [l.level, l.args[0], l.args[1]])).toEqual([
      ["error", "[ERROR]", "boom"],
      ["warn", "[WARN]:", "careful"],
    ]);
    sink.clear();
    // The mask is 1 | 4 = 5, so the View line (bit 8) is dropped and the Business line is the one
    // recorded.
    Logger.init(LogType.Net | LogType.Business);
    Logger.logView("v");
    Logger.logBusiness("b");
    expect(sink.lines).toHaveLength(1);
    expect(sink.lines[0]!.args[3]).toBe("[4]");
  });

  it("writes style, time, channel bit, caller, extra and text in the fixed format", () => {
    Logger.init(LogType.Net | LogType.Trace);
    // The date is built from local parts because `formatTime` reads local hours; the expected text
    // is then the same in every time zone.
    Logger.setDateSource(() => new Date(2026, 0, 2, 9, 5, 3, 7).getTime());
    new Caller().speak();
    Logger.trace("t", { a: 1 });
    const [net, trace] = sink.lines;
    expect(net!.args).toEqual(["%c%s%s%s:%o", "color:#ee7700;", "[09:05:03:007]", "[1]", "[Caller->speak]", "hello"]);
    // The extra value comes before the text in the arguments. The caller is left open because this
    // call is made from the test's own callback, not from a named method.
    expect(trace!.args).toEqual(["%c%s%s%s:%s%o", "", "[09:05:03:007]", "[32]", expect.any(String), { a: 1 }, "t"]);
  });

  it.each([
    ["    at Foo.bar (file:///x/src/Foo.ts:3:1)", "[Foo->bar]"],
    ["    at new Foo (file:///x/src/Foo.ts:3:1)", "[Foo->constructor]"],
    ["    at async Foo.load (/x/src/Foo.ts:3:1)", "[Foo->load]"],
    ["    at helper (/x/src/util/helpers.ts:9:2)", "[helpers.ts]"],
    ["    at /x/src/main.ts:1:1", "[main.ts]"],
    ["    at <anonymous>", ""],
  ])("finds the caller in %j", (frame, shown) => {
    // The first stack line is the error's message and is skipped, and the frame in Logger.ts is
    // passed over as the logger's own, so the frame under test decides the result.
    expect(findCaller(`Error\n    at Logger.logNet (/x/src/framework/Logger.ts:1:1)\n${frame}`)).toBe(shown);
  });

  it("never prints secret fields, in records or form texts, on any channel", () => {
    Logger.init(LogType.Net);
    Logger.logNet("login", { uid: 7, token: "T0K", nested: [{ key: "K3Y", ok: 1 }] });
    Logger.warn("body uid=7&pwd=hunter2&sign=abc");
    Logger.channel(LogType.Net, "info", "%c SEND:", "", '{"token":"T0K","uid":7}');
    const printed = JSON.stringify(sink.lines);
    for (const secret of ["T0K", "K3Y", "hunter2", "abc"]) expect(printed).not.toContain(secret);
    expect(printed).toContain('"uid":7');
    expect(printed).toContain("uid=7&pwd=***&sign=***");
  });

  it("holds back a warning repeated more than a hundred times", () => {
    for (let i = 0; i < 150; i++) Logger.raw("warn", "same", i);
    // Calls 1 to 100 print, call 101 prints the notice, and calls 102 to 150 print nothing. The
    // changing `i` does not matter, as `raw` counts by its first argument.
    expect(sink.lines).toHaveLength(101);
    expect(String(sink.lines[100]!.args[0])).toContain("repeated 100 times");
  });

  it("counts repeats of warn and error by their text, not by the tag all of them share", () => {
    for (let i = 0; i < 150; i++) {
      Logger.warn(`view ${i} is closed`);
      Logger.error(new Error(`open ${i} failed`));
    }
    expect(sink.lines).toHaveLength(300);
    for (let i = 0; i < 150; i++) Logger.warn("the same text");
    // The 150 distinct warnings plus the first 100 repeats make 250. The notice carries no tag, so
    // it is not among them.
    expect(sink.find("warn", "[WARN]:")).toHaveLength(250);
    expect(String(sink.lines.at(-1)!.args[0])).toBe(
      "(the same text … repeated 100 times; further ones are not printed)",
    );
  });
});

describe("redactSecrets", () => {
  it("masks secrets without touching the original or other fields", () => {
    // Covers a null secret, which stays null, and a harmless field whose text itself holds a
    // `key=` pair, which is masked inside the text.
    const original = { key: "k", token: null, tokenid: "t", access_token: "a", name: "key=1", list: ["x"] };
    const safe = redactSecrets(original);
    expect(safe).toEqual({
      key: "***",
      token: null,
      tokenid: "***",
      access_token: "***",
      name: "key=***",
      list: ["x"],
    });
    expect(original.key).toBe("k");
  });

  it.each([
    ["an unterminated value before a secret", '{"token":"abc on server {"key":"SECRETKEY"}'],
    ["a value cut short", 'uid {"key":"SECRETKEY012345'],
    ["members with spaces", '{ "pwd" : "SECRETKEY", "sign":SECRETKEY }'],
    ["a form text", "acc=ann&pwd=SECRETKEY&key=SECRETKEY#x"],
  ])("masks every secret in %s", (_what, text) => {
    const safe = String(redactSecrets(text));
    expect(safe).not.toContain("SECRETKEY");
    expect(safe).toContain("***");
  });

  it("masks a payment order and a gift code in bodies and in the Net channel's texts", () => {
    const body = { s: 0, od: { orderId: "1-1-abc", money: 6 }, r: "" };
    expect(redactSecrets(body)).toEqual({ s: 0, od: "***", r: "" });
    expect(redactSecrets({ cdkey: "WELCOME" })).toEqual({ cdkey: "***" });
    const line = String(redactSecrets('RECEIVE: {"s":0,"od":{"orderId":"1-1-abc"},"cdkey":"WELCOME"}'));
    expect(line).not.toMatch(/1-1-abc|WELCOME/);
  });

  it("keeps texts without secrets and the member order of records", () => {
    // The escaped quotes make `key` part of a string value, not a member name, so nothing may be
    // masked.
    const text = '{"name":"a \\"key\\": b","n":1}';
    expect(redactSecrets(text)).toBe(text);
    expect(Object.keys(redactSecrets({ b: 1, key: "k", a: { c: 2 } }) as object)).toEqual(["b", "key", "a"]);
  });

  it("copies a record nested far deeper than the call stack allows, and records that hold themselves", () => {
    let deep: unknown = { key: "SECRET" };
    for (let i = 0; i < 100_000; i++) deep = [deep];
    let copy = redactSecrets(deep);
    // Unwrapped with a loop because a recursive comparison of the nested arrays could itself
    // exhaust the stack.
    for (let i = 0; i < 100_000; i++) copy = (copy as unknown[])[0];
    expect(copy).toEqual({ key: "***" });

    const loop: Record<string, unknown> = { token: "t", name: "n" };
    loop.self = loop;
    const safe = redactSecrets(loop) as Record<string, unknown>;
    // The copy must point to itself; a link back to the original would expose the unmasked token.
    expect(safe.self).toBe(safe);
    expect(safe.token).toBe("***");
  });
});
