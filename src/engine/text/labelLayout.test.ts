import { describe, expect, it } from "vitest";
import { FixedTextMetrics } from "./FixedTextMetrics";
import { type HAlign, labelUnderlines, layoutLabel } from "./labelLayout";

const metrics = new FixedTextMetrics();

describe("label layout", () => {
  it("measures half-width characters at half the font size and others at the full size", () => {
    expect(metrics.measureWidth("ab", { fontSize: 20 })).toBe(20);
    expect(metrics.measureWidth("你好", { fontSize: 20 })).toBe(40);
    expect(metrics.measureWidth("ab", { fontSize: 20, letterSpacing: 2 })).toBe(24);
  });

  it("wraps at spaces and between ideographs, and breaks a word longer than the width", () => {
    const wrap = (text: string, width: number) =>
      layoutLabel({ text, fontSize: 20, wordWrap: true, width }, metrics).lines.map((l) => l.text);
    // "aaaa bbbb" takes 90 of the 100, and the next word would make it 140. Below, five letters
    // fill 50 exactly, which still fits.
    expect(wrap("aaaa bbbb cccc", 100)).toEqual(["aaaa bbbb", "cccc"]);
    expect(wrap("你好世界", 50)).toEqual(["你好", "世界"]);
    expect(wrap("abcdefghijkl", 50)).toEqual(["abcde", "fghij", "kl"]);
    expect(wrap("one\ntwo", 500)).toEqual(["one", "two"]);
  });

  it("sizes an unsized label to its text plus padding", () => {
    // Height is 2 * 20 + 5 = 45, with leading only between the lines. Padding then adds 4 + 2 to
    // the width and 1 + 3 to the height.
    const l = layoutLabel({ text: "abcd\nab", fontSize: 20, leading: 5, padding: [1, 2, 3, 4] }, metrics);
    expect([l.textWidth, l.textHeight, l.width, l.height]).toEqual([40, 45, 46, 49]);
  });

  // Underline n: from the line's x (shifted by half or all of its width for
  // centre and right alignment), at line top + character height, line wide, 4 high.
  it.each<[HAlign, number]>([
    ["left", 0],
    ["center", 30],
    ["right", 60],
  ])("places the underline of a %s aligned label", (align, x) => {
    // The second line's top is 20 + 5 = 25, which puts its bar at 45.
    const layout = layoutLabel({ text: "abcd\nabcd", fontSize: 20, width: 100, align, leading: 5 }, metrics);
    const bars = labelUnderlines(layout, align, "#FFFFFF", null);
    expect(bars).toEqual([
      { x, y: 20, width: 40, height: 4, fill: "#FFFFFF", stroke: "#000000", lineWidth: 1 },
      { x, y: 45, width: 40, height: 4, fill: "#FFFFFF", stroke: "#000000", lineWidth: 1 },
    ]);
    expect(labelUnderlines(layout, align, "#FFFFFF", "#00FF00")[0]!.fill).toBe("#00FF00");
  });

  it("centres the lines vertically in a fixed height", () => {
    const l = layoutLabel({ text: "ab", fontSize: 20, height: 60, valign: "middle" }, metrics);
    // The free height of 60 - 20 = 40 is halved.
    expect(l.lines[0]!.y).toBe(20);
  });
});
