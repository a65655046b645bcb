// Scroll arrows of a list or panel (script path "scripts/List_Arrows"): two
// pulsing arrow buttons at its ends, each shown only while there is more to
// scroll its way, each scrolling a fixed step when tapped. On a panel they
// sit outside the scrolled content, so they stay put while it moves.

import { ClassRegistry } from "../engine/core/ClassRegistry";
import { Component } from "../engine/display/Component";
import { Event } from "../engine/display/Event";
import { CHANGE } from "../engine/ui/Button";
import { Image } from "../engine/ui/Image";
import { List } from "../engine/ui/List";
import { Panel } from "../engine/ui/Panel";
import type { ScrollBar } from "../engine/ui/ScrollBar";
import { ArrowBlinkScript } from "./ArrowBlinkScript";

type Side = "up" | "down" | "left" | "right";

export class List_Arrows extends Component {
  /** Scroll inertia. */
  rollRatio = 0.8;
  /** Hides the scroll bar itself. */
  isHide = true;
  /** Points scrolled per tap. */
  scrollSize = 100;
  /** Arrow picture, pointing right. */
  ArrowsUrl = "com/btn_xjt.png";
  /** Offset of the up and down arrows from the top and bottom edges. */
  TB = -20;
  /** Offset of the left and right arrows from the side edges. */
  LR = -20;
  /** Elastic overscroll distance. */
  slideValue = 0;
  /** Offset from the centre line. */
  center = 0;
  isImgUp = true;
  isImgDown = true;
  isImgLeft = true;
  isImgRight = true;

  private bar: ScrollBar | null = null;
  private readonly arrows = new Map<Side, Image>();

  /** The skin of the up and down arrows (vertical lists only). */
  setBtnSkin(skin: string): void {
    if (!this.bar?.isVertical) return;
    for (const side of ["up", "down"] as const) {
      const a = this.arrows.get(side);
      if (a) a.skin = skin;
    }
  }

  /** The up arrow's top and the down arrow's bottom offset (vertical lists only). */
  setBtnTB(offset: number): void {
    if (!this.bar?.isVertical) return;
    const up = this.arrows.get("up");
    const down = this.arrows.get("down");
    if (up) up.top = offset;
    if (down) down.bottom = offset;
  }

  /** The left arrow's left and the right arrow's right offset (horizontal lists only). */
  setBtnLR(offset: number): void {
    if (!this.bar || this.bar.isVertical) return;
    const left = this.arrows.get("left");
    const right = this.arrows.get("right");
    if (left) left.left = offset;
    if (right) right.right = offset;
  }

  protected override onAwake(): void {
    const owner = this.owner;
    const bar =
      owner instanceof List ? owner.scrollBar : owner instanceof Panel ? (owner.vScrollBar ?? owner.hScrollBar) : null;
    if (!bar) return;
    this.bar = bar;
    bar.hide = this.isHide;
    bar.rollRatio = this.rollRatio;
    bar.elasticDistance = this.slideValue;
    bar.on(CHANGE, this, this.updateArrows);
    if (bar.isVertical) {
      this.makeArrow("up", -90).top = this.TB;
      this.makeArrow("down", 90).bottom = this.TB;
    } else {
      this.makeArrow("left", 180).left = this.LR;
      this.makeArrow("right", 0).right = this.LR;
    }
  }

  protected override onEnable(): void {
    this.updateArrows();
  }

  protected override onDestroy(): void {
    this.bar?.off(CHANGE, this, this.updateArrows);
    for (const a of this.arrows.values()) a.destroy();
    this.arrows.clear();
    this.bar = null;
  }

  /** Shows each arrow while its flag is on and there is more to scroll its way. */
  private updateArrows(): void {
    const bar = this.bar;
    if (!bar) return;
    const show: Record<Side, boolean> = {
      up: this.isImgUp && bar.value > bar.min,
      down: this.isImgDown && bar.value < bar.max,
      left: this.isImgLeft && bar.value > bar.min,
      right: this.isImgRight && bar.value < bar.max,
    };
    for (const [side, arrow] of this.arrows) arrow.visible = show[side];
  }

  private makeArrow(side: Side, rotation: number): Image {
    const had = this.arrows.get(side);
    if (had) return had;
    const arrow = new Image(this.ArrowsUrl);
    arrow.name = "arrow";
    arrow.anchorX = 0.5;
    arrow.anchorY = 0.5;
    arrow.rotation = rotation;
    if (side === "up" || side === "down") arrow.centerX = this.center;
    else arrow.centerY = this.center;
    arrow.addComponent(ArrowBlinkScript);
    arrow.on(Event.CLICK, this, this.step, [side]);
    const owner = this.owner;
    if (owner instanceof Panel) owner.addFixedChild(arrow);
    else owner?.addChild(arrow);
    this.arrows.set(side, arrow);
    return arrow;
  }

  private step(side: Side): void {
    const bar = this.bar;
    if (!bar) return;
    bar.value += side === "up" || side === "left" ? -this.scrollSize : this.scrollSize;
  }
}

ClassRegistry.regClass("scripts/List_Arrows", List_Arrows);
