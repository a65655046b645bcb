/*
 * Runs `installNativeBridge` against a fake shell runtime and a plain object standing in for
 * `window`. The fake answers immediate calls from values registered beforehand, while sign-in
 * answers are delivered by hand through `bridge.answer`, so the state before and after an answer
 * can both be checked.
 */
import { describe, expect, it } from "vitest";
import { type FakeBridge, FakeNativeRuntime } from "../../../devhosts/FakeNativeShell";
import { installNativeBridge } from "./nativeBridge";

/**
 * Only the `r` record becomes `$gameCfg`; `s` is dropped. Its `platform` is passed through as is,
 * so it reads "android" in the iOS case too.
 */
const CFG = JSON.stringify({ s: 0, r: { platform: "android", channel: 7 } });

function shell(os: string, set: (b: FakeBridge) => void = () => {}) {
  const runtime = new FakeNativeRuntime(os, (b) => {
    // iOS method names carry a trailing colon. `set` runs after these defaults, so a case can
    // replace an answer.
    b.immediate.set(os === "ios" ? "getGameCfg:" : "getGameCfg", CFG);
    b.immediate.set(os === "ios" ? "getUUID:" : "getUUID", "dev-uuid");
    set(b);
  });
  const globals: Record<string, unknown> = { nativeRuntime: runtime };
  return { runtime, globals };
}

describe("native bridge script", () => {
  it.each([
    ["android", "qdlm.Constant", "getGameCfg", "sdkLogin", undefined],
    ["ios", "QdlmBridge", "getGameCfg:", "sdkLogin:", ""],
  ])("on %s takes the configuration and device id from the shell and signs in", (os, cls, cfgCall, login, arg) => {
    const { runtime, globals } = shell(os);
    installNativeBridge(globals);
    const bridge = runtime.made[0]!;
    expect(bridge.className).toBe(cls);
    expect(globals.$gameCfg).toEqual({ platform: "android", channel: 7, faid: "dev-uuid", native: bridge });
    expect(bridge.script.argsOf(cfgCall)).toEqual([[arg]]);
    // The install has already asked for sign-in, but `loginData` stays null until the shell calls
    // back.
    expect(globals.loginData).toBeNull();
    bridge.answer(login, '{"tokenid":"t","userId":"u"}');
    expect(globals.loginData).toEqual({ tokenid: "t", userId: "u" });
    expect(globals.bridge).toBe(os === "ios" ? bridge : undefined);
  });

  it("asks the shell again on a forced re-login, and keeps waiting on an answer that is not JSON", () => {
    const { runtime, globals } = shell("android");
    installNativeBridge(globals);
    const bridge = runtime.made[0]!;
    bridge.answer("sdkLogin", "{}");
    // A re-login first clears the `{}` left by the earlier answer, so old data cannot pass for the
    // new result.
    (globals.sdkLogin as () => void)();
    expect(globals.loginData).toBeNull();
    bridge.answer("sdkLogin", "not json");
    expect(globals.loginData).toBeNull();
    expect(bridge.script.argsOf("sdkLogin")).toHaveLength(2);
  });

  // Either sign alone is enough: type 4 is a usable network but the shell answers "1", while type
  // 0 fails whatever the shell answers.
  it.each([
    ["the shell says it has no network", 4, "1"],
    ["the runtime has no network type", 0, ""],
  ])("on iOS shows only the no-network cover when %s", (_name, type, answer) => {
    const { runtime, globals } = shell("ios", (b) => b.immediate.set("getNoNetwork:", answer));
    runtime.networkType = type;
    installNativeBridge(globals);
    expect(globals.noNetwork).toBe(true);
    expect(globals.$gameCfg).toBeUndefined();
    expect(runtime.made[0]!.script.names()).toEqual(["getNoNetwork:"]);
  });

  it("changes nothing in a browser, and leaves no configuration when the shell's is malformed", () => {
    const page = { $gameCfg: { platform: "debug" }, loginData: null };
    installNativeBridge(page);
    expect(page).toEqual({ $gameCfg: { platform: "debug" }, loginData: null });
    // Parsing fails before `$gameCfg` is assigned, and the install catches the error, so the
    // global stays unset.
    const { globals } = shell("android", (b) => b.immediate.set("getGameCfg", "<html>"));
    expect(() => installNativeBridge(globals)).not.toThrow();
    expect(globals.$gameCfg).toBeUndefined();
    const other = shell("windows");
    installNativeBridge(other.globals);
    expect(other.runtime.made).toHaveLength(0);
  });
});
