// The merge board's engine: a 6 x 6 board on which each swap of two
// neighbours costs a step, runs of equal items merge into better ones,
// fight-unit items become pets, boxes offer skills and cascades earn steps.
// It owns the cells and the move in progress; the run state is the host's,
// the drawing the display's, and its pacing runs on the timer it is given.

import { Logger } from "../../../../../framework/Logger";
import { type Draw, RandomUtils } from "../../../../../core/utils/RandomUtils";
import { BoardDrag, cellAt } from "./BoardDrag";
import { fillPass } from "./boardFill";
import { placeFightUnits } from "./boardPlacement";
import { getLbmBoxId, nextItemOf, pickRaisedCells } from "./boardSkills";
import type { Act10010SelectSkillParam, BoardDisplay, BoardHost, BoardTimer } from "./BoardHost";
import { getClearTipBoardResultData } from "./boardHints";
import { getClearBoardData } from "./boardRuns";
import {
  type Act10010BoardItemData,
  BOARD_CELLS,
  columnNum,
  rowNum,
  type BoardPetData,
  type BoardTemp2Vo,
  type BoardTemp3Vo,
  cellIndex,
  gridHeight,
  gridWidth,
  getRowColumn,
  itemId,
} from "./boardTypes";

export const CLEAR_DELAY_MS = 160;
/** The flight time of a fly item: the battle hears of a new pet when it lands. */
export const DELAYED_EVENT_MS = 400;
export const FILL_MARGIN_MS = 10;
export const HINT_DELAY_MS = 2000;

export interface Act10010BoardOptions {
  host: BoardHost;
  display: BoardDisplay;
  timer: BoardTimer;
  /** The source of spawns and board-skill picks. */
  random?: Draw;
  /** The hint's source (the plain one, never the fight's). */
  hintRandom?: Draw;
  /** Data faults are reported here. */
  warn?: (text: string) => void;
  /** The size of a cell's display, for the drag clamp. */
  itemWidth?: number;
  itemHeight?: number;
  /** The run's clock (the fight's), which the input log is timed by. */
  clock?: () => number;
  /**
   * Hears every move and choice the board takes, as `[ms since the board
   * opened, kind, ...args]`: `BoardInput.SWAP` with the two cells, `BoardInput.CHOICE`
   * with the skill's id. The run is played again from these.
   */
  record?: (input: number[]) => void;
  /** Hears the clock's time when the board opens: the log's times count from it. */
  opened?: (at: number) => void;
}

/** The kinds of input the board's log holds. */
export const BoardInput = { SWAP: 1, CHOICE: 2 } as const;

export class Act10010Board {
  readonly cells: Act10010BoardItemData[] = [];
  hitNum = 0;
  mouseOpEnable = false;
  treasureIndices: number[] = [];
  lastSwapIndexA: number | null = null;
  lastSwapIndexB: number | null = null;
  /** The box whose skill choice is awaited, or null. */
  private choosing: BoardTemp2Vo | null = null;
  /** The skills on offer for that box. */
  private offered: readonly BoardTemp3Vo[] = [];
  private readonly drag: BoardDrag;
  private hintShowing = false;
  private dark = false;
  private closed = false;

  private readonly host: BoardHost;
  private readonly display: BoardDisplay;
  private readonly timer: BoardTimer;
  private readonly random: Draw;
  private readonly hintRandom: Draw;
  private readonly warn: (text: string) => void;
  private readonly clock: () => number;
  private readonly record: (input: number[]) => void;
  private readonly onOpened: (at: number) => void;
  /** The clock when the board opened: the log's times count from it. */
  private openedAt = 0;

  constructor(options: Act10010BoardOptions) {
    this.host = options.host;
    this.display = options.display;
    this.timer = options.timer;
    this.random = options.random ?? RandomUtils.random;
    this.hintRandom = options.hintRandom ?? RandomUtils.random;
    this.warn = options.warn ?? ((text) => Logger.warn(text));
    this.clock = options.clock ?? (() => 0);
    this.record = options.record ?? (() => {});
    this.onOpened = options.opened ?? (() => {});
    this.drag = new BoardDrag(options.itemWidth ?? gridWidth, options.itemHeight ?? gridHeight);
  }

