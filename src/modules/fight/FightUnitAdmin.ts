// The registry of the live unit records of a fight, by uid, walked in
// ascending uid order (creation order), and the pool of hidden unit items
// that a dying or leaving unit gives back for the next one. Registering my
// main avatar (or, in the arena, the enemy's) makes it the record the fight
// model computes the main avatars' attribute values on. It also sets an item
// up from a record and wears shields down as damage arrives.

import { fightStyleRules } from "./fightStylePort";
import { Singleton } from "../../core/Singleton";
import { type Decimal, dec } from "../../engine/math/Decimal";
import { MoxTween } from "../../common/tween/MoxTween";
import { Logger } from "../../framework/Logger";
import { UnitAction } from "../../core/enums/sharedEnums";
import { MainChapterConfig } from "../../tables/MainChapterConfig";
import type { FightDisplayPort } from "./display/FightDisplayPort";
import { FightBuffAdmin } from "./FightBuffAdmin";
import { FightConfig } from "../../tables/FightConfig";
import { BuffType, FightUnitType } from "./fightEnums";
import { FightMgr } from "./FightMgr";
import { FightModel } from "./FightModel";
import { getFightTimer } from "./fightTimer";
import { FightUnitPose } from "./unit/FightUnitPose";
import { listOf, num } from "../../tables/fightRows";
import { AvatarModel } from "../avatar/AvatarModel";
import { WingModel } from "../wing/WingModel";
import type { FightBuffVo, FightUnitVo } from "./vo/FightUnitVo";

/** What the registry asks of the skill executor (which registers itself): hurt times and shield breaks. */
export interface UnitAdminSkillHooks {
  clearEffectHurtTimeMap(uid?: number): void;
  doBuffShieldBreak(buff: FightBuffVo, myItems: readonly FightUnitPose[], enemyItems: readonly FightUnitPose[]): void;
}

/** Units with an hp bar: those with maximum hp, but not board pets nor the enemies of a style whose overlay shows its boss. */
export function isFightUnitHpVisible(style: number | undefined, vo: FightUnitVo): boolean {
  if (!vo.thp || vo.type === FightUnitType.ACT10010_PET) return false;
  // A unit that is not drawn (the main avatar of the ring dungeon and the bounty hunt, who only casts spells) has no bar.
  if (vo.isVisible === false || vo.isInvisibleMainAvatar) return false;
  return !(vo.camp === 2 && fightStyleRules(style)?.hidesEnemyHpBars);
}

export class FightUnitAdmin extends Singleton {
  private unitVoMap = new Map<number, FightUnitVo>();
  private readonly hideUnitItems: FightUnitPose[] = [];
  /** Set by the skill executor when it is made. */
  skillHooks: UnitAdminSkillHooks | null = null;

  // ---- registry ----

  /** Registers a record, or (with null) marks the uid's record dead and forgets it. */
  setFightUnitVo(uid: number, vo: FightUnitVo | null): void {
    const attrs = FightModel.Inst().attrs;
    if (vo) {
      const last = [...this.unitVoMap.keys()].pop();
      this.unitVoMap.set(uid, vo);
      // A record registered after a later-made one goes back to its place by uid.
      if (last !== undefined && uid < last) {
        this.unitVoMap = new Map([...this.unitVoMap.entries()].sort((a, b) => a[0] - b[0]));
      }
      if (vo.pos === FightConfig.Inst().avatarPos) {
        if (vo.camp === 1) attrs.avatarUnitVo = vo;
        else if (vo.camp === 2) attrs.enemyAvatarUnitVo = vo;
      }
      return;
    }
    const old = this.unitVoMap.get(uid);
    if (!old) return;
    old.isDie = true;
    this.unitVoMap.delete(uid);
    if (attrs.avatarUnitVo === old) attrs.avatarUnitVo = null;
    if (attrs.enemyAvatarUnitVo === old) attrs.enemyAvatarUnitVo = null;
  }

  getFightUnitVo(uid: number): FightUnitVo | undefined {
    return this.unitVoMap.get(uid);
  }

  getUnitVoMap(): ReadonlyMap<number, FightUnitVo> {
    return this.unitVoMap;
  }

  getAvatarUnitVo(): FightUnitVo | null {
    return FightModel.Inst().attrs.avatarUnitVo;
  }

  /** The live records of my side. */
  getMyUnitVos(): FightUnitVo[] {
    return [...this.unitVoMap.values()].filter((v) => v.camp === 1);
  }

