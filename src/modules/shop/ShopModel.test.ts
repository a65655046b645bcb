/*
 * Runs the shop model against a fake game server and checks its answers, the events it fires and
 * the views it opens. Most tests load the canned state through message 3161 first, because the
 * model registers its push handlers only after that load has been applied; they then push messages
 * or call requests and compare the results. The setup installs the config tables, fixes the server
 * clock and starts collecting events in a shared list, and the teardown undoes this so that the
 * next test begins with a fresh model. Time moves only when a test sets the clock or runs the
 * server.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EventHub } from "../../core/EventHub";
import { getStage } from "../../engine/display/stageRuntime";
import { SystemOpenConfig } from "../../core/open/SystemOpenConfig";
import { setServerTime } from "../../core/serverTime";
import { Logger } from "../../framework/Logger";
import { modelMgr } from "../../framework/ModelManager";
import { RecordingSink } from "../../framework/testing/RecordingSink";
import { FakeGameServer } from "../fight/testing/FakeGameServer";
import { PrivilegeMgr } from "./PrivilegeMgr";
import { ShopModel } from "./ShopModel";
import { setShopOuterReadings } from "./shopPorts";
import type { ShopState } from "./shopProtocol";
import { counts, installShop, recordViews, shopTables } from "./testing/shopFixture";

/**
 * Server time in milliseconds at the start of each test. Stamps are written as offsets from it, so
 * remaining times come out as exact numbers.
 */
const T = 1_800_000_000_000;
const HOUR = 3_600_000;
/**
 * Identity under which the listeners are registered, so that one offAllCaller removes them
 * together.
 */
const caller = {};
let server: FakeGameServer;
let views: ReturnType<typeof recordViews>;
let previous: ReturnType<typeof Logger.setSink>;
/**
 * Events in order of arrival, each as its name followed by its arguments. Tests empty it after the
 * setup steps whose events they don't want to count.
 */
const heard: unknown[][] = [];

/** The load of a player with every kind of entry the rules tell apart. */
function loadReply(): ShopState {
  // A stamp of 0 in pem marks an untimed entry, hb holds bought counts and prt a separate cooldown
  // end. 3004 and 3010 stand only in hb, and 3005 only in prt, which does not unlock it.
  return {
    svo: {
      3: {
        pem: { 2202: 0, 2207: 0, 3001: 0, 3002: T + HOUR, 3003: 0, 3007: 0 },
        hb: { 3004: 2, 3010: 1 },
        prt: { 3005: T + 5000 },
      },
      4: { pem: { 4001: 0, 4002: 0, 4003: 0 }, hb: { 4002: 3 }, prt: {} },
    },
    pri: {},
    adbn: { 901: 2 },
    adcd: {},
    spc: { 3002: 1 },
    pop: [],
    met: 0,
  };
}

async function loaded(reply: ShopState = loadReply()): Promise<ShopModel> {
  server.answer(3161, () => reply);
  const m = ShopModel.Inst();
  // The promise is kept and awaited only after the server has run; awaiting it here would hold
  // back the run that brings the reply.
  const load = m.loadData();
  await server.run(50);
  await load;
  return m;
}

/**
 * Works only after loaded(), since the model listens to no push before that. The run gives the
 * handler time to finish before the test looks at the result.
 */
const push = async (id: number, body: object) => {
  server.push(id, body);
  await server.run(50);
};

beforeEach(async () => {
  previous = Logger.setSink(new RecordingSink());
  installShop({
    ...shopTables(),
    shop_lottery: {
      columns: ["id", "onecost", "tencost", "freecd", "isshow", "activityid", "condition"],
      rows: [[1, [19001, 1], [2, 90], 600, 1, 0, "0"]],
    },
  });
  setServerTime(T);
  server = await FakeGameServer.start();
  views = recordViews();
  heard.length = 0;
  const hub = EventHub.Inst();
  // Queued pop-ups are told on the global hub, the shop events on the model hub, so both need
  // listeners here and removal in the teardown.
  hub.global.on("GO_QUEUE_VIEW", caller, (entry: unknown) => heard.push(["GO_QUEUE_VIEW", entry]));
  for (const name of [
    "ShopEvent_One",
    "SHOP_BUY_GIFT_SUC",
    "SHOP_UPDATE_COMMEND",
    "SHOP_PRIVILEGE_UPDATE",
    "SHOP_SUMMON_SUN",
    "Lottery_Update",
  ]) {
    hub.model.on(name, caller, (...args: unknown[]) => heard.push([name, ...args]));
  }
});