  /**
   * Fills every cell from the stage's spawn table (or takes the cells given,
   * as a replay does); input stays off until the first settle.
   */
  open(initial?: readonly Act10010BoardItemData[]): void {
    this.openedAt = this.clock();
    this.onOpened(this.openedAt);
    this.mouseOpEnable = false;
    this.cells.length = 0;
    for (let index = 0; index < BOARD_CELLS; index++) {
      const [row, column] = getRowColumn(index);
      const given = initial?.[index];
      const temp2Vo = initial ? (given?.temp2Vo ?? null) : this.getGenerateBoardTemp2Vo();
      this.cells.push({ row, column, temp2Vo, pos: null });
    }
    this.display.showBoard(this.cells);
  }

  /** The board has risen in: runs of the new board merge and count as cascades. */
  onRiseInComplete(): void {
    this.clearBoard();
  }

  /** Stops every timer; the board does nothing more. */
  close(): void {
    this.closed = true;
    this.timer.clearAll(this);
    this.mouseOpEnable = false;
    this.drag.pressed = null;
    this.choosing = null;
  }

  getBoardItemDatas(filter?: (cell: Act10010BoardItemData) => boolean): Act10010BoardItemData[] {
    return filter ? this.cells.filter(filter) : this.cells.slice();
  }

  private canInput(): boolean {
    return this.mouseOpEnable && this.host.isStepPhase && !this.closed;
  }

  // Input ------------------------------------------------------------------

  pointerDown(x: number, y: number): void {
    this.display.clearHighlight();
    if (this.drag.pressed !== null) this.display.returnHome(this.drag.pressed);
    this.drag.pressed = null;
    if (!this.canInput()) return;
    const index = cellAt(x, y);
    if (index === null || !this.cells[index]?.temp2Vo) return;
    this.removeClearTipEff();
    this.removePlayClearTipEffTimer();
    this.drag.press(index, x, y);
  }

  pointerMove(x: number, y: number): void {
    if (this.drag.pressed === null) return;
    this.removePlayClearTipEffTimer();
    if (this.drag.follow(x, y)) this.display.dragTo(this.drag.pressed, this.drag.x, this.drag.y);
  }

  pointerUp(): void {
    const index = this.drag.pressed;
    if (index === null) return;
    this.drag.pressed = null;
    this.removePlayClearTipEffTimer();
    if (!this.drag.dragged) {
      const id = itemId(this.cells[index]?.temp2Vo);
      this.display.highlight(this.cells.flatMap((c, i) => (itemId(c.temp2Vo) === id ? [i] : [])));
    }
    const target = this.drag.target();
    if (target !== null && this.canInput() && checkSwapBoardItem(index, target)) {
      this.swapBoardItem(index, target);
      return;
    }
    this.display.returnHome(index);
    this.startPlayClearTipEffTimer();
  }

  /** The item of `from` moves to `to`: a step is spent whether or not a run follows. */
  swapBoardItem(from: number, to: number): void {
    this.log(BoardInput.SWAP, from, to);
    this.host.setStepNum(this.host.stepNum - 1);
    this.host.setStepNumCounter(this.host.stepNumCounter + 1);
    this.display.stepBounce();
    const a = this.cells[from]!;
    const b = this.cells[to]!;
    [a.temp2Vo, b.temp2Vo] = [b.temp2Vo, a.temp2Vo];
    [a.pos, b.pos] = [b.pos, a.pos];
    this.display.swapCells(from, to);
    this.lastSwapIndexA = to;
    this.lastSwapIndexB = from;
    this.clearBoard(to, from);
  }

  // Clear passes -----------------------------------------------------------

  /** One clear pass; without swap cells its runs are cascades, which earn steps. */
  clearBoard(swapA?: number, swapB?: number): void {
    if (this.closed) return;
    this.removePlayClearTipEffTimer();
    this.mouseOpEnable = false;
    const data = getClearBoardData(this.cells, swapA, swapB);
    if (data.clearBoardIndices.length === 0) {
      this.onClearBoardComplete();
      return;
    }
    const distinct = [...new Set(data.clearBoardIndices.flat())].sort((x, y) => x - y);
    this.display.playClear(distinct);
    if (swapA === undefined && swapB === undefined) this.addHitNum(data.clearBoardIndices.length);
    this.timer.once(CLEAR_DELAY_MS, this, this._doComposeBoardItem, [distinct, data.newBoardMap]);
  }

  private addHitNum(runs: number): void {
    this.hitNum += runs;
    this.host.setStepNum(this.host.stepNum + runs * (Number(this.host.cas) || 0));
    this.display.showCombo(this.hitNum);
  }

