// The quick-game adapter (key "zpm"): the host's own facilities through a
// host object (the messenger host `wx` when `functionDATA.zpm` is "wx", else
// the quick-game host `qg`), the channel's services through the plq channel
// client `PlqSdk`, and hooks the host's start script may leave as globals to
// take over single operations. With `functionID.qgPlay` the game's sounds
// play through the host instead of the engine.

import type { AnyFn } from "../../../engine/core/Handler";
import { getEngine } from "../../../engine/core/runtime";
import { getStage } from "../../../engine/display/stageRuntime";
import { Event } from "../../../engine/display/Event";
import type { Sprite } from "../../../engine/display/Sprite";
import { Image } from "../../../engine/ui/Image";
import { Fonts } from "../../../engine/text/Fonts";
import { Logger } from "../../../framework/Logger";
import type { GameCfg } from "../../records/GameCfg";
import type { PlqSdk } from "../channelApis";
import type {
  HostAudioContext,
  HostButton,
  HostPicture,
  HostSystemInfo,
  MiniGameHost,
  QuickGameHooks,
} from "../hostApis";
import type { PageHost } from "../PageHost";
import { PlatformBase } from "../PlatformBase";
import type { BtnClickParam, CheckWordResult, PayOrderVo, RoleReport } from "../platformRecords";
import { coverFit, hostButtonRect, hostCall, hostSystemInfo, iosOnConfiguredServer } from "./adapterHelpers";
import { FIGURE_H, FIGURE_W } from "./NativePlatform";
import { askScrmCode, monitoredChat, plqOrderRecord, plqRoleRecord, sendPlqRole } from "./plqRecords";
import { GAME_SUBPACKAGE } from "./WxPlatform";

/** Shares and scene visits are reported this long after they were asked for or succeeded. */
export const ZPM_REPORT_DELAY_MS = 1000;
export const RECORDER_SECONDS = 18;

const noop = () => {};
type Done = (...args: unknown[]) => void;

/**
 * The channel client is looked up once in the constructor, the host in init(), and the hooks
 * afresh at each use. Until init() has run the host is null, so the host operations do nothing.
 * Calls into the client, the host or a hook mostly go through hostCall, which logs an exception
 * instead of letting it reach the game; an operation that fails that way may therefore never call
 * back. A hook that exists replaces the default path entirely, with no fallback if it throws.
 */
export class ZpmPlatform extends PlatformBase {
  private host: MiniGameHost | null = null;
  private readonly sdk: PlqSdk | null;
  /** Host audio contexts of sound effects, by address. */
  readonly effectAudio = new Map<string, HostAudioContext>();
  /** Looping host audio contexts of background music, by address. */
  readonly bgAudio = new Map<string, HostAudioContext>();
  /**
   * Address of the last music asked for. Stopping leaves it set, which is how a show after a hide
   * knows what to restart.
   */
  bgName = "";
  /**
   * Set once the background has been built, so that repeated browserDeal calls neither add a
   * second picture nor register the resize listener again.
   */
  isBG = false;
  /**
   * Stays null unless showBG is on, since the host's own start picture is used otherwise.
   */
  bgdt: Image | null = null;
  /**
   * The one contact button currently held. Whoever drops it must destroy it first, because the
   * host draws it outside the engine's display tree.
   */
  ttButton: HostButton | null = null;

  constructor(liveCfg: GameCfg, page: PageHost | null) {
    super(liveCfg, page);
    this.sdk = (page?.getGlobal("PlqSdk") as PlqSdk | undefined) ?? null;
    // Later calls skip a missing client silently, so this is the one place where its absence is
    // logged.
    if (!this.sdk) Logger.error("the plq channel client (PlqSdk) is missing: channel services do nothing");
  }

