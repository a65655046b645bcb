// The model of the merge-board battle (activity 10010, entry view 10100):
// its record (stages, board items, skills, missions, shop, ticket and ad
// counters), its requests, and the listener of its fights (style 8), which
// begins, keeps and clears the run state of `Act10010RunModel` that the
// board, the battle views and the battle core share. The server decides
// every cost, entry and reward; its replies only bring its word into the
// record.

import { ItemUtils } from "../../../../common/item/ItemUtils";
import { modelEvents } from "../../../../core/events/gameEvents";
import { i18n } from "../../../../core/i18n";
import { parseCondition } from "../../../../core/open/openCondition";
import { UnlockRegistry } from "../../../../core/open/UnlockRegistry";
import type { ItemPair } from "../../../../core/ItemConfig";
import type { Draw } from "../../../../core/utils/RandomUtils";
import { Logger } from "../../../../framework/Logger";
import { viewClose, viewOpen } from "../../../../framework/view/viewOpen";
import { DungeonConfig } from "../../../../tables/DungeonConfig";
import type { Act10010Fight } from "../../../fight/fightModes";
import { FightModel } from "../../../fight/FightModel";
import type { FightEndRes, FightStartRes } from "../../../fight/vo/fightWire";
import type { ActivityRecord } from "../../ActivityVo";
import {
  ACT10010_FIGHT_STYLE,
  ACT10010_MISSION_TYPE,
  Act10010MissionParam,
  Act10010Proto,
  type Act10010FightEndPart,
  MISSION_CLAIM_ALL,
  type Reply2128,
  type Reply2129,
  type Reply2130,
  type Reply2158,
  type Req2129,
  type Req2130,
} from "./act10010Protocol";
import { Act10010RunModel } from "./Act10010RunModel";
import { getSelectTemp3Vos } from "./act10010SkillOffer";
import {
  type Act10010Temp1Vo,
  type Act10010Temp2Vo,
  type Act10010Temp3Vo,
  Act10010Vo,
  finite,
  readTemp1Vos,
  readTemp2Vos,
  readTemp3Vos,
} from "./Act10010Vo";

export type { Act10010Temp1Vo, Act10010Temp2Vo, Act10010Temp3Vo } from "./Act10010Vo";
export { ACT10010_STEP_UPDATE, type Act10010PetData } from "./Act10010RunModel";
export type { Act10010SkillTemp3Vo } from "../../../fight/fightModes";

export const ACT10010_ID = 10010;
export const ACT10010_BUY_UPDATE = "ACT10010_BUY_UPDATE";
export const ACT10010_MISSION_UPDATE = "ACT10010_MISSION_UPDATE";

/** The views the run opens and closes. */
export const Act10010ViewId = {
  COMMON_AWARD: 23,
  ENTRY: 10100,
  PAUSE: 10104,
  FIGHT_END: 10105,
  FIGHT_INFO: 10107,
  SELECT_SKILL: 10108,
} as const;

/** Texts of the board's own mission type, by its param. */
const MISSION_TEXT: Readonly<Record<string, number>> = {
  [Act10010MissionParam.RUNS]: 5800,
  [Act10010MissionParam.CASCADES]: 5801,
  [Act10010MissionParam.BOXES]: 5802,
  [Act10010MissionParam.UNIT_LEVEL]: 5803,
};

/** An item and a count read off the record as plain numbers. */
export interface CountPair {
  k: number;
  v: number;
}

/** What the result view 10105 opens with; `closeCb` runs when it closes. */
export interface Act10010FightEndParam {
  isWin: boolean;
  ob: ItemPair[];
  closeCb?: () => void;
}

function pairsOf(v: unknown): ItemPair[] {
  if (!Array.isArray(v)) return [];
  return v.filter((p): p is ItemPair => !!p && typeof p === "object" && Number.isFinite(Number(p.k)));
}

function isPlain(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === "object" && !Array.isArray(v);
}

export class Act10010Model extends Act10010RunModel implements Act10010Fight {
  declare data: Act10010Vo | undefined;

  // ---- the record ----

  override customInit(record: ActivityRecord): Act10010Vo {
    const vo = new Act10010Vo(record);
    this.updateTaskVos(record.dm as never);
    this.updateTaskVos(record.om as never);
    return vo;
  }

  override customUpdate(record: ActivityRecord): void {
    const udm = record.udm;
    const uom = record.uom;
    const has = (l: unknown) => Array.isArray(l) && l.length > 0;
    if (has(udm) || has(uom)) {
      this.updateTaskVos(udm as never);
      this.updateTaskVos(uom as never);
      modelEvents.fire(ACT10010_MISSION_UPDATE);
    }
  }