  private _doComposeBoardItem(cleared: number[], results: Map<number, { k: number; v: number }>): void {
    for (const i of cleared) {
      this.cells[i]!.temp2Vo = null;
      this.cells[i]!.pos = null;
    }
    this.display.emptyCells(cleared);
    let placed = false;
    for (const index of [...results.keys()].sort((x, y) => x - y)) {
      const goal = results.get(index)!;
      const item = this.getTemp2Vo(goal.v);
      if (!item) {
        this.warn("***Act10010FightInfoView._doComposeBoardItem temp2Vo is null:" + goal.v);
        continue;
      }
      this.cells[index]!.temp2Vo = item;
      this.display.playCompose(index);
      placed = true;
      if (Number(item.resType) === 2) {
        const id = itemId(item)!;
        this.host.setPbn(id, (this.host.pbnMap.get(id) ?? 0) + 1);
      } else if (Number(item.resType) === 3) {
        this._doUpgradeFightUnit(true);
        const pos = this.cells[index]!.pos;
        const pet = pos === null ? undefined : this.host.petDatas.find((p) => p.pos === pos);
        if (pet) this.display.flyToPet(index, pet);
      }
    }
    this.fillBoardItem();
    if (placed) this.display.playSound("main");
  }

  /** Keeps the pets equal to the best fight-unit items on the board; with `delayAdd` new pets join 400 ms later. */
  private _doUpgradeFightUnit(delayAdd = false): void {
    this.placePets({ delayAdd });
  }

  /** The same placement with every add and upgrade 400 ms later, each with its fly item (a board skill's raise). */
  private doUseSelectSkillUpgradeFightUnit(): void {
    this.placePets({ delayAll: true, fly: true });
  }

  private placePets(options: { delayAdd?: boolean; delayAll?: boolean; fly?: boolean }): void {
    placeFightUnits(this.cells, this.host, {
      add: (pet, index) => this.fireLater(options.delayAdd || options.delayAll, "add", pet, index, options.fly),
      upgrade: (pet, index) => this.fireLater(options.delayAll, "upgrade", pet, index, options.fly),
      remove: (pos) => this.host.removeFightUnit(pos),
    });
  }

  private fireLater(
    delay: boolean | undefined,
    kind: "add" | "upgrade",
    pet: BoardPetData,
    index: number,
    fly?: boolean,
  ) {
    const snapshot = { pos: pet.pos, temp2Vo: pet.temp2Vo };
    if (fly) this.display.flyToPet(index, snapshot);
    if (delay) this.timer.once(DELAYED_EVENT_MS, this, this.fireFightUnit, [kind, snapshot], false);
    else this.fireFightUnit(kind, snapshot);
  }

  private fireFightUnit(kind: "add" | "upgrade", pet: BoardPetData): void {
    if (kind === "add") this.host.addFightUnit(pet);
    else this.host.upgradeFightUnit(pet);
  }

  // Fill -------------------------------------------------------------------

  /** One fill pass: the lowest gap of each column closes from below; passes repeat until nothing moves. */
  fillBoardItem(): void {
    if (this.closed) return;
    this.timer.clear(this, this.fillBoardItem);
    const moves = fillPass(this.cells, () => {
      const item = this.getGenerateBoardTemp2Vo();
      if (item && Number(item.resType) === 3)
        this.warn("***Act10010FightInfoView.fillBoardItem newTemp2Vo.resType == 3:" + item.id);
      return item;
    });
    const longest = moves.reduce((m, x) => Math.max(m, x.ms), 0);
    if (moves.length > 0) this.display.fall(moves);
    if (longest > 0) {
      this.timer.once(longest + FILL_MARGIN_MS, this, this.fillBoardItem);
      return;
    }
    this._doUpgradeFightUnit();
    this.clearBoard();
  }

  // Move end and boxes -----------------------------------------------------

