// The chick legend tables. So far this binds the legend hero level table that
// the hero configuration reads; the chick legend module binds the rest.

import type { ConfigTable } from "../../core/ConfigTable";
import { ConfigStore } from "../../core/ConfigStore";
import { Singleton } from "../../core/Singleton";

export class ChickLegendConfig extends Singleton {
  /** Legend hero levels by level: `exp` to the next level. */
  declare readonly avatarlegend_legendherolv: ConfigTable | undefined;
}

ConfigStore.Wrapper(ChickLegendConfig.prototype, "avatarlegend_legendherolv", "avatarlegend_legendherolv");
