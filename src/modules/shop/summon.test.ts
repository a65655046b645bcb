// The summons: the buttons' prices in both modes and the wing summon's
// partial draws, what a tap sends or shows, the reveal's timing and grid as a
// function of frame time, and the result show's flow on a manual clock.

import { readFileSync } from "node:fs";
import path from "node:path";
import { beforeEach, describe, expect, it } from "vitest";
import { COMMON_ITEM_SCENE } from "../../common/item/CommonItem";
import { setI18nTable } from "../../core/i18n";
import { fakeServerPerTest } from "../../core/testing/modelTestKit";
import { LayoutLibrary, setLayoutLibrary } from "../../engine/layout/LayoutLibrary";
import { Loader } from "../../engine/res/Loader";
import { MemoryFetcher } from "../../engine/res/MemoryFetcher";
import { ShopModel } from "./ShopModel";
import type { SummonResult } from "./shopProtocol";
import { AskSkipFlags, tapNormalSummon, tapSmallSummon } from "./summonActions";
import { normalSummonPrice, partialWingDraws, smallSummonPrice } from "./summonPrices";
import { cellCentre, gridBox, revealFrame, startReveal } from "./summonReveal";
import { counts, installShop, recordViews, shopTables } from "./testing/shopFixture";
import { ShopSummonShowView } from "./view/ShopSummonShowView";

/**
 * A function, not the server itself: each test calls it to get its own fake, whose `chain` is the
 * manual clock and whose `requests()` gives what was sent.
 */
const server = fakeServerPerTest({});

/**
 * The last column drives the reveal's pauses: 45 and 46 have the qualities 5 and 6 that the timing
 * test treats as high, 41 the plain quality 1.
 */
const ITEMS = {
  columns: ["id", "name", "type", "quality"],
  rows: [
    [2, "Gems", 1, 4],
    [19001, "Ticket", 1, 3],
    [41, "Plain", 4, 1],
    [45, "Bright", 4, 5],
    [46, "Blazing", 4, 6],
  ],
};

function install(init: Record<string, unknown> = {}): void {
  // The fixture's settings are spread first, so a test changes just the settings it names and the
  // other summons keep their prices.
  const base = shopTables().shop_init as { values: Record<string, unknown> };
  installShop({ shop_init: { values: { ...base.values, ...init } }, item_base: ITEMS });
  setI18nTable({ "157": "{0}/{1}", "2649": "Spend {1} for {3}?", "2650": "Summon x{0}" });
}

beforeEach(() => {
  install({ wingSummonNeed: "2:100", wingSummonTimes: 10 });
  // The ticked flags outlive a test; without clearing them, one test's tick would suppress the
  // dialog another expects.
  AskSkipFlags.clear();
});

describe("summon prices", () => {
  // The share of one draw is the amount divided by the draws, rounded up: 100 / 10 = 10, so 35
  // owned pay for 3 draws at 30. 100 / 3 becomes 34, so 70 pay for 2 draws at 68.
  it.each([
    ["35 owned of 100 for 10", 100, 10, "35", { draws: 3, amount: 30 }],
    ["9 owned: not one draw", 100, 10, "9", undefined],
    ["a price that does not divide: each draw at the rounded-up share", 100, 3, "70", { draws: 2, amount: 68 }],
    ["more than enough still makes no more than the summon's draws", 100, 10, "1000", { draws: 10, amount: 100 }],
  ])("wing summon, %s", (_name, amount, times, owned, expected) => {
    expect(partialWingDraws(amount, times, owned)).toEqual(expected);
  });

  it("offers the wing card fewer draws at a lower price, the other kinds the full price in red", () => {
    counts.set(2, 35);
    // `covered` is judged against the reduced price: 35 owned cover the wing card's 30, while kind
    // 1 still asks for the full 100.
    expect(normalSummonPrice(4)).toMatchObject({ replace: false, item: 2, draws: 3, amount: 30, covered: true });
    expect(normalSummonPrice(1)).toMatchObject({ replace: false, item: 2, draws: 10, amount: 100, covered: false });
    counts.set(2, 100);
    expect(normalSummonPrice(4)).toMatchObject({ draws: 10, amount: 100, covered: true });
  });

  it("prices the small summon in the normal price's item, and pays with owned tickets one a draw", () => {
    counts.set(2, 20);
    // The small amount comes from its own setting ("1:20"), the item from the normal price.
    expect(smallSummonPrice(1)).toMatchObject({ item: 2, amount: 20, draws: 1, covered: true });
    // Four tickets are fewer than the ten draws, yet they replace the gem price and set the draws
    // to 4. The small summon takes one of them.
    counts.set(19001, 4);
    expect(normalSummonPrice(1)).toMatchObject({ replace: true, item: 19001, draws: 4, owned: "4", covered: true });
    expect(smallSummonPrice(1)).toMatchObject({ replace: true, draws: 1 });
  });
});

