// The arena's two sides, a part of the arena's controller: my hero of a main
// slot with all my plants, the opponent's hero of a main slot with its
// plants, each camp's assists (held back for their debut time before they
// may cast), each side's museum type 16 effect on the other, and the walks in
// from either edge.

import type { FightServices } from "../fightServices";
import type { ArenaFight } from "../fightModes";
import { MoxTween } from "../../../common/tween/MoxTween";
import { FightTweenGroup, UnitAction } from "../../../core/enums/sharedEnums";
import { ArenaConfig } from "../../../tables/ArenaConfig";
import { FightConfig } from "../../../tables/FightConfig";
import { num } from "../../../tables/fightRows";
import { FightModel } from "../FightModel";
import { type FightCamp, FightUnitType } from "../fightEnums";
import { getFightTimer } from "../fightTimer";
import { fightTween } from "../fightTween";
import type { FightUnitPose } from "../unit/FightUnitPose";
import type { FightUnitVo } from "../vo/FightUnitVo";

const STYLE = 11;

/** What building the arena's sides uses of the controller. */
export interface ArenaSidesHost {
  addBornFightUnit(vo: FightUnitVo, reuse?: FightUnitPose): FightUnitPose;
  addMyUnit(vo: FightUnitVo): FightUnitPose;
  applyUnitMuseumEffTypeSixteen(avatar: FightUnitVo, targets: readonly FightUnitPose[], time?: number): void;
  readonly arena: ArenaFight;
  assistUnits: FightUnitPose[];
  readonly avatarUnitVo: FightUnitVo | null;
  createFightUnit(skinId?: number): FightUnitPose;
  readonly debutTweenOffsetX: number;
  enemyUnits: FightUnitPose[];
  getAvatarUnit(): FightUnitPose | null;
  getEnemyMainAvatarUnit(): FightUnitPose | null;
  getEnemyMainAvatarUnitVo(): FightUnitVo | null;
  getFightAvatarPassFrontMoveSpeed(): number;
  getFightUnitVo(uid: number): FightUnitVo | undefined;
  initFightUnitData(item: FightUnitPose, vo: FightUnitVo): void;
  isPassMoving: boolean;
  logError(text: string, ...values: unknown[]): void;
  myUnits: FightUnitPose[];
  onMoveUnitUpdate(item: FightUnitPose): void;
  readonly rules: FightServices["rules"];
  readonly services: FightServices;
  setFightUnitVo(uid: number, vo: FightUnitVo | null): void;
  readonly unitAdmin: FightServices["unitAdmin"];
}

export class ArenaSides {
  constructor(private readonly f: ArenaSidesHost) {}

  // ---- the sides ----

  /** My hero of a main slot with all my plants, at full state; nothing (with an error) for an empty slot. */
  createMyUnits(slot: number): void {
    const rid = this.f.arena.getSlotRoleIdWithCamp(1, slot);
    if (!rid) {
      this.f.logError(
        "***PVPArenaFightImpl.createMyUnits !roleId:",
        slot,
        rid,
        JSON.stringify(this.f.arena.getChallengePlayerStartData(1)),
      );
      return;
    }
    const vos = this.f.rules.createMyUnitVos(STYLE, true, null, rid);
    const pets = vos.filter((v) => v.type === FightUnitType.PET).length;
    for (const vo of vos) {
      if (vo.type === FightUnitType.AVATAR && vo.pos === FightConfig.Inst().avatarPos) {
        vo.arenaSlotPos = slot;
        vo.isUnrivaled = pets > 0;
      }
      const item = this.f.addMyUnit(vo);
      this.f.rules.clearFightUnitBuff(vo);
      item.clearBuffEff();
      this.f.rules.resetFightUnitAllTrig2Counter(vo);
    }
    const now = FightModel.Inst().getFightNowTime();
    this.f.services.skillAdmin.initMuseumSkillCdMap(now);
    this.f.services.skillAdmin.initPassiveEffSkillCdMap(now);
    this.f.rules.resetPetDie();
  }

  /** The opponent's hero of a main slot with its plants, standing at their places. */
  createEnemyUnits(slot: number): void {
    if (!this.f.arena.getSlotRoleIdWithCamp(2, slot)) {
      this.f.logError("***PVPArenaFightImpl.createEnemyUnits !roleId:", slot);
      return;
    }
    const avatar = this.f.rules.createArenaEnemyAvatarUnitVo(slot);
    if (!avatar) return;
    const pets = this.f.rules.createArenaEnemyPetUnitVos(avatar);
    avatar.isUnrivaled = pets.length > 0;
    for (const vo of [avatar, ...pets]) this.f.addBornFightUnit(vo);
  }

