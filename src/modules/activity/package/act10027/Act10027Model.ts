// The model of activity 10027 (main view 10380), the bounty hunt: its record
// as an `Act10027Vo` (offered bounties, wanted monsters, hunter levels, the
// store, rank rewards, the day's refresh and ticket counts), the team being
// put together in its six slots, the bounty list refresh and the ticket
// purchase, and the listener of its fights (style 12): a won level leads on
// to the next level of the same wanted monster, and the chain ends at its
// last level, at a loss or at an escape. The server decides every cost,
// refresh and reward; its replies only bring its word into the record.

import { modelEvents } from "../../../../core/events/gameEvents";
import { viewClose, viewOpen } from "../../../../framework/view/viewOpen";
import { DungeonConfig } from "../../../../tables/DungeonConfig";
import { AvatarConfig } from "../../../avatar/AvatarConfig";
import { ItemConfig } from "../../../../core/ItemConfig";
import { AvatarModel } from "../../../avatar/AvatarModel";
import { changedAny, type ItemUpdateListener } from "../../../bag/itemUpdate";
import type { Act10027Fight } from "../../../fight/fightModes";
import { FightModel } from "../../../fight/FightModel";
import type { FightEndRes, FightStartRes } from "../../../fight/vo/fightWire";
import { RankConfig } from "../../../rank/RankConfig";
import { StoreConfig } from "../../../store/StoreConfig";
import { StoreModel } from "../../../store/StoreModel";
import { ActivityModelBase } from "../../ActivityModelBase";
import type { ActivityRecord } from "../../ActivityVo";
import {
  ACT10027_FIGHT_STYLE,
  ACT10027_SLOTS,
  Act10027Proto,
  type HunterEndPart,
  type HunterStartPart,
  type Reply2178,
  type Reply2179,
  type Req2178,
} from "./act10027Protocol";
import {
  Act10027Vo,
  type BountyVo,
  finite,
  readBounties,
  readLevels,
  readRankRewards,
  readWanted,
  type WantedVo,
} from "./Act10027Vo";

export type { BountyVo, WantedVo } from "./Act10027Vo";

export const ACT10027_ID = 10027;
export const ACT10027_UPDATE = "ACT10027_UPDATE";
export const ACT10027_ITEM_UPDATE = "ACT10027_ITEM_UPDATE";
/** The ticket alert redraws on this one. */
export const ACT10027_BUY_UPDATE = "ACT10010_BUY_UPDATE";

/** The views the chain opens and closes. */
export const Act10027ViewId = {
  MAIN: 10380,
  FIGHT_INFO: 10385,
  RESULT: 10386,
} as const;

/** What the result view is opened with. */
export interface Act10027ResultParam {
  isWin: boolean;
  lv: number;
  exp: number;
  ob: { k: number; v: number }[];
}

/** A rank row, placeholders included. */
export interface RankRow {
  r: number;
  name: string;
  [field: string]: unknown;
}

export class Act10027Model extends ActivityModelBase implements ItemUpdateListener, Act10027Fight {
  /** The team being put together: slot 1..6 → role id (0 or absent = empty). */
  slot: Record<number, number> = {};
  /** The team of the running chain, from its start reply; null after the chain ends. */
  fightSlot: Record<number, number> | null = null;
  /** The bounty entry of the running chain; null after the chain ends. */
  bountyId: number | null = null;
  readonly embattleRoleLimit = ACT10027_SLOTS;

  override customInit(record: ActivityRecord): Act10027Vo {
    return new Act10027Vo(record);
  }

  override customUpdate(_record: ActivityRecord): void {
    modelEvents.fire(ACT10027_UPDATE);
  }

  // ---- the record ----

  get bl(): BountyVo[] {
    return readBounties(this.data?.bl);
  }

  get temp1(): WantedVo[] {
    return readWanted(this.data?.temp1);
  }

  getTemp1Vo(wid: number): WantedVo | undefined {
    return this.temp1.find((w) => w.wid === wid);
  }

  getTemp2Vo(lv: number): { lv: number; exp: number } | undefined {
    return readLevels(this.data?.temp2).find((r) => r.lv === lv);
  }

