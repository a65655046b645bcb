// The flying reward box's model. It counts the seconds towards the next box
// (the first after `lootBoxInit` minutes, later ones `lootBoxaRetry` minutes
// after the previous one was made), asks the server for the box once one is
// due and the fight on screen is a main-chapter fight, warns the flying view
// `lootBoxAnim` ms before the box expires so it can flee, drops it at expiry
// or when a fight of another kind starts, and claims it. The server decides
// when a box may be made, what it gives and that it pays once.

import { BaseModel } from "../../core/BaseModel";
import type { ItemPair } from "../../core/ItemConfig";
import { SystemOpenConfig } from "../../core/open/SystemOpenConfig";
import { fightState } from "../../core/ports/fightState";
import { getServerTime } from "../../core/serverTime";
import { ItemUtils } from "../../common/item/ItemUtils";
import { ToastMgr } from "../../common/toast/ToastMgr";
import { getEngine } from "../../engine/core/runtime";
import type { SocketMsg } from "../../framework/SocketMsg";
import { viewClose, viewOpen } from "../../framework/view/viewOpen";
import { AvatarConfig } from "../avatar/AvatarConfig";
import { type LootBoxConf, LootBoxConfig } from "./LootBoxConfig";
import { type FlyboxBox, type FlyboxData, type FlyboxOpenReply, FlyboxProto, type Req3803 } from "./flyboxProtocol";

/** The system the boxes belong to. */
export const FLYBOX_SYSTEM = 34;
/** Model event: the box has `lootBoxAnim` ms or less left and should flee. */
export const FlyboxFlee = "FlyboxFlee";
export const FLY_VIEW = 55;
export const CLAIM_VIEW = 54;
const TICK_MS = 1000;
/** `curState`: flying, or fleeing before its expiry. */
export const FlyboxBoxState = { Normal: 1, Flee: 2 } as const;

function boxOf(v: unknown): FlyboxBox | null {
  const b = v as FlyboxBox | null | undefined;
  if (!b || typeof b !== "object" || !b.v || typeof b.v !== "object") return null;
  const k = Number(b.k);
  const at = Number(b.v.k);
  return Number.isInteger(k) && k > 0 && Number.isFinite(at) ? { k, v: { k: at } } : null;
}

export class FlyboxModel extends BaseModel {
  static instance: FlyboxModel | null = null;

  /** Boxes handed out in the current period. */
  tis = 0;
  /** Set once a first box was given. */
  f = 0;
  bp: FlyboxBox | null = null;
  /** The reward of a type-2 box. */
  re: ItemPair | null = null;
  /** Seconds counted towards the next box. */
  newBoxTime = 0;
  curState: number = FlyboxBoxState.Normal;
  /** A box is due and waits for a main-chapter fight. */
  needCreate = false;

  override destroy(): void {
    getEngine().timer.clearAll(this);
  }

  get curBoxId(): number {
    return this.bp?.k ?? 0;
  }

  get curBoxExpiraT(): number {
    return this.bp?.v.k ?? 0;
  }

  get curBoxConf(): LootBoxConf | undefined {
    return this.bp ? LootBoxConfig.Inst().getConf(this.bp.k) : undefined;
  }

  /** Whether the counting loop runs. */
  get looping(): boolean {
    return getEngine().timer.has(this, this.timerFun);
  }

  override async loadData(): Promise<FlyboxData> {
    const reply = await this.fetch<FlyboxData>(FlyboxProto.LOAD);
    this.apply(reply);
    this.listenPush<FlyboxData>(FlyboxProto.PUSH, (msg: SocketMsg<FlyboxData>) => this.apply(msg.body));
    if (this.tis < this.setting("lootBoxMax")) getEngine().timer.loop(TICK_MS, this, this.timerFun);
    return reply ?? {};
  }

  /** At every fight start, and when a box falls due: makes the due box in a main-chapter fight, drops a box elsewhere. */
  openFlyBoxView(): void {
    const hangup = this.inHangup();
    if (this.needCreate && hangup) {
      this.req3802().catch(() => {});
      this.newBoxTime = 0;
      this.needCreate = false;
    } else if (!hangup && this.bp) {
      this.destoryBox();
    }
  }

  async req3802(): Promise<void> {
    const pending = this.fetch<FlyboxData>(FlyboxProto.CREATE);
    this.curState = FlyboxBoxState.Normal;
    this.newBoxTime = 0;
    const reply = await pending;
    this.apply(reply);
    if (this.bp) viewOpen(FLY_VIEW);
  }

  /** Claims the box; `gid` is the advert's grant of a box claimed after a video. */
  async req3803(gid?: string): Promise<void> {
    const reply = await this.fetch<FlyboxOpenReply>(FlyboxProto.OPEN, (gid ? { gid } : {}) satisfies Req3803);
    this.apply(reply);
    this.destoryBox();
    if (Array.isArray(reply?.ob) && reply.ob.length > 0) ItemUtils.showAwards({ datas: reply.ob });
  }

  /** Closes the box's views and forgets it; the loop ends once the period's boxes are given. */
  destoryBox(): void {
    viewClose(FLY_VIEW);
    viewClose(CLAIM_VIEW);
    this.bp = null;
    if (this.tis >= this.setting("lootBoxMax")) getEngine().timer.clear(this, this.timerFun);
  }

  /** One second of the loop. */
  timerFun(): void {
    if (!ToastMgr.readyNotify) {
      getEngine().timer.clear(this, this.timerFun);
      return;
    }
    if (this.needCreate || !SystemOpenConfig.Inst().isOpen(FLYBOX_SYSTEM)) return;
    this.newBoxTime += 1;
    const wait = this.f ? this.setting("lootBoxaRetry") : this.setting("lootBoxInit");
    if (this.newBoxTime / 60 >= wait) {
      this.needCreate = true;
      this.openFlyBoxView();
    }
    if (!this.bp) return;
    const now = getServerTime();
    if (now >= this.curBoxExpiraT) this.destoryBox();
    else if (this.curState !== FlyboxBoxState.Flee && now + this.setting("lootBoxAnim") >= this.curBoxExpiraT) {
      this.curState = FlyboxBoxState.Flee;
      this.event(FlyboxFlee);
    }
  }

  private inHangup(): boolean {
    const style = fightState.installed ? fightState.get().lastFightStyle : undefined;
    const s = style ?? 1;
    return s === 1 || s === 2;
  }

  private setting(key: "lootBoxMax" | "lootBoxInit" | "lootBoxaRetry" | "lootBoxAnim"): number {
    const v = Number(AvatarConfig.Inst()[key]);
    return Number.isFinite(v) ? v : 0;
  }

  /** Takes the fields a reply or push carries; a missing one keeps its value. */
  private apply(record: FlyboxData | null | undefined): void {
    if (!record || typeof record !== "object") return;
    if (record.tis !== undefined && Number.isFinite(Number(record.tis))) this.tis = Number(record.tis);
    if (record.f !== undefined) this.f = Number(record.f) ? 1 : 0;
    if (record.bp !== undefined) this.bp = boxOf(record.bp);
    if (record.re !== undefined) this.re = record.re && Number(record.re.k) > 0 ? record.re : null;
  }
}
