// The box-flip floors' screen on a manual clock: the parts slide in and the
// grid comes after them; an opened box plays its reveal before the award
// shows (also when the screen closes mid-reveal); the portal glows while it
// stands; the next floor's grid fades in; the progress box's bar and keeper;
// a floor naming too many boxes is drawn with the bound.

import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { CommonItem } from "../../../../../common/item/CommonItem";
import { ItemUtils } from "../../../../../common/item/ItemUtils";
import { type DialogHarness, dialogTables, makeDialogHarness } from "../../../../../common/testing/dialogHarness";
import { MoxTween } from "../../../../../common/tween/MoxTween";
import type { CommonAskView } from "../../../../../common/view/CommonAskView";
import { ItemConfig } from "../../../../../core/ItemConfig";
import { modelMgr } from "../../../../../framework/ModelManager";
import { router } from "../../../../../framework/view/router";
import { viewMgr } from "../../../../../framework/view/ViewManager";
import { ACT_10029_NEXT_FLOOR, ACT_10029_OPENBOX_GETREWARD, Act10029Model } from "../Act10029Model";
import type { Act10029Fields } from "../act10029Protocol";
import { GLOW, REVEAL } from "../item/Act10029BoxItem";
import { Act10029View, GRID_FADE, SLIDE, TASK_BAR_W, taskBarWidth } from "./Act10029View";

const VIEW = 10390;
const KEY = 37290;
let h: DialogHarness;

beforeAll(() => {
  h = makeDialogHarness(dialogTables([]));
  // The view must be routed under its number before `open` can ask for it by that number.
  router(VIEW, { layer: 7 })(Act10029View);
});

beforeEach(() => {
  modelMgr.destroy();
  // Replaced by a recorder, so awards open nothing and `shown` can count the calls.
  vi.spyOn(ItemUtils, "showAwards").mockImplementation(() => {});
  // Three of the key item and none of anything else; `open` names the same id in otherParam.
  vi.spyOn(ItemConfig.Inst(), "getCount").mockImplementation((id) => (id === KEY ? 3 : 0));
});

afterEach(() => {
  viewMgr.close(VIEW);
  viewMgr.close(200);
  // The closing views get time to finish while the spies still stand, since a reveal cut short by
  // closing calls showAwards.
  h.run(2);
  vi.restoreAllMocks();
});

/**
 * Opens the screen on floor 1 with 4 closed boxes, no portal and a progress count of 1 out of 3.
 * The given fields replace whole top-level ones, so a test passing `fm` must give all of it. The
 * data goes in before the view opens because onOpened draws from it at once.
 */
function open(fields: Act10029Fields = {}): Act10029View {
  Act10029Model.Inst().initData({
    id: 10029,
    atmp: { id: 10029, cond: "", otherParam: String(KEY) },
    actState: 1,
    rs: Date.now() + 86_400_000,
    r: 1,
    fm: { ab: [], br: 0, p: -1, s: 0 },
    tmp1: [
      { id: 1, boxNum: 4, brl: { 0: { k: 2, v: "100" } }, next: 2 },
      { id: 2, boxNum: 9, brl: { 0: { k: 2, v: "200" } }, next: -1 },
    ],
    tmp2: [{ id: 1, condition: 3, reward: [{ k: 2, v: "5" }] }],
    tmp3: [],
    fcnt: 1,
    ss: [],
    hb: {},
    ...fields,
  } as never);
  return h.open<Act10029View>(VIEW);
}

const shown = (): number => vi.mocked(ItemUtils.showAwards).mock.calls.length;

