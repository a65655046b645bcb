// Per-player flags the server keeps: tip flags by tip type, the systems the
// player has already seen (for the badges of new systems) and whether the
// one-off entrance reward was taken. The entrance reward is for players who
// start the game from the host's side bar (launch scene "021036"); the
// client's knowledge of the launch scene only decides what the button says:
// the server grants the reward from its own record of the launch.

import { BaseModel } from "../../core/BaseModel";
import { getGameCfg } from "../../core/gameData";
import { SystemOpenConfig } from "../../core/open/SystemOpenConfig";
import { ItemUtils } from "../../common/item/ItemUtils";
import type { SocketMsg } from "../../framework/SocketMsg";
import {
  type EntranceBenefitsChange,
  type EntranceBenefitsData,
  EntranceBenefitsProto,
  type Req3082,
  type Req3084,
  SIDE_BAR_SCENE,
} from "./entranceBenefitsProtocol";

export { SIDE_BAR_SCENE };
export const RECE_ENTRANCE_FULI = "RECE_ENTRANCE_FULI";

const UNSAFE_KEYS = new Set(["__proto__", "constructor", "prototype"]);

export class EntranceBenefitsModel extends BaseModel {
  static instance: EntranceBenefitsModel | null = null;

  data: EntranceBenefitsData = {};

  override async loadData(): Promise<EntranceBenefitsData> {
    const reply = await this.fetch<EntranceBenefitsData>(EntranceBenefitsProto.LOAD);
    this.data = {};
    this.updateData(reply);
    this.listenPush<EntranceBenefitsChange>(EntranceBenefitsProto.PUSH, this.onPush);
    return this.data;
  }

  /** Merges a reply or push key by key: an empty `tm` clears the flags, `utm` writes single flags. */
  updateData(change: EntranceBenefitsChange | null | undefined): void {
    if (!change || typeof change !== "object") return;
    for (const [key, value] of Object.entries(change)) {
      if (UNSAFE_KEYS.has(key) || key === "ob") continue;
      if (key === "tm") {
        if (!value || typeof value !== "object" || Object.keys(value).length === 0) this.data.tm = {};
        else this.data.tm = { ...this.data.tm, ...(value as Record<string, number>) };
      } else if (key === "utm") {
        if (value && typeof value === "object")
          this.data.tm = { ...this.data.tm, ...(value as Record<string, number>) };
      } else {
        this.data[key] = value;
      }
    }
  }

  async setUpNotTip(type: number, flag: number): Promise<void> {
    this.updateData(
      await this.fetch<EntranceBenefitsChange>(EntranceBenefitsProto.SET_TIP, { type, flag } satisfies Req3082),
    );
  }

  getNotTip(type: number): number {
    return Number(this.data.tm?.[String(type)] ?? 0);
  }

  needNotTip(type: number): boolean {
    return this.getNotTip(type) === 1;
  }

  setNotTip(type: number, flag: number): void {
    this.data.tm = { ...this.data.tm, [String(type)]: flag };
  }

  /** A new system's badge: open, and not yet seen. */
  getSysRed(sysId: number): boolean {
    if (!SystemOpenConfig.Inst().isOpen(sysId)) return false;
    const seen = Array.isArray(this.data.ca) ? this.data.ca : [];
    return !seen.map(Number).includes(sysId);
  }

  async cancelSysRed(sysId: number): Promise<void> {
    this.updateData(await this.fetch<EntranceBenefitsChange>(EntranceBenefitsProto.SEEN, { sysId } satisfies Req3084));
  }

  get rewardTaken(): boolean {
    return Number(this.data.dyr) === 1;
  }

  /** Whether the button claims: the game was started from the side bar and the reward is not taken. */
  get canReceEnterFuliAward(): boolean {
    return getGameCfg().functionDATA?.scene === SIDE_BAR_SCENE && !this.rewardTaken;
  }

  async req3085(): Promise<void> {
    const reply = await this.fetch<EntranceBenefitsChange>(EntranceBenefitsProto.CLAIM);
    this.updateData(reply);
    if (reply?.ob && reply.ob.length > 0) ItemUtils.showAwards({ datas: reply.ob });
    this.event(RECE_ENTRANCE_FULI);
  }

  private onPush(msg: SocketMsg<EntranceBenefitsChange>): void {
    this.updateData(msg.body);
  }
}
