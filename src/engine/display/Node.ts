// A node of the display tree: children, z order, activity in the tree,
// presence on the stage, components and destruction. Every node is an event
// dispatcher.
//
// State rules:
// - a node is displayed when its parent chain reaches the stage; it fires
//   "display" on entering such a tree and "undisplay" on leaving it;
// - a node is active in the tree when it is displayed and it and all its
//   ancestors are `active`; components follow that state (see Component);
// - on entering, a node's own events and hooks run before its children's;
//   on leaving, the children's run first (the tree comes apart bottom-up);
// - the children are kept sorted by `zOrder`, equal values in the order they
//   were placed, so index operations act within one z-order band.

import { EventDispatcher } from "../core/EventDispatcher";

// Same texts as Event.DISPLAY and Event.UNDISPLAY.
const DISPLAY = "display";
const UNDISPLAY = "undisplay";

type AnyClass<T> = abstract new (...args: never[]) => T;

/**
 * What a node asks of a component on it: `Component` is the one the game
 * uses, and its lifecycle hooks hang off these calls. The node knows no more
 * of it, so the component can name its owner's full type.
 */
export interface NodeComponent {
  readonly owner: Node | null;
  /** Called once the component is in the node's list. */
  attachTo(owner: Node): void;
  /** Brings the component's hooks in line with the owner's state in the tree. */
  refreshLive(): void;
  /** Runs the reset hook, for an owner taken back from a pool. */
  reset(): void;
  /** Detaches the component (through `detachComponent`) and ends it. */
  destroy(): void;
}

/** Told of each destroyed node (see `Node.watchDestroy`). */
export type DestroyWatcher = (node: Node) => void;

const destroyWatchers = new Set<DestroyWatcher>();

export class Node extends EventDispatcher {
  /**
   * Calls `watcher` with every node destroyed from now on, once each, when
   * its destruction is complete (after its children's). The returned
   * function stops it. This is for the engine's own bookkeeping — a renderer
   * freeing what it keeps for a node that was destroyed while off the tree —
   * and costs nothing while nobody watches; game code listens to its own
   * nodes instead.
   */
  static watchDestroy(watcher: DestroyWatcher): () => void {
    destroyWatchers.add(watcher);
    return () => {
      destroyWatchers.delete(watcher);
    };
  }

  name = "";
  /** Free slot for the owner's own record (a tab cell's entry, an arrow's index). */
  tag: unknown = null;
  /** Bumped on every change a renderer must pick up (properties, children, order). */
  renderVersion = 0;
  /**
   * Something below this node changed since the renderer last walked its
   * children: set on every ancestor of a changed node, cleared by the
   * renderer's walk (`TreeMirror`), so it can pass over unchanged subtrees.
   */
  renderBelowChanged = false;

  private parentNode: Node | null = null;
  private readonly childList: Node[] = [];
  private z = 0;
  private selfVisible = true;
  private selfActive = true;
  private displayed = false;
  private activeInTree = false;
  private isDestroyed = false;
  private componentList: NodeComponent[] | null = null;

  get parent(): Node | null {
    return this.parentNode;
  }

  get numChildren(): number {
    return this.childList.length;
  }

  /** The children in display order (bottom first). Do not change the array. */
  get children(): readonly Node[] {
    return this.childList;
  }

  get destroyed(): boolean {
    return this.isDestroyed;
  }

  /** True for the stage: the root that makes a tree displayed. */
  get isStageRoot(): boolean {
    return false;
  }

  // ---- z order ----

  get zOrder(): number {
    return this.z;
  }

  set zOrder(v: number) {
    if (this.z === v) return;
    this.z = v;
    this.markDirty();
    this.parentNode?.updateZOrder();
  }

  /** Re-sorts the children by z order (stable); true when the order changed. */
  updateZOrder(): boolean {
    const list = this.childList;
    let sorted = true;
    for (let i = 1; i < list.length; i++) {
      if (list[i - 1]!.z > list[i]!.z) {
        sorted = false;
        break;
      }
    }
    if (sorted) return false;
    list.sort((p, q) => p.z - q.z);
    this.markDirty();
    return true;
  }

