// The shop window's rules: its tabs by the recharge shield and the token
// shop, the column layout of cards, the free card's and the weekly cell's
// looks, the month and privilege cards' states, and the ad-goods cell.

import { beforeEach, describe, expect, it } from "vitest";
import { setI18nTable } from "../../core/i18n";
import { setServerTime } from "../../core/serverTime";
import { Box } from "../../engine/ui/Box";
import { Panel } from "../../engine/ui/Panel";
import { fakeServerPerTest } from "../../core/testing/modelTestKit";
import { adCellLook, adTapOf } from "./adShopRules";
import { freeCardLook } from "./item/ShopFreeDaySunCardItem";
import { ShopDailyItem, weeklyLook } from "./item/ShopDailyItem";
import { ShopOtherCardItem } from "./item/ShopOtherCardItem";
import { cardState } from "./item/ShopPrivilegeCardItem";
import { ShopConfig } from "./ShopConfig";
import { listShopItem, openShop } from "./ShopMgr";
import { type ShopGiftItemData, ShopItemType } from "./shopItemData";
import type { AdShopRow, ShopGiftRow, ShopGoodsRow, ShopPageRow } from "./shopRows";
import { installShop } from "./testing/shopFixture";
import { extraGiveLine } from "./view/ShopDailyView";

/**
 * In milliseconds. The server clock and the ad cell's `now` share this instant, so T + 5000 is a
 * cooldown with five seconds to run and T itself one that has just ended.
 */
const T = 1_800_000_000_000;
fakeServerPerTest({});

// The look tests compare label texts, so a look that asks for a different id fails on its label.
// Installing shop, clock and texts before each test keeps the tests independent of their order.
beforeEach(() => {
  installShop();
  setServerTime(T);
  setI18nTable({
    "10": "Claimed",
    "12": "Claim",
    "1306": "Claim Free",
    "40001": "Sold out",
    "40002": "Bought",
    "40005": "Active",
    "40006": "{0} days left",
    "40007": "Owned for good",
    "40016": "({0}/{1})",
  });
});

const page = (id: number, name: string, order?: number) => ({ id, name, title: "", order }) as unknown as ShopPageRow;
const SIX = [1, 2, 3, 4, 5, 6].map((id) => page(id, `P${id}`, id));

describe("the shop window's tabs", () => {
  // The shield alone cuts the list down to tab 64, while the width follows the token shop alone:
  // 118 with it, 138 without, even when a single tab is left. With both off, six pages give five
  // tabs, 970 being left out.
  it.each([
    ["shield on, token shop on", { shield: true, tokenShop: true }, [64], 118],
    ["shield on, token shop off", { shield: true, tokenShop: false }, [64], 138],
    ["token shop on", { shield: false, tokenShop: true }, [64, 65, 66, 67, 679, 970], 118],
    ["token shop off", { shield: false, tokenShop: false }, [64, 65, 66, 67, 679], 138],
  ])("%s", (_name, switches, ids, width) => {
    const tabs = openShop(switches, SIX);
    expect(tabs.map((t) => t.id)).toEqual(ids);
    expect(new Set(tabs.map((t) => t.width))).toEqual(new Set([width]));
    expect(tabs[0]).toMatchObject({ label: "P1", title: "P1", skin: "tabs/btn_jn_ejyq.png", showTitle: false });
  });

  it("pairs the red dots by position, follows the pages' order and gives no more tabs than pages", () => {
    const tabs = openShop({ shield: false, tokenShop: true }, SIX);
    expect(tabs.map((t) => t.reddot)).toEqual([10004, 10002, 10003, 10001, 10005, undefined]);
    // Ids go by position in the page list before sorting: A gets 64, B 65, C 66. B takes its
    // zero-based position 1 as order, so the sorted result is B (1), C (2), A (3).
    const three = openShop({ shield: false, tokenShop: false }, [page(1, "A", 3), page(2, "B"), page(3, "C", 2)]);
    // A page without an order takes its position.
    expect(three.map((t) => [t.id, t.order])).toEqual([
      [65, 1],
      [66, 2],
      [64, 3],
    ]);
  });
});

/**
 * The defaults make a free entry with one unit; `over` and `gift` are spread last, so they win.
 */
function entry(shopId: number, itemType: number, over: Partial<ShopGoodsRow> = {}, gift: Partial<ShopGiftRow> = {}) {
  return {
    shopConf: { id: shopId, page: 3, group: 1, limitnum: 1, limittype: 0, ...over } as ShopGoodsRow,
    giftConf: { id: shopId, name: `G${shopId}`, type: 0, recharge: "", reward: [], ...gift } as ShopGiftRow,
    red: false,
    showTip: false,
    itemType,
  } satisfies ShopGiftItemData;
}

