// The exploration settings read so far: the normal hammer's item and how many
// hammers one ad refill gives (`explore_init`); 0 while the settings name none.

import { ConfigStore } from "../../core/ConfigStore";
import { Singleton } from "../../core/Singleton";

const setting = (key: string): number => Number(ConfigStore.getInit("explore_init", key) ?? 0) || 0;

export class ExploreConfig extends Singleton {
  get itemHammer(): number {
    return setting("itemHammer");
  }

  get adHummer(): number {
    return setting("adHummer");
  }
}
