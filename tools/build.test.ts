/*
 * Runs buildClient for real into temporary folders and reads back what lands on disk: page HTML,
 * script files, shared chunks and source maps. Each client build test asks for a fresh build in
 * the form it needs and looks only inside that folder; the folders gather in one shared list and
 * are deleted after the last test. The stackBuildDir test builds nothing: it lays out folders
 * named after real process ids and checks which of them survive.
 */
import { spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import { mkdir, mkdtemp, readdir, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, afterEach, beforeEach, describe, expect, it } from "vitest";
import { isContentNamed } from "../devserver/staticFiles";
import { buildClient, stackBuildDir } from "./build";

const dirs: string[] = [];
afterAll(async () => {
  for (const d of dirs) await rm(d, { recursive: true, force: true });
});

/**
 * The build goes into a "dist" folder inside the temporary one, because buildClient deletes and
 * remakes its output folder. The temporary folder is listed before the build starts, so it is
 * removed even when the build throws. Minifying is off unless asked for, which keeps the output in
 * the line layout that the import search below relies on.
 */
async function built(dev: boolean, minify = false): Promise<string> {
  const dir = await mkdtemp(path.join(tmpdir(), "build-"));
  dirs.push(dir);
  return buildClient({ outDir: path.join(dir, "dist"), dev, minify });
}

describe("client build", () => {
  it("makes the four entry pages and the start-up scripts, and no development tools in a release build", async () => {
    const out = await built(false);
    const titles = await Promise.all(
      ["debug.html", "h5.html", "plqh5.html", "vietnamh5.html"].map(async (f) => {
        const html = await readFile(path.join(out, f), "utf8");
        // The page script is asked for ahead of the modules the page preloads: its configuration request starts the rest.
        expect(html, f).toMatch(/<script src="[^"]+" fetchpriority="high"><\/script>/);
        // The page names an empty icon, so the browser asks for no /favicon.ico, which nothing serves.
        expect(html, f).toContain('<link rel="icon" href="data:," />');
        // Without the g flag each match stops at the first script with a src, so the page script
        // has to come before any other.
        return [html.match(/<title>(.*)<\/title>/)?.[1], html.match(/<script src="([^"]+)"/)?.[1]];
      }),
    );
    expect(titles).toEqual([
      ["内网入口", "debugPage.js"],
      ["H5平台入口", "h5Page.js"],
      ["H5平台入口", "plqh5Page.js"],
      ["H5平台入口", "vietnamh5Page.js"],
    ]);
    for (const f of ["index.js", "libs/min/vq.js", "start/native.js", "js/login.js", "start/mireplay_auth.js"]) {
      expect(existsSync(path.join(out, f)), f).toBe(true);
    }
    for (const f of ["start/devconsole.js", "dev"]) expect(existsSync(path.join(out, f)), f).toBe(false);
    // The server lets browsers keep the shared chunks unasked, as their names carry their content's hash.
    const files = (await readdir(out, { recursive: true })).map((f) => `/${f.split(path.sep).join("/")}`);
    const chunks = files.filter((f) => f.startsWith("/libs/min/chunks/") && /\.js(\.map)?$/.test(f));
    // An empty list would let the next check pass without testing anything.
    expect(chunks.length).toBeGreaterThan(0);
    // The naming rule is checked both ways: each chunk and its map must count as content-named,
    // and nothing outside the chunk folder may, since a browser would go on using its old copy of
    // a fixed name after a rebuild.
    expect(chunks.filter((f) => !isContentNamed(f))).toEqual([]);
    expect(files.filter((f) => !f.startsWith("/libs/min/chunks/") && isContentNamed(f))).toEqual([]);
  });

  it("names in each entry page every module the boot scripts import, and the game script's to fetch ahead", async () => {
    const out = await built(false);
    const html = await readFile(path.join(out, "h5.html"), "utf8");
    const links = [...html.matchAll(/<link rel="modulepreload" href="([^"]+)"/g)].map((m) => m[1]!);
    for (const f of ["index.js", "libs/min/vq.js", "start/native.js", "js/login.js"]) expect(links).toContain(f);
    // So are the renderer and the browser environment the engine imports as it starts.
    for (const m of [/\/WebGLRenderer-\w+\.js$/, /\/browserAll-\w+\.js$/])
      expect(
        links.some((f) => m.test(f)),
        String(m),
      ).toBe(true);
    // Every import of a named module is named too, so none waits to be found.
    let imports = 0;
    for (const f of links) {
      const code = await readFile(path.join(out, f), "utf8");
      // Matches a one-line import as well as the closing "} from" line of an import spread over
      // several, and only relative paths.
      for (const m of code.matchAll(/^(?:import|\}) [^"\n]*"(\.\.?\/[^"]+\.js)";$/gm)) {
        // Import paths are relative to the importing file, while the links are relative to the
        // build folder: "../libs/min/vq.js" in "js/login.js" becomes "libs/min/vq.js".
        const dep = path.posix.normalize(path.posix.join(path.posix.dirname(f), m[1]!));
        expect(links, `${dep}, imported by ${f}`).toContain(dep);
        imports++;
      }
    }
    expect(imports).toBeGreaterThan(0);
    // The lazy match can stop at the first closing tag because preloadTags writes each "<" in the
    // JSON as an escape, which JSON.parse turns back.
    const ahead = JSON.parse(html.match(/<script type="application\/json" id="libPreloads">(.*?)<\/script>/)![1]!);
    expect(ahead["js/main"][0]).toBe("js/main.js");
    for (const f of ahead["js/main"]) expect(existsSync(path.join(out, f)), f).toBe(true);
  });

  it("minifies a release build and keeps each script's source map beside it", async () => {
    const out = await built(false, true);
    const main = await readFile(path.join(out, "js/main.js"), "utf8");
    expect(main.trimEnd().endsWith("//# sourceMappingURL=main.js.map")).toBe(true);
    // Minified code keeps no comment and hardly a line break.
    expect(main.split("\n").length).toBeLessThan(main.length / 1000);
    const map = JSON.parse(await readFile(path.join(out, "js/main.js.map"), "utf8")) as { sources: string[] };
    expect(map.sources.some((s) => s.endsWith("src/game/main.ts"))).toBe(true);
  });

  it("adds the debug console, the channel stand-ins and the development pages to a development build", async () => {
    const out = await built(true);
    for (const f of ["start/devconsole.js", "dev/hosts/hzn5.js", "dev/wxgame.html", "dev/ios.html", "dev/index.html"]) {
      expect(existsSync(path.join(out, f)), f).toBe(true);
    }
    // The index lies in dev/, so links to the entry pages have to climb one folder.
    expect(await readFile(path.join(out, "dev/index.html"), "utf8")).toContain('href="../vietnamh5.html"');
    for (const f of ["dev/ios.html", "dev/index.html"]) {
      // The pattern stops before the end of the tag, as the index page writes it without the
      // closing slash that the entry pages have.
      expect(await readFile(path.join(out, f), "utf8"), f).toMatch(/<link rel="icon" href="data:,"/);
    }
  });
});

describe("stackBuildDir", () => {
  let dir: string;
  beforeEach(async () => {
    dir = await mkdtemp(path.join(tmpdir(), "build-"));
  });
  afterEach(async () => {
    await rm(dir, { recursive: true, force: true });
  });

  it("gives each stack a folder of its own and removes only those of stacks that have ended", async () => {
    // spawnSync returns only once the child has exited, so this id belongs to a process that is
    // already gone.
    const ended = spawnSync(process.execPath, ["-e", ""]).pid!;
    const running = process.ppid; // the test runner's parent, still running
    // "content" carries no process id, so it must be left alone whatever is running.
    for (const name of [`client-${ended}`, `client-${running}`, "content"]) await mkdir(path.join(dir, name));
    expect(await stackBuildDir(dir)).toBe(path.join(dir, `client-${process.pid}`));
    // This process's own folder is missing from the list because stackBuildDir only returns its
    // path and leaves the making to the build.
    expect((await readdir(dir)).sort()).toEqual([`client-${running}`, "content"].sort());
  });
});
