// Shared helpers of the browser suite and the browser benchmark: bundles a
// test page script with esbuild, serves it with its fixture files from memory
// on 127.0.0.1 (a free port), drives the Chromium found on PATH or in the
// CHROMIUM_PATH setting through playwright-core, and reports checks in the
// form the suite runner counts ("# checks: P passed, F failed").

import { consoleTailSince, serverTailSince, shootPages } from "./consoleTail";
import { mkdirSync, writeFileSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "esbuild";
import { type Browser, chromium, type Page } from "playwright-core";
import { chromiumArgs, findChromium, runningAsRoot } from "../tools/chromium";
import { decodePng, pixelAt, type RgbaImage } from "../tools/png";

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
export const artifactsDir = path.join(root, "artifacts");

const CONTENT_TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".json": "application/json",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".atlas": "text/plain; charset=utf-8",
  ".txt": "text/plain; charset=utf-8",
  ".mp3": "audio/mpeg",
  ".wav": "audio/wav",
};

/** Bundles a page script (and what it imports) into one browser module, or one classic script (`iife`). */
export async function bundlePage(entry: string, format: "esm" | "iife" = "esm"): Promise<string> {
  const out = await build({
    entryPoints: [entry],
    bundle: true,
    write: false,
    format,
    target: "es2022",
    sourcemap: "inline",
    logLevel: "warning",
  });
  return out.outputFiles[0]!.text;
}

const PAGE_HTML = `<!doctype html>
<html><head><meta charset="utf-8"><title>test page</title>
<style>html,body{margin:0;padding:0;width:100%;height:100%;overflow:hidden;background:#000}</style>
</head><body><div id="game"></div><script type="module" src="/page.js"></script></body></html>`;

export interface ServedFiles {
  /** Bodies by URL path, e.g. "/res/box.png". */
  [urlPath: string]: Uint8Array | string;
}

export interface StaticServer {
  url: string;
  /** Answers the requests held for `urlPath` (and every later one at once). */
  release(urlPath: string): void;
  close(): Promise<void>;
}

/**
 * Serves exactly the given files from memory; anything else is a 404, so no
 * request reaches the disk. A request for a path in `held` gets no answer
 * (its file, or the 404 of a path that has none) until `release` is called
 * for it: a file that arrives late, or is refused late, at a moment the check
 * picks rather than after a timed wait.
 */
