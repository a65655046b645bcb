// The model of activity 10010 (main view 10100), keeping its record as an
// `Act10010Vo`, with what the merge-board battle (style 8) reads of it (its
// display scale, the picked board skills, none yet, and the run's step
// phase, steps and round level) and its fight listener. The activity's own module fills in its data and requests.

import type {
  Act10010Effect5Data,
  Act10010Effect6Data,
  Act10010Effect7Data,
  Act10010Effect8Data,
  Act10010Effect9Data,
  Act10010Fight,
  Act10010PetData,
  Act10010SkillTemp3Vo,
  Act10010Temp1Vo,
} from "../../../fight/fightModes";
import type { FightEndRes, FightStartRes } from "../../../fight/vo/fightWire";
import { MissionActivityModelBase } from "../../MissionActivityModelBase";
import type { ActivityRecord } from "../../ActivityVo";
import { Act10010Vo } from "./Act10010Vo";

export type { Act10010SkillTemp3Vo, Act10010Temp1Vo } from "../../../fight/fightModes";

export const ACT10010_STEP_UPDATE = "ACT10010_STEP_UPDATE";

export class Act10010Model extends MissionActivityModelBase implements Act10010Fight {
  skillTemp3Vos: Act10010SkillTemp3Vo[] = [];
  /** The run state the board and the battle share. */
  isStepPhase = false;
  stepNum = 0;
  stepNumCounter = 0;
  roundLv = 0;

  setStepPhase(on: boolean): void {
    this.isStepPhase = on;
  }

  setStepNum(steps: number): void {
    if (steps === this.stepNum) return;
    this.stepNum = steps;
    this.event(ACT10010_STEP_UPDATE);
  }

  setStepNumCounter(steps: number): void {
    this.stepNumCounter = steps;
  }

  setRoundLv(level: number): void {
    this.roundLv = level;
  }

  /** The board stage of a dungeon id, from the activity's `temp1` rows. */
  getTemp1VoById(dungeonId: number): Act10010Temp1Vo | undefined {
    const rows = (this.data as { temp1?: unknown } | undefined)?.temp1;
    if (!Array.isArray(rows)) return undefined;
    return (rows as Act10010Temp1Vo[]).find((r) => r && Number(r.dungeonId) === Number(dungeonId));
  }

  override customInit(record: ActivityRecord): Act10010Vo {
    return new Act10010Vo(record);
  }

  /** The display scale of the merge-board battle. */
  getFightScale(): number {
    return 1;
  }

  onFightStart(_res: FightStartRes): void {}
  onFightEnd(_res: FightEndRes): void {}
  onFightResult(_res: FightEndRes): void {}

  // ---- the board fight ----

  /** The pets the board placed in this run, at most one per board position. */
  petDatas: Act10010PetData[] = [];
  effect5Datas: Act10010Effect5Data[] = [];
  effect6Datas: Act10010Effect6Data[] = [];
  effect7Datas: Act10010Effect7Data[] = [];
  effect8Datas: Act10010Effect8Data[] = [];
  effect9Datas: Act10010Effect9Data[] = [];
  pcbMap: Record<string, number> = {};
  pbnMap: Record<string, number> = {};
  plv = 0;

  setPetDie(pos: number, isDie: boolean): void {
    const data = this.petDatas.find((d) => d.pos === pos);
    if (data) data.isDie = isDie;
  }
}
