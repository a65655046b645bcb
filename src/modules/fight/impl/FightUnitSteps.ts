// The steps every unit takes each frame, the same in every fight: its buffs,
// its regeneration, the walk of summons and of enemies, automatic skill use;
// with the player's tap on a spell, the straight move of a unit and keeping a
// moved unit's companions in step, and the hero passive effects the
// controller applies itself (17, 19, and the dodges that feed 20 and 21).

import { ToastMgr } from "../../../common/toast/ToastMgr";
import { i18n } from "../../../core/i18n";
import { RandomUtils } from "../../../core/utils/RandomUtils";
import type { Decimal } from "../../../engine/math/Decimal";
import { FightTweenGroup, UnitAction } from "../../../core/enums/sharedEnums";
import { attrNumber } from "./FightStage";
import { MoxTween } from "../../../common/tween/MoxTween";
import { FightConfig } from "../../../tables/FightConfig";
import { fightBattleEvents } from "../FightEvent";
import { FightModel } from "../FightModel";
import { FightUnitType, NORMAL_ATTACK_BELONG, SkillType } from "../fightEnums";
import { fightTween } from "../fightTween";
import type { FightUnitPose } from "../unit/FightUnitPose";
import { type SkillCfg, num, numbersOf } from "../../../tables/fightRows";
import type { FightUnitVo } from "../vo/FightUnitVo";
import type { FightServices } from "../fightServices";
import type { FightStyleRules } from "../styles/FightStyleRules";

/** Text id of the tip that no enemy is within a spell's reach. */
const NO_TARGET_TEXT = 4630;
/** Buff type that grants its own normal attacks. */
const GRANT_SKILL_BUFF = 11;

/** What the unit steps use of the controller. */
export interface FightUnitStepsHost {
  readonly avatarUnitVo: FightUnitVo | null;
  enemyUnits: FightUnitPose[];
  fightStyle: number | undefined;
  getAvatarUnit(): FightUnitPose | null;
  getEnemyFightUnitMoveX(vo: FightUnitVo): number | undefined;
  getFightResult(): number;
  getFightUnit(uid: number): FightUnitPose | undefined;
  getFightUnitVo(uid: number): FightUnitVo | undefined;
  styleRules(): FightStyleRules | undefined;
  isPassMoving: boolean;
  logError(text: string, ...values: unknown[]): void;
  myUnits: FightUnitPose[];
  readonly rules: FightServices["rules"];
  readonly services: FightServices;
  readonly unitAdmin: FightServices["unitAdmin"];
  readonly unitVoMap: ReadonlyMap<number, FightUnitVo>;
  updateFightHpItemHp(vo: FightUnitVo): void;
}

export class FightUnitSteps {
  constructor(private readonly f: FightUnitStepsHost) {}

  /**
   * Hero passive 15 of a unit: each interval of a type-15 entry since the
   * round's start, its cached attribute is dropped so its grown value is read again.
   */
  refreshGrownAttrs(vo: FightUnitVo, start: number, now: number): void {
    const model = FightModel.Inst();
    const entries = model.passives.getPassiveEffTypeType15_2(model.getAvatarPassiveEff(this.f.fightStyle, vo.camp));
    if (entries.length === 0) return;
    vo.passiveEff15TimeMap ??= {};
    for (const [, interval, attrId] of entries) {
      if (now - (vo.passiveEff15TimeMap[attrId] ?? start) < interval) continue;
      vo.passiveEff15TimeMap[attrId] = now;
      model.clearUnitAttrCache(vo.uid, attrId);
    }
  }

