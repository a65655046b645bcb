/*
 * Drives the adapter through a fake messenger host and a fake channel SDK, both placed in a fake
 * page's globals, then checks the calls they recorded and the values patched into the live
 * configuration. The SDK fake is new for each test and may be prepared before the adapter exists;
 * `wx()` then builds the host, page and configuration and runs init. Answer modes decide whether a
 * fake replies at once or never, which shows that a callback waits for its reply. The test bed
 * supplies the stage, its clock and the error log.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { FakeHznMini } from "../../../../devhosts/FakeHznMini";
import { FakeMiniGameHost, type FakeHostOptions } from "../../../../devhosts/FakeMiniGameHost";
import type { AnswerMode } from "../../../../devhosts/HostScript";
import { Sprite } from "../../../engine/display/Sprite";
import type { GameCfg } from "../../records/GameCfg";
import { adapterTestBed, recorder, testCfg, testOrder, testRole } from "../../testing/adapterFixtures";
import { FakePageHost } from "../../testing/FakePageHost";
import { PlatformBase } from "../PlatformBase";
import { GAME_CLUB_FETCH_MS, GAME_CLUB_TYPES, WX_FONT, WxPlatform } from "./WxPlatform";

const bed = adapterTestBed();

let sdk: FakeHznMini;
beforeEach(() => {
  sdk = new FakeHznMini();
});

/**
 * Builds an initialised adapter. The configuration is returned because the adapter patches that
 * same object, and `globals` comes last in the spread, so a test can add page objects or replace
 * the two fakes.
 */
function wx(cfg: GameCfg = {}, host: FakeHostOptions = {}, globals: Record<string, unknown> = {}) {
  const h = new FakeMiniGameHost(host);
  const page = new FakePageHost([], { globals: { wx: h, hznsdk: sdk, ...globals } });
  const liveCfg = testCfg({ platform: "wxgame", ...cfg });
  const p = new WxPlatform(liveCfg, page);
  p.init();
  return { p, host: h, cfg: liveCfg };
}

describe("WxPlatform start and host facts", () => {
  it("patches the app id and a launch's share query, and a later show's query replaces it", () => {
    const { host, cfg } = wx({}, { appId: "wx-app", launch: { query: { vqsid: "3", vquid: "9" } } });
    expect(cfg.functionDATA).toMatchObject({ appid: "wx-app", shareData: { vqsid: "3", vquid: "9" } });
    // This query has no vqsid, so it isn't a share query and the inviter's data from the launch
    // stays.
    host.emitShow({ query: { other: "1" } });
    expect(cfg.functionDATA!.shareData).toEqual({ vqsid: "3", vquid: "9" });
    host.emitShow({ query: { vqsid: "4" } });
    // The whole query is replaced, not merged: vquid "9" from the launch is gone.
    expect(cfg.functionDATA!.shareData).toEqual({ vqsid: "4" });
    expect(wx({}, {}).cfg.functionDATA!.appid).toBe("");
  });

  it("reads the OS and the status bar from the host, and patches the host's OS name", () => {
    const { p, cfg } = wx({}, { system: { platform: "ios", statusBarHeight: 44 } });
    expect(p.getOs()).toBe(PlatformBase.SYS_IOS);
    // Status bar 44 plus the fixed 30 gives 74. The same call writes wxPlatform, so the check on
    // the configuration has to come after it.
    expect(p.getFixTop()).toBe(74);
    expect(cfg.functionDATA!.wxPlatform).toBe("ios");
    expect(wx().p.getOs()).toBe(PlatformBase.SYS_ANDROID);
  });
});

