// What the merge-board tests share: boards written as six lines of six
// letters, one item kind per letter, and the item rows behind the letters;
// the activity's run model as the board's host over a fixture record, and a
// display that records what it is told.

import { Act10010RunModel } from "../package/act10010/Act10010RunModel";
import type { Act10010Temp2Vo, Act10010Temp3Vo, Act10010Vo } from "../package/act10010/Act10010Vo";
import type { BoardDisplay } from "../package/act10010/board/BoardHost";
import {
  type Act10010BoardItemData,
  columnNum,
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
  for (let r = 0; r < cells.length / columnNum; r++) {
    const line = cells.slice(r * columnNum, (r + 1) * columnNum);
    lines.push(line.map((c) => (c.temp2Vo ? (letterOf.get(c.temp2Vo.id) ?? "?") : "_")).join(""));
  }
  return lines.join("\n");
}

/** Cell indices from "row,column" pairs. */
export function at(...pairs: string[]): number[] {
  return pairs.map((p) => {
    const [r, c] = p.split(",").map(Number);
    return r! * columnNum + c!;
  });
}

/**
 * The run state a board works against: the activity's own run model over a
 * fixture record (stage 1, cascades worth `cas` steps, hints everywhere, exp
 * limits 10 x 2 to the level), with the item rows, spawns and skill offers
 * the test gives, and the battle's side recorded.
 */
export class FakeBoardHost extends Act10010RunModel {
  spawn: BoardGoal[] = [];
  rows: BoardTemp2Vo[] = [];
  /** The skills chosen for the battle, as the board handed them over. */
  skills: BoardTemp3Vo[] = [];
  offer: (box: BoardTemp2Vo) => BoardTemp3Vo[] = () => [];
  /** Battle calls in order: "add 1:id", "upgrade 1:id", "remove 1", "stepEnd". */
  readonly battle: string[] = [];

  constructor(rows: ItemRows, spawnLetter?: string) {
    super();
    this.data = { id: 10010, cid: 1, cas: 1, tl: 99, ts: 99, ne: 10, ur: 2, lbm: {} } as Act10010Vo;
    this.rows = Object.values(rows);
    if (spawnLetter) this.spawn = [{ k: 1, v: rows[spawnLetter]!.id }];
    this.isStepPhase = true;
    this.stepNum = 10;
  }

  /** Changes fields of the fixture record (`cas`, `lbm`, `cid`, `tl`, `ts`). */
  record(fields: Partial<Act10010Vo>): void {
    Object.assign(this.data!, fields);
  }

  override get temp2(): readonly Act10010Temp2Vo[] {
    return this.rows as Act10010Temp2Vo[];
  }
  override getSpawnTable(): readonly BoardGoal[] {
    return this.spawn;
  }
  override addSkillTemp3Vo(skill: BoardTemp3Vo): void {
    this.skills.push(skill);
  }
  override getSkillOffer(box: BoardTemp2Vo): readonly Act10010Temp3Vo[] {
    return this.offer(box) as Act10010Temp3Vo[];
  }
  override addFightUnit(pet: BoardPetData): void {
    this.battle.push(`add ${pet.pos}:${pet.temp2Vo.id}`);
  }
  override upgradeFightUnit(pet: BoardPetData): void {
    this.battle.push(`upgrade ${pet.pos}:${pet.temp2Vo.id}`);
  }
  override removeFightUnit(pos: number): void {
    this.battle.push(`remove ${pos}`);
  }
  override endStepPhase(): void {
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
