// The records of heroes: my main avatar (the model of every hero kind), the
// ring dungeon's extra heroes, bounty hunters, other alliance members, the
// arena enemy's heroes and the assists of the arena and the tower, and the
// skill list of a hero of mine.

import { fightModes } from "../fightModes";
import { fightStyleRules } from "../fightStylePort";
import { dec } from "../../../engine/math/Decimal";
import { Logger } from "../../../framework/Logger";
import { ActGamePlayConfig } from "../../../tables/ActGamePlayConfig";
import { ArenaConfig } from "../../../tables/ArenaConfig";
import { CoalitionConfig } from "../../../tables/CoalitionConfig";
import { FightConfig, type Pos } from "../../../tables/FightConfig";
import { FightCamp, FightUnitType, NORMAL_ATTACK_BELONG } from "../fightEnums";
import { fightBattleEvents } from "../FightEvent";
import { FightModel } from "../FightModel";
import { fightPlayer } from "../FightPlayerSource";
import { num } from "../../../tables/fightRows";
import type { FightSkillVo, FightUnitVo } from "../vo/FightUnitVo";
import { newUnitVo, pushSkills, rawAttr, skillVoOf, sortSkillVos, type UnitFactory } from "./unitFactory";

/**
 * Base position of a main hero. Extra heroes count on from it: hunter slot 1 stands at 7, and
 * assist slots 4 to 6 stand at 7 to 9.
 */
const AVATAR_POS = 6;

/** The hero's own skill at level 1. */
function heroSkill(rid: number, useTime: number | null): FightSkillVo | null {
  const skillId = num(fightPlayer().getHeroCfg(rid)?.skillid);
  // The null use time of the callers marks the skill as having no recorded cast; a hero whose row
  // gives no positive skill id yields null instead of a lookup with id 0.
  return skillId > 0 ? skillVoOf(FightModel.Inst().getSkillCfg(skillId, 1), useTime) : null;
}

/** Records of a list of {skillId, lv}, ready, the missing ones logged. */
function levelSkills(entries: readonly { skillId: number; lv: number }[] | undefined, log: string, cHero: boolean) {
  const out: FightSkillVo[] = [];
  // An absent list counts as empty, so callers can pass an optional lookup straight in and still
  // get an array they may spread.
  for (const e of entries ?? []) {
    const row = FightModel.Inst().getSkillCfg(num(e.skillId), num(e.lv));
    // The id is joined to the log text here, so each missing row can be told apart; `cHero`
    // decides only whether the entry carries the `isCHeroSkill` mark.
    pushSkills(out, skillVoOf(row, null, log + e.skillId, cHero ? { isCHeroSkill: true } : {}));
  }
  return out;
}

/** A hero of some kind standing at a spot with hp from a raw attribute. */
function heroVo(f: UnitFactory, camp: FightCamp, rid: number, spot: Pos | undefined, fields: Partial<FightUnitVo>) {
  // `fields` is spread last, so a caller's value wins over the skin and rid set here.
  return newUnitVo(f, FightUnitType.AVATAR, camp, spot, {
    skinId: num(fightPlayer().getHeroCfg(rid)?.skin),
    rid,
    ...fields,
  });
}

/**
 * Builds the record from the attributes and, unless this is a reset, carries hp and buffs over
 * from the previous record of the same hero. The skills come last because their list is worked out
 * from the finished record.
 */
export function createMyAvatarUnitVo(
  f: UnitFactory,
  style: number,
  isReset: boolean,
  prevUnitVos?: readonly FightUnitVo[] | null,
  rid: number = fightPlayer().rid,
): FightUnitVo {
  // Both position and rid must match, so a different hero in the main position starts with fresh
  // hp and no buffs.
  const prev = !isReset && prevUnitVos ? prevUnitVos.find((v) => v.pos === AVATAR_POS && v.rid === rid) : undefined;
  const hp0 = rawAttr("102", 1, style);
  // The `??` fallbacks replace only null or undefined, so an hp of zero is carried over as it is.
  // The buff array is copied, which keeps later pushes out of the old record, but the buff objects
  // in it are shared.
  const vo = heroVo(f, FightCamp.MY, rid, FightConfig.Inst().getMyAvatarUnitPos(style), {
    thp: prev?.thp ?? hp0,
    hp: prev?.hp ?? hp0,
    pos: AVATAR_POS,
    originalPos: AVATAR_POS,
    buffVos: prev?.buffVos ? [...prev.buffVos] : null,
    isVisible: fightStyleRules(style)?.myAvatarUnseen !== true,
    isInvisibleMainAvatar: FightModel.Inst().getHideMainAvatarStyles().includes(style),
  });
  // Needs `vo` complete: the call checks its camp and type, reads its rid and
  // `isInvisibleMainAvatar`, and looks up use times by it.
  vo.skillVos = createMyAvatarSkillVos(f, style, vo, isReset);
  return vo;
}

