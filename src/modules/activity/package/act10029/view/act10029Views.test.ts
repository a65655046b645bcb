// What the box-flip floors' and the mission list's screens show, worked out
// headless: the grid's cells and places, the big-reward choices by floor,
// the shop's order and buttons, the mission rows' buttons.

import { describe, expect, it, vi } from "vitest";
import { missionRowLook } from "../../act10032/view/act10032Rows";
import { boxLook } from "../item/Act10029BoxItem";
import { choiceMarks } from "../item/Act10029BoxIconItem";
import { canSelect, choiceToSend, floorChoices, MAX_CHOICES, MAX_FLOORS } from "./act10029Choices";
import { gridCells } from "./act10029Grid";
import { shopButton, shopEntries } from "./act10029ShopRows";

describe("the box-flip floors' screens", () => {
  // Each case names one cell by index and where it must stand, with columns 155 apart and rows 135
  // apart. Index 5 of 9 boxes is column 2 of row 1 in a three-wide grid, so x is 310. Index 5 of
  // 16 is column 1 of row 1 in a four-wide grid, so x is 155.
  it.each([
    [4, [3, 155, 135]],
    [9, [5, 310, 135]],
    [16, [5, 155, 135]],
  ])("lays %i boxes out in their columns", (count, [i, x, y]) => {
    const cells = gridCells(count, [1], 2);
    expect(cells).toHaveLength(count);
    expect(cells[i as number]).toMatchObject({ x, y });
    // The cell's index doubles as the box id, and the id list `[1]` is what turns box 1 to open.
    expect(cells[1]?.data).toEqual({ id: 1, open: true, p: false });
    expect(boxLook(cells[2]!.data)).toMatchObject({
      visible: true,
      tap: true,
      skin: expect.stringContaining("img_csm"),
    });
    // An opened box vanishes and stops taking taps, while box 2, absent from the list, keeps its
    // picture and stays tappable.
    expect(boxLook(cells[1]!.data)).toMatchObject({ visible: false, tap: false });
  });

  // Floors form a chain through `next`, with -1 ending it at floor 3. The rewards sit in an object
  // keyed by index, not in an array.
  const floors = [1, 2, 3].map((id) => ({
    id,
    boxNum: 4,
    next: id === 3 ? -1 : id + 1,
    brl: { 0: { k: 2, v: "1" }, 1: { k: 1, v: "2" } },
  }));

  it("marks choices by floor: won on floors below, selectable on the current, locked above", () => {
    // Floor 2 is the current one and its third argument, 1, is the choice it already holds. The
    // map `{ 1: 0 }` says floor 1 was settled with choice 0.
    const rows = floorChoices(floors, 2, 1, { 1: 0 }, false);
    expect(rows.map((r) => r.current)).toEqual([false, true, false]);
    const [below, current, above] = rows.map((r) => r.cells);
    expect(below!.map(choiceMarks)).toEqual([
      { select: false, tick: true, lock: false },
      { select: false, tick: false, lock: false },
    ]);
    // Choice 1 is the one already held, so only choice 0 can still be selected.
    expect(current!.map(canSelect)).toEqual([true, false]);
    expect(above!.map((c) => [canSelect(c), choiceMarks(c).lock])).toEqual([
      [false, true],
      [false, true],
    ]);
    // A finished floor freezes its choice and ticks it.
    const done = floorChoices(floors, 2, 1, { 1: 0, 2: 1 }, true)[1]!.cells;
    // With the last argument true and floor 2 recorded as choice 1, neither choice can be selected
    // and only index 1 carries the tick.
    expect(done.map((c) => [canSelect(c), choiceMarks(c).tick])).toEqual([
      [false, false],
      [false, true],
    ]);
  });

  it("lists at most 100 floors of at most 4 big rewards, whatever the record names", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const brl = Object.fromEntries(Array.from({ length: 10 }, (_, i) => [i, { k: 2, v: "1" }]));
    // 5000 floors with 10 rewards each overshoot both caps, and since `next` is never -1 here, the
    // chain has no end mark to stop at.
    const many = Array.from({ length: 5000 }, (_, i) => ({ id: i + 1, boxNum: 4, next: i + 2, brl }));
    const rows = floorChoices(many, 1, -1, {}, false);
    expect([rows.length, rows[0]!.cells.length]).toEqual([MAX_FLOORS, MAX_CHOICES]);
    warn.mockRestore();
  });

  // -1 stands for no selection and null for nothing to send, which is also the answer when the
  // selection equals the current choice. Index 0 is a real choice, so it must come back as 0 and
  // not be mistaken for an empty value.
  it.each([
    [-1, -1, null],
    [1, 1, null],
    [0, 1, 0],
    [1, -1, 1],
  ])("confirms selection %i against chosen %i by sending %s", (selected, chosen, want) => {
    expect(choiceToSend(selected, chosen)).toBe(want);
  });

  it("sorts sold-out packs last and never badges a paid pack", () => {
    const rows = [
      { id: 1, n: "Daily Key", i: [], ln: 1 },
      { id: 2, n: "Key Bundle", i: [], ln: 3, r: 10029 },
      { id: 3, n: "Free Gems", i: [], ln: 2 },
    ];
    // The callback gives the bought count per pack. Pack 1 has 1 of 1 bought and moves to the end
    // as type 3. Packs 2 (0 of 3) and 3 (1 of 2) still have stock and keep their given order.
    const entries = shopEntries(rows, (id) => ({ 1: 1, 2: 0, 3: 1 })[id] ?? 0);
    expect(entries.map((e) => [e.row.id, e.type])).toEqual([
      [2, 1],
      [3, 1],
      [1, 3],
    ]);
    // The price 6 is handed to all three entries, but only the pack with `r` shows it. The free
    // pack gets text 4208 and the red badge, and the sold-out one gets text 10 and is disabled.
    expect(entries.map((e) => shopButton(e, 6))).toEqual([
      { text: "$6", enabled: true, red: false },
      { text: 4208, enabled: true, red: true },
      { text: 10, enabled: false, red: false },
    ]);
  });
});

describe("the mission list's rows", () => {
  // The middle part of the reward string is malformed on purpose, so a row with one bad pair must
  // still yield the good ones.
  const row = (golink: string) => ({ id: 1, target: 3, reward: "2:30;bad;1:5", golink });
  it.each([
    ["claimed", { id: 1, p: 3, f: 1, r: 1 }, "", { state: 2, enabled: false, red: false, action: "none" }],
    ["finished", { id: 1, p: 3, f: 1, r: 0 }, "", { state: 1, enabled: true, red: true, action: "claim" }],
    ["not done, with a link", { id: 1, p: 1 }, "1,30", { state: 3, enabled: true, action: "go" }],
    ["not done, without a link", { id: 1, p: 1 }, "", { state: 3, enabled: false, action: "none" }],
  ])("shows a %s mission's button", (_name, vo, golink, want) => {
    expect(missionRowLook(vo, row(golink) as never)).toMatchObject(want);
  });

  it("reads rewards and the bar from the row, with progress 0 when absent", () => {
    const look = missionRowLook({ id: 1 }, row("") as never);
    // The bad pair is dropped and the order kept, with ids as numbers and amounts as strings. The
    // bar reads 1, not 0, even with no progress towards the target of 3.
    expect([look.rewards, look.progress, look.bar]).toEqual([
      [
        { k: 2, v: "30" },
        { k: 1, v: "5" },
      ],
      0,
      1,
    ]);
  });
});
