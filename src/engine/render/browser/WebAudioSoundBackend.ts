// The sound backend of the browser: plays the engine's voices with Web
// Audio. A sound's bytes come through the given fetch (the engine's loader),
// are decoded once and kept per URL. A voice asked for before its sound is
// decoded starts when it is; one stopped before then never starts. Browsers
// keep audio suspended until the player first touches the page, so the
// context is resumed on the first pointer or key press.

import type { SoundBackend, SoundStart, SoundVoice } from "../../platform/SoundBackend";
import { renderWarn } from "../renderLog";

export interface WebAudioSoundBackendOptions {
  /** The bytes of a sound file, or null when it cannot be had. */
  fetchBytes: (url: string) => Promise<Uint8Array | null>;
  /** Audio context to play on; one is made when not given. */
  context?: AudioContext;
  /** Where to listen for the first touch that unlocks audio; the page's window by default. */
  unlockTarget?: EventTarget;
}

/** The first of these on the page lets audio play. */
const UNLOCK_EVENTS = ["pointerdown", "keydown", "touchend"] as const;

class WebAudioVoice implements SoundVoice {
  onEnd: (() => void) | null = null;
  private stopped = false;
  private source: AudioBufferSourceNode | null = null;
  private readonly gain: GainNode;
  private playsLeft: number;

  constructor(
    private readonly ctx: AudioContext,
    private readonly req: SoundStart,
  ) {
    this.gain = ctx.createGain();
    this.gain.gain.value = req.volume;
    this.gain.connect(ctx.destination);
    this.playsLeft = req.loops;
  }

  begin(buffer: AudioBuffer): void {
    if (this.stopped) return;
    const offset = Math.min(Math.max(0, this.req.startSeconds), Math.max(0, buffer.duration - 0.001));
    this.playOnce(buffer, offset);
  }

  stop(): void {
    if (this.stopped) return;
    this.stopped = true;
    const src = this.source;
    this.source = null;
    if (src) {
      src.onended = null;
      try {
        src.stop();
      } catch {
        // Never started or already ended: nothing to stop.
      }
      src.disconnect();
    }
    this.gain.disconnect();
  }

  setVolume(volume: number): void {
    this.gain.gain.value = volume;
  }

  /** The sound could not be had: the voice ends at once, as a played-out one would. */
  fail(): void {
    if (this.stopped) return;
    this.stopped = true;
    this.gain.disconnect();
    this.onEnd?.();
  }

  private playOnce(buffer: AudioBuffer, offset: number): void {
    const src = this.ctx.createBufferSource();
    src.buffer = buffer;
    // 0 loops forever: let the source loop by itself.
    src.loop = this.req.loops === 0;
    src.connect(this.gain);
    src.onended = () => {
      if (this.stopped || this.source !== src) return;
      src.disconnect();
      this.playsLeft--;
      if (this.playsLeft > 0) {
        this.playOnce(buffer, 0);
        return;
      }
      this.stopped = true;
      this.source = null;
      this.gain.disconnect();
      this.onEnd?.();
    };
    this.source = src;
    src.start(0, offset);
  }
}

export class WebAudioSoundBackend implements SoundBackend {
  readonly context: AudioContext;
  private readonly fetchBytes: (url: string) => Promise<Uint8Array | null>;
  private readonly buffers = new Map<string, Promise<AudioBuffer | null>>();
  private readonly unlockTarget: EventTarget | null;
  private readonly unlock = (): void => {
    if (this.context.state === "suspended") void this.context.resume().catch(() => {});
    if (this.context.state === "running") this.stopUnlocking();
  };

  constructor(opts: WebAudioSoundBackendOptions) {
    this.context = opts.context ?? new AudioContext();
    this.fetchBytes = opts.fetchBytes;
    this.unlockTarget = opts.unlockTarget ?? (typeof window !== "undefined" ? window : null);
    for (const t of UNLOCK_EVENTS) this.unlockTarget?.addEventListener(t, this.unlock);
  }

  start(req: SoundStart): SoundVoice {
    const voice = new WebAudioVoice(this.context, req);
    void this.bufferOf(req.url).then((buffer) => (buffer ? voice.begin(buffer) : voice.fail()));
    return voice;
  }

  /** Decoded sound of `url` (shared by every voice of it); null when it cannot be fetched or decoded. */
  bufferOf(url: string): Promise<AudioBuffer | null> {
    let p = this.buffers.get(url);
    if (!p) {
      p = this.fetchBytes(url)
        .then((bytes) => {
          if (!bytes) throw new Error("not loaded");
          // decodeAudioData takes (and detaches) an ArrayBuffer of its own.
          return this.context.decodeAudioData(bytes.slice().buffer);
        })
        .catch((err: unknown) => {
          this.buffers.delete(url);
          renderWarn(`sound ${url} cannot be played: ${err instanceof Error ? err.message : String(err)}`);
          return null;
        });
      this.buffers.set(url, p);
    }
    return p;
  }

  /** Forgets the decoded sound of `url`. */
  release(url: string): void {
    this.buffers.delete(url);
  }

  destroy(): void {
    this.stopUnlocking();
    this.buffers.clear();
    void this.context.close().catch(() => {});
  }

  private stopUnlocking(): void {
    for (const t of UNLOCK_EVENTS) this.unlockTarget?.removeEventListener(t, this.unlock);
  }
}