  // ---- visibility and activity ----

  get visible(): boolean {
    return this.selfVisible;
  }

  set visible(v: boolean) {
    if (this.selfVisible === v) return;
    this.selfVisible = v;
    this.markDirty();
  }

  /** The node's own activity switch; an inactive node makes its whole subtree inactive in the tree. */
  get active(): boolean {
    return this.selfActive;
  }

  set active(v: boolean) {
    if (this.selfActive === v) return;
    this.selfActive = v;
    this.markDirty();
    this.syncState();
  }

  /** Displayed, and active together with every ancestor. */
  get activeInHierarchy(): boolean {
    return this.activeInTree;
  }

  /** Whether the parent chain reaches the stage. */
  get displayedInStage(): boolean {
    return this.displayed;
  }

  // ---- children ----

  addChild<T extends Node>(child: T): T {
    return this.addChildAt(child, this.childList.length - (child.parentNode === this ? 1 : 0));
  }

  /**
   * Places `child` at `index` (0 … numChildren) and re-sorts by z order.
   * A child of this node is moved; a child of another node leaves that one first.
   */
  addChildAt<T extends Node>(child: T, index: number): T {
    this.checkNewChild(child);
    if (child.parentNode === this) {
      this.setChildIndex(child, index);
      return child;
    }
    if (!(index >= 0 && index <= this.childList.length)) {
      throw new RangeError(`addChildAt: index ${index} is outside 0..${this.childList.length}`);
    }
    child.parentNode?.removeChild(child);
    this.childList.splice(index, 0, child);
    child.parentNode = this;
    this.updateZOrder();
    this.markDirty();
    this.onChildChanged(child);
    child.syncState();
    return child;
  }

  removeChild<T extends Node>(child: T): T {
    const i = this.childList.indexOf(child);
    if (i >= 0) this.removeChildAt(i);
    return child;
  }

  removeChildAt(index: number): Node | null {
    const child = this.childList[index];
    if (!child) return null;
    this.childList.splice(index, 1);
    child.parentNode = null;
    this.markDirty();
    this.onChildChanged(child);
    child.syncState();
    return child;
  }

  /** Removes the children from `begin` up to and including `end`. */
  removeChildren(begin = 0, end = Number.MAX_SAFE_INTEGER): this {
    const last = Math.min(end, this.childList.length - 1);
    for (let i = last; i >= begin; i--) this.removeChildAt(i);
    return this;
  }

  removeSelf(): this {
    this.parentNode?.removeChild(this);
    return this;
  }

  getChildAt(index: number): Node | null {
    return this.childList[index] ?? null;
  }

  getChildByName(name: string): Node | null {
    return this.childList.find((c) => c.name === name) ?? null;
  }

  /** Index among the children, or -1. */
  getChildIndex(child: Node): number {
    return this.childList.indexOf(child);
  }

  /** Moves a child to `index`; z order still wins over the index. */
  setChildIndex(child: Node, index: number): void {
    const from = this.childList.indexOf(child);
    if (from < 0) throw new Error(`setChildIndex: "${child.name}" is not a child of "${this.name}"`);
    if (!(index >= 0 && index < this.childList.length)) {
      throw new RangeError(`setChildIndex: index ${index} is outside 0..${this.childList.length - 1}`);
    }
    if (from === index) return;
    this.childList.splice(from, 1);
    this.childList.splice(index, 0, child);
    this.updateZOrder();
    this.markDirty();
    this.onChildChanged(child);
  }

  /** Whether `node` is this node or one of its descendants. */
  contains(node: Node | null): boolean {
    for (let n = node; n; n = n.parentNode) if (n === this) return true;
    return false;
  }

  /** Called after every add, remove or move of a child; subclasses re-check what depends on their children. */
  protected onChildChanged(_child: Node): void {}

  // ---- components ----

