// The base of generated list items and small widget layouts. It builds its
// layout once (from layout data, or from a scene file by name) and hands its
// data to `dataChanged` only once the layout exists and the item is on the
// stage, at the end of the frame, so several writes in one frame cost one
// refresh with the last data.

import { getEngine } from "../../engine/core/runtime";
import { Event } from "../../engine/display/Event";
import { LayoutBuilder } from "../../engine/layout/LayoutBuilder";
import type { LayoutNode } from "../../engine/layout/layoutData";
import { getLayoutLibrary } from "../../engine/layout/LayoutLibrary";
import { Box } from "../../engine/ui/Box";
import { Logger } from "../../framework/Logger";
import { EventScript } from "../../scripts/EventScript";

export class BaseItem extends Box {
  private layoutBuilt = false;
  private itemData: unknown = undefined;
  private earlyData = false;
  private awaked = false;

  constructor() {
    super();
    this.once(Event.DISPLAY, this, this.awakeOnce);
  }

  /** Whether the layout has been built. */
  get isCreated(): boolean {
    return this.layoutBuilt;
  }

  /** The item's event script, added on first use. */
  getEventScript(): EventScript {
    return this.getComponent(EventScript) ?? this.addComponent(EventScript);
  }

  /** Builds the layout of a scene file: `name`, or `name` + ".scene" when it has no extension. */
  loadScene(name: string): void {
    const url = name.includes(".") ? name : name + ".scene";
    const lib = getLayoutLibrary();
    const have = lib.get(url);
    if (have) {
      this.createView(have);
      return;
    }
    void lib.load(url).then((data) => {
      if (data && !this.destroyed) this.createView(data);
    });
  }

  /** An item that builds its children in code marks its layout as built, so data reaches it at the end of the frame. */
  protected markLayoutBuilt(): void {
    this.layoutBuilt = true;
  }

  /** Builds the layout of a scene of the layout map at once; a missing scene is reported by name. */
  buildScene(name: string): void {
    const data = getLayoutLibrary().get(name);
    if (data) this.createView(data);
    else Logger.error(`no layout ${name}`);
  }

  /** Builds the children from layout data, once. */
  createView(data: LayoutNode): void {
    if (this.layoutBuilt || this.destroyed) return;
    LayoutBuilder.buildInto(this, data);
    this.layoutBuilt = true;
  }

  override get dataSource(): unknown {
    return this.itemData;
  }

  override set dataSource(v: unknown) {
    this.itemData = v;
    if (this.destroyed) return;
    const engine = getEngine();
    if (!this.layoutBuilt) {
      this.earlyData = true;
      engine.timer.frameOnce(2, this, this.triggerDataChanged);
    } else {
      engine.callLater(this, this.triggerDataChanged);
    }
  }

  /** Subclasses build their parts here; runs once, when the item first reaches the stage. */
  init(): void {}

  /** Subclasses show `data` here. */
  dataChanged(_data: unknown): void {}

  /** Delivers the data when there is some and the item is on the stage; otherwise the delivery is dropped. */
  triggerDataChanged(): void {
    if (this.itemData === undefined || this.itemData === null || this.destroyed) return;
    if (!this.displayedInStage) return;
    this.dataChanged(this.itemData);
  }

  protected onAwake(): void {
    this.init();
    if (this.earlyData) {
      this.earlyData = false;
      getEngine().callLater(this, this.triggerDataChanged);
    }
  }

  private awakeOnce(): void {
    if (this.awaked) return;
    this.awaked = true;
    this.onAwake();
  }
}
