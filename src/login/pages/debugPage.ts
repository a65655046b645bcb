// The debug entry page's script: reads its address, takes the account server
// (only from the allowed list), asks it for the game configuration, shows
// the loading cover and the background pictures, starts the boot loader and
// signs the player in with the account server's inner sign-in script. It
// leaves the page globals the login script reads: `$gameCfg`, `loginData`,
// `sdkLogin`, `setloadtxt`, `removeLoading`, `loadLib`, `urlParam`, `version`.

import { Logger } from "../../framework/Logger";
import { CLIENT_VERSION } from "./bootLoader";
import { DEBUG_PAGE_SETTINGS } from "./debugPageSettings";
import { formBody } from "../net/formBody";
import { debugRemPx, generateUUID, isPC, parseUrlParams, pickAccountUrl } from "./pageParams";

type PageGlobals = Record<string, unknown>;
type GameCfgRecord = Record<string, unknown>;

const g = window as unknown as PageGlobals;
const HEALTH_NOTICE_MS = 6000;
const SET_BG_WAIT_MS = 50;
const REM_DELAY_MS = 100;
const FORM = { "content-type": "application/x-www-form-urlencoded" };

// ---- script 1 and 2: the version and the shared functions ----

g.version = CLIENT_VERSION;
g.generateUUID = generateUUID;

let libChain: Promise<unknown> = Promise.resolve();
/** Loads and runs a script by relative path; scripts run in the order of the calls. */
function loadLib(path: string): Promise<unknown> {
  const url = new URL(`${path}.js`, document.baseURI).href;
  libChain = libChain.then(
    () => import(/* @vite-ignore */ url),
    () => import(/* @vite-ignore */ url),
  );
  libChain.catch((err: unknown) => Logger.error(`loadLib ${path} failed: ${String(err)}`));
  return libChain;
}
g.loadLib = loadLib;

// ---- script 3: address, account server, configuration request ----

const urlParam = parseUrlParams(location.href);
g.urlParam = urlParam;
const defaultAccountUrl = DEBUG_PAGE_SETTINGS.defaultAccountUrl || location.origin;
const accountUrl = pickAccountUrl(urlParam.accURL, defaultAccountUrl, DEBUG_PAGE_SETTINGS.allowedAccountUrls);
const configId = urlParam.id || DEBUG_PAGE_SETTINGS.configId;
const faid = generateUUID();
g.accountUrl = accountUrl;
g.id = configId;
g.faid = faid;
g.loginData = null;

const innerSdk = new Promise<void>((resolve) => {
  const script = document.createElement("script");
  script.src = `${accountUrl}${DEBUG_PAGE_SETTINGS.innerSdkPath}?v=${Math.random()}`;
  script.onload = () => resolve();
  script.onerror = () => {
    Logger.error("the inner sign-in script could not be loaded");
    resolve();
  };
  document.head.appendChild(script);
});

function gameCfg(): GameCfgRecord | undefined {
  return g.$gameCfg as GameCfgRecord | undefined;
}

function requestGameConfig(): void {
  const body = formBody([
    ["id", configId],
    ["faid", faid],
    ["version", CLIENT_VERSION],
    ["ts", Date.now()],
  ]);
  fetch(`${accountUrl}/action/user/getGameConfig`, { method: "POST", headers: FORM, body })
    .then(async (res) => {
      // Anything but 200 leaves the page on its loading cover.
      if (res.status !== 200) return;
      const reply = (await res.json()) as { r?: GameCfgRecord };
      if (!reply?.r || typeof reply.r !== "object") return;
      const cfg = reply.r;
      cfg.faid = faid;
      cfg.accURL = accountUrl;
      g.$gameCfg = cfg;
      const wait = setInterval(() => {
        if (typeof g.setBgStr !== "function") {
          Logger.raw("log", "setBgStr not load...");
          return;
        }
        clearInterval(wait);
        (g.setBgStr as () => void)();
      }, SET_BG_WAIT_MS);
    })
    .catch((err: unknown) => Logger.error(`getGameConfig failed: ${String(err)}`));
}
requestGameConfig();

// ---- script 4: page functions, screen, pictures, boot loader, sign-in ----

function byId<T extends HTMLElement = HTMLElement>(id: string): T | null {
  return document.getElementById(id) as T | null;
}

function setRem(): void {
  const el = document.documentElement;
  el.style.fontSize = `${debugRemPx(el.clientWidth, el.clientHeight)}px`;
}
let remTimer: ReturnType<typeof setTimeout> | undefined;
const remLater = () => {
  clearTimeout(remTimer);
  remTimer = setTimeout(setRem, REM_DELAY_MS);
};
window.addEventListener("onorientationchange" in window ? "orientationchange" : "resize", remLater);
window.addEventListener("pageshow", (e) => {
  if ((e as PageTransitionEvent).persisted) remLater();
});
setRem();

function showLoading(): void {
  const el = byId("loading");
  if (el) el.style.display = "inline";
}

function removeLoading(): void {
  const el = byId("loading");
  if (el) el.style.display = "none";
}

