/*
 * Runs the sound player on a headless engine, with files served from memory and a sound backend
 * whose log the tests read. Each test gets a new player whose callbacks read the variables below
 * at call time, so a test can change a setting, the fight state or the platform midway. A typical
 * case requests a sound once to load it, flushes the promise callbacks, steps the clock past the
 * repeat guard, then requests it again and looks for a start in the log.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { AnyFn } from "../../engine/core/Handler";
import { Event } from "../../engine/display/Event";
import { RecordingSoundBackend } from "../../engine/platform/RecordingSoundBackend";
import { SoundManager } from "../../engine/platform/SoundManager";
import { Loader } from "../../engine/res/Loader";
import { MemoryFetcher } from "../../engine/res/MemoryFetcher";
import { HeadlessEngine } from "../../engine/testing/HeadlessEngine";
import { soundMgr } from "../../framework/SoundManager";
import { PlatformBase } from "../../login/platform/PlatformBase";
import { RETURN_GAME } from "../platformUtils";
import { SoundPlayer } from "./SoundPlayer";

/** A host that plays audio itself: it records what it was asked and plays nothing. */
class HostAudio extends PlatformBase {
  readonly asked: string[] = [];
  override playEffect(_play: AnyFn, _target: unknown, url: string): void {
    this.asked.push(`effect ${url}`);
  }
  override playBg(_play: AnyFn, _target: unknown, url: string): void {
    this.asked.push(`bg ${url}`);
  }
}

let h: HeadlessEngine;
let backend: RecordingSoundBackend;
let sound: SoundManager;
let fetcher: MemoryFetcher;
let settings: Record<number, number>;
let fighting: boolean;
let player: SoundPlayer;
let platform: PlatformBase;

const names: Record<string, string> = { clickSuccess: "click.mp3", clickTab: "tab.mp3", gardenMusic: "garden.mp3" };
/** Lets the loader's promise callbacks run. */
const flush = async () => {
  // Stepping the engine is synchronous and cannot settle promises, so real event-loop turns are
  // awaited; several of them leave room for a load that passes through more than one await.
  for (let i = 0; i < 5; i++) await new Promise((r) => setImmediate(r));
};
const starts = () => backend.log.filter((l) => l.startsWith("start"));

beforeEach(() => {
  // The engine has to be installed first: the player is given no stage, clock or timer and takes
  // them from the running engine.
  h = HeadlessEngine.install();
  backend = new RecordingSoundBackend();
  sound = new SoundManager({ backend, clock: h.clock });
  // As the page's engine wires it.
  h.stage.on(Event.BLUR, sound, sound.onBlur);
  fetcher = new MemoryFetcher();
  for (const f of ["hit.mp3", "click.mp3", "tab.mp3", "garden.mp3", "bg.mp3", "fight.mp3"])
    fetcher.set(`sound/${f}`, "x");
  fetcher.set("skill/fire.mp3", "x");
  settings = {};
  fighting = false;
  platform = new PlatformBase({}, null);
  player = new SoundPlayer({
    sound,
    loader: new Loader(fetcher),
    platform: () => platform,
    // An unset setting counts as on. The `??` matters here, since `||` would turn a stored 0 (off)
    // back into 1.
    getSetting: (k) => settings[k] ?? 1,
    soundName: (k) => names[k] ?? "",
    inFight: () => fighting,
  });
});
afterEach(() => {
  player.dispose();
  h.uninstall();
});

/** Loads a sound through a first request that only loads it, then lets `ms` pass. */
async function preload(play: () => void, ms = 400): Promise<void> {
  play();
  await flush();
  // A finished load stamps the URL just as a play does, so the default 400 ms carries the next
  // request past the 300 ms guard.
  h.step(ms);
}

