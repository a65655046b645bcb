// What an armature needs from the data of one format: the actions, advancing
// time, the bones' world transforms and the slots. Each reader supplies one.

import type { BonePose } from "./Armature";

export interface SkeletonRuntime {
  readonly yUp: boolean;
  readonly animationNames: readonly string[];
  readonly boneNames: readonly string[];
  readonly slotNames: readonly string[];
  /** Starts `name` from its beginning (pose applied at time 0). */
  start(name: string, loop: boolean): void;
  /** Advances the playing action by `ms`; returns how many passes ended during the step. */
  advance(ms: number): number;
  /** Forgets the playing action; the pose stays as it is. */
  clear(): void;
  bone(index: number): BonePose | null;
  boneIndex(name: string): number;
  setAttachment(slot: string, attachment: string | null): boolean;
  getAttachment(slot: string): string | null;
  slotBone(slot: string): string | null;
}
