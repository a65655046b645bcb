/*
 * Follows skeleton templates from request to purge, and checks what the ".sk" reader rejects.
 * Files come from an in-memory fetcher that records requests and can hold back its replies, which
 * lets the tests count fetches and destroy a template in mid-load. Templates and the purge share
 * one resource manager, so the locks and reference counts set through a template decide what
 * `destroyUnused` frees. The reader tests call `parseSk` directly and need none of this.
 */
import { readFileSync } from "node:fs";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Loader } from "../res/Loader";
import { MemoryFetcher } from "../res/MemoryFetcher";
import { ResourceManager } from "../res/ResourceManager";
import { HeadlessEngine } from "../testing/HeadlessEngine";
import { SkeletonTemplates } from "./SkeletonTemplates";
import { type SkeletonTemplate, TEMPLATE_COMPLETE, TEMPLATE_ERROR } from "./SkeletonTemplate";
import { SkFormatError, parseSk } from "./skFormat";
import { SkTemplate } from "./SkTemplate";
import { SpineArmature } from "./SpineArmature";
import { SpineTemplate } from "./SpineTemplate";

const fixture = (name: string) => readFileSync(path.join(__dirname, "fixtures", name));

let h: HeadlessEngine;
let fetcher: MemoryFetcher;
let resources: ResourceManager;
let templates: SkeletonTemplates;

beforeEach(() => {
  h = HeadlessEngine.install();
  fetcher = new MemoryFetcher({
    "hero.json": fixture("hero.json"),
    "hero.atlas": fixture("hero.atlas"),
    "knight.sk": fixture("knight.sk"),
    "knight.atlas": fixture("knight.atlas"),
  });
  resources = new ResourceManager();
  templates = new SkeletonTemplates({ loader: new Loader(fetcher), resources });
});
afterEach(() => h.uninstall());

/** Loads and collects what the template fires. */
async function loadAndListen(t: SkeletonTemplate): Promise<unknown[][]> {
  const got: unknown[][] = [];
  t.on(TEMPLATE_COMPLETE, null, (...a: unknown[]) => got.push(["complete", ...a]));
  t.on(TEMPLATE_ERROR, null, (...a: unknown[]) => got.push(["error", ...a]));
  t.load();
  await h.settle(5);
  return got;
}

