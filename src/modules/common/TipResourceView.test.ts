/*
 * Checks the standing resource bar and the items that fly to it, with stub views taking the place
 * of the screens that open over it. One bar is opened before the first test and shared by the
 * rest, so its open stack, currencies and position carry over from test to test. Its links to
 * fights and the guide are replaced by fakes that read and write one record. Most tests raise an
 * event or open a view and then read the bar's slots; the flying-item tests compare a second view
 * with the bar's icon positions and item counts.
 */
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { EventHub } from "../../core/EventHub";
import { guideState } from "../../core/ports/guideState";
import { Pool } from "../../engine/core/Pool";
import { Point } from "../../engine/display/geom/Point";
import { Sprite } from "../../engine/display/Sprite";
import { Image } from "../../engine/ui/Image";
import { router } from "../../framework/view/router";
import { TestView } from "../../framework/view/testing/viewHarness";
import { viewMgr } from "../../framework/view/ViewManager";
import { NavigationLinks } from "../../common/NavigationLinks";
import { type DialogHarness, makeDialogHarness } from "../../common/testing/dialogHarness";
import { HOME_BOTTOM_SELECTED, type ResourceBarServices, TipResourceView } from "./TipResourceView";
import type { FlyItemView } from "../../common/view/FlyItemView";

// Registers an empty view under each id. The layer matters: the bar follows 45 in layer 3 but
// ignores 300 and 301, which sit in layers 7 and 2. The class is created inside the loop, so each
// id gets its own.
for (const [id, layer] of [
  [45, 3],
  [64, 3],
  [650, 3],
  [4, 3],
  [300, 7],
  [301, 2],
] as const)
  router(id, { layer })(class extends TestView {});

let h: DialogHarness;
/**
 * Reassigned by the last test, which closes view 61 and opens it again.
 */
let bar: TipResourceView;
/**
 * Copied before beforeAll swaps the services, so that the first test can still call the real guide
 * function.
 */
const defaults = { ...TipResourceView.services };
/**
 * What the fakes share with the tests: style is the last fight's style as the bar reads it,
 * canOpenFailView keeps the latest value the bar set, and guide collects the argument pairs of
 * each guide request.
 */
const fight = { style: undefined as number | undefined, canOpenFailView: true, guide: [] as boolean[][] };

beforeAll(() => {
  h = makeDialogHarness();
  TipResourceView.services = {
    ...defaults,
    lastFightStyle: () => fight.style,
    setCanOpenFailView: (on) => {
      fight.canOpenFailView = on;
    },
    chickCurrencies: () => [4, 3],
    getCanGoGuideId: (drop, light) => fight.guide.push([drop, light]),
  } satisfies ResourceBarServices;
  // Set before the bar opens, so that its first display already has 150 and 20 to show.
  h.counts.set(1, "150");
  h.counts.set(2, "20");
  bar = h.open<TipResourceView>(61);
});
// View 61 is left out on purpose, as the bar is shared. The fight style is reset because a
// leftover 13 would force the chick pair on later tests.
afterEach(() => {
  for (const id of [45, 64, 650, 4, 300, 301, 420]) viewMgr.close(id);
  h.frames(1);
  fight.style = undefined;
});

/**
 * The currency ids whose slot is visible, matched by position: the first id belongs to res1, the
 * second to res2 and the third to res3.
 */
const shown = () => bar.currency.slice(0, 3).filter((_, i) => [bar.res1, bar.res2, bar.res3][i]!.visible);

