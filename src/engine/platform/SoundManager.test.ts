/*
 * Drives `SoundManager` with a manual clock and a backend that only records, so positions, volumes
 * and ends are exact and nothing is heard. Time moves only through `clock.advance`, and a voice
 * plays out only through `backend.finish`. The cases then compare the channels the manager hands
 * out with the log and voices the backend kept.
 */
import { describe, expect, it } from "vitest";
import { ManualClock } from "../core/Clock";
import { Handler } from "../core/Handler";
import { RecordingSoundBackend } from "./RecordingSoundBackend";
import { SoundManager } from "./SoundManager";

function setup() {
  const clock = new ManualClock();
  const backend = new RecordingSoundBackend();
  return { clock, backend, sm: new SoundManager({ backend, clock }) };
}

describe("SoundManager", () => {
  it("keeps one music channel whose position follows the clock from its start", () => {
    const { clock, backend, sm } = setup();
    const first = sm.playMusic("sound/bg.mp3", 0, 3);
    clock.advance(1500);
    // Started at 3 seconds and 1500 ms later: 3 + 1.5 = 4.5.
    expect(first.position).toBe(4.5);
    const second = sm.playMusic("sound/fight.mp3", 1, first.position + 2);
    clock.advance(500);
    // Starting the second music stopped the first, which stays at 4.5. The second began at 4.5 + 2
    // = 6.5 and gained 0.5 from the clock.
    expect([first.isStopped, first.position, second.position]).toEqual([true, 4.5, 7]);
    expect(sm.musicChannel).toBe(second);
    sm.stopMusic();
    expect(sm.musicChannel).toBeNull();
    expect(backend.log).toEqual([
      "start music sound/bg.mp3 loops=0 at=3 vol=1",
      "stop music sound/bg.mp3",
      "start music sound/fight.mp3 loops=1 at=6.5 vol=1",
      "stop music sound/fight.mp3",
    ]);
  });

  it("runs the end handler when a sound plays out, not when it is stopped", () => {
    const { backend, sm } = setup();
    const ends: string[] = [];
    sm.playMusic(
      "m",
      1,
      0,
      Handler.create(null, () => ends.push("music")),
    );
    sm.playSound(
      "a",
      1,
      Handler.create(null, () => ends.push("a")),
    );
    sm.playSound(
      "b",
      1,
      Handler.create(null, () => ends.push("b")),
    );
    // Stopping clears the voice's `onEnd` first, so the handler of "b" never runs.
    sm.stopSound("b");
    backend.finish("a");
    backend.finish("m");
    expect(ends).toEqual(["a", "music"]);
    expect([sm.musicChannel, sm.soundChannels.length]).toEqual([null, 0]);
  });

  it("stops every effect of one URL and leaves the rest", () => {
    const { backend, sm } = setup();
    sm.playSound("click");
    sm.playSound("click");
    sm.playSound("coin");
    sm.playMusic("click");
    // Only effect channels are searched, so the music with the same URL plays on.
    sm.stopSound("click");
    expect(backend.playing.map((v) => `${v.req.kind} ${v.req.url}`)).toEqual(["sound coin", "music click"]);
  });

  it("mutes by silencing, keeps volumes, and restores them", () => {
    const { backend, sm } = setup();
    sm.musicVolume = 0.6;
    // Out of range on purpose: 2 is clamped to 1, as the saved value shows at the end.
    sm.soundVolume = 2;
    const music = sm.playMusic("m");
    sm.playSound("s", 0);
    const saved = [sm.soundVolume, sm.musicVolume];
    sm.muted = true;
    expect(backend.playing.map((v) => v.volume)).toEqual([0, 0]);
    // Started while muted, so its voice gets volume 0 at the start and not by a later change.
    sm.playSound("t");
    expect(backend.voices[2]!.volume).toBe(0);
    sm.muted = false;
    sm.musicMuted = true;
    // Voices are listed in start order: the music is still silent, and both effects are back at 1.
    expect(backend.playing.map((v) => v.volume)).toEqual([0, 1, 1]);
    sm.musicMuted = false;
    expect([...saved, backend.voices[0]!.volume, music.isStopped]).toEqual([1, 0.6, 0.6, false]);
  });

  it("stops the music on losing focus only when asked to", () => {
    const { sm } = setup();
    sm.playMusic("m");
    sm.autoStopMusicOnBlur = false;
    sm.onBlur();
    expect(sm.musicChannel).not.toBeNull();
    sm.autoStopMusicOnBlur = true;
    sm.onBlur();
    expect(sm.musicChannel).toBeNull();
  });
});
