// The owned wings: the player's wings, which hero wears which, the player's
// sort choice and the uuids of the last summon. It sends the seven wing
// requests, hears the summon push and answers what the wing screens, the
// hero screens, the shop's wing summon, the unlock rules and the red dots
// ask. The server computes every value; an owned wing keeps its object
// across updates, so screens may hold on to it.

import { BaseModel } from "../../core/BaseModel";
import { RedDotReadings } from "../../core/reddot/RedDotReadings";
import { modelEvents } from "../../core/events/gameEvents";
import { WingEvent } from "../../core/events/growthEvents";
import type { ItemPair } from "../../core/ItemConfig";
import { SystemOpenConfig } from "../../core/open/SystemOpenConfig";
import { isMap } from "../../core/utils/isMap";
import { viewClose, viewOpen } from "../../framework/view/viewOpen";
import { num } from "../../tables/fightRows";
import { AvatarModel } from "../avatar/AvatarModel";
import { setEquipSlotReadings } from "../avatar/equipSlots";
import { WingConfig } from "./WingConfig";
import {
  type Reply3927,
  type Req3922,
  type Req3924,
  type Req3925,
  type Req3927,
  type WingBatchReply,
  type WingCompoundReply,
  type WingIdReq,
  type WingLoad,
  type WingOneReply,
  WingProto,
  WingSortType,
  type WingSummonPush,
  type WingVo,
  type WingWearMap,
  type WingWearReply,
} from "./wingProtocol";

/** The wing system. */
const WING_SYSTEM = 41;
const VIEW_COMPOSE = 48;
const VIEW_BATCH = 563;
const VIEW_AFFIRM = 564;
const VIEW_RETURN = 565;
const VIEW_RESULT = 566;
/** The fields of a wing that a later report overwrites; `wid` and `gd` never change. */
const MERGED = ["lv", "ats", "quats", "nats", "nQuats", "lc"] as const;

/** The compound result view's record. */
export interface WingCompoundResult {
  oldWid: number;
  newVo: WingVo;
  newAttr: boolean;
  affirm: () => void;
}

export function isWingVo(v: unknown): v is WingVo {
  const w = v as Partial<WingVo> | null;
  return !!w && typeof w === "object" && Number.isFinite(w.id) && Number.isFinite(w.wid);
}

const uuidList = (v: unknown): number[] => (Array.isArray(v) ? v.map(Number).filter((n) => Number.isFinite(n)) : []);

export class WingModel extends BaseModel {
  static instance: WingModel | null = null;

  /** The owned wings; absent until the login load. */
  wins: WingVo[] | undefined = undefined;
  readonly wingMap = new Map<number, WingVo>();
  /** Wing uuid → hero id. */
  wear: WingWearMap = {};
  /** Hero id → wing uuid. */
  readonly wearRev = new Map<number, number>();
  so: number | undefined = undefined;
  summonWingUUIDs: number[] = [];

  /** The login load: 3921; then push 3928 is heard. */
  override async loadData(): Promise<WingLoad> {
    const reply = (await this.fetch<WingLoad>(WingProto.LOAD)) ?? {};
    this.wins = [];
    this.wingMap.clear();
    this.mergeWings(reply.wins);
    this.takeWear(reply.wear);
    if (Number.isFinite(reply.so)) this.so = Number(reply.so);
    this.listenPush<WingSummonPush>(WingProto.SUMMON_PUSH, (msg) => this.onSummon(msg.body));
    return reply;
  }

  private onSummon(body: WingSummonPush | null | undefined): void {
    this.summonWingUUIDs = uuidList(body?.ids);
    this.mergeWings(body?.uwins);
    modelEvents.fire(WingEvent.WING_UPDATE_PUSH);
    modelEvents.fire(WingEvent.WING_ATTR_UPDATE);
    modelEvents.fire(WingEvent.WING_UPDATE_RED);
  }

  // ---- requests ----

  /** The hero wears the wing. */
  req3922(heroId: number, uuid: number): Promise<void> {
    return this.fetch<WingWearReply>(WingProto.WEAR, { rid: Number(heroId), id: Number(uuid) } satisfies Req3922).then(
      (reply) => {
        this.takeWear(reply?.wear);
        this.mergeWings(reply?.upWins);
        modelEvents.fire(WingEvent.WING_WEAR);
        modelEvents.fire(WingEvent.WING_ATTR_UPDATE);
        modelEvents.fire(WingEvent.WING_UPDATE_RED);
      },
    );
  }

  /** One level up; sent with a 1 ms throttle, as a held button repeats it. */
  req3923(uuid: number): Promise<void> {
    return this.fetch<WingOneReply>(WingProto.LEVEL_UP, { id: Number(uuid) } satisfies WingIdReq, { throttle: 1 }).then(
      (reply) => {
        if (isWingVo(reply?.wg)) this.mergeWings([reply.wg]);
        modelEvents.fire(WingEvent.WING_UPGRADE);
        modelEvents.fire(WingEvent.WING_ATTR_UPDATE);
      },
    );
  }

