// The one armature interface the game uses for skeletons of either format
// (Spine 4.0 data and our ".sk" files): play an action by name or index,
// stop, pause, resume, playback rate, per-pass "complete" and "stopped"
// events, slot attachments and bone world transforms for sockets.

/** Fired at the end of every pass of the playing action. */
export const ARMATURE_COMPLETE = "complete";
/** Fired once when the playing action stops: a non-looping action that ended, or `stop()`. */
export const ARMATURE_STOPPED = "stopped";

/** A bone's current world transform, in the skeleton's own convention (see `Armature.yUp`). */
export interface BonePose {
  readonly name: string;
  readonly index: number;
  readonly a: number;
  readonly b: number;
  readonly c: number;
  readonly d: number;
  readonly worldX: number;
  readonly worldY: number;
  /** Local rotation in degrees, animation applied. */
  readonly rotation: number;
}

export interface Armature {
  /** True when the data's y axis points up (Spine); ".sk" data uses the screen's downward y. */
  readonly yUp: boolean;
  readonly animationNames: readonly string[];
  /** The action started last, or null. */
  readonly currentAnimation: string | null;
  readonly isPlaying: boolean;
  readonly paused: boolean;
  /** Speed factor of the playback; 0 stands the skeleton still. Takes effect at once. */
  playbackRate: number;
  readonly destroyed: boolean;

  /**
   * Plays an action by name or by index into `animationNames`. Without
   * `force`, asking for the action that is already playing changes nothing.
   * Throws for an action the skeleton does not have.
   */
  play(nameOrIndex: string | number, loop: boolean, force?: boolean): void;
  stop(): void;
  pause(): void;
  resume(): void;
  hasAnimation(name: string): boolean;
  getAnimNum(): number;

  readonly slotNames: readonly string[];
  /** Shows `attachment` on the slot, or nothing for null; false when the slot or attachment is missing. */
  showSlotAttachment(slot: string, attachment: string | null): boolean;
  getSlotAttachment(slot: string): string | null;
  /** Name of the bone a slot hangs on, or null. */
  getSlotBone(slot: string): string | null;

  readonly boneNames: readonly string[];
  getBone(nameOrIndex: string | number): BonePose | null;
}
