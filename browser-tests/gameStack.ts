// The stack the game's browser checks run against: the packed sample
// content (or a benchmark's copy of it), a client build and the local
// servers in this process on a free port with a fresh state folder, and
// Chromium; and the page faults a check counts (uncaught errors and console
// errors, art missing from the sample content excepted).

import { keepConsoleTail, keepServerLine } from "./consoleTail";
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import type { Browser, BrowserContext, BrowserContextOptions, Page } from "playwright-core";
import { CHECK_STACK_LIMITS } from "../devserver/abuseLimits";
import type { DevServerEntry, Partition } from "../devserver/serverList";
import { type Stack, startStack } from "../devserver/startStack";
import { checkClock } from "../devserver/testing/checkClock";
import { buildClient } from "../tools/build";
import { DEFAULT_CONTENT_DIR, packContent } from "../tools/pack/packContent";
import { launchChromium } from "./harness";

export interface GameStack {
  /** The running stack; a new one after `restart`. */
  stack: Stack;
  browser: Browser;
  /** The stack's clock, server ms: the check's own, not the machine's (see `checkClock`). */
  now: () => number;
  /** A page whose clock reads the stack's, as a player's device reads about the server's time. */
  newPage(options?: BrowserContextOptions): Promise<Page>;
  /** A browser context of its own (its own storage) whose pages' clocks read the stack's. */
  newContext(options?: BrowserContextOptions): Promise<BrowserContext>;
  /** Stops the servers; their state folder is kept for `start`. */
  stop(): Promise<void>;
  /** Starts the stopped servers again on the same port with the same state, as a restarted machine would. */
  start(): Promise<void>;
  close(): Promise<void>;
}

export interface GameStackOptions {
  /** The game servers the stack offers (its defaults when absent). */
  servers?: readonly DevServerEntry[];
  /** The partitions the server picker lists (its defaults when absent). */
  partitions?: readonly Partition[];
  /** A development build. */
  dev?: boolean;
  /** Content sources packed and read by the servers in place of `content/` (a benchmark's own copy). */
  contentDir?: string;
  /** Accounts that may run debug commands: every one (a walk that makes states a player reaches only after a long while) or these uids (a fresh stack's first account is 100001). */
  operators?: readonly number[] | "all";
}

/** The length of the rewarded videos on a check stack, seconds. */
export const CHECK_AD_VIDEO_SECONDS = 1;

/** Names a folder holding the sample content already packed, shared by every stack of a suite run. */
export const PACK_DIR_VARIABLE = "BROWSER_PACK_DIR";

/** What a sign-in name holds to meet the opening story and the guide on a check stack ("guided1", "walk3guided"). */
export const GUIDED_NAME = "guided";
export const isGuidedAccount = (acc: string): boolean => acc.includes(GUIDED_NAME);

/** The longest a page's load may take. */
const NAVIGATION_MS = 90_000;

export async function startGameStack(name: string, opts: GameStackOptions = {}): Promise<GameStack> {
  const tmp = await mkdtemp(path.join(tmpdir(), `${name}-browser-`));
  let stack: Stack | null = null;
  try {
    // The suite runner packs the sample content once for all its files; a file run by itself, or one
    // with its own content, packs into its own folder (never the shared build folder, which another
    // file running beside it may be serving from).
    const shared = opts.contentDir ? undefined : process.env[PACK_DIR_VARIABLE];
    const packDir = shared || path.join(tmp, "content");
    if (!shared) await packContent({ contentDir: opts.contentDir, outDir: packDir });
    const dist = await buildClient({ outDir: path.join(tmp, "dist"), ...(opts.dev ? { dev: true } : {}) });
    // The clock is decided once, so a restarted stack keeps the time its player saw.
    const now = await checkClock(opts.contentDir ?? DEFAULT_CONTENT_DIR);
    const start = (port: number) =>
      startStack({
        now,
        port,
        dataDir: path.join(tmp, "data"),
        staticDirs: [dist, packDir],
        contentDir: opts.contentDir,
        ...(opts.operators ? { operators: opts.operators } : {}),
        ...(opts.servers ? { servers: opts.servers } : {}),
        ...(opts.partitions ? { partitions: opts.partitions } : {}),
        // Kept for a failed check to print (what the servers said while it waited).
        log: keepServerLine,
        // The checks tap through screens the guide would cover: only an account named for it meets the
        // opening story and the guide.
        guidedNewPlayers: isGuidedAccount,
        // Every check signs in new accounts from 127.0.0.1, more than one address may make for real.
        limits: CHECK_STACK_LIMITS,
        // The debug page stands in for a video by waiting its length: a short one keeps the checks quick.
        adVideoSeconds: CHECK_AD_VIDEO_SECONDS,
      });
    stack = await start(0);
    const browser = await launchChromium();
    let running = true;
    const newContext = async (options?: BrowserContextOptions) => {
      const context = await browser.newContext(options);
      // A page load is bounded by what the checks wait for on it; a starved machine has taken more than
      // Playwright's 30 s to serve and load the game's page.
      context.setDefaultNavigationTimeout(NAVIGATION_MS);
      await context.addInitScript({ content: shiftDate(now() - Date.now()) });
      return context;
    };
    const game: GameStack = {
      stack,
      browser,
      now,
      newContext,
      async newPage(options) {
        // A page of a context of its own, closed with it.
        const context = await newContext(options);
        const page = await context.newPage();
        page.on("close", () => void context.close().catch(() => {}));
        return page;
      },
      async stop() {
        if (!running) return;
        running = false;
        await game.stack.close();
      },
      async start() {
        if (running) return;
        game.stack = await start(game.stack.port);
        running = true;
      },
      async close() {
        await browser.close();
        await game.stop();
        await rm(tmp, { recursive: true, force: true });
      },
    };
    return game;
  } catch (err) {
    await stack?.close();
    await rm(tmp, { recursive: true, force: true });
    throw err;
  }
}

/** Collects the page's faults into `errors`. */
export function watchPageErrors(page: Page, errors: string[]): void {
  keepConsoleTail(page);
  page.on("pageerror", (e) => errors.push(`uncaught: ${e.message}`));
  page.on("console", (m) => {
    // Art the sample content does not have yet is a content gap, not a page fault.
    if (m.type() === "error" && !m.text().startsWith("Failed to load resource")) errors.push(`console: ${m.text()}`);
  });
}

/**
 * Page source run before the page's scripts: `Date` reads the machine's clock moved by `offset` ms
 * (the stack's clock), for `Date.now()`, `new Date()` and `Date()` alike; timers and
 * `performance.now()` keep the machine's pace.
 */
export const shiftDate = (offset: number): string => `(() => {
  const Machine = Date;
  const offset = ${Math.round(offset)};
  const now = () => Machine.now() + offset;
  function CheckDate(...args) {
    if (!new.target) return new Machine(now()).toString();
    return args.length === 0 ? new Machine(now()) : new Machine(...args);
  }
  CheckDate.prototype = Machine.prototype;
  CheckDate.now = now;
  CheckDate.parse = Machine.parse;
  CheckDate.UTC = Machine.UTC;
  globalThis.Date = CheckDate;
})();`;
