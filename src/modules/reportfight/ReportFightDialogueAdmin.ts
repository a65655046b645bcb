// The replay's speech bubbles: lines raised by a cast (trigger 2 for the
// skill, 3 for any skill but a normal attack) and by hp falling to a ratio
// (trigger 4), each gated by its dungeon range, its cool-down in replay time
// and its chance drawn from the report's generator. One bubble per unit; the
// lines shown are counted and reported as in a live fight.

import { reportDialogue, type ReportBubble } from "../../core/ports/reportDialogue";
import { FightTweenGroup } from "../../core/enums/sharedEnums";
import type { Box } from "../../engine/ui/Box";
import { Logger } from "../../framework/Logger";
import { FightConfig } from "../../tables/FightConfig";
import { num, numbersOf, type SkillCfg } from "../../tables/fightRows";
import { dec } from "../../engine/math/Decimal";
import { RandomUtils } from "../../core/utils/RandomUtils";
import type { ReportFightUnitItem } from "./item/ReportFightUnitItem";
import type { ReportFightBase } from "./ReportFightBase";
import type { ReportDialoguePart } from "./reportFightParts";
import { type DialogueLine, passesLineCheck, unitByTargetType } from "./reportDialogueRules";

/**
 * Picks configured lines for a cast or an hp change and speaks them through bubbles kept by unit
 * uid. A style's rows are first filtered by trigger and by the common checks, then each remaining
 * row looks for a speaker, and showing the bubble starts that row's cool-down. The dialogue port
 * supplies rows, show times and bubbles, while the report fight supplies chance and tween speed;
 * when either is gone nothing is spoken. Bubbles return to the port when their show ends, or
 * earlier on request.
 */
const SKILL = 2;
const ANY_SKILL = 3;
const HP = 4;

/**
 * A flat snapshot for unitByTargetType. A unit without a record gets NaN as kind and slot, which
 * equals no number.
 */
function asUnit(u: ReportFightUnitItem) {
  return {
    item: u,
    camp: u.camp,
    isDie: u.isDie,
    x: u.x,
    kind: Number(u.unitRst?.t),
    slot: Number(u.unitRst?.p),
    isMainAvatarUnit: u.isMainAvatarUnit,
  };
}

export class ReportFightDialogueAdmin implements ReportDialoguePart {
  readonly dialogueItemMap = new Map<number, ReportBubble>();

  constructor(private reportFight: ReportFightBase | null) {}

  private source() {
    return reportDialogue.installed ? reportDialogue.get() : null;
  }

  /**
   * The filter finishes before a caller speaks a row, so the rows are judged by the show times as
   * they stood at the call.
   */
  private lines(style: number, trigger: number, now: number, dungeonId: number): DialogueLine[] {
    const src = this.source();
    const p = this.reportFight;
    if (!src || !p) return [];
    return (src.getStyleBaseCfgs(style) as unknown as DialogueLine[]).filter((line) =>
      passesLineCheck(line, {
        trigger,
        now,
        dungeonId,
        lastShown: src.getDialogueTime(Number(line.id)),
        hit: (chance) => p.isRandomHit(chance),
      }),
    );
  }

  onUseSkill(
    style: number,
    layer: Box | undefined,
    now: number,
    dungeonId: number,
    units: readonly ReportFightUnitItem[],
    skill: SkillCfg | undefined,
  ): void {
    if (!skill || !layer) return;
    const live = units.map(asUnit);
    const skillId = num(skill.skillid);
    for (const line of this.lines(style, SKILL, now, dungeonId)) {
      if (num(line.triggerparam) !== skillId && skillId !== -1) continue;
      this.sayFirst(line, live, layer, now, () => true);
    }
    if (num(skill.belong) === 1) return;
    // These rows are filtered only now, so a cool-down begun by the loop above already counts
    // here.
    for (const line of this.lines(style, ANY_SKILL, now, dungeonId)) this.sayFirst(line, live, layer, now, () => true);
  }

