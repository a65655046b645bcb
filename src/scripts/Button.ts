// The feel of the client's buttons (script path "scripts/Button"): the button
// shrinks while pressed and comes back on release, plays its click sound,
// can limit how fast presses are accepted, can swap a pressed picture in and
// out ("outImg"/"inImg"), and can switch between named looks (`setState`).
// Settings come from the layout data or from code.

import { Tween } from "../engine/anim/Tween";
import { Pool } from "../engine/core/Pool";
import { getEngine } from "../engine/core/runtime";
import { Component } from "../engine/display/Component";
import { Event } from "../engine/display/Event";
import type { Node } from "../engine/display/Node";
import type { Sprite } from "../engine/display/Sprite";
import { Button as UIButton, CHANGE } from "../engine/ui/Button";
import { Image } from "../engine/ui/Image";
import { Label } from "../engine/ui/Label";
import { UIComponent } from "../engine/ui/UIComponent";
import { HtmlText } from "../engine/text/html/HtmlText";
import { ClassRegistry } from "../engine/core/ClassRegistry";
import { Logger } from "../framework/Logger";
import { getButtonSounds } from "./buttonSounds";

export const SCALE_NONE = "none";
export const SCALE_ZOOM_IN = "zoom_in";
export const SCALE_ZOOM_OUT = "zoom_out";
export type ZoomState = typeof SCALE_NONE | typeof SCALE_ZOOM_IN | typeof SCALE_ZOOM_OUT;

/** An extra element of a look, placed at (x, y) on the button. */
export interface ButtonStateExtra {
  element: Sprite;
  x: number;
  y: number;
}

/** One named look of a button. */
export interface ButtonStateProp {
  skin?: string;
  label?: string;
  labelSize?: number;
  labelPadding?: string;
  extra?: ButtonStateExtra[];
  disabled?: boolean;
  gray?: boolean;
  handler?: () => void;
}

/** The button's rest values; an offset not in use is NaN. */
interface RestProps {
  scaleX: number;
  scaleY: number;
  top: number;
  left: number;
  bottom: number;
  right: number;
}

type Offset = "top" | "left" | "bottom" | "right";

/** Puts a dropped extra element back into its pool, reset. */
function recoverExtra(el: Sprite): void {
  el.removeSelf();
  if (el.destroyed) return;
  el.name = "";
  el.pos(0, 0);
  if (el instanceof Label) {
    el.text = "";
    el.fontSize = 12;
    el.color = "#000000";
    el.bold = false;
    el.stroke = 0;
    el.strokeColor = "#000000";
    Pool.recover("ButtonExtraLabel", el);
  } else if (el instanceof HtmlText) {
    el.innerHTML = "";
    Pool.recover("ButtonExtraHTML", el);
  } else if (el instanceof Image) {
    el.skin = "";
    el.scale(1, 1);
    Pool.recover("ButtonExtraImage", el);
  }
}

export class Button extends Component {
  /** Factor applied to the scale while pressed. */
  scale = 0.9;
  /** Milliseconds of the shrink and of the return. */
  scaleTime = 50;
  /** Milliseconds that must pass between two accepted presses when `isClickDt` is on. */
  clickDt = 250;
  isClickDt = false;
  /** Swaps the child pictures "outImg" and "inImg" while pressed. */
  isZoom = false;
  /** The button is a tab (tab sounds). */
  isTab = false;
  /** Key of the sound table to play instead of the default sound. */
  clickSound = "";
  /** For a tab: the success sound (true) or the failure sound (false). */
  tabClickIsEffect = true;
  mute = false;
  stateProps: Record<string, ButtonStateProp> | null = null;

  zoom_state: ZoomState = SCALE_NONE;
  private prop: RestProps | null = null;
  private stateName: string | null = null;
  private readonly extras: Sprite[] = [];
  private readonly everAdded = new Set<Sprite>();
  private lastPress = -1;
  private following: UIButton | null = null;

  private get button(): Sprite {
    return this.owner as Sprite;
  }

  setStateProp(map: Record<string, ButtonStateProp> | null): void {
    this.stateProps = map;
  }

  setTabClickIfEffect(flag: boolean): void {
    this.tabClickIsEffect = flag;
  }

  get state(): string | null {
    return this.stateName;
  }

  /** Switches the button's look to the named state (nothing when it is the current one). */
  setState(name: string): void {
    if (name === this.stateName) return;
    for (const el of this.extras.splice(0)) el.removeSelf();
    this.stateName = name;
    const entry = this.stateProps?.[name];
    if (!entry) {
      Logger.error("not set stateProps before setState!");
      return;
    }
    const btn = this.owner;
    if (btn instanceof UIButton) {
      if (entry.skin) btn.skin = entry.skin;
      btn.label = entry.label ?? "";
      btn.labelSize = entry.labelSize ?? 28;
      btn.labelPadding = entry.labelPadding ?? "0,0,0,0";
    }
    for (const { element, x, y } of entry.extra ?? []) {
      element.pos(x, y);
      btn?.addChild(element);
      this.extras.push(element);
      this.everAdded.add(element);
    }
    if (btn instanceof UIComponent) {
      btn.disabled = entry.disabled ?? false;
      btn.gray = entry.gray ?? false;
    }
    entry.handler?.();
  }

  /** The press-rate test: passes (and records the time) when presses are unlimited or `interval` ms have passed. */
  isGreaterThan(interval = this.clickDt): boolean {
    if (!this.isClickDt) return true;
    const now = getEngine().timer.currTimer;
    if (this.lastPress >= 0 && now - this.lastPress <= interval) return false;
    this.lastPress = now;
    return true;
  }

