// Declares a tabbed container: registers, for the view id, a `BasicFacade`
// built from the options, as a root view on the route's layer (or as a tab
// page of another container when the route is a parent id).

import { RouteConfig } from "../../../framework/view/RouteConfig";
import { BasicFacade } from "./BasicFacade";
import type { FacadeOptions } from "./facadeTypes";

export function RegisterFacade(viewId: number, route: { layer?: number } | number, options: FacadeOptions): void {
  const Facade = class extends BasicFacade {
    constructor() {
      super(options);
    }
  };
  if (typeof route === "number") {
    RouteConfig.registerRoute(viewId, route);
    RouteConfig.registerDesc(viewId, Facade);
  } else {
    RouteConfig.registerDesc(viewId, Facade, route.layer);
  }
}
