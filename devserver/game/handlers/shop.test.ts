/*
 * Sends shop and recharge requests by number through one shared harness and compares the replies,
 * the pushes and the player's stored counts with worked-out values. A request goes in through
 * `h.call`, its pushes are read back with `h.pushed`, and balances and bags are read from
 * `h.player`. The harness is built once and reset before each test, so tests are independent, but
 * the steps inside one test build on each other's balances, limits and stamps and must keep their
 * order. Time passes only when a test sets `h.now`.
 */
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type HandlerHarness, handlerHarness } from "../../testing/handlerHarness";
import { ReplyState } from "../replyStates";

let h: HandlerHarness;
/**
 * T0 is 22:13:20 UTC on a Tuesday. One hour later is still the same day, two hours later is past
 * midnight, and a day later crosses one midnight without leaving the week. Another start value
 * could make the daily resets fall elsewhere in these tests.
 */
const T0 = 1_700_000_000_000;
const HOUR = 3_600_000;
const DAY = 24 * HOUR;

beforeAll(async () => {
  h = await handlerHarness(T0);
  // Grants are redeemable as soon as issued here: when one may be redeemed is the ad grants' own test.
  h.adVideoSeconds = 0;
});

beforeEach(() => {
  // Tests move the clock and switch the operator flag, so both go back to their starting values
  // here along with the player.
  h.now = T0;
  h.reset();
  h.operator = false;
});

/**
 * By page id: `pem` maps an entry to its unlock stamp (0 for an untimed one, the end in ms for a
 * timed one, no key while locked), `hb` to the times bought.
 */
type Svo = Record<string, { pem: Record<string, number>; hb: Record<string, number> }>;
/**
 * Not a pure read: it runs a real load, which also hands out and empties the waiting offers.
 */
const svo = async () => (await h.call(3161)).body.svo as Svo;
/**
 * Sets the count rather than adding to it. Counts are kept as decimal strings, ids below 1000
 * among the resources and the others in the bag.
 */
const give = (id: number, count: string) => {
  const store = id < 1000 ? h.player.resources : h.player.bag;
  store[String(id)] = count;
};

