/*
 * Checks how views are registered by id, how a route is derived from the parent links, and which
 * tab each strategy picks. The tables in RouteConfig are static and only added to, so an entry
 * outlives the test that made it; a new test needs ids that no other test here registers. The
 * strategy tests need no registration, because they read only the tab list and parameter passed
 * in.
 */
import { describe, expect, it } from "vitest";
import { GameViewStrategy } from "./GameViewStrategy";
import { RouteConfig } from "./RouteConfig";
import { router, subRouter } from "./router";
import { SimpleViewStrategy } from "./SimpleViewStrategy";

/**
 * Plain classes are enough: RouteConfig stores a class without ever building it.
 */
class PageA {}
class PageB {}
class Container {}

describe("RouteConfig and router", () => {
  it("refuses a second registration of an id", () => {
    router(1001, { layer: 7 })(PageA);
    // registerDesc throws before it writes, so PageA and layer 7 must survive the refused call.
    expect(() => router(1001)(PageB)).toThrow("Register viewId:1001 Is Already Exist.");
    expect(RouteConfig.getViewDesc(1001)).toEqual({ id: 1001, clz: PageA, layer: 7 });
  });

  it("treats an unregistered id as its own root without children", () => {
    expect(RouteConfig.findParent(424242)).toBe(424242);
    expect(RouteConfig.getRouteChildren(424242)).toBeUndefined();
    expect(RouteConfig.buildRoute(424242)).toEqual({ root: 424242, route: [] });
  });

  it("keeps children registered before their container's description", () => {
    router(26, 24)(PageA);
    expect(RouteConfig.getRoute(24)).toEqual({ c: [26] });
    expect(RouteConfig.getViewDesc(24)).toBeUndefined();
    router(25, 24)(PageB);
    RouteConfig.registerDesc(24, Container, 3);
    // Children keep the order of registration, 26 before 25, and are not sorted by id.
    expect(RouteConfig.getRouteChildren(24)).toEqual([26, 25]);
    expect(RouteConfig.getViewDesc(26)).toEqual({ id: 26, clz: PageA });
  });

  it("builds the route from the root down to the requested tab, and closes by the root", () => {
    router(41, { layer: 7 })(Container);
    router(42, 41)(PageA);
    router(43, 42)(PageB);
    expect(RouteConfig.getViewDesc(42)?.layer).toBeUndefined();
    expect(RouteConfig.buildRoute(42)).toEqual({ root: 41, route: [42] });
    // From 43 the walk puts 43 in the list, then 42 in front of it, and stops at 41, which has no
    // parent and becomes the root.
    expect(RouteConfig.buildRoute(43)).toEqual({ root: 41, route: [42, 43] });
    expect(RouteConfig.buildRoute(41)).toEqual({ root: 41, route: [] });
    expect(RouteConfig.findParent(43)).toBe(41);
  });

  it("registers a route only with subRouter, and a plain root on the default layer without a def", () => {
    subRouter(51, 50)(PageA);
    expect(RouteConfig.getViewDesc(51)).toBeUndefined();
    expect(RouteConfig.findParent(51)).toBe(50);
    router(52)(PageB);
    expect(RouteConfig.getViewDesc(52)).toEqual({ id: 52, clz: PageB });
    expect(() => RouteConfig.registerRouteMapping(undefined, 9)).toThrow("viewId:9 parentNode Is Not Exist.");
  });
});

describe("tab-choice strategies", () => {
  const tabs = [{ id: 7 }, { id: 8, reddot: () => 1 }, { id: 820, reddot: () => true }];

  it("SimpleViewStrategy picks the first lit red dot, else the first tab", () => {
    const s = new SimpleViewStrategy();
    expect(s.defaultSubviewGoto(tabs)).toBe(8);
    expect(s.defaultSubviewGoto([{ id: 1, reddot: () => false }, { id: 2 }])).toBe(1);
    expect(s.defaultSubviewGoto([])).toBeUndefined();
    expect(s.defaultSubviewGoto(null)).toBeUndefined();
  });

  it("the game strategy follows tabIndex, ignores red dots and falls back to the first tab", () => {
    const s = new GameViewStrategy();
    // Tab 8 is lit in this list, yet 7 is expected wherever tabIndex is absent, 0 or past the end.
    const cases: [unknown, number | undefined][] = [
      [undefined, 7],
      [{ tabIndex: 0 }, 7],
      [{ tabIndex: 2 }, 820],
      [{ tabIndex: 9 }, 7],
      [{ other: 1 }, 7],
    ];
    for (const [param, want] of cases) expect(s.defaultSubviewGoto(tabs, param), JSON.stringify(param)).toBe(want);
    expect(s.defaultSubviewGoto([], { tabIndex: 1 })).toBeUndefined();
  });
});