export async function serveFiles(files: ServedFiles, held: readonly string[] = []): Promise<StaticServer> {
  const waiting = new Map<string, (() => void)[]>(held.map((p) => [p, []]));
  const server: Server = createServer((req, res) => {
    const urlPath = decodeURIComponent(new URL(req.url ?? "/", "http://127.0.0.1").pathname);
    const body = files[urlPath];
    const ext = urlPath.endsWith("/") ? ".html" : path.extname(urlPath);
    const type = CONTENT_TYPES[ext] ?? "application/octet-stream";
    const answer = () => {
      if (req.method !== "GET" || body === undefined)
        res.writeHead(404, { "content-type": "text/plain" }).end("not found");
      else res.writeHead(200, { "content-type": type, "cache-control": "no-store" }).end(body);
    };
    const queue = waiting.get(urlPath);
    if (queue) queue.push(answer);
    else answer();
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  const release = (urlPath: string): void => {
    const queue = waiting.get(urlPath);
    waiting.delete(urlPath);
    for (const answer of queue ?? []) answer();
  };
  return {
    url: `http://127.0.0.1:${port}/`,
    release,
    close: () =>
      new Promise((resolve) => {
        // Held requests would keep the server from closing.
        for (const p of [...waiting.keys()]) release(p);
        server.close(() => resolve());
      }),
  };
}

export async function launchChromium(): Promise<Browser> {
  const executablePath = findChromium();
  const asRoot = runningAsRoot();
  // playwright adds --no-sandbox unless told the sandbox is wanted; only root needs it off.
  return chromium.launch({ executablePath, headless: true, chromiumSandbox: !asRoot, args: chromiumArgs(asRoot) });
}

export interface TestPageOptions {
  /** Page script, bundled with esbuild. */
  entry: string;
  files?: ServedFiles;
  /** Paths whose requests wait for `TestPage.release` (a path not among `files` is then refused). */
  held?: string[];
  viewport?: { width: number; height: number };
}

export interface TestPage {
  browser: Browser;
  page: Page;
  url: string;
  /** Uncaught errors and console errors the page has raised so far. */
  pageErrors: string[];
  /** Answers the held requests for `urlPath`. */
  release(urlPath: string): void;
  close(): Promise<void>;
}

export async function openTestPage(opts: TestPageOptions): Promise<TestPage> {
  const script = await bundlePage(opts.entry);
  const server = await serveFiles(
    {
      "/": PAGE_HTML,
      "/index.html": PAGE_HTML,
      "/favicon.ico": new Uint8Array(0),
      "/page.js": script,
      ...opts.files,
    },
    opts.held,
  );
  let browser: Browser | null = null;
  try {
    browser = await launchChromium();
    const page = await browser.newPage({ viewport: opts.viewport ?? { width: 720, height: 1280 } });
    const pageErrors: string[] = [];
    page.on("pageerror", (e) => pageErrors.push(`uncaught: ${e.message}`));
    page.on("console", (m) => {
      if (m.type() === "error") pageErrors.push(`console: ${m.text()} (${m.location().url})`);
    });
    await page.goto(server.url);
    const b = browser;
    return {
      browser: b,
      page,
      url: server.url,
      pageErrors,
      release: (urlPath) => server.release(urlPath),
      async close() {
        await b.close();
        await server.close();
      },
    };
  } catch (e) {
    await browser?.close();
    await server.close();
    throw e;
  }
}

/** What a test page's set-up reports on its `window` object. */
type PageInfo = { ready?: boolean; error?: string } | undefined;

/**
 * Waits until the page's set-up reports on `window[key]` that it is ready,
 * and fails with the error it reports instead.
 */
export async function waitUntilReady(page: Page, key: string, timeout = 15000): Promise<void> {
  await page.waitForFunction(
    (k) => {
      const info = (window as unknown as Record<string, PageInfo>)[k];
      return info?.ready || info?.error;
    },
    key,
    { timeout },
  );
  const error = await page.evaluate((k) => (window as unknown as Record<string, PageInfo>)[k]?.error, key);
  if (error) throw new Error(`test page failed: ${error}`);
}

/** A screenshot of the page, kept under artifacts/ as `name` for a look. */
export async function screenshot(page: Page, name: string): Promise<RgbaImage> {
  const png = await page.screenshot();
  saveArtifact(name, png);
  return decodePng(png);
}

/** Table rows of pixel checks: [what, x, y, expected colour]. */
export type PixelRow = [what: string, x: number, y: number, want: readonly number[]];

/** Fails, naming every row whose pixel is further than `tolerance` from its expected colour. */
export function expectPixels(img: RgbaImage, rows: readonly PixelRow[], tolerance = 40): void {
  const bad = rows
    .map(([what, x, y, want]) => ({ what, x, y, want, got: pixelAt(img, x, y) }))
    .filter((r) => colourDistance(r.got, r.want) > tolerance)
    .map((r) => `${r.what}: (${Math.floor(r.x)}, ${Math.floor(r.y)}) is ${r.got.slice(0, 3)} instead of ${r.want}`);
  assert(bad.length === 0, bad.join("\n    "));
}

/** Pixels that pass `test` in the area from (x0, y0) up to, not including, (x1, y1). */
/** Whether a pixel's colour is within `by` of colour `c` on each of red, green and blue. */
export const nearColour = (p: readonly number[], c: readonly number[], by = 24): boolean =>
  c.every((v, i) => Math.abs(p[i]! - v) <= by);

export function countPixels(
  img: RgbaImage,
  [x0, y0, x1, y1]: readonly [number, number, number, number],
  test: (p: number[]) => boolean,
): number {
  let n = 0;
  for (let y = Math.ceil(y0); y < y1; y++) for (let x = Math.ceil(x0); x < x1; x++) if (test(pixelAt(img, x, y))) n++;
  return n;
}

/** Fails with the errors the page raised, leaving out those that mention one of `expected` (caused on purpose). */
export function expectNoPageErrors(t: TestPage, ...expected: string[]): void {
  const errors = t.pageErrors.filter((e) => !expected.some((x) => e.includes(x)));
  assert(errors.length === 0, errors.join("\n"));
}

/** Writes a test artefact (screenshots) under artifacts/ and returns its path. */
export function saveArtifact(name: string, bytes: Uint8Array): string {
  mkdirSync(artifactsDir, { recursive: true });
  const file = path.join(artifactsDir, path.basename(name));
  writeFileSync(file, bytes);
  return file;
}

export type Check = [name: string, run: () => Promise<void> | void];

/**
 * Runs checks in order and prints one line each, then the count line the
 * runner adds up. A failed setup (`before`) fails every check. Sets the exit
 * code; a guard stops a hung browser from hanging the suite: a bound on the
 * whole script (`timeoutMs`), or, for a long script of many checks, a bound
 * on the time from one finished check to the next (`stallMs`).
 */
export async function runChecks(
  title: string,
  checks: Check[],
  hooks: { before?: () => Promise<void>; after?: () => Promise<void>; timeoutMs?: number; stallMs?: number } = {},
): Promise<void> {
  let passed = 0;
  let failed = 0;
  const bound = hooks.stallMs ?? hooks.timeoutMs ?? 90_000;
  const timedOut = () => {
    const what = hooks.stallMs ? `no check finished within ${Math.round(bound / 1000)} s` : "timed out";
    console.log(`not ok - ${title}: ${what}`);
    console.log(`# checks: ${passed} passed, ${checks.length - passed} failed`);
    process.exit(1);
  };
  let guard = setTimeout(timedOut, bound);
  const rearm = () => {
    if (!hooks.stallMs) return;
    clearTimeout(guard);
    guard = setTimeout(timedOut, bound);
  };
  let setupError: unknown = null;
  // Each line carries its time, so a slow check can be found in the suite's output.
  const took = (from: number) => `(${((Date.now() - from) / 1000).toFixed(1)} s)`;
  const setupFrom = Date.now();
  try {
    await hooks.before?.();
  } catch (e) {
    setupError = e;
  }
  if (hooks.before) console.log(`  # ${title}: set up ${took(setupFrom)}`);
  for (const [name, run] of checks) {
    rearm();
    const from = Date.now();
    try {
      if (setupError) throw setupError;
      await run();
      passed++;
      console.log(`ok - ${title}: ${name} ${took(from)}`);
    } catch (e) {
      failed++;
      console.log(`not ok - ${title}: ${name} ${took(from)}\n    ${e instanceof Error ? e.message : String(e)}`);
      const said = consoleTailSince(from);
      if (said.length > 0)
        console.log(`    the page's console meanwhile (last ${said.length} lines):\n      ${said.join("\n      ")}`);
      const logged = serverTailSince(from);
      if (logged.length > 0)
        console.log(`    the servers' log meanwhile (last ${logged.length} lines):\n      ${logged.join("\n      ")}`);
      const shots = await shootPages(`${title}-${name}`, saveArtifact);
      for (const shot of shots) console.log(`    the page as the check left it: ${shot}`);
    }
  }
  try {
    await hooks.after?.();
  } catch (e) {
    console.log(`  (closing ${title} failed: ${e instanceof Error ? e.message : String(e)})`);
  }
  clearTimeout(guard);
  console.log(`# checks: ${passed} passed, ${failed} failed`);
  process.exitCode = failed ? 1 : 0;
}

export function assert(cond: unknown, message: string): asserts cond {
  if (!cond) throw new Error(message);
}

/** Colour distance (max over channels) between two [r, g, b, …] samples. */
export function colourDistance(a: readonly number[], b: readonly number[]): number {
  return Math.max(Math.abs(a[0]! - b[0]!), Math.abs(a[1]! - b[1]!), Math.abs(a[2]! - b[2]!));
}
