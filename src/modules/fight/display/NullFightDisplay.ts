// The fight display that draws nothing: the whole fight runs headless on it
// (tests, benchmarks, the server's checks), since the port never feeds back
// into the fight.

import type { FightUnitVo } from "../vo/FightUnitVo";
import type {
  FightDamageItemData,
  FightDisplayPort,
  FightDropData,
  FightEffectData,
  FightVsData,
  UnitPose,
} from "./FightDisplayPort";

export class NullFightDisplay implements FightDisplayPort {
  private effectIds = 0;

  showScene(_style: number, _mapId: number): void {}
  setSceneScroll(_rate: number): void {}
  setShade(_alpha: number): void {}
  addUnit(_vo: FightUnitVo, _pose: UnitPose): void {}
  removeUnit(_uid: number): void {}
  playAction(_uid: number, _action: string, _loop: boolean): void {}
  showHurt(_uid: number, _kind: "avatar" | "enemy"): void {}
  setShimmer(_uid: number, _value: number): void {}
  setTint(_uid: number, _tint: "poison" | "burn" | "freeze" | null): void {}
  playDeath(_uid: number, _kind: "avatar" | "unit"): void {}
  setHpBar(_uid: number, _percent: number): void {}
  showDamage(_data: FightDamageItemData): void {}
  setBubble(_uid: number, _text: string | null): void {}

  /** Effect ids still count up, so a core that stops effects by id behaves the same. */
  playEffect(_data: FightEffectData): number {
    return ++this.effectIds;
  }

  stopEffect(_id: number): void {}
  showDrops(_drops: readonly FightDropData[]): void {}
  showVs(_data: FightVsData): void {}
  hideVs(): void {}
  showToast(_text: string): void {}
  clear(): void {}
}
