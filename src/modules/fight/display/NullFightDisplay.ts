// The fight display that draws nothing: the whole fight runs headless on it
// (tests, benchmarks, the server's checks), since the port never feeds back
// into the fight.

import type { FightUnitVo } from "../vo/FightUnitVo";
import type {
  EffectPose,
  FightBubbleLook,
  FightDamageItemData,
  FightDisplayPort,
  FightDropData,
  FightEffectData,
  FightSkillEffectData,
  FightVsData,
  UnitPose,
} from "./FightDisplayPort";

/**
 * Implements the required members of the port and leaves out its optional ones (`toStagePos`, the
 * ring defence and the bless boxes), so a caller has to check that those exist before calling
 * them. A new required member of the port needs an empty body here too, or the class no longer
 * satisfies the interface.
 */
export class NullFightDisplay implements FightDisplayPort {
  /**
   * The only state here. It is raised before it is returned, so the first effect gets id 1 and 0
   * is never handed out.
   */
  private effectIds = 0;

  showScene(_style: number, _mapId: number): void {}
  setSceneScroll(_speed: number): void {}
  setShade(_alpha: number): void {}
  /**
   * Keeps neither the record nor the pose, so a pooled pose can be reused without anything here
   * still pointing at it.
   */
  addUnit(_vo: FightUnitVo, _pose: UnitPose): void {}
  removeUnit(_uid: number): void {}
  playAction(_uid: number, _action: string, _loop: boolean, _speed?: number): void {}
  setActionPaused(_uid: number, _paused: boolean): void {}
  setBodyVisible(_uid: number, _visible: boolean): void {}
  setFilter(_uid: number, _filter: "poison" | "burn", _on: boolean): void {}
  addBuffEffect(_uid: number, _skinId: number, _floor: 0 | 1): void {}
  removeBuffEffect(_uid: number, _skinId: number): void {}
  playBuffEffectGone(_uid: number, _skinId: number, _floor: 0 | 1): void {}
  playTossDebut(_uid: number): void {}
  showHurt(_uid: number, _kind: "avatar" | "enemy"): void {}
  setShimmer(_uid: number, _value: number): void {}
  setTint(_uid: number, _tint: "poison" | "burn" | "freeze" | null): void {}
  playDeath(_uid: number, _kind: "avatar" | "unit", _variant?: number): void {}
  setHpBar(_uid: number, _percent: number | null): void {}
  showDamage(_data: FightDamageItemData): void {}
  setBubble(_uid: number, _text: string | null, _look?: FightBubbleLook): void {}
  moveBubble(_uid: number, _x: number, _y: number): void {}

  /** Effect ids still count up, so a core that stops effects by id behaves the same. */
  playEffect(_data: FightEffectData): number {
    return ++this.effectIds;
  }

  stopEffect(_id: number): void {}

  preloadEffect(_skUrl: string): void {}
  showDrops(_drops: readonly FightDropData[]): void {}
  /**
   * The caller brings the id here, unlike `playEffect`, so the counter stays untouched.
   */
  showSkillEffect(_id: number, _data: FightSkillEffectData, _pose: EffectPose): void {}
  removeSkillEffect(_id: number): void {}
  setShakeOffset(_x: number, _y: number): void {}
  showSkillBg(_skillBgId: number, _floor: number): void {}
  hideSkillBg(): void {}
  showVs(_data: FightVsData): void {}
  hideVs(): void {}
  showToast(_text: string): void {}
  /**
   * Leaves the counter running, so an id from before a clear is not given out again by the same
   * instance.
   */
  clear(): void {}
}
