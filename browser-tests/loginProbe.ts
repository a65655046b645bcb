// Looking into the login views of a running page: a node of an open login
// view (its text, visibility and place on the page) and a wait for a
// condition that the page reaches by itself.

import type { Page } from "playwright-core";

/** What the page tells of a login-layer node (by view name, then node names inside it). */
export interface NodeInfo {
  found: boolean;
  visible: boolean;
  text: string;
  gray: boolean;
  disabled: boolean;
  /** The node's centre in page pixels. */
  x: number;
  y: number;
  value: number;
  count: number;
}

/**
 * Page source shared by the probes: `findNamed` gives the first node named
 * `name` below a root (depth first); `describeNode` tells of a node (or of
 * cell `cell` of that list): whether it shows, its text, its looks and its
 * centre in page pixels. Written as page source: the runner's transform would
 * add helpers to a function handed to the page that the page does not have.
 */
export const NODE_LOOKUP = `
  const none = { found: false, visible: false, text: "", gray: false, disabled: false, x: 0, y: 0, value: 0, count: 0 };
  const findNamed = (n, name) => {
    for (const c of n.children) {
      if (c.name === name) return c;
      const hit = findNamed(c, name);
      if (hit) return hit;
    }
    return null;
  };
  const describeNode = (found, cell) => {
    let node = found;
    const count = Array.isArray(node.array) ? node.array.length : 0;
    if (cell >= 0) node = node.getCell ? node.getCell(cell) : null;
    if (!node) return { ...none, count };
    let shown = true;
    for (let n = node; n; n = n.parent) if (!n.visible) shown = false;
    const pt = { x: node.width / 2, y: node.height / 2, setTo(x, y) { this.x = x; this.y = y; return this; } };
    const g = node.localToGlobal(pt);
    let stage = node;
    while (stage.parent) stage = stage.parent;
    const k = stage.screenScale || 1;
    const ox = ((stage.screenWidth || 0) - stage.width * k) / 2;
    const oy = ((stage.screenHeight || 0) - stage.height * k) / 2;
    const canvas = document.querySelector("canvas").getBoundingClientRect();
    const text = typeof node.text === "string" ? node.text
      : typeof node.label === "string" ? node.label
      : typeof node.innerHTML === "string" ? node.innerHTML : "";
    return {
      found: true,
      visible: shown,
      text,
      gray: !!node.gray,
      disabled: !!node.disabled,
      x: canvas.left + ox + g.x * k,
      y: canvas.top + oy + g.y * k,
      value: typeof node.value === "number" ? node.value : 0,
      count,
    };
  };
`;

/** Looks a node up in the open login view `view`: a child named `name`, or cell `cell` of that list. */
const PROBE = `({ view, name, cell }) => {
  ${NODE_LOOKUP}
  const layer = window.LoginLayerMgr && window.LoginLayerMgr.LOGIN_LAYER;
  const root = layer && layer.children.find((c) => c.name === view);
  if (!root) return none;
  const node = findNamed(root, name);
  return node ? describeNode(node, cell) : none;
}`;

export async function probe(page: Page, view: string, name: string, cell = -1): Promise<NodeInfo> {
  return page.evaluate(`(${PROBE})(${JSON.stringify({ view, name, cell })})`) as Promise<NodeInfo>;
}

export async function until<T>(what: string, read: () => Promise<T>, ok: (v: T) => boolean, ms = 15000): Promise<T> {
  const end = Date.now() + ms;
  let last: T = await read();
  while (!ok(last)) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}: ${JSON.stringify(last)}`);
    await new Promise((r) => setTimeout(r, 100));
    last = await read();
  }
  return last;
}
