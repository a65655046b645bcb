// One cell of the merge board as drawn: the item's frame and icon, and its
// effects: cleared (also a box opening), composed, selected (a frame for
// two seconds and a pulse), and the hint's nudge toward the gap a move
// would fill. The board engine decides; the cell only shows.

import { MoxTween } from "../../../../../common/tween/MoxTween";
import { makeImage } from "../../../../../common/view/viewParts";
import { getEngine } from "../../../../../engine/core/runtime";
import { FrameAnimation } from "../../../../../engine/anim/FrameAnimation";
import { Box } from "../../../../../engine/ui/Box";
import type { Image } from "../../../../../engine/ui/Image";
import { HINT_NUDGE_OFFSETS, HINT_NUDGE_STEP_MS } from "../board/boardHints";
import { gridHeight, gridWidth, type BoardTemp2Vo } from "../board/boardTypes";

export const CLEAR_ATLAS = "ani/zwxxl_mc_sg.atlas";
export const COMPOSE_ATLAS = "ani/zwxxl_mc_hcg.atlas";
const SELECT_SKIN = "activity/act10010/img_zwxxl_select.png";
const SELECT_MS = 2000;
/** The select pulse: icon scale factors and their ms. */
const PULSE: readonly [number, number][] = [
  [0.93, 40],
  [1.15, 80],
  [1.2, 120],
  [0.95, 160],
  [1, 160],
];
/** The compose effect's second icon, from 0.58. */
const COMPOSE_SCALES: readonly [number, number][] = [
  [1.1, 120],
  [1.07, 40],
  [0.96, 120],
  [1, 120],
];
const HALF = gridWidth / 2;

/** A tween through scales, each reached in its ms. */
export function tweenScales(target: object, steps: readonly (readonly [scale: number, ms: number])[]): MoxTween {
  const tween = MoxTween.get(target);
  for (const [scale, ms] of steps) tween.to({ scaleX: scale, scaleY: scale }, ms);
  return tween;
}

/** A board picture's path: names are plain file names (the records' readers dropped the rest). */
export function itemIconUrl(icon: unknown): string {
  return typeof icon === "string" && icon ? "item/icon/" + icon : "";
}

export function itemFrameUrl(quality: unknown): string {
  return typeof quality === "string" && quality ? "item/frame/" + quality : "";
}

export class Act10010BoardItem extends Box {
  readonly iconBox: Box;
  readonly frameImg: Image;
  readonly iconImg: Image;
  /** The second icon the compose effect grows in. */
  readonly composeBox: Box;
  private readonly composeIcon: Image;
  readonly selectImg: Image;
  private anim: FrameAnimation | null = null;
  private item: BoardTemp2Vo | null = null;
  private iconScale = 1;
  private nudgeDir = -1;
  private nudgeStep = 0;

  constructor() {
    super();
    this.size(gridWidth, gridHeight);
    this.iconBox = centredBox(this);
    this.frameImg = makeImage(this.iconBox, "frameImg", "", [0, 0, gridWidth, gridHeight]);
    this.iconImg = makeImage(this.iconBox, "iconImg", "", [0, 0, gridWidth, gridHeight]);
    this.iconImg.pivot(HALF, HALF);
    this.iconImg.pos(HALF, HALF);
    this.composeBox = centredBox(this);
    this.composeBox.visible = false;
    this.composeIcon = makeImage(this.composeBox, "composeIcon", "", [0, 0, gridWidth, gridHeight]);
    this.selectImg = makeImage(this, "selectImg", SELECT_SKIN, [0, 0, gridWidth, gridHeight]);
    this.selectImg.visible = false;
    this.mouseEnabled = false;
  }

  get itemData(): BoardTemp2Vo | null {
    return this.item;
  }

  /** Shows an item, or nothing for an empty cell. */
  setItem(item: BoardTemp2Vo | null): void {
    this.item = item;
    const row = (item ?? {}) as { icon?: string; iconScale?: number; quality?: string };
    this.iconScale = Number(row.iconScale) || 1;
    this.iconImg.skin = itemIconUrl(row.icon);
    this.iconImg.scale(this.iconScale, this.iconScale);
    this.frameImg.skin = itemFrameUrl(row.quality);
    this.composeIcon.skin = this.iconImg.skin;
    this.iconBox.visible = !!item;
  }

