// The fly-item layer, view 420 (scene "common/FlyItemView"), open for the
// whole Home scene without a dialog mask. Gained items fly as icons along
// curved paths from a start point to the resource bar's first two slots or
// to the bag; over the bar the layer shows its own copy of the slot, whose
// amount climbs as the icons land and settles on the exact owned count.

import { ItemConfig } from "../../core/ItemConfig";
import { ConfigStore } from "../../core/ConfigStore";
import { EventHub } from "../../core/EventHub";
import { transformNumberToShow } from "../../core/utils/numberDisplay";
import { GameUtils } from "../../core/utils/GameUtils";
import { uniform } from "../../core/utils/uniformSource";
import { regClass } from "../../engine/core/ClassRegistry";
import { Point } from "../../engine/display/geom/Point";
import type { Sprite } from "../../engine/display/Sprite";
import { type Decimal, dec } from "../../engine/math/Decimal";
import type { Box } from "../../engine/ui/Box";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import { viewMgr } from "../../framework/view/ViewManager";
import type { ItemPairLike } from "../item/ItemUtils";
import { ItemUtils } from "../item/ItemUtils";
import { EaseUtils } from "../tween/EaseUtils";
import { MoxTween } from "../tween/MoxTween";
import { PoolUtils } from "../utils/PoolUtils";
import { FlightBook, flyIcons, type FlyTarget, parseFlyEffect } from "./FlightBook";
import { LayoutView } from "./LayoutView";

export const FLY_ITEM_SCENE = "common/FlyItemView";
export const FLY_ITEM_EVENT = "FLY_ITEM_VIEW_EVENT_FLY";
export const FLY_TWEEN_GROUP = "FlyItemViewTwGroup";
const RESOURCE_BAR_VIEW = 61;

/** What a sender flies: gained pairs and, optionally, the start point in stage coordinates. */
export interface FlyRequest {
  /**
   * Must be an array, or onFly ignores the whole request.
   */
  ob: readonly ItemPairLike[];
  /**
   * Used only together with yBegin; with either one absent the flight starts from START.
   */
  xBegin?: number;
  yBegin?: number;
}

/** The parts of the resource bar the layer aims at. */
interface ResourceBarLike {
  ic1?: Sprite;
  ic2?: Sprite;
}

/**
 * Already in flyBox coordinates, so it is used without conversion.
 */
const START = { x: 360, y: 640 };
/** From a bar icon's top-left to its centre. */
const ICON_CENTRE = 31.9;
const SCATTER = 50;
const MAX_BEND = 250;
/**
 * Icon i waits i times this long, so the last of ten icons lands after 9 * 30 + 1000 = 1270 ms.
 */
const ICON_DELAY = 30;
const FLIGHT_MS = 1000;
const BAG_SHUT = "bag/bbdh_mc_gb.png";
const BAG_OPEN = "bag/bbdh_mc_kq.png";
const DEFAULT_MOST = 10;

/** A scale step of a tween chain: the values and the ms to reach them (0: at once). */
type ScaleStep = readonly [sx: number, sy: number, ms: number, alpha?: number];

const PULSE: readonly ScaleStep[] = [
  [1.3, 1.3, 60],
  [0.98, 0.98, 140],
  [1, 1, 100],
];
/**
 * The 0 ms step sets the start state at once, small and transparent, so an interrupted earlier
 * animation leaves no trace in scale or alpha.
 */
const BAG_OPENING_1: readonly ScaleStep[] = [
  [0.35, 0.35, 0, 0],
  [1.08, 1.08, 160, 1],
  [0.96, 0.96, 200],
];
const BAG_OPENING_2: readonly ScaleStep[] = [
  [1.03, 1.03, 120],
  [0.98, 0.98, 120],
  [1, 1, 120],
];
const BAG_CLOSING: readonly ScaleStep[] = [
  [0.98, 0.98, 0, 1],
  [1.02, 1.02, 120],
  [0.98, 0.98, 120],
  [1, 1, 80],
  [0.9, 0.9, 40],
  [0.45, 0.45, 190, 0],
];
/**
 * Runs on img_bag, inside the scale changes of box3, so a bounce and an opening can play together.
 */
const BAG_BOUNCE: readonly ScaleStep[] = [
  [1, 1, 0],
  [1.12, 1.2, 80],
  [1.2, 1.25, 40],
  [1.05, 0.95, 120],
  [0.98, 1.02, 80],
  [1, 1, 80],
];

/** Appends scale steps to a tween chain. */
function addSteps(tw: MoxTween, steps: readonly ScaleStep[]): MoxTween {
  for (const [sx, sy, ms, alpha] of steps) {
    // Alpha goes into the tween only when the step names it; the other steps leave the current
    // alpha alone.
    tw.to(alpha === undefined ? { scaleX: sx, scaleY: sy } : { scaleX: sx, scaleY: sy, alpha }, ms);
  }
  return tw;
}

/**
 * A request turns into book entries and pooled icons in onFly; each icon's tween ends in onArrive,
 * which asks the book what the landing means and plays the slot or bag animation for it. The
 * flight tweens, pulses and bag animations share one tween group, so closing the layer can drop
 * them together.
 */