describe("the resource bar", () => {
  it("asks the guide's main scan for a garden drop's and light's guide, after its two empty arguments", () => {
    const scans: unknown[][] = [];
    guideState.install(() => ({
      isGuideIng: false,
      curDoingStepId: undefined,
      getCanGoGuideId: (...args: unknown[]) => scans.push(args),
    }));
    defaults.getCanGoGuideId(true, false);
    defaults.getCanGoGuideId(false, true);
    guideState.install(null);
    // With the guide uninstalled the call must neither throw nor add a scan, so the list below
    // still has two entries.
    defaults.getCanGoGuideId(true, false);
    expect(scans).toEqual([
      [null, null, true, false],
      [null, null, false, true],
    ]);
  });

  it("shows the default currencies with their counts, and follows count changes", () => {
    expect(bar.currency).toEqual([1, 2]);
    expect([bar.res1.visible, bar.res2.visible, bar.res3.visible]).toEqual([true, true, false]);
    expect(bar.lb1.text).toBe("150");
    expect(bar.ic1.skin).toBe("item/icon/img_jb.png");
    h.counts.set(2, "25");
    // The outer array is the argument list and the inner one the changed ids, so the listener
    // receives [2]. The count is changed first, because the event carries no amount.
    EventHub.Inst().model.event("ITEM_UPDATE", [[2]]);
    expect(bar.lb2.text).toBe("25");
    expect(bar.hasResource(2)).toBe(true);
    expect(bar.hasResource(21001)).toBe(false);
    // A standing bar: no dimming mask, and a tap beside it leaves it open.
    h.stage.pointerDown(360, 900);
    h.stage.pointerUp(360, 900);
    expect(viewMgr.isOpened(61)).toBe(true);
  });

  // View 45 brings its own pair, 2 and 21001. Closing it removes its entry, which leaves only the
  // bar's own id 61 on the stack and brings back 1 and 2.
  it("shows the currencies of the view on top, ignores dialogs, and goes back when it closes", () => {
    h.open(45);
    expect(shown()).toEqual([2, 21001]);
    h.open(300);
    h.open(301);
    expect(shown()).toEqual([2, 21001]);
    viewMgr.close(45);
    expect(shown()).toEqual([1, 2]);
    expect(bar.openStack).toEqual([61]);
  });

  it("removes only the first entry of a view that was opened twice", () => {
    // Pushed by hand, giving 61, 45, 64, 45. The close event takes out the 45 at index 1 and keeps
    // the later one.
    bar.openStack.push(45, 64, 45);
    EventHub.Inst().global.event("VIEW_CLOSE", { viewId: 45, layer: 3 });
    expect(bar.openStack).toEqual([61, 64, 45]);
    // No real views stand behind these entries, so no closing would remove them; the stack is put
    // back for the next test.
    bar.openStack = [61];
  });

  it("gives the chick-legend pair after a chick chapter fight, whatever opens", () => {
    // Style 13 makes the bar take its pair from chickCurrencies, here 4 and 3. It outranks the
    // pair of view 45, both while that view is open and after it closes.
    fight.style = 13;
    h.open(45);
    expect(bar.currency).toEqual([4, 3]);
    viewMgr.close(45);
    expect(bar.currency).toEqual([4, 3]);
  });

  it("selects the shop section of the bottom bar when a shop tab opens, and holds the fail pop-up during activities", () => {
    const button = new Sprite();
    const selected: unknown[] = [];
    button.on(HOME_BOTTOM_SELECTED, null, (b: unknown) => selected.push(b));
    // The service is shared by all users of NavigationLinks, so the original is kept and put back
    // once the shop tab has been checked.
    const before = NavigationLinks.services.getTargeNodeByCompId;
    // Only component 4 resolves to the button, so the single selection recorded shows that the
    // shop tab asked for that component.
    NavigationLinks.services.getTargeNodeByCompId = (id) => (id === 4 ? { target: button } : null);
    h.open(64);
    expect(selected).toEqual([button]);
    NavigationLinks.services.getTargeNodeByCompId = before;
    h.open(650);
    expect(fight.canOpenFailView).toBe(false);
    viewMgr.close(650);
    expect(fight.canOpenFailView).toBe(true);
  });

  it("pulses a currency icon when a fight drop reaches it, only on the hang-up screens", () => {
    const battle = EventHub.Inst().battle;
    // Sent before view 4 is open, so the icon has to keep its scale of 1.
    battle.event("FIGHT_FLY_ITEM_COMPLETE", [{ k: 1 }]);
    h.step(60);
    expect(bar.ic1.scaleX).toBe(1);
    h.open(4);
    battle.event("FIGHT_FLY_ITEM_COMPLETE", [{ k: 1, v: 3 }]);
    // The pulse peaks at 1.3 after 60 ms and is back at 1 after 300 ms in all.
    h.run(60);
    expect(bar.ic1.scaleX).toBeCloseTo(1.3);
    h.run(240);
    expect(bar.ic1.scaleX).toBe(1);
  });

  it("slides up and back on the garden's camera, hides for the stores, and asks the guide a second after a drop", () => {
    const model = EventHub.Inst().model;
    // The resting height is read, not assumed; the slide is checked as 200 above it and then as an
    // exact return.
    const y = bar.res1.y;
    model.event("GARDEN_EVENT_RES_UP");
    h.frames(40);
    expect(bar.res1.y).toBe(y - 200);
    model.event("GARDEN_EVENT_RES_DOWN");
    h.frames(40);
    expect(bar.res1.y).toBe(y);
    model.event("STORE_EVENT_HIDE_RES");
    expect(bar.visible).toBe(false);
    model.event("STORE_EVENT_SHOW_RES");
    expect(bar.visible).toBe(true);
    model.event("GARDEN_EVENT_DROP");
    h.run(999);
    // Nothing may be asked at 999 ms; the next millisecond completes the second. The list is not
    // reset between tests and is empty here because the first test called the real function, not
    // this fake.
    expect(fight.guide).toEqual([]);
    h.run(1);
    model.event("GARDEN_EVENT_LIGHT");
    h.run(1000);
    expect(fight.guide).toEqual([
      [true, false],
      [false, true],
    ]);
  });
});

