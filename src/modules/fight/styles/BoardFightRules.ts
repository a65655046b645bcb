// The merge-board battle's rules, plugged into the PvE fight (style 8): my
// main avatar fights alone beside the board's pets, which the board adds,
// upgrades and takes off while the fight runs; each round waits for the
// board's step phase and begins at its last step; a won stage leads on to
// the board's next stage of the same dungeon, where the pets stand again at
// full hp; the picked board skills act through the pets' hits.

import type { Decimal } from "../../../engine/math/Decimal";
import { FightConfig } from "../../../tables/FightConfig";
import { DungeonConfig, type DungeonStageCfg } from "../../../tables/DungeonConfig";
import { num } from "../../../tables/fightRows";
import { fightBattleEvents } from "../FightEvent";
import { fightImplBattleEvents, type Act10010FightPetData } from "../fightImplEvents";
import { FightModel } from "../FightModel";
import type { AttrAddOn } from "../FightAttrValues";
import { FightUnitType } from "../fightEnums";
import { fightModes } from "../fightModes";
import { fightTween } from "../fightTween";
import type { FightUnitPose } from "../unit/FightUnitPose";
import type { FightRoundVo } from "../vo/FightParams";
import type { FightDamageBatchVo } from "../vo/FightSkillData";
import type { FightEndCheckVo } from "../vo/fightWire";
import type { FightSkillVo, FightUnitVo } from "../vo/FightUnitVo";
import { BoardPetEffects, type BoardPetEffectsHost } from "./BoardPetEffects";
import { type FightStyleRules, nextOfSameRun } from "./FightStyleRules";
import { firstGroup, stageRow } from "../rules/FightWaveRules";

const STYLE = 8;
/** Fight ms of a removed board pet's fade. */
const BOARD_PET_FADE_MS = 280;

/** What the board's rules use of the fight controller. */
export interface BoardFightHost extends BoardPetEffectsHost {
  readonly fightStyle: number | undefined;
  readonly dungeonId: number | undefined;
  readonly unitAdmin: BoardPetEffectsHost["services"]["unitAdmin"];
  readonly roundVo: FightRoundVo | null;
  setFightUnitVo(uid: number, vo: FightUnitVo | null): void;
  initFightUnitData(item: FightUnitPose, vo: FightUnitVo): void;
  spliceFightUnit(item: FightUnitPose, remove?: boolean): void;
  addMyAct10010PetUnit(vo: FightUnitVo): FightUnitPose;
  buryUnit(target: FightUnitVo, item: FightUnitPose | undefined): void;
  startPreGenerateBornFightUnits(): void;
  startRoundFight(): void;
  endFightReq(win: boolean, fail?: number): void;
  logError(text: string, ...values: unknown[]): void;
}

export class BoardFightRules implements FightStyleRules {
  /** The picked board skills as the pets' hits set them off. */
  readonly effects: BoardPetEffects;
  /** Board pet uid -> the fight time at which the timed adds of its last crit have all run out. */
  private readonly effect6Ends = new Map<number, number>();

  constructor(private readonly host: BoardFightHost) {
    this.effects = new BoardPetEffects(host);
  }

  /** My main avatar stands unseen beside the board's pets, and my side shows no bars. */
  readonly myAvatarUnseen = true;
  readonly hidesMyHpBars = true;
  /** The field's bottom lines sit higher, above the board. */
  readonly fieldBottomOffset = 150;

  /** The picked board skills of effect 1 add to the monsters they cover. */
  monsterAttrAddOn(vo: FightUnitVo, attrId: string): AttrAddOn {
    return FightModel.Inst().attrs.getAct10010Effect1AddAttrVals(vo, attrId);
  }

  /** Units and effects are drawn at the board's own scale. */
  fightScale(): number {
    return fightModes.get().act10010.getFightScale();
  }

  monsterRatioRow(id: number): DungeonStageCfg | undefined {
    return DungeonConfig.Inst().dungeon_10010?.get(id);
  }

  waveGroupIds(id: number): number[] | null {
    return firstGroup(stageRow(DungeonConfig.Inst().dungeon_10010, id, "dungeon_10010"), "npcgroup");
  }

