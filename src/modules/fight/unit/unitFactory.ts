// What the unit record builders share: a fresh record with its uid and
// index id, skill records, the per-hero and per-plant use records, and the
// skill order of unit lists.

import { dec, type Decimal } from "../../../engine/math/Decimal";
import { Logger } from "../../../framework/Logger";
import type { Pos } from "../../../tables/FightConfig";
import { type FightCamp, type FightUnitType, NORMAL_ATTACK_BELONG } from "../fightEnums";
import { FightModel } from "../FightModel";
import type { SkillCfg } from "../../../tables/fightRows";
import { num } from "../../../tables/fightRows";
import type { FightSkillVo, FightUnitVo } from "../vo/FightUnitVo";

/** What the builders ask of the unit factory. */
export interface UnitFactory {
  createUid(): number;
  /** The recorded use time of a skill family for a hero or plant of mine; other units their own record's. */
  getRecordUnitTimestamp(unitVo: FightUnitVo, skillId: number): number;
  setRecordUnitSkillTimestamp(unitVo: FightUnitVo, skillId: number, time: number | null | undefined): void;
  /** Plant id → marked dead. */
  isPetDie(petId: number): boolean;
}

/** A record of a unit standing at `spot`, with a new uid and index id. */
export function newUnitVo(
  factory: UnitFactory,
  type: FightUnitType,
  camp: FightCamp,
  spot: Pos | undefined,
  fields: Partial<FightUnitVo> = {},
): FightUnitVo {
  const [x, y] = spot ?? [0, 0];
  return {
    type,
    camp,
    uid: factory.createUid(),
    indexId: FightModel.Inst().createUnitIndexId(),
    x,
    y,
    tx: x,
    ty: y,
    skillVos: [],
    ...fields,
  };
}

/** A skill record of a row, or nothing (with the log) when the row is missing. */
export function skillVoOf(
  row: SkillCfg | null | undefined,
  useTime: number | null,
  missingLog?: string,
  extra: Partial<FightSkillVo> = {},
): FightSkillVo | null {
  if (!row) {
    if (missingLog) Logger.error(missingLog);
    return null;
  }
  return { skillCfg: row, useTime, ...extra };
}

/** Appends the records that exist. */
export function pushSkills(list: FightSkillVo[], ...vos: (FightSkillVo | null)[]): void {
  for (const vo of vos) if (vo) list.push(vo);
}

/**
 * Stable skill order of a unit: every skill before every normal attack, each
 * group by ascending family id (`skillid`), equal keys in their given order.
 */
export function sortSkillVos(skillVos: FightSkillVo[]): FightSkillVo[] {
  const isNormal = (s: FightSkillVo) => num(s.skillCfg.belong) === NORMAL_ATTACK_BELONG;
  return skillVos.sort(
    (a, b) => Number(isNormal(a)) - Number(isNormal(b)) || num(a.skillCfg.skillid) - num(b.skillCfg.skillid),
  );
}

/** A raw attribute text as a decimal. */
export function rawAttr(attrId: string, camp: number, style: number): Decimal {
  return dec(FightModel.Inst().getAvatarAttrVal(attrId, camp, style));
}
