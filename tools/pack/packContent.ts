// The content packer: reads the sample content sources under content/,
// checks them, and writes the files the client loads — config/config.bz,
// start/login.json, the login's font, ui.json, fileconfig.json, prefab/*.json, the placeholder
// pictures, the frame atlases, the sounds the tables name and, last, update/filetable.bin with the
// versions of all of them.
// Run directly: `tsx tools/pack/packContent.ts [contentDir] [outDir]`.

import { FILE_TABLE } from "../../src/login/res/pathCrc";
import { mkdir, readdir, rename, rm, writeFile } from "node:fs/promises";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { parseFrameAtlas } from "../../src/engine/anim/frameAtlas";
import { textTable, writeConfigPack } from "./configPack";
import { isRecord, readContentJson, readTexts } from "./contentJson";
import { writeFileTable } from "./fileTable";
import { layoutProblems } from "./layoutNodes";
import { placeholderGif } from "./placeholderGif";
import { type PlaceholderRegion, placeholderPng } from "./placeholderPng";
import { addSkeletons } from "./skeletonSources";
import { addSounds } from "./soundFiles";
import { makeSymbolFont } from "./symbolFont";
import { ContentError, readTables } from "./tableSource";
import { validateTables } from "./validateTables";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../..");

export const DEFAULT_CONTENT_DIR = path.join(root, "content");
export const DEFAULT_PACK_DIR = path.join(root, "build", "content");
export { FILE_TABLE };

/** The font file the login loads and makes the default family (the login's `LOGIN_FONT`). */
export const LOGIN_FONT_FILE = "start/resrounded.ttf";

/** Login text ids the login script shows. */
export const LOGIN_TEXT_IDS: readonly number[] = [...range(1, 18), ...range(22, 57), ...range(1001, 1005), 1010];

export interface PackOptions {
  contentDir?: string;
  outDir?: string;
}

export interface PackResult {
  outDir: string;
  /** Paths written, relative to `outDir`, "/"-separated. */
  files: string[];
  tables: string[];
}

/** Packs the content; throws a `ContentError` naming every fault, leaving the previous pack in place. */
export async function packContent(opts: PackOptions = {}): Promise<PackResult> {
  const contentDir = path.resolve(opts.contentDir ?? DEFAULT_CONTENT_DIR);
  const outDir = path.resolve(opts.outDir ?? DEFAULT_PACK_DIR);
  const files = new Map<string, Uint8Array>();
  const problems: string[] = [];

  const tables = await readTables(path.join(contentDir, "tables"));
  validateTables(tables);
  const readJson = (rel: string) => readContentJson(contentDir, rel, problems);
  const texts = await readTexts(contentDir, problems);
  const packed = [...tables.values()];
  if (texts) packed.push(textTable("i18n_local", texts));
  files.set("config/config.bz", writeConfigPack(packed));
  // Every sound file a table names is made here, so a named sound is never missing.
  addSounds(tables, files, problems);

  const login = await readJson("start/login.json");
  if (login !== undefined && checkLoginTexts(login, problems)) files.set("start/login.json", json(login));
  // The login makes this font the default family, ahead of the built-in ones: it holds only the signs that a
  // machine's own fonts may lack, so every other character is still drawn in those.
  files.set(LOGIN_FONT_FILE, makeSymbolFont());

  const layouts: Record<string, unknown> = {};
  for (const file of await listFiles(path.join(contentDir, "layouts"), ".json")) {
    const node = await readJson(`layouts/${file}`);
    if (node === undefined) continue;
    problems.push(...layoutProblems(node, `layouts/${file}`));
    layouts[file.slice(0, -".json".length)] = node;
  }
  files.set("ui.json", json(layouts));

  for (const file of await listFiles(path.join(contentDir, "prefabs"), ".json")) {
    const node = await readJson(`prefabs/${file}`);
    if (node === undefined) continue;
    problems.push(...layoutProblems(node, `prefabs/${file}`));
    files.set(`prefab/${file}`, json(node));
  }

  const atlasInfo = await readJson("fileconfig.json");
  if (atlasInfo !== undefined) files.set("fileconfig.json", json(atlasInfo));

  const pictureSizes = new Map<string, [number, number]>();
  for (const file of await listFiles(path.join(contentDir, "art"), ".json")) {
    const art = await readJson(`art/${file}`);
    if (art !== undefined) addPlaceholders(art, `art/${file}`, files, problems, pictureSizes);
  }

  for (const file of await listFiles(path.join(contentDir, "atlases"), ".atlas")) {
    const atlas = await readJson(`atlases/${file}`);
    if (atlas !== undefined && checkAtlas(atlas, file, pictureSizes, problems)) files.set(file, json(atlas));
  }

  const skeletonDir = path.join(contentDir, "skeletons");
  await addSkeletons(skeletonDir, await listFiles(skeletonDir, ""), files, pictureSizes, problems);

  if (problems.length) throw new ContentError(problems);
  files.set(FILE_TABLE, writeFileTable(files));
  await writeAll(outDir, files);
  return { outDir, files: [...files.keys()].sort(), tables: packed.map((t) => t.name) };
}

