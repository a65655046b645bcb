// The magic hat board headless on a manual clock: a resumed run stands at
// once, a pick takes the lock and a refused pick gives it back, a lost pick
// brings the lost dialog once its show ends, a winning pick the rewards; the
// picked hat wobbles, the thief rises with its coin tilting and carries the
// pot off, its cells turning; a won item flies into its pot cell; the
// recovery request goes out once for its time.

import { readFileSync } from "node:fs";
import path from "node:path";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { rowsTable, valuesTable } from "../../../tools/pack/configPack";
import { COMMON_ITEM_SCENE } from "../../common/item/CommonItem";
import { ItemUtils } from "../../common/item/ItemUtils";
import { NavigationLinks } from "../../common/NavigationLinks";
import { EventHub } from "../../core/EventHub";
import { setServerTime } from "../../core/serverTime";
import { fakeServerPerTest, loadTables } from "../../core/testing/modelTestKit";
import { Point } from "../../engine/display/geom/Point";
import type { Sprite } from "../../engine/display/Sprite";
import { LayoutLibrary, setLayoutLibrary } from "../../engine/layout/LayoutLibrary";
import { Loader } from "../../engine/res/Loader";
import { MemoryFetcher } from "../../engine/res/MemoryFetcher";
import { viewMgr } from "../../framework/view/ViewManager";
import { MagicHatModel } from "./MagicHatModel";
import { MagicHatMainView, PICK_END_MS } from "./view/MagicHatMainView";

const listener = {};
const fake = fakeServerPerTest(listener);
/**
 * A fixed server time that every test starts from; due times are written relative to it.
 */
const T = 1_800_000_000_000;

// Sets up what the tests share: the item cell's layout, read from the real content file, and three
// small tables. The loader's fetcher is empty, so any other layout would have nothing to load
// from.
beforeAll(() => {
  const library = new LayoutLibrary(new Loader(new MemoryFetcher({})));
  const cell = readFileSync(path.join(__dirname, "../../../content/layouts/common/CommonItem.json"), "utf8");
  library.setLayoutMap({ [COMMON_ITEM_SCENE]: JSON.parse(cell) });
  setLayoutLibrary(library);
  // Item 1 is a reward of 100 and item 4, without a reward, is the thief; the hats in `RUN` use
  // these ids. Level 3 is the last row, which is why the winning test starts there.
  loadTables([
    valuesTable("magichat_init", { leaveCondition: 3 }),
    rowsTable(
      "magichat_item",
      ["id", "type", "item", "param"],
      [
        [1, 1, [1, 100], "0"],
        [4, 2, [], "1:0"],
      ],
    ),
    rowsTable("magichat_level", ["id"], [[1], [2], [3]]),
  ]);
});

// The recovery test moves the server time on, so it is put back before each test.
beforeEach(() => setServerTime(T));

/**
 * Moves the manual clock in 50 ms steps, then lets pending promises settle. A time between steps
 * is rounded up: 120 runs as 150. A test that needs a later server time sets it separately.
 */
const run = async (ms: number) => {
  for (let t = 0; t < ms; t += 50) fake().chain.step(50);
  await fake().flush();
};
/**
 * Counts all requests with this id since the test began, so the expected numbers add up: a second
 * pick is 2, not 1.
 */
const sent = async (id: number) => (await fake().requests()).filter((r) => r.id === id).length;

/**
 * Loads the model with `state` as the server's reply, then opens a board on it, as if the player
 * came back to that state.
 */
async function openOn(state: object): Promise<MagicHatMainView> {
  const m = MagicHatModel.Inst();
  // Not awaited yet: the load waits for the answer given on the next line, so awaiting it here
  // would hang.
  const load = m.loadData();
  await fake().answer(state);
  await load;
  const view = new MagicHatMainView();
  fake().chain.stage.addChild(view);
  view.onOpened();
  return view;
}

/**
 * A run in progress at level 1 with nothing won yet. `hs` lists the hats' contents in order, so
 * picking index 1 meets the thief and index 0 the gold. Tests spread it and replace single fields.
 */
const RUN = { num: 2, nrt: 0, lv: 1, hs: [1, 4, 1, 1], rw: [], itm: { 1: { k: 1, v: 100 } } };

