// Easing functions of the tween engine. Each takes a start value b, an end
// value c and a progress t from 0 to 1 and returns b + (c - b) * f(t). Every
// function but `easeLine` answers exactly c at t = 1, before computing
// anything, so a finished step never lands a rounding error away from its end.

/** An easing function in the (start, end, progress) form. */
export type EaseFn = (b: number, c: number, t: number) => number;

const HALF_PI = Math.PI / 2;
const BACK_S = 1.70158;
const BACK_S1 = 2.70158;
const BACK_IO_S = 2.5949095;
const BACK_IO_K = 7.189819;
const ELASTIC_K = (2 * Math.PI) / 3;
const ELASTIC_IO_K = (2 * Math.PI) / 4.5;
const BOUNCE_N = 7.5625;
const BOUNCE_D = 2.75;

export class EaseUtils {
  static easeLine(b: number, c: number, t: number): number {
    return b + (c - b) * t;
  }

  static easeInSine(b: number, c: number, t: number): number {
    if (t === 1) return c;
    return b + (c - b) * (1 - Math.cos(t * HALF_PI));
  }

  static easeOutSine(b: number, c: number, t: number): number {
    if (t === 1) return c;
    return b + (c - b) * Math.sin(t * HALF_PI);
  }

  static easeInOutSine(b: number, c: number, t: number): number {
    if (t === 1) return c;
    return b + (c - b) * ((1 - Math.cos(Math.PI * t)) / 2);
  }

  static easeInQuad(b: number, c: number, t: number): number {
    if (t === 1) return c;
    return b + (c - b) * t * t;
  }

  static easeOutQuad(b: number, c: number, t: number): number {
    if (t === 1) return c;
    return b + (c - b) * (1 - (1 - t) ** 2);
  }

  static easeInOutQuad(b: number, c: number, t: number): number {
    if (t === 1) return c;
    const u = 2 - 2 * t;
    return b + (c - b) * (t < 0.5 ? 2 * t * t : 1 - (u * u) / 2);
  }

  static easeInCubic(b: number, c: number, t: number): number {
    if (t === 1) return c;
    return b + (c - b) * t ** 3;
  }

  static easeOutCubic(b: number, c: number, t: number): number {
    if (t === 1) return c;
    return b + (c - b) * (1 - (1 - t) ** 3);
  }

  static easeInOutCubic(b: number, c: number, t: number): number {
    if (t === 1) return c;
    return b + (c - b) * (t < 0.5 ? 4 * t ** 3 : 1 - (2 - 2 * t) ** 3 / 2);
  }

  static easeInQuart(b: number, c: number, t: number): number {
    if (t === 1) return c;
    return b + (c - b) * t ** 4;
  }

  static easeOutQuart(b: number, c: number, t: number): number {
    if (t === 1) return c;
    return b + (c - b) * (1 - (1 - t) ** 4);
  }

  static easeInOutQuart(b: number, c: number, t: number): number {
    if (t === 1) return c;
    return b + (c - b) * (t < 0.5 ? 8 * t ** 4 : 1 - (2 - 2 * t) ** 4 / 2);
  }

  static easeInQuint(b: number, c: number, t: number): number {
    if (t === 1) return c;
    return b + (c - b) * t ** 5;
  }

  static easeOutQuint(b: number, c: number, t: number): number {
    if (t === 1) return c;
    return b + (c - b) * (1 - (1 - t) ** 5);
  }

  static easeInOutQuint(b: number, c: number, t: number): number {
    if (t === 1) return c;
    return b + (c - b) * (t < 0.5 ? 16 * t ** 5 : 1 - (2 - 2 * t) ** 5 / 2);
  }

  static easeInExpo(b: number, c: number, t: number): number {
    if (t === 1) return c;
    return b + (c - b) * (t === 0 ? 0 : 2 ** (10 * t - 10));
  }

  static easeOutExpo(b: number, c: number, t: number): number {
    if (t === 1) return c;
    return b + (c - b) * (1 - 2 ** (-10 * t));
  }

