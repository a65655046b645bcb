// Buying a goods of a store page, as every store screen does: one unit after
// the price check, or the batch dialog for goods sold in batches. The server
// decides; a refused purchase only logs.

import { ItemUtils } from "../../common/item/ItemUtils";
import { Logger } from "../../framework/Logger";
import { viewOpen } from "../../framework/view/viewOpen";
import type { StoreGoods } from "./item/StoreItem";
import { storePair } from "./StoreConfig";
import { StoreModel } from "./StoreModel";

const BUY_VIEW = 550;

export function buyStoreGoods(g: StoreGoods): void {
  const item = storePair(g.row.item);
  const price = storePair(g.row.price);
  if (!item || !price) return;
  const refused = (e: unknown) => Logger.logView("store purchase refused: " + JSON.stringify(e));
  const batch = Number(g.row.batchnum);
  if (batch > 1) {
    const left = Number(g.row.limittype) === -1 ? batch : Number(g.row.limitnum) - g.bought;
    viewOpen(BUY_VIEW, {
      item: { k: item.k, v: item.v },
      cost: { k: price.k, v: price.v },
      total: Math.min(left, batch),
      batch: batch < 1000 ? 10 : 100,
      onBuy: (n: number) => StoreModel.Inst().req3863(g.pageId, g.row.id, n).catch(refused),
    });
    return;
  }
  if (!ItemUtils.computedGoods(price.k, price.v, true)) return;
  StoreModel.Inst().req3863(g.pageId, g.row.id, 1).catch(refused);
}
