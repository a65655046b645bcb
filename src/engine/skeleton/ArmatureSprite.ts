// The display node of a skeleton, on top of a format's runtime. It advances
// the playing action on the engine's global timer (times the playback rate),
// fires "complete" at the end of every pass and "stopped" once when a
// non-looping action ends or `stop()` is called, and gives the template its
// reference back when destroyed.

import { getEngine } from "../core/runtime";
import type { Timer } from "../core/Timer";
import { Sprite } from "../display/Sprite";
import { ARMATURE_COMPLETE, ARMATURE_STOPPED, type Armature, type BonePose } from "./Armature";
import type { SkeletonRuntime } from "./SkeletonRuntime";

/** What an armature tells the template it was built from. */
export interface ArmatureOwner {
  /**
   * Called once per armature, at the end of its `destroy`, when the node is already destroyed.
   */
  releaseArmature(armature: ArmatureSprite): void;
}

/**
 * Keeps the playback state and the clock, while the runtime keeps the pose. `play` registers
 * `tick` on the timer and `halt` removes it, so an idle armature costs no frame work.
 */
export class ArmatureSprite<R extends SkeletonRuntime = SkeletonRuntime> extends Sprite implements Armature {
  protected readonly runtime: R;
  /**
   * Set to null on destroy, so the reference can't be given back twice.
   */
  private owner: ArmatureOwner | null;
  private rate = 1;
  private playing = false;
  private isPaused = false;
  private looping = false;
  private current: string | null = null;
  private timer: Timer | null = null;
  /**
   * Timer reading up to which time has been consumed; each tick advances by the difference from
   * it.
   */
  private lastTimer = 0;

  constructor(runtime: R, owner: ArmatureOwner | null = null) {
    super();
    this.runtime = runtime;
    this.owner = owner;
  }

  get yUp(): boolean {
    return this.runtime.yUp;
  }

  get animationNames(): readonly string[] {
    return this.runtime.animationNames;
  }

  get currentAnimation(): string | null {
    return this.current;
  }

  get isPlaying(): boolean {
    return this.playing;
  }

  get paused(): boolean {
    return this.isPaused;
  }

  get playbackRate(): number {
    return this.rate;
  }

  set playbackRate(v: number) {
    // Negative, NaN and infinite rates all become 0, so playback stands still and never runs
    // backwards.
    this.rate = Number.isFinite(v) && v > 0 ? v : 0;
  }

  /**
   * Here `force` defaults to true, so a plain repeat call restarts the action. Replacing a playing
   * action fires no "stopped".
   */
  play(nameOrIndex: string | number, loop: boolean, force = true): void {
    if (this.destroyed) return;
    // Resolved before any state changes, so an unknown action throws and leaves the current one
    // playing.
    const name = this.resolve(nameOrIndex);
    if (!force && this.playing && this.current === name) return;
    this.current = name;
    this.looping = loop;
    this.playing = true;
    this.isPaused = false;
    this.runtime.start(name, loop);
    this.timer = getEngine().timer;
    // Starts the clock now; otherwise the first tick would also count the time before this call.
    this.lastTimer = this.timer.currTimer;
    this.timer.frameLoop(1, this, this.tick);
    this.markDirty();
  }

  stop(): void {
    if (!this.playing) return;
    // Halted before the event, so a listener that starts a new action does not have it cleared
    // afterwards.
    this.halt();
    this.event(ARMATURE_STOPPED);
  }

  pause(): void {
    if (this.playing) this.isPaused = true;
  }

  resume(): void {
    if (!this.isPaused) return;
    this.isPaused = false;
    // Moves the clock up to now, so the paused time is not played back in one jump.
    if (this.timer) this.lastTimer = this.timer.currTimer;
  }

  hasAnimation(name: string): boolean {
    return this.runtime.animationNames.includes(name);
  }

  getAnimNum(): number {
    return this.runtime.animationNames.length;
  }

  get slotNames(): readonly string[] {
    return this.runtime.slotNames;
  }

  showSlotAttachment(slot: string, attachment: string | null): boolean {
    const ok = this.runtime.setAttachment(slot, attachment);
    if (ok) this.markDirty();
    return ok;
  }

  getSlotAttachment(slot: string): string | null {
    return this.runtime.getAttachment(slot);
  }

  getSlotBone(slot: string): string | null {
    return this.runtime.slotBone(slot);
  }

  get boneNames(): readonly string[] {
    return this.runtime.boneNames;
  }

  getBone(nameOrIndex: string | number): BonePose | null {
    const i = typeof nameOrIndex === "number" ? nameOrIndex : this.runtime.boneIndex(nameOrIndex);
    // An unknown name gives a negative index and therefore null; an index past the end is left to
    // the runtime to answer.
    return i >= 0 ? this.runtime.bone(i) : null;
  }

  /**
   * A second call does nothing. An action still playing is halted without a "stopped" event, and
   * the owner is told last.
   */
  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    this.halt();
    const owner = this.owner;
    this.owner = null;
    super.destroy(destroyChildren);
    owner?.releaseArmature(this);
  }

  private resolve(nameOrIndex: string | number): string {
    const names = this.runtime.animationNames;
    if (typeof nameOrIndex === "number") {
      const n = names[nameOrIndex];
      // Negative, fractional and too large indexes all read undefined from the array and end here.
      if (n === undefined) throw new Error(`skeleton has no action at index ${nameOrIndex} (it has ${names.length})`);
      return n;
    }
    if (!names.includes(nameOrIndex)) throw new Error(`skeleton has no action "${nameOrIndex}"`);
    return nameOrIndex;
  }

  /**
   * Shared by stop, destroy and the natural end; it fires nothing itself, so each caller decides
   * on events. The last pose stays visible.
   */
  private halt(): void {
    this.playing = false;
    this.isPaused = false;
    this.runtime.clear();
    this.timer?.clear(this, this.tick);
  }

  private tick(): void {
    if (!this.playing || !this.timer) return;
    const now = this.timer.currTimer;
    const dt = now - this.lastTimer;
    // Updated even while paused or at rate 0, so that time is dropped rather than made up later.
    this.lastTimer = now;
    if (this.isPaused || this.rate === 0 || dt <= 0) return;
    // A 50 ms frame at rate 2 advances the action by 100 ms. One long frame can end several
    // passes.
    const passes = this.runtime.advance(dt * this.rate);
    this.markDirty();
    const name = this.current;
    // A listener may start another action; the passes counted belong to the old one.
    for (let i = 0; i < passes && this.playing && this.current === name; i++) {
      if (!this.looping) {
        // Listeners already see `isPlaying` false, and an action they start is not cleared by this
        // halt.
        this.halt();
        this.event(ARMATURE_COMPLETE);
        this.event(ARMATURE_STOPPED);
        return;
      }
      this.event(ARMATURE_COMPLETE);
    }
  }
}
