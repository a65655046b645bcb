// What the merge board needs around it. `BoardHost` is the run state of the
// activity's model and the battle it feeds: steps, cascade and box counts,
// pets, the skill offer of a box and the end of the step phase.
// `BoardDisplay` is what the board's view draws: the engine tells it what
// happened and how long each movement lasts, and keeps its own clock.

import type { Draw } from "../../../../../core/utils/RandomUtils";
import type { AnyFn } from "../../../../../engine/core/Handler";
import type {
  Act10010BoardItemData,
  Act10010ClearTipData,
  BoardGoal,
  BoardPetData,
  BoardTemp2Vo,
  BoardTemp3Vo,
} from "./boardTypes";

export interface BoardHost {
  /** The board's stage: the model's `cid`. */
  readonly curCid: number;
  readonly isStepPhase: boolean;
  readonly stepNum: number;
  readonly stepNumCounter: number;
  /** Steps gained per run cleared in a cascade (record field `cas`). */
  readonly cas: number;
  /** Automatic hints run while `curCid` <= `tl` and `stepNumCounter` <= `ts`. */
  readonly tl: number;
  readonly ts: number;
  /** The spawn table of a stage: weights `k` of item ids `v` (its `initGoal`). */
  getSpawnTable(dungeonId: number): readonly BoardGoal[];
  /** Every item row (`temp2`), in table order. */
  readonly temp2: readonly BoardTemp2Vo[];
  setStepPhase(on: boolean): void;
  setStepNum(steps: number): void;
  setStepNumCounter(steps: number): void;
  /** Moves whose cascades cleared at least n runs, by n. */
  readonly pcbMap: ReadonlyMap<number, number>;
  setPcb(key: number, count: number): void;
  /** Boxes made, by box item id. */
  readonly pbnMap: ReadonlyMap<number, number>;
  setPbn(key: number, count: number): void;
  readonly petDatas: readonly BoardPetData[];
  addPetTemp2Vos(item: BoardTemp2Vo): BoardPetData | null;
  removePetTemp2Vos(pos: number): BoardPetData | null;
  upgradePetTemp2Vos(pos: number, item: BoardTemp2Vo): void;
  /** Keeps a chosen skill whose effect acts in the battle. */
  addSkillTemp3Vo(skill: BoardTemp3Vo): void;
  /** The skills a box (or a level-up box) offers now, drawn from `random`; empty when its data offers none. */
  getSkillOffer(box: BoardTemp2Vo, cells: readonly Act10010BoardItemData[], random?: Draw): readonly BoardTemp3Vo[];
  // The run's exp and levels.
  readonly level: number;
  readonly exp: number;
  /** Adds kill exp; true when the level rose (by one at most). */
  addExp(gain: number): boolean;
  getLevelExpLimit(level: number): number;
  /** Level range "lo,hi" -> id of the box offered at a level-up (record field `lbm`). */
  readonly lbm: Readonly<Record<string, number>>;
  // The battle's side (battle dispatcher events).
  addFightUnit(pet: BoardPetData): void;
  upgradeFightUnit(pet: BoardPetData): void;
  removeFightUnit(pos: number): void;
  /** The steps are spent: the battle phase starts. */
  endStepPhase(): void;
}

/** One display moving in a fill pass: into cell `index`, from `fromRow` (rows 6 and on lie below the board). */
export interface BoardFall {
  index: number;
  fromRow: number;
  ms: number;
  spawned: boolean;
}

export interface BoardDisplay {
  /** Every cell shows its record (the board was created or changed wholesale). */
  showBoard(cells: readonly Act10010BoardItemData[]): void;
  /** Two cells exchanged their records; both displays snap to their new cells. */
  swapCells(a: number, b: number): void;
  /** The pressed display follows the pointer: its top-left at (x, y) on the board. */
  dragTo(index: number, x: number, y: number): void;
  /** The pressed display goes back to its cell. */
  returnHome(index: number): void;
  highlight(indices: readonly number[]): void;
  clearHighlight(): void;
  stepBounce(): void;
  showCombo(hitNum: number): void;
  playClear(indices: readonly number[]): void;
  emptyCells(indices: readonly number[]): void;
  playCompose(index: number): void;
  fall(moves: readonly BoardFall[]): void;
  playOpenBox(index: number): void;
  /** A fly item goes from the cell's bottom centre to the pet's battle slot. */
  flyToPet(index: number, pet: BoardPetData): void;
  openSelectSkill(param: Act10010SelectSkillParam): void;
  playSound(key: string): void;
  showExp(level: number, fraction: number): void;
  showHint(hint: Act10010ClearTipData): void;
  removeHint(): void;
}

/** What the skill choice shows: the box, the board and the skills it offers. */
export interface Act10010SelectSkillParam {
  treasureTemp2Vo: BoardTemp2Vo;
  boardItemDatas: readonly Act10010BoardItemData[];
  temp3Vos: readonly BoardTemp3Vo[];
}

/** The timer calls the board's pacing needs (the engine's `Timer` fits). */
export interface BoardTimer {
  once(delay: number, caller: object | null, method: AnyFn, args?: unknown[] | null, cover?: boolean): void;
  clear(caller: object | null, method: AnyFn): void;
  clearAll(caller: object | null): void;
}
