// The red-dot tree recomputing 500 nodes after one trigger event: the work
// from the event to the last recomputed value (the 30 ms tick that expands
// the event and the deferred-work runs that compute the nodes), printed as a
// fraction of one 16.7 ms frame, and side by side with calling the same 500
// computes directly, which is the least such a recomputation can cost.
// Run: npm run bench redDot

import { ManualClock } from "../src/engine/core/Clock";
import { Engine } from "../src/engine/core/Engine";
import { EventDispatcher } from "../src/engine/core/EventDispatcher";
import { setEngine } from "../src/engine/core/runtime";
import { RedDotTree } from "../src/core/reddot/RedDotTree";
import type { RedDotNode } from "../src/core/reddot/RedDotNode";
import { sized } from "./benchSize";

const NODES = 500;
const GROUPS = 25;
const ROUNDS = sized(200, 5);
const FRAME_MS = 1000 / 60;

/** Model state the computes read: item counts, flipped between rounds so values really change. */
const counts = new Map<number, number>();
const compute = (i: number) => () => (counts.get(10000 + i) ?? 0) >= 3;

function build(): {
  engine: Engine;
  clock: ManualClock;
  events: EventDispatcher;
  tree: RedDotTree;
  leaves: RedDotNode[];
} {
  const clock = new ManualClock();
  const engine = new Engine(clock);
  setEngine(engine);
  const events = new EventDispatcher();
  const tree = new RedDotTree({ events, timer: engine.timer, now: () => performance.now() });
  const root = tree.addNode(1);
  const groups = Array.from({ length: GROUPS }, (_, g) => root.addNode(100 + g));
  const leaves: RedDotNode[] = [];
  for (let i = 0; i < NODES; i++) leaves.push(groups[i % GROUPS]!.addNode(1000 + i, compute(i), null, ["ITEM_UPDATE"]));
  return { engine, clock, events, tree, leaves };
}

function flip(round: number): void {
  for (let i = 0; i < NODES; i++) counts.set(10000 + i, (i + round) % 2 === 0 ? 5 : 0);
}

/** Ms of frame work from one event to the last value, and the frames it took. */
function throughTree(ctx: ReturnType<typeof build>, round: number): { ms: number; frames: number } {
  flip(round);
  ctx.events.event("ITEM_UPDATE");
  let ms = 0;
  let frames = 0;
  while ((ctx.tree.pendingEvents.length > 0 || ctx.tree.delayOpt.size > 0) && frames < 1000) {
    ctx.clock.advance(FRAME_MS);
    const t0 = performance.now();
    ctx.engine.frame();
    ms += performance.now() - t0;
    frames++;
  }
  return { ms, frames };
}

function direct(ctx: ReturnType<typeof build>, round: number): number {
  flip(round);
  const t0 = performance.now();
  for (const leaf of ctx.leaves) leaf.compute();
  return performance.now() - t0;
}

const ctx = build();
for (let r = 0; r < sized(50, 2); r++) {
  throughTree(ctx, r);
  direct(ctx, r + 1);
}
let treeMs = 0;
let directMs = 0;
let frames = 0;
for (let r = 0; r < ROUNDS; r++) {
  const t = throughTree(ctx, r);
  treeMs += t.ms;
  frames += t.frames;
  directMs += direct(ctx, r + 1);
}
treeMs /= ROUNDS;
directMs /= ROUNDS;
setEngine(null);
console.table([
  {
    nodes: NODES,
    "ms of frame work per event": treeMs.toFixed(3),
    "fraction of 16.7 ms frame": (treeMs / 16.7).toFixed(4),
    "frames until done": (frames / ROUNDS).toFixed(1),
    "direct computes ms": directMs.toFixed(3),
    "ratio to direct computes": (treeMs / directMs).toFixed(2),
  },
]);
