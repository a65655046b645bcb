// What plays the engine's sounds. The engine asks for one voice per play; the
// backend reports the natural end of a voice (after its last loop) through
// `onEnd`. Looping forever is `loops` 0.

export type SoundKind = "music" | "sound";

export interface SoundStart {
  url: string;
  kind: SoundKind;
  /** Times to play; 0 plays until stopped. */
  loops: number;
  /** Where to begin, in seconds. */
  startSeconds: number;
  /** Effective volume 0..1 (0 while muted). */
  volume: number;
}

export interface SoundVoice {
  /** Set by the engine; the backend calls it once when the voice ends by itself. */
  onEnd: (() => void) | null;
  stop(): void;
  setVolume(volume: number): void;
}

export interface SoundBackend {
  start(req: SoundStart): SoundVoice;
}
