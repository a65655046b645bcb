/*
 * Drives the merge board engine through its public input calls against a fake host, a display that
 * records its calls and a hand-advanced timer, so no test waits on real time. Boards are written
 * as six words of six letters, one word per row, and `ROWS` maps letters to item data. A typical
 * test settles the opening board, drags one item, advances the clock past the delays it cares
 * about, then compares the cells, the host's counters and battle log, and the display calls. The
 * delays are chained, so how far and in what order the clock is advanced is part of what is
 * checked.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { Timer } from "../../../../../engine/core/Timer";
import { HeadlessEngine } from "../../../../../engine/testing/HeadlessEngine";
import {
  at,
  boardFrom,
  boardText,
  FakeBoardHost,
  type ItemRows,
  recordingDisplay,
} from "../../../testing/act10010BoardFixtures";
import { Act10010Board } from "./Act10010Board";
import { gridWidth } from "./boardTypes";

// a -> A -> B merge in runs of three; t is a box; p (level 1) -> P (level 2)
// are fight units of kind 1 with two positions; z is what the board spawns.
const ROWS: ItemRows = {
  a: { id: 1, resType: 1, goal: [{ k: 3, v: 2 }] },
  A: { id: 2, resType: 1, goal: [{ k: 3, v: 3 }] },
  B: { id: 3, resType: 1, goal: [] },
  b: { id: 4, resType: 1, goal: [{ k: 3, v: 5 }] },
  t: { id: 5, resType: 2, goal: [] },
  p: { id: 6, resType: 3, fightType: 1, level: 1, position: [1, 2], goal: [{ k: 3, v: 7 }] },
  P: { id: 7, resType: 3, fightType: 1, level: 2, position: [1, 2], goal: [] },
  z: { id: 9, resType: 1, goal: [] },
};

// The run model tells of its step changes on the event hub, which runs on the engine's stage.
let headless: HeadlessEngine;
beforeAll(() => {
  headless = HeadlessEngine.install();
});
afterAll(() => headless.uninstall());

/**
 * Opens the board and lets its first clear pass run out before the test acts. `configure` runs
 * before the engine exists, so limits and offers set there already hold during that settle. Pass 0
 * for `settleMs` when the test has to time something the settle itself starts, such as the hint
 * delay.
 */
function setUp(board: string, configure?: (host: FakeBoardHost) => void, settleMs = 3000) {
  const host = new FakeBoardHost(ROWS, "z");
  configure?.(host);
  const display = recordingDisplay();
  const timer = new Timer();
  const warnings: string[] = [];
  const engine = new Act10010Board({
    host,
    display,
    timer,
    // Constant draws make spawns, skill picks and hint choices repeat exactly.
    random: () => 0,
    hintRandom: () => 0,
    warn: (t) => warnings.push(t),
  });
  engine.open(boardFrom(board, ROWS));
  engine.onRiseInComplete();
  /** Runs the clock in 10 ms frames. */
  const run = (ms: number) => {
    // Small frames let a timer that is set inside another timer's callback start close to its due
    // time, as clear, fill and clear again follow one another.
    for (let t = 0; t < ms; t += 10) timer.advance(10);
  };
  run(settleMs);
  // Only the display log is emptied here. Battle events and warnings from the settle remain, so
  // tests that compare `host.battle` after pets were placed empty it themselves.
  display.calls.length = 0;
  return { host, display, timer, engine, warnings, run, text: () => boardText(engine.cells, ROWS) };
}

/** Drags the item of cell (row, column) one cell in a direction. */
function drag(engine: Act10010Board, [row, column]: [number, number], [dRow, dColumn]: [number, number]) {
  // Pressing at the cell's centre and moving by whole cells leaves the item's centre in the middle
  // of the target cell, clear of any border.
  const x = column * gridWidth + gridWidth / 2;
  const y = row * gridWidth + gridWidth / 2;
  engine.pointerDown(x, y);
  engine.pointerMove(x + dColumn * gridWidth, y + dRow * gridWidth);
  engine.pointerUp();
}

