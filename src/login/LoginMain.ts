// The login main object: carries the page from an empty stage to the open
// login view. It sets the stage up, picks the platform adapter, versions
// resource URLs, loads the login texts, waits for the channel's sign-in,
// logs in to the account server and opens the login view; afterwards it
// answers the stage events through which the game script asks for login
// tips, the weak-network cover, step reports and a new login.

import { getEngine } from "../engine/core/runtime";
import { getStage } from "../engine/display/stageRuntime";
import { Event } from "../engine/display/Event";
import { Device } from "../engine/platform/Device";
import type { Loader } from "../engine/res/Loader";
import { Fonts } from "../engine/text/Fonts";
import { Image } from "../engine/ui/Image";
import { Logger } from "../framework/Logger";
import { holdLostServerPictures } from "./dialogs/dialogPictures";
import { LoginNotice } from "./dialogs/LoginNotice";
import { LoginTips } from "./dialogs/LoginTips";
import { WeakNetTips } from "./dialogs/WeakNetTips";
import { getLoginPage, type LoginPage } from "./LoginPage";
import { LoginEvent, type LoginTipsArg, type StepRecordArg } from "./loginEvents";
import { formBody } from "./net/formBody";
import { Http1, type Http1Result, isSuccess } from "./net/Http1";
import { getPageHost } from "./platform/PageHost";
import type { PlatformBase } from "./platform/PlatformBase";
import { createPlatform } from "./platform/platformTable";
import type { AccountLoginParams } from "./records/AccountLoginParams";
import { type AccountReply, toAccountData } from "./records/AccountData";
import { isPlainObject } from "./records/gameCfgRules";
import type { GameCfg } from "./records/GameCfg";
import { MainData } from "./records/MainData";
import type { SdkLoginData } from "./records/SdkLoginData";
import { FileVersionMgr } from "./res/FileVersionMgr";
import { DeviceAdapter } from "./screen/DeviceAdapter";
import { LoginLayerMgr } from "./screen/LoginLayerMgr";
import { LoginStageConfig } from "./screen/LoginStageConfig";
import { locals } from "./text/Locals";
import { LoginUtils } from "./utils/LoginUtils";
import { nowMs } from "./utils/loginTime";
import { LoginView } from "./view/LoginView";

export const LOGIN_TEXTS = "start/login.json";
export const LOGIN_FONT = "start/resrounded.ttf";
export const ATLAS_INFO = "fileconfig.json";
/**
 * The game's layout data, which the game script loads first: fetched and read
 * while the login view is up, its first load takes it from the page's loader.
 */
export const GAME_LAYOUTS = "ui.json";
/** Where the account server hands out the game configuration with its request key. */
export const GAME_CONFIG_URI = "/action/user/getGameConfig";
/** How often the sign-in data is looked for. */
export const SIGN_IN_POLL_MS = 20;
/** How often the network state is read where the native shell gives one. */
export const NETWORK_CHECK_MS = 1000;
/** Size of the no-network screen's two pictures. */
const NO_NETWORK_W = 1127;
const NO_NETWORK_H = 1520;

/** The font services the login uses: the engine's by default. */
export interface LoginFonts {
  /** Loads a font file; resolves with its family name, or null when it cannot be had. */
  load(url: string): Promise<string | null>;
  setDefault(family: string): void;
}

export interface LoginMainOptions {
  loader: Loader;
  page?: LoginPage | null;
  fonts?: LoginFonts;
}

/** What an adapter may tell of the native shell's network (native adapters only). */
interface NetworkState {
  getNetworkType?(): unknown;
}

export class LoginMain {
  /** The no-network screen is shown. */
  isShowDialog = false;
  private dialogBg: Image | null = null;
  private dialogTips: Image | null = null;
  private dialogMask: Image | null = null;
  private networkCheck = false;
  /**
   * The server a player in the game asked to sign in again to, by its id: the next login view logs
   * straight into it, so one tap on the tip's button takes the player back into the game.
   */
  private resumeServerId: unknown = null;
  readonly adapter = new DeviceAdapter(LoginStageConfig.width, LoginStageConfig.height);

