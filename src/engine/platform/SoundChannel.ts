// One playing sound or music. Its position (seconds) follows the engine clock
// from where it started, so it keeps counting while muted and stands still
// once the channel stopped or ended.

import type { Clock } from "../core/Clock";
import type { SoundKind, SoundVoice } from "./SoundBackend";

export class SoundChannel {
  readonly url: string;
  readonly kind: SoundKind;
  /** Times to play; 0 plays until stopped. */
  readonly loops: number;
  /** Where playing began, in seconds. */
  readonly startTime: number;
  /** True once stopped or played out. */
  isStopped = false;

  private readonly clock: Clock;
  private readonly startedAt: number;
  private endedAt = -1;
  private voice: SoundVoice | null = null;

  constructor(url: string, kind: SoundKind, loops: number, startTime: number, clock: Clock) {
    this.url = url;
    this.kind = kind;
    this.loops = loops;
    this.startTime = startTime;
    this.clock = clock;
    this.startedAt = clock.now();
  }

  /** Seconds into the sound. */
  get position(): number {
    const until = this.endedAt >= 0 ? this.endedAt : this.clock.now();
    return this.startTime + (until - this.startedAt) / 1000;
  }

  /** Stops playing; no end is reported. */
  stop(): void {
    if (this.isStopped) return;
    const v = this.voice;
    this.markEnded();
    if (v) {
      v.onEnd = null;
      v.stop();
    }
  }

  /** @internal Binds the backend's voice. */
  attach(voice: SoundVoice): void {
    this.voice = voice;
  }

  /** @internal Passes an effective volume to the voice. */
  applyVolume(volume: number): void {
    this.voice?.setVolume(volume);
  }

  /** @internal The voice played out. */
  markEnded(): void {
    if (this.isStopped) return;
    this.isStopped = true;
    this.endedAt = this.clock.now();
    this.voice = null;
  }
}
