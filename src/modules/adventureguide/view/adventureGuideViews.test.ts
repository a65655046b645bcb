/*
 * Runs the guide's views against a fake server and checks what they show, send and open. Views are
 * put on the stage directly, without the view manager, whose open call is replaced by a recorder
 * where a test needs the ids. Time moves only when a test steps the server's chain, and a reply
 * comes only when the test answers, so the state between a tap and its reply can be checked.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { ConfigStore } from "../../../core/ConfigStore";
import { setI18nTable } from "../../../core/i18n";
import { fakeServerPerTest, loadTables } from "../../../core/testing/modelTestKit";
import { fireClick } from "../../../engine/display/PointerInput";
import { getStage } from "../../../engine/display/stageRuntime";
import type { BaseView } from "../../../framework/view/BaseView";
import { viewMgr } from "../../../framework/view/ViewManager";
import type { AdventureGuideItem } from "../item/AdventureGuideItem";
import { AdventureGuideObtainedItem1 } from "../item/AdventureGuideObtainedItem1";
import { obtainedCells } from "../obtainedCells";
import {
  GUIDE_TABLES,
  guideEntry,
  loadedGuide,
  LAMP,
  SHIELD,
  SHIELD_FINE,
  SWORD,
  SWORD_PERFECT,
} from "../testing/adventureGuideFixture";
import { AdventureGuideReplaceView } from "./AdventureGuideReplaceView";
import { AdventureGuideView } from "./AdventureGuideView";

const listener = {};
const server = fakeServerPerTest(listener);
// The tables go in first, because the text table is then read out of ConfigStore.
beforeAll(() => {
  loadTables(GUIDE_TABLES);
  setI18nTable(ConfigStore.geti18n());
});

const loaded = (reply: object) => loadedGuide(server(), reply);
const entry = guideEntry;

let views: BaseView[] = [];
afterEach(() => {
  // A view may already have been destroyed during its test, so those are passed over.
  for (const v of views) if (!v.destroyed) v.destroy();
  views = [];
});

/**
 * Registers the view for the clean-up, then opens it by hand. The step of 16 lets time move on
 * before the test looks at the view.
 */
function show<T extends BaseView>(v: T, param?: unknown): T {
  views.push(v);
  getStage().addChild(v);
  v.onOpened(param);
  server().chain.step(16);
  return v;
}

/**
 * Records the ids in order and opens nothing. It has to be called before the tap whose opening is
 * to be seen.
 */
function opened(): number[] {
  const ids: number[] = [];
  vi.spyOn(viewMgr, "open").mockImplementation((id) => {
    ids.push(id);
    return undefined as never;
  });
  return ids;
}

/** The book's cell showing a collectible, tapped. */
function tapEntry(book: AdventureGuideView, id: number): void {
  // Cells and `shown` are matched by index, which holds while the list is at its top.
  const cell = book.list.cells.find(
    (c) => (c as AdventureGuideItem).face && book.shown[book.list.cells.indexOf(c)]?.id === id,
  );
  expect(cell, `a cell of ${id}`).toBeTruthy();
  fireClick(cell!.getChildByName("clickBox")!);
}

