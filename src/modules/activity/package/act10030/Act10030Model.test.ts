/*
 * Checks when the hub counts all its sub-games as over. The answer is worked out on reading from
 * three inputs: the server clock, the play-ground's windows and the hub's own record. Each case
 * therefore sets all three before it reads `isAllexpire`.
 */
import { describe, expect, it } from "vitest";
import { setServerTime } from "../../../../core/serverTime";
import { fakeServerPerTest } from "../../../../core/testing/modelTestKit";
import { ActGamePlayModel } from "../../../actgameplay/ActGamePlayModel";
import { Act10030Model } from "./Act10030Model";

fakeServerPerTest({});
const NOW = Date.UTC(2026, 5, 1, 12);
const HOUR = 3_600_000;

describe("the play-ground hub's sub-games", () => {
  it.each([
    ["without play-ground data", {}, true],
    ["a window ending later", { 102: { k: NOW - HOUR, v: NOW + HOUR } }, false],
    ["a window that has not begun counts as time left", { 102: { k: NOW + HOUR, v: NOW + 2 * HOUR } }, false],
    ["every window over", { 102: { k: NOW - 2 * HOUR, v: NOW - HOUR } }, true],
    ["a window only for a sub-game the hub does not name", { 104: { k: NOW - HOUR, v: NOW + HOUR } }, true],
  ])("%s: all expired %s", (_what, aco, expired) => {
    setServerTime(NOW);
    // A case without windows leaves the data object empty, which takes the early return. The
    // others are decided entry by entry.
    ActGamePlayModel.Inst().data = Object.keys(aco).length ? { aco } : {};
    const hub = Act10030Model.Inst();
    hub.initData({ id: 10030, start: NOW - 24 * HOUR, temp: [{ gid: 101 }, { gid: 102 }] });
    expect(hub.isAllexpire).toBe(expired);
  });

  it("counts nothing before the hub's own start", () => {
    setServerTime(NOW);
    // The window of 101 is running now, so the hub's start, an hour ahead, is the sole reason this
    // counts as expired.
    ActGamePlayModel.Inst().data = { aco: { 101: { k: NOW - HOUR, v: NOW + HOUR } } };
    Act10030Model.Inst().initData({ id: 10030, start: NOW + HOUR, temp: [{ gid: 101 }] });
    expect(Act10030Model.Inst().isAllexpire).toBe(true);
  });
});
