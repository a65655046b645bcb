// The ring dungeon's rules, plugged into the PvE fight (style 9): my invisible
// main avatar casts its spells while a column of defences guards the lineup
// heroes behind it; the defences close up to the front as they fall, each
// taking its own two heroes with it; monster groups march in on a timer;
// blesses cast timed and echoed skills, make spells ready when a defence is
// hit, slow the monsters and hurt, heal or raise the defences; and dead
// monsters may leave bless boxes. The run's state lives in the ring dungeon's
// model; these rules are what the fight does with it.

import { EventHub } from "../../../core/EventHub";
import { type Decimal, dec } from "../../../engine/math/Decimal";
import { DungeonConfig, type DungeonStageCfg } from "../../../tables/DungeonConfig";
import { FightConfig } from "../../../tables/FightConfig";
import { num } from "../../../tables/fightRows";
import { RingConfig } from "../../ring/RingConfig";
import { fightBattleEvents } from "../FightEvent";
import { FightModel } from "../FightModel";
import { fightImplBattleEvents } from "../fightImplEvents";
import { FightUnitType, RING_BLESS_DAMAGE } from "../fightEnums";
import { fightModes, type RingBlessBox, type RingDungeonFight } from "../fightModes";
import { getFightTimer } from "../fightTimer";
import type { FightUnitPose } from "../unit/FightUnitPose";
import type { FightParams, FightRoundVo } from "../vo/FightParams";
import type { FightEndRes, FightStartCheckVo } from "../vo/fightWire";
import type { FightDisplayPort } from "../display/FightDisplayPort";
import type { FightServices } from "../fightServices";
import type { FightSkillHost } from "../skill/FightSkillHost";
import { type FightStyleRules, nextOfSameRun } from "./FightStyleRules";
import { createFightDamageBatchVo, type FightDamageBatchVo } from "../vo/FightSkillData";
import type { FightBuffVo, FightSkillVo, FightUnitVo } from "../vo/FightUnitVo";
import type { SkillCfg } from "../../../tables/fightRows";
import type { MonsterDraft } from "../fightStylePort";
import { groupIds, stageRow } from "../rules/FightWaveRules";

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

/** What the ring dungeon's rules use of the fight controller. */
export interface RingFightHost
  extends Pick<FightSkillHost, "onTargetUnitTakeDamage" | "doTargetUnitDieComplete" | "getFightResult"> {
  readonly fightStyle: number | undefined;
  readonly dungeonId: number | undefined;
  readonly display: FightDisplayPort;
  readonly rules: FightServices["rules"];
  readonly services: FightServices;
  readonly roundVo: FightRoundVo | null;
  /** The wave now fought; the ring's timed groups move it on. */
  npcGpIndex: number;
  readonly myRingUnits: readonly FightUnitPose[];
  readonly enemyUnits: readonly FightUnitPose[];
  readonly avatarUnitVo: FightUnitVo | null;
  readonly unitVoMap: ReadonlyMap<number, FightUnitVo>;
  getAvatarUnit(): FightUnitPose | null;
  getFightUnitVo(uid: number): FightUnitVo | undefined;
  getFightUnit(uid: number): FightUnitPose | undefined;
  addMyRingUnit(vo: FightUnitVo): FightUnitPose;
  buryUnit(target: FightUnitVo, item: FightUnitPose | undefined): void;
  preGenerateBornFightUnit(vos: readonly FightUnitVo[]): void;
  isEnemyAllDie(): boolean;
  isWaveEnemyAllDie(): boolean;
  endFightReq(win: boolean): void;
  startFightReq(): void;
  readonly fightParams: FightParams | null;
  onUnitRestoreHp(item: FightUnitPose | null | undefined, amount: Decimal): void;
  delayUpdateHpItemHp(vo: FightUnitVo): void;
  logError(text: string, ...values: unknown[]): void;
}

export class RingFightRules implements FightStyleRules {
  /** Ids of the bless boxes drawn on the field. */
  ringBlessBoxItems: number[] = [];

  constructor(private readonly host: RingFightHost) {}

  monsterRatioRow(id: number): DungeonStageCfg | undefined {
    return DungeonConfig.Inst().dungeon_ring?.get(id);
  }

  /** My side's skills repeat more by the blesses of type 7. */
  skillRepeatBonus(vo: FightUnitVo, skillId: number): number {
    if (vo.camp !== 1) return 0;
    let extra = 0;
    for (const [, id, n] of this.ring.blessEffType7) if (id === skillId) extra += n;
    return extra;
  }