describe("the guide book", () => {
  it("orders unlocked, waiting, then unobtained entries", async () => {
    // The reply lists the waiting entry first and leaves the sword out, so the expected order can
    // come only from the sorting and the -1 from the entry's absence.
    await loaded({ data: [entry(LAMP, 3, 0), entry(SHIELD, 2, 1)] });
    const book = show(new AdventureGuideView());
    expect(book.shown.map((d) => [d.id, d.lockState])).toEqual([
      [SHIELD, 1],
      [LAMP, 0],
      [SWORD, -1],
    ]);
  });

  it("opens the unlock dialog only once the server has unlocked the entry", async () => {
    await loaded({ data: [entry(LAMP, 3, 0)] });
    const ids = opened();
    const book = show(new AdventureGuideView());
    tapEntry(book, LAMP);
    expect((await server().requests()).at(-1)).toEqual({ id: 3942, body: { id: LAMP } });
    expect(ids).toEqual([]);
    // A reply with code 9011 is a refusal: the tap was sent, yet no dialog may open.
    await server().answer({}, 9011);
    expect(ids).toEqual([]);
    server().chain.step(1000);
    tapEntry(book, LAMP);
    await server().answer({ data: [entry(LAMP, 3, 1)] });
    expect(ids).toEqual([583]);
    // The book redrew with the entry unlocked; a tap on it now opens its detail.
    expect(book.shown[0]).toMatchObject({ id: LAMP, lockState: 1 });
    // The same tap takes another path now that the state is 1: it opens 581 and not the unlock
    // dialog.
    tapEntry(book, LAMP);
    expect(ids).toEqual([583, 581]);
  });

  it("replace-all with nothing waiting opens the empty dialog, whose button only closes", async () => {
    // One worn sword and nothing waiting gives no pairs, while `rep: 5` still lets the button
    // show.
    await loaded({ data: [entry(SWORD, 1, 1)], rep: 5 });
    const ids = opened();
    const book = show(new AdventureGuideView());
    expect(book.btn_replace.visible).toBe(true);
    fireClick(book.btn_replace);
    expect(ids).toEqual([582]);
    // The recorder opened nothing, so the dialog is made here with the null the book passes.
    const dialog = show(new AdventureGuideReplaceView(), null);
    const close = vi.spyOn(dialog, "close");
    const sent = (await server().requests()).length;
    fireClick(dialog.btn_sure);
    expect(close).toHaveBeenCalled();
    expect((await server().requests()).length).toBe(sent);
  });

  it("a refused replace leaves the dialog open; a granted one closes it", async () => {
    const m = await loaded({ data: [entry(SWORD, 1, 1), entry(SWORD_PERFECT, 1, 0)] });
    // With a count of 1 the request carries the new collectible's id, not -1.
    const pair = { count: 1, oldData: m.getUpdateDataById(SWORD)!, newData: m.getUpdateDataById(SWORD_PERFECT)! };
    const dialog = show(new AdventureGuideReplaceView(), pair);
    const close = vi.spyOn(dialog, "close");
    fireClick(dialog.btn_sure);
    expect((await server().requests()).at(-1)).toEqual({ id: 3944, body: { id: SWORD_PERFECT } });
    await server().answer({}, 9011);
    expect(close).not.toHaveBeenCalled();
    server().chain.step(1000);
    // This tap sends only because the refusal cleared the sending flag; otherwise no reply could
    // close the dialog.
    fireClick(dialog.btn_sure);
    await server().answer({ data: [entry(SWORD_PERFECT, 1, 1)], rep: 1 });
    expect(close).toHaveBeenCalled();
  });
});

describe("the collectibles-found cells", () => {
  it("makes a cell per collectible; the first ones the sync broke down are marked so", async () => {
    await loaded({ data: [entry(SHIELD_FINE, 2, 1), entry(SWORD, 1, 0)] });
    const cells = obtainedCells(
      [
        { k: SHIELD, v: 3 },
        { k: SWORD, v: "1" },
      ],
      { [SHIELD]: 2, __proto__: 5 },
    );
    // Three shields with two broken down mark cells 0 and 1 only, and the index runs on into the
    // sword. The shield compares as -1 against the finer one held, the sword as 0 against itself.
    // The broken-down item is filled in on all three shield cells.
    expect(cells.map((c) => [c.id, c.index, c.wearCompareVal, c.autoDecompose, c.commItemId, c.commCount])).toEqual([
      [SHIELD, 0, -1, true, 52020, 2],
      [SHIELD, 1, -1, true, 52020, 2],
      [SHIELD, 2, -1, false, 52020, 2],
      [SWORD, 3, 0, false, undefined, undefined],
    ]);
    // A type with nothing held compares as equal.
    expect(obtainedCells([{ k: LAMP, v: 1 }], {})[0]!.wearCompareVal).toBe(0);
  });

  it("flips an early broken-down cell, and shows a late one broken down at once", async () => {
    await loaded({ data: [entry(SHIELD_FINE, 2, 1)] });
    // All ten are broken down, so only the position in the list can make the first and last cells
    // differ.
    const cells = obtainedCells([{ k: SHIELD, v: 10 }], { [SHIELD]: 10 });
    const early = new AdventureGuideObtainedItem1();
    const late = new AdventureGuideObtainedItem1();
    early.dataChanged(cells[0]);
    late.dataChanged(cells[9]);
    expect([cells[0]!.ani, early.box1.visible, early.box2.visible]).toEqual([true, true, true]);
    // The "2" is what one cell yields, not the ten broken down.
    expect([cells[9]!.ani, late.box1.visible, late.box2.visible, late.lb_count.text]).toEqual([
      false,
      false,
      true,
      "2",
    ]);
    server().chain.step(700);
    expect([early.box1.visible, early.box2.visible]).toEqual([false, true]);
    // These cells were made outside `show`, so the shared clean-up doesn't know them.
    early.destroy();
    late.destroy();
  });
});
