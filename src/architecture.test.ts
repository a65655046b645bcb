// Keeps the layering honest: only the renderer draws or imports the drawing
// library; the engine never imports game code; game code reaches the browser
// only through the engine's facades (entry pages and channel adapters speak to
// their host page themselves).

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
const importsOf = (text: string) => [...text.matchAll(/from\s+["']([^"']+)["']/g)].map((m) => m[1]!);

/** Code allowed to speak to the host page directly. */
const hostSpeakers = (rel: string) =>
  rel.startsWith("engine/render/") ||
  rel.startsWith("engine/net/Browser") ||
  rel.startsWith("engine/platform/Browser") ||
  rel.startsWith("engine/res/HttpFetcher") ||
  rel.startsWith("login/pages/") ||
  rel.startsWith("login/platform/adapters/");

describe("layering", () => {
  it("only the renderer imports the drawing library", () => {
    const bad = files.filter(
      (f) => !f.rel.startsWith("engine/render/") && importsOf(f.text).some((i) => i.startsWith("pixi")),
    );
    expect(bad.map((f) => f.rel)).toEqual([]);
  });

  it("the engine imports no game code", () => {
    const game = /^(framework|core|login|game|common|scripts|prefab|modules)\//;
    const bad = files.filter(
      (f) =>
        f.rel.startsWith("engine/") &&
        importsOf(f.text).some(
          (i) =>
            i.startsWith(".") &&
            game.test(path.posix.join(path.posix.dirname(`src/${f.rel}`), i).replace(/^src\//, "")),
        ),
    );
    expect(bad.map((f) => f.rel)).toEqual([]);
  });

  it("game code reaches the browser only through the engine's facades", () => {
    const hostApi =
      /\b(window|document|localStorage|sessionStorage|navigator|XMLHttpRequest)\s*[.[]|\bnew\s+WebSocket\b|\bfetch\s*\(/;
    const bad = files.filter((f) => !hostSpeakers(f.rel) && hostApi.test(f.text.replace(/\/\/.*$/gm, "")));
    expect(bad.map((f) => f.rel)).toEqual([]);
  });
});