describe("shop on the local game server", () => {
  it("loads every page with its untimed entries unlocked, and the welcome offer once", async () => {
    const first = await h.call(3161);
    const pages = first.body.svo as Svo;
    expect(Object.keys(pages).sort()).toEqual(["1", "2", "3", "4", "5", "6"]);
    expect(pages["3"]!.pem).toMatchObject({ 2202: 0, 3001: 0 });
    // Entry 3002 is timed, so it has no key at all until a trigger unlocks it; `buyRefusal` reads
    // a missing key as locked.
    expect(Object.hasOwn(pages["3"]!.pem, "3002")).toBe(false);
    // The load builds its body before it replaces `r.pop` with a new empty array, so this reply
    // still names the offer.
    expect([first.body.pop, first.body.spc]).toEqual([[3001], { 3001: 1 }]);
    for (const key of ["pri", "adbn", "adcd", "ntm", "acm", "asm", "slm", "sem", "lft", "lic", "met", "ndr", "nwr"]) {
      expect(first.body, key).toHaveProperty(key);
    }
    // The `ShopWelcome` mark keeps the second load from offering 3001 again, and the first load
    // has emptied `pop`.
    expect((await h.call(3161)).body.pop).toEqual([]);
  });

  it("sells a free or in-game priced entry within its limit, refusing without change beyond it", async () => {
    await h.call(3161);
    const free = await h.call(3163, { page: 4, shopId: 4001 });
    expect(free.body).toMatchObject({ uhb: { 4: { 4001: 1 } }, ob: [{ k: 1, v: "50" }] });
    expect(h.player.resources["1"]).toBe("150");
    const again = await h.call(3163, { page: 4, shopId: 4001 });
    expect(again.state).toBe(ReplyState.SOLD_OUT);
    expect(h.player.resources["1"]).toBe("150");
    // 60 gold a pack: two, then too little gold.
    for (const left of ["90", "30"]) {
      expect((await h.call(3163, { page: 4, shopId: 4002 })).state).toBe(200);
      expect(h.player.resources["1"]).toBe(left);
    }
    expect((await h.call(3163, { page: 4, shopId: 4002 })).state).toBe(ReplyState.NOT_ENOUGH);
    // The price is taken before `deliverGift` runs, so the refused third purchase leaves both the
    // gold and the packs' items as they were.
    expect([h.player.resources["1"], h.player.bag["10002"]]).toEqual(["30", "4"]);
    // A real-money entry, the wrong page, an unknown entry: not bought here.
    for (const body of [{ page: 3, shopId: 3001 }, { page: 3, shopId: 4002 }, { page: 4, shopId: 1 }, {}]) {
      // The empty body fails as well: `shopRow` finds no row for an id that is not an integer.
      expect((await h.call(3163, body)).state).toBe(ReplyState.BAD_REQUEST);
    }
  });

  it("starts daily and weekly limits again when their day and week have passed", async () => {
    await h.call(3161);
    await h.call(3163, { page: 4, shopId: 4001 });
    h.now = T0 + DAY;
    // The first request of the new day tells the client of the refresh.
    expect((await h.call(3163, { page: 4, shopId: 4001 })).state).toBe(200);
    // T0 less T0 % DAY is the midnight before T0; one DAY on is the midnight just passed, and
    // another is the next refresh. A single push also shows that the load, which calls
    // `refreshShop` directly, sends no 3168.
    expect(h.pushed(3168)).toEqual([expect.objectContaining({ ndr: T0 + DAY - (T0 % DAY) + DAY })]);
    // The refresh is pushed before the purchase is counted, but it carries the record's own `svo`,
    // so the later purchase shows in it. A snapshot taken at the push would have no count for
    // 4001.
    expect((h.pushed(3168)[0]!.svo as Svo)["4"]!.hb["4001"]).toBe(1);
    expect((await svo())["4"]!.hb["4001"]).toBe(1);
  });

  it("offers a trigger's entries: a timed one unlocked for its time, each counted, told with 3162 and 3167", async () => {
    // This load takes the welcome offer out of `pop`; the pushes below can then name 3002 alone.
    await h.call(3161);
    expect((await h.call(3171, { type: 201 })).body).toEqual({});
    const stamp = T0 + HOUR;
    expect(h.pushed(3162)).toEqual([{ add: { 3: { 3002: stamp } }, pspc: { 3002: 1 } }]);
    expect(h.pushed(3167)).toEqual([{ pop: [3002], pspc: { 3002: 1 } }]);
    // While it runs it is not offered again; once its time is over it is.
    await h.call(3171, { type: 301 });
    expect(h.pushed(3167)).toHaveLength(1);
    // Exactly the end stamp: an entry is locked from `now >= stamp`, so the last instant already
    // counts as over and the entry can be offered anew.
    h.now = stamp;
    await h.call(3171, { type: 301 });
    expect(h.pushed(3167).at(-1)).toEqual({ pop: [3002], pspc: { 3002: 2 } });
    expect((await h.call(3169, { page: 3, id: 3002 })).body).toEqual({ page: 3, id: 3002, et: stamp + HOUR });
    // A trigger number without entries is not an error; it offers nothing. Only a type that is not
    // an integer is refused.
    expect((await h.call(3171, { type: 777 })).body).toEqual({});
    expect((await h.call(3171, { type: "201" })).state).toBe(ReplyState.BAD_REQUEST);
  });

  it("opens the limited gift group by the debug command, each gift sold once however it is paid", async () => {
    await h.call(3161);
    h.operator = true;
    expect((await h.call(2020, { args: "limitgift" })).body).toEqual({ r: "ok" });
    const stamp = T0 + 2 * HOUR;
    // Unlike a trigger's push this one has no `pspc`, because the command unlocks entries without
    // counting them as offered.
    expect(h.pushed(3162)).toEqual([{ add: { 3: { 3101: stamp, 3102: stamp } } }]);
    expect(h.pushed(3167)).toEqual([]);
    // Running already: nothing more to open.
    expect((await h.call(2020, { args: "limitgift" })).body).toEqual({ r: "failed" });
    expect((await h.call(3163, { page: 3, shopId: 3102 })).body).toMatchObject({ uhb: { 3: { 3102: 1 } } });
    expect((await h.call(3163, { page: 3, shopId: 3102 })).state).toBe(ReplyState.SOLD_OUT);
    expect(h.player.resources["1"]).toBe("20");
    give(19999, "500");
    expect((await h.call(2095, { pid: 108 })).state).toBe(200);
    expect((await h.call(2095, { pid: 108 })).state).toBe(ReplyState.SOLD_OUT);
    // The purchase by 3163 returned its delivery in the reply, so the one push 3164 belongs to the
    // gift paid with tokens.
    expect(h.pushed(3164).map((p) => p.uhb)).toEqual([{ 3: { 3101: 1 } }]);
    expect((await h.call(3169, { page: 3, id: 3101 })).body).toEqual({ page: 3, id: 3101, et: stamp });
    // Once the time is over the gift is not on offer at all.
    h.now = stamp;
    // 3101 has been bought too, yet the answer is LOCKED: the ended time comes before the used-up
    // limit, the order `buyRefusal` checks them in.
    expect((await h.call(2093, { pid: 108 })).state).toBe(ReplyState.LOCKED);
    h.operator = false;
    expect((await h.call(2020, { args: "limitgift" })).state).toBe(ReplyState.GM_REFUSED);
  });

  it("summons with the common cost or replacement tickets first, rising a level with the progress", async () => {
    give(2, "40");
    // The small summon takes its small amount of the normal price's item, as its button shows.
    const small = await h.call(3165, { type: 1, ten: null, min: 1 });
    expect(small.body).toMatchObject({ ty: 1, lv: 1, nd: 1 });
    expect((small.body.ob as unknown[]).length).toBe(1);
    expect(h.player.resources["2"]).toBe("20");
    give(19001, "25");
    // Ten draws paid by ten tickets.
    expect((await h.call(3165, { type: 1, ten: null, min: 0 })).body).toMatchObject({ ty: 1, lv: 1, nd: 11 });
    expect([h.player.bag["19001"], h.player.resources["2"]]).toEqual(["15", "20"]);
    // Ten-fold summons open at level 2, which 21 progress reaches (the first level needs 20).
    expect((await h.call(3165, { type: 1, ten: 1, min: 0 })).state).toBe(ReplyState.LOCKED);
    // The draws make 11 + 10 = 21 progress; the level takes 20 of it and 1 carries over.
    expect((await h.call(3165, { type: 1, ten: null, min: 0 })).body).toMatchObject({ lv: 2, nd: 1 });
    // The five tickets left make five draws of the hundred.
    expect((await h.call(3165, { type: 1, ten: 1, min: 0 })).body).toMatchObject({ lv: 2, nd: 6 });
    // A stack used up loses its key instead of staying as "0".
    expect(h.player.bag["19001"]).toBeUndefined();
    expect((await h.call(3165, { type: 1, ten: null, min: 0 })).state).toBe(ReplyState.NOT_ENOUGH);
    expect((await h.call(3165, { type: 9, ten: null, min: 0 })).state).toBe(ReplyState.BAD_REQUEST);
  });

  it("draws wings into the wing bag, as many single draws as the gems afford, never past the bag", async () => {
    const wings = () => (h.player.models.WingModel as { wins: Record<string, { wid: number }> }).wins;
    await h.call(3921);
    const before = Object.keys(wings()).length;
    // 100 gems for 10 draws; 35 gems afford 3 draws at 10 each.
    give(2, "35");
    const part = await h.call(3165, { type: 4, ten: null, min: 0 });
    expect(part.body).toMatchObject({ ty: 4, lv: 1, nd: 3 });
    expect(h.player.resources["2"]).toBe("5");
    const drawn = part.body.ob as { k: number; v: string }[];
    expect(drawn).toHaveLength(3);
    // One push names the three new wings' own uuids.
    const push = h.pushed(3928).at(-1) as { ids: number[]; uwins: { id: number; wid: number }[] };
    expect(push.ids).toHaveLength(3);
    expect(push.uwins.map((w) => w.wid)).toEqual(drawn.map((p) => p.k));
    expect(Object.keys(wings()).length).toBe(before + 3);
    expect((await h.call(3165, { type: 4, ten: null, min: 0 })).state).toBe(ReplyState.NOT_ENOUGH);
    // A summon the bag has no room for takes nothing.
    give(2, "1000");
    // Whole ten-draws fill the bag until fewer than ten places are left: with 26 free, two summons
    // leave 6. At least three wings are held by now, so at most two summons run and 1000 gems
    // cannot run short; the refusal below is about room.
    const room = 30 - Object.keys(wings()).length;
    for (let i = 0; i < Math.floor(room / 10); i++) await h.call(3165, { type: 4, ten: null, min: 0 });
    const gems = h.player.resources["2"];
    expect((await h.call(3165, { type: 4, ten: null, min: 0 })).state).toBe(ReplyState.WING_BAG_FULL);
    expect(h.player.resources["2"]).toBe(gems);
  });

  it("pays an ad summon and an ad-shop entry only against a redeemed grant of their ad event", async () => {
    expect((await h.call(3166, { type: 1 })).state).toBe(ReplyState.AD_NOT_WATCHED);
    const wrong = (await h.call(4231, { id: 25 })).body.gid;
    // The grant is for event 25, the ad shop's, so it does not pay for a summon. The refusal
    // leaves it unspent, and the ad-shop purchase below uses it.
    expect((await h.call(3166, { type: 1, gid: wrong })).state).toBe(ReplyState.AD_NOT_WATCHED);
    const gid = (await h.call(4231, { id: 12 })).body.gid;
    const ad = await h.call(3166, { type: 1, gid });
    expect(ad.body).toMatchObject({ ty: 1, nt: T0 });
    // The first ad summon draws `adsSummon` items, one result a draw.
    expect((ad.body.ob as { v: string }[]).map((p) => p.v)).toEqual(["1", "1"]);
    expect((await h.call(3166, { type: 1, gid })).state).toBe(ReplyState.AD_NOT_WATCHED);
    const exp = await h.call(3175, { id: 2001, gid: wrong });
    expect(exp.body).toMatchObject({ adbn: { 2001: 1 }, ob: [{ k: 3, v: "100" }] });
    expect(h.player.resources["3"]).toBe("105");
    // The limit and the cool-down are checked before the grant, so this state means neither
    // stopped the purchase, only the spent grant.
    expect((await h.call(3175, { id: 2001, gid: wrong })).state).toBe(ReplyState.AD_NOT_WATCHED);
  });

  it("prices currency entries by the units bought before, refusing past the limit", async () => {
    give(2, "100");
    // 10 + 15 + 20 gems for three bags.
    expect((await h.call(3175, { id: 2002, num: 3 })).body).toMatchObject({ adbn: { 2002: 3 } });
    expect([h.player.resources["2"], h.player.resources["1"]]).toEqual(["55", "700"]);
    expect((await h.call(3175, { id: 2002, num: 8 })).state).toBe(ReplyState.SOLD_OUT);
    // With three bought, the next units cost 25 + 30 + 35 = 90 gems against the 55 left. The eight
    // units above failed earlier, on the limit, before any price was worked out.
    expect((await h.call(3175, { id: 2002, num: 3 })).state).toBe(ReplyState.NOT_ENOUGH);
    expect(h.player.resources["2"]).toBe("55");
    // A currency entry needs `num` as a whole number from 1, so leaving it out is refused too,
    // while an ad entry refuses a request that has one.
    for (const num of [0, 1.5, "2", undefined]) {
      expect((await h.call(3175, { id: 2002, num })).state).toBe(ReplyState.BAD_REQUEST);
    }
  });
});

