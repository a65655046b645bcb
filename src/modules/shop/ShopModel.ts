// The player's shop state: which goods each page offers and how often each
// was bought, the privileges, the ad-shop counters, the summon levels and
// ad-summon counters, the lottery free times and counts, the month cards and
// the gifts waiting to pop up. Loaded at login (3161), kept current by six
// pushes and the replies of its own requests, and asked by the shop pages,
// the summon and lottery screens, the offers, the red dots and many other
// modules. Real-money payment never passes here: only the delivery of a
// bought gift does (push 3164).

import { ItemUtils } from "../../common/item/ItemUtils";
import { NavigationLinks } from "../../common/NavigationLinks";
import { SystemOpenConfig } from "../../core/open/SystemOpenConfig";
import { updateProp } from "../../core/updateProp";
import { getEngine } from "../../engine/core/runtime";
import type { SocketMsg } from "../../framework/SocketMsg";
import { viewClose, viewOpen } from "../../framework/view/viewOpen";
import { costItemOf, LotteryConfig } from "./LotteryConfig";
import { GiftTriggerMgr } from "./GiftTriggerMgr";
import { ShopConfig } from "./ShopConfig";
import { type ShopGroupMap, shopEvents } from "./ShopEvent";
import type { ShopGiftItemData } from "./shopItemData";
import {
  buildOfferEntries,
  commendDiff,
  computeCommends,
  computeShopGroups,
  type OfferEntry,
  type OfferReadings,
  offerViewOf,
  smallestPositive,
} from "./shopOffers";
import { shopOuter } from "./shopPorts";
import {
  type IdMap,
  type Push3162,
  type Push3164,
  type Push3167,
  type Push3173,
  type Reply3169,
  type Reply3172,
  type Reply3174,
  type Reply3175,
  type Req3163,
  type Req3165,
  type Req3166,
  type Req3169,
  type Req3171,
  type Req3172,
  type Req3174,
  type Req3175,
  ShopProto,
  type ShopState,
  type SummonResult,
} from "./shopProtocol";
import { ShopQueries, sortedIds } from "./ShopQueries";
import type { ShopGiftRow, ShopGoodsRow } from "./shopRows";
import { finite, numberMap, pageMaps, pickState } from "./shopState";

export type { AdShopItemData, RolePiecesItemData, SummonData } from "./ShopQueries";

/** What a reward request paid by an ad hands back. */
export interface AdGrantRef {
  gid?: string;
}

const GIFT_PAGE = 3;
/** The ad-free card of the gift page whose purchase closes the tip dialog that offers it. */
const AD_FREE_CARD = 2207;
const TIP_VIEW = 28;
const SHOP_GROUP_SYSTEM = 71;
const LIMIT_GIFT_SYSTEM = 37;
const LOTTERY_FLASH_VIEW = 684;
const LOTTERY_COUNT_VIEW = 688;
const AWARD_VIEW = 230;
const ROLE_AWARD_VIEW = 270;
const LOTTERY_DRAW_TRIGGER = 212;
const LOTTERY_AWARD_DELAY = 1000;
const LOTTERY_AWARD_CELL = "modules/lottery/item/LotteryRepeatRoleCell";

const config = () => ShopConfig.Inst();

export class ShopModel extends ShopQueries implements OfferReadings {
  static instance: ShopModel | null = null;

  /** The home commends. */
  commends: ShopGoodsRow[] = [];
  /** Prefix of the home screen's commend entrances. */
  readonly commendTag = "ShopCommend";
  /** Prefix of the home screen's shop-group entrances. */
  readonly shopGroupTag = "ShopGroup";

  // ---- load and pushes ----

  /** The login load; the push handlers are registered only once it has been applied. */
  override async loadData(): Promise<ShopState> {
    const reply = (await this.fetch<ShopState>(ShopProto.LOAD, {})) ?? {};
    this.data = pickState(reply);
    this.updateCommends();
    this.listenPush<Push3162>(ShopProto.STATE_PUSH, this.onPush3162);
    this.listenPush<Push3164>(ShopProto.DELIVERED, this.onPush3164);
    this.listenPush<Push3167>(ShopProto.OFFERS, this.onPush3167);
    this.listenPush<ShopState>(ShopProto.REFRESH, this.onPush3168);
    this.listenPush<ShopState>(ShopProto.PRIVILEGES, this.onPush3170);
    this.listenPush<Push3173>(ShopProto.LOTTERY_PUSH, this.onPush3173);
    return reply;
  }

  /** Copies the state fields a message carries onto the model, each replacing the held one whole. */
  private copy(body: unknown): void {
    updateProp(this.data, pickState(body));
  }

