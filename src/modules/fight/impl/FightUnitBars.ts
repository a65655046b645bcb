// What shows over the units: their hit-point bars (refreshed 100 ms after
// damage, once per unit within that time) and the damage numbers.

import { i18n } from "../../../core/i18n";
import { StringUtils } from "../../../core/utils/StringUtils";
import type { Decimal } from "../../../engine/math/Decimal";
import { FightConfig } from "../../../tables/FightConfig";
import { FightUnitType } from "../fightEnums";
import { getFightTimer } from "../fightTimer";
import type { DamageKind, FightDisplayPort } from "../display/FightDisplayPort";
import { num } from "../../../tables/fightRows";
import type { FightUnitVo } from "../vo/FightUnitVo";
import type { FightServices } from "../fightServices";
import type { FightStyleRules } from "../styles/FightStyleRules";

/** Text id of the dodge word. */
const DODGE_TEXT = 1612;
/** Fight ms after damage before a unit's hp bar is refreshed (merged per unit). */
const HP_BAR_DELAY = 100;

/** What the bars and numbers use of the controller. */
export interface FightUnitBarsHost {
  readonly display: FightDisplayPort;
  styleRules(): FightStyleRules | undefined;
  getFightUnitVo(uid: number): FightUnitVo | undefined;
  readonly unitAdmin: FightServices["unitAdmin"];
}

export class FightUnitBars {
  /** Uids whose hp bar waits for its delayed refresh. */
  private readonly hpBarPending = new Set<number>();

  constructor(private readonly f: FightUnitBarsHost) {}

  /** The controller closed: no bar waits for its refresh. */
  clearFightUnitHpItems(): void {
    this.hpBarPending.clear();
  }

  /** A floating number over the unit (the dodge word for a dodge). */
  addUnitDamageItem(vo: FightUnitVo, damage: Decimal, isCrit: boolean, isDodge: boolean, kind: DamageKind): void {
    const skin = FightConfig.Inst().skin_base?.get(num(vo.skinId));
    this.f.display.showDamage({
      uid: vo.uid,
      x: vo.x,
      y: vo.y - num(skin?.hpy) - 21,
      text: isDodge ? i18n(DODGE_TEXT) : StringUtils.transformNumberToShow(damage.toFixed(0)),
      kind,
      crit: isCrit,
      dodge: isDodge,
    });
  }

  // ---- hp bars ----

  getHpPercent(hp: Decimal | undefined, thp: Decimal | undefined): number {
    return hp && thp ? this.f.unitAdmin.getHpPercent(hp, thp) : 0;
  }

  addFightUnitHpItem(vo: FightUnitVo): void {
    this.updateFightHpItemHp(vo);
  }

  removeFightUnitHpItem(uid: number): void {
    this.hpBarPending.delete(uid);
    this.f.display.setHpBar(uid, -1);
  }

  /** Board pets and units not drawn show no bar, nor the enemies of a style whose overlay shows its boss. */
  updateFightHpItemHp(vo: FightUnitVo): void {
    if (!vo.thp || vo.type === FightUnitType.ACT10010_PET) return;
    if (vo.isVisible === false || vo.isInvisibleMainAvatar) return;
    if (vo.camp === 2 && this.f.styleRules()?.hidesEnemyHpBars) return;
    this.f.display.setHpBar(vo.uid, this.getHpPercent(vo.hp, vo.thp));
  }

  /** Refreshes a bar 100 ms after damage, once per unit within that time. */
  delayUpdateHpItemHp(vo: FightUnitVo): void {
    if (this.hpBarPending.has(vo.uid)) return;
    this.hpBarPending.add(vo.uid);
    getFightTimer().once(HP_BAR_DELAY, this, this.refreshHpBar, [vo.uid], false);
  }

  private refreshHpBar(uid: number): void {
    if (!this.hpBarPending.delete(uid)) return;
    const vo = this.f.getFightUnitVo(uid);
    if (vo && !vo.isDie) this.updateFightHpItemHp(vo);
  }
}
