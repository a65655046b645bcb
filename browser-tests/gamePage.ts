// The game on the page `npm start` serves, for browser checks: the local
// stack in this process on a free port with a fresh state folder, the built
// client, one page of it signed in under an account name, the page's errors
// collected, and taps on named nodes of the game's views.

import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import type { Browser, Page } from "playwright-core";
import { startStack, type Stack } from "../devserver/startStack";
import { buildClient } from "../tools/build";
import { DEFAULT_PACK_DIR, packContent } from "../tools/pack/packContent";
import { probeView } from "./gameProbe";
import { launchChromium } from "./harness";
import { probe as probeLogin, until } from "./loginProbe";

export interface GamePage {
  page: Page;
  stack: Stack;
  /** Uncaught errors and console errors of the page (missing art aside). */
  errors: string[];
  close(): Promise<void>;
}

/** Packs the content, builds the client, starts the stack and opens the page for account `acc`. */
export async function openGamePage(acc: string): Promise<GamePage> {
  const tmp = await mkdtemp(path.join(tmpdir(), `${acc}-browser-`));
  let stack: Stack | null = null;
  let browser: Browser | null = null;
  const close = async () => {
    await browser?.close();
    await stack?.close();
    await rm(tmp, { recursive: true, force: true });
  };
  try {
    await packContent();
    const dist = await buildClient({ outDir: path.join(tmp, "dist") });
    stack = await startStack({
      port: 0,
      dataDir: path.join(tmp, "data"),
      staticDirs: [dist, DEFAULT_PACK_DIR],
      log: () => {},
    });
    browser = await launchChromium();
    const page = await browser.newPage({ viewport: { width: 720, height: 1280 } });
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(`uncaught: ${e.message}`));
    page.on("console", (m) => {
      // Art the sample content does not have yet is a content gap, not a page fault.
      if (m.type() === "error" && !m.text().startsWith("Failed to load resource")) errors.push(`console: ${m.text()}`);
    });
    await page.goto(`${stack.url}/?acc=${encodeURIComponent(acc)}`);
    return { page, stack, errors, close };
  } catch (err) {
    await close();
    throw err;
  }
}

/** Clicks a named node of a view once it shows. */
export async function tapGameNode(page: Page, viewId: number, name: string): Promise<void> {
  const n = await until(
    `${viewId}/${name} to show`,
    () => probeView(page, viewId, name),
    (v) => v.found && v.visible,
  );
  await page.mouse.click(n.x, n.y);
}

/** Presses the login view's start button once it shows: the game logs in and enters Home. */
export async function pressStart(page: Page): Promise<void> {
  const start = await until(
    "the start button",
    () => probeLogin(page, "LoginView", "btn_login"),
    (v) => v.visible,
  );
  await page.mouse.click(start.x, start.y);
}
