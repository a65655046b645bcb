/*
 * Runs both removal helpers in turn over one shared list, so each expectation depends on the
 * removals before it.
 */
import { describe, expect, it } from "vitest";
import { arrayRemove, arrRemove } from "./listRemoval";

describe("list removal", () => {
  it("takes out only the first match, and leaves an absent list or a miss alone", () => {
    const list = [1, 2, 1, 3];
    arrRemove(list, 1);
    expect(list).toEqual([2, 1, 3]);
    arrRemove(list, 9);
    arrRemove(undefined, 1);
    expect(list).toEqual([2, 1, 3]);
    const owner = { min: 1 };
    // A `function`, since an arrow would ignore the passed `owner`; 2 > 1 drops the 2.
    expect(
      arrayRemove(
        list,
        function (this: typeof owner, v) {
          return v > this.min;
        },
        owner,
      ),
    ).toBe(true);
    expect(list).toEqual([1, 3]);
    expect([arrayRemove(list, (v) => v > 5), arrayRemove(null, () => true)]).toEqual([false, false]);
  });
});