describe("flying items", () => {
  // Other tests may have left images in the pool, so the count is only compared with a lower
  // bound.
  const poolSize = () => Pool.getCountByClass(Image);

  it("fly to the bar's first slot from the given point, the slot climbing to the exact count, then hiding", () => {
    const fly = h.open<FlyItemView>(420);
    // 50 gold gained: the count already holds them; 5 icons of 10.
    h.counts.set(1, "200");
    // Taken before the flight, so that an equal count afterwards shows that every flying icon was
    // removed again.
    const children = fly.flyBox.numChildren;
    NavigationLinks.flyItems({
      ob: [
        { k: 1, v: "30" },
        { k: 1, v: "20" },
      ],
      xBegin: 100,
      yBegin: 900,
    });
    // The bar and the flying view have their own coordinates, so the icon's corner goes through
    // stage coordinates into those of flyBox before it is compared.
    const target = fly.flyBox.globalToLocal(bar.ic1.localToGlobal(new Point(0, 0)));
    expect([fly.box1.x, fly.box1.y]).toEqual([target.x + 31.9, target.y + 31.9]);
    expect(fly.res1.visible).toBe(true);
    // The two entries of item 1 are merged, 30 + 20 = 50, and the slot starts at 200 − 50 = 150,
    // the count before the gain. It then climbs to the 200 already held.
    expect(fly.lb1.text).toBe("150");
    expect(fly.flyResource.entries.get(1)!.flyNum).toBe(5);
    h.frames(200);
    expect(fly.flyResource.entries.size).toBe(0);
    expect(fly.lb1.text).toBe("200");
    expect(fly.res1.visible).toBe(false);
    // The icons went back to the shared pool.
    expect(fly.flyBox.numChildren).toBe(children);
    expect(poolSize()).toBeGreaterThanOrEqual(5);
  });

  it("open and close the bag for items that fly to it; items that do not fly change nothing", () => {
    const fly = h.open<FlyItemView>(420);
    h.counts.set(21001, "5");
    NavigationLinks.flyItems({
      ob: [
        { k: 21001, v: "2" },
        { k: 3, v: "9" },
        { k: 4, v: "1" },
      ],
    });
    expect(fly.box3.visible).toBe(true);
    // Items 3 and 4 get no entry at all, so only 21001 flies and opens the bag.
    expect([...fly.flyResource.entries.keys()]).toEqual([21001]);
    h.frames(200);
    expect(fly.box3.visible).toBe(false);
    expect(fly.img_bag.skin).toBe("bag/bbdh_mc_gb.png");
  });

  it("aims at the layout's places while the bar is closed", () => {
    viewMgr.close(61);
    const fly = h.open<FlyItemView>(420);
    NavigationLinks.flyItems({ ob: [{ k: 2, v: "10" }] });
    // With no bar to measure, the slot for item 2 stands at the fixed place 206, 50.
    expect([fly.box1.x, fly.box1.y]).toEqual([206, 50]);
    // Opens the bar again and renews the shared variable, which would otherwise keep pointing at
    // the closed view.
    bar = h.open<TipResourceView>(61);
  });
});
