// The plant soil board on `npm start`'s page, reached by taps from Home: the
// bottom bar's plant button, then the plant screen's page switch. Stored
// blocks are dragged onto the board with the mouse until the bottom row is
// full; the row flashes and is removed and its score reaches a badge. A
// refresh deals new blocks; a badge opens the attribute details and the soil
// picture the star list, each closed again. After a new login the board is
// as the server left it.

import { assert, runChecks, saveArtifact } from "./harness";
import { GamePage, until } from "./gamePage";
import { watchNode } from "./motionProbe";
import { FIND_NODE } from "./loginProbe";

const BOTTOM_BAR = 2;
const PLANTS = 33;
const ATTR_INFO = 10300;
const EFFECTS = 10301;
const ROWS = 6;
const COLS = 7;
let g: GamePage;

interface Cell {
  r: number;
  c: number;
  cr: number;
}

interface Board {
  shown: boolean;
  /** The cells the board draws. */
  cells: Cell[];
  /** Each slot's block as drawn, null for an empty slot. */
  blocks: (Cell[] | null)[];
  /** The badges' scores in their order. */
  scores: number[];
  flashed: { rows: number[]; cols: number[] };
  refresh: string;
}

/** Page source: the soil page of the plant screen and what it draws. */
const PAGE = `(() => {
  for (const view of window.vq.viewMgr.getViewMap().values()) {
    const page = view.displayedInStage && (${FIND_NODE})(view, "PlantSoilItem");
    if (page) return page;
  }
  return null;
})()`;

const BOARD = `(() => {
  const page = ${PAGE};
  if (!page) return null;
  let shown = page.displayedInStage;
  for (let n = page; n; n = n.parent) if (!n.visible) shown = false;
  const cells = page.units.filter((u) => u && u.visible && u.cell).map((u) => ({ r: u.cell.r, c: u.cell.c, cr: u.cell.cr }));
  const blocks = page.blocks.map((b) => (b.visible ? b.cells.map((c) => ({ r: c.r, c: c.c, cr: c.cr })) : null));
  const scores = page.badges.map((b) => (b.attr ? b.attr.exp : 0));
  return { shown, cells, blocks, scores, flashed: page.flashedLines, refresh: page.refreshLb.text };
})()`;

const board = () => g.page.evaluate(BOARD) as Promise<Board | null>;

/** Waits, with a wide bound for a busy machine, until the page's board meets `ok`. */
async function untilBoard(what: string, ok: (b: Board) => boolean): Promise<Board> {
  return (await until(what, board, (b) => !!b && ok(b), 30_000))!;
}

/**
 * Where the mouse must be, in page pixels, for block `ix`'s anchor to lie on
 * the centre of board cell (row, col), from where its anchor lies now.
 */
const RELEASE_AT = (ix: number, row: number, col: number, mx: number, my: number) => `(() => {
  const page = ${PAGE};
  const item = page.blocks[${ix}];
  const pt = (x, y) => ({ x, y, setTo(a, b) { this.x = a; this.y = b; return this; } });
  const anchor = item.localToGlobal(item.getMinPos(pt(0, 0)));
  const target = page.cellBox.localToGlobal(pt((${col} - 1) * 90 + 43.5, (${row} - 1) * 90 + 43.5));
  let stage = page;
  while (stage.parent) stage = stage.parent;
  const k = stage.screenScale || 1;
  return { x: ${mx} + (target.x - anchor.x) * k, y: ${my} + (target.y - anchor.y) * k };
})()`;

const BLOCK_AT = (ix: number) => `(() => {
  const page = ${PAGE};
  const item = page.blocks[${ix}];
  let stage = page;
  while (stage.parent) stage = stage.parent;
  const pt = { x: 0, y: 0, setTo(a, b) { this.x = a; this.y = b; return this; } };
  const p = item.localToGlobal(pt);
  const k = stage.screenScale || 1;
  const ox = (stage.screenWidth - stage.width * k) / 2;
  const oy = (stage.screenHeight - stage.height * k) / 2;
  const canvas = document.querySelector("canvas").getBoundingClientRect();
  return { x: canvas.left + ox + p.x * k, y: canvas.top + oy + p.y * k };
})()`;

/** Drags block `ix` by the mouse so its anchor lands on cell (row, col). */
async function drag(ix: number, row: number, col: number): Promise<void> {
  const from = (await g.page.evaluate(BLOCK_AT(ix))) as { x: number; y: number };
  const m = g.page.mouse;
  await m.move(from.x, from.y);
  await m.down();
  await m.move(from.x, from.y - 60, { steps: 4 });
  const to = (await g.page.evaluate(RELEASE_AT(ix, row, col, from.x, from.y - 60))) as { x: number; y: number };
  await m.move(to.x, to.y, { steps: 8 });
  await m.up();
}

const key = (r: number, c: number) => r * 10 + c;

/** The placement of a stored block that puts the most cells into the bottom row, if any fits. */
function bestMove(b: Board): { ix: number; row: number; col: number; gain: number } | null {
  const taken = new Set(b.cells.map((c) => key(c.r, c.c)));
  let best: { ix: number; row: number; col: number; gain: number } | null = null;
  b.blocks.forEach((block, ix) => {
    if (!block) return;
    for (let row = 1; row <= ROWS; row++) {
      for (let col = 1; col <= COLS; col++) {
        const land = block.map((c) => [row + c.r - 1, col + c.c - 1] as const);
        if (land.some(([r, c]) => r > ROWS || c > COLS || taken.has(key(r, c)))) continue;
        const gain = land.filter(([r]) => r === ROWS).length * 10 + row;
        if (!best || gain > best.gain) best = { ix, row, col, gain };
      }
    }
  });
  return best;
}

