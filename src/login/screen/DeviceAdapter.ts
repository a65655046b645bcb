// Fits the stage to the window and computes the visible view area of the
// 720 × 1280 portrait design that every login view and game layer lays itself
// out in: its width, height and scale, and a strip kept free at the top of
// very tall screens. It also sizes and places the login layer.

import { getStage } from "../../engine/display/stageRuntime";
import { Event } from "../../engine/display/Event";
import { getLoginPage } from "../LoginPage";
import type { PlatformBase } from "../platform/PlatformBase";
import { LoginLayerMgr } from "./LoginLayerMgr";

/** 1280 / 720 rounded to three decimals: below it the window is wider than the design. */
const TALL_RATIO = 1.778;
/** Opacity of the dark mask behind pop-ups. */
const POPUP_MASK_ALPHA = 0.7;

export class DeviceAdapter {
  isInited = false;
  stageWidth = 0;
  stageHeight = 0;
  viewWidth: number;
  viewHeight: number;
  viewScale = 1;
  fixTop = 0;

  private platform: PlatformBase | null = null;
  private refitting = false;

  constructor(
    readonly designWidth = 720,
    readonly designHeight = 1280,
  ) {
    this.viewWidth = designWidth;
    this.viewHeight = designHeight;
  }

  /** Once per page; later calls only fit again. */
  init(platform: PlatformBase | null = null): void {
    this.platform = platform ?? this.platform;
    const stage = getStage();
    if (!this.isInited) {
      this.isInited = true;
      // The stage's resize is the engine's report of a window resize.
      stage.on(Event.RESIZE, this, this.resetStage);
    }
    LoginLayerMgr.ensureLayer(stage);
    this.resetStage();
    stage.uiSettings.popupBgAlpha = POPUP_MASK_ALPHA;
  }

  /** Fits the stage to the window, then lays out the view area. */
  resetStage(): void {
    // Refitting fires the stage's resize again; that one is ours.
    if (this.refitting) return;
    this.refitting = true;
    try {
      this.resize();
      getLoginPage()?.pinEngineTop();
      const stage = getStage();
      const w = Math.floor(stage.screenWidth);
      const h = Math.floor(stage.screenHeight);
      stage.scaleMode = h < w ? "full" : "fixedwidth";
      stage.setScreenSize(w, h);
      this.resetUI();
    } finally {
      this.refitting = false;
    }
  }

  /** Computes the view area from the stage size. */
  resetUI(): void {
    const stage = getStage();
    const w = Math.floor(stage.width);
    const h = Math.floor(stage.height);
    const ratio = h / w;
    if (ratio < TALL_RATIO) {
      this.viewWidth = Math.floor(w / (h / this.designHeight));
      this.viewHeight = this.designHeight;
      this.viewScale = h / this.designHeight;
    } else {
      this.viewWidth = this.designWidth;
      this.viewHeight = Math.floor(h / (w / this.designWidth));
      this.viewScale = w / this.designWidth;
    }
    this.fixTop = ratio >= 2 ? (this.platform?.getFixTop() ?? 65 * (ratio - 1)) : 0;
    this.viewHeight -= this.fixTop;
    this.loginLayerResize();
  }

  /** Records the stage size as this refit begins. */
  resize(): void {
    const stage = getStage();
    this.stageWidth = stage.width;
    this.stageHeight = stage.height;
  }

  /** The login layer fills the stage from the bottom, leaving the top strip free. */
  loginLayerResize(): void {
    const layer = LoginLayerMgr.LOGIN_LAYER;
    if (!layer) return;
    const stage = getStage();
    layer.size(this.viewWidth, this.viewHeight);
    layer.scale(this.viewScale, this.viewScale);
    layer.pos(0, stage.height - this.viewHeight * this.viewScale);
    layer.event(Event.RESIZE);
  }
}
