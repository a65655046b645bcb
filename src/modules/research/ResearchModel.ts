// The research: every node's level and unlock, the study under way with the
// server's countdown, the advert cool-down and count. It starts studies,
// skips them by an advert or by paying, asks for a finished study not yet
// announced, hears the server's end of a study, and reloads the whole state
// whenever a countdown runs out.

import { ItemUtils } from "../../common/item/ItemUtils";
import { BaseModel } from "../../core/BaseModel";
import { RedDotReadings } from "../../core/reddot/RedDotReadings";
import { modelEvents } from "../../core/events/gameEvents";
import { ResearchEvent } from "../../core/events/growthEvents";
import { SystemOpenConfig } from "../../core/open/SystemOpenConfig";
import { giftTriggers } from "../../core/ports/shopPorts";
import { isMap } from "../../core/utils/isMap";
import { getEngine } from "../../engine/core/runtime";
import type { AdGrant } from "../avatar/adReward";
import { ResearchConfig } from "./ResearchConfig";
import {
  type ResearchData,
  type ResearchNodeVo,
  ResearchProto,
  type Req3772,
  type Req3773,
  SKIP_ADVERT,
  SKIP_PAY,
} from "./researchProtocol";

export { SKIP_ADVERT, SKIP_PAY };
export type { ResearchNodeVo };

const RESEARCH_SYSTEM = 20;
const TRIGGER_STUDY = 207;

export class ResearchModel extends BaseModel {
  static instance: ResearchModel | null = null;

  rdm: Record<string, ResearchNodeVo> = {};
  cid = 0;
  ccd = 0;
  adc = 0;
  adn = 0;
  studyStamp = 0;
  advStamp = 0;
  private readonly studyTimer = {};
  private readonly advTimer = {};

  /** The login load: 3771 goes out without waiting; the pushes 3774 and 3776 are heard. */
  override loadData(): Promise<unknown> {
    this.listenPush<ResearchData>(ResearchProto.END_PUSH, (msg) => {
      this.copy(msg.body);
      this.ccd = 0;
      this.applyCountdowns(msg.body);
      modelEvents.fire(ResearchEvent.DATA_UPDATE);
      modelEvents.fire(ResearchEvent.STUDY_SUC);
    });
    this.listenPush<ResearchData>(ResearchProto.UPDATE_PUSH, (msg) => {
      this.copy(msg.body);
      this.applyCountdowns(msg.body);
      modelEvents.fire(ResearchEvent.DATA_UPDATE);
      modelEvents.fire(ResearchEvent.STUDY_SUC);
    });
    this.reqLoadData().catch(() => {});
    return Promise.resolve();
  }

  reqLoadData(): Promise<void> {
    return this.fetch<ResearchData>(ResearchProto.LOAD).then((reply) => {
      this.copy(reply);
      this.applyCountdowns(reply);
      modelEvents.fire(ResearchEvent.DATA_UPDATE);
    });
  }

  reqStart(id: number): Promise<void> {
    return this.fetch<ResearchData>(ResearchProto.START, { id: Number(id) } satisfies Req3772).then((reply) => {
      this.copy(reply);
      this.cid = Number(id);
      this.applyCountdowns(reply);
      modelEvents.fire(ResearchEvent.DATA_UPDATE);
      giftTriggers.get().triggerUnlock(TRIGGER_STUDY, this.getNodeVo(id));
    });
  }

  /** Skips: 1 one advert (with its grant), 2 pays the skip price. */
  reqSkip(type: number, grant?: AdGrant): Promise<void> {
    const body: Req3773 = { type: Number(type) };
    if (grant?.gid) body.gid = grant.gid;
    return this.fetch<ResearchData>(ResearchProto.SKIP, body).then((reply) => {
      this.copy(reply);
      this.applyCountdowns(reply);
      modelEvents.fire(ResearchEvent.DATA_UPDATE);
    });
  }