  /** The cleared look: grows, then shrinks away while the clear animation plays. */
  playClear(): void {
    this.deselect();
    this.resetIconBox();
    MoxTween.get(this.iconBox)
      .to({ scaleX: 1.1, scaleY: 1.1 }, 80)
      .to({ scaleX: 0.31, scaleY: 0.31, alpha: 0 }, 160)
      .call(() => this.resetIconBox());
    this.playAnim(CLEAR_ATLAS);
  }

  /** The composed look: a second icon grows in with a bounce over the new item. */
  playCompose(): void {
    this.deselect();
    this.resetIconBox();
    const box = this.composeBox;
    MoxTween.removeTweens(box);
    box.visible = true;
    box.scale(0.58, 0.58);
    this.iconBox.visible = false;
    tweenScales(box, COMPOSE_SCALES).call(() => {
      box.visible = false;
      this.iconBox.visible = !!this.item;
    });
    this.playAnim(COMPOSE_ATLAS);
  }

  /** Every cell of the tapped kind shows its frame for two seconds and pulses. */
  select(): void {
    this.stopTipEff();
    this.selectImg.visible = true;
    getEngine().timer.once(SELECT_MS, this, this.deselect);
    MoxTween.removeTweens(this.iconImg);
    const base = this.iconScale;
    tweenScales(
      this.iconImg,
      PULSE.map(([f, ms]) => [base * f, ms] as const),
    );
  }

  deselect(): void {
    getEngine().timer.clear(this, this.deselect);
    this.selectImg.visible = false;
    this.stopTipEff();
  }

  /** The hint's nudge in a direction: 0 up, 1 down, 2 left, 3 right; loops until stopped. */
  playClearTipEff(dir: number): void {
    this.stopTipEff();
    this.nudgeDir = dir;
    this.nudgeStep = 0;
    getEngine().timer.loop(HINT_NUDGE_STEP_MS, this, this.nudge);
  }

  stopTipEff(): void {
    if (this.nudgeDir < 0) return;
    this.nudgeDir = -1;
    getEngine().timer.clear(this, this.nudge);
    this.iconImg.pos(HALF, HALF);
  }

  get isNudging(): boolean {
    return this.nudgeDir >= 0;
  }

  private nudge(): void {
    const offset = HINT_NUDGE_OFFSETS[this.nudgeStep % HINT_NUDGE_OFFSETS.length]!;
    this.nudgeStep++;
    const sign = this.nudgeDir === 0 || this.nudgeDir === 2 ? -1 : 1;
    const vertical = this.nudgeDir === 0 || this.nudgeDir === 1;
    this.iconImg.pos(HALF + (vertical ? 0 : sign * offset), HALF + (vertical ? sign * offset : 0));
  }

  private resetIconBox(): void {
    MoxTween.removeTweens(this.iconBox);
    this.iconBox.scale(1, 1);
    this.iconBox.alpha = 1;
    this.iconBox.visible = !!this.item;
  }

  private playAnim(atlas: string): void {
    if (!this.anim) {
      this.anim = new FrameAnimation();
      this.anim.interval = 50;
      this.anim.mouseEnabled = false;
      this.anim.pos(HALF, HALF);
      this.addChild(this.anim);
    }
    const anim = this.anim;
    anim.loadAtlas(atlas, () => anim.play(0, false), atlas);
  }

  /** Stops every effect and timer (the view closes). */
  reset(): void {
    this.deselect();
    this.stopTipEff();
    MoxTween.removeTweens(this.iconImg);
    MoxTween.removeTweens(this.composeBox);
    this.composeBox.visible = false;
    this.resetIconBox();
    this.iconImg.scale(this.iconScale, this.iconScale);
    this.anim?.stop();
    getEngine().timer.clearAll(this);
  }
}

function centredBox(parent: Box): Box {
  const box = new Box();
  box.size(gridWidth, gridHeight);
  box.pivot(HALF, HALF);
  box.pos(HALF, HALF);
  parent.addChild(box);
  return box;
}
