// The battle tables. So far this binds the fight styles, whose `music`
// column names each style's music; the battle module binds the rest.

import type { ConfigTable } from "../../core/ConfigTable";
import { ConfigStore } from "../../core/ConfigStore";
import { Singleton } from "../../core/Singleton";

export class FightConfig extends Singleton {
  declare readonly fight_style: ConfigTable | undefined;
}

ConfigStore.Wrapper(FightConfig.prototype, "fight_style", "fight_style");