  private readonly loader: Loader;
  /** The game's layouts were asked for ahead. */
  private layoutsAhead = false;
  private readonly page: LoginPage | null;
  private readonly fonts: LoginFonts;

  constructor(opts: LoginMainOptions) {
    this.loader = opts.loader;
    this.page = opts.page === undefined ? getLoginPage() : opts.page;
    const loader = this.loader;
    this.fonts = opts.fonts ?? {
      load: (url) => Fonts.load(loader, url),
      setDefault: (family) => Fonts.setDefault(family),
    };
    const stage = getStage();
    LoginUtils.processLog("engine launch");
    if (!this.page?.getGlobal("initStage")) {
      stage.scaleMode = LoginStageConfig.scaleMode;
      stage.screenMode = LoginStageConfig.screenMode;
      stage.alignV = LoginStageConfig.alignV;
      stage.alignH = LoginStageConfig.alignH;
      getEngine().frameRate = "slow";
    }
    LoginStageConfig.init();
    this.page?.setGlobal("__MainData__", MainData);
    if (this.page?.getGlobal("noNetwork")) {
      this.showDialog();
      return;
    }
    const pageCfg = this.page?.getGlobal("$gameCfg");
    if (!isPlainObject(pageCfg)) {
      // The configuration request failed (or the shell gave none): the page stays on its loading cover.
      Logger.error("the page holds no game configuration ($gameCfg): the login does not start");
      return;
    }
    const cfg = pageCfg as GameCfg;
    MainData.gameCfg = cfg;
    // Read before the adapter normalises the record: a switch sent as JSON text is not seen here.
    const fid = cfg.functionID;
    if (Device.onMiniGame || (isPlainObject(fid) && fid.basePath)) this.loader.basePath = String(cfg.resURL ?? "");
    this.initPlatform();
    this.defineCfg();
    LoginUtils.dataPlacement(20000);
    LoginUtils.recordData(25);
    stage.on(LoginEvent.LOGIN_TIPS, this, this.showLoginTips);
    stage.on(LoginEvent.NOTION_TIPS, this, this.showNotionTips);
    stage.on(LoginEvent.WEAK_NETWORK, this, this.showWeakNetwork);
    stage.on(LoginEvent.CLOSE_NETWORK, this, this.closeWeakNetwork);
    stage.on(LoginEvent.LOGIN_PROGRESS, this, this.onLoginProgress);
    this.loader.maxLoaderCount = 10;
    this.adapter.init(MainData.platform);
    this.page?.setGlobal("DeviceAdapter", this.adapter);
    stage.on(LoginEvent.RELOGIN, this, this.restart);
    stage.on(LoginEvent.STEP_RECORD, this, this.onStepRecord);
    stage.on(LoginEvent.BURIED_POINT, this, this.buriedPoint);
    LoginUtils.installTextPatch();
    LoginUtils.recordData(30);
    FileVersionMgr.Inst().start(cfg, this.loader, () => this.onVersionLoaded());
  }

  /** Builds the adapter of the configured platform key and starts it. */
  initPlatform(): void {
    const cfg = MainData.gameCfg ?? {};
    const key = String(cfg.platform ?? "");
    LoginUtils.processLog("platform:", key);
    const platform = createPlatform(key, cfg, getPageHost());
    MainData.platform = platform;
    platform.init();
  }

