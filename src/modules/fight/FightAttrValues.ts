// Attribute values in fights. The server sends the player's attributes as a
// flat list; inside a fight each unit's value of an attribute is that base
// changed by passive effects, museum relics, dungeon blessings, activity
// bonuses and the buffs the unit carries at that moment. This part computes
// the main avatars' values, offers the shared add-ons (each a percent part
// and a flat part) that the unit lookup combines for other unit kinds, keeps
// the per-unit attribute cache and the bleed levels of each side. Finished
// values are decimals, never below 0.

import { fightModes, fightStyleMode } from "./fightModes";
import { type Decimal, dec } from "../../engine/math/Decimal";
import { MuseumModel } from "../museum/MuseumModel";
import { PlantConfig } from "../plant/PlantConfig";
import type { AvatarPassiveEffects } from "./AvatarPassiveEffects";
import { FightConfig } from "../../tables/FightConfig";
import { FightUnitType, NORMAL_ATTACK_BELONG } from "./fightEnums";
import type { SkillCfg } from "../../tables/fightRows";
import { num, numbersOf } from "../../tables/fightRows";
import type { FightUnitVo } from "./vo/FightUnitVo";
import type { AttrPair } from "./vo/fightWire";

/** An add-on: [percent sum (a plain fraction), flat sum]. */
export type AttrAddOn = [percent: number, flat: Decimal];

/** What the attribute part reads of the rest of the fight model. */
export interface FightAttrHost {
  readonly lastFightStyle: number | undefined;
  /** My attribute list. */
  readonly attr: readonly AttrPair[] | undefined;
  readonly passives: AvatarPassiveEffects;
  getFightNowTime(): number;
  /** The clock value of the round start, unset before any round. */
  readonly fightRoundStartTime: number | undefined;
}

/** The second-stage add-on of an attribute. */
const COMPANION: Readonly<Record<string, string>> = { "101": "211", "102": "212", "107": "212", "105": "213" };

const noAddOn = (): AttrAddOn => [0, dec(0)];

/** Kind 1 adds to the percent sum, any other kind to the flat sum. */
function addKind(pair: AttrAddOn, kind: number, value: unknown): void {
  if (kind === 1) pair[0] += num(value);
  else pair[1] = pair[1].plus(dec(value));
}

export class FightAttrValues {
  /** My main avatar's record in the running fight. */
  avatarUnitVo: FightUnitVo | null = null;
  /** The enemy's main avatar record (the arena). */
  enemyAvatarUnitVo: FightUnitVo | null = null;
  /** Unit uid → (attribute id → finished value). */
  readonly attrCacheMap = new Map<number, Map<string, Decimal>>();
  /** Bleed levels on the units of camp 1 and camp 2, one entry per bleed buff. */
  readonly campBleedMap: [number[], number[]] = [[], []];

  constructor(private readonly host: FightAttrHost) {}

  // ---- bases ----

  /** The base value text of a camp's main avatar, "0" when absent. */
  getAvatarAttrVal(attrId: string, camp = 1, style = this.host.lastFightStyle): string {
    const entry = this.getAvatarAttrs(camp, style).find((p) => String(p.k) === attrId);
    return entry === undefined || entry.v === undefined || entry.v === null ? "0" : String(entry.v);
  }

  getAvatarAttrs(camp = 1, style = this.host.lastFightStyle): readonly AttrPair[] {
    const sides = fightStyleMode(style)?.sides;
    if (sides) return sides.startData(fightModes.get(), camp)?.attr ?? [];
    return camp === 1 ? (this.host.attr ?? []) : [];
  }

  // ---- finished values ----

