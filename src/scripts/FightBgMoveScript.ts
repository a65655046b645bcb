// The scroll of one background layer of the fight: its two pictures slide
// left at speed × rate points per second of real time and wrap around, so
// the world seems to pass while the heroes march. The first frame after a
// start or a resume only takes the time, so nothing jumps after a pause.

import { getEngine } from "../engine/core/runtime";
import { Component } from "../engine/display/Component";
import type { Sprite } from "../engine/display/Sprite";

export class FightBgMoveScript extends Component {
  /** Width of one picture of the layer, and the distance they are laid out and wrapped by. */
  readonly BG_WIDTH = 1440;
  /** Points per second; unset: the layer stands. */
  speed: number | undefined = undefined;
  /** The layer's share of the speed. */
  rate: number | undefined = undefined;
  /** Real-time ms of the last step; unset after a stop. */
  lasttime: number | undefined = undefined;
  stop: boolean | undefined = undefined;

  setRate(rate: number): void {
    this.rate = rate;
  }

  setSpeed(speed: number): void {
    this.speed = speed;
  }

  private get pictures(): Sprite[] {
    return (this.owner?.children ?? []) as Sprite[];
  }

  /** Lays the pictures out side by side. */
  posReset(): void {
    this.pictures.forEach((child, i) => {
      child.x = this.BG_WIDTH * i;
    });
  }

  stopMove(): void {
    this.lasttime = undefined;
    this.stop = true;
  }

  resumeMove(): void {
    this.stop = false;
  }

  protected override onEnable(): void {
    this.posReset();
  }

  protected override onReset(): void {
    this.lasttime = undefined;
    this.rate = undefined;
    this.speed = undefined;
    this.stop = undefined;
  }

  override onUpdate(): void {
    if (this.stop || !this.speed) return;
    const now = getEngine().clock.systemNow();
    if (this.lasttime === undefined) {
      this.lasttime = now;
      return;
    }
    const shift = ((this.speed * (this.rate ?? 0)) / 1000) * (now - this.lasttime);
    const children = this.pictures;
    if (children.length > 0) {
      let min = children[0]!;
      let maxX = Number.NEGATIVE_INFINITY;
      for (const c of children) {
        c.x = Math.round((c.x - shift) * 100) / 100;
        if (c.x < min.x) min = c;
        if (c.x > maxX) maxX = c.x;
      }
      if (min.x < -this.BG_WIDTH) min.x = maxX + this.BG_WIDTH;
    }
    this.lasttime = now;
  }
}

// The fight view's background layers call it their scroll script and the
// report player's its layer-move script: one script under both names.
export const FightBgScrollScript = FightBgMoveScript;
export type FightBgScrollScript = FightBgMoveScript;
export const BgLayerMoveScript = FightBgMoveScript;
export type BgLayerMoveScript = FightBgMoveScript;
