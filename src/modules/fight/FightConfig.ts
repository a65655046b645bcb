// The battle tables. So far this binds the fight styles, whose `music`
// column names each style's music, the fight skill rows that the spell
// tables index by skill and level, and the attribute rows whose names and
// value texts the strengthen results show; the battle module binds the rest.

import type { ConfigTable } from "../../core/ConfigTable";
import { ConfigStore } from "../../core/ConfigStore";
import { Singleton } from "../../core/Singleton";
import { GameUtils } from "../../core/utils/GameUtils";
import { StringUtils } from "../../core/utils/StringUtils";

/** An attribute and its value. */
export interface AttrPair {
  k: number | string;
  v: number;
}

export class FightConfig extends Singleton {
  declare readonly fight_style: ConfigTable | undefined;
  declare readonly skill_skill: ConfigTable | undefined;
  declare readonly fight_attribute: ConfigTable | undefined;

  /**
   * An attribute as texts: its name, and its value in display notation
   * (percent attributes, `show` 1, as a hundredfold rounded to two decimals
   * with "%"; others rounded down), "-" in front of a negative value.
   */
  getAttributeDesc(pair: AttrPair): { k: string; v: string } {
    const row = this.fight_attribute?.get(Number(pair.k)) ?? this.fight_attribute?.get(String(pair.k));
    const v = Number(pair.v) || 0;
    const abs = Math.abs(v);
    const text =
      Number(row?.show) === 1
        ? StringUtils.transformNumberToShow(GameUtils.formatNum(abs * 100, 2)) + "%"
        : StringUtils.transformNumberToShow(Math.floor(abs));
    return { k: String(row?.name ?? ""), v: (v < 0 ? "-" : "") + text };
  }
}

ConfigStore.Wrapper(FightConfig.prototype, "fight_style", "fight_style");
ConfigStore.Wrapper(FightConfig.prototype, "skill_skill", "skill_skill");
ConfigStore.Wrapper(FightConfig.prototype, "fight_attribute", "fight_attribute");