describe("recharge on the local game server", () => {
  it("lists the products as order templates", async () => {
    const rs = (await h.call(2092)).body.rs as { pid: number; p: number; ty: number; s?: number }[];
    expect(rs.find((t) => t.pid === 101)).toEqual({ pid: 101, p: 6, ty: 0 });
    expect(rs.find((t) => t.pid === 201)).toEqual({ pid: 201, p: 6, ty: 2, s: 1 });
  });

  it("orders for the session's role and server whatever the client names, refusing what is not on offer", async () => {
    await h.call(3161);
    expect((await h.call(2093, { pid: 101 })).body).toEqual({ pid: 101 });
    // The body names server 99, but the order below carries server 1, the session's own.
    const reply = await h.call(2094, { pid: 101, gameId: 1, sid: 99 });
    const od = reply.body.od as Record<string, unknown>;
    expect(reply.body.s).toBe(0);
    expect(od).toMatchObject({ money: 6, roleId: "100001", serid: 1, productId: "101", orderName: "Starter Pack" });
    expect(String(od.orderId)).toMatch(/^100001-1-[0-9a-f]{16}$/);
    // A timed offer not running, a token pack off sale, an unknown product.
    expect((await h.call(2093, { pid: 102 })).state).toBe(ReplyState.LOCKED);
    // 2094 reports a refusal inside its body, as `s` 1 with a text, where 2093 answers with a
    // state.
    expect((await h.call(2094, { pid: 102, gameId: 1, sid: 1 })).body).toEqual({
      s: 1,
      r: "This offer is not available now.",
    });
    expect((await h.call(2093, { pid: 203 })).state).toBe(ReplyState.SOLD_OUT);
    expect((await h.call(2093, { pid: 999 })).state).toBe(ReplyState.BAD_REQUEST);
  });

  it("pays with exactly the tokens the price is worth, and delivers at once", async () => {
    await h.call(3161);
    give(19999, "65");
    expect((await h.call(2095, { pid: 101 })).state).toBe(200);
    // Product 101 costs 6, which takes 60 tokens: 65 - 60 = 5.
    expect(h.player.bag["19999"]).toBe("5");
    expect(h.pushed(3164)).toEqual([
      expect.objectContaining({
        uhb: { 3: { 3001: 1 } },
        ob: [
          { k: 2, v: "120" },
          { k: 10004, v: "1" },
        ],
      }),
    ]);
    // Sold out now, token packs only for money, too few tokens: nothing taken.
    expect((await h.call(2095, { pid: 101 })).state).toBe(ReplyState.SOLD_OUT);
    // Five tokens would not cover this price of 6 either, so the answer shows that the kind of
    // product is judged before the balance.
    expect((await h.call(2095, { pid: 201 })).state).toBe(ReplyState.VOUCHER_REFUSED);
    expect((await h.call(2095, { pid: 105 })).state).toBe(ReplyState.NOT_ENOUGH);
    expect(h.player.bag["19999"]).toBe("5");
  });
});
