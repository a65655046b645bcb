// The tree behind every badge of the game. Leaves compute their values from
// model state and name the model events after which they must be computed
// again; inner nodes sum their children. Recomputation is event-driven and
// spread out: an event only marks its name as pending (once, however often it
// fires), every 30 ms the oldest pending name queues its nodes' computes, and
// the deferred-work queue runs those within a few milliseconds every 2
// frames. While the tree is stopped (during the login loads) computes do
// nothing; `computeAll` afterwards brings every node up to date.

import type { EventDispatcher } from "../../engine/core/EventDispatcher";
import { getEngine } from "../../engine/core/runtime";
import type { Timer } from "../../engine/core/Timer";
import { EventHub } from "../EventHub";
import type { NamedDispatcher } from "../NamedDispatcher";
import { Singleton } from "../Singleton";
import { DelayOptMgr } from "./DelayOptMgr";
import { type RedDotCallback, type RedDotCompute, RedDotNode, type RedDotOwner } from "./RedDotNode";

/** How often one pending event name is expanded into queued computes. */
export const RED_DOT_TICK_MS = 30;

export interface RedDotTreeOptions {
  /** Where the trigger events are fired (the model dispatcher by default). */
  events?: NamedDispatcher | EventDispatcher;
  /** The timer of the 30 ms tick and of the deferred-work loop (the engine's by default). */
  timer?: Timer;
  /** Clock of the deferred-work budget (the engine clock by default). */
  now?: () => number;
}

export class RedDotTree extends Singleton implements RedDotOwner {
  /** Every node by id, roots and children alike. */
  readonly nodeMap = new Map<number, RedDotNode>();
  readonly delayOpt: DelayOptMgr;

  private readonly eventMap = new Map<string, RedDotNode[]>();
  private pending: string[] = [];
  private stopped = false;
  private readonly events: NamedDispatcher | EventDispatcher;
  private readonly timer: Timer;

  constructor(opts?: unknown) {
    super();
    const o = (opts ?? {}) as RedDotTreeOptions;
    this.events = o.events ?? EventHub.Inst().model;
    this.timer = o.timer ?? getEngine().timer;
    const delayOpts: { timer: Timer; now?: () => number } = { timer: this.timer };
    if (o.now) delayOpts.now = o.now;
    this.delayOpt = new DelayOptMgr(delayOpts);
    this.timer.loop(RED_DOT_TICK_MS, this, this.tick);
    // Published for inspection from the console.
    (globalThis as Record<string, unknown>)["root"] = this.nodeMap;
  }

  /** Adds a root node. */
  addNode(
    id: number,
    redFn?: RedDotCompute | null,
    adFn?: RedDotCompute | null,
    eventNames?: readonly string[] | null,
  ): RedDotNode {
    return this.createNode(id, null, redFn, adFn, eventNames);
  }

  /** @internal Makes a node; an id already in the tree anywhere is refused. */
  createNode(
    id: number,
    parent: RedDotNode | null,
    redFn?: RedDotCompute | null,
    adFn?: RedDotCompute | null,
    eventNames?: readonly string[] | null,
  ): RedDotNode {
    // Two nodes of one id would leave one of them unreachable by id (its badges dead), so
    // a repeat is refused wherever in the tree the first one sits. The one repeat allowed is
    // a leaf under an inner node of its own id (an activity's own dot inside the sum of that
    // activity's dots): the id then names the leaf, and the inner node counts only in its
    // parent's sum.
    const held = this.nodeMap.get(id);
    if (held && !(parent === held && parent.parent !== null && parent.parent.id !== id)) {
      throw new Error("RedDotTree: can't add the same node twice: " + id);
    }
    const node = new RedDotNode(this, id, parent);
    this.nodeMap.set(id, node);
    this.regEvent(node, eventNames);
    node.redCompute = redFn ?? null;
    node.advCompute = adFn ?? null;
    return node;
  }

  getNode(id: number): RedDotNode {
    const node = this.nodeMap.get(id);
    if (!node) throw new Error("RedDotTree: can't find node " + id);
    return node;
  }

  getNodeType(id: number): boolean {
    return this.nodeMap.has(id);
  }

  /** Recomputes `node` after each of these model events. */
  regEvent(node: RedDotNode, eventNames?: readonly string[] | null): void {
    for (const name of eventNames ?? []) {
      let list = this.eventMap.get(name);
      if (!list) {
        list = [];
        this.eventMap.set(name, list);
        this.events.on(name, this, this.onTrigger, [name]);
      }
      list.push(node);
    }
  }

  registerRedCallback(id: number, fn: RedDotCallback): boolean {
    this.getNode(id).setRedCallback(fn);
    return true;
  }

  registerAdvCallback(id: number, fn: RedDotCallback): boolean {
    this.getNode(id).setAdvCallback(fn);
    return true;
  }

  unRegisterRedCallback(id: number, fn: RedDotCallback): void {
    this.getNode(id).removeRedCallback(fn);
  }

  unRegisterAdvCallback(id: number, fn: RedDotCallback): void {
    this.getNode(id).removeAdvCallback(fn);
  }

  getRedDotValue(id: number): boolean {
    return this.getNode(id).redValue > 0;
  }

  getAdvDotValue(id: number): boolean {
    return this.getNode(id).advValue > 0;
  }

  /** Drops queued computes and queues every node's. */
  computeAll(): void {
    this.delayOpt.clear();
    for (const node of this.nodeMap.values()) this.delayOpt.addDelayOptFunction(node, node.compute);
  }

  stop(): void {
    this.stopped = true;
  }

  resume(): void {
    this.stopped = false;
  }

  isStop(): boolean {
    return this.stopped;
  }

  /** Event names waiting to be expanded, oldest first. */
  get pendingEvents(): readonly string[] {
    return this.pending;
  }

  private onTrigger(name: string): void {
    if (!this.pending.includes(name)) this.pending.push(name);
  }

  /** Every 30 ms: the oldest pending name queues the computes of its nodes. */
  private tick(): void {
    const name = this.pending.shift();
    if (name === undefined) return;
    for (const node of this.eventMap.get(name) ?? []) this.delayOpt.addDelayOptFunction(node, node.compute);
  }
}
