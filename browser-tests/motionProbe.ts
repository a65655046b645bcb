// Moving nodes of the open game views, read as the page draws them: one
// reading of a node's place, scale, turn, opacity, frame and skeleton pose, or a run of
// readings taken on every drawn frame until a condition over them holds, so a
// check sees an animation at two moments (and its end) without waiting a
// fixed time.

import type { Page } from "playwright-core";
import { FIND_NODE, FIND_VIEW } from "./loginProbe";

/** A step from a view to a node: a child's name, or a cell of a named list. */
export type NodeStep = string | readonly [list: string, cell: number];

/** One reading of a node. */
export interface NodeSample {
  /** Page milliseconds of the reading. */
  t: number;
  found: boolean;
  /** It and every node above it are visible, and it is on the stage. */
  shown: boolean;
  x: number;
  y: number;
  /** Its top-left corner on the stage, and its middle. */
  stageX: number;
  stageY: number;
  midX: number;
  midY: number;
  width: number;
  height: number;
  scaleX: number;
  scaleY: number;
  rotation: number;
  alpha: number;
  /** The frame shown by a frame animation, else -1; its ms per frame, else 0. */
  frame: number;
  interval: number;
  /** Its frames, for a frame animation; else 0. */
  frames: number;
  playing: boolean;
  /** Its own blend mode, or else the nearest one above it ("" for none). */
  blendMode: string;
  skin: string;
  children: number;
  /** It clips what it shows to a window of its own (a scroll rectangle), scrolled this far down. */
  clipped: boolean;
  scrollY: number;
  /** The first skeleton in or below the node: its animation, whether it plays, and a sum over its bones' poses. */
  sk: { anim: string; playing: boolean; pose: number } | null;
}

/** Page source: (viewId, path) → the node, or null. */
const NODE_AT = `(viewId, path) => {
  const view = (${FIND_VIEW})(viewId);
  if (!view) return null;
  let node = view;
  for (const step of path) {
    const [name, cell] = Array.isArray(step) ? step : [step, -1];
    node = node && (${FIND_NODE})(node, name);
    if (node && cell >= 0) node = node.getCell ? node.getCell(cell) : null;
  }
  return node === view && path.length ? null : node;
}`;

/** Page source: (node) → a reading. */
const READ = `(node) => {
  const t = performance.now();
  if (!node) return { t, found: false, shown: false, x: 0, y: 0, stageX: 0, stageY: 0, midX: 0, midY: 0, width: 0, height: 0, scaleX: 0,
    scaleY: 0, rotation: 0, alpha: 0, frame: -1, interval: 0, frames: 0, playing: false, blendMode: "", skin: "",
    children: 0, clipped: false, scrollY: 0, sk: null };
  const queue = [node];
  let arm = null;
  for (let i = 0; i < queue.length && !arm; i++) {
    if (typeof queue[i].getBone === "function") arm = queue[i];
    else if (queue[i].children) queue.push(...queue[i].children);
  }
  let pose = 0;
  if (arm) for (let i = 0; i < arm.boneNames.length; i++) {
    const b = arm.getBone(i);
    if (b) pose += b.worldX + b.worldY + b.rotation + b.a + b.d;
  }
  const sk = arm ? { anim: arm.currentAnimation || "", playing: !!arm.isPlaying, pose: Math.round(pose * 100) / 100 } : null;
  let shown = !!node.displayedInStage;
  for (let n = node; n; n = n.parent) if (!n.visible) shown = false;
  const pt = (x, y) => ({ x, y, setTo(a, b) { this.x = a; this.y = b; return this; } });
  const at = node.localToGlobal(pt(0, 0));
  const mid = node.localToGlobal(pt(node.width / 2, node.height / 2));
  const anim = typeof node.index === "number" && "interval" in node;
  let blend = "";
  for (let n = node; n && !blend; n = n.parent) if (n.blendMode && n.blendMode !== "normal") blend = n.blendMode;
  return {
    t, found: true, shown, x: node.x, y: node.y, stageX: at.x, stageY: at.y, midX: mid.x, midY: mid.y, width: node.width, height: node.height,
    scaleX: node.scaleX, scaleY: node.scaleY, rotation: node.rotation, alpha: node.alpha,
    frame: anim ? node.index : -1, interval: anim ? node.interval : 0, frames: anim ? node.count : 0,
    playing: anim ? !!node.isPlaying : false, blendMode: blend, skin: typeof node.skin === "string" ? node.skin : "",
    children: node.numChildren || 0, clipped: !!node.scrollRect, scrollY: node.scrollRect ? node.scrollRect.y : 0, sk,
  };
}`;

/** One reading of the node reached by `path` from view `viewId`. */
export function readNode(page: Page, viewId: number, path: readonly NodeStep[]): Promise<NodeSample> {
  return page.evaluate(`(${READ})((${NODE_AT})(${viewId}, ${JSON.stringify(path)}))`) as Promise<NodeSample>;
}