/** Adds the placeholder pictures of one list; records the size of each one added, by path. */
function addPlaceholders(
  art: unknown,
  source: string,
  files: Map<string, Uint8Array>,
  problems: string[],
  sizes: Map<string, [number, number]>,
): void {
  if (!Array.isArray(art)) {
    problems.push(`${source}: a list of {path, width, height, colour}`);
    return;
  }
  art.forEach((entry: unknown, i) => {
    const e = entry as {
      path?: unknown;
      width?: unknown;
      height?: unknown;
      colour?: unknown;
      regions?: unknown;
      text?: unknown;
      textColour?: unknown;
      glyphs?: unknown;
    };
    const at = `${source}, entry ${i + 1}`;
    // "$" stands in the fill pictures of progress bars ("<skin>$bar.png").
    if (
      typeof e?.path !== "string" ||
      !/^[\w\- ./$]+\.(png|jpg|gif)$/.test(e.path) ||
      e.path.split("/").includes("..")
    ) {
      problems.push(`${at}: path must be a relative ".png", ".jpg" or ".gif" path, found ${JSON.stringify(e?.path)}`);
      return;
    }
    if (files.has(e.path)) {
      problems.push(`${at}: ${e.path} is listed twice`);
      return;
    }
    const [width, height, colour] = [Number(e.width), Number(e.height), String(e.colour ?? "#808080")];
    try {
      // A ".jpg" placeholder holds PNG data: browsers read a picture by its bytes, not its name.
      const png = !e.path.endsWith(".gif");
      if (e.regions !== undefined && !png) throw new Error("only a PNG may have regions");
      const regions = e.regions === undefined ? [] : readRegions(e.regions);
      for (const key of ["text", "glyphs"] as const)
        if (e[key] !== undefined && (typeof e[key] !== "string" || !png))
          throw new Error(`${key} must be a text, and only a PNG may have one`);
      const ink = String(e.textColour ?? "#ffffff");
      const label = typeof e.text === "string" ? { text: e.text, colour: ink } : null;
      const sheet = typeof e.glyphs === "string" ? { glyphs: e.glyphs, colour: ink } : null;
      const paint = png ? placeholderPng : placeholderGif;
      files.set(e.path, paint(width, height, colour, regions, label, sheet));
      sizes.set(e.path, [width, height]);
    } catch (err) {
      problems.push(`${at} (${e.path}): ${(err as Error).message}`);
    }
  });
}

/** The coloured rectangles of a placeholder: [{rect: [x, y, w, h], colour, text?, textColour?}]. */
function readRegions(list: unknown): PlaceholderRegion[] {
  if (!Array.isArray(list)) throw new Error("regions must be a list of {rect, colour}");
  return list.map((r: unknown, i) => {
    const e = r as { rect?: unknown; colour?: unknown; text?: unknown; textColour?: unknown };
    const rect = e?.rect;
    if (!Array.isArray(rect) || rect.length !== 4 || !rect.every((v) => Number.isInteger(v) && v >= 0)) {
      throw new Error(`region ${i + 1}: rect must be [x, y, w, h] in whole pixels`);
    }
    if (e.text !== undefined && typeof e.text !== "string") throw new Error(`region ${i + 1}: text must be a text`);
    const region: PlaceholderRegion = {
      rect: rect as [number, number, number, number],
      colour: String(e.colour ?? "#808080"),
    };
    if (typeof e.text === "string") region.label = { text: e.text, colour: String(e.textColour ?? "#ffffff") };
    return region;
  });
}

