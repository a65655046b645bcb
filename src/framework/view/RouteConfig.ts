// The two static tables behind opening a view by id: which class builds each
// view and on which screen layer it opens (view descriptions), and which view
// is a tab page of which container (routes). Both live for the whole run and
// are only ever added to. A route node may exist without a description (a
// container registered later) and a description without a route node (a plain
// root view).

/** A class the view manager or a tab container can build; tab pages get their id as the argument. */
export type ViewClass = new (viewId?: number) => object;

/** One registered view: its id, its class and its layer (absent: the default UI layer). */
export interface ViewDesc {
  id: number;
  clz: ViewClass;
  layer?: number;
  /**
   * Present while the view's class lives in a script not loaded yet: loads
   * it, after which `clz` is the view's own class and `load` is gone.
   */
  load?: () => Promise<void>;
}

/** One entry of the routing table: the parent container and the ordered child ids. */
export interface RouteNode {
  p?: number;
  c?: number[];
}

export class RouteConfig {
  static readonly ViewDescTable = new Map<number, ViewDesc>();
  static readonly RoutingTable = new Map<number, RouteNode>();

  static registerDesc(viewId: number, viewClass: ViewClass, layer?: number): void {
    if (RouteConfig.ViewDescTable.has(viewId)) throw new Error("Register viewId:" + viewId + " Is Already Exist.");
    const desc: ViewDesc = { id: viewId, clz: viewClass };
    if (layer !== undefined && layer !== null) desc.layer = layer;
    RouteConfig.ViewDescTable.set(viewId, desc);
  }

  static registerRoute(viewId: number, parentId?: number | null): void {
    if (parentId === undefined || parentId === null) return;
    const child = RouteConfig.getOrAddRoute(viewId);
    const parent = RouteConfig.getOrAddRoute(parentId);
    child.p = parentId;
    RouteConfig.registerRouteMapping(parent, viewId);
  }

  static registerRouteMapping(parentNode: RouteNode | undefined, childId: number): void {
    if (!parentNode) throw new Error("viewId:" + childId + " parentNode Is Not Exist.");
    if (!parentNode.c) parentNode.c = [];
    parentNode.c.push(childId);
  }

  static getOrAddRoute(viewId: number): RouteNode {
    let node = RouteConfig.RoutingTable.get(viewId);
    if (!node) {
      node = {};
      RouteConfig.RoutingTable.set(viewId, node);
    }
    return node;
  }

  /** Marks a registered view as one whose class comes with a script that `load` loads. */
  static setLoader(viewId: number, load: () => Promise<void>): void {
    const desc = RouteConfig.ViewDescTable.get(viewId);
    if (!desc) throw new Error("viewId:" + viewId + " is not registered.");
    desc.load = load;
  }

  /**
   * What must load before a view can be built: the loads of the view and of
   * every tab page below it, or nothing when all their classes are here.
   */
  static pendingLoad(viewId: number): Promise<void> | undefined {
    const loads = new Set<() => Promise<void>>();
    const seen = new Set<number>();
    const visit = (id: number) => {
      if (seen.has(id)) return;
      seen.add(id);
      const load = RouteConfig.ViewDescTable.get(id)?.load;
      if (load) loads.add(load);
      for (const c of RouteConfig.RoutingTable.get(id)?.c ?? []) visit(c);
    };
    visit(viewId);
    if (loads.size === 0) return undefined;
    return Promise.all([...loads].map((l) => l())).then(() => undefined);
  }

  static getViewDesc(viewId: number): ViewDesc | undefined {
    return RouteConfig.ViewDescTable.get(viewId);
  }

  static getRoute(viewId: number): RouteNode | undefined {
    return RouteConfig.RoutingTable.get(viewId);
  }

  /** The child ids of a container, or nothing when it has none. */
  static getRouteChildren(viewId: number): readonly number[] | undefined {
    const c = RouteConfig.RoutingTable.get(viewId)?.c;
    return c && c.length > 0 ? c : undefined;
  }

  /** The root ancestor's id; an id without a route node is its own root. */
  static findParent(viewId: number): number {
    let id = viewId;
    const seen = new Set<number>();
    for (;;) {
      const p = RouteConfig.RoutingTable.get(id)?.p;
      // A parent loop would never end; the id where it closes counts as the root.
      if (p === undefined || seen.has(p)) return id;
      seen.add(id);
      id = p;
    }
  }

  /** The root and the ids below it down to `viewId` (root's child first); a root view has an empty list. */
  static buildRoute(viewId: number): { root: number; route: number[] } {
    const route: number[] = [];
    let id = viewId;
    const seen = new Set<number>([viewId]);
    for (;;) {
      const p = RouteConfig.RoutingTable.get(id)?.p;
      if (p === undefined || seen.has(p)) break;
      route.unshift(id);
      seen.add(p);
      id = p;
    }
    return { root: id, route };
  }
}