  override parseTaskTemp(record: ActivityRecord): void {
    const rows = record.temp4;
    if (!Array.isArray(rows)) return;
    for (const r of rows) {
      if (!isPlain(r)) continue;
      this.addMissionTemp({
        mission: finite(r.mission),
        type: finite(r.type),
        tab: finite(r.tab),
        group: finite(r.g),
        lv: finite(r.lv),
      });
    }
  }

  override get isOpen(): boolean {
    // The manager's `isActOpen`, read off the model itself (the manager imports the models).
    if (!this.isExist) return false;
    const registry = UnlockRegistry.Inst();
    return parseCondition(this.data?.atmp?.cond).every(([kind, value]) => registry.isUnlock(kind, value));
  }

  override get reddotNum(): number {
    if (!this.isActVisible() || !this.isOpen) return 0;
    return this.firstLoginReddot || this.hasDailyTaskRed() ? 1 : 0;
  }

  override get redEvent(): readonly string[] {
    return ["ACTIVITY_ADD_DAY", ACT10010_MISSION_UPDATE, ACT10010_BUY_UPDATE];
  }

  get temp1Vos(): Act10010Temp1Vo[] {
    return readTemp1Vos(this.data?.temp1);
  }

  get temp2Vos(): Act10010Temp2Vo[] {
    return readTemp2Vos(this.data?.temp2);
  }

  get temp3Vos(): Act10010Temp3Vo[] {
    return readTemp3Vos(this.data?.temp3);
  }

  getTemp1VoById(dungeonId: number): Act10010Temp1Vo | undefined {
    return this.temp1Vos.find((r) => r.dungeonId === Number(dungeonId));
  }

  getTemp2VoById(id: number): Act10010Temp2Vo | undefined {
    return this.temp2Vos.find((r) => r.id === Number(id));
  }

  /**
   * The skills a box (or a run level's box) offers now, drawn from `draw`
   * (the platform's uniform source by default); nothing when its data offers none.
   */
  getSelectTemp3Vos(treasureTemp2Vo: { reward?: unknown } | null | undefined, draw?: Draw): Act10010Temp3Vo[] {
    return getSelectTemp3Vos({
      reward: treasureTemp2Vo?.reward,
      temp3Vos: this.temp3Vos,
      chosen: this.skillTemp3Vos,
      random: draw,
      logError: (text) => Logger.error(text),
    });
  }

  /** The skill a box reward's `skill` value names. */
  getTemp3VoBySkill(skill: number): Act10010Temp3Vo | undefined {
    return this.temp3Vos.find((r) => r.skill === Number(skill));
  }

  private get shopRow(): { storeId?: unknown; currency?: unknown } | undefined {
    const list = this.data?.temp5;
    const first = Array.isArray(list) ? list[0] : undefined;
    return isPlain(first) ? first : undefined;
  }

  get shopId(): number {
    return finite(this.shopRow?.storeId);
  }

  get currency(): number {
    return finite(this.shopRow?.currency);
  }

  /** The ticket: item and count one entry costs, and what one purchase gives. */
  get buy(): CountPair {
    const ji = this.data?.ji;
    return { k: finite(ji?.k), v: finite(ji?.v) };
  }

  /** The price of the next purchase; past the list, its last entry. */
  get cost(): CountPair | undefined {
    const tc = pairsOf(this.data?.tc);
    const at = this.buyTimes < tc.length ? this.buyTimes : this.limitTimes - 1;
    const p = tc[at] ?? tc[tc.length - 1];
    return p ? { k: finite(p.k), v: finite(p.v) } : undefined;
  }

  /** Purchases allowed a day; -1 without limit. */
  get limitTimes(): number {
    return finite(this.data?.dtbn);
  }

  get buyTimes(): number {
    return finite(this.data?.dbtn);
  }

  /** The battle core scales style-8 units by this; 0 when the record has none. */
  getFightScale(): number {
    return finite(this.data?.sr);
  }

  // ---- requests ----

  /** Buys one ticket. */
  async req2128(): Promise<Reply2128> {
    const reply = (await this.fetch<Reply2128>(Act10010Proto.BUY_TICKET)) ?? {};
    if (this.data && reply.dbtn !== undefined && reply.dbtn !== null) this.data.dbtn = finite(reply.dbtn);
    modelEvents.fire(ACT10010_BUY_UPDATE);
    const ob = pairsOf(reply.ob);
    if (reply.ob) viewOpen(Act10010ViewId.COMMON_AWARD, { awards: ob, showbtn: true });
    return reply;
  }

  /** Claims a mission's reward; id 0 claims every finished mission of `tab`. */
  async req2129(id: number, tab: number, gid?: string): Promise<Reply2129> {
    const body: Req2129 = { id, tab };
    if (gid) body.gid = gid;
    const reply = (await this.fetch<Reply2129>(Act10010Proto.MISSION, body)) ?? {};
    if (Array.isArray(reply.umv) && reply.umv.length > 0) {
      this.updateTaskVos(reply.umv);
      modelEvents.fire(ACT10010_MISSION_UPDATE);
    }
    const ob = pairsOf(reply.ob);
    if (ob.length > 0) ItemUtils.showAwards({ datas: ob });
    return reply;
  }

