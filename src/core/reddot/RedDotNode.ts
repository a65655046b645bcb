// One node of the red-dot tree. A leaf holds 0 or 1 for each of its two
// values (red: something to do; ad: something to get by watching a rewarded
// video), set from its compute functions; an inner node holds the sum of its
// children's values, kept up to date as leaves change. Every change runs the
// node's callbacks (newest first) and moves on to the parent.

import { Logger } from "../../framework/Logger";

/** A compute over model state; see `toDotValue` for how its result becomes a value. */
export type RedDotCompute = () => unknown;
export type RedDotCallback = (value: number) => void;

/** What a node needs of its tree. */
export interface RedDotOwner {
  isStop(): boolean;
  /** Makes a node, enters it into the node map (throws for an id already there), then its events and computes. */
  createNode(
    id: number,
    parent: RedDotNode | null,
    redFn?: RedDotCompute | null,
    adFn?: RedDotCompute | null,
    eventNames?: readonly string[] | null,
  ): RedDotNode;
}

/**
 * A compute result as a value: a boolean gives 1 for true and 0 for false, no
 * result gives 0, and anything else (the number 0, null and "" included)
 * gives 1. Computes that count therefore turn their count into a boolean.
 */
export function toDotValue(result: unknown): number {
  if (typeof result === "boolean") return result ? 1 : 0;
  return result === undefined ? 0 : 1;
}

/**
 * Wraps a compute whose "nothing to show" answer is a false-like value that
 * is not a boolean (an id of 0, "", null), which would otherwise light the
 * node: only a true result lights it.
 */
export function litOnTrue(fn: RedDotCompute): RedDotCompute {
  return () => fn() === true;
}

type Kind = "red" | "adv";

export class RedDotNode {
  readonly id: number;
  readonly parent: RedDotNode | null;
  /** Child id -> node, made with the first child. */
  children: Map<number, RedDotNode> | null = null;
  redCompute: RedDotCompute | null = null;
  advCompute: RedDotCompute | null = null;

  private readonly values: Record<Kind, number> = { red: 0, adv: 0 };
  private readonly callbacks: Record<Kind, RedDotCallback[]> = { red: [], adv: [] };

  constructor(
    private readonly tree: RedDotOwner,
    id: number,
    parent: RedDotNode | null = null,
  ) {
    this.id = id;
    this.parent = parent;
  }

  get isLeaf(): boolean {
    return !this.children || this.children.size === 0;
  }

  get redValue(): number {
    return this.values.red;
  }

  /** Sets the red value of a leaf; inner nodes only sum their children. */
  set redValue(v: number) {
    this.setLeafValue("red", v);
  }

  get advValue(): number {
    return this.values.adv;
  }

  set advValue(v: number) {
    this.setLeafValue("adv", v);
  }

  /** Adds a child; the same id twice under one node throws. */
  addNode(
    id: number,
    redFn?: RedDotCompute | null,
    adFn?: RedDotCompute | null,
    eventNames?: readonly string[] | null,
  ): RedDotNode {
    if (this.children?.has(id)) throw new Error("RedDotTree: can't add the same node twice: " + id);
    const child = this.tree.createNode(id, this, redFn, adFn, eventNames);
    if (!this.children) this.children = new Map();
    this.children.set(id, child);
    return child;
  }

  /** The child with that id, or null. */
  getNode(id: number): RedDotNode | null {
    return this.children?.get(id) ?? null;
  }

  /** Recomputes the values from the computes (nothing while the tree is stopped). */
  compute(): void {
    if (this.tree.isStop()) return;
    if (this.redCompute) this.redValue = toDotValue(this.redCompute());
    if (this.advCompute) this.advValue = toDotValue(this.advCompute());
  }

  setRedCompute(fn: RedDotCompute | null): void {
    this.redCompute = fn;
  }

  setAdvCompute(fn: RedDotCompute | null): void {
    this.advCompute = fn;
  }

  /** Adds a red callback ahead of the others. */
  setRedCallback(fn: RedDotCallback): void {
    this.addCallback("red", fn);
  }

  removeRedCallback(fn: RedDotCallback): void {
    this.removeCallback("red", fn);
  }

  setAdvCallback(fn: RedDotCallback): void {
    this.addCallback("adv", fn);
  }

  removeAdvCallback(fn: RedDotCallback): void {
    this.removeCallback("adv", fn);
  }

  private setLeafValue(kind: Kind, v: number): void {
    if (!this.isLeaf) {
      Logger.error("RedDotTree: change the value of non leaf node is not allowed! " + this.id);
      return;
    }
    this.change(kind, v);
  }

  private change(kind: Kind, v: number): void {
    if (v < 0) {
      Logger.error("RedDotTree: changeRedDot newValue small than 0");
      v = 0;
    }
    const old = this.values[kind];
    if (v === old) return;
    this.values[kind] = v;
    for (const fn of [...this.callbacks[kind]]) {
      try {
        fn(v);
      } catch (err) {
        // A failing badge must not leave the ancestors' sums behind.
        Logger.error(err);
      }
    }
    this.parent?.change(kind, this.parent.values[kind] + v - old);
  }

  private addCallback(kind: Kind, fn: RedDotCallback): void {
    const list = this.callbacks[kind];
    const i = list.indexOf(fn);
    if (i >= 0) list.splice(i, 1);
    list.unshift(fn);
  }

  private removeCallback(kind: Kind, fn: RedDotCallback): void {
    const list = this.callbacks[kind];
    const i = list.indexOf(fn);
    if (i >= 0) list.splice(i, 1);
  }
}
