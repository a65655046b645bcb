// The adventure dispatch as the game server last sent it: the adventure
// level and experience, the region records and the side mission. Replies
// and pushes are merged into a plain record by the keys the protocol knows,
// each region read field by field as numbers and lists, never onto the model
// itself, so a reply cannot overwrite the hero pick's selection or a method.
// The server computes every yield; this model shows it, asks for a hero
// change, a collect, a mission reward and the map's recalculation, and
// chains the collect's windows (the rewards, then the level-up, then the
// guide collectibles found).

import { ItemUtils } from "../../common/item/ItemUtils";
import { ToastMgr } from "../../common/toast/ToastMgr";
import { BaseModel } from "../../core/BaseModel";
import { ItemConfig, type ItemPair } from "../../core/ItemConfig";
import { SystemOpenConfig } from "../../core/open/SystemOpenConfig";
import { getServerTime } from "../../core/serverTime";
import { Decimal } from "../../engine/math/Decimal";
import { CODE_OK } from "../../framework/constants";
import { socket } from "../../framework/Socket";
import type { SocketMsg } from "../../framework/SocketMsg";
import { viewClose, viewOpen } from "../../framework/view/viewOpen";
import { AvatarConfig } from "../avatar/AvatarConfig";
import { AvatarModel } from "../avatar/AvatarModel";
import { Privilege, PrivilegeMgr } from "../shop/PrivilegeMgr";
import { AdventureConfig, cellList } from "./AdventureConfig";
import { adventureEvents } from "./AdventureEvent";
import {
  ADVENTURE_STATE_KEYS,
  type AdventureEventVo,
  type AdventureMissionVo,
  AdventureProto,
  type AdventureRegionVo,
  type AdventureRewardVo,
  type AdventureState,
  type Push3962,
  type Reply3963,
  type Reply3964,
  type Reply3965,
  type Req3963,
  type Req3964,
  type Req3965,
} from "./adventureProtocol";
import { AdventureText } from "./adventureTexts";

/** The adventure system of the unlock rules. */
export const ADVENTURE_SYSTEM = 47;
export const AdventureView = {
  MAP: 600,
  ROLE_SELECT: 601,
  OB_REWARD: 602,
  LEVEL_REWARDS: 603,
  LEVEL_UP: 604,
  EVENTS: 605,
  /** The guide collectibles found. */
  GUIDE_OBTAINED: 585,
} as const;
/** Items of this type are guide collectibles. */
const GUIDE_ITEM_TYPE = 11;
const SHOW_DELAY_MS = 200;

/** The slot → hero id selection being edited in the hero pick. */
export type RoleSelMap = { 1: number; 2: number };

/** One collected region as the reward window shows it. */
export interface AdventureObRewardItemData {
  showDelay: number;
  index: number;
  rewardVo: AdventureRewardVo;
  addExplore: number;
  ob: ItemPair[];
}

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};
const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === "object" && !Array.isArray(v);
/** Keys a reply may name a region or slot by: whole numbers only (never `__proto__` and the like). */
const isIdKey = (k: string) => /^\d{1,9}$/.test(k);

function pairs(v: unknown): ItemPair[] {
  if (!Array.isArray(v)) return [];
  return v
    .filter(isRecord)
    .map((p) => ({ k: num(p.k), v: typeof p.v === "string" ? p.v : num(p.v) }))
    .filter((p) => p.k > 0);
}

function eventVo(v: unknown): AdventureEventVo | null {
  if (!isRecord(v)) return null;
  return { rid: num(v.rid), tid: num(v.tid), ob: pairs(v.ob), dt: num(v.dt) };
}

/** A region record from a reply, field by field; null when it is none. */
export function regionVo(v: unknown, id?: number): AdventureRegionVo | null {
  if (!isRecord(v)) return null;
  const ris: Record<string, number> = {};
  if (isRecord(v.ris)) for (const [k, hero] of Object.entries(v.ris)) if (k === "1" || k === "2") ris[k] = num(hero);
  return {
    id: num(v.id ?? id),
    p: num(v.p),
    st: num(v.st),
    stcd: num(v.stcd),
    ris,
    ai: pairs(v.ai),
    ae: num(v.ae),
    ap: num(v.ap),
    e: Array.isArray(v.e) ? v.e.map(eventVo).filter((e): e is AdventureEventVo => !!e) : [],
  };
}