  private onClearBoardComplete(): void {
    const boxes: number[] = [];
    for (let column = 0; column < columnNum; column++)
      for (let row = 0; row < rowNum; row++) {
        const index = cellIndex(row, column);
        if (Number(this.cells[index]!.temp2Vo?.resType) === 2) boxes.push(index);
      }
    const first = [this.lastSwapIndexA, this.lastSwapIndexB].filter(
      (i): i is number => i !== null && boxes.includes(i),
    );
    this.treasureIndices = [...first, ...boxes.filter((i) => !first.includes(i))];
    this.lastSwapIndexA = null;
    this.lastSwapIndexB = null;
    if (this.treasureIndices.length > 0) {
      this._openTreasureBox();
      return;
    }
    for (let n = 1; n <= this.hitNum; n++) this.host.setPcb(n, (this.host.pcbMap.get(n) ?? 0) + 1);
    this.hitNum = 0;
    this.mouseOpEnable = true;
    this._doUpgradeFightUnit();
    if (this.host.isStepPhase && this.host.stepNum <= 0) {
      this.host.setStepPhase(false);
      this.host.endStepPhase();
    }
    this.startPlayClearTipEffTimer();
  }

  /** Opens the next box of the queue; with none left the board fills and settles. */
  private _openTreasureBox(): void {
    while (this.treasureIndices.length > 0) {
      const index = this.treasureIndices.shift()!;
      const cell = this.cells[index]!;
      const box = cell.temp2Vo;
      if (!box) continue;
      this.display.playOpenBox(index);
      cell.temp2Vo = null;
      cell.pos = null;
      this.display.emptyCells([index]);
      if (this.offerSkills(box)) return;
    }
    this.fillBoardItem();
  }

  /** Opens the skill choice of a box; a box whose data offers nothing is logged and passed over. */
  private offerSkills(box: BoardTemp2Vo): boolean {
    const temp3Vos = this.host.getSkillOffer(box, this.cells, this.random);
    if (temp3Vos.length === 0) {
      this.warn("***Act10010FightInfoView box offers no skill:" + box.id);
      return false;
    }
    this.choosing = box;
    this.offered = temp3Vos;
    const param: Act10010SelectSkillParam = { treasureTemp2Vo: box, boardItemDatas: this.cells.slice(), temp3Vos };
    this.display.openSelectSkill(param);
    return true;
  }

  /** The skill chosen for the box (or level) on offer; the move goes on with the next box. */
  onSelectSkillComplete(skill: BoardTemp3Vo): void {
    if (this.choosing === null || this.closed) return;
    this.log(BoardInput.CHOICE, Number(skill.id) || 0);
    this.choosing = null;
    const effect = Number(skill.effect);
    if (effect === 2 || effect === 3) this.useSelectSkill(skill);
    else this.host.addSkillTemp3Vo(skill);
    this._openTreasureBox();
  }

  /**
   * Takes one input of a log, as the player gave it: a swap of two
   * neighbours while input is on, a choice of a skill on offer. False when
   * the board cannot take it now.
   */
  takeInput(input: readonly number[]): boolean {
    const [, kind, a, b] = input;
    if (kind === BoardInput.SWAP) {
      if (!this.canInput() || a === undefined || b === undefined || !this.cells[a]?.temp2Vo) return false;
      if (!checkSwapBoardItem(a, b)) return false;
      this.swapBoardItem(a, b);
      return true;
    }
    if (kind === BoardInput.CHOICE) {
      const skill = this.skillOffer.find((s) => Number(s.id) === a);
      if (!skill) return false;
      this.onSelectSkillComplete(skill);
      return true;
    }
    return false;
  }

  /** Whether the board waits for a swap now. */
  get takesMoves(): boolean {
    return this.canInput();
  }

  private log(kind: number, ...args: number[]): void {
    this.record([Math.max(0, Math.round(this.clock() - this.openedAt)), kind, ...args]);
  }

  get isChoosingSkill(): boolean {
    return this.choosing !== null;
  }

  /** The skills the awaited choice offers; empty while none is awaited. */
  get skillOffer(): readonly BoardTemp3Vo[] {
    return this.choosing === null ? [] : this.offered;
  }

  /** Board skills: extra steps (effect 2) or items raised in place (effect 3). */
  useSelectSkill(skill: BoardTemp3Vo): void {
    const effect = Number(skill.effect);
    const args = String(skill.effectArgs ?? "").split(",");
    if (effect === 2) {
      this.host.setStepNum(this.host.stepNum + (Number(args[0]) || 0));
      return;
    }
    if (effect !== 3) {
      this.warn("***Act10010FightInfoView.useSelectSkill unmatch effect:" + skill.effect);
      return;
    }
    const count = Number(args[0]);
    const levels = Number(args[1]);
    if (!(levels > 0)) {
      this.warn("***FightView.useSelectSkill effectArgs[1] <= 0");
      return;
    }
    const candidates = pickRaisedCells(this.cells, skill, count, this.random);
    for (const index of candidates) {
      const cell = this.cells[index]!;
      const next = nextItemOf(this.host.temp2, cell.temp2Vo!, levels);
      if (!next) {
        this.warn("***Act10010FightInfoView.useSelectSkill nextTemp2Vo is null:" + cell.temp2Vo!.id);
        continue;
      }
      cell.temp2Vo = next;
      this.display.playCompose(index);
      if (cell.pos !== null) {
        this.host.upgradePetTemp2Vos(cell.pos, next);
        this.fireLater(true, "upgrade", { pos: cell.pos, temp2Vo: next }, index, true);
      } else this.doUseSelectSkillUpgradeFightUnit();
    }
  }

