/*
 * Checks the garden's movement from the bottom up: the grid search, a mover that walks a point
 * along a found path, and the pet that decides which pot to walk to. The search runs on grids
 * written as text. The mover runs on a headless engine stepped by hand, so its timings are exact
 * to a 20 ms frame. The pet runs against a fake world with a manual clock, in which waits and
 * arrivals happen when the test triggers them.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MoxTween } from "../../common/tween/MoxTween";
import { HeadlessEngine } from "../../engine/testing/HeadlessEngine";
import { AStar } from "./AStar";
import { AStarNode } from "./AStarNode";
import type { GardenPotVo } from "./gardenProtocol";
import { PathMover } from "./PathMover";
import { type PetAction, PetWalker, type PetWorld } from "./PetWalker";

/** A grid from rows of text: "#" blocked, anything else open. */
function grid(...rows: string[]): AStar {
  // The first row sets the column count, so the rows of one grid must be equally long.
  return new AStar((r, c) => rows[r]![c] === "#", rows.length, rows[0]!.length);
}

/** A flat path as cells. */
const cells = (path: number[] | null) => {
  // Null is passed through, so "no way" stays distinct from an empty path.
  if (!path) return null;
  const out: [number, number][] = [];
  // The search returns row and column alternating in one array: [2, 2, 1, 1] becomes [[2, 2], [1,
  // 1]].
  for (let i = 0; i < path.length; i += 2) out.push([path[i]!, path[i + 1]!]);
  return out;
};

// The expected paths run from the goal back to the start, both included. The order is part of what
// is checked, so a search that finds an equally short way through other cells fails here too.
describe("the grid search", () => {
  it.each([
    [
      "4 neighbours, open 3 × 3",
      ["...", "...", "..."],
      [0, 0, 2, 2],
      false,
      [
        [2, 2],
        [2, 1],
        [2, 0],
        [1, 0],
        [0, 0],
      ],
    ],
    [
      "slant, open 3 × 3",
      ["...", "...", "..."],
      [0, 0, 2, 2],
      true,
      [
        [2, 2],
        [1, 1],
        [0, 0],
      ],
    ],
    ["start at the goal", ["...", "...", "..."], [1, 1, 1, 1], false, [[1, 1]]],
    [
      "around a wall",
      ["...", "##.", "..."],
      [0, 0, 2, 0],
      false,
      [
        [2, 0],
        [2, 1],
        [2, 2],
        [1, 2],
        [0, 2],
        [0, 1],
        [0, 0],
      ],
    ],
    ["walled off", [".#.", "##.", "..."], [0, 0, 2, 2], true, null],
    ["blocked start", ["#..", "...", "..."], [0, 0, 2, 2], false, null],
  ] as const)("finds the way %s", (_, rows, [r1, c1, r2, c2], slant, expected) => {
    expect(cells(grid(...rows).search(r1, c1, r2, c2, slant))).toEqual(expected);
  });

  it("explores every reachable cell before it gives up on a blocked goal, and asks nothing for a blocked start", () => {
    const asked: string[] = [];
    const rows = ["....", ".##.", "...#"];
    const a = new AStar(
      (r, c) => {
        asked.push(AStar.getKey(r, c));
        return rows[r]![c] === "#";
      },
      3,
      4,
    );
    // The goal (2, 3) is itself blocked, so no order of exploring can reach it.
    expect(a.search(0, 0, 2, 3)).toBeNull();
    // Of the 12 cells 3 are blocked, and the other 9 all connect to the start, so the closed map
    // must hold exactly 9.
    expect(a.closeMap.size).toBe(9);
    // Emptied in place, because the grid's callback goes on pushing to this same array.
    asked.length = 0;
    expect(a.search(1, 1, 0, 0)).toBeNull();
    // The start is the one cell asked about: the search ends before it looks at a neighbour or at
    // the goal.
    expect(asked).toEqual(["1_1"]);
  });

  it("takes a staggered step by the row's parity, and starts a node with g 0 and cost h", () => {
    // The same step of -1, 0 from column 3 moves to column 2 out of even row 2, but stays in
    // column 3 out of odd row 3.
    expect([AStar.stepCell(2, 3, -1, 0, 1), AStar.stepCell(3, 3, -1, 0, 1)]).toEqual([
      [1, 2],
      [2, 3],
    ]);
    // The step 1, 1 from (2, 3) lands two rows on in the same column. With a last argument of 0
    // the step -1, 0 stays in row 2 and changes the column instead.
    expect([AStar.stepCell(2, 3, 1, 1, 1), AStar.stepCell(2, 3, -1, 0, 0)]).toEqual([
      [4, 3],
      [2, 2],
    ]);
    const n = new AStarNode(0, 0, 0, 4, AStar.getKey(0, 0));
    expect([n.g, n.h, n.cost, n.key]).toEqual([0, 4, 4, "0_0"]);
  });
});

