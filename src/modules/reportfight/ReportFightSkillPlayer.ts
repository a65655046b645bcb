// The replay's skill presentation: a cast's caster action, background,
// sound, effect and the moment its hits show (damage numbers and hp changes,
// summons), hit and hurt effects, and screen shakes. The report holds every
// outcome; this only decides how and when each is shown. Every delay runs
// on the report timer and every random choice is a draw of the report's
// generator, so a report looks the same at every replay.

import { MoxTween } from "../../common/tween/MoxTween";
import { FightTweenGroup, SettingType, UnitAction } from "../../core/enums/sharedEnums";
import { transformNumberToShow } from "../../core/utils/numberDisplay";
import { i18n } from "../../core/i18n";
import { Pool } from "../../engine/core/Pool";
import type { Box } from "../../engine/ui/Box";
import { Logger } from "../../framework/Logger";
import { FightConfig } from "../../tables/FightConfig";
import { MainChapterConfig } from "../../tables/MainChapterConfig";
import { num, numbersOf, type SkillBallisticCfg, type SkillCfg } from "../../tables/fightRows";
import { SHAKE_FRAMES, SKILL_ACT_CODES, SkillType } from "../../tables/skillKinds";
import { AvatarConfig } from "../avatar/AvatarConfig";
import { AvatarModel } from "../avatar/AvatarModel";
import { PlantConfig } from "../plant/PlantConfig";
import { ReportFightCloverAnimItem } from "./item/ReportFightCloverAnimItem";
import { ReportFightSkillBgItem } from "./item/ReportFightSkillBgItem";
import { animaOf, ReportFightSkillEffItem } from "./item/ReportFightSkillEffItem";
import type { ReportFightUnitItem } from "./item/ReportFightUnitItem";
import type { ReportFightZombieItem } from "./item/ReportFightZombieItem";
import { doReportAction7 } from "./reportActionSteps";
import { DamageType } from "./reportDamageOrder";
import type { ReportFightBase } from "./ReportFightBase";
import type { ReportSkillPlayerPart, XY } from "./reportFightParts";
import { type ActRst, ReportUnitRstType } from "./reportFightProtocol";
import { ReportFightUtils } from "./ReportFightUtils";
import { ReportMovingSkills } from "./ReportMovingSkills";
import { ballisticCfgOf, playFightSound, skillCfgOf } from "./reportSkillRows";
import { ReportShakeSeries } from "./ReportShakeSeries";
import { actionSpeedScale, adjustTargetPoints, ballisticDelay, fixedTargetPoint, type Pt } from "./reportSkillMaths";
import type { ReportFightFlyDamageAdmin } from "./ReportFightFlyDamageAdmin";
import type { ReportFightDialogueAdmin } from "./ReportFightDialogueAdmin";

/** The one `preact` code. */
const PREACT_ATK0 = 1;
/**
 * While any of these plays, the unit's own cast action is skipped, and a cast marked as last
 * schedules the end of the sequence.
 */
const DRACONIC_ACTIONS: readonly string[] = [UnitAction.SKILL_START, UnitAction.SKILL_LOOP, UnitAction.SKILL_END];
/** A unit shows one hurt effect per this many ms. */
const HURT_SPACING_MS = 100;
/** Skill types (and the one skill) whose repeats show no second hit effect. */
const ONE_HIT_EFFECT_TYPES: readonly number[] = [SkillType.REPEAT_ATK, SkillType.PEAR];
/**
 * Compared with the row's skillid field, not with the row id that a cast names.
 */
const ONE_HIT_EFFECT_SKILL = 317;
/**
 * Text id of the word shown in place of a number when a hit is dodged.
 */
const DODGE_TEXT = 1612;
/**
 * Floors run from 0 to 4 and index the list of background layers in playSkillbg, so the two must
 * change together.
 */
const SKILL_BG_FLOORS = 5;

/**
 * A cast enters at playSkill, waits for its release delay and goes on to playSkillEffect, which
 * either shows the hits at once or hands the cast to the moving part. Both ways come back through
 * onPlaySkillEffectComplete to doReportActions, where damage and summons are shown. The class owns
 * the effect items it has out and returns them to their pools.
 */