  /** My main avatar's summons live longer by the blesses of type 8. */
  summonLifeBonus(source: FightUnitVo, skillId: number): number {
    if (source.camp !== 1 || source.pos !== FightConfig.Inst().avatarPos) return 0;
    let ms = 0;
    for (const [, id, extra] of this.ring.blessEffType8) if (id === skillId) ms += extra;
    return ms;
  }

  /** A skill's extra damage share by the blesses of type 2. */
  skillDamagePercentAdd(skillId: number): number {
    let sum = 0;
    for (const [, id, v] of this.ring.blessEffType2) if (id === skillId) sum += v;
    return sum;
  }

  /** My main hero is drawn smaller. */
  myAvatarScale(): number {
    return 0.75;
  }

  /** The ring's groups, then those its blessings add for its level. */
  waveGroupIds(id: number): number[] | null {
    const ring = stageRow(DungeonConfig.Inst().dungeon_ring, id, "dungeon_ring");
    if (!ring) return null;
    const level = num(ring.level);
    const extra = this.ring.blessEffType11
      .filter(([, lv]) => lv === -1 || lv === level)
      .map(([, , groupId]) => groupId);
    return [...groupIds(ring.npcgroup), ...extra];
  }

  /** My side's heroes are the ring's slots. */
  myFightRoleIds(): number[] {
    return this.ring.getSlotRoleIds().filter((r) => r);
  }

  /** The monsters grow stronger every period the round has run. */
  shapeMonster(draft: MonsterDraft): void {
    const model = FightModel.Inst();
    const now = model.getFightNowTime();
    const roundStart = model.getFightRoundStartTime();
    const [period, step] = DungeonConfig.Inst().ringNpcStrong;
    const elapsed = roundStart && roundStart < now ? now - roundStart : 0;
    const k = period ? Math.floor(elapsed / (1000 * period)) * (step ?? 0) : 0;
    if (k > 0) draft.attrs["101"] = draft.attrs["101"]!.times(1 + k);
  }

  private get ring(): RingDungeonFight {
    return fightModes.get().ringDungeon;
  }

  open(): void {
    const model = EventHub.Inst().model;
    model.on(RING_FIGHT_EVENTS.BOX_GENERATE, this, this.onRingBlessBoxGenerate);
    model.on(RING_FIGHT_EVENTS.BOX_USE, this, this.onRingBlessBoxUse);
    model.on(RING_FIGHT_EVENTS.BLESS_UPDATE, this, this.onRingDungeonBlessUpdate);
    model.on(RING_FIGHT_EVENTS.BLESS_USE, this, this.onRingDungeonBlessUse);
    EventHub.Inst().battle.on(RING_FIGHT_EVENTS.CLICK_BOX, this, this.onRingClickFightBlessBox);
  }

  // ---- the hooks of the fight's course ----

  /** My invisible main avatar alone: the defences and the lineup heroes follow it. */
  createMyUnitVos(isReset: boolean, carried?: readonly FightUnitVo[]): FightUnitVo[] {
    return [this.host.rules.createMyAvatarUnitVo(STYLE, isReset, carried)];
  }

  initMyUnits(): void {
    this.initMyRingUnits();
  }

  /** The ring's next level of the same difficulty. */
  nextDungeon(id: number): [number, number] | null {
    const d = DungeonConfig.Inst();
    const diff = num(d.dungeon_ring?.get(id)?.diff);
    return nextOfSameRun(d.getNextRingCfg(id), (r) => num(r.diff) === diff);
  }

  /** A chained level's style; the ring's run moves on to it. */
  nextRoundRowStyle(id: number): number {
    const style = num(DungeonConfig.Inst().dungeon_ring?.get(id)?.type);
    this.ring.setDungeonId(id);
    return style;
  }

  onRoundStart(): void {
    this.resetRingDungeonSkills();
  }

  /** The ring places its groups one by one on its own timer, the first once the field is clear. */
  placeGroups(): void {
    if (this.host.isWaveEnemyAllDie()) this.generateRingBornFightUnits();
  }

  stopBirths(): void {
    getFightTimer().clear(this, this.generateRingBornFightUnitsTimeout);
  }

