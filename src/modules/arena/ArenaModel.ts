// The arena ladder: the player's arena record as the game server sends it
// (grade, counters, rewards, season times, lineup, ranking, arena relics),
// the lineup being edited, the requests and pushes outside the fight, the
// derived values the screens read and the red-dot tests. The challenge
// itself (its checks, start and end loops, start data, damage records, used
// skills, replay record and suppression) is `ArenaChallenge`, which this
// model is built on.

import { RedDotReadings } from "../../core/reddot/RedDotReadings";
import { modelEvents } from "../../core/events/gameEvents";
import { ItemUtils } from "../../common/item/ItemUtils";
import { NavigationLinks } from "../../common/NavigationLinks";
import { ToastMgr } from "../../common/toast/ToastMgr";
import { getServerTime } from "../../core/serverTime";
import { updateProp } from "../../core/updateProp";
import type { ItemPair } from "../../core/ItemConfig";
import type { SocketMsg } from "../../framework/SocketMsg";
import { viewMgr } from "../../framework/view/ViewManager";
import { viewOpen } from "../../framework/view/viewOpen";
import { ArenaConfig, type ArenaLevelCfg, type ArenaPair } from "../../tables/ArenaConfig";
import { num } from "../../tables/fightRows";
import { AvatarModel } from "../avatar/AvatarModel";
import { FightMgr } from "../fight/FightMgr";
import { MuseumConfig } from "../museum/MuseumConfig";
import { MuseumModel } from "../museum/MuseumModel";
import { ArenaChallenge } from "./ArenaChallenge";
import {
  type ArenaAwardRes,
  type ArenaBattleDetailRes,
  type ArenaData,
  ArenaProto,
  type ArenaRecordVo,
  type ArenaRelicVo,
  type Reply4045,
  type Req4046,
  type Req4049,
  type Req4053,
} from "./arenaProtocol";
import {
  type ArenaRankAward,
  type ArenaRankBand,
  type ArenaRankVo,
  isInChallengeWindow,
  rankAwards,
  rankBands,
} from "./arenaRules";

export type { LevelPair, ArenaStartData, ArenaChallengeData } from "../fight/fightModes";

/** The arena's views. */
export const ArenaView = {
  MAIN: 650,
  FIGHT_INFO: 651,
  RANK_AWARD: 652,
  DAY_AWARD: 653,
  SEASON_START: 654,
  SEASON_AWARD: 655,
  SETTLEMENT: 656,
  BATTLE_DETAIL: 657,
  MUSEUM: 658,
  MUSEUM_INFO: 659,
  EMBATTLE: 660,
  PLAY_BACK: 661,
  TICKET: 10103,
  ACT_ENTRANCE: 210,
} as const;

const ARENA_STYLE = 11;
/** Texts: the lineup was saved; a lineup needs a hero; the refusals of a challenge. */
const TEXT_SAVED = 6228;
const TEXT_EMPTY_LINEUP = 38001;
const TEXT = { NO_CHALLENGES: 6206, NO_OPPONENT: 6230, OUT_OF_WINDOW: 6231, SEASON_OVER: 6232, OWN_ROW: 6234 } as const;

export class ArenaModel extends ArenaChallenge {
  static instance: ArenaModel | null = null;

  arenaData: ArenaData = {};
  /** The lineup being edited: six hero ids, index 0 = slot 1, 0 = empty. */
  posData: number[] = [];
  /** A season-start notice waits for the next refresh. */
  flagStart = false;
  /** The grade chosen on the rank award screen. */
  curSelGradeId = 0;

  get conf(): ArenaConfig {
    return ArenaConfig.Inst();
  }

  // ---- requests ----

  /** The login load; only a loaded record registers the pushes. */
  override async loadData(): Promise<ArenaData> {
    const reply = (await this.fetch<ArenaData>(ArenaProto.LOAD)) ?? {};
    updateProp(this.arenaData, reply);
    this.listenPush<ArenaData>(ArenaProto.SEASON_START_PUSH, this.onSeasonStartPush);
    for (const id of [ArenaProto.DAY_PUSH, ArenaProto.RELIC_PUSH, ArenaProto.CHALLENGED_PUSH, ArenaProto.RECORD_PUSH]) {
      this.listenPush<ArenaData>(id, this.onUpdatePush);
    }
    this.listenPush<ArenaData>(ArenaProto.SETTLE_PUSH, this.onSettlePush);
    return reply;
  }

