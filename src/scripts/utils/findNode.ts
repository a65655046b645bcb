// Finding a named part inside a built layout: depth first, parent before
// children, as the layout builder binds names.

import type { Node } from "../../engine/display/Node";

/** The first node below `root` named `name`, or null. */
export function findNode(root: Node, name: string): Node | null {
  for (const c of root.children) {
    if (c.name === name) return c;
    const hit = findNode(c, name);
    if (hit) return hit;
  }
  return null;
}
