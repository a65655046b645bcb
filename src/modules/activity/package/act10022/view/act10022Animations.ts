// The dice-walk board's own animations: the two dice rolling in with the
// rolled number, the award that flies off a cell with its count, the
// balloon flight that carries the hero to another cell under a trail of
// smoke, and the landing choice's arrows. Their keyframes are data; every
// flying icon, number, smoke and arrow comes from a pool of the board and
// goes back to it, and each animation is stopped and reset when the board
// closes.

import { MoxTween } from "../../../../../common/tween/MoxTween";
import { makeImage, makeLabel } from "../../../../../common/view/viewParts";
import { ItemConfig } from "../../../../../core/ItemConfig";
import { getEngine } from "../../../../../engine/core/runtime";
import type { Box } from "../../../../../engine/ui/Box";
import { Image } from "../../../../../engine/ui/Image";
import type { Label } from "../../../../../engine/ui/Label";
import type { Act10022EntityItem } from "../item/Act10022EntityItem";

const ART = "activity/act10022/";
export const TWEEN_GROUP = "Act10022ViewTweenGroup";

/** One key of a die's roll: offset from its rest, scaleY, rotation, and each die's ms (null: die 2 skips it). */
export const DICE_KEYS: readonly (readonly [
  x: number,
  y: number,
  sy: number,
  rot: number,
  d1: number,
  d2: number | null,
])[] = [
  [-411, -83, 1, -79, 0, 0],
  [-411, -83, 1, -79, 40, null],
  [-351, -86, 1, -139, 80, 80],
  [-296, -87, 1, -162, 40, 40],
  [-252, -81, 1, -200, 40, 40],
  [-206, -58, 1, -228, 40, 40],
  [-180, -34, 1, -249, 40, 40],
  [-151, -19, 1, -292, 40, 40],
  [-119, -1, 1, -361, 40, 40],
  [-107, 7, 0.92, -371, 40, 40],
  [-96, 8, 0.666, -351, 40, 40],
  [-63, -41, 1, -216, 40, 40],
  [-44, -33, 0.9, -111, 20, 40],
  [-12, -10, 1.07, -24, 60, 40],
  [-6, -5, 0.93, -4, 40, 40],
  [0, 0, 1, 0, 40, 40],
];

/** The flying award's keys: y offset, scaleX, alpha, ms. */
export const FLY_AWARD_KEYS: readonly (readonly [y: number, sx: number, a: number, ms: number])[] = [
  [0, 0.62, 1, 0],
  [-5, 0.7, 1, 40],
  [-18, 0.77, 1, 40],
  [-45, 0.85, 1, 40],
  [-79, 0.924, 1, 40],
  [-86, 1, 1, 40],
  [-90, 0.935, 1, 40],
  [-92, 0.87, 1, 40],
  [-93.7, 0.74, 1, 80],
  [-93, 0.667, 1, 40],
  [-86, 0.517, 1, 80],
  [-80, 0.276, 1, 80],
  [-71, 0.18, 1, 40],
  [-58, -0.15, 1, 40],
  [-38, -0.34, 0.75, 40],
  [-37, -0.45, 0, 120],
];

/** The flying count's keys: y offset, scale, alpha, ms. */
export const FLY_TEXT_KEYS: readonly (readonly [y: number, s: number, a: number, ms: number])[] = [
  [0, 0.62, 1, 0],
  [-4.6, 1, 1, 160],
  [-11.6, 1, 1, 240],
  [-22, 1, 0, 360],
];

/** The balloon's smoke trail: delay ms, offset from the departure cell, alpha, scale keys, mirrored. */
export const SMOKES: readonly (readonly [
  ms: number,
  x: number,
  y: number,
  a: number,
  s: readonly number[],
  m: boolean,
])[] = [
  [360, -10, -182, 1, [1.84, 2.07, 2.5], false],
  [440, -10, -306, 0.25, [1.84, 2.68, 4.15], false],
  [480, -16, -261, 1, [1.84, 2.07, 2.5], true],
  [560, -16, -385, 0.25, [1.84, 2.68, 4.15], true],
  [600, -13, -419, 1, [1.84, 2.07, 2.5], false],
  [680, -13, -543, 0.25, [1.84, 2.68, 4.15], false],
  [720, -11, -596, 1, [1.84, 2.07, 2.5], true],
  [720, -7, -776, 1, [1.84, 2.07, 2.5], false],
  [800, -11, -720, 0.25, [1.84, 2.68, 4.15], true],
  [920, -13, -543, 0.25, [1.84, 2.68, 4.15], false],
];

/** The number's total time: the done callback runs at its end. */
export const NUMBER_MS = 1800;