  private onSeasonStartPush(msg: SocketMsg<ArenaData>): void {
    this.merge(msg.body);
    this.flagStart = true;
  }

  private onUpdatePush(msg: SocketMsg<ArenaData>): void {
    this.merge(msg.body);
    this.fireUpdate();
  }

  private onSettlePush(msg: SocketMsg<ArenaData>): void {
    const body = msg.body ?? {};
    this.merge(body);
    if (body.cl !== undefined && body.cl !== null) this.arenaData.lv = num(body.cl);
    this.fireUpdate();
    NavigationLinks.queueView({ viewId: ArenaView.SEASON_AWARD });
  }

  private merge(body: ArenaData | null | undefined): void {
    if (body && typeof body === "object") updateProp(this.arenaData, body);
  }

  fireUpdate(): void {
    modelEvents.fire("ARENA_UPDATE");
  }

  /** The main screen's refresh; a pending season-start notice and pending season rewards open their screens. */
  async req4042(): Promise<ArenaData> {
    const reply = (await this.fetch<ArenaData>(ArenaProto.REFRESH)) ?? {};
    this.merge(reply);
    this.fireUpdate();
    if (num(this.arenaData.sl) === 0 && this.flagStart) {
      this.flagStart = false;
      viewOpen(ArenaView.SEASON_START);
    }
    // The settle push may have brought the rewards up on Home already, under the main screen opened since: bring them up.
    if (Array.isArray(reply.sr) && reply.sr.length > 0 && !raiseOpenView(ArenaView.SEASON_AWARD))
      viewOpen(ArenaView.SEASON_AWARD);
    return reply;
  }

  /** Buys one ticket. */
  async req4043(): Promise<ArenaAwardRes> {
    return this.awardReq(ArenaProto.BUY);
  }

  async req4045(): Promise<ArenaRecordVo[]> {
    const reply = (await this.fetch<Reply4045>(ArenaProto.RECORDS)) ?? {};
    const rp = Array.isArray(reply.rp) ? reply.rp : [];
    this.fireUpdate();
    viewOpen(ArenaView.PLAY_BACK, rp);
    return rp;
  }

  /** Saves the lineup being edited; a lineup without a hero is not sent (it could not fight). */
  async req4046(list: string): Promise<ArenaData | null> {
    if (list.split(",").every((id) => num(id) === 0)) {
      ToastMgr.show(TEXT_EMPTY_LINEUP);
      return null;
    }
    const reply = (await this.fetch<ArenaData>(ArenaProto.LINEUP, { list } satisfies Req4046)) ?? {};
    this.merge(reply);
    this.temPosData();
    this.fireUpdate();
    ToastMgr.show(TEXT_SAVED);
    return reply;
  }

  async req4047(): Promise<ArenaAwardRes> {
    return this.awardReq(ArenaProto.DAILY_CLAIM);
  }

  async req4048(): Promise<ArenaAwardRes> {
    return this.awardReq(ArenaProto.SEASON_CLAIM);
  }

  async req4049(holeId: number, relicId: number): Promise<ArenaData> {
    const reply =
      (await this.fetch<ArenaData>(ArenaProto.RELIC, { slot: holeId, id: relicId } satisfies Req4049)) ?? {};
    this.merge(reply);
    this.fireUpdate();
    return reply;
  }

  async req4053(recordId: number): Promise<ArenaBattleDetailRes> {
    const reply = (await this.fetch<ArenaBattleDetailRes>(ArenaProto.DETAIL, { id: recordId } satisfies Req4053)) ?? {};
    this.fireUpdate();
    viewOpen(ArenaView.BATTLE_DETAIL, reply);
    return reply;
  }

  private async awardReq(proto: number): Promise<ArenaAwardRes> {
    const reply = (await this.fetch<ArenaAwardRes>(proto)) ?? {};
    this.merge(reply);
    this.fireUpdate();
    if (Array.isArray(reply.ob) && reply.ob.length > 0) ItemUtils.showAwards({ datas: reply.ob });
    return reply;
  }

