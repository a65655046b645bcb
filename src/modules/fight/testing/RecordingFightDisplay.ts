// A fight display for tests that draws nothing and remembers what it was
// told: every call by name with its arguments, in order.

import type { EffectPose, FightEffectData, FightSkillEffectData } from "../display/FightDisplayPort";
import { NullFightDisplay } from "../display/NullFightDisplay";
import type { FightUnitVo } from "../vo/FightUnitVo";

/**
 * `args` keeps objects by reference, so a pose or data object changed after the call shows its
 * later state here.
 */
export interface DisplayCall {
  name: string;
  args: unknown[];
}

/**
 * Each override adds to `calls`, which is history, while `effects` holds only the skill effects
 * not yet removed. Methods not overridden here keep the parent's behaviour and leave no record.
 */
export class RecordingFightDisplay extends NullFightDisplay {
  readonly calls: DisplayCall[] = [];
  /** Skill effects on show: id → data. */
  readonly effects = new Map<number, FightSkillEffectData>();

  /** The calls of one name, their arguments each. */
  named(name: string): unknown[][] {
    // setHpBar(3, 80) and then setHpBar(3, 55) give [[3, 80], [3, 55]] for "setHpBar"; a name with
    // no calls gives an empty array.
    return this.calls.filter((c) => c.name === name).map((c) => c.args);
  }

  override addUnit(vo: FightUnitVo, pose: unknown): void {
    this.calls.push({ name: "addUnit", args: [vo.uid, pose] });
  }

  override removeUnit(uid: number): void {
    this.calls.push({ name: "removeUnit", args: [uid] });
  }

  override playAction(uid: number, action: string, loop: boolean, speed?: number): void {
    // An omitted speed still takes its place as undefined, so the list has four entries either
    // way.
    this.calls.push({ name: "playAction", args: [uid, action, loop, speed] });
  }

  override setFilter(uid: number, filter: "poison" | "burn", on: boolean): void {
    this.calls.push({ name: "setFilter", args: [uid, filter, on] });
  }

  override setHpBar(uid: number, percent: number): void {
    this.calls.push({ name: "setHpBar", args: [uid, percent] });
  }

  override playEffect(data: FightEffectData): number {
    this.calls.push({ name: "playEffect", args: [data] });
    // The caller needs a number back, so the parent supplies it once the call is recorded.
    return super.playEffect(data);
  }

  override preloadEffect(skUrl: string): void {
    this.calls.push({ name: "preloadEffect", args: [skUrl] });
  }

  override addBuffEffect(uid: number, skinId: number, floor: 0 | 1): void {
    this.calls.push({ name: "addBuffEffect", args: [uid, skinId, floor] });
  }

  override removeBuffEffect(uid: number, skinId: number): void {
    this.calls.push({ name: "removeBuffEffect", args: [uid, skinId] });
  }

  override showSkillEffect(id: number, data: FightSkillEffectData, pose: EffectPose): void {
    // Showing an id again replaces its data here, while `calls` keeps both showings.
    this.effects.set(id, data);
    this.calls.push({ name: "showSkillEffect", args: [id, data, pose] });
  }

  override removeSkillEffect(id: number): void {
    // An id that is not on show changes nothing here, yet the call is still recorded.
    this.effects.delete(id);
    this.calls.push({ name: "removeSkillEffect", args: [id] });
  }

  override setShakeOffset(x: number, y: number): void {
    this.calls.push({ name: "setShakeOffset", args: [x, y] });
  }

  override showSkillBg(skillBgId: number, floor: number): void {
    this.calls.push({ name: "showSkillBg", args: [skillBgId, floor] });
  }

  override hideSkillBg(): void {
    // With no arguments, each hide appears in named() as an empty array, so the length of that
    // result counts the hides.
    this.calls.push({ name: "hideSkillBg", args: [] });
  }
}
