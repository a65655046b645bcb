// The wing tables. So far this serves the wing settings that the shop's wing
// summon reads (the size of the wing bag); the wing module binds the rest.

import type { InitTable } from "../../core/configPack";
import { ConfigStore } from "../../core/ConfigStore";
import { Singleton } from "../../core/Singleton";

export class WingConfig extends Singleton {
  declare readonly wing_init: InitTable | undefined;

  /** A `wing_init` value; nothing when absent. */
  getInit(key: string): unknown {
    const t = this.wing_init;
    return t && Object.hasOwn(t, key) ? t[key] : undefined;
  }
}

ConfigStore.Wrapper(WingConfig.prototype, "wing_init", "wing_init");
