/*
 * Drives one icon column end to end on a simulated stage: rules and activity rows go in, and the
 * checks read back order, position, picture and child nodes. The two rule helpers are tested alone
 * first, as the manager relies on them for what shows and which duplicate wins. Each manager test
 * gets a fresh box and manager from the setup, while icon nodes pass through keyed pools that are
 * not tied to one manager. Storing rules creates no icon, so a test must refresh before it looks
 * one up.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { installUiKit, type UiKitHarness } from "../../common/testing/uiKitHarness";
import { MoxTween } from "../../common/tween/MoxTween";
import { SystemOpenConfig } from "../../core/open/SystemOpenConfig";
import { Pool } from "../../engine/core/Pool";
import { Event } from "../../engine/display/Event";
import { setLayoutLibrary } from "../../engine/layout/LayoutLibrary";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import { Box } from "../../engine/ui/Box";
import { modelMgr } from "../../framework/ModelManager";
import { viewMgr } from "../../framework/view/ViewManager";
import { installContentLayouts } from "../fight/testing/contentLayouts";
import { installTables } from "../fight/testing/fightTables";
import { type ActEntranceRow, ActivityIconMgr, EXTRA_POOL } from "./ActivityIconMgr";
import { CountDownEntrance } from "./entrance/CountDownEntrance";
import { RechargeEntrance } from "./entrance/RechargeEntrance";
import { EntranceType, type ExtraIconRule, isRuleShown, mergeRules } from "./homeIconRules";

let t: UiKitHarness;
let column: Box;
let mgr: ActivityIconMgr;
const closed = new Set<number>();

// System 24 gets place 3 and system 36 place 7; the ordering test relies on these because its
// rules for them carry no sort.
beforeAll(() => {
  installTables({
    open_sys_entrance: {
      columns: ["id", "sort", "type"],
      rows: [
        [24, 3, 1],
        [36, 7, 1],
      ],
    },
    open_open: { columns: ["id", "condition", "icon"], rows: [[36, "", "btn_czlb.png"]] },
  });
});

beforeEach(() => {
  t = installUiKit({});
  installContentLayouts("home/entrance/CountDownEntrance", "home/entrance/RechargeEntrance");
  closed.clear();
  // Stubbed on the prototype so that whichever instance the manager obtains answers from the set:
  // a system is open unless its id is in it.
  vi.spyOn(SystemOpenConfig.prototype, "isOpen").mockImplementation((id) => !closed.has(id));
  column = new Box();
  column.size(100, 600);
  t.root.addChild(column);
  mgr = new ActivityIconMgr(column, { column: 0, row: 5 });
});

afterEach(() => {
  mgr.destroy();
  vi.restoreAllMocks();
  MoxTween.removeAllTweens();
  setLayoutLibrary(null);
  modelMgr.destroy();
  t.uninstall();
});

/**
 * The overrides are spread last, so a test can replace even the open check. The type does not
 * affect the manager, which does not filter by it.
 */
const rule = (name: string, over: Partial<ExtraIconRule> = {}): ExtraIconRule => ({
  name,
  openCheck: () => true,
  type: EntranceType.Left1,
  ...over,
});
const names = () => mgr.orderedIcons.map((i) => i.name);

describe("home icon rules", () => {
  // The outcome is not plain truthiness, as undefined and an empty text show. Nor is it a loose
  // comparison with false, which would hide the empty text.
  it.each([
    ["no answer", () => undefined, true],
    ["true", () => true, true],
    ["a count", () => 2, true],
    ["an empty text", () => "", true],
    ["false", () => false, false],
    ["0", () => 0, false],
  ])("an open check answering %s shows the icon: %s", (_what, openCheck, shown) => {
    expect(isRuleShown(rule("a", { openCheck }), () => true)).toBe(shown);
  });

  it("hides a rule whose system is closed whatever its check, and keeps the first rule of a name", () => {
    expect(isRuleShown(rule("a", { systemId: 9 }), (id) => id !== 9)).toBe(false);
    const first = rule("a", { sort: 1 });
    // The first rule wins both against the existing list (a keeps 1, not 5) and within the added
    // one (c stays unplaced, not 2).
    const merged = mergeRules([first, rule("b")], [rule("a", { sort: 5 }), rule("c"), rule("c", { sort: 2 })]);
    expect(merged.map((r) => [r.name, r.sort])).toEqual([
      ["a", 1],
      ["b", undefined],
      ["c", undefined],
    ]);
    expect(merged[0]).toBe(first);
  });
});

