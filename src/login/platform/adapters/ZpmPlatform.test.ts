import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeMiniGameHost, type FakeHostOptions } from "../../../../devhosts/FakeMiniGameHost";
import { FakePlqSdk } from "../../../../devhosts/FakePlqSdk";
import type { AnswerMode } from "../../../../devhosts/HostScript";
import { Sprite } from "../../../engine/display/Sprite";
import { Fonts } from "../../../engine/text/Fonts";
import type { GameCfg } from "../../records/GameCfg";
import { adapterTestBed, CHANNEL_USER, recorder, testCfg, testOrder, testRole } from "../../testing/adapterFixtures";
import { FakePageHost } from "../../testing/FakePageHost";
import type { RoleUpdateType } from "../platformRecords";
import { ZPM_REPORT_DELAY_MS, ZpmPlatform } from "./ZpmPlatform";

/**
 * Supplies the stage clock that the delayed reports run on, and the captured error log that the
 * last test searches.
 */
const bed = adapterTestBed();

let sdk: FakePlqSdk;
// The client must exist before zpm() runs, because the helper puts it among the page's globals and
// the adapter's constructor reads it from there.
beforeEach(() => {
  sdk = new FakePlqSdk(async () => CHANNEL_USER);
});
// The font test changes the default family on the shared Fonts object, which would otherwise carry
// over into later tests.
afterEach(() => {
  Fonts.reset();
});

/**
 * Builds a platform that has already been through init(). Both hosts are present at all times, so
 * a test can tell which one was chosen by looking at which one was touched. Entries in `hooks`
 * become page globals and are spread last, so they would replace a global of the same name. The
 * returned cfg is the same object the platform patches.
 */
function zpm(cfg: GameCfg = {}, hooks: Record<string, unknown> = {}, host: FakeHostOptions = {}) {
  const qg = new FakeMiniGameHost(host);
  const wx = new FakeMiniGameHost(host);
  const page = new FakePageHost([], { globals: { qg, wx, PlqSdk: sdk, ...hooks } });
  const liveCfg = testCfg({ platform: "zpm", resURL: "https://res.test/", ...cfg });
  const p = new ZpmPlatform(liveCfg, page);
  p.init();
  return { p, qg, wx, cfg: liveCfg };
}

describe("ZpmPlatform host and start", () => {
  it.each([
    ["the quick-game host by default", {}, "qg"],
    ["the messenger host when zpm is wx", { zpm: "wx" }, "wx"],
  ])("uses %s", (_name, functionDATA, which) => {
    const r = zpm({ functionDATA });
    // Copying text is used as the probe because, with no clipboard hook set, it goes straight to
    // the host picked in init().
    r.p.copyToClipboard("id");
    expect((which === "qg" ? r.qg : r.wx).clipboard).toBe("id");
  });

  it("patches the scene of every show, and shares once at start with qq on", () => {
    const { qg, cfg } = zpm({ functionID: { qq: 1 } });
    qg.emitShow({ scene: "021036" });
    expect(cfg.functionDATA!.scene).toBe("021036");
    expect(sdk.script.names()).toEqual(["share"]);
    // This second platform has no qq switch but uses the same client, so an unchanged call list
    // shows that the share depends on the switch.
    zpm();
    expect(sdk.script.names()).toEqual(["share"]);
  });
});

describe("ZpmPlatform sound through the host", () => {
  it("plays effects from the resource base with the first _wav turned into .wav, reusing contexts", () => {
    const { p, qg } = zpm({ functionID: { qgPlay: 1 } });
    let engine = 0;
    // Two plays of one address must give one context, so three plays leave two entries in the
    // audio list.
    p.playEffect(() => engine++, null, "sound/hit_wav_wav");
    p.playEffect(() => engine++, null, "sound/hit_wav_wav");
    p.playEffect(() => engine++, null, "sound/click.mp3");
    // The engine's own play functions must not run while qgPlay is on, or every sound would be
    // heard twice.
    expect(engine).toBe(0);
    expect(qg.audio.map((a) => [a.src, a.loop])).toEqual([
      ["https://res.test/sound/hit.wav_wav", false],
      ["https://res.test/sound/click.mp3", false],
    ]);
  });

  it("replaces the music, stops it on a host hide and restarts it on a show", () => {
    const { p, qg } = zpm({ functionID: { qgPlay: 1 } });
    p.playBg(() => {}, null, "sound/bg1.mp3");
    p.playBg(() => {}, null, "sound/bg2.mp3");
    // Starting the second track stops and destroys the first, which leaves exactly one live
    // looping context.
    expect(qg.audio.map((a) => [a.loop, a.playing, a.destroyed])).toEqual([
      [true, false, true],
      [true, true, false],
    ]);
    qg.emitHide();
    expect(qg.audio[1]!.destroyed).toBe(true);
    // The address survives the hide, so the show builds a third context for bg2 instead of
    // reviving the destroyed second one.
    qg.emitShow({});
    expect(qg.audio[2]!.src).toBe("https://res.test/sound/bg2.mp3");
    expect(qg.audio[2]!.playing).toBe(true);
  });

  it("leaves sound to the engine with qgPlay off", () => {
    const { p, qg } = zpm();
    let runs = 0;
    p.playEffect(() => runs++, null, "a");
    p.playBg(() => runs++, null, "b");
    p.stopBg(() => runs++, null);
    // All three engine functions ran and the host was never asked for a context.
    expect([runs, qg.audio.length]).toEqual([3, 0]);
  });
});

