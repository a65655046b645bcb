import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { EventHub } from "../../core/EventHub";
import { getServerTime, setServerTime } from "../../core/serverTime";
import { HeadlessEngine } from "../../engine/testing/HeadlessEngine";
import { modelMgr } from "../../framework/ModelManager";
import { AvatarModel, GAME_FRAME_UPDATE } from "./AvatarModel";

let h: HeadlessEngine;
beforeEach(() => {
  h = HeadlessEngine.install();
});
afterEach(() => {
  modelMgr.destroy();
  h.uninstall();
});

describe("AvatarModel", () => {
  it("moves the server clock by each frame's delta before countdowns hear the frame", () => {
    AvatarModel.Inst();
    setServerTime(1_000_000);
    const heard: number[] = [];
    const listener = {};
    EventHub.Inst().model.on(GAME_FRAME_UPDATE, listener, () => heard.push(getServerTime()));
    h.step(16);
    h.step(40);
    h.step(0);
    expect(heard).toEqual([1_000_016, 1_000_056, 1_000_056]);
    EventHub.Inst().model.offAllCaller(listener);
  });

  it("stops moving the clock once dropped", () => {
    AvatarModel.Inst();
    setServerTime(0);
    modelMgr.destroy();
    h.step(100);
    expect(getServerTime()).toBe(0);
  });

  it("reads settings as on until the server sends them, and counts as stored", () => {
    const m = AvatarModel.Inst();
    expect([m.getSetting(1), m.getSetting(3)]).toEqual([1, 1]);
    m.data.st = { "1": 0, "3": 1 };
    m.data.rl = [
      { id: 1, c: "90071992547409931" },
      { id: 2, c: "" },
      { id: 3, c: null },
    ];
    expect([m.getSetting(1), m.getSetting(3), m.getSetting(2)]).toEqual([0, 1, 1]);
    expect([m.getCount(1), m.getCount(2), m.getCount(3), m.getCount(4)]).toEqual(["90071992547409931", 0, 0, 0]);
  });
});
