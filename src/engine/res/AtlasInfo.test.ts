/*
 * Runs atlas information through a loader over an in-memory file: once good, to look pictures up
 * by path, then with bad or absent content that must leave the map empty.
 */
import { describe, expect, it } from "vitest";
import { Loader, LoaderEvent } from "./Loader";
import { MemoryFetcher } from "./MemoryFetcher";

describe("atlas information", () => {
  it("tells the loader which atlas holds a picture, and releases the file's own copy", async () => {
    const loader = new Loader(
      new MemoryFetcher({ "fileconfig.json": '{"com/com.atlas":["com/btn_lv.png","com/btn_hong.png"]}' }),
    );
    expect(await loader.enableAtlasInfo("fileconfig.json")).toBe(true);
    expect(loader.atlasInfo.atlasOf("com/btn_lv.png")).toBe("com/com.atlas");
    expect(loader.atlasInfo.atlasOf("start/bg.png")).toBeNull();
    // `enableAtlasInfo` clears the cached JSON once it is loaded; the lookups above work from the
    // map in `atlasInfo`.
    expect(loader.hasRes("fileconfig.json")).toBe(false);
  });

  it.each([
    ["a missing file", undefined, false, 0],
    ["an empty record", "{}", true, 0],
    ["a list", "[1]", false, 0],
    ["an entry that is no list of pictures", '{"a.atlas":["x.png"],"b.atlas":"y.png"}', false, 0],
    ["a list with an empty name", '{"a.atlas":[""]}', false, 0],
  ])("takes nothing of %s", async (_name, body, ok, size) => {
    const loader = new Loader(new MemoryFetcher(body === undefined ? {} : { "fileconfig.json": body }));
    const errors: unknown[] = [];
    loader.on(LoaderEvent.ERROR, null, (url: unknown) => errors.push(url));
    expect(await loader.enableAtlasInfo("fileconfig.json")).toBe(ok);
    expect(loader.atlasInfo.size).toBe(size);
    // A failure is reported once whichever step finds it: `run` fires it for the missing file,
    // `enableAtlasInfo` for JSON of the wrong shape.
    expect(errors).toHaveLength(ok ? 0 : 1);
  });
});
