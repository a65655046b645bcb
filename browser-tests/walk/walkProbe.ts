// What the player walk reads on the page, written as page source (the
// runner's transform would add helpers the page does not have): the view a
// row walks to, its controls and labels as the engine sees them, the node a
// tap at a stage point reaches by the engine's own hit test, and the state
// of Home a walk must leave as it found it.

import { FIND_VIEW } from "../loginProbe";

/** A control of a view: a node that takes taps, with where its centre lies and what takes a tap there. */
export interface ControlInfo {
  /** The node's path of names below its view. */
  path: string;
  /** Its centre in stage points. */
  x: number;
  y: number;
  /** Why a tap at its centre does not reach it; empty when it does. */
  fault: string;
}

export interface LabelInfo {
  path: string;
  text: string;
  /** The text is wider than a single-line label's box. */
  overflow: boolean;
  textWidth: number;
  width: number;
}

export interface ViewAudit {
  found: boolean;
  /** The view is on the stage with its layout built. */
  shown: boolean;
  controls: ControlInfo[];
  labels: LabelInfo[];
}

/** The state of Home a walk compares before and after a screen. */
export interface HomeState {
  /** Ids of the open views shown on the stage, in order. */
  views: number[];
  /** The chosen tab of the bottom bar (its button's name). */
  tab: string;
}

/** Page source of a function (node): its path of names up to the view that holds it. */
const PATH_OF = `(node) => {
  const parts = [];
  for (let n = node; n && n.parent; n = n.parent) {
    const clz = String(n.constructor && n.constructor.name || "?").replace(/^_+|\\d+$/g, "");
    if (n.viewId) { parts.unshift(clz + "(" + n.viewId + ")"); break; }
    parts.unshift(n.name || clz);
  }
  return parts.join("/");
}`;

/**
 * Audits the shown view `viewId`: each enabled control (a shown node with a
 * tap listener, not disabled, inside every clip above it) and whether the
 * engine's hit test at its centre reaches it; each shown label's text and
 * whether a single-line label's text fits its box. With `ownTap`, the view's
 * own tap listener counts as a control too (a standing view of Home, which
 * is not a pop-up closed by a tap beside it).
 */
export const AUDIT = `({ viewId, offstage, ownTap }) => {
  const none = { found: false, shown: false, controls: [], labels: [] };
  const view = (${FIND_VIEW})(viewId);
  if (!view) return none;
  if (!view.displayedInStage) return { ...none, found: true };
  const pathOf = ${PATH_OF};
  let stage = view;
  while (stage.parent) stage = stage.parent;
  const pt = (x, y) => ({ x, y, setTo(a, b) { this.x = a; this.y = b; return this; } });
  const controls = [];
  const labels = [];
  const inClips = (clips, g) => clips.every((c) => g.x >= c.x0 && g.x <= c.x1 && g.y >= c.y0 && g.y <= c.y1);
  // A view's own tap listener (a tap anywhere on it) is no control of its own, unless asked for.
  const visit = (n, takes, clips, blocker) => {
    // A node scaled flat (one that pops in later by its scale) is not shown yet.
    if (!n.visible || n.destroyed || (typeof n.alpha === "number" && n.alpha <= 0) || n.scaleX === 0 || n.scaleY === 0) return;
    let ownClips = clips;
    const r = n.scrollRect;
    if (r) {
      const a = n.localToGlobal(pt(r.x, r.y));
      const b = n.localToGlobal(pt(r.x + r.width, r.y + r.height));
      ownClips = clips.concat([{ x0: Math.min(a.x, b.x), y0: Math.min(a.y, b.y), x1: Math.max(a.x, b.x), y1: Math.max(a.y, b.y) }]);
    }
    // A control that turns its own input off is disabled; one under a parent that does is out of reach.
    const isControl = (!n.viewId || (ownTap && n === view)) && n.mouseEnabled !== false && typeof n.hasListener === "function" && n.hasListener("click") && !n.disabled;
    const takesHere = takes && n.mouseEnabled !== false;
    const block = blocker || (n.mouseEnabled === false ? n : null);
    const w = n.width || 0;
    const h = n.height || 0;
    if (isControl && w > 0 && h > 0) {
      const g = n.localToGlobal(pt(w / 2, h / 2));
      const path = pathOf(n);
      if (inClips(ownClips, g)) {
        let fault = "";
        const off = g.x < 0 || g.y < 0 || g.x >= stage.width || g.y >= stage.height;
        if (off) {
          if (!offstage.some((name) => path.endsWith(name))) fault = "its centre is off the stage";
        } else if (!takesHere) {
          fault = "it takes no taps (" + pathOf(block) + " has mouseEnabled off)";
        } else {
          const hit = stage.input.hitTest(g.x, g.y);
          let reached = false;
          for (let x = hit; x; x = x.parent) if (x === n) reached = true;
          if (!reached) fault = "covered by " + pathOf(hit);
        }
        if (!off || fault) controls.push({ path, x: Math.round(g.x), y: Math.round(g.y), fault });
      }
    }
    const text = typeof n.text === "string" ? n.text : typeof n.innerHTML === "string" ? n.innerHTML : null;
    if (text !== null && text !== "") {
      const g = n.localToGlobal(pt(w / 2, h / 2));
      if (inClips(ownClips, g)) {
        const single = n.wordWrap === false && n.hasExplicitWidth === true && typeof n.textWidth === "number";
        const overflow = single && n.textWidth > n.width + 1;
        labels.push({ path: pathOf(n), text, overflow, textWidth: single ? Math.round(n.textWidth) : 0, width: Math.round(w) });
      }
    }
    for (const c of n.children) visit(c, takesHere, ownClips, block);
  };
  let takes = true;
  let blocker = null;
  for (let p = view.parent; p; p = p.parent) if (p.mouseEnabled === false) { takes = false; blocker = p; }
  visit(view, takes, [], blocker);
  return { found: true, shown: view.isCreated !== false, controls, labels };
}`;

