// What the four entry pages share. A page reads its address, takes the
// account server (only from its allowed list), asks it for the game
// configuration, shows the loading cover and the background pictures, starts
// the boot loader and signs the player in with its channel. It leaves the
// page globals the login script reads: `$gameCfg`, `loginData`, `sdkLogin`,
// `setloadtxt`, `removeLoading`, `loadLib`, `preloadLib`, `urlParam`, `version`. Each page
// script gives its settings, its look and its channel sign-in.

import { Logger } from "../../framework/Logger";
import { formBody } from "../net/formBody";
import type { MrpAuthApi } from "../platform/channelApis";
import { CLIENT_VERSION } from "./clientVersion";
import { DEV_TOOLS } from "./buildFlags";
import { aheadModules, createLoadLib } from "./libLoader";
import { callWhenDefined } from "./pageWait";
import {
  allowedScriptUrl,
  debugRemPx,
  design375RemPx,
  generateUUID,
  isPC,
  parseUrlParams,
  pickAccountUrl,
} from "./pageParams";
import type { PageSettings } from "./pageSettings";
import type { SignIn, SignInEnv } from "./pageSignIn";

export interface PageEdition {
  settings: PageSettings;
  /**
   * The debug page: it loads the account server's inner sign-in script before
   * going on, names its account server in the record, sizes its rem unit by
   * height too and places its loading text lower.
   */
  debug: boolean;
  /** Shows the health notice before the sign-in when the record asks for it. */
  healthNotice: boolean;
  signIn: SignIn;
  /** Path of the inner sign-in script on the account server (debug page). */
  innerSdkPath?: string;
}

/** The globals the pages and the scripts they load share on `window`. */
type PageHooks = Record<string, unknown>;
type GameCfgRecord = Record<string, unknown>;

const HEALTH_NOTICE_MS = 6000;
const SET_BG_WAIT_MS = 50;
const CONSOLE_HIDE_CHECK_MS = 100;
const FORM = { "content-type": "application/x-www-form-urlencoded" };

