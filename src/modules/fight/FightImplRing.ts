// The ring dungeon's rules inside the PvE fight (style 9): my invisible
// main avatar casts its spells while a column of defences guards the lineup
// heroes behind it; the defences close up to the front as they fall, each
// taking its own two heroes with it; monster groups march in on a timer;
// blesses cast timed and echoed skills, make spells ready when a defence is
// hit, slow the monsters and hurt, heal or raise the defences; and dead
// monsters may leave bless boxes. The run's state lives in the ring dungeon's
// model; this part is what the fight does with it.

import { EventHub } from "../../core/EventHub";
import { type Decimal, dec } from "../../engine/math/Decimal";
import { DungeonConfig } from "../../tables/DungeonConfig";
import { FightConfig } from "../../tables/FightConfig";
import { num } from "../../tables/fightRows";
import { RingConfig } from "../ring/RingConfig";
import { fightBattleEvents } from "./FightEvent";
import { FightImplDamage } from "./FightImplDamage";
import type { FightViewSurface } from "./fightControllers";
import { FightModel } from "./FightModel";
import { FightUnitType, RING_BLESS_DAMAGE } from "./fightEnums";
import { fightModes, type RingBlessBox, type RingDungeonFight } from "./fightModes";
import { getFightTimer } from "./fightTimer";
import type { FightUnitPose } from "./unit/FightUnitPose";
import type { FightParams } from "./vo/FightParams";
import { createFightDamageBatchVo } from "./vo/FightSkillData";
import type { FightBuffVo, FightSkillVo, FightUnitVo } from "./vo/FightUnitVo";
import type { SkillCfg } from "../../tables/fightRows";

const STYLE = 9;
/** The widest point a bless box may lie at. */
const MAX_BOX_X = 670;

export const RING_FIGHT_EVENTS = {
  BOX_GENERATE: "RING_DUNGEON_BLESS_BOX_GENERATE",
  BOX_USE: "RING_DUNGEON_BLESS_BOX_USE",
  BLESS_UPDATE: "RING_DUNGEON_BLESS_UPDATE",
  BLESS_USE: "RING_DUNGEON_BLESS_USE",
  CLICK_BOX: "FIGHT_RING_CLICK_FIGHT_BLESS_BOX",
  DEFENSE_NUM_UPDATE: "FIGHT_RING_DEFENSE_NUM_UPDATE",
} as const;

export abstract class FightImplRing extends FightImplDamage {
  /** Ids of the bless boxes drawn on the field. */
  ringBlessBoxItems: number[] = [];

  private get ring(): RingDungeonFight {
    return fightModes.get().ringDungeon;
  }

  override onOpened(surface: FightViewSurface, params?: FightParams | null): void {
    const model = EventHub.Inst().model;
    model.on(RING_FIGHT_EVENTS.BOX_GENERATE, this, this.onRingBlessBoxGenerate);
    model.on(RING_FIGHT_EVENTS.BOX_USE, this, this.onRingBlessBoxUse);
    model.on(RING_FIGHT_EVENTS.BLESS_UPDATE, this, this.onRingDungeonBlessUpdate);
    model.on(RING_FIGHT_EVENTS.BLESS_USE, this, this.onRingDungeonBlessUse);
    EventHub.Inst().battle.on(RING_FIGHT_EVENTS.CLICK_BOX, this, this.onRingClickFightBlessBox);
    super.onOpened(surface, params as FightParams);
  }

  override onClosed(reason?: string): void {
    const model = EventHub.Inst().model;
    model.off(RING_FIGHT_EVENTS.BOX_GENERATE, this, this.onRingBlessBoxGenerate);
    model.off(RING_FIGHT_EVENTS.BOX_USE, this, this.onRingBlessBoxUse);
    model.off(RING_FIGHT_EVENTS.BLESS_UPDATE, this, this.onRingDungeonBlessUpdate);
    model.off(RING_FIGHT_EVENTS.BLESS_USE, this, this.onRingDungeonBlessUse);
    EventHub.Inst().battle.off(RING_FIGHT_EVENTS.CLICK_BOX, this, this.onRingClickFightBlessBox);
    this.clearRingBlessBoxItems();
    this.display.hideRingDefense?.();
    super.onClosed(reason);
  }

  // ---- the column ----

