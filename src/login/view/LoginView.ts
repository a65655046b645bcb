// The login screen: the server the player will enter with its state, the
// agreement box and its links, the version and the channel's buttons. The
// start button checks the chosen server's labels, then loads the game script
// under the loading show; when the game script is ready the bar fills and
// ENTER_GAME starts the game-server login. It closes at the Home scene.

import { Handler } from "../../engine/core/Handler";
import { getEngine } from "../../engine/core/runtime";
import { getStage } from "../../engine/display/stageRuntime";
import { Event } from "../../engine/display/Event";
import type { Sprite } from "../../engine/display/Sprite";
import { FrameAnimation } from "../../engine/anim/FrameAnimation";
import { HTML_LINK, HtmlText } from "../../engine/text/html/HtmlText";
import type { Box } from "../../engine/ui/Box";
import type { Button } from "../../engine/ui/Button";
import type { CheckBox } from "../../engine/ui/CheckBox";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import { ProgressBar } from "../../engine/ui/ProgressBar";
import {
  agreementAccepted,
  CHECK_BOOL_KEY,
  type ChannelTextKey,
  linkedText,
  requestChannelExpand,
  setProtocol,
  storeCheckState,
} from "../dialogs/agreement";
import { LoginNotice } from "../dialogs/LoginNotice";
import { LoginTips } from "../dialogs/LoginTips";
import { LoginTips1 } from "../dialogs/LoginTips1";
import { getLoginPage } from "../LoginPage";
import { LoginEvent } from "../loginEvents";
import type { AccountData, ServerEntry } from "../records/AccountData";
import type { FunctionID, GameCfg } from "../records/GameCfg";
import { MainData } from "../records/MainData";
import { SelectServer } from "../server/SelectServer";
import { getStateData } from "../server/ServerLabel";
import { LoginBaseView } from "../screen/LoginBaseView";
import { LoginLayerMgr } from "../screen/LoginLayerMgr";
import { makeBox, makeButton, makeCheckBox, makeImage, makeLabel } from "../screen/loginWidgets";
import { locals } from "../text/Locals";
import { LoginUtils } from "../utils/LoginUtils";
import { nowMs } from "../utils/loginTime";
import { LoginLoading } from "./LoginLoading";
import { LoginProgressBarEx } from "./LoginProgressBarEx";
import { NOTICE_KEY_PREFIX, noticeDecision, startRefusal } from "./loginPolicy";

/**
 * x, y, width, height; in the layout table x and y are offsets, and placeOf turns them into view
 * coordinates.
 */
type Rect = [number, number, number, number];

/** Where the controls lie: x from the view's centre, y from its bottom (both design points). */
export const LOGIN_VIEW_LAYOUT = {
  boxServer: [-210, -470, 420, 80] as Rect,
  btnLogin: [-150, -370, 300, 100] as Rect,
  checkBtn: [-300, -240, 40, 40] as Rect,
  div: [-250, -250, 560, 60] as Rect,
  boxLoad: [-360, -340, 720, 120] as Rect,
  boxProtips: [-300, -200, 600, 60] as Rect,
  version: [-340, -40, 400, 30] as Rect,
  aptitude: [-300, -110, 600, 60] as Rect,
  /** The column of channel buttons at the right, top down. */
  sideButtons: [250, -1180, 90, 90] as Rect,
};

/** The rectangle of a layout entry in a view of `w` × `h`. */
export function placeOf(r: Rect, w: number, h: number): Rect {
  // Only the position depends on the view. In a view of 720 × 1280, btnLogin becomes [360 - 150,
  // 1280 - 370, 300, 100], that is [210, 910, 300, 100].
  return [Math.round(w / 2 + r[0]), Math.round(h + r[1]), r[2], r[3]];
}

/**
 * Step from one button's top to the next: 90 for the button and 20 of space.
 */
const SIDE_GAP = 110;

