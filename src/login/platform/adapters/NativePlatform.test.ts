/*
 * Runs the same expectations against the Android and iOS adapters, with a fake bridge standing
 * where the shell's bridge is configured. Calls to the shell are read from the bridge's record,
 * and the shell's side is played by answering a registered waiting call by name. Starting the
 * adapter already draws the pictures and registers those calls, so every test begins after both.
 * The last group covers what differs between the two systems and what happens when the bridge is
 * absent or throws.
 */
import { describe, expect, it } from "vitest";
import { FakeBridge } from "../../../../devhosts/FakeNativeShell";
import { FileVersionMgr } from "../../res/FileVersionMgr";
import { adapterTestBed, recorder, testCfg, testOrder, testRole } from "../../testing/adapterFixtures";
import { FakePageHost } from "../../testing/FakePageHost";
import type { GameCfg } from "../../records/GameCfg";
import { AndroidPlatform } from "./AndroidPlatform";
import { IosPlatform } from "./IosPlatform";
import type { NativePlatform } from "./NativePlatform";

const bed = adapterTestBed();

type Os = "android" | "ios";
/**
 * iOS bridge names carry a trailing colon, so "logout" becomes "logout:" there; expected names go
 * through here to let one test body serve both systems.
 */
const name = (os: Os, n: string) => (os === "ios" ? `${n}:` : n);

/**
 * `cfg` is spread last, so a test can replace any of the defaults, the bridge included. The window
 * size matters to the picture test, which works out its numbers from 360 × 640.
 */
function shell(os: Os, cfg: GameCfg = {}): { p: NativePlatform; bridge: FakeBridge; page: FakePageHost } {
  const bridge = new FakeBridge("shell");
  const page = new FakePageHost([], { windowSize: { width: 360, height: 640 } });
  const full = testCfg({
    platform: os,
    native: bridge,
    resURL: "https://res.test/",
    bgdt: "bg.jpg",
    bgrw: "rw.png",
    ...cfg,
  });
  const p = os === "ios" ? new IosPlatform(full, page) : new AndroidPlatform(full, page);
  p.init();
  return { p, bridge, page };
}

describe.each<Os>(["android", "ios"])("native adapter on %s", (os) => {
  it("switches versioning off and registers the shell's waiting calls at start", () => {
    const { bridge } = shell(os);
    expect(FileVersionMgr.Inst()._enable).toBe(false);
    const waits = ["toDeleteAccount", "toLogout", "toVideoAd"].map((n) => name(os, n));
    // `hideLoading` is sent when the pictures are first drawn, which comes before any waiting call
    // is registered. iOS's `toPay:` precedes the common three because `init` runs `registerWaits`
    // ahead of them.
    expect(bridge.script.names()).toEqual([name(os, "hideLoading"), ...(os === "ios" ? ["toPay:"] : []), ...waits]);
    expect(bridge.script.argsOf(name(os, "toLogout"))).toEqual([[""]]);
  });

  // Only the exact string "1" grants the reward, with two true arguments; any other answer gives a
  // single false.
  it.each([
    ["1", [[true, true]]],
    ["0", [[false]]],
    ["", [[false]]],
  ])("grants a video on the shell's answer %j", (answer, calls) => {
    const { p, bridge } = shell(os);
    const cb = recorder();
    p.btnClick({ type: "videoAd", data: { adUnitId: "ad1" }, callback: cb.fn });
    // This request arrives while the first video runs, so it is dropped and must not replace the
    // stored callback. One bridge call and one callback are expected for the two clicks.
    p.btnClick({ type: "videoAd", callback: cb.fn });
    expect(bridge.script.argsOf(name(os, "videoAd"))).toEqual([[""]]);
    bridge.answer(name(os, "toVideoAd"), answer, true);
    expect(cb.calls).toEqual(calls);
    // The video is over: the next request goes to the shell again.
    p.btnClick({ type: "videoAd", callback: cb.fn });
    expect(bridge.script.argsOf(name(os, "videoAd"))).toHaveLength(2);
  });

  it("drops video requests while the shell never answers, and takes a stray answer quietly", () => {
    const { p, bridge } = shell(os);
    // No video was requested, so there is no stored callback and the handler just clears the
    // running flag. The first click below must still reach the shell.
    bridge.answer(name(os, "toVideoAd"), "1", true);
    p.btnClick({ type: "videoAd" });
    p.btnClick({ type: "videoAd" });
    p.btnClick({ type: "videoAd" });
    expect(bridge.script.argsOf(name(os, "videoAd"))).toHaveLength(1);
  });

  it("logs in anew after the shell's logout, and only logs out when the shell asks to delete the account", () => {
    const { bridge } = shell(os);
    // A delete request from the shell is answered by sending `logout` back to it. The login starts
    // anew only when `toLogout` arrives, so the relogin list is still empty after this step.
    bridge.answer(name(os, "toDeleteAccount"), "", true);
    expect(bridge.script.names().slice(-1)).toEqual([name(os, "logout")]);
    expect(bed.stage.relogins).toEqual([]);
    bridge.answer(name(os, "toLogout"), "", true);
    expect(bed.stage.relogins).toEqual([true]);
  });

  it.each([
    ["shanchu", "deleteAccount"],
    ["qiehuan", "logout"],
  ])("sends %s to the shell as %s", (type, call) => {
    const { p, bridge } = shell(os);
    p.btnClick({ type });
    expect(bridge.script.argsOf(name(os, call))).toEqual([[""]]);
  });

  it("copies and logs out through the shell", () => {
    const { p, bridge } = shell(os);
    p.copyToClipboard("id 7");
    p.logout();
    expect(bridge.script.argsOf(name(os, "copyToClipboard"))).toEqual([["id 7"]]);
    expect(bridge.script.argsOf(name(os, "logout"))).toEqual([[""]]);
  });

  it("draws the background and figure once, hides only the figure, and covers the window with the figure", () => {
    const { p, bridge } = shell(os);
    const root = bed.stage.h.stage.sceneRoot;
    // Both pictures are on the scene root before the test calls `browserDeal` itself.
    expect(root.numChildren).toBe(2);
    expect(p.bgdt!.skin).toBe("https://res.test/bg.jpg");
    expect(p.bgrw!.skin).toBe("https://res.test/rw.png");
    // The repeated calls find `isBG` set and only switch the figure's visibility. The child count
    // and the single `hideLoading` below prove that nothing is drawn twice, and the final "none"
    // leaves the figure hidden.
    p.browserDeal("none");
    p.browserDeal("inline");
    p.browserDeal("none");
    expect(root.numChildren).toBe(2);
    expect(bridge.script.argsOf(name(os, "hideLoading"))).toHaveLength(1);
    expect([p.bgdt!.visible, p.bgrw!.visible]).toEqual([true, false]);
    // 1127 × 1520 into 360 × 640: the height fills (x 0.421), the width is 475 px, in stage units × 2.
    expect([p.bgdt!.width, p.bgdt!.height]).toEqual([720, 1280]);
    expect([p.bgrw!.width, p.bgrw!.height]).toEqual([950, 1280]);
    // The figure is centred on a stage 720 wide: 720 / 2 − 950 / 2 = −115, so it overhangs equally
    // on both sides.
    expect([p.bgrw!.x, p.bgrw!.y]).toEqual([-115, 0]);
  });
});

