// Tweens of the fight: each runs in one of the fight's tween groups at that
// group's speed when it starts; the fight clock rescales, pauses and resumes
// the groups as the fight speed changes.

import { MoxTween, type TweenParam } from "../../common/tween/MoxTween";
import { FightTweenGroup } from "../../core/enums/sharedEnums";
import { FightModel } from "./FightModel";

/** A tween chain on `target` in `param.group` (the FIGHT group when absent), at that group's speed. */
export function fightTween(target: object, param: Omit<TweenParam, "timeScale"> = {}): MoxTween {
  const group = param.group ?? FightTweenGroup.FIGHT;
  return MoxTween.get(target, { ...param, group, timeScale: FightModel.Inst().getFightTweenTimeScale(group) });
}
