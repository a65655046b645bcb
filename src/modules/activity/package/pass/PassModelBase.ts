// The model both battle passes share (activities 10004 and 10019): the
// record's level track, missions and purchases, what the screens derive
// from them, and the pass's three requests. The server keeps the level,
// the exp and everything taken; a purchase counts once the server's
// refreshed record brings its recharge id in `cas`. Each pass names its own
// request ids, events and ad event.

import { ItemUtils } from "../../../../common/item/ItemUtils";
import { EventHub } from "../../../../core/EventHub";
import { ItemConfig, type ItemPair } from "../../../../core/ItemConfig";
import { updateProp } from "../../../../core/updateProp";
import { num } from "../../../../tables/fightRows";
import { MissionConfig, type MissionSideConf } from "../../../../tables/MissionConfig";
import type { AdGrant } from "../../../avatar/adReward";
import { AvatarConfig } from "../../../avatar/AvatarConfig";
import { AvatarModel } from "../../../avatar/AvatarModel";
import type { ActMissionVo } from "../../../hangup/taskProtocol";
import { ShopModel } from "../../../shop/ShopModel";
import { heroOfCard } from "../../../shop/ShopQueries";
import { ActivityModelBase } from "../../ActivityModelBase";
import type { ActivityRecord } from "../../ActivityVo";
import {
  PassClaim,
  type PassFields,
  type PassLevelRow,
  type PassMissionTemplate,
  type ReplyPassClaim,
  type ReplyPassMission,
  type ReqPassAdOrBox,
  type ReqPassClaimAll,
  type ReqPassMission,
} from "./passProtocol";
import {
  type ExpBox,
  expBox,
  type PassLevels,
  type PassParam,
  parsePassParam,
  passStep,
  redForLv,
  redForTask,
  sortTasks,
} from "./passRules";

/** Item type of a hero card. */
const HERO_CARD = 7;

/** Fired on the model dispatcher after each entrance-relevant update of any activity. */
export const ACT_ENTRANCE_UPDATE = "ActEntrance_Update";

/** What tells the two passes apart. */
export interface PassIds {
  /** Model event of every data change. */
  update: string;
  /** Stage event of a mission reward flying to the exp bar. */
  expEffect: string;
  /** Ad event of the levels' ad rewards. */
  adEvent: number;
  /** The views: main, missions, purchase. */
  views: { main: number; task: number; buy: number };
}

const numbers = (v: unknown): number[] => (Array.isArray(v) ? v.map(Number).filter(Number.isFinite) : []);

function pairsOf(v: unknown): ItemPair[] {
  if (!Array.isArray(v)) return [];
  return v.filter((p): p is ItemPair => !!p && typeof p === "object" && Number.isFinite(Number((p as ItemPair).k)));
}

function rowOf(v: unknown): PassLevelRow | null {
  if (!v || typeof v !== "object") return null;
  const r = v as Record<string, unknown>;
  const lv = Number(r.lv);
  if (!Number.isFinite(lv)) return null;
  const are = pairsOf(r.are);
  return {
    lv,
    exp: num(r.exp),
    re: pairsOf(r.re),
    ere: pairsOf(r.ere),
    ...(are.length > 0 ? { are } : {}),
    ho: Number(r.ho) === 1 ? 1 : 0,
  };
}

function missionOf(v: unknown): ActMissionVo | null {
  if (!v || typeof v !== "object") return null;
  const m = v as Record<string, unknown>;
  const id = Number(m.id);
  if (!Number.isFinite(id)) return null;
  return { id, p: num(m.p), f: Number(m.f) === 1 ? 1 : 0, r: Number(m.r) === 1 ? 1 : 0 };
}

function missions(v: unknown): ActMissionVo[] {
  return Array.isArray(v) ? v.map(missionOf).filter((m): m is ActMissionVo => m !== null) : [];
}

/** `list` with each of `changed` in place of the record of its id, appended when absent. */
export function replaceMissions(list: readonly ActMissionVo[], changed: readonly ActMissionVo[]): ActMissionVo[] {
  const out = [...list];
  for (const vo of changed) {
    const i = out.findIndex((m) => m.id === vo.id);
    if (i >= 0) out[i] = vo;
    else out.push(vo);
  }
  return out;
}