  /** Compounds the main wing with two materials. */
  req3924(uuid: number, materials: readonly number[]): Promise<void> {
    const main = this.wingMap.get(Number(uuid));
    const oldWid = main?.wid ?? 0;
    const oldQuats = main?.quats?.length ?? 0;
    const body: Req3924 = { id: Number(uuid), idStr: materials.join(",") };
    return this.fetch<WingCompoundReply>(WingProto.COMPOUND, body).then((reply) => {
      this.removeWings(reply?.rm);
      const wg = isWingVo(reply?.wg) ? reply.wg : null;
      if (wg) this.mergeWings([wg]);
      this.takeWear(reply?.wear);
      const newVo = wg ? (this.wingMap.get(wg.id) ?? wg) : null;
      modelEvents.fire(WingEvent.WING_COMPOUND, newVo && WingConfig.Inst().hasCompTarget(newVo.wid) ? newVo.id : -1);
      modelEvents.fire(WingEvent.WING_ATTR_UPDATE);
      modelEvents.fire(WingEvent.WING_UPDATE_RED);
      if (!newVo) return;
      const result: WingCompoundResult = {
        oldWid,
        newVo,
        newAttr: (newVo.quats?.length ?? 0) !== oldQuats,
        affirm: returnAffirm(reply?.ob),
      };
      viewOpen(VIEW_RESULT, result);
    });
  }

  /** The batch compound of the qualities, or its preview when `preview` is set. */
  req3925(qualities: readonly number[], preview: boolean): Promise<void> {
    const body: Req3925 = { quaStr: qualities.join(",") };
    if (preview) body.pre = -1;
    return this.fetch<WingBatchReply>(WingProto.BATCH, body).then((reply) => {
      const orgw = uuidList(reply?.orgw);
      const consumed = orgw.map((id) => this.wingMap.get(id)).filter((w): w is WingVo => !!w);
      const before = consumed.map((w) => ({ wid: w.wid, lv: w.lv }));
      this.removeWings(orgw);
      this.mergeWings(reply?.tarw);
      if (reply?.prem !== undefined && reply?.prem !== null) {
        modelEvents.fire(WingEvent.WING_COMPOUND_BATCH_PRE, isMap(reply.prem) ? reply.prem : {});
        return;
      }
      modelEvents.fire(WingEvent.WING_COMPOUND_BATCH);
      modelEvents.fire(WingEvent.WING_ATTR_UPDATE);
      modelEvents.fire(WingEvent.WING_UPDATE_RED);
      viewClose(VIEW_BATCH);
      viewClose(VIEW_AFFIRM);
      const after = (Array.isArray(reply?.tarw) ? reply.tarw : [])
        .filter(isWingVo)
        .map((w) => ({ wid: w.wid, lv: w.lv }));
      viewOpen(VIEW_COMPOSE, {
        beforeItem: "modules/wing/item/WingCompoundItem",
        laterItem: "modules/wing/item/WingCompoundItem",
        beforeDatas: before,
        laterDatas: after,
        showTip: false,
        affirm: returnAffirm(reply?.ob),
      });
    });
  }

  /** Switches the wing's lock. */
  req3926(uuid: number): Promise<void> {
    return this.fetch<WingOneReply>(WingProto.LOCK, { id: Number(uuid) } satisfies WingIdReq).then((reply) => {
      if (isWingVo(reply?.wg)) this.mergeWings([reply.wg]);
      modelEvents.fire(WingEvent.WING_LOCK_SWITCH);
    });
  }

  /** Chooses the sort type; the one in force sends nothing. */
  req3927(type: number): Promise<void> {
    if (Number(type) === this.sortType) return Promise.resolve();
    return this.fetch<Reply3927>(WingProto.SORT, { type: Number(type) } satisfies Req3927).then((reply) => {
      if (Number.isFinite(reply?.so)) this.so = Number(reply!.so);
      modelEvents.fire(WingEvent.WING_SORT);
    });
  }

  // ---- merging ----

  /** Takes incoming wings: a known uuid is overwritten in place (object, kind and `gd` kept), a new one appended. */
  mergeWings(list: readonly unknown[] | null | undefined): void {
    if (!Array.isArray(list) || list.length === 0) return;
    if (!this.wins) this.wins = [];
    for (const w of list) {
      if (!isWingVo(w)) continue;
      const held = this.wingMap.get(w.id);
      if (held) {
        for (const key of MERGED) if (w[key] !== undefined) (held as unknown as Record<string, unknown>)[key] = w[key];
      } else {
        const vo = w;
        for (const key of ["ats", "quats", "nats", "nQuats"] as const) if (!Array.isArray(vo[key])) vo[key] = [];
        this.wins.push(vo);
        this.wingMap.set(vo.id, vo);
      }
    }
  }

  /** Drops the listed uuids, each swapped with the last entry not yet visited; the list is cut once. */
  removeWings(list: readonly unknown[] | null | undefined): void {
    const gone = new Set(uuidList(list));
    const wins = this.wins;
    if (gone.size === 0 || !wins) return;
    let end = wins.length;
    let i = 0;
    while (i < end) {
      const w = wins[i]!;
      if (gone.has(w.id)) {
        this.wingMap.delete(w.id);
        end -= 1;
        wins[i] = wins[end]!;
      } else i += 1;
    }
    wins.length = end;
  }

