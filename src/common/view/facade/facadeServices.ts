// What the tabbed containers take from the rest of the game: the facade
// prefabs (loaded at login through the prefab manager), and the red-dot state
// of a tab with its badge and the ad-free privilege, behind one narrow seam
// so that tests can light tabs without a red-dot tree. By default the seam
// reads the red-dot tree and puts the red-dot badge on tab cells.

import type { Node } from "../../../engine/display/Node";
import type { LayoutNode } from "../../../engine/layout/layoutData";
import { PrefabMgr, PrefabPath } from "../../../core/PrefabMgr";
import { RedDotTree } from "../../../core/reddot/RedDotTree";
import { Reddot } from "../../reddot/Reddot";

export { PrefabPath };

/** Red dots of tabs. */
export interface TabRedDots {
  isRed(nodeId: number): boolean;
  isAdRed(nodeId: number): boolean;
  /** Binds a badge at the cell's top-right corner to the node (rebinding only a changed node); null takes it away. */
  bindBadge(cell: Node, nodeId: number | null): void;
  /** Whether the player owns the ad-free privilege. */
  hasAdFree(): boolean;
}

/** A node's value in the red-dot tree; a node not registered counts as dark. */
function lit(nodeId: number, read: (tree: RedDotTree) => boolean): boolean {
  const tree = RedDotTree.Inst();
  return tree.getNodeType(nodeId) && read(tree);
}

const fromTree: TabRedDots = {
  isRed: (id) => lit(id, (t) => t.getRedDotValue(id)),
  isAdRed: (id) => lit(id, (t) => t.getAdvDotValue(id)),
  bindBadge(cell, nodeId) {
    const badge = cell.getComponent(Reddot);
    // A tab whose node its module has not registered yet shows no badge rather than failing the container.
    if (nodeId === null || !RedDotTree.Inst().getNodeType(nodeId)) {
      badge?.destroy();
      return;
    }
    const b = badge ?? cell.addComponent(Reddot);
    b.top = 0;
    b.right = 0;
    if (b.dotid !== nodeId) b.setRedDot(nodeId);
  },
  hasAdFree: () => Reddot.hasAdFreePrivilege(),
};

let redDots: TabRedDots = fromTree;

/** The layout data of a loaded prefab, or null. */
export function getPrefabData(url: string): LayoutNode | null {
  return PrefabMgr.Inst().getPrefab(url)?.json ?? null;
}

/** The first node of that name in a loaded prefab's data (depth first), or null. */
export function getPrefabNode(url: string, name: string): LayoutNode | null {
  return PrefabMgr.Inst().getPrefabNode(url, name);
}

/** Loads the facade prefabs (the login preloads them with the other prefabs). */
export function preloadFacadePrefabs(
  urls: readonly string[] = [
    PrefabPath.DialogFacade,
    PrefabPath.NormalFacade,
    PrefabPath.NormalFullFacade,
    PrefabPath.TabButton,
  ],
): Promise<void> {
  return PrefabMgr.Inst()
    .preload(urls)
    .catch(() => Promise.reject(new Error(`facade prefabs did not load: ${urls.join(", ")}`)));
}

export function setTabRedDots(source: TabRedDots | null): void {
  redDots = source ?? fromTree;
}

export function getTabRedDots(): TabRedDots {
  return redDots;
}