  /** Shrinks the button about its centre to `factor` of its scale. */
  zoomIn(factor = this.scale): void {
    const btn = this.button;
    this.zoom_state = SCALE_ZOOM_IN;
    const props: Record<string, number> = { scaleX: btn.scaleX * factor, scaleY: btn.scaleY * factor };
    if (btn instanceof UIComponent) {
      const dy = (btn.height * btn.scaleY * (1 - factor)) / 2;
      const dx = (btn.width * btn.scaleX * (1 - factor)) / 2;
      const inward: [Offset, number][] = [
        ["top", dy],
        ["bottom", dy],
        ["left", dx],
        ["right", dx],
      ];
      for (const [key, d] of inward) if (!Number.isNaN(btn[key])) props[key] = btn[key] + d;
    }
    Tween.to(btn, props, this.scaleTime, null, () => {
      this.zoom_state = SCALE_NONE;
    });
  }

  /** Takes the button back to its rest values, replacing any tween still running on it. */
  zoomOut(): void {
    const btn = this.button;
    this.zoom_state = SCALE_ZOOM_OUT;
    const rest = this.prop ?? this.readRest();
    const props: Record<string, number> = { scaleX: rest.scaleX, scaleY: rest.scaleY };
    if (btn instanceof UIComponent) {
      for (const key of ["top", "left", "bottom", "right"] as const)
        if (!Number.isNaN(rest[key])) props[key] = rest[key];
    }
    Tween.to(
      btn,
      props,
      this.scaleTime,
      null,
      () => {
        this.zoom_state = SCALE_NONE;
      },
      0,
      true,
    );
  }

  /** Plays the click sound of this button (see the settings). */
  playSound(): void {
    const sounds = getButtonSounds();
    if (this.isTab) {
      if (!this.tabClickIsEffect) sounds.fail();
      else if (this.clickSound) sounds.byKey(this.clickSound);
      else sounds.tab();
      return;
    }
    const btn = this.owner;
    if (btn instanceof UIComponent && (btn.gray || btn.disabled)) sounds.fail();
    else if (this.clickSound) sounds.byKey(this.clickSound);
    else sounds.success();
  }

  protected override onEnable(): void {
    const btn = this.button;
    this.prop = this.readRest();
    btn.on(Event.MOUSE_DOWN, this, this.onDown);
    btn.on(Event.MOUSE_OVER, this, this.onOver);
    btn.on(Event.MOUSE_OUT, this, this.onOutOrUp);
    btn.on(Event.MOUSE_UP, this, this.onOutOrUp);
    if (this.isZoom && btn instanceof UIButton) {
      this.following = btn;
      btn.on(CHANGE, this, this.onSelectedChange);
      this.onSelectedChange();
    }
  }

  protected override onDisable(): void {
    const btn = this.button;
    btn.offAllCaller(this);
    this.following = null;
    Tween.clearAll(btn);
    if (this.prop) this.applyRest(this.prop);
    this.zoom_state = SCALE_NONE;
  }

  protected override onDestroy(): void {
    for (const el of this.everAdded) recoverExtra(el);
    this.everAdded.clear();
    this.extras.length = 0;
    this.stateProps = null;
    this.stateName = null;
  }

  private onDown(e: Event): void {
    if (this.zoom_state === SCALE_NONE && this.isZoom) this.showPressed(true);
    if (!this.isGreaterThan()) {
      e.stopPropagation();
      return;
    }
    if (this.zoom_state === SCALE_NONE) this.zoomIn(this.scale);
    if (!this.mute) this.playSound();
  }

  private onOver(): void {
    if (this.zoom_state === SCALE_NONE && this.isZoom) this.showPressed(true);
  }

  private onOutOrUp(): void {
    if (this.zoom_state !== SCALE_NONE && this.zoom_state !== SCALE_ZOOM_IN) return;
    this.zoomOut();
    if (this.isZoom) this.showPressed(false);
  }

  private onSelectedChange(): void {
    const btn = this.following;
    if (!btn) return;
    const out = btn.getChildByName("outImg");
    const inside = btn.getChildByName("inImg");
    if (out) out.visible = !btn.selected;
    if (inside) inside.visible = btn.selected;
  }

  private showPressed(pressed: boolean): void {
    const btn = this.owner as Node;
    if (btn instanceof UIButton && btn.selected) return;
    const out = btn.getChildByName("outImg");
    const inside = btn.getChildByName("inImg");
    if (out) out.visible = !pressed;
    if (inside) inside.visible = pressed;
  }

  private readRest(): RestProps {
    const btn = this.button;
    const ui = btn instanceof UIComponent ? btn : null;
    return {
      scaleX: btn.scaleX,
      scaleY: btn.scaleY,
      top: ui?.top ?? Number.NaN,
      left: ui?.left ?? Number.NaN,
      bottom: ui?.bottom ?? Number.NaN,
      right: ui?.right ?? Number.NaN,
    };
  }

  private applyRest(rest: RestProps): void {
    const btn = this.button;
    btn.scale(rest.scaleX, rest.scaleY);
    if (btn instanceof UIComponent) {
      btn.top = rest.top;
      btn.left = rest.left;
      btn.bottom = rest.bottom;
      btn.right = rest.right;
    }
  }
}

ClassRegistry.regClass("scripts/Button", Button);
