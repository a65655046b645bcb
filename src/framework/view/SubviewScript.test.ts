/*
 * Runs tab containers, base views and screen layers through a view harness and checks what is on
 * display and which stage events were sent. Opening a view or choosing a tab only queues the page,
 * since showSubview defers the work with callLater, so the tests step frames before they look.
 * Registrations are made once at module level because the route tables are static and refuse a
 * repeated id, while the harness and the list of built pages start fresh for each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { fireClick } from "../../engine/display/PointerInput";
import { Sprite } from "../../engine/display/Sprite";
import { SimpleViewStrategy } from "./SimpleViewStrategy";
import { MASK_LAYER_NAME } from "./BaseSpriteLayer";
import type { BaseView } from "./BaseView";
import { router } from "./router";
import { SubviewScript } from "./SubviewScript";
import {
  containerClass,
  makeViewHarness,
  SlowView,
  setTestStrategy,
  type TestTabs,
  TestView,
  type ViewHarness,
} from "./testing/viewHarness";

const made: number[] = [];
class Page extends TestView {
  constructor(id?: number) {
    super();
    // createSubview passes the page id to the constructor, so this list tells a newly built page
    // from one that is reused; -1 marks a page built without an id.
    made.push(id ?? -1);
  }
}
class SlowPage extends SlowView {}

/** A tab page that is a container itself, carrying its own sub-view script. */
class Inner extends containerClass([611, 612]) {
  constructor() {
    super();
    // The script is linked before this page has its id: createSubview sets viewId only after the
    // constructor returns, and the script needs that id to find its children when it awakes.
    SubviewScript.attachTo(this);
  }
}

class Plain extends TestView {}
class WithButtons extends TestView {
  constructor() {
    super();
    // The buttons must exist before the view is first displayed, because onAwake looks for them
    // once and does not run again.
    this.backBtn = this.addChild(new Sprite());
    this.closeBtn = this.addChild(new Sprite());
  }
}

router(500, { layer: 7 })(containerClass([501, 502, 503]));
router(501, 500)(Page);
router(502, 500)(Page);
router(503, 500)(Page);
router(600, { layer: 3 })(containerClass([601, 610]));
router(601, 600)(Page);
router(610, 600)(Inner);
router(611, 610)(Page);
router(612, 610)(Page);
router(700, { layer: 3 })(containerClass([701, 702]));
router(701, 700)(SlowPage);
router(702, 700)(Page);
router(80, { layer: 7 })(Plain);
router(81, { layer: 7 })(Plain);
router(82, { layer: 7 })(WithButtons);

let h: ViewHarness;
const view = (id: number) => h.views.getView(id) as BaseView & { tabs: TestTabs };
const shown = (id: number) => view(id).container!.children.map((c) => (c as BaseView).viewId);
/**
 * Drops the event name and keeps the arguments, so a replaced page gives [501, "subview replace"].
 */
const reasons = (type: string) => h.events.filter((e) => e[0] === type).map((e) => e.slice(1));

beforeEach(() => {
  h = makeViewHarness();
  made.length = 0;
});
afterEach(() => h.dispose());

