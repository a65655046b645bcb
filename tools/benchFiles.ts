// The benchmarks in bench/ and how one is run: each file in a Node process
// of its own, from the project's root, with TypeScript loaded by tsx.

import { readdirSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");

/** The bench files (`*.bench.ts`), sorted; with `only`, those whose names hold one of its words. */
export function benchFiles(only: readonly string[] = []): string[] {
  return readdirSync(path.join(root, "bench"))
    .filter((f) => f.endsWith(".bench.ts"))
    .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
    .sort();
}

/** The arguments of the Node process that runs the bench file `file`. */
export function benchArgs(file: string): string[] {
  return ["--import", "tsx", path.join("bench", file)];
}