  /** Asks for a finished study not yet announced; its node comes back as "REQ_OPEN_STUDY_SUC". */
  reqUnlockId(): Promise<void> {
    return this.fetch<ResearchData>(ResearchProto.UNLOCKED).then((reply) => {
      const uid = Number(reply?.uid);
      if (!uid) return;
      const node = this.getNodeVo(uid) ?? { id: uid, lv: 0 };
      modelEvents.fire(ResearchEvent.REQ_OPEN_STUDY_SUC, node as unknown as Readonly<Record<string, unknown>>);
    });
  }

  private copy(data: ResearchData | null | undefined): void {
    if (!data || typeof data !== "object") return;
    if (isMap(data.rdm)) this.rdm = { ...data.rdm };
    for (const key of ["cid", "ccd", "adc", "adn"] as const) {
      const v = data[key];
      if (v !== undefined && v !== null && Number.isFinite(Number(v))) this[key] = Number(v);
    }
  }

  /** A positive advert cool-down or study time restarts its stamp and its one-shot reload. */
  private applyCountdowns(data: ResearchData | null | undefined): void {
    const timer = getEngine().timer;
    const now = getEngine().timer.currTimer;
    if (Number(data?.adc) > 0) {
      this.advStamp = now;
      timer.clearAll(this.advTimer);
      timer.once(Number(data!.adc) * 1000, this.advTimer, () => this.reqLoadData().catch(() => {}));
    }
    if (Number(data?.ccd) > 0) {
      this.studyStamp = now;
      timer.clearAll(this.studyTimer);
      timer.once(Number(data!.ccd) * 1000, this.studyTimer, () => this.reqLoadData().catch(() => {}));
    }
  }

  override destroy(): void {
    const timer = getEngine().timer;
    timer.clearAll(this.studyTimer);
    timer.clearAll(this.advTimer);
    super.destroy();
  }

  // ---- readings ----

  getNodeVo(id: number): ResearchNodeVo | undefined {
    return this.rdm[String(id)];
  }

  get studyId(): number {
    return this.cid;
  }

  /** Seconds of study left. */
  get studyCd(): number {
    return this.ccd - (getEngine().timer.currTimer - this.studyStamp) / 1000;
  }

  get advCd(): number {
    return this.adc - (getEngine().timer.currTimer - this.advStamp) / 1000;
  }

  get advTimes(): number {
    return this.adn;
  }

  get hasAdvTimes(): boolean {
    return this.adn < ResearchConfig.Inst().advTimes;
  }

  /** A node can be studied now and its price is held. */
  isNodeRed(id: number): boolean {
    if (this.studyCd > 0) return false;
    const vo = this.getNodeVo(id);
    if (!vo || !vo.u) return false;
    const config = ResearchConfig.Inst();
    if (config.isNodeMaxLv(id, vo.lv)) return false;
    return ItemUtils.computedGoods(config.studyItem, config.computeStudyCost(id, vo.lv), false);
  }

  get red(): boolean {
    return (
      SystemOpenConfig.Inst().isOpen(RESEARCH_SYSTEM) && Object.keys(this.rdm).some((id) => this.isNodeRed(Number(id)))
    );
  }

  /** Exploration hammers the studied nodes give. */
  get hammerCount(): number {
    return ResearchConfig.Inst().hammerCount((id) => Number(this.getNodeVo(id)?.lv) || 0);
  }
}

/** What the shop's offer triggers read of the research. */
export const researchTriggerReadings = {
  canPayStudy: (node: unknown): boolean => {
    const vo = node as ResearchNodeVo | undefined;
    if (!vo) return true;
    const config = ResearchConfig.Inst();
    return ItemUtils.computedGoods(config.studyItem, config.computeStudyCost(vo.id, vo.lv), false);
  },
};

RedDotReadings.install("ResearchModel.red", () => ResearchModel.Inst().red);
