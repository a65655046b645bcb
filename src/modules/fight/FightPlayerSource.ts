// What the battle reads of the player, the heroes and the spells, behind one
// narrow face over the player and spell models and their tables, so a fight
// (or a test) can run against another source. The members are named after
// the models' own.

import type { ConfigRow } from "../../core/ConfigTable";
import { AvatarConfig } from "../avatar/AvatarConfig";
import { AvatarModel } from "../avatar/AvatarModel";
import { SpellsConfig } from "../../tables/SpellsConfig";
import { SpellsModel } from "../spells/SpellsModel";
import type { RowTable, SkillCfg } from "../../tables/fightRows";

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
  /** The hero level-up badge (the hang-up fail tips show a tip while it is lit). */
  readonly roleUpRed: boolean;
  /** `AvatarConfig.avatar_hero` row of a hero. */
  getHeroCfg(rid: number): HeroCfg | undefined;
  /** `AvatarModel.getActiveRoleCSkill`: the unlocked level row of the hero's first active skill. */
  getActiveRoleCSkill(rid: number): { skillid?: unknown } | null;
  /** An `AvatarConfig.avatar_heroskilleffect` row. */
  getHeroSkillEffectCfg(id: number): HeroSkillEffectCfg | undefined;
  /** A value text of `avatar_init` ("" when absent). */
  getAvatarInitValue(key: string): string;
  /** `SpellsConfig.getSkillCfg`: the row of a skill family at a level (the lowest without one). */
  getSkillCfg(skillId: number, level?: number): SkillCfg | null;
  /** `SpellsConfig.spells_base`. */
  readonly spellsBase: RowTable<SpellsBaseCfg> | undefined;
  /** The worn spell ids by ascending grid. */
  getWearSpellsIds(): number[];
  /** `SpellsModel.getWearSkillCfgs`: the worn spells' skill rows at their levels, spell rows from `rowOf`. */
  getWearSkillCfgs(rowOf: (spellId: number) => ConfigRow | undefined): SkillCfg[];
  /** `SpellsModel.getSpellsLv`: the owned level of a spell, 0 when not owned. */
  getSpellsLv(spellId: number): number;
  /** `SpellsModel.skillCount`: worn spells. */
  readonly skillCount: number;
}

/** The player and spell models themselves. */
export const modelFightPlayerSource: FightPlayerSource = {
  get rid() {
    return AvatarModel.Inst().rid;
  },
  get nif() {
    return AvatarModel.Inst().nif;
  },
  get roleUpRed() {
    // The hero growth screens light this badge; until they do, no fail tip points at it.
    return false;
  },
  getHeroCfg: (rid) => AvatarConfig.Inst().avatar_hero?.get(rid) as HeroCfg | undefined,
  getActiveRoleCSkill: (rid) => AvatarModel.Inst().getActiveRoleCSkill(rid),
  getHeroSkillEffectCfg: (id) => AvatarConfig.Inst().avatar_heroskilleffect?.get(id) as HeroSkillEffectCfg | undefined,
  getAvatarInitValue: (key) => {
    const v = AvatarConfig.Inst().getInitValue(key);
    return v === undefined || v === null ? "" : String(v);
  },
  getSkillCfg: (skillId, level) => (SpellsConfig.Inst().getSkillCfg(skillId, level) as SkillCfg | undefined) ?? null,
  get spellsBase() {
    return SpellsConfig.Inst().spells_base as RowTable<SpellsBaseCfg> | undefined;
  },
  getWearSpellsIds: () => {
    const spells = SpellsModel.Inst();
    return Object.keys(spells.pim)
      .map(Number)
      .sort((a, b) => a - b)
      .map((grid) => spells.getWearSpellsId(grid))
      .filter((id) => id > 0);
  },
  getWearSkillCfgs: (rowOf) => SpellsModel.Inst().getWearSkillCfgs(rowOf) as SkillCfg[],
  getSpellsLv: (spellId) => SpellsModel.Inst().getSpellsLv(spellId),
  get skillCount() {
    return SpellsModel.Inst().skillCount;
  },
};

let source: FightPlayerSource = modelFightPlayerSource;

/** The installed source of player, hero and spell readings. */
export function fightPlayer(): FightPlayerSource {
  return source;
}

/** Installs another source (fakes in tests); null puts the models back. */
export function setFightPlayerSource(next: FightPlayerSource | null): void {
  source = next ?? modelFightPlayerSource;
}
