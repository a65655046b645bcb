// The renderer of headless runs: mirrors the stage into plain records
// instead of drawing, so tests can run frames with a renderer in place and,
// when they want, look at what would be drawn (`snapshot`) and at how much
// a frame had to redo (`stats`).

import type { Node } from "../display/Node";
import { Sprite } from "../display/Sprite";
import type { Stage } from "../display/Stage";
import type { StageRenderer } from "./Renderer";
import { type MirrorBackend, type MirrorStats, TreeMirror } from "./TreeMirror";

/** One drawn node as the null renderer last saw it. */
export interface NullView {
  name: string;
  visible: boolean;
  x: number;
  y: number;
  alpha: number;
  children: NullView[];
  mask: NullView | null;
}

const backend: MirrorBackend<NullView> = {
  create: (node) => ({ name: node.name, visible: true, x: 0, y: 0, alpha: 1, children: [], mask: null }),
  update(node, view) {
    view.name = node.name;
    view.visible = node.visible;
    if (node instanceof Sprite) {
      view.x = node.x;
      view.y = node.y;
      view.alpha = node.alpha;
    }
  },
  setChildren(view, children) {
    view.children = children.slice();
  },
  setMask(view, mask) {
    view.mask = mask;
  },
  destroy(view) {
    view.children = [];
  },
};

export class NullRenderer implements StageRenderer {
  /** Number of frames rendered. */
  frames = 0;
  private stage: Stage | null = null;
  private readonly mirror = new TreeMirror(backend);
  private root: NullView | null = null;

  attach(stage: Stage): void {
    this.stage = stage;
  }

  render(): void {
    if (!this.stage) return;
    this.root = this.mirror.sync(this.stage);
    this.frames++;
  }

  /** The mirrored tree as of the last frame (null before the first). */
  snapshot(): NullView | null {
    return this.root;
  }

  /** Work done by the last frame. */
  get stats(): Readonly<MirrorStats> {
    return this.mirror.stats;
  }

  viewOf(node: Node): NullView | undefined {
    return this.mirror.viewOf(node);
  }

  destroy(): void {
    if (this.stage) this.mirror.release(this.stage);
    this.stage = null;
    this.root = null;
  }
}