function regionMap(v: unknown): Record<string, AdventureRegionVo> {
  const out: Record<string, AdventureRegionVo> = Object.create(null);
  if (!isRecord(v)) return out;
  for (const [k, raw] of Object.entries(v)) {
    if (!isIdKey(k)) continue;
    const vo = regionVo(raw, Number(k));
    if (vo) out[k] = vo;
  }
  return out;
}

function missionVo(v: unknown): AdventureMissionVo | undefined {
  if (!isRecord(v)) return undefined;
  return { id: num(v.id), t: num(v.t), p: num(v.p), f: num(v.f), r: num(v.r) };
}

interface Held {
  al: number;
  ae: number;
  r: Record<string, AdventureRegionVo>;
  m: AdventureMissionVo | undefined;
}

export class AdventureModel extends BaseModel {
  /** The server's state, merged by the protocol's keys only. */
  private readonly held: Held = { al: 0, ae: 0, r: Object.create(null), m: undefined };
  /** The hero pick's selection (client only). */
  roleSelMap: RoleSelMap = { 1: 0, 2: 0 };

  /** Merges a reply or push by the keys the protocol knows; anything that is no record changes nothing. */
  merge(reply: unknown): void {
    if (!isRecord(reply)) return;
    for (const key of ADVENTURE_STATE_KEYS) {
      if (!Object.hasOwn(reply, key) || reply[key] === undefined) continue;
      if (key === "r") this.held.r = regionMap(reply.r);
      else if (key === "m") this.held.m = missionVo(reply.m);
      else this.held[key] = num(reply[key]);
    }
  }

  // ---- state ----

  getLevel(): number {
    return this.held.al;
  }

  getExp(): number {
    return this.held.ae;
  }

  /** Region id → record (locked regions have none). */
  get regions(): Readonly<Record<string, AdventureRegionVo>> {
    return this.held.r;
  }

  getRegionVo(regionId: number): AdventureRegionVo | null {
    const k = String(regionId);
    return Object.hasOwn(this.held.r, k) ? this.held.r[k]! : null;
  }

  getMissionVo(): AdventureMissionVo | undefined {
    return this.held.m;
  }

  isFullLevel(): boolean {
    return !((AdventureConfig.Inst().getLevelCfg(this.getLevel())?.cost ?? 0) > 0);
  }

  // ---- storage and yields ----

  /** The storage limit of a region in seconds: `areaTimeMax` and privilege 11's hours. */
  getAreaTimeMax(): number {
    return AdventureConfig.Inst().areaTimeMax + PrivilegeMgr.Inst().adventureAddSeconds();
  }

  /** The storage of a region in ms: 0 without a record, its stored seconds without a hero, else the time since `st` up to the limit. */
  getRegionBaseRewardPassTime(regionId: number): number {
    const r = this.getRegionVo(regionId);
    if (!r) return 0;
    if (!this.isRegionHasRole(regionId)) return 1000 * r.stcd;
    return Math.min(getServerTime() - r.st, 1000 * this.getAreaTimeMax());
  }

  getRegionBaseRewardCd(regionId: number): number {
    return AdventureConfig.Inst().getAreaVoById(regionId)?.baserewardcd ?? 0;
  }

