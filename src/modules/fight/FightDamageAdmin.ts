// The floating numbers of a fight. Numbers for one unit wait for the next
// frame and then at most the style's `txtmax` of them show, skill and buff
// numbers before normal attacks, newest first; the rest are dropped. A unit
// keeps at most `floatQuantity` numbers on screen, older ones pushed down
// 20 points apiece, and critical numbers are always drawn above the others.
// Each number pops, rises and fades in the tween group FIGHT_TOAST, which
// keeps at least normal speed while the fight is paused.

import { Singleton } from "../../core/Singleton";
import { MoxTween } from "../../common/tween/MoxTween";
import { Pool } from "../../engine/core/Pool";
import { getEngine } from "../../engine/core/runtime";
import type { Node } from "../../engine/display/Node";
import type { Sprite } from "../../engine/display/Sprite";
import { Box } from "../../engine/ui/Box";
import { FightTweenGroup } from "../../core/enums/sharedEnums";
import type { FightDamageItemData } from "./display/FightDisplayPort";
import { FightConfig } from "../../tables/FightConfig";
import { FightMgr } from "./FightMgr";
import { FightModel } from "./FightModel";
import { FightDamageItem } from "./item/FightDamageItem";
import { num, numbersOf } from "../../tables/fightRows";

/** A number to show: the fight's record of it, and where it is drawn. */
export interface FightDamageShowData extends FightDamageItemData {
  /** The layer of the numbers (the fight view's toast layer). */
  layertoast: Sprite;
  skinId: number;
}

/** A number on screen: its item and the holder box that stacks it. */
interface ShownNumber {
  item: FightDamageItem;
  holder: Box;
  uid: number;
  crit: boolean;
}

const STACK_STEP = 20;

export class FightDamageAdmin extends Singleton {
  /** Numbers on screen (cleared when their rise ends). */
  readonly damageItems: FightDamageItem[] = [];
  /** Uid → its numbers on screen, oldest first. */
  readonly flyMap = new Map<number, ShownNumber[]>();
  /** Uid → its numbers waiting for the next frame, in arrival order. */
  readonly popQueueMap = new Map<number, { style: number; data: FightDamageShowData }[]>();
  private readonly holders = new Map<Node, ShownNumber>();

  /** Queues one number; it shows on the next frame (real time, so also while the fight is paused). */
  addDamageItem(style: number, data: FightDamageShowData): void {
    const row = FightModel.Inst().getFightStyleCfg(style);
    if (!(num(row?.txtmax) > 0)) return;
    const queue = this.popQueueMap.get(data.uid);
    if (queue) {
      queue.push({ style, data });
      return;
    }
    this.popQueueMap.set(data.uid, [{ style, data }]);
    getEngine().timer.frameOnce(1, this, this.flush, [data.uid], false);
  }

  /** Ends every number at once and drops the waiting ones. */
  clearDamageItems(): void {
    getEngine().timer.clearAll(this);
    this.popQueueMap.clear();
    for (const shown of [...this.holders.values()]) this.end(shown);
    this.damageItems.length = 0;
    this.flyMap.clear();
    this.holders.clear();
  }

  private flush(uid: number): void {
    const queue = this.popQueueMap.get(uid);
    this.popQueueMap.delete(uid);
    if (!queue || queue.length === 0) return;
    const max = num(FightModel.Inst().getFightStyleCfg(queue[0]!.style)?.txtmax);
    const n = Math.min(queue.length, max);
    for (let k = 0; k < n; k++) {
      let at = -1;
      for (let i = queue.length - 1; i >= 0; i--) {
        if (queue[i]!.data.kind !== 1) {
          at = i;
          break;
        }
      }
      if (at < 0) at = queue.length - 1;
      const [{ style, data }] = queue.splice(at, 1);
      this._addDamageItem(style, data.layertoast, data.skinId, uid, data.x, data.y, data);
    }
  }

