// Builds the client into dist/: the boot loader (`index.js`), the framework
// (`libs/min/vq.js`), the native shell's bridge script (`start/native.js`),
// the login script (`js/login.js`) and the game script (`js/main.js`) as ES
// modules whose shared code (the engine, the general libraries) lives in
// common chunks, so every script uses one engine; the four entry pages with
// their page scripts, and the publisher's sign-in script.
//
// A development build (`dev`, as `npm start` makes it) adds the on-screen
// debug console, our stand-ins for the channel SDKs, and the development
// pages of the mini-game and native editions with an index of every edition
// under dev/. A release build has none of them. `npm run build` makes a
// release build minified, each script with its source map beside it.

import { mkdir, readFile, rm, writeFile } from "node:fs/promises";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "esbuild";
import { removeLeftovers } from "../devserver/leftovers";
import { EDITIONS } from "../devserver/account/editions";
import { escapeHtml } from "../devserver/account/ChannelStandIns";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const pages = path.join(root, "src/login/pages");
const devPages = path.join(root, "devhosts/pages");

export interface BuildOptions {
  outDir?: string;
  /** Minified scripts (their source maps lie beside them either way). */
  minify?: boolean;
  /** A development build: debug console, channel stand-ins and development pages. */
  dev?: boolean;
}

/** The client's scripts by output path (without ".js"). */
export const CLIENT_SCRIPTS: Readonly<Record<string, string>> = {
  index: path.join(pages, "bootLoader.ts"),
  "libs/min/vq": path.join(root, "src/login/boot/frameworkScript.ts"),
  "start/native": path.join(pages, "nativeScript.ts"),
  "js/login": path.join(root, "src/login/login.ts"),
  "js/main": path.join(root, "src/game/main.ts"),
};

/** Classic scripts that run before the page goes on: the page scripts and the publisher's sign-in script. */
const PAGE_SCRIPTS: Readonly<Record<string, string>> = {
  debugPage: path.join(pages, "debugPage.ts"),
  h5Page: path.join(pages, "h5Page.ts"),
  plqh5Page: path.join(pages, "plqh5Page.ts"),
  vietnamh5Page: path.join(pages, "vietnamh5Page.ts"),
  "start/mireplay_auth": path.join(pages, "mireplayAuth.ts"),
};

/** Entry pages: [file, title, language, page script]; the debug page is also the stack's start page. */
const ENTRY_PAGES: readonly [string, string, string, string][] = [
  ["debug.html", "内网入口", "zh-CN", "debugPage.js"],
  ["index.html", "内网入口", "zh-CN", "debugPage.js"],
  ["h5.html", "H5平台入口", "zh-CN", "h5Page.js"],
  ["plqh5.html", "H5平台入口", "zh-CN", "plqh5Page.js"],
  ["vietnamh5.html", "H5平台入口", "vi", "vietnamh5Page.js"],
];

const DEV_SCRIPTS: Readonly<Record<string, string>> = {
  "dev/hosts/hzn5": path.join(devPages, "hzn5Script.ts"),
  "dev/hosts/plqsdk": path.join(devPages, "plqSdkScript.ts"),
  "dev/miniGame": path.join(devPages, "miniGamePage.ts"),
  "dev/nativeShell": path.join(devPages, "nativePage.ts"),
};

/** Development pages of the editions without an entry page: [file, title, attribute, script]. */
const DEV_PAGES: readonly [string, string, string, string][] = [
  ["dev/wxgame.html", "Messenger mini-game (development host)", 'data-edition="wxgame"', "dev/miniGame.js"],
  ["dev/zpm.html", "Quick game (development host)", 'data-edition="zpm"', "dev/miniGame.js"],
  ["dev/android.html", "Android shell (development shell)", 'data-os="android"', "dev/nativeShell.js"],
  ["dev/ios.html", "iOS shell (development shell)", 'data-os="ios"', "dev/nativeShell.js"],
];

function fill(template: string, values: Record<string, string>): string {
  return template.replace(/__([A-Z]+)__/g, (all, key: string) => values[key] ?? all);
}

const STACK_BUILD = /^client-(\d+)$/;

/**
 * The folder `npm start` builds the client into: one of its own per process
 * under build/, so a second stack side by side never rebuilds (or deletes)
 * the files this one serves. Folders of stacks no longer running are removed.
 */
export async function stackBuildDir(buildRoot = path.join(root, "build")): Promise<string> {
  await removeLeftovers(buildRoot, (name) => {
    const m = STACK_BUILD.exec(name);
    return m ? Number(m[1]) : null;
  });
  return path.join(buildRoot, `client-${process.pid}`);
}

export async function buildClient(opts: BuildOptions = {}): Promise<string> {
  const outDir = opts.outDir ?? path.join(root, "dist");
  const dev = opts.dev ?? false;
  await rm(outDir, { recursive: true, force: true });
  await mkdir(outDir, { recursive: true });
  const common = {
    bundle: true,
    target: "es2022",
    sourcemap: true,
    minify: opts.minify ?? false,
    logLevel: "warning" as const,
    define: { __DEV_TOOLS__: dev ? "true" : "false" },
  };
  await build({
    ...common,
    entryPoints: { ...CLIENT_SCRIPTS, ...(dev ? { "start/devconsole": path.join(pages, "devConsole.ts") } : {}) },
    outdir: outDir,
    format: "esm",
    splitting: true,
    chunkNames: "libs/min/chunks/[name]-[hash]",
  });
  // The page scripts are classic scripts: they run before the page goes on.
  await build({
    ...common,
    entryPoints: { ...PAGE_SCRIPTS, ...(dev ? DEV_SCRIPTS : {}) },
    outdir: outDir,
    format: "iife",
  });
  const entry = await readFile(path.join(pages, "entryPage.html"), "utf8");
  for (const [file, title, lang, script] of ENTRY_PAGES) {
    const html = fill(entry, { TITLE: title, SCRIPT: script }).replace('<html lang="zh-CN">', `<html lang="${lang}">`);
    await writeFile(path.join(outDir, file), html);
  }
  if (dev) await writeDevPages(outDir);
  return outDir;
}

async function writeDevPages(outDir: string): Promise<void> {
  const template = await readFile(path.join(devPages, "devPage.html"), "utf8");
  for (const [file, title, attr, script] of DEV_PAGES) {
    await writeFile(path.join(outDir, file), fill(template, { TITLE: title, ATTR: attr, SCRIPT: script }));
  }
  // Links relative to dev/: "/dev/ios.html" is "ios.html", "/h5.html" is "../h5.html".
  const link = (p: string) => (p.startsWith("/dev/") ? p.slice(5) : `..${p}`);
  const rows = Object.values(EDITIONS)
    .map((e) => `<li><a href="${escapeHtml(link(e.page))}">${escapeHtml(e.name)}</a></li>`)
    .join("\n");
  const page = (title: string, body: string) =>
    `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${title}</title></head><body>${body}</body></html>`;
  await writeFile(path.join(outDir, "dev/index.html"), page("Editions", `<h1>Editions</h1><ul>\n${rows}\n</ul>`));
  await writeFile(
    path.join(outDir, "dev/licence.html"),
    page("Licence record", "<p>The licence-record site of the plq edition (development stand-in).</p>"),
  );
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dev = process.argv.includes("--dev");
  // A release build ships minified; a development build stays readable.
  const out = await buildClient({ minify: !dev, dev });
  console.log(`built ${path.relative(root, out)}/${dev ? " (development)" : " (release, minified)"}`);
}
