// The icon burst, view 202 (scene "common/CommonGetPropFlyView", no dialog
// mask): a few icons of one gained item burst at a point and fly one after
// another to the resource bar's slot of that item, or to a given point. Every
// burst that arrives while the view is open ("CommonEffEvent_One") is a new
// batch; the view closes 551 ms after the last icon was released. A burst
// whose item the bar does not show, and that names no target, is shown in
// the reward grid instead.

import { EventHub } from "../../core/EventHub";
import { ItemConfig, type ItemPair } from "../../core/ItemConfig";
import { TIMELINE_COMPLETE, TimeLine } from "../../engine/anim/TimeLine";
import { regClass } from "../../engine/core/ClassRegistry";
import { Pool } from "../../engine/core/Pool";
import { getEngine } from "../../engine/core/runtime";
import { Point } from "../../engine/display/geom/Point";
import type { Box } from "../../engine/ui/Box";
import { Image } from "../../engine/ui/Image";
import { dec } from "../../engine/math/Decimal";
import { viewMgr } from "../../framework/view/ViewManager";
import { uniform } from "../../core/utils/uniformSource";
import { ItemUtils } from "../../common/item/ItemUtils";
import type { TipResourceView } from "./TipResourceView";
import { LayoutView } from "../../common/view/LayoutView";
import { AvatarConfig } from "../avatar/AvatarConfig";

export const PROP_FLY_SCENE = "common/CommonGetPropFlyView";
export const PROP_FLY_EVENT = "CommonEffEvent_One";
export const FLY_IMG_SIGN = "flyImgTap";
const RESOURCE_BAR_VIEW = 61;
const PER_ICON = 100;
const SCATTER_MIN = -58;
const SCATTER_SPAN = 116;
const FAST_BATCH = 10;
const FAST_STEP = 25;
const SLOW_STEP = 33;
const LINGER = 551;

/** A burst: one gained item, where it bursts and, optionally, where it flies (stage coordinates). */
export interface PropFlyData {
  award: ItemPair;
  origin: readonly [number, number];
  target?: readonly [number, number];
}

interface Batch {
  data: PropFlyData;
  /** Icons not yet released. */
  icons: Image[];
}

/** Icons of a burst of `v`: one per 100, within `getMin` and `getMax`. */
export function burstIconCount(v: ItemPair["v"], min: number, max: number): number {
  let n = dec(v).div(PER_ICON).ceil().toNumber();
  if (min > 0) n = Math.max(min, n);
  if (max > 0) n = Math.min(max, n);
  return Math.max(1, n);
}

export class CommonGetPropFlyView extends LayoutView {
  declare readonly box_img: Box;

  /** Batch number -> its record and the icons it has not released. */
  readonly propImgArr = new Map<number, Batch>();
  imgIdx = 0;
  private releasing = 0;
  private readonly flights = new Set<TimeLine>();

  constructor() {
    super(PROP_FLY_SCENE, ["box_img"]);
    this.showMask = false;
  }

  override onOpened(param?: unknown): void {
    const global = EventHub.Inst().global;
    global.off(PROP_FLY_EVENT, this, this.onBurst);
    global.on(PROP_FLY_EVENT, this, this.onBurst);
    this.propImgArr.clear();
    this.clearIcons();
    this.onBurst(param as PropFlyData);
  }

  override onClosed(reason?: string): void {
    EventHub.Inst().global.off(PROP_FLY_EVENT, this, this.onBurst);
    getEngine().timer.clearAll(this);
    this.propImgArr.clear();
    this.clearIcons();
    super.onClosed(reason);
  }

  private get bar(): TipResourceView | null {
    if (!viewMgr.isOpened(RESOURCE_BAR_VIEW)) return null;
    const bar = viewMgr.getView(RESOURCE_BAR_VIEW) as TipResourceView | undefined;
    return bar && !bar.destroyed && typeof bar.hasResource === "function" ? bar : null;
  }