  /** A camp's assists, held back for their debut time before they may cast. */
  createAssistUnits(camp: FightCamp): void {
    const waits = this.assistWaits();
    for (const vo of this.f.rules.createArenaAssistAvatarUnitVos(camp)) {
      this.addAssistUnit(vo);
      const wait = waits[num(vo.arenaSlotPos) - 4] ?? 0;
      if (wait > 0) {
        vo.isDebut = true;
        getFightTimer().once(wait * 1000, this, this.releaseAssist, [vo], false);
      }
    }
  }

  /** The assists' debut seconds: the played replay's, else the arena's settings. */
  private assistWaits(): readonly number[] {
    const played = FightModel.Inst().replays.getReplayReportVo()?.arenaInitData.skillUsageTime;
    if (Array.isArray(played)) return played.map((v) => num(v));
    return ArenaConfig.Inst().skillUsageTime;
  }

  private releaseAssist(vo: FightUnitVo): void {
    vo.isDebut = false;
  }

  addAssistUnit(vo: FightUnitVo): FightUnitPose {
    if (vo.type !== FightUnitType.AVATAR || !vo.isAssist) {
      throw new Error("unitVo.type != FightUnitType.AVATAR || !unitVo.isAssist:" + vo.type + " : " + vo.isAssist);
    }
    this.f.setFightUnitVo(vo.uid, vo);
    const item = this.f.createFightUnit(vo.skinId);
    this.f.assistUnits.push(item);
    this.f.initFightUnitData(item, vo);
    return item;
  }

  /** Puts an opponent's unit at its place, on a parked item of its skin when there is one. */
  addBornFightUnit(vo: FightUnitVo, reuse?: FightUnitPose): FightUnitPose {
    this.f.setFightUnitVo(vo.uid, vo);
    const item = reuse ?? this.f.unitAdmin.getHideUnitItemBySkinId(num(vo.skinId)) ?? this.f.createFightUnit(vo.skinId);
    this.f.enemyUnits.push(item);
    this.f.initFightUnitData(item, vo);
    item.x = vo.x;
    item.y = vo.y;
    item.playAction(UnitAction.IDLE);
    return item;
  }

  /** Each side's main hero's museum type 16 effect goes onto the other side's units. */
  crossMuseumSixteen(toEnemy: boolean, toMine: boolean): void {
    const mine = this.f.avatarUnitVo;
    const theirs = this.f.getEnemyMainAvatarUnitVo();
    if (toEnemy && mine) this.f.applyUnitMuseumEffTypeSixteen(mine, this.f.enemyUnits);
    if (toMine && theirs) this.f.applyUnitMuseumEffTypeSixteen(theirs, this.f.myUnits);
  }

  // ---- debut walks ----

  /** My side walks in from 250 px to the left; the callback runs when my main hero arrives. */
  playMyUnitDebutTween(done: () => void): void {
    this.f.isPassMoving = true;
    const avatar = this.f.getAvatarUnit();
    this.walkIn(this.f.myUnits, -this.f.debutTweenOffsetX, avatar, () => {
      this.f.isPassMoving = false;
      done();
    });
  }

  /** The opponent walks in from 250 px to the right, standing still for the walk's length. */
  playEnemyUnitDebutTween(): void {
    const avatar = this.f.getEnemyMainAvatarUnit();
    const walking = this.f.enemyUnits.map((item) => this.f.getFightUnitVo(item.getUid())).filter((v) => !!v);
    for (const vo of walking) vo.isWalkable = false;
    this.walkIn(this.f.enemyUnits, this.f.debutTweenOffsetX, avatar, () => {
      for (const vo of walking) vo.isWalkable = true;
      this.f.isPassMoving = false;
    });
  }

  /** Each item walks along x from `offset` away to where it stands, at my side's front speed. */
  private walkIn(items: readonly FightUnitPose[], offset: number, lead: FightUnitPose | null, done: () => void): void {
    const speed = this.f.getFightAvatarPassFrontMoveSpeed();
    const ms = speed > 0 ? Math.floor((Math.abs(offset) / speed) * 1000) : 0;
    let leadSeen = false;
    for (const item of [...items]) {
      const vo = this.f.getFightUnitVo(item.getUid());
      const to = vo?.x ?? item.x;
      if (vo) vo.tx = to;
      item.x = to + offset;
      this.f.onMoveUnitUpdate(item);
      MoxTween.removeTweens(item);
      item.playAction(UnitAction.WALK);
      const isLead = item === lead;
      if (isLead) leadSeen = true;
      fightTween(item, { group: FightTweenGroup.FIGHT_DEBUT_MOVE, onChange: () => this.f.onMoveUnitUpdate(item) })
        .to({ x: to }, ms)
        .call(() => {
          item.playAction(UnitAction.IDLE);
          if (isLead) done();
        });
    }
    if (!leadSeen) done();
  }
}
