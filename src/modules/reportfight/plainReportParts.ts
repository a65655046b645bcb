// The plain companions a replay starts with: the caster plays its skill's
// action and the hits land at once, each unit has a bar of its hp and each
// hit a floating number, summons join and leave their side where the caster
// stands; speech lines are none. They show the report's own numbers only.

import { makeBox, makeLabel } from "../../common/view/viewParts";
import { MoxTween } from "../../common/tween/MoxTween";
import { FightTweenGroup, UnitAction } from "../../core/enums/sharedEnums";
import type { Box } from "../../engine/ui/Box";
import type { Label } from "../../engine/ui/Label";
import { Logger } from "../../framework/Logger";
import type { ReportFightUnitItem } from "./item/ReportFightUnitItem";
import { playReportSubActions, skillAnimaRow } from "./reportActionSteps";
import { type ActRst, ReportUnitRstType, type UnitRst } from "./reportFightProtocol";
import {
  ReportDamageKind,
  type ReportDialoguePart,
  type ReportFightPartMakers,
  type ReportFlyDamagePart,
  type ReportHpPart,
  type ReportPlayer,
  type ReportSkillPlayerPart,
  type XY,
} from "./reportFightParts";

const BAR_W = 100;
const BAR_H = 12;
/** How far above a unit's feet its bar and its numbers stand. */
const BAR_RISE = 190;
const NUMBER_MS = 800;
const NUMBER_LOOKS: Record<ReportDamageKind, string> = {
  [ReportDamageKind.HIT]: "#FFFFFF",
  [ReportDamageKind.CRIT]: "#FFD23F",
  [ReportDamageKind.DODGE]: "#9AD0FF",
  [ReportDamageKind.BUFF]: "#B46CFF",
  [ReportDamageKind.HEAL]: "#5CFF6A",
};

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};
/**
 * Amounts may come as strings, and "0" is truthy, so the zero forms are listed by hand.
 */
const isNone = (v: unknown) => v === undefined || v === null || v === "" || v === "0" || v === "0e+0";

class PlainSkillPlayer implements ReportSkillPlayerPart {
  constructor(private player: ReportPlayer | null) {}

  playSkill(act: ActRst): void {
    const p = this.player;
    if (!p) return;
    const caster = p.findUnitItem(act.i);
    // A missing or dead caster, or a `rep` of 1, skips only the caster's own action; the
    // sub-actions below run all the same.
    if (caster && !caster.isDie && act.rep !== 1) {
      const named = skillAnimaRow(act.s)?.act;
      // The cell counts as an action name only if it is not empty and not numeric: "skill" would
      // be played, while "3" or "" falls back to UnitAction.ATK.
      const action =
        typeof named === "string" && named !== "" && !Number.isFinite(Number(named)) ? named : UnitAction.ATK;
      // Loop is set to false outright, so even a name the unit loops by default, such as
      // "skill_loop", plays once.
      caster.playAction(action, false, null, false);
    }
    playReportSubActions(p, act);
  }

  doReportActions(act: ActRst): void {
    if (this.player) playReportSubActions(this.player, act);
  }

  playAffectEffect(act: ActRst, subs: ActRst[] | null): void {
    const p = this.player;
    if (!p) return;
    // Null means that the amounts sit on `act` itself: `ht` is damage and `rh` is healing, and
    // both may apply in one call. With a list, each entry is a hit on its own unit.
    if (subs === null) {
      const unit = p.findUnitItem(act.i);
      if (!unit) return;
      if (act.ht !== undefined && act.ht !== "0") {
        p.flyDamages?.addDamage(unit, num(act.ht), ReportDamageKind.BUFF);
        // The floating number gets a parsed value, while the player gets the report's own string.
        p.onFightUnitTakeDamage(act, unit, act.ht);
      }
      if (act.rh !== undefined && act.rh !== "0") {
        p.flyDamages?.addDamage(unit, num(act.rh), ReportDamageKind.HEAL);
        p.onFightUnitRecoverHp(act, unit, act.rh);
      }
      return;
    }
    for (const hit of subs) {
      const unit = p.findUnitItem(hit.i);
      // A unit that is not found skips its own hit only; the rest of the list still lands.
      if (!unit) continue;
      // A dodge shows its text and ends there, so no damage reaches the player even if the entry
      // carries an amount.
      if (hit.dod === 1) {
        p.flyDamages?.addDamage(unit, 0, ReportDamageKind.DODGE);
        continue;
      }
      if (isNone(hit.d)) continue;
      p.flyDamages?.addDamage(unit, num(hit.d), hit.crt === 1 ? ReportDamageKind.CRIT : ReportDamageKind.HIT);
      p.onFightUnitTakeDamage(hit, unit, hit.d);
    }
  }

