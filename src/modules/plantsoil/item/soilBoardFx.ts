// The plant soil board's passing effects: the flash of a full row or
// column, the scores that rise from removed and wiped cells, the glows that
// fly to the attribute badges and the gifts that burst from gift cells. Each
// kind of display object is pooled per board and put back when its tween
// ends; the tweens of a kind run in its own group so the board can stop them
// all. The animations grant nothing: rewards reach the bag from the server.

import { FrameAnimMgr, type FrameAnimTransform } from "../../../common/anim/FrameAnimMgr";
import { MoxTween } from "../../../common/tween/MoxTween";
import { DropArcPaths } from "../../../core/coreConstants";
import { ItemConfig } from "../../../core/ItemConfig";
import type { Point } from "../../../engine/display/geom/Point";
import type { Sprite } from "../../../engine/display/Sprite";
import { FontClip } from "../../../engine/ui/FontClip";
import { Image } from "../../../engine/ui/Image";
import { Label } from "../../../engine/ui/Label";
import { PlantSoilConfig } from "../PlantSoilConfig";
import type { PlantSoilCell } from "../plantSoilProtocol";
import { DIGIT_SHEET } from "./PlantSoilUnitItem";

const PITCH = 90;
const HALF = 43.5;

export const FxGroup = {
  SCORE: "PlantSoilFlyScoreTag",
  POINT: "PlantSoilFlyPointTag",
  DROP: "PlantSoilDropTag",
  TEXT: "PlantSoilFlyTextTag",
} as const;

const FLASH = { name: "fkxcdh_mc_gz", atlasUrl: "ani/fkxcdh_mc_gz.atlas", interval: 40, playTime: 1 };
const FLASH_PIVOT = { x: 225, y: 50 };

/** Part k of a gift follows this arc. */
const ARC_OF_PART = [3, 1, 2] as const;

/** The centre of a board cell in board points. */
export function cellCentre(r: number, c: number): [number, number] {
  return [(c - 1) * PITCH + HALF, (r - 1) * PITCH + HALF];
}

/** A gift's count in up to three parts: 1s up to 3, else three equal parts with the rest on one of them. */
export function splitGift(count: number, random: () => number = Math.random): number[] {
  const n = Math.max(0, Math.floor(count));
  if (n <= 3) return Array.from({ length: n }, () => 1);
  const parts = [0, 1, 2].map(() => Math.floor(n / 3));
  parts[Math.min(2, Math.floor(random() * 3))]! += n % 3;
  return parts;
}

class Pool<T extends Sprite> {
  private readonly free: T[] = [];
  private readonly all: T[] = [];

  constructor(
    private readonly layer: Sprite,
    private readonly make: () => T,
  ) {}

  take(): T {
    let item = this.free.pop();
    if (!item) {
      item = this.make();
      this.layer.addChild(item);
      this.all.push(item);
    }
    item.visible = true;
    return item;
  }

  /** Every object back in the pool, hidden (their tweens stopped first). */
  reset(): void {
    for (const item of this.all) item.visible = false;
    this.free.splice(0, this.free.length, ...this.all);
  }

  give(item: T): void {
    item.visible = false;
    this.free.push(item);
  }
}

/** The layers the effects play on, all in board points but the badges' centres. */
export interface FxLayers {
  flash: Sprite;
  score: Sprite;
  glow: Sprite;
  drop: Sprite;
  text: Sprite;
}

export class SoilBoardFx {
  private readonly scores: Pool<FontClip>;
  private readonly glows: Pool<Image>;
  private readonly drops: Pool<Image>;
  private readonly texts: Pool<Label>;

  constructor(private readonly layers: FxLayers) {
    this.scores = new Pool(layers.score, () => {
      const clip = new FontClip("", DIGIT_SHEET);
      clip.spacing = -10;
      clip.size(120, 40);
      clip.pivot(60, 20);
      return clip;
    });
    this.glows = new Pool(layers.glow, () => {
      const img = new Image();
      img.size(60, 60);
      img.pivot(30, 30);
      return img;
    });
    this.drops = new Pool(layers.drop, () => {
      const img = new Image();
      img.size(60, 60);
      img.pivot(30, 30);
      return img;
    });
    this.texts = new Pool(layers.text, () => {
      const label = new Label();
      label.fontSize = 24;
      label.align = "center";
      label.size(200, 30);
      label.pivot(100, 15);
      label.stroke = 2;
      return label;
    });
  }