export class ReportFightSkillPlayer implements ReportSkillPlayerPart {
  /**
   * Becomes null on dispose. Methods read it through p, which also covers a fight that was
   * disposed first.
   */
  reportFight: ReportFightBase | null;
  /**
   * Holds the effect items that are out, in flight or standing. An item must leave through
   * disposeSkillEffItem, or it would be listed here and lie in the pool at once.
   */
  readonly skillEffItems: ReportFightSkillEffItem[] = [];
  readonly cloverAnimItems: ReportFightCloverAnimItem[] = [];
  readonly zombieItems: ReportFightZombieItem[] = [];
  /**
   * For each unit id, the fight time at which its last hurt effect was shown, shared by all
   * skills.
   */
  readonly effectHurtTimeMap = new Map<number, number>();
  /**
   * Also the handle by which shake tweens are found and removed, so it is changed in place and
   * never replaced.
   */
  readonly shakeTweenObj = { x: 0, y: 0 };
  skillBgItem: ReportFightSkillBgItem | null = null;
  readonly moving: ReportMovingSkills;
  private readonly shakes: ReportShakeSeries;

  constructor(reportFight: ReportFightBase) {
    this.reportFight = reportFight;
    // The moving part receives this object before shakes is set, so its constructor must not start
    // a shake.
    this.moving = new ReportMovingSkills(this);
    this.shakes = new ReportShakeSeries({
      timer: reportFight.fightTimer,
      shakeOn: () => this.shakeOn(),
      shake: (level, onEnd) => this.playShakeEff(level, onEnd),
    });
  }

  get hasSkillShakeEff(): boolean {
    return this.shakes.running;
  }

  /**
   * Null as soon as either side is disposed. Each entry point takes it once and returns on null,
   * so a callback that arrives late does nothing.
   */
  private get p(): ReportFightBase | null {
    return this.reportFight && !this.reportFight.isDisposed ? this.reportFight : null;
  }

  /**
   * Read at every call, so a change of the setting takes effect in the middle of a replay.
   */
  private shakeOn(): boolean {
    return AvatarModel.Inst().getSetting(SettingType.Shake) === 1;
  }

  // ==== casts ====

  playSkill(act: ActRst): void {
    const p = this.p;
    if (!p) return;
    if (act.a !== 1) {
      Logger.error("***ReportFightSkillPlayer.playSkill error actRst.a: " + act.a);
      return;
    }
    const skill = skillCfgOf(act.s);
    const caster = p.findUnitItem(act.i);
    // A repeat leaves out the caster's action, the background and the dialogue, but its effect and
    // hits below still run.
    if (act.rep !== 1) {
      if (caster) this.playSkillSourceUnitAction(caster, skill);
      if (skill?.skillbg) this.playSkillbg(Number(skill.skillbg));
      this.dialogueAdmin()?.onUseSkill(
        p.style,
        p.container?.layerdialogue,
        p.getFightNowTime(),
        0,
        p.getUnitItems(),
        skill,
      );
    }
    // The start point is fixed now, before the delay, so a caster that moves while waiting does
    // not shift it. With no caster on the field it is the origin and there is no delay.
    const start: Pt = caster ? [caster.x, caster.y] : [0, 0];
    const delay = caster?.unitRst ? this.getBallisticDelay(caster.unitRst, skill) : 0;
    // The wait is registered under this object, which is how clearAll in dispose can drop casts
    // that have not been released yet. Without a delay the effect starts inside this same call.
    if (delay > 0) p.fightTimer.once(delay, this, this.playSkillEffect, [start, act], false);
    else this.playSkillEffect(start, act);
  }

  /**
   * The dialogue part is optional: anything lacking an onUseSkill function counts as absent, and
   * the cast goes on without a line.
   */
  private dialogueAdmin(): ReportFightDialogueAdmin | null {
    const d = this.p?.dialogue as Partial<ReportFightDialogueAdmin> | null | undefined;
    return d && typeof d.onUseSkill === "function" ? (d as ReportFightDialogueAdmin) : null;
  }

  isPlayingDraconicAction(unit: ReportFightUnitItem | undefined): boolean {
    return !!unit && DRACONIC_ACTIONS.some((a) => unit.isPlayingAction(a));
  }