/**
 * Equal letters touch only diagonally, so the board settles without a clear. Swapping the first
 * two cells of row 0 gives y x x y x y and pairs down the columns, never three in line. A swap
 * further inside can line up three equal letters, so choose cells with care.
 */
const QUIET = "xyxyxy yxyxyx xyxyxy yxyxyx xyxyxy yxyxyx";

describe("merge board moves", () => {
  it("a swap without a run costs a step, keeps the exchange and ends the move at once", () => {
    const { host, engine, text, display } = setUp(QUIET);
    expect(engine.mouseOpEnable).toBe(true);
    drag(engine, [0, 0], [0, 1]);
    expect(host).toMatchObject({ stepNum: 9, stepNumCounter: 1 });
    expect(text().split("\n")[0]).toBe("yxxyxy");
    expect(display.named("swapCells")).toEqual([[0, 1]]);
    // With no run found, `clearBoard` finishes the move in the same call, which is why input is
    // back on without advancing the timer.
    expect(engine.mouseOpEnable).toBe(true);
  });

  it("a release on no neighbour, or outside the board, puts the item back without cost", () => {
    const { host, engine, display } = setUp(QUIET);
    drag(engine, [0, 0], [1, 1]);
    // Cell (5, 5) is index 5 * 6 + 5 = 35, and one row further down there is no cell to swap with.
    drag(engine, [5, 5], [1, 0]);
    engine.pointerDown(10, 10);
    engine.pointerUp();
    expect(host.stepNum).toBe(10);
    expect(display.named("returnHome")).toEqual([[0], [35], [0]]);
    // Three releases but one highlight: only the last press was let go without being dragged.
    expect(display.named("highlight")).toHaveLength(1);
  });

  it("a dragged item follows at most one cell past home and swaps with the cell its centre ends over", () => {
    const { host, engine, display, text } = setUp(QUIET);
    engine.pointerDown(54, 54);
    engine.pointerMove(54 + 3 * gridWidth, 54 + 2);
    // The arguments after the index are the item's offset from home. A pull of 3 cells is held at
    // 1.5, while the 2 down is within range and passes unchanged.
    expect(display.named("dragTo").at(-1)).toEqual([0, gridWidth + gridWidth / 2, 2]);
    engine.pointerMove(54 + 1.4 * gridWidth, 54 - 500);
    expect(display.named("dragTo").at(-1)).toEqual([0, 1.4 * gridWidth, -gridWidth / 2]);
    // The item's centre is now 0.5 + 1.4 = 1.9 cells from the left edge, still in column 1, so the
    // swap is with cell 1 although the pointer is far above the board.
    engine.pointerUp();
    expect(host.stepNum).toBe(9);
    expect(text().split("\n")[0]).toBe("yxxyxy");
  });

  it("closing mid-move drops every pending timer, so nothing reaches the battle afterwards", () => {
    const { host, engine, timer, run } = setUp("ppxpyx yxyxyx xyxyxy yxyxyx xyxyxy yxyxyx");
    host.battle.length = 0;
    drag(engine, [0, 3], [0, -1]);
    // At 160 ms the clear has removed both old pets, while the add of the new one is still waiting
    // out its 400 ms. Closing in that gap is what shows that the pending add is dropped.
    run(160);
    engine.close();
    expect(timer.count).toBe(0);
    run(2000);
    expect(host.battle).toEqual(["remove 1", "remove 2"]);
  });

  it("cascades of 2 and then 1 runs add 3 x cas steps and raise pcbMap 1 to 3 once the board settles", () => {
    // Two rows of a make two A beside the A of row 2: the second pass merges A A A into B.
    const { host, text } = setUp("aaaxyx aaayxy Axyxyx yxyxyx xyxyxy yxyxyx", (h) => {
      h.record({ cas: 2 });
    });
    // The first pass counts 2 runs and the second 1, so the combo reaches 3. Each run earns `cas`
    // = 2 steps: 10 + 4 + 2 = 16. On settling, every count from 1 up to the final combo is raised
    // by one, not just the 3.
    expect(host.stepNum).toBe(10 + 3 * 2);
    expect([...host.pcbMap]).toEqual([
      [1, 1],
      [2, 1],
      [3, 1],
    ]);
    // Six z came in from below: four after the first pass, two each in columns 1 and 2, and two in
    // column 0 once A A A became B. Their rows of three stay, as z has an empty goal.
    expect(text()).toBe(["Bxyxyx", "yxyyxy", "xyxxyx", "yxyxyx", "zzzyxy", "zzzxyx"].join("\n"));
  });

  it("a column with two separate gaps fills in two passes, the lower gap first", () => {
    // Built by hand because `setUp` would run the clock through the very passes this test steps
    // into.
    const host = new FakeBoardHost(ROWS, "z");
    const display = recordingDisplay();
    const timer = new Timer();
    const engine = new Act10010Board({ host, display, timer, random: () => 0 });
    engine.open(boardFrom("xyxyxy yxyaaa xyxyxy yxyxyx xyxaaa yxyxyx", ROWS));
    engine.onRiseInComplete();
    timer.advance(160);
    const column5 = (moves: unknown) =>
      (moves as { index: number; fromRow: number; spawned: boolean }[])
        .filter((m) => m.index % 6 === 5)
        .map((m) => [Math.floor(m.index / 6), m.fromRow, m.spawned]);
    const [first] = display.named("fall");
    // Items move up to close a gap. Row 4 takes the item of row 5, and row 5 takes a new one that
    // starts at row 6, just below the board. The gap at row 1 waits for the next pass.
    expect(column5(first![0])).toEqual([
      [4, 5, false],
      [5, 6, true],
    ]);
    expect((first![0] as { ms: number }[])[0]!.ms).toBe(270);
    // The next pass is due after the longest move plus the 10 ms margin, 270 + 10 = 280, so 279
    // must show nothing and one more millisecond the second fall.
    timer.advance(279);
    expect(display.named("fall")).toHaveLength(1);
    timer.advance(1);
    const [, second] = display.named("fall");
    expect(column5(second![0])).toEqual([
      [1, 2, false],
      [2, 3, false],
      [3, 4, false],
      [4, 5, false],
      [5, 6, true],
    ]);
    timer.advance(1000);
    expect(display.named("fall")).toHaveLength(2);
    expect(
      boardText(engine.cells, ROWS)
        .split("\n")
        .map((l) => l[5])
        .join(""),
    ).toBe("yyxxzz");
  });

  it("merging fight units removes their pets at once and adds the new pet 400 ms later, with a fly item", () => {
    const { host, engine, display, run } = setUp("ppxpyx yxyxyx xyxyxy yxyxyx xyxyxy yxyxyx");
    // The first settle placed the two leftmost p.
    expect(host.petDatas.map((p) => p.pos)).toEqual([1, 2]);
    host.battle.length = 0;
    drag(engine, [0, 3], [0, -1]);
    run(160);
    expect(host.battle).toEqual(["remove 1", "remove 2"]);
    expect(display.named("flyToPet")).toEqual([[2, { pos: 1, temp2Vo: ROWS.P }]]);
    // 160 + 390 = 550 ms is just short of the landing at 160 + 400 = 560; the 20 ms that follow
    // cross it.
    run(390);
    expect(host.battle).toEqual(["remove 1", "remove 2"]);
    run(20);
    expect(host.battle).toEqual(["remove 1", "remove 2", "add 1:7"]);
    expect(engine.cells[2]).toMatchObject({ temp2Vo: ROWS.P, pos: 1 });
  });

  it("a better unit of a full kind takes the lowest-position pet of lower level; the displaced item keeps no pet", () => {
    // Two p hold both positions; a third p row merges into P.
    const { host, engine, run } = setUp("pxpxyx yxyxyx xyxyxy yxyxyx pxyxyx ppxpyx");
    expect(host.petDatas.map((p) => `${p.pos}:${p.temp2Vo.id}`)).toEqual(["1:6", "2:6"]);
    host.battle.length = 0;
    drag(engine, [5, 3], [0, -1]);
    run(1500);
    expect(host.petDatas.map((p) => `${p.pos}:${p.temp2Vo.id}`)).toEqual(["1:7", "2:6"]);
    // No removal appears because the three merged p held no positions. An upgrade caused by a
    // merge also reaches the battle at once, as only adds are delayed there.
    expect(host.battle).toEqual(["upgrade 1:7"]);
    expect(engine.cells[at("5,2")[0]!]).toMatchObject({ temp2Vo: ROWS.P, pos: 1 });
    expect(engine.cells[0]).toMatchObject({ temp2Vo: ROWS.p, pos: null });
  });
});

