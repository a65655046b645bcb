// The main-line attribute levels the hang-up screen raises: each stat's
// level and the cost of its next level, kept by the server (3651), raised
// one level per request (3652, long-press repeats marked `fast`), and how
// often the long-press tip has been shown (3653).

import { BaseModel } from "../../core/BaseModel";
import { EventHub } from "../../core/EventHub";
import { updateProp } from "../../core/updateProp";
import { type Decimal, dec } from "../../engine/math/Decimal";
import { modelEvents } from "../../core/events/gameEvents";
import { HangupEvent, MainLineTaskEvent } from "../../core/events/homeEvents";
import { AvatarConfig } from "../avatar/AvatarConfig";
import { fightModelEvents } from "../fight/FightEvent";
import { type AvatarStatsConf, lockOf } from "./attrUpgradeRules";
import { GiftTriggerMgr } from "../shop/GiftTriggerMgr";
import { type AvatarStatsData, AvatarStatsProto, type Reply3652, type Req3652 } from "./avatarStatsProtocol";

/** The trigger the shop hears when the cost item runs short of the next cost. */
const COST_SHORT_TRIGGER = 211;
/** The trigger of a press on a row the cost item cannot pay for. */
export const PRESSED_SHORT_TRIGGER = 311;

export class AvatarStatsModel extends BaseModel {
  static instance: AvatarStatsModel | null = null;

  aud: Record<string, { lv?: number }> = {};
  nl: Record<string, string> = {};
  fac: number | undefined = undefined;

  override async loadData(): Promise<AvatarStatsData> {
    const reply = (await this.fetch<AvatarStatsData>(AvatarStatsProto.LOAD)) ?? {};
    this.copy(reply);
    return reply;
  }

  private copy(data: AvatarStatsData): void {
    const record = (v: unknown) => (v && typeof v === "object" && !Array.isArray(v) ? v : undefined);
    updateProp(this, {
      aud: record(data.aud),
      nl: record(data.nl),
      fac: data.fac === null || data.fac === undefined ? undefined : Number(data.fac),
    });
  }

  getAttrLv(statId: number): number {
    return Number(this.aud[String(statId)]?.lv ?? 0) || 0;
  }

  getNextCostByAttrId(statId: number): Decimal {
    const cost = this.nl[String(statId)];
    return cost === undefined || cost === null || cost === "" ? dec(0) : dec(cost);
  }

  /** A stat is open when its `open` is empty, or the stat it names has the level it names. */
  isAttrUnlock(statId: number): boolean {
    const row = AvatarConfig.Inst().avatar_stats?.get(statId) as AvatarStatsConf | undefined;
    const lock = row && lockOf(row);
    return !lock || this.getAttrLv(lock.statId) >= lock.level;
  }

  /** One level up; a long-press repeat is marked `fast`. Repeats do not wait for each other's replies. */
  async req3652(statId: number, fast?: 1): Promise<Reply3652> {
    const body: Req3652 = fast ? { id: statId, fast } : { id: statId };
    const reply = (await this.fetch<Reply3652>(AvatarStatsProto.LEVEL_UP, body, { tips: true, throttle: 1 })) ?? {};
    const id = reply.id;
    if (id !== undefined && id !== null) {
      const key = String(id);
      if (reply.lv !== undefined && reply.lv !== null) this.aud[key] = { ...this.aud[key], lv: Number(reply.lv) };
      if (reply.nlc !== undefined && reply.nlc !== null) {
        this.nl[key] = String(reply.nlc);
        GiftTriggerMgr.Inst().triggerUnlock(COST_SHORT_TRIGGER, reply.nlc);
      }
    }
    fightModelEvents.fire("AVATAR_ATTR_UPDATE");
    modelEvents.fire(MainLineTaskEvent.MAIN_LINE_TASK_UPDATE);
    modelEvents.fire(MainLineTaskEvent.SIDE_GUIDE_EVENT);
    EventHub.Inst().global.event(HangupEvent.MainLineEvent_One);
    return reply;
  }

  /** The long-press tip was shown once more. */
  async req3653(): Promise<AvatarStatsData> {
    const reply = (await this.fetch<AvatarStatsData>(AvatarStatsProto.LONG_TIP)) ?? {};
    this.copy(reply);
    return reply;
  }
}
