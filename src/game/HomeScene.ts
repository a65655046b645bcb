// The Home scene: the only scene of the game, current from the first login
// until the player is sent back to the login view. Entering it opens the
// home screen's standing views one per frame, starts the main chapter's
// music, sets the frame rate from the player's setting and tells the server
// who invited the player. While it is current it frees unused resources
// every 30 s, offers the power-save screen to an idle player and watches the
// frame rate to suggest turning high frame rate off. Leaving it closes every
// view.

import { ConfigStore } from "../core/ConfigStore";
import { EventHub } from "../core/EventHub";
import { backtrack } from "../core/gameHandles";
import { SystemOpenConfig } from "../core/open/SystemOpenConfig";
import { getServerTime } from "../core/serverTime";
import type { Clock } from "../engine/core/Clock";
import { getEngine } from "../engine/core/runtime";
import { getStage } from "../engine/display/stageRuntime";
import { Event } from "../engine/display/Event";
import type { Loader } from "../engine/res/Loader";
import type { Scene } from "../framework/scene/SceneManager";
import { soundMgr } from "../framework/SoundManager";
import { viewMgr } from "../framework/view/ViewManager";
import { viewOpen } from "../framework/view/viewOpen";
import { reportInviterOnce } from "../modules/activity/package/act10018/inviterReport";
import { AvatarModel } from "../modules/avatar/AvatarModel";
import { FightConfig } from "../tables/FightConfig";
import { FightModel } from "../modules/fight/FightModel";
import { SettingType } from "../core/enums/sharedEnums";
import { ServerLoginMgr } from "./ServerLoginMgr";
import { ShellEvent } from "./shellEvents";
import { SoundPlayer } from "../core/sound/SoundPlayer";

/** Every screen layer. */
const HOME_LAYERS: readonly number[] = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10];
export const CLEAR_POOL_MS = 30000;
const OPEN_ANIMATION_VIEW = 320;
const POWER_SAVE_VIEW = 231;
const FRAME_RATE_TIP_VIEW = 505;
const POWER_SAVE_SYSTEM = 35;
/** Frames per frame-rate sample. */
const SAMPLE_FRAMES = 30;

export interface HomeSceneOptions {
  /** Loads the style music before it plays. */
  loader: Loader;
  /** Wall clock of the frame-rate samples (the engine's by default). */
  clock?: Clock;
  /** Opens a view (the framework's `viewOpen` by default). */
  open?: (viewId: number, param?: unknown) => void;
  /** Whether a view is open (the view manager's by default). */
  isOpened?: (viewId: number) => boolean;
}

export class HomeScene implements Scene {
  /** While one of these views is open the scene leaves the music alone (the garden plays its own). */
  static limitViewIDArr: readonly number[] = [100];

  lastClickTime = 0;
  last = 0;
  ticks = 0;
  targetFps = 0;
  sumFrameRate = 0;
  totalFrameRateNum = 0;
  ljTime = 0;

  private readonly loader: Loader;
  private readonly clock: Clock;
  private readonly open: (viewId: number, param?: unknown) => void;
  private readonly isOpened: (viewId: number) => boolean;

  constructor(opts: HomeSceneOptions) {
    this.loader = opts.loader;
    this.clock = opts.clock ?? getEngine().clock;
    this.open = opts.open ?? viewOpen;
    this.isOpened = opts.isOpened ?? ((id) => viewMgr.isOpened(id));
  }

  getType(): string {
    return "Home";
  }

  getLayers(): readonly number[] {
    return HOME_LAYERS;
  }

