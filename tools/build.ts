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
//
// The entry pages name every module the boot loader's scripts import (and
// the renderer modules the engine imports as it starts), so the browser
// fetches and compiles them at once instead of finding them one import at a
// time, and list the game script's own modules, which the page
// fetches ahead (`preloadLib`) while the player is on the login view.

import { mkdir, readFile, rm, writeFile } from "node:fs/promises";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { build, type Metafile } from "esbuild";
import { EDITIONS } from "../devhosts/editions";
import { escapeHtml } from "./html";
import { removeLeftovers } from "./leftovers";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const pages = path.join(root, "src/login/pages");
const devPages = path.join(root, "devhosts/pages");

export interface BuildOptions {
  outDir?: string;
  /** Minified scripts (their source maps lie beside them either way). */
  minify?: boolean;
  /** A development build: debug console, channel stand-ins and development pages. */
  dev?: boolean;
  /** Gets the module build's record of outputs and their imports. */
  onMetafile?: (meta: Metafile) => void;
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

/** The scripts the boot loader runs, whose modules the entry pages fetch from the start. */
const BOOT_ENTRIES = ["index", "libs/min/vq", "start/native", "js/login"] as const;
/** The game script, whose own modules the page fetches ahead while the login view shows. */
const GAME_ENTRY = "js/main";
/**
 * The modules the engine imports on demand while it starts on the page (the
 * WebGL renderer and the browser's environment): fetched with the boot
 * scripts, so the start does not wait for them one after another.
 */
const ENGINE_START_MODULES: readonly RegExp[] = [/\/WebGLRenderer\.mjs$/, /\/browserAll\.mjs$/];

/**
 * Each output script with every module it imports, directly or through
 * others (statically: a module loaded on demand is left to its importer,
 * unless `onDemand` is set), as paths from the build folder, the script first.
 */
export function staticClosure(meta: Metafile, outDir: string, script: string, onDemand = false): string[] {
  const rel = (p: string) => path.relative(outDir, path.resolve(p)).split(path.sep).join("/");
  const byRel = new Map(Object.entries(meta.outputs).map(([p, o]) => [rel(p), o]));
  const seen: string[] = [];
  const visit = (file: string) => {
    if (seen.includes(file)) return;
    const out = byRel.get(file);
    if (!out) return;
    seen.push(file);
    for (const i of out.imports) {
      if (i.external) continue;
      if (i.kind === "import-statement" || (onDemand && i.kind === "dynamic-import")) visit(rel(i.path));
    }
  };
  visit(`${script}.js`);
  return seen;
}

/** The modules the entry pages fetch at once, and those of the game script fetched ahead, by script path. */
export interface ModulePreloads {
  boot: string[];
  ahead: Record<string, string[]>;
}

/** The client's modules by when they load: with the boot scripts, with the game script, or when first needed. */
export interface ClientModules {
  boot: string[];
  game: string[];
  onDemand: string[];
}

export function clientModules(meta: Metafile, outDir: string): ClientModules {
  const engineStart = Object.entries(meta.outputs)
    .filter(([, o]) => o.entryPoint !== undefined && ENGINE_START_MODULES.some((m) => m.test(o.entryPoint!)))
    .map(([p]) => path.relative(outDir, path.resolve(p)).split(path.sep).join("/").replace(/\.js$/, ""));
  const boot = [...new Set([...BOOT_ENTRIES, ...engineStart].flatMap((s) => staticClosure(meta, outDir, s)))];
  const game = staticClosure(meta, outDir, GAME_ENTRY).filter((f) => !boot.includes(f));
  const onDemand = staticClosure(meta, outDir, GAME_ENTRY, true).filter((f) => !boot.includes(f) && !game.includes(f));
  return { boot, game, onDemand };
}

/**
 * The game script's modules are fetched ahead while the login view shows,
 * its own first and then those of the screens it loads on demand, so a
 * screen's first open does not wait for the network.
 */
export function modulePreloads(meta: Metafile, outDir: string): ModulePreloads {
  const { boot, game, onDemand } = clientModules(meta, outDir);
  return { boot, ahead: { [GAME_ENTRY]: [...game, ...onDemand] } };
}

/** The entry pages' head lines that name the preloaded modules. */
export function preloadTags(p: ModulePreloads): string {
  const links = p.boot.map((f) => `<link rel="modulepreload" href="${escapeHtml(f)}" />`);
  // A JSON text inside a script element: "<" is escaped so no text can end the element.
  const ahead = JSON.stringify(p.ahead).replace(/</g, "\\u003c");
  return [...links, `<script type="application/json" id="libPreloads">${ahead}</script>`].join("\n    ");
}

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
  const modules = await build({
    ...common,
    entryPoints: { ...CLIENT_SCRIPTS, ...(dev ? { "start/devconsole": path.join(pages, "devConsole.ts") } : {}) },
    outdir: outDir,
    format: "esm",
    splitting: true,
    chunkNames: "libs/min/chunks/[name]-[hash]",
    metafile: true,
  });
  opts.onMetafile?.(modules.metafile);
  const preload = preloadTags(modulePreloads(modules.metafile, outDir));
  // The page scripts are classic scripts: they run before the page goes on.
  await build({
    ...common,
    entryPoints: { ...PAGE_SCRIPTS, ...(dev ? DEV_SCRIPTS : {}) },
    outdir: outDir,
    format: "iife",
  });
  const entry = await readFile(path.join(pages, "entryPage.html"), "utf8");
  for (const [file, title, lang, script] of ENTRY_PAGES) {
    const html = fill(entry, { TITLE: title, SCRIPT: script, PRELOAD: preload }).replace(
      '<html lang="zh-CN">',
      `<html lang="${lang}">`,
    );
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
    `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${title}</title><link rel="icon" href="data:,"></head><body>${body}</body></html>`;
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
