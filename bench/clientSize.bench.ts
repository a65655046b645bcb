// Sizes of the client's scripts as a browser downloads them: a readable
// build (as `npm start` serves, without its development tools) and the
// release build (`npm run build`, minified) of the same tree, each script
// raw and gzip'd at the level a web server uses by default, with the release
// build's gzip size as a fraction of the readable one's.
// Run: npm run bench clientSize

import { mkdtemp, readdir, readFile, rm, stat } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { gzipSync } from "node:zlib";
import { buildClient, CLIENT_SCRIPTS } from "../tools/build";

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

const kb = (n: number) => (n / 1024).toFixed(1);
const tmp = await mkdtemp(path.join(tmpdir(), "client-size-"));
try {
  const readable = await scriptSizes(await buildClient({ outDir: path.join(tmp, "readable") }));
  const releaseDir = await buildClient({ outDir: path.join(tmp, "release"), minify: true });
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
  console.log(
    `release js/main.js.map beside it: ${kb(maps)} KB; goal: release js/main.js gzip ≤ 0.45 of the readable one`,
  );
} finally {
  await rm(tmp, { recursive: true, force: true });
}
