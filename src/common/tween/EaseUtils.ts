// Easing functions of the tween engine. Each takes a start value b, an end
// value c and a progress t from 0 to 1 and returns b + (c - b) * f(t), where
// f is the engine's curve of the same family and form. Every function but
// `easeLine` answers exactly c at t = 1, before computing anything, so a
// finished step never lands a rounding error away from its end.

import { curveFormulas, easeCurves } from "../../engine/anim/Ease";

/** An easing function in the (start, end, progress) form. */
export type EaseFn = (b: number, c: number, t: number) => number;

// The bare formulas: these forms answer t = 1 themselves. Each form is a function of its own, so the one
// curve it calls can be inlined into it; one shared wrapper would call every curve through one call site.
const f = curveFormulas;

export class EaseUtils {
  static easeLine(b: number, c: number, t: number): number {
    return b + (c - b) * t;
  }

  static readonly easeInSine: EaseFn = (b, c, t) => (t === 1 ? c : b + (c - b) * f.sineIn(t));
  static readonly easeOutSine: EaseFn = (b, c, t) => (t === 1 ? c : b + (c - b) * f.sineOut(t));
  static readonly easeInOutSine: EaseFn = (b, c, t) => (t === 1 ? c : b + (c - b) * f.sineInOut(t));

  static readonly easeInQuad: EaseFn = (b, c, t) => (t === 1 ? c : b + (c - b) * f.quadIn(t));
  static readonly easeOutQuad: EaseFn = (b, c, t) => (t === 1 ? c : b + (c - b) * f.quadOut(t));
  static readonly easeInOutQuad: EaseFn = (b, c, t) => (t === 1 ? c : b + (c - b) * f.quadInOut(t));

  static readonly easeInCubic: EaseFn = (b, c, t) => (t === 1 ? c : b + (c - b) * f.cubicIn(t));
  static readonly easeOutCubic: EaseFn = (b, c, t) => (t === 1 ? c : b + (c - b) * f.cubicOut(t));
  static readonly easeInOutCubic: EaseFn = (b, c, t) => (t === 1 ? c : b + (c - b) * f.cubicInOut(t));

  static readonly easeInQuart: EaseFn = (b, c, t) => (t === 1 ? c : b + (c - b) * f.quartIn(t));
  static readonly easeOutQuart: EaseFn = (b, c, t) => (t === 1 ? c : b + (c - b) * f.quartOut(t));
  static readonly easeInOutQuart: EaseFn = (b, c, t) => (t === 1 ? c : b + (c - b) * f.quartInOut(t));

  static readonly easeInQuint: EaseFn = (b, c, t) => (t === 1 ? c : b + (c - b) * f.quintIn(t));
  static readonly easeOutQuint: EaseFn = (b, c, t) => (t === 1 ? c : b + (c - b) * f.quintOut(t));
  static readonly easeInOutQuint: EaseFn = (b, c, t) => (t === 1 ? c : b + (c - b) * f.quintInOut(t));

  static readonly easeInExpo: EaseFn = (b, c, t) => (t === 1 ? c : b + (c - b) * f.expoIn(t));
  static readonly easeOutExpo: EaseFn = (b, c, t) => (t === 1 ? c : b + (c - b) * f.expoOut(t));
  static readonly easeInOutExpo: EaseFn = (b, c, t) => (t === 1 ? c : b + (c - b) * f.expoInOut(t));

  static readonly easeInCirc: EaseFn = (b, c, t) => (t === 1 ? c : b + (c - b) * f.circIn(t));
  static readonly easeOutCirc: EaseFn = (b, c, t) => (t === 1 ? c : b + (c - b) * f.circOut(t));
  static readonly easeInOutCirc: EaseFn = (b, c, t) => (t === 1 ? c : b + (c - b) * f.circInOut(t));

  static readonly easeInBack: EaseFn = (b, c, t) => (t === 1 ? c : b + (c - b) * f.backIn(t));
  static readonly easeOutBack: EaseFn = (b, c, t) => (t === 1 ? c : b + (c - b) * f.backOut(t));
  static readonly easeInOutBack: EaseFn = (b, c, t) => (t === 1 ? c : b + (c - b) * f.backInOut(t));

  static readonly easeInElastic: EaseFn = (b, c, t) => (t === 1 ? c : b + (c - b) * f.elasticIn(t));
  static readonly easeOutElastic: EaseFn = (b, c, t) => (t === 1 ? c : b + (c - b) * f.elasticOut(t));
  static readonly easeInOutElastic: EaseFn = (b, c, t) => (t === 1 ? c : b + (c - b) * f.elasticInOut(t));

  static readonly easeInBounce: EaseFn = (b, c, t) => (t === 1 ? c : b + (c - b) * f.bounceIn(t));
  static readonly easeOutBounce: EaseFn = (b, c, t) => (t === 1 ? c : b + (c - b) * f.bounceOut(t));
  static readonly easeInOutBounce: EaseFn = (b, c, t) => (t === 1 ? c : b + (c - b) * f.bounceInOut(t));

  /** The bounce curve B(x) the three bounce easings share. */
  static _easeOutBounce(x: number): number {
    return easeCurves.bounceOut(x);
  }
}
