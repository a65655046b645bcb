// The shop window's pages, the offer pop-ups, the item source, the item store and the supply.

import { readdirSync, readFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { getShopItemType, type ShopGiftItemData } from "../../../src/modules/shop/shopItemData";
import type { ShopGiftRow, ShopGoodsRow } from "../../../src/modules/shop/shopRows";
import { BAR, TO_BAG, type WalkArea } from "./kit";

const SHOP = 63;
const BAG = 920;
const TO_SHOP = [[BAR, "btnzh"]] as const;
const TO_ADS = [...TO_SHOP, [SHOP, "pTab", 1]] as const;
/** The speed-up scroll, first in a new player's bag, whose pop-up has a get-more link. */
const TO_SOURCE = [...TO_BAG, [BAG, "itemList", 0], [20, "btn_more"]] as const;
const COMMEND =
  "opened as its offer's commend icon on Home would open it; Home's commend icons come with the icon columns";

const tables = path.join(path.dirname(fileURLToPath(import.meta.url)), "../../../content/tables");

/** A row of a sample table (with its part files) by id, as the client reads it. */
function sampleRow(table: string, id: number): Record<string, unknown> {
  for (const file of readdirSync(tables).filter((f) => f === `${table}.json` || f.startsWith(`${table}.`))) {
    const t = JSON.parse(readFileSync(path.join(tables, file), "utf8")) as { columns: string[]; rows: unknown[][] };
    const row = t.rows.find((r) => r[0] === id);
    if (row) return Object.fromEntries(t.columns.map((c, i) => [c, row[i]]));
  }
  throw new Error(`no row ${id} in the sample ${table}`);
}

/** A shop entry of the sample content as the shop model hands it to an offer pop-up. */
function offer(shopId: number): ShopGiftItemData {
  const shopConf = sampleRow("shop_shop", shopId) as unknown as ShopGoodsRow;
  const giftConf = sampleRow("shop_gift", Number(shopConf.giftid)) as unknown as ShopGiftRow;
  return { shopConf, giftConf, red: false, showTip: true, itemType: getShopItemType(shopConf, giftConf) };
}

export default {
  rows: [
    { name: "ad shop page", group: "shop", view: 65, reach: TO_ADS },
    { name: "gift page", group: "shop", view: 66, reach: [...TO_SHOP, [SHOP, "pTab", 2]] },
    { name: "daily shop page", group: "shop", view: 67, reach: [...TO_SHOP, [SHOP, "pTab", 3]] },
    {
      name: "ad goods confirmation",
      group: "shop",
      view: 147,
      reach: [...TO_ADS, [65, "goods0"]],
      leave: { at: [360, 1200] },
      back: [[SHOP, "@close"]],
    },
    { name: "ad VIP", group: "shop", view: 43, reach: [...TO_ADS, [65, "box_vip"]], back: [[SHOP, "@close"]] },
    {
      name: "ad-free card offer",
      group: "shop",
      view: 140,
      reach: [...TO_ADS, [65, "btn_adFree"]],
      back: [[SHOP, "@close"]],
    },
    { name: "item source", group: "shop", view: 340, reach: TO_SOURCE, back: [[BAG, "btn_back"]] },
    // The source's go button puts the bag away: the store comes up in its place.
    { name: "item store", group: "shop", view: 101, reach: [...TO_SOURCE, [340, "btn_go"]] },
    {
      name: "supply",
      group: "shop",
      view: 42,
      reach: [[22, "supply"]],
    },
    {
      name: "offer list",
      group: "shop",
      view: 141,
      reach: { byId: COMMEND, param: [offer(3001)] },
      leave: { at: [360, 1200] },
    },
    { name: "summon card offer", group: "shop", view: 146, reach: { byId: COMMEND, param: offer(1001) } },
  ],
} satisfies WalkArea;
