// Easing curves of the engine. Each curve maps progress t (0 to 1) to a
// factor f(t); every curve except the linear one gives exactly 1 at t = 1.
// Two call forms are offered: `ease(name)` / the curve record for progress
// forms such as b + (c - b) * f(t), and the classic (t, b, c, d) form that
// engine tweens and timelines use, where c is the change over duration d.

export type EaseCurve = (t: number) => number;
/** Time, start value, change, duration -> value. */
export type EaseFunction = (t: number, b: number, c: number, d: number) => number;

const PI = Math.PI;
const BACK = 1.70158;
const BACK1 = BACK + 1;
const BACK_IO = 2.5949095;

function bounceOut(x: number): number {
  const n = 7.5625;
  const d = 2.75;
  if (x < 1 / d) return n * x * x;
  if (x < 2 / d) return n * (x -= 1.5 / d) * x + 0.75;
  if (x < 2.5 / d) return n * (x -= 2.25 / d) * x + 0.9375;
  return n * (x -= 2.625 / d) * x + 0.984375;
}

// Small whole powers are products: `**` compiles to a general power call, and tweens ease every frame.
const p2 = (x: number) => x * x;
const p3 = (x: number) => x * x * x;
const p4 = (x: number) => p2(x) * p2(x);
const p5 = (x: number) => p4(x) * x;

const raw = {
  linearNone: (t: number) => t,
  sineIn: (t: number) => 1 - Math.cos((t * PI) / 2),
  sineOut: (t: number) => Math.sin((t * PI) / 2),
  sineInOut: (t: number) => (1 - Math.cos(PI * t)) / 2,
  quadIn: (t: number) => t * t,
  quadOut: (t: number) => 1 - (1 - t) * (1 - t),
  quadInOut: (t: number) => (t < 0.5 ? 2 * t * t : 1 - p2(2 - 2 * t) / 2),
  cubicIn: (t: number) => p3(t),
  cubicOut: (t: number) => 1 - p3(1 - t),
  cubicInOut: (t: number) => (t < 0.5 ? 4 * p3(t) : 1 - p3(2 - 2 * t) / 2),
  quartIn: (t: number) => p4(t),
  quartOut: (t: number) => 1 - p4(1 - t),
  quartInOut: (t: number) => (t < 0.5 ? 8 * p4(t) : 1 - p4(2 - 2 * t) / 2),
  quintIn: (t: number) => p5(t),
  quintOut: (t: number) => 1 - p5(1 - t),
  quintInOut: (t: number) => (t < 0.5 ? 16 * p5(t) : 1 - p5(2 - 2 * t) / 2),
  expoIn: (t: number) => (t === 0 ? 0 : 2 ** (10 * t - 10)),
  expoOut: (t: number) => 1 - 2 ** (-10 * t),
  expoInOut: (t: number) => (t === 0 ? 0 : t < 0.5 ? 2 ** (20 * t - 10) / 2 : (2 - 2 ** (10 - 20 * t)) / 2),
  circIn: (t: number) => 1 - Math.sqrt(1 - t * t),
  circOut: (t: number) => Math.sqrt(1 - p2(t - 1)),
  circInOut: (t: number) => (t < 0.5 ? (1 - Math.sqrt(1 - p2(2 * t))) / 2 : (Math.sqrt(1 - p2(2 - 2 * t)) + 1) / 2),
  backIn: (t: number) => BACK1 * p3(t) - BACK * t * t,
  backOut: (t: number) => 1 + BACK1 * p3(t - 1) + BACK * p2(t - 1),
  backInOut: (t: number) =>
    t < 0.5
      ? (p2(2 * t) * (2 * (BACK_IO + 1) * t - BACK_IO)) / 2
      : (p2(2 * t - 2) * ((BACK_IO + 1) * (2 * t - 2) + BACK_IO) + 2) / 2,
  elasticIn: (t: number) => (t === 0 ? 0 : -(2 ** (10 * t - 10)) * Math.sin((10 * t - 10.75) * ((2 * PI) / 3))),
  elasticOut: (t: number) => (t === 0 ? 0 : 2 ** (-10 * t) * Math.sin((10 * t - 0.75) * ((2 * PI) / 3)) + 1),
  elasticInOut: (t: number) => {
    const k = (2 * PI) / 4.5;
    if (t === 0) return 0;
    if (t < 0.5) return -(2 ** (20 * t - 10) * Math.sin((20 * t - 11.125) * k)) / 2;
    return (2 ** (10 - 20 * t) * Math.sin((20 * t - 11.125) * k)) / 2 + 1;
  },
  bounceIn: (t: number) => 1 - bounceOut(1 - t),
  bounceOut: (t: number) => bounceOut(t),
  bounceInOut: (t: number) => (t < 0.5 ? (1 - bounceOut(1 - 2 * t)) / 2 : (1 + bounceOut(2 * t - 1)) / 2),
};

export type EaseName = keyof typeof raw;

/**
 * The curves' bare formulas, without the guard that makes them end exactly
 * at 1: for callers that answer t = 1 themselves and call a curve every
 * frame (the tween engine), so the guard is not paid twice.
 */
export const curveFormulas: Readonly<Record<EaseName, EaseCurve>> = raw;

/** The curves by name; all but `linearNone` end exactly at 1. */
export const easeCurves: Readonly<Record<EaseName, EaseCurve>> = Object.fromEntries(
  Object.entries(raw).map(([name, f]) => [name, name === "linearNone" ? f : (t: number) => (t >= 1 ? 1 : f(t))]),
) as Record<EaseName, EaseCurve>;

/** Turns a curve into the (t, b, c, d) form; t ≥ d gives exactly b + c. */
function toEaseFunction(curve: EaseCurve): EaseFunction {
  return (t, b, c, d) => (d <= 0 || t >= d ? b + c : b + c * curve(t / d));
}

/** The engine's easing functions in (t, b, c, d) form, by name (`Ease.backOut`, `Ease.circOut` …). */
export const Ease: Readonly<Record<EaseName, EaseFunction>> = Object.fromEntries(
  Object.entries(easeCurves).map(([name, f]) => [name, toEaseFunction(f)]),
) as Record<EaseName, EaseFunction>;

/** Looks an easing function up by name, for layout data and timelines; unknown names give linear. */
export function easeByName(name: string | null | undefined): EaseFunction {
  return (name && (Ease as Record<string, EaseFunction>)[name]) || Ease.linearNone;
}