describe("effects", () => {
  it("only load on the first request, then play once more than 300 ms after the last", async () => {
    player.playEffectMusic("hit.mp3");
    expect(starts()).toEqual([]);
    await flush();
    // With the load stamped at 0, the requests fall at 100, 350, 550 and 900 ms. The one at 100 is
    // dropped without renewing the stamp, so 350 plays; 550 is only 200 ms after that play and is
    // dropped; 900 is 550 ms after it and plays. Were dropped requests stamped too, the one at 350
    // would be only 250 ms late and fail.
    h.step(100);
    player.playEffectMusic("hit.mp3");
    expect(starts()).toEqual([]);
    h.step(250);
    player.playEffectMusic("hit.mp3");
    h.step(200);
    player.playEffectMusic("hit.mp3");
    h.step(350);
    player.playEffectMusic("hit.mp3");
    expect(starts()).toEqual([
      "start sound sound/hit.mp3 loops=1 at=0 vol=1",
      "start sound sound/hit.mp3 loops=1 at=0 vol=1",
    ]);
    expect(fetcher.requests).toEqual(["sound/hit.mp3"]);
  });

  it("obey the Effect setting, and play fight effects only while a fight is on screen", async () => {
    await preload(() => player.playEffectMusic("hit.mp3"));
    settings[2] = 0;
    player.playEffectMusic("hit.mp3");
    player.playDefaultEff();
    expect(starts()).toEqual([]);
    settings[2] = 1;
    // Refused before any stamp is made, so the same request right after it, with the fight on, is
    // not caught by the repeat guard.
    player.playEffecFightMusic("hit.mp3");
    fighting = true;
    player.playEffecFightMusic("hit.mp3");
    expect(starts()).toHaveLength(1);
  });

  it("play a second-channel effect as soon as its first load ends", async () => {
    player.playEffectMusic2("hit.mp3");
    expect(starts()).toEqual([]);
    // The load has only just stamped the URL, but the play that follows it goes straight to the
    // platform without asking the guard.
    await flush();
    expect(starts()).toEqual(["start sound sound/hit.mp3 loops=1 at=0 vol=1"]);
  });

  it("play button and skill sounds without the repeat guard, and nothing for a name without a file", async () => {
    await preload(() => {
      player.playDefaultEff();
      player.playTabEff();
      player.playSkillSound("skill/fire.mp3");
      player.playDefaultNotEff();
    });
    // No time passes between these two calls, yet both play, because named effects skip the guard.
    player.playDefaultEff();
    player.playDefaultEff();
    player.playTabEff();
    player.playSkillSound("skill/fire.mp3");
    player.playDefaultNotEff();
    expect(starts().map((l) => l.split(" ")[2])).toEqual([
      "sound/click.mp3",
      "sound/click.mp3",
      "sound/tab.mp3",
      "skill/fire.mp3",
    ]);
    // "clickFail" has no file name here; without the check for an empty name, the bare directory
    // would be requested as a sound.
    expect(fetcher.requests).not.toContain("sound/");
  });

  it("leave playing to a host with audio of its own", async () => {
    const host = new HostAudio({}, null);
    platform = host;
    await preload(() => player.playEffectMusic("hit.mp3"));
    player.playEffectMusic("hit.mp3");
    await preload(() => player.playBgMusic("sound/bg.mp3"));
    player.playBgMusic("sound/bg.mp3");
    expect(host.asked).toEqual(["effect sound/hit.mp3", "bg sound/bg.mp3"]);
    // The host never calls the play callback it is handed, and that callback is the only way to
    // the engine's sound.
    expect(starts()).toEqual([]);
  });
});

