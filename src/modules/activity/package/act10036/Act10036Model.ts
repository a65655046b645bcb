// The festival's level tab (activity 10036, view 10708): festival points
// gained one lantern at a time fill levels, each level's reward is claimed
// on the level road, and the points place the player in the festival
// ranking (key 104) with its rank rewards. Gift packs are sold beside it.

import { ItemUtils } from "../../../../common/item/ItemUtils";
import { modelEvents } from "../../../../core/events/gameEvents";
import { ItemConfig, type ItemPair } from "../../../../core/ItemConfig";
import { updateProp } from "../../../../core/updateProp";
import { ActivityModelBase } from "../../ActivityModelBase";
import { canReceFreeGift, type FestivalGiftEntry, giftListData } from "../goldAutumn/festivalGifts";
import type { ActivityRecord, ActivityVo } from "../../ActivityVo";
import {
  type Act10036Fields,
  type Act10036Level,
  Act10036Proto,
  type Act10036RankReward,
  type Reply2204,
  type Reply2205,
  type Reply2207,
  type Req2205,
  type Req2207,
} from "./act10036Protocol";

export const ACT10036_UPDATE = "Act10036_UPDATE_EVENT";

/** One level of the level road. */
export interface Act10036RoadEntry {
  /** 1 once claimed. */
  isRewarded: number;
  level: number;
  /** How far the level's bar is filled, 0 to 1 (the next level's may pass 1). */
  pro: number;
  reward: ItemPair[];
}

const finite = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

export class Act10036Model extends ActivityModelBase {
  declare data: (ActivityVo & Act10036Fields) | undefined;
  private resIds: number[] | null = null;

  override customUpdate(rec: ActivityRecord): void {
    const record = rec as Act10036Fields;
    this.showGain(record);
    modelEvents.fire(ACT10036_UPDATE);
  }

  private showGain(record: Act10036Fields): void {
    const ob = Array.isArray(record?.ob) ? record.ob : [];
    if (ob.length > 0) ItemUtils.showAwards({ datas: ob, titledesc: "" });
  }

  override get redEvent(): readonly string[] {
    return [ACT10036_UPDATE];
  }

  override get reddotNum(): number {
    return this.getRedDotReward || this.canReceFreeGift ? 1 : 0;
  }

  checkOpen(): boolean {
    return this.isActVisible();
  }

  private get paramParts(): string[] {
    return this.otherParamFields("|");
  }

  /** The resource corner's items: the template's first part, kept from the first reading. */
  get topResIdArr(): number[] {
    if (this.resIds === null && this.data) {
      this.resIds = (this.paramParts[0] ?? "")
        .split(",")
        .filter((s) => s.trim() !== "")
        .map(Number)
        .filter((n) => Number.isFinite(n) && n > 0);
    }
    return this.resIds ?? [];
  }

  /** The lantern: the text before the first ";" of the template's second part. */
  get consumeId(): number {
    return finite((this.paramParts[1] ?? "").split(";")[0]);
  }

  getJfItemSkin(): string {
    return ItemConfig.Inst().getIconUrl(this.consumeId);
  }

  /** The empty ranking's wording of the points. */
  get score(): string {
    return this.paramParts[2] ?? "";
  }

  get lv(): number {
    return Math.max(finite(this.data?.lv), this.levels[0]?.level ?? 0);
  }

  get sc(): number {
    return finite(this.data?.sc);
  }

  get tk(): number {
    return finite(this.data?.tk);
  }

  get levels(): Act10036Level[] {
    const rows = Array.isArray(this.data?.tm1) ? this.data.tm1 : [];
    return rows.filter((r) => r && typeof r === "object" && Number.isFinite(Number(r.level)));
  }

  /** The row of a level. */
  levelRow(level: number): Act10036Level | undefined {
    return this.levels.find((r) => Number(r.level) === level);
  }

  isFullLv(): boolean {
    const last = this.levels[this.levels.length - 1];
    return last !== undefined && this.lv >= Number(last.level);
  }

  getAct10036RewardArrInfo(): Act10036RoadEntry[] {
    const rows = this.levels;
    return rows
      .map((row, i) => {
        const level = Number(row.level);
        let pro = 0;
        if (i === 0 || level <= this.lv) pro = 1;
        else if (level === this.lv + 1) {
          const need = finite(rows[i - 1]?.exp);
          pro = need > 0 ? Math.max(0, this.sc / need) : 0;
        }
        return {
          isRewarded: this.tk >= level ? 1 : 0,
          level,
          pro,
          reward: Array.isArray(row.reward) ? row.reward : [],
        };
      })
      .sort((a, b) => a.level - b.level);
  }

  /** The rank reward rows, best ranks first. */
  get rankRewardList(): Act10036RankReward[] {
    const rows = Array.isArray(this.data?.tm3) ? this.data.tm3 : [];
    return rows.sort((a, b) => finite(a?.maxRank) - finite(b?.maxRank));
  }

  /** A reached level's reward waits. */
  get getRedDotReward(): boolean {
    return this.isActVisible() && this.lv > this.tk;
  }

  /** The gift packs with their purchases left, bought-up ones last. */
  get giftListData(): FestivalGiftEntry[] {
    return giftListData(this.data);
  }

  /** Packs left of a gift. */
  getCanBuyNumById(id: number): number {
    return this.giftListData.find((e) => e.conf.id === id)?.remaBuy ?? 0;
  }

  /** A free pack can be taken. */
  get canReceFreeGift(): boolean {
    return this.isActVisible() && canReceFreeGift(this.giftListData);
  }

  /** Uses one lantern for points. */
  async req2204(): Promise<Reply2204> {
    const reply = (await this.fetch<Reply2204>(Act10036Proto.USE, {})) ?? {};
    this.updateByServer(reply);
    return reply;
  }

  async req2205(id: number): Promise<Reply2205> {
    const reply = (await this.fetch<Reply2205>(Act10036Proto.FREE_GIFT, { id } satisfies Req2205)) ?? {};
    this.updateByServer(reply);
    return reply;
  }

  /** The level state again: merged and told like the others, without the award pop-up. */
  async req2206(): Promise<Reply2204> {
    const reply = (await this.fetch<Reply2204>(Act10036Proto.STATE, {})) ?? {};
    if (this.data && reply && typeof reply === "object") updateProp(this.data, reply);
    modelEvents.fire(ACT10036_UPDATE);
    return reply;
  }

  async req2207(lv: number): Promise<Reply2207> {
    const reply = (await this.fetch<Reply2207>(Act10036Proto.CLAIM_LEVEL, { lv } satisfies Req2207)) ?? {};
    this.updateByServer(reply);
    return reply;
  }
}
