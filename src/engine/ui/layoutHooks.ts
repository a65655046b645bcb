// How UI components reach the layout builder without depending on it: the
// builder installs itself here when it is loaded, and lists (cells from a
// prefab node) and views (`createView`) call through these hooks.

import type { Sprite } from "../display/Sprite";

/** Builds a node tree from layout data. */
export type LayoutCellFactory = (data: object) => Sprite;
/** Builds layout data into an existing view (its children, its own properties, named parts, scripts). */
export type LayoutViewBuilder = (view: Sprite, data: object) => void;

let cellFactory: LayoutCellFactory | null = null;
let viewBuilder: LayoutViewBuilder | null = null;

export function setLayoutHooks(cells: LayoutCellFactory | null, views: LayoutViewBuilder | null): void {
  cellFactory = cells;
  viewBuilder = views;
}

export function getLayoutCellFactory(): LayoutCellFactory | null {
  return cellFactory;
}

export function getLayoutViewBuilder(): LayoutViewBuilder | null {
  return viewBuilder;
}
