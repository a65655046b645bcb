/*
 * Checks which detail view a tap opens for each item type, calling onItemClick directly and
 * recording the ids passed to a mocked viewMgr.open.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { viewMgr } from "../../framework/view/ViewManager";
import { PropDetailMgr } from "./PropDetailMgr";

afterEach(() => {
  vi.restoreAllMocks();
});

describe("the item-tap routing", () => {
  it.each([
    [1, undefined, 18],
    [14, undefined, 18],
    [2, undefined, 20],
    [4, undefined, 15],
    [5, undefined, 16],
    [6, undefined, 17],
    [7, undefined, 19],
    [15, undefined, 921],
    [10, { uuid: "w1" }, 810],
    [10, undefined, null],
    [13, undefined, null],
    [99, undefined, null],
  ])("opens for an item of type %i (extra %j) the view %s", (type, extra, view) => {
    const opened: number[] = [];
    vi.spyOn(viewMgr, "open").mockImplementation((id) => {
      opened.push(id);
    });
    const event = { id: 7, config: { id: 7, type }, extra };
    new PropDetailMgr().onItemClick(event);
    // Comparing the whole list also catches a second open; null in the table means nothing may
    // open.
    expect(opened).toEqual(view === null ? [] : [view]);
  });
});