  /** Forgets every record (without marking them dead) and the main avatars with them. */
  clearUnitVoMap(): void {
    this.unitVoMap.clear();
    const attrs = FightModel.Inst().attrs;
    attrs.avatarUnitVo = null;
    attrs.enemyAvatarUnitVo = null;
  }

  /** Hit points as a share floored to hundredths; 0 without maximum hit points. */
  getHpPercent(hp: Decimal | undefined, thp: Decimal | undefined): number {
    if (!thp || thp.isZero()) return 0;
    return Math.floor(dec(hp).times(100).div(thp).toNumber()) / 100;
  }

  // ---- the pool of hidden items ----

  /** A pooled item, preferring the skin, else a new one, shown on `display`. */
  createFightUnit(display: FightDisplayPort, skinId?: number): FightUnitPose {
    const item = this.getHideUnitItem(skinId) ?? new FightUnitPose(display);
    item.display = display;
    return item;
  }

  /** Parks an item: its unit's cache, bar and hurt time are forgotten; its tweens and timers stop; it stands still and hidden. */
  addHideUnitItem(item: FightUnitPose): void {
    if (this.hideUnitItems.includes(item)) return;
    const uid = item.getUid();
    MoxTween.removeTweens(item);
    getFightTimer().clearAll(item);
    item.setEnable(false);
    item.visible = false;
    if (uid) {
      FightModel.Inst().clearUnitAttrCache(uid);
      item.display.removeUnit(uid);
      this.skillHooks?.clearEffectHurtTimeMap(uid);
    }
    this.hideUnitItems.push(item);
  }

  /** The first pooled item of the skin, else the one pooled last; null when the pool is empty. */
  getHideUnitItem(skinId?: number): FightUnitPose | null {
    if (this.hideUnitItems.length === 0) return null;
    let i = skinId === undefined ? -1 : this.hideUnitItems.findIndex((it) => it.getSkin() === skinId);
    if (i < 0) i = this.hideUnitItems.length - 1;
    return this.takeHidden(i);
  }

  getHideUnitItemBySkinId(skinId: number): FightUnitPose | null {
    const i = this.hideUnitItems.findIndex((it) => it.getSkin() === skinId);
    return i < 0 ? null : this.takeHidden(i);
  }

  /** Pooled items of the records' skins, in record order, as far as the pool has them. */
  getHideUnitItems(records: readonly FightUnitVo[]): FightUnitPose[] {
    const out: FightUnitPose[] = [];
    for (const r of records) {
      if (this.hideUnitItems.length === 0) break;
      const item = this.getHideUnitItemBySkinId(num(r.skinId));
      if (item) out.push(item);
    }
    return out;
  }

  destroyHideUnitItems(): void {
    for (let i = this.hideUnitItems.length - 1; i >= 0; i--) this.hideUnitItems[i]!.dispose();
    this.hideUnitItems.length = 0;
  }

  get hiddenItemCount(): number {
    return this.hideUnitItems.length;
  }

  private takeHidden(i: number): FightUnitPose {
    const item = this.hideUnitItems.splice(i, 1)[0]!;
    item.setEnable(true);
    item.visible = true;
    return item;
  }

  // ---- setting an item up ----

  /**
   * Sets an item up from a registered record: identity, place, look, default
   * action, scales, hp bar, the monster's innate buffs and drawing order; the
   * display is told of the unit. The hp bar is the display's (`_hpLayer` is
   * where it draws it).
   */
  initFightUnitData(style: number | undefined, item: FightUnitPose, vo: FightUnitVo, _hpLayer?: unknown): void {
    item.setFightStyle(style);
    item.setCamp(vo.camp);
    item.setUid(vo.uid);
    item.setPos(vo.pos);
    item.setOriginalPos(vo.originalPos);
    item.setUnitType(vo.type);
    item.x = vo.x;
    item.y = vo.y;
    item.rotation = 0;
    item.alpha = 1;
    item.visible = !(vo.isVisible === false || vo.isInvisibleMainAvatar);
    item.setDefaultAction(this.defaultActionOf(style, vo));
    [item.scaleX, item.scaleY] = this.getUnitScales(style, vo);
    item.initSkin(num(vo.skinId), 0, this.wingOf(vo));
    item.display.addUnit(vo, item);
    item.playAction(UnitAction.IDLE, true);
    if (isFightUnitHpVisible(style, vo)) item.display.setHpBar(vo.uid, this.getHpPercent(vo.hp, vo.thp));
    if (vo.npcId) this.addInnateBuffs(item, vo);
    this.applyFightUnitZOrder(item);
  }

