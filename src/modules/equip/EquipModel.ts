// The hero's equipment: the worn weapon and armour, every owned equipment
// with its level, and the best owned equipment of each slot type, which the
// red dots compare with the worn one. It sends the wear, level-up and compose
// requests and hands the results of a batch to the result dialogs.

import { BaseModel } from "../../core/BaseModel";
import { ItemConfig, type ItemPair } from "../../core/ItemConfig";
import { i18n } from "../../core/i18n";
import { SystemOpenConfig } from "../../core/open/SystemOpenConfig";
import { isMap } from "../../core/utils/isMap";
import { dec } from "../../engine/math/Decimal";
import type { SocketMsg } from "../../framework/SocketMsg";
import { NavigationLinks } from "../../common/NavigationLinks";
import { ToastMgr } from "../../common/toast/ToastMgr";
import { EquipType } from "../../core/enums/sharedEnums";
import { modelEvents } from "../../core/events/gameEvents";
import { EquipEvent } from "../../core/events/playerEvents";
import { RedDotReadings } from "../../core/reddot/RedDotReadings";
import { setEquipSlotReadings } from "../avatar/equipSlots";
import type { EquipBatchResult } from "./equipBatch";
import { type EquipAttr, EquipConfig } from "./EquipConfig";
import {
  type EquipData,
  EquipProto,
  type EquipSlots,
  type EquipVo,
  type OwnedEquips,
  type Reply3704,
  type Reply3705,
  type Reply3706,
  type Req3702,
  type Req3704,
  type Req3705,
  type Req3706,
} from "./equipProtocol";

/** The equipment system: its red dot stays off while it is closed. */
const EQUIP_SYSTEM = 2;
const TEXT_WORN = 1657;
/** The level text of a composed equipment's cell. */
const TEXT_COMPOSE_LV = 18;

/** Owned state of one equipment. */
export const EquipState = { NotOwned: 0, Owned: 1, MaxLevel: 2 } as const;
export type EquipState = (typeof EquipState)[keyof typeof EquipState];

export type { EquipBatchResult, EquipComposeData, EquipIntensifyData } from "./equipBatch";

export class EquipModel extends BaseModel {
  static instance: EquipModel | null = null;

  /** Worn slots by slot type. */
  ps: EquipSlots = {};
  /** Owned equipment by id. */
  es: OwnedEquips = {};
  /** Client only: the best owned equipment per slot type. */
  readonly ad = new Map<number, number>();

  /** The worn slots (`ps`). */
  get slotMap(): EquipSlots {
    return this.ps;
  }

  /** The owned equipment (`es`). */
  get equipMap(): OwnedEquips {
    return this.es;
  }

  /** The login load: 3701; then push 3703 is heard. */
  override async loadData(): Promise<EquipData> {
    const reply = (await this.fetch<EquipData>(EquipProto.LOAD)) ?? {};
    this.copy(reply);
    this.listenPush(EquipProto.UNLOCK_PUSH, this.onPush3703);
    this.updateAdvEquip(EquipType.Weapon);
    this.updateAdvEquip(EquipType.Armor);
    return reply;
  }

  /** Equipment unlocked by the server. */
  private onPush3703(msg: SocketMsg<EquipData>): void {
    this.copy(msg.body);
    this.updateAdvEquip(EquipType.Weapon);
    this.updateAdvEquip(EquipType.Armor);
    modelEvents.fire(EquipEvent.EQUIP_UPDATE);
  }

  // ---- requests ----

  /** Wears an equipment in its slot. */
  reqEquipWear(type: number, id: number): Promise<void> {
    return this.fetch<EquipData>(EquipProto.WEAR, { st: type, eid: id } satisfies Req3702).then((reply) => {
      this.copy(reply);
      modelEvents.fire(EquipEvent.EQUIP_UPDATE);
      ToastMgr.show(TEXT_WORN);
    });
  }

  /** Levels up and composes every equipment of a type that can be. */
  reqEquipBatchIntensify(type: number): Promise<void> {
    const composable = this.ownedIdsOf(type).filter(
      (id) => this.getEquipState(id) === EquipState.MaxLevel && this.isEquipCanUp(id),
    );
    return this.fetch<Reply3705>(EquipProto.BATCH, { type } satisfies Req3705).then((reply) =>
      this.onUpgraded(type, reply ?? {}, composable),
    );
  }