  // ---- starting a challenge ----

  /** The main screen's challenge: the server picks the opponent. */
  onChallenge(scroll: number): void {
    if (!this.passesTimeChecks()) return;
    if (this.rankList.length < 2) {
      ToastMgr.show(TEXT.NO_OPPONENT);
      return;
    }
    this.pannelScroValue = scroll;
    this.challengeOrTicket(-1);
  }

  /** A ranking row's challenge against that player. */
  onRankChallenge(aid: number, scroll: number): void {
    if (aid === AvatarModel.Inst().aid) {
      ToastMgr.show(TEXT.OWN_ROW);
      return;
    }
    if (!this.passesTimeChecks()) return;
    this.pannelScroValue = scroll;
    this.challengeOrTicket(aid);
  }

  /** A revenge on a record; true when the fight was switched to. */
  onRevenge(aid: number): boolean {
    return this.passesTimeChecks() && this.challengeOrTicket(aid);
  }

  /** Plays a recorded fight again; no check, nothing spent. */
  playReplay(aid: number, replayId: number): void {
    FightMgr.Inst().switchFight({ style: ARENA_STYLE, arenaTargetAid: aid, dungeonId: 0, replayId });
  }

  private passesTimeChecks(): boolean {
    if (!this.judeSeasonIsJs) {
      ToastMgr.show(TEXT.SEASON_OVER);
      return false;
    }
    if (!this.judeIsChallengeT) {
      ToastMgr.show(TEXT.OUT_OF_WINDOW);
      return false;
    }
    return true;
  }

  private challengeOrTicket(aid: number): boolean {
    if (this.remaChallengeNum > 0) {
      FightMgr.Inst().switchFight({ style: ARENA_STYLE, arenaTargetAid: aid, dungeonId: 0 });
      return true;
    }
    if (this.remaBuyTicketNum > 0) viewOpen(ArenaView.TICKET, { obj: this, affirmHandler: () => this.req4043() });
    else ToastMgr.show(TEXT.NO_CHALLENGES);
    return false;
  }

  // ---- derived values ----

  get curLvConf(): ArenaLevelCfg | undefined {
    return this.conf.getLevelConf(num(this.arenaData.lv));
  }

  get remaChallengeNum(): number {
    return this.conf.free - num(this.arenaData.fnum) + num(this.arenaData.num);
  }

  get remaBuyTicketNum(): number {
    return this.conf._buyLimit - num(this.arenaData.bn);
  }

  get buyTimes(): number {
    return num(this.arenaData.bn);
  }

  /** What one purchase grants. */
  get ticket(): ArenaPair {
    return { k: this.conf.challengeItem, v: this.conf.number };
  }

  get buy(): ArenaPair {
    return this.ticket;
  }

  get cost(): ArenaPair | undefined {
    return this.getBuyCost(this.buyTimes);
  }

  getBuyCost(n: number): ArenaPair | undefined {
    const costs = this.conf._ticketCosts;
    return costs[Math.min(n, costs.length - 1)];
  }

  get ticketCosts(): readonly ArenaPair[] {
    return this.conf._ticketCosts ?? [];
  }

  get buyLimit(): number {
    return this.conf._buyLimit;
  }

  get limitTimes(): number {
    return this.conf._buyLimit;
  }

  get dr(): ItemPair[] {
    return Array.isArray(this.arenaData.dr) ? this.arenaData.dr : [];
  }

  get rankList(): ArenaRankVo[] {
    return Array.isArray(this.arenaData.ranks) ? this.arenaData.ranks : [];
  }

  get myRankVo(): ArenaRankVo | undefined {
    return this.arenaData.rank;
  }

  get rankListData(): ArenaRankBand[] {
    return rankBands(this.curLvConf, this.rankList);
  }

  /** The rank rewards of a grade: daily (kind 0) or season (any other kind). */
  getRankAwardData(kind: number, gradeId: number): ArenaRankAward[] {
    const row = this.conf.getLevelConf(gradeId);
    return rankAwards(kind === 0 ? row?.dailyrewards : row?.seasonrewards);
  }

