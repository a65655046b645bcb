// The hp bars of a fight, one per unit uid: placed over the unit by its
// skin's bar offsets, looking by fight style, side and unit kind, and
// refreshed 100 ms after damage so that the hits of one burst cost one
// refresh. The refresh runs on the engine's timer, in real time, so it also
// lands while the fight is paused.

import { fightStyleRules } from "./fightStylePort";
import { Singleton } from "../../core/Singleton";
import { Pool } from "../../engine/core/Pool";
import { getEngine } from "../../engine/core/runtime";
import type { Sprite } from "../../engine/display/Sprite";
import type { Decimal } from "../../engine/math/Decimal";
import { Logger } from "../../framework/Logger";
import { FightConfig } from "../../tables/FightConfig";
import { FightCamp } from "./fightEnums";
import { FightHpItem } from "./item/FightHpItem";
import { num } from "../../tables/fightRows";
import type { FightUnitVo } from "./vo/FightUnitVo";

const REFRESH_MS = 100;

/** A point the bar follows, when it is not the unit's own place. */
export type HpPoint = { x: number; y: number } | readonly [number, number];

function xyOf(vo: FightUnitVo, point?: HpPoint | null): [number, number] {
  if (!point) return [vo.x, vo.y];
  return Array.isArray(point) ? [point[0]!, point[1]!] : [(point as { x: number }).x, (point as { y: number }).y];
}

export class FightHpAdmin extends Singleton {
  readonly hpItemMap = new Map<number, FightHpItem>();
  /** Uids with a refresh pending. */
  readonly delayFlagMap = new Set<number>();

  /** Floor(100 × hp / thp) / 100 in exact decimals; 0 without a maximum. */
  getHpPercent(hp: Decimal | undefined, thp: Decimal | undefined): number {
    if (!hp || !thp || thp.isZero()) return 0;
    return hp.times(100).div(thp).floor().toNumber() / 100;
  }

  /** 1 for my side where the style keeps its bars at full size, else the skin's `hpscale` (1 when unset). */
  getHpScale(style: number, camp: number, skinId: number | undefined): number {
    if (camp === FightCamp.MY && fightStyleRules(style)?.myHpBarsFullSize) return 1;
    const row = skinId === undefined ? undefined : FightConfig.Inst().skin_base?.get(skinId);
    return num(row?.hpscale, 1);
  }

  /** Whether the unit gets a bar at all. */
  isFightUnitHpVisible(style: number, vo: FightUnitVo): boolean {
    const own = fightStyleRules(style);
    if (vo.camp === FightCamp.MY && own?.hidesMyHpBars) return false;
    if (vo.camp === FightCamp.ENEMY && own?.hidesEnemyHpBars) return false;
    if (!vo.hp || !vo.thp || !vo.skinId) return false;
    return this.getHpScale(style, vo.camp, vo.skinId) > 0;
  }

  hasHpItem(uid: number): boolean {
    return this.hpItemMap.has(uid);
  }

  addHpItem(style: number, vo: FightUnitVo, layer: Sprite, ratio?: number): void {
    if (this.hpItemMap.has(vo.uid)) {
      Logger.raw("error", "***addHpItem t.hpItemMap[unitVo.uid]:", vo);
      return;
    }
    const item = Pool.getByClass(FightHpItem);
    layer.addChild(item);
    this.hpItemMap.set(vo.uid, item);
    const [x, y] = this.barPos(vo);
    item.pos(x, y);
    item.anchorX = 0.5;
    item.anchorY = 1;
    const s = this.getHpScale(style, vo.camp, vo.skinId);
    item.scale(s, s);
    item.zOrder = y;
    item.setData(
      {
        fightStyle: style,
        uid: vo.uid,
        skinId: vo.skinId ?? 0,
        camp: vo.camp,
        unitType: vo.type,
        isMainAvatar: vo.pos === FightConfig.Inst().avatarPos,
      },
      ratio ?? this.getHpPercent(vo.hp, vo.thp),
    );
  }

  removeHpItem(uid: number): void {
    const item = this.hpItemMap.get(uid);
    if (!item) return;
    this.hpItemMap.delete(uid);
    item.dispose();
    Pool.recoverByClass(item);
  }

  updateHpItem(vo: FightUnitVo, ratio?: number, point?: HpPoint | null): void {
    this.updateHpItemPos(vo, point);
    this.updateHpItemHp(vo, ratio);
  }

  updateHpItemPos(vo: FightUnitVo, point?: HpPoint | null): void {
    const item = this.hpItemMap.get(vo.uid);
    if (!item) return;
    const [x, y] = this.barPos(vo, point);
    item.pos(x, y);
    item.zOrder = y;
  }

  updateHpItemHp(vo: FightUnitVo, ratio?: number): void {
    this.hpItemMap.get(vo.uid)?.setHpPercent(ratio ?? this.getHpPercent(vo.hp, vo.thp));
  }

  /** Refreshes the bar 100 ms (real time) from now; hits meanwhile join that one refresh. */
  delayUpdateHpItemHp(vo: FightUnitVo, ratioFn?: (() => number) | null): void {
    if (!this.hpItemMap.has(vo.uid) || this.delayFlagMap.has(vo.uid)) return;
    this.delayFlagMap.add(vo.uid);
    getEngine().timer.once(REFRESH_MS, this, this.refresh, [vo, ratioFn ?? null], false);
  }

  clearHpItems(): void {
    getEngine().timer.clearAll(this);
    this.delayFlagMap.clear();
    for (const uid of [...this.hpItemMap.keys()]) this.removeHpItem(uid);
  }

  private refresh(vo: FightUnitVo, ratioFn: (() => number) | null): void {
    this.delayFlagMap.delete(vo.uid);
    const item = this.hpItemMap.get(vo.uid);
    if (item) item.setHpPercent(ratioFn ? ratioFn() : this.getHpPercent(vo.hp, vo.thp));
  }

  private barPos(vo: FightUnitVo, point?: HpPoint | null): [number, number] {
    const [x, y] = xyOf(vo, point);
    const row = vo.skinId === undefined ? undefined : FightConfig.Inst().skin_base?.get(vo.skinId);
    return [x + num(row?.hpx), y - num(row?.hpy)];
  }
}
