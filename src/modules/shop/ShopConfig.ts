// The shop tables. So far this binds the summon rows whose names the task
// texts show; the shop module binds the rest.

import type { ConfigRow } from "../../core/ConfigTable";
import { ConfigStore } from "../../core/ConfigStore";
import { Singleton } from "../../core/Singleton";
import type { RowTable } from "../../tables/fightRows";

export class ShopConfig extends Singleton {
  /** Summon kinds by id, with their `name`. */
  declare readonly shop_summon: RowTable<ConfigRow> | undefined;
}

ConfigStore.Wrapper(ShopConfig.prototype, "shop_summon", "shop_summon");
