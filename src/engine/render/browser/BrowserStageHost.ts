// Connects the stage to the page: DOM pointer events become the stage's
// pointer input (page coordinates mapped through the stage's fitting), the
// window's focus and blur and the page's visibility become the stage's focus
// and visibility state, and window resizes refit the stage to the window.

import type { Stage } from "../../display/Stage";
import { screenToStage, stageFit } from "../stageFit";

export interface BrowserStageHostOptions {
  /** Window to follow; the page's own by default. */
  window?: Window;
  /** Size of the screen the stage fits into; the window's inner size by default. */
  screenSize?: () => { width: number; height: number };
}

export class BrowserStageHost {
  private readonly win: Window;
  private readonly doc: Document;
  private readonly screenSize: () => { width: number; height: number };
  /** DOM pointer ids of presses in progress, with the engine's id for each. */
  private readonly pressed = new Map<number, number>();
  private readonly off: Array<() => void> = [];

  constructor(
    private readonly stage: Stage,
    private readonly canvas: HTMLCanvasElement,
    opts: BrowserStageHostOptions = {},
  ) {
    this.win = opts.window ?? window;
    this.doc = this.win.document;
    this.screenSize =
      opts.screenSize ?? (() => ({ width: Math.floor(this.win.innerWidth), height: Math.floor(this.win.innerHeight) }));
    const style = canvas.style;
    style.position = "absolute";
    style.left = "0";
    style.top = "0";
    style.touchAction = "none";
    style.userSelect = "none";

    this.listen(canvas, "pointerdown", (e) => this.onDown(e as PointerEvent));
    // Moves and releases are followed on the window, so a drag that leaves the canvas still ends.
    this.listen(this.win, "pointermove", (e) => this.onMove(e as PointerEvent));
    this.listen(this.win, "pointerup", (e) => this.onUp(e as PointerEvent));
    this.listen(this.win, "pointercancel", (e) => this.onUp(e as PointerEvent));
    this.listen(canvas, "contextmenu", (e) => e.preventDefault());
    this.listen(this.win, "focus", () => stage.setFocus(true));
    this.listen(this.win, "blur", () => stage.setFocus(false));
    this.listen(this.doc, "visibilitychange", () => stage.setVisible(this.doc.visibilityState !== "hidden"));
    this.listen(this.win, "resize", () => this.refit());
    stage.setFocus(this.doc.hasFocus());
    stage.setVisible(this.doc.visibilityState !== "hidden");
    this.refit();
  }

  /** Fits the stage to the current screen size (the stage fires "resize"). */
  refit(): void {
    const { width, height } = this.screenSize();
    this.stage.setScreenSize(width, height);
  }

  /** Stops listening to the page. */
  destroy(): void {
    for (const f of this.off.splice(0)) f();
    this.pressed.clear();
  }

  private listen(target: EventTarget, type: string, fn: (e: Event) => void): void {
    target.addEventListener(type, fn);
    this.off.push(() => target.removeEventListener(type, fn));
  }

  private toStage(e: PointerEvent): { x: number; y: number } {
    const r = this.canvas.getBoundingClientRect();
    return screenToStage(stageFit(this.stage), e.clientX - r.left, e.clientY - r.top);
  }

  /** The primary pointer is the engine's pointer 0 (what taps and tests use); others keep their DOM ids. */
  private idOf(e: PointerEvent): number {
    return e.isPrimary ? 0 : e.pointerId;
  }

  private onDown(e: PointerEvent): void {
    if (e.pointerType === "mouse" && e.button !== 0) return;
    e.preventDefault();
    const id = this.idOf(e);
    this.pressed.set(e.pointerId, id);
    const p = this.toStage(e);
    this.stage.pointerDown(p.x, p.y, id);
  }

  private onMove(e: PointerEvent): void {
    const pressedId = this.pressed.get(e.pointerId);
    // Hover moves count only over the canvas; a press is followed wherever it goes.
    if (pressedId === undefined && e.target !== this.canvas) return;
    const p = this.toStage(e);
    this.stage.pointerMove(p.x, p.y, pressedId ?? this.idOf(e));
  }

  private onUp(e: PointerEvent): void {
    const id = this.pressed.get(e.pointerId);
    if (id === undefined) return;
    this.pressed.delete(e.pointerId);
    const p = this.toStage(e);
    this.stage.pointerUp(p.x, p.y, id);
  }
}
