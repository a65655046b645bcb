// Game code reaches the browser only through the engine's facades (entry
// pages and channel adapters speak to their host page themselves). The import
// rules (the layers, the module levels, the renderer alone drawing, the engine
// knowing no game code) are held by .dependency-cruiser.cjs, which `npm test`
// runs.

import { readdirSync, readFileSync, statSync } from "node:fs";
import path from "node:path";
import { describe, expect, it } from "vitest";

const src = path.resolve(__dirname);

function walk(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) out.push(...walk(full));
    else if (/\.ts$/.test(name) && !/\.test\.ts$/.test(name)) out.push(full);
  }
  return out;
}

const files = walk(src).map((f) => ({
  rel: path.relative(src, f).split(path.sep).join("/"),
  text: readFileSync(f, "utf8"),
}));

/** Code allowed to speak to the host page directly. */
const hostSpeakers = (rel: string) =>
  rel.startsWith("engine/render/") ||
  rel.startsWith("engine/net/Browser") ||
  rel.startsWith("engine/platform/Browser") ||
  rel.startsWith("engine/res/HttpFetcher") ||
  rel.startsWith("login/pages/") ||
  rel.startsWith("login/platform/adapters/");

describe("host page", () => {
  it("game code reaches the browser only through the engine's facades", () => {
    // The browser's globals, not a member of that name (a model's own `fetch`); comments left out.
    const hostApi =
      /(?<![.\w])(window|document|localStorage|sessionStorage|navigator|XMLHttpRequest)\s*[.[]|\bnew\s+WebSocket\b|(?<![.\w])fetch\s*\(/;
    const code = (text: string) => text.replace(/\/\*[\s\S]*?\*\//g, "").replace(/\/\/.*$/gm, "");
    const bad = files.filter((f) => !hostSpeakers(f.rel) && hostApi.test(code(f.text)));
    expect(bad.map((f) => f.rel)).toEqual([]);
  });
});
