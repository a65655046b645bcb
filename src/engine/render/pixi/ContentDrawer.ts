// How the pixi renderer draws what a kind of node shows of its own (a
// picture, a label's text, a skeleton): each drawer recognises its nodes,
// makes one pixi object per node and updates it when the node changes (and
// every frame when its content moves on its own). The renderer asks the
// drawers in order and uses the first that takes the node.

import type { Container, Renderer } from "pixi.js";
import type { Node } from "../../display/Node";
import type { ColourRows } from "../recolor";
import type { MaskRect } from "../rectMask";
import type { TextureStore } from "./TextureStore";

/** What a drawer may use besides its node. */
export interface DrawContext {
  readonly renderer: Renderer;
  /** Canvas pixels per stage point (the stage's fitting times the canvas resolution). */
  readonly pixelScale: number;
  /** Pictures by path; `resolve` turns what a node carries into a texture (null while loading, "missing"). */
  readonly textures: TextureStore;
}

export interface ContentDrawer<T extends Container = Container> {
  readonly name: string;
  handles(node: Node): boolean;
  create(node: Node, ctx: DrawContext): T;
  /** The node changed: copy what it shows. */
  update(node: Node, obj: T, ctx: DrawContext): void;
  /**
   * Runs each frame the node is walked, for content that moves without the
   * node changing (a picture that arrives); true asks for the next frame
   * too, else it runs again only after the node changed.
   */
  frame?(node: Node, obj: T, ctx: DrawContext): boolean;
  destroy?(obj: T): void;
  /** The object to use as an alpha mask when this node masks another (a picture), else none. */
  alphaMaskOf?(obj: T): Container | null;
  /**
   * Cuts the content to a rectangle of the node, in place of a rectangle
   * mask (null stops cutting); false when the content cannot be cut so.
   */
  crop?(obj: T, rect: MaskRect | null): boolean;
  /**
   * Shows the content recoloured by a colour matrix's colour rows, in place
   * of the filter (null shows it as it is); false when it cannot be shown so.
   */
  recolor?(obj: T, rows: ColourRows | null): boolean;
}
