// What the digging screen shows of a dig or a prop use: the dig effect on
// the cell, the bomb's and the fire's effects, the items that bounce out of
// cells along their drop paths and then fly on into the screen's resource
// bar or onto the prop slots, the bar counting up as they land. Every tween
// runs in the screen's tween group, so closing the screen stops them all.

import { CommSpineOrFrameItem } from "../../../common/item/CommSpineOrFrameItem";
import { NavigationLinks } from "../../../common/NavigationLinks";
import { MoxTween } from "../../../common/tween/MoxTween";
import { PoolUtils } from "../../../common/utils/PoolUtils";
import { ItemConfig } from "../../../core/ItemConfig";
import { transformNumberToShow } from "../../../core/utils/numberDisplay";
import { Point } from "../../../engine/display/geom/Point";
import type { Sprite } from "../../../engine/display/Sprite";
import type { Box } from "../../../engine/ui/Box";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { ExploreConfig } from "../ExploreConfig";
import type { ExploreCellDrop } from "../exploreProtocol";
import {
  dropPieces,
  dropScale,
  ExploreDropPaths,
  ExploreConst,
  FLYING_ITEMS,
  flightSteps,
  TipResInfo,
} from "../exploreRules";

const { itemWidth: W, itemHeight: H } = ExploreConst;
export const TW_GROUP = "ExploreViewTwGroup";
const DIG_SKIN = 5118;
const BOMB_SKIN = 5119;
const CRACK_SKIN = 5116;

/** The parts of the screen the effects play on. */
export interface ExploreFxHost {
  readonly boxTipRes: Box;
  readonly boxProp: Box;
  readonly boxItem: Box;
  readonly boxContainer: Box;
  readonly aniBox1: Box;
  readonly aniBox2: Box;
  readonly aniBox3: Box;
  /** The prop slot bases: hammer, fire, bomb. */
  readonly imgPropDi1: Image;
  readonly imgPropDi2: Image;
  readonly imgPropDi3: Image;
  readonly closeSign: boolean;
  /** The cell item at a place, none when it is not on the grid. */
  cellAt(x: number, y: number): Sprite | undefined;
  /** The owned counts redrawn on the prop slots and the bar. */
  updateCost(immediate: boolean): void;
}

const owned = (id: number): number => Number(ItemConfig.Inst().getCount(id)) || 0;
const tw = (target: object) => MoxTween.get(target, { group: TW_GROUP });

function playOnce(parent: Sprite, skinId: number, x: number, y: number, action = 0): void {
  const fx = CommSpineOrFrameItem.create({ skinId, loop: false });
  fx.pos(x, y);
  parent.addChild(fx);
  fx.play(action, false, () => fx.destroy());
}

export class ExploreViewFx {
  readonly tipResInfo: TipResInfo[] = [];
  private readonly slots: { icon: Image; label: Label }[] = [];
  /** Images in flight, given back to the pool when the screen closes. */
  private readonly live = new Set<Image>();

  constructor(private readonly host: ExploreFxHost) {}

  /** Binds the bar's records to its slots, one per resource bar item. */
  prepareBar(slots: readonly { icon: Image; label: Label }[]): void {
    this.slots.splice(0, this.slots.length, ...slots);
    this.tipResInfo.length = 0;
    for (const id of ExploreConfig.Inst().itemMoney.slice(0, slots.length)) this.tipResInfo.push(new TipResInfo(id));
    slots.forEach((s, i) => {
      s.icon.parent!.visible = i < this.tipResInfo.length;
    });
  }

  private slotOf(id: number): number {
    return this.tipResInfo.findIndex((r) => r.id === id);
  }

  private show(i: number): void {
    const r = this.tipResInfo[i];
    const slot = this.slots[i];
    if (r && slot) slot.label.text = transformNumberToShow(r.current, r.id);
  }

  /** On open: the bar's icons and owned counts. */
  fillBar(): void {
    this.tipResInfo.forEach((r, i) => {
      this.slots[i]!.icon.skin = ItemConfig.Inst().getIconUrl(r.id);
      r.refresh(owned(r.id));
      this.show(i);
    });
  }

  /** The owned counts, at once. */
  refreshBar(): void {
    this.tipResInfo.forEach((r, i) => {
      r.refresh(owned(r.id));
      this.show(i);
    });
  }

