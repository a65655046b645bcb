// The layout data the game builds from: the layout map (every scene and view
// by name, handed over once) and layout files loaded by URL (prefabs and
// scenes), kept for the whole run. Lookups of named nodes inside a file are
// cached per URL and name; a missing file or node gives null.

import type { Loader } from "../res/Loader";
import { findLayoutNode, isLayoutNode, type LayoutNode } from "./layoutData";

export class LayoutLibrary {
  private readonly byName = new Map<string, LayoutNode>();
  private readonly byUrl = new Map<string, LayoutNode>();
  private readonly loading = new Map<string, Promise<LayoutNode | null>>();
  private readonly nodeCache = new Map<string, LayoutNode>();

  constructor(private readonly loader: Loader) {}

  /** Installs the layout map (name -> layout data); entries that are not layout data are skipped. */
  setLayoutMap(map: unknown): void {
    if (typeof map !== "object" || map === null) return;
    for (const [name, data] of Object.entries(map as Record<string, unknown>)) {
      if (isLayoutNode(data)) this.byName.set(name, data);
    }
  }

  /** Layout data by map name or loaded URL, or null. */
  get(nameOrUrl: string): LayoutNode | null {
    return this.byUrl.get(nameOrUrl) ?? this.byName.get(nameOrUrl) ?? null;
  }

  has(nameOrUrl: string): boolean {
    return this.get(nameOrUrl) !== null;
  }

  /** Loads a layout file once; resolves with its data, or null when it cannot be loaded or is not layout data. */
  load(url: string): Promise<LayoutNode | null> {
    const have = this.byUrl.get(url);
    if (have) return Promise.resolve(have);
    const running = this.loading.get(url);
    if (running) return running;
    const p = this.loader.load(url, "json").then((json) => {
      this.loading.delete(url);
      // The parsed tree is kept here; the loader need not hold a second copy.
      this.loader.clearRes(url);
      if (!isLayoutNode(json)) return null;
      this.byUrl.set(url, json);
      return json;
    });
    this.loading.set(url, p);
    return p;
  }

  /** The first node named `name` in the file at `url` (depth first, parent first); null when missing (not cached). */
  getNode(url: string, name: string): LayoutNode | null {
    const key = `${url}\n${name}`;
    const hit = this.nodeCache.get(key);
    if (hit) return hit;
    const node = findLayoutNode(this.byUrl.get(url) ?? this.byName.get(url), name);
    if (node) this.nodeCache.set(key, node);
    return node;
  }
}

let installed: LayoutLibrary | null = null;

/** Installs the page's layout library (the one the game's prefabs and item scenes load into). */
export function setLayoutLibrary(library: LayoutLibrary | null): void {
  installed = library;
}

/** The page's layout library; throws when none is installed. */
export function getLayoutLibrary(): LayoutLibrary {
  if (!installed) throw new Error("layout library not installed: call setLayoutLibrary() first");
  return installed;
}
