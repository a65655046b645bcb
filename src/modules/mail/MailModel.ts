// The mailbox: the mails the server keeps for the player, loaded at login,
// merged from pushes, marked read and claimed, finished mails deleted in one
// request, and expired mails dropped every second; with the queries of the
// mail screens and their red dots.

import { ItemUtils } from "../../common/item/ItemUtils";
import { BaseModel } from "../../core/BaseModel";
import { SystemOpenConfig } from "../../core/open/SystemOpenConfig";
import { getServerTime } from "../../core/serverTime";
import { TimeUtils } from "../../core/utils/TimeUtils";
import { RedDotReadings } from "../../core/reddot/RedDotReadings";
import { getEngine } from "../../engine/core/runtime";
import type { SocketMsg } from "../../framework/SocketMsg";
import { ShopModel } from "../shop/ShopModel";
import { MailConfig } from "./MailConfig";
import {
  type MailChangeRes,
  type MailLoadRes,
  type MailMsg,
  MailProto,
  type Req3102,
  type Req3103,
  type Req3104,
} from "./mailProtocol";

export const MAIL_DATA_UPDATE = "MAIL_DATA_UPDATE";
const MAIL_SYSTEM = 26;
const EXPIRY_STEP = 1000;

export class MailModel extends BaseModel {
  static instance: MailModel | null = null;

  msgs: MailMsg[] | null = null;
  ur = 0;
  uo = 0;

  /** The login load (count -1): the mailbox, the push of 3101 and the expiry loop. */
  override async loadData(count = -1): Promise<MailLoadRes> {
    const reply = (await this.fetch<MailLoadRes>(MailProto.LOAD, { count } satisfies Req3102)) ?? {};
    this.msgs = Array.isArray(reply.msgs) ? reply.msgs : [];
    this.takeCounts(reply);
    this.listenPush(MailProto.PUSH, this.onPush);
    const timer = getEngine().timer;
    timer.clear(this, this.expire);
    timer.loop(EXPIRY_STEP, this, this.expire);
    return reply;
  }

  override destroy(): void {
    getEngine().timer.clearAll(this);
  }

  private takeCounts(r: { ur?: number; uo?: number }): void {
    if (r.ur !== undefined) this.ur = Number(r.ur) || 0;
    if (r.uo !== undefined) this.uo = Number(r.uo) || 0;
  }

  private remove(ids: readonly number[] | undefined): void {
    if (!ids?.length || !this.msgs) return;
    const gone = new Set(ids);
    this.msgs = this.msgs.filter((m) => !gone.has(m.id));
  }

  private mark(ids: readonly number[] | undefined, field: "io" | "ir"): void {
    for (const id of ids ?? []) {
      const m = this.getMailMsg(id);
      if (m) m[field] = 1;
    }
  }

  /** Marks a mail read. */
  async readReq(mid: number): Promise<void> {
    const r = (await this.fetch<MailChangeRes>(MailProto.READ, { mid } satisfies Req3103)) ?? {};
    this.remove(r.rm);
    this.mark(r.ids, "ir");
    this.takeCounts(r);
    this.event(MAIL_DATA_UPDATE);
  }

  /** Claims a mail's attachments, or every claimable mail without an id; `gid` is a redeemed video grant. */
  async obtainReq(mid?: number, gid?: string): Promise<void> {
    const body: Req3104 = {};
    if (mid !== undefined) body.mid = mid;
    if (gid) body.gid = gid;
    const r = (await this.fetch<MailChangeRes>(MailProto.CLAIM, body)) ?? {};
    this.remove(r.rm);
    this.mark(r.ids, "io");
    this.takeCounts(r);
    if (Array.isArray(r.ob) && r.ob.length) ItemUtils.showAwards({ datas: r.ob });
    this.event(MAIL_DATA_UPDATE);
  }

  /** Deletes the finished mails. */
  async quickDeleteReq(): Promise<void> {
    const r = (await this.fetch<MailChangeRes>(MailProto.QUICK_DELETE)) ?? {};
    if (r.rm) {
      this.remove(r.rm);
      this.event(MAIL_DATA_UPDATE);
    }
  }

  private onPush(msg: SocketMsg<MailChangeRes>): void {
    const body = msg.body ?? {};
    if (Array.isArray(body.msgs) && this.msgs) {
      for (const m of body.msgs) {
        const at = this.msgs.findIndex((x) => x.id === m.id);
        if (at >= 0) this.msgs[at] = m;
        else this.msgs.push(m);
      }
    }
    this.remove(body.rm);
    this.takeCounts(body);
    this.event(MAIL_DATA_UPDATE);
  }

  /** Drops every mail whose end has come; one event however many went. */
  expire(): void {
    const list = this.msgs;
    if (!list) return;
    const now = getServerTime();
    let gone = false;
    for (let i = list.length - 1; i >= 0; i--) {
      const et = list[i]!.et;
      if (et !== undefined && et !== null && et <= now) {
        list.splice(i, 1);
        gone = true;
      }
    }
    if (gone) this.event(MAIL_DATA_UPDATE);
  }

  getMailMsgs(): MailMsg[] {
    return this.msgs ?? [];
  }

  getMailMsg(id: number): MailMsg | undefined {
    return this.getMailMsgs().find((m) => m.id === id);
  }

  checkFetchReward(id: number): boolean {
    const m = this.getMailMsg(id);
    return !!m && Array.isArray(m.att) && m.io === 0;
  }

  /** Unread and younger than the time from now to the next local midnight. */
  isNewMail(id: number): boolean {
    const m = this.getMailMsg(id);
    if (m?.ir !== 0) return false;
    const now = getServerTime();
    return now < Number(m.st) + TimeUtils.GetOneDaySurplusTime(now) * 1000;
  }

  /** An unclaimed attachment: of an ad template (flag true), of another (false), of any (none). */
  hasMailRewardRed(ad?: boolean): boolean {
    if (!SystemOpenConfig.Inst().isOpen(MAIL_SYSTEM)) return false;
    const cfg = MailConfig.Inst();
    return this.getMailMsgs().some((m) => {
      if (!Array.isArray(m.att) || m.io === 1) return false;
      if (ad === undefined) return true;
      return ad ? cfg.isAd(m.tid) : !cfg.isAd(m.tid);
    });
  }

  hasDeleteMail(): boolean {
    const cfg = MailConfig.Inst();
    return this.getMailMsgs().some(
      (m) => (!Array.isArray(m.att) || m.io === 1) && (Number(cfg.getRow(m.tid)?.read) !== 1 || m.ir === 1),
    );
  }

  hasRewardMail(): boolean {
    const cfg = MailConfig.Inst();
    const adFree = ShopModel.Inst().hasAdFreePrivilege();
    return this.getMailMsgs().some((m) => Array.isArray(m.att) && m.io !== 1 && (!cfg.isAd(m.tid) || adFree));
  }
}

RedDotReadings.install("MailModel.hasMailRewardRed", (ad?: unknown) =>
  MailModel.Inst().hasMailRewardRed(ad === undefined ? undefined : !!ad),
);
