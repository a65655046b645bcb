// The common part of the native shells' adapters (Android and iOS): the
// channel work goes to the shell through the bridge object that the bridge
// script left in `native` of the configuration. The shell's files are asked
// for without version marks; the background and figure pictures are drawn by
// the engine on the scene root. The subclasses give the bridge names and
// their few differences.

import { getStage } from "../../../engine/display/stageRuntime";
import { Event } from "../../../engine/display/Event";
import { Image } from "../../../engine/ui/Image";
import { Logger } from "../../../framework/Logger";
import { LoginEvent } from "../../loginEvents";
import type { GameCfg } from "../../records/GameCfg";
import { FileVersionMgr } from "../../res/FileVersionMgr";
import { NATIVE_SETTINGS, type NativeBridge, type NativeRuntime } from "../nativeApis";
import type { PageHost } from "../PageHost";
import { PlatformBase } from "../PlatformBase";
import type { BtnClickParam, PayOrderVo, RoleReport } from "../platformRecords";
import { coverFit, hostCall } from "./adapterHelpers";

/** Size of the figure picture before its first placement. */
export const FIGURE_W = 1127;
export const FIGURE_H = 1520;

type VideoCallback = ((...args: unknown[]) => void) | undefined;

export abstract class NativePlatform extends PlatformBase {
  /** A rewarded video is running. */
  isoVideoAd = false;
  videoAdCallback: VideoCallback = undefined;
  videoAdTarget: unknown = undefined;
  /** The in-engine background pictures exist. */
  isBG = false;
  bgdt: Image | null = null;
  bgrw: Image | null = null;

  constructor(liveCfg: GameCfg, page: PageHost | null) {
    super(liveCfg, page);
  }

  /** The shell's name of a bridge method. */
  protected abstract bridgeName(name: string): string;

  override init(): boolean {
    super.init();
    FileVersionMgr.Inst().disable();
    this.registerWaits();
    this.listen("toDeleteAccount", () => this.send("logout"));
    this.listen("toLogout", () => getStage().event(LoginEvent.RELOGIN, true));
    this.listen("toVideoAd", (answer) => {
      this.isoVideoAd = false;
      const callback = this.videoAdCallback;
      const target = this.videoAdTarget;
      this.videoAdCallback = undefined;
      this.videoAdTarget = undefined;
      if (!callback) return;
      if (answer === "1") callback.call(target, true, true);
      else callback.call(target, false);
    });
    return true;
  }

  /** Waiting registrations made before the common ones (iOS's payment window). */
  protected registerWaits(): void {}

  override pay(order: PayOrderVo): void {
    this.send("pay", JSON.stringify(order));
  }

  override updateRole(role: RoleReport): void {
    this.send("updateRole", JSON.stringify(role));
  }

  override btnClick(param: BtnClickParam): void {
    switch (param.type) {
      case "shanchu":
        this.send("deleteAccount");
        break;
      case "qiehuan":
        this.send("logout");
        break;
      case "videoAd":
        // One video at a time; a request while one runs is dropped without a callback.
        if (this.isoVideoAd) return;
        this.isoVideoAd = true;
        this.videoAdCallback = param.callback;
        this.videoAdTarget = param.target;
        this.send("videoAd");
        break;
      default:
        break;
    }
  }

  override copyToClipboard(text: string): void {
    this.send("copyToClipboard", text);
  }

  override logout(): void {
    this.send("logout");
  }

  /** The background picture stays under every scene; the figure shows only with the login. */
  override browserDeal(display: "inline" | "none"): void {
    if (!this.isBG) {
      this.isBG = true;
      const root = getStage().sceneRoot;
      const res = String(this.liveCfg.resURL ?? "");
      this.bgdt = new Image(res + String(this.liveCfg.bgdt ?? ""));
      this.bgrw = new Image(res + String(this.liveCfg.bgrw ?? ""));
      this.bgrw.size(FIGURE_W, FIGURE_H);
      root.addChild(this.bgdt);
      root.addChild(this.bgrw);
      this.send("hideLoading");
      getStage().on(Event.RESIZE, this, this.placePictures);
      this.placePictures();
    }
    if (this.bgrw) this.bgrw.visible = display === "inline";
  }

  /** The native shell's network type, read for the login's network watch. */
  getNetworkType(): unknown {
    const runtime = this.page?.getGlobal(NATIVE_SETTINGS.runtimeGlobal) as NativeRuntime | undefined;
    let type: unknown = 1;
    if (runtime && typeof runtime.getNetworkType === "function")
      hostCall("network type", () => (type = runtime.getNetworkType()));
    return type;
  }

  /** Sends a bridge call whose answer is ignored. */
  protected send(name: string, argument = ""): void {
    const bridge = this.bridge();
    if (bridge) hostCall(`bridge ${name}`, () => bridge.callWithBack(() => {}, this.bridgeName(name), argument));
  }

  /** Registers a waiting bridge call: every answer the shell gives reaches `handler`. */
  protected listen(name: string, handler: (answer: string) => void): void {
    const bridge = this.bridge();
    if (bridge) hostCall(`bridge ${name}`, () => bridge.callWithBack(handler, this.bridgeName(name), ""));
  }

  private bridge(): NativeBridge | null {
    const bridge = this.liveCfg.native as NativeBridge | undefined;
    if (bridge && typeof bridge.callWithBack === "function") return bridge;
    Logger.warn("no native bridge in the configuration: the shell call is dropped");
    return null;
  }

  private placePictures(): void {
    const root = getStage().sceneRoot;
    const bg = this.bgdt;
    const fig = this.bgrw;
    if (!bg || !fig) return;
    bg.size(root.width, root.height);
    const win = this.page?.windowSize() ?? { width: getStage().screenWidth, height: getStage().screenHeight };
    const shown = coverFit(fig.width, fig.height, win.width, win.height);
    fig.size((shown.width * root.width) / win.width, (shown.height * root.height) / win.height);
    fig.pos(root.width / 2 - fig.width / 2, root.height / 2 - fig.height / 2);
  }
}
