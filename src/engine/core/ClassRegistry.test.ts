/*
 * Checks how script paths map to registered classes, through both the bare functions and the
 * static methods, which share one map. That map outlives each test, so the tests use separate
 * paths.
 */
import { describe, expect, it } from "vitest";
import { ClassRegistry, getClass, hasClass, regClass } from "./ClassRegistry";

describe("ClassRegistry", () => {
  it("finds a class by its path with or without the source extension", () => {
    class Button {}
    regClass("test/scripts/Button.ts", Button);
    expect(getClass("test/scripts/Button")).toBe(Button);
    expect(getClass("test/scripts/Button.js")).toBe(Button);
    // Only the extension is normalised; case still counts.
    expect([hasClass("test/scripts/Button"), hasClass("test/Scripts/Button")]).toEqual([true, false]);
  });

  it("lets a late registration replace the class of a path", () => {
    class First {}
    class Late {}
    ClassRegistry.regClass("test/view/Detail", First);
    ClassRegistry.regClass("test/view/Detail", Late);
    expect(ClassRegistry.getClass("test/view/Detail")).toBe(Late);
  });

  it("names the path when nothing is registered under it", () => {
    // The message quotes the path as asked for, extension included, not the stripped key.
    expect(() => getClass("test/modules/Missing.ts")).toThrow('class not registered: "test/modules/Missing.ts"');
    expect(() => regClass("", class {})).toThrow(/empty path/);
  });
});
