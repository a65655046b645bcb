// Sizes of the client's scripts as a browser downloads them: a readable
// build (as `npm start` serves, without its development tools) and the
// release build (`npm run build`, minified) of the same tree, each script
// raw and gzip'd at the level a web server uses by default, with the release
// build's gzip size as a fraction of the readable one's. Then what the game
// script brings to start-up: js/main.js with the shared modules it imports
// beyond the login script's, against the screens it loads on demand.
// Run: npm run bench clientSize

import { mkdtemp, readdir, readFile, rm, stat } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { gzipSync } from "node:zlib";
import type { Metafile } from "esbuild";
import { buildClient, CLIENT_SCRIPTS, clientModules } from "../tools/build";

const CHUNKS = "libs/min/chunks";

interface Sizes {
  files: number;
  raw: number;
  gzip: number;
}

const SHARED = "shared chunks";

async function sizesOf(file: string): Promise<Sizes> {
  const bytes = await readFile(file);
  return { files: 1, raw: bytes.length, gzip: gzipSync(bytes).length };
}

/** Each client script's sizes, and the shared chunks they load, summed. */
async function scriptSizes(out: string): Promise<Map<string, Sizes>> {
  const sizes = new Map<string, Sizes>();
  for (const name of Object.keys(CLIENT_SCRIPTS)) sizes.set(`${name}.js`, await sizesOf(path.join(out, `${name}.js`)));
  const chunks = (await readdir(path.join(out, CHUNKS))).filter((f) => f.endsWith(".js"));
  const sum: Sizes = { files: chunks.length, raw: 0, gzip: 0 };
  for (const f of chunks) {
    const s = await sizesOf(path.join(out, CHUNKS, f));
    sum.raw += s.raw;
    sum.gzip += s.gzip;
  }
  sizes.set(SHARED, sum);
  return sizes;
}

/** The gzip size of js/main.js when the game script was first measured (370 KB, unminified, in one file). */
const FIRST_MAIN_GZIP_KB = 370;

async function groupSizes(out: string, files: readonly string[]): Promise<Sizes> {
  const sum: Sizes = { files: files.length, raw: 0, gzip: 0 };
  for (const f of files) {
    const s = await sizesOf(path.join(out, f));
    sum.raw += s.raw;
    sum.gzip += s.gzip;
  }
  return sum;
}

const kb = (n: number) => (n / 1024).toFixed(1);
const tmp = await mkdtemp(path.join(tmpdir(), "client-size-"));
try {
  const metas: Metafile[] = [];
  const onMetafile = (m: Metafile) => metas.push(m);
  const readableDir = await buildClient({ outDir: path.join(tmp, "readable"), onMetafile });
  const readable = await scriptSizes(readableDir);
  const releaseDir = await buildClient({ outDir: path.join(tmp, "release"), minify: true, onMetafile });
  const release = await scriptSizes(releaseDir);
  const maps = (await stat(path.join(releaseDir, "js/main.js.map"))).size;
  console.table(
    [...readable].map(([script, r]) => {
      const m = release.get(script)!;
      return {
        script: script === SHARED ? `${SHARED} (${r.files} / ${m.files} files)` : script,
        "readable KB": kb(r.raw),
        "readable gzip KB": kb(r.gzip),
        "release KB": kb(m.raw),
        "release gzip KB": kb(m.gzip),
        "release gzip / readable gzip": (m.gzip / r.gzip).toFixed(3),
      };
    }),
  );
  console.log(`release js/main.js.map beside it: ${kb(maps)} KB`);
  const rows = [];
  for (const [label, dir, meta] of [
    ["readable", readableDir, metas[0]!],
    ["release", releaseDir, metas[1]!],
  ] as const) {
    const { game, onDemand } = clientModules(meta, dir);
    const start = await groupSizes(dir, game);
    const later = await groupSizes(dir, onDemand);
    rows.push({
      build: label,
      "at start: files": start.files,
      "at start KB": kb(start.raw),
      "at start gzip KB": kb(start.gzip),
      [`at start gzip / ${FIRST_MAIN_GZIP_KB} KB`]: (start.gzip / 1024 / FIRST_MAIN_GZIP_KB).toFixed(3),
      "on demand: files": later.files,
      "on demand KB": kb(later.raw),
      "on demand gzip KB": kb(later.gzip),
    });
  }
  console.table(rows);
  console.log(
    `goal: the release js/main.js, with the modules it needs at start beyond the login's, gzip ≤ 0.45 of ${FIRST_MAIN_GZIP_KB} KB`,
  );
} finally {
  await rm(tmp, { recursive: true, force: true });
}
