/*
 * Checks the ring screens on two levels: the rules as plain functions on a loaded bag, and the
 * three views driven by clicks and selections as a player would. Each test loads its rings through
 * a fake server, which also answers the requests the views or the model send. Toasts and the
 * opening and closing of views are replaced by recorders, so a test compares lists of texts and
 * view ids instead of a real screen. Redraws put off to the next frame run only when the test
 * steps the fake clock.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ToastMgr } from "../../../common/toast/ToastMgr";
import { ConfigStore } from "../../../core/ConfigStore";
import { setI18nTable } from "../../../core/i18n";
import { type FakeGameServer, fakeServerPerTest, loadTables } from "../../../core/testing/modelTestKit";
import { Event } from "../../../engine/display/Event";
import { CHANGE } from "../../../engine/ui/Button";
import { viewMgr } from "../../../framework/view/ViewManager";
import { BagModel } from "../../bag/BagModel";
import { RingModel } from "../RingModel";
import type { RingVo } from "../ringProtocol";
import { bagRows, decomposeRule, rowAfterRefresh, sliderSize, strengthenRule, wearRule } from "../ringScreens";
import { loadedRings, POLISH, ring, ringTables } from "../testing/ringKit";
import { choiceReturn, RingDecomposeView, type RingTipParam } from "./RingDecomposeView";
import { RingTipView } from "./RingTipView";
import { RingView } from "./RingView";

const listener = {};
const server = fakeServerPerTest(listener);
let fake: FakeGameServer;
let toasts: string[];
let opened: [number, unknown][];
let closed: number[];

// Only the toasts checked by their words get a text here. Others come out as their number in
// braces, such as "{4504}", and the tests below compare with that form.
beforeAll(() => {
  loadTables(
    ringTables({ 4513: "worn", 4514: "pick", 4515: "pick one", 4516: "max", 4517: "wear one", 4518: "wearing" }),
  );
  setI18nTable(ConfigStore.geti18n());
});

beforeEach(() => {
  fake = server();
  // Fresh lists for each test; the recorders below look the variables up when called, so they
  // write into the current ones.
  toasts = [];
  opened = [];
  closed = [];
  vi.spyOn(ToastMgr, "showTipsDownToUp").mockImplementation((text: string) => {
    toasts.push(text);
  });
  vi.spyOn(ToastMgr, "show").mockImplementation(() => {});
  // Only the request to open is recorded. A test that needs the confirmation builds RingTipView
  // itself and passes it the recorded parameter.
  vi.spyOn(viewMgr, "open").mockImplementation((id: number, param: unknown) => {
    opened.push([id, param]);
  });
  vi.spyOn(viewMgr, "close").mockImplementation((id: number) => {
    closed.push(id);
  });
  // Each test starts without polish, so one that needs it has to set its own amount.
  polish(0);
});

/**
 * Replaces the whole item list of the bag, so a second call sets a new amount and does not add to
 * the old one.
 */
function polish(n: number): void {
  BagModel.Inst().data.ivs = [{ id: POLISH, c: n }];
}

/**
 * Builds the bag as the server sends it: records keyed by their index as text.
 */
const bag = (...rings: RingVo[]) => Object.fromEntries(rings.map((r) => [String(r.i), r]));

