// The seven-day login (activity 10001, view 10003): one reward per login
// day, the last of the seven shown large, some days carrying a hero. A day is
// locked until the player's login day count reaches it, then claimable until
// claimed. The player claims reached days one by one or all at once; the
// server decides what a claim gives and answers with the ids claimed now.

import { ItemUtils } from "../../../../common/item/ItemUtils";
import { modelEvents } from "../../../../core/events/gameEvents";
import { ItemConfig, type ItemPair } from "../../../../core/ItemConfig";
import { Logger } from "../../../../framework/Logger";
import { ActivityModelBase } from "../../ActivityModelBase";
import type { ActivityRecord } from "../../ActivityVo";
import {
  type Act10001Day,
  Act10001Proto,
  CLAIM_ALL,
  type Reply2114,
  type Reply2117,
  type Req2114,
} from "./act10001Protocol";
import { Act10001Vo } from "./Act10001Vo";

export const ACT10001_UPDATE = "Act10001Event_Update";
/** Item type of a hero card. */
const ROLE_CARD = 7;

const numberList = (value: unknown): number[] =>
  Array.isArray(value) ? value.map(Number).filter((n) => Number.isFinite(n)) : [];

/** A day as the record holds it, or nothing for an entry that is not one. */
function dayOf(value: unknown): Act10001Day | null {
  if (!value || typeof value !== "object") return null;
  const d = value as Record<string, unknown>;
  const id = Number(d.id);
  const con = Number(d.con);
  if (!Number.isFinite(id) || !Number.isFinite(con)) return null;
  const re = Array.isArray(d.re)
    ? d.re.filter((p): p is ItemPair => !!p && typeof p === "object" && Number.isFinite(Number(p.k)))
    : [];
  return { id, con, ish: Number(d.ish) || 0, re };
}

export class Act10001Model extends ActivityModelBase {
  static instance: Act10001Model | null = null;

  declare data: Act10001Vo | undefined;

  override customInit(record: ActivityRecord): Act10001Vo {
    return new Act10001Vo(record);
  }

  override customUpdate(_record: ActivityRecord): void {
    modelEvents.fire(ACT10001_UPDATE);
  }

  /**
   * Never the framework's automatic pop-up: Home's own queue pops the view up
   * once while a day waits (and reports it with 2117), whatever the template
   * asks for.
   */
  override get isMeetPop(): boolean {
    return false;
  }

  override get redEvent(): readonly string[] {
    return [ACT10001_UPDATE];
  }

  /** 1 while some reached day is not claimed; 0 while the activity is not visible or nothing waits. */
  override get reddotNum(): number {
    if (!this.isActVisible()) return 0;
    return this.hasClaimable() ? 1 : 0;
  }

  /** The days in order; the last is the seventh. */
  get days(): Act10001Day[] {
    const vos = this.data?.vos;
    return Array.isArray(vos) ? vos.map(dayOf).filter((d): d is Act10001Day => d !== null) : [];
  }

  /** The player's login day count. */
  get day(): number {
    return Number(this.data?.day) || 0;
  }

  /** 1 once the view's automatic pop-up was reported shown (Home pops it up while this is 0). */
  get pop(): number {
    return Number(this.data?.pop) || 0;
  }

  /** Reward ids claimed. */
  get take(): number[] {
    return numberList(this.data?.take);
  }

  isObtained(id: number): boolean {
    return this.take.includes(id);
  }

  /** Reached and not claimed. */
  canClaim(vo: Act10001Day): boolean {
    return vo.con <= this.day && !this.isObtained(vo.id);
  }

  hasClaimable(): boolean {
    return this.days.some((vo) => this.canClaim(vo));
  }

  /** Every day is claimed. */
  get isReceAllAward(): boolean {
    return this.days.every((vo) => this.isObtained(vo.id));
  }

  /** Every day but the seventh. */
  getSixVos(): Act10001Day[] {
    return this.days.slice(0, -1);
  }

  /** The seventh day; nothing before the record came. */
  getSevenVo(): Act10001Day | undefined {
    return this.days.at(-1);
  }

  /** The hero days. */
  getRoleVos(): Act10001Day[] {
    return this.days.filter((vo) => !!vo.ish);
  }

  /**
   * The hero card the view shows large: of the first hero day not yet reached
   * or not yet claimed, else of the last hero day; nothing without a record
   * or when that day holds no hero card.
   */
  getCurShowRoleOb(): ItemPair | undefined {
    if (!this.data) return undefined;
    const roles = this.getRoleVos();
    const vo = roles.find((r) => r.con > this.day || !this.isObtained(r.id)) ?? roles.at(-1);
    return vo?.re.find((p) => Number(ItemConfig.Inst().getData(p.k)?.type) === ROLE_CARD);
  }

  /**
   * Claims one day (`CLAIM_ALL`: every reached day not yet claimed). The
   * reply's items show in the award pop-up; a refusal shows the server's
   * toast and changes nothing.
   */
  async req2114(id: number): Promise<Reply2114> {
    const reply = (await this.fetch<Reply2114>(Act10001Proto.CLAIM, { id } satisfies Req2114)) ?? {};
    if (Array.isArray(reply.ob) && reply.ob.length > 0) ItemUtils.showAwards({ datas: reply.ob });
    if (this.data && Array.isArray(reply.take)) this.data.take = numberList(reply.take);
    modelEvents.fire(ACT10001_UPDATE);
    return reply;
  }

  /** Claims every reached day not yet claimed. */
  claimAll(): Promise<Reply2114> {
    return this.req2114(CLAIM_ALL);
  }

  /**
   * Tells the server the view popped up by itself. Home sends it and goes on:
   * a refusal only shows the server's toast.
   */
  async req2117(): Promise<Reply2117> {
    const reply = await this.fetch<Reply2117>(Act10001Proto.POP_SHOWN).catch((err: unknown) => {
      Logger.logModel("seven-day pop-up report refused: " + JSON.stringify(err));
      return {} as Reply2117;
    });
    if (this.data && reply && reply.pop !== undefined && reply.pop !== null) this.data.pop = Number(reply.pop);
    return reply ?? {};
  }
}
