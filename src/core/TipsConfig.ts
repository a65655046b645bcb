// The texts of reply states: the `tips_base` row of a state holds in
// `content` the text shown for it (failed-request toasts, kick-out tips).

import type { ConfigTable } from "./ConfigTable";
import { ConfigStore } from "./ConfigStore";
import { Singleton } from "./Singleton";

export class TipsConfig extends Singleton {
  declare readonly tips: ConfigTable | undefined;
}

ConfigStore.Wrapper(TipsConfig.prototype, "tips", "tips_base");
