// A scene with nothing to draw (before the first view opens, between a
// scene's exit and the next one's first view) is not drawn again once the
// canvas shows it: each drawn frame costs the page a canvas hand-over, even
// an empty one, and the start-up's loads wait behind those frames. A canvas
// without a background is clear when made; one with a background gets a
// frame drawn to show it.

/** A node of the drawn scene as this check reads it. */
export interface SceneNode {
  readonly visible: boolean;
  readonly children: readonly SceneNode[];
  /** Set on the nodes that draw content of their own (pictures, shapes, texts, meshes). */
  readonly renderPipeId?: string;
  readonly filters?: unknown;
}

/** Whether no shown node under `root` (nor `root`) draws anything. */
export function drawsNothing(root: SceneNode): boolean {
  const stack: SceneNode[] = [root];
  while (stack.length > 0) {
    const node = stack.pop()!;
    if (!node.visible) continue;
    if (node.renderPipeId !== undefined) return false;
    // A filter may draw on its own; a node that carries one counts as drawing.
    const f = node.filters;
    if (f && (!Array.isArray(f) || f.length > 0)) return false;
    for (let i = node.children.length - 1; i >= 0; i--) stack.push(node.children[i]!);
  }
  return true;
}

/** Decides, frame by frame, whether the scene needs drawing. */
export class EmptyFrameSkip {
  /** Whether the canvas shows nothing now (nothing drawn on it since it was made or last cleared). */
  private clear: boolean;

  /**
   * `transparent`: the canvas has no background of its own, so a new one
   * already shows an empty scene rightly; one with a background needs a
   * frame drawn to show it, and another after each resize.
   */
  constructor(private readonly transparent: boolean) {
    this.clear = transparent;
  }

  /** True when the frame must be drawn: something is there to draw, or the canvas must be cleared or filled. */
  shouldDraw(root: SceneNode, resized: boolean): boolean {
    if (!drawsNothing(root)) {
      this.clear = false;
      return true;
    }
    // A clear canvas without a background stays clear when resized; one with a background is filled again.
    if (this.clear && (this.transparent || !resized)) return false;
    this.clear = true;
    return true;
  }
}
