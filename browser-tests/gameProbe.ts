// Looking into the game's views on a running page: a named node of a view
// the view manager holds (its text, visibility, place on the page and a few
// readings), found through the framework's global; the pictures shown that
// have not come in yet; and the debug command sent through the game's socket.

import type { Page } from "playwright-core";
import { FIND_NODE, NODE_ON_PAGE, until } from "./loginProbe";

export interface GameNodeInfo {
  found: boolean;
  /** The node and every node above it are visible, and it is on the stage. */
  visible: boolean;
  text: string;
  /** The node's centre in page pixels. */
  x: number;
  y: number;
}

/**
 * Written as page source: the runner's transform would add helpers the page
 * does not have. The view itself when `name` is empty or its own, else the
 * first node below it so named.
 */
const PROBE = `({ viewId, name }) => {
  const none = { found: false, visible: false, text: "", x: 0, y: 0 };
  const vq = window.vq;
  const view = vq && vq.viewMgr.getView(viewId);
  if (!view) return none;
  const node = !name || view.name === name ? view : (${FIND_NODE})(view, name);
  if (!node) return none;
  const place = (${NODE_ON_PAGE})(node);
  return {
    found: true,
    ...place,
    visible: place.visible && !!node.displayedInStage,
    text: typeof node.text === "string" ? node.text : "",
  };
}`;

export function probeView(page: Page, viewId: number, name = ""): Promise<GameNodeInfo> {
  return page.evaluate(`(${PROBE})(${JSON.stringify({ viewId, name })})`) as Promise<GameNodeInfo>;
}

/** Whether the view manager has the view open. */
export function isOpen(page: Page, viewId: number): Promise<boolean> {
  return page.evaluate(`!!(window.vq && window.vq.viewMgr.isOpened(${viewId}))`) as Promise<boolean>;
}

/** Sends a debug command through the game's own socket; throws when the server did not run it. */
export async function debugCommand(page: Page, args: string): Promise<void> {
  // Commands go out one after the other, sooner than the request layer's repeat window: never throttled.
  // A refused request rejects with the client's message, whose head says why.
  const reply = (await page.evaluate(
    `window.vq.socket.fetch(2020, ${JSON.stringify({ args })}, { throttle: -1 }).then((b) => b && b.r, (m) => "refused " + JSON.stringify(m && m.head))`,
  )) as unknown;
  if (reply !== "ok") throw new Error(`the debug command "${args}" was not run (${String(reply)})`);
}

/**
 * Page source of a function (viewIds): the skin paths of the pictures shown
 * (the component and every node above it visible and not clear) whose texture
 * has not come in, below the views of `viewIds` or, with none given, on the
 * whole stage. A component keeps the path it asked for; the picture is in
 * once the component, or the part it hands the picture to (a progress bar's
 * background, a slider's track), draws a texture of that path.
 */
export const PICTURES_PENDING = `(viewIds) => {
  const vq = window.vq;
  if (!vq) return ["(no game yet)"];
  const views = [...vq.viewMgr.getViewMap().values()];
  let stage = views[0] || null;
  while (stage && stage.parent) stage = stage.parent;
  const roots = viewIds.length ? viewIds.map((id) => vq.viewMgr.getView(id)).filter((v) => v && v.displayedInStage) : stage ? [stage] : [];
  const pending = [];
  const shown = (n) => n.visible && !n.destroyed && !(typeof n.alpha === "number" && n.alpha <= 0);
  const visit = (n) => {
    if (!shown(n)) return;
    const path = n.skinPath;
    if (typeof path === "string" && path !== "" && ![n, ...(n.children || [])].some((c) => c.texture && c.texture.url === path)) {
      pending.push(path);
    }
    if (n.children) for (const c of n.children) visit(c);
  };
  for (const r of roots) {
    let up = true;
    for (let n = r.parent; n; n = n.parent) if (!shown(n)) up = false;
    if (up) visit(r);
  }
  return [...new Set(pending)].sort();
}`;

/** The pictures shown below the views (the whole stage without any) that have not come in, by path. */
export function picturesPending(page: Page, viewIds: readonly number[] = []): Promise<string[]> {
  return page.evaluate(`(${PICTURES_PENDING})(${JSON.stringify(viewIds)})`) as Promise<string[]>;
}

/**
 * Waits until every picture shown below the views (the whole stage without any) has come in. A page starved
 * of cores and memory (the whole suite beside other work) has taken more than 15 s to decode a screen's
 * pictures, so the bound is twice that: a picture that never comes still fails.
 */
export async function untilPicturesIn(page: Page, viewIds: readonly number[] = [], ms = 30000): Promise<void> {
  await until(
    `the pictures shown${viewIds.length ? ` in view ${viewIds.join(", ")}` : ""} to come in`,
    () => picturesPending(page, viewIds),
    (p) => p.length === 0,
    ms,
  );
}
