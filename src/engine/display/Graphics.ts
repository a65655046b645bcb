// Vector drawing of a sprite, kept as a list of commands for the renderer to
// replay. Filled shapes also count as the sprite's own content for pointer
// hit-testing (lines do not).

import { Rectangle } from "./geom/Rectangle";

export type GraphicsCommand =
  | {
      kind: "rect";
      x: number;
      y: number;
      width: number;
      height: number;
      fillColor: string | null;
      lineColor: string | null;
      lineWidth: number;
    }
  | {
      kind: "pie";
      x: number;
      y: number;
      radius: number;
      /** Degrees, clockwise from the x axis (y points down). */
      startAngle: number;
      endAngle: number;
      fillColor: string | null;
      lineColor: string | null;
      lineWidth: number;
    }
  | {
      kind: "line";
      fromX: number;
      fromY: number;
      toX: number;
      toY: number;
      lineColor: string;
      lineWidth: number;
    };

export class Graphics {
  /** Bumped on every change, so the owner and the renderer can tell. */
  version = 0;
  /** Called after every change (the owning sprite marks itself for redraw). */
  onChange: (() => void) | null = null;

  private readonly list: GraphicsCommand[] = [];

  get commands(): readonly GraphicsCommand[] {
    return this.list;
  }

  get isEmpty(): boolean {
    return this.list.length === 0;
  }

  clear(): this {
    if (this.list.length === 0) return this;
    this.list.length = 0;
    return this.changed();
  }

  drawRect(
    x: number,
    y: number,
    width: number,
    height: number,
    fillColor: string | null,
    lineColor: string | null = null,
    lineWidth = 1,
  ): this {
    this.list.push({ kind: "rect", x, y, width, height, fillColor, lineColor, lineWidth });
    return this.changed();
  }

  drawPie(
    x: number,
    y: number,
    radius: number,
    startAngle: number,
    endAngle: number,
    fillColor: string | null,
    lineColor: string | null = null,
    lineWidth = 1,
  ): this {
    this.list.push({ kind: "pie", x, y, radius, startAngle, endAngle, fillColor, lineColor, lineWidth });
    return this.changed();
  }

  drawLine(fromX: number, fromY: number, toX: number, toY: number, lineColor: string, lineWidth = 1): this {
    this.list.push({ kind: "line", fromX, fromY, toX, toY, lineColor, lineWidth });
    return this.changed();
  }

  /** Whether (x, y) lies in a filled shape. */
  hitTest(x: number, y: number): boolean {
    for (const c of this.list) {
      if (c.kind === "rect") {
        if (c.fillColor !== null && x >= c.x && y >= c.y && x < c.x + c.width && y < c.y + c.height) return true;
      } else if (c.kind === "pie") {
        if (c.fillColor !== null && pieContains(c.x, c.y, c.radius, c.startAngle, c.endAngle, x, y)) return true;
      }
    }
    return false;
  }

  /** The area covered by every command (lines by their end points), or null when nothing is drawn. */
  getBounds(out = new Rectangle()): Rectangle | null {
    if (this.list.length === 0) return null;
    let minX = Infinity;
    let minY = Infinity;
    let maxX = -Infinity;
    let maxY = -Infinity;
    const cover = (x0: number, y0: number, x1: number, y1: number): void => {
      minX = Math.min(minX, x0, x1);
      minY = Math.min(minY, y0, y1);
      maxX = Math.max(maxX, x0, x1);
      maxY = Math.max(maxY, y0, y1);
    };
    for (const c of this.list) {
      if (c.kind === "rect") cover(c.x, c.y, c.x + c.width, c.y + c.height);
      else if (c.kind === "pie") cover(c.x - c.radius, c.y - c.radius, c.x + c.radius, c.y + c.radius);
      else cover(c.fromX, c.fromY, c.toX, c.toY);
    }
    return out.setTo(minX, minY, maxX - minX, maxY - minY);
  }

  private changed(): this {
    this.version++;
    this.onChange?.();
    return this;
  }
}

function pieContains(cx: number, cy: number, r: number, start: number, end: number, x: number, y: number): boolean {
  const dx = x - cx;
  const dy = y - cy;
  if (dx * dx + dy * dy > r * r) return false;
  if (Math.abs(end - start) >= 360) return true;
  const norm = (deg: number) => ((deg % 360) + 360) % 360;
  const a = norm((Math.atan2(dy, dx) * 180) / Math.PI);
  const s = norm(Math.min(start, end));
  const span = Math.abs(end - start);
  return norm(a - s) <= span;
}