describe("the ring screen's rules", () => {
  // Ring 2 leads only because it is worn. Ring 0 has level 2 yet stands behind ring 1 at level 1,
  // since quality counts before level.
  it("puts the worn ring first, then quality and level downwards, then ring id", async () => {
    const m = await loadedRings(fake, {
      rm: bag(ring(0, 1, 2), ring(1, 2, 1), ring(2, 1, 1), ring(3, 3, 1)),
      ei: 2,
    });
    expect(bagRows(m).map((r) => [r.i, r.used])).toEqual([
      [2, true],
      [3, false],
      [1, false],
      [0, false],
    ]);
  });

  // In the last case, half of 5 floored is 2 and the last entry for quality is 10, which makes the
  // 12 expected.
  it.each([
    // bag, worn index, selected bag index, [state, badge, tap, return]
    ["nothing selected", [ring(0, 1)], undefined, null, [3, false, "pick", undefined]],
    [
      "two free unstrengthened rings, the worn one selected",
      [ring(0, 1), ring(1, 1), ring(2, 2)],
      2,
      2,
      [2, true, "batch", undefined],
    ],
    ["the worn ring selected", [ring(0, 1), ring(1, 1, 1, 1)], 0, 0, [3, false, "worn", undefined]],
    ["a lone ring, not worn", [ring(0, 1)], undefined, 0, [3, false, "none", undefined]],
    // 5 invested, half of it floored, and quality 3's entry 0 takes the last entry.
    [
      "a strengthened free ring beside the worn one",
      [ring(0, 1), ring(1, 2, 1, 1, [1, 1, 1], 5)],
      0,
      1,
      [1, false, "single", 12],
    ],
  ] as const)("decompose with %s", async (_what, rings, worn, pick, expected) => {
    // Index 0 is a real ring, so an unworn bag is told by undefined, and ei is then left out of
    // the reply.
    const m = await loadedRings(fake, worn === undefined ? { rm: bag(...rings) } : { rm: bag(...rings), ei: worn });
    // null means no selection, while a pick of 0 means the ring at index 0.
    const selected = pick === null ? undefined : bagRows(m).find((r) => r.i === pick);
    const rule = decomposeRule(m, selected);
    expect([rule.state, rule.red, rule.tap, rule.count]).toEqual(expected);
  });

  it("offers strengthen by the ring's level and the polish held, and wear for a ring not worn", async () => {
    const m = await loadedRings(fake, { rm: bag(ring(0, 1, 1, 0), ring(1, 1, 1, 1), ring(2, 1, 1, 3)), ei: 2 });
    const row = (i: number) => bagRows(m).find((r) => r.i === i);
    // Set after loading and before the rules run, because strengthenRule looks at the polish held
    // when it is called.
    polish(4);
    const states = [undefined, row(0), row(1), row(2)].map((r) => {
      const s = strengthenRule(r);
      return [s.state, s.tap, s.count];
    });
    // From 0 the level is free; from 1 it costs ceil(1.5 × 3) = 5, more than the 4 held; 3 is the top.
    expect(states).toEqual([
      [4, "pick", undefined],
      [1, "send", 0],
      [2, "short", 5],
      [3, "max", undefined],
    ]);
    expect([undefined, row(0), row(2)].map((r) => [wearRule(m, r).state, wearRule(m, r).tap])).toEqual([
      [2, "pick"],
      [1, "send"],
      [2, "worn"],
    ]);
  });

  it("moves the selection to the worn ring only when the worn ring changed since the last refresh", () => {
    // The arguments are the worn index seen last, the one now and the selected row. Seen undefined
    // is a first refresh and keeps row 2; null to 4 and 3 to 4 are new rings and give row 0;
    // taking a ring off keeps row 2.
    expect([
      rowAfterRefresh(undefined, 4, 2),
      rowAfterRefresh(null, 4, 2),
      rowAfterRefresh(4, 4, 2),
      rowAfterRefresh(3, 4, 2),
      rowAfterRefresh(4, null, 2),
    ]).toEqual([2, 0, 2, 0, 2]);
  });

  it("shows the slider past three rows of crafted attributes, its thumb shrinking with more rows", () => {
    // Four labels make a row. 13 labels begin a fourth, so the thumb is 104 × 3 / 4 = 78; 24 fill
    // six, so it is 104 × 3 / 6 = 52.
    expect([sliderSize(0), sliderSize(12), sliderSize(13), sliderSize(24)]).toEqual([
      { bar: 0, slider: 0 },
      { bar: 0, slider: 0 },
      { bar: 104, slider: 78 },
      { bar: 104, slider: 52 },
    ]);
  });
});