  private onPush3162(msg: SocketMsg<Push3162>): void {
    const body = msg.body ?? {};
    this.copy(body);
    const svo = (this.data.svo ??= {});
    for (const [page, stamps] of Object.entries(pageMaps(body.add) ?? {})) {
      const state = (svo[page] ??= { pem: {}, hb: {}, prt: {} });
      for (const [id, stamp] of Object.entries(stamps)) {
        state.pem[id] = stamp;
        this.newGift.add(Number(id));
      }
    }
    if (Array.isArray(body.hide)) {
      for (const raw of body.hide) {
        const row = config().getShop(Number(raw));
        const state = row ? svo[String(row.page)] : undefined;
        if (!row || !state) continue;
        delete state.pem[String(row.id)];
        delete state.hb[String(row.id)];
      }
    }
    const hb = pageMaps(body.hb);
    if (hb) this.writeCounts(hb);
    if (Array.isArray(body.pop)) this.shopPop(true);
    this.mergePushCounts(body.pspc);
    this.updateCommends();
    this.updateShopGroups();
    shopEvents.fire("ShopEvent_One");
  }

  private onPush3164(msg: SocketMsg<Push3164>): void {
    this.applyDelivery(msg.body ?? {});
  }

  private onPush3167(msg: SocketMsg<Push3167>): void {
    const body = msg.body ?? {};
    this.copy(body);
    this.mergePushCounts(body.pspc);
    this.shopPop(true);
    this.updateCommends();
    this.updateShopGroups();
  }

  private onPush3168(msg: SocketMsg<ShopState>): void {
    this.copy(msg.body);
    this.updateCommends();
    this.updateShopGroups();
    shopEvents.fire("ShopEvent_One");
  }

  private onPush3170(msg: SocketMsg<ShopState>): void {
    this.copy(msg.body);
    shopEvents.fire("SHOP_PRIVILEGE_UPDATE");
  }

  private onPush3173(msg: SocketMsg<Push3173>): void {
    const body = msg.body ?? {};
    this.applyLotteryCounts(body.id, body);
    shopEvents.fire("Lottery_Update");
  }

  /** A bought gift delivered (push 3164, reply of 3163). */
  private applyDelivery(body: Push3164): void {
    this.copy(body);
    this.updateUhb(body.uhb);
    this.updateCommends();
    this.updateShopGroups();
    const ob = Array.isArray(body.ob) ? body.ob : [];
    ItemUtils.showAwards({ datas: ob });
    shopEvents.fire("ShopEvent_One");
    shopEvents.fire("SHOP_BUY_GIFT_SUC");
    shopEvents.fire("Lottery_Update");
  }

  private mergePushCounts(pspc: unknown): void {
    const counts = numberMap(pspc);
    if (!counts) return;
    this.data.spc = { ...(this.data.spc ?? {}), ...counts };
  }

  /** Writes bought counts into the pages' `hb` one entry at a time; buying the ad-free card closes its tip dialog. */
  updateUhb(uhb: unknown): void {
    const counts = pageMaps(uhb);
    if (!counts) return;
    this.writeCounts(counts);
    if (Number(counts[String(GIFT_PAGE)]?.[String(AD_FREE_CARD)] ?? 0) !== 0) viewClose(TIP_VIEW);
  }

  private writeCounts(counts: IdMap<IdMap<number>>): void {
    const svo = (this.data.svo ??= {});
    for (const [page, entries] of Object.entries(counts)) {
      const state = (svo[page] ??= { pem: {}, hb: {}, prt: {} });
      Object.assign(state.hb, entries);
    }
  }

  private applyLotteryCounts(id: unknown, body: { nft?: unknown; inc?: unknown }): void {
    const key = String(id);
    if (id === undefined || id === null) return;
    const nft = finite(body.nft);
    if (nft !== undefined) (this.data.lft ??= {})[key] = nft;
    const inc = numberMap(body.inc);
    if (inc) (this.data.lic ??= {})[key] = inc;
  }

  // ---- requests ----

  /** Buys a free or in-game priced entry; the reply is a delivery. */
  async req3163(page: number, shopId: number): Promise<Push3164> {
    const reply = (await this.fetch<Push3164>(ShopProto.BUY, { page, shopId } satisfies Req3163)) ?? {};
    this.applyDelivery(reply);
    return reply;
  }

