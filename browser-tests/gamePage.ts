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
import { NODE_LOOKUP, type NodeInfo, probe as loginProbe, until } from "./loginProbe";

export { until };

/** What the page tells of a node of an open game view. */
export type ViewNodeInfo = NodeInfo;

/** Looks a node up in the open game view `viewId` (a tab page in its container): a child named `name`, or cell `cell` of that list. */
const VIEW_PROBE = `({ viewId, name, cell }) => {
  ${NODE_LOOKUP}
  const vq = window.vq;
  if (!vq) return none;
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
  const node = findNamed(view, name);
  return node ? describeNode(node, cell) : none;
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

  /** Fails when the page raised an error or logged one (missing art aside). */
  assertNoErrors(): void {
    if (this.errors.length) throw new Error(`page errors: ${this.errors.join(" | ")}`);
  }

  async close(): Promise<void> {
    await this.browser.close();
    await this.stack.close();
    await rm(this.tmp, { recursive: true, force: true });
  }
}
