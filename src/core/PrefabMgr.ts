// Prefabs: reusable layout pieces (files prefab/*.json) that the game builds
// nodes from, preloaded during the login. Lookups into their layout data
// (the first node of a name, one property of it) are answered from the
// loaded files and cached.

import { LayoutBuilder } from "../engine/layout/LayoutBuilder";
import type { LayoutNode } from "../engine/layout/layoutData";
import { getLayoutLibrary, type LayoutLibrary } from "../engine/layout/LayoutLibrary";
import type { Node } from "../engine/display/Node";
import { Singleton } from "./Singleton";

/** The prefabs preloaded at login. */
export const PrefabPath = {
  FullScreen: "prefab/FullScreenUI.json",
  MainUI: "prefab/MainUI.json",
  DialogFacade: "prefab/DialogFacade.json",
  NormalFullFacade: "prefab/NormalFullFacade.json",
  NormalFacade: "prefab/NormalFacade.json",
  ToastItems: "prefab/ToastItems.json",
  TabButton: "prefab/TabButton.json",
  ActIcon: "prefab/ActIcon.json",
} as const;

/** A loaded prefab: its layout data, and a builder of a new node tree from it. */
export interface PrefabRes {
  readonly url: string;
  /** The layout data (list renderers use it as their cell template). */
  readonly json: LayoutNode;
  /** Builds a new node tree from the prefab; its scripts are attached. */
  create(): Node;
}

export class PrefabMgr extends Singleton {
  private readonly prefabs = new Map<string, PrefabRes>();
  private library: LayoutLibrary | null = null;

  /** Uses `library` in place of the page's layout library (tests, tools). */
  use(library: LayoutLibrary): this {
    this.library = library;
    return this;
  }

  /** Loads a prefab; resolves with it, or null when it cannot be loaded or is not layout data. */
  async load(url: string): Promise<PrefabRes | null> {
    const had = this.prefabs.get(url);
    if (had) return had;
    const json = await this.lib().load(url);
    if (!json) return null;
    const res: PrefabRes = { url, json, create: () => LayoutBuilder.build(json) };
    this.prefabs.set(url, res);
    return res;
  }

  /** Loads every prefab; rejects (with no value) when one of them cannot be had. */
  preload(urls: string | readonly string[]): Promise<void> {
    const list = typeof urls === "string" ? [urls] : urls;
    return Promise.all(list.map((u) => this.load(u))).then((loaded) =>
      loaded.some((p) => p === null) ? Promise.reject() : undefined,
    );
  }

  /** The loaded prefab, or null. */
  getPrefab(url: string): PrefabRes | null {
    return this.prefabs.get(url) ?? null;
  }

  /** The first node named `name` in the prefab (depth first, parent first); null when it or the prefab is missing. */
  getPrefabNode(url: string, name: string): LayoutNode | null {
    if (!this.prefabs.has(url)) return null;
    return this.lib().getNode(url, name);
  }

  /** One property of that node, or null when the property, the node or the prefab is missing. */
  getPrefabDefault(url: string, name: string, prop: string): unknown {
    const props = this.getPrefabNode(url, name)?.props;
    if (!props || !Object.hasOwn(props, prop)) return null;
    return props[prop] ?? null;
  }

  private lib(): LayoutLibrary {
    return this.library ?? getLayoutLibrary();
  }
}