describe("the box-flip floors' screen", () => {
  it("slides its parts in over 80 + 240 ms and brings the grid after 280 ms over 80 + 120 ms", () => {
    const v = open();
    h.run(1);
    const [first, second] = SLIDE.partsMs;
    const bar = v.topBar;
    // The top bar's y in the view's constructor. The slide starts 50 above it, at 12, and the
    // first step covers 40 % of the way, to 32.
    const restY = 62;
    const startY = bar.y;
    expect(startY).toBeLessThan(restY);
    expect(bar.alpha).toBeLessThan(1);
    h.run(first / 2);
    const midY = bar.y;
    expect(midY).toBeGreaterThan(startY);
    // Only about 41 ms have passed, so the grid is still in its 280 ms wait.
    expect(v.grid.alpha).toBe(0);
    h.run(first + second);
    expect([bar.y, bar.alpha]).toEqual([restY, 1]);
    // The grid has waited and moves now.
    const gridMid = v.grid.y;
    // At about 361 ms the bar's 320 ms are over, while the grid is some 80 ms past its wait:
    // visible, but short of its place at 400.
    expect(v.grid.alpha).toBeGreaterThan(0);
    h.run(SLIDE.gridWaitMs + SLIDE.gridMs[0] + SLIDE.gridMs[1]);
    expect(v.grid.y).toBeGreaterThan(gridMid);
    expect([v.grid.y, v.grid.alpha]).toEqual([400, 1]);
  });

  it("reveals an opened box's item rising and fading before the award shows all its pairs", () => {
    const v = open();
    // Long enough for the whole slide-in: 320 ms for the parts and 480 ms for the grid, wait
    // included.
    h.run(700);
    const ob = [
      { k: 2, v: "50" },
      { k: 1, v: "9" },
    ];
    // The model learns of the opened box before the event, because onBoxReward refreshes the cells
    // first and then starts the reveal on cell `pos`.
    Act10029Model.Inst().updateByServer({ fm: { ab: [1], br: 0, p: -1, s: 0 } } as never);
    Act10029Model.Inst().event(ACT_10029_OPENBOX_GETREWARD, { ob, pos: 1 });
    const cell = v.cells[1]!;
    expect([cell.img.visible, cell.mouseEnabled]).toEqual([false, false]);
    h.run(2);
    const item = cell.revealItem!;
    expect(item).toBeTruthy();
    expect([cell.flash.visible, cell.flash.alpha]).toEqual([true, 1]);
    const y0 = item.y;
    h.run(150);
    expect(item.y).toBeLessThan(y0);
    expect(item.alpha).toBe(1);
    // The award is the reveal's end callback, so it must not have shown midway.
    expect(shown()).toBe(0);
    // The sum of all steps surely outlasts the reveal, as part of it has already run.
    const total = REVEAL.steps.reduce((s, x) => s + x.ms, 0);
    h.run(total);
    expect(cell.revealItem).toBeNull();
    expect(cell.flash.visible).toBe(false);
    // Counts the CommonItems anywhere under a node, so a reveal item that was forgotten by its
    // cell but left on the grid would be found.
    const strays = (n: { children: readonly unknown[] }): number =>
      n.children.reduce<number>((k, c) => k + (c instanceof CommonItem ? 1 : 0) + strays(c as never), 0);
    expect(strays(v.grid)).toBe(0);
    // Exactly one call, holding both pairs rather than just the first.
    expect(vi.mocked(ItemUtils.showAwards).mock.calls).toEqual([[{ datas: ob }]]);
  });

  it("shows the award of a reveal cut short by the screen closing, and leaves no tween behind", () => {
    // Counted before opening, so the slide-in and grid tweens must be gone as well as the
    // reveal's.
    const before = MoxTween.tweenArr.length;
    open();
    Act10029Model.Inst().event(ACT_10029_OPENBOX_GETREWARD, { ob: [{ k: 2, v: "50" }], pos: 0 });
    // At 50 ms the reveal, the parts' first step and the grid's wait are all still under way.
    h.run(50);
    viewMgr.close(VIEW);
    h.run(2);
    expect(shown()).toBe(1);
    expect(MoxTween.tweenArr.length).toBe(before);
  });

  it("keeps the portal glowing while it stands, and fades the next floor's grid in from offset 20 to 70", async () => {
    const v = open({ fm: { ab: [0, 2], br: 0, p: 2, s: 1 } });
    h.run(700);
    const portal = v.cells[2]!;
    expect([portal.isGlowing, v.cells[0]!.isGlowing]).toEqual([true, false]);
    const turn = portal.halo.rotation;
    const ring = portal.rings[0]!.scaleX;
    // A quarter of the halo's time, as after a whole turn the values could match the earlier ones
    // again.
    h.run(GLOW.haloMs / 4);
    expect(portal.halo.rotation).not.toBe(turn);
    expect(portal.rings[0]!.scaleX).not.toBe(ring);

    // Stands in for the server: floor 2 has 9 boxes, none opened, and no portal.
    const next = vi.spyOn(Act10029Model.Inst(), "req2182").mockImplementation(async () => {
      Act10029Model.Inst().updateByServer({ r: 2, fm: { ab: [], br: -1, p: -1, s: 0 } } as never);
    });
    Act10029Model.Inst().event(ACT_10029_NEXT_FLOOR);
    h.run(2);
    const ask = viewMgr.getView(200) as CommonAskView;
    // Confirming runs rightBtnClick, which starts the fade before it sends the request.
    h.tap(ask.rightBtn);
    await Promise.resolve();
    expect(next).toHaveBeenCalledOnce();
    expect(v.grid.alpha).toBe(0);
    // 400 − (70 − 20) = 350, with no wait this time. The first 80 ms bring full alpha at 370, the
    // next 320 ms the rest of the way.
    expect(v.grid.y).toBe(400 - (GRID_FADE.rest - GRID_FADE.from));
    h.run(SLIDE.nextFloorMs[0] + 2);
    expect(v.grid.alpha).toBe(1);
    h.run(SLIDE.nextFloorMs[1] + 2);
    expect(v.grid.y).toBe(400);
    expect(v.cells).toHaveLength(9);
    expect(v.cells.some((c) => c.isGlowing)).toBe(false);
  });

  it("draws the progress box's bar of 232 points with the keeper on it, and hides both once all is claimed", () => {
    // 232 × 1/3 rounds to 77; 5 of 3 is held at the full width; a condition of 0 gives 0 instead
    // of a division by zero.
    expect([taskBarWidth(1, 3), taskBarWidth(5, 3), taskBarWidth(0, 0)]).toEqual([77, TASK_BAR_W, 0]);
    const v = open();
    expect([v.taskBox.visible, v.taskBar.width, v.labTaskNum.text, !!v.figure]).toEqual([true, 77, "1/3", true]);
    // Claiming row 1, the only progress reward, leaves no current one, so drawTask hides the box
    // and destroys the keeper.
    Act10029Model.Inst().updateByServer({ fcnt: 3, ss: [1] } as never);
    expect([v.taskBox.visible, v.figure]).toEqual([false, null]);
  });

  it("draws a floor that names a huge box count with 16 boxes", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // boxCount cuts the number to 16 before gridCells builds its array, so the huge length is
    // never allocated.
    const v = open({ tmp1: [{ id: 1, boxNum: 1e12, brl: {}, next: -1 }] });
    expect(v.cells).toHaveLength(16);
    warn.mockRestore();
  });
});