  /** A summon: `ten` a ten-fold one, `min` 1 the small summon. */
  async req3165(type: number, ten: boolean, min: 0 | 1 = 0): Promise<SummonResult> {
    const reply = await this.fetch<SummonResult>(ShopProto.SUMMON, {
      type,
      ten: ten ? 1 : null,
      min,
    } satisfies Req3165);
    this.updateSummon(reply);
    return reply;
  }

  /** An ad summon, with the ad grant of event 12 (or none under the ad-free privilege). */
  async req3166(type: number, grant: AdGrantRef = {}): Promise<SummonResult> {
    const body: Req3166 = grant.gid === undefined ? { type } : { type, gid: grant.gid };
    const reply = await this.fetch<SummonResult>(ShopProto.AD_SUMMON, body);
    this.updateSummon(reply);
    shopEvents.fire("ShopEvent_One");
    return reply;
  }

  /** Asks for the current end stamp of a timed entry whose countdown ran out. */
  async req3169(shopId: number): Promise<Reply3169> {
    const row = config().getShop(shopId);
    const reply =
      (await this.fetch<Reply3169>(ShopProto.STAMP, { page: row?.page, id: shopId } satisfies Req3169)) ?? {};
    const et = finite(reply.et);
    if (et !== undefined && reply.page !== undefined && reply.id !== undefined) {
      const svo = (this.data.svo ??= {});
      const state = (svo[String(reply.page)] ??= { pem: {}, hb: {}, prt: {} });
      state.pem[String(reply.id)] = et;
    }
    this.updateCommends();
    this.updateShopGroups();
    shopEvents.fire("ShopEvent_One");
    return reply;
  }

  /** Tells the server that an offer trigger held; nobody waits for the reply, and a refusal has only its toast. */
  req3171(type: number): void {
    this.fetch<unknown>(ShopProto.TRIGGER, { type } satisfies Req3171).catch(() => {});
  }

  /** A lottery draw: the flash at once, the awards a second later, then the draw-count screen while it is shown. */
  async req3172(id: number, num: number, free: boolean): Promise<Reply3172> {
    const reply =
      (await this.fetch<Reply3172>(ShopProto.LOTTERY, { id, num, free: free ? 1 : 0 } satisfies Req3172)) ?? {};
    this.applyLotteryCounts(id, reply);
    const ob = Array.isArray(reply.ob) ? reply.ob : [];
    const pob = Array.isArray(reply.pob) ? reply.pob : [];
    viewOpen(LOTTERY_FLASH_VIEW);
    getEngine().timer.once(
      LOTTERY_AWARD_DELAY,
      this,
      () => {
        const award = { item: LOTTERY_AWARD_CELL, datas: this.getRolePiecesItemDatas(ob, pob), closeNeedFly: false };
        const rids = this.getNewlyObtainedRoles(ob);
        if (rids.length > 0) viewOpen(ROLE_AWARD_VIEW, { rids, closeHandler: () => viewOpen(AWARD_VIEW, award) });
        else viewOpen(AWARD_VIEW, award);
        if (shopOuter().isLotteryCountVisible()) viewOpen(LOTTERY_COUNT_VIEW);
      },
      null,
      false,
    );
    shopEvents.fire("Lottery_Update");
    const row = LotteryConfig.Inst().getLottery(id);
    if (row)
      GiftTriggerMgr.Inst().triggerUnlock(LOTTERY_DRAW_TRIGGER, costItemOf(num === 1 ? row.onecost : row.tencost));
    return reply;
  }

  /** A lottery's draw records, as they come. */
  req3174(id: number): Promise<Reply3174> {
    return this.fetch<Reply3174>(ShopProto.LOTTERY_RECORDS, { id } satisfies Req3174);
  }

  /** An ad-shop purchase: `num` units of a currency entry, or an ad entry with its grant of ad event 25. */
  async req3175(id: number, num?: number, grant: AdGrantRef = {}): Promise<Reply3175> {
    const body: Req3175 = { id };
    if (num !== undefined) body.num = num;
    if (grant.gid !== undefined) body.gid = grant.gid;
    const reply = (await this.fetch<Reply3175>(ShopProto.AD_SHOP, body)) ?? {};
    this.copy(reply);
    shopEvents.fire("ShopEvent_One");
    shopEvents.fire("SHOP_AD_SHOP_BUY");
    shopEvents.fire("ExploreEvent_One");
    shopEvents.fire("ExploreADEvent");
    const ob = Array.isArray(reply.ob) ? reply.ob : [];
    if (ob.length > 0) ItemUtils.showAwards({ datas: ob, titledesc: "" });
    return reply;
  }

  // ---- commends, shop groups, limited gift groups and offers ----