  private playSkillSourceUnitAction(caster: ReportFightUnitItem, skill: SkillCfg | undefined): void {
    // A new action would break off the running draconic sequence, so such a unit keeps what it is
    // playing.
    if (this.isPlayingDraconicAction(caster) || !caster.unitRst) return;
    const anima = animaOf(skill);
    const speed = this.getUnitActionSpeedScale(caster.unitRst, skill);
    const loop = Number(skill?.type) === SkillType.CLOVER;
    // A code with no entry in the table gives no action, and the cast still plays its effect.
    const act = SKILL_ACT_CODES[num(anima?.act)];
    const play = () => {
      if (act) caster.playAction(act, true, null, loop, speed);
    };
    // The lead-in plays first and starts the main action from its end callback. Both run at the
    // same speed, so a faster attacker shortens the whole chain.
    if (num(anima?.preact) === PREACT_ATK0) caster.playAction(UnitAction.ATK0, true, play, false, speed);
    else play();
  }

  getUnitActionSpeedScale(
    unit: { t: number; ti: number; attr?: readonly { k: string; v: string }[] },
    skill: SkillCfg | undefined,
  ): number {
    // Only skills with belong 1 follow attack speed. All others play at their normal pace, whoever
    // casts them.
    if (Number(skill?.belong) !== 1) return 1;
    const speed = num((Array.isArray(unit.attr) ? unit.attr : []).find((a) => a?.k === "104")?.v);
    // The speed is set against a base that depends on the kind of unit, each kind having its own
    // table. A kind not listed here keeps 0, and actionSpeedScale receives it like that.
    let base = 0;
    if (unit.t === ReportUnitRstType.HERO) base = num(AvatarConfig.Inst().getStatsConfByAttrId("104")?.basevalue);
    else if (unit.t === ReportUnitRstType.PET) base = num(PlantConfig.Inst().getPlantCfg(unit.ti)?.baseatkspd);
    else if (unit.t === ReportUnitRstType.NPC) base = num(MainChapterConfig.Inst().npc_base?.get(unit.ti)?.baseatkspd);
    else if (unit.t === ReportUnitRstType.SUMMON) base = num(FightConfig.Inst().skill_summon?.get(unit.ti)?.baseatkspd);
    const cap = num(AvatarConfig.Inst().getInitValue("MaxActRate"), 1);
    return actionSpeedScale({ belong: skill?.belong, speed, base, cap });
  }

  getBallisticCfg(skill: SkillCfg | undefined): SkillBallisticCfg | undefined {
    return ballisticCfgOf(skill);
  }

  getBallisticDelay(
    unit: { t: number; ti: number; attr?: readonly { k: string; v: string }[] },
    skill: SkillCfg | undefined,
  ): number {
    // Uses the same scale as the caster's action, so the moment of release follows the action when
    // the attack speed changes.
    return ballisticDelay(ballisticCfgOf(skill), skill?.belong, this.getUnitActionSpeedScale(unit, skill));
  }

