/*
 * Runs EntranPopShow on a headless clock over a short queue of ids and checks which are named,
 * when, and how the node scales. The rig stamps each naming and the end relative to its own
 * creation; a test starts the showing with next() and moves time on with h.run().
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MoxTween } from "../../common/tween/MoxTween";
import { Box } from "../../engine/ui/Box";
import { HeadlessEngine } from "../../engine/testing/HeadlessEngine";
import { EntranPopShow } from "./EntranPopShow";

let h: HeadlessEngine;

beforeEach(() => {
  h = HeadlessEngine.install({ frameMs: 100 });
});

afterEach(() => MoxTween.removeAllTweens());

function rig(queue: number[]) {
  const node = new Box();
  const named: [number, number][] = [];
  // -1 means done() was not called; 0 is a real time, the one an empty queue gives.
  let doneAt = -1;
  const start = h.clock.now();
  const show = new EntranPopShow({
    node,
    take: () => queue.shift(),
    name: (id) => named.push([id, h.clock.now() - start]),
    done: () => {
      doneAt = h.clock.now() - start;
    },
  });
  return { node, show, named, done: () => doneAt };
}

describe("the new-activity bubble's showing", () => {
  it("names three activities for about six seconds each, growing in and shrinking away", () => {
    const r = rig([10017, 10022, 10026]);
    r.show.next();
    expect(r.node.scaleX).toBe(0);
    // Halfway through the 500 ms of growing, hence the loose bounds around the middle.
    h.run(250);
    expect(r.node.scaleX).toBeGreaterThan(0.2);
    expect(r.node.scaleX).toBeLessThan(0.7);
    h.run(1000);
    expect([r.node.scaleX, r.node.scaleY]).toEqual([1, 1]);
    h.run(20_000);
    expect(r.named.map(([id]) => id)).toEqual([10017, 10022, 10026]);
    const [, second] = r.named[1]!;
    const [, third] = r.named[2]!;
    // One showing takes 500 + 5000 + 500 = 6000 ms; the 300 ms on top leave room for the 100 ms
    // frames.
    expect(third - second).toBeGreaterThanOrEqual(6000);
    expect(third - second).toBeLessThanOrEqual(6300);
    expect(r.done()).toBeGreaterThanOrEqual(18_000);
    expect(r.done()).toBeLessThanOrEqual(19_000);
    expect(r.show.current).toBe(0);
  });

  it("ends at once on an empty queue, and names nothing more once stopped", () => {
    const empty = rig([]);
    empty.show.next();
    expect(empty.done()).toBe(0);
    const r = rig([1, 2]);
    r.show.next();
    h.run(2000);
    r.show.stop();
    h.run(20_000);
    // stop() removes the tween whose last step would call next(), so id 2 is not taken.
    expect(r.named.map(([id]) => id)).toEqual([1]);
    expect(r.done()).toBe(-1);
  });
});
