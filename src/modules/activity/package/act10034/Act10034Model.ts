// The festival's feeding page (activity 10034, main view 10715). The player
// starts a page once with an item and then feeds it: each feed costs an
// item, the server turns the wheel, and the page's feed value unlocks
// rewards at fixed thresholds. Other players' pages can be visited (from
// the two player lists or a share link in chat) and fed; the page's
// records say who fed it; the page can be shared to chat. Every reply is
// merged into the record and fires the page's update event; a feed's also
// fires the wheel's event with the sector the server drew.

import { ItemUtils } from "../../../../common/item/ItemUtils";
import { Act10034Event } from "../../../../core/events/activityEvents";
import { globalEvents, modelEvents } from "../../../../core/events/gameEvents";
import type { ItemPair } from "../../../../core/ItemConfig";
import { viewMgr } from "../../../../framework/view/ViewManager";
import { viewOpen } from "../../../../framework/view/viewOpen";
import { AvatarModel } from "../../../avatar/AvatarModel";
import { ActivityModelBase } from "../../ActivityModelBase";
import { type ActivityRecord, ActivityVo } from "../../ActivityVo";
import {
  type Act10034Fields,
  Act10034Proto,
  type Act10034Settings,
  type Act10034Threshold,
  type Act10034Visited,
  type Reply2196,
  type Reply2197,
  type Reply2198,
  type Reply2199,
  type Reply2200,
  type Reply2201,
  type Reply2202,
  type Reply2203,
  type Req2199,
  type Req2200,
  type Req2203,
} from "./act10034Protocol";

export const FEEDING_VIEW = 10715;

/** The festival's tab activities, reached through the festival's entrance rather than rows of their own. */
const FESTIVAL_TABS = { first: 10034, last: 10039 } as const;

const finite = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};
const numbers = (v: unknown): number[] => (Array.isArray(v) ? v.map(Number).filter(Number.isFinite) : []);
const pairs = (v: unknown): ItemPair[] =>
  Array.isArray(v) ? v.filter((p): p is ItemPair => !!p && typeof p === "object" && Number.isFinite(Number(p.k))) : [];

export class Act10034Model extends ActivityModelBase {
  declare data: (ActivityVo & Act10034Fields) | undefined;
  /** The page shown is the player's own (false while a visited page is shown). */
  isMine = true;
  private resIds: number[] | null = null;

  override customInit(record: ActivityRecord): ActivityVo {
    return new ActivityVo(record);
  }

  override customUpdate(_record: ActivityRecord): void {
    modelEvents.fire(Act10034Event.Act10034_UPDATE_EVENT1);
  }

  override get redEvent(): readonly string[] {
    return [Act10034Event.Act10034_UPDATE_EVENT1];
  }

  override get reddotNum(): number {
    return this.hadCanReceProAwardRed ? 1 : 0;
  }

  checkOpen(): boolean {
    return this.isActVisible();
  }

  /** The activity is one of the festival window's tabs. */
  judeIsJqChildren(activityId: number): boolean {
    const id = Number(activityId);
    return id >= FESTIVAL_TABS.first && id <= FESTIVAL_TABS.last;
  }

  get tm1(): Partial<Act10034Settings> {
    const t = this.data?.tm1;
    return t && typeof t === "object" ? t : {};
  }

  /** The thresholds, lowest first. */
  get tm2(): Act10034Threshold[] {
    const rows = Array.isArray(this.data?.tm2) ? this.data.tm2 : [];
    return rows
      .filter((r) => !!r && typeof r === "object" && Number.isFinite(Number(r.fd)))
      .map((r) => ({ fd: Number(r.fd), reward: pairs(r.reward) }));
  }

  get hi(): Partial<Act10034Visited> {
    const h = this.data?.hi;
    return h && typeof h === "object" ? h : {};
  }

  /** The top threshold's feed value. */
  get confMaxTwz(): number {
    return this.tm2.at(-1)?.fd ?? 0;
  }

  get myFv(): number {
    return finite(this.data?.fv);
  }