  /** The season's challenge phase runs. */
  get judeSeasonIsJs(): boolean {
    return getServerTime() < num(this.arenaData.ect);
  }

  get judeIsChallengeT(): boolean {
    return isInChallengeWindow(this.conf.challengeTime, getServerTime());
  }

  get isCanNotEnter(): boolean {
    return !!num(this.arenaData.stg) && !num(this.arenaData.sl);
  }

  getSlot(): Record<string, number> {
    return this.arenaData.slot ?? {};
  }

  getSlotRoleId(p: number): number {
    return num(this.getSlot()[String(p)]);
  }

  /** The saved lineup becomes the one being edited. */
  temPosData(): void {
    this.posData = [1, 2, 3, 4, 5, 6].map((p) => this.getSlotRoleId(p));
  }

  getLsRoleId(p: number): number {
    return num(this.posData[p - 1]);
  }

  getPosIdByRid(rid: number): number {
    return this.posData.indexOf(rid);
  }

  get judeCurTemOneHeroBattle(): boolean {
    return this.posData.filter((id) => id !== 0).length === 1;
  }

  /** The first grade, in table order, that opens more assist slots than the player's. */
  get nextYzQuantityLv(): ArenaLevelCfg | undefined {
    const q = num(this.curLvConf?.quantity);
    return this.conf.levelConfArr.find((row) => num(row.quantity) > q);
  }

  /** Whether lineup slot p is open at the player's grade. */
  isSlotOpen(p: number): boolean {
    return p <= this.conf.maxMainSlotPos || num(this.curLvConf?.quantity) + 3 >= p;
  }

  getMuseumVoByHoleId(holeId: number): ArenaRelicVo | null {
    const key = this.arenaData.pim?.[String(holeId)];
    if (key === undefined || key === null) return null;
    return this.arenaData.ilm?.[String(key)] ?? null;
  }

  getHoleMuseums(holeId: number): ArenaRelicVo[] {
    const cfg = MuseumConfig.Inst();
    return Object.values(this.arenaData.ilm ?? {}).filter((vo) => cfg.getHoleIdByMid(vo.id) === holeId);
  }

  isHoleRed(holeId: number): boolean {
    if (MuseumConfig.Inst().isLockHoleId(holeId)) return false;
    const placed = this.arenaData.pim?.[String(holeId)];
    return this.getHoleMuseums(holeId).length > 0 && (placed === undefined || placed === null);
  }

  /** Whether a relic is barred from the arena. */
  isBarred(relicId: number): boolean {
    return Array.isArray(this.arenaData.bm) && this.arenaData.bm.includes(relicId);
  }

  // ---- red dots ----

  get freeChallengeRed(): boolean {
    return (
      !this.isCanNotEnter &&
      this.remaChallengeNum > 0 &&
      this.rankList.length > 1 &&
      this.judeIsChallengeT &&
      this.judeSeasonIsJs
    );
  }

  get dailyAwardRed(): boolean {
    return !this.isCanNotEnter && this.dr.length > 0;
  }

  /** Pending season rewards (the season award badge tells of those, not of the daily ones). */
  get seasonAwardRed(): boolean {
    return !this.isCanNotEnter && Array.isArray(this.arenaData.sr) && this.arenaData.sr.length > 0;
  }

  get museumRed(): boolean {
    if (this.isCanNotEnter || MuseumModel.Inst().museumCount <= 0) return false;
    return !Object.values(this.arenaData.pim ?? {}).some((key) => key !== null && key !== undefined);
  }
}

for (const name of ["freeChallengeRed", "dailyAwardRed", "seasonAwardRed", "museumRed"] as const) {
  RedDotReadings.install("ArenaModel." + name, () => ArenaModel.Inst()[name]);
}

/** Puts an open view on top of its layer; false when it is not open. */
function raiseOpenView(viewId: number): boolean {
  const view = viewMgr.getView(viewId);
  const layer = view?.parent;
  if (!view || !layer || !viewMgr.isOpened(viewId)) return false;
  layer.setChildIndex(view, layer.numChildren - 1);
  return true;
}
