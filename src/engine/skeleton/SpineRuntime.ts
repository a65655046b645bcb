// Spine 4.0 data at run time, through the official 4.0 runtime core: one
// skeleton pose and one animation track per armature. Times are given in ms
// and handed to the runtime in seconds.

import {
  AnimationState,
  AnimationStateData,
  type Attachment,
  Skeleton,
  type SkeletonData,
} from "@esotericsoftware/spine-core";
import type { BonePose } from "./Armature";
import type { SkeletonRuntime } from "./SkeletonRuntime";

/**
 * Posing takes three steps in a fixed order: the state's update moves the track time, apply writes
 * the bones' local values, and updateWorldTransform derives from them the world values that `bone`
 * reports.
 */
export class SpineRuntime implements SkeletonRuntime {
  readonly yUp = true;
  readonly skeleton: Skeleton;
  readonly state: AnimationState;
  readonly animationNames: readonly string[];
  readonly boneNames: readonly string[];
  readonly slotNames: readonly string[];
  private passes = 0;

  constructor(data: SkeletonData) {
    this.skeleton = new Skeleton(data);
    this.skeleton.setToSetupPose();
    // Gives the bones valid world values at once, so `bone` can be asked before any `start`.
    this.skeleton.updateWorldTransform();
    this.state = new AnimationState(new AnimationStateData(data));
    this.state.addListener({ complete: () => this.passes++ });
    this.animationNames = data.animations.map((a) => a.name);
    // Same order as the skeleton's own bones, so a position in this list is the index that `bone`
    // takes.
    this.boneNames = data.bones.map((b) => b.name);
    this.slotNames = data.slots.map((s) => s.name);
  }

  start(name: string, loop: boolean): void {
    // An unknown name throws here, before the pose changes.
    this.state.setAnimation(0, name, loop);
    this.state.apply(this.skeleton);
    this.skeleton.updateWorldTransform();
    this.passes = 0;
  }

  advance(ms: number): number {
    this.passes = 0;
    this.state.update(ms / 1000);
    this.state.apply(this.skeleton);
    this.skeleton.updateWorldTransform();
    return this.passes;
  }

  /**
   * Ends the animation but leaves bones and slots as last posed; nothing here returns them to the
   * setup pose.
   */
  clear(): void {
    this.state.clearTracks();
  }

  bone(index: number): BonePose | null {
    const b = this.skeleton.bones[index];
    if (!b) return null;
    // A snapshot that later frames do not update. The matrix and world position are in skeleton
    // space, while `rotation` is relative to the parent bone.
    return {
      name: b.data.name,
      index,
      a: b.a,
      b: b.b,
      c: b.c,
      d: b.d,
      worldX: b.worldX,
      worldY: b.worldY,
      rotation: b.rotation,
    };
  }

  /**
   * Gives -1 for an unknown name, for which `bone` then returns null.
   */
  boneIndex(name: string): number {
    return this.boneNames.indexOf(name);
  }

  /**
   * An unknown slot or attachment returns false and changes nothing. A running animation that keys
   * this slot's attachment can replace the choice when it is next applied.
   */
  setAttachment(slot: string, attachment: string | null): boolean {
    const s = this.skeleton.findSlot(slot);
    if (!s) return false;
    if (attachment === null) {
      // The runtime takes null for "no attachment", though its typing does not say so.
      s.setAttachment(null as unknown as Attachment);
      return true;
    }
    const a = this.skeleton.getAttachment(s.data.index, attachment);
    if (!a) return false;
    s.setAttachment(a);
    return true;
  }

  getAttachment(slot: string): string | null {
    return this.skeleton.findSlot(slot)?.getAttachment()?.name ?? null;
  }

  slotBone(slot: string): string | null {
    return this.skeleton.findSlot(slot)?.bone.data.name ?? null;
  }
}
