// The free privilege card: activated once the player's main line reaches the
// set stage (4203), then a daily reward claimed once a server day (4204).
// The server's state (`act` activated, `dg` today's reward taken, `dri` the
// day's reward row) is kept whole as `data`; the card never goes back to
// inactive on the client, and a new day's state comes from the server.

import { BaseModel } from "../../core/BaseModel";
import { SystemOpenConfig } from "../../core/open/SystemOpenConfig";
import { RedDotReadings } from "../../core/reddot/RedDotReadings";
import { ItemUtils } from "../../common/item/ItemUtils";
import type { SocketMsg } from "../../framework/SocketMsg";
import { viewOpen } from "../../framework/view/viewOpen";
import { EntranceBenefitsModel } from "../entrancebenefits/EntranceBenefitsModel";
import { MainChapterModel } from "../hangup/MainChapterModel";
import { PrivilFreeConfig } from "./PrivilFreeConfig";
import { type PrivilFreeData, PrivilFreeProto } from "./privilFreeProtocol";

export type { PrivilFreeData };

export const PRIVIL_FREE_SYSTEM = 56;
const SUCCESS_VIEW = 442;
export const DATA_UPDATA = "DATA_UPDATA";
const ACTIVITY_UPDATA_MAINVIEW = "ACTIVITY_UPDATA_MAINVIEW";

/** One entry of the card's reward list, the data of an item cell. */
export interface PrivilFreeReward {
  id: number;
  count: number | string;
  click: true;
  isStrCount?: boolean;
}

export class PrivilFreeModel extends BaseModel {
  static instance: PrivilFreeModel | null = null;

  data: PrivilFreeData | null = null;

  override async loadData(): Promise<PrivilFreeData> {
    const reply = await this.fetch<PrivilFreeData>(PrivilFreeProto.LOAD);
    this.data = reply && typeof reply === "object" ? { ...reply } : {};
    this.listenPush<PrivilFreeData>(PrivilFreeProto.PUSH, this.onPush);
    return this.data;
  }

  private onPush(msg: SocketMsg<PrivilFreeData>): void {
    const body = msg.body;
    if (!body || typeof body !== "object") return;
    this.data ??= {};
    for (const key of ["act", "dg", "dri"] as const) {
      if (body[key] !== undefined) (this.data as Record<string, unknown>)[key] = body[key];
    }
    this.event(DATA_UPDATA);
  }

  /** Activates the card; the server checks the stage reached. A refusal changes nothing. */
  async req4203(): Promise<PrivilFreeData> {
    const reply = await this.fetch<PrivilFreeData>(PrivilFreeProto.ACTIVATE);
    if (reply && typeof reply === "object" && Object.keys(reply).length > 0) {
      this.data ??= {};
      this.data.act = reply.act;
      this.event(ACTIVITY_UPDATA_MAINVIEW);
    }
    this.event(DATA_UPDATA);
    viewOpen(SUCCESS_VIEW);
    return reply;
  }

  /** Takes today's reward; the server gives it once a day while the card is active. */
  async req4204(): Promise<PrivilFreeData> {
    const reply = (await this.fetch<PrivilFreeData>(PrivilFreeProto.CLAIM)) ?? {};
    this.data ??= {};
    if (reply.dg !== undefined) this.data.dg = reply.dg;
    if (Array.isArray(reply.ob) && reply.ob.length > 0) ItemUtils.showAwards({ datas: reply.ob });
    this.event(DATA_UPDATA);
    return reply;
  }

  notActive(): boolean {
    return this.data?.act !== 1;
  }

  /** The activation tab is offered. */
  isShow(): boolean {
    return this.notActive() && SystemOpenConfig.Inst().isOpen(PRIVIL_FREE_SYSTEM);
  }

  get isGot(): boolean {
    return this.data?.act === 1 && this.data.dg === 1;
  }

  /** The system has opened and its tab was not seen yet. */
  get lockRed(): boolean {
    return EntranceBenefitsModel.Inst().getSysRed(PRIVIL_FREE_SYSTEM);
  }

  get red(): boolean {
    if (!this.data) return false;
    if (this.lockRed) return true;
    if (this.data.act !== 1) return MainChapterModel.Inst().mid >= PrivilFreeConfig.Inst().condition;
    return this.data.dg !== 1;
  }

  /** The showcase before activation or once today's reward is taken; otherwise what today's claim gives. */
  getRewardList(): PrivilFreeReward[] {
    const c = PrivilFreeConfig.Inst();
    const d = this.data ?? {};
    if (d.dg === 1 || d.act !== 1) {
      return c.showItem.map((id, i) => ({ id, count: c.showNumstr[i] ?? 0, click: true, isStrCount: true }));
    }
    const [k, v] = c.showFirst;
    const list: PrivilFreeReward[] = [{ id: k, count: String(v), click: true, isStrCount: true }];
    const day = c.dayReward(Array.isArray(d.dri) ? d.dri[1] : undefined);
    if (day) list.push({ id: day[0], count: day[1], click: true });
    return list;
  }
}

RedDotReadings.install("PrivilFreeModel.isShow", () => PrivilFreeModel.Inst().isShow());
RedDotReadings.install("PrivilFreeModel.red", () => PrivilFreeModel.Inst().red);