describe("skeleton templates", () => {
  it("keep one template per URL that loads its files once and fires complete with itself", async () => {
    const t = templates.get("hero.json");
    expect(templates.get("hero.json")).toBe(t);
    // This load is still running when the helper asks again; both calls must share one fetch and
    // give one "complete".
    t.load();
    const got = await loadAndListen(t);
    expect(got).toEqual([["complete", t]]);
    t.load();
    await h.settle(5);
    // Still one request per file after a third call on the loaded template. Sorted because the
    // order of the two fetches is not part of the rule.
    expect(fetcher.requests.sort()).toEqual(["hero.atlas", "hero.json"]);
    expect(t.loaded).toBe(true);
  });

  it("fire error with the load-failed text for missing or unreadable data, and load again when asked", async () => {
    fetcher.delete("hero.atlas");
    const t = templates.get("hero.json");
    let got = await loadAndListen(t);
    expect(got).toEqual([["error", "load failed:hero.json", "missing atlas data"]]);
    fetcher.set("hero.atlas", fixture("hero.atlas"));
    // Removes the first attempt's listeners, so only the new pair hears the second load.
    t.offAll();
    got = await loadAndListen(t);
    expect(got).toEqual([["complete", t]]);

    fetcher.set("broken.skel", new Uint8Array([0, 1, 2]));
    // The atlas is present and readable, so the failure can only come from the three-byte
    // skeleton.
    fetcher.set("broken.atlas", fixture("hero.atlas"));
    const b = await loadAndListen(templates.get("broken.skel"));
    expect(b[0]!.slice(0, 2)).toEqual(["error", "load failed:broken.skel"]);
    // Only the start is matched, as the rest of the reason depends on where reading broke off.
    expect(String(b[0]![2])).toMatch(/^unreadable skeleton data/);

    // The second bone names no parent, which the reader refuses; its message must arrive unchanged
    // as the event's reason.
    fetcher.set("bad.sk", '{"format":"sk","version":1,"bones":[{"name":"root"},{"name":"arm"}]}');
    const s = await loadAndListen(templates.get("bad.sk"));
    expect(s).toEqual([
      ["error", "load failed:bad.sk", 'skeleton bad.sk: bone "arm" needs a parent (only the first bone is the root)'],
    ]);
  });

  it("finish their destruction quietly when destroyed while loading", async () => {
    // Replies are held back, so the template is destroyed while its first file is still on the
    // way. When the reply arrives, the load sees `destroyed` and ends without data.
    fetcher.hold = true;
    const t = templates.get("knight.sk");
    const got: string[] = [];
    t.on(TEMPLATE_COMPLETE, null, () => got.push("complete"));
    t.load();
    await h.settle(1);
    t.destroy();
    fetcher.releaseAll();
    await h.settle(5);
    expect(got).toEqual([]);
    expect(t.loaded).toBe(false);
    // The destroyed template has left the store, so the same URL gives a new one.
    expect(templates.get("knight.sk")).not.toBe(t);
  });

  it("are freed by the purge only when unlocked and without live armatures", async () => {
    // Stands in for the loaded picture: freeing it does nothing, but its lock and count are real.
    resources.add("hero.png", () => {});
    const spine = templates.getSpine("hero.json");
    const sk = templates.getSk("knight.sk");
    spine.lock();
    await loadAndListen(spine);
    await loadAndListen(sk);
    // Locked once before loading and once after; a single `destroy` further down must still leave
    // the picture unlocked.
    spine.lock();
    expect(resources.isLocked("hero.png")).toBe(true);
    const armature = sk.buildArmature(1);
    expect(sk.refCount).toBe(1);
    // Nothing may go yet: the Spine template and its picture are locked, and the living armature
    // holds the ".sk" template at count 1.
    expect(resources.destroyUnused()).toEqual([]);
    // Destroying the armature returns its reference to the template, which makes "knight.sk" the
    // one entry that is unlocked and unused.
    armature.destroy();
    expect(sk.refCount).toBe(0);
    expect(resources.destroyUnused()).toEqual(["knight.sk"]);
    expect(sk.destroyed).toBe(true);
    expect(templates.peek("knight.sk")).toBeNull();
    spine.destroy();
    expect(resources.isLocked("hero.png")).toBe(false);
    // "hero.json" is not listed, because its template was destroyed directly and not by this
    // purge; only the picture it had locked remains to be freed.
    expect(resources.destroyUnused()).toEqual(["hero.png"]);
    expect(() => spine.buildArmature()).toThrow(/destroyed/);
  });

  it("build armatures through the armature factory", async () => {
    // Adds nothing to its base, so `instanceof` alone tells which factory built an armature.
    class SocketArmature extends SpineArmature {}
    // The default factory is static and shared by all Spine templates, so it is put back in
    // `finally` even when an expectation fails.
    const before = SpineTemplate.defaultArmatureFactory;
    SpineTemplate.defaultArmatureFactory = (t) => new SocketArmature(t);
    try {
      const t = templates.getSpine("hero.json");
      await loadAndListen(t);
      expect(t.buildArmature()).toBeInstanceOf(SocketArmature);
      // A factory set on the template takes precedence over the static default.
      t.armatureFactory = (tpl) => new SpineArmature(tpl);
      expect(t.buildArmature()).not.toBeInstanceOf(SocketArmature);
      // Both armatures count, whichever factory made them, so the reference is taken outside the
      // factory.
      expect(t.refCount).toBe(2);
    } finally {
      SpineTemplate.defaultArmatureFactory = before;
    }
    expect(templates.get("knight.sk")).toBeInstanceOf(SkTemplate);
  });
});

describe(".sk reader", () => {
  // Each row pairs data with a part of the expected message. The first row has no bones either, so
  // its message also shows that the version is checked before them. The text "1" for x is refused
  // and not converted.
  it.each([
    [{ format: "sk", version: 2, bones: [] }, "unsupported version 2"],
    [{ format: "sk", version: 1, bones: [] }, "at least one bone"],
    [{ format: "sk", version: 1, bones: [{ name: "root", x: "1" }] }, 'bone "root" x must be a number'],
    [
      { format: "sk", version: 1, bones: [{ name: "root" }], slots: [{ name: "s", bone: "nope" }] },
      'unknown bone "nope"',
    ],
    [
      {
        format: "sk",
        version: 1,
        bones: [{ name: "root" }],
        animations: {
          a: {
            bones: {
              root: {
                rotate: [
                  [10, 0],
                  [5, 1],
                ],
              },
            },
          },
        },
      },
      "out of time order",
    ],
    [
      { format: "sk", version: 1, atlas: "../x.atlas", bones: [{ name: "root" }] },
      "atlas must be a path beside the file",
    ],
  ])("rejects %j", (data, message) => {
    // Parsed twice because one `toThrow` checks the error's class and the other looks for the
    // message text within it.
    expect(() => parseSk(data, "t.sk")).toThrow(SkFormatError);
    expect(() => parseSk(data, "t.sk")).toThrow(message);
  });

  it("reads durations from the last key when none is given", () => {
    const d = parseSk(
      {
        format: "sk",
        version: 1,
        bones: [{ name: "root" }],
        animations: {
          a: {
            bones: {
              root: {
                rotate: [
                  [0, 0],
                  [250, 9],
                ],
              },
            },
          },
        },
      },
      "dir/t.sk",
    );
    // No duration is given, so the time of the last key, 250, becomes the length of the action.
    expect(d.animations[0]!.duration).toBe(250);
  });
});
