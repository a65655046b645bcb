/*
 * Checks that the ids in the row tables open as they should: as a module's own class, as a
 * placeholder, or as a tab page inside a container. Registration happens once for all tests, into
 * a route table they share, while each test opens its views in a fresh harness. The tests
 * therefore depend on their order: the start-up containers nobody built have no route until the
 * fourth test fires the Home event, and they stay filled afterwards.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { regClass } from "../engine/core/ClassRegistry";
import { BaseView } from "../framework/view/BaseView";
import { RouteConfig } from "../framework/view/RouteConfig";
import { router } from "../framework/view/router";
import { makeViewHarness, type ViewHarness } from "../framework/view/testing/viewHarness";
import { PlaceholderView } from "./PlaceholderView";
import { ViewRegistry } from "./ViewRegistry";
import { FACADE_ROWS, VIEW_ROWS } from "./viewRows";

/** A view its module has built: it registers its class under the row's script path, nothing more. */
class VipView extends BaseView {
  constructor() {
    super();
    this.markCreated();
  }
}
// Runs while the module loads, so the class is known before beforeAll registers the rows. The
// lookup by script path happens once, at that registration; a class added later would leave id 890
// on its placeholder.
regClass("modules/vip/view/VipView", VipView);

/** A start-up container its registrar built before the gaps are filled. */
class HeroFacade extends BaseView {
  constructor() {
    super();
    this.markCreated();
  }
}

let h: ViewHarness;

beforeAll(() => {
  ViewRegistry.registerViews();
  // Takes container 24 before any fill. The fill skips an id that already has a route, so
  // HeroFacade must still be there after the Home event.
  router(24, { layer: 3 })(HeroFacade);
});

beforeEach(() => {
  h = makeViewHarness();
});

afterEach(() => h.dispose());

describe("view registry", () => {
  it("holds 339 distinct ids, every layer in range and every container known", () => {
    const ids = [...VIEW_ROWS.map((r) => r.id), ...FACADE_ROWS.map((r) => r.id)];
    expect(ids).toHaveLength(339);
    expect(new Set(ids).size).toBe(339);
    for (const r of VIEW_ROWS) {
      expect(r.layer === undefined ? r.parent : r.layer, `row ${r.id}`).toBeDefined();
      if (r.layer !== undefined) expect(r.layer >= 0 && r.layer <= 10, `layer of ${r.id}`).toBe(true);
    }
    const parents = [...new Set(VIEW_ROWS.flatMap((r) => (r.parent === undefined ? [] : [r.parent])))].sort(
      (a, b) => a - b,
    );
    expect(parents).toEqual([6, 12, 24, 32, 63, 103, 500, 685, 901, 10422, 10426, 10450, 10700]);
    for (const p of parents) expect(ids, `container ${p}`).toContain(p);
    expect(VIEW_ROWS.filter((r) => r.folder === null).map((r) => r.id)).toEqual([10600]);
  });

  it("finds tab pages under containers registered after them", () => {
    // The order counts as well as the content: the last test selects index 1 and expects 10451.
    expect(RouteConfig.getRouteChildren(10450)).toEqual([10452, 10451]);
    expect(RouteConfig.getRouteChildren(10700)).toEqual(
      expect.arrayContaining([10701, 10702, 10703, 10706, 10708, 10715]),
    );
    expect(RouteConfig.findParent(10715)).toBe(10700);
    expect(RouteConfig.getViewDesc(10715)?.layer).toBeUndefined();
  });

  it("opens a module's own class where one is registered, a placeholder elsewhere", () => {
    h.views.open(890);
    h.views.open(28);
    h.frames(3);
    expect(h.views.getView(890)).toBeInstanceOf(VipView);
    expect(ViewRegistry.isPlaceholder(890)).toBe(false);
    const tip = h.views.getView(28) as PlaceholderView;
    expect(tip).toBeInstanceOf(PlaceholderView);
    expect(tip.title.text).toBe("28 CommontipView");
    expect(tip.parent).toBe(h.layers.getLayer(7));
  });

  it("registers a second time nothing, and fills only the start-up containers nobody built", () => {
    ViewRegistry.registerViews();
    ViewRegistry.fillMissingFacadesOnHomeEntry();
    // Nobody built container 63, so it has no route until the event fires. This holds only while
    // no earlier test has called registerMissingFacades.
    expect(RouteConfig.getViewDesc(63)).toBeUndefined();
    h.stage.event("ENTER_HOME_SCENE");
    expect(RouteConfig.getViewDesc(24)?.clz).toBe(HeroFacade);
    expect(ViewRegistry.isPlaceholder(24)).toBe(false);
    for (const id of [6, 12, 32, 63, 500, 10422, 10426]) expect(ViewRegistry.isPlaceholder(id), `${id}`).toBe(true);
    expect(ViewRegistry.registerMissingFacades()).toEqual([]);
  });

  it("opens every id without an error: top views on their layers, tab pages inside their containers", () => {
    // Fills the containers when this test runs alone; after the previous test it finds none
    // missing.
    ViewRegistry.registerMissingFacades();
    const errors: string[] = [];
    for (const id of [...VIEW_ROWS.map((r) => r.id), ...FACADE_ROWS.map((r) => r.id)]) {
      // For a tab page the root is its container, for a top view it is the id itself. Opening
      // 10451, for example, must put 10450 on its layer and show 10451 inside it.
      const { root } = RouteConfig.buildRoute(id);
      try {
        h.views.open(id);
        h.frames(3);
        const view = h.views.getView(root);
        const layer = RouteConfig.getViewDesc(root)?.layer ?? 3;
        if (!view || view.parent !== h.layers.getLayer(layer)) errors.push(`${id}: not on layer ${layer}`);
        if (root !== id && !h.views.isOpened(id)) errors.push(`${id}: tab page not shown`);
      } catch (err) {
        // Failures are collected, so one run names every id that breaks instead of stopping at the
        // first.
        errors.push(`${id}: ${String(err)}`);
      }
      h.views.closeAll();
      h.frames(1);
    }
    expect(errors).toEqual([]);
    expect(h.sink.find("error", "")).toEqual([]);
  });

  it("closes a placeholder by its close button and moves between the pages of a placeholder container", () => {
    h.views.open(10452);
    h.frames(3);
    const box = h.views.getView(10450) as PlaceholderView;
    expect(box.getTab()!.array!.map((t) => t.id)).toEqual([10452, 10451]);
    expect([h.views.isOpened(10452), h.views.isOpened(10451)]).toEqual([true, false]);
    box.getTab()!.selectedIndex = 1;
    h.frames(2);
    expect([h.views.isOpened(10451), h.views.isOpened(10452)]).toEqual([true, false]);
    h.views.open(5);
    h.frames(3);
    const menu = h.views.getView(5) as PlaceholderView;
    expect(menu.closeBtn).not.toBeNull();
    // No frame is stepped between the click and the check, so the close has to take effect at
    // once.
    (menu.closeBtn as unknown as { event(t: string): void }).event("click");
    expect(h.views.isOpened(5)).toBe(false);
  });
});