  override init(): boolean {
    super.init();
    // The setting is read once here; changing functionDATA.zpm after init() does not switch hosts.
    const name = this.liveCfg.functionDATA?.zpm === "wx" ? "wx" : "qg";
    this.host = (this.page?.getGlobal(name) as MiniGameHost | undefined) ?? null;
    const host = this.host;
    if (!host) {
      Logger.error(`the quick-game host (${name}) is missing: host services do nothing`);
    } else {
      // With qgPlay on, two show handlers are registered: this one for the music and the one
      // further down for the scene.
      if (this.liveCfg.functionID?.qgPlay) {
        hostCall("host.onShow", () =>
          host.onShow(() => {
            // Before the first playBg the name is empty, so an early show starts nothing. The noop
            // is enough because the host path never runs the engine's play function.
            if (this.bgName) this.playBg(noop, null, this.bgName);
          }),
        );
        if (host.onHide) hostCall("host.onHide", () => host.onHide!(() => this.stopBg(noop, null)));
      }
      if (typeof host.onShow === "function") {
        // A show without options patches the scene as undefined, so the scene of an earlier show
        // is not meant to linger.
        hostCall("host.onShow", () =>
          host.onShow((options) => this.upGameCfg({ functionDATA: { scene: options?.scene } })),
        );
      }
    }
    const sdk = this.sdk;
    if (this.liveCfg.functionID?.qq && sdk && typeof sdk.share === "function")
      hostCall("PlqSdk.share", () => sdk.share!());
    return true;
  }

  /**
   * With qgPlay on, `play` is ignored and one host context per address is kept and replayed. A
   * context that could not be created is not stored, so the next play of that address tries again.
   */
  override playEffect(play: AnyFn, target: unknown, url: string): void {
    if (!this.liveCfg.functionID?.qgPlay) {
      super.playEffect(play, target, url);
      return;
    }
    let ctx = this.effectAudio.get(url);
    if (!ctx) {
      ctx = this.audioContext(url, false) ?? undefined;
      if (!ctx) return;
      this.effectAudio.set(url, ctx);
    }
    // A constant keeps the narrowed type inside the closure, which the reassigned `ctx` may not.
    const c = ctx;
    hostCall("host audio", () => c.play());
  }

  override playBg(play: AnyFn, target: unknown, url: string): void {
    if (!this.liveCfg.functionID?.qgPlay) {
      super.playBg(play, target, url);
      return;
    }
    // The old music must go first: setting a new context under the same address would drop the
    // only reference to one still looping.
    this.stopBg(noop, null);
    // Stored before the context is created, so a track the host could not start now is still tried
    // on the next show.
    this.bgName = url;
    const ctx = this.audioContext(url, true);
    if (!ctx) return;
    this.bgAudio.set(url, ctx);
    hostCall("host audio", () => ctx.play());
  }

  override stopBg(stop: AnyFn, target: unknown): void {
    if (!this.liveCfg.functionID?.qgPlay) {
      super.stopBg(stop, target);
      return;
    }
    // Each context has its own guard, so an exception from one does not keep the others from being
    // stopped.
    for (const ctx of this.bgAudio.values()) {
      hostCall("host audio", () => {
        ctx.stop();
        ctx.destroy();
      });
    }
    this.bgAudio.clear();
  }

  /** The host's file address of a sound: the resource base + its address, the first "_wav" as ".wav". */
  soundFile(url: string): string {
    // A string pattern replaces only its first match: "sound/hit_wav_wav" becomes
    // "sound/hit.wav_wav". No slash is inserted, so the resource base has to bring its own.
    return String(this.liveCfg.resURL ?? "") + url.replace("_wav", ".wav");
  }

  override copyToClipboard(text: string): void {
    const hooks = this.hooks();
    if (typeof hooks.copyToClipboardFun === "function") {
      hostCall("copyToClipboardFun", () => hooks.copyToClipboardFun!(text));
      return;
    }
    const host = this.host;
    if (host) hostCall("host clipboard", () => host.setClipboardData({ data: text }));
  }

