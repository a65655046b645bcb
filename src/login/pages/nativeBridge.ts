// The native shell's bridge script (`start/native`), run by the boot loader
// right before the login script. Under a native shell it stands in for the
// entry page: it takes the game configuration and the device id from the
// shell, publishes the shell's bridge object, and signs the player in
// through the shell, leaving the result in `loginData` as a page would. In a
// browser there is no shell runtime and it changes nothing.

import { Logger } from "../../framework/Logger";
import { NATIVE_SETTINGS, type NativeBridge, type NativeRuntime } from "../platform/nativeApis";

type Globals = Record<string, unknown>;

/** Sets the page globals from the shell; never throws (a failure leaves `$gameCfg` unset, so the login does not start). */
export function installNativeBridge(globals: Globals): void {
  const runtime = globals[NATIVE_SETTINGS.runtimeGlobal] as NativeRuntime | undefined;
  if (!runtime || typeof runtime !== "object") return;
  try {
    const os = runtime.getOS();
    if (os === "android") {
      fromShell(globals, runtime.createNativeClass(NATIVE_SETTINGS.androidBridgeClass), (n) => n, undefined);
    } else if (os === "ios") {
      const network = runtime.getNetworkType();
      const bridge = runtime.createNativeClass(NATIVE_SETTINGS.iosBridgeClass);
      globals.bridge = bridge;
      const noNetwork = bridge.call("getNoNetwork:", "");
      const hasNetwork =
        network !== undefined && network !== null && network !== "" && network !== 0 && network !== "0";
      if (hasNetwork && noNetwork !== "1") fromShell(globals, bridge, (n) => `${n}:`, "");
      else globals.noNetwork = true;
    }
  } catch (err) {
    Logger.warn(`the native shell's start-up failed: ${err instanceof Error ? err.message : String(err)}`);
  }
}

function fromShell(globals: Globals, bridge: NativeBridge, name: (n: string) => string, arg: string | undefined): void {
  const answer = JSON.parse(bridge.call(name("getGameCfg"), arg)) as { r?: Record<string, unknown> };
  const cfg = answer?.r;
  if (!cfg || typeof cfg !== "object") throw new Error("getGameCfg gave no configuration record");
  cfg.faid = bridge.call(name("getUUID"), arg);
  cfg.native = bridge;
  globals.$gameCfg = cfg;
  const sdkLogin = () => {
    globals.loginData = null;
    bridge.callWithBack(
      (text) => {
        try {
          globals.loginData = JSON.parse(text);
        } catch {
          // Not JSON: the login data stays unset and the login keeps waiting.
          Logger.warn("the shell's sign-in answer is not JSON");
        }
      },
      name("sdkLogin"),
      arg,
    );
  };
  globals.sdkLogin = sdkLogin;
  sdkLogin();
}