describe("the magic hat board", () => {
  it("stands a resumed run at once, and a refused pick leaves the board usable", async () => {
    const view = await openOn(RUN);
    expect([view.isOpenGame, view.locked, view.hats.map((h) => h.contentId)]).toEqual([true, false, [1, 4, 1, 1]]);
    EventHub.Inst().model.event("MAGIC_HAT_SELECT", 0);
    // Checked without waiting: the lock has to be taken in the event itself, before any reply, or
    // a quick second tap would get through.
    expect(view.locked).toBe(true);
    // A second pick while the first is out is not taken.
    EventHub.Inst().model.event("MAGIC_HAT_SELECT", 2);
    // Two picks were raised, yet a single request went out.
    expect(await sent(4103)).toBe(1);
    // Answers the pick with a refusal, which has to give the lock back.
    await fake().answer({}, 9006);
    expect(view.locked).toBe(false);
    await run(300);
    EventHub.Inst().model.event("MAGIC_HAT_SELECT", 2);
    // The hat ignored while locked is now taken, which shows the board is usable again.
    expect([await sent(4103), view.locked]).toEqual([2, true]);
    view.onClosed();
  });

  it("opens the lost dialog when the thief's show ends, and keeps the lock", async () => {
    const opens = vi.spyOn(viewMgr, "open").mockImplementation(() => {});
    const view = await openOn(RUN);
    EventHub.Inst().model.event("MAGIC_HAT_SELECT", 1);
    await fake().answer({ ...RUN, fa: 1 });
    // The two runs bracket the end of the show: nothing may open 100 ms before it, and the dialog
    // must be there 100 ms after.
    await run(PICK_END_MS.thief - 100);
    expect(opens).not.toHaveBeenCalled();
    await run(200);
    expect(opens).toHaveBeenCalledWith(687, false);
    // The run is still undecided behind the dialog, so no further hat may be picked.
    expect(view.locked).toBe(true);
    view.onClosed();
  });

  it("shows a won run's rewards once the item's show ends, then goes idle", async () => {
    const shown = vi.spyOn(ItemUtils, "showAwards").mockImplementation(() => {});
    vi.spyOn(viewMgr, "open").mockImplementation(() => {});
    const view = await openOn({ ...RUN, lv: 3 });
    EventHub.Inst().model.event("MAGIC_HAT_SELECT", 0);
    // Level 0 and no hats mean the run is over; the rewards come in `ob`.
    await fake().answer({ num: 2, lv: 0, hs: [], rw: [], ob: [{ k: 1, v: 300 }] });
    await run(PICK_END_MS.item + 100);
    expect(shown).toHaveBeenCalledTimes(1);
    expect(view.locked).toBe(false);
    // The stubbed `showAwards` does not call back, so the test does it by hand. The board is
    // unlocked by now but goes idle only through this callback.
    (shown.mock.calls[0]![0].callBack as () => void)();
    expect(view.isOpenGame).toBe(false);
    view.onClosed();
  });

  it("wobbles the picked hat, raises the thief out of it with its coin tilting, and carries the pot off", async () => {
    vi.spyOn(viewMgr, "open").mockImplementation(() => {});
    const view = await openOn(RUN);
    const hat = view.hats[1]!;
    EventHub.Inst().model.event("MAGIC_HAT_SELECT", 1);
    await fake().answer({ ...RUN, fa: 1 });
    // Readings every 10 ms: the hat's turn and squash, the thief's rise and the coin's tilt.
    const seen: { t: number; rot: number; sy: number; figY: number; figA: number; coin: number }[] = [];
    // Steps of 10 ms, finer than those of `run`, so that the short peaks of the wobble are not
    // stepped over.
    for (let t = 10; t <= 700; t += 10) {
      fake().chain.step(10);
      seen.push({
        t,
        rot: hat.rotation,
        sy: hat.scaleY,
        figY: hat.imgFigure.y,
        figA: hat.imgFigure.alpha,
        coin: hat.imgIcon1.rotation,
      });
    }
    // Finds a reading by its exact time, so `t` has to be a multiple of 10 from 10 to 700.
    const at = (t: number) => seen.find((r) => r.t === t)!;
    // The peaks are checked with loose bounds, both ways for the turn and the squash, so small
    // timing changes pass while a missing wobble fails.
    expect(Math.min(...seen.map((r) => r.rot))).toBeLessThan(-5);
    expect(Math.max(...seen.map((r) => r.rot))).toBeGreaterThan(5);
    expect(Math.min(...seen.map((r) => r.sy))).toBeLessThan(0.6);
    expect(Math.max(...seen.map((r) => r.sy))).toBeGreaterThan(1.1);
    // By 400 ms the hat must be exactly upright and unscaled again.
    expect([at(400).rot, at(400).sy]).toEqual([0, 1]);
    // Clear in the hat for 240 ms, at its first step clear still, then opaque up to its place.
    expect([at(200).figY, at(200).figA]).toEqual([142, 0]);
    expect(at(280).figA).toBe(0);
    expect(at(340).figA).toBeGreaterThan(0);
    // Within 450 ms the thief has risen from 142 to 13 and is fully opaque.
    expect([at(450).figY, at(450).figA]).toEqual([13, 1]);
    expect(hat.imgFigure.scaleX).toBe(-1);
    expect(Math.min(...seen.map((r) => r.coin))).toBeLessThan(-15);
    expect(at(700).coin).toBe(0);
    // Brings the time since the reply to 2000 ms, when the pot has been carried off.
    await run(1300);
    const [gold, other] = ["pot0", "pot1"].map((n) => view.item_list.getChildByName(n) as Sprite);
    // The two cells have turned half a circle in opposite directions, and the pot is folded to no
    // width.
    expect([gold!.rotation, other!.rotation, view.item_list.scaleX]).toEqual([-180, 180, 0]);
    view.onClosed();
  });

  it("flies a won gold into the pot's left cell", async () => {
    const fly = vi.spyOn(NavigationLinks, "getPropFly").mockImplementation(() => {});
    vi.spyOn(viewMgr, "open").mockImplementation(() => {});
    const view = await openOn(RUN);
    EventHub.Inst().model.event("MAGIC_HAT_SELECT", 0);
    await fake().answer({ ...RUN, rw: [{ k: 1, v: 100 }] });
    await run(1200);
    const pot = view.item_list;
    // Centre of the left half: a quarter of the width and half the height, turned into global
    // coordinates because the flight's target is given in them.
    const left = pot.localToGlobal(new Point(pot.width / 4, pot.height / 2));
    // Only the target and the award are compared; other fields of the call may change freely.
    expect(fly).toHaveBeenCalledWith(expect.objectContaining({ target: [left.x, left.y], award: { k: 1, v: 100 } }));
    view.onClosed();
  });

  it("asks for a recovered attempt once for its time, also when the server refuses", async () => {
    // No attempts are left and the next is due 1500 ms after `T`, so the button starts disabled.
    const view = await openOn({ num: 0, nrt: T + 1500, lv: 0, hs: [], rw: [] });
    expect([view.btn.disabled, view.timeLb.innerHTML]).toEqual([true, "{6603}"]);
    // Puts the server time 500 ms past the due time; the 3 seconds that follow would expose a
    // request repeated on each tick.
    setServerTime(T + 2000);
    await run(3000);
    expect(await sent(4106)).toBe(1);
    await fake().answer({}, 9006);
    await run(3000);
    // The refusal leaves the same due time in place, and the total must still be 1 after 3 more
    // seconds.
    expect(await sent(4106)).toBe(1);
    view.onClosed();
  });

  it("leaves the pot in sight in a run: the tip and the cash-out button stand clear of it", async () => {
    // A later level with something already won, so that the cash-out button and a filled pot show
    // together.
    const view = await openOn({ ...RUN, lv: 3, rw: [{ k: 1, v: 100 }] });
    expect([view.isOpenGame, view.btn.visible, view.item_list.visible]).toEqual([true, true, true]);
    // A node's corners in global coordinates, as left, top, right and bottom, so that nodes under
    // different parents can be compared.
    const box = (n: Sprite) => {
      const a = n.localToGlobal(new Point(0, 0));
      const b = n.localToGlobal(new Point(n.width, n.height));
      return [a.x, a.y, b.x, b.y];
    };
    // Strict comparisons, so boxes that merely touch do not overlap: with spans 0 to 100 and 100
    // to 200, 100 < 100 is false.
    const overlap = (a: number[], b: number[]) => a[0]! < b[2]! && b[0]! < a[2]! && a[1]! < b[3]! && b[1]! < a[3]!;
    const pot = box(view.item_list);
    expect([overlap(box(view.tipsImg), pot), overlap(box(view.btn), pot)]).toEqual([false, false]);
    view.onClosed();
  });
});