  /** One flight landed on the slot of `id`: its label pops and counts up. */
  updateTipRes(id: number): void {
    const i = this.slotOf(id);
    const r = this.tipResInfo[i];
    if (!r || r.arrive() === null) return;
    const label = this.slots[i]!.label;
    MoxTween.removeTweens(label);
    label.scale(1, 1);
    tw(label)
      .to({ scaleX: 1.3, scaleY: 1.3 }, 60)
      .to({ scaleX: 0.98, scaleY: 0.98 }, 140)
      .to({ scaleX: 1, scaleY: 1 }, 100);
    this.show(i);
  }

  /** On close: nothing in flight any more. */
  reset(): void {
    for (const r of this.tipResInfo) r.reset();
    for (const s of this.slots) s.label.scale(1, 1);
    for (const img of this.live) {
      img.removeSelf();
      PoolUtils.recoverImage(img);
    }
    this.live.clear();
  }

  // ---- effects ----

  /** The dig effect on a cell, with its kind's sound. */
  digEffect(at: { x: number; y: number }): void {
    const cell = this.host.cellAt(at.x, at.y);
    if (!cell) return;
    const p = this.host.boxContainer.globalToLocal(cell.localToGlobal(new Point(0, 0)));
    playOnce(this.host.boxContainer, DIG_SKIN, p.x + W / 2, p.y + H / 2);
    const data = (cell as unknown as { itemData?: { confData?: { sound?: string } } }).itemData;
    const sound = data?.confData?.sound ?? "";
    if (sound) NavigationLinks.playSound(sound);
  }

  /** The bomb's or the fire's effect around a cell. */
  propEffect(at: { tid: number; x: number; y: number }): void {
    const cell = this.host.cellAt(at.x, at.y);
    if (!cell) return;
    const config = ExploreConfig.Inst();
    const { x: cx, y: cy } = cell;
    if (at.tid === config.itemBomb) {
      if (config.bombSound) NavigationLinks.playSoundByKey("bombSound");
      playOnce(this.host.aniBox1, BOMB_SKIN, cx + W / 2, cy + H / 2, 1);
      playOnce(this.host.aniBox2, BOMB_SKIN, cx + W / 2, cy + H / 2, 0);
    } else if (at.tid === config.itemFire) {
      if (config.fireSound) NavigationLinks.playSoundByKey("fireSound");
      this.fireEffect(cx + W / 2, cy + H / 2, at.x, at.y);
    }
  }

  private image(parent: Sprite, skin: string, x: number, y: number, scale: number): Image {
    const img = PoolUtils.createImage();
    img.skin = skin;
    img.anchorX = 0.5;
    img.anchorY = 0.5;
    img.scale(scale, scale);
    img.pos(x, y);
    parent.addChild(img);
    this.live.add(img);
    return img;
  }

  private giveBack(img: Image): void {
    this.live.delete(img);
    img.removeSelf();
    PoolUtils.recoverImage(img);
  }

  /** Fire: a flash on the cell, then cracks along its whole row and column. */
  private fireEffect(mx: number, my: number, x: number, y: number): void {
    const box = this.host.aniBox3;
    const flash = this.image(box, "explore/effect/icon_10012.png", mx, my, 0.9);
    tw(flash)
      .to({ scaleX: 1.3, scaleY: 1.3 }, 120)
      .to({ scaleX: 1.5, scaleY: 1.5 }, 120)
      .to({ alpha: 0 }, 1)
      .call(() => this.giveBack(flash));
    const glow = this.image(box, "explore/effect/icon_10012_01.png", mx, my, 0.9);
    glow.blendMode = "lighter";
    glow.alpha = 0;
    tw(glow)
      .wait(240)
      .to({ scaleX: 1.167, scaleY: 1.167, alpha: 0.65 }, 80)
      .to({ scaleX: 1.3, scaleY: 1.3, alpha: 0.35 }, 40)
      .to({ scaleX: 1.367, scaleY: 1.367, alpha: 0.75 }, 40)
      .to({ scaleX: 1.433, scaleY: 1.433, alpha: 0.5 }, 40)
      .to({ scaleX: 1.5, scaleY: 1.5, alpha: 1 }, 40)
      .to({ alpha: 0 }, 1)
      .call(() => this.giveBack(glow));
    const at = (c: number, r: number) => [mx - W * x + W * c, my - H * y + H * r] as const;
    const cracks: [number, number, number][] = [];
    for (let c = 0; c < 7; c++) cracks.push([...at(c, y), 0]);
    for (let r = 0; r < 6; r++) cracks.push([...at(x, r), 90]);
    tw(box)
      .wait(240)
      .call(() => {
        if (this.host.closeSign) return;
        for (const [px, py, rotation] of cracks) {
          const crack = this.image(this.host.aniBox1, "explore/effect/txwf_mc_dilie.png", px, py, 1);
          crack.rotation = rotation;
          tw(crack)
            .wait(280)
            .to({ alpha: 0 }, 920)
            .call(() => this.giveBack(crack));
          playOnce(this.host.aniBox2, CRACK_SKIN, px, py);
        }
      });
  }