describe("native adapters' differences", () => {
  it("Android sends the order unchanged and adds an empty pext to role reports", () => {
    const { p, bridge } = shell("android");
    p.pay(testOrder());
    p.updateRole(testRole());
    expect(JSON.parse(bridge.script.argsOf("pay")[0]![0] as string)).toEqual(testOrder());
    expect(JSON.parse(bridge.script.argsOf("updateRole")[0]![0] as string)).toEqual({ ...testRole(), pext: "" });
  });

  it("iOS allows one payment window at a time and adds the callback address and ext", () => {
    const { p, bridge } = shell("ios", { callBackUrl: "https://pay.test/ios" });
    p.pay(testOrder());
    // The first window is still open, so `ord-2` is dropped rather than queued; it is not sent
    // later either, as only `ord-3` follows once `toPay:` has released the window.
    p.pay(testOrder({ orderId: "ord-2" }));
    expect(bridge.script.argsOf("pay:")).toHaveLength(1);
    expect(JSON.parse(bridge.script.argsOf("pay:")[0]![0] as string)).toEqual({
      ...testOrder(),
      callBackUrl: "https://pay.test/ios",
      ext: "ord-1",
    });
    bridge.answer("toPay:", "", true);
    p.pay(testOrder({ orderId: "ord-3" }));
    expect(bridge.script.argsOf("pay:")).toHaveLength(2);
    p.updateRole(testRole());
    // iOS role reports go out as they are, without the `pext` field that Android adds.
    expect(JSON.parse(bridge.script.argsOf("updateRole:")[0]![0] as string)).toEqual(testRole());
  });

  it("keeps going without a bridge and with a bridge that throws", () => {
    // Without a usable bridge object each send and registration is dropped with a warning, so
    // starting, paying and asking for a video all pass quietly.
    const bare = new AndroidPlatform(testCfg({ platform: "android" }), new FakePageHost());
    expect(() => {
      bare.init();
      bare.pay(testOrder());
      bare.btnClick({ type: "videoAd" });
    }).not.toThrow();
    const { p, bridge } = shell("android");
    // The error mode is set after `init`, so the registrations succeed and only the payment
    // throws. The failure ends up in the log under the call's name instead of reaching the caller.
    bridge.script.setMode("pay", "error");
    expect(() => p.pay(testOrder())).not.toThrow();
    expect(bed.log.errors.join("\n")).toContain("bridge pay failed");
  });
});