  /** The fight value of a camp's main avatar. */
  getFightAvatarAttrVal(attrId: string, camp = 1, style = this.host.lastFightStyle): Decimal {
    const unit = camp === 2 && fightStyleMode(style)?.sides ? this.enemyAvatarUnitVo : this.avatarUnitVo;
    let v = dec(this.getAvatarAttrVal(attrId, camp, style));
    if (!unit) return v;
    const passives = this.host.passives;
    const acting = passives.getAvatarPassiveEff(style, camp);
    if (acting.length > 0) {
      const b = passives.getPassiveEffTypeType13(attrId, acting);
      const bleed = this.getCampBleedMaxLv(camp === 1 ? 2 : 1);
      if (bleed > 0) v = v.plus(dec(b).times(bleed));
      const elapsed = this.host.getFightNowTime() - (this.host.fightRoundStartTime ?? 0);
      const growth = passives.getPassiveEffTypeType15(elapsed, attrId, acting);
      if (growth > 0) v = v.times(1 + growth);
    }
    const sum = noAddOn();
    for (const [p, f] of [
      this.getMuseumAddAttrVals(unit, attrId),
      this.getRingDungeonBlessAddAttrVals(unit, attrId),
      this.getRingDungeonTalentAddAttrVals(unit, attrId),
      this.getHunterAddAttr(unit, attrId),
    ]) {
      sum[0] += p;
      sum[1] = sum[1].plus(f);
    }
    v = v.times(1 + sum[0]).plus(sum[1]);
    v = this.getApplyBuffAttrVal(unit, attrId, v);
    return v.isNegative() ? dec(0) : v;
  }

  /** The cooldown in ms of one of my main avatar's skills, as the skill bars show it. */
  getAvatarSkillCd(skillCfg: SkillCfg): number {
    if (num(skillCfg.belong) === NORMAL_ATTACK_BELONG) {
      const speed = this.getFightAvatarAttrVal("104").toNumber();
      return speed > 0 ? (1 / speed) * 1000 : Number.POSITIVE_INFINITY;
    }
    let cd = num(skillCfg.cd);
    if (num(skillCfg.attrtype) === 1) cd *= 1 - this.getFightAvatarAttrVal("206").toNumber();
    const cut = this.host.passives
      .getPassiveEffTypeOne(this.host.passives.getAvatarPassiveEff(this.host.lastFightStyle, 1))
      .get(num(skillCfg.skillid));
    if (cut !== undefined) cd = Math.max(0, cd - cut);
    return Math.max(num(skillCfg.mincd), cd) + this.getAvatarSkillContinue(skillCfg);
  }

  getAvatarSkillContinue(skillCfg: SkillCfg): number {
    return num(skillCfg.continue);
  }

  // ---- add-ons ----

  isIgnoreMuseumStyle(style = this.host.lastFightStyle): boolean {
    return fightStyleMode(style)?.ignoresMuseumAndPassives === true;
  }

  /** The museum effect ids that act for a side in a style. */
  getFightMuseumEft(style = this.host.lastFightStyle, camp = 1): number[] {
    if (this.isIgnoreMuseumStyle(style)) return [];
    const sides = fightStyleMode(style)?.sides;
    if (sides) return [...(sides.startData(fightModes.get(), camp)?.eft ?? [])];
    return camp === 1 ? MuseumModel.Inst().getEft() : [];
  }

  getMuseumAddAttrVals(unit: FightUnitVo, attrId: string): AttrAddOn {
    const pair = noAddOn();
    const ids = this.getFightMuseumEft(this.host.lastFightStyle, unit.camp);
    if (ids.length === 0 || !inTable(attrId)) return pair;
    const museum = MuseumModel.Inst();
    if (unit.type === FightUnitType.AVATAR && unit.pos === FightConfig.Inst().avatarPos) {
      for (const [, group, attr, kind, value] of museum.getMuseumEffTypeFour(ids)) {
        if (String(attr) === attrId && unit.buffVos?.some((b) => num(b.buffCfg.group) === group)) {
          addKind(pair, kind, value);
        }
      }
      const since = this.timeSinceRoundStart();
      for (const [, ms, attr, kind, value] of museum.getMuseumEffTypeTen(ids)) {
        if (String(attr) === attrId && since >= ms) addKind(pair, kind, value);
      }
    } else if (unit.type === FightUnitType.PET) {
      const bonds = numbersOf(PlantConfig.Inst().pet_base?.get(unit.petId ?? 0)?.bond);
      for (const [, bond, attr, kind, value] of museum.getMuseumEffTypeEight(ids)) {
        if (String(attr) === attrId && bonds.includes(bond)) addKind(pair, kind, value);
      }
    }
    return pair;
  }

