/*
 * Checks how the model merges replies and what its getters make of the result, feeding it through
 * updateData without any server traffic. Each test runs on a freshly installed headless engine;
 * the launch data and the models are cleared before that engine is uninstalled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HeadlessEngine } from "../../engine/testing/HeadlessEngine";
import { SystemOpenConfig } from "../../core/open/SystemOpenConfig";
import { modelMgr } from "../../framework/ModelManager";
import { MainData } from "../../login/records/MainData";
import { EntranceBenefitsModel } from "./EntranceBenefitsModel";

let h: HeadlessEngine;
beforeEach(() => {
  h = HeadlessEngine.install();
});
afterEach(() => {
  vi.restoreAllMocks();
  MainData.gameCfg = null;
  modelMgr.destroy();
  h.uninstall();
});

describe("EntranceBenefitsModel", () => {
  it("merges flags: an empty tip map clears them, a utm entry changes only its own, other fields replace", () => {
    const m = EntranceBenefitsModel.Inst();
    m.updateData({ tm: { "1": 1, "2": 1 }, ca: [5], dyr: 0 });
    m.updateData({ utm: { "2": 0 } });
    expect([m.needNotTip(1), m.getNotTip(2), m.data.ca]).toEqual([true, 0, [5]]);
    m.updateData({ tm: { "3": 1 } });
    expect(m.data.tm).toEqual({ "1": 1, "2": 0, "3": 1 });
    // JSON.parse makes `__proto__` an own key, where a literal would set the prototype, so the
    // merge loop really meets it and must skip it.
    m.updateData(JSON.parse('{"tm": {}, "ca": [5, 9], "__proto__": {"dyr": 1}}'));
    expect([m.data.tm, m.data.ca, m.rewardTaken]).toEqual([{}, [5, 9], false]);
  });

  it("lights a new system's badge only while it is open and unseen", () => {
    const m = EntranceBenefitsModel.Inst();
    // Here 56 is closed, 57 open but already in `ca`, and 58 open and unseen, so only 58 lights.
    vi.spyOn(SystemOpenConfig.prototype, "isOpen").mockImplementation((id) => id !== 56);
    m.updateData({ ca: [57] });
    expect([m.getSysRed(56), m.getSysRed(57), m.getSysRed(58)]).toEqual([false, false, true]);
  });

  it("claims on the button only from the side bar and while the reward is not taken", () => {
    const m = EntranceBenefitsModel.Inst();
    MainData.gameCfg = { functionDATA: { scene: "021036" } } as never;
    expect(m.canReceEnterFuliAward).toBe(true);
    m.updateData({ dyr: 1 });
    expect(m.canReceEnterFuliAward).toBe(false);
    // `dyr` goes back to 0 as well, leaving the absent scene as the only reason to refuse.
    MainData.gameCfg = { functionDATA: {} } as never;
    m.updateData({ dyr: 0 });
    expect(m.canReceEnterFuliAward).toBe(false);
  });
});
