// Idle income: the server accrues it at the main-line stage the player has
// reached while the player is away, and this model keeps the server's idle
// record, counts the collected minutes live, decides when the home screen
// opens the income screen by itself and when the idle red dot lights, and
// claims the income and its extra blocks. Every amount comes from the
// server; the client applies the thresholds before it asks.

import { BaseModel } from "../../core/BaseModel";
import type { ItemPair } from "../../core/ItemConfig";
import { SystemOpenConfig } from "../../core/open/SystemOpenConfig";
import { getServerTime } from "../../core/serverTime";
import { updateProp } from "../../core/updateProp";
import { ItemUtils } from "../../common/item/ItemUtils";
import { ToastMgr } from "../../common/toast/ToastMgr";
import { awardTitle } from "../../common/item/awardTitle";
import { getEngine } from "../../engine/core/runtime";
import type { SocketMsg } from "../../framework/SocketMsg";
import { viewClose, viewOpen } from "../../framework/view/viewOpen";
import { modelEvents } from "../../core/events/gameEvents";
import { IdleEvent } from "../../core/events/homeEvents";
import { RedDotReadings } from "../../core/reddot/RedDotReadings";
import { DungeonConfig } from "../../tables/DungeonConfig";
import { PrivilegeMgr } from "../shop/PrivilegeMgr";
import { type IdleClaimReply, type IdleData, IdleProto, type Req3633 } from "./idleProtocol";
import { SubscriptionModel, SubscriptionType } from "../subscription/SubscriptionModel";
import type { AdGrant } from "../avatar/adReward";

export const IDLE_SYSTEM = 24;
const INCOME_VIEW = 30;
const EXTRA_VIEW = 31;
const CHECK_MS = 1000;
const REFRESH_MS = 10_000;
/** The toast of a claim before enough minutes were collected. */
const TOO_EARLY_TEXT = 1296;

/** The dungeon settings' number of a key, 0 when absent. */
export function idleSetting(key: string): number {
  return Number(DungeonConfig.Inst().getInitValue(key)) || 0;
}

export class IdleModel extends BaseModel {
  static instance: IdleModel | null = null;

  data: IdleData = {};

  override destroy(): void {
    getEngine().timer.clearAll(this);
  }

  /** The login load, the check loop and the two pushes. */
  override async loadData(): Promise<IdleData> {
    const reply = (await this.fetch<IdleData>(IdleProto.LOAD)) ?? {};
    this.updateData(reply);
    this.startCheck();
    this.listenPush<IdleData>(IdleProto.MAIN_LINE_PUSH, this.mainLinePush);
    this.listenPush<IdleData>(IdleProto.RESET_PUSH, this.resetPush);
    return reply;
  }

  /** Applies a record (missing fields keep their value) and tells the screens. */
  updateData(record: IdleData | null | undefined): void {
    if (record) {
      const { ob: _ob, c: _c, ...fields } = record as IdleClaimReply;
      updateProp(this.data, fields);
    }
    modelEvents.fire(IdleEvent.IDLE_INFO_UPDATE);
  }

  /** The main line moved on: the income's new rates. */
  private mainLinePush(msg: SocketMsg<IdleData>): void {
    this.updateData(msg.body);
  }

  /** The day turned: the income's record anew. */
  private resetPush(msg: SocketMsg<IdleData>): void {
    this.updateData(msg.body);
  }

  // ==== readings ====

  /** Minutes collected: the server's count once it reached the cap, else counted live from `pt`. */
  get curTime(): number {
    const m = Number(this.data.m ?? 0) || 0;
    if (m >= DungeonConfig.Inst().settings.earningTime) return m;
    const pt = Number(this.data.pt ?? 0) || 0;
    return Math.max(0, Math.floor((getServerTime() - pt) / 60000));
  }

  /** Minutes of accrual VIP adds to the cap. */
  get getVipExtraTime(): number {
    return 60 * (Number(this.data.l ?? 0) || 0);
  }

  get ein(): number {
    return Number(this.data.ein ?? 0) || 0;
  }

  get nei(): number {
    return Number(this.data.nei ?? 0) || 0;
  }

  checkOpen(): boolean {
    return SystemOpenConfig.Inst().isOpen(IDLE_SYSTEM);
  }

  /** The home screen opens the income screen by itself. */
  checkAutoOpen(): boolean {
    const t = this.curTime;
    return this.checkOpen() && t !== 0 && t >= DungeonConfig.Inst().settings.earningShow;
  }