  /** One level-up of one equipment. */
  reqEquipIntensify(id: number): Promise<void> {
    const type = EquipConfig.Inst().getEquipTypeById(id);
    return this.fetch<Reply3704>(EquipProto.LEVEL_UP, { eid: id } satisfies Req3704).then((reply) => {
      const edv = reply?.edv;
      this.onUpgraded(type, { ...reply, edvl: isVo(edv) ? [edv] : [] }, []);
    });
  }

  /** One compose of one equipment. */
  reqEquipCompose(id: number): Promise<void> {
    const type = EquipConfig.Inst().getEquipTypeById(id);
    return this.fetch<Reply3706>(EquipProto.COMPOSE, { equipId: id } satisfies Req3706).then((reply) =>
      this.onUpgraded(type, { ...reply, edvl: [] }, [id]),
    );
  }

  /**
   * An upgrade reply: the level-up and compose lists, the changed records
   * merged in, the best of the type recomputed, then the two events.
   */
  private onUpgraded(type: number, reply: Reply3705, composed: readonly number[]): void {
    const config = EquipConfig.Inst();
    const oldAttr = this.getTotalPassiveAttr(type);
    const changed = (Array.isArray(reply.edvl) ? reply.edvl : []).filter(isVo);
    const iDatas = changed.map((vo) => ({
      id: Number(vo.id),
      olv: this.getEquipLv(vo.id),
      nlv: Number(vo.lv),
      frame: frameOf(vo.id),
      icon: config.getEquipIcon(vo.id),
    }));
    const result: EquipBatchResult = { type, reply, oldAttr, newAttr: oldAttr, iDatas };
    const ob = Array.isArray(reply.ob) ? reply.ob : [];
    if (composed.length > 0 && ob.length > 0) {
      result.wDatas = composed.map((id) => ({
        id,
        showPro: true,
        lv: i18n(TEXT_COMPOSE_LV),
        frame: frameOf(id),
        icon: config.getEquipIcon(id),
      }));
      result.cDatas = ob.map((p: ItemPair) => ({
        id: Number(p.k),
        showPro: false,
        lv: typeof p.v === "object" ? p.v.toString() : p.v,
        frame: frameOf(Number(p.k)),
        icon: config.getEquipIcon(Number(p.k)),
      }));
    }
    // Only the fields the model keeps are taken from the reply.
    this.copy(reply);
    for (const vo of changed) {
      const key = String(vo.id);
      this.es[key] = { ...(this.es[key] ?? {}), id: Number(vo.id), lv: Number(vo.lv) };
    }
    this.updateAdvEquip(type);
    result.newAttr = this.getTotalPassiveAttr(type);
    modelEvents.fire(EquipEvent.EQUIP_UPDATE);
    modelEvents.fire(EquipEvent.EQUIP_BATCH_HANDLE, result);
  }

  // ---- best equipment ----

  /**
   * The best owned equipment of a type: the current best stays unless a
   * later one in ascending id order wears strictly more; ties keep the
   * earlier one, and the worn equipment plays no part.
   */
  updateAdvEquip(type: number): void {
    const config = EquipConfig.Inst();
    let bestId = this.ad.get(type);
    let best = bestId === undefined ? undefined : this.es[String(bestId)];
    if (!best) bestId = undefined;
    for (const id of this.ownedIdsOf(type)) {
      const vo = this.es[String(id)]!;
      if (!best || bestId === undefined) {
        best = vo;
        bestId = id;
      } else if (id !== bestId) {
        const wear = config.computeWearAttr(id, Number(vo.lv)).v;
        if (wear > config.computeWearAttr(bestId, Number(best.lv)).v) {
          best = vo;
          bestId = id;
        }
      }
    }
    if (bestId !== undefined) this.ad.set(type, bestId);
    else this.ad.delete(type);
  }

  getAdvEquip(type: number): number | null {
    return this.ad.get(type) ?? null;
  }

  // ---- queries ----

  /** The owned level, else the minimum level. */
  getEquipLv(id: number): number {
    const vo = this.es[String(id)];
    return vo ? Number(vo.lv) : EquipConfig.Inst().minLv;
  }

  getEquipState(id: number): EquipState {
    const vo = this.es[String(id)];
    if (!vo) return EquipState.NotOwned;
    return EquipConfig.Inst().isEquipMaxLv(Number(vo.lv)) ? EquipState.MaxLevel : EquipState.Owned;
  }

