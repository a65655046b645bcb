// Scalar operations shared by the vector value and the math helper class:
// clamping, interpolation, angles, approach and whole-number helpers. Kept
// apart from both classes so that neither needs the other to compute.

export const Epsilon = 0.00001;
/** Short degree and radian factors; `toDegrees` and `toRadians` use the full ones. */
export const Rad2Deg = 57.29578;
export const Deg2Rad = 0.0174532924;
export const PiOver2 = Math.PI / 2;

export const toDegrees = (r: number): number => 57.29577951308232 * r;
export const toRadians = (d: number): number => 0.017453292519943295 * d;

export function clamp(v: number, min: number, max: number): number {
  if (v < min) return min;
  if (v > max) return max;
  return v;
}

export const clamp01 = (v: number): number => clamp(v, 0, 1);

export const lerp = (a: number, b: number, t: number): number => a + (b - a) * clamp01(t);

/** Not clamped. */
export const lerpPrecise = (a: number, b: number, t: number): number => (1 - t) * a + t * b;

export function hermite(start: number, startTangent: number, end: number, endTangent: number, t: number): number {
  if (t === 0) return start;
  if (t === 1) return end;
  const t2 = t * t;
  const t3 = t2 * t;
  return (
    (2 * start - 2 * end + endTangent + startTangent) * t3 +
    (3 * end - 3 * start - 2 * startTangent - endTangent) * t2 +
    startTangent * t +
    start
  );
}

export const smoothStep = (from: number, to: number, t: number): number => hermite(from, 0, to, 0, clamp(t, 0, 1));

/** False for not-a-number and plus infinity; minus infinity counts as valid. */
export const isValid = (v: number): boolean => !Number.isNaN(v) && v !== Number.POSITIVE_INFINITY;

/** t wrapped into [0, length). */
export const repeat = (t: number, length: number): number => t - Math.floor(t / length) * length;

/** The shortest turn from one angle to another, degrees in (−180, 180]. */
export function deltaAngle(from: number, to: number): number {
  const d = repeat(to - from, 360);
  return d > 180 ? d - 360 : d;
}

export function deltaAngleRadians(from: number, to: number): number {
  const d = repeat(to - from, 2 * Math.PI);
  return d > Math.PI ? d - 2 * Math.PI : d;
}

export const approach = (start: number, end: number, shift: number): number =>
  start < end ? Math.min(start + shift, end) : Math.max(start - shift, end);
