// Keeps a retained copy of the display tree in a drawing back end's own
// objects. Each frame `sync` walks the tree from the root and touches only
// what changed: a node whose `renderVersion` moved gets its properties
// copied again; a node whose child list changed gets its views re-ordered;
// the views of destroyed nodes are destroyed. Hidden nodes keep their
// subtrees as they were (nothing under them is drawn). A sprite's mask is
// mirrored as a tree of its own, held by the masked view.
//
// A node taken off the tree keeps its views in case it comes back. The walk
// no longer reaches it, so the mirror watches node destruction while it
// mirrors a tree: a node with views that is destroyed anywhere is noted, and
// its views are destroyed at the start of the next `sync` (drawing objects
// are only ever touched while the renderer draws).
//
// The walk passes over a subtree in which nothing changed (its root's
// version is as mirrored and no node below it changed since, as the nodes'
// `renderBelowChanged` marks tell) unless something in it asked to be seen
// every frame (a picture still loading, live filter values, a mask to aim):
// a screen full of still views costs nothing to walk. A tree is walked by
// one mirror at a time, which clears those marks as it goes.
//
// The walk is back-end neutral so the null renderer and the browser renderer
// share it, and headless tests can watch how much work a frame did.

import { Node } from "../display/Node";
import { Sprite } from "../display/Sprite";

export interface MirrorBackend<V> {
  create(node: Node): V;
  /** Copies the node's properties onto its view (the node changed). */
  update(node: Node, view: V): void;
  /** Puts the child views under `view` in this order (bottom first), dropping any others. */
  setChildren(view: V, children: readonly V[]): void;
  /** Sets (or clears) the view that masks `view`. */
  setMask(view: V, mask: V | null): void;
  destroy(view: V): void;
  /**
   * Runs every frame the view is walked while visible (content that moves
   * without the node changing); true asks for the next frame too even if
   * nothing changes, else the view is walked again only once it changed.
   */
  frameUpdate?(node: Node, view: V): boolean;
  /** Runs after the subtree of a visible node was synced; `changed` says whether anything in it changed. */
  subtreeSynced?(node: Node, view: V, changed: boolean): void;
}

/** Work done by the last `sync`. */
export interface MirrorStats {
  visited: number;
  /** Subtrees passed over unchanged (their roots). */
  skipped: number;
  created: number;
  updated: number;
  reordered: number;
  destroyed: number;
}

interface Entry<V> {
  view: V;
  version: number;
  children: Node[];
  mask: Node | null;
  /** The view or one below it asked to be walked next frame. */
  live: boolean;
}

/** What a walk of one subtree found (bits). */
const CHANGED = 1;
const LIVE = 2;

export class TreeMirror<V> {
  readonly stats: MirrorStats = { visited: 0, skipped: 0, created: 0, updated: 0, reordered: 0, destroyed: 0 };
  private entries = new WeakMap<Node, Entry<V>>();
  /** Destroyed nodes that still have views, in the order they were destroyed. */
  private doomed: Node[] = [];
  private unwatch: (() => void) | null = null;

  constructor(private readonly backend: MirrorBackend<V>) {}

  /** The view of `node`, when it has one. */
  viewOf(node: Node): V | undefined {
    return this.entries.get(node)?.view;
  }

  /**
   * Brings the views under `root` up to date and returns the root's view;
   * `full` walks every shown node, changed or not (the screen's scale
   * changed, and content drawn at the old one must be drawn again).
   */
  sync(root: Node, full = false): V {
    const s = this.stats;
    s.visited = s.skipped = s.created = s.updated = s.reordered = s.destroyed = 0;
    this.unwatch ??= Node.watchDestroy((node) => {
      if (this.entries.has(node)) this.doomed.push(node);
    });
    this.dropDoomed();
    this.visit(root, full);
    return this.entryOf(root).view;
  }