  /** A hero of my side shows the wing the battle hero wears; no other unit has one. */
  private wingOf(vo: FightUnitVo): number | null {
    if (vo.type !== FightUnitType.AVATAR || vo.camp !== 1) return null;
    return WingModel.Inst().getRoleWingId(AvatarModel.Inst().rid);
  }

  private defaultActionOf(style: number | undefined, vo: FightUnitVo): string {
    return fightStyleRules(style)?.defaultActionOf?.(vo, this.getHpPercent(vo.hp, vo.thp)) ?? UnitAction.IDLE;
  }

  private addInnateBuffs(item: FightUnitPose, vo: FightUnitVo): void {
    const row = MainChapterConfig.Inst().npc_base?.get(num(vo.npcId));
    const list = listOf(row?.buffid);
    const now = FightModel.Inst().getFightNowTime();
    for (const id of list) {
      if (id === "" || id === null || id === undefined) continue;
      const buffCfg = FightModel.Inst().getSkillBuffCfg(num(id));
      if (!buffCfg) {
        Logger.error(
          "***FightUnitAdmin.initFightUnitData !buffCfg:" + id + " list:" + JSON.stringify(list) + " npcId:" + vo.npcId,
        );
        continue;
      }
      FightBuffAdmin.Inst().addFightItemBuff(item, vo, { sourceUnitVo: vo, buffCfg, startTime: now });
    }
  }

  /** [scaleX, scaleY]: the enemy side mirrored (unless the style draws its enemies as they are), pets by their museum factor. */
  getUnitScales(style: number | undefined, vo: FightUnitVo): [number, number] {
    if (vo.camp === 1) return this.getMyUnitScales(style, vo);
    if (vo.camp === 2) return this.getEnemyUnitScales(style, vo);
    const f = FightMgr.Inst().getFightScale(style);
    Logger.error("***FightUnitAdmin.getUnitScales unmatch camp:" + vo.camp);
    return [f, f];
  }

  /** My side: pets by their museum factor, heroes by the style's own scale. */
  getMyUnitScales(style: number | undefined, vo: FightUnitVo): [number, number] {
    const mgr = FightMgr.Inst();
    const f = mgr.getFightScale(style);
    if (vo.camp !== 1) {
      Logger.error("***FightUnitAdmin.getMyUnitScales unitVo.camp != 1");
      return [f, f];
    }
    if (vo.type === FightUnitType.PET) {
      const pet = mgr.getPetScale(vo);
      return [pet * f, pet * f];
    }
    const s = vo.type === FightUnitType.AVATAR ? fightStyleRules(style)?.myAvatarScale?.(vo) : undefined;
    return s === undefined ? [f, f] : [s * f, s * f];
  }

  /** The enemy side, mirrored unless the style draws its enemies as they are; pets by their museum factor. */
  getEnemyUnitScales(style: number | undefined, vo: FightUnitVo): [number, number] {
    const mgr = FightMgr.Inst();
    const f = mgr.getFightScale(style);
    if (vo.camp !== 2) {
      Logger.error("***FightUnitAdmin.getEnemyUnitScales unitVo.camp != 2");
      return [-f, f];
    }
    if (fightStyleRules(style)?.enemiesUnmirrored) return [f, f];
    if (vo.type === FightUnitType.PET) {
      const pet = mgr.getPetScale(vo);
      return [-pet * f, pet * f];
    }
    return [-f, f];
  }

  /** Drawing order: lower units over higher ones; the big bosses and ring defences behind all. */
  applyFightUnitZOrder(item: FightUnitPose): void {
    const vo = this.getFightUnitVo(item.getUid());
    if (!vo) return;
    item.zOrder = vo.isKingBoss || vo.isCoalitionBoss || vo.type === FightUnitType.RingDefense ? 0 : vo.y;
  }

  // ---- shields ----

  /** Takes the whole damage off the unit's first shield; an emptied shield is removed and breaks. */
  reduceFightUnitShieldVal(
    item: FightUnitPose,
    damage: Decimal,
    myItems: readonly FightUnitPose[],
    enemyItems: readonly FightUnitPose[],
  ): void {
    const vo = this.getFightUnitVo(item.getUid());
    const shield = vo?.buffVos?.find((b) => num(b.buffCfg.type) === BuffType.SHIELD && b.shieldVal !== undefined);
    if (!vo || !shield) return;
    const left = shield.shieldVal!.minus(damage);
    shield.shieldVal = left.isNegative() ? dec(0) : left;
    if (shield.shieldVal.greaterThan(0)) return;
    FightBuffAdmin.Inst().removeFightItemBuff(item, vo, shield);
    this.skillHooks?.doBuffShieldBreak(shield, myItems, enemyItems);
  }
}
