// Builds the client into dist/: the boot loader (`index.js`), the framework
// (`libs/min/vq.js`), the login script (`js/login.js`) and the game script
// (`js/main.js`) as ES modules whose shared code (the engine, the general
// libraries) lives in common chunks, so every script uses one engine; the
// debug entry page with its page script beside them.

import { copyFile, mkdir, rm } from "node:fs/promises";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "esbuild";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const pages = path.join(root, "src/login/pages");

export interface BuildOptions {
  outDir?: string;
  minify?: boolean;
}

/** The client's scripts by output path (without ".js"). */
export const CLIENT_SCRIPTS: Readonly<Record<string, string>> = {
  index: path.join(pages, "bootLoader.ts"),
  "libs/min/vq": path.join(root, "src/login/boot/frameworkScript.ts"),
  "js/login": path.join(root, "src/login/login.ts"),
  "js/main": path.join(root, "src/game/main.ts"),
};

/** Entry pages: the debug page is also the stack's start page. */
const PAGE_FILES: readonly [string, string][] = [
  ["debug.html", "debug.html"],
  ["debug.html", "index.html"],
];

export async function buildClient(opts: BuildOptions = {}): Promise<string> {
  const outDir = opts.outDir ?? path.join(root, "dist");
  await rm(outDir, { recursive: true, force: true });
  await mkdir(outDir, { recursive: true });
  const common = {
    bundle: true,
    target: "es2022",
    sourcemap: true,
    minify: opts.minify ?? false,
    logLevel: "warning" as const,
  };
  await build({
    ...common,
    entryPoints: CLIENT_SCRIPTS,
    outdir: outDir,
    format: "esm",
    splitting: true,
    chunkNames: "libs/min/chunks/[name]-[hash]",
  });
  // The page script is a classic script: it runs before the page goes on.
  await build({
    ...common,
    entryPoints: { debugPage: path.join(pages, "debugPage.ts") },
    outdir: outDir,
    format: "iife",
  });
  for (const [from, to] of PAGE_FILES) await copyFile(path.join(pages, from), path.join(outDir, to));
  return outDir;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const out = await buildClient({ minify: process.argv.includes("--minify") });
  console.log(`built ${path.relative(root, out)}/`);
}