  /**
   * While the controller is open: the board's pets join, level up and leave
   * as the board tells, its step end begins the round, and its hp-limit rises
   * and cache clears reach the pets.
   */
  open(): void {
    fightImplBattleEvents.on("ACT10010_FIGHT_ADD_FIGHT_UNIT", this, this.onAct10010AddFightUnit);
    fightImplBattleEvents.on("ACT10010_FIGHT_REMOVE_FIGHT_UNIT", this, this.onAct10010RemoveFightUnit);
    fightImplBattleEvents.on("ACT10010_FIGHT_UPGRADE_FIGHT_UNIT", this, this.onAct10010UpgradeFightUnit);
    fightImplBattleEvents.on("ACT10010_STEP_END", this, this.onAct10010StepEnd);
    fightImplBattleEvents.on("ACT10010_FIGHT_PET_HP_LIMIT_UP", this, this.onAct10010PetHpLimitUp);
    fightBattleEvents.on("FIGHT_CLEAR_MY_UNIT_ATTR_CACHES", this, this.clearPetAttrCaches);
  }

  close(): void {
    this.effect6Ends.clear();
    fightImplBattleEvents.off("ACT10010_FIGHT_ADD_FIGHT_UNIT", this, this.onAct10010AddFightUnit);
    fightImplBattleEvents.off("ACT10010_FIGHT_REMOVE_FIGHT_UNIT", this, this.onAct10010RemoveFightUnit);
    fightImplBattleEvents.off("ACT10010_FIGHT_UPGRADE_FIGHT_UNIT", this, this.onAct10010UpgradeFightUnit);
    fightImplBattleEvents.off("ACT10010_STEP_END", this, this.onAct10010StepEnd);
    fightImplBattleEvents.off("ACT10010_FIGHT_PET_HP_LIMIT_UP", this, this.onAct10010PetHpLimitUp);
    fightBattleEvents.off("FIGHT_CLEAR_MY_UNIT_ATTR_CACHES", this, this.clearPetAttrCaches);
  }

  // ---- the hooks of the fight's course ----

  /** Rounds and the placing of enemies wait while the board takes its steps. */
  isRoundStartHeld(): boolean {
    return fightModes.get().act10010.isStepPhase;
  }

  /**
   * The board used its steps: the round's enemies are placed and its fight
   * begins, or, with no pet placed on the field, the round is lost.
   */
  onAct10010StepEnd(): void {
    if (this.host.fightStyle !== STYLE) {
      this.host.logError("***onAct10010StepEnd fightStyle != FightStyle.ACT10010", this.host.fightStyle);
      return;
    }
    this.host.startPreGenerateBornFightUnits();
    if (this.host.myAct10010PetUnits.length === 0) this.host.endFightReq(false, 2);
    else this.host.startRoundFight();
  }

  /** My main avatar alone: the board's pets join as the board places them. */
  createMyUnitVos(isReset: boolean, carried?: readonly FightUnitVo[]): FightUnitVo[] {
    return [this.host.rules.createMyAvatarUnitVo(STYLE, isReset, carried)];
  }

  /** The batch counts the board's pets that fell. */
  countDeath(batch: FightDamageBatchVo, target: FightUnitVo): void {
    if (target.camp === 1 && target.type === FightUnitType.ACT10010_PET) batch.act10010PetDieNum++;
  }

  /** The board's overlay hears of every monster that fell. */
  onEnemyFell(target: FightUnitVo): void {
    fightImplBattleEvents.fire("FIGHT_ACT10010_ENEMY_DIE", num(target.npcId));
  }

  /** Enemies stop short of the board's front pet. */
  enemyStopAnchor(): FightUnitPose | undefined {
    let front: FightUnitPose | undefined;
    for (const item of this.host.myAct10010PetUnits) if (!front || item.x > front.x) front = item;
    return front;
  }

  /** The last of the board's pets fell in this batch. */
  isSideLost(batch: FightDamageBatchVo): boolean {
    return batch.act10010PetDieNum > 0 && this.isSideGone();
  }

  isSideGone(): boolean {
    return this.host.myAct10010PetUnits.length === 0;
  }

  /** A board pet fell: the board is told, and it is buried like a pet of mine. */
  onMyUnitDie(target: FightUnitVo, item: FightUnitPose | undefined): boolean {
    if (target.type !== FightUnitType.ACT10010_PET) return false;
    this.host.buryUnit(target, item);
    this.setAct10010PetDie(target, true);
    return true;
  }

