// The supplies' server state: each supply's effect end and uses (which give
// its level and free uses), the supply privilege that keeps every supply on,
// and whether today's ad VIP reward was taken. Loaded at login (3721), kept
// current by push 3722 and the replies of its requests; a one-second tick
// runs while some effect is running, so screens and red dots see an effect
// end within a second. The ad VIP level and the ads watched are the player
// record's (`vip`, `adc`).

import { ItemUtils } from "../../common/item/ItemUtils";
import { BaseModel } from "../../core/BaseModel";
import { EventHub } from "../../core/EventHub";
import { SystemOpenConfig } from "../../core/open/SystemOpenConfig";
import { RedDotReadings } from "../../core/reddot/RedDotReadings";
import { getServerTime } from "../../core/serverTime";
import { updateProp } from "../../core/updateProp";
import { getEngine } from "../../engine/core/runtime";
import type { SocketMsg } from "../../framework/SocketMsg";
import { AvatarModel } from "../avatar/AvatarModel";
import { SupplyConfig, type SupplyRow } from "./SupplyConfig";
import { type Req3723, type Req3725, SupplyProto, type SupplyState } from "./supplyProtocol";

export const SUPPLY_EVENT = "SupplyEvent_One";

const SUPPLY_SYSTEM = 29;
const AD_VIP_SYSTEM = 59;

/** One supply of the screen. */
export interface SupplyEntry {
  confData: SupplyRow;
  inm: number;
  /** Ms left of the running effect (may be negative); 0 when never used. */
  remaTime: number;
}

const isMap = (v: unknown): v is Record<string, unknown> => !!v && typeof v === "object" && !Array.isArray(v);

/** The fields of a message the model keeps, in the shape it reads them. */
function pick(body: unknown): SupplyState {
  if (!isMap(body)) return {};
  const out: SupplyState = {};
  for (const key of ["etm", "inm"] as const) {
    const m = body[key];
    if (!isMap(m)) continue;
    const nums: Record<string, number> = {};
    for (const [k, v] of Object.entries(m)) if (Number.isFinite(Number(v))) nums[k] = Number(v);
    out[key] = nums;
  }
  for (const key of ["act", "hg"] as const) if (Number.isFinite(Number(body[key]))) out[key] = Number(body[key]);
  return out;
}

export class SupplyModel extends BaseModel {
  etm: Record<string, number> = {};
  inm: Record<string, number> = {};
  act = 0;
  hg = 0;
  /** The earliest effect end still to come, -1 when none. */
  endStamp = -1;
  /** Set by the supply screen: play the privilege promotion on its next refresh. */
  checkPlayAni = false;

  override async loadData(): Promise<SupplyState> {
    const reply = (await this.fetch<SupplyState>(SupplyProto.LOAD, {})) ?? {};
    this.copy(reply);
    this.launchTimer();
    this.listenPush<SupplyState>(SupplyProto.PUSH, this.reP3722);
    return reply;
  }

  private copy(body: unknown): void {
    updateProp(this, pick(body));
  }

  private reP3722(msg: SocketMsg<SupplyState>): void {
    this.copy(msg.body);
    this.launchTimer();
    this.fire();
  }

  private fire(): void {
    EventHub.Inst().model.event(SUPPLY_EVENT);
  }

  /** Uses a supply: `cost` -1 free, 0 under the ad-free privilege, 60 paid by an ad (its grant goes along). */
  async req3723(id: number, cost: number, gid?: string): Promise<SupplyState> {
    const body: Req3723 = gid === undefined ? { id, cost } : { id, cost, gid };
    const reply = (await this.fetch<SupplyState>(SupplyProto.USE, body)) ?? {};
    this.copy(reply);
    this.launchTimer();
    this.fire();
    return reply;
  }

  /** Takes today's ad VIP reward. */
  async req3724(): Promise<SupplyState> {
    const reply = (await this.fetch<SupplyState>(SupplyProto.VIP_REWARD, {})) ?? {};
    this.copy(reply);
    this.fire();
    if (Array.isArray(reply.ob) && reply.ob.length > 0) ItemUtils.showAwards({ datas: reply.ob });
    return reply;
  }

  async req3725(cost: number): Promise<SupplyState> {
    const reply = (await this.fetch<SupplyState>(SupplyProto.USE_ALL, { cost } satisfies Req3725)) ?? {};
    this.copy(reply);
    this.launchTimer();
    this.fire();
    return reply;
  }

  /** Ticks each second until the earliest effect end still to come; stops when none is left. */
  launchTimer(): void {
    const now = getServerTime();
    const ends = Object.values(this.etm).filter((v) => v !== 0 && v > now);
    this.endStamp = ends.length > 0 ? Math.min(...ends) : -1;
    const timer = getEngine().timer;
    timer.clear(this, this.tick);
    if (this.endStamp !== -1) timer.loop(1000, this, this.tick);
  }

  private tick(): void {
    if (getServerTime() < this.endStamp) return;
    this.launchTimer();
    this.fire();
  }

  override destroy(): void {
    getEngine().timer.clearAll(this);
  }

  getInmById(id: number): number {
    return this.inm[String(id)] ?? 0;
  }

  getEtmById(id: number): number {
    return this.etm[String(id)] ?? 0;
  }

  get supplyListDatas(): SupplyEntry[] {
    const now = getServerTime();
    return SupplyConfig.Inst().arrAvatarSupply.map((confData) => {
      const end = this.etm[String(confData.id)];
      return { confData, inm: this.getInmById(confData.id), remaTime: end ? end - now : 0 };
    });
  }

  get vipLevel(): number {
    return AvatarModel.Inst().vip;
  }

  get nextVipNeedAdvNum(): number {
    const config = SupplyConfig.Inst();
    const times = Number(config.getVip(this.vipLevel)?.times ?? -1);
    return times === -1 ? Number(config.getVip(this.vipLevel - 1)?.times ?? 0) : times;
  }

  get curAdvNumerato(): number {
    return Math.min(AvatarModel.Inst().adc, this.nextVipNeedAdvNum);
  }

  get canReceDailyAwardRed(): boolean {
    const reward = String(SupplyConfig.Inst().getVip(this.vipLevel)?.reward ?? "").trim();
    return SystemOpenConfig.Inst().isOpen(AD_VIP_SYSTEM) && this.hg !== 1 && reward !== "";
  }

  get canLookAdvRed(): boolean {
    if (!SystemOpenConfig.Inst().isOpen(SUPPLY_SYSTEM) || this.act === 1) return false;
    const now = getServerTime();
    return SupplyConfig.Inst().arrAvatarSupply.some((row) => !(this.getEtmById(row.id) > now));
  }

  get supplyNumRed(): boolean {
    if (!SystemOpenConfig.Inst().isOpen(SUPPLY_SYSTEM) || this.act === 1) return false;
    return this.supplyListDatas.some((e) => e.remaTime <= 0 && e.inm < Number(e.confData.free));
  }
}

RedDotReadings.install("SupplyModel.supplyNumRed", () => SupplyModel.Inst().supplyNumRed);
RedDotReadings.install("SupplyModel.canLookAdvRed", () => SupplyModel.Inst().canLookAdvRed);
RedDotReadings.install("SupplyModel.canReceDailyAwardRed", () => SupplyModel.Inst().canReceDailyAwardRed);