/**
 * The login screen as a small state machine with two looks, choosing and loading. createChildren
 * builds the nodes once, layout places them, and onOpened puts them into the choosing state
 * through initLogin. startLogin switches to loading, and complete, called directly or by the stage
 * signal, runs the fill that ends in ENTER_GAME. The chosen server lives in the account record as
 * lastServer, not in the view, so whoever changes it must also call updataServer to redraw the
 * box.
 */
export class LoginView extends LoginBaseView {
  protected btn_login!: Button;
  protected boxServer!: Box;
  protected img_state!: Image;
  protected label_CurrentServer!: Label;
  protected check_btn!: CheckBox;
  protected divBox!: Box;
  protected div!: HtmlText;
  protected version!: Label;
  protected btn_nonage!: Image;
  protected btn_kefu!: Image;
  protected btn_shanchu!: Image;
  protected btn_qiehuan!: Image;
  protected btn_repair!: Button;
  protected aptitude!: Image;
  protected imgPeople!: Image;
  protected btn_notice!: Button;
  protected boxLoad!: Box;
  protected pro_load!: ProgressBar;
  protected box_protips!: Box;
  protected label_protips!: HtmlText;
  protected vehicleAni!: FrameAnimation;
  protected imgZombies1!: Image;
  protected imgZombies2!: Image;
  /**
   * Set at the end of createChildren, since it is built from the nodes made there.
   */
  protected loading!: LoginLoading;

  constructor() {
    super();
    this.name = "LoginView";
  }

  private get cfg(): GameCfg {
    // Without a config this yields a fresh empty object, so switches read as undefined; anything
    // written to that object would be lost.
    return MainData.gameCfg ?? {};
  }

  private get fid(): FunctionID {
    // Read anew on each access, so switches changed while the view is open take effect at their
    // next use.
    return this.cfg.functionID ?? {};
  }

  private get account(): AccountData | null {
    return MainData.accountData;
  }