describe("tab containers", () => {
  it("opens on the route's third tab, selecting it and creating only that page", () => {
    h.views.open(503, "deep");
    h.frames(2);
    expect(view(500).tabs.selectedIndex).toBe(2);
    expect(made).toEqual([503]);
    expect(shown(500)).toEqual([503]);
    // Selecting the tab can queue the page with a null parameter; openSubview queues it again
    // afterwards with "deep", and the last request wins.
    expect((view(500).container!.children[0] as TestView).opened).toEqual(["deep"]);
    // Only onSelect writes this field, so 2 shows that the tab list reported the selection made by
    // the route.
    expect(view(500)._selectedIndex).toBe(2);
  });

  it("leaves the previous page and tab in place when a locked tab is chosen", () => {
    h.views.open(500);
    h.frames(2);
    h.gate.locked.add(502);
    // The refused page makes onSelect write the old index 0 back to the tab list, and the page on
    // display is never touched.
    view(500).tabs.selectedIndex = 1;
    h.step();
    expect(shown(500)).toEqual([501]);
    expect(view(500).tabs.selectedIndex).toBe(0);
    expect(h.gate.tips).toEqual([502]);
  });

  it("shows only the second of two tab changes made in one frame", () => {
    h.views.open(500);
    h.frames(2);
    view(500).tabs.selectedIndex = 1;
    view(500).tabs.selectedIndex = 2;
    h.step();
    // Page 502 is never built: the request for 503 overwrites it before the transaction runs.
    expect(made).toEqual([501, 503]);
    expect(shown(500)).toEqual([503]);
    expect(reasons("VIEW_WILL_CLOSE")).toEqual([[501, "subview replace"]]);
    expect(h.views.isOpened(503)).toBe(true);
    expect(h.views.isOpened(501)).toBe(false);
  });

  it("lets the strategy choose again on every reopen, and the first lit red dot with the simple strategy", () => {
    h.views.open(502);
    h.frames(2);
    h.views.close(500);
    h.views.open(500);
    h.frames(2);
    expect(shown(500)).toEqual([501]);
    h.views.close(500);
    setTestStrategy(new SimpleViewStrategy());
    view(500).tabs.array![2]!.reddot = () => true;
    h.views.open(500);
    h.frames(2);
    expect(shown(500)).toEqual([503]);
  });

  it("closes every page ever shown when the container closes, each with 'subview closeAll', and no DO_CLOSE for pages", () => {
    h.views.open(500);
    h.frames(2);
    view(500).tabs.selectedIndex = 1;
    h.step();
    // Clears the events of the opening and of the tab change, in which 501 was already closed once
    // as "subview replace".
    h.events.length = 0;
    h.views.close(500);
    expect(reasons("VIEW_WILL_CLOSE")).toEqual([
      [500, undefined],
      [501, "subview closeAll"],
      [502, "subview closeAll"],
    ]);
    // The container announces its closing first but reports VIEW_CLOSE last, because its pages are
    // closed in between. Page 501 is included although it is off display, since closeAll goes
    // through every page made, in the order of creation.
    expect(reasons("VIEW_CLOSE").map(([v]) => (v as BaseView).viewId)).toEqual([501, 502, 500]);
    expect(reasons("DO_CLOSE")).toEqual([[500]]);
    expect(h.views.isOpened(502)).toBe(false);
    expect(shown(500)).toEqual([]);
  });

  it("hands the rest of a route to a page that is a container itself", () => {
    // The route from root 600 is [610, 612]. The outer script shows 610 and hands it [612], and
    // the inner script then queues a transaction of its own.
    h.views.open(612, 7);
    h.frames(3);
    expect(shown(600)).toEqual([610]);
    const inner = view(600).container!.children[0] as BaseView;
    expect(inner.container!.children.map((c) => (c as BaseView).viewId)).toEqual([612]);
    expect(h.views.isOpened(612)).toBe(true);
  });

  it("opens a page whose layout is still being built once it is", () => {
    h.views.open(700);
    h.frames(2);
    const page = view(700).container!.children[0] as SlowPage;
    expect(page.viewId).toBe(701);
    // The page is already in the container, but its opening calls wait for the event that
    // markCreated fires.
    expect(page.opened).toEqual([]);
    page.markCreated();
    expect(page.opened).toEqual([null]);
    expect(h.views.isOpened(701)).toBe(true);
  });

  it("refuses bad page ids and repeated registrations with the framework's texts", () => {
    // No owner is needed here, as these calls either throw or return before they reach the view.
    const script = new SubviewScript();
    script.regSubview(1, Page);
    expect(() => script.regSubview(1, Page)).toThrow("Subview viewId:1 repeated.");
    expect(() => script.regSubview(Number.NaN, Page)).toThrow("addSubview viewId 必须使用数值类型");
    expect(() => script.showSubview(-1)).toThrow("showSubview viewId 必须使用数值类型");
    expect(script.createSubview(2)).toBeNull();
  });
});

describe("base view and screen layer", () => {
  it("keeps the mask directly below the top-most masked view, and drops it with that view", () => {
    h.views.open(80);
    h.step();
    const layer = h.layers.getLayer(7)!;
    const names = () => layer.children.map((c) => (c.name === MASK_LAYER_NAME ? "mask" : (c as BaseView).viewId));
    expect(names()).toEqual(["mask", 80]);
    h.views.open(81);
    h.step();
    expect(names()).toEqual([80, "mask", 81]);
    // Changing showMask alone does not move the mask; the layer checks again only when its
    // children change. Putting 80 back on top triggers that: the mask is taken out first, 80 is
    // then at index 1, and the mask goes in there, giving 81, mask, 80.
    view(81).showMask = false;
    layer.addChild(view(81));
    view(80).removeSelf();
    layer.addChild(view(80));
    expect(names()).toEqual([81, "mask", 80]);
    h.views.close(80);
    expect(names()).toEqual([81]);
  });

  it("closes the top view with 'side' when the mask is tapped", () => {
    h.views.open(80);
    h.step();
    const mask = h.layers.getLayer(7)!.getChildByName(MASK_LAYER_NAME)!;
    // The layer listens for this click only if closeDialogOnSide was on when the layer was
    // constructed.
    fireClick(mask);
    expect(reasons("VIEW_WILL_CLOSE")).toEqual([[80, "side"]]);
    expect(h.views.isOpened(80)).toBe(false);
  });

  it("wires the back and close buttons and makes reusable close handlers", () => {
    h.views.open(82);
    h.step();
    const v = view(82);
    fireClick(v.backBtn!);
    // Reopening relies on the close having left the view undestroyed, since destroy clears both
    // button fields.
    h.views.open(82);
    h.step();
    fireClick(v.closeBtn!);
    h.views.open(82);
    h.step();
    const handler = v.createCloseHandler("custom");
    handler.run();
    expect(reasons("VIEW_WILL_CLOSE")).toEqual([
      [82, "back"],
      [82, "close"],
      [82, "custom"],
    ]);
  });

  it("closes every view of a layer and removes its other children", () => {
    h.views.open(80);
    h.views.open(81);
    h.frames(2);
    const layer = h.layers.getLayer(7)!;
    layer.addChild(new Sprite());
    h.layers.closeAll(7);
    // Zero children means that the mask has left too, not only the two views and the plain sprite.
    expect(layer.numChildren).toBe(0);
    expect([h.views.isOpened(80), h.views.isOpened(81)]).toEqual([false, false]);
  });
});
