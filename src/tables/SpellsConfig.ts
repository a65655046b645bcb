// The spell tables, and the fight skill rows of every skill by level: the
// whole battle looks up spell and hero skill rows here. Read-only; the skill
// index is built on first use.

import type { InitTable } from "../core/configPack";
import { ConfigStore } from "../core/ConfigStore";
import type { ConfigRow, ConfigTable } from "../core/ConfigTable";
import { Singleton } from "../core/Singleton";
import { FightConfig } from "./FightConfig";

export class SpellsConfig extends Singleton {
  declare readonly spells_init: InitTable | undefined;
  declare readonly spells_base: ConfigTable | undefined;
  declare readonly spells_grid: ConfigTable | undefined;
  declare readonly spells_level: ConfigTable | undefined;

  private skills: Map<number, ConfigRow[]> | null = null;

  /** The `spells_init` value of a key as text, "" when absent. */
  getInitValue(key: string): string {
    const table = this.spells_init;
    const v = table && Object.hasOwn(table, key) ? table[key] : undefined;
    return v === undefined || v === null ? "" : String(v);
  }

  /** How many of a spell's items one compose takes. */
  get composeNum(): number {
    return Number(this.getInitValue("composeNum")) || 0;
  }

  /** The attribute every spell adds to (the `ownattr` of the first spell row). */
  get ownAttrId(): number | undefined {
    const first = this.spells_base?.values().next().value;
    return first?.ownattr === undefined ? undefined : Number(first.ownattr);
  }

  /** Skill id → its `skill_skill` rows by ascending level. */
  get skillMap(): ReadonlyMap<number, readonly ConfigRow[]> {
    if (this.skills) return this.skills;
    const map = new Map<number, ConfigRow[]>();
    const table = FightConfig.Inst().skill_skill;
    for (const row of table?.values() ?? []) {
      const id = Number(row.skillid);
      let list = map.get(id);
      if (!list) map.set(id, (list = []));
      list.push(row);
    }
    for (const list of map.values()) list.sort((a, b) => Number(a.level) - Number(b.level));
    if (table) this.skills = map;
    return map;
  }

  /**
   * A skill's row at a level: without a level the lowest; below the lowest
   * nothing; at or above the highest the highest; otherwise exactly that
   * level's row, or nothing when the level has none.
   */
  getSkillCfg(skillId: number, level?: number | null): ConfigRow | undefined {
    const rows = this.skillMap.get(Number(skillId));
    if (!rows || rows.length === 0) return undefined;
    if (level === undefined || level === null) return rows[0];
    const lv = Number(level);
    if (lv < Number(rows[0]!.level)) return undefined;
    const top = rows[rows.length - 1]!;
    if (lv >= Number(top.level)) return top;
    return rows.find((r) => Number(r.level) === lv);
  }

  /** The first spell row whose skill is `skillId`. */
  getSpellsCfgBySkillId(skillId: number): ConfigRow | undefined {
    for (const row of this.spells_base?.values() ?? []) if (Number(row.skillid) === Number(skillId)) return row;
    return undefined;
  }

  getSpellCfg(spellId: number): ConfigRow | undefined {
    return this.spells_base?.get(Number(spellId));
  }

  /** Items needed to raise a spell from `lv` to the next level; nothing when the level has no row. */
  getLevelNeed(lv: number): number | undefined {
    const need = this.spells_level?.get(Number(lv))?.need;
    return need === undefined || need === null ? undefined : Number(need);
  }
}

for (const table of ["spells_init", "spells_base", "spells_grid", "spells_level"]) {
  ConfigStore.Wrapper(SpellsConfig.prototype, table, table);
}