  protected override createChildren(): void {
    const L = LOGIN_VIEW_LAYOUT;
    this.imgPeople = makeImage(this, "imgPeople", "start/img_dl_rsts.png");
    this.boxServer = makeBox(this, "boxServer", L.boxServer);
    this.boxServer.bgColor = "#00000088";
    this.img_state = makeImage(this.boxServer, "img_state", "", [20, 24, 32, 32]);
    this.label_CurrentServer = makeLabel(this.boxServer, {
      name: "label_CurrentServer",
      x: 64,
      width: 340,
      height: 80,
      fontSize: 30,
      valign: "middle",
    });
    this.boxServer.on(Event.CLICK, this, this.openServerList);
    // A tap goes through enterGame, which checks the agreement, and not directly to startLogin.
    this.btn_login = makeButton(this, "btn_login", "start/btn_lv.png", "", L.btnLogin, this, this.enterGame);
    this.btn_login.labelSize = 36;
    // Only the size is taken from the layout entry here; layout sets the position.
    this.check_btn = makeCheckBox(this, "check_btn", L.checkBtn[2]);
    this.check_btn.clickHandler = new Handler(this, this.onCheckTap);
    this.divBox = makeBox(this, "divBox", L.div);
    this.divBox.mouseThrough = true;
    this.div = new HtmlText();
    this.div.name = "div";
    this.div.width = L.div[2];
    this.div.on(HTML_LINK, this, this.onLink);
    this.divBox.addChild(this.div);
    this.version = makeLabel(this, { name: "version", width: L.version[2], height: L.version[3], fontSize: 20 });
    this.aptitude = makeImage(this, "aptitude", "start/img_dl_xx.png", [0, 0, L.aptitude[2], L.aptitude[3]]);
    this.aptitude.on(Event.CLICK, this, () => this.btnClick("aptitude"));
    this.btn_nonage = this.sideButton("btn_nonage", "start/img_sltx.png", () => requestChannelExpand("age_tips"));
    this.btn_kefu = this.sideButton("btn_kefu", "", () => this.btnClick("kefu"));
    this.btn_shanchu = this.sideButton("btn_shanchu", "start/deleteAccount.png", () => this.btnClick("shanchu"));
    this.btn_qiehuan = this.sideButton("btn_qiehuan", "start/changeAccount.png", () => this.btnClick("qiehuan"));
    this.btn_repair = makeButton(this, "btn_repair", "start/btn_red.png", "", [0, 0, 90, 90], this, this.repair);
    this.btn_notice = makeButton(this, "btn_notice", "", "", [0, 0, 90, 90], this, () =>
      LoginLayerMgr.open(LoginNotice),
    );
    this.btn_notice.visible = false;

    this.boxLoad = makeBox(this, "boxLoad", L.boxLoad);
    this.boxLoad.mouseThrough = true;
    this.pro_load = new ProgressBar();
    this.pro_load.name = "pro_load";
    // Drawn in colours: the bar needs no pictures.
    this.pro_load.bgImage.bgColor = "#1d140b";
    this.pro_load.barImage.bgColor = "#7cc242";
    // Centres the 647-wide bar in the 720-wide box: 36.5 on each side.
    this.pro_load.pos((720 - 647) / 2, 0);
    const ex = new LoginProgressBarEx();
    ex.barW = 647;
    ex.barH = 73;
    // The component reads barW and barH when it awakes, so both have to be set before it is added.
    this.pro_load.addComponentInstance(ex);
    this.boxLoad.addChild(this.pro_load);
    this.vehicleAni = new FrameAnimation();
    this.vehicleAni.name = "vehicleAni";
    this.vehicleAni.interval = 66;
    this.boxLoad.addChild(this.vehicleAni);
    // The number is the x of a box around the figure; with the figure at 42 inside it, the first
    // stands at 270 in boxLoad.
    this.imgZombies1 = this.figure("imgZombies1", 228);
    this.imgZombies2 = this.figure("imgZombies2", 422);
    this.box_protips = makeBox(this, "box_protips", L.boxProtips);
    this.box_protips.mouseThrough = true;
    this.label_protips = new HtmlText();
    this.label_protips.name = "label_protips";
    this.label_protips.style.width = 600;
    this.label_protips.style.fontSize = 26;
    this.label_protips.style.color = "#FFFFFF";
    this.box_protips.addChild(this.label_protips);

    // The loading show knows nothing of the view: it moves the nodes given here and reports back
    // through three callbacks.
    this.loading = new LoginLoading({
      bar: this.pro_load,
      vehicle: this.vehicleAni,
      figures: [this.imgZombies1, this.imgZombies2],
      // A function rather than a value, so that the switch is read at each use and not fixed when
      // the view is built.
      animated: () => !this.fid.banhao,
      showText: (id) => this.progressUpdate(id),
      // The end of the fill is the only thing in this view that raises ENTER_GAME, so stopping the
      // loading show also keeps the game from starting.
      filled: () => getStage().event(LoginEvent.ENTER_GAME),
    });
  }

  protected override onAwake(): void {
    const stage = getStage();
    // Other screens announce a changed server on the stage, and the view only redraws its box in
    // answer.
    stage.on(LoginEvent.UPDATE_SERVER, this, this.updataServer);
    stage.on(LoginEvent.ENTER_HOME_SCENE, this, this.closeSelf);
    this.btn_login.label = locals.tr(51);
    this.version.text = locals.tr(8, this.cfg.version);
    this.version.visible = !this.fid.banhao;
    // Playing starts in the load callback, once the frames are there.
    this.vehicleAni.loadAtlas("start/effect/dljm_mc_gcj.atlas", () => this.vehicleAni.play(0, true));
    getLoginPage()?.callGlobal("plqFloatIcon");
    // The player's tap on Start then loads a game script already fetched.
    MainData.platform?.preloadSubpackage();
  }

