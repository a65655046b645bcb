// ".sk" data at run time: each armature keeps its own pose (local and world
// transform of every bone, the attachment of every slot) and samples the
// playing action at its own time. Rotations and translations add to the
// setup pose, scales multiply it; values between keys are linear, attachment
// switches hold until the next key. y points down, rotation is clockwise.

import type { BonePose } from "./Armature";
import type { SkeletonRuntime } from "./SkeletonRuntime";
import type { SkAnimation, SkData, SkKeys } from "./skFormat";

/**
 * One bone's state: rotation, x, y and scale are local with the action applied; the rest is the
 * world transform. A local point (x, y) lands at (a*x + c*y + tx, b*x + d*y + ty).
 */
interface Pose {
  rotation: number;
  x: number;
  y: number;
  scaleX: number;
  scaleY: number;
  a: number;
  b: number;
  c: number;
  d: number;
  tx: number;
  ty: number;
}

const DEG = Math.PI / 180;

/**
 * Reads column `col` at time `t` from rows that start with their time. It needs at least one row,
 * in time order; outside the keys the nearest end value holds. Rows [0, 0] and [250, 9] give 4.5
 * at 125.
 */
function sample(keys: SkKeys, t: number, col: number): number {
  if (t <= keys[0]![0]!) return keys[0]![col]!;
  const last = keys[keys.length - 1]!;
  if (t >= last[0]!) return last[col]!;
  let i = 1;
  // Ends without a bounds check because `t` is below the last key's time here. Among keys of equal
  // time the last one is used.
  while (keys[i]![0]! <= t) i++;
  const k0 = keys[i - 1]!;
  const k1 = keys[i]!;
  const span = k1[0]! - k0[0]!;
  const p = span > 0 ? (t - k0[0]!) / span : 1;
  return k0[col]! + (k1[col]! - k0[col]!) * p;
}

export class SkRuntime implements SkeletonRuntime {
  readonly yUp = false;
  readonly animationNames: readonly string[];
  readonly boneNames: readonly string[];
  readonly slotNames: readonly string[];
  /**
   * Indexed like `data.bones`; the objects are created once and overwritten by every `applyPose`.
   */
  private readonly poses: Pose[];
  /**
   * Attachment now on each slot, indexed like `data.slots`, null for none. Both `setAttachment`
   * and the action's keys write it.
   */
  private readonly shown: (string | null)[];
  private anim: SkAnimation | null = null;
  private looping = false;
  /**
   * Set when a non-looping action has finished; further advances then report no passes until
   * `start` resets it.
   */
  private ended = false;
  private time = 0;

  constructor(readonly data: SkData) {
    this.animationNames = data.animations.map((a) => a.name);
    this.boneNames = data.bones.map((b) => b.name);
    this.slotNames = data.slots.map((s) => s.name);
    this.poses = data.bones.map(() => ({
      rotation: 0,
      x: 0,
      y: 0,
      scaleX: 1,
      scaleY: 1,
      a: 1,
      b: 0,
      c: 0,
      d: 1,
      tx: 0,
      ty: 0,
    }));
    this.shown = data.slots.map((s) => s.attachment);
    // Applies the setup pose, so bones can be read before any action starts.
    this.applyPose(null, 0);
  }

  /** Time into the playing action, ms. */
  get currentTime(): number {
    return this.time;
  }

  start(name: string, loop: boolean): void {
    const anim = this.data.animations.find((a) => a.name === name);
    if (!anim) throw new Error(`skeleton ${this.data.url} has no action "${name}"`);
    this.anim = anim;
    this.looping = loop;
    this.ended = false;
    this.time = 0;
    // `applyPose` writes only slots the new action has keys for, so the others must be reset here
    // or they would keep what the previous action or `setAttachment` left.
    this.data.slots.forEach((s, i) => {
      this.shown[i] = s.attachment;
    });
    this.applyPose(anim, 0);
  }

  advance(ms: number): number {
    const anim = this.anim;
    // Written as `!(ms > 0)` so that NaN is turned away along with zero and negative steps.
    if (!anim || this.ended || !(ms > 0)) return 0;
    const dur = anim.duration;
    let passes = 0;
    if (dur <= 0) {
      // An action without length counts one pass per call when looping, and a single pass
      // otherwise. This branch also keeps the division below away from 0.
      passes = 1;
      this.time = 0;
      if (!this.looping) this.ended = true;
    } else if (this.looping) {
      this.time += ms;
      // With a duration of 400, time 350 plus 500 ms gives 850: two passes ended and 50 ms into
      // the third.
      passes = Math.floor(this.time / dur);
      this.time -= passes * dur;
    } else {
      this.time += ms;
      if (this.time >= dur) {
        // Clamped to the end, so the final pose is that of the last keys however far the step
        // overshot.
        this.time = dur;
        this.ended = true;
        passes = 1;
      }
    }
    this.applyPose(anim, this.time);
    return passes;
  }