  enter(): void {
    const engine = getEngine();
    const stage = getStage();
    const global = EventHub.Inst().global;
    this.last = this.clock.systemNow();
    this.ticks = 0;
    this.ljTime = 0;
    this.totalFrameRateNum = 0;
    this.sumFrameRate = engine.fps;
    stage.off(Event.CLICK, this, this.onStageTap);
    stage.on(Event.CLICK, this, this.onStageTap);
    this.lastClickTime = getServerTime();
    FightModel.Inst().isSceneEnterFlag = true;

    const openAnim = AvatarModel.Inst().needOpenAnim;
    const open = this.open;
    if (openAnim) open(OPEN_ANIMATION_VIEW);
    open(62);
    if (!openAnim) open(1);
    open(3);
    open(22, { isHomeSceneEnter: true });
    open(2);
    open(61);
    open(420);

    global.event(ShellEvent.STEP_RECORD, { step: 180 });
    global.off(ShellEvent.SOUND_REUME, this, this.soundReume);
    global.on(ShellEvent.SOUND_REUME, this, this.soundReume);
    engine.timer.loop(CLEAR_POOL_MS, this, this.clearPool);
    if (!openAnim) this.soundReume(1);
    ServerLoginMgr.Inst().reSelectServer = false;
    engine.frameRate = this.setting(SettingType.HighFps) === 1 ? "fast" : "slow";
    this.reportInviter();
    if (AvatarModel.Inst().hadPt < this.initValue("PushTimes")) engine.timer.frameLoop(1, this, this.rafLoop);
  }

  exit(): void {
    EventHub.Inst().global.event(ShellEvent.EXIT_HOME_SCENE);
    getEngine().timer.clear(this, this.clearPool);
    backtrack.cancleTrack();
    viewMgr.closeAll();
  }

  /** Plays the music of a fight style, unless a view with music of its own is open or it plays already. */
  soundReume(style: number): void {
    if (HomeScene.limitViewIDArr.some((id) => this.isOpened(id))) return;
    const music = FightConfig.Inst().fight_style?.get(Number(style))?.music;
    if (music === undefined || music === null || music === "") return;
    const url = "sound/" + String(music);
    const player = SoundPlayer.fromFacade();
    if (player && url === player.curSceneMusic) return;
    void this.loader.load(url, "bytes").then((loaded) => {
      if (loaded === null) return;
      player?.loadedSound.set(url, this.clock.now());
      soundMgr.playFightMusic(url);
    });
  }

  /** Every frame while the frame rate is watched: one sample every 30 frames. */
  rafLoop(): void {
    this.ticks += 1;
    if (this.ticks < SAMPLE_FRAMES) return;
    const now = this.clock.systemNow();
    this.targetFps = Math.round(1000 / ((now - this.last) / this.ticks));
    this.last = now;
    this.ticks = 0;
  }

  /** Every 30 s: frees unused resources, offers the power-save screen, checks the frame rate. */
  clearPool(): void {
    getEngine().resources.destroyUnused();
    const now = getServerTime();
    if (
      (now - this.lastClickTime) / 1000 >= this.initValue("powerSaveTime") &&
      this.setting(SettingType.SavePower) === 1 &&
      SystemOpenConfig.Inst().isOpen(POWER_SAVE_SYSTEM)
    ) {
      this.open(POWER_SAVE_VIEW);
      this.lastClickTime = now;
    }
    if (
      AvatarModel.Inst().hadPt < this.initValue("PushTimes") &&
      this.setting(SettingType.HighFps) === 1 &&
      !this.isOpened(FRAME_RATE_TIP_VIEW)
    ) {
      this.ljTime += CLEAR_POOL_MS / 1000;
      if (this.ljTime >= 60 * this.initValue("FPSdetection")) {
        this.sumFrameRate += this.targetFps;
        this.totalFrameRateNum += 1;
        const times = this.initValue("DetectionTimes");
        if (this.totalFrameRateNum >= times && this.sumFrameRate / times < 60 * (1 - this.initValue("FPScondition"))) {
          this.open(FRAME_RATE_TIP_VIEW);
          this.sumFrameRate = 0;
          this.totalFrameRateNum = 0;
          this.ljTime = 0;
        }
      }
    }
  }

  private onStageTap(): void {
    this.lastClickTime = getServerTime();
  }

  /** The launch's inviter, checked, goes to the invite activities once a launch. */
  private reportInviter(): void {
    reportInviterOnce();
  }

  private setting(type: SettingType): number {
    return AvatarModel.Inst().getSetting(type);
  }

  /** A number of `avatar_init`; 0 when it is missing. */
  private initValue(key: string): number {
    return Number(ConfigStore.getInit("avatar_init", key) ?? 0) || 0;
  }
}