  /**
   * The callback carries failure texts only; a successful payment never calls it. Without the
   * channel client nothing happens at all, not even the payment hook.
   */
  override pay(order: PayOrderVo, callback?: (text: string) => void): void {
    const sdk = this.sdk;
    if (!sdk) return;
    const record = plqOrderRecord(order);
    const hooks = this.hooks();
    const fail = (value: unknown) => callback?.(value as string);
    if (typeof hooks.payFun !== "function") {
      hostCall("PlqSdk.pay", () => sdk.pay(record, noop));
    } else if (this.liveCfg.functionID?.qq) {
      // The hook calls this when it wants the payment made and supplies the text in advance. For
      // example, payFn("try later") shows that text only if the channel's answer is not SUCCESS.
      const payFn = (value: unknown) =>
        hostCall("PlqSdk.pay", () =>
          sdk.pay(record, (answer) => {
            if (answer?.ret !== "SUCCESS") fail(value);
          }),
        );
      hostCall("payFun", () => hooks.payFun!(payFn, this));
    } else {
      // Here the channel's answer is ignored, and failures are reported by the hook itself through
      // the `fail` it is given.
      const payFn = () => hostCall("PlqSdk.pay", () => sdk.pay(record, noop));
      hostCall("payFun", () => hooks.payFun!(payFn, this, fail));
    }
  }

  override updateRole(role: RoleReport): void {
    const sdk = this.sdk;
    if (sdk) {
      // The level sent is the role's own, whatever the update type. Types not listed below send
      // nothing to the channel.
      const record = plqRoleRecord(role, role.roleLevel);
      if (role.updateType === "CREATE_ROLE") sendPlqRole(sdk, record, ["createRole", "enterGame"]);
      else if (role.updateType === "ENTER_GAME") sendPlqRole(sdk, record, ["enterGame"]);
      else if (role.updateType === "LEVELUP" && role.roleName) sendPlqRole(sdk, record, ["roleUpLevel"]);
    }
    // Stands outside the client check, so the switch is set even when the channel client is
    // missing.
    if (iosOnConfiguredServer(this.liveCfg, role, this.getOs())) this.upGameCfg({ functionID: { sp: true } });
  }

  override chatMonitor(record: Record<string, unknown>): void {
    const sdk = this.sdk;
    if (this.liveCfg.functionID?.returnChatMonitor || !sdk) return;
    // Works on a copy, so the game's record keeps its full ids; a uid such as "s1_42" goes out as
    // "42".
    const chat = monitoredChat(record);
    hostCall("PlqSdk.chatMonitor", () => sdk.chatMonitor(chat));
  }

  /**
   * A hook's value is used as it is, without the margin of 30, and a hook that throws gives 0.
   * Otherwise the margin is added to the status bar height: 24 gives 54, and missing system
   * information gives 30.
   */
  override getFixTop(): number {
    const hooks = this.hooks();
    if (typeof hooks.getFixTopFun === "function") {
      let top = 0;
      hostCall("getFixTopFun", () => (top = Number(hooks.getFixTopFun!())));
      return top;
    }
    return Number(hostSystemInfo(this.host)?.statusBarHeight ?? 0) + 30;
  }

  override loadSubpackage(): void {
    const hooks = this.hooks();
    if (typeof hooks.loadSubpackageFun === "function") {
      hostCall("loadSubpackageFun", () => hooks.loadSubpackageFun!());
      return;
    }
    const host = this.host;
    if (host) hostCall("host sub-package", () => host.loadSubpackage({ name: GAME_SUBPACKAGE }));
  }

  /**
   * With showBG on, the first call builds the picture whichever display is asked for, and later
   * calls only toggle it. "inline" shows it and "none" hides it.
   */
  override browserDeal(display: "inline" | "none"): void {
    if (this.liveCfg.functionID?.showBG) {
      if (!this.isBG) {
        this.isBG = true;
        this.bgdt = new Image(String(this.liveCfg.resURL ?? "") + String(this.liveCfg.bgdt ?? ""));
        // The size must be set before placing, because placeBackground reads the picture's current
        // width and height to get its proportions.
        this.bgdt.size(FIGURE_W, FIGURE_H);
        getStage().sceneRoot.addChild(this.bgdt);
        getStage().on(Event.RESIZE, this, this.placeBackground);
        this.placeBackground();
      }
      if (this.bgdt) this.bgdt.visible = display === "inline";
      return;
    }
    const pic = this.page?.getGlobal("bgdtImg") as HostPicture | undefined;
    if (pic && typeof pic === "object") pic.visible = display === "inline";
  }

