// The adventure guide book as the game server last sent it: the collectibles
// held (per guide type at most one unlocked and one waiting beside it) and
// the level-up and replace counters that open the all-at-once buttons.
// Replies are merged into a plain record by the keys the protocol knows and
// each entry is copied field by field, so a reply can never reach the model
// itself or an object's prototype. The readings give the book's entries,
// the replace pairs, the level costs, the floored attribute sums and the
// red dots; the screens draw only from them.

import { ItemUtils } from "../../common/item/ItemUtils";
import { BaseModel } from "../../core/BaseModel";
import { modelEvents } from "../../core/events/gameEvents";
import { ItemConfig } from "../../core/ItemConfig";
import { SystemOpenConfig } from "../../core/open/SystemOpenConfig";
import { RedDotReadings } from "../../core/reddot/RedDotReadings";
import { viewOpen } from "../../framework/view/viewOpen";
import { type AdventureGuideCfg, AdventureGuideConfig } from "./AdventureGuideConfig";
import {
  ADVENTURE_GUIDE_KEYS,
  type AdventureGuideAttr,
  type AdventureGuideData,
  type AdventureGuideEntryVo,
  AdventureGuideProto,
  type Reply3942,
  type Reply3943,
  type Reply3944,
  type Reply3945,
  type Req3942,
  type Req3943,
  type Req3944,
} from "./adventureGuideProtocol";

/** The adventure system; the guide's red dot stays dark while it is shut. */
export const ADVENTURE_SYSTEM = 47;
/** The level-up-all result. */
export const GUIDE_UP_VIEW = 584;
const UPDATE = "ADVENTURE_GUIDE_UPDATE";

/** One collectible as the screens show it. */
export interface AdventureGuideItemData {
  id: number;
  lv: number;
  /** -1 nothing of this type obtained, 0 obtained and locked, 1 unlocked. */
  lockState: number;
  type: number;
  attr: AdventureGuideAttr[];
  vo: AdventureGuideCfg | undefined;
}

/** An unlocked collectible and the one waiting to replace it. */
export interface AdventureGuideReplaceData {
  /** 1 from the detail screen, 2 from replace-all. */
  count: number;
  oldData: AdventureGuideItemData;
  newData: AdventureGuideItemData;
}

/** One collectible of the level-up-all result. */
export interface AdventureGuideUpData {
  id: number;
  oldLv: number;
  oldAttr: AdventureGuideAttr[];
  newLv: number;
  newAttr: AdventureGuideAttr[];
  vo: AdventureGuideCfg | undefined;
}

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === "object" && !Array.isArray(v);

function attrsOf(v: unknown): AdventureGuideAttr[] {
  if (!Array.isArray(v)) return [];
  return v.filter(isRecord).map((a) => ({ k: num(a.k), v: typeof a.v === "string" ? a.v : num(a.v) }));
}

/** A reply's entry as a fresh plain record; nothing that is not an entry with an id. */
function entryOf(v: unknown): AdventureGuideEntryVo | null {
  if (!isRecord(v) || !Number.isFinite(Number(v.id)) || v.id === null || v.id === "") return null;
  return { id: num(v.id), lv: num(v.lv), ty: num(v.ty), attr: attrsOf(v.attr), lo: num(v.lo) === 1 ? 1 : 0 };
}

function entriesOf(v: unknown): AdventureGuideEntryVo[] {
  return Array.isArray(v) ? v.map(entryOf).filter((e): e is AdventureGuideEntryVo => e !== null) : [];
}

/** Copies an entry's fields onto a stored one. */
function patch(target: AdventureGuideEntryVo, from: AdventureGuideEntryVo): void {
  target.id = from.id;
  target.lv = from.lv;
  target.ty = from.ty;
  target.attr = from.attr;
  target.lo = from.lo;
}

const owned = (id: number): number => (id > 0 ? num(ItemConfig.Inst().getCount(id)) : 0);
const floorOf = (v: unknown): number => Math.floor(num(v));

export class AdventureGuideModel extends BaseModel {
  /** The load's reply as patched since; merged by the protocol's keys only. */
  readonly loadRes: AdventureGuideData = Object.create(null) as AdventureGuideData;
  /** One per guide type, the same objects refilled on every `getListDatas`. */
  readonly guideItemDatas: AdventureGuideItemData[] = [];

  private get entries(): AdventureGuideEntryVo[] {
    if (!Array.isArray(this.loadRes.data)) this.loadRes.data = [];
    return this.loadRes.data;
  }

  private merge(reply: unknown): void {
    if (!isRecord(reply)) return;
    for (const key of ADVENTURE_GUIDE_KEYS) {
      if (!Object.hasOwn(reply, key) || reply[key] === undefined) continue;
      if (key === "data") this.loadRes.data = entriesOf(reply.data);
      else this.loadRes[key] = num(reply[key]);
    }
  }

  private config(): AdventureGuideConfig {
    return AdventureGuideConfig.Inst();
  }