export abstract class PassModelBase extends ActivityModelBase {
  abstract get ids(): PassIds;

  /** Sends the mission reward request of this pass. */
  protected abstract sendMission(body: ReqPassMission): Promise<ReplyPassMission | undefined>;
  /** Sends the ad reward / exp box request of this pass. */
  protected abstract sendAdOrBox(body: ReqPassAdOrBox): Promise<ReplyPassClaim | undefined>;
  /** Sends the claim-all request of this pass. */
  protected abstract sendClaimAll(body: ReqPassClaimAll): Promise<ReplyPassClaim | undefined>;

  private get fields(): PassFields {
    return (this.data ?? {}) as PassFields;
  }

  get lv(): number {
    return num(this.fields.lv);
  }

  get exp(): number {
    return num(this.fields.exp);
  }

  /** Exp boxes opened this period. */
  get te(): number {
    return num(this.fields.te);
  }

  /** The level track, ascending; the last row is the top level. */
  get levels(): PassLevelRow[] {
    const rows = this.fields.temp2;
    return Array.isArray(rows) ? rows.map(rowOf).filter((r): r is PassLevelRow => r !== null) : [];
  }

  get templates(): PassMissionTemplate[] {
    const list = this.fields.temp1;
    if (!Array.isArray(list)) return [];
    return list
      .filter((t) => !!t && typeof t === "object")
      .map((t) => ({ mid: Number(t.mid), ty: Number(t.ty) }))
      .filter((t) => Number.isFinite(t.mid));
  }

  get dm(): ActMissionVo[] {
    return missions(this.fields.dm);
  }

  get wm(): ActMissionVo[] {
    return missions(this.fields.wm);
  }

  get cas(): string[] {
    const cas = this.fields.cas;
    return Array.isArray(cas) ? cas.map(String) : [];
  }

  get showcase(): { sre: ItemPair[]; ere: ItemPair[] } {
    const t = this.fields.temp3;
    return { sre: pairsOf(t?.sre), ere: pairsOf(t?.ere) };
  }

  /** The template's parameters, read anew on each call. */
  get otherParam(): PassParam {
    return parsePassParam(this.data?.atmp?.otherParam);
  }

  get step(): 0 | 1 | 2 {
    return passStep(this.cas, this.otherParam);
  }

  /** What the level rules read. */
  get levelState(): PassLevels {
    const f = this.fields;
    return { lv: this.lv, step: this.step, lvs1: numbers(f.lvs1), lvs2: numbers(f.lvs2), lvs3: numbers(f.lvs3) };
  }

  /**
   * The featured hero: the paid reward of the first row marked with it, a
   * hero id, or a hero card that stands for its hero (the sample's item and
   * hero ids share a range, so the track gives the card).
   */
  get heroID(): number {
    const k = num(this.levels.find((r) => r.ho === 1)?.ere[0]?.k);
    return Number(ItemConfig.Inst().getData(k)?.type) === HERO_CARD ? heroOfCard(k) : k;
  }

  get skinID(): number {
    return num(AvatarConfig.Inst().getHeroConfig(this.heroID)?.skin);
  }

  get maxLv(): number {
    return this.levels.at(-1)?.lv ?? 0;
  }

  /** A mission's `mission_side` row. */
  missionRow(id: number): MissionSideConf | undefined {
    return MissionConfig.Inst().getSideConf(id);
  }

  /** The first pair of a mission's reward ("id:count" joined by ";"). */
  missionReward(id: number): ItemPair | undefined {
    const [k, v] = String(this.missionRow(id)?.reward ?? "")
      .split(";")[0]!
      .split(":");
    const item = Number(k);
    return Number.isFinite(item) && item > 0 ? { k: item, v: v ?? "1" } : undefined;
  }

  /** The mission's template kind: 1 daily, 2 weekly. */
  tyOf(id: number): number | undefined {
    return this.templates.find((t) => t.mid === id)?.ty;
  }

  get taskArr(): ActMissionVo[] {
    return sortTasks(this.wm, this.dm, this.templates, this.step);
  }

