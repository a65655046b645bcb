// The festival shop (activity 10039, view 10702): a page of the item store
// that the activity names, with its festival currency. It has no red dot of
// its own; purchases and bought counts are the item store's.

import { StoreConfig, type StoreItemRow } from "../../../store/StoreConfig";
import { StoreModel } from "../../../store/StoreModel";
import type { StorePageVo } from "../../../store/storeProtocol";
import { ActivityModelBase } from "../../ActivityModelBase";
import type { ActivityVo } from "../../ActivityVo";
import type { Act10039Fields } from "./act10039Protocol";

/** One goods of the shop's page: the page and the goods' place on it. */
export interface Act10039Entry {
  vo: StorePageVo;
  index: number;
}

export class Act10039Model extends ActivityModelBase {
  declare data: (ActivityVo & Act10039Fields) | undefined;

  override get reddotNum(): number {
    return 0;
  }

  /** The tab is open while the activity is visible. */
  checkOpen(): boolean {
    return this.isActVisible();
  }

  /** The item ids of the resource bar: the template's `otherParam` split at ",", kept as texts. */
  get resId(): string[] {
    const param = this.data?.atmp?.otherParam;
    if (param === undefined || param === null || param === "") return [];
    return String(param).split(",");
  }

  /** The festival store (`store_store`). */
  get storeId(): number {
    const st = Number(this.data?.temp?.st);
    return Number.isFinite(st) ? st : 0;
  }

  /** The festival currency. */
  get cur(): number {
    const cur = Number(this.data?.temp?.cur);
    return Number.isFinite(cur) ? cur : 0;
  }

  /** The store's page: the first of its pages. */
  get pageId(): number {
    return StoreConfig.Inst().pagesOf(this.storeId)[0] ?? 0;
  }

  /** Whether a store page is one of the festival store's. */
  isOwnPage(page: number): boolean {
    return StoreConfig.Inst().pagesOf(this.storeId).includes(Number(page));
  }

  /** Units of a goods left on a page: its limit less what was bought. */
  static remaining(vo: StorePageVo, row: StoreItemRow | undefined): number {
    return Number(row?.limitnum ?? 0) - Number(vo.bn[String(row?.id)] ?? 0);
  }

  /** The goods of the page, those with none left after the others, each group in the page's order. */
  listEntries(): Act10039Entry[] {
    const vo = StoreModel.Inst().s[String(this.pageId)];
    if (!vo) return [];
    const entries = vo.g.map((_, index) => ({ vo, index }));
    const soldOut = (e: Act10039Entry) =>
      Act10039Model.remaining(e.vo, StoreConfig.Inst().getItem(e.vo.g[e.index]!)) === 0;
    return [...entries.filter((e) => !soldOut(e)), ...entries.filter(soldOut)];
  }
}
