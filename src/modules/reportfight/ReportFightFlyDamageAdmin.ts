// The replay's floating numbers. A unit's numbers of one frame wait for the
// next frame and then show up to the style's `txtmax` of them, skill numbers
// first; each rises in its own holder in the toast layer and fades. A unit
// keeps at most `floatQuantity` numbers rising, the newest at the bottom, and
// critical numbers are drawn above plain ones.

import { MoxTween } from "../../common/tween/MoxTween";
import { FightTweenGroup } from "../../core/enums/sharedEnums";
import { Pool } from "../../engine/core/Pool";
import { getEngine } from "../../engine/core/runtime";
import { Box } from "../../engine/ui/Box";
import { FightConfig } from "../../tables/FightConfig";
import { num, numbersOf } from "../../tables/fightRows";
import { ReportFightDamageItem } from "./item/ReportFightDamageItem";
import type { ReportFightUnitItem } from "./item/ReportFightUnitItem";
import type { ReportFightBase } from "./ReportFightBase";
import { critOnTopOrder, DamageType, flushPicks, stackY } from "./reportDamageOrder";
import { type ReportDamageKind, ReportDamageKind as Kind, type ReportFlyDamagePart } from "./reportFightParts";
import { transformNumberToShow } from "../../core/utils/numberDisplay";
import { i18n } from "../../core/i18n";

/** One floating number. */
export interface FightDamageItemData {
  layertoast: Box;
  skinId: number;
  uid: number;
  x: number;
  y: number;
  isCritHit: boolean;
  isDodge: boolean;
  damageStr: string;
  /** 1 normal attack, 2 skill, 3 buff. */
  damageType: number;
}

/** A number's holder in the toast layer. */
class DamageHolder extends Box {
  item: ReportFightDamageItem | null = null;
  isCrit = false;
}

const DODGE_TEXT = 1612;

/**
 * Numbers enter a queue per uid through addDamageItem, flush picks from it, show builds a holder
 * with its item and starts two tweens, and drop takes both apart when the holder's tween ends. The
 * item's tween does the pop and the rise, the holder's the wait and the fade.
 */
export class ReportFightFlyDamageAdmin implements ReportFlyDamagePart {
  /**
   * Items still popping or rising; leave takes them out when the rise ends.
   */
  readonly damageItems: ReportFightDamageItem[] = [];
  /**
   * Holders per uid, oldest first; the cap and the stacking rely on that order.
   */
  readonly flyMap = new Map<number, DamageHolder[]>();
  /**
   * An entry here means that a flush is already due for the uid.
   */
  readonly popQueueMap = new Map<number, FightDamageItemData[]>();

  constructor(private reportFight: ReportFightBase | null) {}

  private styleRow() {
    const s = this.reportFight?.style;
    return s === undefined ? undefined : FightConfig.Inst().fight_style?.get(s);
  }

  /** The plain seam: a number for an amount of one look. */
  addDamage(unit: ReportFightUnitItem, amount: number, kind: ReportDamageKind): void {
    const layer = this.reportFight?.container?.layertoast;
    if (!layer) return;
    const skin = FightConfig.Inst().skin_base?.get(unit.skinId);
    // With y 500 and hpy 100 the number starts from 379, before show adds the skin's pos offset.
    // Any kind but BUFF is queued as a skill number, so this path never yields a normal attack.
    this.addDamageItem({
      layertoast: layer,
      skinId: unit.skinId,
      uid: Number(unit.uid),
      x: unit.x,
      y: unit.y - num(skin?.hpy) - 21,
      isCritHit: kind === Kind.CRIT,
      isDodge: kind === Kind.DODGE,
      damageStr: kind === Kind.DODGE ? i18n(DODGE_TEXT) : transformNumberToShow(amount),
      damageType: kind === Kind.BUFF ? DamageType.BUFF : DamageType.SKILL,
    });
  }

  addDamageItem(data: FightDamageItemData): void {
    if (!this.reportFight) return;
    // The negated comparison turns NaN away along with zero.
    if (!(num(this.styleRow()?.txtmax) > 0)) return;
    const q = this.popQueueMap.get(data.uid);
    if (q) {
      q.push(data);
      return;
    }
    this.popQueueMap.set(data.uid, [data]);
    // A flush empties the queue of one uid only, so calls for several units must be able to wait
    // side by side.
    getEngine().timer.frameOnce(1, this, this.flush, [data.uid], false);
  }

