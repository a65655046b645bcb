// The standard square cell of one item: quality frame, icon, corner tag,
// count, name, dark cover, tick, badge and the glow of high qualities.
// Cells are pooled: lists and views take them from the pool and give them
// back instead of destroying them; a caller fills the cell's data through
// chained setters and calls `apply`.

import { ItemClickMgr } from "../../core/ItemClickMgr";
import { ItemConfig } from "../../core/ItemConfig";
import { i18n } from "../../core/i18n";
import { transformNumberToShow } from "../../core/utils/numberDisplay";
import type { FrameAnimation } from "../../engine/anim/FrameAnimation";
import { Tween } from "../../engine/anim/Tween";
import { Pool } from "../../engine/core/Pool";
import { getEngine } from "../../engine/core/runtime";
import { getStage } from "../../engine/display/stageRuntime";
import { Event } from "../../engine/display/Event";
import { getLayoutLibrary } from "../../engine/layout/LayoutLibrary";
import type { Box } from "../../engine/ui/Box";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import { Logger } from "../../framework/Logger";
import { Reddot } from "../reddot/Reddot";
import { findNode } from "../../scripts/utils/findNode";
import { BaseItem } from "./BaseItem";
import { CommonItemData } from "./CommonItemData";
import { QualityEffectMgr } from "./QualityEffectMgr";

/** The layout of the cell. */
export const COMMON_ITEM_SCENE = "common/CommonItem";
/** Item types whose count is followed by UI text 40 (hours). */
const TIMED_TYPES: readonly number[] = [8, 13];
const MAX_POOLED = 50;
const COUNT_COLOR = "#FFFFFF";

export class CommonItem extends BaseItem {
  static readonly TAG = "CommonItem";
  static readonly SIZE = 116;

  /** A cell from the pool, or a new one when the pool is empty. */
  static create(): CommonItem {
    return Pool.getItemByClass(CommonItem.TAG, CommonItem);
  }

  /** Puts a cell back into the pool, cleared of its data, components, listeners, timers and tweens. */
  static recover(item: CommonItem): void {
    item.reset();
    for (const c of [...item.getComponents()].reverse()) c.destroy();
    item.removeSelf();
    item.offAll();
    getEngine().timer.clearAll(item);
    Tween.clearAll(item);
    getStage().offAllCaller(item);
    Pool.recover(CommonItem.TAG, item);
  }

  /** The display length of a name: bytes up to 255 count half. */
  static computeNameLength(text: string): number {
    let n = 0;
    for (let i = 0; i < text.length; i++) n += text.charCodeAt(i) <= 255 ? 0.5 : 1;
    return Math.ceil(n);
  }

  private readonly cellData = new CommonItemData(this);
  private glow: FrameAnimation | null = null;
  private listening = false;

  constructor() {
    super();
    const layout = getLayoutLibrary().get(COMMON_ITEM_SCENE);
    if (layout) this.createView(layout);
    else Logger.warn("no layout " + COMMON_ITEM_SCENE);
    this.size(CommonItem.SIZE, CommonItem.SIZE);
  }

  getData(reset = true): CommonItemData {
    if (reset) this.cellData.reset();
    return this.cellData;
  }

  get clickHandler(): CommonItemData["clickHandler"] {
    return this.cellData.clickHandler;
  }

  set clickHandler(fn: CommonItemData["clickHandler"]) {
    this.cellData.click = !!fn;
    this.cellData.clickHandler = fn;
  }

  /** Destroying a cell while the pool has room gives it back instead. */
  override destroy(destroyChildren = true): void {
    if (!this.destroyed && Pool.getCount(CommonItem.TAG) < MAX_POOLED) {
      Logger.logView("CommonItem recover at destroy");
      CommonItem.recover(this);
      return;
    }
    super.destroy(destroyChildren);
  }

