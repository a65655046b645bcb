// The gift page's offer pop-ups and the item-source view: when the offer
// list's show ends, when a card counts as bought, the lottery card's
// rewards, the source links, and the item-source view closing once the last
// gift that offered the item was bought (and staying while others are left).

import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SpineEffectUtils } from "../../common/anim/SpineEffectUtils";
import { ItemUtils } from "../../common/item/ItemUtils";
import { EventHub } from "../../core/EventHub";
import { setI18nTable } from "../../core/i18n";
import { fakeServerPerTest } from "../../core/testing/modelTestKit";
import { offerShowEnd } from "./shopAnim";
import type { ShopGiftItemData } from "./shopItemData";
import type { ShopGiftRow, ShopGoodsRow } from "./shopRows";
import { installShop } from "./testing/shopFixture";
import { ItemSourceView, sourceLink } from "./view/ItemSourceView";
import { lotteryCardRewards } from "./view/ShopLotteryCardPushView";
import { privilegeBought } from "./view/ShopPrivilegePushView";

// Checks the pop-up helpers as plain functions on hand-made gift records, then runs one
// item-source view through two purchase events. The helpers take everything they need as
// arguments, whereas the view reads its gifts through a mocked lookup that the test changes
// between events. The shop fixture and the text table are installed anew before each test.
fakeServerPerTest({});

beforeEach(() => {
  installShop();
  setI18nTable({ "40033": "Where to get {0}" });
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The fields passed in are spread last, so they override the defaults; the casts let the rows
 * leave out columns these tests do not set.
 */
const data = (gift: Partial<ShopGiftRow>, shopId = 1): ShopGiftItemData => ({
  shopConf: { id: shopId, page: 3, limitnum: 1 } as ShopGoodsRow,
  giftConf: { id: 1, name: "G", type: 0, reward: [], ...gift } as ShopGiftRow,
  red: false,
  showTip: false,
  itemType: 4,
});

describe("offer pop-ups", () => {
  it("ends the offer list's show after 840 ms for one card and 1520 ms for two or more", () => {
    // One card: 240 + 600 = 840. Two cards: 240 + 1200 + 80 = 1520. Five cards are capped at two,
    // so the result is the same.
    expect([offerShowEnd(1), offerShowEnd(2), offerShowEnd(5)]).toEqual([840, 1520, 1520]);
  });

  it("counts a month card bought while it runs, any other card once bought", () => {
    // The two readings are set to disagree, so each result shows which one decides: `monthCd` for
    // type 3, `isPurchased` for type 5.
    const month = data({ type: 3 });
    expect(privilegeBought(month, { monthCd: 5, isPurchased: () => false })).toBe(true);
    expect(privilegeBought(month, { monthCd: -1, isPurchased: () => true })).toBe(false);
    expect(privilegeBought(data({ type: 5 }), { monthCd: -1, isPurchased: () => true })).toBe(true);
  });

  it("multiplies the lottery card's own rewards by its param and adds the others as they are", () => {
    // The param is a text, "30", so 2 of item 19001 become 60, while the 100 of item 2 stay
    // unmultiplied.
    const card = data({ type: 8, param: "30", reward: [[19001, 2]], otherreward: [[2, 100]] });
    expect(lotteryCardRewards(card)).toEqual([
      [19001, 60],
      [2, 100],
    ]);
  });
});

describe("the item-source view", () => {
  it("reads a source's kind and target, none for an empty link", () => {
    expect(sourceLink("1,101")).toEqual({ kind: 1, target: 101 });
    expect(sourceLink("3")).toEqual({ kind: 3, target: undefined });
    // An empty link must give undefined, although `Number("")` would be 0.
    expect(sourceLink("")).toEqual({ kind: undefined, target: undefined });
  });

  it("closes after the last gift offering the item is bought, and stays while another is left", () => {
    const gift = data({ recharge: "", cost: "" }, 2202);
    let gifts = [gift, { ...gift, shopConf: { ...gift.shopConf, id: 2207 } }];
    // The mock reads `gifts` at call time, so reassigning the variable changes what the view finds
    // at the next event.
    vi.spyOn(ItemUtils, "getItemSource").mockImplementation(() => ({ arr1: [], arr2: gifts }));
    // The opening glow is art the test does not load.
    vi.spyOn(SpineEffectUtils, "create").mockImplementation(() => {});
    const view = new ItemSourceView();
    // Closing is only recorded, so the view stays open through both events and the test calls
    // `onClosed` itself at the end.
    const close = vi.spyOn(view, "close").mockImplementation(() => {});
    view.onOpened({ itemID: 10001 });
    expect(view.la_title.text).toContain("Where to get");
    gifts = [gift];
    // One gift is still offered at this event, so the view must stay; the next event finds none
    // and closes it.
    EventHub.Inst().model.event("SHOP_BUY_GIFT_SUC");
    expect(close).not.toHaveBeenCalled();
    gifts = [];
    EventHub.Inst().model.event("SHOP_BUY_GIFT_SUC");
    expect(close).toHaveBeenCalledWith("bought out");
    view.onClosed();
  });
});
