// The item store's server state: every page the server offers the player
// (its goods and what was bought of each in the period), the ends of the
// daily, weekly and monthly periods, and the refreshes used. Loaded at login
// (3861), kept current by push 3864 and the replies of its refresh (3862) and
// purchase (3863) requests; nothing here is computed on the client. The
// alliance, activity, exploration and garden shops read the same state.

import { ItemUtils } from "../../common/item/ItemUtils";
import { BaseModel } from "../../core/BaseModel";
import { EventHub } from "../../core/EventHub";
import { getServerTime } from "../../core/serverTime";
import { updateProp } from "../../core/updateProp";
import type { SocketMsg } from "../../framework/SocketMsg";
import { Logger } from "../../framework/Logger";
import { StoreConfig } from "./StoreConfig";
import {
  type Reply3863,
  type Req3862,
  type Req3863,
  type StorePageVo,
  StoreProto,
  type StoreState,
} from "./storeProtocol";

export const STORE_EVENT = "STORE_EVENT_UPDATE_DATA";

const isMap = (v: unknown): v is Record<string, unknown> => !!v && typeof v === "object" && !Array.isArray(v);
const finite = (v: unknown): number | undefined =>
  Number.isFinite(Number(v)) && v !== "" && v !== null ? Number(v) : undefined;

function numberMap(v: unknown): Record<string, number> | undefined {
  if (!isMap(v)) return undefined;
  const out: Record<string, number> = {};
  for (const [k, x] of Object.entries(v)) {
    const n = finite(x);
    if (n === undefined) return undefined;
    out[k] = n;
  }
  return out;
}

/** A page state in the shape the store reads it; none when it is not one (a missing `bn` is an empty one). */
function pageVo(v: unknown): StorePageVo | undefined {
  if (!isMap(v)) return undefined;
  const pid = finite(v.pid);
  const g = Array.isArray(v.g) ? v.g.map(finite) : undefined;
  const bn = v.bn === undefined || v.bn === null ? {} : numberMap(v.bn);
  if (pid === undefined || !g || g.some((x) => x === undefined) || !bn) return undefined;
  return { pid, g: g as number[], bn };
}

/** The fields of a message the store keeps; malformed ones are left out. */
function pick(body: unknown): StoreState {
  if (!isMap(body)) return {};
  const out: StoreState = {};
  if (isMap(body.s)) {
    const s: Record<string, StorePageVo> = {};
    for (const [k, v] of Object.entries(body.s)) {
      const page = pageVo(v);
      if (page) s[k] = page;
    }
    out.s = s;
  }
  for (const key of ["tz", "wz", "mz"] as const) {
    const n = finite(body[key]);
    if (n !== undefined) out[key] = n;
  }
  for (const key of ["ff", "cf"] as const) {
    const m = numberMap(body[key]);
    if (m) out[key] = m;
  }
  return out;
}

export class StoreModel extends BaseModel {
  s: Record<string, StorePageVo> = {};
  tz = 0;
  wz = 0;
  mz = 0;
  ff: Record<string, number> = {};
  cf: Record<string, number> = {};

  override async loadData(): Promise<StoreState> {
    const reply = (await this.fetch<StoreState>(StoreProto.LOAD, {})) ?? {};
    this.copy(reply);
    this.listenPush<StoreState>(StoreProto.PUSH, this.res3864);
    this.fire();
    return reply;
  }

  /** Copies a message; the pages it carries replace those held, the others stay. */
  private copy(body: unknown): void {
    const picked = pick(body);
    const { s, ...rest } = picked;
    if (s) this.s = { ...this.s, ...s };
    updateProp(this, rest);
  }

  private fire(): void {
    EventHub.Inst().model.event(STORE_EVENT);
  }

  private res3864(msg: SocketMsg<StoreState>): void {
    this.copy(msg.body);
    this.fire();
  }

  /** Refreshes a page: `cost` 0 a free refresh, 1 the next paid one. */
  async req3862(pageId: number, cost: 0 | 1): Promise<StoreState> {
    const reply = (await this.fetch<StoreState>(StoreProto.REFRESH, { pageId, cost } satisfies Req3862)) ?? {};
    this.copy(reply);
    this.fire();
    return reply;
  }

  /** Buys `amount` units of a goods; the page's bought count is the server's. */
  async req3863(pageId: number, goodId: number, amount: number): Promise<Reply3863> {
    const reply = (await this.fetch<Reply3863>(StoreProto.BUY, { pageId, goodId, amount } satisfies Req3863)) ?? {};
    const page = this.s[String(reply.pid)];
    const gbn = finite(reply.gbn);
    if (page && gbn !== undefined && reply.gid !== undefined) {
      page.bn[String(reply.gid)] = gbn;
    } else if (!page) {
      // A page the model does not hold yet: the whole state is asked for again.
      this.loadData().catch((e: unknown) => Logger.warn("store reload failed: " + String(e)));
    }
    this.fire();
    if (Array.isArray(reply.ob) && reply.ob.length > 0) ItemUtils.showAwards({ datas: reply.ob });
    return reply;
  }

  getPage(pageId: number): StorePageVo | undefined {
    return this.s[String(pageId)];
  }

  /** Units of a goods bought in the period. */
  boughtOf(pageId: number, goodId: number): number {
    return this.getPage(pageId)?.bn[String(goodId)] ?? 0;
  }

  /** The end of a page's period, by its `refresh` kind; 0 for other kinds. */
  periodEnd(pageId: number): number {
    switch (Number(StoreConfig.Inst().getPage(pageId)?.refresh)) {
      case 1:
        return this.tz;
      case 2:
        return this.wz;
      case 3:
        return this.mz;
      default:
        return 0;
    }
  }

  /** Ms left of a page's period, never below one second; -1 for a page without a period. */
  timeLeft(pageId: number, now = getServerTime()): number {
    const end = this.periodEnd(pageId);
    return end === 0 ? -1 : Math.max(1000, end - now);
  }
}
