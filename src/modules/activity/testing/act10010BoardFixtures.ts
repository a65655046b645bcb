// What the merge-board tests share: boards written as six lines of six
// letters, one item kind per letter, and the item rows behind the letters;
// a host that keeps the run state as the model does, and a display that
// records what it is told.

import type { BoardDisplay, BoardHost } from "../package/act10010/board/BoardHost";
import {
  type Act10010BoardItemData,
  BOARD_COLUMNS,
  type BoardGoal,
  type BoardPetData,
  type BoardTemp2Vo,
  type BoardTemp3Vo,
  getRowColumn,
} from "../package/act10010/board/boardTypes";

/** An item row by letter; a letter without a row is a plain item that never merges. */
export type ItemRows = Record<string, BoardTemp2Vo>;

let fillerIds = 900;
const fillers = new Map<string, BoardTemp2Vo>();

function itemOf(letter: string, rows: ItemRows): BoardTemp2Vo {
  const row = rows[letter];
  if (row) return row;
  let filler = fillers.get(letter);
  if (!filler) {
    filler = { id: fillerIds++, resType: 1, goal: [] };
    fillers.set(letter, filler);
  }
  return filler;
}

/** Cell records from six lines of six letters ("_" an empty cell); blanks between lines are ignored. */
export function boardFrom(text: string, rows: ItemRows): Act10010BoardItemData[] {
  const letters = text.replace(/\s+/g, "");
  if (letters.length !== 36) throw new Error(`a board needs 36 cells, got ${letters.length}: ${text}`);
  return [...letters].map((letter, index) => {
    const [row, column] = getRowColumn(index);
    return { row, column, temp2Vo: letter === "_" ? null : itemOf(letter, rows), pos: null };
  });
}

/** The board as six lines of letters, each cell the letter of its item's row ("_" empty, "?" unknown). */
export function boardText(cells: readonly Act10010BoardItemData[], rows: ItemRows): string {
  const letterOf = new Map<number, string>();
  for (const [letter, row] of Object.entries(rows)) letterOf.set(row.id, letter);
  for (const [letter, row] of fillers) letterOf.set(row.id, letter);
  const lines: string[] = [];
  for (let r = 0; r < cells.length / BOARD_COLUMNS; r++) {
    const line = cells.slice(r * BOARD_COLUMNS, (r + 1) * BOARD_COLUMNS);
    lines.push(line.map((c) => (c.temp2Vo ? (letterOf.get(c.temp2Vo.id) ?? "?") : "_")).join(""));
  }
  return lines.join("\n");
}

/** Cell indices from "row,column" pairs. */
export function at(...pairs: string[]): number[] {
  return pairs.map((p) => {
    const [r, c] = p.split(",").map(Number);
    return r! * BOARD_COLUMNS + c!;
  });
}

/** The run state and battle a board works against, kept as the activity's model keeps them, with what the board asked. */
export class FakeBoardHost implements BoardHost {
  curCid = 1;
  isStepPhase = true;
  stepNum = 10;
  stepNumCounter = 0;
  cas = 1;
  tl = 99;
  ts = 99;
  spawn: BoardGoal[] = [];
  temp2: BoardTemp2Vo[] = [];
  pcbMap = new Map<number, number>();
  pbnMap = new Map<number, number>();
  petDatas: BoardPetData[] = [];
  skills: BoardTemp3Vo[] = [];
  offer: (box: BoardTemp2Vo) => BoardTemp3Vo[] = () => [];
  level = 0;
  exp = 0;
  expLimit = (level: number) => 10 * 2 ** level;
  lbm: Record<string, number> = {};
  /** Battle calls in order: "add 1:id", "upgrade 1:id", "remove 1", "stepEnd". */
  readonly battle: string[] = [];

  constructor(rows: ItemRows, spawnLetter?: string) {
    this.temp2 = Object.values(rows);
    if (spawnLetter) this.spawn = [{ k: 1, v: rows[spawnLetter]!.id }];
  }

  getSpawnTable(): readonly BoardGoal[] {
    return this.spawn;
  }
  setStepPhase(on: boolean): void {
    this.isStepPhase = on;
  }
  setStepNum(steps: number): void {
    this.stepNum = steps;
  }
  setStepNumCounter(steps: number): void {
    this.stepNumCounter = steps;
  }
  setPcb(key: number, count: number): void {
    this.pcbMap.set(key, count);
  }
  setPbn(key: number, count: number): void {
    this.pbnMap.set(key, count);
  }
  addPetTemp2Vos(item: BoardTemp2Vo): BoardPetData | null {
    const kind = this.petDatas.filter((p) => p.temp2Vo.fightType === item.fightType);
    const slots = item.position ?? [];
    if (kind.length < slots.length) {
      const pos = [...slots].sort((a, b) => a - b).find((s) => !this.petDatas.some((p) => p.pos === s));
      if (pos !== undefined) {
        const pet = { pos, temp2Vo: item };
        this.petDatas.push(pet);
        return pet;
      }
    }
    return null;
  }
  removePetTemp2Vos(pos: number): BoardPetData | null {
    const i = this.petDatas.findIndex((p) => p.pos === pos);
    return i < 0 ? null : this.petDatas.splice(i, 1)[0]!;
  }
  upgradePetTemp2Vos(pos: number, item: BoardTemp2Vo): void {
    const pet = this.petDatas.find((p) => p.pos === pos);
    if (!pet || pet.temp2Vo.fightType !== item.fightType || Number(pet.temp2Vo.level) >= Number(item.level))
      throw new Error("petData.temp2Vo.fightType != temp2Vo.fightType || petData.temp2Vo.level >= temp2Vo.level");
    pet.temp2Vo = item;
  }
  addSkillTemp3Vo(skill: BoardTemp3Vo): void {
    this.skills.push(skill);
  }
  getSkillOffer(box: BoardTemp2Vo): readonly BoardTemp3Vo[] {
    return this.offer(box);
  }
  addExp(gain: number): boolean {
    const s = this.exp + gain;
    const limit = this.expLimit(this.level);
    if (s < limit) {
      this.exp = s;
      return false;
    }
    this.level += 1;
    this.exp = s - limit;
    return true;
  }
  getLevelExpLimit(level: number): number {
    return this.expLimit(level);
  }
  addFightUnit(pet: BoardPetData): void {
    this.battle.push(`add ${pet.pos}:${pet.temp2Vo.id}`);
  }
  upgradeFightUnit(pet: BoardPetData): void {
    this.battle.push(`upgrade ${pet.pos}:${pet.temp2Vo.id}`);
  }
  removeFightUnit(pos: number): void {
    this.battle.push(`remove ${pos}`);
  }
  endStepPhase(): void {
    this.battle.push("stepEnd");
  }
}

/** A display that keeps every call it gets, by name. */
export function recordingDisplay(): BoardDisplay & {
  calls: [name: string, ...args: unknown[]][];
  named(name: string): unknown[][];
} {
  const calls: [string, ...unknown[]][] = [];
  const target = {
    calls,
    named: (name: string) => calls.filter((c) => c[0] === name).map((c) => c.slice(1)),
  };
  return new Proxy(target, {
    get(t, key) {
      if (key in t) return t[key as keyof typeof t];
      return (...args: unknown[]) => {
        calls.push([String(key), ...structuredClone(args)]);
      };
    },
  }) as unknown as BoardDisplay & typeof target;
}
