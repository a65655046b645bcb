/*
 * Exercises the bag model against a small item table and an in-memory socket server, without a
 * real game server. The push tests put a known list into the bag, merge updates into it and
 * compare the resulting items with the events fired. The request tests start a request without
 * awaiting it, let answer() read what was sent and reply, and then await the result. Awards, the
 * listener identity and the connection are shared by the tests, so the hooks set them up and clean
 * them around each one.
 */
import { rowsTable } from "../../../tools/pack/configPack";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type AwardData, ItemUtils } from "../../common/item/ItemUtils";
import { EventHub } from "../../core/EventHub";
import { type ItemPair, ItemConfig } from "../../core/ItemConfig";
import { UnlockRegistry } from "../../core/open/UnlockRegistry";
import { loadTables } from "../../core/testing/modelTestKit";

import { flushSockets, type MemorySocketServer } from "../../engine/net/MemorySocket";
import { decodeFrameBytes, writeFrame } from "../../framework/frameCodec";
import { Logger } from "../../framework/Logger";
import { modelMgr } from "../../framework/ModelManager";
import { connectModelChain, type NetChain } from "../../framework/testing/netChain";
import { RecordingSink } from "../../framework/testing/RecordingSink";
import { unlockProviderPairs } from "../systemopen/unlockProviders";
import { AvatarModel } from "../avatar/AvatarModel";
import { ShopModel } from "../shop/ShopModel";
import type { BagItemVo } from "./bagProtocol";
import { BagModel } from "./BagModel";
import { BagPushRegistry } from "./BagPushRegistry";

/**
 * BOX, CHOICE and HIDDEN_BOX have the item types 2 and 15, which the bag treats as gifts; PLAIN
 * has type 1 and causes no red-dot event. HIDDEN_BOX differs from BOX only in its name and an
 * ifshowbag of 0.
 */
const BOX = 10001;
const CHOICE = 10002;
const HIDDEN_BOX = 10003;
const PLAIN = 10004;

let chain: NetChain;
let server: MemorySocketServer;
let previousSink: ReturnType<typeof Logger.setSink>;
const listener = {};
const awards: AwardData[] = [];
/**
 * Counts the tests begun, so that each starts at a later clock time than the one before: 100,000
 * for the first, 200,000 for the second.
 */
let tests = 0;

beforeAll(() => {
  loadTables([
    rowsTable(
      "item_base",
      ["id", "name", "type", "ifshowbag"],
      [
        [1, "Gold", 1, 0],
        [BOX, "Box", 2, 1],
        [CHOICE, "Choice", 15, 1],
        [HIDDEN_BOX, "Hidden box", 2, 0],
        [PLAIN, "Plain", 1, 1],
      ],
    ),
    rowsTable("open_open", ["id", "condition", "or"], [[67, "4:1", 0]]),
  ]);
  UnlockRegistry.Inst().init(unlockProviderPairs());
});

beforeEach(async () => {
  previousSink = Logger.setSink(new RecordingSink());
  // The parentheses are needed: a statement that begins with a brace would be read as a block, not
  // as an assignment to the two outer variables.
  ({ chain, server } = await connectModelChain());
  // Each test's clock starts at 0; the request layer's throttle remembers the earlier tests' sends.
  chain.step(++tests * 100_000);
  // Set again for each test, because afterEach restores all mocks.
  vi.spyOn(ItemUtils, "showAwards").mockImplementation((a) => {
    awards.push(a);
  });
  awards.length = 0;
});
afterEach(() => {
  modelMgr.destroy();
  EventHub.Inst().model.offAllCaller(listener);
  vi.restoreAllMocks();
  Logger.setSink(previousSink);
});
afterAll(() => BagPushRegistry.Inst().clear());

/**
 * Returns a live array that fills as events arrive, so it must be called before the update under
 * test. An event with ids reads like "ITEM_UPDATE 10001,10002"; one without is the bare name.
 */
function events(): string[] {
  const got: string[] = [];
  for (const name of ["ITEM_UPDATE", "ITEM_RED_UPDATE"]) {
    EventHub.Inst().model.on(name, listener, (ids?: number[]) => got.push(ids ? `${name} ${ids.join(",")}` : name));
  }
  return got;
}

/**
 * Puts the items straight into the model's data, past the push merge, so this setup sets no new
 * flag and fires no event.
 */
const bagOf = (...vos: BagItemVo[]) => {
  const bag = BagModel.Inst();
  bag.data.ivs = vos;
  return bag;
};