describe("merge board steps and boxes", () => {
  // Dragging the b of (0, 3) left makes b b b at row 0, which becomes the box t.
  const BOX_BOARD = "bbxbyx yxyxyx xyxyxy yxyxyx xyxyxy yxyxyx";
  // Effect 1 is neither extra steps nor a raise, so choosing this skill hands it to the host
  // instead of changing the board.
  const skill = { id: 30, effect: 1, effectArgs: "101:0.1", target: "3" };

  it("the last step ends the phase only after the box of its move was opened and its skill chosen", () => {
    const { host, engine, display, run } = setUp(BOX_BOARD, (h) => {
      h.stepNum = 1;
      h.offer = () => [skill];
    });
    drag(engine, [0, 3], [0, -1]);
    run(3000);
    // The step count is already 0, yet the phase goes on: a waiting box returns from the move's
    // end before the check for spent steps. The choice leads to a refill and another clear pass,
    // and that pass ends the phase.
    expect(host.stepNum).toBe(0);
    expect(host.battle).toEqual([]);
    expect([...host.pbnMap]).toEqual([[5, 1]]);
    const [param] = display.named("openSelectSkill")[0] as [{ treasureTemp2Vo: unknown; temp3Vos: unknown[] }];
    expect(param).toMatchObject({ treasureTemp2Vo: ROWS.t, temp3Vos: [skill] });
    expect(engine.mouseOpEnable).toBe(false);
    // Input is off while the choice is open, so this drag must not spend a step and take the count
    // below 0.
    drag(engine, [2, 2], [0, 1]);
    expect(host.stepNum).toBe(0);
    engine.onSelectSkillComplete(skill);
    run(3000);
    expect(host.skills).toEqual([skill]);
    expect(host.battle).toEqual(["stepEnd"]);
    expect(host.isStepPhase).toBe(false);
  });

  it("a box that offers no skill is logged and the move goes on, so the board never waits for a choice", () => {
    const { host, engine, display, run, warnings } = setUp(BOX_BOARD, (h) => {
      h.stepNum = 1;
    });
    drag(engine, [0, 3], [0, -1]);
    run(3000);
    expect(display.named("openSelectSkill")).toEqual([]);
    expect(warnings.some((w) => w.includes("offers no skill:5"))).toBe(true);
    expect(engine.cells.some((c) => c.temp2Vo?.resType === 2)).toBe(false);
    expect(host.battle).toEqual(["stepEnd"]);
  });

  it("a board skill of effect 2 adds its steps; effect 3 raises the items it picks", () => {
    const raise = { id: 31, effect: 3, effectArgs: "1,1", target: "1-1" };
    // `replace` changes only the first match, which spans the end of row 0 and the start of row 1,
    // so row 0 becomes b b x b a x.
    const { host, engine, run, text } = setUp(BOX_BOARD.replace("yx yx", "ax yx"), (h) => {
      h.offer = () => [raise];
    });
    drag(engine, [0, 3], [0, -1]);
    run(3000);
    engine.onSelectSkillComplete(raise);
    run(3000);
    // The only a (row 0, column 4) became A.
    expect(text()).not.toContain("a");
    expect(text()).toContain("A");
    engine.useSelectSkill({ effect: 2, effectArgs: "4" });
    // The swap took the count from 10 to 9, and the skill's first argument adds 4.
    expect(host.stepNum).toBe(9 + 4);
  });

  it("a level-up offers its level's box; a level box that offers nothing is logged and opens nothing", () => {
    const { host, engine, display, warnings } = setUp(QUIET, (h) => {
      // One range covers levels 1 and 2, so both level-ups below look up the same box, id 5.
      h.record({ lbm: { "1,2": 5 } });
      h.offer = () => [skill];
      h.isStepPhase = false;
    });
    engine.addExp(35);
    expect(host).toMatchObject({ level: 1, exp: 25 });
    expect(display.named("openSelectSkill")).toHaveLength(1);
    // The first choice must be closed before the next level-up: while one is awaited, `addExp`
    // offers no box, and the expected warning would never be logged.
    engine.onSelectSkillComplete(skill);
    host.offer = () => [];
    engine.addExp(100);
    expect(host.level).toBe(2);
    expect(display.named("openSelectSkill")).toHaveLength(1);
    expect(warnings).toHaveLength(1);
  });
});