  apply(): void {
    const d = this.cellData;
    const items = ItemConfig.Inst();
    const row = d.config;
    const quality = row?.quality === undefined || row.quality === null ? undefined : Number(row.quality);
    this.part<Image>("bg").skin = d.iconOnly
      ? ""
      : (d.frameStr ?? (quality !== undefined ? items.getFrameByQuality(quality) : ""));
    const icon = items.getIconUrl(row ?? null);
    if (icon) this.part<Image>("icon").skin = icon;
    if (d.leftTopTag !== false) this.part<Image>("ltTag").skin = items.getLeftTopIconUrl(row ?? null);
    this.part<Box>("darkBox").visible = d.isDark;
    const tick = this.part<Image>("tickImg");
    tick.skin = d.tickSkin ?? "";
    tick.visible = !!d.tickSkin;
    this.showCount();
    this.scale(d.scale ?? 1, d.scale ?? 1);
    this.showName(quality);
    this.showBadge();
    this.setListening(d.click);
    this.showGlow(quality, Number(row?.light));
  }

  /** Clears what the cell shows and gives its glow back to the glow's pool. */
  reset(): void {
    for (const name of ["bg", "icon", "ltTag", "tickImg"]) this.part<Image>(name).skin = "";
    this.part<Label>("ct").text = "";
    this.part<Label>("cn").text = "";
    this.part<Box>("darkBox").visible = false;
    this.size(CommonItem.SIZE, CommonItem.SIZE);
    this.pivot(0, 0);
    this.scale(1, 1);
    this.rotation = 0;
    this.pos(0, 0);
    this.name = "";
    this.alpha = 1;
    this.visible = true;
    this.anchorX = 0;
    this.anchorY = 0;
    this.left = this.right = this.top = this.bottom = this.centerX = this.centerY = Number.NaN;
    this.getComponent(Reddot)?.destroy();
    const quality = Number(this.cellData.config?.quality);
    this.cellData.reset();
    this.setListening(false);
    if (this.glow) {
      QualityEffectMgr.Inst().qualityRecovery(QualityEffectMgr.Inst().getQualityName(quality), this.glow);
      this.glow = null;
    }
  }

  private showCount(): void {
    const d = this.cellData;
    const ct = this.part<Label>("ct");
    const count = d.count;
    if (count === undefined || count === null || count === 0 || count === "") {
      ct.text = "";
    } else {
      ct.color = COUNT_COLOR;
      let text = d.isStrCount ? String(count) : transformNumberToShow(count, d.id);
      if (TIMED_TYPES.includes(Number(d.config?.type))) text += i18n(40);
      ct.text = text;
      ct.fontSize = d.countSize ?? 24;
    }
    ct.bottom = d.countY ?? 9;
  }

  private showName(quality: number | undefined): void {
    const cn = this.part<Label>("cn");
    if (!this.cellData.showName) {
      cn.text = "";
      return;
    }
    const name = String(this.cellData.config?.name ?? "");
    cn.text = name;
    cn.color = ItemConfig.Inst().getQualityColor(quality);
    cn.fontSize = CommonItem.computeNameLength(name) > 5 ? 20 : 24;
  }

  private showBadge(): void {
    const badge = this.getComponent(Reddot);
    if (!this.cellData.isRedDot) {
      badge?.destroy();
      return;
    }
    const dot = badge ?? this.addComponent(Reddot);
    dot.top = -12;
    dot.right = -7;
    dot.setVisible(true);
  }

  /** The glow is decided by the first `apply` after the cell came from the pool. */
  private showGlow(quality: number | undefined, light: number): void {
    if (this.glow || quality === undefined) return;
    const glow = QualityEffectMgr.Inst().getQuality(quality);
    if (!glow) return;
    this.glow = glow;
    if (light !== 1) return;
    glow.play(0, true, "ani1");
    const box = this.part<Box>("effBox");
    glow.pos(box.width / 2, box.height / 2);
    box.addChild(glow);
  }

  private setListening(on: boolean): void {
    if (on === this.listening) return;
    this.listening = on;
    if (on) this.on(Event.CLICK, this, this.onTap);
    else this.off(Event.CLICK, this, this.onTap);
  }

  private onTap(e: Event): void {
    e.stopPropagation();
    const d = this.cellData;
    if (d.click !== true) return;
    if (d.clickHandler) d.clickHandler(d);
    else if (d.config)
      ItemClickMgr.Inst().onClick({ id: d.id!, config: d.config, commItem: this, count: d.count, extra: d.extra });
  }

  private part<T>(name: string): T {
    const node = this.getChildByName(name) ?? findNode(this, name);
    if (!node) throw new Error(`CommonItem: the layout has no node "${name}"`);
    return node as T;
  }
}
