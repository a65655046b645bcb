// The messenger mini-game's adapter (key "wxgame"): sharing, rewarded
// videos, subscription messages, the game-club button, the clipboard, the
// font, the battery, the cache folder and the game's sub-package through the
// messenger host `wx`; payment, role reports, the recharge switch, text checks
// and share queries through the h5 channel's mini-game SDK `hznsdk`. Host
// facts (app id, share query, OS, game-club data) are patched into the
// configuration.

import type { AnyFn } from "../../../engine/core/Handler";
import { getEngine } from "../../../engine/core/runtime";
import type { Sprite } from "../../../engine/display/Sprite";
import { Logger } from "../../../framework/Logger";
import type { GameCfg } from "../../records/GameCfg";
import type { GameClubAnswer, HznMiniSdk } from "../channelApis";
import type {
  HostButton,
  HostPicture,
  HostRewardedVideo,
  HostShowOptions,
  HostSystemInfo,
  MiniGameHost,
} from "../hostApis";
import type { PageHost } from "../PageHost";
import { PlatformBase } from "../PlatformBase";
import { PLATFORM_SETTINGS } from "../platformSettings";
import type { BtnClickParam, CheckWordResult, PayOrderVo, RoleReport } from "../platformRecords";
import { hostButtonRect, hostCall, hostSystemInfo, iosOnConfiguredServer } from "./adapterHelpers";
import { hzn5PayRecord } from "./Hzn5Platform";

/** The game-club data types fetched. */
export const GAME_CLUB_TYPES = [1, 3, 4, 5, 6, 7, 8, 9];
/** How often desktop hosts fetch the game-club data while the button exists. */
export const GAME_CLUB_FETCH_MS = 1000;
export const WX_FONT = "login/font/resrounded.ttf";
/** The sub-package that holds the game script. */
export const GAME_SUBPACKAGE = "stage1";

/**
 * Fills callback fields whose answer the adapter doesn't use.
 */
const noop = () => {};

/**
 * Reports a button action's result to the view. The arguments depend on the action: a video
 * watched to its end gives (true, true), a subscription gives one boolean, a share gives none.
 */
type Done = (...args: unknown[]) => void;
type CloseHandler = (res: { isEnded?: boolean } | undefined) => void;
type ErrorHandler = (err: { errCode?: unknown } | undefined) => void;

/**
 * Host and SDK are looked up once, at construction, and either may be null, so the methods check
 * for the one they need. Results travel back in two ways: through the caller's callback, or as
 * patches to the live configuration.
 */
export class WxPlatform extends PlatformBase {
  private readonly host: MiniGameHost | null;
  private readonly sdk: HznMiniSdk | null;
  /**
   * Created by the first video request and reused by later ones, which only change its unit id.
   */
  private video: HostRewardedVideo | null = null;
  /**
   * The pair now registered on `video`. It's kept because removing a handler takes the same
   * function object that was added.
   */
  private videoHandlers: { close: CloseHandler; error: ErrorHandler } | null = null;
  private clubButton: HostButton | null = null;
  /**
   * Set once the on-show fetch is registered. This class doesn't remove that listener, so without
   * the flag further clicks could add more of them.
   */
  private clubFetchOnShow = false;
  /** The repeating game-club fetch runs (desktop hosts). */
  private time = false;

  constructor(liveCfg: GameCfg, page: PageHost | null) {
    super(liveCfg, page);
    this.host = (page?.getGlobal("wx") as MiniGameHost | undefined) ?? null;
    this.sdk = (page?.getGlobal("hznsdk") as HznMiniSdk | undefined) ?? null;
    if (!this.host) Logger.error("the messenger host (wx) is missing: host services do nothing");
    if (!this.sdk) Logger.error("the mini-game SDK (hznsdk) is missing: pay, reports and checks do nothing");
  }

  /**
   * Listens for later shows, then passes the launch options through the same `onShow`, so both
   * sources follow one rule. Without a host it still returns true, but patches no app id.
   */
  override init(): boolean {
    super.init();
    const host = this.host;
    if (!host) return true;
    hostCall("wx.onShow", () => host.onShow((options) => this.onShow(options)));
    hostCall("wx launch options", () => this.onShow(host.getLaunchOptionsSync?.() ?? {}));
    // Stays "" when the host offers no account information, so the configuration gets a string in
    // that case too.
    let appid = "";
    hostCall("wx base information", () => (appid = String(host.getAccountInfoSync?.()?.appId ?? "")));
    this.upGameCfg({ functionDATA: { appid } });
    return true;
  }

