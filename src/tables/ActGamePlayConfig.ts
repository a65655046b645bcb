// The play-ground settings. So far this serves the two item ids that the
// item-count changes are watched for and the tower's slot counts; the
// play-ground module binds the sub-game tables.

import type { InitTable } from "../core/configPack";
import { ConfigStore } from "../core/ConfigStore";
import { Singleton } from "../core/Singleton";

export class ActGamePlayConfig extends Singleton {
  declare readonly actgame_init: InitTable | undefined;

  /** The tower's main slots 1 to 3; assists hold slots 4 to 6. */
  readonly maxMainSlotPos = 3;
  readonly maxAssistSlotPos = 6;

  /** The `actgame_init` value of a key, or "" when absent. */
  getInitValue(key: string): unknown {
    const table = this.actgame_init;
    return table && Object.hasOwn(table, key) ? table[key] : "";
  }

  /** The plant tree's water item. */
  get itemId_101(): number {
    return Number(this.getInitValue("101_itemId"));
  }

  /** The lucky red packet item. */
  get luckyRedId(): number {
    return Number(this.getInitValue("103_redItemId"));
  }
}

ConfigStore.Wrapper(ActGamePlayConfig.prototype, "actgame_init", "actgame_init");
