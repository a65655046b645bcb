/*
 * Drives a red-dot tree on a headless engine, stepping frames by hand, and checks both how values
 * climb from leaves to ancestors and when computes run. A value set on a leaf takes effect at
 * once, while an event or `computeAll` only queues work that needs frames to pass. All cases share
 * the engine, dispatcher, tree and log sink, which are rebuilt before each case so that no queue
 * or node map carries over.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { EventDispatcher } from "../../engine/core/EventDispatcher";
import { HeadlessEngine } from "../../engine/testing/HeadlessEngine";
import { Logger } from "../../framework/Logger";
import { RecordingSink } from "../../framework/testing/RecordingSink";
import { litOnTrue } from "./RedDotNode";
import { RedDotTree } from "./RedDotTree";

let h: HeadlessEngine;
let events: EventDispatcher;
let tree: RedDotTree;
let sink: RecordingSink;

beforeEach(() => {
  h = HeadlessEngine.install();
  events = new EventDispatcher();
  // The tree gets the headless engine's own timer, so `h.step` is what moves its event ticks and
  // its deferred queue.
  tree = new RedDotTree({ events, timer: h.engine.timer });
  sink = new RecordingSink();
  Logger.setSink(sink);
});

/**
 * Refused values and failing computes are logged instead of thrown, so cases look for their text
 * here. An Error argument becomes "Error: model missing", which a substring check still finds.
 */
const logged = () => sink.lines.map((l) => l.args.map(String).join(" ")).join("\n");

/** Runs frames until the pending events and the deferred queue are drained. */
function settle(): void {
  // The cap of 200 steps ends the loop even if something never drains; the assertions that follow
  // then fail instead of the run hanging.
  for (let i = 0; i < 200 && (tree.pendingEvents.length > 0 || tree.delayOpt.size > 0); i++) h.step(16);
  h.stepFrames(2, 16);
}

describe("RedDotTree values", () => {
  it("raises every ancestor once per leaf change and runs callbacks leaf first, newest first", () => {
    const root = tree.addNode(1);
    const mid = root.addNode(2);
    const leaf = mid.addNode(3);
    const other = mid.addNode(4);
    const calls: string[] = [];
    tree.registerRedCallback(1, (v) => calls.push(`1=${v}`));
    tree.registerRedCallback(2, (v) => calls.push(`2=${v}`));
    tree.registerRedCallback(3, (v) => calls.push(`3a=${v}`));
    tree.registerRedCallback(3, (v) => calls.push(`3b=${v}`));
    leaf.redValue = 1;
    expect(calls).toEqual(["3b=1", "3a=1", "2=1", "1=1"]);
    // Setting the value a leaf already holds returns before any callback or parent update, so the
    // call count stays at 4.
    leaf.redValue = 1;
    expect(calls).toHaveLength(4);
    other.redValue = 1;
    // Each ancestor adds the difference, not the value: the second leaf going from 0 to 1 takes
    // both sums from 1 to 2.
    expect([root.redValue, mid.redValue]).toEqual([2, 2]);
    leaf.redValue = 0;
    expect([root.redValue, tree.getRedDotValue(1), tree.getRedDotValue(3)]).toEqual([1, true, false]);
    // Ad values travel on their own.
    leaf.advValue = 1;
    expect([root.advValue, root.redValue]).toEqual([1, 1]);
  });

  it("refuses direct values on inner nodes, clamps negative ones, and keeps ids unique", () => {
    const root = tree.addNode(1);
    const leaf = root.addNode(2);
    root.redValue = 1;
    // -3 is clamped to 0, which equals the old value, so nothing reaches the root.
    leaf.redValue = -3;
    expect(root.redValue).toBe(0);
    expect(logged()).toContain("RedDotTree: change the value of non leaf node is not allowed! 1");
    expect(logged()).toContain("RedDotTree: changeRedDot newValue small than 0");
    expect(() => tree.addNode(1)).toThrow("RedDotTree: can't add the same node twice: 1");
    expect(() => root.addNode(2)).toThrow("RedDotTree: can't add the same node twice: 2");
    // The same id elsewhere in the tree would leave one node unreachable by id.
    expect(() => tree.addNode(9).addNode(2)).toThrow("RedDotTree: can't add the same node twice: 2");
    // A leaf may carry the id of the inner node it stands under: the id names the leaf, and the
    // inner node still carries the leaf's value (and its siblings') to its own parent.
    const inner = root.addNode(5);
    const own = inner.addNode(5);
    const sibling = inner.addNode(6);
    expect(tree.getNode(5)).toBe(own);
    own.redValue = 1;
    sibling.redValue = 1;
    // `inner` sums 1 + 1 and passes 2 up to the root, though id 5 now finds the leaf.
    expect([inner.redValue, root.redValue, tree.getRedDotValue(5)]).toEqual([2, 2, true]);
    expect(() => own.addNode(5)).toThrow("RedDotTree: can't add the same node twice: 5");
    expect(() => tree.addNode(40).addNode(40)).toThrow("RedDotTree: can't add the same node twice: 40");
    expect(() => tree.getNode(77)).toThrow("RedDotTree: can't find node 77");
    expect(() => tree.registerRedCallback(77, () => {})).toThrow("RedDotTree: can't find node 77");
    expect(tree.getNodeType(2)).toBe(true);
  });

  it.each([
    ["true", true, 1],
    ["false", false, 0],
    ["nothing", undefined, 0],
    ["the number 0", 0, 1],
    ["null", null, 1],
    ["an empty text", "", 1],
    ["a count", 3, 1],
  ])("a compute returning %s gives %d", (_name, result, value) => {
    const node = tree.addNode(5, () => result);
    node.compute();
    expect(node.redValue).toBe(value);
  });

  it("lights a node whose compute answers with a false-like id only through the true-only wrapper", () => {
    // The alliance summary answers with the player's alliance id (0, "" or null) when there is none.
    let allianceAnswer: unknown = 0;
    const sumRed = () => allianceAnswer;
    const hub = tree.addNode(38);
    const plain = hub.addNode(1410, sumRed);
    const sound = tree.addNode(410, litOnTrue(sumRed));
    for (const none of [0, "", null]) {
      allianceAnswer = none;
      plain.compute();
      sound.compute();
      // 0, "" and null are not booleans, so the plain node counts each as 1; the wrapper turns
      // them into false first.
      expect([plain.redValue, sound.redValue]).toEqual([1, 0]);
    }
    allianceAnswer = true;
    sound.compute();
    expect(sound.redValue).toBe(1);
    allianceAnswer = false;
    sound.compute();
    expect(sound.redValue).toBe(0);
  });

  it("publishes the node map as the global root", () => {
    tree.addNode(12);
    expect((globalThis as Record<string, unknown>)["root"]).toBe(tree.nodeMap);
  });
});