  /**
   * A straight move of one unit. A unit that cannot move (speed 0 or less)
   * is placed at its target at once and the move finishes, so no walk that
   * a fight waits for can hang.
   */
  moveUnit(
    item: FightUnitPose,
    x: number,
    onComplete?: () => void,
    moveAction: string = UnitAction.WALK,
    endAction: string = UnitAction.IDLE,
    y?: number,
    speed?: number,
    tweenGroup: string = FightTweenGroup.FIGHT_UNIT_MOVE,
  ): void {
    const vo = this.f.getFightUnitVo(item.getUid());
    const ty = y ?? vo?.ty ?? item.y;
    const v = speed ?? (vo ? attrNumber(this.f.rules.getUnitAttrVal(vo, "105")) : 0);
    if (vo) {
      vo.x = item.x;
      vo.y = item.y;
      vo.tx = x;
      vo.ty = ty;
    }
    MoxTween.removeTweens(item);
    const finish = () => {
      if (endAction) item.playAction(endAction);
      onComplete?.();
    };
    if (!(v > 0)) {
      this.f.logError("***moveUnit moveSpeed <= 0: placed at its target", item.getUid(), v);
      item.x = x;
      item.y = ty;
      this.onMoveUnitUpdate(item);
      finish();
      return;
    }
    const ms = Math.floor((Math.hypot(x - item.x, ty - item.y) / v) * 1000);
    fightTween(item, { group: tweenGroup, onChange: () => this.onMoveUnitUpdate(item) })
      .to({ x, y: ty }, ms)
      .call(finish);
    if (moveAction) item.playAction(moveAction);
  }

  // ---- per-unit steps ----

  doFightUnitBuffUpdate(item: FightUnitPose, now: number): void {
    this.f.services.skillAdmin.doFightUnitBuffUpdate(item, this.f.myUnits, this.f.enemyUnits, now);
  }

  /** Regeneration: at most one heal a frame, one second after the last. */
  doFightUnitAttrsUpdate(item: FightUnitPose, now: number): void {
    const vo = this.f.getFightUnitVo(item.getUid());
    if (!vo || vo.isDie || !vo.thp) return;
    const regen = this.f.rules.getUnitAttrVal(vo, "103");
    if (!regen.isPositive() || regen.isZero()) return;
    if (vo.attrHealTime === undefined) {
      vo.attrHealTime = now;
      return;
    }
    if (now - vo.attrHealTime >= 1000 && vo.hp && vo.hp.lt(vo.thp)) {
      this.onUnitRestoreHp(item, regen);
      vo.attrHealTime = now;
    }
  }

  /** A summon that walks by its row steps along while my side stands. */
  doSummonUnitMoveUpdate(item: FightUnitPose, dt: number): void {
    const vo = this.f.getFightUnitVo(item.getUid());
    if (!vo || vo.isDie || this.f.isPassMoving) return;
    const row = FightModel.Inst().getSkillSummonCfg(num(vo.summonId));
    const moveType = num(row?.movetype);
    if (!moveType || !this.f.rules.isUnitMoveAble(vo) || vo.x !== vo.tx) return;
    const step = (num(row?.movedata) * dt) / 1000;
    const right = (vo.camp === 1) === (moveType === 1);
    vo.x = vo.tx = vo.x + (right ? step : -step);
    item.x = vo.x;
  }

  /** An enemy walks toward its stop point at its own speed. */
  doFightUnitMoveUpdate(item: FightUnitPose, dt: number): void {
    const own = this.f.styleRules();
    if (own?.enemiesStayPut) return;
    const vo = this.f.getFightUnitVo(item.getUid());
    if (!vo || vo.isDie || vo.camp !== 2) return;
    if (own?.enemyWalks && !own.enemyWalks(vo)) return;
    // Where it stops comes first: most enemies of a running wave stand there already.
    const stopX = this.f.getEnemyFightUnitMoveX(vo);
    if (stopX === undefined || vo.x <= stopX) return;
    const rules = this.f.rules;
    if (!rules.isUnitMoveAble(vo)) return;
    vo.tx = stopX;
    const y = vo.y;
    if (!rules.moveUpdate(vo, stopX, y, attrNumber(rules.getUnitAttrVal(vo, "105")), dt)) return;
    item.playAction(UnitAction.WALK);
    item.x = vo.x;
    if (vo.y !== y) {
      item.y = vo.y;
      this.f.unitAdmin.applyFightUnitZOrder(item);
    }
    this.onMoveUnitUpdate(item);
  }

