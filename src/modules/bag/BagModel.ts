// The bag: the owned count of every bag item (ids 10000 to 79999), loaded at
// login by request 3002 and served to the item registry. It merges the "ui"
// lists of the bag push, tells the models that hold items and every listening
// view which items changed, keeps a `new` flag per arrived gift for the bag's
// red dot, and sends the item-use requests.

import { ItemUtils } from "../../common/item/ItemUtils";
import { BaseModel } from "../../core/BaseModel";
import type { ConfigRow } from "../../core/ConfigTable";
import { type ItemCount, ItemConfig, type ItemLoader, type ItemPair, ItemRange } from "../../core/ItemConfig";
import { SystemOpenConfig } from "../../core/open/SystemOpenConfig";
import { updateProp } from "../../core/updateProp";
import { pushedCount } from "../../core/pushedCounts";
import { Logger } from "../../framework/Logger";
import { dec, toPlain } from "../../engine/math/Decimal";
import type { SocketMsg } from "../../framework/SocketMsg";
import { modelEvents } from "../../core/events/gameEvents";
import { BagEvent } from "../../core/events/playerEvents";
import { RedDotReadings } from "../../core/reddot/RedDotReadings";
import { shopOffers } from "../../core/ports/shopPorts";
import { isNoneCount } from "./bagCounts";
import { isArrivalGift, showsInBag } from "./bagOrder";
import {
  type BagData,
  type BagItemVo,
  BagProto,
  type Push3001,
  type Reply3003,
  type Reply3004,
  type ReplyGiftOpen,
  type Req3003,
  type Req3004,
  type Req4281,
} from "./bagProtocol";
import { BagPushRegistry } from "./BagPushRegistry";
import { tellBagItemUpdate } from "./itemUpdateFanOut";

export type { BagData, BagItemVo } from "./bagProtocol";

/** The bag system: its red dot stays off while the bag is closed. */
const BAG_SYSTEM = 67;

export class BagModel extends BaseModel {
  static instance: BagModel | null = null;

  data: BagData = {};
  private readonly loader: ItemLoader = {
    range: ItemRange.ITEM,
    load: (id) => ItemConfig.Inst().getBaseRow(id),
    getCount: (id) => this.getCount(id),
  };

  override init(): void {
    BagPushRegistry.Inst().addBagPushListener("ui", (v) => this.updateBagItem(v as BagItemVo[]), this);
    ItemConfig.Inst().regLoader(this.loader);
  }

  /**
   * Gives back what `init` took. Only its own: a player model made for the
   * next login before this bag is dropped keeps its loader and "ur" listener.
   */
  override destroy(): void {
    ItemConfig.Inst().removeLoader(this.loader);
    BagPushRegistry.Inst().removeBagPushListener("ui", this);
  }

  /** The login load: request 3002, whose reply's `ivs` is the bag; then the bag push is heard. */
  override async loadData(): Promise<BagData> {
    const reply = (await this.fetch<BagData>(BagProto.LOAD)) ?? {};
    updateProp(this.data, reply);
    // An entry with no count is never kept.
    if (Array.isArray(this.data.ivs)) this.data.ivs = this.data.ivs.filter((v) => isEntry(v) && !isNoneCount(v.c));
    this.listenPush(BagProto.PUSH, this.onPush3001);
    return this.data;
  }

  /** The bag, created empty when absent. */
  get itemVos(): BagItemVo[] {
    if (!Array.isArray(this.data.ivs)) this.data.ivs = [];
    return this.data.ivs;
  }

  /** The count of a bag item as stored (number or decimal text), or 0. */
  getCount(id: number): ItemCount {
    const c = this.find(id)?.c;
    return isNoneCount(c) ? 0 : c!;
  }

  /** The bag has a newly arrived gift the bag shows, while the bag is open. */
  get reddot(): boolean {
    if (!SystemOpenConfig.Inst().isOpen(BAG_SYSTEM)) return false;
    return this.itemVos.some((v) => {
      if (!v.new) return false;
      const row = this.rowOf(v.id);
      return !!row && showsInBag(row) && isArrivalGift(row);
    });
  }

  /** The player tapped the item: its `new` flag goes. */
  cancelItemNew(id: number): void {
    const vo = this.find(id);
    if (!vo?.new) return;
    vo.new = false;
    modelEvents.fire(BagEvent.ITEM_RED_UPDATE);
  }

  // ---- the bag push ----