/** What the animations use of the board. */
export interface AnimatedBoard {
  readonly img_dice1: Image;
  readonly img_dice2: Image;
  readonly fclip_point: Label;
  readonly layer_award: Box;
  readonly layer_text: Box;
  readonly layer_arrow: Box;
  readonly box_smoke: Box;
  readonly box_player: Box;
  readonly ani_balloon: Image;
  readonly ir_player: Act10022EntityItem;
  readonly grids: readonly Act10022EntityItem[];
  readonly board: { updatePlayerDirection(n: number): void } | null;
}

export class Act10022Animations {
  private rest: { x: number; y: number }[] | null = null;
  private readonly icons: Image[] = [];
  private readonly texts: Label[] = [];
  private readonly smokes: Image[] = [];
  private readonly arrows: Image[] = [];
  private readonly shown: Image[] = [];

  constructor(private readonly v: AnimatedBoard) {}

  private cell(n: number): Act10022EntityItem | undefined {
    return this.v.grids[n - 1];
  }

  // ---- the dice ----

  playThrowAni(point: number, done: () => void): void {
    const v = this.v;
    const p = Math.min(6, Math.max(1, Math.floor(point) || 1));
    this.clearThrowAni();
    const dice = [v.img_dice1, v.img_dice2];
    this.rest ??= dice.map((d) => ({ x: d.x, y: d.y }));
    v.fclip_point.text = String(p);
    dice.forEach((d, i) => {
      const rest = this.rest![i]!;
      d.skin = `${ART}yzq_icon${p}.png`;
      const [x0, y0, sy0, r0] = DICE_KEYS[0]!;
      d.pos(rest.x + x0, rest.y + y0);
      d.scale(0, 0);
      d.rotation = r0;
      const t = MoxTween.get(d, { group: TWEEN_GROUP }).to({ scaleX: 1, scaleY: sy0 }, 0);
      for (const [x, y, sy, rot, d1, d2] of DICE_KEYS.slice(1)) {
        const ms = i === 0 ? d1 : d2;
        if (ms === null) continue;
        t.to({ x: rest.x + x, y: rest.y + y, scaleX: 1, scaleY: sy, rotation: rot }, ms);
      }
    });
    const n = v.fclip_point;
    n.alpha = 0;
    const t = MoxTween.get(n, { group: TWEEN_GROUP }).wait(900).to({ alpha: 0.54, scaleX: 1, scaleY: 1 }, 0);
    for (const s of [1.6, 1.54, 1.4, 1.1, 1.05, 1]) t.to({ alpha: 1, scaleX: s, scaleY: s }, 40);
    t.wait(440)
      .to({ alpha: 0 }, 220)
      .call(() => done());
  }

  clearThrowAni(): void {
    const v = this.v;
    MoxTween.removeTweens(v.img_dice1);
    MoxTween.removeTweens(v.img_dice2);
    MoxTween.removeTweens(v.fclip_point);
    v.fclip_point.alpha = 0;
  }

  // ---- the award ----

  playFlyAward(itemId: number, count: number, x: number, y: number): void {
    const img = this.icons.pop() ?? new Image();
    img.anchorX = 0.5;
    img.anchorY = 0.5;
    img.skin = ItemConfig.Inst().getIconUrl(itemId);
    img.pos(x, y);
    img.visible = true;
    this.v.layer_award.addChild(img);
    const t = MoxTween.get(img, { group: TWEEN_GROUP });
    for (const [dy, sx, a, ms] of FLY_AWARD_KEYS) t.to({ y: y + dy, scaleX: sx, scaleY: 1, alpha: a }, ms);
    t.call(() => {
      img.visible = false;
      img.removeSelf();
      this.icons.push(img);
      this.playFlyText(count, x, y);
    });
  }

  playFlyText(count: number, x: number, y: number): void {
    const label =
      this.texts.pop() ??
      makeLabel(this.v.layer_text, "fly_text", [0, 0, 200, 50], {
        size: 36,
        align: "center",
        color: "#FFE066",
        stroke: 4,
      });
    label.pivot(100, 25);
    label.text = `+${Math.max(0, Math.floor(Number(count) || 0))}`;
    label.pos(x, y);
    label.visible = true;
    this.v.layer_text.addChild(label);
    const t = MoxTween.get(label, { group: TWEEN_GROUP });
    for (const [dy, s, a, ms] of FLY_TEXT_KEYS) t.to({ y: y + dy, scaleX: s, scaleY: s, alpha: a }, ms);
    t.call(() => {
      label.visible = false;
      label.removeSelf();
      this.texts.push(label);
    });
  }

  // ---- the balloon ----