describe("ActivityIconMgr", () => {
  it("orders a column by place, an extra icon before an activity icon of the same place, from table sorts", () => {
    const rows: ActEntranceRow[] = [
      { id: 11, name: "act11", sort: 7 },
      { id: 12, name: "act12", sort: 1 },
    ];
    mgr.setExtraIcon([rule("own", { sort: 7 }), rule("stage", { systemId: 24 }), rule("gift", { systemId: 36 })]);
    mgr.updateActivities(rows);
    // The places are 1, 3, 7, 7, 7. Activity icons are created before extra ones, so insertion
    // order alone would put act11 ahead of own and gift.
    expect(names()).toEqual(["act12", "stage", "own", "gift", "act11"]);
    const gift = mgr.extraBtns.get("gift")!;
    expect([gift.skin, gift.width, gift.anchorX, gift.tag]).toEqual(["home/homeui/btn_czlb.png", 95, 0.5, "extra"]);
    // Placed one under the other on 95-point tiles with 5 points between, a new line beside once the column is full.
    const corner = (i: { x: number; y: number; width: number; height: number; anchorX?: number; anchorY?: number }) => [
      i.x - i.width * (Number(i.anchorX) || 0),
      i.y - i.height * (Number(i.anchorY) || 0),
    ];
    // Extra icons are anchored at their middle, so the helper takes off the anchor's share of the
    // size to compare top-left corners.
    expect(mgr.orderedIcons.map(corner)).toEqual([
      [0, 0],
      [0, 100],
      [0, 200],
      [0, 300],
      [0, 400],
    ]);
    // With two icons to a line, five icons fill lines of 2, 2 and 1, so the third starts again at
    // the top.
    mgr.layout.row = 2;
    mgr.sort();
    expect(mgr.orderedIcons.map(corner)).toEqual([
      [0, 0],
      [0, 100],
      [110, 0],
      [110, 100],
      [220, 0],
    ]);
  });

  it("lets a wide icon of the right column grow round its tile's middle by its anchors, inside the column's edge", () => {
    const rightBox = new Box();
    t.root.addChild(rightBox);
    const right = new ActivityIconMgr(rightBox, { column: 0, row: 5, anchorX: 1 });
    right.setExtraIcon([rule("tasks", { sort: 1 }), rule("draws", { sort: 2, anchorX: 0.8, sizeW: 202, sizeH: 114 })]);
    // This call only creates the icons; unlike the activity and rule updates it does not place
    // them, hence the separate sort.
    right.updateExtraIcon();
    right.sort();
    const box = (i: { x: number; y: number; width: number; height: number; anchorX?: number; anchorY?: number }) =>
      [i.x - i.width * (Number(i.anchorX) || 0), i.x + i.width * (1 - (Number(i.anchorX) || 0))].map((v) =>
        Math.round(v),
      );
    // The tile spans -95 to 0, left of the column's origin: the plain icon fills it, the wide one reaches left
    // of it and stops short of its right edge.
    expect(right.orderedIcons.map(box)).toEqual([
      [-95, 0],
      [-209, -7],
    ]);
    // The second tile starts at 100 and the default vertical anchor is 0.5, so the y is the tile's
    // middle whatever the icon's height.
    expect(right.extraBtns.get("draws")!.y).toBe(100 + 95 / 2);
    // The shared teardown destroys only the left manager, so this one must give back its icons
    // itself.
    right.destroy();
  });

  it("keeps a rule added twice by name, and replaces it only once removed", () => {
    mgr.setExtraIcon([rule("shop", { sort: 4, icon: "old.png" })]);
    mgr.updateExtraRules([rule("shop", { sort: 9, icon: "new.png" })]);
    expect(mgr.extraBtns.get("shop")!.skin).toBe("home/homeui/old.png");
    // Removal matches on the name alone; this rule has neither the sort nor the picture of the
    // stored one.
    mgr.updateExtraRules([rule("shop")], false);
    expect(mgr.extraBtns.has("shop")).toBe(false);
    mgr.updateExtraRules([rule("shop", { sort: 9, icon: "new.png" })]);
    expect([mgr.extraBtns.get("shop")!.skin, mgr.extraBtns.get("shop")!.zOrder]).toEqual(["home/homeui/new.png", 9]);
  });

  it("follows the open checks on refresh without rebuilding an icon that stays, and recycles what goes", () => {
    let show: unknown = true;
    let cd = 0;
    mgr.setExtraIcon([rule("limit", { openCheck: () => show, countdown: { getCd: () => cd } })]);
    mgr.updateExtraIcon();
    const icon = mgr.extraBtns.get("limit")!;
    // No time left at creation: a plain picture, even once time is left.
    cd = 60_000;
    mgr.updateExtraIcon();
    // The entrance is chosen only while the button is being created, so a refresh that finds the
    // name present leaves the same node untouched.
    expect([mgr.extraBtns.get("limit"), icon.children.some((c) => c instanceof CountDownEntrance)]).toEqual([
      icon,
      false,
    ]);
    show = 0;
    mgr.updateExtraIcon();
    // The node held from before is checked after its release: it must be detached and nameless, or
    // its next user would inherit that state. The pool is shared by key, so only a count above
    // zero is asked for.
    expect([mgr.extraBtns.has("limit"), icon.parent, icon.name, Pool.getCount(EXTRA_POOL) > 0]).toEqual([
      false,
      null,
      "",
      true,
    ]);
    // Created again with time left: the countdown entrance, rounded up to whole seconds.
    show = undefined;
    // 5,400,000 ms is 90 minutes, shown as 01:30:00. The getter returns a fixed value, so the
    // short run below does not lower it.
    cd = 5_400_000;
    mgr.updateExtraIcon();
    const again = mgr.extraBtns.get("limit")!;
    const entrance = again.children.find((c) => c instanceof CountDownEntrance) as CountDownEntrance;
    t.h.run(50);
    expect((entrance.la_time as Label).text).toBe("01:30:00");
  });

  it("counts down to the end once, calling the end function once", () => {
    let left = 1500;
    const ended = vi.fn();
    mgr.setExtraIcon([rule("cd", { countdown: { getCd: () => left, endFunc: ended } })]);
    mgr.updateExtraIcon();
    // The button is emptied before its entrance is attached, which makes the entrance the first
    // child.
    const entrance = mgr.extraBtns.get("cd")!.children[0] as CountDownEntrance;
    t.h.run(50);
    // 1500 ms is rounded up to 2 seconds, so the text does not reach zero while time is left.
    expect(entrance.la_time.text).toBe("00:00:02");
    left = 0;
    // The run goes well past the end, so a repeated call of the end function would show in the
    // count.
    t.h.run(3000);
    expect([entrance.la_time.text, ended.mock.calls.length]).toEqual(["", 1]);
  });

  it("opens a rule's view on a tap, else calls its own tap", () => {
    const opened: unknown[] = [];
    vi.spyOn(viewMgr, "open").mockImplementation((id, p) => {
      opened.push([id, p]);
    });
    const tapped = vi.fn();
    mgr.setExtraIcon([
      rule("v", { viewid: 460, viewParam: () => ({ groupIds: [1] }) }),
      rule("f", { onclick: tapped }),
    ]);
    mgr.updateExtraIcon();
    // The event is raised on the node itself, reaching the listener that was bound with its rule
    // at creation. The view's parameters are computed at this tap.
    mgr.extraBtns.get("v")!.event(Event.CLICK);
    mgr.extraBtns.get("f")!.event(Event.CLICK);
    expect([opened, tapped.mock.calls.length]).toEqual([[[460, { groupIds: [1] }]], 1]);
  });

  it("gives the recharge entrance only to a row naming exactly one recharge activity", () => {
    const one: ActEntranceRow = { id: 1, name: "one", activity: 10015, icon: "btn_sc2.png" };
    // Two ids in one text fail the digits-only test, so no entrance is looked up although each id
    // alone has one.
    const two: ActEntranceRow = { id: 2, name: "two", activity: "10015,10016" };
    mgr.updateActivities([one, two]);
    const has = (n: string) =>
      mgr.orderedIcons.find((i) => i.name === n)!.children.some((c) => c instanceof RechargeEntrance);
    expect([has("one"), has("two")]).toEqual([true, false]);
    // Under its decoration the recharge icon keeps the picture that names it.
    const picture = (n: string) => {
      // The picture sits on a child named "icon" when there is one, else on the node itself, the
      // same lookup the manager uses to set it.
      const icon = mgr.orderedIcons.find((i) => i.name === n)!;
      return ((icon.getChildByName("icon") ?? icon) as Image).skin;
    };
    expect([picture("one"), picture("two")]).toEqual(["home/homeui/btn_sc2.png", "home/homeui/icon.png"]);
    // Rows are compared by identity: passing the same object keeps its icon, while an equal copy
    // would have it recycled and created again.
    mgr.updateActivities([two]);
    expect(names()).toEqual(["two"]);
  });
});
