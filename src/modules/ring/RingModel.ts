// The ring bag: the player's rings by bag index, the worn ring and the
// server's ring counter. It sends the wear, strengthen and decompose
// requests, hears the rings the server adds, and answers what the ring
// screens, the hero page's ring slot, the unlock rules, the ring dungeon and
// the battle ask of it. Everything derived is computed from the bag and the
// tables on demand.

import { ToastMgr } from "../../common/toast/ToastMgr";
import { BaseModel } from "../../core/BaseModel";
import { modelEvents } from "../../core/events/gameEvents";
import { RingEvent } from "../../core/events/growthEvents";
import { i18n } from "../../core/i18n";
import { ItemConfig } from "../../core/ItemConfig";
import { isMap } from "../../core/utils/isMap";
import { num } from "../../tables/fightRows";
import { setEquipSlotReadings } from "../avatar/equipSlots";
import { RingConfig } from "./RingConfig";
import {
  type Reply3883,
  type Reply3884,
  type Req3884,
  type RingBag,
  type RingData,
  type RingIndexReq,
  RingProto,
  type RingVo,
} from "./ringProtocol";

const TEXT_WORN = 4521;

export class RingModel extends BaseModel {
  static instance: RingModel | null = null;

  /** Bag index → ring. */
  rm: RingBag = {};
  /** Bag index of the worn ring. */
  ei: number | undefined = undefined;
  /** The server's ring counter. */
  rn: number | undefined = undefined;
  private loaded = false;

  /** The login load: 3881; then push 3885 is heard. */
  override async loadData(): Promise<RingData> {
    const reply = (await this.fetch<RingData>(RingProto.LOAD)) ?? {};
    this.copy(reply);
    this.loaded = true;
    this.listenPush<RingData>(RingProto.PUSH, (msg) => {
      this.copy(msg.body);
      modelEvents.fire(RingEvent.RING_LIST_UPDATE);
    });
    return reply;
  }

  /** Wears the ring at a bag index. */
  req3882(index: number): Promise<void> {
    return this.fetch<RingData>(RingProto.WEAR, { index } satisfies RingIndexReq).then((reply) => {
      this.copy(reply);
      ToastMgr.showTipsDownToUp(i18n(TEXT_WORN));
      modelEvents.fire(RingEvent.RING_LIST_UPDATE);
    });
  }

  /** Strengthens the ring at a bag index; a reply without the ring's record changes nothing. */
  req3883(index: number): Promise<void> {
    return this.fetch<Reply3883>(RingProto.STRENGTHEN, { index } satisfies RingIndexReq).then((reply) => {
      const got = reply?.r;
      if (!isRing(got)) return;
      const held = this.rm[String(index)];
      if (held) Object.assign(held, got);
      else this.rm[String(index)] = { ...got };
      modelEvents.fire(RingEvent.RING_LIST_UPDATE);
      modelEvents.fire(RingEvent.RING_STRENGTHEN_SUCCESS_UPDATE);
    });
  }

  /** Decomposes the rings at the bag indexes (joined by ","); resolves with the reply, whose `ob` the callers show. */
  req3884(indexs: string): Promise<Reply3884> {
    return this.fetch<Reply3884>(RingProto.DECOMPOSE, { indexs } satisfies Req3884).then((reply) => {
      this.copy(reply);
      modelEvents.fire(RingEvent.RING_DECOMPOSE_UPDATE);
      return reply ?? {};
    });
  }

  /** Takes the fields a reply or push carries; a bag replaces the bag whole. */
  private copy(data: RingData | null | undefined): void {
    if (!data) return;
    if (isMap(data.rm)) {
      const rm: RingBag = {};
      for (const [key, vo] of Object.entries(data.rm)) if (isRing(vo)) rm[key] = { ...vo };
      this.rm = rm;
    }
    if (data.ei !== undefined) this.ei = Number.isFinite(data.ei) ? Number(data.ei) : undefined;
    if (Number.isFinite(data.rn)) this.rn = Number(data.rn);
  }

  // ---- readings ----

  /** The rings by ascending bag index. */
  getRingVos(): RingVo[] {
    return Object.values(this.rm).sort((a, b) => a.i - b.i);
  }

  getRingVo(index: number): RingVo | undefined {
    return Object.values(this.rm).find((vo) => vo.i === Number(index));
  }

  get getEquipRingVo(): RingVo | undefined {
    return this.ei === undefined ? undefined : this.rm[String(this.ei)];
  }

  /** The rings a batch decompose offers: not worn, never strengthened. */
  getDecomposeRingList(): RingVo[] {
    const worn = this.getEquipRingVo;
    return this.getRingVos().filter((vo) => vo !== worn && num(vo.slv) === 0);
  }

  get ringNums(): number {
    return Number(this.rn ?? 0);
  }

  get ringCount(): number {
    return Object.keys(this.rm).length;
  }

  /** A full bag blocks the ring dungeon; false before the load reply. */
  isRingBagFull(): boolean {
    return this.loaded && this.ringRed2();
  }

  /** The worn ring's skill-damage fraction when its skill is `skillId`; 0 otherwise. */
  getSkillDamageAddPercent(skillId: number): number {
    const vo = this.getEquipRingVo;
    if (!vo) return 0;
    const config = RingConfig.Inst();
    if (num(config.getRingCfg(vo.id)?.skilid) !== Number(skillId)) return 0;
    return num(vo.r?.[2]) * config.getDmgValue(num(vo.lv));
  }

  /** Rings in the bag and none worn. */
  ringRed1(): boolean {
    return this.ringCount > 0 && !this.getEquipRingVo;
  }

  /** The bag is full. */
  ringRed2(): boolean {
    const max = RingConfig.Inst().ringMax;
    return max > 0 && this.ringCount >= max;
  }

  get ringRed(): boolean {
    return this.ringRed1() || this.ringRed2();
  }
}

function isRing(v: unknown): v is RingVo {
  const r = v as Partial<RingVo> | null;
  return !!r && typeof r === "object" && Number.isFinite(r.i) && Number.isFinite(r.id);
}

// The hero page's ring slot shows the worn ring and the ring badge.
setEquipSlotReadings({
  wornRing: () => RingModel.Inst().getEquipRingVo?.i ?? null,
  ringLook: (index) => {
    const vo = RingModel.Inst().getRingVo(index);
    if (!vo) return null;
    const config = RingConfig.Inst();
    return {
      icon: config.getRingIcon(vo.id),
      frame: ItemConfig.Inst().getFrameByQuality(num(config.getRingCfg(vo.id)?.quality)),
      lv: num(vo.lv),
    };
  },
  ringRed: () => RingModel.Inst().ringRed,
});