  static easeInOutExpo(b: number, c: number, t: number): number {
    if (t === 1) return c;
    let f: number;
    if (t === 0) f = 0;
    else if (t < 0.5) f = 2 ** (20 * t - 10) / 2;
    else f = (2 - 2 ** (10 - 20 * t)) / 2;
    return b + (c - b) * f;
  }

  static easeInCirc(b: number, c: number, t: number): number {
    if (t === 1) return c;
    return b + (c - b) * (1 - Math.sqrt(1 - t * t));
  }

  static easeOutCirc(b: number, c: number, t: number): number {
    if (t === 1) return c;
    return b + (c - b) * Math.sqrt(1 - (t - 1) ** 2);
  }

  static easeInOutCirc(b: number, c: number, t: number): number {
    if (t === 1) return c;
    const f = t < 0.5 ? (1 - Math.sqrt(1 - (2 * t) ** 2)) / 2 : (Math.sqrt(1 - (2 - 2 * t) ** 2) + 1) / 2;
    return b + (c - b) * f;
  }

  static easeInBack(b: number, c: number, t: number): number {
    if (t === 1) return c;
    return b + (c - b) * (BACK_S1 * t ** 3 - BACK_S * t * t);
  }

  static easeOutBack(b: number, c: number, t: number): number {
    if (t === 1) return c;
    const u = t - 1;
    return b + (c - b) * (1 + BACK_S1 * u * u * u + BACK_S * u * u);
  }

  static easeInOutBack(b: number, c: number, t: number): number {
    if (t === 1) return c;
    const f =
      t < 0.5
        ? ((2 * t) ** 2 * (BACK_IO_K * t - BACK_IO_S)) / 2
        : ((2 * t - 2) ** 2 * ((BACK_IO_S + 1) * (2 * t - 2) + BACK_IO_S) + 2) / 2;
    return b + (c - b) * f;
  }

  static easeInElastic(b: number, c: number, t: number): number {
    if (t === 1) return c;
    const f = t === 0 ? 0 : -(2 ** (10 * t - 10)) * Math.sin((10 * t - 10.75) * ELASTIC_K);
    return b + (c - b) * f;
  }

  static easeOutElastic(b: number, c: number, t: number): number {
    if (t === 1) return c;
    const f = t === 0 ? 0 : 2 ** (-10 * t) * Math.sin((10 * t - 0.75) * ELASTIC_K) + 1;
    return b + (c - b) * f;
  }

  static easeInOutElastic(b: number, c: number, t: number): number {
    if (t === 1) return c;
    let f: number;
    if (t === 0) f = 0;
    else if (t < 0.5) f = -(2 ** (20 * t - 10) * Math.sin((20 * t - 11.125) * ELASTIC_IO_K)) / 2;
    else f = (2 ** (10 - 20 * t) * Math.sin((20 * t - 11.125) * ELASTIC_IO_K)) / 2 + 1;
    return b + (c - b) * f;
  }

  static easeInBounce(b: number, c: number, t: number): number {
    if (t === 1) return c;
    return b + (c - b) * (1 - EaseUtils._easeOutBounce(1 - t));
  }

  static easeOutBounce(b: number, c: number, t: number): number {
    if (t === 1) return c;
    return b + (c - b) * EaseUtils._easeOutBounce(t);
  }

  static easeInOutBounce(b: number, c: number, t: number): number {
    if (t === 1) return c;
    const f = t < 0.5 ? (1 - EaseUtils._easeOutBounce(1 - 2 * t)) / 2 : (1 + EaseUtils._easeOutBounce(2 * t - 1)) / 2;
    return b + (c - b) * f;
  }

  /** The bounce curve B(x) the three bounce easings share. */
  static _easeOutBounce(x: number): number {
    if (x < 1 / BOUNCE_D) return BOUNCE_N * x * x;
    if (x < 2 / BOUNCE_D) return BOUNCE_N * (x - 1.5 / BOUNCE_D) ** 2 + 0.75;
    if (x < 2.5 / BOUNCE_D) return BOUNCE_N * (x - 2.25 / BOUNCE_D) ** 2 + 0.9375;
    return BOUNCE_N * (x - 2.625 / BOUNCE_D) ** 2 + 0.984375;
  }
}