describe("WxPlatform channel calls", () => {
  it("pays in whole hundredths and reports roles by their type", () => {
    const { p } = wx();
    // In floating point 1.1 * 100 is 110.00000000000001, so the expected 110 proves the amount is
    // rounded.
    p.pay(testOrder({ money: 1.1 }));
    expect(sdk.script.argsOf("pay")[0]![0]).toMatchObject({ amount: 110, orderid: "ord-1", deviceid: "F1" });
    // TASKID has no report type of its own and falls through to "roleup".
    for (const updateType of ["CREATE_ROLE", "ENTER_GAME", "TASKID"] as const) p.updateRole(testRole({ updateType }));
    expect(sdk.script.argsOf("report").map((a) => (a[0] as { type: string }).type)).toEqual([
      "createrole",
      "enter",
      "roleup",
    ]);
    // Each role update also asks for the recharge switch; this is the first of the three requests.
    // Its field names differ from the report's, for example rolevip here and viplevel there.
    expect(sdk.script.argsOf("pswitch")[0]![0]).toEqual({
      roleid: "77",
      rolename: "Rose",
      serverid: 3,
      rolelevel: 12,
      servername: "S3",
      rolevip: 2,
      rolepower: "12345",
    });
  });

  // In the third row the answer 0 first sets the switch to false, then the iOS rule turns it to
  // true because the role's server 3 equals sid. The fourth row has the same server, but Android
  // leaves the answer as it is.
  it.each<[string, unknown, GameCfg, string, unknown]>([
    ["shielded", 1, {}, "android", true],
    ["not shielded", 0, {}, "android", false],
    ["not shielded, but an iOS player on server sid", 0, { sid: 3 }, "ios", true],
    ["not shielded, an Android player on server sid", 0, { sid: 3 }, "android", false],
  ])("sets the recharge switch when %s", (_name, shield, cfg, platform, sp) => {
    sdk.shield = shield;
    const r = wx(cfg, { system: { platform } });
    r.p.updateRole(testRole());
    expect(r.cfg.functionID!.sp).toBe(sp);
  });

  // The answer 1 would set the switch to true. The 0 given in the starting configuration outlasts
  // that patch, although updateRole itself patches without looking at the old value.
  it("keeps a recharge switch the distribution set at start", () => {
    sdk.shield = 1;
    const r = wx({ functionID: { sp: 0 } });
    r.p.updateRole(testRole());
    expect(r.cfg.functionID!.sp).toBe(0);
  });

  // The SDK's code is reduced to two values: 0 stays 0 and 87014 becomes 1. Without an answer the
  // callback doesn't run, so the caller gets no verdict at all.
  it.each<[string, unknown, AnswerMode, unknown[]]>([
    ["allowed", 0, "now", [{ content: "hello", code: 0 }]],
    ["blocked", 87014, "now", [{ content: "hello", code: 1 }]],
    ["never answered", 0, "never", []],
  ])("checks texts: %s", (_name, code, mode, seen) => {
    sdk.checkCode = code;
    sdk.script.setMode("msgSecCheck", mode);
    const out: unknown[] = [];
    wx().p.checkWord((r) => out.push(r), null, "hello");
    expect(out).toEqual(seen);
    expect(sdk.script.argsOf("msgSecCheck")).toEqual([[{ content: "hello", scene: 4 }]]);
  });
});

