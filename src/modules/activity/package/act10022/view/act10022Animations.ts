// The dice-walk board's own animations: the two dice rolling in with the
// rolled number, the award that flies off a cell with its count, the
// balloon flight that carries the hero to another cell under a trail of
// smoke, and the landing choice's arrows. Their keyframes are data; every
// flying icon, number, smoke and arrow comes from a pool of the board and
// goes back to it, and each animation is stopped and reset when the board
// closes.

import { MoxTween } from "../../../../../common/tween/MoxTween";
import { PoolUtils } from "../../../../../common/utils/PoolUtils";
import { ItemConfig } from "../../../../../core/ItemConfig";
import { ANIMATION_COMPLETE, FrameAnimation } from "../../../../../engine/anim/FrameAnimation";
import { FrameCache } from "../../../../../engine/anim/FrameCache";
import { getEngine } from "../../../../../engine/core/runtime";
import type { Box } from "../../../../../engine/ui/Box";
import { FontClip } from "../../../../../engine/ui/FontClip";
import type { Image } from "../../../../../engine/ui/Image";
import type { Act10022EntityItem } from "../item/Act10022EntityItem";

const ART = "activity/act10022/";
export const TWEEN_GROUP = "Act10022ViewTweenGroup";
/** The smoke's frames, loaded once per board and shared under the cache key. */
export const SMOKE_ATLAS = "ani/yzq_mc_yw.atlas";
export const SMOKE_CACHE_KEY = "Act10022SmokeCacheKey";
const SMOKE_FRAME_MS = 40;
const SMOKE_PIVOT = { x: 70, y: 100 } as const;
/** The glyph sheet of the flying counts ("a" is the plus sign) and its picture. */
export const DIGIT_SHEET = "1234567890ab";
export const FLY_TEXT_SKIN = `${ART}img_yzq_sz2.png`;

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

/** One smoke: its offset from the point, its look, and its scale keys (time from its start, scale). */
export interface SmokeEntry {
  /** When it plays in the balloon's trail, ms from the flight's start. */
  delay?: number;
  x: number;
  y: number;
  alpha?: number;
  rotation?: number;
  scaleX?: number;
  scaleY?: number;
  /** Scale keys; the first sets the scale, each later one is reached over the time since the one before. */
  scales?: readonly (readonly [time: number, scale: number])[];
  /** Turned over: its scaleX is negative. */
  mirrored?: boolean;
}

const PUFF: readonly (readonly [number, number])[] = [
  [0, 1.84],
  [160, 2.07],
  [240, 2.5],
];
const TRAIL: readonly (readonly [number, number])[] = [
  [0, 1.84],
  [160, 2.68],
  [240, 4.15],
];

/** The balloon's smoke trail behind the departure cell, sorted by delay (equal delays in table order). */
export const SMOKES: readonly SmokeEntry[] = [
  { delay: 360, x: -10, y: -182, alpha: 1, scales: PUFF },
  { delay: 440, x: -10, y: -306, alpha: 0.25, scales: TRAIL },
  { delay: 480, x: -16, y: -261, alpha: 1, scales: PUFF, mirrored: true },
  { delay: 560, x: -16, y: -385, alpha: 0.25, scales: TRAIL, mirrored: true },
  { delay: 600, x: -13, y: -419, alpha: 1, scales: PUFF },
  { delay: 680, x: -13, y: -543, alpha: 0.25, scales: TRAIL },
  { delay: 720, x: -11, y: -596, alpha: 1, scales: PUFF, mirrored: true },
  { delay: 720, x: -7, y: -776, alpha: 1, scales: PUFF },
  { delay: 800, x: -11, y: -720, alpha: 0.25, scales: TRAIL, mirrored: true },
  { delay: 920, x: -13, y: -543, alpha: 0.25, scales: TRAIL },
];

/** The one smoke where the hero lands after the flight. */
export const LANDING_SMOKE: SmokeEntry = { x: 61, y: -138, scaleX: 2.17, scaleY: 2.17, rotation: 56 };

/** The number's total time: the done callback runs at its end. */
export const NUMBER_MS = 1800;

/** What the animations use of the board. */
export interface AnimatedBoard {
  readonly img_dice1: Image;
  readonly img_dice2: Image;
  readonly fclip_point: FontClip;
  readonly layer_award: Box;
  readonly layer_text: Box;
  readonly layer_arrow: Box;
  readonly box_smoke: Box;
  readonly box_player: Box;
  readonly ani_balloon: FrameAnimation;
  readonly ir_player: Act10022EntityItem;
  readonly grids: readonly Act10022EntityItem[];
  readonly board: { updatePlayerDirection(n: number): void } | null;
  /** Hides grid n's cell, or shows it again. */
  hideGrid(n: number, hidden: boolean): void;
}

