// The records the merge board works on: its cells, the item and skill rows
// it reads (only the fields it reads, so the activity's own rows fit), what
// one clear pass merges, and the move a hint suggests. The board is 6 x 6,
// row 0 at the top; a cell's index is row x 6 + column.

export const rowNum = 6;
export const columnNum = 6;
export const BOARD_CELLS = rowNum * columnNum;
/** A cell's width and height in px: the board is 648 x 648. */
export const gridWidth = 108;
export const gridHeight = 108;

/** One goal of an item: a run of `k` equal items becomes item `v`; also a spawn weight `k` of item `v`. */
export interface BoardGoal {
  k: number;
  v: number;
}

/** What the board reads of an item row (`Act10010Temp2Vo`). */
export interface BoardTemp2Vo {
  id: number;
  goal?: readonly BoardGoal[] | null;
  /** 1 plain item, 2 treasure box, 3 fight unit. */
  resType?: number;
  fightType?: number;
  level?: number;
  /** The battle positions a fight unit of this kind may hold; its length caps the kind's pets. */
  position?: readonly number[] | null;
}

/** What the board reads of a skill row (`Act10010Temp3Vo`). */
export interface BoardTemp3Vo {
  id?: number;
  effect?: number;
  effectArgs?: string;
  target?: string;
}

/** A pet on the battle field: its position and the fight-unit item it came from. */
export interface BoardPetData {
  pos: number;
  temp2Vo: BoardTemp2Vo;
}

/** One cell: the item it holds (null when empty) and the battle position of its pet, if any. */
export interface Act10010BoardItemData {
  row: number;
  column: number;
  temp2Vo: BoardTemp2Vo | null;
  pos: number | null;
}

/** What one clear pass merges. */
export interface Act10010ClearData {
  /** The runs, each a list of cell indices in ascending order; runs of single-goal items may share cells. */
  clearBoardIndices: number[][];
  /** Result cell index -> the goal whose item is placed there. */
  newBoardMap: Map<number, BoardGoal>;
  /** Cell index -> false once the cell belongs to a single-goal run. */
  visitAbleMap: Map<number, boolean>;
}

/** A suggested move: the window to complete, the cell to move and where to nudge it. */
export interface Act10010ClearTipData {
  /** The window's cells in ascending index order, each with its item id (0 for the gap). */
  indexPairs: { k: number; v: number }[];
  fillIndex: number;
  /** Manhattan distance from the cell to move to the gap. */
  stepNum: number;
  /** 0 up, 1 down, 2 left, 3 right. */
  dir: number;
}

/** The cells of a board by index; a cell may be missing while the board is being built. */
export type BoardCells = readonly (Act10010BoardItemData | null | undefined)[];

/** The id of the item in (row, column), or null off the board or for an empty cell. */
export function idAt(cells: BoardCells, row: number, column: number): number | null {
  if (!onBoard(row, column)) return null;
  return itemId(cells[cellIndex(row, column)]?.temp2Vo);
}

export function onBoard(row: number, column: number): boolean {
  return row >= 0 && row < rowNum && column >= 0 && column < columnNum;
}

export function cellIndex(row: number, column: number): number {
  return row * columnNum + column;
}

export function getRowColumn(index: number): [row: number, column: number] {
  return [Math.floor(index / columnNum), index % columnNum];
}

/** An item's goals as numbers, dropping entries that cannot be a run length. */
export function goalsOf(item: BoardTemp2Vo | null | undefined): BoardGoal[] {
  const raw = item?.goal;
  if (!Array.isArray(raw)) return [];
  const out: BoardGoal[] = [];
  for (const g of raw as readonly BoardGoal[]) {
    const k = Number(g?.k);
    const v = Number(g?.v);
    if (Number.isInteger(k) && k >= 1 && Number.isFinite(v)) out.push({ k, v });
  }
  return out;
}

export function itemId(item: BoardTemp2Vo | null | undefined): number | null {
  if (!item) return null;
  const id = Number(item.id);
  return Number.isFinite(id) ? id : null;
}
