// The merge board as the battle view draws it: the 6 x 6 cells in six
// column boxes (which rise in when the board opens), the copy of a cell
// that follows a drag or nudges for a hint, and the fly items that carry a
// merged fight unit to its pet's slot on the field. It is the board
// engine's display; what the HUD shows of a move goes to the HUD.

import { MoxTween } from "../../../../../common/tween/MoxTween";
import { makeBox } from "../../../../../common/view/viewParts";
import { Point } from "../../../../../engine/display/geom/Point";
import type { Sprite } from "../../../../../engine/display/Sprite";
import type { Box } from "../../../../../engine/ui/Box";
import { FightConfig } from "../../../../../tables/FightConfig";
import type { Act10010SelectSkillParam, BoardDisplay, BoardFall } from "../board/BoardHost";
import {
  type Act10010BoardItemData,
  type Act10010ClearTipData,
  BOARD_CELLS,
  columnNum,
  type BoardPetData,
  gridHeight,
  gridWidth,
  getRowColumn,
} from "../board/boardTypes";
import { Act10010BoardItem } from "./Act10010BoardItem";
import { BoardFlyPool } from "./Act10010BoardFlyItem";

/** The battle style whose slots the pets stand on. */
const STYLE = 8;
export const BOARD_PX = columnNum * gridWidth;
/** The rise-in: each column's y through these steps, 40 ms each. */
export const RISE_STEPS: readonly number[] = [405, 312, 246, 196, 155, 122, 95, 73, 54, 39, 27, 17, 10, 5, 1.8, 0.2, 0];
const RISE_STEP_MS = 40;
/** Start delays of columns 1 to 6: the middle first, the edges last. */
const RISE_DELAYS: readonly number[] = [100, 50, 0, 0, 50, 100];
/** The rise-in's length: the edge columns arrive last, and the board's first clear pass follows. */
export const RISE_IN_MS = Math.max(...RISE_DELAYS) + RISE_STEPS.length * RISE_STEP_MS;

/** What the board tells the HUD and the dialogs. */
export interface BoardHud {
  stepBounce(): void;
  showCombo(hitNum: number): void;
  showExp(level: number, fraction: number): void;
  openSelectSkill(param: Act10010SelectSkillParam): void;
  playSound(key: string): void;
}

export class Act10010FightInfoBoard implements BoardDisplay {
  readonly columns: Box[] = [];
  /** The display of each cell, by index. */
  readonly items: Act10010BoardItem[] = [];
  /** The same displays by place: `boardItems[row][column]`. */
  readonly boardItems: Act10010BoardItem[][] = [];
  /** The copy that follows a drag and nudges for a hint. */
  readonly dragItem: Act10010BoardItem;
  readonly fly: BoardFlyPool;
  private cells: readonly Act10010BoardItemData[] = [];
  private hintIndex: number | null = null;

  constructor(
    readonly boardBox: Box,
    readonly boardFlyBox: Sprite,
    /** The copy of the battle's unit layer: slot positions are read in its space. */
    readonly layerunit: Sprite,
    private readonly hud: BoardHud,
  ) {
    for (let column = 0; column < columnNum; column++) {
      this.columns.push(makeBox(boardBox, "column" + column, [column * gridWidth, 0, gridWidth, BOARD_PX]));
    }
    for (let index = 0; index < BOARD_CELLS; index++) {
      const [row, column] = getRowColumn(index);
      const item = new Act10010BoardItem();
      item.name = "cell" + index;
      item.pos(0, row * gridHeight);
      this.columns[column]!.addChild(item);
      this.items.push(item);
      (this.boardItems[row] ??= [])[column] = item;
    }
    this.dragItem = new Act10010BoardItem();
    this.dragItem.name = "dragItem";
    this.dragItem.visible = false;
    boardBox.addChild(this.dragItem);
    this.fly = new BoardFlyPool(boardFlyBox);
  }

  // ---- the engine's display ----

  showBoard(cells: readonly Act10010BoardItemData[]): void {
    this.cells = cells;
    for (let i = 0; i < BOARD_CELLS; i++) this.snap(i);
  }

  swapCells(a: number, b: number): void {
    this.dragItem.visible = false;
    this.snap(a);
    this.snap(b);
  }

  dragTo(index: number, x: number, y: number): void {
    const copy = this.dragItem;
    if (!copy.visible || copy.itemData !== this.cells[index]?.temp2Vo) copy.setItem(this.cells[index]?.temp2Vo ?? null);
    copy.pos(x, y);
    copy.visible = true;
    this.items[index]!.visible = false;
  }

  returnHome(index: number): void {
    this.dragItem.visible = false;
    this.items[index]!.visible = true;
  }

  highlight(indices: readonly number[]): void {
    for (const i of indices) this.items[i]?.select();
  }

  clearHighlight(): void {
    for (const item of this.items) item.deselect();
  }

  stepBounce(): void {
    this.hud.stepBounce();
  }

