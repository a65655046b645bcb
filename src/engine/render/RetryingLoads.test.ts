/*
 * Drives the loader with a fake `make` function and a clock that moves only when a test moves it,
 * so waits are checked exactly and no real time passes. The log of URLs asked for tells a new load
 * from a shared or refused one, which the returned promise alone can't show. The last two tests
 * build their own loader, since they need a discard callback or a rejecting load.
 */
import { describe, expect, it } from "vitest";
import { RetryingLoads } from "./RetryingLoads";

/** Loads that answer as `up` says at the time they are made, on a clock the test moves. */
function rig() {
  const t = { now: 0, up: false, made: [] as string[] };
  const loads = new RetryingLoads<string>(
    async (url) => {
      // Logged before the answer, so failed attempts count as well.
      t.made.push(url);
      return t.up ? `picture of ${url}` : null;
    },
    { now: () => t.now, firstRetryMs: 1000, mostRetryMs: 4000 },
  );
  return { t, loads };
}

describe("loads that retry what failed", () => {
  it("makes a load once for everyone and keeps what came", async () => {
    const { t, loads } = rig();
    t.up = true;
    // The second call comes while the first load is on its way and joins its promise.
    const [a, b] = await Promise.all([loads.load("a.png"), loads.load("a.png")]);
    expect([a, b, await loads.load("a.png")]).toEqual(["picture of a.png", "picture of a.png", "picture of a.png"]);
    expect(t.made).toEqual(["a.png"]);
  });

  it("asks a failed picture again only after a wait that doubles up to the most", async () => {
    const { t, loads } = rig();
    expect(await loads.load("a.png")).toBeNull();
    expect(loads.state("a.png")).toBe("failed");
    // The clock still stands at 0 and the retry is due at 1000, so this gets the old promise and
    // makes no load.
    await loads.load("a.png");
    expect(t.made).toHaveLength(1);
    // Waits of 1 s, then 2 s, then 4 s, and 4 s from there on.
    const waits: number[] = [];
    for (let i = 0; i < 4; i++) {
      const from = t.now;
      // One load was made before the loop, so round `i` starts with `i + 1` in the log and ends
      // when a retry adds one. Steps of 500 ms land exactly on each due time: the first failure at
      // 0 is retried at 1000, the next at 3000.
      while (t.made.length === i + 1) {
        t.now += 500;
        await loads.load("a.png");
      }
      waits.push(t.now - from);
    }
    expect(waits).toEqual([1000, 2000, 4000, 4000]);
    t.up = true;
    // Exactly the capped wait after the last failure; a retry is due at that moment, not only past
    // it.
    t.now += 4000;
    expect(await loads.load("a.png")).toBe("picture of a.png");
    expect(loads.state("a.png")).toBe("ready");
  });

  it("asks every failed picture again at once when told, and tells the listeners of each that came", async () => {
    const { t, loads } = rig();
    t.up = true;
    await loads.load("kept.png");
    t.up = false;
    await Promise.all([loads.load("a.png"), loads.load("b.png")]);
    const came: string[] = [];
    loads.onReady((url) => came.push(url));
    t.up = true;
    loads.retryFailed();
    // Joins the retry already started for b.png; the one for a.png was started earlier and has
    // settled by then.
    await loads.load("b.png");
    expect(came.sort()).toEqual(["a.png", "b.png"]);
    expect(t.made.filter((u) => u === "kept.png")).toHaveLength(1);
  });

  it("hands out nothing for a load forgotten on its way, and frees what it brought", async () => {
    const freed: string[] = [];
    const loads = new RetryingLoads<string>(async (url) => `picture of ${url}`, { discard: (v) => freed.push(v) });
    const on = loads.load("a.png");
    // Runs before the load's promise callbacks can, so the value arrives to find its entry gone
    // and goes to `discard`.
    loads.forget("a.png");
    expect(await on).toBeNull();
    expect([loads.state("a.png"), freed]).toEqual(["none", ["picture of a.png"]]);
  });

  it("takes a load that throws as a failure", async () => {
    const loads = new RetryingLoads<string>(() => Promise.reject(new Error("down")));
    expect(await loads.load("a.png")).toBeNull();
    expect(loads.state("a.png")).toBe("failed");
  });
});
