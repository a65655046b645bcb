// Base of the hero screens' cells: built from its scene in the layout data,
// it shows one record, handed over directly (`show`) or by a list.

import { BaseItem } from "../../../common/item/BaseItem";
import type { Node } from "../../../engine/display/Node";
import { part, sceneLayout } from "../view/layoutParts";

export abstract class SceneItem<T> extends BaseItem {
  private shown: T | null = null;

  constructor(scene: string) {
    super();
    const layout = sceneLayout(scene);
    if (layout) this.createView(layout);
  }

  /** The record shown. */
  get record(): T | null {
    return this.shown;
  }

  override dataChanged(data: unknown): void {
    this.show(data as T);
  }

  /** Draws `data` now. */
  show(data: T): void {
    this.shown = data;
    this.draw(data);
  }

  protected abstract draw(data: T): void;

  protected part<N extends Node>(name: string): N {
    return part<N>(this, name);
  }
}
