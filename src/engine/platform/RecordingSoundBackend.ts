// A sound backend that plays nothing and records everything, for headless
// runs and tests: every start, stop and volume change, with the voices still
// playing, and `finish` to end a voice as if it had played out.

import type { SoundBackend, SoundStart, SoundVoice } from "./SoundBackend";

export class RecordedVoice implements SoundVoice {
  onEnd: (() => void) | null = null;
  stopped = false;
  volume: number;
  readonly req: SoundStart;
  private readonly log: string[];

  constructor(req: SoundStart, log: string[]) {
    this.req = req;
    this.volume = req.volume;
    this.log = log;
  }

  stop(): void {
    if (this.stopped) return;
    this.stopped = true;
    this.log.push(`stop ${this.req.kind} ${this.req.url}`);
  }

  setVolume(volume: number): void {
    if (volume === this.volume) return;
    this.volume = volume;
    this.log.push(`volume ${this.req.kind} ${this.req.url} ${volume}`);
  }
}

export class RecordingSoundBackend implements SoundBackend {
  /** One line per call, such as "start music sound/bg.mp3 loops=0 at=0 vol=1". */
  readonly log: string[] = [];
  readonly voices: RecordedVoice[] = [];

  start(req: SoundStart): SoundVoice {
    this.log.push(`start ${req.kind} ${req.url} loops=${req.loops} at=${req.startSeconds} vol=${req.volume}`);
    const v = new RecordedVoice({ ...req }, this.log);
    this.voices.push(v);
    return v;
  }

  /** Voices started and not stopped or finished. */
  get playing(): RecordedVoice[] {
    return this.voices.filter((v) => !v.stopped);
  }

  /** Ends the latest playing voice of `url` as if it had played out; false when none plays. */
  finish(url: string): boolean {
    const v = this.playing.filter((x) => x.req.url === url).pop();
    if (!v) return false;
    v.stopped = true;
    this.log.push(`end ${v.req.kind} ${url}`);
    v.onEnd?.();
    return true;
  }
}