  /**
   * The "ui" key of the bag push: new absolute counts; a none count removes
   * the entry. An id the item tables do not know is skipped, and a count that
   * is no whole count is refused (the last good one stays). Entries are found
   * by id, so a long push costs one pass over it and the bag.
   */
  updateBagItem(list: readonly BagItemVo[] | null | undefined): void {
    if (!Array.isArray(list) || list.length === 0) return;
    const items = ItemConfig.Inst();
    let unknown = 0;
    const entries = list.filter((v) => {
      if (!isEntry(v)) return false;
      if (items.getBaseRow(Number(v.id))) return true;
      unknown++;
      return false;
    });
    if (unknown > 0) Logger.warn(`skipped ${unknown} bag push entries of items the tables do not know`);
    const byId = new Map<number, BagItemVo>();
    for (const vo of this.itemVos) if (!byId.has(Number(vo.id))) byId.set(Number(vo.id), vo);
    const ids: number[] = [];
    const added: number[] = [];
    const removed: number[] = [];
    for (const pushed of entries) {
      const id = Number(pushed.id);
      const none = isNoneCount(pushed.c);
      const c = none ? undefined : pushedCount(pushed.c, "item " + id);
      if (!none && c === undefined) continue;
      ids.push(id);
      const held = byId.get(id);
      if (held && c !== undefined) {
        held.c = c;
      } else if (held) {
        byId.delete(id);
        if (!isNoneCount(held.c)) removed.push(id);
      } else if (c !== undefined) {
        const vo = { ...pushed, c, new: true };
        byId.set(id, vo);
        added.push(id);
      }
    }
    if (ids.length === 0) return;
    // The bag keeps its order: entries stay where they were, new ones come last.
    const bag = this.itemVos;
    let at = 0;
    for (const vo of bag) if (byId.get(Number(vo.id)) === vo) bag[at++] = vo;
    bag.length = at;
    for (const id of added) bag.push(byId.get(id)!);
    tellBagItemUpdate(ids);
    modelEvents.fire(BagEvent.ITEM_UPDATE, ids);
    if (added.some((id) => this.isGiftItem(id))) modelEvents.fire(BagEvent.ITEM_RED_UPDATE);
    if (removed.some((id) => this.isGiftItem(id))) modelEvents.fire(BagEvent.ITEM_RED_UPDATE);
  }

  private onPush3001(msg: SocketMsg<Push3001>): void {
    BagPushRegistry.Inst().onBagUpdatePush(msg.body);
  }

  // ---- requests ----

  /** Asks what a drop can give; the answer comes as ITEM_DROP_INFO. */
  lookDrop(did: number): Promise<void> {
    return this.fetch<Reply3003>(BagProto.DROP_INFO, { did } satisfies Req3003).then((reply) => {
      modelEvents.fire(BagEvent.ITEM_DROP_INFO, reply ?? {});
    });
  }

  /** Uses items (the transform items remembered by the reward view); nothing is sent for an empty list. */
  req3004(items: readonly ItemPair[] | null | undefined): Promise<void> {
    if (!Array.isArray(items) || items.length === 0) return Promise.resolve();
    const text = items.map((p) => `${p.k}:${countText(p.v)}`).join(";");
    return this.fetch<Reply3004>(BagProto.USE, { items: text } satisfies Req3004).then((reply) => {
      const tob = reply?.tob;
      const firstKey = tob && typeof tob === "object" ? Object.keys(tob)[0] : undefined;
      const gained = firstKey === undefined ? undefined : tob![firstKey];
      if (Array.isArray(gained) && gained.length > 0) ItemUtils.showAwards({ datas: gained });
      if (reply && (has(reply.sem) || has(reply.slm))) shopOffers.get().updateSummonData(reply);
    });
  }

  /** Opens a gift `num` times; `select` picks the entry of a choose-one gift. */
  req4281(tid: number, num: number, select?: number): Promise<void> {
    const body: Req4281 = select === undefined || select === null ? { tid, num } : { tid, num, select };
    return this.fetch<ReplyGiftOpen>(BagProto.OPEN_GIFT, body).then((reply) => this.showGains(reply));
  }

  /** Opens every gift box at once. */
  req4282(): Promise<void> {
    return this.fetch<ReplyGiftOpen>(BagProto.OPEN_ALL_BOXES).then((reply) => this.showGains(reply));
  }

  private showGains(reply: ReplyGiftOpen | null | undefined): void {
    const ob = reply?.ob;
    if (Array.isArray(ob) && ob.length > 0) ItemUtils.showAwards({ datas: ob });
  }

  // ---- helpers ----

  private find(id: number): BagItemVo | undefined {
    return this.itemVos.find((v) => Number(v.id) === Number(id));
  }

  /** The item's row; an id without one counts as no gift (the registry reports it). */
  private rowOf(id: number): ConfigRow | undefined {
    return ItemConfig.Inst().getData(id);
  }

  private isGiftItem(id: number): boolean {
    return isArrivalGift(this.rowOf(id));
  }
}

function isEntry(v: unknown): v is BagItemVo {
  return !!v && typeof v === "object" && Number.isFinite(Number((v as BagItemVo).id));
}

function has(v: unknown): boolean {
  return v !== undefined && v !== null;
}

/** A count as request text: texts as they are, numbers and decimals in full digits. */
function countText(v: ItemPair["v"]): string {
  return typeof v === "string" ? v : toPlain(dec(v));
}

// The bag entry's red dot of the account menu (node 721) reads the bag.
RedDotReadings.install("BagModel.reddot", () => BagModel.Inst().reddot);
