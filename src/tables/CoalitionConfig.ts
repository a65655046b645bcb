// The alliance settings. So far this serves the item that science levels are
// paid in and the alliance boss's readings the battle asks of, empty until
// the alliance module binds its tables: no boss group, no member spots, a
// boss without hit points.

import type { InitTable } from "../core/configPack";
import { ConfigStore } from "../core/ConfigStore";
import { Singleton } from "../core/Singleton";
import { type Decimal, dec } from "../engine/math/Decimal";
import type { DungeonStageCfg } from "./DungeonConfig";

export class CoalitionConfig extends Singleton {
  declare readonly coalition_init: InitTable | undefined;

  /** `npc_group` id of the alliance boss; 0 while unset. */
  readonly coalitionNpc: number = 0;
  /** The skin of the timed alliance group boss, whose hit point my side's aims are moved to. */
  readonly groupsBossSkin: number = 0;
  /** Scales of my own hero and of the other members in the timed alliance boss fight. */
  readonly selfScale: number = 1;
  readonly memberScale: number = 1;
  /** [x, y] spots of the members of the timed alliance boss fight, by position − 1. */
  readonly memberPos: readonly (readonly [number, number])[] = [];

  /** The item paid for science levels; nothing when unset. */
  get scienceItem(): number | undefined {
    const v = this.coalition_init?.scienceItem;
    return v === undefined || v === null || v === "" ? undefined : Number(v);
  }

  /**
   * The picture of an alliance flag: "coalition/flag/" and the file the
   * `flag` setting names for it ("id,file" entries joined by ";"); "" for a
   * flag without an entry.
   */
  getColationFlagById(id: number): string {
    for (const entry of String(this.coalition_init?.flag ?? "").split(";")) {
      const [flag, file] = entry.split(",");
      if (file && Number(flag) === Number(id)) return "coalition/flag/" + file.trim();
    }
    return "";
  }

  /** The alliance boss's total hit points over every difficulty. */
  get bossTotalHp(): Decimal {
    return dec(0);
  }

  /** The boss's difficulty band for the hit points it has left. */
  getKingDailyCfgByHp(_hp: Decimal | number | string): DungeonStageCfg | undefined {
    return undefined;
  }

  getKingBossAttrVal(_diff: number, _attrId: string): Decimal {
    return dec(0);
  }
}

ConfigStore.Wrapper(CoalitionConfig.prototype, "coalition_init", "coalition_init");
