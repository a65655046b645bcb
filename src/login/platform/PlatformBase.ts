// The platform adapter: everything the client needs of the channel it runs
// under goes through one of these. The base gives the behaviour of a plain
// browser page; each distribution's adapter overrides what its channel does
// differently. One adapter per page, built and started by the login main.

import type { AnyFn } from "../../engine/core/Handler";
import { getStage, hasStage } from "../../engine/display/stageRuntime";
import { LocalStorage } from "../../engine/platform/LocalStorage";
import { normaliseGameCfg, patchGameCfg } from "../records/gameCfgRules";
import type { GameCfg } from "../records/GameCfg";
import { getPageHost, type PageHost } from "./PageHost";
import type { BtnClickParam, CheckWordResult, PayOrderVo, RoleReport } from "./platformRecords";

/** The stage event that follows every patch of the configuration. */
export const UP_GAME_CFG = "UP_GAME_CFG";

/** The entry page's background layers. */
export const PAGE_LAYERS = ["bgImg", "bgImg2", "bgImg3"] as const;

export class PlatformBase {
  static readonly wx = "wxgame";
  static readonly android = "android";
  static readonly h5 = "h5";
  static readonly debug = "debug";
  static readonly ios = "ios";
  static readonly plqH5 = "plqH5";
  static readonly zpm = "zpm";
  static readonly vietnamh5 = "vietnamh5";
  static readonly SYS_ANDROID = 1;
  static readonly SYS_IOS = 2;
  /** The game script that `loadSubpackage` asks the page to load. */
  static gameScriptPath = "js/main";

  /** The start snapshot of the configuration, taken by `initGameCfg`. */
  gameCfg: GameCfg | null = null;

  /**
   * @param liveCfg the configuration record the page handed over (normalised and patched in place)
   * @param page the hosting page, or null where there is none
   */
  constructor(
    readonly liveCfg: GameCfg,
    protected readonly page: PageHost | null = getPageHost(),
  ) {}

  init(): boolean {
    this.initGameCfg();
    this.browserDeal("inline");
    return true;
  }

  showLoading(text: string): void {
    this.page?.callGlobal("setloadtxt", text);
  }

  hideLoading(): void {
    this.page?.callGlobal("removeLoading");
  }

  getOs(): number {
    return this.page?.isIOS() ? PlatformBase.SYS_IOS : PlatformBase.SYS_ANDROID;
  }

  pay(_order: PayOrderVo, _callback?: (text: string) => void): void {}

  updateRole(_role: RoleReport): void {}

  copyToClipboard(text: string): void {
    this.page?.copyText(text);
  }

  getInitQuery(): unknown {
    return null;
  }

  clearCache(): void {}

  saveLocalData(key: string, value: string): void {
    LocalStorage.setItem(key, value);
  }

  getLocalDataByKey(key: string): string | null {
    return LocalStorage.getItem(key);
  }

  removeLocalData(key: string): void {
    LocalStorage.removeItem(key);
  }

  platformPreload(): Promise<void> {
    return Promise.resolve();
  }

  /** Height in px kept free at the top of tall screens. */
  getFixTop(): number {
    return 70;
  }

  /** Battery level in percent. */
  getBatteryInfo(): number {
    return 0;
  }

  loadSubpackage(): void {
    this.page?.callGlobal("loadLib", PlatformBase.gameScriptPath);
  }

  /**
   * Lets the page fetch the game script ahead while the player is still on
   * the login view, without running it; `loadSubpackage` then finds it
   * ready. A page or host without the means does nothing.
   */
  preloadSubpackage(): void {
    this.page?.callGlobal("preloadLib", PlatformBase.gameScriptPath);
  }

  logout(): void {}

  /** A type the adapter does not handle does nothing, and its callback is never called. */
  btnClick(_param: BtnClickParam): void {}

  /** The base allows every text, synchronously. */
  checkWord(callback: (result: CheckWordResult) => void, target: unknown, text: string): void {
    callback.call(target, { content: text, code: 0 });
  }

  chatMonitor(_record: unknown): void {}

  createAuthButton(_a?: unknown, _b?: unknown, _c?: unknown): void {}

  destroyAuthButton(): void {}

  /** No channel font: the login main then loads its default font file. */
  platformFont(callback: AnyFn, target: unknown): void {
    callback.call(target);
  }

  closeGame(then: AnyFn, target: unknown): void {
    then.call(target);
  }

  playEffect(play: AnyFn, target: unknown, _url: string): void {
    play.call(target);
  }

  playBg(play: AnyFn, target: unknown, _url: string): void {
    play.call(target);
  }

  stopBg(stop: AnyFn, target: unknown): void {
    stop.call(target);
  }

  /** Shows ("inline") or hides ("none") the entry page's background layers. */
  browserDeal(display: "inline" | "none"): void {
    const page = this.page;
    if (!page) return;
    let hasMain = false;
    for (const id of PAGE_LAYERS) {
      const present = page.setElementDisplay(id, display);
      if (id === "bgImg") hasMain = present;
    }
    page.setGlobal("bgValue", display);
    if (hasMain && display === "inline") page.dispatchResize();
  }

  setScreenBrightness(_value: number): void {}

  /** Normalises the live configuration once and keeps its start snapshot. */
  initGameCfg(): void {
    if (this.gameCfg) return;
    this.gameCfg = normaliseGameCfg(this.liveCfg);
  }

  /** Patches the live configuration by the snapshot's rules, then fires "UP_GAME_CFG" on the stage. */
  upGameCfg(patch: Record<string, unknown>): void {
    patchGameCfg(this.liveCfg, this.gameCfg ?? {}, patch);
    if (hasStage()) getStage().event(UP_GAME_CFG);
  }
}
