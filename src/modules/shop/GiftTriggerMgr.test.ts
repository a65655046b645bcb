/*
 * Feeds trigger types, arguments, readings and owned item counts into `triggerUnlock` and compares
 * the complete list of types that come out of the replaced `report`. `report` and `readings` are
 * static, so they outlive a single test: they are swapped per test and put back afterwards.
 * Because whole lists are compared, a duplicate report fails a row just as a missing one does.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AvatarConfig } from "../avatar/AvatarConfig";
import { GiftTriggerMgr, type GiftTriggerReadings } from "./GiftTriggerMgr";
import { counts, installShop } from "./testing/shopFixture";

const reported: number[] = [];
/**
 * Copied at import, before a test swaps the readings; the teardown spreads it again, so this copy
 * itself is never handed out.
 */
const base = { ...GiftTriggerMgr.readings };
const report = GiftTriggerMgr.report;

beforeEach(() => {
  installShop();
  reported.length = 0;
  GiftTriggerMgr.report = (type) => void reported.push(type);
});

afterEach(() => {
  vi.restoreAllMocks();
  GiftTriggerMgr.readings = { ...base };
  GiftTriggerMgr.report = report;
});

/** Readings of a player short of everything. */
const SHORT: GiftTriggerReadings = {
  isCanReform: () => false,
  hammerCount: () => 0,
  canPayStudy: () => false,
  isMaxLottoTimes: () => false,
  canPayLotto: () => false,
  canPayRelicUp: () => false,
  canPayRelicBreak: () => false,
};

describe("offer triggers", () => {
  it.each([
    // type, arguments, readings, counts, reported
    [201, [0], "short", {}, true],
    [201, [1], "short", {}, false],
    [201, [0], "short", { 3: 1 }, false],
    [202, [5, 1, 2], "short", {}, true],
    [202, [5, 0, 2], "short", {}, false],
    [203, [1], "short", {}, true],
    [204, [2], "payable", {}, false],
    [205, [], "short", {}, true],
    [206, [], "payable", {}, false],
    [207, [{ id: 1, lv: 2 }], "short", {}, true],
    [208, [3], "short", {}, true],
    [209, [0, {}], "short", {}, true],
    [209, [1, {}], "short", {}, false],
    [210, [1, {}], "short", {}, true],
    [210, [0, {}], "short", {}, false],
    [211, ["40"], "short", { 1: 30 }, true],
    [211, ["20"], "short", { 1: 30 }, false],
    [212, [19001], "short", {}, true],
    [212, [19001], "short", { 19001: 1 }, false],
    [301, [], "payable", {}, true],
    [312, [], "payable", {}, true],
    [999, [], "short", {}, false],
  ] as const)("%i with %j (%s readings, %j owned) reports: %s", (type, args, readings, owned, want) => {
    // With star-up costs fixed as missing, the 202 rows turn on the state argument alone: 1
    // reports, 0 does not.
    vi.spyOn(AvatarConfig.Inst(), "hasStarUpProp").mockReturnValue(false);
    // The installed readings with hammers owned: the exploration's own reading counts the bag's hammers.
    GiftTriggerMgr.readings = readings === "short" ? SHORT : { ...base, hammerCount: () => 1 };
    // Object keys arrive as text, hence `Number(id)`. In the 211 rows 30 are owned, so a cost of
    // "40" reports and "20" does not.
    for (const [id, c] of Object.entries(owned)) counts.set(Number(id), c);
    GiftTriggerMgr.Inst().triggerUnlock(type, ...args);
    expect(reported).toEqual(want ? [type] : []);
  });

  it("takes a module's own check in place of the built-in one", () => {
    GiftTriggerMgr.Inst().regTrigger(999, (x) => x === 1);
    GiftTriggerMgr.Inst().triggerUnlock(999, 2);
    GiftTriggerMgr.Inst().triggerUnlock(999, 1);
    expect(reported).toEqual([999]);
  });
});
