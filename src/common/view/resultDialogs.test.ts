/*
 * Opens the compose result (view 48) and the strengthen result (view 49) with small data sets and
 * steps time to check when cells and buttons appear, how the grids are laid out and what closing
 * does. LevelCell stands in for a module's cell and records what it was given and how often it
 * went idle. The compose tests must run in order, because idle cells outlive a dialog and the
 * second test counts those left by the first.
 */
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { regClass } from "../../engine/core/ClassRegistry";
import { viewMgr } from "../../framework/view/ViewManager";
import { BaseItem } from "../item/BaseItem";
import { ResultFallbackItem } from "../item/ResultFallbackItem";
import { type DialogHarness, makeDialogHarness } from "../testing/dialogHarness";
import type { CommonComposeView } from "./CommonComposeView";
import type { CommonIntensifyView } from "./CommonIntensifyView";

/** A module's cell, registered under a script path as the equipment's and spells' cells are. */
class LevelCell extends BaseItem {
  shown: unknown = null;
  /**
   * Goes up once for each return to the cache and is not reset, so a reused cell carries its count
   * into the next test.
   */
  idled = 0;
  constructor() {
    super();
    this.size(116, 116);
  }
  override dataChanged(data: unknown): void {
    this.shown = data;
  }
  onDisable(): void {
    this.idled++;
  }
}
// The path must be registered before a dialog opens with it; otherwise resolveCellClass warns and
// gives the fallback class.
regClass("test/item/LevelCell", LevelCell);

let h: DialogHarness;
beforeAll(() => {
  h = makeDialogHarness();
});
afterEach(() => {
  viewMgr.closeAll();
  h.frames(2);
});

const cells = (n: number) => Array.from({ length: n }, (_, i) => ({ lv: i + 1 }));

describe("the compose result", () => {
  it("reveals 3 consumed cells at 200, 250 and 300 ms, the arrow and the made cell at 350, the button at 400", () => {
    const v = h.open<CommonComposeView>(48, {
      beforeItem: "test/item/LevelCell",
      laterItem: LevelCell,
      beforeDatas: cells(3),
      laterDatas: [{ lv: 9 }],
    });
    const shownAt: [string, number][] = [];
    const state = () =>
      `${v.before!.cells().length}/${v.later!.cells().length}/${v.img_arrow.visible}/${v.btn_affirm.visible}`;
    let last = state();
    // Steps of 1 ms record each change at its exact time, and 420 ends past the last one at 400,
    // while the button is still fading in.
    for (let t = 1; t <= 420; t++) {
      h.run(1);
      const now = state();
      if (now !== last) shownAt.push([now, t]);
      last = now;
    }
    expect(shownAt).toEqual([
      ["1/0/false/false", 200],
      ["2/0/false/false", 250],
      ["3/0/false/false", 300],
      ["3/1/true/false", 350],
      ["3/1/true/true", 400],
    ]);
    // The short upper grid sits at the bottom of its panel, the lower at the top of its own.
    expect(v.box_before.y).toBe(300 - 116);
    expect(v.box_later.y).toBe(0);
    expect(v.btn_affirm.alpha).toBeLessThan(1);
    h.frames(30);
    expect(v.btn_affirm.alpha).toBe(1);
  });

  it("runs its affirm however it closes, and gives every cell back", () => {
    const ran: string[] = [];
    const v = h.open<CommonComposeView>(48, {
      beforeItem: LevelCell,
      laterItem: LevelCell,
      beforeDatas: cells(2),
      laterDatas: cells(1),
      affirm: () => ran.push("affirm"),
      showTip: false,
    });
    expect(v.la_tip.visible).toBe(false);
    h.run(300);
    // Taken before closing, because a recycled row leaves the grid and cells() would no longer
    // list it.
    const used = v.before!.cells() as LevelCell[];
    expect(used.map((c) => c.shown)).toEqual([{ lv: 1 }, { lv: 2 }]);
    // These cells come from the cache with counts above zero, so only the difference made by this
    // closing is compared.
    const before = used.map((c) => c.idled);
    viewMgr.close(48);
    expect(ran).toEqual(["affirm"]);
    expect(used.map((c, i) => [c.idled - before[i]!, c.visible])).toEqual([
      [1, false],
      [1, false],
    ]);
    // The first test's four cells and these three are all idle again, none made twice.
    expect(v.itemCache.idleCount(LevelCell)).toBe(4);
  });

  it("shows cells of a module that is not built yet as plain result cells", () => {
    const v = h.open<CommonComposeView>(48, {
      beforeItem: "modules/equip/item/EquipComposeItem",
      laterItem: "modules/equip/item/EquipComposeItem",
      beforeDatas: [{ frame: "item/frame/img_pzk0.png", icon: "item/icon/img_dt.png", lv: "Lv.3" }],
      laterDatas: [],
    });
    // The one consumed cell is out by now, and the button shows even though there is no made cell
    // to reveal.
    h.run(300);
    expect(v.before!.cells()[0]).toBeInstanceOf(ResultFallbackItem);
    expect(v.btn_affirm.visible).toBe(true);
    const warned = h.sink.lines.filter((l) => l.level === "warn").map((l) => String(l.args[1]));
    expect(warned.some((w) => w.includes("modules/equip/item/EquipComposeItem"))).toBe(true);
  });
});

describe("the strengthen result", () => {
  it("lays 6 cells in 2 rows of 161 px without a gap and reveals them every 80 ms from 200 ms", () => {
    const v = h.open<CommonIntensifyView>(49, {
      item: LevelCell,
      datas: cells(6),
      oldAttrVal: "Attack: 10",
      newAttrVal: "12",
    });
    // gridSize gives rows × cellH + (rows − 1) × spaceY, here 2 × 161 + 1 × 0 = 322.
    expect(v.box_content.height).toBe(2 * 161);
    expect(v.hbox_tip.visible).toBe(true);
    expect(v.la_newAttrVal.text).toBe("12");
    // Stopping at 199 ms and then adding 1 pins the first reveal to exactly 200 ms.
    h.run(199);
    expect(v.showCount).toBe(0);
    h.run(1);
    expect(v.showCount).toBe(1);
    // Cells 2 to 6 follow at 280, 360, 440, 520 and 600 ms.
    h.run(80 * 5);
    expect(v.showCount).toBe(6);
    expect(v.btn_affirm.visible).toBe(true);
    h.tap(v.btn_affirm);
    expect(viewMgr.isOpened(49)).toBe(false);
  });

  // One empty text is enough: the old value is filled in here and the line still hides.
  it("hides the attribute line when either text is empty", () => {
    const v = h.open<CommonIntensifyView>(49, {
      item: LevelCell,
      datas: cells(1),
      oldAttrVal: "Attack: 10",
      newAttrVal: "",
    });
    expect(v.hbox_tip.visible).toBe(false);
  });
});
