// Builds the client into dist/: bundles each entry script with esbuild and
// copies the entry pages beside them.

import { copyFile, mkdir } from "node:fs/promises";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "esbuild";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");

export interface BuildOptions {
  outDir?: string;
  minify?: boolean;
}

export async function buildClient(opts: BuildOptions = {}): Promise<string> {
  const outDir = opts.outDir ?? path.join(root, "dist");
  await mkdir(outDir, { recursive: true });
  await build({
    entryPoints: { entry: path.join(root, "src/login/pages/entry.ts") },
    outdir: outDir,
    bundle: true,
    format: "esm",
    target: "es2022",
    sourcemap: true,
    minify: opts.minify ?? false,
    logLevel: "warning",
  });
  await copyFile(path.join(root, "src/login/pages/index.html"), path.join(outDir, "index.html"));
  return outDir;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const out = await buildClient({ minify: process.argv.includes("--minify") });
  console.log(`built ${path.relative(root, out)}/`);
}
