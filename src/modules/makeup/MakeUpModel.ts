// The player's make-ups: the worn make-up of each kind, the owned ones with
// their end times, and the new flags of make-ups the server granted while
// the player was not looking. It sends the wear, refresh and activate
// requests, and keeps a 20 s timer that asks for a refresh once the nearest
// end has passed.

import { ItemUtils } from "../../common/item/ItemUtils";
import { ToastMgr } from "../../common/toast/ToastMgr";
import { BaseModel } from "../../core/BaseModel";
import type { ConfigRow } from "../../core/ConfigTable";
import { SystemOpenConfig } from "../../core/open/SystemOpenConfig";
import { getServerTime } from "../../core/serverTime";
import { isMap } from "../../core/utils/isMap";
import { getEngine } from "../../engine/core/runtime";
import type { SocketMsg } from "../../framework/SocketMsg";
import { MakeUpActType } from "../../core/enums/sharedEnums";
import { modelEvents } from "../../core/events/gameEvents";
import { MakeUpEvent } from "../../core/events/playerEvents";
import { RedDotReadings } from "../../core/reddot/RedDotReadings";
import { MakeUpConfig } from "./MakeUpConfig";
import {
  type MakeUpData,
  MakeUpProto,
  type MakeUpVo,
  type OwnedMakeUps,
  type Req4172,
  type Req4174,
  type WornMakeUps,
} from "./makeupProtocol";

/** The make-up system: its red dot stays off while it is closed. */
const MAKEUP_SYSTEM = 28;
/** How often the expiry timer counts down. */
export const EXPIRY_STEP_MS = 20000;
const TEXT_EQUIPPED = 7217;

/** What the player can do with a make-up: 0 nothing yet, 1 activate it with items, 2 it is owned. */
export const MakeUpState = { Locked: 0, CanActivate: 1, Owned: 2 } as const;
export type MakeUpState = (typeof MakeUpState)[keyof typeof MakeUpState];

export class MakeUpModel extends BaseModel {
  static instance: MakeUpModel | null = null;

  /** Kind → worn make-up id. */
  d: WornMakeUps = {};
  /** Make-up id → owned record. */
  dvo: OwnedMakeUps = {};
  /** Make-ups granted by push and not looked at yet. */
  readonly newFlags = new Set<number>();
  /** Ms until the nearest end; -1 when nothing ends. */
  inactiveCd = -1;
  private refreshing = false;

  /** The login load: 4171; then push 4175 is heard. */
  override async loadData(): Promise<MakeUpData> {
    const reply = (await this.fetch<MakeUpData>(MakeUpProto.LOAD)) ?? {};
    this.copy(reply);
    this.launchTimer();
    this.listenPush(MakeUpProto.GRANTED_PUSH, this.onPush4175);
    return reply;
  }

  override destroy(): void {
    getEngine().timer.clearAll(this);
  }

  /** Make-ups granted by the server: the ones not owned before are flagged new. */
  private onPush4175(msg: SocketMsg<MakeUpData>): void {
    const body = msg.body;
    if (!body) return;
    if (isMap(body.dvo)) for (const id of Object.keys(body.dvo)) if (!this.dvo[id]) this.newFlags.add(Number(id));
    this.copy(body);
    this.launchTimer();
    modelEvents.fire(MakeUpEvent.ON_UPDATE);
  }

  // ---- requests ----

  /** Wears a make-up of a kind; id 0 takes the title off (without a toast). */
  req4172(type: number, id: number): Promise<void> {
    return this.fetch<MakeUpData>(MakeUpProto.WEAR, { type, id } satisfies Req4172).then((reply) => {
      this.onReply(reply);
      modelEvents.fire(MakeUpEvent.ON_EQUIP);
      if (id !== 0) ToastMgr.show(TEXT_EQUIPPED);
    });
  }

  /** Asks for the make-ups again after one ended. */
  req4173(): Promise<void> {
    this.refreshing = true;
    return this.fetch<MakeUpData>(MakeUpProto.REFRESH)
      .then((reply) => this.onReply(reply))
      .finally(() => {
        this.refreshing = false;
      });
  }

  /** Activates a make-up with its items. */
  req4174(id: number): Promise<void> {
    return this.fetch<MakeUpData>(MakeUpProto.ACTIVATE, { id } satisfies Req4174).then((reply) => {
      this.onReply(reply);
      modelEvents.fire(MakeUpEvent.ON_ACTIVATE);
    });
  }

  private onReply(reply: MakeUpData | null | undefined): void {
    this.copy(reply);
    this.launchTimer();
    modelEvents.fire(MakeUpEvent.ON_UPDATE);
  }

  // ---- expiry ----

