// What the page's Web Audio plays, for the sound checks: an init script
// records every buffer source the page starts and stops (the decoded
// buffer's length, whether it loops), and a reading of the game's sound
// player tells which music it chose and which sounds it has loaded.

import type { Page } from "playwright-core";

/** One buffer source the page started. */
export interface AudioStart {
  /** Seconds of the decoded buffer it plays (0 without one). */
  duration: number;
  loop: boolean;
  stopped: boolean;
}

/** What the game's sound player and the page's audio say. */
export interface AudioState {
  /** The engine's music channel's sound, or "" while no music plays. */
  music: string;
  /** The music the player chose. */
  chosen: string;
  /** Sounds the player has loaded. */
  loaded: string[];
  context: string;
  starts: AudioStart[];
}

/** Installs the recorder: to be added before the page loads the game. */
export const AUDIO_RECORDER = `(() => {
  const starts = [];
  window.__audioStarts = starts;
  const proto = AudioBufferSourceNode.prototype;
  const start = proto.start;
  const stop = proto.stop;
  proto.start = function (...args) {
    this.__audioRecord = { duration: this.buffer ? this.buffer.duration : 0, loop: this.loop, stopped: false };
    starts.push(this.__audioRecord);
    return start.apply(this, args);
  };
  proto.stop = function (...args) {
    if (this.__audioRecord) this.__audioRecord.stopped = true;
    return stop.apply(this, args);
  };
})()`;

export async function recordAudio(page: Page): Promise<void> {
  await page.addInitScript(AUDIO_RECORDER);
}

export function audioState(page: Page): Promise<AudioState> {
  return page.evaluate(`(() => {
    const player = window.vq.soundMgr.getPlayer();
    const channel = player && player.musicChannel;
    const ctx = player && player.sound && player.sound.backend && player.sound.backend.context;
    return {
      music: channel && !channel.isStopped ? channel.url : "",
      chosen: (player && player.curSceneMusic) || "",
      loaded: player ? [...player.loadedSound.keys()] : [],
      context: ctx ? ctx.state : "none",
      starts: (window.__audioStarts || []).map((s) => ({ ...s })),
    };
  })()`) as Promise<AudioState>;
}