  playEffectHit(): void {}

  playEffectHurt(): void {}

  /**
   * Uids without a unit are left out, so the result can be shorter than `uids` and must not be
   * matched to it by index. The points lie 95 above the feet.
   */
  getSkillTargetPosArr(_act: ActRst, uids: number[]): XY[] {
    const out: XY[] = [];
    for (const uid of uids) {
      const unit = this.player?.findUnitItem(uid);
      if (unit) out.push([unit.x, unit.y - BAR_RISE / 2]);
    }
    return out;
  }

  terminationDraconicCSkill(): void {}

  dispose(): void {
    // The other methods test for the player, so calls that come after this do nothing.
    this.player = null;
  }
}

/** A bar of hp per unit, in the hp layer, above the unit's feet. */
class PlainHpBars implements ReportHpPart {
  /**
   * Keyed by the item, and items are reused: a bar left behind would make addHpItem return early
   * for the item's next unit. The unit's dispose removes it for this reason.
   */
  private bars = new Map<ReportFightUnitItem, { box: Box; fill: Box }>();

  constructor(private player: ReportPlayer | null) {}

  addHpItem(unit: ReportFightUnitItem): void {
    const layer = this.player?.container?.layerhpbar;
    if (!layer || this.bars.has(unit)) return;
    const box = makeBox(layer, "hpBar", [unit.x - BAR_W / 2, unit.y - BAR_RISE, BAR_W, BAR_H], "#3A1A1A", "#000000");
    const fill = makeBox(box, "hpFill", [0, 0, BAR_W, BAR_H]);
    this.bars.set(unit, { box, fill });
    this.refreshHp(unit);
  }

  removeHpItem(unit: ReportFightUnitItem): void {
    const bar = this.bars.get(unit);
    if (!bar) return;
    this.bars.delete(unit);
    bar.box.destroy();
  }

  /** The part of its maximum a unit's hp stands at, 0 to 1. */
  static ratio(unit: ReportFightUnitItem): number {
    const rec = unit.unitRst;
    const max = num(rec?.th);
    // "50" of "200" gives 0.25. A missing or zero maximum gives 0 and avoids the division, and hp
    // outside the range is clamped.
    return max > 0 ? Math.max(0, Math.min(1, num(rec?.h) / max)) : 0;
  }

  refreshHp(unit: ReportFightUnitItem): void {
    const bar = this.bars.get(unit);
    if (!bar) return;
    // The bar lives in the hp layer and not under the unit, so it does not follow by itself; each
    // refresh places it again.
    bar.box.pos(unit.x - BAR_W / 2, unit.y - BAR_RISE);
    const w = Math.round(BAR_W * PlainHpBars.ratio(unit));
    const colour = unit.camp === 1 ? "#4CD964" : "#FF4B4B";
    // Drawing adds to what is already there, so the old fill has to go first or a shrinking bar
    // would keep its former width. At width 0 nothing is drawn.
    bar.fill.graphics.clear();
    if (w > 0) bar.fill.graphics.drawRect(0, 0, w, BAR_H, colour, null, 1);
  }

  /** The bars shown, by unit (tests and checks read them). */
  get shown(): ReadonlyMap<ReportFightUnitItem, { box: Box; fill: Box }> {
    return this.bars;
  }

  dispose(): void {
    for (const { box } of this.bars.values()) box.destroy();
    this.bars.clear();
    this.player = null;
  }
}

/** A number per hit that rises and fades above the unit. */
class PlainFlyDamages implements ReportFlyDamagePart {
  /**
   * The labels still in flight, kept so that dispose can stop their tweens and destroy them.
   */
  private labels = new Set<Label>();

  constructor(private player: ReportPlayer | null) {}

