// The pop-in and pop-out of dialogs (script path
// "modules/common/ViewOpenEffect"): the dialog scales up from 0.6 with a small
// overshoot when it opens (280 ms), and it takes over the dialog's close, so
// that a close with a reason (back and close buttons, a tap beside the
// dialog, another view opening on its layer) first shrinks and fades (200 ms)
// and only then closes. A close without a reason closes at once.

import { TIMELINE_COMPLETE, type TimeLine } from "../../engine/anim/TimeLine";
import { type ScaleKeys, scaleKeyTimeline } from "../anim/scaleKeys";
import { ClassRegistry } from "../../engine/core/ClassRegistry";
import { getEngine } from "../../engine/core/runtime";
import { getStage } from "../../engine/display/stageRuntime";
import { Component } from "../../engine/display/Component";
import { Event } from "../../engine/display/Event";
import type { Node } from "../../engine/display/Node";
import type { UIComponent } from "../../engine/ui/UIComponent";
import { BaseView } from "../../framework/view/BaseView";

const POP_IN: ScaleKeys = [
  [0, 0.6, 1],
  [40, 0.9, 1],
  [80, 0.98, 1],
  [120, 1.035, 1],
  [200, 1.015, 1],
  [240, 1.01, 1],
  [280, 1, 1],
];
const POP_OUT: ScaleKeys = [
  [0, 1, 1],
  [33, 1.03, 1],
  [66, 1.04, 1],
  [100, 0.987, 1],
  [133, 0.848, 0.67],
  [166, 0.61, 0.33],
  [200, 0.6, 0],
];

interface Recorded {
  x: number;
  y: number;
  centerX: number;
  centerY: number;
  top: number;
  bottom: number;
  left: number;
  right: number;
}

type CloseFn = (reason?: string) => void;

export class ViewOpenEffect extends Component {
  /** Pop in whenever the node becomes active. */
  isAuto = true;
  closing = false;
  closeType: string | undefined = undefined;
  view: BaseView | null = null;
  closeHandler: CloseFn | null = null;

  private recorded: Recorded | null = null;
  private openTl: TimeLine | null = null;
  private closeTl: TimeLine | null = null;

  private get node(): UIComponent {
    return this.owner as UIComponent;
  }

  /** With a reason: remember it and pop out, closing at the end. Without: close at once. */
  close(reason?: string): void {
    if (reason) {
      this.closeType = reason;
      this.playCloseAni();
      return;
    }
    this.closeHandler?.(this.closeType);
  }

  playOpenAni(): void {
    this.resetLayout();
    this.closing = false;
    this.openTl ??= this.timeline(POP_IN);
    this.openTl.play(0, false);
  }

  playCloseAni(): void {
    if (this.closing) return;
    this.openTl?.destroy();
    this.openTl = null;
    this.closing = true;
    this.closeTl ??= this.timeline(POP_OUT, () => {
      this.closing = false;
      this.closeHandler?.(this.closeType);
    });
    this.closeTl.play(0, false);
  }

  /** Centres the anchor and places the node once from the offsets it was laid out with. */
  resetLayout(): void {
    const n = this.node;
    const r = this.recorded;
    if (!r) return;
    n.alpha = 1;
    n.anchorX = 0.5;
    n.anchorY = 0.5;
    for (const k of ["left", "right", "top", "bottom", "centerX", "centerY"] as const) n[k] = Number.NaN;
    const parent = n.parent as (Node & { width?: number; height?: number }) | null;
    const pw = parent?.width ?? 0;
    const ph = parent?.height ?? 0;
    n.x = this.place(pw, r.centerX, r.left, r.right, r.x, n.width, (w) => (n.width = w));
    n.y = this.place(ph, r.centerY, r.top, r.bottom, r.y, n.height, (h) => (n.height = h));
  }

  protected override onAwake(): void {
    const n = this.node;
    this.recorded = {
      x: n.x,
      y: n.y,
      centerX: n.centerX,
      centerY: n.centerY,
      top: n.top,
      bottom: n.bottom,
      left: n.left,
      right: n.right,
    };
  }

  protected override onEnable(): void {
    if (this.isAuto) {
      getEngine().timer.frameOnce(1, this, this.playOpenAni);
      getStage().on(Event.RESIZE, this, this.resetLayout);
    }
    if (!this.view) this.hook();
  }

  protected override onDisable(): void {
    this.openTl?.destroy();
    this.closeTl?.destroy();
    this.openTl = null;
    this.closeTl = null;
    this.closing = false;
    getEngine().timer.clear(this, this.playOpenAni);
    getStage().off(Event.RESIZE, this, this.resetLayout);
    this.unhook();
  }

  private place(
    size: number,
    center: number,
    near: number,
    far: number,
    at: number,
    own: number,
    resize: (v: number) => void,
  ): number {
    if (!Number.isNaN(center)) return Math.round(size / 2 + center);
    if (!Number.isNaN(near)) {
      let w = own;
      if (!Number.isNaN(far)) {
        w = size - near - far;
        resize(w);
      }
      return near + w / 2;
    }
    if (!Number.isNaN(far)) return size - far - own / 2;
    return at + own / 2;
  }

  private timeline(keys: ScaleKeys, done?: () => void): TimeLine {
    const tl = scaleKeyTimeline(this.node, keys);
    if (done) tl.on(TIMELINE_COMPLETE, null, done);
    return tl;
  }

  /** Takes over the close of the nearest view among the owner and its ancestors. */
  private hook(): void {
    let view: BaseView | null = null;
    for (let n: Node | null = this.owner; n; n = n.parent) {
      if (n instanceof BaseView) {
        view = n;
        break;
      }
    }
    if (!view) return;
    this.view = view;
    const own = BaseView.prototype.close;
    this.closeHandler = (reason?: string) => own.call(view, reason);
    view.close = (reason?: string) => this.close(reason);
    view.backBtn?.off(Event.CLICK, view, own);
    view.closeBtn?.off(Event.CLICK, view, own);
    view.backBtn?.on(Event.CLICK, this, this.close, ["back"]);
    view.closeBtn?.on(Event.CLICK, this, this.close, ["close"]);
  }

  private unhook(): void {
    const view = this.view;
    if (!view) return;
    const own = BaseView.prototype.close;
    view.backBtn?.off(Event.CLICK, this, this.close);
    view.closeBtn?.off(Event.CLICK, this, this.close);
    view.backBtn?.on(Event.CLICK, view, own, ["back"]);
    view.closeBtn?.on(Event.CLICK, view, own, ["close"]);
    delete (view as { close?: CloseFn }).close;
    this.view = null;
    this.closeHandler = null;
  }
}

ClassRegistry.regClass("modules/common/ViewOpenEffect", ViewOpenEffect);
