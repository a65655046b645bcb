/*
 * Exercises the loader over a `MemoryFetcher`, whose held replies let a test look at loads in
 * flight and choose which one ends first. The cases follow a load from queue and slot limit
 * through URL formatting, fetching and decoding to the cache, the promise and the handler. Those
 * that release replies one at a time wait with `settle` before looking again.
 */
import { describe, expect, it } from "vitest";
import { Handler } from "../core/Handler";
import { Loader } from "./Loader";
import { MemoryFetcher } from "./MemoryFetcher";

/**
 * A timer callback runs only after the pending promise callbacks, so by then a released load has
 * been decoded and handed out, and the next one started.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe("Loader", () => {
  it("runs at most 10 loads at once; the 11th waits for a free slot", async () => {
    const files: Record<string, string> = {};
    for (let i = 0; i < 11; i++) files[`f${i}.txt`] = `t${i}`;
    const fetcher = new MemoryFetcher(files);
    fetcher.hold = true;
    const loader = new Loader(fetcher);
    const done: string[] = [];
    for (let i = 0; i < 11; i++) void loader.load(`f${i}.txt`, "text").then((t) => done.push(t!));
    // No wait is needed here: `load` queues, starts and requests synchronously up to the fetcher's
    // reply, so ten have been requested and one is queued.
    expect([loader.loading, loader.waiting, fetcher.held.length]).toEqual([10, 1, 10]);
    expect(fetcher.requests).not.toContain("f10.txt");
    fetcher.release("f3.txt");
    await settle();
    expect(done).toEqual(["t3"]);
    expect(fetcher.held).toContain("f10.txt");
    expect([loader.loading, loader.waiting]).toEqual([10, 0]);
    fetcher.releaseAll();
    await settle();
    expect(done.length).toBe(11);
    expect(loader.loading).toBe(0);
  });

  it.each([
    ["asked first", (l: Loader) => void l.load("sk.json", "text", null, true)],
    [
      "asked again first while it waits",
      (l: Loader) => {
        void l.load("sk.json", "text");
        // The second call joins the waiting job instead of adding another, and moves that job to
        // the front.
        void l.load("sk.json", "text", null, true);
      },
    ],
    [
      "preferred while it waits",
      (l: Loader) => {
        void l.load("sk.json", "text");
        l.prefer("sk.json");
      },
    ],
    [
      "preferred before it is asked",
      (l: Loader) => {
        // With no such load yet, the URL is only remembered; the `load` that follows uses up the
        // mark and enters the queue at its front.
        l.prefer("sk.json");
        void l.load("sk.json", "text");
      },
    ],
  ])("takes the next free slot for a load %s, ahead of those waiting", async (_n, ask) => {
    const files: Record<string, string> = { "sk.json": "sk" };
    for (let i = 0; i < 14; i++) files[`p${i}.png`] = `p${i}`;
    const fetcher = new MemoryFetcher(files);
    fetcher.hold = true;
    const loader = new Loader(fetcher);
    // p0 to p9 take the ten slots and p10 to p13 wait, so sk.json has four loads to overtake.
    for (let i = 0; i < 14; i++) void loader.load(`p${i}.png`, "text");
    ask(loader);
    expect(fetcher.requests).not.toContain("sk.json");
    fetcher.release("p0.png");
    await settle();
    expect(fetcher.held).toContain("sk.json");
    // Only one slot came free and sk.json took it, so p10.png is still waiting.
    expect(fetcher.requests).not.toContain("p10.png");
    fetcher.releaseAll();
  });

  it("passes the caller's URL to the hook before the base path is added", async () => {
    const fetcher = new MemoryFetcher({ "https://cdn/res/start/login.json?t=1049": '{"a":1}' });
    const loader = new Loader(fetcher);
    loader.basePath = "https://cdn/res/";
    const hooked: string[] = [];
    loader.urlFormatter = (url) => {
      hooked.push(url);
      return url.includes("?t=") ? url : `${url}?t=1049`;
    };
    expect(await loader.load("start/login.json", "json")).toEqual({ a: 1 });
    expect(hooked).toEqual(["start/login.json"]);
    expect(fetcher.requests).toEqual(["https://cdn/res/start/login.json?t=1049"]);
    // The cache key is the caller's URL, without the base path or the version query that the
    // fetcher saw.
    expect(loader.getRes("start/login.json")).toEqual({ a: 1 });
  });

  it.each([
    ["a relative URL", "res", "a/b.png", "res/a/b.png"],
    ["a root-relative URL", "res/", "/a/b.png", "res/a/b.png"],
    ["an absolute URL", "res/", "https://other/x.png", "https://other/x.png"],
    ["a protocol-relative URL", "res/", "//other/x.png", "//other/x.png"],
    ["no base path", "", "a.png", "a.png"],
  ])("formats %s", (_name, base, url, expected) => {
    const loader = new Loader(new MemoryFetcher());
    loader.basePath = base;
    expect(loader.formatURL(url)).toBe(expected);
  });

  it("caches by URL until released, and joins a load already under way", async () => {
    const fetcher = new MemoryFetcher({ "a.bin": new Uint8Array([1, 2]) });
    const loader = new Loader(fetcher);
    // The first call has registered its job before the second runs, so both wait on one fetch and
    // receive the same array.
    const [x, y] = await Promise.all([loader.load("a.bin", "bytes"), loader.load("a.bin", "bytes")]);
    expect([...x!]).toEqual([1, 2]);
    expect(y).toBe(x);
    expect(await loader.load("a.bin", "bytes")).toBe(x);
    expect(fetcher.requests).toEqual(["a.bin"]);
    loader.clearRes("a.bin");
    expect(loader.getRes("a.bin")).toBeUndefined();
    await loader.load("a.bin", "bytes");
    expect(fetcher.requests).toEqual(["a.bin", "a.bin"]);
  });

  it("gives null for a failed load, fires error, does not cache it, and retries when asked again", async () => {
    const fetcher = new MemoryFetcher({ "bad.json": "{oops" });
    const loader = new Loader(fetcher);
    const errors: string[] = [];
    loader.on("error", null, (url: string, msg: string) => errors.push(`${url}: ${msg}`));
    const viaHandler: unknown[][] = [];
    const h = Handler.create(null, (...args: unknown[]) => viaHandler.push(args));
    expect(await loader.load("missing.json", "json", h)).toBeNull();
    expect(await loader.load("bad.json", "json")).toBeNull();
    // The unknown kind is found before anything is fetched, and fails like any other load instead
    // of rejecting.
    expect(await loader.load("x", "texture")).toBeNull();
    expect(viaHandler).toEqual([[null]]);
    // Errors are fired before the waiters are settled, so all three are recorded by now. The JSON
    // message is matched loosely because its wording depends on the JavaScript engine.
    expect(errors).toEqual([
      "missing.json: not found: missing.json",
      expect.stringMatching(/^bad\.json: /),
      'x: unknown load kind "texture"',
    ]);
    expect(loader.hasRes("missing.json") || loader.hasRes("bad.json")).toBe(false);
    fetcher.set("missing.json", "[1,2]");
    const got: unknown[][] = [];
    await loader.load(
      "missing.json",
      "json",
      Handler.create(null, (...args: unknown[]) => got.push(args)),
    );
    // The outer list holds the calls, the next one the arguments of a call: the loaded list [1,2]
    // arrived as a single argument, not spread into two.
    expect(got).toEqual([[[1, 2]]]);
  });

  it("does not keep a load released while it was under way, and runs registered kinds", async () => {
    const fetcher = new MemoryFetcher({ "n.num": "42" });
    fetcher.hold = true;
    const loader = new Loader(fetcher);
    loader.registerKind("num", (b) => Number(new TextDecoder().decode(b)));
    const p = loader.load("n.num", "num");
    // The job is already running, so releasing the URL only clears its `keep` flag: the caller
    // still gets 42, but nothing enters the cache.
    loader.clearRes("n.num");
    fetcher.releaseAll();
    expect(await p).toBe(42);
    expect(loader.hasRes("n.num")).toBe(false);
  });
});