/** The body of the request the server got last, and an answer to it. */
async function answer(body: unknown, state = 200): Promise<{ id: number; body: unknown }> {
  // The request must already be started but not awaited, as it settles only through this reply.
  // The first flush lets its frame reach the server, where the last one received is taken.
  await flushSockets();
  const got = decodeFrameBytes(server.last.received.at(-1)!);
  if (!got.ok) throw new Error("unreadable request");
  const id = got.msg.head.protoType;
  // The reply carries the request's own protocol id, and a state other than 200 stands for a
  // refusal.
  server.last.send(
    writeFrame({ protoType: id, pid: 0, ver: 1, state }, new TextEncoder().encode(JSON.stringify(body))),
  );
  await flushSockets();
  chain.step();
  return { id, body: got.msg.body };
}

describe("BagModel bag push merge", () => {
  it("skips ids the item tables do not know and refuses counts that are no whole count", () => {
    const got = events();
    const bag = bagOf({ id: PLAIN, c: 4 });
    // The known box comes after 16,000 unknown ids, so the merge has to pass over them and carry
    // on, not stop at the first.
    const unknown = Array.from({ length: 16_000 }, (_, i) => ({ id: 50_000 + i, c: 1 }));
    bag.updateBagItem([...unknown, { id: BOX, c: 2 }, { id: PLAIN, c: "-5" }]);
    expect(bag.itemVos).toEqual([
      { id: PLAIN, c: 4 },
      { id: BOX, c: 2, new: true },
    ]);
    expect(got).toEqual([`ITEM_UPDATE ${BOX}`, "ITEM_RED_UPDATE"]);
    // Each bad count goes in a push of its own, so each one has to be refused by itself for the
    // count to stay at 4.
    for (const c of ["1e400", "NaN", 1.5, -1]) bag.updateBagItem([{ id: PLAIN, c: c as number }]);
    expect(bag.getCount(PLAIN)).toBe(4);
  });

  it("drops a pushed none count of an item not in the bag, still naming it in ITEM_UPDATE", () => {
    const got = events();
    const bag = bagOf({ id: PLAIN, c: 2 });
    bag.updateBagItem([{ id: BOX, c: "0" }]);
    expect(bag.itemVos).toEqual([{ id: PLAIN, c: 2 }]);
    expect(got).toEqual([`ITEM_UPDATE ${BOX}`]);
  });

  it("flags an arriving gift new, keeps the flag while its count changes, and flags it again after it ran out", () => {
    const got = events();
    const bag = bagOf();
    bag.updateBagItem([{ id: BOX, c: 1 }]);
    bag.updateBagItem([{ id: BOX, c: "3" }]);
    expect(bag.itemVos).toEqual([{ id: BOX, c: "3", new: true }]);
    bag.cancelItemNew(BOX);
    // The second cancel finds the flag already off and fires nothing, which is why the list below
    // holds a single red-dot event between the counts 3 and 5.
    bag.cancelItemNew(BOX);
    bag.updateBagItem([{ id: BOX, c: 5 }]);
    expect(bag.itemVos[0]!.new).toBe(false);
    bag.updateBagItem([{ id: BOX, c: 0 }]);
    bag.updateBagItem([{ id: BOX, c: 1 }]);
    expect(bag.itemVos).toEqual([{ id: BOX, c: 1, new: true }]);
    // By step: arrival gives an update and a red dot, count 3 an update, the first cancel a red
    // dot, count 5 an update, and running out and arriving again an update and a red dot each.
    expect(got).toEqual([
      `ITEM_UPDATE ${BOX}`,
      "ITEM_RED_UPDATE",
      `ITEM_UPDATE ${BOX}`,
      "ITEM_RED_UPDATE",
      `ITEM_UPDATE ${BOX}`,
      `ITEM_UPDATE ${BOX}`,
      "ITEM_RED_UPDATE",
      `ITEM_UPDATE ${BOX}`,
      "ITEM_RED_UPDATE",
    ]);
  });

  it("tells of an added and a removed gift in one push with two red-dot events, ids matched as numbers", () => {
    const got = events();
    const bag = bagOf({ id: CHOICE, c: 1 }, { id: PLAIN, c: 4 });
    // The id of CHOICE comes as text yet must remove the item stored under the number. PLAIN going
    // from 4 to 1 adds no red-dot event, being no gift.
    bag.updateBagItem([
      { id: BOX, c: 2 },
      { id: String(CHOICE) as unknown as number, c: "0" },
      { id: PLAIN, c: 1 },
    ]);
    expect(bag.itemVos.map((v) => [v.id, v.c])).toEqual([
      [PLAIN, 1],
      [BOX, 2],
    ]);
    expect(got).toEqual([`ITEM_UPDATE ${BOX},${CHOICE},${PLAIN}`, "ITEM_RED_UPDATE", "ITEM_RED_UPDATE"]);
  });

  it("stores a count beyond a float's precision as its text and returns it unrounded", () => {
    const bag = bagOf();
    // The 25 digits lie far beyond 2^53, the limit up to which a number holds every whole value,
    // so a conversion on the way would change them.
    bag.updateBagItem([{ id: PLAIN, c: "1234567890123456789012345" }]);
    expect(bag.getCount(PLAIN)).toBe("1234567890123456789012345");
    expect(ItemConfig.Inst().getCount(PLAIN)).toBe("1234567890123456789012345");
    expect([bag.getCount(BOX), ItemConfig.Inst().getCount(BOX)]).toEqual([0, 0]);
  });

  it("lights the bag's red dot only for new gifts the bag shows, while the bag is open", () => {
    // Both items are flagged new, but one is a gift the bag does not show and the other is shown
    // but no gift, so neither may light the dot.
    const bag = bagOf({ id: HIDDEN_BOX, c: 1, new: true }, { id: PLAIN, c: 1, new: true });
    AvatarModel.Inst().data.rs = { "1": { id: 1, lv: 1, exp: 0, start: 0 } };
    expect(bag.reddot).toBe(false);
    bag.updateBagItem([{ id: CHOICE, c: 1 }]);
    expect(bag.reddot).toBe(true);
    // Emptying the player's records closes the bag again; the dot goes out although the new gift
    // is still there.
    AvatarModel.Inst().data.rs = {};
    expect(bag.reddot).toBe(false);
  });

  it("hands the keys of one push to their owners in the body's key order, ignoring keys nobody owns", () => {
    const order: string[] = [];
    const avatar = AvatarModel.Inst();
    const bag = BagModel.Inst();
    EventHub.Inst().model.on("ITEM_UPDATE", listener, (ids: number[]) => order.push(ids.join(",")));
    // The second push turns the two owned keys round, so a fixed order of owners could not pass
    // both.
    BagPushRegistry.Inst().onBagUpdatePush({ ui: [{ id: PLAIN, c: 1 }], zz: [1], ur: [{ id: 1, c: "9" }] });
    BagPushRegistry.Inst().onBagUpdatePush({ ur: [{ id: 1, c: "8" }], ui: [{ id: PLAIN, c: 2 }] });
    expect(order).toEqual([`${PLAIN}`, "1", "1", `${PLAIN}`]);
    expect([avatar.getCount(1), bag.getCount(PLAIN)]).toEqual(["8", 2]);
  });
});

