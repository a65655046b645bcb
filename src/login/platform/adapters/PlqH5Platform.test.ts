/*
 * Checks the plq adapter by the calls a fake channel client records, the messages and windows a
 * fake page records, and the arguments that reach the callers' callbacks. Each test has a new
 * client, and the helper places it on the page before the adapter is built, because the adapter
 * looks for it only in its constructor. Feature switches come in through `functionID`, and the way
 * the client answers is set before the action under test. The timer behind shares is moved forward
 * by hand through the bed's stage.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { FakePlqSdk } from "../../../../devhosts/FakePlqSdk";
import type { AnswerMode } from "../../../../devhosts/HostScript";
import type { GameCfg } from "../../records/GameCfg";
import { adapterTestBed, CHANNEL_USER, recorder, testCfg, testOrder, testRole } from "../../testing/adapterFixtures";
import { FakePageHost, type FakePageOptions } from "../../testing/FakePageHost";
import type { RoleUpdateType } from "../platformRecords";
import { PlqH5Platform, SHARE_REPORT_DELAY_MS } from "./PlqH5Platform";
import { maskByCheckAnswer } from "./plqRecords";

const bed = adapterTestBed();

let sdk: FakePlqSdk;
beforeEach(() => {
  sdk = new FakePlqSdk(async () => CHANNEL_USER);
});

/**
 * The fake client is the default, and `page.globals` is spread after it, so a test can replace it
 * or add other globals. The page is returned too, for reading what was posted or opened.
 */
function adapter(cfg: GameCfg = {}, page: FakePageOptions = {}): { p: PlqH5Platform; page: FakePageHost } {
  const host = new FakePageHost([], { ...page, globals: { PlqSdk: sdk, ...page.globals } });
  const p = new PlqH5Platform(testCfg({ platform: "plqH5", ...cfg }), host);
  p.init();
  return { p, page: host };
}

describe("PlqH5Platform records", () => {
  it("pays with the plq order record, the price in whole hundredths", () => {
    // 0.29 × 100 falls just short of 29 in floating point, so this price tells rounding from
    // cutting off.
    adapter().p.pay(testOrder({ money: 0.29 }));
    expect(sdk.script.argsOf("pay")[0]![0]).toEqual({
      game_no: "ord-1",
      order_money: 29,
      order_name: "Gem pack",
      role_name: "Rose",
      role_level: 12,
      role_id: "77",
      server_name: "S3",
      server_id: 3,
      ext: "ord-1",
      has_gold: 500,
      vip_level: 2,
    });
  });

  // The switch decides which event counts as progress: LEVELUP reports with it off and TASKID with
  // it on, never both. The last column is the `role_level` sent, which is the level 12 or, by
  // task, the task id 40. An empty name stops a progress report.
  it.each<[RoleUpdateType, boolean, string, string[], number | undefined]>([
    ["CREATE_ROLE", false, "Rose", ["createRole", "enterGame"], 12],
    ["ENTER_GAME", false, "Rose", ["enterGame"], 12],
    ["LEVELUP", false, "Rose", ["roleUpLevel"], 12],
    ["LEVELUP", false, "", [], undefined],
    ["LEVELUP", true, "Rose", [], undefined],
    ["TASKID", true, "Rose", ["roleUpLevel"], 40],
    ["TASKID", false, "Rose", [], undefined],
  ])("reports %s (by task %s, name %j) as %j", (updateType, byTask, roleName, calls, level) => {
    adapter({ functionID: { taskId: byTask ? 1 : 0 } }).p.updateRole(testRole({ updateType, roleName }));
    expect(sdk.script.names()).toEqual(calls);
    // Rows that expect silence have no record to look at.
    if (calls.length) {
      expect(sdk.script.calls[0]!.args[0]).toMatchObject({
        role_level: level,
        create_time: 1_700_000_123,
        create_role_time: 1_699_000_000.999,
        role_power: "12345",
        has_gold: 0,
      });
    }
  });

  it("monitors chat with the ids' own part and posts it to the hosting page's origin only", () => {
    const { p, page } = adapter({}, { framed: true, address: "https://plq.test/game/plqh5.html" });
    // The part up to the underscore is cut from both ids, so "s1_1001" becomes "1001", and `type`
    // is repeated as `chat_type`.
    p.chatMonitor({ uid: "s1_1001", touid: "s1_1002", type: 3, msg: "hi" });
    const chat = { uid: "1001", touid: "1002", type: 3, msg: "hi", chat_type: 3 };
    expect(sdk.script.argsOf("chatMonitor")).toEqual([[chat]]);
    expect(page.posted).toEqual([[JSON.stringify({ func: "DLQ_CHATMONITOR", param: chat }), "https://plq.test"]]);
    p.btnClick({ type: "svip" });
    expect(page.posted[1]).toEqual([JSON.stringify({ func: "DLQ_SVIP", status: 1 }), "https://plq.test"]);
    // With `returnChatMonitor` on, the adapter leaves before both the channel call and the post.
    const quiet = adapter({ functionID: { returnChatMonitor: 1 } }, { framed: true });
    quiet.p.chatMonitor({ uid: "a_1" });
    expect(quiet.page.posted).toEqual([]);
  });
});