  /** The bonus fraction of a region's base item for a slot selection (the region's own heroes when none is given). */
  getRegionBaseItemAddPercent(regionId: number, slots?: Readonly<Record<string | number, number>>): number {
    const area = AdventureConfig.Inst().getAreaVoById(regionId);
    if (!area?.baseitem) return 0;
    let bonus = 0;
    const r = this.getRegionVo(regionId);
    const map = slots ?? r?.ris;
    if (r && map) {
      for (const slot of [1, 2]) {
        const hero = num(map[slot]);
        if (!hero) continue;
        const [type, add] = heroAttr(hero);
        if (type === area.type) bonus += add;
      }
      if (num(map[2]) > 0) bonus += area.avataradd;
    }
    if (PrivilegeMgr.Inst().hasPrivilege(Privilege.ADVENTURE_BASE)) {
      bonus += num(PrivilegeMgr.Inst().getParam(Privilege.ADVENTURE_BASE)?.[0]);
    }
    return bonus;
  }

  /** The base item per cycle with the bonus, a decimal; null without a base item. */
  getRegionBaseItem(
    regionId: number,
    slots?: Readonly<Record<string | number, number>>,
  ): { k: number; v: Decimal } | null {
    const area = AdventureConfig.Inst().getAreaVoById(regionId);
    if (!area?.baseitem) return null;
    const bonus = this.getRegionBaseItemAddPercent(regionId, slots);
    return { k: area.baseitem[0], v: new Decimal(area.baseitem[1]).mul(new Decimal(1).add(bonus)) };
  }

  /** The base item per minute: the amount per cycle times the whole cycles of a minute. */
  getRegionBaseItemPerMinute(regionId: number, slots?: Readonly<Record<string | number, number>>): Decimal | null {
    const item = this.getRegionBaseItem(regionId, slots);
    const cd = this.getRegionBaseRewardCd(regionId);
    if (!item || !(cd > 0)) return item ? new Decimal(0) : null;
    return item.v.mul(Math.floor(60 / cd));
  }

  isRegionHasReward(regionId: number): boolean {
    const r = this.getRegionVo(regionId);
    return !!r && (r.ai.length > 0 || r.ae > 0 || r.ap > 0);
  }

  // ---- heroes and slots ----

  isRegionHasRole(regionId: number, slot?: 1 | 2): boolean {
    const r = this.getRegionVo(regionId);
    if (!r) return false;
    return slot ? num(r.ris[String(slot)]) > 0 : num(r.ris["1"]) > 0 || num(r.ris["2"]) > 0;
  }

  getRegionRoleId(regionId: number, slot: 1 | 2): number {
    return num(this.getRegionVo(regionId)?.ris[String(slot)]);
  }

  /** The region a hero is posted in, 0 when none. */
  getRoleUpRegionId(heroId: number): number {
    for (const r of Object.values(this.held.r)) {
      if (num(r.ris["1"]) === heroId || num(r.ris["2"]) === heroId) return r.id;
    }
    return 0;
  }

  /** Some owned hero is posted nowhere. */
  hasIdleUpAbleRole(): boolean {
    return Object.keys(AvatarModel.Inst().roles).some((id) => {
      const row = AvatarConfig.Inst().getHeroConfig(Number(id));
      return !!row && num(row.istesthero) !== 1 && this.getRoleUpRegionId(Number(id)) === 0;
    });
  }

  isRegionSlotUnlock(regionId: number, slot: 1 | 2): boolean {
    const r = this.getRegionVo(regionId);
    if (!r) return false;
    if (slot === 1) return true;
    const cond = AdventureConfig.Inst().getAreaVoById(regionId)?.avatarcondition ?? 0;
    return !(cond > 0) || r.p >= cond;
  }

  // ---- missions and dots ----

  isAllMissionFinish(): boolean {
    const m = this.held.m;
    if (!m?.id) return true;
    const next = AdventureConfig.Inst().getMissionCfg(m.id)?.next ?? -1;
    return m.r === 1 && !(next > 0);
  }

  get missionRed(): boolean {
    const m = this.held.m;
    return SystemOpenConfig.Inst().isOpen(ADVENTURE_SYSTEM) && !!m && m.f === 1 && m.r !== 1;
  }

  /** The adventure entrance's own dot: always dark (the guide lights it). */
  get red(): boolean {
    return false;
  }

  // ---- the hero pick's selection ----