describe("ZpmPlatform payment and reports", () => {
  // The columns are the hook style, the configuration, the channel's answer and the texts expected
  // to reach the player. With qq on, the hook hands its text to the pay function, and that text is
  // shown only when the answer is not SUCCESS. With qq off, the hook receives a separate fail
  // function, so its text appears even though the channel answered SUCCESS.
  it.each<[string, Record<string, unknown>, GameCfg, unknown, string[]]>([
    ["without a hook", {}, {}, "FAIL", []],
    ["through the hook with qq on, failing", { qq: 1 }, { functionID: { qq: 1 } }, "FAIL", ["try later"]],
    ["through the hook with qq on, paid", { qq: 1 }, { functionID: { qq: 1 } }, "SUCCESS", []],
    ["through the hook with qq off, refused by the hook", { fail: 1 }, {}, "SUCCESS", ["refused"]],
  ])("pays %s", (_name, how, cfg, ret, toasts) => {
    sdk.payRet = ret;
    const hooks: Record<string, unknown> = {};
    if (how.qq) hooks.payFun = (pay: (v: unknown) => void) => pay("try later");
    if (how.fail) {
      hooks.payFun = (pay: () => void, _a: unknown, fail: (v: unknown) => void) => {
        pay();
        fail("refused");
      };
    }
    const shown: string[] = [];
    zpm(cfg, hooks).p.pay(testOrder(), (t) => shown.push(t));
    // The amount travels in whole hundredths: 19.99 in the main unit becomes 1999.
    expect(sdk.script.argsOf("pay")[0]![0]).toMatchObject({ order_money: 1999, game_no: "ord-1" });
    expect(shown).toEqual(toasts);
  });

  // Creating a role also counts as entering the game, so it makes two calls in that order. A
  // level-up without a role name is held back, and TASKID reports nothing here even with the
  // taskId switch on.
  it.each<[RoleUpdateType, string, string[]]>([
    ["CREATE_ROLE", "Rose", ["createRole", "enterGame"]],
    ["ENTER_GAME", "Rose", ["enterGame"]],
    ["LEVELUP", "Rose", ["roleUpLevel"]],
    ["LEVELUP", "", []],
    ["TASKID", "Rose", []],
  ])("reports %s (name %j) with the role's own level", (updateType, roleName, calls) => {
    zpm({ functionID: { taskId: 1 } }).p.updateRole(testRole({ updateType, roleName }));
    expect(sdk.script.names()).toEqual(calls);
    if (calls.length) expect(sdk.script.calls[0]!.args[0]).toMatchObject({ role_level: 12 });
  });

  it("sets the recharge switch for an iOS role on server sid", () => {
    // This platform has the same sid but a page without the iOS flag, so it serves as the control:
    // its switch must stay unset.
    const ios = zpm({ sid: "3" });
    const host = new FakePageHost([], { ios: true, globals: { qg: new FakeMiniGameHost(), PlqSdk: sdk } });
    const onIos = new ZpmPlatform(testCfg({ platform: "zpm", sid: "3" }), host);
    onIos.init();
    onIos.updateRole(testRole());
    ios.p.updateRole(testRole());
    expect(onIos.liveCfg.functionID!.sp).toBe(true);
    expect(ios.cfg.functionID!.sp).toBeUndefined();
  });
});

