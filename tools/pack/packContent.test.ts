// The sample content packed and read back by the client's own readers.

import { cp, mkdtemp, readdir, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import type { ConfigTable } from "../../src/core/ConfigTable";
import { ConfigStore } from "../../src/core/ConfigStore";
import { AtlasAttachmentLoader, SkeletonBinary, TextureAtlas } from "@esotericsoftware/spine-core";
import { parseFrameAtlas } from "../../src/engine/anim/frameAtlas";
import { parseSk } from "../../src/engine/skeleton/skFormat";
import { decodePng } from "../png";
import { urlCrc } from "./fileTable";
import { LOGIN_FONT } from "../../src/login/LoginMain";
import { DEFAULT_CONTENT_DIR, FILE_TABLE, LOGIN_FONT_FILE, packContent, type PackResult } from "./packContent";
import { ContentError, readTables, type SourceTable } from "./tableSource";

/**
 * Set once by the first hook and shared by the checks below, which read this one pack instead of
 * making their own. A check that needs faulty content works on a copy of the sample folder, so the
 * sources and this pack stay as they are for the checks after it.
 */
let outDir: string;
let packed: PackResult;
let sources: Map<string, SourceTable>;

// Packing the whole sample content takes seconds, and many more on a loaded machine while the content grows with
// every activity: each check that packs a copy of it has a wide bound, and it ends as soon as its pack does.
const PACK_BOUND = 180_000;

beforeAll(async () => {
  // The pack goes one level below the fresh temporary folder because packContent writes its
  // ".tmp-" and ".old-" folders beside outDir. Those siblings then fall inside the temporary
  // folder too.
  outDir = path.join(await mkdtemp(path.join(tmpdir(), "pack-")), "www");
  packed = await packContent({ outDir });
  // The source tables are read a second time, apart from the pack, to give the rows that the
  // packed config is compared with.
  sources = await readTables(path.join(DEFAULT_CONTENT_DIR, "tables"));
}, PACK_BOUND);
afterAll(async () => {
  // Removes the parent of outDir, which is the temporary folder itself, so anything a swap left
  // beside "www" goes with it.
  await rm(path.dirname(outDir), { recursive: true, force: true });
});
// ConfigStore is shared by the whole module, so tables loaded in one check would otherwise still
// be there in the next.
afterEach(() => ConfigStore.reset());

/**
 * Copies the file into an array of its own, so its buffer starts at the file's first byte and
 * holds nothing else.
 */
const bytesOf = async (rel: string) => new Uint8Array(await readFile(path.join(outDir, rel)));

describe("packContent", () => {
  it("writes a table file that the client's table store reads back with the same rows", async () => {
    ConfigStore.loadConfigBytes(await bytesOf("config/config.bz"));
    for (const src of sources.values()) {
      const table = ConfigStore.getConfig(src.name);
      // An init table holds [key, value] rows and is read back as one object, so rows [["a", 1],
      // ["b", 2]] must come back as {a: 1, b: 2}. Other tables are keyed by their id column.
      if (src.isInit) {
        expect({ ...table }, src.name).toEqual(Object.fromEntries(src.rows.map(([k, v]) => [k, v])));
        continue;
      }
      const rows = table as ConfigTable;
      // Comparing the keys as a list also checks their order and number: the client must walk the
      // rows in source order, with no id lost or added.
      expect([...rows.keys()], src.name).toEqual(src.rows.map((r) => r[src.idColumn]));
      src.rows.forEach((r) => {
        const expected = Object.fromEntries(src.columns.map((c, i) => [c, r[i]]));
        expect({ ...rows.get(r[src.idColumn] as number | string) }, `${src.name} ${r[src.idColumn]}`).toEqual(expected);
      });
    }
    // The texts are no table of the tables folder: packContent adds them as i18n_local, so the
    // loop above does not cover them.
    expect(ConfigStore.geti18n()?.["2201"]).toMatch(/Defeated/);
    expect(ConfigStore.getInit("dungeon_init", "kingNpc")).toBe(3661);
  });

  it("versions every packed file in update/filetable.bin by the CRC of its path", async () => {
    const table = await bytesOf(FILE_TABLE);
    const view = new DataView(table.buffer, table.byteOffset, table.byteLength);
    const versions = new Map<number, number>();
    // A record is 8 bytes, two little-endian 32-bit numbers: the CRC of the path, then the CRC of
    // the file's bytes. A table of 24 bytes thus gives three entries, read at 0, 8 and 16.
    for (let at = 0; at < table.length; at += 8) versions.set(view.getUint32(at, true), view.getUint32(at + 4, true));
    // The file table is built from the files gathered before it is added itself, so it holds no
    // record of its own path.
    const others = packed.files.filter((f) => f !== FILE_TABLE);
    // Equal counts rule out stray records, and also two paths with the same CRC, which would fall
    // into one map entry and leave the map one short.
    expect(versions.size).toBe(others.length);
    const { crc32 } = await import("node:zlib");
    for (const file of others) expect(versions.get(urlCrc(file)), file).toBe(crc32(await bytesOf(file)) >>> 0);
    // The client hashes "start/login.json" and "/start/login.json" alike.
    expect(urlCrc("start/login.json")).toBe(urlCrc("/start/login.json"));
  });

  it("writes the login texts, the layout map, the prefabs and the placeholder pictures", async () => {
    const login = JSON.parse(await readFile(path.join(outDir, "start/login.json"), "utf8"));
    expect(login.login_local["24"]).toEqual([24, "Sign-in failed."]);
    // Layouts are keyed by their path under layouts/ without ".json", so
    // layouts/fight/view/FightView.json is found under "fight/view/FightView".
    const ui = JSON.parse(await readFile(path.join(outDir, "ui.json"), "utf8"));
    expect(ui["fight/view/FightView"].props.name).toBe("FightView");
    // The list is exact: a prefab added to or taken from the sample content has to be changed here
    // as well. Both sides are sorted, so folder order does not matter.
    expect((await readdir(path.join(outDir, "prefab"))).sort()).toEqual(
      [
        "ActIcon",
        "CommonShowUI",
        "DialogFacade",
        "FullScreenUI",
        "MainUI",
        "NormalFacade",
        "NormalFullFacade",
        "RibbonAni",
        "TabButton",
        "ToastItems",
      ]
        .map((n) => `${n}.json`)
        .sort(),
    );
    // The space before ".png" is part of the packed path. Byte 0 of a PNG is not a letter, so the
    // signature is read from bytes 1 to 3.
    const png = await bytesOf("start/img_fwq_xf .png");
    expect([...png.subarray(1, 4)].map((c) => String.fromCharCode(c)).join("")).toBe("PNG");
    const gif = await bytesOf("start/loading.gif");
    expect(String.fromCharCode(...gif.subarray(0, 6))).toBe("GIF89a");
    // The login's font, where the login asks for it: a TrueType font whose character map holds the brackets.
    expect(LOGIN_FONT_FILE).toBe(LOGIN_FONT);
    const ttf = await bytesOf(LOGIN_FONT_FILE);
    expect(new DataView(ttf.buffer, ttf.byteOffset).getUint32(0)).toBe(0x00010000);
    expect(String.fromCharCode(...ttf)).toMatch(/cmap/);
    const words = new DataView(ttf.buffer, ttf.byteOffset);
    // Reads the font as big-endian 16-bit words at even offsets instead of parsing its tables. The
    // count stops one word early: 100 bytes give 49 words, the last at offset 96.
    const codes = Array.from({ length: (ttf.length >> 1) - 1 }, (_, i) => words.getUint16(2 * i));
    expect(codes).toEqual(expect.arrayContaining([0x3010, 0x3011]));
  });

  it("writes each frame atlas as the client reads it, beside a picture of its size", async () => {
    const url = "start/effect/dljm_mc_gcj.atlas";
    const atlas = parseFrameAtlas(JSON.parse(await readFile(path.join(outDir, url), "utf8")), url);
    expect(atlas.imageUrl).toBe("start/effect/dljm_mc_gcj.png");
    const picture = decodePng(await bytesOf(atlas.imageUrl));
    expect([picture.width, picture.height]).toEqual([atlas.width, atlas.height]);
  });

  // Each change replaces a whole top-level field of a valid atlas, leaving the other fields
  // intact. The first two faults are found by comparing with the packed pictures, the last by the
  // client's own atlas reader.
  it.each([
    ["a picture that is not packed", { image: "nowhere.png" }, "its picture start/effect/nowhere.png is not in"],
    ["a size unlike its picture's", { size: [256, 64] }, "size 256 × 64 differs from its picture"],
    ["a frame outside the picture", { frames: [{ rect: [150, 0, 96, 64] }] }, "frame 0 lies outside the picture"],
  ])(
    "fails on a frame atlas with %s, naming the file",
    async (_what, change, message) => {
      const broken = await mkdtemp(path.join(tmpdir(), "content-"));
      try {
        await cp(DEFAULT_CONTENT_DIR, broken, { recursive: true });
        const file = path.join(broken, "atlases", "start", "effect", "dljm_mc_gcj.atlas");
        await writeFile(file, JSON.stringify({ ...JSON.parse(await readFile(file, "utf8")), ...change }));
        // One pack serves both expectations, since the same promise is awaited twice. Its output
        // folder lies inside the copy, so the cleanup below covers it.
        const failure = packContent({ contentDir: broken, outDir: path.join(broken, "out") });
        await expect(failure).rejects.toBeInstanceOf(ContentError);
        await expect(failure).rejects.toThrow(`atlases/start/effect/dljm_mc_gcj.atlas: ${message}`);
      } finally {
        await rm(broken, { recursive: true, force: true });
      }
      // Each packs a copy of the whole sample content up to its broken atlas.
    },
    PACK_BOUND,
  );

  it("writes every skin's skeleton or frame atlas where the skin table points, readable by the client's readers", async () => {
    ConfigStore.loadConfigBytes(await bytesOf("config/config.bz"));
    const skins = ConfigStore.getConfig<ConfigTable>("skin_base")!;
    const ext: Record<number, string> = { 1: ".atlas", 2: ".sk", 3: ".skel" };
    for (const row of skins.values()) {
      // An absent or empty resroot falls back to model/body/. A row of type 2 with picture
      // hero_gardener gives model/body/hero_gardener.sk; a type outside 1 to 3 gives a path ending
      // in "undefined", which fails the check.
      const url = `${row["resroot"] || "model/body/"}${row["picture"]}${ext[row["type"] as number]}`;
      expect(packed.files, url).toContain(url);
    }
    const sk = parseSk(
      JSON.parse(await readFile(path.join(outDir, "model/body/hero_gardener.sk"), "utf8")),
      "model/body/hero_gardener.sk",
    );
    expect(packed.files).toContain(sk.atlas);
    const atlas = new TextureAtlas(await readFile(path.join(outDir, "model/body/pet_peashooter.atlas"), "utf8"));
    // The loader looks up the skeleton's pictures in the atlas by name, so this reads the two
    // files together, as a pair.
    const data = new SkeletonBinary(new AtlasAttachmentLoader(atlas)).readSkeletonData(
      await bytesOf("model/body/pet_peashooter.skel"),
    );
    expect(data.findAnimation("idle")).not.toBeNull();
    // A part painted in its own colour on a clear page.
    const page = decodePng(await bytesOf("model/body/hero_gardener.png"));
    // Index 3 is the alpha of the first pixel.
    expect(page.data[3]).toBe(0);
  });

  // Here the change is a function on the file's text, because a Spine atlas is not JSON. Each one
  // renames a single reference, so the file still reads well but points at something that is not
  // packed.
  it.each([
    [
      "a .sk file naming a missing atlas",
      "npc_sprout.sk",
      (t: string) => t.replace("npc_sprout.atlas", "gone.atlas"),
      "its frame atlas model/body/gone.atlas is not packed",
    ],
    [
      "a Spine atlas with an unpacked page",
      "pet_peashooter.atlas",
      (t: string) => t.replace("pet_peashooter.png", "gone.png"),
      "its page model/body/gone.png is not a packed picture",
    ],
  ])(
    "fails on %s, naming the file",
    async (_what, file, change, message) => {
      const broken = await mkdtemp(path.join(tmpdir(), "content-"));
      try {
        await cp(DEFAULT_CONTENT_DIR, broken, { recursive: true });
        const at = path.join(broken, "skeletons", "model", "body", file);
        await writeFile(at, change(await readFile(at, "utf8")));
        await expect(packContent({ contentDir: broken, outDir: path.join(broken, "out") })).rejects.toThrow(
          `skeletons/model/body/${file}: ${message}`,
        );
      } finally {
        await rm(broken, { recursive: true, force: true });
      }
    },
    PACK_BOUND,
  );

  it(
    "merges every text file of the text folder, and refuses an id that two files hold",
    async () => {
      const broken = await mkdtemp(path.join(tmpdir(), "content-"));
      try {
        await cp(DEFAULT_CONTENT_DIR, broken, { recursive: true });
        // An id of its own in a second file must be merged in, while text 2201 from the first file
        // stays.
        await writeFile(path.join(broken, "i18n", "zz_extra.json"), JSON.stringify({ "990001": "Extra text" }));
        const out = path.join(broken, "out");
        await packContent({ contentDir: broken, outDir: out });
        ConfigStore.loadConfigBytes(await readFile(path.join(out, "config/config.bz")));
        expect(ConfigStore.geti18n()?.["990001"]).toBe("Extra text");
        expect(ConfigStore.geti18n()?.["2201"]).toMatch(/Defeated/);
        // Overwrites the same extra file, now with an id the main text file already holds. The
        // message must name both files.
        await writeFile(path.join(broken, "i18n", "zz_extra.json"), JSON.stringify({ "2201": "Again" }));
        await expect(packContent({ contentDir: broken, outDir: out })).rejects.toThrow(
          "i18n/zz_extra.json: text 2201 is already held by i18n/i18n_local.json",
        );
      } finally {
        await rm(broken, { recursive: true, force: true });
      }
      // Two whole packs of a copy of the sample content.
    },
    PACK_BOUND,
  );

  it(
    "fails on a malformed table with the table, row and column, and keeps the previous pack",
    async () => {
      const broken = await mkdtemp(path.join(tmpdir(), "content-"));
      try {
        await cp(DEFAULT_CONTENT_DIR, broken, { recursive: true });
        const file = path.join(broken, "tables", "dungeon_main.json");
        const src = JSON.parse(await readFile(file, "utf8"));
        // Row index 2 is reported as row 3, since messages count from 1. The column is found by
        // name, so the check does not depend on column order.
        src.rows[2][src.columns.indexOf("npc")] = 99;
        await writeFile(file, JSON.stringify(src));
        // Packs into the shared outDir on purpose: the fault must be thrown before writeAll swaps
        // folders, so the config of the first pack is still there to read afterwards.
        const failure = packContent({ contentDir: broken, outDir });
        await expect(failure).rejects.toBeInstanceOf(ContentError);
        await expect(failure).rejects.toThrow(
          "table dungeon_main, row 3 (id 3), column npc: npc_group 99 does not exist",
        );
        expect((await bytesOf("config/config.bz")).length).toBeGreaterThan(0);
      } finally {
        await rm(broken, { recursive: true, force: true });
      }
    },
    PACK_BOUND,
  );
});