  getRingDungeonBlessAddAttrVals(unit: FightUnitVo, attrId: string): AttrAddOn {
    const pair = noAddOn();
    if (this.host.lastFightStyle !== 9 || unit.camp !== 1 || unit.type !== FightUnitType.AVATAR) return pair;
    if (!inTable(attrId)) return pair;
    for (const [, attr, kind, value] of fightModes.get().ringDungeon.blessEffType3) {
      if (String(attr) === attrId) addKind(pair, kind, value);
    }
    return pair;
  }

  getRingDungeonTalentAddAttrVals(_unit: FightUnitVo, attrId: string): AttrAddOn {
    const pair = noAddOn();
    if (this.host.lastFightStyle !== 9) return pair;
    if (attrId === "101") pair[0] += fightModes.get().ringDungeon.getTalentAtkPercentAdd();
    else if (attrId === "102") pair[0] += fightModes.get().ringDungeon.getTalentHpPercentAdd();
    return pair;
  }

  getHunterAddAttr(unit: FightUnitVo, attrId: string): AttrAddOn {
    const pair = noAddOn();
    if (this.host.lastFightStyle !== 12) return pair;
    const hunt = fightModes.get().act10027;
    if (!hunt.isFightAllBountyRidUp()) return pair;
    const bid = hunt.getFightBountyVo()?.bid;
    const attr = hunt.temp1.find((r) => r.wid === bid)?.attr;
    if (attr && String(attr.k) === attrId && inTable(attrId) && unit.camp === 1 && unit.type === FightUnitType.AVATAR) {
      pair[0] += num(attr.v);
    }
    return pair;
  }

  /** The unit's attribute buffs (type 4) on an attribute of the table. */
  getBuffAddAttrVals(unit: FightUnitVo, attrId: string): AttrAddOn {
    return inTable(attrId) ? this.getBuffAddAttrValsByTypedata(unit, attrId) : noAddOn();
  }

  /** The unit's attribute buffs (type 4) whose `typedata` is `key`: `dmgtype` 1 as percent, else flat. */
  getBuffAddAttrValsByTypedata(unit: FightUnitVo, key: string): AttrAddOn {
    const pair = noAddOn();
    for (const b of unit.buffVos ?? []) {
      const cfg = b.buffCfg;
      if (num(cfg.type) !== 4 || String(cfg.typedata) !== key) continue;
      if (num(cfg.dmgtype) === 1) pair[0] += num(cfg.dmg) / 100;
      else pair[1] = pair[1].plus(dec(cfg.dmg));
    }
    return pair;
  }

  /** A value after the unit's buffs, then the second stage of attack, hp and move speed. */
  getApplyBuffAttrVal(unit: FightUnitVo, attrId: string, value: Decimal): Decimal {
    if (!unit.buffVos || unit.buffVos.length === 0) return value;
    let v = value;
    const [p, f] = this.getBuffAddAttrVals(unit, attrId);
    v = v.times(1 + p).plus(f);
    const companion = COMPANION[attrId];
    if (companion) {
      const [p2, f2] = this.getBuffAddAttrVals(unit, companion);
      v = v.times(1 + p2).plus(f2);
    }
    return v;
  }

  /** Merge-board effect 1 on a unit: the picked board skills whose target covers it. */
  getAct10010Effect1AddAttrVals(unit: FightUnitVo, attrId: string): AttrAddOn {
    const pair = noAddOn();
    for (const t of fightModes.get().act10010.skillTemp3Vos) {
      if (num(t.effect) !== 1 || !boardTargetCovers(String(t.target ?? ""), unit)) continue;
      const [attr, value] = String(t.effectArgs ?? "").split(":");
      if (attr !== attrId) continue;
      const percent = showsPercent(attrId) && !["201", "215", "216"].includes(attrId);
      if (percent) pair[0] += num(value);
      else pair[1] = pair[1].plus(dec(value));
    }
    return pair;
  }