afterEach(() => {
  // Undoes the spy that closes a system in the shop-group test; left in place it would also close
  // it for later tests.
  vi.restoreAllMocks();
  EventHub.Inst().global.offAllCaller(caller);
  EventHub.Inst().model.offAllCaller(caller);
  setShopOuterReadings(null);
  // Drops the model together with its loaded state. The test that asks before any load depends on
  // getting an empty one.
  modelMgr.destroy();
  Logger.setSink(previous);
});

const events = (name: string) => heard.filter((e) => e[0] === name);

describe("shop model: goods", () => {
  it("answers every goods query from the loaded page states", async () => {
    const m = await loaded();
    // Being buyable does not depend on being shown: 4003 is hidden on this platform and still has
    // canBuy true. The reverse holds for 4002, which stays visible with no buy times left.
    const rows: [number, { unlock: boolean; show: boolean; buy: boolean; canBuy: boolean; bought: boolean }][] = [
      // Only in hb: unlocked without buy times, so shown only where sold-out entries are shown.
      [3004, { unlock: true, show: true, buy: false, canBuy: false, bought: true }],
      [3010, { unlock: true, show: false, buy: false, canBuy: false, bought: true }],
      // Unlimited with no purchases allowed still has buy times.
      [3003, { unlock: true, show: true, buy: true, canBuy: true, bought: false }],
      // Sold out but shown when sold out.
      [4002, { unlock: true, show: true, buy: false, canBuy: false, bought: true }],
      // Shown on iOS only.
      [4003, { unlock: true, show: false, buy: true, canBuy: true, bought: false }],
      // Not on its page, on a page without state, no row.
      [3005, { unlock: false, show: false, buy: false, canBuy: false, bought: false }],
      [5001, { unlock: false, show: false, buy: false, canBuy: false, bought: false }],
      [9999, { unlock: false, show: false, buy: false, canBuy: false, bought: false }],
    ];
    for (const [id, want] of rows) {
      // The five answers are compared as one object, so a failure shows all that differ, and the
      // label names the shop id.
      expect(
        {
          unlock: m.isUnlock(id),
          show: m.isShow(id),
          buy: m.hasBuyTimes(id),
          canBuy: m.isCanBuy(id),
          bought: m.isPurchased(id),
        },
        `shop ${id}`,
      ).toEqual(want);
    }
    // An untimed entry has stamp 0, which getShopStamp reports as -1 and getShopInvalidTime as 0.
    expect([m.getShopBuyTimes(4002), m.getShopStamp(3001), m.getShopStamp(3002), m.getShopInvalidTime(3001)]).toEqual([
      3,
      -1,
      T + HOUR,
      0,
    ]);
    // Remaining times are the stamp minus the server time: T + 3,600,000 - T for 3002, and 5000
    // from prt for 3005. An id without a cooldown gives -1.
    expect([m.getShopOverdueCd(3002), m.getShopCd(3005), m.getShopCd(9999), m.getPushTimes(3002)]).toEqual([
      HOUR,
      5000,
      -1,
      1,
    ]);
  });

  it("takes a timed entry as overdue from its stamp on, not a millisecond before", async () => {
    const m = await loaded();
    // The clock moves without any push, so the queries must compare with the current time on each
    // call. One millisecond is left here; at equality the entry is already overdue.
    setServerTime(T + HOUR - 1);
    expect([m.isOverdue(3002), m.isShow(3002), m.isCanBuy(3002)]).toEqual([false, true, true]);
    setServerTime(T + HOUR);
    expect([m.isOverdue(3002), m.isShow(3002), m.isCanBuy(3002)]).toEqual([true, false, false]);
    // Untimed entries are never overdue.
    expect(m.isOverdue(3001)).toBe(false);
  });

  it("lists a page block buyable first then by order, recommending the first two paid ones with buy times", async () => {
    const m = await loaded();
    // Entries added by 3162 go into the set of new gifts, which is what makes 3005 and 3006 red in
    // the block below.
    await push(3162, { add: { 3: { 3005: T + HOUR, 3006: T + HOUR } } });
    const block = m.getGiftByPageGroup(3, 1);
    expect(block.map((d) => [d.shopConf.id, !!d.recommend, d.red, d.itemType])).toEqual([
      [3002, true, false, 4],
      [3001, true, false, 4],
      [3003, false, false, 2],
      [3005, false, true, 4],
      [3006, false, true, 4],
      [3007, false, false, 4],
    ]);
    m.clearNewGift(3);
    expect(m.getGiftByPageGroup(3, 1).some((d) => d.red)).toBe(false);
  });

  it("lists the ad shop as the player may buy it: buyable first, currency rows hidden under ad-free or on their channels", async () => {
    const m = await loaded();
    expect(m.getAdBuyPageData().map((d) => [d.adshopConf.id, d.adbn])).toEqual([
      [902, 0],
      [903, 0],
      [901, 2],
    ]);
    expect(m.isAdCanBuy(901)).toBe(false);
    // Each state field in a push replaces the held one whole, so this leaves privilege 1 as the
    // only one. Row 902 then drops out of the list.
    await push(3170, { pri: { 1: [] } });
    // Under the ad-free privilege the voucher entry has no limit and the currency row is not listed.
    expect(m.getAdBuyPageData().map((d) => d.adshopConf.id)).toEqual([903, 901]);
    installShop({}, { channel: 9 });
    // The empty map ends the ad-free privilege, so 902 is now missing because of the channel
    // alone.
    await push(3170, { pri: {} });
    expect(m.getAdBuyPageData().map((d) => d.adshopConf.id)).toEqual([903, 901]);
  });

  it("keeps no state from malformed pushes and never throws on them", async () => {
    const m = await loaded();
    // Comparing the serialized state also catches an empty map or a stray key left behind by a
    // rejected field.
    const before = JSON.stringify(m.data);
    await push(3162, { svo: "x", add: [1], hide: "a", hb: 5, pop: {}, pspc: [] });
    await push(3164, { uhb: null, ob: "x", svo: { 3: 7 } });
    await push(3170, { pri: [1] });
    // A null id makes the handler return before it writes a free time or count, so no entry under
    // the key "null" appears.
    await push(3173, { id: null, nft: "x" });
    expect(JSON.stringify(m.data)).toBe(before);
    expect(m.isShow(3001)).toBe(true);
  });
});

