// Looking into the login views of a running page: a node of an open login
// view (its text, visibility and place on the page) and a wait for a
// condition that the page reaches by itself.

import type { Page } from "playwright-core";

/** What the page tells of a login-layer node (by view name, then node names inside it). */
export interface NodeInfo {
  found: boolean;
  visible: boolean;
  text: string;
  /** The node's centre in page pixels. */
  x: number;
  y: number;
  value: number;
  count: number;
}

/**
 * Page source of a function (root, name): the nearest node named `name` below
 * `root`, breadth first, or null. A view's own button is found before a list
 * cell's of the same name, however the cells came to be made before it.
 */
export const FIND_NODE = `(root, name) => {
  const queue = [...root.children];
  for (let i = 0; i < queue.length; i++) {
    const c = queue[i];
    if (c.name === name) return c;
    if (c.children) queue.push(...c.children);
  }
  return null;
}`;

/**
 * Page source of a function (viewId): the open game view `viewId`, or the tab
 * page of that id inside an open container (a tab page is not in the view
 * map), or null. Whether it is shown is left to the caller.
 */
export const FIND_VIEW = `(viewId) => {
  const vq = window.vq;
  if (!vq) return null;
  const pageOf = (n) => {
    for (const c of n.children) {
      if (c.viewId === viewId) return c;
      const hit = pageOf(c);
      if (hit) return hit;
    }
    return null;
  };
  let view = vq.viewMgr.getView(viewId);
  if (!view) for (const v of vq.viewMgr.getViewMap().values()) if (!view && v.displayedInStage) view = pageOf(v);
  return view || null;
}`;

/** Page source of a function (node): whether it and its parents are shown, and its centre in page pixels. */
export const NODE_ON_PAGE = `(node) => {
  let shown = true;
  for (let n = node; n; n = n.parent) if (!n.visible) shown = false;
  let stage = node;
  while (stage.parent) stage = stage.parent;
  const pt = { x: node.width / 2, y: node.height / 2, setTo(x, y) { this.x = x; this.y = y; return this; } };
  const g = node.localToGlobal(pt);
  const k = stage.screenScale || 1;
  const ox = (stage.screenWidth - stage.width * k) / 2;
  const oy = (stage.screenHeight - stage.height * k) / 2;
  const canvas = document.querySelector("canvas").getBoundingClientRect();
  return { visible: shown, x: canvas.left + ox + g.x * k, y: canvas.top + oy + g.y * k };
}`;

/**
 * Looks a node up in the open login view `view`: a child named `name`, or cell
 * `cell` of that list. Written as page source: the runner's transform would
 * add helpers to a function handed to the page that the page does not have.
 */
const PROBE = `({ view, name, cell }) => {
  const none = { found: false, visible: false, text: "", x: 0, y: 0, value: 0, count: 0 };
  const layer = window.LoginLayerMgr && window.LoginLayerMgr.LOGIN_LAYER;
  const root = layer && layer.children.find((c) => c.name === view);
  if (!root) return none;
  let node = (${FIND_NODE})(root, name);
  if (!node) return none;
  const count = Array.isArray(node.array) ? node.array.length : 0;
  if (cell >= 0) node = node.getCell ? node.getCell(cell) : null;
  if (!node) return { ...none, count };
  return {
    found: true,
    ...(${NODE_ON_PAGE})(node),
    text: typeof node.text === "string" ? node.text : "",
    value: typeof node.value === "number" ? node.value : 0,
    count,
  };
}`;

export async function probe(page: Page, view: string, name: string, cell = -1): Promise<NodeInfo> {
  return page.evaluate(`(${PROBE})(${JSON.stringify({ view, name, cell })})`) as Promise<NodeInfo>;
}

/** Whether a page read failed only because the page was navigating (a redirect or reload under way). */
function duringNavigation(err: unknown): boolean {
  return err instanceof Error && /Execution context was destroyed|navigat/i.test(err.message);
}

/**
 * Reads the page until `ok` holds, every 100 ms, for at most `ms`. A read that
 * meets the page in the middle of a navigation (a sign-in redirect, a reload)
 * is read again, since the page it asked no longer exists.
 */
export async function until<T>(what: string, read: () => Promise<T>, ok: (v: T) => boolean, ms = 15000): Promise<T> {
  const end = Date.now() + ms;
  const attempt = async (): Promise<{ value: T } | null> => {
    try {
      return { value: await read() };
    } catch (err) {
      if (duringNavigation(err) && Date.now() <= end) return null;
      throw err;
    }
  };
  let last = await attempt();
  while (!last || !ok(last.value)) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}: ${JSON.stringify(last?.value)}`);
    await new Promise((r) => setTimeout(r, 100));
    last = await attempt();
  }
  return last.value;
}

/**
 * Page source that evaluates `expr` (page source giving an object with x and y, or nothing), waits two of
 * the page's frames (at most 200 ms, for a page that draws no frames) and evaluates it again: the second
 * read, and whether the place stayed the same across the frames.
 */
function readTwiceSource(expr: string): string {
  return `(async () => {
    const read = () => ${expr};
    const a = read();
    await new Promise((r) => { requestAnimationFrame(() => requestAnimationFrame(r)); setTimeout(r, 200); });
    const b = read();
    return { v: b, still: !!a && !!b && a.x === b.x && a.y === b.y };
  })()`;
}

/**
 * Reads a node on the page, by the page source `expr`, until `ok` holds and it stands still across two
 * frames (its screen's opening show over), for at most `ms`: one round trip for a node already at rest.
 */
export async function untilStillOnPage<T extends { x: number; y: number }>(
  what: string,
  page: Page,
  expr: string,
  ok: (v: T) => boolean = () => true,
  ms = 15000,
): Promise<T> {
  const read = () => page.evaluate(readTwiceSource(expr)) as Promise<{ v: T; still: boolean }>;
  return until(what, read, (r) => r.still && ok(r.v), ms).then((r) => r.v);
}

/**
 * Reads a node's place until `ok` holds and two reads in a row give the same x and y (it stands still,
 * its screen's opening show over), for at most `ms`.
 */
export async function untilStill<T extends { x: number; y: number }>(
  what: string,
  read: () => Promise<T>,
  ok: (v: T) => boolean = () => true,
  ms = 15000,
): Promise<T> {
  let last = "";
  return until(
    what,
    async () => {
      const v = await read();
      const at = JSON.stringify([v.x, v.y]);
      const still = at === last;
      last = at;
      return { v, still };
    },
    (r) => r.still && ok(r.v),
    ms,
  ).then((r) => r.v);
}
