// The reforms: the player's holes, counts and stop options of both reform
// types, the reform, lock and stop-option requests, and the flags of the
// automatic reform (on or off, and whether an automatic request is still
// unanswered). The server rolls every value; the screens test prices.

import { ItemUtils } from "../../common/item/ItemUtils";
import { BaseModel } from "../../core/BaseModel";
import { RedDotReadings } from "../../core/reddot/RedDotReadings";
import { modelEvents } from "../../core/events/gameEvents";
import { ReformEvent } from "../../core/events/growthEvents";
import { SystemOpenConfig } from "../../core/open/SystemOpenConfig";
import { giftTriggers } from "../../core/ports/shopPorts";
import { isMap } from "../../core/utils/isMap";
import { EventHub } from "../../core/EventHub";
import { ReformConfig, ReformStopFlag, ReformType } from "./ReformConfig";
import {
  type ReformHoleVo,
  ReformProto,
  type ReformVo,
  type ReplyLock,
  type Reply4225,
  type Req4225,
  type ReqLock,
  type ReqReform,
} from "./reformProtocol";

export type { ReformHoleVo, ReformVo };

const PROTOCOLS = {
  [ReformType.One]: { reform: ReformProto.REFORM, lock: ReformProto.LOCK, push: ReformProto.PUSH },
  [ReformType.Two]: { reform: ReformProto.REFORM_TWO, lock: ReformProto.LOCK_TWO, push: ReformProto.PUSH_TWO },
} as const;
const SYSTEM_OPEN_DATA_UPDATE = "SYSTEM_OPEN_DATA_UPDATE";
const TRIGGER_MANUAL = 203;
const TRIGGER_AUTO = 204;

const protocolsOf = (type: number) => PROTOCOLS[type === ReformType.Two ? ReformType.Two : ReformType.One];

export class ReformModel extends BaseModel {
  static instance: ReformModel | null = null;

  data: Record<number, ReformVo> = {};
  showRedTip = false;
  isAuto = false;
  /** 1 while an automatic request is unanswered. */
  inFlight = 0;

  /** The login load: 3681 and 4221 together; then the pushes 3684 and 4224 are heard. */
  override async loadData(): Promise<unknown> {
    const [one, two] = await Promise.all([
      this.fetch<ReformVo>(ReformProto.LOAD),
      this.fetch<ReformVo>(ReformProto.LOAD_TWO),
    ]);
    this.data = { [ReformType.One]: normal(one), [ReformType.Two]: normal(two) };
    this.showRedTip = false;
    for (const type of [ReformType.One, ReformType.Two]) {
      this.listenPush<ReformVo>(protocolsOf(type).push, (msg) => {
        this.copy(type, msg.body);
        modelEvents.fire(ReformEvent.HOLE_UPDATE, type);
      });
    }
    return this.data;
  }

  private copy(type: number, body: Partial<ReformVo> | null | undefined): void {
    if (!body || typeof body !== "object") return;
    const vo = this.getReform(type);
    for (const [k, v] of Object.entries(body)) {
      if (k === "info")
        vo.info = isMap(v as Record<string, ReformHoleVo>) ? { ...(v as Record<string, ReformHoleVo>) } : vo.info;
      else if (k !== "__proto__" && k !== "constructor") vo[k] = v;
    }
  }

  // ---- requests ----

  /**
   * One reform. An automatic one is sent only while no other automatic one is
   * unanswered; a reply that echoes the flag clears it. A refused or failed
   * request clears it too, so the screen can stop instead of waiting for ever.
   */
  reqReform(type: number = ReformType.One, automatic = false): Promise<void> {
    if (automatic) {
      if (this.inFlight !== 0) return Promise.resolve();
      this.inFlight = 1;
    }
    const sent = this.inFlight;
    return this.fetch<ReformVo>(protocolsOf(type).reform, { id: sent } satisfies ReqReform, { throttle: 1 }).then(
      (reply) => {
        if (Number(reply?.id) === this.inFlight) this.inFlight = 0;
        this.copy(type, reply);
        modelEvents.fire(ReformEvent.HOLE_UPDATE, type);
        if (type === ReformType.One) EventHub.Inst().model.event(SYSTEM_OPEN_DATA_UPDATE);
        giftTriggers.get().triggerUnlock(this.isAuto ? TRIGGER_AUTO : TRIGGER_MANUAL, type);
      },
      (err) => {
        if (automatic) this.inFlight = 0;
        throw err;
      },
    );
  }