describe("summon taps", () => {
  it("asks before spending gems until the box is ticked, never for tickets; a shortfall sends nothing", async () => {
    const fake = server();
    const views = recordViews();
    counts.set(2, 5);
    tapNormalSummon(1, normalSummonPrice(1));
    expect(views.opened.map(([id]) => id)).toEqual([]);
    counts.set(2, 500);
    tapNormalSummon(1, normalSummonPrice(1));
    expect(views.opened.map(([id]) => id)).toEqual([200]);
    const ask = views.opened[0]![1] as { html: string; rightBtnClick: (v: unknown) => void };
    expect(ask.html).toBe("Spend Gemsx100 for Ticketx10?");
    // Confirming with the box ticked does two things: it sends the pending summon and stores the
    // flag for type 1.
    ask.rightBtnClick({ cb: { selected: true } });
    expect(AskSkipFlags.get(1)).toBe(true);
    // Ticked once: the next summon goes out without the dialog (each past the socket's throttle).
    fake.chain.step(300);
    tapSmallSummon(1, smallSummonPrice(1));
    fake.chain.step(300);
    counts.set(19001, 2);
    tapNormalSummon(1, normalSummonPrice(1));
    expect(views.opened).toHaveLength(1);
    const sent = (await fake.requests()).filter((r) => r.id === 3165).map((r) => r.body);
    // Three bodies for four taps: the first tap, with 5 gems against 100, sent nothing. `min` is 1
    // for the small summon and 0 for the normal ones, with tickets or gems alike.
    expect(sent).toEqual([
      { type: 1, ten: null, min: 0 },
      { type: 1, ten: null, min: 1 },
      { type: 1, ten: null, min: 0 },
    ]);
  });
});

/** The frames (1 ms each) on which each result is revealed, from the reveal's start. */
function revealTimes(qualities: number[]): { at: number[]; scrolls: [number, number][]; endedAt: number } {
  const s = startReveal();
  const at: number[] = [];
  const scrolls: [number, number][] = [];
  // The first frame advances by 0 so that the first result counts at time 0. The bound turns a
  // reveal that never ends into an error instead of a hang.
  for (let t = 0; t < 100_000; t++) {
    const f = revealFrame(s, qualities, t === 0 ? 0 : 1);
    if (f.revealed !== undefined) at.push(t);
    if (f.scrolledFrom !== undefined) scrolls.push([f.revealed!, f.scrolledFrom]);
    if (f.ended) return { at, scrolls, endedAt: t };
  }
  throw new Error("the reveal never ended");
}

describe("the reveal", () => {
  it("reveals a ten-draw 33 ms apart, 500 ms after a high result and 800 ms more before one", () => {
    const { at, endedAt } = revealTimes([1, 5, 1, 1, 6, 6, 1, 1, 1, 1]);
    // A high result after a plain one waits 33 + 800 = 833 ms. The step after a high one is 500
    // instead of 33, so two in a row are 500 + 800 = 1300 apart (2199 to 3499). The end comes one
    // frame after the last result.
    expect(at).toEqual([0, 833, 1333, 1366, 2199, 3499, 3999, 4032, 4065, 4098]);
    expect(endedAt).toBe(4099);
  });

  it("scrolls a row up for every five results beyond 35, keeping at most 36 on the grid", () => {
    const { scrolls } = revealTimes(Array.from({ length: 46 }, () => 1));
    // Each pair is the result's index and the first index still on the grid before the scroll: 35
    // with 0, or 40 with 5, makes 36 cells. Index 35 begins an eighth row of five.
    expect(scrolls).toEqual([
      [35, 0],
      [40, 5],
      [45, 10],
    ]);
  });

  // Cells are 116 wide with gaps of 15 across and 17 down. Ten results fill two rows: 2 × 116 + 17
  // = 249 high. Seventy would need fourteen rows, but the box stops at seven.
  it.each([
    [1, { x: 302, y: 448, width: 116, height: 116 }],
    [10, { x: 40, y: 506 - 124.5, width: 640, height: 249 }],
    [70, { x: 40, y: 506 - (116 * 7 + 17 * 6) / 2, width: 640, height: 116 * 7 + 17 * 6 }],
  ])("lays %i results out centred on y 506", (n, box) => {
    expect(gridBox(n)).toEqual(box);
  });

  it("places the cells 131 px apart across and 133 px down", () => {
    // Index 6 is the second cell of the second row: 58 + 131 = 189 across and 58 + 133 = 191 down.
    expect([cellCentre(0), cellCentre(6)]).toEqual([
      { x: 58, y: 58 },
      { x: 189, y: 191 },
    ]);
  });
});