  /** An extra claim is free to take now under the ad-free privilege (VIP claims not counted). */
  extraRed(): boolean {
    return PrivilegeMgr.Inst().hasAdFree() && idleSetting("giftTimes") - this.ein > 0 && getServerTime() >= this.nei;
  }

  /** The idle red dot; once it lights, the check loop rests until the next claim. */
  checkLdleRd(): boolean {
    if (!this.checkOpen()) return false;
    const t = this.curTime;
    if (t === 0) return this.extraRed();
    const red = t >= DungeonConfig.Inst().settings.earningRed || this.extraRed();
    if (red) this.stopCheck();
    return red;
  }

  // ==== the check loop ====

  /** (Re)starts the check loop: every second, while the session is ready, the screens refresh once income shows. */
  startCheck(): void {
    this.stopCheck();
    getEngine().timer.loop(CHECK_MS, this, this.checkNext);
  }

  stopCheck(): void {
    getEngine().timer.clear(this, this.checkNext);
  }

  /** Whether the check loop runs. */
  get isChecking(): boolean {
    return getEngine().timer.has(this, this.checkNext);
  }

  checkNext(): void {
    if (!ToastMgr.readyNotify) {
      this.stopCheck();
      return;
    }
    if (this.checkAutoOpen()) modelEvents.fire(IdleEvent.IDLE_INFO_UPDATE);
  }

  // ==== claims ====

  /**
   * The income screen's confirm button: below `earningShow` minutes only a
   * toast; otherwise the claim. Resolves true once claimed (the screen then
   * closes), false when nothing was asked.
   */
  async confirmClaim(): Promise<boolean> {
    if (this.curTime < DungeonConfig.Inst().settings.earningShow) {
      ToastMgr.show(TOO_EARLY_TEXT);
      return false;
    }
    SubscriptionModel.Inst().triggerPush(SubscriptionType.IdleIncome);
    await this.getReward();
    return true;
  }

  /**
   * Claims the income. With extra claims left and none waiting on a cool-down,
   * closing the award pop-up leads on to the extra-claim screen.
   */
  async getReward(): Promise<IdleClaimReply> {
    try {
      const reply = (await this.fetch<IdleClaimReply>(IdleProto.CLAIM)) ?? {};
      this.updateData(reply);
      const offerExtra = this.ein < idleSetting("giftTimes") && getServerTime() >= this.nei;
      this.showAwards(
        reply,
        offerExtra
          ? () => {
              viewClose(INCOME_VIEW);
              viewOpen(EXTRA_VIEW);
            }
          : undefined,
      );
      return reply;
    } finally {
      this.startCheck();
    }
  }

  /**
   * Claims a block of extra income (isAd 1 after a watched video, with the
   * grant the server issued for it). The check
   * loop starts again afterwards too: the red dot of an extra claim rested it,
   * and without it the minutes would no longer light the red dot.
   */
  async getExtraReward(isAd: 0 | 1, grant?: AdGrant): Promise<IdleClaimReply> {
    try {
      const body: Req3633 = grant?.gid ? { isAd, gid: grant.gid } : { isAd };
      const reply = (await this.fetch<IdleClaimReply>(IdleProto.EXTRA_CLAIM, body)) ?? {};
      this.updateData(reply);
      this.showAwards(reply);
      return reply;
    } finally {
      this.startCheck();
    }
  }

  /** While a screen of the idle income is open: a fresh record at once and every 10 s, on the screen's timer entry. */
  refreshWhileOpen(screen: object): void {
    const refresh = () => {
      this.req3635().catch(() => {});
    };
    refresh();
    getEngine().timer.loop(REFRESH_MS, screen, refresh);
  }

  /** Asks the server for a fresh record. */
  async req3635(): Promise<IdleData> {
    const reply = (await this.fetch<IdleData>(IdleProto.REFRESH, undefined, { tips: true, throttle: 0 })) ?? {};
    this.updateData(reply);
    return reply;
  }

  private showAwards(reply: IdleClaimReply, callBack?: () => void): void {
    const ob = Array.isArray(reply.ob) ? reply.ob : [];
    if (ob.length === 0) return;
    ItemUtils.showAwards({ datas: ob, titledesc: IdleModel.awardTitle(reply.c), callBack });
  }

  /** The award pop-up's title: the main currency's icon and the amount gained. */
  static awardTitle(c: ItemPair | null | undefined): string | undefined {
    return awardTitle(c);
  }
}

RedDotReadings.install("IdleModel.checkLdleRd", () => IdleModel.Inst().checkLdleRd());
