// Display objects carried on one bone of a Spine skeleton (a wing on the
// hero's back): every frame the skeleton hands the socket its bone's
// transform, and the socket gives it to each node still alive.

import type { Node } from "../../engine/display/Node";
import type { Matrix } from "../../engine/display/geom/Matrix";
import { Sprite } from "../../engine/display/Sprite";

export class SpineSocket {
  private readonly _nodes: Node[] = [];

  constructor(private readonly _boneIx: number) {}

  /** Index of the socket's bone in the skeleton's bone list. */
  get boneIx(): number {
    return this._boneIx;
  }

  get nodes(): readonly Node[] {
    return this._nodes;
  }

  attach(node: Node): void {
    if (!this._nodes.includes(node)) this._nodes.push(node);
  }

  detach(node: Node): void {
    const i = this._nodes.indexOf(node);
    if (i >= 0) this._nodes.splice(i, 1);
  }

  /**
   * Drops the destroyed nodes (each swaps places with the last node not yet
   * looked at, and the ones gathered at the end are cut off, so the order of
   * the others may change) and gives every live node `matrix` as its transform.
   */
  syncTransform(matrix: Matrix): void {
    const list = this._nodes;
    let end = list.length;
    let i = 0;
    while (i < end) {
      const node = list[i]!;
      if (node.destroyed) {
        end--;
        list[i] = list[end]!;
        list[end] = node;
        continue;
      }
      if (node instanceof Sprite) node.transform = matrix.clone();
      i++;
    }
    list.length = end;
  }

  clear(): void {
    this._nodes.length = 0;
  }
}