  // Exp ----------------------------------------------------------------------

  /** An enemy died in the battle: its exp may raise the run level by one, which offers the level's box. */
  addExp(gain: number): void {
    if (this.closed) return;
    const rose = this.host.addExp(gain);
    const level = this.host.level;
    this.display.showExp(level, Math.min(1, this.host.exp / this.host.getLevelExpLimit(level)));
    if (!rose) return;
    const box = this.getLbmTemp2Vo(level);
    if (box && this.choosing === null) this.offerSkills(box);
  }

  /** The box of a run level from `lbm`: the first range holding it, above every range the one reaching highest. */
  getLbmTemp2Vo(level: number): BoardTemp2Vo | undefined {
    const id = getLbmBoxId(this.host.lbm, level);
    return id === undefined ? undefined : this.getTemp2Vo(id);
  }

  // Hints --------------------------------------------------------------------

  /** The skill choice or the pause dialog opened (dark) or closed. */
  setBoardDark(dark: boolean): void {
    this.dark = dark;
    if (this.checkStartPlayClearTipEffTimer()) this.startPlayClearTipEffTimer();
    else this.removePlayClearTipEffTimer();
  }

  /** A won round chained the next: its step phase has begun. */
  onFightRound(): void {
    this.startPlayClearTipEffTimer();
  }

  onPause(): void {
    this.removePlayClearTipEffTimer();
    this.removeClearTipEff();
  }

  checkStartPlayClearTipEffTimer(): boolean {
    if (this.hintShowing || this.dark || this.choosing !== null) return false;
    return this.host.isStepPhase && this.host.curCid <= this.host.tl && this.host.stepNumCounter <= this.host.ts;
  }

  startPlayClearTipEffTimer(): void {
    if (this.closed || !this.checkStartPlayClearTipEffTimer()) return;
    this.timer.once(HINT_DELAY_MS, this, this.playClearTipEff);
  }

  removePlayClearTipEffTimer(): void {
    this.timer.clear(this, this.playClearTipEff);
  }

  /** Shows a hint now (the hint button, or the timer). */
  playClearTipEff(): void {
    if (this.hintShowing) return;
    this.removeClearTipEff();
    if (!this.canInput()) return;
    const hint = getClearTipBoardResultData(this.cells, this.hintRandom);
    if (!hint) return;
    this.hintShowing = true;
    this.display.showHint(hint);
  }

  removeClearTipEff(): void {
    if (!this.hintShowing) return;
    this.hintShowing = false;
    this.display.removeHint();
  }

  get isHintShowing(): boolean {
    return this.hintShowing;
  }

  // Items --------------------------------------------------------------------

  private getTemp2Vo(id: number): BoardTemp2Vo | undefined {
    return this.host.temp2.find((r) => itemId(r) === id);
  }

  /** An item drawn from the stage's spawn table. */
  private getGenerateBoardTemp2Vo(): BoardTemp2Vo | null {
    const table = this.host.getSpawnTable(this.host.curCid) ?? [];
    const id = RandomUtils.getRandomWithWeight(
      table.map((g) => Number(g.v)),
      table.map((g) => Math.max(0, Number(g.k) || 0)),
      this.random,
    );
    const item = id === null ? undefined : this.getTemp2Vo(id);
    if (!item) {
      this.warn("***Act10010BoardView.getGenerateBoardTemp2Vo temp2Vo is null:" + id);
      return null;
    }
    return item;
  }
}

/** Neighbours in a row or a column. */
export function checkSwapBoardItem(a: number, b: number): boolean {
  const [ra, ca] = getRowColumn(a);
  const [rb, cb] = getRowColumn(b);
  return (ra === rb && Math.abs(ca - cb) === 1) || (ca === cb && Math.abs(ra - rb) === 1);
}
