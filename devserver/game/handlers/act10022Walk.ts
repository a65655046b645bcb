// The dice walk's rules on the server, apart from the requests: a throw
// rolls the dice from the player's own seeded source and walks the figure
// along the ring, and each landing meets its cell's event from the board's
// content: items, a fight won by a figure of at least the monster's level
// (which raises that monster a level) or lost (knocked back a few cells,
// where that cell's event is met too), a level-up, a dice cell that calls a
// parity the next throw must roll to leave it, and a balloon that lets the
// player choose the next landing cell (request 2163). A chain of landings
// stops after a few steps, so no board can make it endless.

import { Act10022EventType as Et } from "../../../src/core/enums/actGameEnums";
import type {
  Act10022BoardEvent,
  Act10022Grid,
  Act10022WalkStep,
} from "../../../src/modules/activity/package/act10022/act10022Protocol";
import type { CountPair } from "./counts";

/** The highest roll. */
export const DICE_FACES = 6;
/** The most landings one throw plays. */
export const MAX_CHAIN = 4;

/** What the server keeps of the player's figure. */
export interface WalkState {
  cp: number;
  lv: number;
  ceid: number;
  /** The parity a dice cell called (0 when none). */
  type5: number;
  pos: Record<string, number>;
  /** 1 while a balloon's landing choice is open. */
  bal: number;
}

/** The board as the server's content gives it. */
export interface WalkBoard {
  grids: readonly Act10022Grid[];
  events: readonly Act10022BoardEvent[];
  /** Event id → the items met there. */
  awards: ReadonlyMap<number, readonly CountPair[]>;
  /** Cells a lost fight knocks the figure back. */
  back: number;
}

/** A draw in [0, n). */
export type Draw = (n: number) => number;

/** What a throw did: the roll, the landings in order, the items they give and the fights won. */
export interface WalkResult {
  point: number;
  next: Act10022WalkStep[];
  gains: CountPair[];
  fightsWon: number;
}

const ring = (board: WalkBoard) => Math.max(1, board.grids.length);

/** Cell n moved by d along the ring of cells 1..size. */
export function wrapCell(n: number, d: number, size: number): number {
  return ((((n - 1 + d) % size) + size) % size) + 1;
}

function eventOf(board: WalkBoard, eid: number): Act10022BoardEvent | undefined {
  return board.events.find((e) => Number(e.eid) === eid);
}

function gridEid(board: WalkBoard, cell: number): number {
  return Number(board.grids.find((g) => Number(g.id) === cell)?.eid) || 0;
}

/** The level of the monster of a fight cell: as play left it, else its event's. */
function monsterLevel(st: WalkState, cell: number, ev: Act10022BoardEvent | undefined): number {
  const held = st.pos[String(cell)];
  if (held !== undefined) return held;
  return Number(String(ev?.param ?? "").split(",")[1]) || 1;
}

/** Meets the event of `cell` (and what a lost fight knocks the figure onto), appending the steps. */
function land(board: WalkBoard, st: WalkState, cell: number, draw: Draw, out: WalkResult): void {
  const eid = gridEid(board, cell);
  const ev = eventOf(board, eid);
  const et = Number(ev?.et) || Et.None;
  const step: Act10022WalkStep = { next: cell, eid };
  const award = () => {
    const ob = board.awards.get(eid) ?? [];
    if (ob.length === 0) return;
    step.ob = ob.map((p) => ({ k: p.k, v: p.v }));
    out.gains.push(...ob);
  };
  st.cp = cell;
  st.ceid = eid;
  st.type5 = 0;
  st.bal = 0;
  let knockedTo = 0;
  switch (et) {
    case Et.Fight: {
      const mlv = monsterLevel(st, cell, ev);
      const won = st.lv >= mlv;
      step.fw = won ? 1 : 0;
      if (won) {
        award();
        st.pos = { ...st.pos, [String(cell)]: mlv + 1 };
        step.pos = { ...st.pos };
        out.fightsWon += 1;
      } else if (board.back > 0) {
        knockedTo = wrapCell(cell, -board.back, ring(board));
      }
      break;
    }
    case Et.LevelUp:
      st.lv += 1;
      step.lv = st.lv;
      award();
      break;
    case Et.Dice:
      // The parity the next throw must roll to leave this cell: 1 odd, 2 even.
      st.type5 = 1 + draw(2);
      step.type5 = st.type5;
      award();
      break;
    case Et.Balloon:
      st.bal = 1;
      break;
    default:
      award();
      break;
  }
  out.next.push(step);
  if (knockedTo && out.next.length < MAX_CHAIN) land(board, st, knockedTo, draw, out);
}

/**
 * One throw: the roll, then the walk. On a dice cell the figure moves only
 * when the roll has the parity the cell called; otherwise it stays, with no
 * step, and the cell keeps its call.
 */
export function throwDice(board: WalkBoard, st: WalkState, draw: Draw): WalkResult {
  const point = 1 + draw(DICE_FACES);
  const out: WalkResult = { point, next: [], gains: [], fightsWon: 0 };
  const here = eventOf(board, st.ceid);
  if (Number(here?.et) === Et.Dice && st.type5 > 0 && point % 2 !== st.type5 % 2) return out;
  land(board, st, wrapCell(st.cp, point, ring(board)), draw, out);
  return out;
}

/** The landing chosen after a balloon: a cell of the ring other than the figure's own. */
export function landAfterBalloon(board: WalkBoard, st: WalkState, cell: number, draw: Draw): WalkResult | null {
  if (st.bal !== 1 || !Number.isSafeInteger(cell) || cell < 1 || cell > ring(board) || cell === st.cp) return null;
  const out: WalkResult = { point: 1, next: [], gains: [], fightsWon: 0 };
  land(board, st, cell, draw, out);
  return out;
}