  /** A launch or show whose query carries `vqsid` brings the inviter's share query. */
  onShow(options: HostShowOptions | null | undefined): void {
    const query = options?.query;
    // A show without `vqsid` changes nothing, so coming back to the game later keeps the inviter's
    // data from the launch.
    if (query && typeof query === "object" && query.vqsid !== undefined) {
      this.upGameCfg({ functionDATA: { shareData: query } });
    }
  }

  /**
   * Everything other than "ios" counts as Android, including desktop hosts and a host that gives
   * no system information.
   */
  override getOs(): number {
    return this.systemInfo()?.platform === "ios" ? PlatformBase.SYS_IOS : PlatformBase.SYS_ANDROID;
  }

  override pay(order: PayOrderVo): void {
    const sdk = this.sdk;
    // The record is built at the moment of payment from the order and the live configuration.
    // `callback` stands after the spread so that it replaces one the record may carry.
    if (sdk) hostCall("hznsdk.pay", () => sdk.pay({ ...hzn5PayRecord(order, this.liveCfg), callback: noop }));
  }

  /**
   * Sends two requests: the role report, whose answer is ignored, and the switch request, whose
   * answer sets `functionID.sp`. The OS is read beforehand and used again when that answer
   * arrives.
   */
  override updateRole(role: RoleReport): void {
    const os = this.getOs();
    const sdk = this.sdk;
    if (!sdk) return;
    // Two update types have names of their own; the others, such as TASKID, are reported as
    // "roleup".
    const type =
      role.updateType === "CREATE_ROLE" ? "createrole" : role.updateType === "ENTER_GAME" ? "enter" : "roleup";
    hostCall("hznsdk.report", () =>
      sdk.report({
        type,
        roleid: role.roleId,
        rolename: role.roleName,
        rolelevel: role.roleLevel,
        viplevel: role.vipLevel,
        serverid: role.serverId,
        servername: role.serverName,
        online_minute: role.online_minute,
        game_levels: role.game_levels,
        callback: noop,
      }),
    );
    const params = {
      roleid: role.roleId,
      rolename: role.roleName,
      serverid: role.serverId,
      rolelevel: role.roleLevel,
      servername: role.serverName,
      rolevip: role.vipLevel,
      rolepower: role.fighting,
    };
    hostCall("hznsdk.pswitch", () =>
      sdk.pswitch(params, (answer) => {
        // Only the number 1 counts as shielded; a missing answer or the string "1" gives false.
        this.upGameCfg({ functionID: { sp: answer?.data?.is_shield === 1 } });
        // Must follow the patch above, which would otherwise overwrite it. With is_shield 0 and an
        // iOS player on the configured server, sp goes to false and then to true.
        if (iosOnConfiguredServer(this.liveCfg, role, os)) this.upGameCfg({ functionID: { sp: true } });
      }),
    );
  }

  override copyToClipboard(text: string): void {
    const host = this.host;
    if (host) hostCall("wx clipboard", () => host.setClipboardData({ data: text }));
  }

  /** The repair button: removes the engine's cache folder, then asks the player to start again. */
  override clearCache(): void {
    const host = this.host;
    const fs = host?.getFileSystemManager?.();
    // Checked before the loading sign is shown, so a host without a file system sees no change.
    if (!host || !fs) return;
    host.showLoading?.({ title: "{*}..." });
    const dirPath = `${host.userDataPath ?? ""}/${PLATFORM_SETTINGS.wxCacheFolder}`;
    hostCall("wx cache removal", () =>
      fs.rmdir({
        dirPath,
        recursive: true,
        // The order matters to the player: the loading sign goes before the dialog opens, and the
        // program is left only after the dialog is answered. The dialog has no cancel button.
        success: () => {
          host.hideLoading?.();
          host.showModal?.({
            title: "{*}",
            content: "{*},{*}!",
            showCancel: false,
            success: () => host.exitMiniProgram?.(),
          });
        },
        fail: (err) => Logger.error(`the cache folder could not be removed: ${JSON.stringify(err)}`),
      }),
    );
  }

  /**
   * Has a side effect besides its result: it writes the host's OS name into the configuration. A
   * status bar of 44 gives 74, and a host without the information gives 30.
   */
  override getFixTop(): number {
    const info = this.systemInfo();
    this.upGameCfg({ functionDATA: { wxPlatform: info?.platform } });
    return Number(info?.statusBarHeight ?? 0) + 30;
  }

  /**
   * Gives 0 when the host is missing or can't read the battery, which a caller can't tell from an
   * empty one.
   */
  override getBatteryInfo(): number {
    return Number(this.host?.getBatteryLevel?.() ?? 0);
  }

  override loadSubpackage(): void {
    const host = this.host;
    if (host) hostCall("wx sub-package", () => host.loadSubpackage({ name: GAME_SUBPACKAGE }));
  }