  /** Claims one mission; one behind an advert hands back its video's grant. */
  reqTaskAward(missionId: number, gid?: string): Promise<Reply2129> {
    return this.req2129(missionId, this.getMissionBase(missionId)?.tab ?? 1, gid);
  }

  reqTaskAwardAll(tab: number): Promise<Reply2129> {
    return this.req2129(MISSION_CLAIM_ALL, tab);
  }

  /**
   * Enters a stage at its first-round row; resolves with the reply, whose
   * `id` is the row to fight. An entry behind an advert hands back its grant.
   */
  async req2130(id: number, isAd: boolean, gid?: string): Promise<Reply2130> {
    const body: Req2130 = { id, isAd: isAd ? 1 : 0 };
    if (isAd && gid) body.gid = gid;
    const reply = (await this.fetch<Reply2130>(Act10010Proto.ENTER, body)) ?? {};
    if (this.data && reply.dan !== undefined && reply.dan !== null) {
      this.data.dan = finite(reply.dan);
      modelEvents.fire(ACT10010_BUY_UPDATE);
    }
    return reply;
  }

  /** Settles the run that was left before its end; its rewards show as a lost run's. */
  async req2158(): Promise<Reply2158> {
    const reply = (await this.fetch<Reply2158>(Act10010Proto.SETTLE)) ?? {};
    if (this.data && Array.isArray(reply.ci)) this.data.ci = reply.ci;
    if (reply.ob) viewOpen(Act10010ViewId.FIGHT_END, { isWin: false, ob: pairsOf(reply.ob) } as Act10010FightEndParam);
    return reply;
  }

  // ---- mission texts ----

  /** Type 34's texts by param, formatted with [target, progress]; any other mission keeps its template. */
  getMissionDesc(type: number, des: string, param: unknown, progress: unknown, target: unknown): string {
    const id = Number(type) === ACT10010_MISSION_TYPE ? MISSION_TEXT[String(param)] : undefined;
    if (id === undefined) return des;
    return i18n(id, finite(target), finite(progress));
  }

  /** The row a fight reply names, and whether a later round of the same stage follows it. */
  private rowOf(id: unknown): { level: number; stage: number; hasNext: boolean } | undefined {
    const table = DungeonConfig.Inst().dungeon_10010;
    const row = table?.get(Number(id));
    if (!row) return undefined;
    const stage = finite(row.dungeonid);
    const next = finite(row.next);
    const nextRow = next > 0 ? table?.get(next) : undefined;
    return { level: finite(row.level), stage, hasNext: !!nextRow && finite(nextRow.dungeonid) === stage };
  }

  // ---- the fight's listener ----

  /** A first round begins a run, whatever the last run left; later rounds are the battle core's. */
  onFightStart(res: FightStartRes): void {
    const row = this.rowOf(res.id);
    if (row?.level !== 1) return;
    this.resetRunLists();
    this.isStepPhase = true;
    this.stepNum = finite(this.getTemp1VoById(row.stage)?.initStep);
    this.roundLv = 1;
  }

  /** The end reply's counters into the record; the run is cleared unless a later round follows. */
  onFightEnd(res: FightEndRes): void {
    const pcd = isPlain(res.pcd) ? (res.pcd as Act10010FightEndPart) : undefined;
    if (pcd && this.data) {
      if (pcd.cid !== undefined && pcd.cid !== null) this.data.cid = finite(pcd.cid);
      if (pcd.dan !== undefined && pcd.dan !== null) this.data.dan = finite(pcd.dan);
      modelEvents.fire(ACT10010_BUY_UPDATE);
    }
    if (!this.rowOf(res.id)?.hasNext) this.clearRun();
  }

  /** A run's end: back to the main line and the entry view, with the result view. */
  onFightResult(res: FightEndRes): void {
    const won = Number(res.win) === 1;
    if (won && this.rowOf(res.id)?.hasNext) return;
    viewClose(Act10010ViewId.FIGHT_INFO);
    viewClose(Act10010ViewId.PAUSE);
    viewClose(Act10010ViewId.SELECT_SKILL);
    const fight = FightModel.Inst();
    fight.reEnterFight();
    fight.goStyleLink(ACT10010_FIGHT_STYLE);
    const pcd = isPlain(res.pcd) ? res.pcd : undefined;
    viewOpen(Act10010ViewId.FIGHT_END, { isWin: won, ob: pairsOf(pcd?.ob) } satisfies Act10010FightEndParam);
    if (won) fight.playWinSound();
  }
}