/**
 * The sorted skill list of a hero of mine: its own skill, its C skills and
 * (for the main avatar) the worn spells; in the styles that hide the main
 * avatar it casts the spells only and other heroes the rest. A spell named
 * in `newSpellsByGrid` was just worn and starts in cooldown, its continue
 * time already over.
 */
export function createMyAvatarSkillVos(
  f: UnitFactory,
  style: number,
  avatarVo: FightUnitVo,
  isReset = false,
  newSpellsByGrid?: Readonly<Record<string, number>> | null,
): FightSkillVo[] {
  // Use times and worn spells are read from my own player's data, so a record of another camp or
  // type is refused outright.
  if (avatarVo.camp !== 1 || avatarVo.type !== FightUnitType.AVATAR) {
    throw new Error(
      "avatarUnitVo.camp != 1 || avatarUnitVo.type != FightUnitType.AVATAR: " + avatarVo.camp + " : " + avatarVo.type,
    );
  }
  const model = FightModel.Inst();
  const player = fightPlayer();
  const rid = num(avatarVo.rid);
  // Looks the time up when called, not beforehand, so a timestamp written in the spell loop below
  // is already seen when that spell's entry is built. A reset ignores the records and gives null.
  const recorded = (skillId: number) => (isReset ? null : f.getRecordUnitTimestamp(avatarVo, skillId));
  const own: FightSkillVo[] = [];
  const heroSkillId = num(player.getHeroCfg(rid)?.skillid);
  pushSkills(own, heroSkillId > 0 ? skillVoOf(model.getSkillCfg(heroSkillId, 1), recorded(heroSkillId)) : null);
  const heroSkills = fightStyleRules(style)?.myHeroSkills;
  // A style with its own hero skill list replaces the active C skill entirely, and its entries
  // start with a null use time instead of a recorded one.
  if (heroSkills) {
    own.push(
      ...levelSkills(heroSkills(rid), "***FightUnitMgr.createMyAvatarSkillVos cSkillVos skillCfg is null:", true),
    );
  } else {
    const cSkillId = num(player.getActiveRoleCSkill(rid)?.skillid);
    if (cSkillId > 0) {
      pushSkills(
        own,
        skillVoOf(player.getSkillCfg(cSkillId, 1), recorded(cSkillId), undefined, { isCHeroSkill: true }),
      );
    }
  }
  const spells: FightSkillVo[] = [];
  for (const row of model.getWearSkillCfgs()) {
    const skillId = num(row.skillid);
    if (!isReset && newSpellsByGrid) {
      for (const spellId of Object.values(newSpellsByGrid)) {
        const base = model.getSpellsBaseCfg(spellId);
        // A worn row carries no spell id, so the spell is matched by resolving its skill at the
        // player's spell level and comparing row ids; a spell that resolves to another row is
        // passed over.
        if (!base || model.getSkillCfg(num(base.skillid), player.getSpellsLv(spellId))?.id !== row.id) continue;
        // Backdating by the continue time makes the effect count as finished: at time 10000 with a
        // continue of 3000 the stamp is 7000. A normal attack row is stamped with the current
        // time.
        const t = model.getFightNowTime() - (num(row.belong) === NORMAL_ATTACK_BELONG ? 0 : num(row.continue));
        // Must run before the push below, which reads this timestamp back through `recorded`.
        f.setRecordUnitSkillTimestamp(avatarVo, skillId, t);
        fightBattleEvents.fire("FIGHT_USE_TIME_UPDATE", skillId, t);
        // One matching spell settles the row; going on could only stamp it and fire the event
        // again.
        break;
      }
    }
    spells.push({ skillCfg: row, useTime: recorded(skillId), isSpells: true });
  }
  let list: FightSkillVo[];
  // In these styles the two lists are split between records, so a spell is not cast by both the
  // hidden main avatar and a visible hero. In other styles one hero holds both.
  if (model.getHideMainAvatarStyles().includes(style)) list = avatarVo.isInvisibleMainAvatar ? spells : own;
  else list = [...own, ...spells];
  return sortSkillVos(list);
}

