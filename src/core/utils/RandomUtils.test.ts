/*
 * Checks the seeded generator and the random picks of `RandomUtils`. Exact expectations come from
 * played-back draws or a fixed draw function, and spreads over many picks come from a seeded
 * source, so runs repeat. Both helpers replace the shared uniform source, which is cleared after
 * each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { RandomUtils as R } from "./RandomUtils";
import { setUniformSource } from "./uniformSource";

/** A uniform source that plays back the given draws, then repeats the last. */
function playback(...draws: number[]): void {
  // Each call to `playback` starts a new count, so a test can switch to other draws midway.
  let i = 0;
  setUniformSource(() => draws[Math.min(i++, draws.length - 1)]!);
}

/** A repeatable stand-in for the platform's source. */
function seededSource(seed: number): void {
  setUniformSource(R.createRandomGenerator(seed));
}

afterEach(() => setUniformSource(null));

describe("seeded generator", () => {
  it("follows double arithmetic, each operation rounded on its own", () => {
    // A seed this large makes the first product far outgrow 2^53, so the expected draws depend on
    // how doubles round; exact integer arithmetic could give others.
    const g = R.createRandomGenerator(1700000000000);
    expect([g(), g(), g()]).toEqual([0.7059326171875, 0.009160995483398438, 0.17531206831336021]);
    const one = R.createRandomGenerator(1);
    // Multiplying by 2^31 undoes the final division without loss and shows the bare state: seed 1
    // gives 1103515245 + 12345.
    expect([one(), one(), one()].map((d) => d * 2 ** 31)).toEqual([1103527590, 377401600, 333417792]);
    const zero = R.createRandomGenerator(0);
    expect([zero(), zero(), zero()].map((d) => d * 2 ** 31)).toEqual([12345, 1406932606, 654583808]);
  });

  it("gives one sequence per seed and keeps generators apart", () => {
    const a = R.createRandomGenerator(42);
    const b = R.createRandomGenerator(42);
    const first = [a(), a(), a()];
    expect([b(), b(), b()]).toEqual(first);
    const c = R.createRandomGenerator(42);
    // Advancing `a` must leave `c` at its own first draw, since each generator closes over its own
    // state.
    a();
    expect(c()).toBe(first[0]);
  });
});

describe("picks", () => {
  it("draws whole numbers between bounds in either order", () => {
    seededSource(7);
    // 400 draws make it practically certain that each possible value turns up, and the fixed seed
    // keeps the outcome the same on every run.
    const seen = (a: number, b: number) => new Set(Array.from({ length: 400 }, () => R.randint(a, b)));
    expect(seen(5, 5)).toEqual(new Set([5]));
    expect(seen(0, 1)).toEqual(new Set([0, 1]));
    expect(seen(10, 0)).toEqual(new Set([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]));
    // The bounds floor to 0 and 2 before the upper one is included.
    expect(seen(0.7, 2.9)).toEqual(new Set([0, 1, 2]));
    // Four steps fit: floor((10 + 3 − 1) / 3) = 4, giving 0, 3, 6 and 9.
    expect(new Set(Array.from({ length: 400 }, () => R.randrange(0, 10, 3)))).toEqual(new Set([0, 3, 6, 9]));
    expect(new Set(Array.from({ length: 400 }, () => R.randrange(10, 0)))).toEqual(
      new Set([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]),
    );
  });

  it("fails with the messages of the range and sample rules", () => {
    expect(() => R.randrange(0, 5, 0)).toThrow("step 不能为 0");
    // `randrange` leaves out its upper bound, so equal bounds hold no value, whereas `randint(5,
    // 5)` above gives 5.
    expect(() => R.randrange(3, 3)).toThrow("没有可用的范围(3,3)");
    expect(() => R.choice(null as unknown as string)).toThrow("无法对此对象执行此操作");
    expect(() => R.choice(5 as unknown as string)).toThrow("无法对此对象执行此操作");
    expect(() => R.sample([1, 2, 3], 4)).toThrow("采样数量不够");
    expect(() => R.sample([1, 2, 3], 0)).toThrow("采样数量不够");
  });

  it("picks elements, characters, samples and coins", () => {
    playback(0.5, 0.99, 0);
    // Position floor(0.5 × 3) = 1; the next draw gives floor(2.97) = 2.
    expect(R.choice(["a", "b", "c"])).toBe("b");
    expect(R.choice("xyz")).toBe("z");
    expect(R.choice([])).toBeUndefined();
    // Drawn positions 0, 0 again (taken, drawn anew), 2, then 1.
    playback(0, 0, 0.7, 0.4);
    expect(R.sample(["a", "b", "c"], 3)).toEqual(["a", "c", "b"]);
    playback(0.3);
    // One draw of 0.3 serves all three: below 0.5, not below 0.2, and 0.3 × 2 + 2 = 2.6.
    expect([R.boolean(), R.boolean(0.2), R.randnum(2, 4)]).toEqual([true, false, 2.6]);
    seededSource(3);
    const list = [1, 2, 3, 4, 5];
    expect(R.shuffle(list)).toBe(list);
    expect([...list].sort()).toEqual([1, 2, 3, 4, 5]);
  });

  it("picks by weight with one draw", () => {
    const items = ["A", "B", "C"];
    const weights = [1, 0, 3];
    // The total is 4, so 0.25 lands on exactly 1. A's share ends before 1 and B adds nothing, so C
    // takes it; 0.2 gives 0.8, within A's share.
    expect(R.getRandomWithWeight(items, weights, () => 0.25)).toBe("C");
    expect(R.getRandomWithWeight(items, weights, () => 0.2)).toBe("A");
    // With no weight the scaled draw is 0, which is not below a sum of 0.
    expect(R.getRandomWithWeight(items, [0, 0, 0], () => 0.5)).toBeNull();
    expect(R.getRandomWithWeight([], [], () => 0.5)).toBeNull();
    const g = R.createRandomGenerator(99);
    const twin = R.createRandomGenerator(99);
    // The twin advances once by hand; equal next draws prove the pick used exactly one.
    R.getRandomWithWeight(items, weights, g);
    twin();
    expect(g()).toBe(twin());
    seededSource(11);
    const counts = { A: 0, B: 0, C: 0 } as Record<string, number>;
    for (let i = 0; i < 4000; i++) counts[R.getRandomWithWeight(items, weights)!]!++;
    expect(counts.B).toBe(0);
    // Weights 3 and 1 make the expected ratio 3, with room for chance on either side.
    expect(counts.C! / counts.A!).toBeGreaterThan(2.5);
    expect(counts.C! / counts.A!).toBeLessThan(3.5);
  });
});