describe("music", () => {
  it("neither plays nor loads with Music off", () => {
    settings[1] = 0;
    player.playBgMusic("sound/bg.mp3");
    player.loadedPlayMusic("gardenMusic");
    expect(fetcher.requests).toEqual([]);
  });

  it("loads first, then replaces the music playing and keeps it as the chosen one", async () => {
    await preload(() => player.playBgMusic("sound/bg.mp3"));
    expect(starts()).toEqual([]);
    player.playBgMusic("sound/bg.mp3", true, 3);
    // The first request for the fight music returns while the file is still to load, before
    // anything is stopped, so the background music is replaced only by the second request.
    await preload(() => player.playFightMusic("sound/fight.mp3"));
    player.playFightMusic("sound/fight.mp3");
    expect(starts()).toEqual([
      "start music sound/bg.mp3 loops=0 at=3 vol=1",
      "start music sound/fight.mp3 loops=0 at=0 vol=1",
    ]);
    expect(player.curSceneMusic).toBe("sound/fight.mp3");
    player.restart();
    expect(player.musicChannel?.url).toBe("sound/fight.mp3");
    player.stopBgMusic();
    // Stopping ends the channel but leaves `curSceneMusic` set, which is what lets a later check
    // bring the music back.
    expect(player.musicChannel).toBeNull();
  });

  it("plays a named music once loaded unless its condition no longer holds", async () => {
    let open = false;
    player.loadedPlayMusic("gardenMusic", () => open);
    await flush();
    expect(starts()).toEqual([]);
    // The condition is consulted only when a load ends. The file now counts as loaded, so this
    // call plays at once although `open` is still false.
    player.loadedPlayMusic("gardenMusic", () => open);
    expect(starts()).toEqual(["start music sound/garden.mp3 loops=0 at=0 vol=1"]);
    player.stopBgMusic();
    // Forgetting the loaded URLs sends the next call down the loading path again, where the
    // condition now holds.
    player.loadedSound.clear();
    open = true;
    player.loadedPlayMusic("gardenMusic", () => open, false);
    await flush();
    expect(starts().at(-1)).toBe("start music sound/garden.mp3 loops=1 at=0 vol=1");
  });

  it("reads and sets the engine's mute", () => {
    player.muted = true;
    expect([sound.muted, player.muted]).toEqual([true, true]);
  });
});

describe("focus", () => {
  async function playing(): Promise<void> {
    await preload(() => player.playBgMusic("sound/bg.mp3"));
    player.playBgMusic("sound/bg.mp3");
  }

  it("checks once, a second after the last change, and brings the music back", async () => {
    await playing();
    h.stage.setFocus(false);
    expect(player.musicChannel).toBeNull();
    h.step(300);
    h.stage.setFocus(true);
    // This is 1200 ms after the blur but only 900 ms after the focus, so a check still pending
    // from the blur would already have restarted the music; each change starts the wait over.
    h.step(900);
    expect(player.musicChannel).toBeNull();
    h.step(100);
    expect(player.musicChannel?.url).toBe("sound/bg.mp3");
    expect(starts()).toHaveLength(2);
    h.step(2000);
    expect(starts()).toHaveLength(2);
  });

  it("stops the music instead when the Music setting is off, or the page stays without focus", async () => {
    await playing();
    // The blur handling and the check both read live state, so turning the setting off before the
    // check runs is enough to keep the music silent.
    settings[1] = 0;
    h.stage.setVisible(false);
    h.step(1000);
    expect(player.musicChannel).toBeNull();
    settings[1] = 1;
    h.stage.setFocus(false);
    h.stage.setFocus(true);
    h.stage.setFocus(false);
    h.step(1000);
    expect(player.musicChannel).toBeNull();
  });

  it("checks again after a rewarded video, and hears nothing once disposed", async () => {
    await playing();
    player.stopBgMusic();
    h.stage.event(RETURN_GAME);
    h.step(1000);
    expect(player.musicChannel?.url).toBe("sound/bg.mp3");
    player.dispose();
    // The check after the video restarted the music, so it is stopped again; otherwise the final
    // null could not show that the disposed player ignores the event.
    player.stopBgMusic();
    h.stage.event(RETURN_GAME);
    h.step(1000);
    expect(player.musicChannel).toBeNull();
  });
});

describe("the facade", () => {
  it("passes its calls to the installed player, which modules reach through it", async () => {
    soundMgr.setPlayer(player);
    expect(SoundPlayer.fromFacade()).toBe(player);
    await preload(() => soundMgr.playEffectMusic("hit.mp3"));
    soundMgr.playEffectMusic("hit.mp3");
    expect(starts()).toHaveLength(1);
  });
});