  /**
   * Positions only, worked out from the current size; widths and heights were fixed when the nodes
   * were made.
   */
  protected override layout(): void {
    const L = LOGIN_VIEW_LAYOUT;
    const w = this.width;
    const h = this.height;
    const place = (node: Sprite, r: Rect) => {
      const [x, y] = placeOf(r, w, h);
      node.pos(x, y);
    };
    place(this.boxServer, L.boxServer);
    const [bx, by] = placeOf(L.btnLogin, w, h);
    // The button is positioned by its centre, so half its size is added: in a view of 720 × 1280
    // the point is (360, 960).
    this.btn_login.pos(bx + L.btnLogin[2] / 2, by + L.btnLogin[3] / 2);
    place(this.check_btn, L.checkBtn);
    place(this.divBox, L.div);
    place(this.boxLoad, L.boxLoad);
    place(this.box_protips, L.boxProtips);
    place(this.version, L.version);
    place(this.aptitude, L.aptitude);
    // Centres a width of 720 and keeps a height of 1280 at the bottom: a view 1560 high gives y
    // 280, while a lower one gives 0 instead of a negative y.
    this.imgPeople.pos(Math.round((w - 720) / 2), Math.max(0, h - 1280));
    // The column depends on size as well as on visibility, so it is placed here and again at the
    // end of initLogin.
    this.placeSideButtons();
  }

  /** The channel buttons shown, in one column at the top right. */
  private placeSideButtons(): void {
    // For 720 × 1280 this gives (610, 100).
    const [sx, sy] = placeOf(LOGIN_VIEW_LAYOUT.sideButtons, this.width, this.height);
    // In a low view the column would start too near the top edge or above it: a height of 1200
    // gives 20, which is raised to 40.
    let y = Math.max(40, sy);
    for (const b of [this.btn_kefu, this.btn_nonage, this.btn_shanchu, this.btn_qiehuan, this.btn_repair]) {
      // A hidden button takes no slot, so those after it move up and leave no hole.
      if (!b.visible) continue;
      // The repair button is centred on its anchor.
      if (b === this.btn_repair) b.pos(sx + 45, y + 45);
      else b.pos(sx, y);
      y += SIDE_GAP;
    }
  }

  /**
   * The order matters: initLogin resets the look, and initData then sets the lastServer that
   * startLogin checks. The automatic starts come last because they hide what the earlier steps
   * showed.
   */
  override onOpened(_param: unknown): void {
    this.loading.resetFlags();
    LoginUtils.dataPlacement(75000);
    LoginUtils.recordData(70);
    this.initLogin();
    this.initData();
    this.hyperlink();
    this.noticePolicy();
    // A new player has no earlier server to return to, so with jumpChoose on or absent the choice
    // is skipped.
    if (this.isOn(this.fid.jumpChoose) && this.isNewUser()) this.startLogin();
    const chosen = MainData.reloginSelectServer;
    if (chosen) {
      // Replaces the server that initData derived, so the start below goes to the one picked for
      // logging in again.
      if (this.account) this.account.lastServer = chosen;
      this.updataServer(chosen);
      // Cleared before starting, so a later opening does not start by itself with an old choice.
      MainData.reloginSelectServer = null;
      this.startLogin();
    }
  }