  get lv(): number {
    return finite(this.data?.lv);
  }

  get exp(): number {
    return finite(this.data?.exp);
  }

  /** The template's four parts, as texts. */
  get otherParam(): string[] {
    return this.otherParamFields("|");
  }

  /** The ticket item, then the number shown after the owned count. */
  get tickArr(): number[] {
    return (this.otherParam[0] ?? "").split(",").map(finite);
  }

  /** Free refreshes a day, ad refreshes a day. */
  get FreeCountDailyArr(): number[] {
    return (this.otherParam[3] ?? "").split(",").map(finite);
  }

  get leftFreeCount(): number {
    return finite(this.FreeCountDailyArr[0]) - finite(this.data?.ffn);
  }

  get leftAdCount(): number {
    return finite(this.FreeCountDailyArr[1]) - finite(this.data?.adfn);
  }

  /** The advert refresh is offered only with ad refreshes left (never on a negative count). */
  get canAdRefresh(): boolean {
    return this.leftAdCount > 0;
  }

  // ---- ticket source of the purchase alert ----

  get buy(): { k: number; v: number } {
    const ji = this.data?.ji as { k?: unknown; v?: unknown } | undefined;
    return { k: finite(ji?.k), v: finite(ji?.v) };
  }

  /** The next ticket's price: the base count plus the step for each ticket bought today. */
  get cost(): { k: number; v: number } | undefined {
    const [item, count] = (this.otherParam[1] ?? "").split(":");
    if (item === undefined || count === undefined) return undefined;
    const step = finite(this.otherParam[2]);
    return { k: finite(item), v: finite(count) + this.buyTimes * step };
  }

  get limitTimes(): number {
    return -1;
  }

  get buyTimes(): number {
    return finite(this.data?.dbtn);
  }

  // ---- requests ----

  /** A new bounty list, free or behind an advert (with the grant of the watched video). */
  async req2178(isAd: 0 | 1, gid?: string): Promise<Reply2178> {
    const body: Req2178 = { isAd };
    if (isAd === 1 && gid) body.gid = gid;
    const reply = (await this.fetch<Reply2178>(Act10027Proto.REFRESH, body)) ?? {};
    this.merge(reply);
    return reply;
  }

  /** Buys one ticket. */
  async req2179(): Promise<Reply2179> {
    const reply = (await this.fetch<Reply2179>(Act10027Proto.BUY_TICKET)) ?? {};
    this.merge({ dbtn: reply.dbtn });
    modelEvents.fire(ACT10027_BUY_UPDATE);
    return reply;
  }

  /** Merges the known fields of a reply into the record. */
  private merge(part: Record<string, unknown>): void {
    if (!this.data) return;
    for (const key of ["bl", "ffn", "adfn", "dbtn", "lv", "exp"] as const) {
      const v = part[key];
      if (v === undefined || v === null) continue;
      this.data[key] = key === "bl" ? (Array.isArray(v) ? v : this.data.bl) : finite(v);
    }
    modelEvents.fire(ACT10027_UPDATE);
  }

  // ---- ranking ----

  /** The rank reward row of a place; none for the unranked and past every row. */
  getRankVo(rank: number): { ranking: number; reward: { k: number; v: number }[] } | undefined {
    if (rank === -1) return undefined;
    const rows = readRankRewards(this.data?.temp4);
    const max = RankConfig.Inst().act10027RankMax;
    for (let i = 0; i < rows.length; i++) {
      const row = rows[i]!;
      if (row.ranking > rank) return i > 0 ? rows[i - 1] : undefined;
      if (row.ranking === rank) return rank === max ? rows[i - 1] : row;
    }
    return undefined;
  }

  /** The first `total` rows, places `have` + 1 to `total` filled with empty placeholder rows. */
  getFailRankData(list: readonly RankRow[], total: number, have: number): RankRow[] {
    const out = list.slice();
    for (let p = have + 1; p <= total; p++) {
      if (!out[p - 1]) out[p - 1] = { r: p, name: "" };
    }
    return out.slice(0, total);
  }

  // ---- store ----

  get storeId(): number {
    const first = (this.data?.temp3 as { storeId?: unknown }[] | undefined)?.[0];
    return finite(first?.storeId);
  }

