/*
 * Pins down which resources a sweep with `destroyUnused` may free. Entries are registered with a
 * callback that records their destruction, then given counts and locks; the returned keys and the
 * recorded ones must agree. The later cases cover names used before they are registered, and names
 * that are not known.
 */
import { describe, expect, it } from "vitest";
import { ResourceManager } from "./ResourceManager";

describe("ResourceManager.destroyUnused", () => {
  it("frees exactly the unlocked entries with a count below 1 and reports them", () => {
    const rm = new ResourceManager();
    const freed: string[] = [];
    for (const k of ["free", "held", "locked", "released", "unlocked"]) rm.add(k, () => freed.push(k));
    rm.addRef("held");
    rm.lock("locked");
    rm.addRef("released", 2);
    // Releasing more than was taken stops at 0: 2 − 5 does not leave −3, which would swallow later
    // references.
    rm.releaseRef("released", 5);
    rm.lock("unlocked");
    rm.unlock("unlocked");
    expect(rm.refCount("released")).toBe(0);
    expect(rm.destroyUnused()).toEqual(["free", "released", "unlocked"]);
    expect(freed).toEqual(["free", "released", "unlocked"]);
    expect([rm.has("held"), rm.has("locked"), rm.has("free")]).toEqual([true, true, false]);
    expect(rm.destroyUnused()).toEqual([]);
  });

  it("counts holds taken before a resource is registered, and never frees what only users know", () => {
    const rm = new ResourceManager();
    const freed: string[] = [];
    rm.hold("skin.png");
    rm.hold("gone.png");
    rm.lock("html.png");
    expect(rm.destroyUnused()).toEqual([]);
    rm.add("skin.png", () => freed.push("skin.png"));
    rm.add("html.png", () => freed.push("html.png"));
    // The hold and the lock taken before registration now protect the entries, so neither is
    // freed.
    expect(rm.destroyUnused()).toEqual([]);
    rm.release("gone.png");
    expect(rm.has("gone.png")).toBe(false);
    rm.release("skin.png");
    // Releasing a name that was never held is harmless, whereas `addRef` on an unknown name
    // throws.
    rm.release("never.png");
    expect(rm.destroyUnused()).toEqual(["skin.png"]);
    expect(freed).toEqual(["skin.png"]);
    expect(rm.isLocked("html.png")).toBe(true);
  });

  it("names an unknown resource", () => {
    expect(() => new ResourceManager().addRef("tex/a.png")).toThrow('unknown resource "tex/a.png"');
  });
});