  private ofType(type: number): AdventureGuideEntryVo[] {
    return this.entries.filter((e) => e.ty === Number(type));
  }

  private toItem(e: AdventureGuideEntryVo, into?: AdventureGuideItemData): AdventureGuideItemData {
    const d = into ?? ({} as AdventureGuideItemData);
    d.id = e.id;
    d.lv = e.lv;
    d.type = e.ty;
    d.attr = e.attr;
    d.lockState = e.lo;
    d.vo = this.config().getGuideVoById(e.id);
    return d;
  }

  // ---- readings ----

  /** The book's entry of a type: the unlocked one when two are held, the type's first row unobtained when none. */
  getUpdateDataByType(type: number, into?: AdventureGuideItemData): AdventureGuideItemData {
    const held = this.ofType(type);
    const e = held.length > 1 ? (held.find((h) => h.lo === 1) ?? held[0]) : held[0];
    if (e) return this.toItem(e, into);
    const first = this.config().getInitGuideVo(type);
    const d = into ?? ({} as AdventureGuideItemData);
    d.id = first?.id ?? 0;
    d.lv = 1;
    d.type = Number(type);
    d.vo = first;
    d.lockState = -1;
    d.attr = [];
    return d;
  }

  /** The stored collectible of an id as item data; null when none is held. */
  getUpdateDataById(id: number): AdventureGuideItemData | null {
    const e = this.entries.find((h) => h.id === Number(id));
    return e ? this.toItem(e) : null;
  }

  /** One entry per guide type, in the types' order. */
  getListDatas(): AdventureGuideItemData[] {
    const types = this.config().guideTypeArr;
    this.guideItemDatas.length = Math.min(this.guideItemDatas.length, types.length);
    types.forEach((type, i) => {
      this.guideItemDatas[i] = this.getUpdateDataByType(type, this.guideItemDatas[i]);
    });
    return this.guideItemDatas;
  }

  /** The type's only entry, or of two the waiting one. */
  filterGuideVosByType(type: number): AdventureGuideEntryVo | undefined {
    const held = this.ofType(type);
    return held.length > 1 ? held.find((h) => h.lo === 0) : held[0];
  }

  /** The collectible waiting beside an unlocked one of the type. */
  getReplaceAfterItemData(type: number): AdventureGuideItemData | undefined {
    const held = this.ofType(type);
    if (held.length < 2) return undefined;
    const waiting = held.find((h) => h.lo === 0);
    return waiting ? this.toItem(waiting) : undefined;
  }

  /** Every type's unlocked and waiting pair, for replace-all. */
  getReplaceMoreItemData(): AdventureGuideReplaceData[] {
    const out: AdventureGuideReplaceData[] = [];
    for (const type of this.config().guideTypeArr) {
      const held = this.ofType(type);
      const old = held.find((h) => h.lo === 1);
      const fresh = held.find((h) => h.lo === 0);
      if (held.length >= 2 && old && fresh)
        out.push({ count: 2, oldData: this.toItem(old), newData: this.toItem(fresh) });
    }
    return out;
  }

  /** The level-up-all result's rows: the stored level and attributes before the reply patches them. */
  getAdvUpgradeListDatas(upData: readonly AdventureGuideEntryVo[]): AdventureGuideUpData[] {
    return upData.map((u) => {
      const before = this.entries.find((h) => h.id === u.id);
      return {
        id: u.id,
        oldLv: before?.lv ?? 0,
        oldAttr: before?.attr ?? [],
        newLv: u.lv,
        newAttr: u.attr,
        vo: this.config().getGuideVoById(u.id),
      };
    });
  }

  private wearAttr(id: number, lockState: number, index: 0 | 1): AdventureGuideAttr {
    const c = this.config();
    const vo = c.getGuideVoById(id);
    if (Number(lockState) === -1) {
      const [k, v] = c.getBaseAttr(id)[index] ?? ["", ""];
      return { k: num(k), v: num(v) * (1 + (vo?.wearvalueattr ?? 0)) };
    }
    const a = vo ? this.getUpdateDataByType(vo.type).attr[index] : undefined;
    return a ? { k: a.k, v: num(a.v) } : { k: 0, v: 0 };
  }

  /** The attack shown for a collectible: its grade's base when not obtained, else the held value. */
  computeWearAttr(id: number, lockState: number): AdventureGuideAttr {
    return this.wearAttr(id, lockState, 0);
  }

  computeWearLife(id: number, lockState: number): AdventureGuideAttr {
    return this.wearAttr(id, lockState, 1);
  }

  private unlocked(): AdventureGuideEntryVo[] {
    return this.entries.filter((e) => e.lo === 1);
  }

  /** The book's attack: the floored attack of every unlocked collectible. */
  computeAttrSum(): AdventureGuideAttr {
    const v = this.unlocked().reduce((s, e) => s + floorOf(e.attr[0]?.v), 0);
    return { k: this.config().getAttrId(), v };
  }

