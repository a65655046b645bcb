// The alliance settings. So far this serves the item that science levels are
// paid in; the alliance module binds the rest.

import type { InitTable } from "../../core/configPack";
import { ConfigStore } from "../../core/ConfigStore";
import { Singleton } from "../../core/Singleton";

export class CoalitionConfig extends Singleton {
  declare readonly coalition_init: InitTable | undefined;

  /** The item paid for science levels; nothing when unset. */
  get scienceItem(): number | undefined {
    const v = this.coalition_init?.scienceItem;
    return v === undefined || v === null || v === "" ? undefined : Number(v);
  }
}

ConfigStore.Wrapper(CoalitionConfig.prototype, "coalition_init", "coalition_init");
