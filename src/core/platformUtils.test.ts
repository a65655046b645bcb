/*
 * Drives the platform helpers through a scripted or debug adapter, a fake HTTP backend and an
 * engine whose clock moves when stepped. Grants, toasts and the return event are written to one
 * `events` list, so the tests check their order as well as their presence. The helpers read the
 * global configuration, platform and device flags, which are set per test and cleared after it.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { FakeHttp } from "../engine/net/FakeHttp";
import { setHttpBackend } from "../engine/net/Http";
import { Device } from "../engine/platform/Device";
import { HeadlessEngine } from "../engine/testing/HeadlessEngine";
import { Events } from "../framework/constants";
import { Logger } from "../framework/Logger";
import { RecordingSink } from "../framework/testing/RecordingSink";
import { DebugPlatform } from "../login/platform/adapters/DebugPlatform";
import { PlatformBase } from "../login/platform/PlatformBase";
import type { BtnClickParam } from "../login/platform/platformRecords";
import type { GameCfg } from "../login/records/GameCfg";
import { MainData } from "../login/records/MainData";
import { nowMs } from "../login/utils/loginTime";
import { EventHub } from "./EventHub";
import { setI18nTable } from "./i18n";
import {
  advFun,
  configureAdUnits,
  isAndroid,
  isIOS,
  isOpenRecharShield,
  judeIsBanhao,
  RETURN_GAME,
  recordData,
} from "./platformUtils";

/** An adapter whose video answer the test scripts. */
class ScriptedVideo extends PlatformBase {
  clicks: BtnClickParam[] = [];
  constructor(private readonly answer: unknown[] | null) {
    super({}, null);
  }
  override btnClick(param: BtnClickParam): void {
    this.clicks.push(param);
    // With a null answer the callback is never called, which leaves the video pending.
    if (this.answer) param.callback?.call(param.target, ...this.answer);
  }
}

let h: HeadlessEngine;
let events: string[];
const owner = {};
const flush = async () => {
  // Step reports give nothing to await, so a few event-loop turns let the pending work finish.
  for (let i = 0; i < 5; i++) await new Promise((r) => setImmediate(r));
};

beforeAll(() => {
  h = HeadlessEngine.install({ startDate: 1_700_000_000_000 });
  setI18nTable({ "234": "The video could not be played." });
  // The listeners are registered once under `owner`, which lets afterAll remove them together.
  const hub = EventHub.Inst().global;
  hub.on(RETURN_GAME, owner, () => events.push("RETURN_GAME"));
  hub.on(Events.SHOW_TIPS, owner, (text: unknown) => events.push(`toast ${text}`));
});
afterAll(() => {
  EventHub.Inst().global.offAllCaller(owner);
  h.uninstall();
});
beforeEach(() => {
  // The listeners look up the variable when they fire, so replacing the array is enough to start
  // clean.
  events = [];
  MainData.gameCfg = { platform: "debug", channel: 12, faid: "A", version: "1049", accURL: "http://acc.test" };
});
afterEach(() => {
  MainData.gameCfg = null;
  MainData.platform = null;
  Device.reset();
  // Ad units are kept between calls, so they are blanked to stop one test's units from reaching
  // the next.
  configureAdUnits({ 60: "", 30: "", 15: "" });
});

function useCfg(patch: Partial<GameCfg>): void {
  // The merge is shallow: a patch with `functionID` replaces that whole record.
  MainData.gameCfg = { ...MainData.gameCfg, ...patch };
}

