// One start-up registration of the game shell: the tab containers and the
// red-dot nodes of one area, registered once, at the first game entry, after
// the tables and the text table are loaded. Nodes are added in table order,
// so a parent always comes before its children; a node whose parent another
// registration makes needs that registration to have run first.

import { i18n } from "../i18n";
import type { RedDotCompute } from "../reddot/RedDotNode";
import { RedDotTree } from "../reddot/RedDotTree";

/** One red-dot node: a root (`parent` null) or a child, with its computes and trigger events. */
export interface RedDotNodeDef {
  id: number;
  parent: number | null;
  red?: RedDotCompute | null;
  ad?: RedDotCompute | null;
  events?: readonly string[];
}

/** A node with its computes and trigger events; a root when `parent` is null. */
export function redDotNode(
  id: number,
  parent: number | null,
  red: RedDotNodeDef["red"] = null,
  ad: RedDotNodeDef["ad"] = null,
  events: readonly string[] = [],
): RedDotNodeDef {
  return { id, parent, red, ad, events };
}

/** A node that only sums its children. */
export function sumNode(id: number, parent: number | null): RedDotNodeDef {
  return redDotNode(id, parent);
}

/** One tab of a start-up tab container; texts are text ids, read at registration, or the system's own words. */
export interface FacadeTabDef {
  id: number;
  skin: string;
  width?: number;
  height?: number;
  title?: number | string;
  label?: number | string;
  reddot?: number;
  statePaddings?: readonly string[];
  systemId?: number;
  showTitle?: boolean;
}

/** The options of a start-up tab container as the shared UI kit's container registration takes them. */
export interface FacadeOptions {
  uiPrefab: string;
  tabArray: readonly FacadeTabOptions[];
  [option: string]: unknown;
}

export interface FacadeTabOptions extends Omit<FacadeTabDef, "title" | "label"> {
  title?: string;
  label?: string;
}

export interface FacadeDef {
  id: number;
  layer: number;
  options: { uiPrefab: string; [option: string]: unknown };
  tabs: readonly FacadeTabDef[];
}

/** Registers a tabbed container view; installed by the shared UI kit. */
export type FacadeRegistrar = (viewId: number, route: { layer: number }, options: FacadeOptions) => void;

let facadeRegistrar: FacadeRegistrar | null = null;

/**
 * Installs the container registration. Until one is installed the start-up
 * containers are not registered here, and the view registry fills them with
 * placeholder containers when the Home scene is first entered.
 */
export function setFacadeRegistrar(fn: FacadeRegistrar | null): void {
  facadeRegistrar = fn;
}

/** The options of a container with its tab texts taken from the text table. */
export function facadeOptions(def: FacadeDef): FacadeOptions {
  const tabArray = def.tabs.map(({ title, label, ...tab }) => {
    const out: FacadeTabOptions = { ...tab };
    if (title !== undefined) out.title = typeof title === "string" ? title : i18n(title);
    if (label !== undefined) out.label = typeof label === "string" ? label : i18n(label);
    return out;
  });
  return { ...def.options, tabArray };
}

export class StartupRegistrar {
  constructor(
    readonly name: string,
    readonly nodes: readonly RedDotNodeDef[],
    readonly facades: readonly FacadeDef[] = [],
  ) {}

  init(tree: RedDotTree = RedDotTree.Inst()): void {
    for (const f of this.facades) facadeRegistrar?.(f.id, { layer: f.layer }, facadeOptions(f));
    for (const n of this.nodes) {
      if (n.parent === null) tree.addNode(n.id, n.red, n.ad, n.events);
      else tree.getNode(n.parent).addNode(n.id, n.red, n.ad, n.events);
    }
  }
}