/** Whether view `viewId` (a top view or a tab page) is shown on the stage. */
export const SHOWN = `(viewId) => {
  const view = (${FIND_VIEW})(viewId);
  return !!view && !!view.displayedInStage && view.isCreated !== false;
}`;

/**
 * Page source of a function (node, name): the nearest shown node of that name
 * below the node, breadth first, past hidden branches. A view's own button is
 * found before a list cell's of the same name (the arena's challenge button
 * and its ranking rows' challenge buttons), however the cells came to be
 * made before it.
 */
export const FIND_NAMED = `(n, named) => {
  const queue = [...n.children];
  for (let i = 0; i < queue.length; i++) {
    const c = queue[i];
    if (!c.visible) continue;
    if (c.name === named) return c;
    if (c.children) queue.push(...c.children);
  }
  return null;
}`;

/** Where a named node of a shown view lies ("@close": its close or back button) (stage points) and what the engine's hit test reaches there. */
export const LOCATE = `({ viewId, name, cell, inCell }) => {
  const none = { found: false, x: 0, y: 0, fault: "not found" };
  const view = (${FIND_VIEW})(viewId);
  if (!view || !view.displayedInStage) return none;
  const find = ${FIND_NAMED};
  let node = name === "@close" ? view.closeBtn || view.backBtn : name ? find(view, name) : view;
  if (node && cell >= 0) node = node.getCell ? node.getCell(cell) : null;
  if (node && inCell) node = find(node, inCell);
  if (!node) return none;
  let alpha = 1;
  for (let n = node; n; n = n.parent) {
    if (!n.visible) return { ...none, found: true, fault: "hidden" };
    if (typeof n.alpha === "number") alpha *= n.alpha;
  }
  // Still fading in: a screen's buttons take no taps before its opening is over.
  if (alpha < 1) return { ...none, found: true, fault: "fading in" };
  const pt = { x: node.width / 2, y: node.height / 2, setTo(a, b) { this.x = a; this.y = b; return this; } };
  const g = node.localToGlobal(pt);
  let stage = node;
  while (stage.parent) stage = stage.parent;
  const hit = stage.input.hitTest(g.x, g.y);
  let reached = false;
  for (let x = hit; x; x = x.parent) if (x === node) reached = true;
  return { found: true, x: g.x, y: g.y, fault: reached ? "" : "covered by " + (${PATH_OF})(hit) };
}`;

/**
 * Where a list cell (or a named node in it) of a shown view lies against the
 * list's box, in stage points: null without such a list; `at` null while the
 * cell is not in view (a list makes only the cells in view).
 */
export const CELL_SIGHT = `({ viewId, name, cell, inCell }) => {
  const view = (${FIND_VIEW})(viewId);
  const find = ${FIND_NAMED};
  const list = view && view.displayedInStage ? find(view, name) : null;
  if (!list || !list.getCell) return null;
  const pt = (x, y) => ({ x, y, setTo(a, b) { this.x = a; this.y = b; return this; } });
  const a = list.localToGlobal(pt(0, 0));
  const b = list.localToGlobal(pt(list.width, list.height));
  let node = list.getCell(cell);
  if (node && inCell) node = find(node, inCell);
  const c = node ? node.localToGlobal(pt(node.width / 2, node.height / 2)) : null;
  const c0 = node ? node.localToGlobal(pt(0, 0)) : null;
  const c1 = node ? node.localToGlobal(pt(node.width, node.height)) : null;
  return {
    x0: a.x, y0: a.y, x1: b.x, y1: b.y, vertical: list.isVertical !== false,
    at: c && { x: c.x, y: c.y },
    box: c0 && c1 && { x0: c0.x, y0: c0.y, x1: c1.x, y1: c1.y },
  };
}`;