  playBalloonAni(from: number, to: number, done: () => void): void {
    const v = this.v;
    const a = this.cell(from);
    const b = this.cell(to);
    if (!a || !b) {
      done();
      return;
    }
    a.visible = false;
    v.ani_balloon.visible = true;
    for (let i = 0; i < SMOKES.length; i++) {
      getEngine().timer.once(SMOKES[i]![0], this, this.playSmoke, [i, a.x, a.y], false);
    }
    const hero = v.ir_player;
    MoxTween.get(hero, { group: TWEEN_GROUP })
      .to({ scaleX: 1, scaleY: 1, alpha: 1 }, 0)
      .to({ scaleX: 0.35, scaleY: 0.35, alpha: 0 }, 200)
      .wait(1250)
      .to({ scaleX: 0.5, scaleY: 0.5, alpha: 0 }, 0)
      .to({ scaleX: 0.9, scaleY: 0.9, alpha: 0.57 }, 160)
      .to({ scaleX: 1.01, scaleY: 1.01, alpha: 1 }, 120)
      .to({ scaleX: 1, scaleY: 1 }, 120);
    const box = v.box_player;
    const t = MoxTween.get(box, { group: TWEEN_GROUP });
    for (const [rot, s, ms] of [
      [-2, 1.03, 40],
      [2, 1.065, 40],
      [6, 1.13, 40],
      [4.5, 1.2, 40],
      [3, 1.2, 40],
      [-1, 1.2, 80],
      [0, 1.2, 120],
    ] as const) {
      t.to({ rotation: rot, scaleX: s, scaleY: s }, ms);
    }
    t.to({ y: a.y - 734 }, 600)
      .call(() => v.board?.updatePlayerDirection(to))
      .wait(200)
      .to({ x: b.x, y: b.y - 790, scaleX: 1, scaleY: 1 }, 0)
      .to({ y: b.y - 160 }, 160)
      .to({ y: b.y - 53 }, 40)
      .to({ y: b.y - 11 }, 40)
      .to({ y: b.y, scaleX: 0.96, scaleY: 0.96 }, 160)
      .to({ scaleX: 1.015, scaleY: 1.015 }, 200)
      .to({ scaleX: 1, scaleY: 1 }, 120)
      .call(() => {
        v.ani_balloon.visible = false;
        a.visible = true;
        done();
      });
  }

  private playSmoke(i: number, x: number, y: number): void {
    const [, dx, dy, alpha, keys, mirrored] = SMOKES[i]!;
    const img = this.smokes.pop() ?? new Image();
    img.skin = `${ART}img_yzq_smoke.png`;
    img.anchorX = 0.5;
    img.anchorY = 0.5;
    img.pos(x + dx, y + dy);
    img.alpha = alpha;
    const s0 = keys[0] ?? 1;
    img.scale(mirrored ? -s0 : s0, s0);
    this.v.box_smoke.addChild(img);
    const t = MoxTween.get(img, { group: TWEEN_GROUP });
    const ms = [160, 80];
    keys.slice(1).forEach((s, k) => void t.to({ scaleX: mirrored ? -s : s, scaleY: s }, ms[k] ?? 80));
    t.to({ alpha: 0 }, 200).call(() => {
      img.removeSelf();
      this.smokes.push(img);
    });
  }

  clearBalloonAni(): void {
    const v = this.v;
    MoxTween.removeTweens(v.box_player);
    MoxTween.removeTweens(v.ir_player);
    v.box_player.rotation = 0;
    v.box_player.scale(1, 1);
    v.ir_player.scale(1, 1);
    v.ir_player.alpha = 1;
    v.ani_balloon.visible = false;
    for (const g of v.grids) g.visible = true;
  }

  clearSmokeAni(): void {
    getEngine().timer.clearAll(this);
    for (const img of [...this.v.box_smoke.children] as Image[]) {
      MoxTween.removeTweens(img);
      img.alpha = 0;
      img.removeSelf();
      this.smokes.push(img);
    }
  }

  // ---- the landing choice's arrows ----

  showArrows(rolePos: number): void {
    this.hideArrows();
    this.v.grids.forEach((g, i) => {
      if (!g.visible || i + 1 === rolePos) return;
      const img = this.arrows.pop() ?? makeImage(this.v.layer_arrow, `arrow`, `${ART}img_yzq_jt.png`);
      img.name = `arrow${i + 1}`;
      img.anchorX = 0.5;
      img.anchorY = 1;
      img.pos(g.x, g.y - 110);
      this.v.layer_arrow.addChild(img);
      this.shown.push(img);
    });
  }

  hideArrows(): void {
    for (const img of this.shown.splice(0)) {
      img.removeSelf();
      this.arrows.push(img);
    }
  }

  clearAll(): void {
    this.clearThrowAni();
    this.clearBalloonAni();
    this.clearSmokeAni();
    this.hideArrows();
    MoxTween.removeTweens(null, TWEEN_GROUP);
  }

  destroy(): void {
    this.clearAll();
    for (const node of [...this.icons, ...this.texts, ...this.smokes, ...this.arrows]) node.destroy();
    this.icons.length = this.texts.length = this.smokes.length = this.arrows.length = 0;
  }
}
