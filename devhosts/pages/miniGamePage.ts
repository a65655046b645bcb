// The development page of a mini-game edition ("wxgame" or "zpm", from the
// page's `data-edition`): it plays the host. It puts our host object (`wx`
// or `qg`) and the channel's script object on the page, fetches the
// edition's configuration, signs the player in, and starts the boot loader,
// as a mini-game host's start script would.

import { FakeHznMini } from "../FakeHznMini";
import { FakeMiniGameHost, type FakeRewardedVideo } from "../FakeMiniGameHost";
import { FakePlqSdk } from "../FakePlqSdk";
import { devChannelSignIn } from "./devSignIn";
import { cover, deviceId, editionConfig, g, pageLoadLib } from "./devPageKit";

/** A stand-in video lasts as long as the local game server's videos (by default), whose grants are redeemable no sooner. */
const VIDEO_MS = 30_000;
const edition = document.documentElement.dataset.edition === "zpm" ? "zpm" : "wxgame";
const loadLib = pageLoadLib();
g.loadLib = loadLib;

const host = new FakeMiniGameHost({
  system: {
    windowWidth: window.innerWidth,
    windowHeight: window.innerHeight,
    screenWidth: window.innerWidth,
    screenHeight: window.innerHeight,
    statusBarHeight: 20,
    platform: "android",
  },
  launch: { query: Object.fromEntries(new URLSearchParams(location.search)) },
  appId: "dev-mini-app",
  // This host has no font files of its own: the login keeps its default font.
  fontFamily: null,
  onSubpackage: () => void loadLib("js/main"),
});
// Videos "play" for their length and are watched to the end.
const createVideo = host.createRewardedVideoAd.bind(host);
host.createRewardedVideoAd = (opts) => {
  const video = createVideo(opts) as FakeRewardedVideo;
  const show = video.show.bind(video);
  video.show = () => show().then(() => void setTimeout(() => video.close(true), VIDEO_MS));
  return video;
};

const picture = document.getElementById("startPicture");
g.bgdtImg = {
  get visible() {
    return picture?.style.display !== "none";
  },
  set visible(v: boolean) {
    if (picture) picture.style.display = v ? "block" : "none";
  },
};
g.setloadtxt = (text: string) => cover(String(text));
g.removeLoading = () => cover(null);
g.loginData = null;

let signIn: () => Promise<unknown>;
if (edition === "wxgame") {
  g.wx = host;
  g.hznsdk = new FakeHznMini();
  signIn = () => devChannelSignIn("h5").then((u) => ({ tokenid: u.token, userId: u.userId, userName: u.userName }));
} else {
  g.qg = host;
  const plq = new FakePlqSdk(() => devChannelSignIn("plq"));
  g.PlqSdk = plq;
  g.zpm_getSystemInfoSync = () => host.getSystemInfoSync();
  signIn = () => new Promise((resolve) => plq.loginRd(resolve));
}
g.sdkLogin = () => {
  g.loginData = null;
  signIn().then(
    (data) => {
      g.loginData = data;
    },
    (err: unknown) => cover(`Sign-in failed: ${err instanceof Error ? err.message : String(err)}`),
  );
};

cover("Starting…");
editionConfig(edition === "wxgame" ? "000000000000000000000005" : "000000000000000000000006").then(
  (cfg) => {
    g.$gameCfg = { ...cfg, faid: deviceId() };
    (g.sdkLogin as () => void)();
    void loadLib("index");
  },
  (err: unknown) => cover(`No configuration: ${String(err)}`),
);