  /**
   * Runs a view's request by its type. `done` passes results to the caller's callback with its own
   * `target` as `this`. The game link and the two club-button actions don't call it, and unknown
   * types are ignored.
   */
  override btnClick(param: BtnClickParam): void {
    const done: Done = (...args) => param.callback?.call(param.target, ...args);
    switch (param.type) {
      case "share":
        this.share(param.data);
        // Called as soon as `share` returns, so it says nothing about whether the player really
        // shared.
        done();
        break;
      case "toGame":
        if (this.sdk) hostCall("hznsdk.toMiniGameC", () => this.sdk!.toMiniGameC());
        break;
      case "videoAd":
        this.showVideo((param.data as { adUnitId?: string } | undefined)?.adUnitId ?? "", done);
        break;
      case "requestSubscribeMessage":
        this.requestSubscribe(String(param.data ?? ""), done);
        break;
      case "createGameClubButton":
        this.createClubButton((param.data as { button?: Sprite } | undefined)?.button);
        break;
      case "hideGameClubButton":
        if (this.isDesktopHost()) this.stopClubFetch();
        this.clubButton?.destroy();
        // Cleared so that the next creation doesn't destroy the same button a second time.
        this.clubButton = null;
        break;
      case "saveImageToPhotosAlbum":
        if (this.host?.saveImageToPhotosAlbum) {
          const host = this.host;
          hostCall("wx photo album", () =>
            host.saveImageToPhotosAlbum!({ filePath: "image/img_jqyl_ewm.png", success: () => done() }),
          );
        }
        break;
      default:
        break;
    }
  }

  /**
   * Falls back to the base class's check without the SDK. Otherwise the callback waits for the
   * SDK's answer, and code 0 passes while everything else, a missing answer included, becomes 1.
   */
  override checkWord(callback: (result: CheckWordResult) => void, target: unknown, text: string): void {
    const sdk = this.sdk;
    if (!sdk) {
      super.checkWord(callback, target, text);
      return;
    }
    hostCall("hznsdk.msgSecCheck", () =>
      sdk.msgSecCheck({ content: text, scene: 4 }, (answer) =>
        callback.call(target, { content: text, code: answer?.code === 0 ? 0 : 1 }),
      ),
    );
  }

  /** The login font is loaded by the host; the login makes the family it names the default. */
  override platformFont(callback: AnyFn, target: unknown): void {
    const host = this.host;
    let family: string | null = null;
    if (host?.loadFont) hostCall("wx font", () => (family = host.loadFont!(WX_FONT)));
    // The callback is given undefined, not null, when the host loaded no font.
    callback.call(target, family ?? undefined);
  }

  /** Leaves the mini-program; `then` is not run. */
  override closeGame(_then: AnyFn, _target: unknown): void {
    const host = this.host;
    if (host?.exitMiniProgram) hostCall("wx exit", () => host.exitMiniProgram!());
  }

  /** The host's start pictures show only with the login. */
  override browserDeal(display: "inline" | "none"): void {
    for (const name of ["bgdtImg", "bgrwImg", "logoImg"]) {
      // Looked up at each call and skipped when absent, so a page may have just some of the
      // pictures.
      const pic = this.page?.getGlobal(name) as HostPicture | undefined;
      if (pic && typeof pic === "object") pic.visible = display === "inline";
    }
  }

  private systemInfo(): HostSystemInfo | null {
    return hostSystemInfo(this.host);
  }

  private isDesktopHost(): boolean {
    const p = this.systemInfo()?.platform;
    return p === "windows" || p === "mac";
  }

  private share(data: unknown): void {
    const host = this.host;
    if (!host?.share) return;
    const sdkQuery = this.sdk?.shareQueryStr;
    // The SDK offers its query either as a function, called with the SDK as `this`, or as a plain
    // value.
    const channelQuery = typeof sdkQuery === "function" ? sdkQuery.call(this.sdk) : (sdkQuery ?? "");
    // "vqsid=3" and "chn=dev" become "vqsid=3&chn=dev"; without data the channel's query stands
    // alone.
    const query = (data ? `${String(data)}&` : "") + String(channelQuery);
    const fd = this.liveCfg.functionDATA ?? {};
    hostCall("wx share", () => host.share!({ title: fd.shareTitle, imageUrl: fd.shareImageUrl, query }));
  }