  /**
   * Builds the defences and their heroes. Every configured defence of the
   * lineup stands unless the run's carried hit points say it fell: a defence
   * behind a fallen one keeps its own configured index (its heroes and its
   * hit points follow that index) and takes the first free place of the
   * column. A fallen defence's heroes fell with it and do not stand.
   */
  protected override initMyRingUnits(): void {
    const ring = this.ring;
    const d = DungeonConfig.Inst().settings;
    const fh = ring.getFh() ?? {};
    const n = Math.min(ring.getDefenseLevelNum(), d.ringDefenses.length);
    const base = this.ringBasePos();
    const standing: number[] = [];
    const defences: FightUnitVo[] = [];
    for (let i = 0; i < n; i++) {
      const carried = fh[String(i + 1)];
      if (carried !== undefined && !(Number(carried) > 0)) continue;
      const vo = this.rules.createMyRingDefenseUnitVo(d.ringDefenses[i]!, i, base + defences.length + 1);
      vo.ringDefenseIndex = defences.length;
      if (carried !== undefined && vo.thp) vo.hp = dec(carried).gt(vo.thp) ? vo.thp : dec(carried);
      vo.isDebut = defences.length > 0;
      defences.push(vo);
      standing.push(i);
    }
    const avatarPos = FightConfig.Inst().avatarPos;
    const heroes: FightUnitVo[] = [];
    ring.getSlotRoleIds().forEach((rid, i) => {
      const slot = i + 1;
      if (rid > 0 && standing.includes(Math.floor(i / 2))) {
        heroes.push(this.rules.createMyRingAvatarUnitVo(rid, slot + avatarPos, slot));
      }
    });
    for (const vo of [...defences, ...heroes]) {
      const item = this.addMyRingUnit(vo);
      this.rules.clearFightUnitBuff(vo);
      item.clearBuffEff();
    }
    this.clearRingBlessBoxItems();
    if (defences.length > 0) this.showRingDefenseBgItem(defences.length - 1);
    this.doMyRingDefenseNumChange();
  }

  /** The column's positions start after the lineup slots. */
  private ringBasePos(): number {
    return this.ring.embattleRoleLimit + FightConfig.Inst().avatarPos;
  }

  private ringVos(): FightUnitVo[] {
    return this.myRingUnits.map((i) => this.getFightUnitVo(i.getUid())).filter((v): v is FightUnitVo => !!v);
  }

  getMyRingDefenseFightUnits(): FightUnitVo[] {
    return this.ringVos().filter((v) => v.type === FightUnitType.RingDefense && !v.isDie);
  }

  hasMyRingDefenseFightUnits(): boolean {
    return this.getMyRingDefenseFightUnits().length > 0;
  }

  /** The two heroes a defence of configured index `i` guards: [slot 2i + 1, slot 2i + 2]. */
  getMyRingDefenseAvatarFightUnits(i: number): [FightUnitVo | undefined, FightUnitVo | undefined] {
    const heroes = this.ringVos().filter((v) => v.isRingSubAvatar && !v.isDie);
    return [heroes.find((v) => v.ringRoleSlotId === 2 * i + 1), heroes.find((v) => v.ringRoleSlotId === 2 * i + 2)];
  }

  private placeUnit(vo: FightUnitVo, pos: number): void {
    const p = FightConfig.Inst().getMyUnitPos(STYLE, pos);
    vo.pos = pos;
    if (p) {
      vo.x = vo.tx = p[0];
      vo.y = vo.ty = p[1];
    }
    const item = this.getFightUnit(vo.uid);
    if (item && p) {
      item.x = p[0];
      item.y = p[1];
    }
  }

  /** The living defences close up to the front, each with its own heroes behind it. */
  doMyRingDefenseNumChange(): void {
    const defences = this.getMyRingDefenseFightUnits().sort(
      (a, b) => num(a.ringOriginalDefenseIndex) - num(b.ringOriginalDefenseIndex),
    );
    const base = this.ringBasePos();
    const avatarPos = FightConfig.Inst().avatarPos;
    defences.forEach((vo, n) => {
      this.placeUnit(vo, base + n + 1);
      vo.ringDefenseIndex = n;
      vo.isDebut = n > 0;
      for (const [k, hero] of this.getMyRingDefenseAvatarFightUnits(num(vo.ringOriginalDefenseIndex)).entries()) {
        if (hero) this.placeUnit(hero, 2 * n + 1 + k + avatarPos);
      }
    });
    EventHub.Inst().battle.event(RING_FIGHT_EVENTS.DEFENSE_NUM_UPDATE, [defences.length]);
  }

  showRingDefenseBgItem(index: number): void {
    this.display.showRingDefense?.(index);
  }

