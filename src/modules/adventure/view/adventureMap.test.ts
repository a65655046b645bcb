/*
 * Checks how the adventure map scrolls and how it lists a region's finds, against a fake server
 * whose clock the tests move by hand. `open` loads two regions, puts a new view on the stage and
 * keeps it in `view`, where `afterEach` closes and destroys it. Glides advance only when `step`
 * runs, so a test can look at the map in mid-flight as well as at rest.
 */
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { COMMON_ITEM_SCENE } from "../../../common/item/CommonItem";
import { setI18nTable } from "../../../core/i18n";
import { fakeServerPerTest } from "../../../core/testing/modelTestKit";
import { getStage } from "../../../engine/display/stageRuntime";
import { installContentLayouts } from "../../fight/testing/contentLayouts";
import { AdventureModel } from "../AdventureModel";
import { installAdventure, region } from "../testing/adventureFixture";
import { AdventureView } from "./AdventureView";

const server = fakeServerPerTest({});
beforeAll(() => {
  installAdventure();
  setI18nTable({ 5030: "{0} found {1}" });
  installContentLayouts(COMMON_ITEM_SCENE);
});

let view: AdventureView | null = null;
afterEach(() => {
  if (view && !view.destroyed) {
    view.onClosed();
    view.destroy();
  }
  view = null;
});

const step = (ms: number) => {
  // Time moves in whole frames of 16 ms, so the total rounds up: `step(100)` runs 7 frames, 112
  // ms.
  for (let t = 0; t < ms; t += 16) server().chain.step(16);
};

async function open(e: object[] = []) {
  const done = AdventureModel.Inst().loadData();
  // The load is still pending here; awaiting `done` before this answer would wait forever.
  await server().answer({ al: 0, ae: 0, r: { 1: region(1, { e }), 2: region(2) } });
  await done;
  view = new AdventureView();
  getStage().addChild(view);
  view.onOpened();
  step(32);
  return view;
}

describe("the adventure map", () => {
  it("opens at the middle across and at the lower limit down, which a scroll may not pass until a region is focused", async () => {
    const v = await open();
    const [h, bar] = [v.mapPl.hScrollBar!, v.mapPl.vScrollBar!];
    // 1080 × 2000 under a 720 × 1280 screen: across (1080 - 720) / 2, down 2000 - 1280 - 400.
    expect([h.value, bar.value, v.limit]).toEqual([180, 320, true]);
    bar.value = 700;
    expect(bar.value).toBe(320);
    bar.value = 100;
    expect(bar.value).toBe(100);
    // Region 1 at (260, 1300): the limit goes off and the map glides there in 200 ms.
    v.focusTarget(1);
    expect([v.limit, v.img_select.visible]).toEqual([false, true]);
    // 112 of the 200 ms have passed, so the bar must lie strictly between its ends, whatever the
    // easing.
    step(100);
    expect(bar.value).toBeGreaterThan(100);
    expect(bar.value).toBeLessThan(684);
    step(200);
    expect([h.value, bar.value]).toEqual([0, 684]);
  });

  it("glides back under the limit when the panel hides, and holds it again at the end", async () => {
    const v = await open();
    v["showArea"](1);
    step(300);
    expect([v.mapPl.vScrollBar!.value, v.limit]).toEqual([684, false]);
    v["hideArea"]();
    // The limit has to stay off during the way back: put on at 684, it would clamp the bar to 320
    // at once, as it did with 700 above.
    expect(v.limit).toBe(false);
    step(300);
    expect([v.mapPl.vScrollBar!.value, v.limit]).toEqual([320, true]);
    // A region without a marker does nothing on focus.
    v.focusTarget(9);
    expect(v.limit).toBe(true);
  });

  it("lists every find of the shown region, at most 50, scrolled to the last line, and refills only on a new count", async () => {
    const find = (i: number) => ({ rid: 1, tid: 5030, ob: [{ k: 10061, v: "1" }], dt: 1_000 + i });
    const v = await open(Array.from({ length: 60 }, (_, i) => find(i)));
    v["showArea"](1);
    const list = v.eventList;
    expect(list.content.numChildren).toBe(50);
    const lines = list.content.numChildren;
    expect(list.vScrollBar!.value).toBe(Math.max(0, list.content.height - list.height));
    const firstLine = list.content.getChildAt(0);
    // The times move on by one but the count stays 60, so the lines must be left as they are.
    AdventureModel.Inst().merge({ r: { 1: region(1, { e: Array.from({ length: 60 }, (_, i) => find(i + 1)) }) } });
    v["updateAreaInfos"]();
    expect([list.content.numChildren, list.content.getChildAt(0)]).toEqual([lines, firstLine]);
  });
});
