// Colour, glow and blur filters for views and fight units. Each named filter
// is made once and shared by every sprite that wears it; glows are shared by
// colour and blur, blurs by strength. Only the colour-value and the
// brightness/contrast/saturation/hue filters are new on every call, since
// their callers tune them.

import type { Sprite } from "../../engine/display/Sprite";
import { BlurFilter } from "../../engine/filters/BlurFilter";
import { ColorMatrixFilter } from "../../engine/filters/ColorMatrixFilter";
import type { Filter } from "../../engine/filters/Filter";
import { GlowFilter } from "../../engine/filters/GlowFilter";

/** Rows (r, g, b, a, offset) of the red, green and blue channels, with alpha kept. */
function rgbRows(r: number[], g: number[], b: number[]): ColorMatrixFilter {
  return new ColorMatrixFilter([...r, ...g, ...b, 0, 0, 0, 1, 0]);
}

/** Multiplies each colour channel by its factor and adds its offset; alpha row given. */
function scaled(
  [fr, fg, fb]: readonly number[],
  [or, og, ob]: readonly number[] = [0, 0, 0],
  alpha: number[] = [0, 0, 0, 1, 0],
): ColorMatrixFilter {
  return new ColorMatrixFilter([fr!, 0, 0, 0, or!, 0, fg!, 0, 0, og!, 0, 0, fb!, 0, ob!, ...alpha]);
}

function highLight(diagonal: number): ColorMatrixFilter {
  const o = -31.5;
  return rgbRows([diagonal, 0.6, 0, 0, o], [0.6, diagonal, 0, 0, o], [0.1, 0.2, diagonal, 0, o]);
}

function once<T extends Filter>(key: string, make: () => T): T {
  let f = FilterUtils._colorMap[key] as T | undefined;
  if (!f) {
    f = make();
    FilterUtils._colorMap[key] = f;
  }
  return f;
}

export class FilterUtils {
  /** The shared colour filters by key: the named ones ("red", "gray", ...) and the glows by colour and blur. */
  static readonly _colorMap: Record<string, Filter> = {};
  /** The shared blur filters by strength. */
  static readonly _blurMap: Record<number, BlurFilter> = {};

  /** Appends `filter` unless the sprite already wears it, and sets the list again so the sprite redraws. */
  static addFilter(sprite: Sprite, filter: Filter | null | undefined): void {
    if (!filter) return;
    const list = sprite.filters ? [...sprite.filters] : [];
    if (!list.includes(filter)) list.push(filter);
    sprite.filters = list;
  }

  static removeFilter(sprite: Sprite, filter: Filter | null | undefined): void {
    if (!filter || !sprite.filters) return;
    sprite.filters = sprite.filters.filter((f) => f !== filter);
  }

  static getRedFilter(): ColorMatrixFilter {
    return once("red", () => scaled([1, 0.3, 0.3]));
  }

  static getGreenFilter(): ColorMatrixFilter {
    return once("green", () => scaled([1, 1, 1], [0, 100, 0], [0, 0, 0, 1, 0.1]));
  }

  static getWhiteFilter(): ColorMatrixFilter {
    return once("white", () => scaled([1, 1, 1], [150, 150, 150], [0, 0, 0, 1, 1]));
  }

  static GetLightFilter(): ColorMatrixFilter {
    return once("light", () => scaled([1.6, 1.6, 1.6]));
  }

  static GetDiLightFilter(): ColorMatrixFilter {
    return once("diLight", () => scaled([1.3, 1.3, 1.3]));
  }

  static GetGrayFilter(): ColorMatrixFilter {
    return once("gray", () => ColorMatrixFilter.gray());
  }

  static GetBlueFilter(): ColorMatrixFilter {
    return once("blue", () => scaled([0.2, 0.6, 1.5], [0, 0, 130]));
  }

  static GetBlackFilter(): ColorMatrixFilter {
    return once("black", () => scaled([0, 0, 0]));
  }

  static GetBlackFilter2(): ColorMatrixFilter {
    return once("black2", () => scaled([0, 0, 0], [0, 0, 0], [0, 0, 0.1, 0, 0.66]));
  }

  static getHighLightFilter(): ColorMatrixFilter {
    return once("highLight", () => highLight(1.6));
  }

  static getWeakLightFilter(): ColorMatrixFilter {
    return once("weakLight", () => highLight(1.3));
  }

  static downFilter_1(): GlowFilter {
    return FilterUtils.getColorGlowFilter("#FFdc00", 6);
  }
  static downFilter_2(): GlowFilter {
    return FilterUtils.getColorGlowFilter("#b40000", 6);
  }
  static downFilter_3(): GlowFilter {
    return FilterUtils.getColorGlowFilter("#00c800", 6);
  }
  static overFilter_1(): GlowFilter {
    return FilterUtils.getColorGlowFilter("#FFFD79", 6);
  }
  static overFilter_2(): GlowFilter {
    return FilterUtils.getColorGlowFilter("#ED1D1D", 6);
  }
  static overFilter_3(): GlowFilter {
    return FilterUtils.getColorGlowFilter("#4EEE4D", 6);
  }

  /** The shared glow of that colour and blur (no offset). */
  static getColorGlowFilter(colour: string, blur = 10): GlowFilter {
    return once(`${colour}_${blur}`, () => new GlowFilter(colour, blur));
  }

  static getBlurFilter(strength: number): BlurFilter {
    let f = FilterUtils._blurMap[strength];
    if (!f) {
      f = new BlurFilter(strength);
      FilterUtils._blurMap[strength] = f;
    }
    return f;
  }

  /** A new filter multiplying red, green, blue and alpha by the bytes of 0xAARRGGBB over 255. */
  static getColorMatrixFilterArrByColorUint(value: number): ColorMatrixFilter {
    return ColorMatrixFilter.fromColorUint(value >>> 0);
  }

  /** The same for a hexadecimal text ("#" or "0x" allowed); six digits leave the alpha byte 0. */
  static getColorMatrixFilterArrByColorString(hex: string): ColorMatrixFilter {
    const digits = String(hex ?? "")
      .trim()
      .replace(/^(#|0x)/i, "");
    const value = /^[0-9a-f]{1,8}$/i.test(digits) ? Number.parseInt(digits, 16) : 0;
    return FilterUtils.getColorMatrixFilterArrByColorUint(value);
  }

  /** New filters for [brightness, contrast, saturation, hue]; neutral values add none. */
  static getColorMatrix([
    brightness = 0,
    contrast = 1,
    saturation = 1,
    hue = 0,
  ]: readonly number[]): ColorMatrixFilter[] {
    const list: ColorMatrixFilter[] = [];
    if (brightness !== 0) list.push(ColorMatrixFilter.brightness(brightness));
    if (contrast !== 1) list.push(ColorMatrixFilter.contrast(contrast));
    if (saturation !== 1) list.push(ColorMatrixFilter.saturation(saturation));
    if (hue !== 0) list.push(ColorMatrixFilter.hue(hue * 1.8));
    return list;
  }
}