  /** A defence fell: its two heroes fall with it, and the defences left close up. */
  protected override onRingDefenseDie(target: FightUnitVo, item: FightUnitPose | undefined): void {
    const heroes = this.getMyRingDefenseAvatarFightUnits(num(target.ringOriginalDefenseIndex));
    this.buryUnit(target, item);
    for (const hero of heroes) if (hero) this.buryUnit(hero, this.getFightUnit(hero.uid));
    const left = this.getMyRingDefenseFightUnits().length;
    if (left === 0) return;
    this.showRingDefenseBgItem(left - 1);
    this.doMyRingDefenseNumChange();
  }

  /** A defence of configured index `k` stands again with `hp` (up to its full hit points), and its heroes. */
  rebirthRingDefenseUnit(k: number, hp: Decimal): void {
    const d = DungeonConfig.Inst().settings;
    const npc = d.ringDefenses[k];
    if (npc === undefined) return;
    const vo = this.rules.createMyRingDefenseUnitVo(npc, k, this.ringBasePos() + k + 1);
    vo.hp = dec(0);
    const item = this.addMyRingUnit(vo);
    this.rules.clearFightUnitBuff(vo);
    item.clearBuffEff();
    vo.hp = vo.thp && hp.gt(vo.thp) ? vo.thp : hp;
    const avatarPos = FightConfig.Inst().avatarPos;
    const ids = this.ring.getSlotRoleIds();
    for (const slot of [2 * k + 1, 2 * k + 2]) {
      const rid = ids[slot - 1] ?? 0;
      if (rid <= 0) continue;
      const hero = this.rules.createMyRingAvatarUnitVo(rid, slot + avatarPos, slot);
      const heroItem = this.addMyRingUnit(hero);
      this.rules.clearFightUnitBuff(hero);
      heroItem.clearBuffEff();
    }
    this.showRingDefenseBgItem(this.getMyRingDefenseFightUnits().length - 1);
    this.doMyRingDefenseNumChange();
    this.delayUpdateHpItemHp(vo);
  }

  // ---- groups ----

  /** The next group marches in (groups of the ring are placed whole); the one after follows by timer. */
  protected override generateRingBornFightUnits(): void {
    const round = this.roundVo;
    if (this.fightStyle !== STYLE || !round || this.isEnemyAllDie()) return;
    const groups = round.npcGpCfgs;
    if (this.npcGpIndex >= groups.length) return;
    const group = groups[this.npcGpIndex]!;
    if (num(group.loadtype) !== 1) {
      this.logError(
        "***FightImpl.generateRingBornFightUnits npcGpCfg.loadtype unmatch:",
        group.loadtype,
        group.id,
        JSON.stringify(group),
      );
    } else this.preGenerateBornFightUnit(this.rules.createMonsterUnitVos(round, this.npcGpIndex));
    // A group that cannot be placed is passed, so the groups after it still come.
    this.npcGpIndex++;
    const timer = getFightTimer();
    timer.clear(this, this.generateRingBornFightUnitsTimeout);
    if (this.npcGpIndex < groups.length) {
      timer.once(DungeonConfig.Inst().settings.ringNewGroupTime[2] ?? 0, this, this.generateRingBornFightUnitsTimeout);
    }
  }

  protected override generateRingBornFightUnitsTimeout(): void {
    if (this.fightStyle !== STYLE || this.isEnemyAllDie()) return;
    this.generateRingBornFightUnits();
  }

  // ---- blesses ----

  private get mainAvatar(): { item: FightUnitPose; vo: FightUnitVo } | null {
    const item = this.getAvatarUnit();
    const vo = this.avatarUnitVo;
    return item && vo && !vo.isDie ? { item, vo } : null;
  }

  /** The level my main avatar has a skill at, else the skill's lowest level. */
  getRingDungeonCreateSkillLv(skillId: number): number | undefined {
    const found = this.avatarUnitVo?.skillVos.find((s) => num(s.skillCfg.skillid) === skillId);
    return found ? num(found.skillCfg.level) : undefined;
  }

  /** Casts a bless's skill from my main avatar when it finds a target; true then. */
  private castBlessSkill(key: string, skillId: number): boolean {
    const me = this.mainAvatar;
    const cfg = FightModel.Inst().getSkillCfg(skillId, this.getRingDungeonCreateSkillLv(skillId));
    if (!me || !cfg) return false;
    const vo: FightSkillVo = { skillCfg: cfg, useTime: null, ringBlessEffUId: key };
    const query = this.rules.getSkillTargetPosQueryData(me.vo, vo, this.unitVoMap);
    if (!query) return false;
    this.services.skillAdmin.useSkill(me.item, vo, query);
    return true;
  }

