// The pointing hints of the hang-up screen: a tapping finger on a row's
// button, and a hand with an arrow that slides up or down to say the row is
// scrolled out of sight. Nothing shows while a guide runs.

import type { TimeLine } from "../../../engine/anim/TimeLine";
import { TimeLineUtils } from "../../../scripts/utils/TimeLineUtils";
import { FINGER_KEYS } from "../../../common/view/CommonFingerView";
import { MoxTween } from "../../../common/tween/MoxTween";
import type { Image } from "../../../engine/ui/Image";
import { guideState } from "../../../core/ports/guideState";

/** One tapping finger; a call at a new place restarts the tap there, at the same place it goes on. */
export class TapFinger {
  private tl: TimeLine | null = null;
  private at: [number, number] | null = null;

  constructor(private readonly img: Image) {
    img.visible = false;
  }

  get visible(): boolean {
    return this.img.visible;
  }

  get position(): [number, number] | null {
    return this.at;
  }

  show(x: number, y: number): void {
    if (guideState.get().isGuideIng) return;
    this.img.visible = true;
    if (this.tl && this.at && this.at[0] === x && this.at[1] === y) {
      this.tl.resume();
      return;
    }
    this.tl?.destroy();
    this.at = [x, y];
    this.img.pos(x, y);
    this.tl = TimeLineUtils.Inst().createSpriteTl(
      this.img,
      FINGER_KEYS.map((k) => ({ ...k })),
      x,
      y,
    );
    this.tl.play(0, true);
  }

  hide(): void {
    this.img.visible = false;
    this.tl?.pause();
  }

  destroy(): void {
    this.tl?.destroy();
    this.tl = null;
    this.at = null;
  }
}

/** The three images of the slide hint. */
export interface SlideParts {
  arrow: Image;
  head: Image;
  hand: Image;
}

type Dir = "up" | "down";

/** The slide hint: the arrow grows, its head runs ahead and the hand follows, 1611 ms a loop. */
export class SlideHint {
  private dir: Dir | null = null;

  constructor(private readonly p: SlideParts) {
    this.stop();
  }

  get direction(): Dir | null {
    return this.dir;
  }

  /** Points up from (x, y) (the row lies below the visible part). */
  handToUP(x: number, y: number): void {
    this.start("up", x, y);
  }

  /** Points down from (x, y) (the row lies above the visible part). */
  handToDown(x: number, y: number): void {
    this.start("down", x, y);
  }

  stop(): void {
    for (const img of [this.p.arrow, this.p.head, this.p.hand]) {
      MoxTween.removeTweens(img);
      img.visible = false;
    }
    this.dir = null;
  }

  private start(dir: Dir, x: number, y: number): void {
    if (guideState.get().isGuideIng) return;
    if (this.dir === dir) return;
    this.stop();
    this.dir = dir;
    const { arrow, head, hand } = this.p;
    const up = dir === "up";
    const loop = { loop: true };
    for (const img of [arrow, head, hand]) img.visible = true;
    arrow.rotation = head.rotation = up ? 0 : 180;
    arrow.pos(up ? x - 3 : x - 2, up ? y + 5 : y - 15);
    arrow.alpha = 1;
    arrow.scaleY = 0.06;
    MoxTween.get(arrow, loop)
      .to({ scaleY: 1 }, 666)
      .wait(334)
      .to({ alpha: 0 }, 111)
      .wait(500)
      .to({ scaleY: 0.06, alpha: 1 }, 0);
    const hx = up ? x - 3 : x - 2;
    const [from, to] = up ? [y - 3.5, y - 212.5] : [y - 7.5, y + 201.5];
    head.pos(hx, from);
    head.alpha = 1;
    MoxTween.get(head, loop).to({ y: to }, 666).to({ alpha: 0 }, 334).wait(611).to({ y: from, alpha: 1 }, 0);
    hand.pos(x, y);
    hand.alpha = 1;
    hand.scale(1.1, 1.1);
    hand.rotation = up ? -19 : 5;
    const steps = up
      ? [
          { y: y - 53.3, s: 1, r: -13 },
          { y: y - 213, s: 0.95, r: 5 },
        ]
      : [
          { y: y + 52.5, s: 1, r: -1 },
          { y: y + 210, s: 0.95, r: -19 },
        ];
    MoxTween.get(hand, loop)
      .to({ y: steps[0]!.y, scaleX: steps[0]!.s, scaleY: steps[0]!.s, rotation: steps[0]!.r }, 166)
      .to({ y: steps[1]!.y, scaleX: steps[1]!.s, scaleY: steps[1]!.s, rotation: steps[1]!.r }, 500)
      .wait(334)
      .to({ alpha: 0 }, 111)
      .wait(500)
      .to({ y, scaleX: 1.1, scaleY: 1.1, rotation: up ? -19 : 5, alpha: 1 }, 0);
  }
}