  /** Switches and visibility of a fresh opening (also back from loading). */
  initLogin(): void {
    // Coming back from loading, the old tweens would otherwise go on moving the bar and could
    // still raise ENTER_GAME.
    this.loading.stop();
    // A load asked for earlier may finish while the player is choosing again; without this its
    // signal would run complete and start the fill.
    getStage().off(LoginEvent.LOAD_GAME_BUNDLE_FINISH, this, this.complete);
    const fid = this.fid;
    this.check_btn.selected = this.getLocalCheckState();
    // The three switches run in rising order of weight: each overwrites the tick before it, so
    // stopCheck wins when several are set.
    if (fid.autoBoxCheck) this.applyCheck(true);
    // Only the stored text "true" ticks the box; an absent value clears it.
    if (fid.checkBool) this.applyCheck(MainData.platform?.getLocalDataByKey(CHECK_BOOL_KEY) === "true");
    if (fid.stopCheck) this.applyCheck(false);
    // The same condition as the automatic start in onOpened; the two must stay alike, or a new
    // player would see the server box flash up or be left without it.
    const showServer = !(this.isOn(fid.jumpChoose) && this.isNewUser());
    // The agreement line never shows without the server box, even with protShow on.
    const showAgreement = showServer && this.isOn(fid.protShow);
    this.btn_login.visible = true;
    // This switch works the other way round from its neighbours: setting it hides the button.
    this.btn_repair.visible = !fid.btnRepair;
    this.btn_kefu.visible = !!fid.kefu;
    this.btn_nonage.visible = !!fid.age;
    this.setLoadingShown(false);
    this.check_btn.visible = showAgreement;
    this.divBox.visible = showAgreement;
    this.boxServer.visible = showServer;
    this.imgPeople.visible = !!fid.friends;
    this.btn_shanchu.visible = !!fid.shanchu;
    this.btn_qiehuan.visible = !!fid.qiehuan;
    // The lines above changed which buttons show, so the column has to be closed up again.
    this.placeSideButtons();
    if (fid.iosSp) {
      const last = this.getLastServer();
      const platform = MainData.platform;
      // Ids are compared as text because one side may be a number and the other a string.
      if (last && String(last.id) === String(this.cfg.sid) && platform?.getOs() === 2) {
        platform.upGameCfg({ functionID: { sp: true } });
      }
    }
    // Has to come last: it depends on the box's final visibility and tick, both settled above.
    if (fid.qq && this.check_btn.visible && !this.check_btn.selected) this.openAgreementBox();
  }

  initData(): void {
    const last = this.getLastServer();
    // May store null when the account has neither a matching earlier server nor a newest one.
    if (this.account) this.account.lastServer = last;
    this.updataServer(last);
  }

  /** Shows a server entry in the server box. */
  updataServer(entry: ServerEntry | null | undefined): void {
    // A missing entry leaves the box as it was rather than emptying it.
    if (!entry || this.destroyed) return;
    this.img_state.skin = getStateData(entry.label).skin;
    this.label_CurrentServer.text = String(entry.ne ?? "");
  }

  getLastServer(): ServerEntry | null {
    return LoginUtils.getLastServer(this.account);
  }

  isNewUser(): boolean {
    const rl = this.account?.rl;
    // A missing account or role list counts as new, just like an empty list.
    return !rl || rl.length === 0;
  }

  getLocalCheckState(): boolean {
    return agreementAccepted();
  }

  setLocalCheckState(accepted: boolean): void {
    setProtocol(accepted);
  }

  requestChannelExpand(key: ChannelTextKey): void {
    requestChannelExpand(key);
  }

  /** The start button. */
  enterGame(): void {
    // A hidden box does not block the start: it is hidden when no agreement is being asked for,
    // and its tick is then not looked at.
    if (!this.check_btn.visible || this.check_btn.selected) this.startLogin();
    else this.openAgreementBox();
  }

  /** The start checks, then the loading. */
  startLogin(): void {
    // Both reports go out before the checks, so a refused start is counted as well.
    LoginUtils.recordData(75);
    LoginUtils.dataPlacement(80000);
    const account = this.account;
    if (account) {
      // A start by hand begins a new series of reconnects.
      account.reconnect = false;
      account.reconnectNum = 0;
    }
    // null means the start is allowed; anything else is the text shown to the player, and the view
    // stays in the choosing state.
    const refusal = startRefusal(account?.lastServer, account);
    if (refusal !== null) {
      LoginLayerMgr.open(LoginTips, false, { tips: refusal, leftskin: "start/btn_lv.png", leftlabel: locals.tr(50) });
      return;
    }
    // Must precede complete: fakeProgress clears the tweens, so calling it afterwards would wipe
    // out the fill.
    this.initLoad();
    // The script is loaded once per session; later starts go straight to the one-second fill.
    if (MainData.loadMainEnd) {
      this.complete();
      return;
    }
    LoginUtils.processLog("load the game script");
    // Listening begins before the request, so a load that finishes at once is not missed. once
    // drops the listener after a single signal.
    getStage().once(LoginEvent.LOAD_GAME_BUNDLE_FINISH, this, this.complete);
    this.loadMainBundle();
  }

