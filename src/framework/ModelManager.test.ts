/*
 * Checks that the static `instance` a subclass inherits from its base is never mistaken for the
 * subclass's own model, and that dropped models are replaced by new ones.
 */
import { describe, expect, it } from "vitest";
import { HeadlessEngine } from "../engine/testing/HeadlessEngine";
import { DataModel } from "./DataModel";
import { ModelManager } from "./ModelManager";

describe("ModelManager", () => {
  it("keeps a derived model class apart from its base's, in either order, and makes a fresh one after a drop", () => {
    class Base extends DataModel {}
    class Derived extends Base {}
    class Other extends DataModel {}
    class OtherDerived extends Other {}
    HeadlessEngine.install();
    const mgr = new ModelManager();
    const base = mgr.getModel(Base);
    expect(mgr.getModel(Derived)).toBeInstanceOf(Derived);
    expect(mgr.getModel(Derived)).not.toBe(base);
    expect(mgr.getModel(Base)).toBe(base);
    const derived = mgr.getModel(OtherDerived);
    // `Other` has no model yet although its subclass does: making the derived model sets the field
    // on `OtherDerived` alone.
    expect(mgr.findModel(Other)).toBeUndefined();
    expect(mgr.getModel(Other)).not.toBe(derived);
    expect(mgr.getModel(OtherDerived)).toBe(derived);
    mgr.destroy();
    expect(mgr.findModel(Base)).toBeUndefined();
    expect(mgr.getModel(Base)).not.toBe(base);
  });
});
