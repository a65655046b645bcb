// Drags a list like a finger until one of its cells is in sight, for the
// checks and the player walk alike: lists draw only the rows in view, so a
// cell below the fold has no node to tap until the list is dragged.

import type { Page } from "playwright-core";
import { FIND_VIEW, until } from "./loginProbe";
import type { Tap } from "./walk/walkRow";
import { CELL_SIGHT, STAGE_TO_PAGE } from "./walk/walkProbe";

/** The main activity list (view 210), whose cells are named "entrance" and their row's number. */
const ACTIVITY_LIST = 210;
/** The daily tasks' page (view 13), whose rows depend on what runs. */
const DAILY_TASKS = 13;

/**
 * A tap on the "go" of a daily task by its id ("task" and the id, no cell),
 * as the cell that task stands in now, waited for up to `ms` (0: as the page
 * is now); any other tap as it is.
 */
export async function dailyTaskCell(page: Page, tap: Tap, ms = 15_000): Promise<Tap> {
  const [view, name, cell] = tap;
  if (view !== DAILY_TASKS || !/^task\d+$/.test(name) || (cell !== undefined && cell >= 0)) return tap;
  const id = Number(name.slice("task".length));
  const indexOf = () =>
    page.evaluate(
      `(() => { const v = (${FIND_VIEW})(${DAILY_TASKS}); return v && v.cells ? v.cells.findIndex((c) => Number(c.cfg.id) === ${id}) : -1; })()`,
    ) as Promise<number>;
  const index =
    ms > 0 ? await until(`task ${id} on the daily tasks`, indexOf, (i) => i >= 0, ms).catch(() => -1) : await indexOf();
  return index >= 0 ? [DAILY_TASKS, "list", index, "btnGo"] : tap;
}

/** The page pixel of a stage point. */
export async function stageToPage(page: Page, x: number, y: number): Promise<{ x: number; y: number }> {
  return (await page.evaluate(`(${STAGE_TO_PAGE})(${JSON.stringify({ x, y })})`)) as { x: number; y: number };
}

/** The indices of the rows a list has made and shows now. */
function madeCells(page: Page, view: number, name: string): Promise<number[]> {
  return page.evaluate(`(() => {
    const v = window.vq.viewMgr.getView(${JSON.stringify(view)});
    const find = (n, want) => { if (n.name === want) return n; for (const c of n.children || []) { const f = find(c, want); if (f) return f; } return null; };
    const list = v ? find(v, ${JSON.stringify(name)}) : null;
    if (!list || !list.cellIndex) return [];
    return [...list.cellIndex].filter(([c]) => c.visible).map(([, i]) => i);
  })()`) as Promise<number[]>;
}

/**
 * A tap on a row of the main activity list by its name, as the list cell it
 * stands in now (the rows listed depend on what runs), waited for up to `ms`
 * (0: as the page is now); any other tap as it is.
 */
export async function asListCell(page: Page, tap: Tap, ms = 15_000): Promise<Tap> {
  const [view, name, cell] = tap;
  if (view !== ACTIVITY_LIST || !name.startsWith("entrance") || (cell !== undefined && cell >= 0)) return tap;
  const num = Number(name.slice("entrance".length));
  const indexOf = () =>
    page.evaluate(
      `window.vq.viewMgr.getView(${ACTIVITY_LIST})?.numbers?.indexOf(${JSON.stringify(num)}) ?? -1`,
    ) as Promise<number>;
  // The list may open before it has its rows (the activity load still on its way): a row it does not
  // come to hold is tapped by its name, and that tap names what is missing.
  const index =
    ms > 0
      ? await until(`row ${num} on the activity list`, indexOf, (i) => i >= 0, ms).catch(() => -1)
      : await indexOf();
  return index >= 0 ? [ACTIVITY_LIST, "list", index] : tap;
}

interface CellSight {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
  vertical: boolean;
  at: { x: number; y: number } | null;
  /** The cell node's own box, where the cell is made. */
  box: { x0: number; y0: number; x1: number; y1: number } | null;
}

/**
 * Drags a list like a finger until the tapped cell's node lies wholly or well
 * inside the list's box (a cell below the fold, or not made yet, comes up
 * from below); a tap without a cell, or a list that is not shown, is left
 * alone, and so is a cell a drag no longer moves (the list is at its end: a
 * first tab half the margin from the strip's start is as far in as it goes).
 * A row of the main activity list tapped by its name is dragged in as its cell.
 */
export async function dragIntoSight(page: Page, tap: Tap): Promise<void> {
  const [view, name, cell, inCell = ""] = await asListCell(page, tap);
  if (cell === undefined || cell < 0) return;
  const sight = () =>
    page.evaluate(
      `(${CELL_SIGHT})(${JSON.stringify({ viewId: view, name, cell, inCell })})`,
    ) as Promise<CellSight | null>;
  let before: number | undefined;
  // A third of the list a drag: enough drags for a long list of rows, each loop ending once the cell is in sight.
  for (let drag = 0; drag < 24; drag++) {
    const s = await sight();
    if (!s) return;
    const [lo, hi, at] = s.vertical ? [s.y0, s.y1, s.at?.y] : [s.x0, s.x1, s.at?.x];
    const margin = (hi - lo) / 8;
    if (at !== undefined && at >= lo + margin && at <= hi - margin) return;
    const [from0, to0] = s.box ? (s.vertical ? [s.box.y0, s.box.y1] : [s.box.x0, s.box.x1]) : [];
    if (from0 !== undefined && to0 !== undefined && from0 >= lo - 0.5 && to0 <= hi + 0.5) return;
    if (at !== undefined && before !== undefined && Math.abs(at - before) < 1) return;
    before = at;
    // Content below (or not made yet) comes up with a drag towards the start, content above with one away from it.
    // A cell not made yet lies above the rows made when its index is below theirs.
    const above = at === undefined ? (await madeCells(page, view, name)).some((i) => i > cell) : at < lo + margin;
    const sign = above ? 1 : -1;
    const mid = { x: (s.x0 + s.x1) / 2, y: (s.y0 + s.y1) / 2 };
    const reach = ((hi - lo) / 3) * sign;
    const from = await stageToPage(page, mid.x, mid.y);
    const to = await stageToPage(page, mid.x + (s.vertical ? 0 : reach), mid.y + (s.vertical ? reach : 0));
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    await page.mouse.move(to.x, to.y, { steps: 12 });
    // The finger stops before it lifts, so the list does not glide on past the cell.
    await page.mouse.move(to.x, to.y);
    await page.mouse.up();
    // Let the list come to rest before looking again.
    let last = "";
    await until(
      "the list to come to rest",
      async () => {
        const now = JSON.stringify(await sight());
        const still = now === last;
        last = now;
        return still;
      },
      (v) => v,
      5000,
    ).catch(() => undefined);
  }
}