  /** The goods of the store's first page. */
  getPageVos(): { vo: number; index: number }[] {
    const page = StoreConfig.Inst().pagesOf(this.storeId)[0];
    const goods = page === undefined ? [] : (StoreModel.Inst().s[String(page)]?.g ?? []);
    return goods.map((vo, index) => ({ vo, index }));
  }

  /** The price item ids of the goods of the store's page. */
  get storePriceItemIds(): readonly number[] {
    return this.getPageVos().map(({ vo }) => finite(String(StoreConfig.Inst().getItem(vo)?.price ?? "").split(":")[0]));
  }

  // ---- red dots ----

  get red1(): boolean {
    const ticket = this.tickArr[0] ?? 0;
    return !!this.data && ticket > 0 && Number(ItemConfig.Inst().getCount(ticket)) > 0;
  }

  get red2(): boolean {
    if (!this.data || this.data.actState === 1) return false;
    const page = StoreConfig.Inst().pagesOf(this.storeId)[0];
    const bn = (page === undefined ? undefined : StoreModel.Inst().s[String(page)]?.bn) ?? {};
    return this.getPageVos().some(({ vo }) => {
      const row = StoreConfig.Inst().getItem(vo);
      if (!row || finite(row.limitnum) - finite(bn[String(vo)]) <= 0) return false;
      const [k, v] = String(row.price ?? "").split(":");
      return Number(ItemConfig.Inst().getCount(finite(k))) >= finite(v);
    });
  }

  override get reddotNum(): number {
    return this.red1 || this.red2 ? 1 : 0;
  }

  /** While the activity is visible and not in state 1, a changed price item fires ACT10027_ITEM_UPDATE once. */
  itemUpdateEvent(ids: readonly number[]): void {
    if (!this.isActVisible() || this.data?.actState === 1) return;
    if (changedAny(ids, this.storePriceItemIds)) this.event(ACT10027_ITEM_UPDATE);
  }

  // ---- the team ----

  clearSlot(): void {
    this.slot = {};
    modelEvents.fire(ACT10027_UPDATE);
  }

  setSlot(list: readonly number[]): void {
    this.slot = {};
    list.forEach((rid, i) => {
      this.slot[i + 1] = finite(rid);
    });
    modelEvents.fire(ACT10027_UPDATE);
  }

  getSlotRoleId(slot: number): number {
    return finite(this.slot[slot]);
  }

  /** The six role ids of the slots; `out` taken out (the later ones move up), then `put` in the first empty one. */
  getSlotRoleIds(out?: number | null, put?: number | null): number[] {
    let ids = Array.from({ length: ACT10027_SLOTS }, (_, i) => this.getSlotRoleId(i + 1));
    if (out) {
      const at = ids.indexOf(out);
      if (at >= 0) ids = [...ids.slice(0, at), ...ids.slice(at + 1), 0];
    }
    if (put) {
      const at = ids.indexOf(0);
      if (at >= 0) ids[at] = put;
    }
    return ids;
  }

  getSlotRoleNum(): number {
    return this.getSlotRoleIds().filter((r) => r > 0).length;
  }

  getRoleSlotId(roleId: number): number | null {
    const at = this.getSlotRoleIds().indexOf(roleId);
    return roleId > 0 && at >= 0 ? at + 1 : null;
  }

  hasSlotUpAbleRole(): boolean {
    const up = new Set(this.getSlotRoleIds());
    return Object.values(AvatarModel.Inst().roles).some((r) => !up.has(finite(r.id)));
  }

  getRoleEmptySlotId(): number | null {
    const at = this.getSlotRoleIds().indexOf(0);
    return at >= 0 ? at + 1 : null;
  }