  /** Automatic skill use: every ready skill of the unit that finds an aim is used, several in one frame. */
  doFightUnitUseSkillUpdate(item: FightUnitPose, unitVoMap: ReadonlyMap<number, FightUnitVo>, now: number): void {
    const vo = this.f.getFightUnitVo(item.getUid());
    if (!vo || vo.isDie) return;
    const avatar = this.f.avatarUnitVo;
    if (avatar && vo.camp === avatar.camp && avatar.isDie) return;
    const rules = this.f.rules;
    if (this.f.getFightResult() !== 0 || this.f.isPassMoving || !rules.isUnitFightAble(vo)) return;
    const isMainAvatar = vo.type === FightUnitType.AVATAR && vo.camp === 1 && vo.pos === FightConfig.Inst().avatarPos;
    const auto = isMainAvatar && FightModel.Inst().isAvatarAutoUseSkill();
    let granted = false;
    for (const b of vo.buffVos ?? []) if (num(b.buffCfg.type) === GRANT_SKILL_BUFF) granted = true;
    for (const skillVo of vo.skillVos) {
      const row = skillVo.skillCfg;
      if (isMainAvatar) {
        if (skillVo.isSpells && !auto) continue;
        if (vo.isInvisibleMainAvatar && !skillVo.isSpells) continue;
      }
      const trig = num(row.trig, 1);
      if (trig === 0) continue;
      if (trig === 2 && num(skillVo.trig2AtkCounter) < num(row.trigdata)) continue;
      if (num(row.belong) === NORMAL_ATTACK_BELONG) {
        if (now < num(vo.normalSkillDelayTime) || vo.isInDraconicCSkill) continue;
        if (granted && !skillVo.sourcebuffCfg) continue;
      }
      if (vo.type === FightUnitType.SHOVEL && vo.shovelAtkDelay) {
        if (vo.shovelAtkTime === undefined) vo.shovelAtkTime = now;
        if (now - vo.shovelAtkTime < vo.shovelAtkDelay) continue;
      }
      if (num(row.type) === SkillType.VARN && this.isVarnWaiting(row, now)) continue;
      if (rules.isInSkillCd(vo, skillVo)) continue;
      const aim = rules.getSkillTargetPosQueryData(vo, skillVo, unitVoMap);
      if (aim) this.f.services.skillAdmin.useSkill(item, skillVo, aim);
      if (vo.isDie) return;
    }
  }

  private isVarnWaiting(row: SkillCfg, now: number): boolean {
    const interval = numbersOf(row.typedata)[1] ?? 0;
    const last = FightModel.Inst().passives.varnSkillUseTimeMap.get(num(row.skillid));
    return last !== undefined && now - last < interval;
  }

  /** Once a frame after every unit: the combo hits and triggered skills that fell due. */
  onSkillTriggerWaitUpdate(): void {
    this.f.services.skillAdmin.onFrameTriggerWaitUpdate();
  }

  /** The player's tap on a spell of the hang-up screen, while spells are not used on their own. */
  onClickUseSkill(skillRowId: number): void {
    if (FightModel.Inst().isAvatarAutoUseSkill()) return;
    const vo = this.f.avatarUnitVo;
    const rules = this.f.rules;
    if (!vo || !rules.isUnitFightAble(vo)) return;
    const skillVo = vo.skillVos.find((s) => s.skillCfg.id === skillRowId);
    if (!skillVo || rules.isInSkillCd(vo, skillVo)) return;
    const map = this.f.unitVoMap;
    if (!rules.checkSkillRangeAble(vo, skillVo, map)) {
      ToastMgr.showTipsDownToUp(i18n(NO_TARGET_TEXT));
      return;
    }
    const aim = rules.getSkillTargetPosQueryData(vo, skillVo, map);
    const item = this.f.getAvatarUnit();
    if (aim && item) this.f.services.skillAdmin.useSkill(item, skillVo, aim);
  }

  /** The record follows its moved item; my shovels, and my stars at rest, follow my main avatar. */
  onMoveUnitUpdate(item: FightUnitPose): void {
    const vo = this.f.getFightUnitVo(item.getUid());
    if (!vo) return;
    vo.x = item.x;
    if (vo.y !== item.y) {
      vo.y = item.y;
      this.f.unitAdmin.applyFightUnitZOrder(item);
    }
    this.f.services.dialogueAdmin?.updateDialogueItemPos(vo);
    if (vo !== this.f.avatarUnitVo) return;
    const home = FightConfig.Inst().getMyAvatarUnitPos(num(this.f.fightStyle))?.[0] ?? 0;
    const admin = this.f.services.skillAdmin;
    const follow = (shot: FightUnitPose, atRest: boolean) => {
      const s = this.f.getFightUnitVo(shot.getUid());
      if (!s || (atRest && (s.x !== s.tx || s.y !== s.ty))) return;
      if (!atRest) MoxTween.removeTweens(shot);
      s.x = s.tx = item.x + (num(s.six) - home);
      s.y = s.ty = num(s.siy);
      shot.x = s.x;
      shot.y = s.y;
    };
    for (const shovel of admin.getCampShovelUnits(1)) follow(shovel, false);
    for (const star of admin.getCampStarUnits(1)) follow(star, true);
  }