describe("shop model: pushes, commends and offers", () => {
  it("applies 3162: new entries marked new, hidden ones gone (an id without a page state skipped), counts written", async () => {
    const m = await loaded();
    // The handler adds first, then hides, then writes counts. For the hidden ids, 9999 has no row
    // and 5001 has a row whose page has no state; both are passed over, while 2207 loses its stamp
    // and its bought count.
    await push(3162, { add: { 3: { 3005: T + HOUR } }, hide: [2207, 9999, 5001], hb: { 4: { 4001: 1 } } });
    expect([m.isNewGift(3005), m.isUnlock(3005), m.isUnlock(2207), m.getShopBuyTimes(4001)]).toEqual([
      true,
      true,
      false,
      1,
    ]);
    expect(m.isPageRed(3)).toBe(true);
    // The list was not cleared after the load, so this also shows that loading fires no
    // ShopEvent_One.
    expect(events("ShopEvent_One")).toHaveLength(1);
  });

  it("queues the pushed offers in one call: every normal one, the first group, the first privilege card", async () => {
    const m = await loaded();
    await push(3162, { add: { 3: { 3005: T + HOUR, 3006: T + HOUR } } });
    heard.length = 0;
    // Seven ids become three pop-ups: 3001 and 3007 share one list, 3005 and 3006 both belong to
    // group 11, and 2202 precedes 3003, which would use the same view 140. 3008 has no page entry
    // and is left out.
    await push(3167, { pop: [3001, 2202, 3005, 3006, 3003, 3008, 3007], pspc: { 3001: 4 } });
    const queued = events("GO_QUEUE_VIEW");
    expect(queued).toHaveLength(1);
    const entries = queued[0]![1] as { viewId: number; param: unknown }[];
    expect(entries.map((e) => e.viewId)).toEqual([141, 460, 140]);
    expect((entries[0]!.param as { shopConf: { id: number } }[]).map((d) => d.shopConf.id)).toEqual([3001, 3007]);
    expect(entries[1]!.param).toEqual({ groupIds: [11] });
    expect((entries[2]!.param as { shopConf: { id: number } }).shopConf.id).toBe(2202);
    // The pending ids are consumed once queued, so a later push cannot show them again, and the
    // push count is merged into the held ones.
    expect([m.data.pop, m.getPushTimes(3001)]).toEqual([[], 4]);
  });

  it("drops the offers that come during a guide, and consumes them", async () => {
    const m = await loaded();
    // Must be set before the push, because the guide is asked about at the moment the offers are
    // turned into pop-ups.
    setShopOuterReadings({
      isGuideIng: () => true,
      isLotteryCountVisible: () => false,
      lotteryCountRedNum: () => 0,
      activityEnd: () => undefined,
      isOpenAct: () => false,
      extraAdvSummonTimes: () => 0,
    });
    await push(3167, { pop: [3001] });
    // The pending list is emptied even though nothing was queued, so these offers do not come back
    // when the guide ends.
    expect([events("GO_QUEUE_VIEW"), m.data.pop]).toEqual([[], []]);
  });

  it("lists commends by their entrance conditions and tells what came and went", async () => {
    const m = await loaded();
    // 3002 needs two pushes (it had one), 3008 the purchase of 3001 (and a page entry).
    expect(m.homeCommends.map((r) => r.id)).toEqual([2202, 3001, 3003]);
    // The load itself tells a change, from no commends to three, which must not be counted below.
    heard.length = 0;
    await push(3162, { pspc: { 3002: 2 } });
    expect(m.homeCommends.map((r) => r.id)).toEqual([2202, 3001, 3002, 3003]);
    // Buying the starter's only purchase takes it off, and brings 3008 (it now has a page entry).
    await push(3162, { add: { 3: { 3008: 0 } } });
    // The bought count of 1 is written before the commends are recomputed, so 3001 leaving and
    // 3008 arriving are told in one event.
    await push(3164, { uhb: { 3: { 3001: 1 } }, ob: [{ k: 2, v: 10 }] });
    expect(m.homeCommends.map((r) => r.id)).toEqual([2202, 3002, 3003, 3008]);
    const changes = events("SHOP_UPDATE_COMMEND").map(
      (e) => e[1] as { addCommends: { id: number }[]; delCommends: { id: number }[] },
    );
    // Three pushes give two events: adding the page entry of 3008 changed nothing while 3001 was
    // not yet bought, and an empty difference is not told.
    expect(changes.map((c) => [c.addCommends.map((r) => r.id), c.delCommends.map((r) => r.id)])).toEqual([
      [[3002], []],
      [[3008], [3001]],
    ]);
  });

  it("keeps the month card off the commends while it runs, and a privilege card once bought", async () => {
    // With the end stamp an hour ahead the month card is running, which takes 3003 off the three
    // commends of the plain load.
    const m = await loaded({ ...loadReply(), met: T + HOUR });
    expect(m.hasMonthCard()).toBe(true);
    expect(m.homeCommends.map((r) => r.id)).toEqual([2202, 3001]);
    await push(3164, { uhb: { 3: { 2202: 1 } } });
    expect(m.homeCommends.map((r) => r.id)).toEqual([3001]);
  });

  it("delivers a bought gift: counts, awards, events; buying the gift page's ad-free card closes its tip", async () => {
    const m = await loaded();
    await push(3164, { uhb: { 3: { 2207: 1 } }, ob: [{ k: 2, v: 1 }] });
    expect(m.getShopBuyTimes(2207)).toBe(1);
    // The tip view closes because the delivered counts hold a non-zero value for 2207 on page 3;
    // other purchases leave it open.
    expect(views.closed).toEqual([28]);
    expect(views.opened).toEqual([[230, { datas: [{ k: 2, v: 1 }] }]]);
    expect(events("SHOP_BUY_GIFT_SUC")).toHaveLength(1);
    expect(events("Lottery_Update")).toHaveLength(1);
  });

  it("groups buyable entries for the home screen, none while the groups are closed", async () => {
    const m = await loaded();
    await push(3162, { add: { 3: { 3005: T + HOUR, 3006: T + 10 } } });
    const groups = m.shopGroups!;
    // The spread entries also fix the map's order, 2 then 1 then 3. Reading shopGroups recomputes
    // the map without firing an event.
    expect([...groups.entries()].map(([id, g]) => [id, g.shopIds])).toEqual([
      [2, [3001]],
      [1, [3005, 3006]],
      [3, undefined],
    ]);
    // The group countdown is the smallest positive one: of 3,600,000 and 10 it takes 10. Untimed
    // 3001 has none, hence -1, and the unknown 9999 does not spoil the group.
    expect([m.hasValidShop([3005, 9999]), m.getShopGroupCd([3005, 3006]), m.getShopGroupCd([3001])]).toEqual([
      true,
      10,
      -1,
    ]);
    expect([m.openCheckLimitGift(), m.getGroupShowShopIds(11), m.getLimitGiftCd()]).toEqual([true, [3005, 3006], 10]);
    // Closes system 71 alone; other systems stay open, and the teardown restores the real answer.
    vi.spyOn(SystemOpenConfig.Inst(), "isOpen").mockImplementation((id) => id !== 71);
    expect([m.shopGroups, m.updateShopGroups()]).toEqual([undefined, undefined]);
  });

  it("opens an entry's offer by its gift type, queued or at once; false for one not on offer", async () => {
    const m = await loaded();
    // The second argument chooses between opening at once and queueing. It defaults to queueing,
    // so 3001 appears in the event list and not among the opened views.
    expect([m.gotoCommendShop(3003, false), m.gotoCommendShop(3007, false), m.gotoCommendShop(3001)]).toEqual([
      true,
      true,
      true,
    ]);
    expect(views.opened.map(([id, p]) => [id, Array.isArray(p) ? p.length : typeof p])).toEqual([
      [140, "object"],
      [146, "object"],
    ]);
    // A single offer is queued as one entry, whereas pushed offers are queued as an array.
    expect((events("GO_QUEUE_VIEW")[0]![1] as { viewId: number }).viewId).toBe(141);
    // Id 0 is refused before any lookup, 3008 has a row but no page entry and so is not shown, and
    // gift 99 leads to no shop.
    expect([m.gotoCommendShop(0), m.gotoCommendShop(3008), m.gotoCommendShopByGiftId(99)]).toEqual([
      false,
      false,
      false,
    ]);
    expect(m.adFreeShopId).toBe(2207);
  });
});

