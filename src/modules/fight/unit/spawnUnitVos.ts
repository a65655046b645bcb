// The records of units made during a fight or for one style: summons,
// shovels and stars (spawned by skills, taking their creator's side and
// never hurt), the merge-board battle's board pets and the ring dungeon's
// defences.

import { fightStyleRules } from "../fightStylePort";
import { dec } from "../../../engine/math/Decimal";
import { Logger } from "../../../framework/Logger";
import { DungeonConfig } from "../../../tables/DungeonConfig";
import { MainChapterConfig } from "../../../tables/MainChapterConfig";
import { MuseumModel } from "../../museum/MuseumModel";
import type { Pos } from "../../../tables/FightConfig";
import { FightConfig } from "../../../tables/FightConfig";
import { FightCamp, FightUnitType, SkillType } from "../fightEnums";
import { FightModel } from "../FightModel";
import { fightPlayer } from "../FightPlayerSource";
import type { FightRoundVo } from "../vo/FightParams";
import type { SkillCfg } from "../../../tables/fightRows";
import { listOf, num, numbersOf } from "../../../tables/fightRows";
import type { Act10010Temp2Vo, FightSkillVo, FightUnitVo } from "../vo/FightUnitVo";
import { newUnitVo, pushSkills, rawAttr, skillVoOf, sortSkillVos, type UnitFactory } from "./unitFactory";

/** Ms a summon of `skillCfg` lives: its row's life, plus museum and ring bless additions for a main avatar's. */
export function getSkillSummonLifeTime(sourceVo: FightUnitVo, skillCfg: SkillCfg): number {
  // Any other skill type lives 0 ms, so callers need not check the type first.
  if (num(skillCfg.type) !== SkillType.SUMMON) return 0;
  const model = FightModel.Inst();
  let life = num(model.replays.getSkillSummonCfg(num(skillCfg.typedata))?.lifetime);
  const skillId = num(skillCfg.skillid);
  // The museum additions need both an avatar and the avatar's own position; an avatar standing
  // elsewhere gets none.
  const mainAvatar = sourceVo.type === FightUnitType.AVATAR && sourceVo.pos === FightConfig.Inst().avatarPos;
  const museum = model.getFightMuseumEft(model.lastFightStyle, sourceVo.camp);
  if (mainAvatar && museum.length > 0) {
    // Each entry carries a skill id and its extra ms, and all matches add up: with a life of 5000,
    // entries of 500 and 300 for this skill give 5800.
    for (const [, id, ms] of MuseumModel.Inst().getMuseumEffTypeEighteen(museum)) if (id === skillId) life += ms;
  }
  // Both the style's rules and this hook may be absent, which adds 0. The hook is asked for
  // whatever unit is the source and receives it, so limiting the bonus to certain units is up to
  // the hook.
  return life + (fightStyleRules(model.lastFightStyle)?.summonLifeBonus?.(sourceVo, skillId) ?? 0);
}

/**
 * Returns null for a skill that is not a summon and for a missing summon row, so callers must be
 * ready for no unit. Only the missing row is logged, since it means the tables disagree.
 */
export function createSummonUnitVo(f: UnitFactory, sourceVo: FightUnitVo, skillVo: FightSkillVo, point: Pos) {
  const skill = skillVo.skillCfg;
  if (num(skill.type) !== SkillType.SUMMON) return null;
  const model = FightModel.Inst();
  const row = model.replays.getSkillSummonCfg(num(skill.typedata));
  if (!row) {
    Logger.error("***createSummonUnitVo skill_summon is null by:" + skill.id);
    return null;
  }
  // The start point is kept apart in six and siy, because x and y hold the current position.
  // summonTime is taken from the fight's clock, with the life stored next to it as a duration and
  // not as an end time.
  const vo = newUnitVo(f, FightUnitType.SUMMON, sourceVo.camp, point, {
    skinId: num(row.resource),
    six: point[0],
    siy: point[1],
    attrs: { "104": dec(row.baseatkspd), "105": dec(row.movedata) },
    summonId: row.id,
    summonTime: model.getFightNowTime(),
    summonLifeTime: getSkillSummonLifeTime(sourceVo, skill),
    summonSourceUnitVo: sourceVo,
    passiveEff19Percent: skillVo.passiveEff19Percent,
  });
  // The summon's skills take the level of the skill that made it: a level 3 summon skill gives
  // level 3 skills. An id without a row is logged and left out, and the rest still go in.
  for (const id of numbersOf(row.skillid)) {
    const cfg = model.getSkillCfg(id, num(skill.level));
    pushSkills(vo.skillVos, skillVoOf(cfg, null, "***createSummonUnitVo summonSkillCfg is null by:" + id));
  }
  sortSkillVos(vo.skillVos);
  return vo;
}