  /** The game script is ready: fill the bar, then ENTER_GAME. */
  complete(): void {
    // The signal comes from the stage and may arrive after the view has closed.
    if (this.destroyed) return;
    LoginUtils.processLog("the game script is ready");
    LoginUtils.dataPlacement(90000);
    LoginUtils.recordData(115);
    // Remembered outside the view, so that a new view also knows the script is there.
    MainData.loadMainEnd = true;
    this.loading.complete();
    // The GPU readies what Home draws with while the bar fills.
    getEngine().prepareDrawing();
  }

  /** ENTER_HOME_SCENE: the game has taken over. */
  closeSelf(): void {
    LoginLayerMgr.close(LoginTips);
    // Stops the tweens before the nodes they move are given up.
    this.loading.stop();
    this.close();
    MainData.platform?.browserDeal("none");
  }

  override destroy(destroyChildren = true): void {
    // Makes a second call harmless.
    if (this.destroyed) return;
    // The loading show exists only after createChildren, hence the optional call. It stops before
    // the base class takes the children apart.
    this.loading?.stop();
    super.destroy(destroyChildren);
  }

  private initLoad(): void {
    // Hides what belongs to choosing; initLogin is the counterpart that brings it back according
    // to the switches.
    this.btn_shanchu.visible = false;
    this.btn_qiehuan.visible = false;
    this.boxServer.visible = false;
    this.btn_login.visible = false;
    this.check_btn.visible = false;
    this.divBox.visible = false;
    this.setLoadingShown(true);
    // Comes after the bar is made visible and restarts the schedule from 0, whatever an earlier
    // attempt left.
    this.loading.fakeProgress();
  }

  private loadMainBundle(): void {
    LoginUtils.recordData(110);
    MainData.platform?.loadSubpackage();
  }

  private setLoadingShown(on: boolean): void {
    // The bar and its text show in every edition, the vehicle and figures only without banhao,
    // matching the animated callback.
    const animated = on && !this.fid.banhao;
    this.boxLoad.visible = on;
    this.pro_load.visible = on;
    this.box_protips.visible = on;
    this.vehicleAni.visible = animated;
    for (const figure of [this.imgZombies1, this.imgZombies2]) {
      // The box around the figure is switched, not the figure, so the flight can change the figure
      // without touching its visibility.
      const box = figure.parent as Sprite | null;
      if (box) box.visible = animated;
    }
  }

  /** The progress text of a schedule stage; new players read the first-load text. */
  private progressUpdate(textId: number): void {
    const text = locals.tr(this.isNewUser() ? 1010 : textId);
    // Called on every frame of the schedule: the markup is parsed and placed only when it changes.
    if (text === this.label_protips.innerHTML) return;
    this.label_protips.innerHTML = text;
    const box = this.box_protips;
    // Measured after the markup is set, since the content size depends on it. In the 600 × 60 box
    // a text of 200 × 30 lands at (200, 15).
    this.label_protips.pos(
      Math.round((box.width - this.label_protips.contentWidth) / 2),
      Math.round((box.height - this.label_protips.contentHeight) / 2),
    );
  }

  private hyperlink(): void {
    this.div.innerHTML = locals.tr(14);
    // The height is known only once the markup above has been laid out.
    this.div.y = Math.round((this.divBox.height - this.div.contentHeight) / 2);
  }

  private onLink(link: string): void {
    const key = linkedText(link);
    // A link that matches no known text is ignored.
    if (key) this.requestChannelExpand(key);
  }

