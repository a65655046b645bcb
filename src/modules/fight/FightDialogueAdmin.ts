// Which unit says which line when: the speech-bubble triggers of a fight
// (time since the wave began, a skill used, hp falling to a ratio), each
// line gated by its dungeon range, its cooldown in the fight, its limits and
// its chance. The bubble itself is the display's; the lines shown in one
// evaluation are counted with the server in one request.
//
// The chances draw from a generator of their own, seeded like the fight's at
// each fight start, not from the fight's generator: which lines are eligible
// depends on counts the server keeps across days and sessions, so drawing
// them from the fight's sequence would make two fights with the same seed
// take different numbers of draws and part ways. The target and text picks
// use the platform's random source.

import { Singleton } from "../../core/Singleton";
import { i18n } from "../../core/i18n";
import { type Draw, RandomUtils } from "../../core/utils/RandomUtils";
import type { Decimal } from "../../engine/math/Decimal";
import { Logger } from "../../framework/Logger";
import type { FightDisplayPort } from "./display/FightDisplayPort";
import { type DialogueCfg, DialogueConfig } from "./DialogueConfig";
import { DialogueModel } from "./DialogueModel";
import { FightConfig } from "../../tables/FightConfig";
import { FightModel } from "./FightModel";
import { FightUnitType, NORMAL_ATTACK_BELONG } from "./fightEnums";
import { listOf, num, numbersOf, type SkillCfg } from "../../tables/fightRows";
import type { FightUnitVo } from "./vo/FightUnitVo";

type UnitMap = ReadonlyMap<number, FightUnitVo>;
/** A point of the field, as the display's poses give it. */
type Point = { x: number; y: number } | readonly [number, number];

/** Where a unit's bubble stands: over the point (the unit's own when none), raised by its skin's `bubbley`. */
export function dialogueItemPoint(vo: FightUnitVo, point?: Point | null): [number, number] {
  const [x, y] = !point ? [vo.x, vo.y] : "x" in point ? [point.x, point.y] : [point[0], point[1]];
  const row = vo.skinId ? FightConfig.Inst().skin_base?.get(vo.skinId) : undefined;
  return [x, y - num(row?.bubbley)];
}

/** The trigger kinds of `dialogue_base`. */
export const DialogueTrigger = { TIME: 1, SKILL: 2, ANY_SKILL: 3, HP: 4 } as const;

/** A line to show and the unit that says it. */
interface Shown {
  row: DialogueCfg;
  unit: FightUnitVo;
}

function ratio(hp: Decimal | undefined, thp: Decimal | undefined): number | null {
  if (!hp || !thp || thp.isZero()) return null;
  return hp.div(thp).toNumber();
}

export class FightDialogueAdmin extends Singleton {
  /** Uids that were given a bubble (for clearing). */
  readonly dialogueItemMap = new Set<number>();
  private display: FightDisplayPort | null = null;
  private chance: Draw | null = null;
  private chanceSeed: number | undefined = undefined;
  /** The platform's uniform source of the target and text picks (tests set their own). */
  pick: Draw = () => RandomUtils.random();

  /** Where bubbles are shown: the fight view's display while a fight runs. */
  bindDisplay(display: FightDisplayPort | null): void {
    this.display = display;
  }

  // ---- triggers ----

  /** Lines by time since the wave began; the fight calls it every 100 ms of a wave. */
  onTimeUpdate(style: number, now: number, dungeonId: number, unitVoMap: UnitMap): void {
    const clock = FightModel.Inst().clock;
    if (clock.fightWaveStartTime === undefined) return;
    const waveStart = clock.fightWaveStartTime;
    const shown: Shown[] = [];
    for (const row of DialogueModel.Inst().getStyleBaseCfgs(style)) {
      if (!this.checkStyleBaseCfg(row, now, dungeonId, DialogueTrigger.TIME)) continue;
      if (now - waveStart < num(row.triggerparam)) continue;
      const unit = this.firstTarget(row, unitVoMap);
      if (unit) shown.push({ row, unit });
    }
    this.showAll(shown, now);
  }

  /** Lines of a skill use: the skill's own lines, then those of any skill but a normal attack. */
  onUseSkill(style: number, now: number, dungeonId: number, unitVoMap: UnitMap, skillCfg: SkillCfg): void {
    const rows = DialogueModel.Inst().getStyleBaseCfgs(style);
    const shown: Shown[] = [];
    const skillId = num(skillCfg.skillid);
    for (const row of rows) {
      if (!this.checkStyleBaseCfg(row, now, dungeonId, DialogueTrigger.SKILL)) continue;
      if (skillId !== num(row.triggerparam) && skillId !== -1) continue;
      const unit = this.firstTarget(row, unitVoMap);
      if (unit) shown.push({ row, unit });
    }
    if (num(skillCfg.belong) !== NORMAL_ATTACK_BELONG) {
      for (const row of rows) {
        if (!this.checkStyleBaseCfg(row, now, dungeonId, DialogueTrigger.ANY_SKILL)) continue;
        const unit = this.firstTarget(row, unitVoMap);
        if (unit) shown.push({ row, unit });
      }
    }
    this.showAll(shown, now);
  }

  /** Lines by hp left; the fight calls it 100 ms after a unit lost hp. */
  onFightUnitLoseHp(style: number, now: number, dungeonId: number, unitVoMap: UnitMap): void {
    const shown: Shown[] = [];
    for (const row of DialogueModel.Inst().getStyleBaseCfgs(style)) {
      if (!this.checkStyleBaseCfg(row, now, dungeonId, DialogueTrigger.HP)) continue;
      const limit = num(row.triggerparam);
      for (const type of numbersOf(row.taget)) {
        const unit = this.getFightUnitVoByTargetType(type, num(row.camp), unitVoMap);
        const r = unit ? ratio(unit.hp, unit.thp) : null;
        if (unit && r !== null && r <= limit) {
          shown.push({ row, unit });
          break;
        }
      }
    }
    this.showAll(shown, now);
  }