/** Reads a frame atlas as the client does; its picture must be a packed placeholder of the atlas's size. */
function checkAtlas(
  atlas: unknown,
  file: string,
  pictureSizes: ReadonlyMap<string, [number, number]>,
  problems: string[],
): boolean {
  const at = `atlases/${file}`;
  let parsed: ReturnType<typeof parseFrameAtlas>;
  try {
    parsed = parseFrameAtlas(atlas, file);
  } catch (err) {
    // The reader's message names the packed path; the source path is named instead.
    problems.push(`${at}: ${(err as Error).message.replace(`frame atlas ${file}: `, "")}`);
    return false;
  }
  const size = pictureSizes.get(parsed.imageUrl);
  if (!size) {
    problems.push(`${at}: its picture ${parsed.imageUrl} is not in art/placeholders.json`);
    return false;
  }
  if (size[0] !== parsed.width || size[1] !== parsed.height) {
    problems.push(
      `${at}: size ${parsed.width} × ${parsed.height} differs from its picture ${parsed.imageUrl} (${size[0]} × ${size[1]})`,
    );
    return false;
  }
  return true;
}

function checkLoginTexts(login: unknown, problems: string[]): boolean {
  const table = (login as { login_local?: unknown } | null)?.login_local;
  if (!isRecord(table)) {
    problems.push('start/login.json: expected {"login_local": {"<id>": [id, text]}}');
    return false;
  }
  const before = problems.length;
  for (const [id, pair] of Object.entries(table)) {
    if (!Array.isArray(pair) || pair.length !== 2 || String(pair[0]) !== id || typeof pair[1] !== "string") {
      problems.push(`start/login.json, text ${id}: expected [${id}, "text"], found ${JSON.stringify(pair)}`);
    }
  }
  for (const id of LOGIN_TEXT_IDS) {
    if (!(String(id) in table)) problems.push(`start/login.json, text ${id}: missing (the login script shows it)`);
  }
  return problems.length === before;
}

/** Files under `dir` ending in `extension`, as "/"-separated relative paths, sorted; none when the folder is absent. */
async function listFiles(dir: string, extension: string): Promise<string[]> {
  let entries: string[];
  try {
    entries = await readdir(dir, { recursive: true });
  } catch {
    return [];
  }
  return entries
    .map((e) => e.split(path.sep).join("/"))
    .filter((e) => e.endsWith(extension))
    .sort();
}

function json(value: unknown): Uint8Array {
  return new TextEncoder().encode(JSON.stringify(value));
}

// The new pack is written beside the old one and swapped in whole, so a
// server reading the old pack never sees half of the new one.
async function writeAll(outDir: string, files: ReadonlyMap<string, Uint8Array>): Promise<void> {
  const tmp = `${outDir}.tmp-${process.pid}-${Date.now()}`;
  await rm(tmp, { recursive: true, force: true });
  for (const [rel, bytes] of files) {
    const file = path.join(tmp, ...rel.split("/"));
    await mkdir(path.dirname(file), { recursive: true });
    await writeFile(file, bytes);
  }
  const old = `${outDir}.old-${process.pid}-${Date.now()}`;
  await mkdir(path.dirname(outDir), { recursive: true });
  await rename(outDir, old).catch((err: NodeJS.ErrnoException) => {
    if (err.code !== "ENOENT") throw err;
  });
  await rename(tmp, outDir);
  await rm(old, { recursive: true, force: true });
}

function range(a: number, b: number): number[] {
  return Array.from({ length: b - a + 1 }, (_, i) => a + i);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    const result = await packContent({ contentDir: process.argv[2], outDir: process.argv[3] });
    console.log(`packed ${result.files.length} files (${result.tables.length} tables) into ${result.outDir}`);
  } catch (err) {
    console.error(err instanceof ContentError ? err.message : err);
    process.exit(1);
  }
}