  private noticePolicy(): void {
    const cfg = this.cfg;
    const platform = MainData.platform;
    // The key carries the account's uid, so each account on a device has its own record of the
    // notice.
    const key = `${NOTICE_KEY_PREFIX}${this.account?.uid ?? ""}`;
    const stored = platform?.getLocalDataByKey(key) ?? null;
    // The decision is a plain function of status, stored record, version and time; this method
    // only reads its inputs and carries out the result.
    const d = noticeDecision(cfg.status, stored, cfg.noticeVer, nowMs());
    // undefined means leave the stored record alone, which is why it is tested by itself and not
    // together with show.
    if (d.store !== undefined) platform?.saveLocalData(key, d.store);
    if (d.show) LoginLayerMgr.open(LoginNotice);
  }

  private onCheckTap(): void {
    // A tap by the player is kept in two places: through setProtocol and in the stored check state
    // that the checkBool switch reads.
    this.setLocalCheckState(this.check_btn.selected);
    storeCheckState(this.check_btn.selected);
  }

  /** One of the three start switches: sets the box and tells the account server. */
  private applyCheck(on: boolean): void {
    this.check_btn.selected = on;
    // Setting selected from code does not store the state by itself, so the acceptance is passed
    // on here.
    this.setLocalCheckState(on);
  }

  private openAgreementBox(): void {
    // The methods are handed over unbound; the two targets supply this view as their this.
    LoginLayerMgr.open(LoginTips1, false, {
      showRight: true,
      rightlabel: locals.tr(50),
      leftlabel: locals.tr(57),
      cb: this.upDateCheck,
      leftCallback: this.onLeftCallback,
      rightCallback: this.confirmBack,
      leftCalltarget: this,
      rightCalltarget: this,
    });
  }

  private upDateCheck(): void {
    // The dialog may outlive the view, so the tick is copied only while the view still exists.
    if (!this.destroyed) this.check_btn.selected = this.getLocalCheckState();
  }

  /** The agreement box's back button; leaving a mini-game host is its adapter's matter. */
  /** The agreement box's left button: on a mini-game host that asks for the agreement first, the host is left. */
  private onLeftCallback(): void {
    // Without qq the button does nothing in this view, and the player stays on the login screen.
    if (this.fid.qq) MainData.platform?.closeGame(() => {}, this);
  }

  private confirmBack(): void {
    if (this.destroyed) return;
    if (this.fid.qq) {
      // With qq the box was put up on opening, before any tap on Start, so confirming only ticks
      // it and the player still chooses when to start.
      this.applyCheck(true);
      return;
    }
    // Without qq the box came from a tap on Start, so confirming carries that start on, provided
    // the box is now ticked.
    if (this.check_btn.selected) this.startLogin();
  }

  private openServerList(): void {
    LoginLayerMgr.open(SelectServer);
  }

  private btnClick(type: string): void {
    MainData.platform?.btnClick({ type });
  }

  private repair(): void {
    LoginUtils.processLog("doClearCache()");
    MainData.platform?.clearCache();
  }

  /** Switches that count as on when absent, off only when set to a false value. */
  private isOn(v: unknown): boolean {
    // isOn(undefined) and isOn(null) are true and isOn(0) is false. The other switches are tested
    // directly, so absent means off for them.
    return v === undefined || v === null || !!v;
  }

  private sideButton(name: string, skin: string, onTap: () => void): Image {
    // Made at the origin, since placeSideButtons gives it its place.
    const img = makeImage(this, name, skin, [0, 0, 90, 90]);
    img.on(Event.CLICK, this, onTap);
    return img;
  }

  private figure(name: string, x: number): Image {
    const box = makeBox(this.boxLoad, `${name}Box`, [x, 0, 100, 100]);
    // 42, 41 is also where fly puts the figure before each flight, so the resting place and the
    // start of the flight must be changed together.
    return makeImage(box, name, "start/dljm_mc_ssdz.png", [42, 41, 60, 60]);
  }
}