  private playSkillEffect(start: Pt, act: ActRst): void {
    const p = this.p;
    if (!p) return;
    // Looked up again rather than passed in, because this may run after a delay and the caster may
    // have left the field by then.
    const skill = skillCfgOf(act.s);
    const caster = p.findUnitItem(act.i);
    // lt marks the last cast of a series. The end is scheduled only if the unit is in fact in its
    // draconic sequence.
    if (act.lt === 1 && this.isPlayingDraconicAction(caster)) this.moving.scheduleDraconicEnd(act);
    playFightSound(animaOf(skill)?.sound);
    // Shows the whole list of hits each time it is called, so three nuts show one hit three times.
    // A ballistic cast does not receive it, since each projectile shows only its own share.
    const done = () => this.onPlaySkillEffectComplete(act);
    switch (Number(skill?.type)) {
      // These types have nothing that travels, so their hits are handed on at once. A delay in the
      // skill row still applies later, in doReportActions.
      case SkillType.ATK:
      case SkillType.BUFF:
      case SkillType.SUMMON:
      case SkillType.HEAL:
      case SkillType.SHOVEL:
      case SkillType.STAR:
      case SkillType.CLOVER:
      case SkillType.VARN:
      case SkillType.STUPID_C_SKILL:
      case SkillType.REPEAT_ATK:
      case SkillType.LOCKE_CAT:
        done();
        return;
      case SkillType.BALLISTIC:
        this.moving.playBallistic(act, skill, start);
        return;
      case SkillType.PEAR:
        this.moving.playPear(act, caster, done);
        return;
      case SkillType.MOWER:
        this.moving.playMowers(act, caster, done);
        return;
      case SkillType.NUT_ATK:
        this.moving.playNuts(act, skill, caster, done);
        return;
      case SkillType.LIGHTNING_ATK:
        this.moving.addLightningAtkSkillEffItem(act, act.ss ?? [], done);
        return;
      case SkillType.STAR_BULLET_ATK:
        this.moving.playStarBullet(act, caster, done);
        return;
      case SkillType.SHOVEL_ATK:
        this.moving.playShovelAtk(act, caster, done);
        return;
      case SkillType.DRACONIC_C_SKILL:
        this.moving.doDraconicCSkill(act, done);
        return;
      case SkillType.ZOMBIE_C_SKILL:
        // Only a cast that carries bk has a wave to march, and a bk of 0 counts as carrying it.
        // Without one, the hits show straight away.
        if (act.bk !== undefined && act.bk !== null) this.moving.doZombieCSkill(act, done);
        else done();
        return;
      default:
        Logger.error("***triggerSkill unmatch type: " + String(skill?.type));
    }
  }

  onPlaySkillEffectComplete(act: ActRst, subs?: readonly ActRst[]): void {
    // subs narrows the cast to the hits that have just landed. Without it the cast's own list is
    // used.
    this.doReportActions(act, subs);
  }

  /** The hits of a cast (or of hits without a cast): damage together, then summons. */
  doReportActions(act: ActRst, subs?: readonly ActRst[]): void {
    const p = this.p;
    if (!p) return;
    // An empty subs is respected and shows nothing: only a missing one falls back to the cast's
    // list. Entries that are not objects are dropped, so the filters below can read their fields.
    const list = (subs ?? (Array.isArray(act.ss) ? act.ss : [])).filter((s) => !!s && typeof s === "object");
    if (list.length === 0) return;
    const hits = list.filter((s) => s.a === 2);
    if (hits.length > 0) {
      ReportFightUtils.debugLog("***doReportAction2:", act.t, act);
      const skill = skillCfgOf(act.s);
      // The hit effect belongs to the cast and plays now, ahead of any delay. Hits that come
      // without a cast have none.
      if (act.a === 1 && numbersOf(animaOf(skill)?.effecthit).length > 0) {
        const once =
          ONE_HIT_EFFECT_TYPES.includes(Number(skill?.type)) || Number(skill?.skillid) === ONE_HIT_EFFECT_SKILL;
        // Aims at the single unit in sf, not at every unit hit. With no sf the list is empty,
        // though some target rules find their points without it.
        if (!once || act.rep !== 1)
          this.playEffectHit(act, this.getSkillTargetPosArr(act, act.sf === undefined ? [] : [act.sf]));
      }
      const delay = num(skill?.delay);
      // Hurt effects and damage stay together, so the number and the flinch appear at the same
      // moment. With a delay of 300, a cast released at 100 shows both at 400.
      const later = () => {
        this.playEffectHurt(act, hits);
        this.playAffectEffect(act, hits);
      };
      if (delay > 0) p.fightTimer.once(delay, this, later, null, false);
      else later();
    }
    // Unit changes do not wait for the skill's delay. With a delay they therefore happen before
    // the damage of the same cast.
    const changes = list.filter((s) => s.a === 7);
    if (changes.length > 0) doReportAction7(p, act, changes);
  }

  // ==== target points ====

  hitPoint(unit: ReportFightUnitItem): Pt {
    // Taken from the unit's present position, so a unit that is walking gives a different point on
    // the next call.
    const skin = FightConfig.Inst().skin_base?.get(unit.skinId);
    return [unit.x + num(skin?.hitx), unit.y + num(skin?.hity)];
  }

