// The engine's sound: one music channel and any number of effect channels,
// with global and per-kind mutes and volumes. Muting silences without
// stopping, so channels keep their place and come back when unmuted. With
// `autoStopMusicOnBlur` the music stops when the page loses focus (the page
// layer calls `onBlur`); restarting it is the game's choice.
//
// Playing goes to a backend: the recording one headless, the Web Audio one in
// the browser.

import type { Clock } from "../core/Clock";
import type { Handler } from "../core/Handler";
import { RecordingSoundBackend } from "./RecordingSoundBackend";
import type { SoundBackend, SoundKind } from "./SoundBackend";
import { SoundChannel } from "./SoundChannel";

export interface SoundManagerOptions {
  backend?: SoundBackend;
  /** The clock the channels' positions follow: the engine's, handed in by whoever sets up the sound. */
  clock: Clock;
}

function clamp01(v: number): number {
  return Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0;
}

export class SoundManager {
  readonly backend: SoundBackend;
  /** Stop the music when the page loses focus. */
  autoStopMusicOnBlur = true;
  /** The music playing, or null. */
  musicChannel: SoundChannel | null = null;

  private readonly clock: Clock;
  private readonly sounds = new Set<SoundChannel>();
  private isMuted = false;
  private isMusicMuted = false;
  private isSoundMuted = false;
  private musicVol = 1;
  private soundVol = 1;

  constructor(options: SoundManagerOptions) {
    this.backend = options.backend ?? new RecordingSoundBackend();
    this.clock = options.clock;
  }

  /** Plays `url` as the music, replacing any music playing; `loops` 0 loops forever. */
  playMusic(url: string, loops = 0, startSeconds = 0, onEnd: Handler | null = null): SoundChannel {
    this.stopMusic();
    const ch = this.start(url, "music", loops, startSeconds, onEnd);
    this.musicChannel = ch;
    return ch;
  }

  stopMusic(): void {
    const ch = this.musicChannel;
    this.musicChannel = null;
    ch?.stop();
  }

  /** Plays an effect; `loops` 1 plays once, 0 loops until stopped. */
  playSound(url: string, loops = 1, onEnd: Handler | null = null): SoundChannel {
    const ch = this.start(url, "sound", loops, 0, onEnd);
    if (!ch.isStopped) this.sounds.add(ch);
    return ch;
  }

  /** Stops every effect of `url`. */
  stopSound(url: string): void {
    for (const ch of [...this.sounds]) {
      if (ch.url !== url) continue;
      this.sounds.delete(ch);
      ch.stop();
    }
  }

  /** Effect channels playing now. */
  get soundChannels(): readonly SoundChannel[] {
    return [...this.sounds];
  }

  /** The page lost focus. */
  onBlur(): void {
    if (this.autoStopMusicOnBlur) this.stopMusic();
  }

  get muted(): boolean {
    return this.isMuted;
  }

  set muted(v: boolean) {
    this.isMuted = v;
    this.refreshVolumes();
  }

  get musicMuted(): boolean {
    return this.isMusicMuted;
  }

  set musicMuted(v: boolean) {
    this.isMusicMuted = v;
    this.refreshVolumes();
  }

  get soundMuted(): boolean {
    return this.isSoundMuted;
  }

  set soundMuted(v: boolean) {
    this.isSoundMuted = v;
    this.refreshVolumes();
  }

  /** Music volume 0..1. */
  get musicVolume(): number {
    return this.musicVol;
  }

  set musicVolume(v: number) {
    this.musicVol = clamp01(v);
    this.refreshVolumes();
  }

  /** Effect volume 0..1. */
  get soundVolume(): number {
    return this.soundVol;
  }

  set soundVolume(v: number) {
    this.soundVol = clamp01(v);
    this.refreshVolumes();
  }

  private effectiveVolume(kind: SoundKind): number {
    if (this.isMuted) return 0;
    if (kind === "music") return this.isMusicMuted ? 0 : this.musicVol;
    return this.isSoundMuted ? 0 : this.soundVol;
  }

  private start(
    url: string,
    kind: SoundKind,
    loops: number,
    startSeconds: number,
    onEnd: Handler | null,
  ): SoundChannel {
    const n = Number.isFinite(loops) && loops > 0 ? Math.floor(loops) : 0;
    const at = Number.isFinite(startSeconds) && startSeconds > 0 ? startSeconds : 0;
    const ch = new SoundChannel(url, kind, n, at, this.clock);
    const voice = this.backend.start({ url, kind, loops: n, startSeconds: at, volume: this.effectiveVolume(kind) });
    ch.attach(voice);
    voice.onEnd = () => {
      voice.onEnd = null;
      ch.markEnded();
      if (this.musicChannel === ch) this.musicChannel = null;
      this.sounds.delete(ch);
      onEnd?.run();
    };
    return ch;
  }

  private refreshVolumes(): void {
    this.musicChannel?.applyVolume(this.effectiveVolume("music"));
    const v = this.effectiveVolume("sound");
    for (const ch of this.sounds) ch.applyVolume(v);
  }
}
