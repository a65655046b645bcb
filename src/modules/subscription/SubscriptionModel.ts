// Reminders the player may subscribe to on the messenger host: at moments
// when a later reminder helps (idle income claimed, research started,
// exploration hammers used up, an adventure reward claimed) the game asks,
// within daily and weekly limits, and reports the answer; the server sends
// the reminders. Hosts without subscription messages ignore the ask, which is
// still counted.

import { BaseModel } from "../../core/BaseModel";
import { SubscriptionType } from "../../core/enums/sharedEnums";
import { getAccountData, getGameCfg, getPlatform } from "../../core/gameData";
import { SystemOpenConfig } from "../../core/open/SystemOpenConfig";
import { updateProp } from "../../core/updateProp";
import type { SocketMsg } from "../../framework/SocketMsg";
import { SubscriptionConfig } from "./SubscriptionConfig";
import { type Req3602, type Req3603, type SubscriptionData, SubscriptionProto } from "./subscriptionProtocol";

export { SubscriptionType };

const isSet = (v: string): boolean => v !== "" && v !== "0";

export class SubscriptionModel extends BaseModel {
  static instance: SubscriptionModel | null = null;

  subIds: number[] = [];
  dpc: Record<string, number> = {};
  wpc: Record<string, number> = {};

  override async loadData(): Promise<SubscriptionData> {
    const reply = await this.fetch<SubscriptionData>(SubscriptionProto.LOAD);
    this.take(reply);
    this.listenPush<SubscriptionData>(SubscriptionProto.RESET_PUSH, this.dailyResetPush);
    return reply ?? {};
  }

  /** The account's channel, as a number. */
  private get channel(): number {
    return Number(getAccountData()?.channel ?? getGameCfg().channel);
  }

  /** One ask of a reminder kind, unless a rule holds it back. */
  triggerPush(kind: number): void {
    const config = SubscriptionConfig.Inst();
    if (!config.isOpen) return;
    const channel = this.channel;
    const subId = config.getSubOptionId(kind, channel);
    if (subId !== undefined && this.subIds.map(Number).includes(subId)) return;
    const unlock = config.getUnlockCondition(kind);
    const close = config.getCloseCondition(kind);
    if (isSet(unlock) && isSet(close)) {
      const open = SystemOpenConfig.Inst();
      if (!open.judeisLockByCondi(unlock) && open.judeisLockByCondi(close)) return;
    }
    const key = String(kind);
    if (config.isDailyLimit(kind, Number(this.dpc[key] ?? 0)) || config.isWeekLimit(kind, Number(this.wpc[key] ?? 0)))
      return;
    this.req3603(kind).catch(() => {});
    getPlatform().btnClick({
      type: "requestSubscribeMessage",
      data: config.getModuleId(kind, channel),
      callback: (accepted?: unknown) => {
        this.req3602(kind, accepted === true ? 1 : 0).catch(() => {});
      },
    });
  }

  req3603(kind: number): Promise<void> {
    return this.fetch<SubscriptionData>(SubscriptionProto.ASK, { typeId: kind } satisfies Req3603).then((r) =>
      this.take(r),
    );
  }

  req3602(kind: number, opt: number): Promise<void> {
    const subId = SubscriptionConfig.Inst().getSubOptionId(kind, this.channel);
    const body: Req3602 = {
      plqUid: getAccountData()?.uid,
      pkgCode: getGameCfg().gameId,
      subIds: String(subId ?? ""),
      opt,
    };
    return this.fetch<SubscriptionData>(SubscriptionProto.ANSWER, body).then((r) => this.take(r));
  }

  private dailyResetPush(msg: SocketMsg<SubscriptionData>): void {
    this.take(msg.body);
  }

  private take(record: SubscriptionData | null | undefined): void {
    if (record && typeof record === "object") updateProp(this, record, false);
  }
}
