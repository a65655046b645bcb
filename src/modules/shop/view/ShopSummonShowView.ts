// The summon result show, view 145: a box falls and bursts open, then the
// results the server drew are revealed one by one on a grid (a longer wait,
// a shake and a sound around high qualities; the grid scrolls a row up once
// it is full), and from the start of the reveal the repeat summons of the
// same kind and the back button are offered. A repeat's results replay the
// show here. Closing after the kind's summon level rose opens the level-up
// view once, from the level before the first summon.

import { FrameAnimMgr } from "../../../common/anim/FrameAnimMgr";
import { CommonItem } from "../../../common/item/CommonItem";
import { NavigationLinks } from "../../../common/NavigationLinks";
import { TimeLineUtils } from "../../../scripts/utils/TimeLineUtils";
import { makeBox, makeButton, makeImage, makeLabel } from "../../../common/view/viewParts";
import { modelEvents } from "../../../core/events/gameEvents";
import { BagEvent } from "../../../core/events/playerEvents";
import { ItemConfig } from "../../../core/ItemConfig";
import { i18n } from "../../../core/i18n";
import { transformNumberToShow } from "../../../core/utils/numberDisplay";
import type { TimeLine } from "../../../engine/anim/TimeLine";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import { getEngine } from "../../../engine/core/runtime";
import type { Sprite } from "../../../engine/display/Sprite";
import type { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { BaseView } from "../../../framework/view/BaseView";
import { viewOpen } from "../../../framework/view/viewOpen";
import { WingModel } from "../../wing/WingModel";
import { shopEvents } from "../ShopEvent";
import { ShopModel } from "../ShopModel";
import type { SummonResult } from "../shopProtocol";
import { SummonText, tapRepeatSummon } from "../summonActions";
import {
  fullSummonPrice,
  priceColour,
  type SummonPrice,
  smallSummonPrice,
  tenSummonPrice,
  WING_SUMMON,
} from "../summonPrices";
import {
  CELL,
  cellCentre,
  gridBox,
  HIGH_QUALITY,
  REVEAL_DELAY,
  type RevealState,
  revealFrame,
  SCROLL_STEP,
  startReveal,
} from "../summonReveal";
import {
  BACK_RISE,
  BG_PAN,
  BLANK_INTRO,
  BUTTONS_POP,
  introKeys,
  ITEM_INTRO,
  LAYER_NAMES,
  QualityEffectTemplate,
  SHAKE,
} from "./summonShowEffects";

export const SUMMON_UP_VIEW = 144;
/**
 * Far right of the 720 wide view. Parked nodes stay in the display tree and are merely moved out
 * of sight, so a cell can be reused without being built again.
 */
const PARKED_X = 10000;
/**
 * Results of these item types are shown without the left-top tag.
 */
const WING_ITEM_TYPES = new Set([5, 6]);

/** One grid cell, kept for the view's lifetime and reused. */
export interface ShopSummonResultCell {
  /**
   * The item itself, a child of box_show; its blank backing lies in box_itemAni1.
   */
  node: CommonItem;
  blank: Image;
  /**
   * Effect images by layer name, created the first time a quality needs the layer and then kept.
   * The timeline is null while the cell's present quality does not use that layer.
   */
  qualityAni: Map<string, { img: Image; tl: TimeLine | null }>;
  /**
   * The entry animation of the node; ani1 is that of the blank. Both are replaced on each reuse of
   * the cell.
   */
  ani0: TimeLine | null;
  ani1: TimeLine | null;
}

/** A result as the show keeps it: a wing's uuid is remembered once matched. */
type ShownResult = SummonResult["ob"] extends (infer P)[] | undefined ? P & { uuid?: number | null } : never;

/**
 * A reply enters through play, which resets the grid and starts the intro; after REVEAL_DELAY
 * beginReveal lays out the grid and the frame loop takes over. Each tick asks revealFrame what is
 * due, and then reveals a result, parks a row that scrolled away, or stops. Cells move between
 * items and itemCache and are never in both. A repeat summon's reply comes back into play through
 * SHOP_SUMMON_SUN while the view stays open.
 */
export class ShopSummonShowView extends BaseView {
  readonly sp_bg: Image;
  readonly sp_boxes: Image[] = [];
  readonly box_shake: Box;
  readonly box_content: Box;
  readonly box_show: Box;
  readonly box_itemAni1: Box;
  readonly box_effectLayer: Box;
  /**
   * One box per layer name, shared by all cells, so effects stack by layer across the whole grid
   * and not cell by cell.
   */
  readonly layerBoxes = new Map<string, Box>();
  readonly box_buyBtn: Box;
  readonly btn_once11: Button;
  readonly btn_once: Button;
  readonly btn_ten: Button;
  readonly img_back: Box;
  readonly btn_back: Button;
  param: SummonResult | null = null;
  /**
   * Set in onOpened and left alone by play, so repeats do not move it and the level-up view can
   * span several summons.
   */
  oldLv = 1;
  /**
   * showIx and startIx are copies of the reveal state's counters, refreshed at the end of each
   * tick.
   */
  showIx = 0;
  startIx = 0;
  /**
   * Indexed by result number. A slot turns null when its row has scrolled off and its cell went
   * back to the cache.
   */
  readonly items: (ShopSummonResultCell | null)[] = [];
  readonly itemCache: ShopSummonResultCell[] = [];
  private reveal: RevealState = startReveal();
  /**
   * Index for index with the reply's ob; it drives the reveal's timing and the choice of effects.
   */
  private qualities: number[] = [];
  private intro: TimeLine[] = [];
  private bgTl: TimeLine | null = null;
  private shakeTl: TimeLine | null = null;
  private buttonsTl: TimeLine | null = null;
  private backTl: TimeLine | null = null;

  constructor() {
    super();
    makeBox(this, "img_bg", [0, 0, 720, 1280], "#140d06");
    this.sp_bg = makeImage(this, "sp_bg", "shop/sc_mc_bg.png", [0, -520, 870, 1800]);
    // The first image is the box and the other seven are lights. They stay transparent until the
    // intro animates them, and the central pivot makes scaling and turning happen about their
    // middles.
    for (let i = 0; i < 8; i++) {
      const img = makeImage(this, `sp_box_${i}`, i === 0 ? "shop/sc_mc_box.png" : "shop/sc_mc_light.png", [
        0,
        0,
        i === 0 ? 220 : 120,
        i === 0 ? 200 : 120,
      ]);
      img.pivot(img.width / 2, img.height / 2);
      img.alpha = 0;
      this.sp_boxes.push(img);
    }
    this.box_shake = makeBox(this, "box_shake", [0, 0, 720, 1280]);
    // The shake animates the outer box and scrolling moves the inner one. On a single box, the
    // shake and the scroll offset would work on the same node.
    this.box_content = makeBox(this.box_shake, "box_content", [0, 0, 0, 0]);
    this.box_show = makeBox(this.box_content, "box_show", [0, 0, 0, 0]);
    this.box_itemAni1 = makeBox(this.box_content, "box_itemAni1", [0, 0, 0, 0]);
    this.box_effectLayer = makeBox(this.box_content, "box_effectLayer", [0, 0, 0, 0]);
    for (const name of LAYER_NAMES) {
      this.layerBoxes.set(name, makeBox(this.box_effectLayer, `box_${name}`, [0, 0, 0, 0]));
    }
    // The items take taps above their effects.
    this.box_content.setChildIndex(this.box_show, this.box_content.numChildren - 1);
    this.box_buyBtn = makeBox(this, "box_buyBtn", [0, 960, 720, 120]);
    // With the pivot at (360, 60) and the position at (360, 1020) the box still covers the area
    // from (0, 960), but its pop animation is centred on its middle.
    this.box_buyBtn.pivot(360, 60);
    this.box_buyBtn.pos(360, 1020);
    this.btn_once11 = this.makeBuy("btn_once11", "img_once11", "la_once11", "#3f8f2f", () => this.onRepeat("small"));
    this.btn_once = this.makeBuy("btn_once", "img_once", "la_once", "#c77d1a", () => this.onRepeat("normal"));
    this.btn_ten = this.makeBuy("btn_ten", "img_ten", "la_ten", "#a3341f", () => this.onRepeat("ten"));
    this.img_back = makeBox(this, "img_back", [0, 1147, 720, 100]);
    this.btn_back = makeButton(this.img_back, "btn_back", [260, 10, 200, 80], this, null, {
      label: i18n(SummonText.BACK),
      fill: "#5a3d22",
    });
    // The view's way out, which the view wires and the new-player guide looks for by name.
    this.backBtn = this.btn_back;
    this.markCreated();
  }

  /**
   * Builds a button at the origin with an icon and a price label under its caption. drawButtons
   * places it, and drawPrice finds the icon and label by the names given here.
   */
  private makeBuy(name: string, icon: string, label: string, fill: string, onTap: () => void): Button {
    const b = makeButton(this.box_buyBtn, name, [0, 0, 200, 110], this, onTap, { fill });
    // The negative top padding lifts the caption to make room for the price line at y 62.
    b.labelPadding = "-30,0,0,0";
    makeImage(b, icon, "", [30, 62, 36, 36]);
    makeLabel(b, label, [70, 66, 120, 30], { size: 22 });
    return b;
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    const reply = param as SummonResult | null;
    // The reply's own oldLv comes first; without it, the level the model holds at opening is the
    // baseline.
    this.oldLv = Number(reply?.oldLv ?? ShopModel.Inst().getSummonLv(Number(reply?.ty)));
    // onClosed merely stops the background pan, so the timeline of an earlier opening is disposed
    // of here before a new one is made.
    this.bgTl?.destroy();
    this.bgTl = TimeLineUtils.Inst().createSpriteTl(this.sp_bg, BG_PAN());
    this.bgTl.play(0, true);
    this.play(reply);
    shopEvents.on("SHOP_SUMMON_SUN", this, this.play);
    // Items gained or spent change what the player can cover, so the repeat prices are redrawn
    // with each bag update.
    modelEvents.on(BagEvent.ITEM_UPDATE, this, this.colourPrices);
    this.colourPrices();
  }

  override onClosed(reason?: string): void {
    shopEvents.off("SHOP_SUMMON_SUN", this, this.play);
    modelEvents.off(BagEvent.ITEM_UPDATE, this, this.colourPrices);
    // Drops both the pending start of the reveal and the frame tick, which would otherwise go on
    // revealing results in a closed view.
    getEngine().timer.clearAll(this);
    this.bgTl?.stop();
    for (const tl of this.intro) tl.stop();
    const type = Number(this.param?.ty);
    const newLv = ShopModel.Inst().getSummonLv(type);
    super.onClosed(reason);
    // Compares with the level from the opening: opened at 3 and raised to 5 by two repeats, the
    // show opens the level-up view once with 3 and 5. An unchanged level opens nothing.
    if (this.param && newLv > this.oldLv) {
      viewOpen(SUMMON_UP_VIEW, { summonType: type, oldLv: this.oldLv, newLv });
    }
  }

  /** Plays a reply from the box intro on; a reveal still running is cut short. */
  play(reply: SummonResult | null): void {
    this.param = reply;
    // An item without data or quality counts as 0 and is not dropped, because dropping it would
    // shift the indices away from those of ob.
    this.qualities = (reply?.ob ?? []).map((p) => Number(ItemConfig.Inst().getData(p.k)?.quality ?? 0));
    this.showIx = this.startIx = 0;
    this.reveal = startReveal();
    // Back and repeat buttons are hidden during the intro; drawButtons shows them again.
    this.img_back.visible = false;
    this.box_buyBtn.visible = false;
    // Parking must come before the array is emptied, since park returns the cells to the cache by
    // reading them from here.
    for (let i = 0; i < this.items.length; i++) this.park(i);
    this.items.length = 0;
    // Goes over the children of the boxes as well as the cells, because the frame effect added to
    // layer5 belongs to no cell and would otherwise stay on the new grid.
    for (const box of [this.box_show, this.box_itemAni1, ...this.layerBoxes.values()]) {
      for (const c of box.children) (c as Sprite).x = PARKED_X;
    }
    for (const tl of this.intro) tl.destroy();
    this.intro = TimeLineUtils.Inst().createSpriteTls(this.sp_boxes, introKeys());
    for (const tl of this.intro) tl.play(0, false);
    const timer = getEngine().timer;
    // The reveal state is already the new one, so a tick still looping would start showing the new
    // results during the intro.
    timer.clear(this, this.tick);
    timer.once(REVEAL_DELAY, this, this.beginReveal);
    NavigationLinks.playSoundByKey("caigou");
  }

  /** The grid for the results, the buttons, and the first result at once. */
  private beginReveal(): void {
    const n = this.qualities.length;
    const g = gridBox(n);
    // Also undoes the upward scrolling of the previous reveal, which moved this same box.
    this.box_content.pos(g.x, g.y);
    for (const b of [this.box_content, this.box_show, this.box_itemAni1, this.box_effectLayer])
      b.size(g.width, g.height);
    this.drawButtons();
    // A step of zero time brings the first result without waiting for a frame. If it already ends
    // the reveal, its clear comes before the loop below exists; the first looped tick then sees
    // reveal.ended and removes the loop.
    this.tickBy(0);
    getEngine().timer.frameLoop(1, this, this.tick);
  }

  private tick(): void {
    this.tickBy(getEngine().timer.delta);
  }

  /**
   * Carries out one step of the reveal. revealFrame advances the state object and reports what is
   * due, while this method touches the display.
   */
  private tickBy(dt: number): void {
    const step = revealFrame(this.reveal, this.qualities, dt);
    if (step.revealed !== undefined) this.revealAt(step.revealed);
    if (step.scrolledFrom !== undefined) {
      // A scroll takes one row of five off the grid: starting from 0 it parks cells 0 to 4, which
      // later results then reuse. The remaining rows keep their positions and move up with the
      // content box.
      for (let i = step.scrolledFrom; i < step.scrolledFrom + 5; i++) this.park(i);
      this.box_content.y -= SCROLL_STEP;
    }
    this.showIx = this.reveal.showIx;
    this.startIx = this.reveal.startIx;
    if (step.ended || this.reveal.ended) getEngine().timer.clear(this, this.tick);
  }

  /** Whether the show has revealed every result. */
  get ended(): boolean {
    // Besides the state's own flag, having shown as many results as there are qualities counts as
    // ended. The test for showIx above 0 keeps that second condition false before anything is
    // shown, when an empty list would give 0 >= 0.
    return this.reveal.ended || (this.param !== null && this.showIx >= this.qualities.length && this.showIx > 0);
  }

  /** Gives a cell back to the cache, parked off the grid with its layer images. */
  private park(i: number): void {
    const cell = this.items[i];
    // An empty slot or an index past the end is ignored, so a last row with fewer than five
    // results can be parked too.
    if (!cell) return;
    this.items[i] = null;
    cell.node.x = cell.blank.x = PARKED_X;
    for (const l of cell.qualityAni.values()) l.img.x = PARKED_X;
    // The cell's animations are not destroyed here; revealAt and playQuality do that when the cell
    // is taken again.
    this.itemCache.push(cell);
  }

  private cell(): ShopSummonResultCell {
    // A cached cell comes back with its old content and its place in the display tree, so the
    // caller has to set everything that differs between results.
    const cached = this.itemCache.pop();
    if (cached) return cached;
    const node = CommonItem.create();
    this.box_show.addChild(node);
    const blank = makeImage(this.box_itemAni1, "blank", "shop/sc_mc_djtc_bg.png", [0, 0, CELL, CELL]);
    blank.pivot(CELL / 2, CELL / 2);
    return { node, blank, qualityAni: new Map(), ani0: null, ani1: null };
  }

  /**
   * Fills a cell for result i, starts its entry animations and quality effects, and records it in
   * items. A missing result returns before a cell is taken, so none is lost from the cache.
   */
  private revealAt(i: number): void {
    const result = this.param?.ob?.[i] as ShownResult | undefined;
    if (!result) return;
    const at = cellCentre(i);
    const cell = this.cell();
    const items = ItemConfig.Inst();
    const row = items.getData(result.k);
    const node = cell.node;
    node.name = `result${i}`;
    const data = node.getData();
    data
      .setConfig(row)
      .setClick(true)
      .setLeftTopTag(!WING_ITEM_TYPES.has(Number(row?.type)));
    if (Number(this.param?.ty) === WING_SUMMON) {
      // Undefined means not matched yet. The answer, null included, is kept on the result, so the
      // match is not repeated for it.
      if (result.uuid === undefined) result.uuid = WingModel.Inst().matchWingUUID(result.k);
      data.extra = { uuid: result.uuid };
    }
    data.apply();
    // cellCentre gives the middle of the cell, hence the central pivot; the blank got its own when
    // it was created.
    node.pivot(CommonItem.SIZE / 2, CommonItem.SIZE / 2);
    node.pos(at.x, at.y);
    cell.blank.pos(at.x, at.y);
    const tls = TimeLineUtils.Inst();
    // A reused cell still holds the timelines of its last result, which would keep acting on the
    // same node beside the new ones.
    cell.ani0?.destroy();
    cell.ani1?.destroy();
    cell.ani0 = tls.createSpriteTl(node, ITEM_INTRO());
    cell.ani1 = tls.createSpriteTl(cell.blank, BLANK_INTRO());
    cell.ani0.play(0, false);
    cell.ani1.play(0, false);
    const quality = this.qualities[i] ?? 0;
    this.playQuality(cell, quality, at);
    // From HIGH_QUALITY upward the result also plays a sound and shakes the grid. A shake still
    // running is destroyed first, so two high results in quick succession restart it instead of
    // overlapping.
    if (quality >= HIGH_QUALITY) {
      NavigationLinks.playSoundByKey("caigouHigh");
      this.shakeTl?.destroy();
      this.shakeTl = tls.createSpriteTl(this.box_shake, SHAKE());
      this.shakeTl.play(0, false);
    }
    // From here on park can find the cell and give it back.
    this.items[i] = cell;
  }

  /**
   * Shows the effect layers of a quality on a cell. The layers kept from its last result are
   * parked first, and then those the new template names are brought back or created.
   */
  private playQuality(cell: ShopSummonResultCell, quality: number, at: { x: number; y: number }): void {
    for (const l of cell.qualityAni.values()) {
      l.tl?.destroy();
      l.tl = null;
      l.img.x = PARKED_X;
    }
    const template = QualityEffectTemplate[quality];
    // A quality without a template ends here with the old layers already parked, so the cell shows
    // no effect.
    if (!template) return;
    for (const layer of template.layers) {
      let held = cell.qualityAni.get(layer.name);
      // The image goes into the box shared by this layer name and stays with the cell, so the same
      // layer needs no second image on reuse.
      if (!held) {
        const img = makeImage(this.layerBoxes.get(layer.name)!, layer.name, "", [0, 0, 0, 0]);
        held = { img, tl: null };
        cell.qualityAni.set(layer.name, held);
      }
      const img = held.img;
      img.skin = layer.skin;
      img.size(CELL, CELL);
      img.pivot(CELL / 2, CELL / 2);
      // Null matters as much as "lighter": a reused image may still carry the additive mode of its
      // last quality.
      img.blendMode = layer.additive ? "lighter" : null;
      img.pos(at.x, at.y);
      held.tl = TimeLineUtils.Inst().createSpriteTl(img, layer.keys());
      held.tl.play(0, false);
    }
    // This frame animation plays once at about 15 frames a second (66.67 ms each). It goes into
    // the shared layer box and is not held by the cell, so parking the cell does not move it.
    if (template.layer5) {
      FrameAnimMgr.Inst().addEffect(
        this.layerBoxes.get("layer5"),
        {
          name: "layer5",
          interval: 66.67,
          atlasUrl: template.layer5,
          playTime: 1,
          blendMode: "lighter",
        },
        { pivot: { x: 200, y: 200 }, pos: at, isTop: true },
      );
    }
  }

  // ---- repeat summons ----

  private prices(type: number): { small: SummonPrice | null; normal: SummonPrice; ten: SummonPrice } {
    // The prices are worked out anew on each call, so labels and taps go by the state at that
    // moment. The wing kind has no small summon, and its null makes drawPrice and onRepeat do
    // nothing.
    return {
      small: type === WING_SUMMON ? null : smallSummonPrice(type),
      normal: fullSummonPrice(type),
      ten: tenSummonPrice(type),
    };
  }

  private drawButtons(): void {
    const type = Number(this.param?.ty);
    const shop = ShopModel.Inst();
    this.img_back.visible = true;
    this.box_buyBtn.visible = true;
    this.btn_ten.visible = shop.isUnlockTenSummon(type);
    // Matches the null small price in prices: without a price this button would have neither label
    // nor use.
    this.btn_once11.visible = type !== WING_SUMMON;
    this.btn_once.visible = true;
    const shown = [this.btn_once11, this.btn_once, this.btn_ten].filter((b) => b.visible);
    // Centres the visible buttons, each 200 wide. Three take 600 + 2 * 15 = 630, start at 45 and
    // have their middles at 145, 360 and 575; two take 400 + 78 = 478, start at 121 and have them
    // at 221 and 499.
    const gap = shown.length === 3 ? 15 : 78;
    const total = shown.reduce((w, b) => w + b.width, 0) + gap * (shown.length - 1);
    let x = (720 - total) / 2;
    for (const b of shown) {
      b.pos(x + b.width / 2, 60);
      x += b.width + gap;
    }
    this.colourPrices();
    const tls = TimeLineUtils.Inst();
    // Each reply draws the buttons again, so the timelines of the previous reveal are destroyed
    // before new ones start on the same boxes.
    this.buttonsTl?.destroy();
    this.buttonsTl = tls.createSpriteTl(this.box_buyBtn, BUTTONS_POP());
    this.buttonsTl.play(0, false);
    this.backTl?.destroy();
    this.backTl = tls.createSpriteTl(this.img_back, BACK_RISE());
    this.backTl.play(0, false);
  }

  /** The repeat buttons' labels and prices, white when the player covers them. */
  colourPrices(): void {
    if (!this.param) return;
    const p = this.prices(Number(this.param.ty));
    this.drawPrice(this.btn_once11, "img_once11", "la_once11", p.small);
    this.drawPrice(this.btn_once, "img_once", "la_once", p.normal);
    this.drawPrice(this.btn_ten, "img_ten", "la_ten", p.ten);
  }

  private drawPrice(btn: Button, icon: string, label: string, p: SummonPrice | null): void {
    if (!p) return;
    btn.label = i18n(SummonText.DRAWS, p.draws);
    (btn.getChildByName(icon) as Image).skin = ItemConfig.Inst().getIconUrl(p.item);
    const la = btn.getChildByName(label) as Label;
    // With replace set, the label sets the owned items against the draws, such as 3 owned for 10
    // draws; otherwise it states the amount to pay.
    la.text = p.replace
      ? i18n(SummonText.COUNT_OF, transformNumberToShow(p.owned, p.item), p.draws)
      : transformNumberToShow(p.amount, p.item);
    la.color = priceColour(p);
  }

  /**
   * Shared by the three repeat buttons. The price is looked up at the tap and not taken from the
   * label, and the callback handed on closes this view with the reason "wings".
   */
  private onRepeat(kind: "small" | "normal" | "ten"): void {
    if (!this.param) return;
    const type = Number(this.param.ty);
    const p = this.prices(type);
    const price = kind === "small" ? p.small : kind === "ten" ? p.ten : p.normal;
    if (price) tapRepeatSummon(type, price, kind, () => this.close("wings"));
  }

  override destroy(destroyChildren = true): void {
    getEngine().timer.clearAll(this);
    // Timelines go before super.destroy takes down the nodes they animate.
    for (const tl of [this.bgTl, this.shakeTl, this.buttonsTl, this.backTl, ...this.intro]) tl?.destroy();
    // Cells are either cached or on the grid, so both lists are needed to reach them all; slots
    // emptied by scrolling are null and skipped.
    for (const cell of [...this.itemCache, ...this.items]) {
      if (!cell) continue;
      cell.ani0?.destroy();
      cell.ani1?.destroy();
      for (const l of cell.qualityAni.values()) l.tl?.destroy();
    }
    this.itemCache.length = 0;
    this.items.length = 0;
    super.destroy(destroyChildren);
  }
}

ClassRegistry.regClass("modules/shop/view/ShopSummonShowView", ShopSummonShowView);
