// The game's music and sound effects. The framework's sound facade passes
// its calls here; modules that need more reach the player through the
// facade. Every sound obeys the player's Music and Effect settings, an effect
// is dropped when the same sound was asked for less than 300 ms before, a
// sound never loaded is only loaded the first time it is asked for, and the
// music is checked again one second after the page's focus changes. Playing
// and stopping go through the platform adapter, so a host with audio of its
// own can take them over.

import type { Clock } from "../../engine/core/Clock";
import type { Timer } from "../../engine/core/Timer";
import { getEngine } from "../../engine/core/runtime";
import { getStage } from "../../engine/display/stageRuntime";
import { Event } from "../../engine/display/Event";
import type { Stage } from "../../engine/display/Stage";
import type { SoundManager as EngineSound } from "../../engine/platform/SoundManager";
import type { Loader } from "../../engine/res/Loader";
import { type SoundPlayerLike, soundMgr } from "../../framework/SoundManager";
import { getPlatform } from "../gameData";
import { RETURN_GAME } from "../platformUtils";
import type { PlatformBase } from "../../login/platform/PlatformBase";
import { SettingType } from "../enums/sharedEnums";

export const SOUND_DIR = "sound/";
/** An effect asked for again within this many ms of the last time is dropped. */
export const REPEAT_GUARD_MS = 300;
/** Delay of the music check after a focus change or the end of a video. */
export const FOCUS_CHECK_MS = 1000;

export interface SoundPlayerOptions {
  /** The engine's sound, which plays. */
  sound: EngineSound;
  /** Loads sound files before their first play. */
  loader: Loader;
  /** The adapter that may take playing over (default: the hand-over record's). */
  platform?: () => PlatformBase;
  /** The player's value of a setting, 0 off (the game shell gives the player record's). */
  getSetting: (key: SettingType) => number;
  /** The file name of a named sound, "" when it has none (the game shell gives the `sound_init` table's). */
  soundName: (key: string) => string;
  /** Whether a fight is on screen (the game shell gives: a dungeon fight, or the hang-up tab selected). */
  inFight: () => boolean;
  stage?: Stage;
  clock?: Clock;
  timer?: Timer;
}

export class SoundPlayer implements SoundPlayerLike {
  /** Sound URL → clock reading (ms) of its last load or play; a URL in the map counts as loaded. */
  readonly loadedSound = new Map<string, number>();
  /** The music chosen now (background or fight), or nothing. */
  curSceneMusic: string | null = null;

  private readonly sound: EngineSound;
  private readonly loader: Loader;
  private readonly platform: () => PlatformBase;
  private readonly setting: (key: SettingType) => number;
  private readonly soundName: (key: string) => string;
  private readonly inFight: () => boolean;
  private readonly stage: Stage;
  private readonly clock: Clock;
  private readonly timer: Timer;

  constructor(opts: SoundPlayerOptions) {
    this.sound = opts.sound;
    this.loader = opts.loader;
    this.platform = opts.platform ?? getPlatform;
    this.setting = opts.getSetting;
    this.soundName = opts.soundName;
    this.inFight = opts.inFight;
    this.stage = opts.stage ?? getStage();
    this.clock = opts.clock ?? getEngine().clock;
    this.timer = opts.timer ?? getEngine().timer;
    // The engine stops the music when the page loses focus; the check below decides whether it comes back.
    this.sound.autoStopMusicOnBlur = true;
    for (const type of [Event.BLUR, Event.FOCUS, Event.VISIBILITY_CHANGE, RETURN_GAME]) {
      this.stage.on(type, this, this.scheduleMusicCheck);
    }
  }

  /** The game's player as the facade holds it, or nothing before one is installed. */
  static fromFacade(): SoundPlayer | null {
    const player = soundMgr.getPlayer();
    return player instanceof SoundPlayer ? player : null;
  }

  get muted(): boolean {
    return this.sound.muted;
  }

  set muted(value: boolean) {
    this.sound.muted = value;
  }

  /** The engine's channel of the music playing, or nothing. */
  get musicChannel() {
    return this.sound.musicChannel;
  }

  playBgMusic(url: string, loop = true, start = 0): void {
    if (!this.musicOn() || !url || !this.isLoaded(url)) return;
    this.stopMusic();
    this.curSceneMusic = url;
    this.startMusic(url, loop, start);
  }

  playFightMusic(url: string): void {
    this.playBgMusic(url, true, 0);
  }

  stopBgMusic(): void {
    this.stopMusic();
  }

  stopFightMusic(): void {
    this.stopMusic();
  }

  /** Stops the music and plays the chosen one again, looping. */
  restart(): void {
    this.stopMusic();
    if (this.curSceneMusic) this.startMusic(this.curSceneMusic, true, 0);
  }