  getSkillTargetPosArr(act: ActRst, units: readonly (number | ActRst)[]): XY[] {
    const p = this.p;
    if (!p) return [];
    // Only casts and hits without a cast carry a skill to aim. Other kinds are logged and give no
    // points.
    if (act.a !== 1 && act.a !== 9) {
      Logger.error("***getSkillTargetPosArr actRst.a != 1 && actRst.a != 9");
      return [];
    }
    const skill = skillCfgOf(act.s);
    const caster = p.findUnitItem(act.i);
    // Units no longer on the field are left out, so the result can be shorter than the input and
    // its indexes need not match.
    const listed = (): Pt[] => {
      const out: Pt[] = [];
      for (const u of units) {
        const unit = p.findUnitItem(typeof u === "number" ? u : u?.i);
        if (unit) out.push(this.hitPoint(unit));
      }
      return out;
    };
    let points: Pt[];
    // The row's target rule decides whether the units passed in count at all. Rules 1, 2, 5 and 6
    // ignore them, and rule 8 uses them only when there is no pet.
    const target = num(skill?.target);
    if (target === 1) points = caster ? [this.hitPoint(caster)] : [];
    else if (target === 2)
      points = p
        .getUnitItems()
        .filter((u) => u.unitRst?.t === ReportUnitRstType.PET)
        .map((u) => this.hitPoint(u));
    else if (target === 3 || target === 4 || target === 7) points = listed();
    else if (target === 5 || target === 6) points = [fixedTargetPoint(target, caster?.sideType ?? 1)!];
    else if (target === 8) {
      // Picks the pet with the lowest position on either side. Among equals the first found stays:
      // positions 3, 1, 1 give the second pet.
      let pet: ReportFightUnitItem | undefined;
      for (const u of p.getUnitItems())
        if (u.unitRst?.t === ReportUnitRstType.PET && (!pet || u.unitRst.p < (pet.unitRst?.p ?? 0))) pet = u;
      if (pet) points = [this.hitPoint(pet)];
      else {
        Logger.error("***getSkillTargetPosArr skillCfg.target == 8 petUnitItem is null:");
        points = listed();
      }
    } else {
      Logger.error("***getSkillTargetPosArr unmatch target type: " + target);
      return [];
    }
    // Side 1 and NPC casters push the row's offsets one way, everyone else the other. A caster
    // that is missing counts as the other side.
    const dir = caster?.sideType === 1 || caster?.unitRst?.t === ReportUnitRstType.NPC ? 1 : -1;
    // Random offsets come from the fight's own generator. An added or dropped draw here would
    // shift the later ones and change how the rest of the replay looks.
    return adjustTargetPoints(
      points,
      {
        targetmove: skill?.targetmove,
        targetdeviation: skill?.targetdeviation,
        ischangey: skill?.ischangey,
        dir,
        casterY: caster?.y ?? 0,
      },
      () => p.getRandom(),
    ).map((q) => [q[0], q[1]] as XY);
  }

  // ==== hit, hurt and hp ====

  playEffectHit(act: ActRst, points: readonly XY[]): void {
    const p = this.p;
    const skill = skillCfgOf(act.s);
    if (!p?.container || numbersOf(animaOf(skill)?.effecthit).length === 0 || points.length === 0) return;
    for (const pt of points) {
      if (Number(skill?.type) === SkillType.CLOVER) {
        // One clover per casting unit at a time: while it is still out, further points and repeats
        // add none.
        if (this.cloverAnimItems.some((c) => c.getData()?.sourceUid === act.i)) continue;
        const clover = this.createCloverAnimItem(act, p.container.layerskill2);
        // The clover has a fixed place on the layer, so the target point does not matter to it.
        clover.pos(0, -191);
        clover.play(() => this.disposeCloverAnimItem(clover));
        continue;
      }
      const item = this.createSkillEffItem(act, p.container.layerskill2);
      item.pos(pt[0], pt[1]);
      item.playEffectHit(() => this.disposeSkillEffItem(item));
    }
    // Outside the loop, so a cast on five targets shakes the screen once and not five times.
    this.playSkillShakeEff(skill);
  }