  /** The page states' entries, page ids ascending and shop ids ascending within each; rows that exist only. */
  walkEntries(): { row: ShopGoodsRow; gift: ShopGiftRow }[] {
    const out: { row: ShopGoodsRow; gift: ShopGiftRow }[] = [];
    for (const page of sortedIds(this.data.svo ?? {})) {
      for (const id of sortedIds(this.data.svo![String(page)]!.pem)) {
        const row = config().getShop(id);
        const gift = row ? config().getGift(row.giftid) : undefined;
        if (row && gift) out.push({ row, gift });
      }
    }
    return out;
  }

  /** Recomputes the home commends; tells the change when there is one. */
  updateCommends(): void {
    const next = computeCommends(this);
    const { added, removed } = commendDiff(this.commends, next);
    this.commends = next;
    if (added.length > 0 || removed.length > 0) {
      shopEvents.fire("SHOP_UPDATE_COMMEND", { addCommends: added, delCommends: removed });
    }
  }

  get homeCommends(): readonly ShopGoodsRow[] {
    return this.commends;
  }

  /** Recomputes the shop-group map (none while the shop groups are closed), told when `fire`. */
  updateShopGroups(fire = true): ShopGroupMap | undefined {
    if (!SystemOpenConfig.Inst().isOpen(SHOP_GROUP_SYSTEM)) return undefined;
    const groups = computeShopGroups(this);
    if (fire) shopEvents.fire("SHOP_UPDATE_SHOP_GROUP", groups);
    return groups;
  }

  get shopGroups(): ShopGroupMap | undefined {
    return this.updateShopGroups(false);
  }

  /** Opens the offer list of a group's buyable entries at once. */
  gotoShopGroup(shopIds: readonly number[]): void {
    const list = shopIds
      .filter((id) => this.isCanBuy(id))
      .map((id) => this.getShopGiftItemData(id, false, true))
      .filter((d): d is ShopGiftItemData => !!d);
    if (list.length > 0) viewOpen(141, list);
  }

  getShopGroupCd(shopIds: readonly number[]): number {
    return smallestPositive(shopIds, (id) => this.getShopOverdueCd(id));
  }

  getGroupShowShopIds(groupId: number): number[] | undefined {
    return config()
      .giftGroup.get(Number(groupId))
      ?.shops.filter((id) => this.isShow(id));
  }

  /** The group's shop ids that can be bought now, shown on this platform or not. */
  getGroupIsCanBuyIds(groupId: number): number[] | undefined {
    return config()
      .giftGroup.get(Number(groupId))
      ?.shops.filter((id) => this.isCanBuy(id));
  }

  openCheckLimitGift(): boolean {
    if (!SystemOpenConfig.Inst().isOpen(LIMIT_GIFT_SYSTEM)) return false;
    return [...config().giftGroup.keys()].some((id) => (this.getGroupShowShopIds(id)?.length ?? 0) > 0);
  }

  getLimitGiftCd(): number {
    let best = -1;
    for (const id of config().giftGroup.keys()) {
      const cd = smallestPositive(this.getGroupShowShopIds(id) ?? [], (s) => this.getShopOverdueCd(s));
      if (cd > 0 && (best < 0 || cd < best)) best = cd;
    }
    return best;
  }

  /**
   * Turns the pending `pop` ids into offer pop-ups (none during a guide), hands
   * them to the home pop-up queue when `queue`, and consumes `pop` either way.
   */
  shopPop(queue = true): OfferEntry[] {
    const pop = this.data.pop;
    if (!pop || pop.length === 0) return [];
    const entries = buildOfferEntries(this, pop, shopOuter().isGuideIng());
    if (queue && entries.length > 0) NavigationLinks.queueView(entries);
    pop.length = 0;
    return entries;
  }

  /** Opens the offer of one shop entry (queued on the home pop-ups, or at once); false when it is not on offer. */
  gotoCommendShop(shopId: number | undefined, queue = true): boolean {
    if (!shopId || !config().getShop(shopId) || !this.isShow(shopId)) return false;
    const data = this.getShopGiftItemData(shopId, false, true);
    if (!data) return false;
    const entry = offerViewOf(data);
    if (queue) NavigationLinks.queueView(entry);
    else viewOpen(entry.viewId, entry.param);
    return true;
  }

  gotoCommendShopByGiftId(giftId: number, queue = true): boolean {
    const shopId = config().giftIdToShopId(giftId);
    return shopId !== -1 && this.gotoCommendShop(shopId, queue);
  }
}

// Offer triggers are reported through the shop model's request.
GiftTriggerMgr.report = (type) => ShopModel.Inst().req3171(type);