  setAct10010PetDie(vo: FightUnitVo, isDie: boolean): void {
    fightModes.get().act10010.setPetDie(num(vo.pos) - FightConfig.Inst().avatarPos, isDie);
  }

  onChainedFightStart(): void {
    this.resetMyAct10010PetState();
  }

  /**
   * Before each further fight of a run every placed pet stands again: marked
   * alive on the board and on the field at full hp, a fresh unit like a
   * newly placed pet's (a fallen pet gets a new one).
   */
  resetMyAct10010PetState(): void {
    if (!this.host.roundVo) return;
    const board = fightModes.get().act10010;
    for (const data of board.petDatas) {
      board.setPetDie(data.pos, false);
      const item = this.boardItemAt(data.pos);
      if (!item) {
        this.host.addMyAct10010PetUnit(this.newBoardPetVo(data));
        continue;
      }
      // The fresh unit carries no buff: neither does its body.
      item.clearBuffEff();
      this.replaceBoardPet(item, data);
    }
  }

  /**
   * A picked skill raised the pets' max hp: each named pet still standing
   * takes its new max, and its hp grows by what the max grew.
   */
  onAct10010PetHpLimitUp(petDatas: readonly Act10010FightPetData[]): void {
    const model = FightModel.Inst();
    for (const data of petDatas) {
      const item = this.boardItemAt(data.pos);
      const vo = item ? this.host.getFightUnitVo(item.getUid()) : undefined;
      if (!vo || vo.isDie) continue;
      // The board tells of the rise before the caches are dropped: the max is read anew.
      model.clearUnitAttrCache(vo.uid, "102");
      const max = this.host.rules.getUnitAttrVal(vo, "102");
      const thp = vo.thp;
      if (!thp?.lt(max)) continue;
      vo.hp = (vo.hp ?? thp).plus(max.minus(thp));
      vo.thp = max;
    }
  }

  /** My side's caches are dropped: the board pets' too, so a picked skill's add applies at once. */
  private clearPetAttrCaches(): void {
    const model = FightModel.Inst();
    for (const item of this.host.myAct10010PetUnits) model.clearUnitAttrCache(item.getUid());
  }

  // ---- the picked skills on the pets' hits ----

  onDamageSkillHit(source: FightUnitVo, _skillVo: FightSkillVo, now: number): void {
    if (!this.effects.isMyBoardPet(source)) return;
    this.effects.doAct10010SkillEffect5(source, now);
    this.effects.doAct10010SkillEffect7(source, now);
  }

  onTargetReached(source: FightUnitVo, target: FightUnitVo, now: number): void {
    if (this.effects.isMyBoardPet(source)) this.effects.doAct10010SkillEffect8(source, target, now);
  }

  rolledHitDamage(source: FightUnitVo, target: FightUnitVo, damage: Decimal): Decimal {
    return this.effects.isMyBoardPet(source) ? this.effects.finishOff(source, target, damage) : damage;
  }

  onCritHit(source: FightUnitVo): void {
    if (!this.effects.isMyBoardPet(source)) return;
    this.effects.doAct10010SkillEffect6(source);
    const longest = Math.max(0, ...(source.act10010Effect6Datas ?? []).map((e) => num(e.duration)));
    if (longest > 0) this.effect6Ends.set(source.uid, num(source.critTime) + longest);
  }

  /** A crit's timed adds ran out: the pets' cached values drop them. */
  onFrame(now: number): void {
    for (const [uid, end] of this.effect6Ends) {
      if (now <= end) continue;
      FightModel.Inst().clearUnitAttrCache(uid);
      this.effect6Ends.delete(uid);
    }
  }

  reset(): void {
    this.effect6Ends.clear();
  }

