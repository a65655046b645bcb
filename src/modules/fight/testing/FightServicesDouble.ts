// A small stand-in of the skill executor, the buff admin and the unit item
// pool for controller tests: a skill use records its use and hands every
// aimed unit to the controller at once, buffs do nothing, and hidden items
// are pooled by skin.

import { dec } from "../../../engine/math/Decimal";
import { FightMgr } from "../FightMgr";
import { FightModel } from "../FightModel";
import type {
  FightBuffAdminApi,
  FightServices,
  FightSkillAdminApi,
  FightSkillHost,
  FightUnitPoolApi,
  FollowPassMoveData,
} from "../fightServices";
import { FightUnitAdmin } from "../FightUnitAdmin";
import { FightUnitItem } from "../unit/FightUnitItem";
import type { SkillRecordData, SkillTargetPosQueryData } from "../vo/FightSkillData";
import type { FightSkillVo, FightUnitVo } from "../vo/FightUnitVo";

/**
 * Nothing is delayed or searched for here: useSkill takes effect within the call, and the unit
 * queries return fresh empty arrays, so callers can loop over them without a null check.
 */
class SkillAdminDouble implements FightSkillAdminApi {
  readonly hitBackSpeed = 1000;
  readonly hitFlySpeed = 800;
  host: FightSkillHost | null = null;
  /**
   * Adding pushes into this array in place, while removing and clearing put a new array here. A
   * list got earlier from getFollowPassMoveDatas keeps its entries after a removal, so a caller
   * may remove while looping over it.
   */
  follows: FollowPassMoveData[] = [];
  records: SkillRecordData[] = [];
  uses = 0;

  init(host: FightSkillHost): void {
    this.host = host;
  }

  /**
   * Needs init first and a vo registered under the item's uid, else the call does nothing and
   * `uses` stays as it was. The use is noted at the current fight time before the host applies the
   * effect to exactly the units in aim.posUnitVos.
   */
  useSkill(item: FightUnitItem, skillVo: FightSkillVo, aim: SkillTargetPosQueryData): void {
    const vo = FightUnitAdmin.Inst().getFightUnitVo(item.getUid());
    if (!vo || !this.host) return;
    this.uses++;
    FightMgr.Inst().useUnitSkill(vo, skillVo, FightModel.Inst().getFightNowTime());
    this.host.doSkillAffectSingle(vo, skillVo, aim.posUnitVos);
  }

  doFightUnitBuffUpdate(): void {}
  onFrameTriggerWaitUpdate(): void {}
  onSummonUnitExit(): void {}
  getCampSummonUnits(): FightUnitItem[] {
    return [];
  }
  getCampShovelUnits(): FightUnitItem[] {
    return [];
  }
  getCampStarUnits(): FightUnitItem[] {
    return [];
  }
  getSummonUnits(): FightUnitItem[] {
    return [];
  }
  getShovelUnits(): FightUnitItem[] {
    return [];
  }
  getStarUnits(): FightUnitItem[] {
    return [];
  }
  clearSummonUnits(): void {}
  clearShovelUnits(): void {}
  clearStarUnits(): void {}
  clearSkillEffItems(): void {}
  clearZombieItems(): void {}
  clearSkillbg(): void {}
  destroySkillbg(): void {}
  clearBallisticSkillEffItem(): void {}
  clearEffectHurtTimeMap(): void {}
  clearWaitTriggerSkillDatas(): void {}
  clearWaitTriggerComboSkillDatas(): void {}
  clearSkillRecordDatas(): void {
    this.records = [];
  }
  clearCloverAnimItems(): void {}
  terminationDraconicCSkill(): void {}
  stopShakeEff(): void {}
  getFollowPassMoveDatas(): readonly FollowPassMoveData[] {
    return this.follows;
  }
  addFollowPassMoveData(data: FollowPassMoveData): void {
    this.follows.push(data);
  }
  /**
   * A unit matches through `target`, so passing one drops every record that has it as target,
   * while passing a record drops just that record.
   */
  removeFollowPassMoveData(data: FollowPassMoveData | FightUnitItem): void {
    this.follows = this.follows.filter((d) => d !== data && d.target !== data);
  }
  clearFollowPassMoveDatas(): void {
    this.follows = [];
  }
  getSkillRecordDatas(): readonly SkillRecordData[] {
    return this.records;
  }
  resetRoleSpellsSkillCd(): void {}
  resetVarnSkills(): void {}
  resetShovelUnitsAtkTime(): void {}
  resetMuseumSkills(): void {}
  initMuseumSkillCdMap(): void {}
  initPassiveEffSkillCdMap(): void {}
  doMuseumEffTypeOne(): void {}
  doMuseumEffTypeTwentyFour(): void {}
  doAvatarPassiveEffTypeType16(): void {}
  doAvatarPassiveEffTypeType14(): void {}
  doAvatarPassiveEffTypeThree(): void {}
  doAvatarPassiveEffTypeSix(): void {}
  doAvatarPassiveEffTypeType20(): void {}
  doAvatarPassiveEffTypeType21(): void {}
  applyUnitMuseumEffTypeSixteen(): void {}
  applyMuseumEffTypeSix(): void {}
  doMuseumEffTypeSeven(): void {}
  doMuseumEffTypeNine(): void {}
  doMuseumEffTypeTwelve(): void {}
  doMuseumEffTypeTwentyTwo(): void {}
  doMuseumEffTypeTwentyThree(): void {}
}