describe("moving along a path", () => {
  let headless: HeadlessEngine;
  beforeEach(() => {
    headless = HeadlessEngine.install();
    MoxTween.removeAllTweens();
    MoxTween.get({});
    headless.step(0);
  });
  afterEach(() => {
    MoxTween.removeAllTweens();
    headless.uninstall();
  });

  const CELL = 20;
  // Rounding down puts a whole 20 px square into one cell: the point (65, 47) is row 2, column 3.
  const toCell = (p: { x: number; y: number }) => ({ row: Math.floor(p.y / CELL), col: Math.floor(p.x / CELL) });
  // Gives the cell's top left corner, not its middle, so going to a cell and back turns (65, 47)
  // into (60, 40).
  const toPoint = (c: { row: number; col: number }) => ({ x: c.col * CELL, y: c.row * CELL });
  const run = (ms: number) => {
    // Time passes in frames of 20 ms, so run(100) makes five steps.
    for (let t = 0; t < ms; t += 20) headless.step(20);
  };

  it("jumps to its cell's corner, walks corner to corner at its speed and ends on the target cell's corner", () => {
    const pet = { x: 13, y: 7 };
    const mover = new PathMover(pet, grid("....", "....", "...."), toCell, toPoint);
    let arrived = 0;
    let frames = 0;
    expect(mover.move({ x: 65, y: 47, speed: 200, onFrame: () => frames++, onComplete: () => arrived++ })).toBe(true);
    // No frame has run yet: the jump to the corner of the starting cell happens inside move
    // itself.
    expect(pet).toEqual({ x: 0, y: 0 });
    // Five cells of 20 px at 200 px/s: 500 ms.
    run(400);
    expect(arrived).toBe(0);
    run(200);
    expect(arrived).toBe(1);
    expect(pet).toEqual({ x: 60, y: 40 });
    // The 600 ms make 30 frames, so the bound is loose on purpose of the check: the callback must
    // come repeatedly, not once per corner.
    expect(frames).toBeGreaterThan(10);
    expect(mover.moveSign).toBe(false);
  });

  it("stops at the next corner without arriving, moves nothing without a path, and a new move replaces a running one", () => {
    const pet = { x: 0, y: 0 };
    const mover = new PathMover(pet, grid("....", "..#.", "...."), toCell, toPoint);
    // The point (45, 25) lies in row 1, column 2, the blocked cell, so the move is refused and the
    // pet stays put.
    expect(mover.move({ x: 45, y: 25, speed: 100 })).toBe(false);
    expect(pet).toEqual({ x: 0, y: 0 });
    let arrived = 0;
    mover.move({ x: 60, y: 0, speed: 100, onComplete: () => arrived++ });
    // A cell takes 200 ms at this speed, so the stop comes halfway through the first one.
    run(100);
    mover.stopMove();
    // Long enough to finish the whole 600 ms way, had the stop not worked.
    run(1000);
    expect(arrived).toBe(0);
    // The pet must rest on a corner short of the goal, not between two cells.
    expect(pet.x % 20).toBe(0);
    expect(pet.x).toBeLessThan(60);
    const other: string[] = [];
    pet.x = 0;
    mover.move({ x: 60, y: 0, speed: 100, onComplete: () => other.push("first") });
    // A move asked for meanwhile waits for the running one's next corner, then takes over from there.
    expect(mover.move({ x: 0, y: 40, speed: 1000, onComplete: () => other.push("second") })).toBe(true);
    // The waiting move is held here until the running one reaches a corner.
    expect(mover.newParam?.y).toBe(40);
    run(100);
    // Still between the first two corners and on row 0, so the second move has not cut in.
    expect([pet.x > 0 && pet.x < 20, pet.y]).toEqual([true, 0]);
    // Brings the total to 220 ms, just past the corner at 200 ms where the waiting move is taken
    // up.
    run(120);
    expect(mover.newParam).toBeNull();
    run(2000);
    // The replaced move never reports its arrival; only the second one does.
    expect([other, pet]).toEqual([["second"], { x: 0, y: 40 }]);
    // One asked for with no way there is refused at once and the running move goes on.
    mover.move({ x: 60, y: 0, speed: 100, onComplete: () => other.push("third") });
    expect(mover.move({ x: 45, y: 25, speed: 100 })).toBe(false);
    run(2000);
    expect(other.at(-1)).toBe("third");
  });
});

