/*
 * Checks label measuring, layout reuse and style hooks through plain numbers, without drawing. The
 * hooks are global, so they are reset to an empty set after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setTextStyleHooks } from "../text/textStyleHooks";
import { Label } from "./Label";

afterEach(() => setTextStyleHooks({}));

describe("label", () => {
  it("sizes itself to its text, wraps at a set width and gives underline bars", () => {
    const l = new Label("abcd");
    l.fontSize = 20;
    // Four characters measure 40 px at size 20, so each counts as 10 px here.
    expect([l.width, l.height]).toEqual([40, 20]);
    l.width = 100;
    l.align = "center";
    l.underline = true;
    l.color = "#FFEA73";
    // Centring 40 px of text in a width of 100 starts the bar at (100 - 40) / 2 = 30.
    expect(l.underlines).toEqual([
      { x: 30, y: 20, width: 40, height: 4, fill: "#FFEA73", stroke: "#000000", lineWidth: 1 },
    ]);
    l.wordWrap = true;
    l.text = "aaaa bbbb cccc";
    // "aaaa bbbb" needs 90 px and fits in 100; the third word would make it 140.
    expect(l.layout.lines.map((x) => x.text)).toEqual(["aaaa bbbb", "cccc"]);
    expect(l.height).toBe(40);
  });

  it("lays out another text with its own width, wrapping, alignment and padding, leaving its own layout alone", () => {
    const styled = (text: string) => {
      const l = new Label(text);
      l.fontSize = 20;
      l.width = 100;
      l.align = "right";
      l.wordWrap = true;
      l.padding = "2,4";
      return l;
    };
    const l = styled("aaaa");
    const own = l.layout;
    expect(l.layoutText("dd ee ff gg hh")).toEqual(styled("dd ee ff gg hh").layout);
    // Identity matters here: layoutText must not replace the cached layout object.
    expect(l.layout).toBe(own);
  });

  it("runs the page's default-style hooks: black becomes white, bold, outline 4 unless -1", () => {
    setTextStyleHooks({
      afterLabelText(s) {
        if (s.color === "#000000") s.color = "#FFFFFF";
        s.bold = true;
        if (s.stroke !== -1) s.stroke = 4;
      },
      labelBold: () => true,
      labelStroke: (v) => (v === -1 ? -1 : 4),
    });
    const l = new Label();
    l.text = "hi";
    expect([l.color, l.bold, l.stroke]).toEqual(["#FFFFFF", true, 4]);
    const plain = new Label();
    // The outline is set before the text because assigning the text runs the hook that checks for
    // -1.
    plain.stroke = -1;
    plain.color = "#336699";
    plain.bold = false;
    plain.text = "x";
    expect([plain.color, plain.bold, plain.stroke]).toEqual(["#336699", true, -1]);
  });
});