  /** Destroys every view under `root` and those of destroyed nodes, and stops watching (the renderer is closing). */
  release(root: Node): void {
    this.dropDoomed();
    this.drop(root, true);
    this.unwatch?.();
    this.unwatch = null;
  }

  private dropDoomed(): void {
    if (this.doomed.length === 0) return;
    const list = this.doomed;
    this.doomed = [];
    for (const node of list) this.drop(node);
  }

  private entryOf(node: Node): Entry<V> {
    let e = this.entries.get(node);
    if (!e) {
      e = { view: this.backend.create(node), version: Number.NaN, children: [], mask: null, live: true };
      this.entries.set(node, e);
      this.stats.created++;
    }
    return e;
  }

  /** Syncs `node` and what lies under it; the bits say whether anything there changed and whether it is live. */
  private visit(node: Node, full: boolean): number {
    const e = this.entryOf(node);
    if (!full && !e.live && e.version === node.renderVersion && !node.renderBelowChanged) {
      this.stats.skipped++;
      return 0;
    }
    this.stats.visited++;
    let changed = false;
    if (e.version !== node.renderVersion) {
      // Read the version first: an update that touches the node is picked up next frame.
      e.version = node.renderVersion;
      this.backend.update(node, e.view);
      this.stats.updated++;
      changed = true;
      if (this.childrenDiffer(e.children, node.children)) this.reorder(node, e);
    }
    // Under a hidden node nothing is walked, so what changed there stays marked for when it shows.
    if (!node.visible) {
      e.live = false;
      return changed ? CHANGED : 0;
    }
    // Cleared before the children are walked: a change made meanwhile marks it again for the next frame.
    node.renderBelowChanged = false;
    let live = false;
    for (const child of node.children) {
      const r = this.visit(child, full);
      if (r & CHANGED) changed = true;
      if (r & LIVE) live = true;
    }
    // A destroyed mask has lost its views; it masks nothing any more.
    const mask = node instanceof Sprite && node.mask && !node.mask.destroyed ? node.mask : null;
    if (mask !== e.mask) {
      if (e.mask?.destroyed) this.drop(e.mask);
      e.mask = mask;
      this.backend.setMask(e.view, mask ? this.entryOf(mask).view : null);
      changed = true;
    }
    if (mask) {
      // A mask has no parent to tell of its changes: a masked node is walked every frame.
      const r = this.visit(mask, true);
      if (r & CHANGED) changed = true;
      live = true;
    }
    if (this.backend.frameUpdate?.(node, e.view)) live = true;
    this.backend.subtreeSynced?.(node, e.view, changed);
    e.live = live;
    return (changed ? CHANGED : 0) | (live ? LIVE : 0);
  }

  private childrenDiffer(had: readonly Node[], now: readonly Node[]): boolean {
    if (had.length !== now.length) return true;
    for (let i = 0; i < had.length; i++) if (had[i] !== now[i]) return true;
    return false;
  }

  private reorder(node: Node, e: Entry<V>): void {
    const now = node.children;
    const kept = new Set(now);
    for (const old of e.children) if (!kept.has(old) && old.destroyed) this.drop(old);
    e.children = now.slice();
    this.backend.setChildren(
      e.view,
      now.map((c) => this.entryOf(c).view),
    );
    this.stats.reordered++;
  }

  /**
   * Destroys the views of a destroyed `node` and of its destroyed
   * descendants. A child that lives on (detached, or moved elsewhere) keeps
   * its view for when it shows again; `all` drops the whole mirrored tree.
   */
  private drop(node: Node, all = false): void {
    const e = this.entries.get(node);
    if (!e) return;
    this.entries.delete(node);
    for (const c of e.children) if (all || c.destroyed) this.drop(c, all);
    if (e.mask && (all || e.mask.destroyed)) this.drop(e.mask, all);
    this.backend.setChildren(e.view, []);
    this.backend.setMask(e.view, null);
    this.backend.destroy(e.view);
    this.stats.destroyed++;
  }
}
