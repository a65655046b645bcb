// The merge-board battle's rules, plugged into the PvE fight (style 8): my
// main avatar fights alone beside the board's pets, which the board adds,
// upgrades and takes off while the fight runs; a won stage leads on to the
// board's next stage of the same dungeon, and each chained round begins with
// the board's step phase.

import { FightConfig } from "../../../tables/FightConfig";
import { DungeonConfig } from "../../../tables/DungeonConfig";
import { num } from "../../../tables/fightRows";
import { fightImplBattleEvents, type Act10010FightPetData } from "../fightImplEvents";
import { fightModes } from "../fightModes";
import type { FightServices } from "../fightServices";
import { fightTween } from "../fightTween";
import type { FightUnitPose } from "../unit/FightUnitPose";
import type { FightRoundVo } from "../vo/FightParams";
import type { FightDamageBatchVo } from "../vo/FightSkillData";
import type { FightUnitVo } from "../vo/FightUnitVo";
import { type FightStyleRules, nextOfSameRun } from "./FightStyleRules";

const STYLE = 8;
/** Fight ms of a removed board pet's fade. */
const BOARD_PET_FADE_MS = 280;

/** What the board's rules use of the fight controller. */
export interface BoardFightHost {
  readonly rules: FightServices["rules"];
  readonly unitAdmin: FightServices["unitAdmin"];
  readonly roundVo: FightRoundVo | null;
  readonly myAct10010PetUnits: readonly FightUnitPose[];
  getFightUnitVo(uid: number): FightUnitVo | undefined;
  setFightUnitVo(uid: number, vo: FightUnitVo | null): void;
  initFightUnitData(item: FightUnitPose, vo: FightUnitVo): void;
  spliceFightUnit(item: FightUnitPose, remove?: boolean): void;
  addMyAct10010PetUnit(vo: FightUnitVo): FightUnitPose;
  logError(text: string, ...values: unknown[]): void;
}

export class BoardFightRules implements FightStyleRules {
  constructor(private readonly host: BoardFightHost) {}

  /** The board's pets join, level up and leave as the board tells while the controller is open. */
  open(): void {
    fightImplBattleEvents.on("ACT10010_FIGHT_ADD_FIGHT_UNIT", this, this.onAct10010AddFightUnit);
    fightImplBattleEvents.on("ACT10010_FIGHT_REMOVE_FIGHT_UNIT", this, this.onAct10010RemoveFightUnit);
    fightImplBattleEvents.on("ACT10010_FIGHT_UPGRADE_FIGHT_UNIT", this, this.onAct10010UpgradeFightUnit);
  }

  close(): void {
    fightImplBattleEvents.off("ACT10010_FIGHT_ADD_FIGHT_UNIT", this, this.onAct10010AddFightUnit);
    fightImplBattleEvents.off("ACT10010_FIGHT_REMOVE_FIGHT_UNIT", this, this.onAct10010RemoveFightUnit);
    fightImplBattleEvents.off("ACT10010_FIGHT_UPGRADE_FIGHT_UNIT", this, this.onAct10010UpgradeFightUnit);
  }

  // ---- the hooks of the fight's course ----

  /** My main avatar alone: the board's pets join as the board places them. */
  createMyUnitVos(isReset: boolean, carried?: readonly FightUnitVo[]): FightUnitVo[] {
    return [this.host.rules.createMyAvatarUnitVo(STYLE, isReset, carried)];
  }

  /** The last of the board's pets fell in this batch. */
  isSideLost(batch: FightDamageBatchVo): boolean {
    return batch.act10010PetDieNum > 0 && this.isSideGone();
  }

  isSideGone(): boolean {
    return this.host.myAct10010PetUnits.length === 0;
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