describe("the card column", () => {
  it("returns 1 for an empty list and empties the container", () => {
    const box = new Box();
    box.addChild(new ShopOtherCardItem());
    // No cards give 1, not 0, so a caller cannot take 0 as the sign of an empty column. The old
    // card is still removed.
    expect(listShopItem(box, [])).toBe(1);
    expect(box.numChildren).toBe(0);
  });

  it("stacks cards with the spacing from the start, reusing cards of the same kind and leaving others alone", () => {
    const box = new Box();
    box.width = 700;
    const other = new ShopOtherCardItem();
    const stranger = new Box();
    box.addChild(other);
    box.addChild(stranger);
    // The height of a single card is the card's own: spacing goes between cards, not after the
    // last, and the start defaults to 0.
    const one = listShopItem(box, [entry(1, ShopItemType.OTHER)], { spacing: 10 });
    expect(one).toBe(other.height);
    expect(box.numChildren).toBe(2);
    expect([other.x, other.y]).toEqual([20, 0]);
    // The free card now comes first, so the old card must move to the second slot: start 39 +
    // height 230 + spacing 10 = 279. The returned height is measured from the container's top and
    // so includes the start.
    const h = listShopItem(box, [entry(1, ShopItemType.FREE), entry(2, ShopItemType.OTHER)], {
      spacing: 10,
      startY: 39,
    });
    expect(other.parent).toBe(box);
    expect(other.y).toBe(39 + 230 + 10);
    expect(h).toBe(39 + 230 + 10 + other.height);
    // A daily entry never finds a card to reuse: its card is made anew.
    const free = box.children.find((c) => c !== other && c !== stranger);
    // Cards left over by a new listing are destroyed, not merely detached, so a reference kept
    // from an earlier listing is dead afterwards. A child that is no shop card survives.
    listShopItem(box, [entry(3, ShopItemType.DAILY)]);
    expect(free?.destroyed).toBe(true);
    expect(other.destroyed).toBe(true);
    expect(stranger.destroyed).toBe(false);
  });

  it("puts the cards of a scroll panel into its content, centred on their anchors", () => {
    const panel = new Panel();
    panel.size(700, 800);
    listShopItem(panel, [entry(1, ShopItemType.FREE)], { startY: 30, anchorX: 0.5, anchorY: 0.5 });
    const card = panel.content.getChildAt(0) as Box;
    // With anchors of 0.5 the position is the card's centre: half of 700 across, and 30 plus half
    // of the height 230 down, which is 145.
    expect([card.x, card.y]).toEqual([350, 30 + 115]);
  });
});

describe("the cards' looks", () => {
  it("shows a real-money daily entry bought up as 0 in red, grey, with the bought text", () => {
    const data = entry(4003, ShopItemType.DAILY, { limitnum: 2, group: 2 }, { recharge: 103 });
    const look = freeCardLook(data, 2, "6.00");
    expect(look.nameHtml).toBe('G4003&nbsp;&nbsp;(<font color="#FF5949">0</font>/2)');
    expect(look).toMatchObject({ active: false, label: "Bought", showToken: false, badge: false });
    expect(look.background).toBe("shop/img_sc_lbdk3.png");
    const free = freeCardLook(entry(4001, ShopItemType.DAILY), 0, "");
    expect(free).toMatchObject({ active: true, label: "Claim Free", badge: true, background: "shop/img_sc_lbdk1.png" });
  });

  it("claims a weekly free gift with a badge, and a gift without a limit takes no taps", () => {
    const free = weeklyLook(entry(1, 3, { limitnum: 2 }), 0, "");
    expect(free).toMatchObject({ enabled: true, label: "Claim", priceIcon: false, badge: true });
    expect(free.title).toContain('<font color="#FFFFFF">2</font>');
    // A limit of -1 turns taps off although nothing has been bought yet. The spent weekly gift
    // below reads "Sold out", where the daily card says "Bought".
    expect(weeklyLook(entry(1, 3, { limitnum: -1 }), 0, "1.00").enabled).toBe(false);
    expect(weeklyLook(entry(1, 3, { limitnum: 1 }, { recharge: 104 }), 1, "1.00")).toMatchObject({
      enabled: false,
      label: "Sold out",
      badge: false,
    });
  });

  it("rounds a month card's days up and keeps a bought privilege card's state", () => {
    const shop = (cd: number, bought: boolean) => ({ monthCd: cd, isPurchased: () => bought });
    // The countdown is in milliseconds: 1.5 days round up to 2, so a card with hours left does not
    // read as 0 days.
    expect(cardState(3, shop(1.5 * 86_400_000, false), 1)).toEqual({
      buyable: false,
      lines: ["Active", "2 days left"],
    });
    // A type 3 card goes by the countdown: -1 makes it buyable even though isPurchased answers
    // true. Type 5 goes by isPurchased, under the same countdown of -1.
    expect(cardState(3, shop(-1, true), 1).buyable).toBe(true);
    expect(cardState(5, shop(-1, true), 1)).toEqual({ buyable: false, lines: ["Active", "Owned for good"] });
    expect(cardState(5, shop(-1, false), 1).buyable).toBe(true);
  });

  it("shows the extra bonuses left, red once used up", () => {
    expect(extraGiveLine(undefined, 3)).toEqual({ left: 3, total: 3, color: "#9DF96A" });
    // Four used of three would leave -1; the number left is held at 0.
    expect(extraGiveLine(4, 3)).toEqual({ left: 0, total: 3, color: "#FF5949" });
  });

  it("builds a weekly cell and a card headless", () => {
    expect(new ShopDailyItem().height).toBe(183);
    expect(ShopConfig.Inst().arrPage.length).toBeGreaterThan(0);
  });
});