  /**
   * Each round's end names the board's inputs of the round; the run's last
   * end request (a loss, or the win of the stage's last round) also reports
   * what the board made of the run: the cascade depths, the
   * boxes, each as key:count pairs joined by ";" and left out when empty,
   * and the highest pet level.
   */
  addEndCheckFields(check: FightEndCheckVo, win: boolean): void {
    // Every round's end carries the board's moves and choices since the last: the server plays the run again from them.
    const board = fightModes.get().act10010;
    const inputs = board.takeBoardInputs();
    if (inputs.length > 0) check.bin = inputs;
    // When, on the board's clock, the round ended: a run that stops short (a quit) is played again to that time.
    if (board.boardOpenedAt !== null) {
      check.bft = Math.max(0, Math.round(FightModel.Inst().getFightNowTime() - board.boardOpenedAt));
    }
    if (win && this.nextDungeon(num(this.host.dungeonId)) !== null) return;
    const { pcb, pbn, plv } = fightModes.get().act10010.getEndReport();
    if (pcb) check.pcb = pcb;
    if (pbn) check.pbn = pbn;
    check.plv = plv;
  }

  /** The board's next stage of the same dungeon. */
  nextDungeon(id: number): [number, number] | null {
    const d = DungeonConfig.Inst();
    const row = d.dungeon_10010?.get(id);
    const next = num(row?.next);
    if (next <= 0) return null;
    return nextOfSameRun(d.dungeon_10010?.get(next), (r) => num(r.dungeonid) === num(row?.dungeonid));
  }

  /** A chained stage's style, after the board's step phase has begun. */
  nextRoundRowStyle(id: number): number {
    const row = DungeonConfig.Inst().dungeon_10010?.get(id);
    this.beginBoardSteps(num(row?.level), num(row?.dungeonid));
    return num(row?.type);
  }

  /**
   * A chained merge-board round begins with the board's step phase: the round
   * level is the row's, the stage's `roundSteps` are added to the steps left
   * and the steps used start again from 0.
   */
  private beginBoardSteps(level: number, stage: number): void {
    const board = fightModes.get().act10010;
    board.setStepPhase(true);
    board.setRoundLv(level);
    const roundSteps = num(board.getTemp1VoById(stage)?.roundSteps);
    if (roundSteps > 0) board.setStepNum(board.stepNum + roundSteps);
    else this.host.logError("***FightImpl.nextRoundFight temp1Vo.roundSteps <= 0", stage, roundSteps);
    board.setStepNumCounter(0);
    fightImplBattleEvents.fire("FIGHT_ACT10010_ROUND_NEXT");
  }

  // ---- the board's pets ----

  private boardItemAt(boardPos: number): FightUnitPose | undefined {
    const pos = boardPos + FightConfig.Inst().avatarPos;
    return this.host.myAct10010PetUnits.find((i) => i.getPos() === pos);
  }

  onAct10010AddFightUnit(data: Act10010FightPetData): void {
    const item = this.boardItemAt(data.pos);
    if (!item) {
      if (this.host.roundVo) this.host.addMyAct10010PetUnit(this.newBoardPetVo(data));
      return;
    }
    this.replaceBoardPet(item, data);
  }

  onAct10010UpgradeFightUnit(data: Act10010FightPetData): void {
    const item = this.boardItemAt(data.pos);
    const vo = item ? this.host.getFightUnitVo(item.getUid()) : undefined;
    if (item && vo && !vo.isDie) this.replaceBoardPet(item, data);
  }

  private newBoardPetVo(data: Act10010FightPetData): FightUnitVo {
    const pos = data.pos + FightConfig.Inst().avatarPos;
    return this.host.rules.createAct10010PetUnitVo(this.host.roundVo!, data.temp2Vo, pos);
  }

  /** The pet is replaced in place: same item and position, the new pet's record. */
  private replaceBoardPet(item: FightUnitPose, data: Act10010FightPetData): void {
    if (!this.host.roundVo) return;
    const old = this.host.getFightUnitVo(item.getUid());
    if (old) old.isDie = true;
    this.host.setFightUnitVo(item.getUid(), null);
    const vo = this.newBoardPetVo(data);
    this.host.setFightUnitVo(vo.uid, vo);
    this.host.initFightUnitData(item, vo);
  }

  /** A board pet taken off the board fades out, then waits for reuse. */
  onAct10010RemoveFightUnit(boardPos: number): void {
    const item = this.boardItemAt(boardPos);
    if (!item) return;
    this.host.spliceFightUnit(item);
    item.alpha = 1;
    fightTween(item, { onEnd: () => (item.alpha = 1) })
      .to({ alpha: 0 }, BOARD_PET_FADE_MS)
      .call(() => {
        item.alpha = 1;
        this.host.unitAdmin.addHideUnitItem(item);
      });
  }
}