  /** Type 1: each timed skill once its interval has passed since its last cast (tried every frame until it hits). */
  protected override doRingDungeonBlessSkill(now: number): void {
    if (this.fightStyle !== STYLE || this.getFightResult() !== 0) return;
    const cd = this.ring.blessSkillCdMap;
    for (const [key, interval, skillId] of this.ring.blessEffType1) {
      if (now - (cd[key] ?? 0) < interval) continue;
      if (this.castBlessSkill(key, skillId)) cd[key] = now;
    }
  }

  /** Type 4: a spell of my main avatar echoes the skills of the entries it triggers. */
  _doRingDungeonEffType4(_avatarItem: FightUnitPose, _avatarVo: FightUnitVo, skillCfg: SkillCfg): void {
    if (this.fightStyle !== STYLE) return;
    for (const [key, trigger, skillId] of this.ring.blessEffType4) {
      if (trigger === -1 || trigger === num(skillCfg.skillid)) this.castBlessSkill(key, skillId);
    }
  }

  /** Type 5: a hit on a defence that crosses an hp step (or any hit) makes my main avatar's spells ready. */
  override applyRingDungeonEffType5(defense: FightUnitVo, hpBefore: Decimal): void {
    const counts = this.ring.bless5TriggerNumMap;
    const thp = defense.thp ?? dec(0);
    const hp = defense.hp ?? dec(0);
    for (const [key, times, ratio] of this.ring.blessEffType5) {
      if ((counts[key] ?? 0) >= times) continue;
      let counted = ratio <= 0;
      if (!counted) {
        const step = thp.times(ratio).ceil();
        if (!step.gt(0)) continue;
        const lostBefore = thp.minus(hpBefore);
        const loss = hpBefore.minus(hp);
        counted = lostBefore.minus(lostBefore.div(step).floor().times(step)).plus(loss).div(step).floor().gt(0);
      }
      if (!counted) continue;
      counts[key] = (counts[key] ?? 0) + 1;
      this.readyMainAvatarSpells();
    }
  }

  private readyMainAvatarSpells(): void {
    const me = this.mainAvatar;
    if (!me) return;
    const spells = me.vo.skillVos.filter((s) => s.isSpells);
    this.rules.resetUnitSkillCd(me.vo, spells);
    for (const s of spells) fightBattleEvents.fire("FIGHT_USE_TIME_UPDATE", num(s.skillCfg.skillid), 0);
  }

  protected override resetRingDungeonSkills(): void {
    const counts = this.ring.bless5TriggerNumMap;
    for (const key of Object.keys(counts)) delete counts[key];
  }

  /** Whether a buff's key names a type-6 bless effect. */
  private isType6Key(key: string | undefined): boolean {
    if (!key) return false;
    const parmId = Number(key.slice(key.lastIndexOf("_") + 1));
    return num(RingConfig.Inst().ring_blessparm?.get(parmId)?.type) === 6;
  }

  /** Type 6: a monster without the blesses' debuff gets each; without type-6 blesses the debuffs come off. */
  protected override applyUnitRingDungeonEffType6(
    units: readonly FightUnitPose[],
    time = FightModel.Inst().getFightNowTime(),
  ): void {
    if (this.fightStyle !== STYLE) return;
    const entries = this.ring.blessEffType6;
    const buffAdmin = this.services.buffAdmin;
    const source = this.avatarUnitVo;
    for (const item of units) {
      const vo = this.getFightUnitVo(item.getUid());
      if (vo?.camp !== 2 || vo.isDie) continue;
      const held = (vo.buffVos ?? []).filter((b) => this.isType6Key(b.ringBlessEffUId));
      if (entries.length > 0) {
        if (held.length > 0) continue;
        for (const [key, buffId] of entries) {
          const buffCfg = FightModel.Inst().getSkillBuffCfg(buffId);
          if (!buffCfg) continue;
          const buff: FightBuffVo = { buffCfg, startTime: time, sourceUnitVo: source, ringBlessEffUId: key };
          buffAdmin.addFightItemBuff(item, vo, buff);
        }
      } else {
        for (let i = held.length - 1; i >= 0; i--) buffAdmin.removeFightItemBuff(item, vo, held[i]!);
      }
    }
  }

  updateRingDungeonEffType6(): void {
    this.applyUnitRingDungeonEffType6(this.enemyUnits);
  }

  private onRingDungeonBlessUpdate(): void {
    if (this.fightStyle === STYLE) this.updateRingDungeonEffType6();
  }