  onFightUnitLoseHp(
    style: number,
    layer: Box | undefined,
    now: number,
    dungeonId: number,
    units: readonly ReportFightUnitItem[],
  ): void {
    if (!layer) return;
    const live = units.map(asUnit);
    for (const line of this.lines(style, HP, now, dungeonId)) {
      const x = num(line.triggerparam);
      this.sayFirst(line, live, layer, now, (u) => {
        // The total is tested first, as a zero total has no ratio. The parameter is a fraction,
        // not a percentage: h 30 of th 100 gives 0.3, which fits a parameter of 0.3 but not one of
        // 0.25.
        const th = dec(u.unitRst?.th);
        return !th.isZero() && dec(u.unitRst?.h).dividedBy(th).toNumber() <= x;
      });
    }
  }

  /** The plain seam: speech lines of a trigger (the hp ratio) for the units given. */
  checkTrigger(trigger: number, style: number, units: readonly ReportFightUnitItem[]): void {
    const p = this.reportFight;
    if (!p || trigger !== HP) return;
    this.onFightUnitLoseHp(style, p.container?.layerdialogue, p.getFightNowTime(), 0, units);
  }

  /**
   * Target types are tried in their listed order, with one candidate each. If that candidate fails
   * fits, the next type is tried, not another unit of the same type. The first match speaks, so a
   * row gives at most one bubble; with no match its cool-down does not start.
   */
  private sayFirst(
    line: DialogueLine,
    units: ReturnType<typeof asUnit>[],
    layer: Box,
    now: number,
    fits: (u: ReportFightUnitItem) => boolean,
  ): void {
    const camp = num(line.camp);
    for (const type of numbersOf(line.taget)) {
      const found = unitByTargetType(type, camp, units, RandomUtils.random);
      if (found && fits(found.item)) {
        this.say(line, found.item, layer, now);
        return;
      }
    }
  }

  private say(line: DialogueLine, unit: ReportFightUnitItem, layer: Box, now: number): void {
    const src = this.source();
    const p = this.reportFight;
    if (!src || !p) return;
    const uid = Number(unit.uid);
    let bubble = this.dialogueItemMap.get(uid);
    if (!bubble) {
      bubble = src.createBubble();
      layer.addChild(bubble);
      this.dialogueItemMap.set(uid, bubble);
    }
    const skin = FightConfig.Inst().skin_base?.get(unit.skinId);
    const b = bubble;
    // The place is read once, at the show: a unit at y 500 with bubbley 150 speaks at 350. The
    // time scale is passed as a function, so it can be read again when the replay's speed changes.
    b.show(
      unit.x,
      unit.y - num(skin?.bubbley),
      { dialogueCfgId: Number(line.id), getFightTweenTimeScale: () => p.getFightTweenTimeScale(FightTweenGroup.FIGHT) },
      () => b.hide(() => this.removeDialogueItem(uid)),
    );
    src.setDialogueTime(Number(line.id), now);
    src.addDialogueFightTriggerNum(Number(line.id));
    src.triggerReq([Number(line.id)]).catch((e: unknown) => Logger.warn("***dialogue triggerReq failed: " + String(e)));
  }

  removeDialogueItem(uid: number): void {
    const b = this.dialogueItemMap.get(uid);
    if (!b) return;
    // Leaving the map before disposal makes a repeated removal for this uid a no-op.
    this.dialogueItemMap.delete(uid);
    b.dispose();
    this.source()?.recoverBubble(b);
  }

  removeBubble(unit: ReportFightUnitItem): void {
    this.removeDialogueItem(Number(unit.uid));
  }

  clearDialogueItems(): void {
    for (const uid of [...this.dialogueItemMap.keys()]) this.removeDialogueItem(uid);
  }

  dispose(): void {
    this.clearDialogueItems();
    this.reportFight = null;
  }
}
