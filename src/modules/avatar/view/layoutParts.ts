// Finding the named parts of a hero screen's layout, and building a screen
// or a cell from its scene in the layout data.

import { findNode } from "../../../scripts/utils/findNode";
import type { Node } from "../../../engine/display/Node";
import type { HtmlText } from "../../../engine/text/html/HtmlText";
import { getLayoutLibrary } from "../../../engine/layout/LayoutLibrary";
import type { LayoutNode } from "../../../engine/layout/layoutData";
import { Logger } from "../../../framework/Logger";

/** The first node named `name` below `root` (depth first), or null. */
export const findPart = findNode;

/** The node named `name` below `root`; a layout without it is a fault of the layout data. */
export function part<T extends Node>(root: Node, name: string): T {
  const node = findPart(root, name);
  if (!node) throw new Error(`${root.name || "layout"}: the layout has no node "${name}"`);
  return node as T;
}

/** The layout of a scene, or null (logged) when the layout data lacks it. */
export function sceneLayout(scene: string): LayoutNode | null {
  const layout = getLayoutLibrary().get(scene);
  if (!layout) Logger.warn("no layout " + scene);
  return layout;
}

/** The look of an HTML text part: white unless told, wrapped at `width`. */
export interface HtmlLook {
  fontSize: number;
  width: number;
  leading: number;
  color?: string;
  align?: string;
}

/** Styles an HTML text part and sets its content. */
export function setHtml(html: HtmlText, look: HtmlLook, markup: string): void {
  const st = html.style;
  st.color = look.color ?? "#FFFFFF";
  st.fontSize = look.fontSize;
  st.width = look.width;
  st.leading = look.leading;
  st.wordWrap = true;
  if (look.align) st.align = look.align;
  html.innerHTML = markup;
}
