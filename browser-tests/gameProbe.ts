// Looking into the game's views on a running page: a named node of a view
// the view manager holds (its text, visibility, place on the page and a few
// readings), found through the framework's global.

import type { Page } from "playwright-core";

export interface GameNodeInfo {
  found: boolean;
  /** The node and every node above it are visible, and it is on the stage. */
  visible: boolean;
  text: string;
  /** The node's centre in page pixels. */
  x: number;
  y: number;
}

/** Written as page source: the runner's transform would add helpers the page does not have. */
const PROBE = `({ viewId, name }) => {
  const none = { found: false, visible: false, text: "", x: 0, y: 0 };
  const vq = window.vq;
  const view = vq && vq.viewMgr.getView(viewId);
  if (!view) return none;
  const find = (n) => {
    if (n.name === name) return n;
    for (const c of n.children) {
      const hit = find(c);
      if (hit) return hit;
    }
    return null;
  };
  const node = name ? find(view) : view;
  if (!node) return none;
  let shown = node.displayedInStage;
  for (let n = node; n; n = n.parent) if (!n.visible) shown = false;
  const pt = { x: node.width / 2, y: node.height / 2, setTo(x, y) { this.x = x; this.y = y; return this; } };
  const g = node.localToGlobal(pt);
  let stage = node;
  while (stage.parent) stage = stage.parent;
  const k = stage.screenScale || 1;
  const ox = (stage.screenWidth - stage.width * k) / 2;
  const oy = (stage.screenHeight - stage.height * k) / 2;
  const canvas = document.querySelector("canvas").getBoundingClientRect();
  return {
    found: true,
    visible: shown,
    text: typeof node.text === "string" ? node.text : "",
    x: canvas.left + ox + g.x * k,
    y: canvas.top + oy + g.y * k,
  };
}`;

export function probeView(page: Page, viewId: number, name = ""): Promise<GameNodeInfo> {
  return page.evaluate(`(${PROBE})(${JSON.stringify({ viewId, name })})`) as Promise<GameNodeInfo>;
}

/** Whether the view manager has the view open. */
export function isOpen(page: Page, viewId: number): Promise<boolean> {
  return page.evaluate(`!!(window.vq && window.vq.viewMgr.isOpened(${viewId}))`) as Promise<boolean>;
}
