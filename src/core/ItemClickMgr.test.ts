/*
 * Follows item taps to the clicker that handles them, first by direct calls and then through the
 * model dispatcher's event. Registered clickers are asked before the default one.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { HeadlessEngine } from "../engine/testing/HeadlessEngine";
import { EventHub } from "./EventHub";
import { type ItemClickEvent, ItemClickMgr } from "./ItemClickMgr";
import { setItemRowSource } from "./itemRows";

beforeEach(() => {
  HeadlessEngine.install();
});

describe("ItemClickMgr", () => {
  it("hands a tap to the first clicker that claims it, else to the default one", () => {
    const mgr = ItemClickMgr.Inst();
    const got: string[] = [];
    const clicker = (name: string, claims: (e: ItemClickEvent) => boolean) => ({
      matcher: claims,
      onItemClick: (e: ItemClickEvent) => got.push(`${name}:${e.id}`),
    });
    mgr.register(clicker("skins", (e) => e.id >= 50000));
    mgr.register(clicker("heroes", (e) => e.id >= 40000));
    // 45000 passes just the heroes test. 10001 passes neither and no default is set yet, so it
    // leaves no entry.
    mgr.onClick({ id: 45000, config: undefined });
    mgr.onClick({ id: 10001, config: undefined });
    mgr.setDefaultClick(clicker("detail", () => false));
    // Both clickers claim 55000, and skins wins by being registered first.
    mgr.onClick({ id: 55000, config: undefined });
    mgr.onClick({ id: 10001, config: undefined });
    expect(got).toEqual(["heroes:45000", "skins:55000", "detail:10001"]);

    setItemRowSource((id) => ({ id, name: "Sunflower seed" }));
    const events: ItemClickEvent[] = [];
    mgr.setDefaultClick({ matcher: () => false, onItemClick: (e) => events.push(e) });
    // The event carries a bare id; the config comes from the row source set above.
    EventHub.Inst().model.event("ITEM_CLICK", 10002);
    expect(events).toEqual([{ id: 10002, config: { id: 10002, name: "Sunflower seed" } }]);
    // Removes the row source so it does not outlast this test.
    setItemRowSource(null);
  });
});