  initRoleSel(ris?: Readonly<Record<string, number>>): void {
    this.roleSelMap = { 1: num(ris?.["1"]), 2: num(ris?.["2"]) };
  }

  isRoleSel(heroId: number): boolean {
    return this.roleSelMap[1] === heroId || this.roleSelMap[2] === heroId;
  }

  /** Adds a hero to the selection, or takes it out (slot 2's hero moving up when slot 1 empties). */
  setRoleSel(regionId: number, heroId: number): void {
    const sel = this.roleSelMap;
    if (sel[1] === heroId) {
      sel[1] = sel[2];
      sel[2] = 0;
    } else if (sel[2] === heroId) {
      sel[2] = 0;
    } else if (sel[1] && this.isRegionSlotUnlock(regionId, 2)) {
      if (sel[2]) sel[1] = sel[2];
      sel[2] = heroId;
    } else {
      sel[1] = heroId;
    }
    adventureEvents.fire("ADVENTURE_ROLE_SELECT_UPDATE");
  }

  // ---- requests ----

  override async loadData(): Promise<AdventureState> {
    const reply = (await this.fetch<AdventureState>(AdventureProto.LOAD)) ?? {};
    this.merge(reply);
    this.listenPush(AdventureProto.MISSION_PUSH, this.onMissionPush);
    return reply;
  }

  private onMissionPush(msg: SocketMsg<Push3962>): void {
    if (!isRecord(msg.body) || !Object.hasOwn(msg.body, "m")) return;
    this.merge({ m: msg.body.m });
    adventureEvents.fire("ADVENTURE_UPDATE");
  }

  /** The slot text of a hero list, slot 1 first: "1-3,2-0". */
  static slotText(heroIds: readonly number[]): string {
    return heroIds.map((id, i) => `${i + 1}-${num(id)}`).join(",");
  }

  /** Posts heroes to a region; the hero pick closes after the reply. A refusal rejects and changes nothing. */
  async changeRoleReq(regionId: number, heroIds: readonly number[]): Promise<void> {
    const body: Req3963 = { regionId, slot: AdventureModel.slotText(heroIds) };
    const reply = (await this.fetch<Reply3963>(AdventureProto.CHANGE_ROLE, body)) ?? {};
    if (isRecord(reply) && Object.hasOwn(reply, "r")) {
      const old = this.getRegionVo(num(reply.rid))?.ris ?? {};
      this.merge({ r: reply.r });
      const now = this.getRegionVo(num(reply.rid))?.ris ?? {};
      const oldIds = [num(old["1"]), num(old["2"])];
      if ([num(now["1"]), num(now["2"])].some((id) => id > 0 && !oldIds.includes(id))) {
        ToastMgr.show(AdventureText.SET_OFF);
      }
    }
    viewClose(AdventureView.ROLE_SELECT);
    adventureEvents.fire("ADVENTURE_CHANGE_ROLE");
    adventureEvents.fire("ADVENTURE_UPDATE");
  }

  /** Collects one region (or all with -1) and opens the windows of what came. */
  async getRewardReq(regionId: number): Promise<void> {
    // The level and regions from before the collect: the map's recalculation, whose reply can be handled
    // in the same frame as this one and ahead of it, already carries the level the collect raised.
    const oldLevel = this.getLevel();
    const oldRegions = this.held.r;
    const reply = (await this.fetch<Reply3964>(AdventureProto.GET_REWARD, { regionId } satisfies Req3964)) ?? {};
    const rose = isRecord(reply) && Object.hasOwn(reply, "al") && num(reply.al) > oldLevel;
    this.merge({ al: reply.al, ae: reply.ae, r: reply.r });
    const entries = isRecord(reply.rvo) ? rewardEntries(reply.rvo) : [];
    if (entries.length > 0) {
      const itemDatas = this.obRewardItemDatas(entries, oldRegions);
      const guideFound = itemDatas
        .flatMap((d) => d.rewardVo.ob)
        .filter((p) => num(ItemConfig.Inst().getData(p.k)?.type) === GUIDE_ITEM_TYPE);
      const guide = () => {
        if (guideFound.length > 0) viewOpen(AdventureView.GUIDE_OBTAINED, guideFound);
      };
      const closeCb = () => {
        if (rose) {
          viewOpen(AdventureView.LEVEL_UP, { adventureLv: this.getLevel(), ob: pairs(reply.uob), closeCb: guide });
        } else guide();
      };
      viewOpen(AdventureView.OB_REWARD, { itemDatas, closeCb });
    }
    adventureEvents.fire("ADVENTURE_UPDATE");
  }

