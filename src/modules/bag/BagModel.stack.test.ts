// The bag against the local game server: counts of the whole client follow
// the bag pushes that opening gifts and using items cause, and the spell
// cards a reward remembered teach their spells.

import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { type AwardData, ItemUtils } from "../../common/item/ItemUtils";
import { type ModelSession, openModelSession } from "../../../devserver/testing/modelSession";
import { EventHub } from "../../core/EventHub";
import { ItemConfig } from "../../core/ItemConfig";
import { AvatarModel } from "../avatar/AvatarModel";
import { SpellsModel } from "../spells/SpellsModel";
import { BagModel } from "./BagModel";

/**
 * Serves purely as the caller identity under which the hub listeners are registered, so that
 * offAllCaller can take them all off at the end.
 */
const listener = {};
let s: ModelSession;
const awards: AwardData[] = [];
const events: string[] = [];

beforeAll(async () => {
  s = await openModelSession({ acc: "bea" });
  // The award display is replaced, so a gain ends up in awards in the form the bag model passed it
  // on.
  vi.spyOn(ItemUtils, "showAwards").mockImplementation((a) => {
    awards.push(a);
  });
  const hub = EventHub.Inst();
  // These listeners are in place before the three loads below, so whatever the loads fire lands in
  // events too; clear() empties it before a test looks.
  for (const name of ["ITEM_UPDATE", "ITEM_RED_UPDATE", "ITEM_DROP_INFO", "SPELLS_UPDATE"]) {
    hub.model.on(name, listener, (a?: unknown) => events.push(a === undefined ? name : `${name} ${JSON.stringify(a)}`));
  }
  await s.settle(AvatarModel.Inst().loadData(), "the player record");
  await s.settle(BagModel.Inst().loadData(), "the bag");
  await s.settle(SpellsModel.Inst().loadData(), "the spells");
});
afterAll(async () => {
  EventHub.Inst().model.offAllCaller(listener);
  vi.restoreAllMocks();
  await s.close();
});

/**
 * Starts a new stage within the one shared session: the records go, the bag and the player's
 * counts stay. Later numbers therefore build on earlier tests, and the tests must run in order.
 * The step moves the client's clock on between requests.
 */
function clear(): void {
  events.length = 0;
  awards.length = 0;
  s.client.chain.step(300);
}

describe("the bag against the local game server", () => {
  it("opens gift boxes: resources, then bag items, follow the push; the emptied box updates the red dot", async () => {
    clear();
    const items = ItemConfig.Inst();
    // An owned count is the text the server sent, while an item that is not owned counts as the
    // number 0.
    expect([items.getCount(1), items.getCount(10002), items.getCount(20001)]).toEqual(["100", "2", 0]);
    await s.settle(BagModel.Inst().req4281(10002, 2), "the gift box");
    expect(awards).toEqual([
      {
        datas: [
          { k: 1, v: "400" },
          { k: 20001, v: "2" },
          { k: 21002, v: "6" },
        ],
      },
    ]);
    expect([items.getCount(1), items.getCount(10002), items.getCount(20001), items.getCount(21002)]).toEqual([
      "500",
      0,
      "2",
      "6",
    ]);
    // The exact list also proves the order: the resource update comes first (100 + 400 = 500
    // gold), then one update for the bag items, then the red dot.
    expect(events).toEqual(["ITEM_UPDATE [1]", "ITEM_UPDATE [10002,20001,21002]", "ITEM_RED_UPDATE"]);
    expect(BagModel.Inst().itemVos.find((v) => v.id === 21002)?.new).toBe(true);
  });

  it("uses spell cards: a known spell's cards come back as its item, an unknown spell is taught by push", async () => {
    clear();
    const bag = BagModel.Inst();
    await s.settle(bag.req3004([{ k: 20001, v: 2 }]), "the known spell's cards");
    expect(awards).toEqual([{ datas: [{ k: 21001, v: "20" }] }]);
    // The 20 items gained bring 21001 to 25, so 5 were there before, and the known spell stays at
    // level 1.
    expect([bag.getCount(20001), bag.getCount(21001), SpellsModel.Inst().getSpellsLv(20001)]).toEqual([0, "25", 1]);
    clear();
    await s.settle(bag.req4281(10003, 1, 2), "the choose-one gift");
    expect(bag.getCount(20002)).toBe("1");
    clear();
    await s.settle(bag.req3004([{ k: 20002, v: 1 }]), "the new spell's card");
    expect([awards, SpellsModel.Inst().getSpellsLv(20002), bag.getCount(20002)]).toEqual([[], 1, 0]);
    // The used-up card and the taught spell each fire one event, and no award is shown for the
    // card.
    expect(events).toEqual(["ITEM_UPDATE [20002]", "SPELLS_UPDATE"]);
  });

  it("previews a drop, opens every gift box at once (equipment among the gains unlocked), and refuses an open of a gift not owned", async () => {
    clear();
    const bag = BagModel.Inst();
    await s.settle(bag.lookDrop(101), "the drop preview");
    // A preview fires just its own event; an ITEM_UPDATE here would mean that looking at a drop
    // had changed the bag.
    expect(events).toEqual(['ITEM_DROP_INFO {"its":[{"k":1,"v":"50"},{"k":21001,"v":"2"}]}']);
    clear();
    await s.settle(bag.req4282(), "every box");
    expect(awards).toEqual([
      {
        datas: [
          { k: 1, v: "50" },
          { k: 21001, v: "2" },
          { k: 40101, v: "2" },
          { k: 41101, v: "10" },
          { k: 42001, v: "10" },
          { k: 43001, v: "4" },
        ],
      },
    ]);
    // Two chests give the vest twice: the first is unlocked, the second turns into ten of its shards.
    expect([bag.getCount(10001), bag.getCount(10004), bag.getCount(21001), bag.getCount(40101)]).toEqual([
      0,
      0,
      "27",
      0,
    ]);
    expect([bag.getCount(41101), bag.getCount(42001)]).toEqual(["20", "14"]);
    clear();
    await expect(s.settle(bag.req4281(10002, 1), "a gift not owned")).rejects.toMatchObject({ head: { state: 9005 } });
    // Gold is still 550, the 500 of the first test plus the 50 from the boxes, so the refused open
    // changed nothing.
    expect([AvatarModel.Inst().getCount(1), awards]).toEqual(["550", []]);
  });
});