const sameCells = (a: Cell[], b: Cell[]) =>
  JSON.stringify([...a].sort((x, y) => key(x.r, x.c) - key(y.r, y.c))) ===
  JSON.stringify([...b].sort((x, y) => key(x.r, x.c) - key(y.r, y.c)));

async function openSoil(): Promise<Board> {
  await g.tap(BOTTOM_BAR, "btncw");
  await until(
    "the plant screen",
    () => g.probe(PLANTS, "listSel"),
    (v) => v.visible,
  );
  // Only while no soil page exists: a second tap on a switch that took would turn back to the plants.
  await g.tapUntil(PLANTS, "box_switch", async () => !!(await board()));
  return untilBoard("the soil board with its blocks", (b) => b.shown && b.blocks.some((x) => x !== null));
}

let left: Board | null = null;
/** What the renderer warned of: a frame it could not draw, a colour it could not read. */
const renderWarnings: string[] = [];

await runChecks(
  "plant soil",
  [
    [
      "the page switch opens the board, and dragged blocks fill the bottom row, which flashes and is removed",
      async () => {
        await g.enterHome("soiler");
        // The top badge flies down into its place at the top centre as the page comes in.
        const entrance = watchNode(
          g.page,
          "the top badge's entrance",
          PLANTS,
          ["ir_attr2"],
          "(s) => s.some((r) => r.shown && r.y > 100 && r.alpha > 0) && ((l) => l.shown && l.y === 85 && l.scaleX === 1)(s[s.length - 1])",
          60_000,
        );
        let b = await openSoil();
        const flight = (await entrance).filter((r) => r.shown && r.alpha > 0);
        // Its last step eases back out, dipping a few points past its place (ten per cent of the 33 it falls)
        // before it settles there: a frame may catch it in that dip.
        assert(
          flight.every((r) => r.y >= 85 - 5 && r.y <= 185),
          `the top badge flew through ${flight.map((r) => r.y)}`,
        );
        saveArtifact("plantsoil-board.png", await g.page.screenshot());
        // The board's frames are drawn whole once it shows.
        await g.page.evaluate("new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))");
        assert(renderWarnings.length === 0, `the renderer warned: ${renderWarnings.join(" | ")}`);
        for (let moves = 0; moves < 12; moves++) {
          const move = bestMove(b);
          assert(move !== null, `no stored block fits: ${JSON.stringify(b)}`);
          const before = b;
          await drag(move.ix, move.row, move.col);
          b = await untilBoard(
            `the placement of slot ${move.ix + 1} at ${move.row},${move.col}`,
            (now) => now.flashed.rows.length > 0 || !sameCells(now.cells, before.cells),
          );
          if (b.flashed.rows.includes(ROWS)) break;
        }
        assert(b.flashed.rows.includes(ROWS), `the bottom row never flashed: ${JSON.stringify(b.flashed)}`);
        const after = await untilBoard(
          "the bottom row removed and its score on a badge",
          (now) => !now.cells.some((c) => c.r === ROWS) && now.scores.some((s) => s > 0),
        );
        saveArtifact("plantsoil-removed.png", await g.page.screenshot());
        left = after;
        g.assertNoErrors();
      },
    ],
    [
      "a free refresh deals new blocks and counts down",
      async () => {
        const before = (await board())!;
        await g.tap(PLANTS, "btnRefresh");
        const after = await untilBoard("the refresh counter to count down", (now) => now.refresh !== before.refresh);
        assert(after.refresh === "2/3", `refresh counter: ${after.refresh}`);
        left = after;
      },
    ],
    [
      "a badge opens the attribute details and the soil picture the star list, each closed again",
      async () => {
        await g.tap(PLANTS, "ir_attr2");
        const lv = await until(
          "the attribute details",
          () => g.probe(ATTR_INFO, "lvLb"),
          (v) => v.visible,
        );
        assert(/^Level \d+$/.test(lv.text), `level line: ${lv.text}`);
        await g.tap(ATTR_INFO, "closeBox");
        await until(
          "the details to close",
          () => g.isOpen(ATTR_INFO),
          (open) => !open,
        );
        await g.tap(PLANTS, "PlantSoilGroundItem");
        const up = await until(
          "the star list",
          () => g.probe(EFFECTS, "btnUp"),
          (v) => v.visible,
        );
        assert(up.gray, "the star-up button is grey before any attribute reached level 2");
        saveArtifact("plantsoil-stars.png", await g.page.screenshot());
        await g.tap(EFFECTS, "btn_close");
        await until(
          "the star list to close",
          () => g.isOpen(EFFECTS),
          (open) => !open,
        );
        g.assertNoErrors();
      },
    ],
    [
      "after a new login the board, the storage and the scores are as the server left them",
      async () => {
        await g.enterHome("soiler");
        const b = await openSoil();
        assert(!!left, "no board was left by the checks before");
        assert(sameCells(b.cells, left!.cells), `board after login: ${JSON.stringify(b.cells)}`);
        assert(JSON.stringify(b.blocks) === JSON.stringify(left!.blocks), "storage after login");
        assert(JSON.stringify(b.scores) === JSON.stringify(left!.scores), `scores after login: ${b.scores}`);
        g.assertNoErrors();
      },
    ],
  ],
  {
    async before() {
      g = await GamePage.open("plantsoil");
      g.page.on("console", (m) => {
        if (m.type() === "warning" && m.text().includes("[render]")) renderWarnings.push(m.text());
      });
    },
    async after() {
      await g?.close();
    },
    timeoutMs: 240_000,
  },
);