  /** Plays "sound/" + `file` once, unless effects are off, it was asked for just now, or it is still to load. */
  playEffectMusic(file: string): void {
    const url = this.effectUrl(file);
    if (url && this.isLoaded(url)) this.playOnce(url);
  }

  /** Like `playEffectMusic`, but a sound still to load plays once its load succeeds. */
  playEffectMusic2(file: string): void {
    const url = this.effectUrl(file);
    if (!url) return;
    if (this.loadedSound.has(url)) {
      this.stamp(url);
      this.playOnce(url);
      return;
    }
    void this.load(url).then((ok) => {
      if (ok && this.effectOn()) this.playOnce(url);
    });
  }

  /** Like `playEffectMusic`, and only while a fight is on screen. */
  playEffecFightMusic(file: string): void {
    if (this.inFight()) this.playEffectMusic(file);
  }

  /** Plays a skill's sound URL (no prefix, no repeat guard) once when it is loaded. */
  playSkillSound(url: string): void {
    if (this.effectOn() && url && this.isLoaded(url)) this.playOnce(url);
  }

  /** The button sounds of a successful, a refused and a tab click. */
  playDefaultEff(): void {
    this.playNamedEffect("clickSuccess");
  }

  playDefaultNotEff(): void {
    this.playNamedEffect("clickFail");
  }

  playTabEff(): void {
    this.playNamedEffect("clickTab");
  }

  /**
   * Plays a named sound as the music. A sound still to load plays when its
   * load ends, unless `condition` says by then that it is no longer wanted.
   */
  loadedPlayMusic(key: string, condition?: () => boolean, loop = true, start = 0): void {
    if (!this.musicOn()) return;
    const name = this.soundName(key);
    if (!name) return;
    const url = SOUND_DIR + name;
    if (this.loadedSound.has(url)) {
      this.stamp(url);
      this.playBgMusic(url, loop, start);
      return;
    }
    void this.load(url).then((ok) => {
      if (!ok || (condition && !condition())) return;
      this.playBgMusic(url, loop, start);
    });
  }

  /** Stops the effect sound of `url`. */
  stopMusicByUrl(url: string): void {
    this.sound.stopSound(url);
  }

  playClick(): void {}

  pause(): void {}

  resume(): void {}

  destroySound(): void {}

  /** Lets go of the stage and the timer (the game keeps its player for the page's life; tests do not). */
  dispose(): void {
    this.stage.offAllCaller(this);
    this.timer.clearAll(this);
  }

  private musicOn(): boolean {
    return this.setting(SettingType.Music) !== 0;
  }

  private effectOn(): boolean {
    return this.setting(SettingType.Effect) !== 0;
  }

  /** The URL of an effect that may play now, or nothing (effects off, no file, or asked for just now). */
  private effectUrl(file: string): string | null {
    if (!this.effectOn() || !file) return null;
    const url = SOUND_DIR + file;
    const last = this.loadedSound.get(url);
    return last !== undefined && this.clock.now() - last < REPEAT_GUARD_MS ? null : url;
  }

  private playNamedEffect(key: string): void {
    if (!this.effectOn()) return;
    const name = this.soundName(key);
    if (!name) return;
    const url = SOUND_DIR + name;
    if (this.isLoaded(url)) this.playOnce(url);
  }

  /** True (stamped now) for a loaded URL; otherwise starts its load and answers false. */
  private isLoaded(url: string): boolean {
    if (this.loadedSound.has(url)) {
      this.stamp(url);
      return true;
    }
    void this.load(url);
    return false;
  }

  /** Loads a sound file; a success stamps it as loaded. */
  private async load(url: string): Promise<boolean> {
    const bytes = await this.loader.load(url, "bytes");
    if (!bytes) return false;
    this.stamp(url);
    return true;
  }

  private stamp(url: string): void {
    this.loadedSound.set(url, this.clock.now());
  }

  private playOnce(url: string): void {
    this.platform().playEffect(() => this.sound.playSound(url, 1), this, url);
  }

  private startMusic(url: string, loop: boolean, start: number): void {
    // A looping music loops in the engine by itself; it ends only when it cannot be played.
    this.platform().playBg(() => this.sound.playMusic(url, loop ? 0 : 1, start), this, url);
  }

  private stopMusic(): void {
    this.platform().stopBg(() => this.sound.stopMusic(), this);
  }

  private scheduleMusicCheck(): void {
    this.timer.once(FOCUS_CHECK_MS, this, this.checkMusic);
  }

  /** After focus settled: the chosen music plays again when the page has focus and music is on, else stops. */
  private checkMusic(): void {
    if (this.stage.isFocused && this.setting(SettingType.Music) === 1) this.restart();
    else this.stopMusic();
  }
}
