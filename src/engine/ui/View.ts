// The base of views and item scenes built from layout data. `createView`
// builds the layout once (later calls do nothing), sets the layout-built flag
// and then fires "onViewCreated" at once; a view built by code marks itself
// with `markViewCreated`. Code that must wait for the layout (a view manager
// queueing a view) checks `viewCreated` and otherwise listens for the event.

import { Box } from "./Box";
import { getLayoutViewBuilder } from "./layoutHooks";

export const VIEW_CREATED = "onViewCreated";

export class View extends Box {
  private built = false;

  /** The layout-built flag. */
  get viewCreated(): boolean {
    return this.built;
  }

  /** Builds the view from layout data, once. */
  createView(data: object): void {
    if (this.built || this.destroyed) return;
    const build = getLayoutViewBuilder();
    if (!build) throw new Error("View.createView: the layout builder is not loaded");
    build(this, data);
    this.markViewCreated();
  }

  /** Sets the layout-built flag and fires "onViewCreated" (once). */
  markViewCreated(): void {
    if (this.built) return;
    this.built = true;
    this.event(VIEW_CREATED);
  }
}