  /** A flash on every row of 7 and every column of 6 removed cells; the lines flashed. */
  flashLines(removed: readonly PlantSoilCell[]): { rows: number[]; cols: number[] } {
    const inRow = new Map<number, number>();
    const inCol = new Map<number, number>();
    for (const cell of removed) {
      inRow.set(cell.r, (inRow.get(cell.r) ?? 0) + 1);
      inCol.set(cell.c, (inCol.get(cell.c) ?? 0) + 1);
    }
    const rows = [...inRow].filter(([, n]) => n >= 7).map(([r]) => r);
    const cols = [...inCol].filter(([, n]) => n >= 6).map(([c]) => c);
    const mgr = FrameAnimMgr.Inst();
    const layer = this.layers.flash;
    const add = (name: string, transform: FrameAnimTransform) => {
      const anim = mgr.addEffect(layer, { ...FLASH, name }, { pivot: FLASH_PIVOT, isTop: true, ...transform });
      if (anim) anim.blendMode = "lighter";
    };
    for (const r of rows)
      add(FLASH.name + "_r" + r, { scale: 1.9, pos: { x: (7 * PITCH) / 2, y: cellCentre(r, 1)[1] } });
    for (const c of cols) {
      add(FLASH.name + "_c" + c, { scale: 1.8, rotation: 90, pos: { x: cellCentre(1, c)[0], y: (6 * PITCH) / 2 } });
    }
    return { rows, cols };
  }

  /** Rising scores over cells, in each cell's colour. */
  flyScores(cells: readonly PlantSoilCell[], score: number): void {
    const config = PlantSoilConfig.Inst();
    for (const cell of cells) {
      const clip = this.scores.take();
      clip.skin = config.getFontSkin(cell.cr);
      clip.value = "a" + score;
      const [x, y] = cellCentre(cell.r, cell.c);
      clip.pos(x, y + 20);
      clip.alpha = 0;
      clip.scale(1, 1);
      MoxTween.get(clip, { group: FxGroup.SCORE })
        .to({ y, alpha: 1 }, 200)
        .wait(80)
        .to({ scaleY: 1.4 }, 80)
        .to({ scaleY: 1 }, 80)
        .wait(40)
        .to({ alpha: 0 }, 120)
        .call(() => this.scores.give(clip));
    }
  }

  /** Glows from cells to the centre of their colour's badge (given in the glow layer's points). */
  flyGlows(cells: readonly PlantSoilCell[], badgeCentre: (colour: number) => Point | undefined): void {
    const config = PlantSoilConfig.Inst();
    for (const cell of cells) {
      const to = badgeCentre(cell.cr);
      if (!to) continue;
      const img = this.glows.take();
      img.skin = config.getPointSkin(cell.cr);
      const [x, y] = cellCentre(cell.r, cell.c);
      img.pos(x, y);
      MoxTween.get(img, { group: FxGroup.POINT })
        .to({ x: to.x, y: to.y }, 200)
        .call(() => this.glows.give(img));
    }
  }

  /** The gifts of removed gift cells burst out in up to three parts, each landing with its name and count. */
  playDropAni(cells: readonly PlantSoilCell[], random: () => number = Math.random): void {
    const config = PlantSoilConfig.Inst();
    const items = ItemConfig.Inst();
    for (const cell of cells) {
      if (!cell.gid) continue;
      const reward = config.getGiveBase(cell.gid)?.reward;
      if (!Array.isArray(reward)) continue;
      const [item, count] = [Number(reward[0]), Number(reward[1])];
      const [x, y] = cellCentre(cell.r, cell.c);
      splitGift(count, random).forEach((part, k) => {
        const img = this.drops.take();
        img.skin = items.getIconUrl(item);
        img.scale(0.8, 0.8);
        img.pos(x, y);
        const arc = DropArcPaths[ARC_OF_PART[k]!];
        const tween = MoxTween.get(img, { group: FxGroup.DROP });
        let last = 0;
        for (const [t, dx, dy] of arc) {
          tween.to({ x: x + dx, y: y + dy }, 1000 * (t - last));
          last = t;
        }
        tween.call(() => {
          this.drops.give(img);
          this.showGiftText(img.x, img.y, String(items.getBaseRow(item)?.name ?? "") + "+" + part);
        });
      });
    }
  }

  private showGiftText(x: number, y: number, text: string): void {
    const label = this.texts.take();
    label.text = text;
    label.pos(x, y);
    label.scale(0.5, 0.5);
    label.alpha = 0;
    MoxTween.get(label, { group: FxGroup.TEXT })
      .to({ y: y - 6, scaleX: 1.2, scaleY: 1.2, alpha: 1 }, 80)
      .to({ y: y - 11, scaleX: 1, scaleY: 1 }, 80)
      .to({ y: y - 34 }, 320)
      .to({ y: y - 40, alpha: 0 }, 80)
      .call(() => this.texts.give(label));
  }

  /** Stops every effect and takes the flashes off. */
  stop(): void {
    for (const group of Object.values(FxGroup)) MoxTween.removeTweens(null, group);
    FrameAnimMgr.Inst().removeAllAnimation(this.layers.flash);
    this.scores.reset();
    this.glows.reset();
    this.drops.reset();
    this.texts.reset();
  }
}