  /** Owned count of the equipment's upgrade item. */
  getEquipCount(id: number): number {
    const item = EquipConfig.Inst().getEquipConfig(id)?.item;
    return item === undefined ? 0 : Number(ItemConfig.Inst().getCount(Number(item))) || 0;
  }

  /** Below the top: enough items for the next level; at the top: composable with enough items. */
  isEquipCanUp(id: number): boolean {
    const config = EquipConfig.Inst();
    const state = this.getEquipState(id);
    if (state === EquipState.NotOwned) return false;
    const count = dec(this.getEquipCount(id));
    if (state === EquipState.Owned) {
      const cost = config.getEquipUpCost(this.getEquipLv(id));
      return cost >= 0 && count.gte(cost);
    }
    return Number(config.getEquipConfig(id)?.compose) !== -1 && count.gte(config.composeNum);
  }

  /** The equipment worn in a slot, or null. */
  getSlotEquip(type: number): number | null {
    const id = this.ps[String(type)]?.id;
    return id === undefined || id === null || !Number(id) ? null : Number(id);
  }

  /** The owned attribute summed over the owned equipment of a type at their levels. */
  getTotalPassiveAttr(type: number): EquipAttr {
    const config = EquipConfig.Inst();
    const owned = this.ownedIdsOf(type);
    const total: EquipAttr = { k: config.getEquipPassiveAttrId(type), v: 0 };
    const one: EquipAttr = { k: 0, v: 0 };
    for (const id of owned) {
      config.computePassiveAttr(id, this.getEquipLv(id), one);
      total.k = one.k;
      total.v += one.v;
    }
    return total;
  }

  /** Something worn that is not the best, or nothing worn while some equipment of the type is owned. */
  isSlotRed(type: number): boolean {
    const worn = this.getSlotEquip(type);
    if (worn === null) return this.ownedIdsOf(type).length > 0;
    const best = this.getAdvEquip(type);
    return best !== null && best !== worn;
  }

  isEquipUpRed(type: number): boolean {
    return this.ownedIdsOf(type).some((id) => this.isEquipCanUp(id));
  }

  isEquipRed(type: number): boolean {
    return this.isSlotRed(type) || this.isEquipUpRed(type);
  }

  get weaponRed(): boolean {
    return this.isEquipRed(EquipType.Weapon);
  }

  get armorRed(): boolean {
    return this.isEquipRed(EquipType.Armor);
  }

  get equipRed(): boolean {
    return SystemOpenConfig.Inst().isOpen(EQUIP_SYSTEM) && (this.weaponRed || this.armorRed);
  }

  // ---- helpers ----

  /** The owned equipment of a type, ascending ids. */
  private ownedIdsOf(type: number): number[] {
    const config = EquipConfig.Inst();
    return Object.keys(this.es)
      .map(Number)
      .filter((id) => isVo(this.es[String(id)]) && config.getEquipTypeById(id) === Number(type))
      .sort((a, b) => a - b);
  }

  private copy(data: EquipData | null | undefined): void {
    if (!data) return;
    if (isMap(data.ps)) this.ps = { ...data.ps };
    if (isMap(data.es)) this.es = { ...data.es };
  }
}

function frameOf(id: number): string {
  const items = ItemConfig.Inst();
  return items.getFrameByQuality(Number(EquipConfig.Inst().getEquipConfig(id)?.quality) || 0);
}

function isVo(v: unknown): v is EquipVo {
  return !!v && typeof v === "object" && Number.isFinite(Number((v as EquipVo).id)) && Number((v as EquipVo).lv) > 0;
}

// The equipment node of the hero page (node 30) reads the model, and the
// equipment link opens the weapon list while a weapon can be improved.
RedDotReadings.install("EquipModel.equipRed", () => EquipModel.Inst().equipRed);
NavigationLinks.services = { ...NavigationLinks.services, weaponRed: () => EquipModel.Inst().weaponRed };
// The hero page's weapon and armour slots show the worn equipment and its badge.
setEquipSlotReadings({
  wornEquip: (type) => EquipModel.Inst().getSlotEquip(type),
  equipLook: (id) => {
    const model = EquipModel.Inst();
    if (model.getEquipState(id) === EquipState.NotOwned) return null;
    return { icon: EquipConfig.Inst().getEquipIcon(id), frame: frameOf(id), lv: model.getEquipLv(id) };
  },
  isEquipRed: (type) => EquipModel.Inst().isEquipRed(type),
  equipTag: (type) => EquipConfig.Inst().getEquipTag(type),
});