/**
 * Page source of a function (): a view on the stage, to climb to the stage from (a closed view, such as
 * the opening story a new player has seen, stays in the view table but hangs from nothing).
 */
const ON_STAGE = `() => {
  for (const v of window.vq.viewMgr.getViewMap().values()) if (v.displayedInStage) return v;
  return null;
}`;

/** The page pixel of a stage point. */
export const STAGE_TO_PAGE = `({ x, y }) => {
  let s = (${ON_STAGE})();
  while (s && s.parent) s = s.parent;
  const k = s.screenScale || 1;
  const ox = (s.screenWidth - s.width * k) / 2;
  const oy = (s.screenHeight - s.height * k) / 2;
  const canvas = document.querySelector("canvas").getBoundingClientRect();
  return { x: canvas.left + ox + x * k, y: canvas.top + oy + y * k };
}`;

/** What the stage's hit test reaches at a stage point, as a path of names. */
export const HIT_AT = `({ x, y }) => {
  let s = (${ON_STAGE})();
  while (s && s.parent) s = s.parent;
  return (${PATH_OF})(s.input.hitTest(x, y));
}`;

/** Page source of a function (): the ids of the views shown on the stage, in order. */
const SHOWN_VIEW_IDS = `() => {
  const views = [];
  for (const [id, v] of window.vq.viewMgr.getViewMap()) if (v.displayedInStage) views.push(id);
  return views.sort((a, b) => a - b);
}`;

/**
 * The power-up pop-up, which a change of power opens over whatever shows and
 * which closes by itself a moment later: no part of the Home a row leaves.
 */
const PASSING_VIEWS = [201];

/** The open views shown on the stage (but the passing pop-up) and the bottom bar's chosen tab. */
export const HOME_STATE = `(() => {
  const vq = window.vq;
  const views = (${SHOWN_VIEW_IDS})().filter((id) => !${JSON.stringify(PASSING_VIEWS)}.includes(id));
  const bar = vq.viewMgr.getView(2);
  let tab = "";
  const walk = (n) => {
    for (const c of n.children) {
      if (/^btn(tz|zj|cw|fb|ld|zh)$/.test(c.name) && c.selected) tab = c.name;
      walk(c);
    }
  };
  if (bar && bar.displayedInStage) walk(bar);
  return { views, tab };
})()`;

/** The view ids the route table opens with a class of their own (not a placeholder). */
export const BUILT_VIEWS = `(() => {
  const out = [];
  for (const [id, d] of window.vq.RouteConfig.ViewDescTable) {
    const clz = d && (d.viewClass || d.clz || d.cls);
    if (clz && typeof clz.forView !== "function") out.push(id);
  }
  return out.sort((a, b) => a - b);
})()`;

/** What the page shows at a glance: the views on the stage and the texts of the toasts up (markup dropped). */
export interface Glance {
  views: number[];
  toasts: string[];
}

/** Page source: the page at a glance, for telling what came of a walk's taps when the screen it went for never showed. */
export const GLANCE = `(() => {
  const vq = window.vq;
  const views = (${SHOWN_VIEW_IDS})();
  const toasts = [];
  // The toasts' layer hangs from the stage, found from a shown view up.
  let n = views.length ? vq.viewMgr.getView(views[0]) : null;
  while (n && n.parent) n = n.parent;
  const seen = n ? [n] : [];
  while (seen.length) {
    const c = seen.pop();
    if (c.name === "html_show" && c.displayedInStage) toasts.push(String(c.innerHTML).replace(/<[^>]*>/g, ""));
    if (c.children) seen.push(...c.children);
  }
  return { views, toasts };
})()`;

/** Page source of a function (n, x, w): the stage rectangle [x0, y0, x1, y1] of n's strip from x, w wide. */
const STAGE_RECT = `(n, x = 0, w = n.width) => {
  const pt = (px, py) => ({ x: px, y: py, setTo(a, b) { this.x = a; this.y = b; return this; } });
  const a = n.localToGlobal(pt(x, 0));
  const b = n.localToGlobal(pt(x + w, n.height));
  return [Math.min(a.x, b.x), Math.min(a.y, b.y), Math.max(a.x, b.x), Math.max(a.y, b.y)];
}`;

/** Page source of a function (stage) => (n): whether n is shown on the stage, none of its parents hidden or clear. */
const SHOWN_ON = `(stage) => (n) => {
  for (let x = n; x; x = x.parent) {
    if (!x.visible || (typeof x.alpha === "number" && x.alpha <= 0)) return false;
    if (x === stage) return true;
  }
  return false;
}`;