describe("shop model: summons, lotteries and privileges", () => {
  it("grows the ad summon's draws from the first step of one, then by its growth up to its limit", async () => {
    const m = await loaded();
    // Each reply with an nt counts as one ad watched and replaces the stamp, so three of them
    // leave 3 and T + 3. The draws have reached 7 by then.
    for (const nt of [T + 1, T + 2, T + 3]) m.updateSummon({ ty: 1, lv: 1, nd: 0, nt, ob: [] });
    expect([m.getLookAdvTimes(1), m.getAdvSummonTimes(1), m.getSummonAdvStamp(1)]).toEqual([3, 7, T + 3]);
    expect(m.data.asm).toEqual({ 1: 7 });
    // Nothing drawn: level and progress only, nothing told.
    expect(events("SHOP_SUMMON_SUN")).toEqual([]);
    // With nd above 0 the result is told, carrying the level held before the reply: 1, while the
    // model already answers 2.
    m.updateSummon({ ty: 1, lv: 2, nd: 4, ob: [{ k: 19001, v: 1 }] });
    expect([m.getSummonLv(1), m.getSummonLvPro(1), m.isUnlockTenSummon(1), m.isUnlockAutoSummon(1)]).toEqual([
      2,
      4,
      true,
      false,
    ]);
    expect((events("SHOP_SUMMON_SUN")[0]![1] as { oldLv: number }).oldLv).toBe(1);
    expect([m.getAdvSummonTimes(4), m.getTipTypeBySummonType(4), m.getTipTypeBySummonType(2)]).toEqual([
      1,
      undefined,
      2,
    ]);
  });

  it("draws a lottery: the flash at once, the hero card then the awards a second later, and reports a used-up cost", async () => {
    // The draw-count screen is reported visible so that view 688 opens along with the awards.
    setShopOuterReadings({
      isGuideIng: () => false,
      isLotteryCountVisible: () => true,
      lotteryCountRedNum: () => 1,
      activityEnd: () => undefined,
      isOpenAct: () => false,
      extraAdvSummonTimes: () => 0,
    });
    const m = await loaded();
    server.answer(3172, () => ({
      nft: T + 600_000,
      inc: { 7: 1 },
      ob: [
        { k: 30001, v: 1 },
        { k: 2, v: 5 },
      ],
      pob: [
        { k: 30001, v: 1 },
        { k: 30001, v: 1 },
      ],
    }));
    // The draw reports trigger 212 by itself, so that request needs an answer too.
    server.answer(3171, () => ({}));
    const draw = m.req3172(1, 1, true);
    await server.run(50);
    await draw;
    expect(server.sent(3172).map((r) => r.body)).toEqual([{ id: 1, num: 1, free: 1 }]);
    // Free time and count are applied as soon as the reply arrives, while the awards still wait on
    // the timer.
    expect([m.freeCd(1), m.lotteryUsedCount(1, 7), views.opened.map(([id]) => id)]).toEqual([T + 600_000, 1, [684]]);
    expect(server.sent(3171).map((r) => r.body)).toEqual([{ type: 212 }]);
    // The delay of 1000 starts when the reply arrives, not when the draw is sent. After 50 + 950
    // it has therefore not run out yet; the next 100 carries it over.
    await server.run(950);
    expect(views.opened.map(([id]) => id)).toEqual([684]);
    await server.run(100);
    // The award view 230 is missing here: with a new hero, the hero card opens first and the
    // awards wait for its close handler. The count screen does not wait for that.
    expect(views.opened.map(([id]) => id)).toEqual([684, 270, 688]);
    const role = views.opened[1]![1] as { rids: number[]; closeHandler: () => void };
    expect(role.rids).toEqual([30001]);
    // Closing the hero card by hand opens the award view, which then is the last one recorded.
    role.closeHandler();
    const award = views.opened.at(-1)![1] as { datas: { need: boolean }[]; closeNeedFly: boolean };
    expect([award.datas.map((d) => d.need), award.closeNeedFly]).toEqual([[false, false], false]);
  });

  it("reports a trigger without waiting: a refusal shows its toast and changes nothing", async () => {
    const m = await loaded();
    const tips: unknown[] = [];
    getStage().on("SHOW_TIPS", caller, (msg: unknown) => tips.push(msg));
    server.answer(3171, () => ({ state: 9003, body: {} }));
    const before = JSON.stringify(m.data);
    // Returns no promise, so the server is run instead of awaiting a result. The refusal is caught
    // inside the request and would otherwise surface as an unhandled rejection.
    m.req3171(201);
    await server.run(50);
    // The stage is a separate dispatcher that the teardown does not clear, so its listener is
    // removed here.
    getStage().offAllCaller(caller);
    expect([server.sent(3171).map((r) => r.body), tips.length, JSON.stringify(m.data)]).toEqual([
      [{ type: 201 }],
      1,
      before,
    ]);
  });

  it("mirrors the privileges the server pushes, and the ad-free behaviour ends with them", async () => {
    const m = await loaded();
    await push(3170, { pri: { 1: [], 4: [2], 9: [], 11: [0.01] } });
    const p = PrivilegeMgr.Inst();
    expect([p.hasAdFree(), p.ringRefreshAddTimes(), p.ringAddLevel(), p.rouletteAddTimes()]).toEqual([true, 2, 0, 0]);
    // The parameter is multiplied by 3600: 0.01 gives 36 seconds.
    expect([p.adventureAddSeconds(), p.hasCopySweep(), m.getPrivilegeParam(4)]).toEqual([36, false, [2]]);
    // 0.0002 gives 0.72, which is cut to 0 rather than rounded to 1. Privilege 1 is absent from
    // this push, and that alone ends the ad-free behaviour.
    await push(3170, { pri: { 11: [0.0002] } });
    expect([m.hasAdFreePrivilege(), p.hasAdFree(), p.adventureAddSeconds()]).toEqual([false, false, 0]);
    expect(events("SHOP_PRIVILEGE_UPDATE")).toHaveLength(2);
  });

  it("answers as if nothing were owned before the load", () => {
    // No load is made, so the queries have to cope with state fields that do not exist yet.
    const m = ShopModel.Inst();
    expect([m.hasAdFreePrivilege(), PrivilegeMgr.Inst().rouletteAddTimes(), m.isShow(3001), m.homeCommends]).toEqual([
      false,
      0,
      false,
      [],
    ]);
    // Even with a count of 1000 set for item 2, no red dot may appear without a loaded page state.
    counts.set(2, 1000);
    expect([m.isShopRed(4002), m.dailyTabReds]).toEqual([false, false]);
  });
});