describe("PlqH5Platform text checks", () => {
  // A key "2:4" masks from index 2 up to but not including 4, so the text keeps its length:
  // "abcdef" becomes "ab**ef". An end past the text stops at its last letter, and keys of other
  // forms mask nothing. The code is 0 for an empty answer or a set `ret`, and 1 otherwise, even if
  // no letter was masked.
  it.each([
    ["a range on a six-letter text", { "2:4": 1 }, "abcdef", "ab**ef", 1],
    ["the same range with ret set", { "2:4": 1, ret: 1 }, "abcdef", "ab**ef", 0],
    ["only a false ret", { ret: 0 }, "abcdef", "abcdef", 1],
    ["an empty answer", null, "abcdef", "abcdef", 0],
    ["a range past the end", { "4:99": 1 }, "abcdef", "abcd**", 1],
    ["keys of other forms", { "x:y": 1, "3": 1 }, "abc", "abc", 1],
  ])("masks by %s", (_name, answer, text, content, code) => {
    expect(maskByCheckAnswer(text, answer)).toEqual({ content, code });
  });

  // With the switch off the text passes unchanged without waiting for the channel, which is why
  // "never" does no harm there. With it on, a silent or failing channel leaves the caller without
  // a result.
  it.each<[string, GameCfg, AnswerMode, unknown[]]>([
    ["off: allowed at once", { functionID: {} }, "never", [{ content: "bad word", code: 0 }]],
    ["on: the channel's answer", { functionID: { checkWord: 1 } }, "now", [{ content: "b** word", code: 1 }]],
    ["on, never answered", { functionID: { checkWord: 1 } }, "never", []],
    ["on, the channel failing", { functionID: { checkWord: 1 } }, "error", []],
  ])("checks a text with the switch %s", (_name, cfg, mode, results) => {
    // Indexes 1 and 2 are masked, turning "bad word" into "b** word".
    sdk.checkAnswer = { "1:3": 1 };
    sdk.script.setMode("checkWord", mode);
    const seen: unknown[] = [];
    adapter(cfg).p.checkWord((r) => seen.push(r), null, "bad word");
    expect(seen).toEqual(results);
  });
});