  computeLifeSum(): AdventureGuideAttr {
    let k = 0;
    let v = 0;
    for (const e of this.unlocked()) {
      const a = e.attr[1];
      v += floorOf(a?.v);
      if (a) k = a.k;
    }
    return { k: k || this.config().getLiftId(), v };
  }

  /** The attribute of an id in a list, as a number; 0 when absent. */
  getModelAttrVal(k: number, attr: readonly AdventureGuideAttr[]): number {
    return num(attr.find((a) => a.k === Number(k))?.v);
  }

  showReplaceBtn(counter: number | undefined = this.loadRes.rep): boolean {
    return counter !== undefined && num(counter) >= this.config().replaceAllCollection;
  }

  showUpgradeBtn(counter: number | undefined = this.loadRes.up): boolean {
    return counter !== undefined && num(counter) >= this.config().AllUpgrade;
  }

  /** No book entry can rise: every one is locked or at the top level. */
  isNotCanUps(): boolean {
    const c = this.config();
    return this.getListDatas().every((d) => d.lockState !== 1 || c.isGuideLvMax(d.lv));
  }

  canUnlockRed(item: AdventureGuideItemData): boolean {
    return item.lockState === 0;
  }

  canUpRed(item: AdventureGuideItemData): boolean {
    const c = this.config();
    if (item.lockState !== 1 || c.isGuideLvMax(item.lv)) return false;
    const cost = c.getNextGuideLvUpCost(item.lv);
    return cost >= 0 && owned(c.upgradeItemId(item.id)) >= cost;
  }

  canReplaceRed(type: number): boolean {
    return this.getReplaceAfterItemData(type) !== undefined;
  }

  get red1(): boolean {
    return this.getListDatas().some((d) => this.canUnlockRed(d));
  }

  get red2(): boolean {
    return this.getListDatas().some((d) => this.canUpRed(d));
  }

  get red3(): boolean {
    return this.getListDatas().some((d) => this.canReplaceRed(d.type));
  }

  get red(): boolean {
    return SystemOpenConfig.Inst().isOpen(ADVENTURE_SYSTEM) && (this.red1 || this.red2 || this.red3);
  }

  // ---- requests ----

  override async loadData(): Promise<AdventureGuideData> {
    const reply = (await this.fetch<AdventureGuideData>(AdventureGuideProto.LOAD)) ?? {};
    this.merge(reply);
    return this.loadRes;
  }

  /** Unlocks a waiting collectible; true once the reply holds it and the book took it. */
  async req3942(id: number): Promise<boolean> {
    const reply = await this.fetch<Reply3942>(AdventureGuideProto.UNLOCK, { id } satisfies Req3942);
    const got = entriesOf(reply?.data).find((e) => e.id === Number(id));
    const held = this.entries.find((e) => e.id === Number(id));
    if (!got || !held) return false;
    patch(held, got);
    modelEvents.fire(UPDATE);
    return true;
  }

  /** Levels up one unlocked collectible, or with -1 every one, first opening the result with the levels before. */
  async req3943(id: number): Promise<void> {
    const reply = (await this.fetch<Reply3943>(AdventureGuideProto.LEVEL_UP, { id } satisfies Req3943)) ?? {};
    const upData = entriesOf(reply.upData);
    if (Number(id) === -1) viewOpen(GUIDE_UP_VIEW, this.getAdvUpgradeListDatas(upData));
    if (reply.up !== undefined) this.loadRes.up = num(reply.up);
    for (const u of upData) {
      const held = this.entries.find((e) => e.id === u.id);
      if (held) patch(held, u);
    }
    modelEvents.fire(UPDATE);
  }

  /** Replaces an unlocked collectible by the waiting one (-1: every type); the server's list becomes the book. */
  async req3944(id: number): Promise<void> {
    const reply = (await this.fetch<Reply3944>(AdventureGuideProto.REPLACE, { id } satisfies Req3944)) ?? {};
    if (Object.hasOwn(reply, "data")) this.merge(reply);
    else if (reply.rep !== undefined) this.loadRes.rep = num(reply.rep);
    if (Array.isArray(reply.ob)) ItemUtils.showItems(reply.ob);
    modelEvents.fire(UPDATE);
  }

  /** Takes in what the adventure yielded: each new collectible becomes its type's waiting one. */
  async req3945(): Promise<Reply3945> {
    const reply = (await this.fetch<Reply3945>(AdventureGuideProto.SYNC)) ?? {};
    for (const u of entriesOf(reply.upData)) {
      const waiting = this.entries.find((e) => e.ty === u.ty && e.lo === 0);
      if (waiting) patch(waiting, u);
      else this.entries.push(u);
    }
    if (Array.isArray(reply.ob)) ItemUtils.showItems(reply.ob);
    modelEvents.fire(UPDATE);
    return reply;
  }
}

RedDotReadings.install("AdventureGuideModel.red", () => AdventureGuideModel.Inst().red);
