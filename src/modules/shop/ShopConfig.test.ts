/*
 * Checks the lookups and small calculations that ShopConfig makes over its tables. Each test
 * starts from the fixture's tables and a fresh config, then changes what it needs: owned items
 * through `counts`, the channel through `MainData.gameCfg`, or recharge settings through a second
 * `installShop`. The expected ids, texts and numbers depend on the fixture's rows, so editing a
 * row there can break expectations here.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { MainData } from "../../login/records/MainData";
import type { GameCfg } from "../../login/records/GameCfg";
import { ShopConfig } from "./ShopConfig";
import { counts, installShop } from "./testing/shopFixture";

let config: ShopConfig;

beforeEach(() => {
  installShop();
  // A config of its own reads the test's tables afresh.
  config = new ShopConfig();
});

describe("shop tables", () => {
  it("label limits, frame summons and qualities by their tables, empty outside them", () => {
    // Types -1 and 9 miss the label list and fall back to its first text, 4750; type 4 has its own
    // entry with that same text.
    expect([4, -1, 9, 1].map((t) => config.getLimitI18N(t))).toEqual([4750, 4750, 4750, 4751]);
    expect([config.getQualityFrame(0), config.getQualityEffect(8)]).toEqual(["", ""]);
    // From quality 6 on the frames and effects are not parallel.
    expect([config.getQualityFrame(6), config.getQualityEffect(6), config.getQualityEffect(7)]).toEqual([
      "shop/sc_mc_cgdj_s.png",
      "ani/sc_mc_cgdj_ss.atlas",
      "ani/sc_mc_cgdj_sss.atlas",
    ]);
    expect([config.getSummonFrame(4), config.getSummonFrame(5)]).toEqual(["shop/img_sc_cbd.png", ""]);
    expect([config.getShopTabSkin(3), config.getShopTabSkin(4), config.getShopTabSkin(9)]).toEqual([
      "tab_gifts.png",
      "",
      "",
    ]);
  });

  it("find a gift's first seller, the ad-free cards last listed first, and the unlimited ad entry", () => {
    expect(config.giftIdToShopId(4)).toBe(2202);
    expect(config.giftIdToShopId(3)).toBe(3001);
    expect(config.giftIdToShopId(99)).toBe(-1);
    expect(config.getGiftByShopId(3005)?.name).toBe("Starter");
    expect(config.getGiftByShopId(1)).toBeUndefined();
    expect(config.adFreeShopIds).toEqual([2207, 2202]);
    expect(config.infiniteADgoods).toEqual({ k: 0, v: 903 });
    // This is the level of the last row in table order, not a computed maximum, so the order of
    // the level rows matters.
    expect(config.maxSummonLv).toBe(2);
    expect([...config.giftGroup.values()].map((g) => g.shops)).toEqual([[3005, 3006]]);
  });

  it("read the wing summon from its own keys and the others from the common ones", () => {
    // Type 4 reads one wing key for both the normal and the small draw, hence 5 from
    // `getSummonTimes11`, where type 1 has a separate minimum of 1.
    expect([config.getSummonTimes(1), config.getSummonTimes11(1), config.getSummonTimes11(4)]).toEqual([10, 1, 5]);
    expect([config.getSummonCost(1), config.getSummonCost11(1), config.getSummonCost11(4)]).toEqual([
      { k: 2, v: 100 },
      { k: 1, v: 20 },
      { k: 2, v: 300 },
    ]);
    expect([config.getAdvGrow(2), config.getAdvGrow(4), config.getMaxAdvSummonTimes(4)]).toEqual([3, 1, 4]);
  });

  it.each([
    // owned, getReplaceCost, getReplaceCost11, getReplaceCostMax (n = 10, 1, 100)
    [25, [19001, 25, 10], [19001, 25, 1], [19001, 25, 25]],
    [4, [19001, 4, 4], [19001, 4, 1], [19001, 4, 4]],
  ])("with %i replacement items owned draw as many as the cost allows", (owned, cost, small, most) => {
    counts.set(19001, owned);
    // Must hold before the three cost getters are used, since they don't check for a missing item
    // themselves. With 25 owned, the draws asked for are 10, 1 and 100, and the last is cut to 25.
    expect(config.isReplaceCost(1)).toBe(true);
    expect([config.getReplaceCost(1), config.getReplaceCost11(1), config.getReplaceCostMax(1)]).toEqual([
      cost,
      small,
      most,
    ]);
  });

  it("offer no replacement cost without the item, and none for a type without a row", () => {
    expect([config.getSummonReplaceCost(1), config.isReplaceCost(1)]).toEqual([undefined, false]);
    // This getter ignores what is owned, so the list still shows here while `getSummonReplaceCost`
    // hides it.
    expect(config.getSummonReplaceCost2(1)).toEqual([19001]);
    expect(config.getSummonReplaceCost2(3)).toBeUndefined();
  });

  it("pick the show row of the highest level at most the given one, none below the first", () => {
    expect(config.getRowByLv(1, 1)).toBeUndefined();
    // The search runs from the table's end and takes the first fit, so a type's rows must stand in
    // ascending level order.
    expect(config.getRowByLv(1, 4)?.id).toBe(1);
    expect(config.getRowByLv(1, 9)?.id).toBe(2);
    expect(config.getRowByLv(2, 9)).toBeUndefined();
  });

  // Short and long texts fill in different ids, so a literal {0} stays where that form takes no
  // parameter. For id 8, 0.125 becomes 12.5%; for id 4, "2,1" splits into two values.
  it.each([
    // id, param, short, long
    [4, "2,1", "Ring short", "2 refreshes, 1 levels"],
    [7, 3, "Idle +3", "Idle 3 hours"],
    [8, 0.125, "Gold 12.5%", "Gold 12.5% more"],
    [9, 2, "Wheel {0}", "2 draws"],
    [10, 0.0456, "Adv 4.56%", "Adv {0}"],
    [11, 2, "Time 2", "Time {0}"],
    [12, 5, "Other 5", "Other {0}"],
  ])("word privilege %i with %s", (id, param, short, long) => {
    expect([config.getPrivilDescShort(id, param), config.getPrivilDescLong(id, param)]).toEqual([short, long]);
  });

  it("has the token shop only on the channels of its switch, and prices packs in tokens", () => {
    expect(config.isOpenShopToken).toBe(false);
    // The channel is read on every call and compared as a number, so the same config follows the
    // change and the string "7" matches.
    MainData.gameCfg = { channel: "7" } as GameCfg;
    expect(config.isOpenShopToken).toBe(true);
    MainData.gameCfg = {} as GameCfg;
    expect(config.isOpenShopToken).toBe(false);
    expect([config.getCostToken(6), config.getCostPrice(6)]).toEqual([60, "USD 6"]);
    installShop({ recharge_init: { values: { switch: "5", itemRate: 1.5, template2: "{0}" } } });
    // 7 times 1.5 is 10.5, and token costs round down to 10.
    expect(new ShopConfig().getCostToken(7)).toBe(10);
  });
});