  /** The reward window's entries: region order, the base item first, experience second. */
  obRewardItemDatas(
    entries: readonly AdventureRewardVo[],
    oldRegions: Readonly<Record<string, AdventureRegionVo>>,
  ): AdventureObRewardItemData[] {
    const items = ItemConfig.Inst();
    const expItem = AdventureConfig.Inst().expItem;
    return entries.map((e, index) => {
      const id = e.rvo.id;
      const base = AdventureConfig.Inst().getAreaVoById(id)?.baseitem?.[0] ?? 0;
      const quality = (k: number) => num(items.getData(k)?.quality);
      const ob = [...e.ob].sort(
        (a, b) => Number(b.k === base) - Number(a.k === base) || quality(b.k) - quality(a.k) || a.k - b.k,
      );
      if (e.exp !== 0) ob.splice(Math.min(1, ob.length), 0, { k: expItem, v: String(e.exp) });
      const oldP = Object.hasOwn(oldRegions, String(id)) ? oldRegions[String(id)]!.p : 0;
      const newP = this.getRegionVo(id)?.p ?? e.rvo.p;
      return { showDelay: SHOW_DELAY_MS, index, rewardVo: e, addExplore: newP - oldP, ob };
    });
  }

  /** Takes a finished mission's reward. */
  async missionRewardReq(missionId: number): Promise<void> {
    const reply = (await this.fetch<Reply3965>(AdventureProto.MISSION_REWARD, { missionId } satisfies Req3965)) ?? {};
    if (isRecord(reply) && Object.hasOwn(reply, "m")) this.merge({ m: reply.m });
    const ob = pairs(reply?.ob);
    if (ob.length > 0) ItemUtils.showAwards({ datas: ob, titledesc: "" });
    adventureEvents.fire("ADVENTURE_UPDATE");
  }

  /**
   * The map's recalculation, sent every second while it is open. A refusal
   * (or a lost connection) is quiet and changes nothing: the next one
   * follows a second later, and a toast a second would bury the map.
   */
  async calRewardReq(): Promise<boolean> {
    let reply: AdventureState;
    try {
      const msg = await socket.send<AdventureState>(AdventureProto.CAL_REWARD, undefined, false);
      if (msg.head.state !== CODE_OK) return false;
      reply = msg.body ?? {};
    } catch {
      return false;
    }
    this.merge({ al: reply.al, ae: reply.ae, r: reply.r });
    adventureEvents.fire("ADVENTURE_UPDATE");
    return true;
  }
}

/** A hero's `adventureattr`: the area type it favours and its bonus fraction. */
export function heroAttr(heroId: number): [type: number, bonus: number] {
  const row = AvatarConfig.Inst().getHeroConfig(heroId);
  const a = row ? cellList(row.adventureattr) : [];
  return [a[0] ?? 0, a[1] ?? 0];
}

/** The entries of a collect reply's `rvo`, by region id ascending. */
function rewardEntries(rvo: Record<string, unknown>): AdventureRewardVo[] {
  const out: AdventureRewardVo[] = [];
  for (const [k, raw] of Object.entries(rvo)) {
    if (!isIdKey(k) || !isRecord(raw)) continue;
    const region = regionVo(raw.rvo, Number(k));
    if (!region) continue;
    out.push({ rvo: region, ob: pairs(raw.ob), exp: num(raw.exp), sec: num(raw.sec) });
  }
  return out.sort((a, b) => a.rvo.id - b.rvo.id);
}