/**
 * A style 9 hero at full hp, with no carry-over from an earlier record. `isReset` is left at its
 * default, so recorded use times still apply to its skills.
 */
export function createMyRingAvatarUnitVo(f: UnitFactory, rid: number, pos: number, slot: number): FightUnitVo {
  const hp = rawAttr("102", 1, 9);
  const vo = heroVo(f, FightCamp.MY, rid, FightConfig.Inst().getMyUnitPos(9, pos), {
    thp: hp,
    hp,
    pos,
    originalPos: pos,
    isRingSubAvatar: true,
    ringRoleSlotId: slot,
  });
  vo.skillVos = createMyAvatarSkillVos(f, 9, vo);
  return vo;
}

export function createMyHunterAvatarUnitVo(f: UnitFactory, rid: number, slot: number): FightUnitVo {
  const pos = AVATAR_POS + slot;
  // Hunters take their hp from attribute 107, where the other builders here that call `rawAttr`
  // use 102.
  const hp = rawAttr("107", 1, 12);
  const vo = heroVo(f, FightCamp.MY, rid, FightConfig.Inst().getMyUnitPos(12, pos), {
    thp: hp,
    hp,
    pos,
    originalPos: pos,
    isUnrivaled: true,
    hunterSlotId: slot,
  });
  vo.skillVos = createMyAvatarSkillVos(f, 12, vo);
  return vo;
}

/** Another member's hero in the timed alliance boss fight; nothing without that member. */
export function createCoalitionTimingMemberAvatarUnitVo(f: UnitFactory, rid: number, memberPos: number) {
  const member = fightModes.get().coalitionTiming.getHpmPlayVo(memberPos);
  if (!member) {
    Logger.error("***FightUnitMgr.createCoalitionTimingMemberAvatarUnitVo no member at: " + memberPos);
    return null;
  }
  // `memberPos` counts from 1 and the spot table from 0, hence the minus one. `thp` and attribute
  // 102 both come from the member's `hp`, while the record's `hp` comes from `nhp`, so a wounded
  // member enters wounded.
  const vo = heroVo(f, FightCamp.MY, rid, CoalitionConfig.Inst().memberPos[memberPos - 1], {
    thp: dec(member.hp),
    hp: dec(member.nhp),
    pos: 0,
    attrs: { "102": dec(member.hp), "104": dec(member.sp) },
    coalitionTimingPos: memberPos,
    isUnrivaled: true,
    isCoalitionTimingMember: true,
    buffVos: null,
  });
  pushSkills(vo.skillVos, heroSkill(rid, null));
  return vo;
}