  /** The owned hero to place next: the bounty's recommended ones first, in their order; then level, quality, smaller id. */
  getRecommendUpRoleId(bounty: BountyVo | undefined, skip: readonly number[] = []): number {
    const up = new Set([...this.getSlotRoleIds(), ...skip]);
    const rids = bounty?.rids ?? [];
    const quality = (rid: number) => finite(AvatarConfig.Inst().avatar_hero?.get(rid)?.quality);
    let best: { id: number; lv: number } | undefined;
    for (const role of Object.values(AvatarModel.Inst().roles)) {
      const c = { id: finite(role.id), lv: finite(role.lv) };
      if (c.id <= 0 || up.has(c.id)) continue;
      if (!best) {
        best = c;
        continue;
      }
      const bi = rids.indexOf(best.id);
      const ci = rids.indexOf(c.id);
      if (bi >= 0 || ci >= 0) {
        if ((ci >= 0 && bi < 0) || (ci >= 0 && bi >= 0 && ci < bi)) best = c;
      } else if (c.lv !== best.lv) {
        if (c.lv > best.lv) best = c;
      } else if (quality(c.id) !== quality(best.id)) {
        if (quality(c.id) > quality(best.id)) best = c;
      } else if (c.id < best.id) best = c;
    }
    return best?.id ?? 0;
  }

  /** One-key fill: the recommended hero for each empty slot. */
  fillSlots(bounty: BountyVo | undefined): void {
    const ids = this.getSlotRoleIds();
    const chosen: number[] = [];
    for (let i = 0; i < ids.length; i++) {
      if (ids[i]! > 0) continue;
      const rid = this.getRecommendUpRoleId(bounty, chosen);
      if (!rid) break;
      ids[i] = rid;
      chosen.push(rid);
    }
    this.setSlot(ids);
  }

  // ---- the fight ----

  getFightBountyVo(): BountyVo | undefined {
    return this.bountyId === null ? undefined : this.bl.find((b) => b.id === this.bountyId);
  }

  isFightAllBountyRidUp(): boolean {
    const bounty = this.getFightBountyVo();
    if (!this.fightSlot || !bounty) return false;
    const up = new Set(Object.values(this.fightSlot).map(finite));
    return bounty.rids.every((r) => up.has(r));
  }

  onFightStart(res: FightStartRes): void {
    const hsd = res.hsd as HunterStartPart | undefined;
    if (!hsd || typeof hsd !== "object") return;
    if (hsd.bid !== undefined && hsd.bid !== null) this.bountyId = finite(hsd.bid);
    if (hsd.slot && typeof hsd.slot === "object") {
      const slot: Record<number, number> = {};
      for (const [k, v] of Object.entries(hsd.slot)) {
        const n = Number(k);
        if (Number.isSafeInteger(n) && n >= 1 && n <= ACT10027_SLOTS) slot[n] = finite(v);
      }
      this.fightSlot = slot;
    }
  }

  onFightEnd(res: FightEndRes): void {
    const hfe = res.hfe as HunterEndPart | undefined;
    if (!hfe || typeof hfe !== "object") return;
    this.merge({ lv: hfe.lv, exp: hfe.exp, bl: hfe.bl });
  }

  /** Whether a won level leads on to a later level of the same wanted monster. */
  hasNextLevel(dungeonId: number): boolean {
    const d = DungeonConfig.Inst();
    const row = d.dungeon_10027?.get(dungeonId);
    if (!row) return false;
    return !!d.getDungeon10027Cfg(finite(row.wantedid), finite(row.level) + 1);
  }

  onFightResult(res: FightEndRes): void {
    if (res.win === 1 && this.hasNextLevel(finite(res.id))) return;
    this.bountyId = null;
    this.fightSlot = null;
    viewClose(Act10027ViewId.FIGHT_INFO);
    const fight = FightModel.Inst();
    fight.reEnterFight();
    viewOpen(Act10027ViewId.MAIN, [1]);
    fight.goStyleLink(finite(res.type) || ACT10027_FIGHT_STYLE);
    const hfe = res.hfe as HunterEndPart | undefined;
    if (res.fail === 3 || !hfe || typeof hfe !== "object") return;
    const ob = Array.isArray(hfe.ob) ? hfe.ob.map((p) => ({ k: finite(p?.k), v: finite(p?.v) })) : [];
    viewOpen(Act10027ViewId.RESULT, {
      isWin: res.win === 1,
      lv: finite(hfe.lv),
      exp: finite(hfe.exp),
      ob,
    } satisfies Act10027ResultParam);
  }
}