export class FlyItemView extends LayoutView {
  declare readonly flyBox: Box;
  declare readonly box1: Box;
  declare readonly box2: Box;
  declare readonly box3: Box;
  declare readonly img_bag: Image;
  declare readonly res1: Box;
  declare readonly res2: Box;
  declare readonly ic1: Image;
  declare readonly ic2: Image;
  declare readonly lb1: Label;
  declare readonly lb2: Label;

  readonly flyResource = new FlightBook();
  /** Where the layout puts the targets of slots 1 and 2. */
  private readonly slotTargets: [number, number][] = [];
  /** Icons in the air, given back to the pool when they land or the layer closes. */
  private readonly flying = new Set<Image>();

  constructor() {
    super(FLY_ITEM_SCENE, ["flyBox", "box1", "box2", "box3", "img_bag", "res1", "res2", "ic1", "ic2", "lb1", "lb2"]);
    this.showMask = false;
    // Recorded before aimAtBar first moves the boxes, since their layout positions are the
    // fallback while the bar is shut.
    for (const box of [this.box1, this.box2]) this.slotTargets.push([box?.x ?? 0, box?.y ?? 0]);
  }

  override onOpened(): void {
    this.res1.visible = false;
    this.res2.visible = false;
    this.box3.visible = false;
    const global = EventHub.Inst().global;
    // Removing the listener first keeps a repeated opening from registering it twice, which would
    // fly each request twice.
    global.off(FLY_ITEM_EVENT, this, this.onFly);
    global.on(FLY_ITEM_EVENT, this, this.onFly);
  }

  override onClosed(reason?: string): void {
    EventHub.Inst().global.off(FLY_ITEM_EVENT, this, this.onFly);
    this.flyResource.clear();
    // The tweens go before the icons: a flight still running would otherwise move an icon already
    // given back to the pool and report its landing.
    MoxTween.removeTweens(null, FLY_TWEEN_GROUP);
    for (const icon of this.flying) this.recover(icon);
    this.flying.clear();
    super.onClosed(reason);
  }

  /** Flies the request's items. */
  onFly(request: FlyRequest): void {
    if (!request || !Array.isArray(request.ob)) return;
    // A setting that is absent, zero or not a number gives the default of 10.
    const most = Number(ConfigStore.getInit("item_init", "getEffectMax")) || DEFAULT_MOST;
    const start =
      request.xBegin !== undefined && request.yBegin !== undefined
        ? this.flyBox.globalToLocal(new Point(request.xBegin, request.yBegin))
        : new Point(START.x, START.y);
    // Has to come before the launches, because each icon fixes its curve from the target's
    // position at that moment. Icons already in the air keep their old end point.
    this.aimAtBar();
    const items = ItemConfig.Inst();
    for (const { k, v } of ItemUtils.mergeItemList(request.ob)) {
      const effect = parseFlyEffect(items.getData(k)?.geteffect);
      if (!effect) continue;
      // An effect max of 0 means the item sets no limit of its own, so the general one applies.
      const { n, c } = flyIcons(v, effect.step, effect.max || most);
      // The owned count already includes the gain: with 130 owned and three icons of 10, the slot
      // starts at 100. Flooring can leave a remainder out of the icons, which the exact count at
      // settling makes up.
      const entry = this.flyResource.launch(k, effect.pos, n, c, this.owned(k));
      if (effect.pos === 3) this.playBagOpening();
      else this.showSlot(effect.pos, k, entry.total!);
      for (let i = 0; i < n; i++) this.launchIcon(k, c, effect.pos, i, start);
    }
  }

  private owned(itemId: number): Decimal {
    return dec(ItemConfig.Inst().getCount(itemId));
  }

  /** Puts the targets of slots 1 and 2 on the bar's icons while the bar is open, else where the layout has them. */
  private aimAtBar(): void {
    const open = viewMgr.isOpened(RESOURCE_BAR_VIEW);
    const bar = open ? (viewMgr.getView(RESOURCE_BAR_VIEW) as ResourceBarLike | undefined) : undefined;
    [this.box1, this.box2].forEach((box, i) => {
      const icon = i === 0 ? bar?.ic1 : bar?.ic2;
      if (icon && !icon.destroyed) {
        // Goes from the icon's own coordinates to the stage and then into flyBox, the parent the
        // flying icons are placed in.
        const at = this.flyBox.globalToLocal(icon.localToGlobal(new Point(0, 0)));
        box.pos(at.x + ICON_CENTRE, at.y + ICON_CENTRE);
      } else {
        box.pos(...this.slotTargets[i]!);
      }
    });
  }

  private target(pos: FlyTarget): Box {
    return pos === 1 ? this.box1 : pos === 2 ? this.box2 : this.box3;
  }

  private showSlot(pos: 1 | 2, itemId: number, total: Decimal): void {
    const [slot, icon, label] = pos === 1 ? [this.res1, this.ic1, this.lb1] : [this.res2, this.ic2, this.lb2];
    slot.visible = true;
    icon.skin = ItemConfig.Inst().getIconUrl(itemId);
    label.text = transformNumberToShow(total, itemId);
  }