  get mymFv(): number {
    return finite(this.data?.mfv);
  }

  get hiFv(): number {
    return finite(this.hi.fv);
  }

  get hiHft(): number {
    return finite(this.hi.hft);
  }

  get es(): number {
    return finite(this.data?.es);
  }

  /** The resource shown in the corner: the id before the first "|" of the template's parameter. */
  get topResIdArr(): number[] {
    if (!this.resIds) {
      const id = Number(this.otherParamFields("|")[0]);
      this.resIds = Number.isSafeInteger(id) && id > 0 ? [id] : [];
    }
    return this.resIds;
  }

  judeHadReceAwardByFv(fd: number): boolean {
    return numbers(this.data?.rp).includes(fd);
  }

  judeHiHadReceAwardByFv(fd: number): boolean {
    return numbers(this.hi.tk).includes(fd);
  }

  getCtByChannel(channel: number): number {
    const ct = this.data?.ct;
    return ct && typeof ct === "object" && Object.hasOwn(ct, String(channel)) ? finite(ct[String(channel)]) : 0;
  }

  /** A reached threshold's reward is not taken yet. */
  get hadCanReceProAwardRed(): boolean {
    const fv = this.myFv;
    return this.tm2.some((r) => fv >= r.fd && !this.judeHadReceAwardByFv(r.fd));
  }

  /** The top threshold is reached and its reward not taken: the page's tap claims it. */
  get topClaimable(): boolean {
    const top = this.confMaxTwz;
    return top > 0 && this.myFv >= top && !this.judeHadReceAwardByFv(top);
  }

  private merge(reply: object | null | undefined): void {
    this.updateByServer((reply ?? {}) as ActivityRecord);
  }

  private spun(reply: { cfv?: unknown }): void {
    globalEvents.fire(Act10034Event.Act10034_UPDATE_EVENT2, reply.cfv);
  }

  /** Starts the own page. */
  async req2196(): Promise<void> {
    this.merge(await this.fetch<Reply2196>(Act10034Proto.START));
  }

  /** Feeds the own page. */
  async req2197(): Promise<void> {
    const reply = (await this.fetch<Reply2197>(Act10034Proto.FEED)) ?? {};
    this.merge(reply);
    this.spun(reply);
  }

  /** Loads the own page's feeding records. */
  async req2198(): Promise<void> {
    this.merge(await this.fetch<Reply2198>(Act10034Proto.RECORDS));
  }

  /** Shares the page: to chat channel `cid`, or the plain share without one. */
  async req2199(cid?: number): Promise<void> {
    const body: Req2199 = cid === undefined ? {} : { cid };
    this.merge(await this.fetch<Reply2199>(Act10034Proto.SHARE, body));
  }

  /** Visits a page; another player's is shown in place of the own one. */
  async req2200(target: number, targetSid: number): Promise<void> {
    const reply = await this.fetch<Reply2200>(Act10034Proto.VISIT, { target, targetSid } satisfies Req2200);
    if (!AvatarModel.Inst().isSelf(target)) this.isMine = false;
    this.merge(reply);
    if (!viewMgr.isOpened(FEEDING_VIEW)) viewOpen(FEEDING_VIEW, true);
  }

  /** Feeds the visited page. */
  async req2201(target: number, targetSid: number): Promise<void> {
    const reply =
      (await this.fetch<Reply2201>(Act10034Proto.FEED_OTHER, { target, targetSid } satisfies Req2200)) ?? {};
    this.merge(reply);
    this.spun(reply);
  }

  /** Loads the two player lists. */
  async req2202(): Promise<void> {
    this.merge(await this.fetch<Reply2202>(Act10034Proto.PLAYERS));
  }

  /** Takes the reward of threshold `fv`. */
  async req2203(fv: number): Promise<void> {
    const reply = (await this.fetch<Reply2203>(Act10034Proto.CLAIM, { fv } satisfies Req2203)) ?? {};
    this.merge(reply);
    const ob = pairs(reply.ob);
    if (ob.length > 0) ItemUtils.showAwards({ datas: ob, titledesc: "" });
  }
}
