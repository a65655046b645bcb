// The grid of a home icon box (script path "modules/activity/gen/ActivityLayout"):
// it orders the box's activity and extra icons by their place and sets them
// on tiles, a line of `column` tiles at a time, or with `column` 0 a column
// of `row` tiles at a time. The layout data of the box chooses the counts,
// the gaps and the direction the grid grows in (an anchor of a half or more
// grows it to the left of, or above, the box's origin).

import { ActIconSize } from "../../../core/enums/shopHomeEnums";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import { Component } from "../../../engine/display/Component";
import type { Node } from "../../../engine/display/Node";

/** The settings of a grid; a box's layout data may set any of them. */
export interface GridSettings {
  column: number;
  row: number;
  anchorX: number;
  anchorY: number;
  vgap: number;
  hgap: number;
  tileWidth: number;
  tileHeight: number;
}

export const GRID_DEFAULTS: Readonly<GridSettings> = Object.freeze({
  column: 6,
  row: 0,
  anchorX: 0,
  anchorY: 0,
  vgap: 5,
  hgap: 15,
  tileWidth: ActIconSize.W,
  tileHeight: ActIconSize.H,
});

/** What ordering reads of an icon. */
export interface LaidIcon {
  zOrder: number;
  tag: unknown;
}

/** Grid order: by place ascending, an extra icon before an activity icon of the same place. */
export function compareIcons(a: LaidIcon, b: LaidIcon): number {
  if (a.zOrder !== b.zOrder) return a.zOrder - b.zOrder;
  return (a.tag === "extra" ? 0 : 1) - (b.tag === "extra" ? 0 : 1);
}

/**
 * The middle of the tile of the `index`-th icon of a grid, relative to the
 * box's origin; none when neither `column` nor `row` is set.
 */
export function tileCentre(index: number, s: GridSettings): { x: number; y: number } | null {
  let across: number;
  let down: number;
  if (s.column > 0) {
    across = index % s.column;
    down = Math.floor(index / s.column);
  } else if (s.row > 0) {
    across = Math.floor(index / s.row);
    down = index % s.row;
  } else {
    return null;
  }
  const x = across * (s.tileWidth + s.hgap) + s.tileWidth / 2;
  const y = down * (s.tileHeight + s.vgap) + s.tileHeight / 2;
  return { x: s.anchorX >= 0.5 ? -x : x, y: s.anchorY >= 0.5 ? -y : y };
}

/** The icons of a box that the grid lays out: visible children tagged "icon" or "extra", in grid order. */
export function gridIcons<T extends Node>(box: Node): T[] {
  return (box.children as T[])
    .filter((c) => (c.tag === "icon" || c.tag === "extra") && (c as { visible?: boolean }).visible !== false)
    .sort(compareIcons);
}

interface Placeable {
  anchorX?: number;
  anchorY?: number;
  pos(x: number, y: number): unknown;
}

/** An anchor as placing reads it: an unset one is the top-left corner. */
function anchorOf(v: number | undefined): number {
  return typeof v === "number" && Number.isFinite(v) ? v : 0;
}

export class ActivityLayout extends Component implements GridSettings {
  column = GRID_DEFAULTS.column;
  row = GRID_DEFAULTS.row;
  anchorX = GRID_DEFAULTS.anchorX;
  anchorY = GRID_DEFAULTS.anchorY;
  vgap = GRID_DEFAULTS.vgap;
  hgap = GRID_DEFAULTS.hgap;
  tileWidth = GRID_DEFAULTS.tileWidth;
  tileHeight = GRID_DEFAULTS.tileHeight;

  /**
   * Orders the box's icons and sets each on its tile. An anchored icon has
   * its anchor point on the tile's middle, so one larger than a tile grows
   * round it by its anchors; an icon without anchors lies on its tile by
   * its corner.
   */
  sort(): void {
    const box = this.owner;
    if (!box) return;
    box.updateZOrder();
    gridIcons(box).forEach((icon, i) => {
      const centre = tileCentre(i, this);
      if (!centre) return;
      const p = icon as unknown as Placeable;
      const ax = anchorOf(p.anchorX);
      const ay = anchorOf(p.anchorY);
      p.pos(ax ? centre.x : centre.x - this.tileWidth / 2, ay ? centre.y : centre.y - this.tileHeight / 2);
    });
  }
}

ClassRegistry.regClass("modules/activity/gen/ActivityLayout", ActivityLayout);
