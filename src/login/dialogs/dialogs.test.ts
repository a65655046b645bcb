/*
 * Opens the login boxes through LoginLayerMgr on a headless engine and reads the outcome from
 * named nodes, MainData and the requests a fake account server recorded. The boxes work on shared
 * globals, so these are rebuilt before each test and reset after it. Taps and opening act at once,
 * while requests finish over later event-loop turns, so tests that read the server's record settle
 * first.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setHttpBackend } from "../../engine/net/Http";
import { HeadlessEngine } from "../../engine/testing/HeadlessEngine";
import type { Label } from "../../engine/ui/Label";
import type { Sprite } from "../../engine/display/Sprite";
import { MainData } from "../records/MainData";
import { DebugPlatform } from "../platform/adapters/DebugPlatform";
import { DeviceAdapter } from "../screen/DeviceAdapter";
import { LoginLayerMgr } from "../screen/LoginLayerMgr";
import {
  FakeAccountServer,
  findNode,
  resetLoginState,
  TEST_KEY,
  testGameCfg,
  testTextsJson,
} from "../testing/loginHarness";
import { locals } from "../text/Locals";
import { dealRes } from "./agreement";
import { LoginTips } from "./LoginTips";
import { LoginTips1 } from "./LoginTips1";
import { LoginTips2 } from "./LoginTips2";

let h: HeadlessEngine;
let server: FakeAccountServer;
beforeEach(() => {
  resetLoginState();
  h = HeadlessEngine.install();
  server = new FakeAccountServer(TEST_KEY);
  setHttpBackend(server);
  // storeCheckState writes nothing unless checkBool is set, and the agreement test expects a
  // stored value. The configuration must also exist before the next line hands it to the platform.
  MainData.gameCfg = testGameCfg({ functionID: { checkBool: 1 } });
  MainData.platform = new DebugPlatform(MainData.gameCfg, null);
  // Starting from protocol 0 leaves the agreement box unticked on opening, so a first tap ticks
  // it.
  MainData.accountData = { uid: 7, token: "tok-7", protocol: 0, reconnect: false, reconnectNum: 0, reconnectMax: 1 };
  locals.seti18nJson(testTextsJson());
  new DeviceAdapter().init();
});
afterEach(() => {
  setHttpBackend(undefined);
  h.uninstall();
  resetLoginState();
});

/**
 * Gives the promise chains behind a request five event-loop turns to finish; the engine's clock is
 * not moved.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setImmediate(r));
};
const panelOf = (v: Sprite) => v.getChildByName("panel") as Sprite;

describe("LoginTips", () => {
  it("defaults to a title, one centred red button, and only closes", () => {
    const tips = LoginLayerMgr.open(LoginTips, false, { tips: "hello" });
    const panel = panelOf(tips);
    expect(findNode<Label>(tips, "title").text).toBe("Note");
    const left = findNode<Sprite & { skin: string; label: string }>(tips, "btn_left");
    // A single button stands at x 300; once the right one shows too, the left moves 124 aside, as
    // the next test checks.
    expect([left.skin, left.label, left.x]).toEqual(["start/btn_red.png", "Quit", 300]);
    expect(findNode(tips, "btn_right").visible).toBe(false);
    // 186 is the message height a short text gets, and the panel adds 364 - 186 = 178 around it.
    // The next test expects the same 178 for a longer message.
    expect([tips.messageHeight, panel.height]).toEqual([186, 364]);
    // A tap beside the panel.
    h.stage.pointerDown(5, 5);
    h.stage.pointerUp(5, 5);
    expect(tips.destroyed).toBe(true);
  });

  it("grows with a long message, and opens again in place with new parameters", () => {
    const tips = LoginLayerMgr.open(LoginTips, false, { tips: "x" });
    const again = LoginLayerMgr.open(LoginTips, false, { tips: "word ".repeat(200), showRight: true });
    expect(again).toBe(tips);
    // Counts the layer's children as well, because returning the same box would not rule out a
    // second one left beside it.
    expect(LoginLayerMgr.LOGIN_LAYER!.children.filter((c) => c instanceof LoginTips)).toHaveLength(1);
    expect(tips.messageHeight).toBeGreaterThan(186);
    expect(panelOf(tips).height - tips.messageHeight).toBe(178);
    expect(findNode(tips, "btn_left").x).toBe(300 - 124);
  });

  it("runs the right callback on its target before closing", () => {
    const seen: string[] = [];
    const target = { name: "t" };
    const tips = LoginLayerMgr.open(LoginTips, false, {
      showRight: true,
      rightCalltarget: target,
      // Written as a method, since an arrow function would ignore the target it is called on and
      // this.name could not show which one was used.
      rightCallback(this: typeof target) {
        seen.push(this.name);
      },
    });
    h.tap(findNode(tips, "btn_right"));
    expect(seen).toEqual(["t"]);
    expect(tips.destroyed).toBe(true);
  });
});

describe("LoginTips1", () => {
  it("sends the agreement status on each change and stores the box's state", async () => {
    const changes: number[] = [];
    // The callback reads the account record, not the check box, so the expected [1, 0] also proves
    // that the record is updated before the callback runs.
    const box = LoginLayerMgr.open(LoginTips1, false, { cb: () => changes.push(MainData.accountData!.protocol!) });
    expect(findNode<Label>(box, "tips").text).toBe("Please agree");
    const check = findNode(box, "check_btn");
    h.tap(check);
    h.tap(check);
    await settle();
    // Each carries the session's token: the account server takes the status from the account's own session only.
    const sent = server.to("/action/user/updateProtocolStatus").map((r) => Object.fromEntries(r.fields));
    // Form values travel as text, so the numeric uid 7 arrives as "7". The two entries keep the
    // order of the taps.
    expect(sent.map((f) => [f.uid, f.token, f.value])).toEqual([
      ["7", "tok-7", "true"],
      ["7", "tok-7", "false"],
    ]);
    expect(MainData.accountData!.protocol).toBe(0);
    expect(changes).toEqual([1, 0]);
    expect(MainData.platform!.getLocalDataByKey("checkBool")).toBe("false");
  });

  it("asks for the user agreement from its first link", async () => {
    const box = LoginLayerMgr.open(LoginTips1);
    box.onLink("1");
    await settle();
    const ask = server.to("/action/user/getChannelExpand")[0]!;
    // The request's own three fields keep their places, and only faid and version, which it lacks,
    // are appended by the encrypted form.
    expect(ask.fields.map(([k]) => k)).toEqual(["keys", "channel", "ts", "faid", "version"]);
    expect(ask.fields[0]).toEqual(["keys", "user_agreement"]);
  });
});

describe("the tip box beside the agreement box built on it", () => {
  it("opens, finds and closes each kind of box apart", () => {
    const agreement = LoginLayerMgr.open(LoginTips1);
    // LoginTips1 extends LoginTips, so a lookup by instanceof would wrongly return the agreement
    // box here.
    expect(LoginLayerMgr.getOpen(LoginTips)).toBeNull();
    const tips = LoginLayerMgr.open(LoginTips, false, { tips: "server full" });
    expect(tips).not.toBe(agreement);
    expect(findNode<Label>(tips, "tips").text).toBe("server full");
    expect(LoginLayerMgr.getOpen(LoginTips1)).toBe(agreement);
    LoginLayerMgr.close(LoginTips);
    expect(tips.destroyed).toBe(true);
    expect(agreement.destroyed).toBe(false);
  });
});

describe("channel texts", () => {
  it("shows the user agreement when the reply holds it and the privacy policy", () => {
    // The privacy policy comes first in the reply on purpose: the choice must follow the order of
    // TITLES, not that of the reply's fields. Number 17 in the title is the one paired with
    // user_agreement.
    dealRes({ s: 0, r: { privacy_policy: "pp", user_agreement: "ua" } });
    const box = LoginLayerMgr.getOpen(LoginTips2)!;
    expect(findNode<Label>(box, "title").text).toBe("{17}");
    expect(findNode<Label>(box, "txt").text).toBe("ua");
  });

  it("opens nothing for a refused reply", () => {
    // The first reply is refused for its s of 1 although it holds a usable text; the second is a
    // failure record, which has no s at all.
    dealRes({ s: 1, r: { user_agreement: "ua" } });
    dealRes({ state: 500, msg: "down" });
    expect(LoginLayerMgr.getOpen(LoginTips2)).toBeNull();
  });
});