  showCombo(hitNum: number): void {
    this.hud.showCombo(hitNum);
  }

  playClear(indices: readonly number[]): void {
    for (const i of indices) this.items[i]?.playClear();
  }

  emptyCells(indices: readonly number[]): void {
    for (const i of indices) this.items[i]?.setItem(null);
  }

  playCompose(index: number): void {
    const item = this.items[index];
    if (!item) return;
    item.setItem(this.cells[index]?.temp2Vo ?? null);
    item.playCompose();
  }

  /** Moved and new items rise from their old rows (rows 6 and on lie below the board) into their cells. */
  fall(moves: readonly BoardFall[]): void {
    const touched = new Set<number>();
    for (const m of moves) touched.add(getRowColumn(m.index)[1]);
    for (let i = 0; i < BOARD_CELLS; i++)
      if (touched.has(getRowColumn(i)[1])) this.items[i]!.setItem(this.cells[i]?.temp2Vo ?? null);
    for (const m of moves) {
      const item = this.items[m.index]!;
      const [row] = getRowColumn(m.index);
      MoxTween.removeTweens(item);
      item.y = m.fromRow * gridHeight;
      if (m.ms > 0) MoxTween.get(item).to({ y: row * gridHeight }, m.ms);
      else item.y = row * gridHeight;
    }
  }

  playOpenBox(index: number): void {
    this.items[index]?.playClear();
  }

  /** A fly item from the cell's bottom centre to the pet's slot on the field. */
  flyToPet(index: number, pet: BoardPetData): void {
    const [row, column] = getRowColumn(index);
    const from = this.boardFlyBox.globalToLocal(
      this.boardBox.localToGlobal(new Point(column * gridWidth + gridWidth / 2, (row + 1) * gridHeight)),
    );
    this.addBoardFlyItem(from.x, from.y, pet);
  }

  /** A fly item from (x, y) of the fly box to the pet's battle slot. */
  addBoardFlyItem(x: number, y: number, pet: BoardPetData): void {
    const to = this.slotPoint(pet.pos);
    if (!to) return;
    this.fly.launch(x, y, pet.temp2Vo, to.x, to.y);
  }

  /** The pet's battle slot in the fly box's space; none when the style has no such slot. */
  slotPoint(boardPos: number): Point | null {
    const cfg = FightConfig.Inst();
    const spot = cfg.getMyUnitPos(STYLE, boardPos + cfg.avatarPos);
    if (!spot) return null;
    return this.boardFlyBox.globalToLocal(this.layerunit.localToGlobal(new Point(spot[0], spot[1])));
  }

  openSelectSkill(param: Act10010SelectSkillParam): void {
    this.hud.openSelectSkill(param);
  }

  playSound(key: string): void {
    this.hud.playSound(key);
  }

  showExp(level: number, fraction: number): void {
    this.hud.showExp(level, fraction);
  }

  showHint(hint: Act10010ClearTipData): void {
    this.removeHint();
    const index = hint.fillIndex;
    const [row, column] = getRowColumn(index);
    const copy = this.dragItem;
    copy.setItem(this.cells[index]?.temp2Vo ?? null);
    copy.pos(column * gridWidth, row * gridHeight);
    copy.visible = true;
    copy.playClearTipEff(hint.dir);
    this.items[index]!.visible = false;
    this.hintIndex = index;
  }

  removeHint(): void {
    if (this.hintIndex === null) return;
    this.dragItem.stopTipEff();
    this.dragItem.visible = false;
    this.items[this.hintIndex]!.visible = true;
    this.hintIndex = null;
  }

  // ---- the rise-in ----

  /** The columns rise from one board height below; `done` runs once, when the edge columns arrive. */
  playBoardInitTween(done?: () => void): void {
    for (const [column, box] of this.columns.entries()) {
      MoxTween.removeTweens(box);
      box.y = BOARD_PX;
      const tween = MoxTween.get(box);
      const delay = RISE_DELAYS[column]!;
      if (delay > 0) tween.wait(delay);
      for (const y of RISE_STEPS) tween.to({ y }, RISE_STEP_MS);
      if (column === 0 && done) tween.call(done);
    }
  }

  /** Every effect, tween and fly item stops; the cells stay as they are. */
  close(): void {
    this.removeHint();
    this.dragItem.visible = false;
    this.dragItem.reset();
    for (const box of this.columns) {
      MoxTween.removeTweens(box);
      box.y = 0;
    }
    for (const [i, item] of this.items.entries()) {
      MoxTween.removeTweens(item);
      item.reset();
      item.y = getRowColumn(i)[0] * gridHeight;
      item.visible = true;
    }
    this.fly.closeAll();
  }

  private snap(index: number): void {
    const item = this.items[index]!;
    MoxTween.removeTweens(item);
    item.setItem(this.cells[index]?.temp2Vo ?? null);
    item.y = getRowColumn(index)[0] * gridHeight;
    item.visible = true;
  }
}
