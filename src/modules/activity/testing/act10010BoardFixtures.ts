// What the merge-board tests share: boards written as six lines of six
// letters, one item kind per letter, and the item rows behind the letters.

import {
  type Act10010BoardItemData,
  BOARD_COLUMNS,
  type BoardTemp2Vo,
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