  /**
   * Shows one video and reports its end once through `done`. The result comes from the close or
   * error handler; the promises of `show` and `load` serve only the retry.
   */
  private showVideo(adUnitId: string, done: Done): void {
    const host = this.host;
    if (!host?.createRewardedVideoAd) return;
    if (!this.video) {
      // A falsy result means no video object was made, and the lines below rely on there being
      // one.
      if (!hostCall("wx rewarded video", () => (this.video = host.createRewardedVideoAd!({ adUnitId })))) return;
    } else {
      this.video.adUnitId = adUnitId;
    }
    const video = this.video!;
    // The video object is shared between requests, so an earlier caller's handlers would also fire
    // at the end of this video.
    this.dropVideoHandlers();
    const handlers = {
      close: (res: { isEnded?: boolean } | undefined) => {
        // Removed before `done` runs, so a repeated close can't report twice and a callback that
        // starts another video finds no old handlers.
        this.dropVideoHandlers();
        if (res?.isEnded) done(true, true);
        else done(false);
      },
      error: (err: { errCode?: unknown } | undefined) => {
        this.dropVideoHandlers();
        done(false, false, err?.errCode);
      },
    };
    this.videoHandlers = handlers;
    video.onClose(handlers.close);
    video.onError(handlers.error);
    // A failed show is tried once more after a load. A failure of that second try is swallowed
    // here, leaving the report to the error handler.
    video.show().catch(() =>
      video
        .load()
        .then(() => video.show())
        .catch(() => {}),
    );
  }

  private dropVideoHandlers(): void {
    const h = this.videoHandlers;
    if (!h || !this.video) return;
    this.video.offClose(h.close);
    this.video.offError(h.error);
    this.videoHandlers = null;
  }

  private requestSubscribe(templateId: string, done: Done): void {
    const host = this.host;
    if (!host?.requestSubscribeMessage) return;
    hostCall("wx subscription", () =>
      host.requestSubscribeMessage!({
        tmplIds: [templateId],
        // The host keys its answer by template id: { tpl1: "accept" } gives true, while "reject"
        // or a missing entry gives false.
        success: (res) => done(res?.[templateId] === "accept"),
        fail: noop,
        // Hands the host's raw answer to the SDK, separately from the yes or no given to the view.
        complete: (res) => {
          const sdk = this.sdk;
          if (sdk) hostCall("hznsdk.templateMsgComplete", () => sdk.templateMsgComplete(res));
        },
      }),
    );
  }

  private createClubButton(button: Sprite | undefined): void {
    const host = this.host;
    const r = hostButtonRect(host, button);
    // Comes before the old button is destroyed, so a call without a usable rectangle leaves that
    // button in place.
    if (!host?.createGameClubButton || !r) return;
    this.clubButton?.destroy();
    this.clubButton = null;
    hostCall("wx game-club button", () => {
      // The rectangle's point is taken as the centre, while the host wants the top left corner:
      // centre 60 and width 40 give left 40.
      this.clubButton = host.createGameClubButton!({
        type: "image",
        image: "image/auth.png",
        style: { left: r.x - r.width / 2, top: r.y - r.height / 2, width: r.width, height: r.height },
      });
    });
    // Data already in the configuration makes a fetch on this click unnecessary. Otherwise it
    // fetches now and again at each later show of the game.
    if (!this.liveCfg.functionDATA?.getGameClubData) {
      this.fetchClubData();
      if (!this.clubFetchOnShow) {
        this.clubFetchOnShow = true;
        hostCall("wx.onShow", () => host.onShow(() => this.fetchClubData()));
      }
    }
    if (this.isDesktopHost()) {
      // Ends a loop left from an earlier button, so clicking again doesn't leave two running.
      this.stopClubFetch();
      this.time = true;
      getEngine().timer.loop(GAME_CLUB_FETCH_MS, this, this.fetchClubData);
    }
  }

  private stopClubFetch(): void {
    if (!this.time) return;
    this.time = false;
    // The timer finds the loop by the same object and method that were given to `loop`, so the two
    // calls must name the same pair.
    getEngine().timer.clear(this, this.fetchClubData);
  }

  private fetchClubData(): void {
    const sdk = this.sdk;
    if (!sdk) return;
    hostCall("hznsdk.getGameClubData", () =>
      sdk.getGameClubData(GAME_CLUB_TYPES, (answer: GameClubAnswer | null) => {
        const list = answer?.data?.decrypt_data?.dataList;
        // An answer without decrypted data leaves the configuration as it was. One whose list is
        // empty still writes {}, which later counts as fetched.
        if (!answer?.data?.decrypt_data) return;
        const values: Record<string, unknown> = {};
        for (const item of Array.isArray(list) ? list : []) {
          const type = item?.dataType?.type;
          // Tests for a missing type, not a falsy one, so type 0 would be kept. An entry of type 1
          // with value 3 becomes { "1": 3 }.
          if (type !== undefined && type !== null) values[String(type)] = item.value;
        }
        this.upGameCfg({ functionDATA: { getGameClubData: values } });
      }),
    );
  }
}
