/*
 * Checks the pooled attribute pair in three steps: adding values, the trip through the pool, and
 * the texts it builds. The text cases read names and formats from the small table installed once
 * before all tests, while the pool case clears the shared pool first because its counts and
 * identity checks depend on it.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { Pool } from "../../engine/core/Pool";
import { installTables } from "../fight/testing/fightTables";
import { Attrib } from "./Attrib";

beforeAll(() => {
  installTables({
    fight_attribute: {
      columns: ["id", "name", "show"],
      rows: [
        [101, "Attack", 0],
        [201, "Critical Rate", 1],
        [999, "<b>Odd</b>", 0],
      ],
    },
  });
});

describe("the attribute pair", () => {
  it("adds up values of one attribute, never below 0, and refuses another attribute", () => {
    const a = Attrib.create(101, 30);
    expect(a.addProp(Attrib.create("101", 12))).toBe(42);
    // 42 - 100 would be -58, so the sum stops at 0.
    expect(a.addProp(Attrib.create({ k: 101, v: -100 }))).toBe(0);
    // The ids are compared before anything is written, so the refused call leaves the value at 0.
    expect(() => a.addProp(Attrib.create(102, 5))).toThrow("不同属性不能绝对值加成");
    expect(a.v).toBe(0);
  });

  it("is empty when given back and handed out again from the pool", () => {
    Pool.clearBySign(Attrib.SIGN);
    const a = Attrib.create(101, 7);
    const copy = a.clone();
    expect([copy.k, copy.v, copy === a]).toEqual(["101", 7, false]);
    Attrib.recover(a);
    expect([a.k, a.v]).toEqual(["", -1]);
    expect(Pool.getCount(Attrib.SIGN)).toBe(1);
    const again = Attrib.create(201, 0.05);
    expect(again).toBe(a);
    expect([again.k, again.v]).toEqual(["201", 0.05]);
    // Giving the same object back twice must store it once, or two later callers would share it.
    Attrib.recover(again);
    Attrib.recover(again);
    expect(Pool.getCount(Attrib.SIGN)).toBe(1);
  });

  it("reads as the fight names the attribute, escaped in HTML", () => {
    expect(Attrib.create(201, 0.05).toString()).toBe("Critical Rate+5%");
    expect(Attrib.create(101, 12).toText(": ")).toBe("Attack: 12");
    expect(Attrib.create(999, 3).toInnerHTML()).toBe(
      "<font color='#FFFFFF'>&lt;b&gt;Odd&lt;/b&gt;+</font><font color='#9DF76B'>3</font>",
    );
    // The name colour "red" is not accepted and falls back to white, while the hex value colour is
    // kept.
    expect(Attrib.create(101, 5).toInnerHTML(" ", "red", "#123456")).toBe(
      "<font color='#FFFFFF'>Attack </font><font color='#123456'>5</font>",
    );
  });
});