  override btnClick(param: BtnClickParam): void {
    // Binds the caller's target and tolerates a missing callback, so the branches below need not
    // check for one.
    const done: Done = (...args) => param.callback?.call(param.target, ...args);
    const sdk = this.sdk;
    const data = param.data as Record<string, unknown> | undefined;
    switch (param.type) {
      case "videoAd":
        if (!sdk) return;
        hostCall("PlqSdk.createVideo", () =>
          sdk.createVideo({ pos: this.liveCfg.functionDATA?.playAdPos }, (answer) =>
            answer?.ret === "SUCCESS" && answer.isEnded ? done(true, true) : done(false),
          ),
        );
        break;
      case "saveAppToDesktop": {
        const hooks = this.hooks();
        if (typeof hooks.saveAppToDesktop === "function") {
          // The hook receives the raw callback and target and must do the calling itself; `done`
          // is used only on the channel path.
          hostCall("saveAppToDesktop", () => hooks.saveAppToDesktop!(param.callback, param.target));
        } else if (sdk) {
          hostCall("PlqSdk.saveAppToDesktop", () => sdk.saveAppToDesktop((answer) => done(answer?.ret === "SUCCESS")));
        }
        break;
      }
      case "share": {
        const hooks = this.hooks();
        if (typeof hooks.shareFun === "function") {
          hostCall("shareFun", () => hooks.shareFun!(() => done(), this));
        } else {
          if (sdk && typeof sdk.goShare === "function") hostCall("PlqSdk.goShare", () => sdk.goShare!(param.data));
          // Placed outside the guarded call, so the callback still comes after the delay when the
          // client is missing or goShare throws.
          this.later(() => done());
        }
        break;
      }
      case "createTTButton":
        this.createContactButton(data?.button as Sprite | undefined);
        break;
      case "hideTTButton":
        this.ttButton?.destroy();
        this.ttButton = null;
        break;
      case "navigateToScene": {
        const host = this.host;
        if (host?.navigateToScene) {
          // The delay starts at the host's success answer, not at the click, and a visit that does
          // not succeed calls nothing back.
          hostCall("host scene", () =>
            host.navigateToScene!({ scene: "sidebar", success: () => this.later(() => done()) }),
          );
        }
        break;
      }
      case "startGameRecorder":
        if (!sdk) return;
        // The callback in the click's param is not used here; the game hears of the recording
        // through onStart and onStop in `data`, and both may be left out.
        hostCall("PlqSdk.startGameRecorder", () =>
          sdk.startGameRecorder(
            {
              duration: RECORDER_SECONDS,
              onStart: () => (data?.onStart as (() => void) | undefined)?.(),
              onStop: () => (data?.onStop as (() => void) | undefined)?.(),
            },
            (answer) => Logger.raw("log", "startGameRecorder", answer),
          ),
        );
        break;
      case "stopGameRecorder":
        if (sdk) hostCall("PlqSdk.stopGameRecorder", () => sdk.stopGameRecorder());
        break;
      case "shareGameRecorder":
        if (sdk) hostCall("PlqSdk.shareGameRecorder", () => sdk.shareGameRecorder({}, noop));
        break;
      case "scrmQwCode":
        if (sdk) askScrmCode(sdk, param.data, (url) => done(url));
        break;
      default:
        break;
    }
  }

  /** A host font named by the host's hook becomes the default; otherwise the login loads its own. */
  override platformFont(callback: AnyFn, target: unknown): void {
    const hooks = this.hooks();
    if (typeof hooks.platformFont !== "function") {
      callback.call(target);
      return;
    }
    // Filled in from inside the guarded call. If the hook throws, the callback below still runs,
    // so the caller is not left waiting.
    let family = "";
    hostCall("platformFont", () => (family = String(hooks.platformFont!() ?? "")));
    if (family) Fonts.setDefault(family);
    callback.call(target, family, true);
  }

  override checkWord(callback: (result: CheckWordResult) => void, target: unknown, text: string): void {
    const sdk = this.sdk;
    if (!this.liveCfg.functionID?.checkWord || !sdk) {
      super.checkWord(callback, target, text);
      return;
    }
    hostCall("PlqSdk.checkMsgSec", () =>
      sdk.checkMsgSec(
        (answer) => callback.call(target, { content: text, code: answer?.result?.label === 100 ? 0 : 1 }),
        { content: text },
      ),
    );
  }

