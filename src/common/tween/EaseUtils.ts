// Easing functions of the tween engine. Each takes a start value b, an end
// value c and a progress t from 0 to 1 and returns b + (c - b) * f(t), where
// f is the engine's curve of the same family and form. Every function but
// `easeLine` answers exactly c at t = 1, before computing anything, so a
// finished step never lands a rounding error away from its end.

import { curveFormulas, type EaseName, easeCurves } from "../../engine/anim/Ease";

/** An easing function in the (start, end, progress) form. */
export type EaseFn = (b: number, c: number, t: number) => number;

/** The (start, end, progress) form of an engine curve, exactly `c` at t = 1. */
function over(name: EaseName): EaseFn {
  // The bare formula: this form answers t = 1 itself.
  const f = curveFormulas[name];
  return (b, c, t) => (t === 1 ? c : b + (c - b) * f(t));
}

export class EaseUtils {
  static easeLine(b: number, c: number, t: number): number {
    return b + (c - b) * t;
  }

  static readonly easeInSine: EaseFn = over("sineIn");
  static readonly easeOutSine: EaseFn = over("sineOut");
  static readonly easeInOutSine: EaseFn = over("sineInOut");

  static readonly easeInQuad: EaseFn = over("quadIn");
  static readonly easeOutQuad: EaseFn = over("quadOut");
  static readonly easeInOutQuad: EaseFn = over("quadInOut");

  static readonly easeInCubic: EaseFn = over("cubicIn");
  static readonly easeOutCubic: EaseFn = over("cubicOut");
  static readonly easeInOutCubic: EaseFn = over("cubicInOut");

  static readonly easeInQuart: EaseFn = over("quartIn");
  static readonly easeOutQuart: EaseFn = over("quartOut");
  static readonly easeInOutQuart: EaseFn = over("quartInOut");

  static readonly easeInQuint: EaseFn = over("quintIn");
  static readonly easeOutQuint: EaseFn = over("quintOut");
  static readonly easeInOutQuint: EaseFn = over("quintInOut");

  static readonly easeInExpo: EaseFn = over("expoIn");
  static readonly easeOutExpo: EaseFn = over("expoOut");
  static readonly easeInOutExpo: EaseFn = over("expoInOut");

  static readonly easeInCirc: EaseFn = over("circIn");
  static readonly easeOutCirc: EaseFn = over("circOut");
  static readonly easeInOutCirc: EaseFn = over("circInOut");

  static readonly easeInBack: EaseFn = over("backIn");
  static readonly easeOutBack: EaseFn = over("backOut");
  static readonly easeInOutBack: EaseFn = over("backInOut");

  static readonly easeInElastic: EaseFn = over("elasticIn");
  static readonly easeOutElastic: EaseFn = over("elasticOut");
  static readonly easeInOutElastic: EaseFn = over("elasticInOut");

  static readonly easeInBounce: EaseFn = over("bounceIn");
  static readonly easeOutBounce: EaseFn = over("bounceOut");
  static readonly easeInOutBounce: EaseFn = over("bounceInOut");

  /** The bounce curve B(x) the three bounce easings share. */
  static _easeOutBounce(x: number): number {
    return easeCurves.bounceOut(x);
  }
}