/** The arena enemy's hero of a lineup slot, with its worn spells and hero skills; nothing without a challenge. */
export function createArenaEnemyAvatarUnitVo(f: UnitFactory, slotPos: number): FightUnitVo | null {
  const data = fightModes.get().arena.getChallengeRes()?.rsd;
  // Without challenge data there is no lineup to read, so the caller has to handle null.
  if (!data) return null;
  const model = FightModel.Inst();
  const rid = num(data.slot?.[String(slotPos)]);
  const hp = rawAttr("102", 2, 11);
  // The hero stands at the main position whichever lineup slot it comes from; `arenaSlotPos` is
  // what remembers the slot.
  const vo = heroVo(f, FightCamp.ENEMY, rid, FightConfig.Inst().getEnemyUnitPos(11, AVATAR_POS), {
    thp: hp,
    hp,
    pos: AVATAR_POS,
    originalPos: AVATAR_POS,
    arenaSlotPos: slotPos,
  });
  pushSkills(vo.skillVos, heroSkill(rid, null));
  for (const spell of Object.values(data.sps ?? {})) {
    const base = model.getSpellsBaseCfg(num(spell.k));
    // `k` selects the spell and `v` is its level. An unknown spell leaves the row undefined, and
    // the log text passed on below names its `k`.
    const row = base ? model.getSkillCfg(num(base.skillid), num(spell.v)) : undefined;
    pushSkills(
      vo.skillVos,
      skillVoOf(row, null, "***FightUnitMgr.createArenaEnemyAvatarUnitVo skillCfg is null:" + spell.k, {
        isSpells: true,
      }),
    );
  }
  // Appended after the hero's own skill and the spells, from the list stored under this hero's
  // rid; no entry there adds nothing.
  vo.skillVos.push(
    ...levelSkills(
      data.skills?.[String(rid)],
      "***FightUnitMgr.createArenaEnemyAvatarUnitVo cSkillVos skillCfg is null:",
      true,
    ),
  );
  return vo;
}

/** One assist hero per filled assist slot (4 to 6) of a camp in the arena. */
export function createArenaAssistAvatarUnitVos(f: UnitFactory, camp: FightCamp): FightUnitVo[] {
  const arena = fightModes.get().arena;
  const cfg = ArenaConfig.Inst();
  const skills = arena.getChallengePlayerStartData(camp)?.skills;
  const out: FightUnitVo[] = [];
  // Starts just past the main slots, so the main lineup is never built here as assists.
  for (let n = cfg.maxMainSlotPos + 1; n <= cfg.maxAssistSlotPos; n++) {
    const rid = arena.getSlotRoleIdWithCamp(camp, n);
    if (!rid) continue;
    // The position follows the slot number, not the count of heroes built: with slot 4 empty, the
    // hero of slot 5 still stands at 8.
    const pos = AVATAR_POS + (n - 3);
    // Both camps use the same position number, each looked up in its own side's table.
    const spot = camp === 1 ? FightConfig.Inst().getMyUnitPos(11, pos) : FightConfig.Inst().getEnemyUnitPos(11, pos);
    out.push(assistVo(f, camp, rid, pos, spot, n, rawAttr("102", camp, 11), skills?.[String(rid)], "Arena"));
  }
  return out;
}

/** My assist heroes in the tower (style 16). */
export function createTower10030AssistAvatarUnitVos(f: UnitFactory): FightUnitVo[] {
  const tower = fightModes.get().actGamePlay;
  const cfg = ActGamePlayConfig.Inst();
  const out: FightUnitVo[] = [];
  for (let n = cfg.maxMainSlotPos + 1; n <= cfg.maxAssistSlotPos; n++) {
    const rid = tower.getSlotRoleId(n);
    if (!rid) continue;
    const pos = AVATAR_POS + (n - 3);
    const spot = FightConfig.Inst().getMyUnitPos(16, pos);
    // Before the tower data exists `tower.p` is undefined, and the assist is then built with an
    // empty skill list.
    out.push(
      assistVo(f, FightCamp.MY, rid, pos, spot, n, rawAttr("102", 1, 16), tower.p?.skills?.[String(rid)], "Tower10030"),
    );
  }
  return out;
}

/**
 * Shared by the arena and the tower; `kind` only completes the log text, so a missing row points
 * to the right builder.
 */
function assistVo(
  f: UnitFactory,
  camp: FightCamp,
  rid: number,
  pos: number,
  spot: Pos | undefined,
  slot: number,
  hp: ReturnType<typeof rawAttr>,
  skills: readonly { skillId: number; lv: number }[] | undefined,
  kind: "Arena" | "Tower10030",
): FightUnitVo {
  const vo = heroVo(f, camp, rid, spot, { thp: hp, hp, pos, originalPos: pos, arenaSlotPos: slot, isAssist: true });
  // Assists get just the listed skills, without the hero's own skill or any spells, and the
  // entries are not marked as C skills.
  vo.skillVos = levelSkills(
    skills,
    `***FightUnitMgr.create${kind}AssistAvatarUnitVos cSkillVos skillCfg is null:`,
    false,
  );
  return vo;
}
