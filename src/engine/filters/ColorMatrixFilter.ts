// Colour matrix: four rows of five (r, g, b, a, offset), one per output
// channel, so a channel = a·R + b·G + c·B + d·A + e with the channels and the
// offset e on the 0–255 scale. Helpers build the usual adjustments.

import type { Filter } from "./Filter";

export const IDENTITY_MATRIX: readonly number[] = [1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0];

/** Luminance weights of the grey look. */
const GRAY_WEIGHTS = [0.3, 0.59, 0.11] as const;

function checkMatrix(matrix: readonly number[]): void {
  if (matrix.length !== 20) throw new Error(`ColorMatrixFilter: a matrix has 20 numbers, got ${matrix.length}`);
}

export class ColorMatrixFilter implements Filter {
  readonly kind = "colorMatrix" as const;
  /** 20 numbers, row by row; edit in place and the next draw uses them. */
  readonly matrix: number[];

  constructor(matrix: readonly number[] = IDENTITY_MATRIX) {
    checkMatrix(matrix);
    this.matrix = [...matrix];
  }

  setMatrix(matrix: readonly number[]): this {
    checkMatrix(matrix);
    for (let i = 0; i < 20; i++) this.matrix[i] = matrix[i]!;
    return this;
  }

  /** Applies the matrix to one colour (channels 0–255), clamped; for tests and software paths. */
  apply(r: number, g: number, b: number, a: number): [number, number, number, number] {
    const m = this.matrix;
    const out: number[] = [];
    for (let row = 0; row < 4; row++) {
      const o = row * 5;
      const v = m[o]! * r + m[o + 1]! * g + m[o + 2]! * b + m[o + 3]! * a + m[o + 4]!;
      out.push(Math.max(0, Math.min(255, v)));
    }
    return out as [number, number, number, number];
  }

  /** The grey look of disabled and grey components. */
  static gray(): ColorMatrixFilter {
    const [r, g, b] = GRAY_WEIGHTS;
    return new ColorMatrixFilter([r, g, b, 0, 0, r, g, b, 0, 0, r, g, b, 0, 0, 0, 0, 0, 1, 0]);
  }

  /** Multiplies red, green, blue and alpha by the bytes of 0xAARRGGBB, each divided by 255. */
  static fromColorUint(value: number): ColorMatrixFilter {
    const a = ((value >>> 24) & 0xff) / 255;
    const r = ((value >>> 16) & 0xff) / 255;
    const g = ((value >>> 8) & 0xff) / 255;
    const b = (value & 0xff) / 255;
    return new ColorMatrixFilter([r, 0, 0, 0, 0, 0, g, 0, 0, 0, 0, 0, b, 0, 0, 0, 0, 0, a, 0]);
  }

  /** Adds brightness × 2.55 to each colour channel. */
  static brightness(brightness: number): ColorMatrixFilter {
    const o = brightness * 2.55;
    return new ColorMatrixFilter([1, 0, 0, 0, o, 0, 1, 0, 0, o, 0, 0, 1, 0, o, 0, 0, 0, 1, 0]);
  }

  /** With c = (contrast + 100) / 100: each colour channel × c + 128 × (1 − c). */
  static contrast(contrast: number): ColorMatrixFilter {
    const c = (contrast + 100) / 100;
    const o = 128 * (1 - c);
    return new ColorMatrixFilter([c, 0, 0, 0, o, 0, c, 0, 0, o, 0, 0, c, 0, o, 0, 0, 0, 1, 0]);
  }

  /** With s = (saturation + 100) / 100: each channel = s × itself + (1 − s) × the weighted sum. */
  static saturation(saturation: number): ColorMatrixFilter {
    const s = (saturation + 100) / 100;
    const w = [0.3086, 0.6094, 0.082];
    const m: number[] = [];
    for (let row = 0; row < 3; row++) {
      for (let col = 0; col < 3; col++) m.push((1 - s) * w[col]! + (row === col ? s : 0));
      m.push(0, 0);
    }
    m.push(0, 0, 0, 1, 0);
    return new ColorMatrixFilter(m);
  }

  /** Hue rotation (luminance weights 0.213, 0.715, 0.072) by `degrees`, clamped to ±180. */
  static hue(degrees: number): ColorMatrixFilter {
    const rad = (Math.max(-180, Math.min(180, degrees)) * Math.PI) / 180;
    const cos = Math.cos(rad);
    const sin = Math.sin(rad);
    const lr = 0.213;
    const lg = 0.715;
    const lb = 0.072;
    return new ColorMatrixFilter([
      lr + cos * (1 - lr) - sin * lr,
      lg - cos * lg - sin * lg,
      lb - cos * lb + sin * (1 - lb),
      0,
      0,
      lr - cos * lr + sin * 0.143,
      lg + cos * (1 - lg) + sin * 0.14,
      lb - cos * lb - sin * 0.283,
      0,
      0,
      lr - cos * lr - sin * (1 - lr),
      lg - cos * lg + sin * lg,
      lb + cos * (1 - lb) + sin * lb,
      0,
      0,
      0,
      0,
      0,
      1,
      0,
    ]);
  }
}