  private flush(uid: number): void {
    const q = this.popQueueMap.get(uid);
    // The queue leaves the map before its numbers show, so a number added later opens a fresh
    // queue with its own flush.
    this.popQueueMap.delete(uid);
    if (!q || !this.reportFight) return;
    for (const d of flushPicks(q, num(this.styleRow()?.txtmax))) this.show(d);
  }

  private show(d: FightDamageItemData): void {
    const p = this.reportFight!;
    const skin = FightConfig.Inst().skin_base?.get(d.skinId);
    const off = numbersOf(skin?.pos);
    const x = d.x + (off[0] ?? 0);
    const y = d.y + (off[1] ?? 0);
    const holder = new DamageHolder();
    holder.pos(0, 0);
    holder.isCrit = d.isCritHit;
    d.layertoast.addChild(holder);
    const item = Pool.getByClass(ReportFightDamageItem);
    holder.item = item;
    holder.addChild(item);
    item.setData(d);
    item.pos(x, y);
    item.anchorX = 0.5;
    item.anchorY = 0.5;
    const m = p.getFightScale() * num(this.styleRow()?.txtscale, 1);
    // With m = 1 the item starts at 0.6, swells to 1.2, settles at 1 and then climbs 20 in 450 ms.
    item.scale(0.6 * m, 0.6 * m);
    item.alpha = 1;
    this.damageItems.push(item);
    const group = FightTweenGroup.FIGHT_TOAST;
    const param = () => ({ group, timeScale: p.getFightTweenTimeScale(group) });
    MoxTween.get(item, param())
      .to({ scaleX: 1.2 * m, scaleY: 1.2 * m }, 100)
      .to({ scaleX: m, scaleY: m }, 100)
      .to({ y: y - 20 }, 450)
      .call(() => this.leave(item));
    // The wait of 650 ms equals the item's 100 + 100 + 450, so the fade starts as the climb ends
    // and the holder lasts 950 ms at normal speed; change both chains together. The callback reads
    // uid, declared below, so it must not run before that line.
    MoxTween.get(holder, { ...param(), onEnd: () => this.drop(uid, holder) })
      .wait(650)
      .to({ alpha: 0 }, 300);
    const uid = d.uid;
    const list = this.flyMap.get(uid) ?? [];
    list.push(holder);
    this.flyMap.set(uid, list);
    // A floatQuantity of zero or less means no cap. With a cap of 3, a fourth holder pushes out
    // the oldest.
    const most = num(FightConfig.Inst().getInitValue("floatQuantity"));
    while (most > 0 && list.length > most) {
      const old = list.shift()!;
      MoxTween.removeTweens(old.item ?? undefined);
      MoxTween.removeTweens(old);
    }
    list.forEach((h, i) => {
      // Stacking moves the holder while the tween moves the item inside it, so the two do not
      // compete for one y.
      h.y = stackY(list.length, i);
    });
    this.critsOnTop(d.layertoast);
  }

  private leave(item: ReportFightDamageItem): void {
    const i = this.damageItems.indexOf(item);
    if (i >= 0) this.damageItems.splice(i, 1);
  }

  private drop(uid: number, holder: DamageHolder): void {
    const item = holder.item;
    // Cleared first, so a repeated drop cannot pool the same item twice. Items are reused, whereas
    // holders are made anew and destroyed.
    holder.item = null;
    if (item) {
      MoxTween.removeTweens(item);
      this.leave(item);
      item.dispose();
      Pool.recoverByClass(item);
    }
    holder.destroy();
    const list = this.flyMap.get(uid);
    const i = list?.indexOf(holder) ?? -1;
    if (list && i >= 0) list.splice(i, 1);
  }

  /** Reorders the leading run of number holders so crits draw above plain numbers. */
  private critsOnTop(layer: Box): void {
    const run: DamageHolder[] = [];
    for (const c of layer.children) {
      // The run is unbroken from child 0, which is why a place in it can serve as a child index
      // below.
      if (!(c instanceof DamageHolder)) break;
      run.push(c);
    }
    const order = critOnTopOrder(run, (h) => h.isCrit);
    order.forEach((h, i) => {
      if (layer.getChildIndex(h) !== i) layer.setChildIndex(h, i);
    });
  }

  clearDamageItems(): void {
    getEngine().timer.clearAll(this);
    this.popQueueMap.clear();
    // A copy is walked because drop splices the live list.
    for (const [, list] of this.flyMap) for (const h of [...list]) MoxTween.removeTweens(h);
    for (const item of [...this.damageItems]) MoxTween.removeTweens(item);
    this.flyMap.clear();
    this.damageItems.length = 0;
  }

  dispose(): void {
    this.clearDamageItems();
    this.reportFight = null;
  }
}
