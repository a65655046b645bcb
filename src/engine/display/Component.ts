// Behaviour attached to a display node (scripts named by layout data, and
// the game's own component scripts). The node drives the lifecycle:
// - `onAwake` once, the first time the owner is active in a stage-rooted tree;
// - `onEnable` / `onDisable` each time the component becomes live or stops
//   being live: live = owner active in the tree and `enabled`;
// - `onUpdate`, when a subclass defines it, every engine frame while live;
// - `onDestroy` once, when the component or its owner is destroyed;
// - `onReset` when the owner is reused from a pool (`reset()`).
// Hiding the owner (`visible = false`) does not disable its components.

import type { FrameUpdatable } from "../core/Engine";
import { getEngine } from "../core/runtime";
import type { Node, NodeComponent } from "./Node";

export type ComponentClass<T extends Component = Component> = new () => T;

export class Component implements NodeComponent {
  private ownerNode: Node | null = null;
  private selfEnabled = true;
  private awaked = false;
  private live = false;
  private isDestroyed = false;

  /** Per-frame step; defined by subclasses that need one. */
  onUpdate?(): void;

  /** The node this component is on; null once destroyed. */
  get owner(): Node | null {
    return this.ownerNode;
  }

  /** The component's own switch; a disabled component stays attached but gets no enable or update. */
  get enabled(): boolean {
    return this.selfEnabled;
  }

  set enabled(v: boolean) {
    if (this.selfEnabled === v) return;
    this.selfEnabled = v;
    this.refreshLive();
  }

  /** Whether `onEnable` ran and `onDisable` has not run since. */
  get isLive(): boolean {
    return this.live;
  }

  get isAwake(): boolean {
    return this.awaked;
  }

  get destroyed(): boolean {
    return this.isDestroyed;
  }

  /** Runs the reset hook, for an owner taken back from a pool. */
  reset(): void {
    if (!this.isDestroyed) this.onReset();
  }

  /** Disables (if live), runs `onDestroy` and detaches the component from its owner. */
  destroy(): void {
    if (this.isDestroyed) return;
    this.isDestroyed = true;
    this.setLive(false);
    this.onDestroy();
    const owner = this.ownerNode;
    this.ownerNode = null;
    owner?.detachComponent(this);
  }

  /** @internal Called by the node when the component is attached. */
  attachTo(owner: Node): void {
    if (this.ownerNode && this.ownerNode !== owner) {
      throw new Error(`component is already on node "${this.ownerNode.name}"`);
    }
    if (this.isDestroyed) throw new Error("a destroyed component cannot be attached");
    this.ownerNode = owner;
    this.refreshLive();
  }

  /** @internal Brings the hooks in line with the owner's state in the tree. */
  refreshLive(): void {
    const owner = this.ownerNode;
    if (!owner || this.isDestroyed) return;
    if (owner.activeInHierarchy && !this.awaked) {
      this.awaked = true;
      this.onAwake();
    }
    // Re-read: the awake hook may have moved the owner or switched the component off.
    this.setLive(!this.isDestroyed && this.selfEnabled && this.ownerNode === owner && owner.activeInHierarchy);
  }

  protected onAwake(): void {}
  protected onEnable(): void {}
  protected onDisable(): void {}
  protected onDestroy(): void {}
  protected onReset(): void {}

  private setLive(v: boolean): void {
    if (this.live === v) return;
    this.live = v;
    if (v) {
      if (this.onUpdate) getEngine().addUpdatable(this as FrameUpdatable);
      this.onEnable();
    } else {
      if (this.onUpdate) getEngine().removeUpdatable(this as FrameUpdatable);
      this.onDisable();
    }
  }
}
