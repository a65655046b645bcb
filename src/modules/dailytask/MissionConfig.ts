// The task tables. So far this serves the main-line task rows whose `name`
// the unlock tip of kind 2 shows; the task module binds the other tables.

import type { ConfigTable } from "../../core/ConfigTable";
import { ConfigStore } from "../../core/ConfigStore";
import { Singleton } from "../../core/Singleton";

export class MissionConfig extends Singleton {
  declare readonly mission_main: ConfigTable | undefined;
}

ConfigStore.Wrapper(MissionConfig.prototype, "mission_main", "mission_main");
