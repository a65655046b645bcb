// Draws laid-out text: a list of runs (a label's lines, an HTML text's
// words), each placed where the engine's layout put it. Line breaking and
// positions come from the layout, never from pixi; pixi only rasterises each
// run with the canvas in the same font the metrics measured. Text objects are
// reused run by run, and their rasters are made at the canvas's pixel scale so
// text stays sharp on a scaled stage.

import { Container, Text, TextStyle } from "pixi.js";
import type { TextFont } from "../../text/TextMetrics";
import { fontFamilyOf } from "../browser/CanvasTextMetrics";
import { parseColor } from "./colors";

export interface TextRun extends TextFont {
  text: string;
  /** Left edge (anchorX 0), centre (0.5) or right edge (1) of the run. */
  x: number;
  /** Top of the run's line. */
  y: number;
  anchorX?: 0 | 0.5 | 1;
  color: string;
  /** Outline width (0: none). */
  stroke?: number;
  strokeColor?: string;
}

const styles = new Map<string, TextStyle>();

function styleFor(run: TextRun): TextStyle {
  const stroke = run.stroke && run.stroke > 0 ? run.stroke : 0;
  const family = fontFamilyOf(run.font);
  const key = [
    family,
    run.fontSize,
    run.bold ? 1 : 0,
    run.italic ? 1 : 0,
    run.letterSpacing ?? 0,
    run.color,
    stroke,
    stroke ? (run.strokeColor ?? "#000000") : "",
  ].join("|");
  let s = styles.get(key);
  if (!s) {
    const fill = parseColor(run.color || "#000000") ?? { color: 0, alpha: 1 };
    const line = stroke ? parseColor(run.strokeColor || "#000000") : null;
    s = new TextStyle({
      fontFamily: family,
      fontSize: run.fontSize,
      fontWeight: run.bold ? "bold" : "normal",
      fontStyle: run.italic ? "italic" : "normal",
      letterSpacing: run.letterSpacing ?? 0,
      // One line is one font size high, as the layout counts it.
      lineHeight: run.fontSize,
      fill: { color: fill.color, alpha: fill.alpha },
      stroke: line ? { color: line.color, alpha: line.alpha, width: stroke, join: "round" } : undefined,
    });
    if (styles.size > 500) styles.clear();
    styles.set(key, s);
  }
  return s;
}

export class TextRuns extends Container {
  private readonly pool: Text[] = [];

  /** Shows exactly these runs; `pixelScale` is canvas pixels per local unit. */
  setRuns(runs: readonly TextRun[], pixelScale: number): void {
    const resolution = Math.max(1, Math.min(4, pixelScale));
    for (let i = 0; i < runs.length; i++) {
      const run = runs[i]!;
      const style = styleFor(run);
      let t = this.pool[i];
      if (!t) {
        t = new Text({ text: "", style });
        this.pool.push(t);
        this.addChild(t);
      }
      if (t.style !== style) t.style = style;
      if (t.text !== run.text) t.text = run.text;
      if (t.resolution !== resolution) t.resolution = resolution;
      const anchor = run.anchorX ?? 0;
      t.anchor.set(anchor, 0);
      // pixi insets the glyphs by half the outline; move the box back so the glyphs sit where the layout put them.
      const half = (run.stroke && run.stroke > 0 ? run.stroke : 0) / 2;
      t.position.set(run.x - (anchor === 0 ? half : anchor === 1 ? -half : 0), run.y - half);
      t.visible = run.text.length > 0;
    }
    for (let i = runs.length; i < this.pool.length; i++) this.pool[i]!.visible = false;
  }

  override destroy(): void {
    this.pool.length = 0;
    super.destroy({ children: true });
  }
}