describe("the ring screen", () => {
  it("shows an empty bag in red with every button grey", async () => {
    await loadedRings(fake, { rm: {} });
    const view = new RingView();
    view.onOpened();
    const states = [view.btn_decompose, view.btn_strengthen, view.btn_equip].map((b) => b.skin);
    expect([view.lb_icon1.text, view.lb_icon1.color, states]).toEqual([
      "0/3",
      "#FF594A",
      ["com/btn_zh.png", "com/btn_zh.png", "com/btn_zh.png"],
    ]);
    // Grey buttons still take clicks, and each answers with its own toast for a missing selection.
    view.btn_decompose.event(Event.CLICK);
    view.btn_strengthen.event(Event.CLICK);
    view.btn_equip.event(Event.CLICK);
    expect(toasts).toEqual(["pick", "pick one", "wear one"]);
    view.onClosed();
    view.destroy();
  });

  it("selects a newly worn ring in the first row, and keeps the row number when the ring in it goes", async () => {
    const m = await loadedRings(fake, { rm: bag(ring(0, 1), ring(1, 2), ring(2, 1, 2)) });
    const view = new RingView();
    view.onOpened();
    // Quality puts ring 1 first, then level puts ring 2 before ring 0, so row 2 holds ring 0.
    view.list.selectedIndex = 2;
    expect(view.selectedRing?.i).toBe(0);
    // The request is started without waiting, then answered, then awaited; awaiting it first would
    // never end, as nothing would have replied.
    const wear = m.req3882(0);
    await fake.answer({ ei: 0 });
    await wear;
    expect([view.list.selectedIndex, view.selectedRing?.i, view.selectedRing?.used]).toEqual([0, 0, true]);
    view.list.selectedIndex = 1;
    // Remembers which ring is in row 1, so that the reply can leave out that one and keep the
    // other two.
    const gone = view.selectedRing?.i;
    const decompose = m.req3884(String(gone));
    await fake.answer({ rm: bag(ring(0, 1), ...(gone === 2 ? [ring(1, 2)] : [ring(2, 1, 2)])) });
    await decompose;
    // The row number stays 1 but another ring is in it now.
    expect([view.list.selectedIndex, view.selectedRing?.i === gone]).toEqual([1, false]);
    view.onClosed();
    view.destroy();
  });
});

describe("the batch decompose", () => {
  // Loads a bag with no ring worn and opens the view on it, so every never strengthened ring
  // passed in is listed.
  async function batch(...rings: RingVo[]): Promise<RingDecomposeView> {
    await loadedRings(fake, { rm: bag(...rings) });
    const view = new RingDecomposeView();
    view.onOpened();
    return view;
  }

  it("opens with nothing to list ticked and greyed, and asks for a ring", async () => {
    const view = await batch();
    // Zero chosen of zero listed counts as all chosen, so the box is ticked although the button is
    // grey.
    expect([view.cb.selected, view.btn_decompose.skin]).toEqual([true, "com/btn_zh.png"]);
    view.btn_decompose.event(Event.CLICK);
    expect([toasts, opened]).toEqual([["{4504}"], []]);
    view.destroy();
  });

  it("unticks the box when a ring leaves a full choice, and sends the chosen indexes in order", async () => {
    const view = await batch(ring(3, 1), ring(1, 2), ring(5, 1, 2));
    view.cb.selected = true;
    // The event is raised by hand, as a player's tap on the box would do.
    view.cb.event(CHANGE);
    // Lets the next frame come, so the refresh put off by later() has run before anything is
    // compared.
    fake.chain.step(20);
    expect([...view.chosen].sort()).toEqual([1, 3, 5]);
    // Row 0 is ring 1, the one with the highest quality, so this tap takes index 1 out of the full
    // choice.
    view.list.selectedIndex = 0;
    fake.chain.step(20);
    // The box was unticked by the redraw, and the two remaining rings show that this did not clear
    // the choice.
    expect([view.cb.selected, view.list.selectedIndex, [...view.chosen].sort()]).toEqual([false, -1, [3, 5]]);
    view.btn_decompose.event(Event.CLICK);
    const param = opened[0]?.[1] as RingTipParam;
    expect([opened[0]?.[0], param.indexs, param.selectAll]).toEqual([504, "3,5", false]);
    view.destroy();
  });

  it("confirms the return the button showed, and closes both dialogs after decomposing every listed ring", async () => {
    const view = await batch(ring(0, 1), ring(1, 2));
    view.cb.selected = true;
    view.cb.event(CHANGE);
    fake.chain.step(20);
    const m = RingModel.Inst();
    // Taken before the tap, from the same function the button uses for its amount.
    const shown = choiceReturn(m, view.chosen);
    view.btn_decompose.event(Event.CLICK);
    const param = opened[0]?.[1] as RingTipParam;
    const tip = new RingTipView();
    tip.onOpened(param);
    // Never strengthened: quality 1 gives 2, and quality 3, whose entry is 0, the last entry 10.
    expect([shown, tip.h1.innerHTML]).toEqual([12, "{4506}"]);
    tip.btn_confirm.event(Event.CLICK);
    // Both indexes travel in one request, as one text joined by a comma.
    expect((await fake.requests()).at(-1)).toEqual({ id: 3884, body: { indexs: "0,1" } });
    await fake.answer({ rm: {}, ob: [{ k: POLISH, v: "12" }] });
    // The batch list closes first and only because the whole list was chosen; the confirmation
    // closes after it.
    expect(closed).toEqual([503, 504]);
    tip.destroy();
    view.destroy();
  });
});