describe("ZpmPlatform buttons", () => {
  // Only a SUCCESS answer with isEnded set counts as watched and gives (true, true); any other
  // answer gives (false). In "late" mode the answer waits for release(), and in "error" mode the
  // call throws, so the callback is never reached.
  it.each<[string, { ret?: unknown; isEnded?: unknown }, AnswerMode, unknown[][]]>([
    ["watched", { ret: "SUCCESS", isEnded: true }, "now", [[true, true]]],
    ["not ended", { ret: "SUCCESS", isEnded: false }, "now", [[false]]],
    ["failed", { ret: "FAIL" }, "now", [[false]]],
    ["late", { ret: "SUCCESS", isEnded: true }, "late", []],
    ["thrown", { ret: "SUCCESS", isEnded: true }, "error", []],
  ])("plays a video: %s", (_name, answer, mode, calls) => {
    sdk.videoAnswer = answer;
    sdk.script.setMode("createVideo", mode);
    const cb = recorder();
    zpm({ functionDATA: { playAdPos: "p2" } }).p.btnClick({ type: "videoAd", callback: cb.fn });
    expect(cb.calls).toEqual(calls);
    expect(sdk.script.argsOf("createVideo")).toEqual([[{ pos: "p2" }]]);
    // Releasing the held answer shows that the callback was only waiting and had not been dropped.
    if (mode === "late") {
      sdk.script.release();
      expect(cb.calls).toEqual([[true, true]]);
    }
  });

  it("shares through the hook, else through the channel with the callback a second later", () => {
    const cb = recorder();
    zpm({}, { shareFun: (done: () => void) => done() }).p.btnClick({ type: "share", callback: cb.fn });
    expect(cb.calls).toEqual([[]]);
    const plain = recorder();
    zpm().p.btnClick({ type: "share", data: "q=1", callback: plain.fn });
    expect(sdk.script.argsOf("goShare")).toEqual([["q=1"]]);
    // The channel's share gives no answer to wait for, so nothing may be called back before the
    // delay has passed.
    expect(plain.calls).toEqual([]);
    // The extra 16 ms carry the clock past the moment the timer is due.
    bed.stage.h.run(ZPM_REPORT_DELAY_MS + 16);
    expect(plain.calls).toEqual([[]]);
  });

  // The channel's answer is reduced to one boolean, and a refusal still calls back.
  it.each([
    ["added", "SUCCESS", [[true]]],
    ["refused", "FAIL", [[false]]],
  ])("adds the desktop shortcut through the channel: %s", (_name, ret, calls) => {
    sdk.desktopRet = ret;
    const cb = recorder();
    zpm().p.btnClick({ type: "saveAppToDesktop", callback: cb.fn });
    expect(cb.calls).toEqual(calls);
  });

  it("places the contact button at the view button's top-left corner, and replaces it", () => {
    const { p, qg } = zpm();
    const button = new Sprite();
    // The expected style below is this rectangle halved, the ratio of host window to stage here:
    // 100, 200, 120, 80 become 50, 100, 60, 40. The line height and font size are fixed values and
    // are not scaled.
    button.pos(100, 200);
    button.size(120, 80);
    bed.stage.h.stage.addChild(button);
    p.btnClick({ type: "createTTButton", data: { button } });
    p.btnClick({ type: "createTTButton", data: { button } });
    // A second request destroys the earlier button before adding its own, so two never lie on top
    // of each other.
    expect(qg.buttons[0]!.destroyed).toBe(true);
    expect(qg.buttons[1]!.style).toMatchObject({
      left: 50,
      top: 100,
      width: 60,
      height: 40,
      lineHeight: 40,
      fontSize: 16,
    });
    expect(qg.buttons[1]!.image).toBe("image/kefu.png");
    p.btnClick({ type: "hideTTButton" });
    expect(qg.buttons[1]!.destroyed).toBe(true);
  });

  it("visits the sidebar scene and reports it a second later; runs the recorder", () => {
    const { p, qg } = zpm();
    const cb = recorder();
    p.btnClick({ type: "navigateToScene", callback: cb.fn });
    expect(qg.script.argsOf("navigateToScene")).toEqual([["sidebar"]]);
    bed.stage.h.run(ZPM_REPORT_DELAY_MS + 16);
    expect(cb.calls).toEqual([[]]);
    let started = 0;
    p.btnClick({ type: "startGameRecorder", data: { onStart: () => started++, onStop: () => {} } });
    p.btnClick({ type: "stopGameRecorder" });
    p.btnClick({ type: "shareGameRecorder" });
    // onStart comes from the click's data and is passed through to the channel client, which calls
    // it once.
    expect(started).toBe(1);
    expect(sdk.script.names()).toEqual(["startGameRecorder", "stopGameRecorder", "shareGameRecorder"]);
    expect(sdk.script.argsOf("startGameRecorder")).toEqual([[18]]);
  });
});