/**
 * Readings of the node on every frame the page draws, until `done` (page
 * source of a function of the readings so far) holds; a run that passes `ms`
 * first fails, naming `what` and its last readings. The node is looked up
 * again at each reading, so one that comes or goes is seen doing so.
 */
export async function watchNode(
  page: Page,
  what: string,
  viewId: number,
  path: readonly NodeStep[],
  done: string,
  ms = 20_000,
): Promise<NodeSample[]> {
  const frames = await watchNodes(page, what, viewId, [path], `(s) => (${done})(s.map((f) => f[0]))`, ms);
  return frames.map((f) => f[0]!);
}

/**
 * Readings of several nodes of one view on every frame the page draws, each
 * frame's readings in the order of `paths`, until `done` (page source of a
 * function of the frames so far) holds; as `watchNode` otherwise.
 */
export async function watchNodes(
  page: Page,
  what: string,
  viewId: number,
  paths: readonly (readonly NodeStep[])[],
  done: string,
  ms = 20_000,
): Promise<NodeSample[][]> {
  const out = (await page.evaluate(`new Promise((resolve) => {
    const frames = [];
    const done = ${done};
    const paths = ${JSON.stringify(paths)};
    const end = performance.now() + ${ms};
    const step = () => {
      frames.push(paths.map((path) => (${READ})((${NODE_AT})(${viewId}, path))));
      if (done(frames)) return resolve({ ok: true, frames });
      if (performance.now() > end) return resolve({ ok: false, frames });
      requestAnimationFrame(step);
    };
    step();
  })`)) as { ok: boolean; frames: NodeSample[][] };
  if (!out.ok) {
    const last = out.frames.slice(-2).map((s) => JSON.stringify(s));
    throw new Error(`timed out after ${ms} ms watching ${what}; last readings: ${last.join(" | ")}`);
  }
  return out.frames;
}

/** Page source of a `done` that holds once the readings' `key` took `n` different values on a shown node. */
export function takesValues(key: keyof NodeSample, n = 2): string {
  return `(s) => new Set(s.filter((r) => r.shown).map((r) => JSON.stringify(r[${JSON.stringify(key)}]))).size >= ${n}`;
}

/**
 * Starts tracing the frames the frame animation at `path` of view `viewId`
 * is set to, each with whether it was shown then: every frame the game steps
 * it through, also those a slow page never draws (a late frame steps an
 * animation through several frames at once). The node may come later, but
 * a frame animation must stand at `like` now (by default the node itself):
 * the trace hooks its kind of node.
 */
export async function traceFrames(
  page: Page,
  key: string,
  viewId: number,
  path: readonly NodeStep[],
  like: { viewId: number; path: readonly NodeStep[] } = { viewId, path },
): Promise<void> {
  const last = path.at(-1);
  const name = typeof last === "string" ? last : last?.[0];
  const ok = await page.evaluate(`(() => {
    const nodeAt = ${NODE_AT};
    const sample = nodeAt(${like.viewId}, ${JSON.stringify(like.path)});
    if (!sample || typeof sample.index !== "number") return false;
    let proto = Object.getPrototypeOf(sample);
    while (proto && !Object.getOwnPropertyDescriptor(proto, "index")) proto = Object.getPrototypeOf(proto);
    const desc = proto && Object.getOwnPropertyDescriptor(proto, "index");
    if (!desc || !desc.set) return false;
    const traces = (window.__frameTraces = window.__frameTraces || {});
    const list = [];
    traces[${JSON.stringify(key)}] = { name: ${JSON.stringify(name ?? "")}, find: () => nodeAt(${viewId}, ${JSON.stringify(path)}), list };
    if (!desc.set.__traced) {
      const set = function (i) {
        desc.set.call(this, i);
        for (const t of Object.values(window.__frameTraces)) {
          if (this.name !== t.name || t.find() !== this) continue;
          let shown = !!this.displayedInStage;
          for (let n = this; n; n = n.parent) if (!n.visible) shown = false;
          t.list.push({ frame: desc.get.call(this), shown });
        }
      };
      set.__traced = true;
      Object.defineProperty(proto, "index", { ...desc, set });
    }
    return true;
  })()`);
  if (!ok) throw new Error(`no frame animation at ${JSON.stringify(like.path)} of view ${like.viewId} to trace by`);
}

/** The frames traced under `key` so far, in the order the game set them. */
export async function frameTrace(page: Page, key: string): Promise<{ frame: number; shown: boolean }[]> {
  return (await page.evaluate(`(((window.__frameTraces || {})[${JSON.stringify(key)}] || {}).list || []).slice()`)) as {
    frame: number;
    shown: boolean;
  }[];
}
