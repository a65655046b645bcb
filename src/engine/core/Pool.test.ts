/*
 * Checks that a waiting object goes to one taker only and that signs and classes keep separate
 * lists. The pool's state is static and outlives a test, so the tests use different signs or
 * classes, and the second needs the class pools of Damage and ReplayDamage to start empty.
 */
import { describe, expect, it } from "vitest";
import { Pool } from "./Pool";

class Damage {
  value = 0;
}
class ReplayDamage extends Damage {}

describe("Pool", () => {
  it("hands back pooled objects by sign, counts them, refuses doubles and clears", () => {
    const sign = "test-sign-a";
    expect(Pool.getItem(sign)).toBeNull();
    const made = Pool.getItemByClass(sign, Damage);
    expect(made).toBeInstanceOf(Damage);
    Pool.recover(sign, made);
    Pool.recover(sign, made); // a second recover of the same object is ignored
    Pool.recover(sign, new Damage());
    expect(Pool.getCount(sign)).toBe(2);
    const a = Pool.getItem<Damage>(sign);
    const b = Pool.getItemByClass(sign, Damage);
    expect(a).not.toBe(b);
    expect([a, b]).toContain(made);
    expect(Pool.getCount(sign)).toBe(0);
    Pool.recover(sign, a);
    Pool.clearBySign(sign);
    expect([Pool.getCount(sign), Pool.getItem(sign)]).toEqual([0, null]);
    // Clearing also forgot that this object was waiting; otherwise this recover would count as a
    // double and leave 0.
    Pool.recover(sign, a); // cleared objects may be pooled again
    expect(Pool.getCount(sign)).toBe(1);
  });

  it("keeps a subclass's class pool apart from its base's", () => {
    const base = new Damage();
    const sub = new ReplayDamage();
    Pool.recoverByClass(sub);
    expect(Pool.getCountByClass(Damage)).toBe(0);
    // The empty pool makes a new Damage here that is never put back, so the later count of 1 is
    // base alone.
    expect(Pool.getByClass(Damage)).not.toBe(sub);
    Pool.recoverByClass(base);
    expect([Pool.getCountByClass(Damage), Pool.getCountByClass(ReplayDamage)]).toEqual([1, 1]);
    expect(Pool.getByClass(ReplayDamage)).toBe(sub);
    expect(Pool.getByClass(Damage)).toBe(base);
    expect(Pool.getByClass(ReplayDamage)).toBeInstanceOf(ReplayDamage);
  });

  it("does not share a class pool between two classes of the same name", () => {
    const make = () =>
      class Cell {
        id = 0;
      };
    // Both classes are named Cell; a pool keyed by name would count 1 for each.
    const A = make();
    const B = make();
    Pool.recoverByClass(new A());
    expect([Pool.getCountByClass(A), Pool.getCountByClass(B)]).toEqual([1, 0]);
    Pool.clearByClass(A);
  });
});
