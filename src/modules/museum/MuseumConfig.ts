// The museum relic tables. So far this answers what the relic pop-up asks
// (a relic's row and icon, the attributes of a hole's level) with nothing;
// the museum module binds its tables and fills these in.

import type { ConfigRow } from "../../core/ConfigTable";
import { Singleton } from "../../core/Singleton";

export class MuseumConfig extends Singleton {
  getMuseumBase(_id: number): ConfigRow | undefined {
    return undefined;
  }

  getMuseumIcon(_id: number): string {
    return "";
  }

  /** The two attributes of a hole at a level. */
  getMuseumAttrsByMid(_holeId: number, _lv: number): { k: number; v: number }[] {
    return [];
  }
}
