/*
 * Runs the real spell bar on a test stage while the spells model, the spell table lookup, the
 * opening rule and the toasts are stubbed. A case sets `worn` and the fight style first and then
 * shows the bar, because the bar reads both as it comes on display. Results are read from its
 * labels and button, from the data its cells received and from the collected toast ids.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { setI18nTable } from "../../../core/i18n";
import { SystemOpenConfig } from "../../../core/open/SystemOpenConfig";
import { EventHub } from "../../../core/EventHub";
import { setLayoutLibrary } from "../../../engine/layout/LayoutLibrary";
import type { Box } from "../../../engine/ui/Box";
import { Logger } from "../../../framework/Logger";
import { modelMgr } from "../../../framework/ModelManager";
import { RecordingSink } from "../../../framework/testing/RecordingSink";
import { FightModel } from "../../fight/FightModel";
import type { SpellsBaseCfg } from "../../fight/FightPlayerSource";
import { installContentLayouts } from "../../fight/testing/contentLayouts";
import { installTables } from "../../fight/testing/fightTables";
import { SpellsModel } from "../../spells/SpellsModel";
import { installUiKit, type UiKitHarness } from "../../../common/testing/uiKitHarness";
import { ToastMgr } from "../../../common/toast/ToastMgr";
import { MoxTween } from "../../../common/tween/MoxTween";
import { CommonSkillBoxItem, type SkillCellData } from "./CommonSkillBoxItem";

beforeAll(() => {
  installTables({});
  setI18nTable({ 1405: "On", 1406: "Off", 2202: "Auto" });
});
afterAll(() => setI18nTable(null));

let t: UiKitHarness;
let previous: ReturnType<typeof Logger.setSink>;
/** Worn spells by grid. */
let worn: Record<number, number>;
let toasts: unknown[];

beforeEach(() => {
  t = installUiKit({});
  previous = Logger.setSink(new RecordingSink());
  // Both layouts are needed: the bar's own and that of the skill cells it is made of.
  installContentLayouts("common/CommonSkillBoxItem", "hangup/item/SkillItem");
  worn = {};
  toasts = [];
  // The stubs read `worn` at each call, so a case may replace the whole object after this setup.
  vi.spyOn(SpellsModel.prototype, "getWearSpellsId").mockImplementation((g) => worn[g] ?? 0);
  vi.spyOn(SpellsModel.prototype, "skillCount", "get").mockImplementation(() => Object.keys(worn).length);
  // Skill ids are ten times the spell id, so spell 7 is used as skill 70 in the events below.
  vi.spyOn(FightModel.prototype, "getSpellsBaseCfg").mockImplementation(
    (id) => ({ id, skillid: id * 10 }) as SpellsBaseCfg,
  );
  // A closed system would end `onAutoTap` before any toast or switch.
  vi.spyOn(SystemOpenConfig.prototype, "canOpen").mockReturnValue(true);
  vi.spyOn(ToastMgr, "show").mockImplementation((id) => {
    toasts.push(id);
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  // The turning button's tween loops without end, so it has to be removed between cases.
  MoxTween.removeAllTweens();
  setLayoutLibrary(null);
  modelMgr.destroy();
  Logger.setSink(previous);
  t.uninstall();
});

function shownBar(): CommonSkillBoxItem {
  const bar = new CommonSkillBoxItem();
  // Joining the stage fires the display event, which fills the cells and draws the button.
  t.root.addChild(bar);
  return bar;
}

/**
 * Reads the copy handed to the cell, not the bar's own record, so it proves that the cell was
 * really told.
 */
const cellData = (bar: CommonSkillBoxItem, g: number) => (bar.cell(g) as unknown as Box).dataSource as SkillCellData;

describe("fight skill bar", () => {
  it("without a spell worn is off and grey, and a tap only tells why", () => {
    const bar = shownBar();
    expect([bar.lb.text, bar.autoUseSkillBtn.gray, bar.autoLb.text, FightModel.Inst().autoUseSkill]).toEqual([
      "Off",
      true,
      "Auto",
      false,
    ]);
    bar.onAutoTap();
    expect(toasts).toEqual([2204]);
  });

  it("in the arena shows automatic use locked on, and a tap changes nothing", () => {
    worn = { 1: 7 };
    // Style 11 is one of the two that force automatic use: the lock shows, and a tap brings toast
    // 6237 instead of switching.
    FightModel.Inst().lastFightStyle = 11;
    const bar = shownBar();
    expect([bar.lb.text, bar.useLockBox.visible]).toEqual(["On", true]);
    bar.onAutoTap();
    expect([toasts, bar.lb.text]).toEqual([[6237], "On"]);
  });

  it("switches automatic use by tap and turns while on", () => {
    worn = { 2: 7 };
    FightModel.Inst().lastFightStyle = 1;
    const bar = shownBar();
    expect(bar.lb.text).toBe("On");
    // A full turn takes 20000 / 3, about 6667 ms, so after 1000 ms the button is still inside its
    // first turn and its angle is above 0.
    t.h.run(1000);
    expect(bar.autoUseSkillBtn.rotation).toBeGreaterThan(0);
    bar.onAutoTap();
    // Switching off must also put the button upright, not just halt it at the angle it had
    // reached.
    expect([bar.lb.text, bar.autoUseSkillBtn.rotation, FightModel.Inst().isAvatarAutoUseSkill()]).toEqual([
      "Off",
      0,
      false,
    ]);
  });

  it("pulses the cell of a spell used, and gives every cell a fresh record on a reset", () => {
    worn = { 3: 7 };
    const bar = shownBar();
    expect(cellData(bar, 3)).toEqual({ spellsGridId: 3, spellsId: 7, isUseTimeChange: false });
    EventHub.Inst().model.event("FIGHT_USE_TIME_UPDATE", [70, 1234]);
    expect(cellData(bar, 3)).toEqual({ spellsGridId: 3, spellsId: 7, useTime: 1234, isUseTimeChange: true });
    EventHub.Inst().model.event("FIGHT_AVATAR_RESET_STATUS");
    // A reset marks every record as changed, even that of grid 1, which holds no spell.
    expect([1, 3].map((g) => cellData(bar, g).isUseTimeChange)).toEqual([true, true]);
    bar.removeSelf();
    EventHub.Inst().model.event("FIGHT_USE_TIME_UPDATE", [70, 99]);
    // Index 2 is grid 3. The reset rebuilt its record without a use time, and the bar no longer
    // listens once removed, so the 99 must not arrive.
    expect(bar.records[2]!.useTime).toBeUndefined();
  });
});