describe("WxPlatform buttons", () => {
  // The separator "&" is added only after an invite query, so the second row must not begin with
  // one. The expected `[[]]` means one call with no arguments.
  it.each([
    ["an invite query", "vqsid=3&vqaid=7&vquid=9", "vqsid=3&vqaid=7&vquid=9&chn=dev"],
    ["no query", undefined, "chn=dev"],
  ])("shares with %s and the channel's query, calling back at once", (_name, data, query) => {
    const { p, host } = wx({ functionDATA: { shareTitle: "Come", shareImageUrl: "s.png" } });
    const cb = recorder();
    p.btnClick({ type: "share", data, callback: cb.fn });
    expect(host.script.argsOf("share")).toEqual([[{ title: "Come", imageUrl: "s.png", query }]]);
    expect(cb.calls).toEqual([[]]);
  });

  it.each<[string, (v: NonNullable<FakeMiniGameHost["video"]>) => void, unknown[][]]>([
    ["watched to the end", (v) => v.close(true), [[true, true]]],
    ["closed early", (v) => v.close(false), [[false]]],
    ["failing with a code", (v) => v.fail(1004), [[false, false, 1004]]],
  ])("plays a rewarded video %s", (_name, end, calls) => {
    const { p, host } = wx();
    const cb = recorder();
    p.btnClick({ type: "videoAd", data: { adUnitId: "ad1" }, callback: cb.fn });
    end(host.video!);
    // Ending the video a second time must not reach the callback again, since the first end
    // removed both handlers, the one for closing and the one for errors.
    end(host.video!);
    expect(cb.calls).toEqual(calls);
    expect(host.video!.closeHandlers.length + host.video!.errorHandlers.length).toBe(0);
  });

  // The shows add up to three: ad1 once, ad2 failing once, and ad2 again after the one load. The
  // first caller hears nothing, because the second request removed its handlers before adding its
  // own.
  it("reuses the video object with the latest unit id, and loads and shows again when showing fails", async () => {
    const { p, host } = wx();
    const first = recorder();
    const second = recorder();
    p.btnClick({ type: "videoAd", data: { adUnitId: "ad1" }, callback: first.fn });
    host.video!.failShows = 1;
    p.btnClick({ type: "videoAd", data: { adUnitId: "ad2" }, callback: second.fn });
    // The retry runs in promise callbacks: the failed show leads to a load, and the load to
    // another show. These waits let that chain finish before the counts are checked.
    await Promise.resolve();
    await Promise.resolve();
    await Promise.resolve();
    expect(host.script.argsOf("createRewardedVideoAd")).toEqual([["ad1"]]);
    expect([host.video!.adUnitId, host.video!.shows, host.video!.loads]).toEqual(["ad2", 3, 1]);
    host.video!.close(true);
    expect([first.calls, second.calls]).toEqual([[], [[true, true]]]);
  });

  it.each<[string, string, AnswerMode, unknown[][]]>([
    ["accepted", "accept", "now", [[true]]],
    ["refused", "reject", "now", [[false]]],
    ["never answered", "accept", "never", []],
  ])("asks for a subscription: %s", (_name, answer, mode, calls) => {
    const { p, host } = wx();
    host.subscribeAnswer = answer;
    host.script.setMode("requestSubscribeMessage", mode);
    const cb = recorder();
    p.btnClick({ type: "requestSubscribeMessage", data: "tpl1", callback: cb.fn });
    expect(cb.calls).toEqual(calls);
    // The SDK is told of the finished request for a refusal as well as for an acceptance, but not
    // while the host is silent.
    expect(sdk.script.argsOf("templateMsgComplete")).toHaveLength(mode === "now" ? 1 : 0);
  });

  it("puts the game-club button over the view's button, centred, and fetches the club data once", () => {
    const { p, host, cfg } = wx({}, { system: { windowWidth: 360, windowHeight: 640 } });
    const parent = new Sprite();
    parent.pos(100, 200);
    const button = new Sprite();
    button.pos(20, 40);
    button.size(80, 60);
    parent.addChild(button);
    bed.stage.h.stage.addChild(parent);
    p.btnClick({ type: "createGameClubButton", data: { button } });
    // The button's stage point is 100 + 20 = 120 by 200 + 40 = 240, and host units here are half
    // of stage units: centre 60, 120 and size 40 by 30. Taking off half the size gives left 60 -
    // 20 = 40 and top 120 - 15 = 105.
    expect(host.buttons[0]!.style).toEqual({ left: 40, top: 105, width: 40, height: 30 });
    expect(host.buttons[0]!.image).toBe("image/auth.png");
    expect(sdk.script.argsOf("getGameClubData")).toEqual([[GAME_CLUB_TYPES]]);
    expect(cfg.functionDATA!.getGameClubData).toEqual({ 1: 3, 4: 2, 5: 1, 8: 1, 9: 0 });
    expect(bed.stage.cfgPatches).toBeGreaterThan(0);
    // A second click replaces the host button but doesn't fetch again, since the configuration
    // already holds the club data.
    p.btnClick({ type: "createGameClubButton", data: { button } });
    expect(host.buttons[0]!.destroyed).toBe(true);
    expect(sdk.script.argsOf("getGameClubData")).toHaveLength(1);
    // This host isn't a desktop one, so no timer runs and three seconds add no fetch.
    bed.stage.h.run(3000);
    expect(sdk.script.argsOf("getGameClubData")).toHaveLength(1);
    p.btnClick({ type: "hideGameClubButton" });
    expect(host.buttons[1]!.destroyed).toBe(true);
  });

  it("fetches the club data every second on desktop hosts while the button exists", () => {
    const { p } = wx({}, { system: { platform: "windows" } });
    p.btnClick({ type: "createGameClubButton", data: { button: new Sprite() } });
    bed.stage.h.run(GAME_CLUB_FETCH_MS * 3);
    // One fetch comes at once from creating the button and three from the timer. Hiding the button
    // clears the timer, so the count stays at four afterwards.
    expect(sdk.script.argsOf("getGameClubData")).toHaveLength(4);
    p.btnClick({ type: "hideGameClubButton" });
    bed.stage.h.run(GAME_CLUB_FETCH_MS * 3);
    expect(sdk.script.argsOf("getGameClubData")).toHaveLength(4);
  });

  it("saves the picture to the album and goes to the channel's game", () => {
    const { p, host } = wx();
    const cb = recorder();
    p.btnClick({ type: "saveImageToPhotosAlbum", callback: cb.fn });
    p.btnClick({ type: "toGame" });
    expect(host.script.argsOf("saveImageToPhotosAlbum")).toEqual([["image/img_jqyl_ewm.png"]]);
    // The callback runs once the host reports the picture saved, and gets no arguments.
    expect(cb.calls).toEqual([[]]);
    expect(sdk.script.names()).toContain("toMiniGameC");
  });
});

