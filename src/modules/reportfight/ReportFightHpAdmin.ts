// The replay's hp bars: one per unit, placed once over its skin's bar point
// in the hp layer, refreshed at most once per 100 ms per unit from the unit's
// record. The refresh runs on the engine's timer and finds nothing to do for
// a bar that went meanwhile.

import { getEngine } from "../../engine/core/runtime";
import type { Box } from "../../engine/ui/Box";
import { Logger } from "../../framework/Logger";
import { FightConfig } from "../../tables/FightConfig";
import { num } from "../../tables/fightRows";
import type { ReportFightUnitItem } from "./item/ReportFightUnitItem";
import { ReportFightHpItem } from "./item/ReportFightHpItem";
import { Pool } from "../../engine/core/Pool";
import type { ReportFightBase } from "./ReportFightBase";
import type { ReportHpPart } from "./reportFightParts";
import { getHpPercent } from "./reportHpBar";

/**
 * Keeps a pooled bar for each unit uid and writes hp percentages to it, either at once or after a
 * short wait. The bar map and the pending flags are both keyed by uid, and a waiting refresh looks
 * its bar up again when it fires, so it does not hold on to one that has gone back to the pool.
 * Updates for a uid without a bar are ignored, so the bar has to be added first.
 */
const REFRESH_MS = 100;

export class ReportFightHpAdmin implements ReportHpPart {
  readonly hpItemMap = new Map<number, ReportFightHpItem>();
  readonly delayFlagMap = new Map<number, boolean>();

  constructor(private reportFight: ReportFightBase | null) {}

  static getHpPercent = getHpPercent;

  getHpScale(skinId: number): number {
    const s = FightConfig.Inst().skin_base?.get(skinId)?.hpscale;
    return s === undefined || s === null ? 1 : num(s, 1);
  }

  addHpItem(unit: ReportFightUnitItem, layer?: Box, percent?: number): void {
    const uid = Number(unit.uid);
    const parent = layer ?? this.reportFight?.container?.layerhpbar;
    if (!parent) return;
    // A second add keeps the first bar. Overwriting the entry would leave the old bar in the layer
    // with nothing able to remove it.
    if (this.hpItemMap.has(uid)) {
      Logger.error("***addHpItem t.hpItemMap[uid]: " + JSON.stringify(unit.unitRst));
      return;
    }
    const bar = Pool.getByClass(ReportFightHpItem);
    bar.name = "hpBar";
    parent.addChild(bar);
    this.hpItemMap.set(uid, bar);
    const skin = FightConfig.Inst().skin_base?.get(unit.skinId);
    // With the anchor at the bottom centre, a unit at y 400 with hpy 120 has its bar's lower edge
    // at 280, and zOrder takes the same 280.
    bar.pos(unit.x + num(skin?.hpx), unit.y - num(skin?.hpy));
    bar.anchorX = 0.5;
    bar.anchorY = 1;
    const k = this.getHpScale(unit.skinId);
    bar.scale(k, k);
    bar.zOrder = bar.y;
    bar.setData(
      { uid, skinId: unit.skinId, isMainAvatar: unit.isMainAvatarUnit },
      percent ?? getHpPercent(unit.unitRst?.h, unit.unitRst?.th),
    );
  }

  removeHpItem(unit: ReportFightUnitItem | number): void {
    const uid = typeof unit === "number" ? unit : Number(unit.uid);
    const bar = this.hpItemMap.get(uid);
    if (!bar) return;
    this.hpItemMap.delete(uid);
    bar.dispose();
    Pool.recoverByClass(bar);
  }

  updateHpItemHp(unit: ReportFightUnitItem, percent?: number): void {
    this.hpItemMap.get(Number(unit.uid))?.setPercent(percent ?? getHpPercent(unit.unitRst?.h, unit.unitRst?.th));
  }

  /** A refresh 100 ms from the first change; later changes within it are read by that refresh. */
  delayUpdateHpItemHp(unit: ReportFightUnitItem, percentFn?: () => number): void {
    const uid = Number(unit.uid);
    // Changes at 0, 40 and 90 ms lead to one refresh at 100. The percentFn of the call that began
    // the wait is the one used.
    if (!this.hpItemMap.has(uid) || this.delayFlagMap.get(uid)) return;
    this.delayFlagMap.set(uid, true);
    getEngine().timer.once(REFRESH_MS, this, this.onDelayRefresh, [unit, uid, percentFn], false);
  }

  private onDelayRefresh(unit: ReportFightUnitItem, uid: number, percentFn?: () => number): void {
    // The flag goes before the checks below; if it survived an early return, a later bar of this
    // uid would get no delayed refresh.
    this.delayFlagMap.delete(uid);
    const bar = this.hpItemMap.get(uid);
    if (!bar || !unit.unitRst) return;
    bar.setPercent(percentFn ? percentFn() : getHpPercent(unit.unitRst.h, unit.unitRst.th));
  }

  refreshHp(unit: ReportFightUnitItem): void {
    this.delayUpdateHpItemHp(unit);
  }

  clearHpItems(): void {
    getEngine().timer.clearAll(this);
    for (const uid of [...this.hpItemMap.keys()]) this.removeHpItem(uid);
    // The cancelled refreshes would have dropped these flags, so they are cleared by hand.
    this.delayFlagMap.clear();
  }

  dispose(): void {
    this.clearHpItems();
    this.reportFight = null;
  }
}
