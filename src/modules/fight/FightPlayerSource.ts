// What the battle reads of the player, the heroes and the spells, behind one
// narrow face. The members are named after the player, hero and spell models
// and tables that own them; until those models serve them, the installed
// source reads the login record and the tables directly and answers neutral
// values (no active hero skill, no spell worn).

import { ConfigStore } from "../../core/ConfigStore";
import type { InitTable } from "../../core/configPack";
import type { ConfigTable } from "../../core/ConfigTable";
import { AvatarModel } from "../avatar/AvatarModel";
import type { RowTable, SkillCfg } from "./vo/fightRows";
import { initText, num } from "./vo/fightRows";

/** An `avatar_hero` row as the battle reads it. */
export type HeroCfg = Readonly<Record<string, unknown>> & {
  readonly id: number;
  readonly skin?: number;
  readonly skillid?: number;
};

/** A `spells_base` row as the battle reads it. */
export type SpellsBaseCfg = Readonly<Record<string, unknown>> & {
  readonly id: number;
  readonly quality?: number;
  readonly skillid?: number;
};

/** An `avatar_heroskilleffect` row: a hero passive effect. */
export type HeroSkillEffectCfg = Readonly<Record<string, unknown>> & {
  readonly id: number;
  readonly type?: number;
  readonly parm?: readonly unknown[] | string;
  readonly cond?: number;
  readonly condargs?: number | string;
};

export interface FightPlayerSource {
  /** `AvatarModel.rid`: the chosen main hero. */
  readonly rid: number;
  /** `AvatarModel.nif`: friends invited. */
  readonly nif: number;
  /** `AvatarModel.roleUpRed`: a hero may level up. */
  readonly roleUpRed: boolean;
  /** `AvatarConfig.avatar_hero` row of a hero. */
  getHeroCfg(rid: number): HeroCfg | undefined;
  /** `AvatarModel.getActiveRoleCSkill`: the unlocked level row of the hero's first active skill. */
  getActiveRoleCSkill(rid: number): { skillid?: number } | null;
  /** `AvatarConfig` rows of `avatar_heroskilleffect`. */
  getHeroSkillEffectCfg(id: number): HeroSkillEffectCfg | undefined;
  /** A value text of `avatar_init` ("" when absent). */
  getAvatarInitValue(key: string): string;
  /** `SpellsConfig.getSkillCfg`: the row of a skill family at a level (the lowest without one). */
  getSkillCfg(skillId: number, level?: number): SkillCfg | null;
  /** `SpellsConfig.spells_base`. */
  readonly spellsBase: RowTable<SpellsBaseCfg> | undefined;
  /** `SpellsModel.getWearSpellsId` for grids 1 to 6, in grid order: the worn spell ids. */
  getWearSpellsIds(): number[];
  /** `SpellsModel.getSpellsLv`: the owned level of a spell, 0 when not owned. */
  getSpellsLv(spellId: number): number;
  /** `SpellsModel.skillCount`: worn spells. */
  readonly skillCount: number;
}

function table<R>(name: string): RowTable<R> | undefined {
  return ConfigStore.getConfig<ConfigTable>(name) as RowTable<R> | undefined;
}

/** `skill_skill` rows by family, each family ascending by level; built once per table file. */
let familyIndex: { source: unknown; families: Map<number, SkillCfg[]> } | null = null;

function families(): Map<number, SkillCfg[]> {
  const rows = table<SkillCfg>("skill_skill");
  if (familyIndex && familyIndex.source === rows) return familyIndex.families;
  const map = new Map<number, SkillCfg[]>();
  for (const row of rows?.values() ?? []) {
    const id = num(row.skillid);
    let list = map.get(id);
    if (!list) map.set(id, (list = []));
    list.push(row);
  }
  for (const list of map.values()) list.sort((a, b) => num(a.level) - num(b.level));
  familyIndex = { source: rows, families: map };
  return map;
}

/** The level rule of skill rows: the lowest level without a level, none below it, the highest at or above it. */
export function pickSkillLevel(list: readonly SkillCfg[] | undefined, level?: number): SkillCfg | null {
  if (!list || list.length === 0) return null;
  if (level === undefined || level === null) return list[0]!;
  if (level < num(list[0]!.level)) return null;
  const top = list[list.length - 1]!;
  if (level >= num(top.level)) return top;
  return list.find((r) => num(r.level) === level) ?? null;
}

/** Reads what the login record and the tables give until the player and spell models serve it. */
export const tableFightPlayerSource: FightPlayerSource = {
  get rid() {
    return num(AvatarModel.Inst().data.rid);
  },
  get nif() {
    return num(AvatarModel.Inst().data.nif);
  },
  get roleUpRed() {
    return false;
  },
  getHeroCfg: (rid) => table<HeroCfg>("avatar_hero")?.get(rid),
  getActiveRoleCSkill: () => null,
  getHeroSkillEffectCfg: (id) => table<HeroSkillEffectCfg>("avatar_heroskilleffect")?.get(id),
  getAvatarInitValue: (key) => initText(ConfigStore.getConfig("avatar_init") as InitTable | undefined, key),
  getSkillCfg: (skillId, level) => pickSkillLevel(families().get(skillId), level),
  get spellsBase() {
    return table<SpellsBaseCfg>("spells_base");
  },
  getWearSpellsIds: () => [],
  getSpellsLv: () => 0,
  get skillCount() {
    return 0;
  },
};

let source: FightPlayerSource = tableFightPlayerSource;

/** The installed source of player, hero and spell readings. */
export function fightPlayer(): FightPlayerSource {
  return source;
}

/** Installs the source (the player and spell models when they serve it; fakes in tests). */
export function setFightPlayerSource(next: FightPlayerSource | null): void {
  source = next ?? tableFightPlayerSource;
}