describe("the ad-goods cell", () => {
  const row = (over: Partial<AdShopRow>) =>
    ({ id: 901, type: 1, limitnum: 3, firstnum: 10, increment: 5, confirm: 0, ...over }) as AdShopRow;
  const at = (over: Partial<AdShopRow>, adbn: number, adcd = 0) => ({ adbn, adcd, adshopConf: row(over) });
  // The default row id is 901, so just the cases that override the id with 903 meet the unlimited
  // rule.
  const plain = { now: T, adFree: false, unlimitedId: 903 };
  const free = { ...plain, adFree: true };

  // Being used up outranks cooling: with 3 of 3 taken the mode is "ad" although the cooldown still
  // runs. A cooldown equal to `now` counts as ended. The currency price grows per purchase: 10 + 2
  // × 5 = 20 after two. The unlimited goods stay tappable at 0 left, but only the ad-free case is
  // pinned here.
  it.each([
    ["cooling with units left", at({}, 1, T + 5000), plain, { mode: "cooling", taps: false, dark: true, badge: false }],
    ["cooling ended", at({}, 1, T), plain, { mode: "ad", taps: true, videoIcon: true, badge: false }],
    ["cooling but used up", at({}, 3, T + 5000), plain, { mode: "ad", taps: false, dark: true, countsRed: true }],
    ["no privilege, used up", at({}, 3), plain, { mode: "ad", taps: false, dark: true, videoIcon: true }],
    ["ad-free, units left", at({}, 1), free, { mode: "ad", taps: true, badge: true, videoIcon: false }],
    ["ad-free, used up", at({}, 3), free, { mode: "ad", taps: false, dark: true, badge: false, countsRed: true }],
    [
      "ad-free, the unlimited goods at 0 left",
      at({ id: 903 }, 3),
      free,
      { mode: "ad", taps: true, showCounts: false, unlimitedLabel: true, badge: false },
    ],
    ["currency with units left", at({ type: 2 }, 2), plain, { mode: "currency", taps: true, price: 20 }],
    ["currency used up", at({ type: 2 }, 3), plain, { mode: "currency", taps: false, dark: true }],
  ])("%s", (_name, e, readings, expected) => {
    expect(adCellLook(e, readings)).toMatchObject(expected);
  });

  it("leads a tap to the batch dialog, the owned-cap toast, the confirmation or the goods", () => {
    const o = { adFree: true, unlimitedId: 903, owned: 10, cap: 50 };
    expect(adTapOf(at({ type: 2 }, 0), o)).toBe("batch");
    // This row also asks for confirmation, so the result shows that the owned cap is checked
    // first: 50 of 50 stops the tap before the dialog. One line down, 10 of 50 lets the same row
    // reach it.
    expect(adTapOf(at({ id: 903, confirm: 1 }, 0), { ...o, owned: 50 })).toBe("plenty");
    expect(adTapOf(at({ id: 903, confirm: 1 }, 0), o)).toBe("confirm");
    expect(adTapOf(at({}, 0), o)).toBe("take");
  });
});