  redForTask(vo: ActMissionVo): boolean {
    return redForTask(vo, this.tyOf(vo.id), this.step);
  }

  get redForAllTask(): boolean {
    return this.taskArr.some((vo) => this.redForTask(vo));
  }

  get box(): ExpBox {
    return expBox(this.exp, this.te, this.levels, this.lv, this.otherParam);
  }

  get redForBox(): boolean {
    return this.box.red;
  }

  redForLv(row: PassLevelRow): boolean {
    return redForLv(row, this.levelState);
  }

  get redForAllLv(): boolean {
    const s = this.levelState;
    return this.levels.some((r) => redForLv(r, s));
  }

  override get reddotNum(): number {
    if (!this.isActVisible()) return 0;
    if (this.firstLoginReddot) return 1;
    return this.redForBox || this.redForAllTask || this.redForAllLv ? 1 : 0;
  }

  override get redEvent(): readonly string[] {
    return [this.ids.update];
  }

  private fireUpdate(): void {
    EventHub.Inst().model.event(this.ids.update);
  }

  private showAwards(ob: unknown): void {
    const datas = pairsOf(ob);
    if (datas.length > 0) ItemUtils.showAwards({ datas });
  }

  /**
   * A refreshed record: its changed missions take the places of theirs once
   * the record is merged. The purchase's items come in its `ob`.
   */
  override customUpdate(record: ActivityRecord): void {
    const r = record as PassFields;
    if (this.data) {
      const udm = missions(r.udm);
      const uwm = missions(r.uwm);
      if (udm.length > 0) this.data.dm = replaceMissions(this.dm, udm);
      if (uwm.length > 0) this.data.wm = replaceMissions(this.wm, uwm);
      // Changes are applied once: a later merge must not replay them.
      delete this.data.udm;
      delete this.data.uwm;
      delete this.data.ob;
    }
    this.fireUpdate();
    EventHub.Inst().model.event(ACT_ENTRANCE_UPDATE);
    this.showAwards(r.ob);
  }

  /** Merges a reply's fields into the record, leaving out what is applied once. */
  private mergeReply(reply: PassFields): void {
    if (!this.data) return;
    const { ob: _ob, udm: _udm, uwm: _uwm, ...rest } = reply;
    updateProp(this.data, rest);
  }

  /** Takes a finished mission's reward; the mission view flies it to the exp bar. */
  async req2115(missionId: number): Promise<ReplyPassMission> {
    const reply = (await this.sendMission({ id: missionId })) ?? {};
    const umv = missionOf(reply.umv);
    if (umv && this.data) {
      if (this.tyOf(umv.id) === 2) this.data.wm = replaceMissions(this.wm, [umv]);
      else if (this.tyOf(umv.id) === 1) this.data.dm = replaceMissions(this.dm, [umv]);
    }
    const { umv: _umv, ...rest } = reply;
    this.mergeReply(rest);
    this.fireUpdate();
    return reply;
  }

  /** Type 2: the ad reward of level `lv`; type 3: one exp box. */
  async req2116(lv: number, type: number, grant?: AdGrant): Promise<ReplyPassClaim> {
    const body: ReqPassAdOrBox = { lv, type };
    if (grant?.gid) body.gid = grant.gid;
    const reply = (await this.sendAdOrBox(body)) ?? {};
    this.mergeReply(reply);
    this.fireUpdate();
    this.showAwards(reply.ob);
    return reply;
  }

  /** Type 0: every free reward due; type 1: every paid one. */
  async req2142(type: number): Promise<ReplyPassClaim> {
    const reply = (await this.sendClaimAll({ type })) ?? {};
    this.mergeReply(reply);
    this.fireUpdate();
    this.showAwards(reply.ob);
    return reply;
  }

  /** The ad reward of level `lv`: at once with the ad-free privilege, else after the ad's video. */
  claimAd(lv: number): Promise<void> {
    const send = (grant?: AdGrant) => this.req2116(lv, PassClaim.AD, grant).then(() => undefined);
    if (ShopModel.Inst().hasAdFreePrivilege()) return send();
    return AvatarModel.Inst().req4231(this.ids.adEvent, (grant) => {
      send(grant).catch(() => {});
    });
  }
}