/** The new-player guide as the page shows it, for a walk that follows it. */
export interface GuideLook {
  /** The guide view is open on the stage. */
  open: boolean;
  /** The guide model holds a current step. */
  guiding: boolean;
  /** Every guide is finished. */
  finished: boolean;
  /** The current step's id, type and `complete` (0 when none). */
  step: number;
  type: number;
  complete: number;
  /** The step's control is framed: the hole, its frame and the dim are up, no cover over them. */
  framed: boolean;
  /** The frame (the hole with its padding) and the framed control, in stage points: [x0, y0, x1, y1]. */
  frame: number[];
  target: number[];
  targetName: string;
  /** The talk box's middle, while a talk shows; null otherwise. */
  talk: { x: number; y: number } | null;
  /** The guide takes no tap just now (its bubble pops in, or its talk closes). */
  busy: boolean;
  /** Paths of the guide's fingers shown on the stage. */
  fingers: string[];
}

/** Reads the guide view and model (the model found by its step reports). */
export const GUIDE_LOOK = `(() => {
  const vq = window.vq;
  const pathOf = ${PATH_OF};
  const model = vq.modelMgr.models.find((m) => typeof m.req3872 === "function" && Array.isArray(m.fst));
  const v = vq.viewMgr.getView(300);
  const open = !!(v && v.displayedInStage && vq.viewMgr.isOpened(300));
  const conf = model && model.curStepConf;
  const pt = (x, y) => ({ x, y, setTo(a, b) { this.x = a; this.y = b; return this; } });
  const rect = ${STAGE_RECT};
  let stage = v || null;
  while (stage && stage.parent) stage = stage.parent;
  const shown = (${SHOWN_ON})(stage);
  const fingers = [];
  const seen = stage ? [stage] : [];
  while (seen.length) {
    const n = seen.pop();
    if ((n.name === "imgStepFinger" || n.name === "imgTalkFinger") && shown(n)) fingers.push(pathOf(n));
    if (n.children) seen.push(...n.children);
  }
  const f = open ? v.ImgBorderDecora : null;
  const t = open ? v.targetNode : null;
  const framed = !!(f && f.visible && v.boxFingerMaskSprite.visible && !v.boxTem.visible && t && !t.destroyed);
  const talkShown = open && v.boxTalkContainer.visible;
  const box = talkShown ? v.boxBigTalk.localToGlobal(pt(v.boxBigTalk.width / 2, v.boxBigTalk.height / 2)) : null;
  return {
    open,
    guiding: !!conf,
    finished: !!(model && model.judeIsFinAllGuide),
    step: Number(conf && conf.id) || 0,
    type: Number(conf && conf.steptype) || 0,
    complete: Number(conf && conf.complete) || 0,
    framed,
    frame: framed ? rect(f) : [],
    target: framed ? rect(t) : [],
    targetName: (t && t.name) || "",
    talk: box && { x: box.x, y: box.y },
    busy: !!(open && (v.firstCx || v.closeAniLoad)),
    fingers,
  };
})()`;

/**
 * The shown fingers (images of the finger picture) on the stage that lie over the words of a shown label,
 * each with the label: a finger that points at a control must leave what the control says to be read.
 */
export const FINGERS_OVER_WORDS = `(() => {
  const vq = window.vq;
  const pathOf = ${PATH_OF};
  let stage = null;
  for (const v of vq.viewMgr.getViewMap().values()) if (v.displayedInStage) { stage = v; break; }
  while (stage && stage.parent) stage = stage.parent;
  if (!stage) return [];
  const rect = ${STAGE_RECT};
  const shown = (${SHOWN_ON})(stage);
  const fingers = [];
  const labels = [];
  const seen = [stage];
  while (seen.length) {
    const n = seen.pop();
    if (n.skin === "com/img_sz.png" && shown(n)) fingers.push(n);
    else if (typeof n.text === "string" && n.text.trim() && typeof n.textWidth === "number" && shown(n)) labels.push(n);
    if (n.children) seen.push(...n.children);
  }
  const out = [];
  for (const f of fingers) {
    const r = rect(f, 0, f.width);
    for (const l of labels) {
      const w = Math.min(l.textWidth, l.width || l.textWidth);
      const x = l.align === "center" ? (l.width - w) / 2 : l.align === "right" ? l.width - w : 0;
      const t = rect(l, x, w);
      if (r[0] < t[2] && t[0] < r[2] && r[1] < t[3] && t[1] < r[3])
        out.push(pathOf(f) + " at " + r.map(Math.round) + " over " + pathOf(l) + ' "' + l.text + '" at ' + t.map(Math.round));
    }
  }
  return out;
})()`;