describe("rewarded video", () => {
  // The answer's first value says whether the video was watched and the third is a failure code.
  // Code 1004 brings the toast, while 0 counts as no code and just returns to the game.
  it.each([
    ["watched", [true, true], ["granted", "RETURN_GAME"]],
    ["closed early", [false], ["RETURN_GAME"]],
    ["failed to load", [false, false, 1004], ["toast The video could not be played.", "RETURN_GAME"]],
    ["failed without a code", [false, false, 0], ["RETURN_GAME"]],
  ])("when %s: grants only a watched video, toasts a failure code, then always returns", (_n, answer, want) => {
    MainData.platform = new ScriptedVideo(answer);
    advFun(30, () => events.push("granted"));
    expect(events).toEqual(want);
  });

  it("picks the ad unit by length and sends an empty one for any other", () => {
    configureAdUnits({ 60: "unit-sixty", 15: "unit-fifteen" });
    const video = new ScriptedVideo(null);
    MainData.platform = video;
    // Length 30 was left unconfigured and 45 has no unit of its own; both still send the click,
    // with an empty unit id.
    for (const s of [60, 30, 15, 45]) advFun(s, () => {});
    expect(video.clicks.map((c) => [c.type, (c.data as { adUnitId: string }).adUnitId])).toEqual([
      ["videoAd", "unit-sixty"],
      ["videoAd", ""],
      ["videoAd", "unit-fifteen"],
      ["videoAd", ""],
    ]);
    expect(events).toEqual([]);
  });

  it("grants on the debug page once the video's length has passed, even with an empty ad unit, and never for a platform standing in", () => {
    MainData.platform = new DebugPlatform(MainData.gameCfg!, null);
    advFun(45, () => events.push("granted"));
    // 45 seconds are 45,000 ms: nothing may happen at 44,999, and the next millisecond must grant.
    h.step(44_999);
    expect(events).toEqual([]);
    h.step(1);
    expect(events).toEqual(["granted", "RETURN_GAME"]);
    // The grant from the first half is dropped so that the list shows what the second half does.
    events = [];
    const sink = new RecordingSink();
    const previous = Logger.setSink(sink);
    // The configuration now names another platform than the debug adapter that serves it, which
    // must not hand out rewards.
    useCfg({ platform: "h5x" });
    MainData.platform = new DebugPlatform(MainData.gameCfg!, null);
    advFun(30, () => events.push("granted"));
    // The earlier sink goes back before the check, so a failing expectation cannot leave the
    // recording one installed.
    Logger.setSink(previous);
    expect(events).toEqual([]);
  });
});

describe("edition switches and device tests", () => {
  it.each([
    [1, true],
    ["1", true],
    [true, true],
    [2, false],
    [0, false],
    ["", false],
    [undefined, false],
  ])("reads banhao %o as the review edition: %s", (banhao, want) => {
    // The undefined case leaves the key out entirely. Since 2 must read as false, a plain truth
    // test would not do.
    useCfg({ functionID: banhao === undefined ? {} : { banhao } });
    expect(judeIsBanhao()).toBe(want);
  });

  it("passes the recharge switch on as configured", () => {
    // The raw value comes back, so a missing switch is undefined rather than false.
    expect(isOpenRecharShield()).toBeUndefined();
    useCfg({ functionID: { sp: 1 } });
    expect(isOpenRecharShield()).toBe(1);
  });

  it("takes the messenger host's OS name over the device flags, and counts a PC as Android", () => {
    expect([isIOS(), isAndroid()]).toEqual([false, true]);
    Device.detect("Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) Mobile");
    expect([isIOS(), isAndroid()]).toEqual([true, false]);
    Device.isWx = true;
    // The iPhone flags are still set, but in the messenger host the configured OS name decides,
    // and none is configured.
    expect(isIOS()).toBe(false);
    // Clearing the iPhone flags first proves that the next answer comes from `wxPlatform` alone.
    Device.reset();
    Device.isWx = true;
    useCfg({ functionDATA: { wxPlatform: "ios" } });
    expect([isIOS(), isAndroid()]).toEqual([true, false]);
  });
});

describe("step reports", () => {
  it("post the channel, device id, step and time, then the added channel and version", async () => {
    const fake = new FakeHttp().reply('{"s":0,"r":""}');
    setHttpBackend(fake);
    recordData(205);
    await flush();
    setHttpBackend(undefined);
    const req = fake.requests[0]!;
    expect(req.url).toBe("http://acc.test/action/user/deviceStep");
    // Spreading into pairs checks the field order too. The channel appears twice, as cid from the
    // report itself and as the appended channel.
    expect([...new URLSearchParams(req.bodyText!)]).toEqual([
      ["cid", "12"],
      ["faid", "A"],
      ["step", "205"],
      ["ts", String(nowMs())],
      ["channel", "12"],
      ["version", "1049"],
    ]);
  });

  it("name the missing configuration rather than post to nowhere", () => {
    MainData.gameCfg = null;
    // The error must come out of the call itself, before any request is started.
    expect(() => recordData(190)).toThrow(/no game configuration/);
  });
});