function setloadtxt(text: string): void {
  const el = byId("loadtxt");
  if (!el) return;
  showLoading();
  // The page's own texts only; the markup form lets them carry line breaks.
  el.innerHTML = String(text);
  const len = String(text).length;
  Object.assign(el.style, {
    position: "absolute",
    left: "50%",
    top: "56%",
    fontSize: "0.3rem",
    width: `${0.3 * len}rem`,
    marginLeft: `${-0.15 * len}rem`,
    height: "0.3rem",
    marginTop: "-0.168rem",
  });
}

function recordData(step: number): void {
  const cfg = gameCfg() ?? {};
  const body = formBody([
    ["cid", cfg.channel],
    ["faid", cfg.faid ?? faid],
    ["step", step],
    ["version", CLIENT_VERSION],
    ["ts", Date.now()],
  ]);
  fetch(`${accountUrl}/action/user/deviceStep`, { method: "POST", headers: FORM, body })
    .then((res) => res.text())
    .then((text) => Logger.raw("log", "deviceStep", step, text))
    .catch(() => {});
}

function sdkLogin(): void {
  g.loginData = null;
  recordData(10);
  const signIn = () => {
    void innerSdk.then(() => {
      const sdk = g.InnerSdk as { login?: (cb: (data: unknown) => void) => void } | undefined;
      if (typeof sdk?.login !== "function") {
        Logger.error("InnerSdk is missing: the sign-in cannot start");
        return;
      }
      sdk.login((data) => {
        g.loginData = data;
        recordData(15);
      });
    });
  };
  const notice = byId("healthNotice");
  if (gameCfg()?.healthNotice && notice) {
    notice.style.display = "block";
    setTimeout(() => {
      notice.style.display = "none";
      signIn();
    }, HEALTH_NOTICE_MS);
  } else {
    signIn();
  }
}

/** Loads one of a pair of pictures (desktop, mobile) for the page's width class, and the other when the class changes. */
function pictures(
  layerId: string,
  desktopKey: string,
  mobileKey: string,
  place: (img: HTMLImageElement) => void,
): void {
  const cfg = gameCfg() ?? {};
  const layer = byId(layerId);
  if (!layer) return;
  const pair = [
    { key: desktopKey, wide: true },
    { key: mobileKey, wide: false },
  ].map((p) => ({ ...p, src: String(cfg[p.key] ?? ""), img: null as HTMLImageElement | null }));
  const isWide = () => document.body.clientWidth > 720;
  const load = (p: (typeof pair)[number]) => {
    if (!p.src || p.img) return;
    const img = document.createElement("img");
    img.style.display = "none";
    img.style.position = "absolute";
    p.img = img;
    layer.appendChild(img);
    const rule = () => {
      if (isWide() === p.wide) {
        for (const o of pair) if (o !== p && o.img) o.img.style.display = "none";
        img.style.display = "block";
        place(img);
      } else {
        const other = pair.find((o) => o !== p)!;
        if (!other.img) load(other);
      }
    };
    img.onload = () => {
      rule();
      window.addEventListener("resize", rule);
    };
    img.src = `${p.src}?v=${CLIENT_VERSION}`;
  };
  load(pair.find((p) => p.wide === isWide())!);
}

function centre(img: HTMLImageElement): void {
  img.style.left = `${document.body.clientWidth / 2 - img.width / 2}px`;
}

function setBgStr(): void {
  const cfg = gameCfg();
  if (!cfg) return;
  pictures("bgImg", "bgdtpc", "bgdt", (img) => {
    img.style.width = "100%";
    img.style.height = "100%";
    img.style.left = "0";
  });
  pictures("bgImg2", "bgrwpc", "bgrw", (img) => {
    const tall = document.body.clientHeight > 1520;
    img.style.minHeight = tall ? "100%" : "";
    img.style.maxHeight = tall ? "" : "100%";
    centre(img);
  });
  const logoSrc = String(cfg.logo ?? "");
  const logoLayer = byId("bgImg3");
  if (logoSrc && logoLayer) {
    const logo = document.createElement("img");
    logo.style.position = "absolute";
    logo.style.maxHeight = "100%";
    logo.onload = () => {
      centre(logo);
      window.addEventListener("resize", () => centre(logo));
    };
    logo.src = `${logoSrc}?v=${CLIENT_VERSION}`;
    logoLayer.appendChild(logo);
  }
  startBootLoader();
  sdkLogin();
}

function startBootLoader(): void {
  void loadLib("index");
}

g.IsPC = () => isPC(navigator.userAgent);
g.showLoading = showLoading;
g.removeLoading = removeLoading;
g.setloadtxt = setloadtxt;
g.recordData = recordData;
g.sdkLogin = sdkLogin;
g.startBootLoader = startBootLoader;

if (!isPC(navigator.userAgent)) {
  const bg = byId("bgImg");
  if (bg) bg.style.cssText += "width:100%;height:100%;";
  const cover = byId("loading");
  if (cover) cover.style.cssText += "width:100%;height:100%;";
}
setloadtxt("加载中");
g.setBgStr = setBgStr;