describe("WxPlatform host services", () => {
  // On removal the loading sign goes first, then the dialog appears, and its answer leaves the
  // program. A failed removal reaches neither the dialog nor the exit, and an error is logged
  // instead.
  it.each([
    ["removed", false, ["showLoading", "rmdir", "hideLoading", "showModal", "exitMiniProgram"]],
    ["not removable", true, ["showLoading", "rmdir"]],
  ])("clears the cache folder when it is %s", (_name, fails, calls) => {
    const { p, host } = wx();
    host.removalFails = fails;
    p.clearCache();
    // Reads of the system information are left out, because only the order of the clearing steps
    // matters here.
    expect(host.script.names().filter((n) => n !== "getSystemInfoSync")).toEqual(calls);
    expect(host.script.argsOf("rmdir")).toEqual([["user://data/engineCache", true]]);
    expect(bed.log.errors.length > 0).toBe(fails);
  });

  it("loads the font, the sub-package, copies and reads the battery through the host", () => {
    const { p, host } = wx();
    const cb = recorder();
    p.platformFont(cb.fn, null);
    expect(host.script.argsOf("loadFont")).toEqual([[WX_FONT]]);
    // The callback receives the family name the host returned for the font file, not the file's
    // path.
    expect(cb.calls).toEqual([["HostRounded"]]);
    p.loadSubpackage();
    p.copyToClipboard("id 7");
    expect(host.script.argsOf("loadSubpackage")).toEqual([["stage1"]]);
    expect(host.clipboard).toBe("id 7");
    expect(p.getBatteryInfo()).toBe(77);
  });

  it("leaves the program on close without running the caller's step, and shows the start pictures with the login", () => {
    // There is no bgrwImg on this page, so the test also covers a start picture that is missing.
    const pics = { bgdtImg: { visible: true }, logoImg: { visible: true } };
    const { p, host } = wx({}, {}, pics);
    let ran = false;
    p.closeGame(() => (ran = true), null);
    expect(ran).toBe(false);
    expect(host.script.names()).toContain("exitMiniProgram");
    p.browserDeal("none");
    expect([pics.bgdtImg.visible, pics.logoImg.visible]).toEqual([false, false]);
    p.browserDeal("inline");
    expect(pics.bgdtImg.visible).toBe(true);
  });
});