  // ---- drops and flights ----

  /** The items dropped out of a cell, split into pieces along the drop paths. */
  dropItems(vo: ExploreCellDrop): void {
    const cell = this.host.cellAt(vo.x, vo.y);
    if (!cell) return;
    for (const piece of dropPieces(Array.isArray(vo.d) ? vo.d : [])) {
      this.dropPiece(piece.item, piece.count, piece.path, cell.x, cell.y);
    }
  }

  /** One extra drop: the whole count on path 1 from the chosen cell. */
  extraDrop(vo: ExploreCellDrop): void {
    const cell = this.host.cellAt(vo.x, vo.y);
    const pair = Array.isArray(vo.d) ? vo.d[0] : undefined;
    const n = Math.floor(Number(pair?.v));
    if (!cell || !pair || !(n > 0)) return;
    this.dropPiece(Number(pair.k), n, 1, cell.x, cell.y);
  }

  private dropPiece(item: number, count: number, path: number, x: number, y: number): void {
    const frames = ExploreDropPaths[path as 1 | 2 | 3];
    const img = this.image(
      this.host.boxProp,
      ItemConfig.Inst().getIconUrl(item),
      x + W / 2,
      y + H / 2,
      dropScale(item),
    );
    img.anchorX = 0;
    img.anchorY = 0;
    let t = tw(img);
    let last = 0;
    for (const [time, dx, dy] of frames) {
      t = t.to({ x: x + W / 2 + dx, y: y + H / 2 + dy }, Math.max(0, (time - last) * 1000));
      last = time;
    }
    t.call(() => {
      const p = this.host.boxTipRes.globalToLocal(img.localToGlobal(new Point(0, 0)));
      this.giveBack(img);
      if (this.host.closeSign) return;
      NavigationLinks.flyLabel001(this.host.boxTipRes, p.x + 30, p.y, item, count, TW_GROUP);
      this.fly(item, count, p.x, p.y);
    });
  }

  /** The point an item flies to, in bar coordinates; none for an item without a goal. */
  private goal(item: number): Point | null {
    const { boxTipRes } = this.host;
    const at = (node: Sprite, dx: number) => boxTipRes.globalToLocal(node.localToGlobal(new Point(dx, 0)));
    if (item === 1 || item === 4) {
      const i = this.slotOf(item);
      return i >= 0 ? at(this.slots[i]!.icon, 0) : null;
    }
    if (item === 10010) return at(this.host.imgPropDi1, 30);
    if (item === 10011) return at(this.host.imgPropDi3, 15);
    if (item === 10012) return at(this.host.imgPropDi2, 20);
    return null;
  }

  /** The flight of a landed item to its goal, for the flying items while the screen is open. */
  fly(item: number, count: number, x: number, y: number): void {
    if (this.host.closeSign || !FLYING_ITEMS.has(item)) return;
    const to = this.goal(item);
    if (!to) return;
    const img = this.image(this.host.boxTipRes, ItemConfig.Inst().getIconUrl(item), x, y, dropScale(item));
    img.anchorX = 0;
    img.anchorY = 0;
    const slot = this.slotOf(item);
    if (slot >= 0) this.tipResInfo[slot]!.launch(count);
    let t = tw(img);
    for (const step of flightSteps(x, y, to.x, to.y)) t = t.to({ x: step.x, y: step.y }, step.ms);
    t.call(() => {
      this.updateTipRes(item);
      this.giveBack(img);
      this.host.updateCost(true);
    });
  }
}
