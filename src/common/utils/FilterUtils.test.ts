/*
 * Checks the shared filters in three ways: by identity, by the caches that hold them, and by the
 * colour each one gives for a single pixel. The caches are static and nothing here empties them,
 * so filters made in one test are still there in the next. The tests therefore compare instances
 * and keys and do not count entries.
 */
import { describe, expect, it } from "vitest";
import { Sprite } from "../../engine/display/Sprite";
import { FilterUtils } from "./FilterUtils";

describe("filter utilities", () => {
  it("share named filters, and each black filter is its own whatever the first call", () => {
    const second = FilterUtils.GetBlackFilter2();
    const first = FilterUtils.GetBlackFilter();
    expect(first).not.toBe(second);
    expect(FilterUtils.GetBlackFilter()).toBe(first);
    // Leaving the blur out means 10, so both calls reach the key "#ff0000_10" and get one
    // instance.
    expect(FilterUtils.getColorGlowFilter("#ff0000")).toBe(FilterUtils.getColorGlowFilter("#ff0000", 10));
    expect(FilterUtils.downFilter_1()).toBe(FilterUtils.getColorGlowFilter("#FFdc00", 6));
    expect(FilterUtils.getBlurFilter(4)).toBe(FilterUtils.getBlurFilter(4));
    expect(FilterUtils.getColorMatrixFilterArrByColorUint(0xff00ff00)).not.toBe(
      FilterUtils.getColorMatrixFilterArrByColorUint(0xff00ff00),
    );
  });

  it("keep each shared filter in its cache under its key: colours and glows by key, blurs by strength", () => {
    const glow = FilterUtils.getColorGlowFilter("#00ff00", 7);
    expect(FilterUtils._colorMap["#00ff00_7"]).toBe(glow);
    expect(FilterUtils.getColorGlowFilter("#00ff00", 8)).not.toBe(glow);
    const gray = FilterUtils.GetGrayFilter();
    expect(FilterUtils._colorMap.gray).toBe(gray);
    const blur = FilterUtils.getBlurFilter(3);
    expect([FilterUtils._blurMap[3], FilterUtils.getBlurFilter(5) === blur]).toEqual([blur, false]);
  });

  // The filters in this table are built while the tests are being collected, before any test body
  // runs. Blue shows the upper clamp: 100 × 1.5 + 130 = 280 becomes 255. High light shows the
  // lower one: 10 × 1.6 + 10 × 0.6 − 31.5 = −9.5 becomes 0.
  it.each([
    ["red", FilterUtils.getRedFilter(), [100, 100, 100, 255], [100, 30, 30, 255]],
    ["green", FilterUtils.getGreenFilter(), [10, 10, 10, 100], [10, 110, 10, 100.1]],
    ["blue", FilterUtils.GetBlueFilter(), [100, 100, 100, 255], [20, 60, 255, 255]],
    ["black", FilterUtils.GetBlackFilter(), [100, 100, 100, 200], [0, 0, 0, 200]],
    ["high light", FilterUtils.getHighLightFilter(), [10, 10, 10, 255], [0, 0, 0, 255]],
    [
      "colour string",
      FilterUtils.getColorMatrixFilterArrByColorString("#ff0000"),
      [200, 200, 200, 255],
      [200, 0, 0, 0],
    ],
  ] as const)("%s filter", (_name, f, rgba, out) => {
    const got = f.apply(...(rgba as unknown as [number, number, number, number]));
    for (const [i, v] of got.entries()) expect(v).toBeCloseTo(out[i]!, 3);
  });

  it("adds a filter once and removes it; a sprite without filters is left alone", () => {
    const s = new Sprite();
    FilterUtils.removeFilter(s, FilterUtils.getRedFilter());
    expect(s.filters).toBeNull();
    FilterUtils.addFilter(s, FilterUtils.getRedFilter());
    FilterUtils.addFilter(s, FilterUtils.getRedFilter());
    expect(s.filters).toHaveLength(1);
    FilterUtils.removeFilter(s, FilterUtils.getRedFilter());
    // Removing the last filter leaves an empty list, not the null of a sprite that never had one.
    expect(s.filters).toEqual([]);
  });

  it("builds only the adjustments that are not neutral", () => {
    expect(FilterUtils.getColorMatrix([0, 1, 1, 0])).toHaveLength(0);
    // Contrast 1 is neutral, so only brightness, saturation and hue add a filter.
    expect(FilterUtils.getColorMatrix([10, 1, 50, 20])).toHaveLength(3);
  });
});