class BuffAdminDouble implements FightBuffAdminApi {
  addFightItemSkillBuff(): void {}
  addFightItemBuff(): boolean {
    return false;
  }
  removeFightItemBuff(): void {}
  /**
   * Unlike the other buff calls this one has an effect: FightMgr clears the buffs of the vo, and
   * the item is left alone.
   */
  clearFightItemBuff(_item: FightUnitItem, vo: FightUnitVo): void {
    FightMgr.Inst().clearFightUnitBuff(vo);
  }
}

class UnitPoolDouble implements FightUnitPoolApi {
  readonly hidden: FightUnitItem[] = [];
  made = 0;

  /**
   * Takes a hidden item before making one, even one of another skin, so initFightUnitData has to
   * follow to fit it to the new unit. `made` counts new items only.
   */
  createFightUnit(skinId?: number): FightUnitItem {
    const item = this.getHideUnitItem(skinId);
    if (item) return item;
    this.made++;
    return new FightUnitItem();
  }

  initFightUnitData(style: number, item: FightUnitItem, vo: FightUnitVo): void {
    item.uid = vo.uid;
    item.pos = vo.pos ?? 0;
    item.originalPos = vo.originalPos ?? 0;
    item.skinId = vo.skinId ?? 0;
    item.x = vo.x;
    item.y = vo.y;
    item.alpha = 1;
    item.visible = vo.isVisible !== false && !vo.isInvisibleMainAvatar;
    [item.scaleX, item.scaleY] = this.getUnitScales(style, vo);
    item.playAction("idle", true);
    // Comes last because it looks the vo up by the item's uid and falls back on item.y, both set
    // above.
    this.applyFightUnitZOrder(item);
  }

  addHideUnitItem(item: FightUnitItem): void {
    // An item listed twice could be handed out to two units at once.
    if (this.hidden.includes(item)) return;
    // Done ahead of reset(), while the item still carries the uid of the unit that left.
    if (item.uid) FightModel.Inst().clearUnitAttrCache(item.uid);
    item.reset();
    item.visible = false;
    this.hidden.push(item);
  }

  getHideUnitItem(skinId?: number): FightUnitItem | null {
    if (this.hidden.length === 0) return null;
    // The same skin wins, else the item hidden last is taken. With hidden skins 5, 7, 9, asking
    // for 7 takes index 1 and asking for 4 takes index 2.
    const i = this.hidden.findIndex((h) => h.getSkin() === skinId);
    return this.take(i >= 0 ? i : this.hidden.length - 1);
  }

  getHideUnitItemBySkinId(skinId: number): FightUnitItem | null {
    const i = this.hidden.findIndex((h) => h.getSkin() === skinId);
    return i >= 0 ? this.take(i) : null;
  }

  /**
   * A vo whose skin is not hidden is skipped, so the result can be shorter than `vos` and its
   * indexes need not match. Each match leaves the pool, so two vos of one skin need two hidden
   * items.
   */
  getHideUnitItems(vos: readonly FightUnitVo[]): FightUnitItem[] {
    const out: FightUnitItem[] = [];
    for (const vo of vos) {
      if (this.hidden.length === 0) break;
      const item = this.getHideUnitItemBySkinId(vo.skinId ?? 0);
      if (item) out.push(item);
    }
    return out;
  }

  destroyHideUnitItems(): void {
    this.hidden.length = 0;
  }

  getUnitScales(style: number, vo: FightUnitVo): [number, number] {
    const f = FightMgr.Inst().getFightScale(style);
    return vo.camp === 2 ? [-f, f] : [f, f];
  }

  applyFightUnitZOrder(item: FightUnitItem): void {
    item.zOrder = FightUnitAdmin.Inst().getFightUnitVo(item.getUid())?.y ?? item.y;
  }

  /**
   * Only the first type 7 buff with a shieldVal absorbs. A shield of 100 hit for 30 keeps 70; hit
   * for 130 it would be -30, is held at 0 and its buff is removed. The 30 left over is neither
   * returned nor passed to another shield.
   */
  reduceFightUnitShieldVal(item: FightUnitItem, damage: ReturnType<typeof dec>): void {
    const vo = FightUnitAdmin.Inst().getFightUnitVo(item.getUid());
    const shield = vo?.buffVos?.find((b) => Number(b.buffCfg.type) === 7 && b.shieldVal);
    if (!vo || !shield?.shieldVal) return;
    const left = shield.shieldVal.minus(damage);
    shield.shieldVal = left.isNegative() ? dec(0) : left;
    if (!shield.shieldVal.gt(0)) FightMgr.Inst().removeFightUnitBuff(vo, shield);
  }

  /**
   * `i` must be a valid index of `hidden`: splice would read -1 as the last item, which is why
   * callers check findIndex first. Showing the item undoes the hiding in addHideUnitItem.
   */
  private take(i: number): FightUnitItem {
    const [item] = this.hidden.splice(i, 1);
    item!.visible = true;
    return item!;
  }
}

export interface FightServicesDouble extends FightServices {
  skillAdmin: SkillAdminDouble;
  unitPool: UnitPoolDouble;
}

/**
 * The three doubles are new on each call, but `rules` is the shared FightMgr instance, so its
 * state carries over from one set of services to the next.
 */
export function fightServicesDouble(): FightServicesDouble {
  return {
    rules: FightMgr.Inst(),
    skillAdmin: new SkillAdminDouble(),
    buffAdmin: new BuffAdminDouble(),
    unitPool: new UnitPoolDouble(),
  };
}