describe("ZpmPlatform host hooks and pictures", () => {
  it("takes the hooks' font, free height, sub-package and clipboard where the host gives them", () => {
    let loaded = 0;
    const copied: string[] = [];
    const { p, qg } = zpm(
      {},
      {
        platformFont: () => "HostFont",
        getFixTopFun: () => 88,
        loadSubpackageFun: () => loaded++,
        copyToClipboardFun: (t: string) => copied.push(t),
      },
    );
    const cb = recorder();
    p.platformFont(cb.fn, null);
    // The second argument, true, marks a family supplied by the host; the path without a hook
    // calls back with no arguments at all.
    expect(cb.calls).toEqual([["HostFont", true]]);
    expect(Fonts.defaultFamily).toBe("HostFont");
    expect(p.getFixTop()).toBe(88);
    p.loadSubpackage();
    p.copyToClipboard("x");
    // The empty last entry shows that a hook replaces the host's call and does not merely precede
    // it.
    expect([loaded, copied, qg.script.argsOf("loadSubpackage")]).toEqual([1, ["x"], []]);
    const plain = zpm();
    // 54 is the fake host's status bar height of 24 plus the fixed margin of 30.
    expect(plain.p.getFixTop()).toBe(54);
    plain.p.loadSubpackage();
    expect(plain.qg.script.argsOf("loadSubpackage")).toEqual([["stage1"]]);
    const none = recorder();
    plain.p.platformFont(none.fn, null);
    expect(none.calls).toEqual([[]]);
  });

  it("draws its own background with showBG, else shows the host's start picture", () => {
    const sizes = { windowWidth: 360, windowHeight: 640, screenWidth: 360, screenHeight: 640 };
    const own = zpm({ functionID: { showBG: 1 }, bgdt: "bg.jpg" }, { zpm_getSystemInfoSync: () => sizes });
    // No browserDeal call has been made by the test yet, so starting the platform must already
    // have created the picture.
    expect(own.p.bgdt!.skin).toBe("https://res.test/bg.jpg");
    // These are stage units, not window pixels: the covering size is multiplied by the scene
    // root's size and divided by the screen's 360 and 640.
    expect([own.p.bgdt!.width, own.p.bgdt!.height]).toEqual([950, 1280]);
    own.p.browserDeal("none");
    expect(own.p.bgdt!.visible).toBe(false);
    const pic = { visible: true };
    const host = zpm({}, { bgdtImg: pic });
    host.p.browserDeal("none");
    expect([pic.visible, host.p.bgdt]).toEqual([false, null]);
  });

  // With the switch off the label is ignored and the text passes. With it on, label 100 gives code
  // 0 and another label gives code 1; the text itself comes back unchanged in both cases.
  it.each<[string, GameCfg, unknown, unknown[]]>([
    ["off", {}, 1, [{ content: "t", code: 0 }]],
    ["on, allowed", { functionID: { checkWord: 1 } }, 100, [{ content: "t", code: 0 }]],
    ["on, blocked", { functionID: { checkWord: 1 } }, 20001, [{ content: "t", code: 1 }]],
  ])("checks texts with the switch %s", (_name, cfg, label, seen) => {
    sdk.msgSecLabel = label;
    const out: unknown[] = [];
    zpm(cfg).p.checkWord((r) => out.push(r), null, "t");
    expect(out).toEqual(seen);
  });

  it("asks the channel for the customer-service code", () => {
    const cb = recorder();
    zpm().p.btnClick({ type: "scrmQwCode", data: { role_id: 1 }, callback: cb.fn });
    expect(cb.calls).toEqual([["dev/kefu-code.png"]]);
  });

  // The page has no globals, so both the host and the client are null. Each call must end quietly,
  // the video callback stays uncalled, and the missing client shows up only in the log.
  it("keeps working without its host or channel", () => {
    const page = new FakePageHost();
    const p = new ZpmPlatform(testCfg({ platform: "zpm", functionID: { qgPlay: 1 } }), page);
    const cb = recorder();
    expect(() => {
      p.init();
      p.playBg(() => {}, null, "x");
      p.btnClick({ type: "videoAd", callback: cb.fn });
      p.pay(testOrder());
      p.getFixTop();
    }).not.toThrow();
    expect(cb.calls).toEqual([]);
    expect(bed.log.errors.join("\n")).toContain("PlqSdk");
  });
});
