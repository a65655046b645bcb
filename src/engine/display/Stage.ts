// The stage: root of the displayed tree and the game's global event
// dispatcher. It keeps the design size and the fitting to the screen, the
// focus and page-visibility state, the UI settings read by dialogs and
// layers, and the engine's scene root; it owns the pointer input.
//
// Fitting (`setScreenSize`), with W × H the screen size:
// - "fixedwidth": scale W / design width; stage design width × floor(H / scale);
// - "fixedheight": scale H / design height; stage floor(W / scale) × design height;
// - "noscale": scale 1, stage at the design size;
// - "full": scale 1, stage W × H.

import { Event } from "./Event";
import { PointerInput } from "./PointerInput";
import { Sprite } from "./Sprite";

export type ScaleMode = "fixedwidth" | "fixedheight" | "noscale" | "full";
export type ScreenMode = "none" | "horizontal" | "vertical";
export type AlignV = "top" | "middle" | "bottom";
export type AlignH = "left" | "center" | "right";

/** Settings the UI layer reads: the dark mask behind pop-ups and closing a dialog by a tap beside it. */
export interface UISettings {
  popupBgColor: string;
  popupBgAlpha: number;
  closeDialogOnSide: boolean;
}

export class Stage extends Sprite {
  readonly designWidth: number;
  readonly designHeight: number;
  scaleMode: ScaleMode = "fixedwidth";
  screenMode: ScreenMode = "none";
  alignV: AlignV = "middle";
  alignH: AlignH = "center";
  /** The screen size last given to `setScreenSize`. */
  screenWidth: number;
  screenHeight: number;
  /** Screen pixels per stage point after the last fitting. */
  screenScale = 1;
  isFocused = true;
  isVisibility = true;
  readonly uiSettings: UISettings = { popupBgColor: "#000000", popupBgAlpha: 0.5, closeDialogOnSide: true };
  /** The last pointer position, in stage coordinates. */
  mouseX = 0;
  mouseY = 0;
  readonly input: PointerInput;

  private scene: Sprite | null = null;

  constructor(designWidth = 720, designHeight = 1280) {
    super();
    this.name = "stage";
    this.designWidth = designWidth;
    this.designHeight = designHeight;
    this.screenWidth = designWidth;
    this.screenHeight = designHeight;
    this.size(designWidth, designHeight);
    this.input = new PointerInput(this);
    this.syncState();
  }

  override get isStageRoot(): boolean {
    return true;
  }

  /**
   * The engine's scene root, made and appended to the stage on first use, so
   * whatever is added to the stage after touching it lies above it. It spans
   * the stage and lets the pointer through where it has no content.
   */
  get sceneRoot(): Sprite {
    if (!this.scene || this.scene.destroyed) {
      const root = new Sprite();
      root.name = "sceneRoot";
      root.mouseThrough = true;
      root.size(this.width, this.height);
      this.scene = this.addChild(root);
    }
    return this.scene;
  }

  /**
   * Fits the stage to a screen of `w` × `h` pixels by the scale mode and fires
   * "resize". A size that is not positive (a minimised window) is ignored:
   * the last fitting stays.
   */
  setScreenSize(w: number, h: number): void {
    if (!(w > 0 && h > 0 && Number.isFinite(w) && Number.isFinite(h))) return;
    this.screenWidth = w;
    this.screenHeight = h;
    let sw: number;
    let sh: number;
    switch (this.scaleMode) {
      case "fixedwidth":
        this.screenScale = w / this.designWidth;
        sw = this.designWidth;
        sh = Math.floor(h / this.screenScale);
        break;
      case "fixedheight":
        this.screenScale = h / this.designHeight;
        sw = Math.floor(w / this.screenScale);
        sh = this.designHeight;
        break;
      case "noscale":
        this.screenScale = 1;
        sw = this.designWidth;
        sh = this.designHeight;
        break;
      default:
        this.screenScale = 1;
        sw = w;
        sh = h;
    }
    this.size(sw, sh);
    if (this.scene && !this.scene.destroyed) this.scene.size(sw, sh);
    this.event(Event.RESIZE);
  }

  /** Records focus (from the browser wiring or a test) and fires "focus" or "blur" when it changed. */
  setFocus(focused: boolean): void {
    if (this.isFocused === focused) return;
    this.isFocused = focused;
    this.event(focused ? Event.FOCUS : Event.BLUR);
  }

  /** Records page visibility and fires "visibilitychange" when it changed. */
  setVisible(visible: boolean): void {
    if (this.isVisibility === visible) return;
    this.isVisibility = visible;
    this.event(Event.VISIBILITY_CHANGE);
  }

  pointerDown(stageX: number, stageY: number, id = 0): void {
    this.input.pointerDown(stageX, stageY, id);
  }

  pointerMove(stageX: number, stageY: number, id = 0): void {
    this.input.pointerMove(stageX, stageY, id);
  }

  pointerUp(stageX: number, stageY: number, id = 0): void {
    this.input.pointerUp(stageX, stageY, id);
  }

  /** The stage lives as long as the page; destroying it is a programming error. */
  override destroy(_destroyChildren = true): void {
    throw new Error("the stage cannot be destroyed");
  }
}
