/*
 * Builds the real icon column from Home's own entrance rules on the UI test kit, with small tables
 * in place of the game's. One test moves supply end times and the privilege in the model, raises
 * SUPPLY_EVENT and reads back which lights and glows are on. The other taps the icons and compares
 * the recorded view ids. Each test gets a new kit and column, while the tables are installed once
 * for both.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { installUiKit, TWO_FRAME_ATLAS, type UiKitHarness } from "../../common/testing/uiKitHarness";
import { EventHub } from "../../core/EventHub";
import { SystemOpenConfig } from "../../core/open/SystemOpenConfig";
import { setServerTime } from "../../core/serverTime";
import { setLayoutLibrary } from "../../engine/layout/LayoutLibrary";
import { Box } from "../../engine/ui/Box";
import { modelMgr } from "../../framework/ModelManager";
import { viewMgr } from "../../framework/view/ViewManager";
import { installContentLayouts } from "../fight/testing/contentLayouts";
import { installTables } from "../fight/testing/fightTables";
import { SUPPLY_EVENT, SupplyModel } from "../supply/SupplyModel";
import { ActivityIconMgr } from "./ActivityIconMgr";
import { NormalEntrance } from "./entrance/NormalEntrance";
import { LIGHT_ANIMS, SupplyEntrance } from "./entrance/SupplyEntrance";
import { homeEntranceRules } from "./homeEntrances";

const NOW = 1_700_000_000_000;
let t: UiKitHarness;
let mgr: ActivityIconMgr;
let opened: number[];

beforeAll(() => {
  // Systems 29 and 59 are the ones the two rules name. The `avatar_supply` rows supply the lights'
  // pictures in order, so row 2 gives `img_2` the skin "home/homeui/b_s.png".
  installTables({
    open_sys_entrance: {
      columns: ["id", "sort", "type"],
      rows: [
        [29, 4, 4],
        [59, 5, 4],
      ],
    },
    open_open: {
      columns: ["id", "condition", "icon"],
      rows: [
        [29, "", "btn_supply.png"],
        [59, "", "btn_advip.png"],
      ],
    },
    avatar_supply: {
      columns: ["id", "stateicon"],
      rows: [
        [1, "a_s.png"],
        [2, "b_s.png"],
        [3, "c_s.png"],
      ],
    },
  });
});

beforeEach(() => {
  t = installUiKit(Object.fromEntries(LIGHT_ANIMS.map((name) => [`ani/${name}.atlas`, TWO_FRAME_ATLAS])));
  // Must come before the manager adds the rules, because an entrance builds its scene in its
  // constructor.
  installContentLayouts("home/entrance/SupplyEntrance", "home/entrance/NormalEntrance");
  setServerTime(NOW);
  opened = [];
  // Records the view id in place of opening a screen, so these tests need no view layouts.
  vi.spyOn(viewMgr, "open").mockImplementation((id) => {
    opened.push(id);
  });
  const column = new Box();
  column.size(100, 600);
  t.root.addChild(column);
  mgr = new ActivityIconMgr(column);
  mgr.setExtraIcon(homeEntranceRules());
  mgr.updateExtraRules([]);
  t.h.run(50);
});

afterEach(() => {
  mgr.destroy();
  vi.restoreAllMocks();
  setLayoutLibrary(null);
  modelMgr.destroy();
  t.uninstall();
});

/**
 * An unknown name throws here, but an icon without a child of the class yields undefined despite
 * the cast.
 */
const entranceOf = <T>(name: string, clz: new () => T): T =>
  mgr.extraBtns.get(name)!.children.find((c) => c instanceof clz) as T;

describe("Home's own entrances", () => {
  it("lights a supply's light while it runs, every light under the privilege, each lit one with its glow", () => {
    const supply = entranceOf("supply", SupplyEntrance);
    const model = SupplyModel.Inst();
    const glows = () => supply.lights.map((img, i) => !!img.getChildByName(LIGHT_ANIMS[i]!));
    expect([supply.img_icon.skin, supply.img_2.skin]).toEqual(["home/homeui/btn_supply.png", "home/homeui/b_s.png"]);
    expect([supply.lit, glows()]).toEqual([
      [false, false, false],
      [false, false, false],
    ]);
    // The end time must be strictly later than now: NOW + 1 lights the third, NOW - 1 leaves the
    // second grey.
    model.etm = { "1": NOW + 60_000, "2": NOW - 1, "3": NOW + 1 };
    EventHub.Inst().model.event(SUPPLY_EVENT);
    expect([supply.lit, glows()]).toEqual([
      [true, false, true],
      [true, false, true],
    ]);
    // With no end times left, only `act` can light the three.
    model.etm = {};
    model.act = 1;
    EventHub.Inst().model.event(SUPPLY_EVENT);
    expect([supply.lit, glows()]).toEqual([
      [true, true, true],
      [true, true, true],
    ]);
    // Hidden, the glows go; shown again, the lights are evaluated anew.
    model.act = 0;
    supply.removeSelf();
    expect(glows()).toEqual([false, false, false]);
  });

  it("opens the supply screen and the ad VIP screen once per tap on their icons, as long as the screen may open", () => {
    const canOpen = vi.spyOn(SystemOpenConfig.prototype, "canOpen").mockReturnValue(true);
    t.h.tap(mgr.extraBtns.get("supply")!);
    t.h.tap(mgr.extraBtns.get("adVip")!);
    // The exact list also fails if one tap opens its view twice.
    expect(opened).toEqual([42, 43]);
    canOpen.mockReturnValue(false);
    t.h.tap(mgr.extraBtns.get("supply")!);
    expect(opened).toEqual([42, 43]);
    expect(entranceOf("adVip", NormalEntrance).img_icon.skin).toBe("home/homeui/btn_advip.png");
  });
});
