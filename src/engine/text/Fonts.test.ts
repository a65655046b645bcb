/*
 * Follows a font file from the loader to the host's back end, and checks that a missing, empty or
 * unreadable one resolves to null instead of rejecting.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Loader } from "../res/Loader";
import { MemoryFetcher } from "../res/MemoryFetcher";
import { Fonts } from "./Fonts";
import type { RecordingFontBackend } from "./RecordingFontBackend";

// Back end and default family are static, so without this a test's settings would reach the next
// one.
afterEach(() => Fonts.reset());

describe("Fonts", () => {
  it("loads a font file through the loader under its file name and records it headless", async () => {
    // The key is the address after base path and formatter are applied; the family still comes
    // from the plain url passed to load.
    const fetcher = new MemoryFetcher({ "res/start/resrounded.ttf?t=7": new Uint8Array([1, 2, 3]) });
    const loader = new Loader(fetcher);
    loader.basePath = "res/";
    loader.urlFormatter = (url) => `${url}?t=7`;
    expect(await Fonts.load(loader, "start/resrounded.ttf")).toBe("resrounded");
    expect((Fonts.getBackend() as RecordingFontBackend).added).toEqual([{ family: "resrounded", size: 3 }]);
    expect(loader.hasRes("start/resrounded.ttf")).toBe(false);
  });

  it.each([
    ["a missing file", {}, null],
    ["an empty file", { "f.ttf": new Uint8Array(0) }, null],
  ])("gives null for %s", async (_name, files, family) => {
    expect(await Fonts.load(new Loader(new MemoryFetcher(files)), "f.ttf")).toBe(family);
  });

  it("gives null when the host cannot read the font, and keeps the default family it is given", async () => {
    Fonts.setBackend({ add: async () => Promise.reject(new Error("bad font")) });
    // The file has content, so null comes from the caught rejection, not from the empty check.
    expect(await Fonts.load(new Loader(new MemoryFetcher({ "f.ttf": "x" })), "f.ttf")).toBeNull();
    Fonts.setDefault(" resrounded ");
    expect(Fonts.defaultFamily).toBe("resrounded");
  });
});