/** A shovel (skill type 6) or a star (7): one attack skill, its attacks counted, no life time. */
function createShotUnitVo(
  f: UnitFactory,
  sourceVo: FightUnitVo,
  skillVo: FightSkillVo,
  point: Pos,
  kind: "shovel" | "star",
): FightUnitVo | null {
  const skill = skillVo.skillCfg;
  // One choice sets three values that belong together: the type the spawning skill must have, the
  // type its attack row must have, and the type of the unit made.
  const [spawn, attack, unitType] =
    kind === "shovel"
      ? [SkillType.SHOVEL, SkillType.SHOVEL_ATK, FightUnitType.SHOVEL]
      : [SkillType.STAR, SkillType.STAR_BULLET_ATK, FightUnitType.STAR];
  if (num(skill.type) !== spawn) return null;
  const model = FightModel.Inst();
  const atk = model.getSkillCfg(num(skill.typedata), num(skill.level));
  // A wrong spawning type above returns null quietly, but a missing or mismatched attack row is a
  // table error and is logged.
  if (!atk || num(atk.type) !== attack) {
    Logger.error(
      kind === "shovel"
        ? "!shovelAtkSkillCfg || shovelAtkSkillCfg.type != SkillType.SHOVEL_ATK:" + skill.id
        : "!starAtkSkillCfg || starAtkSkillCfg.type != SkillType.STAR_BULLET_ATK:" + skill.id,
    );
    return null;
  }
  // The attack row's list gives the number of attacks at index 1 and attribute "104" at index 2. A
  // list of 0, 5, 800 would make a unit with 5 attacks left and "104" at 800.
  const fields = listOf(atk.typedata);
  // The picture comes from the spawning skill's animation row, not from the attack row's, and the
  // first bullet entry is the one used.
  const anima = model.replays.getSkillAnimaCfg(num(skill.anima));
  return newUnitVo(f, unitType, sourceVo.camp, point, {
    skinId: num(listOf(anima?.bullet)[0]),
    six: point[0],
    siy: point[1],
    attrs: { "104": dec(num(fields[2])) },
    skillVos: [{ skillCfg: atk, useTime: null }],
    summonTime: model.getFightNowTime(),
    summonSourceUnitVo: sourceVo,
    leftAtkNum: num(fields[1]),
    passiveEff19Percent: skillVo.passiveEff19Percent,
  });
}

/**
 * Null comes back when the skill or its attack row does not fit, just as for stars.
 */
export function createShovelUnitVo(f: UnitFactory, sourceVo: FightUnitVo, skillVo: FightSkillVo, point: Pos) {
  return createShotUnitVo(f, sourceVo, skillVo, point, "shovel");
}

export function createStarUnitVo(f: UnitFactory, sourceVo: FightUnitVo, skillVo: FightSkillVo, point: Pos) {
  return createShotUnitVo(f, sourceVo, skillVo, point, "star");
}

/** A board pet of the merge-board battle from its board item's npc. */
export function createAct10010PetUnitVo(f: UnitFactory, roundVo: FightRoundVo, temp2Vo: Act10010Temp2Vo, pos: number) {
  const npc = MainChapterConfig.Inst().npc_base?.get(num(temp2Vo.npcId));
  // The "102" value also becomes hp and thp below. All three share one Decimal object, so an
  // in-place change to one would show in the others.
  const attrs = {
    "101": dec(npc?.atk),
    "102": dec(npc?.hp),
    "104": dec(npc?.baseatkspd),
    "105": dec(npc?.speed),
    "201": dec(npc?.critrate),
    "202": dec(npc?.critdmg),
    "218": dec(1),
  };
  const vo = newUnitVo(
    f,
    FightUnitType.ACT10010_PET,
    FightCamp.MY,
    FightConfig.Inst().getMyUnitPos(roundVo.style, pos),
    {
      skinId: num(npc?.skin),
      thp: attrs["102"],
      hp: attrs["102"],
      pos,
      originalPos: pos,
      attrs,
      act10010Temp2Vo: temp2Vo,
    },
  );
  // These skills come from the player source at level 1 and stay in the npc's own order, as no
  // sort follows. Missing rows are dropped without a log.
  for (const id of numbersOf(npc?.skillid)) pushSkills(vo.skillVos, skillVoOf(fightPlayer().getSkillCfg(id, 1), null));
  return vo;
}

/** A ring defence: hp is the avatar's "107" times the defence's hp factor. */
export function createMyRingDefenseUnitVo(f: UnitFactory, npcId: number, index: number, pos: number): FightUnitVo {
  const npc = MainChapterConfig.Inst().npc_base?.get(npcId);
  // index picks the hp factor and pos picks the spot, so the two need not match. With "107" at
  // 1000 and a factor of 0.5 the defence has 500 hp; an index beyond the list gives 0.
  const hp = rawAttr("107", 1, 9).times(DungeonConfig.Inst().defensesHp[index] ?? 0);
  // Both index fields start equal, one holding the current index and the other the original.
  return newUnitVo(f, FightUnitType.RingDefense, FightCamp.MY, FightConfig.Inst().getMyUnitPos(9, pos), {
    skinId: num(npc?.skin),
    thp: hp,
    hp,
    pos,
    originalPos: pos,
    npcId,
    attrs: { "102": hp },
    isWalkable: false,
    ringDefenseIndex: index,
    ringOriginalDefenseIndex: index,
  });
}
