// The click sounds of the button script, played through the game's sound
// player behind the framework's sound facade (which skips every effect while
// the player's effect setting is off): the success, failure and tab sounds,
// and a sound by its key in the sound table. Tests install their own.

import { ConfigStore } from "../core/ConfigStore";
import { soundMgr } from "../framework/SoundManager";

export interface ButtonSounds {
  /** The sound of an accepted click ("clickSuccess"). */
  success(): void;
  /** The sound of a refused click ("clickFail"). */
  fail(): void;
  /** The sound of a tab ("clickTab"). */
  tab(): void;
  /** The effect the sound table names under `key`. */
  byKey(key: string): void;
}

/** What the button sounds ask of the installed sound player, beyond the facade's own operations. */
interface ClickSoundPlayer {
  playDefaultEff?(): void;
  playDefaultNotEff?(): void;
  playTabEff?(): void;
  playEffectMusic2?(name: string): void;
}

function player(): ClickSoundPlayer | null {
  return soundMgr.getPlayer() as ClickSoundPlayer | null;
}

/** Plays "sound/" + name as an effect through the installed sound player. */
export function playEffectSound(name: string): void {
  player()?.playEffectMusic2?.(name);
}

/** Plays the effect sound the sound table ("sound_init") names under `key`. */
export function playSoundByKey(key: string): void {
  const name = ConfigStore.getInit("sound_init", key);
  playEffectSound(name === undefined || name === null ? "" : String(name));
}

const throughSoundPlayer: ButtonSounds = {
  success: () => player()?.playDefaultEff?.(),
  fail: () => player()?.playDefaultNotEff?.(),
  tab: () => player()?.playTabEff?.(),
  byKey: (key) => playSoundByKey(key),
};

let sounds: ButtonSounds = throughSoundPlayer;

/** Installs the click sounds (null puts back the way through the sound player). */
export function setButtonSounds(s: ButtonSounds | null): void {
  sounds = s ?? throughSoundPlayer;
}

export function getButtonSounds(): ButtonSounds {
  return sounds;
}