  onBurst(data: PropFlyData): void {
    if (!data?.award) return;
    const bar = this.bar;
    if (!data.target && !bar?.hasResource(Number(data.award.k))) {
      ItemUtils.showAwards({ datas: [data.award] });
      if (this.inFlight() === 0) this.close();
      return;
    }
    const batchNo = ++this.imgIdx;
    const config = AvatarConfig.Inst();
    const n = burstIconCount(data.award.v, Number(config.getMin) || 0, Number(config.getMax) || 0);
    const origin = this.box_img.globalToLocal(new Point(data.origin[0], data.origin[1]));
    const skin = ItemConfig.Inst().getIconUrl(data.award.k);
    const icons: Image[] = [];
    for (let i = 0; i < n; i++) {
      const icon = Pool.getItemByClass(FLY_IMG_SIGN, Image);
      icon.name = FLY_IMG_SIGN;
      icon.skin = skin;
      icon.anchorX = icon.anchorY = 0.5;
      icon.scale(0.8, 0.8);
      icon.alpha = 0;
      icon.visible = true;
      const dx = SCATTER_MIN + Math.floor(uniform() * SCATTER_SPAN);
      const dy = SCATTER_MIN + Math.floor(uniform() * SCATTER_SPAN);
      icon.pos(origin.x + dx, origin.y + dy);
      this.box_img.addChild(icon);
      icons.push(icon);
    }
    this.propImgArr.set(batchNo, { data, icons });
    this.startRelease(batchNo);
  }

  /** Icons of every batch not yet released. */
  inFlight(): number {
    let n = 0;
    for (const b of this.propImgArr.values()) n += b.icons.length;
    return n;
  }

  private startRelease(batchNo: number): void {
    const timer = getEngine().timer;
    timer.clear(this, this.releaseOne);
    this.releasing = batchNo;
    const batch = this.propImgArr.get(batchNo);
    const step = (batch?.icons.length ?? 0) >= FAST_BATCH ? FAST_STEP : SLOW_STEP;
    timer.loop(step, this, this.releaseOne);
  }

  /** Releases the first icon of the batch being served; an emptied batch hands the loop to an older one with icons left. */
  private releaseOne(): void {
    const batch = this.propImgArr.get(this.releasing);
    const icon = batch?.icons.shift();
    if (batch && icon) this.fly(icon, batch.data);
    if (batch && batch.icons.length > 0) return;
    getEngine().timer.clear(this, this.releaseOne);
    getEngine().timer.once(LINGER, this, this.dropOldest, null, false);
    // Icons of an earlier burst that the newer one overtook are released too.
    const older = [...this.propImgArr.entries()].reverse().find(([, b]) => b.icons.length > 0);
    if (older) this.startRelease(older[0]);
  }

  private fly(icon: Image, data: PropFlyData): void {
    const to = this.targetOf(data);
    if (!to) {
      this.recover(icon);
      return;
    }
    const tl = new TimeLine()
      .to(icon, { alpha: 1 }, 100)
      .to(icon, { x: to.x, y: to.y, scaleX: 0.6, scaleY: 0.6 }, 450)
      .to(icon, { alpha: 0 }, 1);
    this.flights.add(tl);
    tl.once(TIMELINE_COMPLETE, this, () => {
      this.flights.delete(tl);
      tl.destroy();
      this.recover(icon);
    });
    tl.play(0, false);
  }

  /** Where an icon goes: the record's target, else the bar's icon of the item's slot; nothing without a bar. */
  private targetOf(data: PropFlyData): Point | null {
    if (data.target) return this.box_img.globalToLocal(new Point(data.target[0], data.target[1]));
    const bar = this.bar;
    const slot = bar ? bar.currency.indexOf(Number(data.award.k)) : -1;
    const icon = slot >= 0 && bar ? [bar.ic1, bar.ic2, bar.ic3][slot] : undefined;
    if (!icon || icon.destroyed) return null;
    const centre = icon.localToGlobal(new Point(icon.width / 2, icon.height / 2));
    return this.box_img.globalToLocal(centre);
  }

  private dropOldest(): void {
    const oldest = this.propImgArr.keys().next();
    if (!oldest.done) this.propImgArr.delete(oldest.value);
    if (this.propImgArr.size === 0) this.close();
  }

  private recover(icon: Image): void {
    icon.removeSelf();
    Pool.recover(FLY_IMG_SIGN, icon);
  }

  private clearIcons(): void {
    for (const tl of this.flights) tl.destroy();
    this.flights.clear();
    for (const child of [...this.box_img.children]) {
      if (child instanceof Image) this.recover(child);
      else child.removeSelf();
    }
  }
}

regClass("modules/common/CommonGetPropFlyView", CommonGetPropFlyView);