describe("BagModel requests", () => {
  it("sends no use request for an empty list, and writes the pairs as id:count joined by ';'", async () => {
    const bag = BagModel.Inst();
    // This can be awaited without an answer, since nothing is sent that would need one.
    await bag.req3004([]);
    await flushSockets();
    expect(server.last.received).toHaveLength(0);
    const done = bag.req3004([
      { k: 20001, v: 2 },
      { k: 20002, v: "12345678901234567890" },
    ]);
    const got = await answer({ tob: { "5": [], "7": [{ k: 1, v: 9 }] } });
    await done;
    // The 20-digit count arrives in full because it is written as text and never made a number.
    expect(got).toEqual({ id: 3004, body: { items: "20001:2;20002:12345678901234567890" } });
    // Only the first gains list is looked at, even when it is empty.
    expect(awards).toEqual([]);
  });

  it("shows the first gains list of a use and hands summon data to the shop", async () => {
    const done = BagModel.Inst().req3004([{ k: 20001, v: 1 }]);
    const gains: ItemPair[] = [{ k: 21001, v: "10" }];
    await answer({ tob: { "5": gains, "6": [{ k: 1, v: 1 }] }, slm: { "1": 3 } });
    await done;
    expect(awards).toEqual([{ datas: gains }]);
    // The summon data lands in the shop model's data as it came, apart from the awards.
    expect(ShopModel.Inst().data.slm).toEqual({ "1": 3 });
  });

  it("opens gifts with or without a choice, and shows nothing when a refused open leaves the bag as it was", async () => {
    const bag = bagOf({ id: BOX, c: 2 });
    let done = bag.req4281(BOX, 2);
    expect((await answer({ ob: [{ k: 1, v: "100" }] })).body).toEqual({ tid: BOX, num: 2 });
    await done;
    chain.step(300);
    // Choice 0 is a real choice: it must be sent as select 0, while the open above without a
    // choice has no select field at all.
    done = bag.req4281(CHOICE, 1, 0);
    expect((await answer({ ob: [] })).body).toEqual({ tid: CHOICE, num: 1, select: 0 });
    await done;
    chain.step(300);
    done = bag.req4282();
    await answer({ ob: [{ k: 1, v: 5 }] }, 9005);
    await expect(done).rejects.toMatchObject({ head: { state: 9005 } });
    // Of the three opens only the first shows awards: the second gained nothing, and the third was
    // refused although its body lists a gain.
    expect(awards).toEqual([{ datas: [{ k: 1, v: "100" }] }]);
    // Even the accepted open of two boxes leaves the count at 2, because the count changes through
    // a bag push and none was sent here.
    expect(bag.itemVos).toEqual([{ id: BOX, c: 2 }]);
  });
});
