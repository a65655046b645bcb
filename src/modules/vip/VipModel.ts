// The player's VIP state as the game server keeps it: the level and points,
// whether today's daily gift was taken, the login-day count, the level gifts
// bought and the reminders dismissed. Loaded at login (3401) and kept by push
// 3404 and its own replies, which never add a field the load lacked. It
// answers the VIP screens, the reminders' red dots, the unlock rule of kind
// 13 and the extra uses the level's effects grant other modules.

import { ItemUtils } from "../../common/item/ItemUtils";
import { BaseModel } from "../../core/BaseModel";
import { RedDotReadings } from "../../core/reddot/RedDotReadings";
import { SystemOpenConfig } from "../../core/open/SystemOpenConfig";
import { updateProp } from "../../core/updateProp";
import { VIP_EFFECT_KEYS, VipConfig, VipEffectKey, VipEffectType } from "./VipConfig";
import { type VipData, type VipGiftReply, type VipLevelReq, VipProto } from "./vipProtocol";

export const VipEvent = {
  ON_VIP_UPDATE: "ON_VIP_UPDATE",
} as const;

const VIP_SYSTEM = 65;

const config = () => VipConfig.Inst();

/** A "id:count" text as a pair; none when it is not one. */
export function pairOf(text: unknown): { k: number; v: number } | undefined {
  const [k, v] = String(text ?? "").split(":");
  const id = Number(k);
  const n = Number(v);
  return Number.isFinite(id) && id > 0 && Number.isFinite(n) ? { k: id, v: n } : undefined;
}

/** "id:count;id:count" as pairs, leaving out what is not one. */
export function pairsOf(text: unknown): { k: number; v: number }[] {
  return String(text ?? "")
    .split(";")
    .map(pairOf)
    .filter((p): p is { k: number; v: number } => !!p);
}

export class VipModel extends BaseModel {
  static instance: VipModel | null = null;

  /** The fields the server sent; the load fixes which are held. */
  data: VipData = {};

  override async loadData(): Promise<VipData> {
    const reply = (await this.fetch<VipData>(VipProto.LOAD)) ?? {};
    updateProp(this.data, reply);
    this.listenPush<VipData>(VipProto.PUSH, (msg) => {
      updateProp(this.data, msg.body ?? {}, false);
      this.event(VipEvent.ON_VIP_UPDATE);
      this.event("SYSTEM_OPEN_DATA_UPDATE");
    });
    return reply;
  }

  private take(reply: VipGiftReply | null | undefined, award: boolean): void {
    const { ob, ...fields } = reply ?? {};
    updateProp(this.data, fields, false);
    this.event(VipEvent.ON_VIP_UPDATE);
    if (award && Array.isArray(ob) && ob.length > 0) ItemUtils.showAwards({ datas: ob });
  }

  /** Buys the gift of a reached level. */
  async req3402(level: number): Promise<void> {
    this.take(await this.fetch<VipGiftReply>(VipProto.LEVEL_GIFT, { lv: Number(level) } satisfies VipLevelReq), true);
  }

  /** Takes today's daily gift. */
  async req3403(): Promise<void> {
    this.take(await this.fetch<VipGiftReply>(VipProto.DAILY_GIFT), true);
  }

  /** Dismisses a level's gift reminder; nothing is sent while it needs none. */
  async req3405(level: number): Promise<void> {
    if (!this.isLvNeedRemind(level)) return;
    this.take(await this.fetch<VipGiftReply>(VipProto.DISMISS, { lv: Number(level) } satisfies VipLevelReq), false);
  }

  /** The lowest level of the table, the level while the server has sent none. */
  get lowestLevel(): number {
    return config().minLv;
  }

  get vipLv(): number {
    const v = Number(this.data.vip);
    return v ? v : config().minLv;
  }

  get vipExp(): number {
    return Number(this.data.vp) || 0;
  }

  get isDailyGift(): boolean {
    return !!this.data.dg;
  }

  get loginDay(): number {
    return Number(this.data.cld) || 1;
  }

  /** The highest level the player may browse. */
  get showMaxLv(): number {
    const row = config().getBase(this.vipLv);
    return row ? Number(row.showvip) : config().minLv;
  }

  isBought(level: number): boolean {
    return Array.isArray(this.data.pgs) && this.data.pgs.map(Number).includes(Number(level));
  }

  isFullLv(level: number): boolean {
    return Number(level) >= config().maxLv;
  }

  /** A reached level, not dismissed, whose gift price the player owns (bought or not). */
  isLvNeedRemind(level: number): boolean {
    if (level > this.vipLv) return false;
    if (Array.isArray(this.data.wg) && this.data.wg.map(Number).includes(Number(level))) return false;
    const row = config().getBase(level);
    if (!row) return false;
    const price = pairOf(row.consume);
    return !!price && ItemUtils.computedGoods(price.k, price.v, false);
  }

  get reddot(): boolean {
    if (!SystemOpenConfig.Inst().isOpen(VIP_SYSTEM)) return false;
    if (!this.isDailyGift) return true;
    if (!Array.isArray(this.data.wg)) return false;
    for (let lv = config().minLv; lv <= this.vipLv; lv++) if (this.isLvNeedRemind(lv)) return true;
    return false;
  }

  /** What the current level's effects of a kind add up to; with `arg`, only effects that list it or list nothing. */
  completeExtraTimes(type: number, arg?: number): number {
    const row = config().getBase(this.vipLv);
    if (!row) return 0;
    let sum = 0;
    for (const key of VIP_EFFECT_KEYS) {
      const effect = config().getEffect(VipEffectKey[key]);
      if (!effect || Number(effect.effect) !== type) continue;
      const args = String(effect.effectargs ?? "").trim();
      if (arg !== undefined && args !== "" && !args.split(",").map(Number).includes(Number(arg))) continue;
      sum += Number(row[key]) || 0;
    }
    return sum;
  }

  /** Extra idle-income claims. */
  getExtraIncomeTimes(): number {
    return this.completeExtraTimes(VipEffectType.Effect2);
  }

  /** Extra daily-dungeon attempts of a fight style. */
  getExtraCopyTimes(style: number): number {
    return this.completeExtraTimes(VipEffectType.Effect3, style);
  }

  /** Extra ad summons a day of a summon kind. */
  getExtraAdvSummonTimes(type: number): number {
    return this.completeExtraTimes(VipEffectType.Effect4, type);
  }
}

RedDotReadings.install("VipModel.reddot", () => VipModel.Inst().reddot);