  /** Merge-board effect 6: the unit's entries still within their duration since its last critical hit. */
  getAct10010SkillEffect6AddAttrVals(unit: FightUnitVo, attrId: string): AttrAddOn {
    const pair = noAddOn();
    const list = unit.act10010Effect6Datas ?? [];
    const since = this.host.getFightNowTime() - (unit.critTime ?? 0);
    for (let i = list.length - 1; i >= 0; i--) {
      const e = list[i]!;
      if (since > e.duration || String(e.attrPair.k) !== attrId) continue;
      if (showsPercent(attrId) && attrId !== "201") pair[0] += num(e.attrPair.v);
      else pair[1] = pair[1].plus(dec(e.attrPair.v));
    }
    return pair;
  }

  // ---- cache and bleed ----

  getUnitAttrCache(uid: number, attrId: string): Decimal | undefined {
    return this.attrCacheMap.get(uid)?.get(attrId);
  }

  setUnitAttrCache(uid: number, attrId: string, value: Decimal): void {
    let map = this.attrCacheMap.get(uid);
    if (!map) this.attrCacheMap.set(uid, (map = new Map()));
    map.set(attrId, value);
  }

  /** Drops one attribute of a unit, or every one of its attributes. */
  clearUnitAttrCache(uid: number, attrId?: string): void {
    if (attrId === undefined) this.attrCacheMap.delete(uid);
    else this.attrCacheMap.get(uid)?.delete(attrId);
  }

  clearUnitAttrCaches(): void {
    this.attrCacheMap.clear();
  }

  addCampBleedLv(camp: number, level: number): void {
    this.bleeds(camp)?.push(level);
  }

  /** Removes one entry of that level, if present. */
  removeCampBleedLv(camp: number, level: number): void {
    const list = this.bleeds(camp);
    const i = list?.indexOf(level) ?? -1;
    if (i >= 0) list!.splice(i, 1);
  }

  getCampBleedMaxLv(camp: number): number {
    const list = this.bleeds(camp) ?? [];
    return list.length ? Math.max(...list) : 0;
  }

  clearCampBleedLvs(): void {
    this.campBleedMap[0].length = 0;
    this.campBleedMap[1].length = 0;
  }

  private bleeds(camp: number): number[] | undefined {
    return camp === 1 ? this.campBleedMap[0] : camp === 2 ? this.campBleedMap[1] : undefined;
  }

  /** Time since the round start: 0 while the round start is unset or not before the clock. */
  private timeSinceRoundStart(): number {
    const start = this.host.fightRoundStartTime;
    const now = this.host.getFightNowTime();
    return start !== undefined && start < now ? now - start : 0;
  }
}

/** The attribute has a `fight_attribute` row. */
function inTable(attrId: string): boolean {
  return FightConfig.Inst().getAttributeCfg(attrId) !== undefined;
}

function showsPercent(attrId: string): boolean {
  return num(FightConfig.Inst().getAttributeCfg(attrId)?.show) === 1;
}

/** A board target: kind and ids joined by "-"; 0 nobody, 3 camp 1, 2 camp 2, 1 the listed board pets, else all. */
function boardTargetCovers(target: string, unit: FightUnitVo): boolean {
  const dash = target.indexOf("-");
  const kind = dash < 0 ? target : target.slice(0, dash);
  switch (kind) {
    case "0":
      return false;
    case "3":
      return unit.camp === 1;
    case "2":
      return unit.camp === 2;
    case "1":
      return (
        unit.type === FightUnitType.ACT10010_PET &&
        numbersOf(dash < 0 ? "" : target.slice(dash + 1)).includes(num(unit.act10010Temp2Vo?.id))
      );
    default:
      return true;
  }
}
