// A scene with nothing to draw (before the first view opens, between a
// scene's exit and the next one's first view) is drawn once, which leaves
// the canvas clear, and not again until something is there to draw: each
// drawn frame costs the page a canvas hand-over, even an empty one, and
// the start-up's loads wait behind those frames.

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
  /** Whether the last frame drawn showed nothing (the canvas is clear). */
  private clear = false;

  /** True when the frame must be drawn: something is there, the canvas still shows something, or its size changed. */
  shouldDraw(root: SceneNode, resized: boolean): boolean {
    const empty = drawsNothing(root);
    if (empty && this.clear && !resized) return false;
    this.clear = empty;
    return true;
  }
}