  /** Restarts the countdown to the nearest end; at its end a refresh is asked for. */
  launchTimer(): void {
    const timer = getEngine().timer;
    timer.clear(this, this.onTimer);
    const now = getServerTime();
    let nearest = -1;
    for (const vo of Object.values(this.dvo)) {
      const left = Number(vo?.expired) - now;
      if (left > 0 && (nearest < 0 || left < nearest)) nearest = left;
    }
    this.inactiveCd = nearest;
    if (nearest > 0) timer.loop(EXPIRY_STEP_MS, this, this.onTimer);
  }

  private onTimer(): void {
    this.inactiveCd -= EXPIRY_STEP_MS;
    if (this.inactiveCd >= 0) return;
    getEngine().timer.clear(this, this.onTimer);
    // A failed refresh starts the countdown again from what the model holds.
    this.req4173().catch(() => this.launchTimer());
  }

  // ---- queries ----

  /** The worn make-up of a kind: its own record, a default's permanent record, or null (no title worn). */
  getEquipMakeUpVo(type: number): MakeUpVo | null {
    let id = Number(this.d[String(type)]) || 0;
    if (!id) {
      id = Number(MakeUpConfig.Inst().getDefaultMakeUp(type)?.id) || 0;
      if (!id) return null;
      this.d[String(type)] = id;
    }
    return this.dvo[String(id)] ?? this.permanent(id);
  }

  /** An owned make-up's record; a default gets a permanent record when first asked for. */
  getMakeUpVo(id: number): MakeUpVo | null {
    const held = this.dvo[String(id)];
    if (held) return held;
    return MakeUpConfig.Inst().isDefaultMakeUp(id) ? this.permanent(id) : null;
  }

  /** Ms left of a timed make-up; -1 for none or a permanent one. An ended one asks for a refresh. */
  getMakeUpCd(id: number): number {
    const vo = this.getMakeUpVo(id);
    if (!vo || Number(vo.expired) === -1) return -1;
    const left = Number(vo.expired) - getServerTime();
    if (left <= 0 && !this.refreshing) this.req4173().catch(() => {});
    return left;
  }

  getMakeUpState(id: number, row?: ConfigRow | null): MakeUpState {
    if (this.getMakeUpVo(id)) return MakeUpState.Owned;
    const r = row ?? MakeUpConfig.Inst().getMakeUp(id);
    if (!r || Number(r.actvtype) !== MakeUpActType.Prop) return MakeUpState.Locked;
    const [item, count] = String(r.param ?? "").split(":");
    const need = Number(count);
    if (!(Number(item) > 0) || !(need > 0)) return MakeUpState.Locked;
    return ItemUtils.computedGoods(Number(item), need, false) ? MakeUpState.CanActivate : MakeUpState.Locked;
  }

  /** Whether a make-up is the worn one of its kind (defaults included). */
  isEquipped(id: number): boolean {
    const type = Number(MakeUpConfig.Inst().getMakeUp(id)?.type);
    return !!type && this.getEquipMakeUpVo(type)?.id === Number(id);
  }

  isNewFlag(id: number): boolean {
    return this.newFlags.has(Number(id));
  }

  unNewFlag(id: number): void {
    if (this.newFlags.delete(Number(id))) modelEvents.fire(MakeUpEvent.ON_UPDATE);
  }

  isMakeUpRed(id: number, row?: ConfigRow | null): boolean {
    return this.getMakeUpState(id, row) === MakeUpState.CanActivate || this.isNewFlag(id);
  }

  isMakeUpTypeRed(type: number): boolean {
    return MakeUpConfig.Inst()
      .getMakeUpByType(type)
      .some((row) => this.isMakeUpRed(Number(row.id), row));
  }

  get red(): boolean {
    if (!SystemOpenConfig.Inst().isOpen(MAKEUP_SYSTEM)) return false;
    if (this.newFlags.size > 0) return true;
    return MakeUpConfig.Inst().makeups.some(
      (row) => this.getMakeUpState(Number(row.id), row) === MakeUpState.CanActivate,
    );
  }

  // ---- helpers ----

  private permanent(id: number): MakeUpVo {
    const vo: MakeUpVo = { id, expired: -1 };
    this.dvo[String(id)] = vo;
    return vo;
  }

  /** Takes the worn and owned maps of a reply or push; the owned map is replaced whole. */
  private copy(data: MakeUpData | null | undefined): void {
    if (!data) return;
    if (isMap(data.d)) this.d = { ...data.d };
    if (isMap(data.dvo)) this.dvo = { ...data.dvo };
  }
}

// The make-up entry of the account menu (node 600) reads the model.
RedDotReadings.install("MakeUpModel.red", () => MakeUpModel.Inst().red);
