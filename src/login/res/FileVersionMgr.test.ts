/*
 * Runs a real FileVersionMgr through its start, with a Loader fed from memory, and checks the
 * version query it puts on resource URLs. A test packs a binary table, files it under the exact
 * URL the manager asks for, waits for the start to finish and compares the rewritten URLs. Log
 * output lands in a list that the duplicate and fallback tests read.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { crc32 } from "../../engine/math/checksum";
import { Loader } from "../../engine/res/Loader";
import { MemoryFetcher } from "../../engine/res/MemoryFetcher";
import { Logger, type LogSink } from "../../framework/Logger";
import { FileVersionMgr } from "./FileVersionMgr";

let warnings: string[];

/** A file table of (path, version) records, CRCs by the manager's own rule. */
function table(entries: [string, number][], tail = 0): Uint8Array {
  // Entry paths need their leading slash: crc32 hashes the text as given, while getVirtualUrl puts
  // a missing slash in front before its lookup.
  const m = new FileVersionMgr();
  // The tail stays zero bytes. Two entries with a tail of 5 make 21 bytes, so the reader takes
  // records at 0 and 8 and stops at 16, as 24 exceeds 21.
  const out = new Uint8Array(entries.length * 8 + tail);
  const view = new DataView(out.buffer);
  entries.forEach(([path, v], i) => {
    view.setUint32(i * 8, m.crc32(path), true);
    view.setUint32(i * 8 + 4, v, true);
  });
  return out;
}

async function started(
  files: Record<string, Uint8Array>,
): Promise<{ mgr: FileVersionMgr; loader: Loader; f: MemoryFetcher }> {
  const f = new MemoryFetcher(files);
  const loader = new Loader(f);
  const mgr = new FileVersionMgr();
  // The callback runs after the URL hook is set on the loader, so both table and hook are settled
  // once this resolves.
  await new Promise<void>((done) => mgr.start({ version: "1049", resURL: "res/" }, loader, done));
  return { mgr, loader, f };
}

beforeEach(() => {
  warnings = [];
  const push = (...a: unknown[]) => warnings.push(a.map(String).join(" "));
  const quiet = () => {};
  Logger.setSink({
    log: quiet,
    info: quiet,
    warn: push,
    error: push,
    table: quiet,
    time: quiet,
    timeEnd: quiet,
  } as LogSink);
});
afterEach(() => Logger.setSink(console));

describe("FileVersionMgr", () => {
  it("computes zlib's CRC-32 over the text's bytes", () => {
    const m = new FileVersionMgr();
    expect(m.crc32("")).toBe(0);
    expect(m.crc32("123456789")).toBe(0xcbf43926);
    // "é" is two bytes, "€" three, and a character above U+FFFF two three-byte groups (one per unit).
    expect(m.crc32("é€")).toBe(crc32(Uint8Array.of(0xc3, 0xa9, 0xe2, 0x82, 0xac)));
    expect(m.crc32("\u{1F600}")).toBe(crc32(Uint8Array.of(0xed, 0xa0, 0xbd, 0xed, 0xb8, 0x80)));
  });

  it("versions URLs from the table and the configured version", async () => {
    const { mgr, loader, f } = await started({
      "res/update/filetable.bin?t=1049": table([
        ["/start/login.json", 7],
        ["/a.png?x=1", 3],
      ]),
    });
    expect(f.requests).toEqual(["res/update/filetable.bin?t=1049"]);
    expect(loader.urlFormatter).not.toBeNull();
    // The query is part of the hashed text: a.png?x=1 finds version 3 only because its record
    // includes ?x=1. btn_dl.png has no record and falls back to 1049.
    expect(
      ["start/login.json", "/start/login.json", "a.png?x=1", "start/btn_dl.png", "b.png?t=5", "b.png?x=1&t=5"].map(
        (u) => mgr.getVirtualUrl(u),
      ),
    ).toEqual([
      "start/login.json?t=7",
      "/start/login.json?t=7",
      "a.png?x=1&t=3",
      "start/btn_dl.png?t=1049",
      "b.png?t=5",
      "b.png?x=1&t=5",
    ]);
    expect(loader.formatURL("start/login.json")).toBe("start/login.json?t=7");
    mgr.disable();
    expect(mgr.getVirtualUrl("start/login.json")).toBe("start/login.json");
  });

  it("lets a later record win with a warning and leaves out a cut-off tail", async () => {
    const { mgr } = await started({
      "res/update/filetable.bin?t=1049": table(
        [
          ["/x.png", 1],
          ["/x.png", 2],
        ],
        5,
      ),
    });
    expect(mgr.versionData.size).toBe(1);
    expect(mgr.getVirtualUrl("x.png")).toBe("x.png?t=2");
    // Two records left one key, which sets off this warning; the cut-off tail logs another, hence
    // a search instead of a count.
    expect(warnings.some((w) => w.includes("versionData may error!"))).toBe(true);
  });

  it("goes on with the configured version when the table cannot be loaded", async () => {
    const { mgr } = await started({});
    expect(mgr.getVirtualUrl("start/login.json")).toBe("start/login.json?t=1049");
    expect(warnings).toHaveLength(1);
  });
});