describe("the result show", () => {
  beforeEach(() => {
    const library = new LayoutLibrary(new Loader(new MemoryFetcher()));
    const layout = readFileSync(path.join(__dirname, "../../../content/layouts/common/CommonItem.json"), "utf8");
    library.setLayoutMap({ [COMMON_ITEM_SCENE]: JSON.parse(layout) });
    setLayoutLibrary(library);
  });

  const ten = (): SummonResult => ({
    ty: 1,
    lv: 2,
    nd: 0,
    oldLv: 1,
    ob: [41, 45, 41, 41, 46, 46, 41, 41, 41, 41].map((k) => ({ k, v: "1" })),
  });

  it("plays a ten-draw in time order: the intro, then at 1 s the buttons with the first result, then the rest", async () => {
    const fake = server();
    const views = recordViews();
    // The model's level for type 1 is what closing compares with the result's `oldLv`.
    ShopModel.Inst().data.slm = { 1: 2 };
    const view = new ShopSummonShowView();
    view.onOpened(ten());
    // A cell at x 10000 or beyond counts as parked out of sight, not as shown.
    const shown = () => view.items.filter((c) => c && c.node.x < 10000).length;
    expect([view.box_buyBtn.visible, view.img_back.visible, shown()]).toEqual([false, false, 0]);
    fake.chain.step(999);
    expect([view.box_buyBtn.visible, shown()]).toEqual([false, 0]);
    const times: number[] = [];
    // One-millisecond steps make the recorded times exact; the 999 ms already passed put the first
    // step at 1000.
    for (let t = 1000; t <= 6000 && !view.ended; t++) {
      fake.chain.step(1);
      while (times.length < view.showIx) times.push(t);
      if (t === 1000) expect([view.box_buyBtn.visible, view.img_back.visible]).toEqual([true, true]);
    }
    // These are the timing test's values for the same qualities, each moved on by the 1000 ms
    // intro.
    expect(times).toEqual([1000, 1833, 2333, 2366, 3199, 4499, 4999, 5032, 5065, 5098]);
    expect(shown()).toBe(10);
    // Level 2 opens the ten-fold repeat; the small one shows beside it.
    expect([view.btn_once11.visible, view.btn_once.visible, view.btn_ten.visible]).toEqual([true, true, true]);
    expect(view.items[6]!.node.x).toBe(cellCentre(6).x);
    // The level rose since the view opened: closing opens the level-up view once.
    view.onClosed();
    expect(views.opened).toEqual([[144, { summonType: 1, oldLv: 1, newLv: 2 }]]);
    view.destroy();
  });

  it("closing during the intro cancels the reveal; a repeat's reply replays from the intro, reusing the cells", () => {
    const fake = server();
    const views = recordViews();
    const view = new ShopSummonShowView();
    view.onOpened({ ...ten(), oldLv: 1 });
    // Half of the intro has run, so the reveal is still pending when the view closes; the 2000 ms
    // after that would have started it.
    fake.chain.step(500);
    view.onClosed();
    fake.chain.step(2000);
    expect(view.showIx).toBe(0);
    // The level did not rise (level 1 as the model holds it): no level-up view.
    expect(views.opened).toEqual([]);
    view.onOpened(ten());
    fake.chain.step(1000);
    for (let i = 0; i < 5000; i++) fake.chain.step(1);
    // The ten-draw's last result comes at 5098 ms, so after 6000 ms the set holds its finished
    // cells for the identity check below.
    const cells = new Set(view.items);
    view.play({ ty: 1, lv: 1, nd: 0, ob: [{ k: 41, v: "1" }] });
    expect([view.box_buyBtn.visible, view.showIx]).toEqual([false, 0]);
    fake.chain.step(1000);
    expect(view.showIx).toBe(1);
    expect(cells.has(view.items[0]!)).toBe(true);
    // One result sits alone, centred on y 506.
    expect([view.box_content.x, view.box_content.y]).toEqual([302, 448]);
    view.destroy();
  });
});