  playEffectHurt(act: ActRst, subs: readonly ActRst[]): void {
    const p = this.p;
    const skill = skillCfgOf(act.s);
    if (!p?.container || numbersOf(animaOf(skill)?.effecthurt).length === 0) return;
    const now = p.getFightNowTime();
    // A skill with a flight row may land after its target has died, so it still shows its effect
    // there. Other skills skip the dead.
    const flies = !!ballisticCfgOf(skill);
    for (const hit of subs) {
      if (hit.a !== 2) continue;
      const uid = Number(hit.i);
      const last = this.effectHurtTimeMap.get(uid);
      // A unit last marked at 1000 shows nothing for a hit at 1080 and shows again from 1100. The
      // skipped hit does not renew the time, so steady fire cannot hold the effect back for good.
      if (last !== undefined && now - last < HURT_SPACING_MS) continue;
      const unit = p.findUnitItem(uid);
      if (!unit || (!flies && unit.isDie)) continue;
      const item = this.createSkillEffItem(act, p.container.layerskill1);
      const at = this.hitPoint(unit);
      item.pos(at[0], at[1]);
      item.playEffectHurt(() => this.disposeSkillEffItem(item));
      this.effectHurtTimeMap.set(uid, now);
    }
  }

  playAffectEffect(act: ActRst, subs: readonly ActRst[] | null): void {
    const p = this.p;
    if (!p) return;
    // A tick of a buff has no list of hits: its amount sits on the action itself. Damage goes
    // first, and a heal is looked at only when ht is absent or "0".
    if (subs === null || act.a === 4) {
      const unit = p.findUnitItem(act.i);
      if (!unit) return;
      if (act.ht !== undefined && act.ht !== null && act.ht !== "0") {
        this.addDamageItem(unit, false, false, act.ht, DamageType.BUFF);
        p.onFightUnitTakeDamage(act, unit, act.ht);
      } else if (act.rh !== undefined && act.rh !== null && act.rh !== "0") p.onFightUnitRecoverHp(act, unit, act.rh);
      return;
    }
    if (act.a !== 1 && act.a !== 9) return;
    const skill = skillCfgOf(act.s);
    // Sets the look of the number only. The amount taken is the same for both kinds.
    const type = num(skill?.belong) !== 0 ? DamageType.NORMAL : DamageType.SKILL;
    for (const hit of subs) {
      if (hit.a !== 2) continue;
      const unit = p.findUnitItem(hit.i);
      if (!unit) continue;
      // Amounts are strings, and zero can be written in exponent form as well, so both spellings
      // are tested.
      const zero = hit.d === undefined || hit.d === null || hit.d === "0" || hit.d === "0e+0";
      // A hit of zero is passed over unless it was dodged. A dodge has to go on, because its word
      // is shown even when there is no amount.
      if (hit.dod !== 1 && zero) continue;
      this.addDamageItem(unit, hit.crt === 1, hit.dod === 1, hit.d ?? "0", type);
      p.onFightUnitTakeDamage(act, unit, hit.d ?? "0");
    }
  }

  addDamageItem(
    unit: ReportFightUnitItem,
    isCritHit: boolean,
    isDodge: boolean,
    amount: unknown,
    damageType: number,
  ): void {
    const p = this.p;
    // The flying numbers are an optional part. Without them nothing is drawn, while the callers
    // still apply the hp change themselves.
    const admin = p?.flyDamages as Partial<ReportFightFlyDamageAdmin> | null | undefined;
    if (!p?.container || !admin || typeof admin.addDamageItem !== "function") return;
    // The number starts above the unit by the skin's hpy plus 21 px: a unit at y 500 with hpy 80
    // gives 399.
    const skin = FightConfig.Inst().skin_base?.get(unit.skinId);
    admin.addDamageItem({
      layertoast: p.container.layertoast,
      skinId: unit.skinId,
      uid: Number(unit.uid),
      x: unit.x,
      y: unit.y - num(skin?.hpy) - 21,
      isCritHit,
      isDodge,
      damageStr: isDodge ? i18n(DODGE_TEXT) : transformNumberToShow(amount as string),
      damageType,
    });
  }