  /** The field was cleared while groups are left: the next one comes sooner. */
  hurryNextGroup(): void {
    const timer = getFightTimer();
    timer.clear(this, this.generateRingBornFightUnitsTimeout);
    timer.once(DungeonConfig.Inst().settings.ringNewGroupTime[1] ?? 0, this, this.generateRingBornFightUnitsTimeout);
  }

  /** The groups come on the timer; once the last is down the level is decided. */
  onWaveCleared(): void {
    if (this.host.npcGpIndex < (this.host.roundVo?.npcGpCfgs.length ?? 0)) this.hurryNextGroup();
    else this.host.endFightReq(this.host.getFightResult() === 1);
  }

  /** The batch counts the defences that fell and lists the enemies that died (for the bless boxes). */
  countDeath(batch: FightDamageBatchVo, target: FightUnitVo): void {
    if (target.camp === 1 && target.type === FightUnitType.RingDefense) batch.ringDefenseDieNum++;
    if (target.camp !== 2) return;
    const dead = (batch.ringEnemyDieUnitVos ??= []);
    if (!dead.includes(target)) dead.push(target);
  }

  /** The ring's overlay hears of every monster that fell. */
  onEnemyFell(target: FightUnitVo): void {
    fightImplBattleEvents.fire("FIGHT_RING_ENEMY_DIE", num(target.npcId));
  }

  /** Enemies stop short of the front defence. */
  enemyStopAnchor(): FightUnitPose | undefined {
    const host = this.host;
    return host.myRingUnits.find((i) => host.getFightUnitVo(i.getUid())?.ringDefenseIndex === 0);
  }

  /** The defences' hp in a start request: full when entering, the living ones' hp (or "0") in a chain. */
  addStartCheckFields(check: FightStartCheckVo, entering: boolean): void {
    const d = DungeonConfig.Inst();
    const base = FightModel.Inst().getAvatarAttrVal("107");
    const parts: string[] = [];
    d.settings.ringDefenses.forEach((_, i) => {
      const index = i + 1;
      let hp: string;
      if (entering)
        hp = dec(base)
          .times(d.defensesHp[i] ?? 0)
          .toFixed(0);
      else {
        const vo = this.host.myRingUnits
          .map((item) => this.host.getFightUnitVo(item.getUid()))
          .find((v) => v && !v.isDie && v.ringOriginalDefenseIndex === i);
        hp = vo?.hp?.toFixed(0) ?? "0";
      }
      parts.push(index + "-" + hp);
    });
    check.fh = parts.join("|");
    const ring = this.ring;
    check.rlevel = ring.getLevel();
    check.rexp = ring.getExp();
  }

  /** A chained level's groups start a moment after its start reply. */
  roundStartDelay(): number {
    return DungeonConfig.Inst().settings.ringNewGroupTime[0] ?? 0;
  }

  /** A won level's craft cards are picked first; the next level starts when the pick closes. */
  pickBeforeNextDungeon(res: FightEndRes): boolean {
    const cs = (res.dd as { cs?: unknown } | undefined)?.cs;
    if (!Array.isArray(cs) || cs.length === 0) return false;
    const host = this.host;
    const noted = host.fightParams;
    this.ring.openBlessCraftView({
      type: 2,
      blessCraftVos: cs,
      closeCb: () => {
        if (host.fightParams === noted) host.startFightReq();
        else host.logError("***onFightEnd.doNextFight FightStyle.Ring t.fightParams != fightParams");
      },
    });
    return true;
  }

  /** A defence fell in this batch and none stands. */
  isSideLost(batch: FightDamageBatchVo): boolean {
    const host = this.host;
    return (
      batch.ringDefenseDieNum > 0 &&
      !host.myRingUnits.some((i) => host.getFightUnitVo(i.getUid())?.type === FightUnitType.RingDefense)
    );
  }

  /** No defence stands. */
  isSideGone(): boolean {
    return this.getMyRingDefenseFightUnits().length === 0;
  }

  onEnemyBorn(item: FightUnitPose): void {
    this.applyUnitRingDungeonEffType6([item]);
  }

  onFrame(now: number): void {
    this.doRingDungeonBlessSkill(now);
  }

  onMyUnitHit(target: FightUnitVo, hpBefore: Decimal): void {
    if (target.type === FightUnitType.RingDefense) this.applyRingDungeonEffType5(target, hpBefore);
  }

