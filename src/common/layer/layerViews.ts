// Which views a screen layer shows: the children of the layer that carry a
// view id (other children, such as masks and effects, are not views).

import { LayerMgr } from "./LayerMgr";

/** The view ids shown on a layer, bottom first. */
export function viewIdsOnLayer(layerId: number): number[] {
  const layer = LayerMgr.Inst().getLayer(layerId);
  if (!layer) return [];
  const ids: number[] = [];
  for (const child of layer.children) {
    const id = Number((child as { viewId?: unknown }).viewId);
    if (Number.isInteger(id) && id > 0) ids.push(id);
  }
  return ids;
}
