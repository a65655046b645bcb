// The player tables. So far this serves the sound file names of `sound_init`
// that the sound player plays by name; the player module binds the hero and
// avatar tables.

import type { InitTable } from "../../core/configPack";
import { ConfigStore } from "../../core/ConfigStore";
import { Singleton } from "../../core/Singleton";

export class AvatarConfig extends Singleton {
  declare readonly sound_init: InitTable | undefined;

  /** The file name a `sound_init` key names, or "" when the key is missing. */
  getSoundInitValue(key: string): string {
    const table = this.sound_init;
    const value = table && Object.hasOwn(table, key) ? table[key] : undefined;
    return value === undefined || value === null ? "" : String(value);
  }
}

ConfigStore.Wrapper(AvatarConfig.prototype, "sound_init", "sound_init");