describe("the pet's walking cycle", () => {
  /** A fake garden on a manual clock: pots at given points, waits queued, moves that arrive on `arrive()`. */
  function world(potsAt: Record<number, [number, number]>, reachable: (id: number) => boolean = () => true) {
    const state = {
      now: 1_000,
      pet: { we: 0, se: 0 } as { we: number; se: number },
      pots: [] as GardenPotVo[],
      at: { x: 0, y: 0 },
      actions: [] as PetAction[],
      walks: [] as number[],
      collected: [] as [number, number[]][],
      fast: false,
      pending: null as null | { next: () => void; ms: number },
      arrival: null as null | (() => void),
    };
    // Finds a pot by its exact point; a point that belongs to none gives NaN.
    const potAt = (x: number, y: number) =>
      Number(Object.entries(potsAt).find(([, p]) => p[0] === x && p[1] === y)?.[0]);
    const w: PetWorld = {
      now: () => state.now,
      pet: () => state.pet,
      pots: () => state.pots,
      potPoint: (id) => ({ x: potsAt[id]![0], y: potsAt[id]![1] }),
      petPoint: () => state.at,
      // Records the walk and leaves the arrival for the test to trigger, so the pet stays at its
      // old point until then. An unreachable pot returns false and leaves no trace in the walks.
      moveTo: (x, y, _speed, onArrive) => {
        const id = potAt(x, y);
        if (!reachable(id)) return false;
        state.walks.push(id);
        state.arrival = () => {
          state.at = { x, y };
          onArrive();
        };
        return true;
      },
      collect: (id, slots) => state.collected.push([id, slots]),
      setAction: (a) => state.actions.push(a),
      setFast: (on) => {
        state.fast = on;
      },
      // Holds a single wait, so a later one replaces an earlier one that has not run.
      wait: (next, ms) => {
        state.pending = { next, ms };
      },
    };
    const walker = new PetWalker(w);
    /** Runs the pending wait, moving the clock by its ms. */
    const tick = () => {
      const p = state.pending!;
      // Cleared before the callback runs, because the callback may queue the next wait, which must
      // not be wiped.
      state.pending = null;
      state.now += p.ms;
      p.next();
      return p.ms;
    };
    const arrive = () => {
      const a = state.arrival!;
      // Cleared first for the same reason: arriving may set off another walk.
      state.arrival = null;
      a();
    };
    return { state, walker, tick, arrive };
  }

  // Each pot holds the same plant at the same stage; the tests differ in the drops alone, keyed by
  // slot.
  const potWith = (id: number, o: Record<string, number>): GardenPotVo => ({ id, gpd: { id: 1, s: 4 }, o });

  it("goes to sleep with one yawn, sleeps checking every second, and wakes when its awake time moves on", () => {
    const { state, walker, tick } = world({ 1: [100, 0] });
    // The clock starts at 1,000, so the first wait of 1000 ms brings it exactly to the end of the
    // awake time, and that already counts as asleep.
    state.pet.we = 2_000;
    state.pots = [potWith(1, {})];
    walker.start();
    expect(state.actions).toEqual(["idle"]);
    expect(tick()).toBe(1000);
    expect(state.actions.slice(1)).toEqual(["gosleep"]);
    expect(tick()).toBe(1000);
    expect(tick()).toBe(1000);
    expect(state.actions.slice(2)).toEqual(["sleep", "sleep"]);
    // Both times now lie a minute ahead. The first wakes the pet on its next check, the second is
    // behind the fast flag expected at the end.
    state.pet.we = state.now + 60_000;
    state.pet.se = state.now + 60_000;
    expect(tick()).toBe(1000);
    expect(state.actions.at(-1)).toBe("wakeup");
    tick();
    expect(state.actions.at(-1)).toBe("idle");
    expect(state.fast).toBe(true);
  });

  it("walks to the nearest pot with ordinary drops, the lower id on a tie, never for slot 6, and collects on arrival", () => {
    const { state, walker, tick, arrive } = world({ 1: [100, 0], 2: [0, 100], 3: [10, 0] });
    state.pet.we = 1e12;
    // From (0, 0) pots 1 and 2 are both 100 away. Pot 1 must win although it is listed last, and
    // pot 3, only 10 away, is passed over because it holds nothing but slot 6.
    state.pots = [potWith(3, { 6: 10042 }), potWith(2, { 1: 1 }), potWith(1, { 2: 1, 6: 10042 })];
    walker.start();
    expect(state.walks).toEqual([1]);
    arrive();
    // Pot 1 also has a drop in slot 6, which must be missing from the collected slots.
    expect(state.collected).toEqual([[1, [2]]]);
    // The reply has not come yet: pot 1 still shows its drop, so the pet waits half a second.
    expect(state.pending!.ms).toBe(500);
    // Stands for the reply: pot 1 has lost its ordinary drop, so pot 2 is the next goal.
    state.pots = [potWith(3, { 6: 10042 }), potWith(2, { 1: 1 }), potWith(1, { 6: 10042 })];
    tick();
    expect(state.walks).toEqual([1, 2]);
    arrive();
    state.pots = [potWith(3, { 6: 10042 }), potWith(2, {}), potWith(1, { 6: 10042 })];
    expect(state.collected.at(-1)).toEqual([2, [1]]);
    tick();
    // What remains lies in slot 6, so there is no further walk and the pet idles.
    expect(state.walks).toEqual([1, 2]);
    expect(state.actions.at(-1)).toBe("idle");
  });

  it("goes on to its next pot when no way leads to the nearest, instead of standing for good", () => {
    const { state, walker, tick } = world({ 1: [10, 0], 2: [200, 0] }, (id) => id !== 1);
    state.pet.we = 1e12;
    state.pots = [potWith(1, { 1: 1 }), potWith(2, { 1: 1 })];
    // Pot 1 is nearest at 10 but unreachable. The pet waits a second instead of walking, and after
    // that wait it picks pot 2, so the failed pot must have been remembered.
    walker.start();
    expect(state.walks).toEqual([]);
    expect(state.pending?.ms).toBe(1000);
    tick();
    expect(state.walks).toEqual([2]);
    // A new visit tries the blocked pot again.
    walker.start();
    expect(state.walks).toEqual([2]);
    // Pot 2 is still reachable, so an unchanged walk list together with a fresh wait shows that
    // pot 1 was tried first again.
    expect(state.pending?.ms).toBe(1000);
  });
});