  /** Heals up to the unit's maximum and shows the new share of its bar. */
  onUnitRestoreHp(item: FightUnitPose | null | undefined, amount: Decimal): void {
    const vo = item ? this.f.getFightUnitVo(item.getUid()) : undefined;
    if (!vo?.hp || !vo.thp) return;
    vo.hp = Decimal_min(vo.hp.plus(amount), vo.thp);
    this.f.updateFightHpItemHp(vo);
  }

  // ---- hero passive effects the controller applies ----

  /** A pet of the side that just dropped to 0 hp may come back: the side's first unspent type-17 entry heals it. */
  doAvatarPassiveEffTypeType17(petVo: FightUnitVo): void {
    const model = FightModel.Inst();
    const passives = model.passives;
    const entries = passives.getPassiveEffTypeType17(model.getAvatarPassiveEff(this.f.fightStyle, petVo.camp));
    for (const [id, ratio, most] of entries) {
      if (!(ratio! > 0) || passives.getPassiveEff17Num(petVo.camp, id!) >= most!) continue;
      passives.addPassiveEff17Num(petVo.camp, id!);
      const item = this.f.getFightUnit(petVo.uid);
      if (item && petVo.thp) this.onUnitRestoreHp(item, petVo.thp.times(ratio!));
      return;
    }
  }

  /**
   * Type 19: every interval some of my avatar's spells get a one-shot damage
   * boost. Which spells is drawn from the unseeded source, so the boost
   * never shifts the fight's own draws.
   */
  doAvatarPassiveEffTypeType19(vo: FightUnitVo | null, now: number): void {
    const model = FightModel.Inst();
    const start = model.clock.fightRoundStartTime;
    if (start === undefined || !vo || vo.isDie) return;
    const candidates = vo.skillVos.filter((s) => s.isSpells && num(s.skillCfg.type) !== SkillType.BUFF);
    if (candidates.length === 0) return;
    const passives = model.passives;
    const entries = passives.getPassiveEffTypeType19(model.getAvatarPassiveEff(this.f.fightStyle, vo.camp));
    let picked = false;
    for (const [id, interval, count, percent] of entries) {
      const last = passives.getPassiveEff19Time(vo.camp, id!);
      if (now - (last ?? start) < interval!) continue;
      const families = new Set(candidates.map((s) => num(s.skillCfg.skillid)));
      const k = Math.min(count!, families.size);
      const chosen = new Set<number>();
      while (chosen.size < k) {
        const s = candidates[Math.floor(RandomUtils.random() * candidates.length)]!;
        const family = num(s.skillCfg.skillid);
        if (chosen.has(family)) continue;
        chosen.add(family);
        if (s.passiveEff19Percent === undefined) s.passiveEff19Percent = percent;
        passives.addPassiveEff19SkillId(vo.camp, family);
      }
      passives.setPassiveEff19Time(vo.camp, id!, now);
      if (chosen.size > 0) picked = true;
    }
    if (picked) fightBattleEvents.fire("FIGHT_SKILL_STRENG_UPDATE");
  }

  /** A pet's dodge feeds its side's passives 20 and 21, outside the styles without passives. */
  onFightUnitDodgeAtk(dodger: FightUnitVo, second: FightUnitVo | null | undefined): void {
    if (dodger.type !== FightUnitType.PET || !second || second.isDie) return;
    if (FightModel.Inst().passives.isIgnoreAvatarPassiveStyle(this.f.fightStyle)) return;
    const admin = this.f.services.skillAdmin;
    admin.doAvatarPassiveEffTypeType20(second, dodger);
    admin.doAvatarPassiveEffTypeType21(second, dodger);
  }
}

function Decimal_min(a: Decimal, b: Decimal): Decimal {
  return a.lt(b) ? a : b;
}
