// Our layout data (see docs/layout-format.md): a tree of nodes
// `{type, props, child}`. `type` names the component ("Box", "Button", …),
// `props` holds the node's name and properties (with `runtime`, the script
// path of the node's own class), `child` the child nodes. A child of type
// "Script" is a component script put on its parent: `props.runtime` is its
// script path, the other props its fields.

export interface LayoutNode {
  type?: string;
  props?: Record<string, unknown>;
  child?: LayoutNode[];
}

export const SCRIPT_TYPE = "Script";
const MAX_DEPTH = 64;

/** Whether `data` has the shape of a layout node tree (checked to a depth of 64). */
export function isLayoutNode(data: unknown, depth = 0): data is LayoutNode {
  if (depth > MAX_DEPTH || typeof data !== "object" || data === null || Array.isArray(data)) return false;
  const d = data as Record<string, unknown>;
  if (d["type"] !== undefined && typeof d["type"] !== "string") return false;
  if (
    d["props"] !== undefined &&
    (typeof d["props"] !== "object" || d["props"] === null || Array.isArray(d["props"]))
  ) {
    return false;
  }
  if (d["child"] === undefined) return true;
  return Array.isArray(d["child"]) && d["child"].every((c) => isLayoutNode(c, depth + 1));
}

/**
 * The first node whose `props.name` is `name`, scanning depth first with a
 * parent before its children; null when there is none.
 */
export function findLayoutNode(data: LayoutNode | null | undefined, name: string): LayoutNode | null {
  if (!data) return null;
  if (data.props?.["name"] === name) return data;
  for (const c of data.child ?? []) {
    const hit = findLayoutNode(c, name);
    if (hit) return hit;
  }
  return null;
}
