// The development page of a native shell edition ("android" or "ios", from
// the page's `data-os`): it plays the shell. It puts our shell runtime on the
// page, whose bridge answers from the edition's configuration and the local
// stack's channel sign-in, and starts the boot loader as the shell would.
// `?nonet=1` plays an iOS device without network.

import { NATIVE_SETTINGS } from "../../src/login/platform/nativeApis";
import { FakeNativeRuntime } from "../FakeNativeShell";
import { devChannelSignIn } from "./devSignIn";
import { cover, deviceId, editionConfig, g, pageLoadLib } from "./devPageKit";

/** A stand-in video lasts as long as the local game server's videos (by default), whose grants are redeemable no sooner. */
const VIDEO_MS = 30_000;
const os = document.documentElement.dataset.os === "ios" ? "ios" : "android";
const noNetwork = new URLSearchParams(location.search).get("nonet") === "1";
const n = (name: string) => (os === "ios" ? `${name}:` : name);
const loadLib = pageLoadLib();
g.loadLib = loadLib;

function shellNote(text: string): void {
  const el = document.getElementById("shellNote");
  if (!el) return;
  el.textContent = text;
  el.style.display = "block";
  setTimeout(() => (el.style.display = "none"), 2000);
}

cover("Starting…");
editionConfig(os === "ios" ? "000000000000000000000008" : "000000000000000000000007").then(
  (cfg) => {
    const uuid = deviceId();
    const runtime = new FakeNativeRuntime(os, (bridge) => {
      bridge.immediate.set(n("getGameCfg"), JSON.stringify({ s: 0, r: cfg }));
      bridge.immediate.set(n("getUUID"), uuid);
      bridge.immediate.set("getNoNetwork:", noNetwork ? "1" : "");
      bridge.onCall = (name) => {
        if (name === n("sdkLogin")) {
          devChannelSignIn("native").then(
            (u) => bridge.answer(name, JSON.stringify({ tokenid: u.token, userId: u.userId, userName: u.userName })),
            (err: unknown) => cover(`Sign-in failed: ${String(err)}`),
          );
        } else if (name === n("hideLoading")) {
          cover(null);
          bridge.answer(name, "");
        } else if (name === n("videoAd")) {
          bridge.answer(name, "");
          setTimeout(() => bridge.answer(n("toVideoAd"), "1", true), VIDEO_MS);
        } else if (name === n("logout")) {
          bridge.answer(name, "");
          bridge.answer(n("toLogout"), "", true);
        } else if (name === "showDialog:") {
          shellNote("The shell's no-network dialog.");
          bridge.answer(name, "");
        } else if ([n("pay"), n("updateRole"), n("copyToClipboard"), n("deleteAccount")].includes(name)) {
          shellNote(`The shell got ${name}.`);
          bridge.answer(name, "");
        }
      };
    });
    if (noNetwork) runtime.networkType = 0;
    g[NATIVE_SETTINGS.runtimeGlobal] = runtime;
    void loadLib("index");
  },
  (err: unknown) => cover(`No configuration: ${String(err)}`),
);