  addComponent<T extends NodeComponent>(Class: new () => T): T {
    return this.addComponentInstance(new Class());
  }

  /** Attaches a component made by the caller (so its fields can be set before it wakes). */
  addComponentInstance<T extends NodeComponent>(comp: T): T {
    if (this.isDestroyed) throw new Error(`addComponent: node "${this.name}" is destroyed`);
    if (!this.componentList) this.componentList = [];
    if (!this.componentList.includes(comp)) this.componentList.push(comp);
    comp.attachTo(this);
    return comp;
  }

  /** The first component that is an instance of `Class`, or null. */
  getComponent<T extends NodeComponent>(Class: AnyClass<T>): T | null {
    return (this.componentList?.find((c) => c instanceof Class) as T | undefined) ?? null;
  }

  getComponents(): readonly NodeComponent[] {
    return this.componentList ?? [];
  }

  destroyAllComponents(): void {
    const list = this.componentList;
    if (!list) return;
    for (const c of list.slice()) c.destroy();
    list.length = 0;
  }

  /** Runs every component's reset hook, for a node taken back from a pool. */
  resetComponents(): void {
    if (this.componentList) for (const c of this.componentList.slice()) c.reset();
  }

  /** @internal Called by a component that is destroyed. */
  detachComponent(comp: NodeComponent): void {
    const list = this.componentList;
    const i = list ? list.indexOf(comp) : -1;
    if (i >= 0) list!.splice(i, 1);
  }

  // ---- destruction ----

  /**
   * Takes the node off its parent, destroys its components, destroys its
   * children (or only detaches them), removes every listener and tells the
   * destroy watchers. A destroyed node cannot be added again.
   */
  destroy(destroyChildren = true): void {
    if (this.isDestroyed) return;
    this.isDestroyed = true;
    this.removeSelf();
    this.destroyAllComponents();
    if (destroyChildren) {
      for (const c of this.childList.slice()) c.destroy(true);
      this.childList.length = 0;
    } else {
      this.removeChildren();
    }
    this.offAll();
    if (destroyWatchers.size > 0) for (const w of destroyWatchers) w(this);
  }

  /** Notes a visual change for the renderer. */
  protected markDirty(): void {
    this.renderVersion++;
    // An ancestor already marked has its own ancestors marked (or is about to be walked by the renderer).
    for (let p = this.parentNode; p !== null && !p.renderBelowChanged; p = p.parentNode) p.renderBelowChanged = true;
  }

  private checkNewChild(child: Node): void {
    if (child.isStageRoot) throw new Error("the stage cannot be added as a child");
    if (child.isDestroyed) throw new Error(`cannot add destroyed node "${child.name}"`);
    if (this.isDestroyed) throw new Error(`cannot add "${child.name}" to destroyed node "${this.name}"`);
    if (child.contains(this)) throw new Error(`cannot add "${child.name}" under itself`);
  }

  /**
   * Recomputes the displayed and active-in-tree flags from the parent and
   * fires what changed. Hooks may change the tree while this runs; every step
   * re-reads the current state, so a node moved by a hook is left to the call
   * that moved it.
   */
  protected syncState(): void {
    const p = this.parentNode;
    const displayed = this.isStageRoot || p?.displayed === true;
    const active = displayed && this.selfActive && (p === null || p.activeInTree);
    if (displayed === this.displayed && active === this.activeInTree) return;
    const entering = displayed && !this.displayed;
    const leaving = !displayed && this.displayed;
    this.displayed = displayed;
    this.activeInTree = active;
    if (entering) this.event(DISPLAY);
    if (this.activeInTree) this.refreshComponents();
    for (const c of this.childList.slice()) if (c.parentNode === this) c.syncState();
    if (!this.activeInTree) this.refreshComponents();
    if (leaving && !this.displayed) this.event(UNDISPLAY);
  }

  private refreshComponents(): void {
    if (!this.componentList) return;
    for (const c of this.componentList.slice()) if (c.owner === this) c.refreshLive();
  }
}