  clearEffectHurtTimeMap(uid?: number): void {
    // Forgetting a unit lets its next hit show a hurt effect without waiting out the spacing. Only
    // undefined clears everything, so a uid of 0 removes just that entry.
    if (uid === undefined) this.effectHurtTimeMap.clear();
    else this.effectHurtTimeMap.delete(uid);
  }

  // ==== shakes ====

  playSkillShakeEff(skill: SkillCfg | undefined): void {
    this.shakes.play(animaOf(skill));
  }

  /** One screen shake; a running one is cut (its end still runs). */
  playShakeEff(level: number, onEnd?: () => void): void {
    const p = this.p;
    // onEnd is called on this exit and on the one for an unknown level, so a caller that waits for
    // the shake to end is not left hanging.
    if (!this.shakeOn() || !p) {
      onEnd?.();
      return;
    }
    // A frame may move y alone and leave x as it is, so both must start from 0 and not from where
    // a cut shake stopped.
    this.shakeTweenObj.x = 0;
    this.shakeTweenObj.y = 0;
    MoxTween.removeTweens(this.shakeTweenObj);
    const frames = SHAKE_FRAMES[level];
    if (!frames) {
      Logger.error("***ReportFightSkillPlayer playShakeEff unmatch level: " + level);
      onEnd?.();
      return;
    }
    // The box is taken once here, so the running tween does not depend on the fight still being
    // reachable.
    const box = this.shakeBox();
    const group = FightTweenGroup.FIGHT;
    const tw = MoxTween.get(this.shakeTweenObj, {
      group,
      timeScale: p.getFightTweenTimeScale(group),
      // The tween moves a plain object, and each change is copied to the box.
      onChange: () => box?.pos(this.shakeTweenObj.x, this.shakeTweenObj.y),
      onEnd: () => onEnd?.(),
    });
    // The frames are chained and play one after another, each lasting its own ms.
    for (const [x, y, ms] of frames) tw.to(x === undefined ? { y } : { x, y }, ms);
  }

  private shakeBox(): Box | null {
    return this.p?.container?.shakeBox ?? null;
  }

  stopShakeEff(): void {
    // The series is stopped before the tween, so that it cannot start another shake after the
    // tween is gone.
    this.shakes.stop();
    MoxTween.removeTweens(this.shakeTweenObj);
    this.shakeTweenObj.x = 0;
    this.shakeTweenObj.y = 0;
    // With the tween removed nothing moves the box any more, so it has to be put back by hand.
    this.shakeBox()?.pos(0, 0);
  }

  // ==== skill background ====

  playSkillbg(skillBgId: number): void {
    const p = this.p;
    const row = FightConfig.Inst().skill_skillbg?.get(skillBgId);
    const floor = row?.floor;
    const c = p?.container;
    const layer = c
      ? [c.layerskillbg0, c.layerskillbg1, c.layerskillbg2, c.layerskillbg3, c.layerskillbg4][Number(floor)]
      : undefined;
    // The tests for undefined and null are needed: Number(null) is 0, so a null floor would
    // otherwise be drawn on floor 0.
    if (
      floor === undefined ||
      floor === null ||
      !(Number(floor) >= 0 && Number(floor) < SKILL_BG_FLOORS) ||
      !layer ||
      !p
    ) {
      Logger.error("***ReportFightSkillPlayer.playSkillbg no floor for background: " + skillBgId);
      return;
    }
    // There is only one background, so a new one replaces whatever is still playing, even on
    // another floor.
    this.clearSkillbg();
    // The item is made on first use and then kept, taken off its layer between plays, until
    // destroySkillbg.
    if (!this.skillBgItem) {
      this.skillBgItem = new ReportFightSkillBgItem();
      this.skillBgItem.centerX = 0;
    }
    layer.addChild(this.skillBgItem);
    this.skillBgItem.play({ reportFight: p, skillBgId, onComplete: () => this.clearSkillbg() });
  }

  clearSkillbg(): void {
    if (!this.skillBgItem) return;
    this.skillBgItem.clear();
    this.skillBgItem.removeSelf();
  }