  _addDamageItem(
    style: number,
    layer: Sprite,
    skinId: number,
    uid: number,
    x: number,
    y: number,
    data: FightDamageItemData,
  ): void {
    const [dx, dy] = numbersOf(FightConfig.Inst().skin_base?.get(skinId)?.pos);
    if (dx !== undefined && dy !== undefined) {
      x += dx;
      y += dy;
    }
    const holder = new Box();
    holder.mouseEnabled = false;
    layer.addChild(holder);
    const item = Pool.getByClass(FightDamageItem);
    holder.addChild(item);
    this.damageItems.push(item);
    item.setData({ isCritHit: data.crit, isDodge: data.dodge, damageStr: data.text });
    const m = FightMgr.Inst().getFightScale(style) * num(FightModel.Inst().getFightStyleCfg(style)?.txtscale, 1);
    item.pos(x, y);
    item.anchorX = 0.5;
    item.anchorY = 0.5;
    item.alpha = 1;
    item.scale(0.6 * m, 0.6 * m);
    const shown: ShownNumber = { item, holder, uid, crit: data.crit };
    this.holders.set(holder, shown);
    const group = FightTweenGroup.FIGHT_TOAST;
    const timeScale = FightModel.Inst().getFightTweenTimeScale(group);
    MoxTween.get(item, { group, timeScale, onEnd: () => this.leaveRise(item) })
      .to({ scaleX: 1.2 * m, scaleY: 1.2 * m }, 100)
      .to({ scaleX: m, scaleY: m }, 100)
      .to({ y: y - 20 }, 450);
    MoxTween.get(holder, { group, timeScale, onEnd: () => this.end(shown) })
      .wait(650)
      .to({ alpha: 0 }, 300);
    this.addToFlyMap(layer, uid, shown);
  }

  private leaveRise(item: FightDamageItem): void {
    const i = this.damageItems.indexOf(item);
    if (i >= 0) this.damageItems.splice(i, 1);
  }

  /** Releases a number: its tweens end, the holder goes, the item returns to its pool. */
  private end(shown: ShownNumber): void {
    if (!this.holders.delete(shown.holder)) return;
    MoxTween.removeTweens(shown.item);
    MoxTween.removeTweens(shown.holder);
    const stack = this.flyMap.get(shown.uid);
    if (stack) {
      const i = stack.indexOf(shown);
      if (i >= 0) stack.splice(i, 1);
      if (stack.length === 0) this.flyMap.delete(shown.uid);
    }
    shown.item.dispose();
    Pool.recoverByClass(shown.item);
    shown.holder.removeChildren();
    shown.holder.removeSelf();
    shown.holder.destroy();
  }

  private addToFlyMap(layer: Sprite, uid: number, shown: ShownNumber): void {
    let stack = this.flyMap.get(uid);
    if (!stack) {
      stack = [];
      this.flyMap.set(uid, stack);
    }
    stack.push(shown);
    const limit = Number(FightConfig.Inst().getInitValue("floatQuantity"));
    while (stack.length > limit) {
      const oldest = stack[0]!;
      // Stopping a number's tweens runs their end steps, which release it at once.
      this.end(oldest);
      if (stack[0] === oldest) stack.shift();
    }
    stack.forEach((s, i) => {
      s.holder.y = STACK_STEP * (stack.length - 1 - i);
    });
    this.raiseCriticals(layer);
  }

  /** Every critical number above every other number of the layer. */
  private raiseCriticals(layer: Sprite): void {
    for (let t = 0; t < layer.numChildren; t++) {
      for (let i = t + 1; i < layer.numChildren; i++) {
        const a = this.holders.get(layer.getChildAt(t)!);
        if (!a) break;
        const b = this.holders.get(layer.getChildAt(i)!);
        if (!b) continue;
        if (a.crit && !b.crit) swapChildren(layer, t, i);
      }
    }
  }
}

/** Swaps two children of a node; the ones between keep their places. */
function swapChildren(parent: Sprite, a: number, b: number): void {
  const first = parent.getChildAt(a)!;
  const second = parent.getChildAt(b)!;
  parent.setChildIndex(second, a);
  parent.setChildIndex(first, b);
}
