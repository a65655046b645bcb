// What the tabbed containers take from other parts of the game, each behind
// a narrow seam so the owner can install its own: the facade prefabs (layout
// data loaded at login, and a pool of built frames per prefab), the red-dot
// state of a tab and its badge, and the ad-free privilege. Until their owners
// install them, prefabs are read through a layout library on the shared
// loader, and no tab is red.

import type { Node } from "../../../engine/display/Node";
import type { LayoutNode } from "../../../engine/layout/layoutData";
import { LayoutLibrary } from "../../../engine/layout/LayoutLibrary";
import { getResourceKit } from "../../../engine/res/resourceKit";

/** Paths of the shared prefabs. */
export const PrefabPath = {
  FullScreen: "prefab/FullScreenUI.json",
  DialogFacade: "prefab/DialogFacade.json",
  NormalFullFacade: "prefab/NormalFullFacade.json",
  NormalFacade: "prefab/NormalFacade.json",
  ToastItems: "prefab/ToastItems.json",
  TabButton: "prefab/TabButton.json",
} as const;

/** Loaded prefabs by path. */
export interface PrefabSource {
  /** The prefab's layout data, or null when it is not loaded. */
  getPrefab(url: string): LayoutNode | null;
  /** The first node of that name in the prefab's data (depth first), or null. */
  getPrefabNode(url: string, name: string): LayoutNode | null;
}

/** Red dots of tabs. */
export interface TabRedDots {
  isRed(nodeId: number): boolean;
  isAdRed(nodeId: number): boolean;
  /** Binds a badge at the cell's top-right corner to the node; null takes any badge away. */
  bindBadge(cell: Node, nodeId: number | null): void;
  /** Whether the player owns the ad-free privilege. */
  hasAdFree(): boolean;
}

let library: LayoutLibrary | null = null;

function sharedLibrary(): LayoutLibrary {
  if (!library) library = new LayoutLibrary(getResourceKit().loader);
  return library;
}

const fromLibrary: PrefabSource = {
  getPrefab: (url) => sharedLibrary().get(url),
  getPrefabNode: (url, name) => sharedLibrary().getNode(url, name),
};

const noRedDots: TabRedDots = {
  isRed: () => false,
  isAdRed: () => false,
  bindBadge: () => {},
  hasAdFree: () => false,
};

let prefabs: PrefabSource = fromLibrary;
let redDots: TabRedDots = noRedDots;

/** Loads prefabs into the shared layout library (what login does for the facade prefabs). */
export async function preloadFacadePrefabs(urls: readonly string[] = Object.values(PrefabPath)): Promise<void> {
  const lib = sharedLibrary();
  const got = await Promise.all(urls.map((u) => lib.load(u)));
  const missing = urls.filter((_, i) => !got[i]);
  if (missing.length) throw new Error(`facade prefabs did not load: ${missing.join(", ")}`);
}

export function setPrefabSource(source: PrefabSource | null): void {
  prefabs = source ?? fromLibrary;
  if (!source) library = null;
}

export function getPrefabSource(): PrefabSource {
  return prefabs;
}

export function setTabRedDots(source: TabRedDots | null): void {
  redDots = source ?? noRedDots;
}

export function getTabRedDots(): TabRedDots {
  return redDots;
}