export class Act10022Animations {
  private rest: { x: number; y: number }[] | null = null;
  private readonly icons: Image[] = [];
  private readonly texts: FontClip[] = [];
  /** Smokes that are free; each stays on the smoke box at alpha 0 between plays. */
  private smokes: FrameAnimation[] = [];
  private readonly arrows: Image[] = [];
  private readonly shown: Image[] = [];
  /** The grid the balloon left, hidden while it flies (0 none). */
  private departed = 0;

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
    v.fclip_point.value = String(p);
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
    n.visible = true;
    const t = MoxTween.get(n, { group: TWEEN_GROUP }).wait(900).to({ alpha: 0.54, scaleX: 1, scaleY: 1 }, 0);
    for (const s of [1.6, 1.54, 1.4, 1.1, 1.05, 1]) t.to({ alpha: 1, scaleX: s, scaleY: s }, 40);
    t.wait(440)
      .to({ alpha: 0 }, 220)
      .call(() => {
        // Faded out, it is not drawn at all.
        n.visible = false;
        done();
      });
  }

  clearThrowAni(): void {
    const v = this.v;
    MoxTween.removeTweens(v.img_dice1);
    MoxTween.removeTweens(v.img_dice2);
    MoxTween.removeTweens(v.fclip_point);
    v.fclip_point.alpha = 0;
    v.fclip_point.visible = false;
  }

  // ---- the award ----

  playFlyAward(itemId: number, count: number, x: number, y: number): void {
    const img = this.icons.pop() ?? PoolUtils.createImage();
    img.name = "fly_award";
    img.anchorX = 0.5;
    img.anchorY = 0.5;
    img.skin = ItemConfig.Inst().getIconUrl(itemId);
    img.pos(x, y);
    img.alpha = 1;
    img.visible = true;
    this.v.layer_award.addChild(img);
    // However its tween ends (played out, or cut short when the board closes), the icon leaves the board; only
    // a flight played out hands on to its count.
    const t = MoxTween.get(img, { group: TWEEN_GROUP, onEnd: () => this.putAway(img, this.icons) });
    for (const [dy, sx, a, ms] of FLY_AWARD_KEYS) t.to({ y: y + dy, scaleX: sx, scaleY: 1, alpha: a }, ms);
    t.call(() => this.playFlyText(itemId, count, x, y));
  }

  /** A flown icon or count off the board, kept for the next flight. */
  private putAway<T extends Image | FontClip>(node: T, kept: T[]): void {
    node.visible = false;
    node.removeSelf();
    if (!kept.includes(node)) kept.push(node);
  }

  /** The count flies up from where its award was: "a" (the plus sign) and the count in the digit sheet. */
  playFlyText(_itemId: number, count: number, x: number, y: number): void {
    const clip = this.texts.pop() ?? new FontClip(FLY_TEXT_SKIN, DIGIT_SHEET);
    clip.name = "fly_text";
    clip.spacing = -10;
    clip.anchorX = 0.5;
    clip.anchorY = 0.5;
    clip.value = `a${Math.max(0, Math.floor(Number(count) || 0))}`;
    clip.pos(x, y);
    clip.alpha = 1;
    clip.visible = true;
    this.v.layer_text.addChild(clip);
    const t = MoxTween.get(clip, { group: TWEEN_GROUP, onEnd: () => this.putAway(clip, this.texts) });
    for (const [dy, s, a, ms] of FLY_TEXT_KEYS) t.to({ y: y + dy, scaleX: s, scaleY: s, alpha: a }, ms);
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
    this.clearBalloonAni();
    v.hideGrid(from, true);
    this.departed = from;
    v.ani_balloon.visible = true;
    v.ani_balloon.play(0, true);
    const first = SMOKES[0]!;
    getEngine().timer.once(first.delay ?? 0, this, this.playSmokeAni, [0, a.x, a.y], false);
    const hero = v.ir_player;
    MoxTween.get(hero, { group: TWEEN_GROUP })
      .to({ scaleX: 1, scaleY: 1, alpha: 1 }, 0)
      .to({ scaleX: 0.35, scaleY: 0.35, alpha: 0 }, 200)
      .wait(1080)
      .call(() => this.playSingleSmoke(b.x, b.y, LANDING_SMOKE))
      .wait(170)
      .to({ scaleX: 0.5, scaleY: 0.5, alpha: 0 }, 0)
      .to({ scaleX: 0.9, scaleY: 0.9, alpha: 0.57 }, 160)
      .to({ scaleX: 1.01, scaleY: 1.01, alpha: 1 }, 120)
      .to({ scaleX: 1, scaleY: 1 }, 120);
    const box = v.box_player;
    const t = MoxTween.get(box, { group: TWEEN_GROUP }).to({ rotation: 0, scaleX: 1, scaleY: 1 }, 0);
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
        v.ani_balloon.stop();
        v.ani_balloon.visible = false;
        v.hideGrid(from, false);
        this.departed = 0;
        done();
      });
  }

  /** Plays trail entry `i` at (x, y) plus its offset, and schedules the next entry after the difference of their delays. */
  playSmokeAni(i: number, x: number, y: number): void {
    const entry = SMOKES[i];
    if (!entry) return;
    this.playSingleSmoke(x, y, entry);
    const next = SMOKES[i + 1];
    if (!next) return;
    const wait = (next.delay ?? 0) - (entry.delay ?? 0);
    if (wait <= 0) this.playSmokeAni(i + 1, x, y);
    else getEngine().timer.once(wait, this, this.playSmokeAni, [i + 1, x, y], false);
  }

  /** One smoke at (x, y) plus the entry's offset, played once from its first frame; it goes back to the pool when it completes. */
  playSingleSmoke(x: number, y: number, entry: SmokeEntry): FrameAnimation {
    const smoke = this.smokes.pop() ?? this.newSmoke();
    const keys = entry.scales ?? [];
    const sign = entry.mirrored ? -1 : 1;
    const s0 = keys[0]?.[1];
    smoke.alpha = entry.alpha ?? 1;
    smoke.visible = true;
    smoke.rotation = entry.rotation ?? 0;
    smoke.scaleX = sign * (s0 ?? entry.scaleX ?? 1);
    smoke.scaleY = s0 ?? entry.scaleY ?? 1;
    smoke.pos(x + entry.x, y + entry.y);
    this.v.box_smoke.addChild(smoke);
    MoxTween.removeTweens(smoke);
    if (keys.length > 1) {
      const t = MoxTween.get(smoke, { group: TWEEN_GROUP });
      for (let k = 1; k < keys.length; k++) {
        const [time, s] = keys[k]!;
        t.to({ scaleX: sign * s, scaleY: s }, time - keys[k - 1]![0]);
      }
    }
    smoke.offAll(ANIMATION_COMPLETE);
    smoke.once(ANIMATION_COMPLETE, this, () => this.recoverSmoke(smoke));
    smoke.play(0, false, SMOKE_CACHE_KEY);
    return smoke;
  }

  private newSmoke(): FrameAnimation {
    const smoke = new FrameAnimation();
    smoke.name = "smoke";
    smoke.interval = SMOKE_FRAME_MS;
    smoke.pivot(SMOKE_PIVOT.x, SMOKE_PIVOT.y);
    // The first smoke of a board loads the frames into the cache; one whose frames come late starts again then.
    if (!FrameCache.has(SMOKE_CACHE_KEY)) {
      smoke.loadAtlas(
        SMOKE_ATLAS,
        () => {
          if (smoke.isPlaying) smoke.play(0, false, SMOKE_CACHE_KEY);
        },
        SMOKE_CACHE_KEY,
      );
    }
    return smoke;
  }

  private recoverSmoke(smoke: FrameAnimation): void {
    smoke.alpha = 0;
    // A smoke waiting in the pool is not drawn.
    smoke.visible = false;
    smoke.stop();
    smoke.offAll(ANIMATION_COMPLETE);
    MoxTween.removeTweens(smoke);
    if (!this.smokes.includes(smoke)) this.smokes.push(smoke);
  }

  /** The smokes being played or kept on the smoke box. */
  get smokeCount(): number {
    return this.v.box_smoke.numChildren;
  }

  clearBalloonAni(): void {
    const v = this.v;
    MoxTween.removeTweens(v.box_player);
    MoxTween.removeTweens(v.ir_player);
    v.box_player.rotation = 0;
    v.box_player.scale(1, 1);
    v.ir_player.scale(1, 1);
    v.ir_player.alpha = 1;
    v.ani_balloon.stop();
    v.ani_balloon.visible = false;
    if (this.departed) v.hideGrid(this.departed, false);
    this.departed = 0;
  }

  clearSmokeAni(): void {
    getEngine().timer.clear(this, this.playSmokeAni);
    const all = [...this.v.box_smoke.children].filter((c): c is FrameAnimation => c instanceof FrameAnimation);
    for (const smoke of all) this.recoverSmoke(smoke);
    this.smokes = all;
  }

  // ---- the landing choice's arrows ----

  showArrows(rolePos: number): void {
    this.hideArrows();
    this.v.grids.forEach((g, i) => {
      if (!g.visible || i + 1 === rolePos) return;
      const img = this.arrows.pop() ?? PoolUtils.createImage();
      img.skin = `${ART}img_yzq_jt.png`;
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
    for (const img of [...this.icons, ...this.arrows]) PoolUtils.recoverImage(img);
    for (const node of [...this.texts, ...this.smokes]) node.destroy();
    this.icons.length = this.texts.length = this.smokes.length = this.arrows.length = 0;
    FrameCache.remove(SMOKE_CACHE_KEY);
  }
}