  /** The checks every line passes, in this order, before its trigger's own test. */
  checkStyleBaseCfg(row: DialogueCfg, now: number, dungeonId: number, trigger: number): boolean {
    if (num(row.trigger) !== trigger) return false;
    const [lo, hi] = numbersOf(row.dungeonid);
    if (lo === undefined || hi === undefined || dungeonId < lo || dungeonId > hi) return false;
    const model = DialogueModel.Inst();
    if (model.hasDialogueTime(row.id) && now - model.getDialogueTime(row.id) < num(row.cd)) return false;
    if (numbersOf(row.taget).length === 0) return false;
    const p = num(row.triggerpro);
    return p !== 0 && this.isChanceHit(p);
  }

  /** The chance roll: 1 or more always, 0 or less never, else one draw of the bubbles' own generator. */
  private isChanceHit(p: number): boolean {
    if (p >= 1) return true;
    if (p <= 0) return false;
    return Math.floor(10001 * this.chanceDraw()) <= 10000 * p;
  }

  private chanceDraw(): number {
    const seed = FightModel.Inst().clock.startFightTime ?? 0;
    if (!this.chance || seed !== this.chanceSeed) {
      this.chanceSeed = seed;
      this.chance = RandomUtils.createRandomGenerator(seed);
    }
    return this.chance();
  }

  private firstTarget(row: DialogueCfg, unitVoMap: UnitMap): FightUnitVo | null {
    for (const type of numbersOf(row.taget)) {
      const unit = this.getFightUnitVoByTargetType(type, num(row.camp), unitVoMap);
      if (unit) return unit;
    }
    return null;
  }

  /** The unit a target kind names on a side, living units scanned by ascending uid; null when none. */
  getFightUnitVoByTargetType(type: number, side: number, unitVoMap: UnitMap): FightUnitVo | null {
    const avatarPos = FightConfig.Inst().avatarPos;
    const living = [...unitVoMap.values()].filter((u) => u.camp === side && !u.isDie).sort((a, b) => a.uid - b.uid);
    const hero = (u: FightUnitVo) => u.type === FightUnitType.AVATAR && u.pos === avatarPos;
    const pet = (u: FightUnitVo) => u.type === FightUnitType.PET;
    const anyOf = (list: FightUnitVo[]) => (list.length ? list[Math.floor(this.pick() * list.length)]! : null);
    if (type === 1) return living.find(hero) ?? null;
    if (type >= 2 && type <= 6) return living.find((u) => pet(u) && u.pos === type - 1) ?? null;
    if (type === 7) return anyOf(living.filter(pet));
    if (type === 8) return anyOf(living.filter((u) => pet(u) || hero(u)));
    if (type === 9) {
      if (side !== 1 && side !== 2) return null;
      let best: FightUnitVo | null = null;
      for (const u of living) {
        if (!best || (side === 1 ? u.x > best.x : u.x < best.x)) best = u;
      }
      return best;
    }
    if (type === 10) return anyOf(living);
    Logger.raw("error", "***FightDialogueAdmin.getFightUnitVoByTargetType unmatch targetType:", type, side);
    return null;
  }

  // ---- showing ----

  private showAll(shown: readonly Shown[], now: number): void {
    if (shown.length === 0) return;
    const ids: number[] = [];
    for (const { row, unit } of shown) {
      this.addDialogueItem(unit, row.id, now);
      ids.push(row.id);
    }
    void DialogueModel.Inst().triggerReq(ids);
  }

  /**
   * Shows a line over a unit and counts it in the fight; a second line for a
   * unit whose bubble is up replaces the first in the same bubble. The
   * server is told by the caller, once per evaluation.
   */
  addDialogueItem(unit: FightUnitVo, id: number, now: number): void {
    const model = DialogueModel.Inst();
    const cfg = DialogueConfig.Inst().getCfg(id);
    const descs = listOf(cfg?.desc);
    const text = descs.length ? i18n(descs[Math.floor(this.pick() * descs.length)] as number) : "";
    this.dialogueItemMap.add(unit.uid);
    this.display?.setBubble(unit.uid, text, { camp: num(cfg?.camp), lifetime: num(cfg?.lifetime) });
    model.setDialogueTime(id, now);
    model.addDialogueFightTriggerNum(id);
  }

  /** Keeps a unit's bubble over it as it moves (at `point` when given); units without a bubble are left alone. */
  updateDialogueItemPos(unitVo: FightUnitVo, point?: Point | null): void {
    if (!this.dialogueItemMap.has(unitVo.uid)) return;
    const [x, y] = dialogueItemPoint(unitVo, point);
    this.display?.moveBubble(unitVo.uid, x, y);
  }

  /** Takes a unit's bubble down (its death). */
  removeDialogueItem(uid: number): void {
    if (!this.dialogueItemMap.delete(uid)) return;
    this.display?.setBubble(uid, null);
  }

  clearDialogueItems(): void {
    for (const uid of [...this.dialogueItemMap]) this.removeDialogueItem(uid);
  }

  /** Forgets this fight's last show times and counts (fight entry and close). */
  clearDialogueFightState(): void {
    const model = DialogueModel.Inst();
    model.clearDialogueTime();
    model.clearDialogueFightTriggerNum();
  }
}