  clear(): void {
    this.anim = null;
  }

  bone(index: number): BonePose | null {
    const p = this.poses[index];
    if (!p) return null;
    // A copy, so a caller's pose does not change with later frames and has to be fetched again.
    // `rotation` is local while the matrix is world.
    return {
      name: this.boneNames[index]!,
      index,
      a: p.a,
      b: p.b,
      c: p.c,
      d: p.d,
      worldX: p.tx,
      worldY: p.ty,
      rotation: p.rotation,
    };
  }

  boneIndex(name: string): number {
    return this.boneNames.indexOf(name);
  }

  /**
   * Null is accepted for any known slot. If the playing action has keys for the slot, the next
   * advance overwrites the choice.
   */
  setAttachment(slot: string, attachment: string | null): boolean {
    const i = this.slotNames.indexOf(slot);
    if (i < 0) return false;
    if (attachment !== null && !this.data.slots[i]!.attachments.has(attachment)) return false;
    this.shown[i] = attachment;
    return true;
  }

  getAttachment(slot: string): string | null {
    const i = this.slotNames.indexOf(slot);
    // Null stands for an unknown slot as well as for an empty one.
    return i < 0 ? null : this.shown[i]!;
  }

  slotBone(slot: string): string | null {
    const s = this.data.slots.find((x) => x.name === slot);
    return s ? this.boneNames[s.bone]! : null;
  }

  /**
   * Recomputes every bone from the setup values, so nothing accumulates between calls. Bones must
   * be listed parent first, because a child reads the world transform its parent got earlier in
   * the same pass.
   */
  private applyPose(anim: SkAnimation | null, t: number): void {
    const bones = this.data.bones;
    for (let i = 0; i < bones.length; i++) {
      const b = bones[i]!;
      const p = this.poses[i]!;
      const tl = anim?.bones.get(i);
      p.rotation = b.rotation + (tl?.rotate ? sample(tl.rotate, t, 1) : 0);
      p.x = b.x + (tl?.translate ? sample(tl.translate, t, 1) : 0);
      p.y = b.y + (tl?.translate ? sample(tl.translate, t, 2) : 0);
      p.scaleX = b.scaleX * (tl?.scale ? sample(tl.scale, t, 1) : 1);
      p.scaleY = b.scaleY * (tl?.scale ? sample(tl.scale, t, 2) : 1);
      const cos = Math.cos(p.rotation * DEG);
      const sin = Math.sin(p.rotation * DEG);
      const la = cos * p.scaleX;
      const lb = sin * p.scaleX;
      const lc = -sin * p.scaleY;
      const ld = cos * p.scaleY;
      const parent = b.parent >= 0 ? this.poses[b.parent]! : null;
      if (!parent) {
        p.a = la;
        p.b = lb;
        p.c = lc;
        p.d = ld;
        p.tx = p.x;
        p.ty = p.y;
      } else {
        // Parent matrix times local matrix. Under a parent turned by 90 degrees (a 0, b 1, c -1, d
        // 0), a child at x 5, y 0 lands 5 below the parent's origin.
        p.a = parent.a * la + parent.c * lb;
        p.b = parent.b * la + parent.d * lb;
        p.c = parent.a * lc + parent.c * ld;
        p.d = parent.b * lc + parent.d * ld;
        p.tx = parent.a * p.x + parent.c * p.y + parent.tx;
        p.ty = parent.b * p.x + parent.d * p.y + parent.ty;
      }
    }
    if (!anim) return;
    for (const [si, keys] of anim.attachments) {
      // Undefined means no key has been reached, so the setup attachment applies; null is a key
      // that hides the slot. With keys at 0 "bq" and 200 null, time 100 shows "bq" and 300 shows
      // nothing.
      let shown: string | null | undefined;
      for (const [kt, name] of keys) {
        if (kt <= t) shown = name;
        else break;
      }
      this.shown[si] = shown === undefined ? this.data.slots[si]!.attachment : shown;
    }
  }
}
