// The festival's own parts of `server/activities.json`, which the server
// alone reads: the feeding page's settings and thresholds (activity 10034),
// the draw box's two boxes (activity 10035), and the gift packs that the
// draw box and the level road sell (`gifts`). The records the server sends
// carry what the client shows.

import { isRecord } from "../tools/pack/contentJson";
import type { SourceTable } from "../tools/pack/tableSource";
import { type ContentPair, checkPairs } from "./chargeContent";

/** A wheel sector of the feeding page: the feed value it gives, its draw weight, the items it gives. */
export interface FeedingSector {
  fvn: number;
  wt: number;
  item: ContentPair[];
}

/** The feeding page (activity 10034). */
export interface FeedingContent {
  tm1: {
    /** At most nine sectors (40 degrees each). */
    reward: FeedingSector[];
    hc: ContentPair[];
    fc: ContentPair[];
    fn: number;
    hn: number;
    ht: number;
    in: number;
  };
  /** Thresholds, rising. */
  tm2: { fd: number; reward: ContentPair[] }[];
  /** Seconds a chat share cools down (300 when absent). */
  shareCd?: number;
}

/** A drop of a box: its place in the remaining-count list, its item, copies in a full box, draw weight. */
export interface DrawDrop {
  idx: number;
  item: ContentPair;
  num: number;
  wt: number;
}

/** One box of the draw box: its type (1 ordinary, 2 advanced), drops and the prices of one and ten draws. */
export interface DrawBox {
  type: number;
  drop: DrawDrop[];
  oneCost: ContentPair;
  tenCost: ContentPair;
}

/** A festival gift pack: free without `recharge`, else sold as that recharge product. */
export interface FestivalGift {
  id: number;
  name: string;
  /** -1 shows no limit; 1 the limit is a day's, any other the window's. */
  limitType: number;
  limitNum: number;
  recharge?: number;
  reward: ContentPair[];
}

const MAX_SECTORS = 9;
const isWhole = (v: unknown, min = 0): v is number => Number.isSafeInteger(v) && (v as number) >= min;

export function checkFeeding(value: unknown, at: string, tables: ReadonlyMap<string, SourceTable>, problems: string[]) {
  const items = tables.get("item_base");
  const tm1 = isRecord(value) && isRecord(value.tm1) ? value.tm1 : undefined;
  const tm2 = isRecord(value) && Array.isArray(value.tm2) ? value.tm2 : undefined;
  if (!tm1 || !tm2 || tm2.length === 0) {
    problems.push(`${at}, feeding: {tm1: {reward, hc, fc, fn, hn, ht, in}, tm2: [{fd, reward}]}`);
    return;
  }
  const sectors = Array.isArray(tm1.reward) ? tm1.reward : [];
  if (sectors.length === 0 || sectors.length > MAX_SECTORS) {
    problems.push(`${at}, feeding: tm1.reward holds 1 to ${MAX_SECTORS} sectors`);
  }
  sectors.forEach((s, i) => {
    if (!isRecord(s) || !isWhole(s.fvn, 1) || !isWhole(s.wt, 1)) {
      problems.push(`${at}, feeding sector ${i}: {fvn: above 0, wt: above 0, item}`);
    } else checkPairs(s.item, `${at}, feeding sector ${i}`, items, problems);
  });
  checkPairs(tm1.hc, `${at}, feeding hc`, items, problems);
  checkPairs(tm1.fc, `${at}, feeding fc`, items, problems);
  for (const k of ["fn", "hn", "ht", "in"] as const) {
    if (!isWhole(tm1[k], 1)) problems.push(`${at}, feeding tm1.${k}: a whole number above 0`);
  }
  let last = 0;
  for (const r of tm2) {
    if (!isRecord(r) || !isWhole(r.fd, last + 1)) {
      problems.push(`${at}, feeding tm2: ${JSON.stringify(r)} is not {fd: above ${last}, reward}`);
      continue;
    }
    last = r.fd;
    checkPairs(r.reward, `${at}, feeding threshold ${r.fd}`, items, problems);
  }
  if (isRecord(value) && value.shareCd !== undefined && !isWhole(value.shareCd, 1)) {
    problems.push(`${at}, feeding shareCd: whole seconds above 0`);
  }
}

export function checkDrawBoxes(
  value: unknown,
  at: string,
  tables: ReadonlyMap<string, SourceTable>,
  problems: string[],
) {
  const items = tables.get("item_base");
  const boxes = Array.isArray(value) ? value : [];
  const types = new Set<number>();
  for (const b of boxes) {
    if (!isRecord(b) || !isWhole(b.type, 1) || !Array.isArray(b.drop) || b.drop.length === 0) {
      problems.push(`${at}, boxes: ${JSON.stringify(b)} is not {type, drop, oneCost, tenCost}`);
      continue;
    }
    types.add(b.type);
    checkPairs([b.oneCost], `${at}, box ${b.type} oneCost`, items, problems);
    checkPairs([b.tenCost], `${at}, box ${b.type} tenCost`, items, problems);
    const idx = new Set<number>();
    for (const d of b.drop) {
      if (!isRecord(d) || !isWhole(d.idx) || !isWhole(d.num, 1) || !isWhole(d.wt, 1) || idx.has(d.idx as number)) {
        problems.push(`${at}, box ${b.type}: ${JSON.stringify(d)} is not {idx: a new place, item, num, wt}`);
        continue;
      }
      idx.add(d.idx as number);
      checkPairs([d.item], `${at}, box ${b.type} drop ${d.idx}`, items, problems);
    }
  }
  if (!types.has(1) || !types.has(2)) problems.push(`${at}, boxes: one box of type 1 and one of type 2`);
}

export function checkFestivalGifts(
  value: unknown,
  at: string,
  tables: ReadonlyMap<string, SourceTable>,
  problems: string[],
  recharge?: ReadonlySet<string>,
) {
  const items = tables.get("item_base");
  const gifts = Array.isArray(value) ? value : [];
  const ids = new Set<number>();
  for (const g of gifts) {
    const ok =
      isRecord(g) &&
      isWhole(g.id, 1) &&
      typeof g.name === "string" &&
      Number.isSafeInteger(g.limitType) &&
      (g.limitType as number) >= -1 &&
      isWhole(g.limitNum, 1) &&
      (g.recharge === undefined || isWhole(g.recharge, 1));
    if (!ok || ids.has(g.id as number)) {
      problems.push(
        `${at}, gifts: ${JSON.stringify(g)} is not {id: a new id, name, limitType, limitNum, recharge?, reward}`,
      );
      continue;
    }
    ids.add(g.id as number);
    if (g.recharge !== undefined && recharge && !recharge.has(String(g.recharge))) {
      problems.push(`${at}, gift ${g.id}: recharge product ${g.recharge} does not exist`);
    }
    checkPairs(g.reward, `${at}, gift ${g.id}`, items, problems);
  }
}
