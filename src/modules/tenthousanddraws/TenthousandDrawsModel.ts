// The ten-thousand-draws board: main-line milestone missions, each finished
// by the server once its stage is passed and its reward taken once (4293).
// The load reply (4291) is kept whole as `data`; its `mvs` list is the board,
// which a push (4292) or a reply may replace (`mvs`) or update entry by entry
// (`umvs`, matched by `tid`; an entry not on the board is appended).

import { BaseModel } from "../../core/BaseModel";
import { SystemOpenConfig } from "../../core/open/SystemOpenConfig";
import { RedDotReadings } from "../../core/reddot/RedDotReadings";
import { ItemUtils } from "../../common/item/ItemUtils";
import type { SocketMsg } from "../../framework/SocketMsg";
import { TenthousandDrawsEvent } from "./TenthousandDrawsUtils";
import {
  type MissionEntry,
  type Req4293,
  type TenthousandDrawsData,
  TenthousandDrawsProto,
} from "./tenthousandDrawsProtocol";

export const TENTHOUSAND_DRAWS_SYSTEM = 69;

const isEntry = (e: unknown): e is MissionEntry =>
  !!e && typeof e === "object" && Number.isFinite(Number((e as MissionEntry).tid));

export class TenthousandDrawsModel extends BaseModel {
  static instance: TenthousandDrawsModel | null = null;

  data: TenthousandDrawsData = { mvs: [] };

  override async loadData(): Promise<TenthousandDrawsData> {
    const reply = await this.fetch<TenthousandDrawsData>(TenthousandDrawsProto.LOAD);
    this.data = reply && typeof reply === "object" ? { ...reply } : {};
    this.data.mvs = Array.isArray(this.data.mvs) ? this.data.mvs.filter(isEntry).map((e) => ({ ...e })) : [];
    this.listenPush<TenthousandDrawsData>(TenthousandDrawsProto.PUSH, this.onPush);
    return this.data;
  }

  private onPush(msg: SocketMsg<TenthousandDrawsData>): void {
    if (!msg.body || typeof msg.body !== "object") return;
    this.apply(msg.body);
  }

  /** Copies a message's defined fields, merges its missions and tells the screens. */
  private apply(body: TenthousandDrawsData): void {
    for (const [k, v] of Object.entries(body)) {
      if (v !== undefined && k !== "mvs" && k !== "umvs") this.data[k] = v;
    }
    this.updateMissData(body);
    this.event(TenthousandDrawsEvent.One);
  }

  /** A message's `mvs` replaces the board; each `umvs` entry updates the one with its `tid`, or is appended. */
  updateMissData(body: TenthousandDrawsData): void {
    if (Array.isArray(body.mvs)) this.data.mvs = body.mvs.filter(isEntry).map((e) => ({ ...e }));
    const board = (this.data.mvs ??= []);
    if (!Array.isArray(body.umvs)) return;
    for (const u of body.umvs.filter(isEntry)) {
      const held = board.find((e) => Number(e.tid) === Number(u.tid));
      if (!held) {
        board.push({ ...u });
        continue;
      }
      for (const [k, v] of Object.entries(u)) if (v !== undefined) (held as unknown as Record<string, unknown>)[k] = v;
    }
  }

  get missions(): MissionEntry[] {
    return (this.data.mvs ??= []);
  }

  /** Takes a mission's reward; a refusal has shown the server's toast and changes nothing. */
  async req4293(tid: number): Promise<TenthousandDrawsData> {
    const reply = await this.fetch<TenthousandDrawsData>(TenthousandDrawsProto.CLAIM, { id: tid } satisfies Req4293);
    if (!reply || typeof reply !== "object") return reply;
    this.apply(reply);
    if (Array.isArray(reply.ob) && reply.ob.length > 0) ItemUtils.showAwards({ datas: reply.ob });
    return reply;
  }

  cheeckIsAllRece(): boolean {
    return this.missions.every((m) => m.r === 1);
  }

  isShow(): boolean {
    return SystemOpenConfig.Inst().isOpen(TENTHOUSAND_DRAWS_SYSTEM) && !this.cheeckIsAllRece();
  }

  /** A mission is finished and its reward not taken. */
  get sumRed(): boolean {
    return this.missions.some((m) => m.f === 1 && m.r !== 1);
  }
}

RedDotReadings.install("TenthousandDrawsModel.isShow", () => TenthousandDrawsModel.Inst().isShow());
RedDotReadings.install("TenthousandDrawsModel.sumRed", () => TenthousandDrawsModel.Inst().sumRed);
