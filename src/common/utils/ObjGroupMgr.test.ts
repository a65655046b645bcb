/*
 * Checks which entries `remove` picks and the order their clean-ups run in. The list is static and
 * so shared by the tests, which is why each test ends by emptying it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ObjGroupMgr } from "./ObjGroupMgr";

describe("ObjGroupMgr.remove", () => {
  afterEach(() => ObjGroupMgr.remove());

  function fill(groups: string[]): { ends: string[]; objs: object[] } {
    const ends: string[] = [];
    const objs = groups.map((group, i) => {
      const obj = { i };
      // Each clean-up records its group and position, so A, B, A gives the marks A0, B1 and A2,
      // and `ends` shows the order they ran in.
      ObjGroupMgr.add({ obj, group, onEnd: () => ends.push(`${group}${i}`) });
      return obj;
    });
    return { ends, objs };
  }

  it("removes one group newest first, runs each clean-up once and keeps the others in order", () => {
    const { ends, objs } = fill(["A", "B", "A", "C"]);
    ObjGroupMgr.remove({ group: "A" });
    expect(ends).toEqual(["A2", "A0"]);
    expect(ObjGroupMgr.objArr.map((e) => e.obj)).toEqual([objs[1], objs[3]]);
    ObjGroupMgr.remove({ group: "A" });
    expect(ends).toEqual(["A2", "A0"]);
  });

  it("matches every key given, and everything with none", () => {
    const { ends, objs } = fill(["A", "B", "A"]);
    // This object was added under A, so the two keys never match the same entry.
    ObjGroupMgr.remove({ obj: objs[0], group: "B" });
    expect(ends).toEqual([]);
    ObjGroupMgr.remove({ obj: objs[2] });
    expect(ends).toEqual(["A2"]);
    ObjGroupMgr.remove();
    expect(ends).toEqual(["A2", "B1", "A0"]);
    expect(ObjGroupMgr.objArr).toEqual([]);
  });

  it("a clean-up that throws still lets the rest of its group go", () => {
    const ends: string[] = [];
    ObjGroupMgr.add({ obj: 1, group: "A", onEnd: () => ends.push("first") });
    ObjGroupMgr.add({
      obj: 2,
      group: "A",
      onEnd: () => {
        throw new Error("gone");
      },
    });
    // Removal walks backwards, so the throwing entry runs before the one that records "first".
    ObjGroupMgr.remove({ group: "A" });
    expect(ends).toEqual(["first"]);
    expect(ObjGroupMgr.objArr).toEqual([]);
  });
});