  onMyUnitDie(target: FightUnitVo, item: FightUnitPose | undefined): boolean {
    if (target.type !== FightUnitType.RingDefense) return false;
    this.onRingDefenseDie(target, item);
    return true;
  }

  onEnemiesKilled(dead: readonly FightUnitVo[]): void {
    this.doKillGenerateBlessBox(dead);
  }

  close(): void {
    const model = EventHub.Inst().model;
    model.off(RING_FIGHT_EVENTS.BOX_GENERATE, this, this.onRingBlessBoxGenerate);
    model.off(RING_FIGHT_EVENTS.BOX_USE, this, this.onRingBlessBoxUse);
    model.off(RING_FIGHT_EVENTS.BLESS_UPDATE, this, this.onRingDungeonBlessUpdate);
    model.off(RING_FIGHT_EVENTS.BLESS_USE, this, this.onRingDungeonBlessUse);
    EventHub.Inst().battle.off(RING_FIGHT_EVENTS.CLICK_BOX, this, this.onRingClickFightBlessBox);
    this.clearRingBlessBoxItems();
    this.clearRingDefenseBgItem();
  }

  // ---- the column ----

  /**
   * Builds the defences and their heroes. Every configured defence of the
   * lineup stands unless the run's carried hit points say it fell: a defence
   * behind a fallen one keeps its own configured index (its heroes and its
   * hit points follow that index) and takes the first free place of the
   * column. A fallen defence's heroes fell with it and do not stand.
   */
  initMyRingUnits(): void {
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
      const vo = this.host.rules.createMyRingDefenseUnitVo(d.ringDefenses[i]!, i, base + defences.length + 1);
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
        heroes.push(this.host.rules.createMyRingAvatarUnitVo(rid, slot + avatarPos, slot));
      }
    });
    for (const vo of [...defences, ...heroes]) {
      const item = this.host.addMyRingUnit(vo);
      this.host.rules.clearFightUnitBuff(vo);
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
    return this.host.myRingUnits.map((i) => this.host.getFightUnitVo(i.getUid())).filter((v): v is FightUnitVo => !!v);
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
    const item = this.host.getFightUnit(vo.uid);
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
    this.host.display.showRingDefense?.(index);
  }

  /** The defence display behind the column goes with the fight. */
  clearRingDefenseBgItem(): void {
    this.host.display.hideRingDefense?.();
  }

  /** A defence fell: its two heroes fall with it, and the defences left close up. */
  onRingDefenseDie(target: FightUnitVo, item: FightUnitPose | undefined): void {
    const heroes = this.getMyRingDefenseAvatarFightUnits(num(target.ringOriginalDefenseIndex));
    this.host.buryUnit(target, item);
    for (const hero of heroes) if (hero) this.host.buryUnit(hero, this.host.getFightUnit(hero.uid));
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
    const vo = this.host.rules.createMyRingDefenseUnitVo(npc, k, this.ringBasePos() + k + 1);
    vo.hp = dec(0);
    const item = this.host.addMyRingUnit(vo);
    this.host.rules.clearFightUnitBuff(vo);
    item.clearBuffEff();
    vo.hp = vo.thp && hp.gt(vo.thp) ? vo.thp : hp;
    const avatarPos = FightConfig.Inst().avatarPos;
    const ids = this.ring.getSlotRoleIds();
    for (const slot of [2 * k + 1, 2 * k + 2]) {
      const rid = ids[slot - 1] ?? 0;
      if (rid <= 0) continue;
      const hero = this.host.rules.createMyRingAvatarUnitVo(rid, slot + avatarPos, slot);
      const heroItem = this.host.addMyRingUnit(hero);
      this.host.rules.clearFightUnitBuff(hero);
      heroItem.clearBuffEff();
    }
    this.showRingDefenseBgItem(this.getMyRingDefenseFightUnits().length - 1);
    this.doMyRingDefenseNumChange();
    this.host.delayUpdateHpItemHp(vo);
  }

  // ---- groups ----

  /** The next group marches in (groups of the ring are placed whole); the one after follows by timer. */
  generateRingBornFightUnits(): void {
    const round = this.host.roundVo;
    if (this.host.fightStyle !== STYLE || !round || this.host.isEnemyAllDie()) return;
    const groups = round.npcGpCfgs;
    if (this.host.npcGpIndex >= groups.length) return;
    const group = groups[this.host.npcGpIndex]!;
    if (num(group.loadtype) !== 1) {
      this.host.logError(
        "***FightImpl.generateRingBornFightUnits npcGpCfg.loadtype unmatch:",
        group.loadtype,
        group.id,
        JSON.stringify(group),
      );
    } else this.host.preGenerateBornFightUnit(this.host.rules.createMonsterUnitVos(round, this.host.npcGpIndex));
    // A group that cannot be placed is passed, so the groups after it still come.
    this.host.npcGpIndex++;
    const timer = getFightTimer();
    timer.clear(this, this.generateRingBornFightUnitsTimeout);
    if (this.host.npcGpIndex < groups.length) {
      timer.once(DungeonConfig.Inst().settings.ringNewGroupTime[2] ?? 0, this, this.generateRingBornFightUnitsTimeout);
    }
  }

  generateRingBornFightUnitsTimeout(): void {
    if (this.host.fightStyle !== STYLE || this.host.isEnemyAllDie()) return;
    this.generateRingBornFightUnits();
  }

  // ---- blesses ----

  private get mainAvatar(): { item: FightUnitPose; vo: FightUnitVo } | null {
    const item = this.host.getAvatarUnit();
    const vo = this.host.avatarUnitVo;
    return item && vo && !vo.isDie ? { item, vo } : null;
  }

  /** The level my main avatar has a skill at, else the skill's lowest level. */
  getRingDungeonCreateSkillLv(skillId: number): number | undefined {
    const found = this.host.avatarUnitVo?.skillVos.find((s) => num(s.skillCfg.skillid) === skillId);
    return found ? num(found.skillCfg.level) : undefined;
  }

  /** Casts a bless's skill from my main avatar when it finds a target; true then. */
  private castBlessSkill(key: string, skillId: number): boolean {
    const me = this.mainAvatar;
    const cfg = FightModel.Inst().getSkillCfg(skillId, this.getRingDungeonCreateSkillLv(skillId));
    if (!me || !cfg) return false;
    const vo: FightSkillVo = { skillCfg: cfg, useTime: null, ringBlessEffUId: key };
    const query = this.host.rules.getSkillTargetPosQueryData(me.vo, vo, this.host.unitVoMap);
    if (!query) return false;
    this.host.services.skillAdmin.useSkill(me.item, vo, query);
    return true;
  }

  /** Type 1: each timed skill once its interval has passed since its last cast (tried every frame until it hits). */
  doRingDungeonBlessSkill(now: number): void {
    if (this.host.fightStyle !== STYLE || this.host.getFightResult() !== 0) return;
    const cd = this.ring.blessSkillCdMap;
    for (const [key, interval, skillId] of this.ring.blessEffType1) {
      if (now - (cd[key] ?? 0) < interval) continue;
      if (this.castBlessSkill(key, skillId)) cd[key] = now;
    }
  }

  /** Type 4: a spell of my main avatar echoes the skills of the entries it triggers. */
  _doRingDungeonEffType4(_avatarItem: FightUnitPose, _avatarVo: FightUnitVo, skillCfg: SkillCfg): void {
    if (this.host.fightStyle !== STYLE) return;
    for (const [key, trigger, skillId] of this.ring.blessEffType4) {
      if (trigger === -1 || trigger === num(skillCfg.skillid)) this.castBlessSkill(key, skillId);
    }
  }

  /** Type 5: a hit on a defence that crosses an hp step (or any hit) makes my main avatar's spells ready. */
  applyRingDungeonEffType5(defense: FightUnitVo, hpBefore: Decimal): void {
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
    this.host.rules.resetUnitSkillCd(me.vo, spells);
    for (const s of spells) fightBattleEvents.fire("FIGHT_USE_TIME_UPDATE", num(s.skillCfg.skillid), 0);
  }

  resetRingDungeonSkills(): void {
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
  applyUnitRingDungeonEffType6(units: readonly FightUnitPose[], time = FightModel.Inst().getFightNowTime()): void {
    if (this.host.fightStyle !== STYLE) return;
    const entries = this.ring.blessEffType6;
    const buffAdmin = this.host.services.buffAdmin;
    const source = this.host.avatarUnitVo;
    for (const item of units) {
      const vo = this.host.getFightUnitVo(item.getUid());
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
    this.applyUnitRingDungeonEffType6(this.host.enemyUnits);
  }

  private onRingDungeonBlessUpdate(): void {
    if (this.host.fightStyle === STYLE) this.updateRingDungeonEffType6();
  }

  private onRingDungeonBlessUse(bid: number): void {
    if (this.host.fightStyle !== STYLE) return;
    for (const [index, ratio] of this.ring.getBlessEffType9(bid)) this._doRingDungeonEffType9(index, ratio);
  }

  /** Type 9: hurts the defences (or one), heals a standing one, or raises a fallen one. */
  _doRingDungeonEffType9(index: number, ratio: number): void {
    if (ratio < 0) {
      const batch = createFightDamageBatchVo();
      const source = this.host.avatarUnitVo;
      // The targets are chosen first: a fallen defence closes the column up under the loop.
      const targets = this.getMyRingDefenseFightUnits().filter((v) => index <= 0 || v.ringDefenseIndex === index - 1);
      for (const vo of targets) {
        const damage = (vo.thp ?? dec(0)).times(-ratio);
        this.host.onTargetUnitTakeDamage(source, vo, damage, false, RING_BLESS_DAMAGE, batch);
      }
      if (batch.ringDefenseDieNum > 0) this.host.doTargetUnitDieComplete(source, batch);
      return;
    }
    if (ratio === 0) return;
    const d = DungeonConfig.Inst();
    const n = this.ring.getDefenseLevelNum();
    for (let k = 0; k < n; k++) {
      if (index > 0 && k !== index - 1) continue;
      const living = this.getMyRingDefenseFightUnits().find((v) => num(v.ringOriginalDefenseIndex) === k);
      if (living) {
        this.host.onUnitRestoreHp(this.host.getFightUnit(living.uid), (living.thp ?? dec(0)).times(ratio));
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
  doKillGenerateBlessBox(dead: readonly FightUnitVo[]): void {
    const ring = this.ring;
    if (dead.length === 0 || !ring.isGenerateBlessBoxAble()) return;
    const limit = Math.min(ring.getLeftRoundGenBlessBoxNum(), ring.getLeftGenBlessBoxNum());
    const row = DungeonConfig.Inst().dungeon_ring?.get(num(this.host.dungeonId));
    const chest = Array.isArray(row?.chest) ? (row.chest as unknown[]).map(num) : [];
    const groups = this.host.roundVo?.npcGpCfgs ?? [];
    const group = groups[Math.min(this.host.npcGpIndex, groups.length - 1)];
    const points: { x: number; y: number }[] = [];
    const last = dead.length - 1;
    for (const [i, vo] of dead.entries()) {
      if (points.length >= limit) break;
      if (vo.camp !== 2) continue;
      const sure = i === last && group !== undefined && num(group.id) === chest[1] && this.host.isWaveEnemyAllDie();
      if (sure || this.host.rules.isRandomHit(chest[0] ?? 0)) points.push({ x: Math.min(MAX_BOX_X, vo.x), y: vo.y });
    }
    if (points.length === 0) return;
    ring.blessBoxGenerateReq(num(row?.diff), points).catch(() => {
      // The framework's toast has said why; no box lies there.
    });
  }

  private onRingBlessBoxGenerate(boxes: RingBlessBox[]): void {
    if (this.host.fightStyle !== STYLE) return;
    for (const box of boxes) this.addRingBlessBoxItem(box);
  }

  private onRingBlessBoxUse(boxes: RingBlessBox[]): void {
    for (const box of boxes) this.disposeRingBlessBoxItem(box.id);
  }

  addRingBlessBoxItem(box: RingBlessBox): void {
    if (this.ringBlessBoxItems.includes(box.id)) return;
    this.ringBlessBoxItems.push(box.id);
    this.host.display.addRingBlessBox?.(box.id, box.x, box.y);
  }

  disposeRingBlessBoxItem(boxUid: number): void {
    const at = this.ringBlessBoxItems.indexOf(boxUid);
    if (at < 0) return;
    this.ringBlessBoxItems.splice(at, 1);
    this.host.display.removeRingBlessBox?.(boxUid);
  }

  clearRingBlessBoxItems(): void {
    for (const id of [...this.ringBlessBoxItems]) this.disposeRingBlessBoxItem(id);
  }

  private onRingClickFightBlessBox(boxUid: number, stageX: number, stageY: number): void {
    if (this.host.fightStyle !== STYLE) return;
    this.ring.blessBoxUseReq(num(boxUid), stageX, stageY).catch(() => {
      // The framework's toast has said why; the box stays.
    });
  }
}