  private onRingDungeonBlessUse(bid: number): void {
    if (this.fightStyle !== STYLE) return;
    for (const [index, ratio] of this.ring.getBlessEffType9(bid)) this._doRingDungeonEffType9(index, ratio);
  }

  /** Type 9: hurts the defences (or one), heals a standing one, or raises a fallen one. */
  _doRingDungeonEffType9(index: number, ratio: number): void {
    if (ratio < 0) {
      const batch = createFightDamageBatchVo(STYLE);
      const source = this.avatarUnitVo;
      // The targets are chosen first: a fallen defence closes the column up under the loop.
      const targets = this.getMyRingDefenseFightUnits().filter((v) => index <= 0 || v.ringDefenseIndex === index - 1);
      for (const vo of targets) {
        const damage = (vo.thp ?? dec(0)).times(-ratio);
        this.onTargetUnitTakeDamage(source, vo, damage, false, RING_BLESS_DAMAGE, batch);
      }
      if (batch.ringDefenseDieNum > 0) this.doTargetUnitDieComplete(source, batch);
      return;
    }
    if (ratio === 0) return;
    const d = DungeonConfig.Inst();
    const n = this.ring.getDefenseLevelNum();
    for (let k = 0; k < n; k++) {
      if (index > 0 && k !== index - 1) continue;
      const living = this.getMyRingDefenseFightUnits().find((v) => num(v.ringOriginalDefenseIndex) === k);
      if (living) {
        this.onUnitRestoreHp(this.getFightUnit(living.uid), (living.thp ?? dec(0)).times(ratio));
        continue;
      }
      const full = FightModel.Inst()
        .getFightAvatarAttrVal("107")
        .times(d.defensesHp[k] ?? 0);
      this.rebirthRingDefenseUnit(k, full.times(ratio).floor());
    }
  }

  // ---- bless boxes ----

  /** Dead monsters of a batch may leave boxes: the group's boss for sure, others by chance. */
  override doKillGenerateBlessBox(dead: readonly FightUnitVo[]): void {
    const ring = this.ring;
    if (dead.length === 0 || !ring.isGenerateBlessBoxAble()) return;
    const limit = Math.min(ring.getLeftRoundGenBlessBoxNum(), ring.getLeftGenBlessBoxNum());
    const row = DungeonConfig.Inst().dungeon_ring?.get(num(this.dungeonId));
    const chest = Array.isArray(row?.chest) ? (row.chest as unknown[]).map(num) : [];
    const groups = this.roundVo?.npcGpCfgs ?? [];
    const group = groups[Math.min(this.npcGpIndex, groups.length - 1)];
    const points: { x: number; y: number }[] = [];
    const last = dead.length - 1;
    for (const [i, vo] of dead.entries()) {
      if (points.length >= limit) break;
      if (vo.camp !== 2) continue;
      const sure = i === last && group !== undefined && num(group.id) === chest[1] && this.isWaveEnemyAllDie();
      if (sure || this.rules.isRandomHit(chest[0] ?? 0)) points.push({ x: Math.min(MAX_BOX_X, vo.x), y: vo.y });
    }
    if (points.length === 0) return;
    ring.blessBoxGenerateReq(num(row?.diff), points).catch(() => {
      // The framework's toast has said why; no box lies there.
    });
  }

  private onRingBlessBoxGenerate(boxes: RingBlessBox[]): void {
    if (this.fightStyle !== STYLE) return;
    for (const box of boxes) this.addRingBlessBoxItem(box);
  }

  private onRingBlessBoxUse(boxes: RingBlessBox[]): void {
    for (const box of boxes) this.disposeRingBlessBoxItem(box.id);
  }

  addRingBlessBoxItem(box: RingBlessBox): void {
    if (this.ringBlessBoxItems.includes(box.id)) return;
    this.ringBlessBoxItems.push(box.id);
    this.display.addRingBlessBox?.(box.id, box.x, box.y);
  }

  disposeRingBlessBoxItem(boxUid: number): void {
    const at = this.ringBlessBoxItems.indexOf(boxUid);
    if (at < 0) return;
    this.ringBlessBoxItems.splice(at, 1);
    this.display.removeRingBlessBox?.(boxUid);
  }

  clearRingBlessBoxItems(): void {
    for (const id of [...this.ringBlessBoxItems]) this.disposeRingBlessBoxItem(id);
  }

  private onRingClickFightBlessBox(boxUid: number, stageX: number, stageY: number): void {
    if (this.fightStyle !== STYLE) return;
    this.ring.blessBoxUseReq(num(boxUid), stageX, stageY).catch(() => {
      // The framework's toast has said why; the box stays.
    });
  }
}