  /** Asks the server to toggle a hole's lock. */
  reqLock(holeId: number, type: number = ReformType.One): Promise<void> {
    return this.fetch<ReplyLock>(protocolsOf(type).lock, { index: Number(holeId) } satisfies ReqLock).then((reply) => {
      const up = reply?.upInfo;
      if (up && typeof up === "object") {
        const info = this.getReform(type).info;
        const key = String(holeId);
        info[key] = info[key] ? Object.assign(info[key]!, up) : { ...up };
      }
      modelEvents.fire(ReformEvent.HOLE_UPDATE, type);
    });
  }

  /** Chooses type Two's stop bits. */
  reqSelectGroup(bits: number): Promise<void> {
    return this.fetch<Reply4225>(ReformProto.STOP_OPTIONS, { group: Number(bits) } satisfies Req4225).then((reply) => {
      const gp = Number(reply?.gp) || 0;
      this.getReform(ReformType.Two).gp = gp;
      modelEvents.fire(ReformEvent.STOP_OPTIONS_UPDATE, gp);
    });
  }

  // ---- readings ----

  getReform(type: number = ReformType.One): ReformVo {
    const key = type === ReformType.Two ? ReformType.Two : ReformType.One;
    if (!this.data[key]) this.data[key] = { t: 0, info: {} };
    return this.data[key]!;
  }

  get reform1(): ReformVo {
    return this.getReform(ReformType.One);
  }

  get reform2(): ReformVo {
    return this.getReform(ReformType.Two);
  }

  getHoleVo(holeId: number): ReformHoleVo | undefined {
    const key = String(holeId);
    return this.reform1.info[key] ?? this.reform2.info[key];
  }

  getLockNum(type: number = ReformType.One): number {
    return Object.values(this.getReform(type).info).filter((h) => Number(h.lock) === 1).length;
  }

  getUnLockNum(type: number = ReformType.One): number {
    return Object.values(this.getReform(type).info).filter((h) => Number(h.lock) !== 1).length;
  }

  /** One reform is affordable, the surcharge of the locked holes included. */
  isCanReform(type: number = ReformType.One): boolean {
    return ReformConfig.Inst()
      .getPrice(type, this.getLockNum(type))
      .every((p) => Number(p.v) <= 0 || ItemUtils.computedGoods(p.k, Number(p.v), false));
  }

  isCostEnough(type: number = ReformType.One): boolean {
    const { cost, prompt } = ReformConfig.Inst().getReform(type);
    return cost.k > 0 && ItemUtils.computedGoods(cost.k, prompt, false);
  }

  isReformRed(type: number = ReformType.One): boolean {
    return SystemOpenConfig.Inst().isOpen(ReformConfig.Inst().getReform(type).system) && this.isCostEnough(type);
  }

  /** Whether an unlocked hole matches every bit asked (no bit: any unlocked hole). */
  isStop(type: number = ReformType.One, bits?: number): boolean {
    const asked = bits ?? (type === ReformType.Two ? Number(this.reform2.gp) || 0 : ReformStopFlag.Quality);
    const config = ReformConfig.Inst();
    return Object.values(this.getReform(type).info).some((h) => {
      if (Number(h.lock) === 1) return false;
      if (asked & ReformStopFlag.Quality && !config.isAutoStopLv(type, Number(h.sc))) return false;
      if (asked & ReformStopFlag.Only && !h.uq) return false;
      return true;
    });
  }

  startAuto(): void {
    this.isAuto = true;
    this.inFlight = 0;
  }

  stopAuto(): void {
    this.isAuto = false;
  }

  get loginRed(): boolean {
    const open = SystemOpenConfig.Inst();
    const config = ReformConfig.Inst();
    return (
      !this.showRedTip &&
      ((open.isOpen(config.getReform(ReformType.One).system) && this.isCanReform(ReformType.One)) ||
        (open.isOpen(config.getReform(ReformType.Two).system) && this.isCanReform(ReformType.Two)))
    );
  }

  get costEnough(): boolean {
    return this.isReformRed(ReformType.One) || this.isReformRed(ReformType.Two);
  }
}

function normal(vo: ReformVo | null | undefined): ReformVo {
  const t = Number(vo?.t) || 0;
  const info = isMap(vo?.info) ? { ...vo!.info } : {};
  return { ...(vo ?? {}), t, info };
}

/** What the shop's offer triggers read of the reforms. */
export const reformTriggerReadings = {
  isCanReform: (type: number): boolean => ReformModel.Inst().isCanReform(type),
};

RedDotReadings.install("ReformModel.loginRed", () => ReformModel.Inst().loginRed);
RedDotReadings.install("ReformModel.costEnough", () => ReformModel.Inst().costEnough);
