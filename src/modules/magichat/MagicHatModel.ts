// The magic hat's server state: the attempts and their recovery time, the
// run's level, the four hats' contents, the pot, a loss, the rewards of a
// run that ended and the counts each content shows. Every reply and push is
// merged in (a field a message leaves out keeps its value); the server
// decides every step of a run. A refused pick, revive or end is told
// (`MAGIC_HAT_REFUSED`) so the board does not stay locked, and the recovery
// request goes out once per recovery time.

import { BaseModel } from "../../core/BaseModel";
import { MagicHatEvent } from "../../core/events/shopSocialEvents";
import type { ItemPair } from "../../core/ItemConfig";
import { SystemOpenConfig } from "../../core/open/SystemOpenConfig";
import { RedDotReadings } from "../../core/reddot/RedDotReadings";
import { getServerTime } from "../../core/serverTime";
import { updateProp } from "../../core/updateProp";
import type { SocketMsg } from "../../framework/SocketMsg";
import type { AdGrant } from "../avatar/adReward";
import { type MagicHatData, MagicHatProto, type Req4103, type Req4104 } from "./magicHatProtocol";

export const MAGIC_HAT_SYSTEM = 51;
/** A pick, revive or end the server refused: the board gives its lock back. */
export const MAGIC_HAT_REFUSED = "MAGIC_HAT_REFUSED";

function sumOf(rw: readonly ItemPair[] | undefined, id: number): number {
  return (rw ?? []).filter((p) => Number(p.k) === id).reduce((n, p) => n + (Number(p.v) || 0), 0);
}

export class MagicHatModel extends BaseModel {
  static instance: MagicHatModel | null = null;

  num = 0;
  nrt = 0;
  lv = 0;
  hs: number[] = [];
  rw: ItemPair[] = [];
  fa: unknown = undefined;
  ob: ItemPair[] = [];
  itm: Record<string, ItemPair> = {};
  /** The recovery time a 4106 went out for. */
  private recoverSentFor = 0;

  override async loadData(): Promise<MagicHatData> {
    const reply = await this.fetch<MagicHatData>(MagicHatProto.LOAD);
    this.merge(reply);
    this.listenPush<MagicHatData>(MagicHatProto.PUSH, this.onPush);
    this.event(MagicHatEvent.MAGIC_HAT_LOAD_DATA);
    return reply ?? {};
  }

  /** A run is in progress. */
  get isRunning(): boolean {
    return Array.isArray(this.hs) && this.hs.length > 0;
  }

  get isLost(): boolean {
    return this.fa !== undefined && this.fa !== null;
  }

  get reddot(): boolean {
    return SystemOpenConfig.Inst().isOpen(MAGIC_HAT_SYSTEM) && this.num > 0;
  }

  /** The pot: item 1 and item 2 with their sums (other items are not shown). */
  getItemListData(): ItemPair[] {
    return [1, 2].map((k) => ({ k, v: sumOf(this.rw, k) }));
  }

  /** Milliseconds to the next attempt, or null when none is pending. */
  recoverLeft(): number | null {
    return this.nrt > 0 ? this.nrt - getServerTime() : null;
  }

  /** Asks for the attempt whose time has come: once per recovery time, whatever the server answers. */
  recoverIfDue(): void {
    const left = this.recoverLeft();
    if (left === null || left > 0 || this.recoverSentFor === this.nrt) return;
    this.recoverSentFor = this.nrt;
    this.reqRecover().catch(() => {});
  }

  async reqRecover(): Promise<void> {
    this.merge(await this.fetch<MagicHatData>(MagicHatProto.RECOVER));
    this.event(MagicHatEvent.MAGIC_HAT_RECOVER);
  }

  async reqStarGame(): Promise<void> {
    const reply = await this.fetch<MagicHatData>(MagicHatProto.START);
    this.merge(reply);
    this.fa = undefined;
    this.event(MagicHatEvent.MAGIC_HAT_START_GAME);
  }

  reqSelectHat(idx: number): Promise<void> {
    this.fa = undefined;
    this.ob = [];
    return this.send(MagicHatProto.PICK, { idx } satisfies Req4103, MagicHatEvent.MAGIC_HAT_SELECT_HAT);
  }

  /** The revive; `grant` names the advert watched for it (none with the ad-free privilege). */
  reqAdReborn(grant?: AdGrant): Promise<void> {
    this.fa = undefined;
    const body: Req4104 = grant?.gid ? { gid: grant.gid } : {};
    return this.send(MagicHatProto.REVIVE, body, MagicHatEvent.MAGIC_HAT_AD_REBORN);
  }

  reqEndGame(): Promise<void> {
    this.fa = undefined;
    return this.send(MagicHatProto.END, {}, MagicHatEvent.MAGIC_HAT_END_GAME);
  }

  private async send(proto: number, body: object, done: string): Promise<void> {
    let reply: MagicHatData;
    try {
      reply = await this.fetch<MagicHatData>(proto, body);
    } catch (e) {
      // What the client cleared before the request is the server's again: a reload tells it.
      this.event(MAGIC_HAT_REFUSED, proto);
      this.fetch<MagicHatData>(MagicHatProto.LOAD, undefined, { tips: false })
        .then((r) => {
          this.merge(r);
          this.event(MagicHatEvent.MAGIC_HAT_PUSH);
        })
        .catch(() => {});
      throw e;
    }
    this.merge(reply);
    this.event(done);
  }

  private onPush(msg: SocketMsg<MagicHatData>): void {
    if (msg.body) this.merge(msg.body);
    this.event(MagicHatEvent.MAGIC_HAT_PUSH);
  }

  private merge(data: MagicHatData | null | undefined): void {
    if (!data || typeof data !== "object") return;
    // Only the record's own fields: a message cannot reach the model's methods.
    const known: Partial<Record<keyof MagicHatData, unknown>> = {};
    for (const key of ["num", "nrt", "lv", "hs", "rw", "fa", "ob", "itm"] as const) known[key] = data[key];
    updateProp(this, known);
    this.num = Number(this.num) || 0;
    this.nrt = Number(this.nrt) || 0;
    this.lv = Number(this.lv) || 0;
    if (!Array.isArray(this.hs)) this.hs = [];
    if (!Array.isArray(this.rw)) this.rw = [];
    if (!Array.isArray(this.ob)) this.ob = [];
    if (!this.itm || typeof this.itm !== "object") this.itm = {};
  }
}

RedDotReadings.install("MagicHatModel.reddot", () => MagicHatModel.Inst().reddot);