describe("PlqH5Platform buttons", () => {
  // A video closed early is reported as false, while silence and a channel error call nothing
  // back. The request itself is recorded in all four cases.
  it.each<[string, unknown, AnswerMode, unknown[][]]>([
    ["watched to the end", 1, "now", [[true, true]]],
    ["closed early", 0, "now", [[false]]],
    ["never answered", 1, "never", []],
    ["a channel error", 1, "error", []],
  ])("plays a rewarded video: %s", (_name, status, mode, calls) => {
    sdk.adStatus = status;
    sdk.script.setMode("playAd", mode);
    const cb = recorder();
    adapter({ functionDATA: { playAdPos: "p9" } }).p.btnClick({ type: "videoAd", callback: cb.fn });
    expect(cb.calls).toEqual(calls);
    expect(sdk.script.argsOf("playAd")).toEqual([[{ apiType: "playAd", adParam: { type: "video", pos: "p9" } }]]);
  });

  it("takes the video position from the address first", () => {
    // Both sources give a position here, "r5" in the address and "p9" in the configuration, and
    // the address wins.
    adapter({ functionDATA: { playAdPos: "p9" } }, { address: "https://plq.test/g.html?rfad_id=r5" }).p.btnClick({
      type: "videoAd",
    });
    expect(sdk.script.argsOf("playAd")[0]![0]).toMatchObject({ adParam: { pos: "r5" } });
  });

  it.each([
    ["succeeds a second after the channel's success", "success", [[true]]],
    ["reports nothing on any other answer", "cancel", []],
  ])("shares: %s", (_name, msg, calls) => {
    sdk.shareMsg = msg;
    const cb = recorder();
    adapter().p.btnClick({ type: "share", data: "ignored", callback: cb.fn });
    // The button's own data is not passed on; the channel gets an empty `shareParam`.
    expect(sdk.script.argsOf("shareSdk")).toEqual([[{ apiType: "setShare", shareParam: "" }]]);
    // The two runs stop on either side of the delay: 1000 − 16 = 984 ms is too early for a report,
    // and 32 ms more makes 1016.
    bed.stage.h.run(SHARE_REPORT_DELAY_MS - 16);
    expect(cb.calls).toEqual([]);
    bed.stage.h.run(32);
    expect(cb.calls).toEqual(calls);
  });

  // A player who has already added the service gets an empty string and the code is not requested;
  // otherwise a second call fetches the picture's address.
  it.each([
    ["already added", 1, [[""]], ["scrmInfo"]],
    ["not added yet", 0, [["dev/kefu-code.png"]], ["scrmInfo", "scrmQwCode"]],
  ])("asks for the customer-service code: %s", (_name, added, calls, asked) => {
    sdk.addedService = added;
    const cb = recorder();
    adapter().p.btnClick({
      type: "scrmQwCode",
      data: { role_id: 1, role_name: "Rose", server_id: 3, server_name: "S3", extra: "x" },
      callback: cb.fn,
    });
    expect(cb.calls).toEqual(calls);
    expect(sdk.script.names()).toEqual(asked);
    // Only these four fields go to the channel, so `extra` from the button's data is left out.
    expect(sdk.script.argsOf("scrmInfo")[0]![0]).toEqual({
      role_id: 1,
      role_name: "Rose",
      server_id: 3,
      server_name: "S3",
    });
  });

  it("opens the licence site only with icp on, through the channel and a new window", () => {
    const off = adapter();
    off.p.btnClick({ type: "aptitude" });
    expect(off.page.opened).toEqual([]);
    const on = adapter({ functionID: { icp: 1 } }, { address: "https://plq.test/game/plqh5.html" });
    on.p.btnClick({ type: "aptitude" });
    // The site's address is resolved against the page's, so it lands beside `plqh5.html` under
    // `/game/`.
    expect(on.page.opened).toEqual(["https://plq.test/game/dev/licence.html"]);
    // Both adapters share one fake client, so a single recorded call also shows that the one
    // without `icp` asked for nothing.
    expect(sdk.script.argsOf("openAndBrowser")).toEqual([[{ open_url: "https://plq.test/game/dev/licence.html" }]]);
  });

  // The arguments "" and true mean that the system font stays; a call without arguments leaves the
  // login to load its own. Both iOS and the switch are needed for the first.
  it.each([
    [true, { iosFont: 1 }, [["", true]]],
    [false, { iosFont: 1 }, [[]]],
    [true, {}, [[]]],
  ])("keeps the system font on iOS %s with %j", (ios, functionID, calls) => {
    const cb = recorder();
    adapter({ functionID }, { ios }).p.platformFont(cb.fn, null);
    expect(cb.calls).toEqual(calls);
  });

  it("logs out through the channel, and works without the channel's script", () => {
    adapter().p.logout();
    expect(sdk.script.names()).toEqual(["logout"]);
    // This page has no `PlqSdk`, so each call ends before reaching the channel, and the video's
    // caller hears nothing.
    const bare = new PlqH5Platform(testCfg(), new FakePageHost());
    const cb = recorder();
    expect(() => {
      bare.pay(testOrder());
      bare.updateRole(testRole());
      bare.btnClick({ type: "videoAd", callback: cb.fn });
      bare.logout();
    }).not.toThrow();
    expect(cb.calls).toEqual([]);
  });
});