  private launchIcon(itemId: number, c: Decimal, pos: FlyTarget, i: number, start: Point): void {
    const icon = PoolUtils.createImage();
    icon.skin = ItemConfig.Inst().getIconUrl(itemId);
    // Centred anchors make the icon's position its middle, which matches targets placed at icon
    // centres.
    icon.anchorX = icon.anchorY = 0.5;
    // Shifts the start by up to 50 px either way; a draw of 0.75 gives 0.5 * 50 = 25 px to the
    // right.
    const x0 = start.x + (uniform() * 2 - 1) * SCATTER;
    const y0 = start.y + (uniform() * 2 - 1) * SCATTER;
    icon.pos(x0, y0);
    // Stays hidden until its own delay has passed, so waiting icons do not pile up at the start
    // point.
    icon.visible = false;
    this.flyBox.addChild(icon);
    this.flying.add(icon);
    const to = this.target(pos);
    const side = uniform() < 0.5 ? 1 : -1;
    const [x1, y1] = GameUtils.getPosByRay(x0, y0, to.x, to.y, -0.5, side * uniform() * MAX_BEND);
    // Start, bend point and target as flat x, y pairs; the random side and bend spread the icons
    // of one flight over different paths.
    const curve = [x0, y0, x1, y1, to.x, to.y];
    const progress = { t: 0 };
    const place = () => {
      const [x, y] = GameUtils.bezier(curve, progress.t);
      icon.pos(x, y);
      // Shrinks from 0.8 at the start to 0.7 at the target.
      const s = 0.7 + 0.1 * (1 - progress.t);
      icon.scale(s, s);
    };
    // The tween runs on the progress object, not on the icon, so removing the icon's tweens does
    // not stop a flight; only the group removal in onClosed does.
    MoxTween.get(progress, { group: FLY_TWEEN_GROUP, onFrame: place })
      .wait(ICON_DELAY * i)
      .call(() => {
        icon.visible = true;
      })
      .to({ t: 1 }, FLIGHT_MS, EaseUtils.easeInQuad)
      .call(() => {
        place();
        // Taken out of the set before it is recovered, so a later close does not give the same
        // icon back twice.
        this.flying.delete(icon);
        this.recover(icon);
        this.onArrive(itemId, c);
      });
  }

  private recover(icon: Image): void {
    // Clears tweens aimed at the icon itself, so none goes on acting on it once the pool hands it
    // out again.
    MoxTween.removeTweens(icon);
    icon.removeSelf();
    PoolUtils.recoverImage(icon);
  }

  private onArrive(itemId: number, c: Decimal): void {
    // The owned count is passed as a function because land reads it only when a bar slot settles.
    const landing = this.flyResource.land(itemId, c, () => this.owned(itemId));
    if (!landing) return;
    const { entry, settles } = landing;
    if (entry.pos === 3) {
      // The bag shuts only when nothing else is flying to it; earlier landings, even an item's
      // last, just bounce it.
      if (settles) this.playBagClosing();
      else this.playBagBounce();
      return;
    }
    this.showSlot(entry.pos, itemId, entry.total!);
    const [slot, icon] = entry.pos === 1 ? [this.res1, this.ic1] : [this.res2, this.ic2];
    // Landings can come 30 ms apart while a pulse takes 300 ms, so the running pulse is dropped
    // and the scale reset before a new one starts.
    MoxTween.removeTweens(icon);
    icon.scale(1, 1);
    const pulse = addSteps(MoxTween.get(icon, { group: FLY_TWEEN_GROUP }), PULSE);
    if (settles) {
      // Hiding waits for the end of the pulse, so the exact count stays readable for those 300 ms.
      pulse.call(() => {
        slot.visible = false;
      });
    }
  }

  private playBagOpening(): void {
    const box = this.box3;
    // Also cancels a closing still under way, whose last call would otherwise hide the bag during
    // the new flight.
    MoxTween.removeTweens(box);
    box.visible = true;
    this.img_bag.skin = BAG_SHUT;
    const tw = addSteps(MoxTween.get(box, { group: FLY_TWEEN_GROUP }), BAG_OPENING_1);
    // The bag changes to its open picture after 160 + 200 = 360 ms, between the two halves of the
    // opening.
    tw.call(() => {
      this.img_bag.skin = BAG_OPEN;
    });
    addSteps(tw, BAG_OPENING_2);
  }

  private playBagClosing(): void {
    const box = this.box3;
    MoxTween.removeTweens(box);
    this.img_bag.skin = BAG_SHUT;
    // The box is hidden after the 550 ms of steps, when its alpha has already reached 0.
    addSteps(MoxTween.get(box, { group: FLY_TWEEN_GROUP }), BAG_CLOSING).call(() => {
      box.visible = false;
    });
  }

  private playBagBounce(): void {
    MoxTween.removeTweens(this.img_bag);
    addSteps(MoxTween.get(this.img_bag, { group: FLY_TWEEN_GROUP }), BAG_BOUNCE);
  }
}

regClass("common/view/FlyItemView", FlyItemView);
