// The arena's rules in the steps it shares with the PvE fight (style 11):
// both sides are players' lineups, so a side deals damage only while its own
// main hero stands, a dodge is seen by the dodger's own main hero, every
// blow a unit deals counts for its main slot in the arena's damage record,
// and the overlay's hit points follow every hit.

import { fightBattleEvents } from "../FightEvent";
import { fightImplBattleEvents } from "../fightImplEvents";
import { fightModes } from "../fightModes";
import type { Decimal } from "../../../engine/math/Decimal";
import { num } from "../../../tables/fightRows";
import { FightUnitType } from "../fightEnums";
import { FightModel } from "../FightModel";
import { ArenaConfig } from "../../../tables/ArenaConfig";
import type { FightSkillVo, FightUnitVo } from "../vo/FightUnitVo";
import type { FightStyleRules } from "./FightStyleRules";

/** What the arena's rules use of the arena's controller. */
export interface ArenaFightHost {
  /** A camp's main hero now fighting. */
  mainAvatarVoOf(camp: number): FightUnitVo | null;
}

export class ArenaFightRules implements FightStyleRules {
  /** Skills that restore hit points do nothing in the arena. */
  readonly healsNothing = true;
  /** The other side is a player's lineup. */
  readonly enemiesArePlayers = true;
  /** A challenge is recorded for its replay (while none is played). */
  readonly recordsReplay = true;

  constructor(private readonly host: ArenaFightHost) {}

  /** Of the other side only its heroes, pets and monsters walk on; its summons and the rest stand where they are placed. */
  enemyWalks(vo: FightUnitVo): boolean {
    const type = vo.type;
    return type === FightUnitType.AVATAR || type === FightUnitType.PET || type === FightUnitType.MONSTER;
  }

  /** The overlay hears of every skill of an assist's own. */
  onAssistSkillUsed(unit: FightUnitVo): void {
    fightBattleEvents.fire("ARENA_ASSIST_USE_SKILL", unit.camp, num(unit.arenaSlotPos), num(unit.rid));
  }

  /** A hero of my side fights with its skills of the challenge's start data. */
  myHeroSkills(rid: number): readonly { skillId: number; lv: number }[] {
    return fightModes.get().arena.getChallengePlayerStartData(1)?.skills?.[String(rid)] ?? [];
  }

  /** Spells weigh by their quality's factor, C skills by the heroes' factor. */
  skillDamageFactor(skill: FightSkillVo, factor: Decimal): Decimal {
    const arena = ArenaConfig.Inst();
    let f = factor;
    if (skill.isSpells) {
      const quality = FightModel.Inst().getSpellsCfgBySkillId(num(skill.skillCfg.skillid))?.quality;
      const q = arena.skillAttFactor[String(quality)];
      if (q !== undefined) f = f.times(q);
    }
    if (skill.isCHeroSkill && arena.heroSkillAttFactor) f = f.times(arena.heroSkillAttFactor);
    return f;
  }

  /** Every hit is suppressed as the arena's rule says. */
  suppressHit(damage: Decimal): Decimal {
    return fightModes.get().arena.applySuppressHitDamage(damage);
  }

  /** Each side went in with the plants of its start data. */
  wornPetCount(camp: number): number {
    return Object.values(fightModes.get().arena.getChallengePlayerStartData(camp)?.ps ?? {}).filter((p) => p?.k).length;
  }

  /** Every skill that lands is in the arena's record of skills used. */
  onSkillLanded(skillVo: FightSkillVo): void {
    fightModes.get().arena.addTd(num(skillVo.skillCfg.id));
  }

  /** Nothing lands from a side whose main hero has fallen (the rule holds for both sides). */
  canDealDamage(source: FightUnitVo): boolean {
    const own = this.host.mainAvatarVoOf(source.camp);
    return !!own && !own.isDie;
  }

  dodgeWitness(target: FightUnitVo): FightUnitVo | null {
    return this.host.mainAvatarVoOf(target.camp);
  }

  onDamageDealt(source: FightUnitVo, damage: Decimal): void {
    const slot = source.arenaSlotPos ?? this.host.mainAvatarVoOf(source.camp)?.arenaSlotPos;
    if (slot !== undefined) fightModes.get().arena.addDamageRecord(source.camp, slot, damage);
  }

  onHitDone(): void {
    fightImplBattleEvents.fire("ARENA_FIGHT_HP_UPDATE");
  }
}
