// The battle tables. So far this binds the fight styles, whose `music`
// column names each style's music, and the fight skill rows that the spell
// tables index by skill and level; the battle module binds the rest.

import type { ConfigTable } from "../../core/ConfigTable";
import { ConfigStore } from "../../core/ConfigStore";
import { Singleton } from "../../core/Singleton";

export class FightConfig extends Singleton {
  declare readonly fight_style: ConfigTable | undefined;
  declare readonly skill_skill: ConfigTable | undefined;
}

ConfigStore.Wrapper(FightConfig.prototype, "fight_style", "fight_style");
ConfigStore.Wrapper(FightConfig.prototype, "skill_skill", "skill_skill");