describe("merge board level boxes", () => {
  it.each([
    { level: 1, box: undefined },
    { level: 2, box: 5 },
    { level: 4, box: 3 },
    { level: 9, box: 2 },
  ])("level $level takes box $box", ({ level, box }) => {
    // Ranges are read in the record's order; above every range the one reaching highest (the first such) holds.
    const { engine } = setUp(QUIET, (h) => {
      // Level 4 lies only in the last range. Level 9 is above them all; two ranges reach 8, and
      // "5,8" comes first, giving 2. The ids need only exist in `ROWS`, since the lookup does not
      // check that the item is a box.
      h.record({ lbm: { "2,3": 5, "5,8": 2, "4,8": 3 } });
    });
    expect(engine.getLbmTemp2Vo(level)?.id).toBe(box);
  });
});

describe("merge board hints", () => {
  const HINT_BOARD = "aaxyxy yxaxyx xyxyxy yxyxyx xyxyxy yxyxyx";

  it.each([
    { name: "show after 2 s without input on an early stage", shown: true },
    { name: "stay off above the stage limit", record: { cid: 5, tl: 4 }, shown: false },
    { name: "stay off past the round's step limit", record: { ts: 2 }, counter: 3, shown: false },
  ])("$name", ({ record, counter, shown }) => {
    // The first settle ends a move at once, which starts the timer.
    const { display, run, engine } = setUp(
      HINT_BOARD,
      (h) => {
        // Both limits are inclusive, so the cases go one past them: stage 5 against 4, and 3 steps
        // taken against 2.
        h.record(record ?? {});
        h.setStepNumCounter(counter ?? 0);
      },
      0,
    );
    run(1990);
    expect(display.named("showHint")).toEqual([]);
    run(20);
    expect(display.named("showHint")).toHaveLength(shown ? 1 : 0);
    // The hint button works whatever the limits.
    engine.removeClearTipEff();
    // A direct call skips the stage and step limits but still needs input to be on. A hint already
    // showing would make it return early, hence the removal first.
    engine.playClearTipEff();
    // The hint names cell 1 * 6 + 2 = 8, whose a completes a a a in row 0 when it moves up to (0,
    // 2).
    expect(display.named("showHint").at(-1)?.[0]).toMatchObject({ fillIndex: at("1,2")[0], dir: 0 });
  });

  it("wait while a dialog darkens the board and start again when it closes", () => {
    const { display, run, engine } = setUp(HINT_BOARD, undefined, 0);
    engine.setBoardDark(true);
    run(3000);
    expect(display.named("showHint")).toEqual([]);
    engine.setBoardDark(false);
    // Closing the dialog starts the full 2000 ms afresh; time spent dark does not count towards
    // it.
    run(2010);
    expect(display.named("showHint")).toHaveLength(1);
    engine.pointerDown(10, 10);
    expect(display.named("removeHint")).toHaveLength(1);
  });
});
