/*
 * Runs the prefab manager on a layout library fed from memory, so no real files are read. Each
 * test gets its own fetcher and manager, which keeps cached prefabs and the request log from
 * leaking between tests.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { LayoutLibrary } from "../engine/layout/LayoutLibrary";
import { Loader } from "../engine/res/Loader";
import { MemoryFetcher } from "../engine/res/MemoryFetcher";
import type { Label } from "../engine/ui/Label";
import { PrefabMgr, PrefabPath } from "./PrefabMgr";

/**
 * Two nodes share the name `labbg`: depth first meets the nested one with y 40 before the later
 * sibling with y 90. The title's x of 0 shows that a zero is not mistaken for a missing property.
 */
const facade = {
  type: "Box",
  props: { name: "DialogFacade" },
  child: [
    { type: "Box", props: { name: "top" }, child: [{ type: "Image", props: { name: "labbg", y: 40 } }] },
    { type: "Image", props: { name: "labbg", y: 90 } },
    { type: "Label", props: { name: "title", text: "Title", x: 0 } },
  ],
};

let fetcher: MemoryFetcher;
let mgr: PrefabMgr;

beforeEach(() => {
  fetcher = new MemoryFetcher({
    [PrefabPath.DialogFacade]: JSON.stringify(facade),
    [PrefabPath.TabButton]: JSON.stringify({ type: "Button", props: { name: "tab" } }),
    "prefab/NotLayout.json": "[1, 2]",
  });
  // A fresh manager per test: the class is a singleton only for the game.
  mgr = new (PrefabMgr as unknown as new () => PrefabMgr)().use(new LayoutLibrary(new Loader(fetcher)));
});

describe("PrefabMgr", () => {
  it("looks nodes up depth first, parent before children, and reads their defaults", async () => {
    expect(mgr.getPrefabNode(PrefabPath.DialogFacade, "labbg")).toBeNull();
    await mgr.preload([PrefabPath.DialogFacade, PrefabPath.TabButton]);
    expect(mgr.getPrefabDefault(PrefabPath.DialogFacade, "labbg", "y")).toBe(40);
    expect(mgr.getPrefabDefault(PrefabPath.DialogFacade, "title", "x")).toBe(0);
    expect(mgr.getPrefabDefault(PrefabPath.DialogFacade, "title", "y")).toBeNull();
    expect(mgr.getPrefabDefault(PrefabPath.DialogFacade, "nothing", "y")).toBeNull();
    expect(mgr.getPrefabNode(PrefabPath.DialogFacade, "nothing")).toBeNull();
    // This prefab was never loaded, so the lookup stops at null without fetching it.
    expect(mgr.getPrefabDefault(PrefabPath.FullScreen, "labbg", "y")).toBeNull();
  });

  it("builds a new node tree from a loaded prefab each time", async () => {
    const res = await mgr.load(PrefabPath.DialogFacade);
    expect(mgr.getPrefab(PrefabPath.DialogFacade)).toBe(res);
    const a = res!.create();
    const b = res!.create();
    expect(a).not.toBe(b);
    expect((a.getChildByName("title") as Label).text).toBe("Title");
    // Building two trees must leave the shared layout data unchanged, since later builds start
    // from it.
    expect(res!.json).toEqual(facade);
  });

  it("rejects a preload when one prefab is missing or is not layout data, and loads each file once", async () => {
    // The missing file makes the whole preload reject with no value, yet the prefab that did load
    // stays cached. That is why the later `load` adds no second request.
    await expect(mgr.preload([PrefabPath.DialogFacade, PrefabPath.MainUI])).rejects.toBeUndefined();
    await expect(mgr.preload("prefab/NotLayout.json")).rejects.toBeUndefined();
    // `load` itself resolves with null for a bad file; only `preload` turns that into a rejection.
    expect(await mgr.load("prefab/NotLayout.json")).toBeNull();
    await mgr.load(PrefabPath.DialogFacade);
    expect(fetcher.requests.filter((p) => p === PrefabPath.DialogFacade)).toHaveLength(1);
  });
});