export function startEntryPage(edition: PageEdition): void {
  const g = window as unknown as PageHooks;
  const { settings } = edition;

  // ---- script 1 and 2: the version and the shared functions ----

  g.version = CLIENT_VERSION;
  g.generateUUID = generateUUID;
  const loadLib = createLoadLib(
    (path) => import(/* @vite-ignore */ new URL(`${path}.js`, document.baseURI).href),
    (path, err) => {
      Logger.error(`loadLib ${path} failed: ${String(err)}`);
      showLoadFailed();
    },
  );
  g.loadLib = loadLib;
  // Fetches and compiles a script and its modules ahead of `loadLib`, without running them.
  const fetchedAhead = new Set<string>();
  g.preloadLib = (path: string) => {
    for (const href of aheadModules(byId("libPreloads")?.textContent, path)) {
      if (fetchedAhead.has(href)) continue;
      fetchedAhead.add(href);
      const link = document.createElement("link");
      link.rel = "modulepreload";
      link.href = new URL(href, document.baseURI).href;
      document.head.appendChild(link);
    }
  };

  // ---- script 3: address, account server, configuration request ----

  const urlParam = parseUrlParams(location.href);
  g.urlParam = urlParam;
  const defaultAccountUrl = settings.defaultAccountUrl || location.origin;
  const accountUrl = pickAccountUrl(urlParam.accURL, defaultAccountUrl, settings.allowedAccountUrls);
  const configId = urlParam.id || settings.configId;
  const faid = generateUUID();
  g.accountUrl = accountUrl;
  g.id = configId;
  g.faid = faid;
  g.loginData = null;

  /** Settles when the channel's sign-in script has loaded (or could not be). */
  let channelReady: Promise<boolean> = Promise.resolve(true);
  if (edition.debug) {
    channelReady = loadScript(`${accountUrl}${edition.innerSdkPath ?? ""}?v=${Math.random()}`, [accountUrl]);
  }

  const gameCfg = () => g.$gameCfg as GameCfgRecord | undefined;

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
        if (edition.debug) cfg.accURL = accountUrl;
        g.$gameCfg = cfg;
        startDevConsole(cfg.vconsole);
        if (settings.channelScript) channelReady = loadScript(settings.channelScript, settings.allowedScriptOrigins);
        // Last: its sign-in waits for the channel script just asked for. Script 4 has defined it by now
        // unless the reply came first; then the wait covers that.
        callWhenDefined(
          () => g.setBgStr,
          SET_BG_WAIT_MS,
          () => Logger.raw("log", "setBgStr not load..."),
        );
      })
      .catch((err: unknown) => Logger.error(`getGameConfig failed: ${String(err)}`));
  }
  requestGameConfig();

  // ---- script 4: page functions, screen, pictures, boot loader, sign-in ----

  setUpRem(edition.debug);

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
    // The page's own texts and the login texts only; the markup form lets them carry line breaks.
    el.innerHTML = String(text);
    const len = String(text).length;
    const look = edition.debug
      ? {
          position: "absolute",
          left: "50%",
          top: "56%",
          fontSize: "0.3rem",
          width: `${0.3 * len}rem`,
          marginLeft: `${-0.15 * len}rem`,
          height: "0.3rem",
          marginTop: "-0.168rem",
        }
      : { position: "absolute", left: "50%", top: "50%", fontSize: "0.12rem", transform: "translate(-50%, -50%)" };
    Object.assign(el.style, look);
  }

  /** A start-up script could not be loaded: the cover stays, saying so. */
  function showLoadFailed(): void {
    setloadtxt(settings.loadFailedText);
    const el = byId("loading");
    if (el) el.dataset.failed = "1";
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

  const env: SignInEnv = {
    get cfg() {
      return gameCfg() ?? {};
    },
    global: (name) => g[name],
    setGlobal: (name, value) => {
      g[name] = value;
    },
    setLoginData: (data) => {
      g.loginData = data;
    },
    recordData,
    log: (...args) => Logger.raw("log", ...args),
    error: (text) => Logger.error(text),
    originPath: location.origin + location.pathname,
    onCoverTap: (handler) => byId("loading")?.addEventListener("click", handler),
    makeAuth: (options) => {
      const Ctor = g.MRPAuth as (new (o: unknown) => MrpAuthApi) | undefined;
      if (typeof Ctor !== "function") throw new Error("the publisher's sign-in script is not loaded");
      return new Ctor(options);
    },
  };

  function sdkLogin(): void {
    g.loginData = null;
    recordData(10);
    const signIn = () => void channelReady.then(() => edition.signIn(env));
    const notice = byId("healthNotice");
    if (edition.healthNotice && gameCfg()?.healthNotice && notice) {
      notice.style.display = "block";
      setTimeout(() => {
        notice.style.display = "none";
        signIn();
      }, HEALTH_NOTICE_MS);
    } else {
      signIn();
    }
  }

  function setBgStr(): void {
    const cfg = gameCfg();
    if (!cfg) return;
    showPictures(cfg);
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
}

function byId<T extends HTMLElement = HTMLElement>(id: string): T | null {
  return document.getElementById(id) as T | null;
}

/** Loads a classic script from an allowed place; resolves false when it is not allowed or cannot be loaded. */
function loadScript(src: string, allowedOrigins: readonly string[]): Promise<boolean> {
  const url = allowedScriptUrl(
    src,
    location.href,
    allowedOrigins.map((o) => new URL(o, location.href).origin),
  );
  if (!url) {
    Logger.error(`the script ${src} is not from an allowed site (or not over https): it is not loaded`);
    return Promise.resolve(false);
  }
  return new Promise((resolve) => {
    const script = document.createElement("script");
    script.src = url;
    script.onload = () => resolve(true);
    script.onerror = () => {
      Logger.error(`the script ${src} could not be loaded`);
      resolve(false);
    };
    document.head.appendChild(script);
  });
}

/** The page's rem unit, kept sized: height-aware on the debug page, design width 375 on the others. */
function setUpRem(debug: boolean): void {
  const el = document.documentElement;
  let rule: HTMLStyleElement | null = null;
  const set = () => {
    if (debug) {
      el.style.fontSize = `${debugRemPx(el.clientWidth, el.clientHeight)}px`;
      return;
    }
    rule ??= document.head.appendChild(document.createElement("style"));
    rule.textContent = `html{font-size:${design375RemPx(el.getBoundingClientRect().width)}px !important;}`;
  };
  let timer: ReturnType<typeof setTimeout> | undefined;
  const later = () => {
    clearTimeout(timer);
    timer = setTimeout(set, debug ? 100 : 300);
  };
  const change = debug && "onorientationchange" in window ? "orientationchange" : "resize";
  window.addEventListener(change, later);
  window.addEventListener("pageshow", (e) => {
    if ((e as PageTransitionEvent).persisted) later();
  });
  set();
  if (!debug) {
    const bodyFont = () => {
      document.body.style.fontSize = "16px";
    };
    if (document.readyState === "loading") document.addEventListener("DOMContentLoaded", bodyFont);
    else bodyFont();
  }
}

/**
 * The on-screen debug console: only in development builds, and only when the
 * record asks for it (a value from the server alone never starts it).
 */
function startDevConsole(value: unknown): void {
  if (!DEV_TOOLS || typeof value !== "string" || !value) return;
  const hide = value.split("_").length > 1;
  import(/* @vite-ignore */ new URL("start/devconsole.js", document.baseURI).href)
    .then(() => {
      const Ctor = (window as unknown as PageHooks).DevConsole as (new (o: unknown) => unknown) | undefined;
      if (typeof Ctor !== "function") return;
      new Ctor({ panels: ["system", "storage"] });
      if (!hide) return;
      const check = setInterval(() => {
        const el = byId("devConsole");
        if (!el) return;
        el.style.display = "none";
        clearInterval(check);
      }, CONSOLE_HIDE_CHECK_MS);
    })
    .catch((err: unknown) => Logger.warn(`the debug console could not be loaded: ${String(err)}`));
}

/** Loads one of a pair of pictures (desktop, mobile) for the page's width class, and the other when the class changes. */
function pictures(
  cfg: GameCfgRecord,
  layerId: string,
  desktop: readonly [key: string, id: string],
  mobile: readonly [key: string, id: string],
  place: (img: HTMLImageElement) => void,
): void {
  const layer = byId(layerId);
  if (!layer) return;
  const pair = [
    { key: desktop[0], id: desktop[1], wide: true },
    { key: mobile[0], id: mobile[1], wide: false },
  ].map((p) => ({ ...p, src: String(cfg[p.key] ?? ""), img: null as HTMLImageElement | null }));
  const isWide = () => document.body.clientWidth > 720;
  const load = (p: (typeof pair)[number]) => {
    if (!p.src || p.img) return;
    const img = document.createElement("img");
    img.id = p.id;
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

/** The background, figure and logo pictures of the record. */
function showPictures(cfg: GameCfgRecord): void {
  pictures(cfg, "bgImg", ["bgdtpc", "bg_pc"], ["bgdt", "bg_mc"], (img) => {
    img.style.width = "100%";
    img.style.height = "100%";
    img.style.left = "0";
  });
  pictures(cfg, "bgImg2", ["bgrwpc", "rw_pc"], ["bgrw", "rw_mc"], (img) => {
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
}
