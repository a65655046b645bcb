// The festival shop (`Act10039Model`): a page of the item store (3863) that
// the activity names (`festivalShop` of activity 10039: its store and
// currency). The record carries the store and currency; the purchases, their
// limits and prices are the item store's tables. The store's pages of the
// festival are sold only while the shop runs, and each unit bought counts
// for the festival's missions. A new role is given the content's currency.

import type { FestivalShopContent } from "../../festivalRoadContent";
import type { Act10039Fields } from "../../../src/modules/activity/package/act10039/act10039Protocol";
import type { GameModule, RequestContext } from "../ProtocolRegistry";
import { ReplyState } from "../replyStates";
import { FestivalCount, countFestival } from "./act10038";
import { registerActivityFields, runningActivity } from "./activityWindows";
import { changeCounts } from "./counts";
import { registerStorePageOwner } from "./store";
import { rowOf } from "./tables";

export const SHOP_ACT = 10039;

const shopOf = (ctx: Pick<RequestContext, "content">): FestivalShopContent | undefined =>
  ctx.content.activities?.find((a) => a.id === SHOP_ACT)?.festivalShop;

/** Whether a store page is one of the festival store's. */
function festivalPage(ctx: Pick<RequestContext, "content">, pageId: number): boolean {
  const shop = shopOf(ctx);
  if (!shop) return false;
  return String(rowOf(ctx.content, "store_store", shop.st)?.belongpage ?? "")
    .split(";")
    .some((p) => Number(p) === pageId);
}

registerActivityFields(SHOP_ACT, (_ctx, run) => {
  const shop = run.content.festivalShop;
  const fields: Act10039Fields = shop ? { temp: { st: shop.st, cur: shop.cur } } : {};
  return { ...fields };
});

registerStorePageOwner({
  closed(ctx, pageId) {
    return festivalPage(ctx, pageId) && !runningActivity(ctx, SHOP_ACT) ? ReplyState.ACTIVITY_NOT_RUNNING : undefined;
  },
  bought(ctx, pageId, _goodId, units) {
    if (festivalPage(ctx, pageId)) countFestival(ctx, FestivalCount.SHOP, units);
  },
});

export const act10039Module: GameModule = {
  model: "Act10039Model",
  initPlayer(player, content, now) {
    const run = runningActivity({ player, content, now }, SHOP_ACT);
    const shop = run?.content.festivalShop;
    const start = BigInt(Math.max(0, Math.floor(shop?.start ?? 0)));
    if (shop && start > 0n) changeCounts({ player, changed() {}, push() {} }, [{ id: shop.cur, delta: start }]);
  },
  requests: {},
};