  private takeWear(wear: WingWearMap | null | undefined): void {
    if (!isMap(wear)) return;
    this.wear = { ...wear };
    this.wearRev.clear();
    for (const [uuid, hero] of Object.entries(this.wear)) this.wearRev.set(Number(hero), Number(uuid));
  }

  // ---- readings ----

  get isOpen(): boolean {
    return SystemOpenConfig.Inst().isOpen(WING_SYSTEM);
  }

  get wingNums(): number {
    return this.wins?.length ?? 0;
  }

  get wings(): WingVo[] {
    return this.wins ?? [];
  }

  get sortType(): number {
    return this.so ?? 0;
  }

  getVoByUUid(uuid: number | string): WingVo | undefined {
    return this.wingMap.get(Number(uuid));
  }

  getWingRole(uuid: number | string): number | null {
    const hero = this.wear[String(uuid)];
    return hero === undefined || hero === null ? null : Number(hero);
  }

  getRoleWing(heroId: number): number | null {
    return this.wearRev.get(Number(heroId)) ?? null;
  }

  getRoleWingId(heroId: number): number | null {
    const uuid = this.getRoleWing(heroId);
    const vo = uuid === null ? undefined : this.wingMap.get(uuid);
    return vo ? vo.wid : null;
  }

  getWingQua(wingId: number): number {
    return WingConfig.Inst().getQuality(wingId);
  }

  /**
   * The order of the wing lists for a viewing hero: its own wing first, then
   * by the sort type (level then quality, or quality then level), then the
   * higher kind, then the higher `gd`. Null for a sort type that orders nothing.
   */
  wingOrder(heroId: number): ((a: WingVo, b: WingVo) => number) | null {
    const type = this.sortType;
    if (type !== WingSortType.Level && type !== WingSortType.Quality) return null;
    const mine = this.getRoleWing(heroId);
    const qua = (w: WingVo) => this.getWingQua(w.wid);
    return (a, b) => {
      if ((a.id === mine) !== (b.id === mine)) return a.id === mine ? -1 : 1;
      const byLv = num(b.lv) - num(a.lv);
      const byQua = qua(b) - qua(a);
      const first = type === WingSortType.Level ? byLv : byQua;
      const second = type === WingSortType.Level ? byQua : byLv;
      return first || second || b.wid - a.wid || num(b.gd) - num(a.gd);
    };
  }

  /** The wings sorted in place for a viewing hero (see `wingOrder`). */
  getWings(heroId: number): WingVo[] {
    const order = this.wingOrder(heroId);
    return order ? this.wings.sort(order) : this.wings;
  }

  /** The owned wings whose kind compounds, in the order of the list. */
  getCompWings(): WingVo[] {
    const config = WingConfig.Inst();
    return this.wings.filter((w) => config.hasCompTarget(w.wid));
  }

  hasFreeWing(): boolean {
    return this.wings.some((w) => this.getWingRole(w.id) === null);
  }

  canWear(heroId: number): boolean {
    return this.getRoleWing(heroId) === null && this.hasFreeWing();
  }

  /** Off while wings are closed or none is free; on when some hero wears none. */
  get red(): boolean {
    if (!this.isOpen || !this.hasFreeWing()) return false;
    return Object.keys(AvatarModel.Inst().roles).some((id) => this.getRoleWing(Number(id)) === null);
  }

  /** Hands out the first queued summoned uuid of a kind that is still owned, once; null when none. */
  matchWingUUID(wingId: number): number | null {
    const queue = this.summonWingUUIDs;
    for (let i = 0; i < queue.length; i++) {
      const vo = this.wingMap.get(queue[i]!);
      if (vo && vo.wid === Number(wingId)) {
        queue.splice(i, 1);
        return vo.id;
      }
    }
    return null;
  }
}

/** The action after a compound: the return pop-up for the first item handed back, when there is one. */
function returnAffirm(ob: readonly ItemPair[] | null | undefined): () => void {
  const first = Array.isArray(ob) ? ob[0] : undefined;
  return () => {
    if (first) viewOpen(VIEW_RETURN, first);
  };
}

// The hero page's wing slot shows the hero's worn wing and the wear badge.
setEquipSlotReadings({
  wornWing: (heroId) => {
    const uuid = WingModel.Inst().getRoleWing(heroId);
    return uuid === null ? null : String(uuid);
  },
  wingLook: (uuid) => {
    const vo = WingModel.Inst().getVoByUUid(uuid);
    if (!vo) return null;
    const config = WingConfig.Inst();
    return { icon: config.getWingBigIcon(vo.wid), frame: config.getWingBigFrame(vo.wid), lv: num(vo.lv) };
  },
  canWearWing: (heroId) => WingModel.Inst().canWear(heroId),
});

RedDotReadings.install("WingModel.red", () => WingModel.Inst().red);
