// The unit changes of summon actions: units a cast calls up join their side
// at the cast's target (a pear on the field's middle line), enter as their
// kind does and leave through their kind's exit, which hides them and takes
// them out of the replay later.

import { Logger } from "../../framework/Logger";
import { FightConfig } from "../../tables/FightConfig";
import { num } from "../../tables/fightRows";
import type { ReportFightUnitItem } from "./item/ReportFightUnitItem";
import type { ReportFightBase } from "./ReportFightBase";
import { type ActRst, ReportUnitRstType, type UnitRst } from "./reportFightProtocol";
import { ReportFightSkillPlayer } from "./ReportFightSkillPlayer";

/**
 * A pear takes this x wherever its cast aims; its y is the caster's, or 0 when no caster is found.
 */
const PEAR_X = 360;

/**
 * Applies the summon actions hanging under one parent action. Within an action the arrivals in
 * `asm` are handled before the departures in `dsm`, and malformed entries are passed over so that
 * the rest still play.
 */
export function doReportSummonActions(player: ReportFightBase, parent: ActRst, acts: readonly ActRst[]): void {
  const sp = player.skillPlayer instanceof ReportFightSkillPlayer ? player.skillPlayer : null;
  const caster = player.findUnitItem(parent.i);
  for (const act of acts) {
    if (!act || typeof act !== "object") continue;
    // Anything but the number 1 counts as side 2.
    const side = act.rfa === 1 ? 1 : 2;
    const camp = side;
    for (const unit of Array.isArray(act.asm) ? act.asm : []) {
      if (!unit || typeof unit !== "object") continue;
      // This runs before the kind is checked, so it also happens for a unit that is then logged
      // and skipped.
      player.addArmyRstUnitRst(side, unit);
      const kind = Number(unit.t);
      if (kind === ReportUnitRstType.PEAR) {
        player.addPearFightUnitItem(parent, unit, camp, side, PEAR_X, caster?.y ?? 0);
        continue;
      }
      if (kind !== ReportUnitRstType.SUMMON && kind !== ReportUnitRstType.SHOVEL && kind !== ReportUnitRstType.STAR) {
        Logger.error("***asm vo.t != 3 " + JSON.stringify(unit));
        continue;
      }
      const post = postOf(player, sp, parent, caster, kind);
      if (!post) {
        // A summon outside a cast has no target to stand on.
        Logger.error("***asm no post for unit " + JSON.stringify(unit));
        continue;
      }
      const [x, y] = post;
      if (kind === ReportUnitRstType.SUMMON) {
        // The item is created inside the optional call, so its creation depends on there being a
        // skill player, as for the two kinds below.
        sp?.moving.onSummonUnitEnter(player.addSummonFightUnitItem(parent, unit, camp, side, x, y));
      } else if (kind === ReportUnitRstType.SHOVEL) {
        sp?.moving.onShovelUnitEnter(player.addShovelFightUnitItem(parent, unit, camp, side, x, y));
      } else {
        sp?.moving.onStarUnitEnter(parent, caster, player.addStarFightUnitItem(parent, unit, camp, side, x, y));
      }
    }
    for (const uid of Array.isArray(act.dsm) ? act.dsm : []) {
      const item = player.findUnitItem(uid);
      // Runs even when no item stands on the field for this uid; the exit needs the item and is
      // skipped then.
      player.removeArmyRstUnitRst(Number(uid));
      if (!item) continue;
      exitOf(sp, item, uid, acts);
    }
  }
}

/**
 * Finds where a summoned unit stands, or undefined when there is neither a target point nor a
 * caster to go by.
 */
function postOf(
  player: ReportFightBase,
  sp: ReportFightSkillPlayer | null,
  parent: ActRst,
  caster: ReportFightUnitItem | undefined,
  kind: number,
): [number, number] | undefined {
  // Unless the parent's `a` is 1 or 9, the unit takes the caster's own position.
  if (!sp || (parent.a !== 1 && parent.a !== 9)) return caster ? [caster.x, caster.y] : undefined;
  const at = sp.getSkillTargetPosArr(parent, parent.i === undefined ? [] : [parent.i])[0];
  if (!at) return undefined;
  if (kind === ReportUnitRstType.SUMMON) return [at[0], at[1]];
  // Shovels and stars stand higher than the target point by the `hity` of the caster's skin: a
  // target at y 300 with a `hity` of 60 gives 240. A plain summon returned above keeps 300.
  const lift = num(FightConfig.Inst().skin_base?.get(caster?.skinId ?? 0)?.hity);
  void player;
  return [at[0], at[1] - lift];
}

/**
 * Hands the unit to the exit of its kind. Without a skill player it returns before any check;
 * `uid` and `acts` serve the error text alone.
 */
function exitOf(
  sp: ReportFightSkillPlayer | null,
  item: ReportFightUnitItem,
  uid: number,
  acts: readonly ActRst[],
): void {
  const kind = item.unitRst?.t;
  const m = sp?.moving;
  if (!m) return;
  if (kind === ReportUnitRstType.SUMMON) m.onSummonUnitExit(item);
  else if (kind === ReportUnitRstType.SHOVEL) m.onShovelUnitExit(item);
  else if (kind === ReportUnitRstType.PEAR) m.onPearUnitExit(item);
  else if (kind === ReportUnitRstType.STAR) m.onStarUnitExit(item);
  else Logger.error("***dsm unmatch unitRst.t " + JSON.stringify(item.unitRst) + " " + uid + " " + acts.length);
}

export type { UnitRst };
