/*
 * Runs HttpRequest against scripted backends and watches its "complete" and "error" events. A
 * request reaches its backend only in a microtask after `send`, so each case sends, lets the queue
 * drain and then checks what the handlers saw. The cases cover decoding, retries on one object,
 * time-outs and superseded sends.
 */
import { afterEach, describe, expect, it } from "vitest";
import { FakeHttp } from "./FakeHttp";
import { HeadlessEngine } from "../testing/HeadlessEngine";
import { type HttpReply, HttpRequest, setHttpBackend } from "./Http";

/**
 * A zero timer fires after the pending promise callbacks, so the reply or error of a send has been
 * delivered by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

// Undefined, unlike null, goes back to the host's own backend, so the null set in the last case
// doesn't leak.
afterEach(() => setHttpBackend(undefined));

describe("HttpRequest", () => {
  it("posts a form body with headers and completes once with the text", async () => {
    const fake = new FakeHttp().reply('{"s":0}');
    const req = new HttpRequest(fake);
    const done: unknown[] = [];
    req.once("complete", null, (t: unknown) => done.push(t));
    req.send("https://acc/x", "a=1&b=2", "post", "text", ["Content-Type", "application/x-www-form-urlencoded"]);
    expect(done).toEqual([]);
    await settle();
    expect(done).toEqual(['{"s":0}']);
    expect(fake.requests).toEqual([
      {
        url: "https://acc/x",
        method: "POST",
        body: "a=1&b=2",
        bodyText: "a=1&b=2",
        headers: { "Content-Type": "application/x-www-form-urlencoded" },
      },
    ]);
  });

  it("resends on the same object after errors; the first completion handler stays", async () => {
    const fake = new FakeHttp().fail("refused").reply("", 503, "Busy").reply("ok");
    const req = new HttpRequest(fake);
    const seen: string[] = [];
    req.once("complete", null, (t: string) => seen.push(`complete ${t}`));
    const onError = (m: string) => {
      seen.push(`error ${m}`);
      // The one-shot error handler is used up by each failure, so it is registered again before
      // the resend. Lengths 1 and 2 resend; the third send gets "ok".
      if (seen.length < 3) {
        req.once("error", null, onError);
        req.send("/u", "p=1");
      }
    };
    req.once("error", null, onError);
    req.send("/u", "p=1");
    for (let i = 0; i < 4; i++) await settle();
    expect(seen).toEqual(["error refused", "error [503]Busy:/u", "complete ok"]);
    expect(fake.requests.length).toBe(3);
    expect(req.hasListener("complete")).toBe(false);
  });

  it("ends a send unanswered within its time-out as an error and ignores the late reply", async () => {
    // `send` arms its time-out only when an engine is present, so the install must come first.
    const h = HeadlessEngine.install({ frameMs: 10 });
    try {
      let answer: ((r: HttpReply) => void) | undefined;
      const req = new HttpRequest({ request: () => new Promise<HttpReply>((r) => (answer = r)) });
      req.timeout = 100;
      const seen: string[] = [];
      req.on("complete", null, (t: string) => seen.push(`complete ${t}`));
      req.on("error", null, (m: string) => seen.push(`error ${m}`));
      req.send("/slow");
      // The backend is called in a microtask; without this wait `answer` would still be unset.
      await settle();
      h.run(90);
      expect(seen).toEqual([]);
      h.run(10);
      expect(seen).toEqual(["error no answer within 100 ms from /slow"]);
      // The time-out advanced the serial, so this reply no longer matches its send and is dropped.
      answer!({ status: 200, statusText: "OK", body: new TextEncoder().encode("late") });
      await settle();
      expect(seen).toHaveLength(1);
    } finally {
      h.uninstall();
    }
  });

  it("ignores the reply of a send superseded by a newer one", async () => {
    const fake = new FakeHttp().reply("old").reply("new");
    const req = new HttpRequest(fake);
    const seen: unknown[] = [];
    req.on("complete", null, (t: unknown) => seen.push(t));
    req.send("/a");
    req.send("/b");
    // Both requests are made and take their replies in order, but "old" carries serial 1 while the
    // newest is 2.
    await settle();
    expect(seen).toEqual(["new"]);
  });

  // The third column is the handler's argument list: `[[1, 2]]` means one argument that is a list,
  // not two numbers.
  it.each([
    ["json", "[1,2]", [[1, 2]]],
    ["arraybuffer", "AB", [new Uint8Array([65, 66]).buffer]],
  ] as const)("decodes a %s reply and delivers it as one value", async (type, body, expected) => {
    const req = new HttpRequest(new FakeHttp().reply(body));
    const got: unknown[][] = [];
    req.once("complete", null, (...args: unknown[]) => got.push(args));
    req.send("/r", null, "get", type);
    await settle();
    expect(got).toEqual([expected]);
  });

  it("reports a JSON reply that does not parse, and a host without HTTP, as errors", async () => {
    const bad = new HttpRequest(new FakeHttp().reply("{nope"));
    const errors: string[] = [];
    bad.once("error", null, (m: string) => errors.push(m));
    bad.send("/j", null, "get", "json");
    // `bad` was given its own backend, so this affects only `none`, which looks up the installed
    // one.
    setHttpBackend(null);
    const none = new HttpRequest();
    none.once("error", null, (m: string) => errors.push(m));
    none.send("/k");
    await settle();
    // The two failures pass through different promise chains, so sorting removes any dependence on
    // their order; capital "H" sorts before "b". The parser's own wording is left open by the
    // pattern.
    expect(errors.sort()).toEqual([
      "HTTP is not available on this host",
      expect.stringMatching(/^bad json reply from \/j: /),
    ]);
  });
});