  destroySkillbg(): void {
    this.clearSkillbg();
    // A later playSkillbg would build a new item, since the field is emptied here.
    this.skillBgItem?.destroy();
    this.skillBgItem = null;
  }

  // ==== pools ====

  createSkillEffItem(act: ActRst, parent: Box): ReportFightSkillEffItem {
    // Reads the field directly, so callers must have made sure that the fight is still there.
    const p = this.reportFight!;
    const item = ReportFightSkillEffItem.fromPool();
    parent.addChild(item);
    this.skillEffItems.push(item);
    const skillCfg = skillCfgOf(act.s);
    const ballisticCfg = ballisticCfgOf(skillCfg);
    item.setData({ reportFight: p, actRst: act, skillCfg, ballisticCfg });
    // The item comes from a pool and may carry values of its last use, so position, mouse and
    // scale are set each time.
    item.pos(0, 0);
    item.mouseEnabled = false;
    const k = p.getSkillScale();
    // Effects without a flight row are flipped for casters outside the challenge army: a scale of
    // 1.5 becomes -1.5 across and stays 1.5 down. A skill with a flight row is never flipped here.
    const mirrored = !ballisticCfg && !p.isChallengeArmyUnit(Number(act.i));
    item.scale(mirrored ? -k : k, k);
    return item;
  }

  disposeSkillEffItem(item: ReportFightSkillEffItem): void {
    // An item that is not in the list is still disposed and returned to the pool, so call this
    // once per item.
    const i = this.skillEffItems.indexOf(item);
    if (i >= 0) this.skillEffItems.splice(i, 1);
    item.zOrder = 0;
    item.dispose();
    ReportFightSkillEffItem.toPool(item);
  }

  clearSkillEffItems(): void {
    // Goes over a copy, because each disposal removes an entry from the list and a loop on the
    // list itself would skip the next one.
    for (const item of [...this.skillEffItems]) this.disposeSkillEffItem(item);
  }

  createCloverAnimItem(act: ActRst, parent: Box): ReportFightCloverAnimItem {
    const p = this.reportFight!;
    const item = Pool.getByClass(ReportFightCloverAnimItem);
    parent.addChild(item);
    this.cloverAnimItems.push(item);
    item.setData({ reportFight: p, sourceUid: Number(act.i), skillCfg: skillCfgOf(act.s) });
    const mirrored = !p.isChallengeArmyUnit(Number(act.i));
    const k = p.getSkillScale();
    item.scale(mirrored ? -k : k, k);
    // A negative scale flips the picture about its anchor, so the anchor changes edge together
    // with the flip. disposeCloverAnimItem sets it back to 0 before the item is reused.
    item.anchorX = mirrored ? 1 : 0;
    return item;
  }

  disposeCloverAnimItem(item: ReportFightCloverAnimItem): void {
    const i = this.cloverAnimItems.indexOf(item);
    if (i >= 0) this.cloverAnimItems.splice(i, 1);
    item.dispose();
    item.anchorX = 0;
    Pool.recoverByClass(item);
  }

  clearCloverAnimItems(): void {
    // A copy again, as disposing shortens the list.
    for (const item of [...this.cloverAnimItems]) this.disposeCloverAnimItem(item);
  }

  clearZombieItems(): void {
    // The list is kept here, but the moving part runs the wave and has to take it down.
    this.moving.clearZombies();
  }

  // ==== units the summons call up ====

  terminationDraconicCSkill(uid: number | ReportFightUnitItem): void {
    // Accepts an id or the item itself. An id that is not on the field is ignored.
    const unit = typeof uid === "number" ? this.p?.findUnitItem(uid) : uid;
    if (unit) this.moving.terminationDraconicCSkill(unit);
  }

  dispose(): void {
    // Timers go first, so that no waiting cast starts while the items are being cleared.
    this.reportFight?.fightTimer.clearAll(this);
    // Needs the fight to be still set, because the shake box is found through it. That is why the
    // field is emptied last.
    this.stopShakeEff();
    this.clearCloverAnimItems();
    this.clearZombieItems();
    this.clearSkillEffItems();
    this.moving.dispose();
    this.effectHurtTimeMap.clear();
    this.destroySkillbg();
    this.reportFight = null;
  }
}
