// The shop content only the local game server reads: the recharge products
// with their prices and kinds (the order templates the client loads with 2092
// come from here), and which shop entries the server offers a new player and
// after each offer trigger the client reports.

import { isRecord, readContentJson } from "../tools/pack/contentJson";
import { findRow, type SourceTable } from "../tools/pack/tableSource";

/** An item and a count text. */
export interface ProductPair {
  k: number;
  v: string;
}

/** One recharge product. */
export interface RechargeProduct {
  /** Shown on the stand-in payment page and in the order. */
  name: string;
  /** In the currency's main unit. */
  price: number;
  /** 0 or 1: may be paid with voucher tokens; 2: a token pack (real money only). */
  ty: number;
  /** For a token pack: 1 while it is on sale. */
  s?: number;
  /** What a plain recharge gives (a product sold by a shop gift or a token pack gives what those give). */
  ob?: ProductPair[];
}

export interface ShopOffers {
  /** Shop ids offered to a new player at the first shop load. */
  welcome: number[];
  /** Offer trigger type → the shop ids offered when it is reported. */
  triggers: Record<string, number[]>;
}

export interface ShopContent {
  /** Product id → product. */
  recharge: Record<string, RechargeProduct>;
  shopOffers: ShopOffers;
}

const RECHARGE = "server/recharge.json";
const OFFERS = "server/shopOffers.json";

/** Reads and checks both files; faults go to `problems`. */
export async function loadShopContent(
  contentDir: string,
  tables: ReadonlyMap<string, SourceTable>,
  problems: string[],
): Promise<ShopContent> {
  const recharge = checkRecharge(await readContentJson(contentDir, RECHARGE, problems), tables, problems);
  const shopOffers = checkOffers(await readContentJson(contentDir, OFFERS, problems), tables, problems);
  return { recharge, shopOffers };
}

function checkRecharge(
  value: unknown,
  tables: ReadonlyMap<string, SourceTable>,
  problems: string[],
): Record<string, RechargeProduct> {
  if (value === undefined) return {};
  const products = isRecord(value) ? value.products : undefined;
  if (!isRecord(products)) {
    problems.push(`${RECHARGE}: {products: {product id → {name, price, ty, s?, ob?}}}`);
    return {};
  }
  const items = tables.get("item_base");
  for (const [pid, p] of Object.entries(products)) {
    const at = `${RECHARGE}, product ${pid}`;
    if (!/^\d{1,9}$/.test(pid)) problems.push(`${at}: a product id is a whole number`);
    if (!isRecord(p) || typeof p.name !== "string" || !(typeof p.price === "number" && p.price > 0)) {
      problems.push(`${at}: {name: text, price: a number above 0, ty: 0, 1 or 2}`);
      continue;
    }
    if (p.ty !== 0 && p.ty !== 1 && p.ty !== 2) problems.push(`${at}, ty: 0, 1 or 2`);
    if (p.s !== undefined && p.s !== 0 && p.s !== 1) problems.push(`${at}, s: 0 or 1`);
    if (p.ob !== undefined) {
      const list = Array.isArray(p.ob) ? p.ob : [];
      if (list.length === 0) problems.push(`${at}, ob: a non-empty list of {k: item id, v: count text}`);
      for (const e of list) {
        if (!isRecord(e) || !Number.isInteger(e.k) || typeof e.v !== "string" || !/^[1-9]\d*$/.test(e.v)) {
          problems.push(`${at}, ob: ${JSON.stringify(e)} is not {k: item id, v: count text above 0}`);
        } else if (!items || !findRow(items, e.k as number)) {
          problems.push(`${at}, ob: item_base ${e.k} does not exist`);
        }
      }
    }
  }
  return products as Record<string, RechargeProduct>;
}

function checkOffers(value: unknown, tables: ReadonlyMap<string, SourceTable>, problems: string[]): ShopOffers {
  const none: ShopOffers = { welcome: [], triggers: {} };
  if (value === undefined) return none;
  if (!isRecord(value) || !Array.isArray(value.welcome) || !isRecord(value.triggers)) {
    problems.push(`${OFFERS}: {welcome: [shop id], triggers: {trigger type → [shop id]}}`);
    return none;
  }
  const shops = tables.get("shop_shop");
  const checkIds = (at: string, ids: unknown) => {
    if (!Array.isArray(ids)) {
      problems.push(`${OFFERS}, ${at}: a list of shop ids`);
      return;
    }
    for (const id of ids) {
      if (!Number.isInteger(id) || !shops || !findRow(shops, id as number)) {
        problems.push(`${OFFERS}, ${at}: shop_shop ${JSON.stringify(id)} does not exist`);
      }
    }
  };
  checkIds("welcome", value.welcome);
  for (const [type, ids] of Object.entries(value.triggers)) {
    if (!/^\d{3}$/.test(type)) problems.push(`${OFFERS}, triggers: ${type} is not a trigger type`);
    checkIds(`triggers ${type}`, ids);
  }
  return value as unknown as ShopOffers;
}
