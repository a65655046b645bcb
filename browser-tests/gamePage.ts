// The game on `npm start`'s page for the screen checks: a local stack on a
// free port with a fresh state folder, the built client and the packed
// sample content, an account signed in and taken to the Home scene; then
// looking into the open game views (a named node of a view by its id, or a
// cell of a named list) and tapping them like a finger.

import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import type { Browser, Page } from "playwright-core";
import { startStack, type Stack } from "../devserver/startStack";
import { buildClient } from "../tools/build";
import { DEFAULT_PACK_DIR, packContent } from "../tools/pack/packContent";
import { launchChromium } from "./harness";
import { probe as loginProbe, until } from "./loginProbe";

export { until };

/** What the page tells of a node of an open game view. */
export interface ViewNodeInfo {
  found: boolean;
  visible: boolean;
  text: string;
  gray: boolean;
  disabled: boolean;
  /** The node's centre in page pixels. */
  x: number;
  y: number;
  /** Records of a list. */
  count: number;
}

/**
 * Looks a node up in the open game view `viewId`: the first child named
 * `name` (depth first), or cell `cell` of that list. Written as page source:
 * the runner's transform would add helpers the page does not have.
 */
const VIEW_PROBE = `({ viewId, name, cell }) => {
  const none = { found: false, visible: false, text: "", gray: false, disabled: false, x: 0, y: 0, count: 0 };
  const vq = window.vq;
  if (!vq) return none;
  // A tab page lives in its container, not in the view manager's map.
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
  if (!view || !view.displayedInStage) return none;
  const find = (n) => {
    for (const c of n.children) {
      if (c.name === name) return c;
      const hit = find(c);
      if (hit) return hit;
    }
    return null;
  };
  let node = find(view);
  if (!node) return none;
  const count = Array.isArray(node.array) ? node.array.length : 0;
  if (cell >= 0) node = node.getCell ? node.getCell(cell) : null;
  if (!node) return { ...none, count };
  let shown = true;
  for (let n = node; n; n = n.parent) if (!n.visible) shown = false;
  const pt = { x: node.width / 2, y: node.height / 2, setTo(x, y) { this.x = x; this.y = y; return this; } };
  const g = node.localToGlobal(pt);
  let root = node;
  while (root.parent) root = root.parent;
  const k = root.screenScale || 1;
  const ox = ((root.screenWidth || 0) - root.width * k) / 2;
  const oy = ((root.screenHeight || 0) - root.height * k) / 2;
  const canvas = document.querySelector("canvas").getBoundingClientRect();
  const text = typeof node.text === "string" ? node.text : typeof node.label === "string" ? node.label : typeof node.innerHTML === "string" ? node.innerHTML : "";
  return {
    found: true,
    visible: shown,
    text,
    gray: !!node.gray,
    disabled: !!node.disabled,
    x: canvas.left + ox + g.x * k,
    y: canvas.top + oy + g.y * k,
    count,
  };
}`;

export class GamePage {
  private constructor(
    readonly stack: Stack,
    readonly browser: Browser,
    readonly page: Page,
    private readonly tmp: string,
    readonly errors: string[],
  ) {}

  /** Packs the content, builds the client, starts the stack and opens the page, not signed in yet. */
  static async open(name: string): Promise<GamePage> {
    const tmp = await mkdtemp(path.join(tmpdir(), `${name}-browser-`));
    await packContent();
    const dist = await buildClient({ outDir: path.join(tmp, "dist") });
    const stack = await startStack({
      port: 0,
      dataDir: path.join(tmp, "data"),
      staticDirs: [dist, DEFAULT_PACK_DIR],
      servers: [{ id: 1, ne: "Dev 1", label: "1", tips: "", partition: 1 }],
      log: () => {},
    });
    const browser = await launchChromium();
    const page = await browser.newPage({ viewport: { width: 720, height: 1280 } });
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(`uncaught: ${e.message}`));
    page.on("console", (m) => {
      // Art the sample content does not have yet is a content gap, not a page fault.
      if (m.type() === "error" && !m.text().startsWith("Failed to load resource")) errors.push(`console: ${m.text()}`);
    });
    return new GamePage(stack, browser, page, tmp, errors);
  }

  /** Signs `acc` in on the debug page and waits for the Home scene. */
  async enterHome(acc: string): Promise<void> {
    await this.page.goto(`${this.stack.url}/?acc=${acc}`);
    const start = await until(
      "the start button",
      () => loginProbe(this.page, "LoginView", "btn_login"),
      (v) => v.found && v.visible,
      30000,
    );
    await this.page.mouse.click(start.x, start.y);
    await until(
      "the Home scene",
      () =>
        this.page.evaluate(
          `(() => { const s = window.vq && window.vq.sceneMgr.getCurScene(); return s ? s.getType() : ""; })()`,
        ) as Promise<string>,
      (v) => v === "Home",
      30000,
    );
    // Standing views of the Home scene that later issues build are placeholders over the middle of the
    // screen (the fly-item layer's among them, above the dialogs): they are put away so taps reach the screens.
    await this.page.evaluate(`(() => {
      for (const [id, view] of window.vq.viewMgr.getViewMap()) if (view.info && id !== 24) window.vq.viewClose(id);
    })()`);
  }

  /** Opens a view by id, as a button of the game would. */
  async openView(viewId: number, param: unknown = null): Promise<void> {
    await this.page.evaluate(`window.vq.viewOpen(${viewId}, ${JSON.stringify(param)})`);
  }

  probe(viewId: number, name: string, cell = -1): Promise<ViewNodeInfo> {
    return this.page.evaluate(`(${VIEW_PROBE})(${JSON.stringify({ viewId, name, cell })})`) as Promise<ViewNodeInfo>;
  }

  /** Waits for a node to show and taps its middle. */
  async tap(viewId: number, name: string, cell = -1): Promise<ViewNodeInfo> {
    const n = await until(
      `view ${viewId} ${name}[${cell}] to show`,
      () => this.probe(viewId, name, cell),
      (v) => v.found && v.visible,
    );
    await this.page.mouse.click(n.x, n.y);
    return n;
  }

  /** Whether a view is open (a tab page: shown in its container). */
  isOpen(viewId: number): Promise<boolean> {
    return this.page.evaluate(`!!(window.vq && window.vq.viewMgr.isOpened(${viewId}))`) as Promise<boolean>;
  }

  async close(): Promise<void> {
    await this.browser.close();
    await this.stack.close();
    await rm(this.tmp, { recursive: true, force: true });
  }
}
