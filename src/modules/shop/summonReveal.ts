// The summon result show's reveal as a pure function of frame time: which
// result comes on which frame, how long the next one waits (33 ms, 500 ms
// after a high result, 800 ms more before one), when the grid scrolls up a
// row, and where each cell stands. The show view only draws what it says.

/** Results from this quality on are high: they wait longer, shake the grid and sound apart. */
export const HIGH_QUALITY = 5;
export const REVEAL_DELAY = 1000;
const NEXT_WAIT = 33;
const AFTER_HIGH_WAIT = 500;
const BEFORE_HIGH_WAIT = 800;

export const CELL = 116;
export const GAP_X = 15;
export const GAP_Y = 17;
export const COLUMNS = 5;
export const MAX_ROWS = 7;
export const CENTRE_Y = 506;
const STAGE_W = 720;
/** Cells on the grid before it scrolls: the 36th result pushes the oldest row out. */
const GRID_CAPACITY = 35;

export interface RevealState {
  /** The next result to reveal. */
  showIx: number;
  /** The oldest result still on the grid. */
  startIx: number;
  /** Ms until the next reveal. */
  wait: number;
  /** The show has ended: every result is revealed. */
  ended: boolean;
}

/** What one frame of the reveal did. */
export interface RevealFrame {
  /** The result revealed on this frame, if any. */
  revealed?: number;
  /** The first index of the row that scrolled out on this frame, if any. */
  scrolledFrom?: number;
  /** The show ended on this frame. */
  ended: boolean;
}

export function startReveal(): RevealState {
  return { showIx: 0, startIx: 0, wait: 0, ended: false };
}

/** The wait after result `i`: 500 ms after a high one else 33 ms, and 800 ms more before a high one. */
export function waitAfter(qualities: readonly number[], i: number): number {
  const base = (qualities[i] ?? 0) >= HIGH_QUALITY ? AFTER_HIGH_WAIT : NEXT_WAIT;
  return base + ((qualities[i + 1] ?? 0) >= HIGH_QUALITY ? BEFORE_HIGH_WAIT : 0);
}

/** Advances the reveal by a frame of `dt` ms; at most one result a frame. The state is changed in place. */
export function revealFrame(state: RevealState, qualities: readonly number[], dt: number): RevealFrame {
  if (state.ended) return { ended: false };
  state.wait -= dt;
  if (state.wait > 0) return { ended: false };
  const n = qualities.length;
  if (state.showIx >= n) {
    state.ended = true;
    return { ended: true };
  }
  const i = state.showIx;
  // After the last result the wait stays as it is: the loop stops on the next frame.
  if (i < n - 1) state.wait = waitAfter(qualities, i);
  state.showIx += 1;
  const out: RevealFrame = { revealed: i, ended: false };
  if (i - state.startIx >= GRID_CAPACITY) {
    out.scrolledFrom = state.startIx;
    state.startIx += COLUMNS;
  }
  return out;
}

/** The grid for `n` results: its size and its place on the stage, centred on y 506. */
export function gridBox(n: number): { x: number; y: number; width: number; height: number } {
  const rows = Math.min(MAX_ROWS, Math.ceil(n / COLUMNS));
  const cols = Math.min(n, COLUMNS);
  const width = CELL * cols + GAP_X * Math.max(0, cols - 1);
  const height = CELL * rows + GAP_Y * Math.max(0, rows - 1);
  return { x: (STAGE_W - width) / 2, y: CENTRE_Y - height / 2, width, height };
}

/** The centre of result `i`'s cell inside the grid (before any scroll). */
export function cellCentre(i: number): { x: number; y: number } {
  const row = Math.floor(i / COLUMNS);
  const col = i % COLUMNS;
  return { x: col * (CELL + GAP_X) + CELL / 2, y: row * (CELL + GAP_Y) + CELL / 2 };
}

/** How far up the grid stands after each scroll step. */
export const SCROLL_STEP = CELL + GAP_Y;
