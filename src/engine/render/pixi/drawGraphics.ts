// Replays a sprite's vector drawing commands into a pixi Graphics, and draws
// the underline bars of labels and HTML texts. Angles of pies are degrees
// clockwise from the x axis, as pixi's arcs are in radians on a y-down
// plane, so they carry over unchanged apart from the unit.

import { type Container, Graphics as PixiGraphics } from "pixi.js";
import type { GraphicsCommand } from "../../display/Graphics";
import type { UnderlineRect } from "../../text/labelLayout";
import { parseColor } from "./colors";

const DEG = Math.PI / 180;

function fillAndStroke(g: PixiGraphics, fill: string | null, line: string | null, lineWidth: number): void {
  const f = fill !== null ? parseColor(fill) : null;
  if (f) g.fill({ color: f.color, alpha: f.alpha });
  const l = line !== null && lineWidth > 0 ? parseColor(line) : null;
  if (l) g.stroke({ color: l.color, alpha: l.alpha, width: lineWidth });
}

export function drawCommands(g: PixiGraphics, commands: readonly GraphicsCommand[]): void {
  g.clear();
  for (const c of commands) {
    if (c.kind === "rect") {
      g.rect(c.x, c.y, c.width, c.height);
      fillAndStroke(g, c.fillColor, c.lineColor, c.lineWidth);
    } else if (c.kind === "pie") {
      // The covered sector runs clockwise from the smaller angle to the larger, as hit-testing reads it.
      const from = Math.min(c.startAngle, c.endAngle);
      const to = Math.max(c.startAngle, c.endAngle);
      if (to - from >= 360) g.circle(c.x, c.y, c.radius);
      else if (to > from)
        g.moveTo(c.x, c.y)
          .arc(c.x, c.y, c.radius, from * DEG, to * DEG)
          .closePath();
      else continue;
      fillAndStroke(g, c.fillColor, c.lineColor, c.lineWidth);
    } else {
      const l = parseColor(c.lineColor);
      if (!l || c.lineWidth <= 0) continue;
      g.moveTo(c.fromX, c.fromY).lineTo(c.toX, c.toY).stroke({ color: l.color, alpha: l.alpha, width: c.lineWidth });
    }
  }
}

/** What each underline drawing shows, so that unchanged bars are not drawn again. */
const drawnBars = new WeakMap<PixiGraphics, string>();

/**
 * Draws a text's underline bars, each filled and outlined in its own
 * colours, into `g`, which is made under `parent` (below `below`, else on
 * top) the first time there are bars; returns the drawing, or null while
 * there never were bars. Bars as already drawn are left alone: a drawing
 * cleared or drawn again makes pixi rebuild the draw list of its group.
 */
export function syncUnderlines(
  parent: Container,
  g: PixiGraphics | null,
  bars: readonly UnderlineRect[],
  below: Container | null = null,
): PixiGraphics | null {
  if (!g && bars.length === 0) return null;
  const key = bars.map((b) => `${b.x},${b.y},${b.width},${b.height},${b.fill},${b.stroke},${b.lineWidth}`).join(";");
  if (g && drawnBars.get(g) === key) return g;
  if (!g) {
    g = new PixiGraphics({ label: "underlines" });
    const at = below ? parent.getChildIndex(below) : -1;
    if (at >= 0) parent.addChildAt(g, at);
    else parent.addChild(g);
  }
  drawnBars.set(g, key);
  g.clear();
  for (const b of bars) {
    g.rect(b.x, b.y, b.width, b.height);
    fillAndStroke(g, b.fill, b.stroke, b.lineWidth);
  }
  return g;
}
