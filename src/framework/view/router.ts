// The view registrations applied to each view class while the game script
// loads. `router(id, def)` gives back a function that registers the class and
// returns it unchanged, so it serves as a class decorator or as a plain call
// beside the class: `router(42, 41)(RoleStarUpView)`.

import { RouteConfig, type ViewClass } from "./RouteConfig";

/** A root view's registration record. */
export interface RootDef {
  layer?: number;
}

/**
 * Registers a view class: with a number it is a tab page of that container
 * (no layer of its own); with a record a root view on the record's layer;
 * without either a root view on the default UI layer.
 */
export function router(viewId: number, def?: number | RootDef | null): <C extends ViewClass>(clz: C) => C {
  return <C extends ViewClass>(clz: C): C => {
    if (typeof def === "number") {
      RouteConfig.registerRoute(viewId, def);
      RouteConfig.registerDesc(viewId, clz);
    } else if (def && typeof def === "object") {
      RouteConfig.registerDesc(viewId, clz, def.layer);
    } else {
      RouteConfig.registerDesc(viewId, clz);
    }
    return clz;
  };
}

/** Registers only the route (view id under parent id), without a description. */
export function subRouter(viewId: number, parentId: number): <C>(clz: C) => C {
  return <C>(clz: C): C => {
    RouteConfig.registerRoute(viewId, parentId);
    return clz;
  };
}