  addDamage(unit: ReportFightUnitItem, amount: number, kind: ReportDamageKind): void {
    const p = this.player;
    const layer = p?.container?.layertoast;
    if (!p || !layer) return;
    const text =
      kind === ReportDamageKind.DODGE ? "MISS" : (kind === ReportDamageKind.HEAL ? "+" : "-") + shortNumber(amount);
    // For a unit at y 600 the number starts at 600 - 190 - 40 = 370 and rises to 310.
    const y = unit.y - BAR_RISE - 40;
    const label = makeLabel(layer, "damage", [unit.x - 100, y, 200, 40], {
      size: kind === ReportDamageKind.CRIT ? 34 : 28,
      color: NUMBER_LOOKS[kind],
      align: "center",
      stroke: 3,
      bold: true,
      text,
    });
    this.labels.add(label);
    const group = FightTweenGroup.FIGHT_TOAST;
    MoxTween.get(label, { group, timeScale: p.getFightTweenTimeScale(group) })
      .to({ y: y - 60, alpha: 0.2 }, NUMBER_MS)
      .call(() => {
        // Taken out of the set before it is destroyed, so dispose does not destroy it a second
        // time.
        this.labels.delete(label);
        label.destroy();
      });
  }

  dispose(): void {
    for (const label of this.labels) {
      // The tween goes first, since its final step would otherwise reach a label that is already
      // destroyed.
      MoxTween.removeTweens(label);
      label.destroy();
    }
    this.labels.clear();
    this.player = null;
  }
}

/** 1234 as "1234", larger numbers in K, M and B with one decimal. */
export function shortNumber(n: number): string {
  // The sign is dropped here because addDamage puts "+" or "-" in front itself; a value that is no
  // finite number counts as 0.
  const v = Math.round(Math.abs(num(n)));
  for (const [size, unit] of [
    [1e9, "B"],
    [1e6, "M"],
    [1e4, "K"],
  ] as const) {
    if (v >= size) return (Math.floor((v / size) * 10) / 10).toString() + unit;
  }
  return String(v);
}

/**
 * Keeps no state, so one object can serve every replay.
 */
const noDialogue: ReportDialoguePart = {
  checkTrigger() {},
  removeBubble() {},
  dispose() {},
};

const JOINING_KINDS: readonly number[] = [
  ReportUnitRstType.SUMMON,
  ReportUnitRstType.SHOVEL,
  ReportUnitRstType.PEAR,
  ReportUnitRstType.STAR,
];

/** Summons join their side beside the caster and leave at once. */
function plainSummons(player: ReportPlayer, parent: ActRst, acts: readonly ActRst[]): void {
  const caster = player.findUnitItem(parent.i);
  for (const act of acts) {
    // Only an `rfa` of 2 means side 2; any other value, a missing one included, means side 1.
    const side = act.rfa === 2 ? 2 : 1;
    for (const unit of Array.isArray(act.asm) ? act.asm : []) {
      // A record of another kind is logged and skipped, and the rest of the list still joins.
      if (!unit || !JOINING_KINDS.includes(Number((unit as UnitRst).t))) {
        Logger.raw("error", "***asm vo.t != 3", unit);
        continue;
      }
      player.addArmyRstUnitRst(side, unit);
      // Beside a caster at x 300, side 1 stands at 390 and side 2 at 210. With no caster found,
      // the places are 290 and 430, at y 600.
      const x = (caster?.x ?? (side === 1 ? 200 : 520)) + (side === 1 ? 90 : -90);
      const y = caster?.y ?? 600;
      const item =
        unit.t === ReportUnitRstType.PEAR
          ? player.addPearFightUnitItem(parent, unit, side, side, x, y)
          : player.addSummonFightUnitItem(parent, unit, side, side, x, y);
      // Only this kind gets a bar here; the other joining kinds go without.
      if (unit.t === ReportUnitRstType.SUMMON) player.hpBars?.addHpItem(item);
    }
    for (const uid of Array.isArray(act.dsm) ? act.dsm : []) {
      const item = player.findUnitItem(uid);
      if (!item) {
        Logger.raw("error", "***dsm unmatch unitRst.t", uid);
        continue;
      }
      // The record and the item leave together, as they joined. dispose comes last because it
      // nulls unitRst, after which the item no longer has a uid.
      player.removeArmyRstUnitRst(uid);
      player.removeUnitItem(item);
      item.dispose();
    }
  }
}

export function plainReportFightParts(): ReportFightPartMakers {
  return {
    skillPlayer: (p) => new PlainSkillPlayer(p),
    hpBars: (p) => new PlainHpBars(p),
    flyDamages: (p) => new PlainFlyDamages(p),
    dialogue: () => noDialogue,
    applyReportUnitChanges: plainSummons,
  };
}

export { PlainHpBars };