describe("RedDotTree recomputation", () => {
  it("recomputes a node after its event, once for a burst, and only from the 30 ms tick on", () => {
    let count = 0;
    let lit = false;
    const node = tree.addNode(
      7,
      () => {
        count++;
        return lit;
      },
      null,
      ["ITEM_UPDATE"],
    );
    lit = true;
    for (let i = 0; i < 5; i++) events.event("ITEM_UPDATE", i);
    expect(tree.pendingEvents).toEqual(["ITEM_UPDATE"]);
    h.step(16);
    // 16 ms have passed, short of the 30 ms tick, so the event is still waiting and the compute
    // has not run.
    expect(node.redValue).toBe(0);
    settle();
    expect([count, node.redValue]).toEqual([1, 1]);
  });

  it("expands one pending event per tick, oldest first", () => {
    const order: number[] = [];
    tree.addNode(1, () => order.push(1), null, ["A"]);
    tree.addNode(2, () => order.push(2), null, ["B"]);
    events.event("B");
    events.event("A");
    events.event("B");
    // The second "B" joins the entry already waiting and does not move it behind "A".
    expect(tree.pendingEvents).toEqual(["B", "A"]);
    h.step(30);
    // At 46 ms only the first tick has passed, so "A" is still pending while this second frame
    // runs the compute queued for "B".
    h.step(16);
    expect(order).toEqual([2]);
    settle();
    expect(order).toEqual([2, 1]);
  });

  it("keeps queueing while stopped without changing values; resume and computeAll set every value", () => {
    let itemCount = 0;
    const leaf = tree.addNode(3, () => itemCount > 0, null, ["ITEM_UPDATE"]);
    const ad = tree.addNode(4, null, () => true);
    tree.stop();
    itemCount = 2;
    events.event("ITEM_UPDATE");
    settle();
    expect([leaf.redValue, ad.advValue, tree.isStop()]).toEqual([0, 0, true]);
    tree.resume();
    // Node 4 names no event, so only a full recomputation reaches it.
    tree.computeAll();
    settle();
    expect([leaf.redValue, ad.advValue]).toEqual([1, 1]);
  });

  it("runs the highest node ids first within 5 ms and leaves the rest for 2 frames later", () => {
    const ran: number[] = [];
    for (let id = 1; id <= 10; id++) {
      tree.addNode(id, () => {
        ran.push(id);
        // Moving the engine clock makes each compute look 2 ms long. The budget is checked after
        // each handler: 2 and 4 ms go on, 6 ms stops the run.
        h.clock.advance(2);
        return true;
      });
    }
    tree.computeAll();
    h.step(16);
    h.step(16);
    // Three computes of 2 ms pass the 5 ms budget.
    expect(ran).toEqual([10, 9, 8]);
    expect(logged()).toContain("DelayOptMgr: TIME_THRESHOLD");
    // The queue runs every second frame, so this one adds nothing; the next starts a new budget
    // and takes 7, 6 and 5.
    h.step(16);
    expect(ran).toHaveLength(3);
    h.step(16);
    expect(ran).toEqual([10, 9, 8, 7, 6, 5]);
    settle();
    expect(ran).toHaveLength(10);
  });

  it("keeps running the queue when a compute throws", () => {
    tree.addNode(1, () => true);
    // The failing node has the higher id and so runs first; node 1 gets its value only because the
    // error is caught per handler.
    tree.addNode(2, () => {
      throw new Error("model missing");
    });
    tree.computeAll();
    settle();
    expect(tree.getRedDotValue(1)).toBe(true);
    expect(logged()).toContain("model missing");
  });
});