  /**
   * Reads the globals at each call, so a hook set after init() is still found. Absent hooks come
   * back undefined, and so do all of them without a page, which is why callers test with typeof
   * before calling.
   */
  private hooks(): QuickGameHooks {
    const page = this.page;
    const pick = (name: keyof QuickGameHooks) => page?.getGlobal(name);
    return {
      payFun: pick("payFun"),
      shareFun: pick("shareFun"),
      saveAppToDesktop: pick("saveAppToDesktop"),
      copyToClipboardFun: pick("copyToClipboardFun"),
      getFixTopFun: pick("getFixTopFun"),
      loadSubpackageFun: pick("loadSubpackageFun"),
      platformFont: pick("platformFont"),
      zpm_getSystemInfoSync: pick("zpm_getSystemInfoSync"),
    } as QuickGameHooks;
  }

  /**
   * Gives null without a host or when the host cannot create a context; callers then skip the
   * sound. The context is configured but not started.
   */
  private audioContext(url: string, loop: boolean): HostAudioContext | null {
    const host = this.host;
    if (!host) return null;
    let ctx: HostAudioContext | null = null;
    hostCall("host audio", () => {
      ctx = host.createInnerAudioContext();
      ctx.src = this.soundFile(url);
      ctx.loop = loop;
    });
    return ctx;
  }

  /**
   * Runs on the engine's timer, so the wait follows the engine's clock rather than a browser
   * timeout.
   */
  private later(run: () => void): void {
    getEngine().timer.once(ZPM_REPORT_DELAY_MS, null, run, null, false);
  }

  private createContactButton(button: Sprite | undefined): void {
    const host = this.host;
    const r = hostButtonRect(host, button);
    // Checked before the old button is touched: if the host lacks the feature, or there is no view
    // button or system information, the existing one stays in place.
    if (!host?.createContactButton || !r) return;
    this.ttButton?.destroy();
    // Cleared before the new one is created, so an exception in the host leaves no reference to a
    // destroyed button.
    this.ttButton = null;
    hostCall("host contact button", () => {
      this.ttButton = host.createContactButton!({
        type: "image",
        image: "image/kefu.png",
        style: {
          left: r.x,
          top: r.y,
          width: r.width,
          height: r.height,
          lineHeight: 40,
          textAlign: "center",
          fontSize: 16,
          borderWidth: 0,
          borderRadius: 0,
          backgroundColor: "",
          borderColor: "",
          color: "",
        },
      });
    });
  }

  /**
   * Runs once when the picture is built and again on every stage resize. Without the hook or its
   * answer the picture keeps its present size and position.
   */
  private placeBackground(): void {
    const pic = this.bgdt;
    if (!pic) return;
    const hooks = this.hooks();
    let sizes: HostSystemInfo | null = null;
    if (typeof hooks.zpm_getSystemInfoSync === "function") {
      hostCall("zpm_getSystemInfoSync", () => (sizes = hooks.zpm_getSystemInfoSync!() ?? null));
    }
    // The assignment happens inside a closure that the type checker does not follow, so it would
    // treat `sizes` as still null without this cast.
    const s = sizes as HostSystemInfo | null;
    if (!s) return;
    const root = getStage().sceneRoot;
    const shown = coverFit(pic.width, pic.height, s.windowWidth, s.windowHeight);
    // A screen size of zero or one that is missing falls back to the window's, which also keeps it
    // from becoming a zero divisor.
    const sw = s.screenWidth || s.windowWidth;
    const sh = s.screenHeight || s.windowHeight;
    // Turns window pixels into stage units, each axis on its own. A shown width of 475 on a
    // 360-wide screen with a 720-wide root gives 475 × 720 / 360 = 950.
    pic.size((shown.width * root.width) / sw, (shown.height * root.height) / sh);
    // Centres the picture. The offset is negative when it is larger than the root: 360 - 475 =
    // -115 in that example, so the overhang is split evenly between both sides.
    pic.pos(root.width / 2 - pic.width / 2, root.height / 2 - pic.height / 2);
  }
}
