// The combo counter of the merge board: it slides in at a move's first
// cascade and counts up one by one to the move's hit count (a count raised
// while it runs is reached by the same count), then waits, fades out and
// resets.

import { MoxTween } from "../../../../../common/tween/MoxTween";
import { makeBox, makeImage, makeLabel } from "../../../../../common/view/viewParts";
import { Rectangle } from "../../../../../engine/display/geom/Rectangle";
import { getEngine } from "../../../../../engine/core/runtime";
import type { Box } from "../../../../../engine/ui/Box";
import type { Label } from "../../../../../engine/ui/Label";

const STEP_MS = 180;
const HOLD_MS = 500;
const FADE_MS = 200;
const SLIDE_X = 585;
/** The "COMBO" label's height; the numbers count in the strip below it, which clips their moves. */
const LABEL_H = 28;
const STRIP_H = 50;
/** A number's place in its strip. */
const NUMBER_Y = 3;

export class HitCounter {
  /** The number on show and the next one, which change roles at every step. */
  hitFc1: Label;
  hitFc2: Label;
  /** The count being shown and the one it counts to; 0 while it does not run. */
  shown = 0;
  target = 0;
  private waiting = false;

  constructor(readonly hitBox: Box) {
    makeImage(hitBox, "hitBg", "activity/act10010/img_zwxxl_combo.png", [0, 0, 120, LABEL_H]);
    const strip = makeBox(hitBox, "hitStrip", [0, LABEL_H, 120, STRIP_H]);
    strip.scrollRect = new Rectangle(0, 0, 120, STRIP_H);
    const look = { size: 36, align: "center", stroke: 3, bold: true } as const;
    this.hitFc1 = makeLabel(strip, "hitFc1", [0, NUMBER_Y, 120, 44], look);
    this.hitFc2 = makeLabel(strip, "hitFc2", [0, NUMBER_Y, 120, 44], look);
    hitBox.visible = false;
  }

  get running(): boolean {
    return this.shown > 0;
  }

  /** The move's hit count rose to `n`. */
  playHitTween(n: number): void {
    if (!(n > 0)) return;
    if (n !== this.target) this.target = n;
    if (!this.running) {
      this.start();
      return;
    }
    if (this.waiting && this.shown < this.target) {
      // Counting resumes from the shown number; the fade waits for the new target.
      this.stopTimers();
      MoxTween.removeTweens(this.hitBox);
      this.hitBox.alpha = 1;
      this.next();
    }
  }

  private start(): void {
    const box = this.hitBox;
    this.shown = 1;
    this.show(this.hitFc1, 1);
    this.hitFc2.visible = false;
    box.visible = true;
    box.alpha = 1;
    box.x = SLIDE_X + 1 + box.width;
    MoxTween.get(box)
      .to({ x: SLIDE_X }, 200)
      .to({ x: SLIDE_X + 1 }, 80);
    this.next();
  }

  /** One step of the count, or the hold and fade at the target. */
  private next(): void {
    const timer = getEngine().timer;
    if (this.shown >= this.target) {
      this.waiting = true;
      this.show(this.hitFc1, this.target);
      timer.once(HOLD_MS, this, this.fadeOut);
      return;
    }
    this.waiting = false;
    const [old, fresh] = [this.hitFc1, this.hitFc2];
    this.shown += 1;
    MoxTween.removeTweens(old);
    MoxTween.removeTweens(fresh);
    old.y = NUMBER_Y;
    old.alpha = 1;
    MoxTween.get(old).to({ y: NUMBER_Y - 30, alpha: 0 }, STEP_MS);
    this.show(fresh, this.shown);
    fresh.y = NUMBER_Y + 50;
    MoxTween.get(fresh).to({ y: NUMBER_Y }, 140);
    timer.once(STEP_MS, this, this.swap);
  }

  private swap(): void {
    const old = this.hitFc1;
    this.hitFc1 = this.hitFc2;
    this.hitFc2 = old;
    old.visible = false;
    this.next();
  }

  private fadeOut(): void {
    MoxTween.get(this.hitBox)
      .to({ alpha: 0 }, FADE_MS)
      .call(() => this.reset());
  }

  private show(label: Label, n: number): void {
    label.text = String(n);
    label.visible = true;
    label.alpha = 1;
    label.y = NUMBER_Y;
  }

  private stopTimers(): void {
    const timer = getEngine().timer;
    timer.clear(this, this.fadeOut);
    timer.clear(this, this.swap);
  }

  /** Hidden and at rest (also when the view closes). */
  reset(): void {
    this.stopTimers();
    for (const node of [this.hitBox, this.hitFc1, this.hitFc2]) MoxTween.removeTweens(node);
    this.shown = 0;
    this.target = 0;
    this.waiting = false;
    this.hitBox.visible = false;
    this.hitBox.alpha = 1;
    this.hitFc2.visible = false;
  }
}