  /** The version is the larger of the page's and the configured one; resource prefixes default to "". */
  defineCfg(): void {
    const cfg = MainData.gameCfg!;
    const num = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0);
    cfg.version = String(Math.max(num(this.page?.getGlobal("version")), num(cfg.version)));
    if (cfg.resURL === undefined || cfg.resURL === null) cfg.resURL = "";
    if (cfg.repRes === undefined || cfg.repRes === null) cfg.repRes = "";
  }

  /** The file table is in: load the login texts. */
  onVersionLoaded(): void {
    LoginUtils.recordData(35);
    const texts = this.loader.load(LOGIN_TEXTS, "json");
    // The atlas information is read after the texts and the font, but its file comes in meanwhile: the read
    // joins this load, or takes it from the loader, and releases it.
    void this.loader.load(ATLAS_INFO, "json");
    void texts.then((json) => this.onLocalResLoad(json));
  }

  /** The login texts are in (or could not be loaded): hand them over, release the file, go on with the font. */
  onLocalResLoad(json: unknown): void {
    this.loader.clearRes(LOGIN_TEXTS);
    if (json) locals.seti18nJson(json);
    else Logger.warn(`${LOGIN_TEXTS} could not be loaded; texts show their ids`);
    this.loadTTF();
  }

  /** The font (unless the configuration skips it), then the atlas information for the engine's loader. */
  loadTTF(): void {
    const afterFont = () => {
      void this.loader.enableAtlasInfo(ATLAS_INFO).then((ok) => {
        if (!ok) Logger.warn(`${ATLAS_INFO} could not be read; pictures are asked for one by one`);
        this.onConfigLoaded();
      });
    };
    if (MainData.gameCfg?.closeSpecialTTF) {
      afterFont();
      return;
    }
    MainData.platform!.platformFont((fontName?: unknown, keepDefault?: unknown) => {
      if (typeof fontName === "string" && fontName) {
        this.fonts.setDefault(fontName);
        afterFont();
      } else if (keepDefault) {
        afterFont();
      } else {
        void this.fonts.load(LOGIN_FONT).then((family) => {
          if (family) this.fonts.setDefault(family);
          else Logger.warn(`${LOGIN_FONT} could not be loaded; the default font stays`);
          afterFont();
        });
      }
    }, this);
  }

  onConfigLoaded(): void {
    this.page?.replaceGameDiv();
    holdLostServerPictures();
    LoginUtils.dataPlacement(25000);
    LoginUtils.recordData(40);
    this.start();
  }

  /** Waits for the channel's sign-in. */
  start(): void {
    this.page?.callGlobal("setloadtxt", locals.tr(42));
    this.sdkPromise();
  }

  sdkPromise(): void {
    // The first test is at once: a sign-in already held (a returning player's) goes on without a wait.
    getEngine().timer.loop(SIGN_IN_POLL_MS, this, this.pollSignIn);
    this.pollSignIn();
  }

  /** Sends the account login with the sign-in data held. */
  accountReq(): void {
    const cfg = MainData.gameCfg ?? {};
    const sdk: SdkLoginData = MainData.sdkData ?? {};
    LoginUtils.dataPlacement(50000);
    LoginUtils.recordData(50);
    const url = `${cfg.accURL ?? ""}${cfg.loginURI ?? ""}`;
    const params: AccountLoginParams = {
      uid: sdk.uid,
      timestamp: sdk.timestamp,
      gameId: cfg.gameId,
      channel: cfg.channel,
      cid: cfg.channel,
      version: cfg.version,
      acc: sdk.acc,
      pwd: sdk.pwd,
      tokenid: sdk.tokenid,
      faid: cfg.faid,
      ts: String(nowMs()),
      guid: sdk.guid,
      userId: sdk.userId,
      platformChanleId: sdk.platformChanleId,
      userName: sdk.userName,
      sign: sdk.sign,
      cp_ext: sdk.cp_ext,
      slchannel: cfg.slchannel,
      access_token: sdk.access_token,
    };
    // The logger masks the channel's secrets in this record.
    LoginUtils.processLog("account login", url, params);
    Http1.encryptRequest(url, params, this, this.accountRes);
  }

  accountRes(reply: Http1Result): void {
    LoginUtils.dataPlacement(60000);
    LoginUtils.recordData(55);
    const r = isSuccess(reply) ? reply.r : undefined;
    if (!isPlainObject(r)) {
      Logger.raw("log", "server list get error!");
      const text = (reply as { r?: unknown }).r;
      const shown = typeof text === "string" || typeof text === "number" ? String(text) : "";
      this.showLoginTips(shown || locals.tr(22));
      return;
    }
    const account = toAccountData(r as AccountReply, MainData.gameCfg?.channel);
    MainData.setAccountData(account);
    LoginUtils.processLog("account", account);
    const hasServers = (Array.isArray(account.gsl) && account.gsl.length > 0) || !!account.newServer;
    if (hasServers) {
      this.closeWeakNetwork();
      this.createLoginUI();
      return;
    }
    LoginLayerMgr.open(LoginTips, false, {
      tips: String(account.serverNullTip ?? ""),
      leftskin: "start/btn_lv.png",
      leftlabel: locals.tr(50),
      leftCallback: this.accountReq,
      leftCalltarget: this,
    });
  }

  createLoginUI(): void {
    if (!MainData.accountData) {
      Logger.raw("log", "The account server data is empty. The login server page failed to be created!");
      return;
    }
    LoginLayerMgr.close(LoginTips);
    Logger.raw("log", "createLoginUI...");
    this.page?.callGlobal("removeLoading");
    getStage().event(LoginEvent.CLEAR_SCENE);
    const resume = this.resumeServerId;
    this.resumeServerId = null;
    if (resume !== null) {
      // The fresh record's entry: the server's address may have changed with the restart.
      const entry = MainData.accountData.gsl?.find((e) => String(e.id) === String(resume));
      if (entry) MainData.reloginSelectServer = entry;
    }
    LoginLayerMgr.open(LoginView);
    // Once per page, as the game script loads the layouts once (and releases them when read).
    if (!MainData.loadMainEnd && !this.layoutsAhead) {
      this.layoutsAhead = true;
      void this.loader.load(GAME_LAYOUTS, "json");
    }
    MainData.platform?.browserDeal("inline");
    this.onNetwork();
  }

  /** Where the native shell tells the network state: no network ends the game's reconnecting. Once per page. */
  onNetwork(): void {
    if (!MainData.gameCfg?.functionID?.vietnam || this.networkCheck) return;
    this.networkCheck = true;
    getEngine().timer.loop(NETWORK_CHECK_MS, this, this.checkNetwork);
  }

  /**
   * RELOGIN: forced, or before any account record, a new sign-in; else the account login again.
   * Either way the game configuration is asked for afresh first: a restarted account server draws a
   * new request key, and a login sealed under the key this page was given would be refused for good.
   */
  restart(force?: unknown): void {
    this.refreshGameCfg(() => {
      if (force === true || !MainData.accountData) {
        if (force === true) {
          this.page?.setGlobal("loginData", null);
          this.page?.callGlobal("sdkLogin");
        }
        this.start();
        return;
      }
      this.accountReq();
    });
  }

  /**
   * Asks the account server for the game configuration again and takes its request key; the rest of
   * the record stays as the adapter normalised it. An account server that cannot be reached (or gives
   * no key) shows the connection tip, whose button tries again.
   */
  refreshGameCfg(then: () => void): void {
    const cfg = MainData.gameCfg ?? {};
    const pageUrl = this.page?.getGlobal("accountUrl");
    const base = typeof pageUrl === "string" && pageUrl ? pageUrl : String(cfg.accURL ?? "");
    const id = this.page?.getGlobal("id");
    const text = typeof id === "string" || typeof id === "number" ? formBody([["id", id]]) : "";
    Http1.normalRequest(`${base}${GAME_CONFIG_URI}`, text, (reply: Http1Result) => {
      const r = isSuccess(reply) ? reply.r : undefined;
      const key = isPlainObject(r) ? r.xxkey : undefined;
      if (typeof key !== "string" || key === "") {
        Logger.raw("log", "the game configuration could not be had again");
        this.showLoginTips({ local: 22 });
        return;
      }
      cfg.xxkey = key;
      then();
    });
  }

  showLoginTips(arg: LoginTipsArg): void {
    if (LoginLayerMgr.getOpen(LoginTips)) return;
    const rec = typeof arg === "string" ? null : (arg ?? {});
    if (MainData.gameCfg?.functionID?.vietnam && rec?.local === 24) return;
    const text = typeof arg === "string" ? arg : (rec?.strTip ?? locals.tr(rec?.local ?? ""));
    LoginLayerMgr.open(LoginTips, false, {
      tips: text,
      leftlabel: locals.tr(49),
      leftCallback: () => {
        // A player who had started the game goes back into it on the server they played on.
        const server = MainData.loadMainEnd ? MainData.accountData?.lastServer : null;
        if (server) this.resumeServerId = server.id;
        MainData.platform?.logout();
        getStage().event(LoginEvent.RELOGIN);
      },
    });
  }

  showNotionTips(): void {
    if (!LoginLayerMgr.getOpen(LoginNotice)) LoginLayerMgr.open(LoginNotice);
  }

  showWeakNetwork(): void {
    if (!LoginLayerMgr.getOpen(WeakNetTips)) LoginLayerMgr.open(WeakNetTips);
  }

  closeWeakNetwork(): void {
    LoginLayerMgr.close(WeakNetTips);
  }

  onStepRecord(arg: StepRecordArg | null | undefined): void {
    if (arg && arg.step !== undefined) LoginUtils.recordData(arg.step);
  }

  buriedPoint(action: number): void {
    LoginUtils.dataPlacement(action);
  }

  /** The no-network screen: a background and a tip picture; a tap asks the native shell for its dialog. */
  showDialog(): void {
    if (this.isShowDialog) return;
    this.isShowDialog = true;
    const root = getStage().sceneRoot;
    this.dialogBg = new Image("./start/img_dlbgdt.jpg");
    this.dialogTips = new Image("./start/img_tips.png");
    for (const img of [this.dialogBg, this.dialogTips]) img.size(NO_NETWORK_W, NO_NETWORK_H);
    root.addChild(this.dialogBg);
    root.addChild(this.dialogTips);
    getStage().on(Event.CLICK, this, this.onDialogTap);
    getStage().on(Event.RESIZE, this, this.resize);
    this.resize();
  }

  /** Fits both pictures to cover the window, centred; the first fit puts a dark layer between them. */
  resize(): void {
    const bg = this.dialogBg;
    const tips = this.dialogTips;
    if (!bg || !tips) return;
    const stage = getStage();
    const winW = stage.screenWidth;
    const winH = stage.screenHeight;
    const k = Math.max(winW / NO_NETWORK_W, winH / NO_NETWORK_H);
    const toStage = stage.screenScale > 0 ? 1 / stage.screenScale : 1;
    const w = (k === winW / NO_NETWORK_W ? winW : Math.round(NO_NETWORK_W * k)) * toStage;
    const h = (k === winH / NO_NETWORK_H ? winH : Math.round(NO_NETWORK_H * k)) * toStage;
    for (const img of [bg, tips]) {
      img.size(w, h);
      img.pos((stage.width - w) / 2, (stage.height - h) / 2);
    }
    if (!this.dialogMask) {
      const mask = new Image();
      mask.bgColor = "#000000";
      mask.alpha = 0.5;
      this.dialogMask = mask;
      const root = stage.sceneRoot;
      root.addChildAt(mask, root.getChildIndex(tips));
    }
    this.dialogMask.size(w, h);
    this.dialogMask.pos(bg.x, bg.y);
  }

  private onDialogTap(): void {
    this.page?.callMethod("bridge", "callWithBack", () => {}, "showDialog:", "");
  }

  private pollSignIn(): void {
    const data = this.page?.getGlobal("loginData");
    if (data === undefined || data === null || data === false) return;
    LoginLayerMgr.close(LoginTips);
    LoginUtils.dataPlacement(40000);
    getEngine().timer.clear(this, this.pollSignIn);
    MainData.sdkData = data as SdkLoginData;
    this.accountReq();
  }

  private onLoginProgress(arg: unknown): void {
    LoginUtils.processLog(arg);
  }

  private checkNetwork(): void {
    const platform = MainData.platform as (PlatformBase & NetworkState) | null;
    if (!platform?.getNetworkType) return;
    if (platform.getNetworkType()) return;
    const account = MainData.accountData;
    if (account) account.reconnectMax = -1;
    getStage().event(LoginEvent.DO_SOCKET_CLOSE, true);
  }
}
