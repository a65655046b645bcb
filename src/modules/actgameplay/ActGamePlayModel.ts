// The play-ground model: the record of the four sub-games (plant tree, tower
// copy, red rain with its lucky red packets, ladder gift), loaded at login
// with 4181, every play-ground request and push, and the listener of the
// tower's fights (style 16). What it answers from the record is
// `ActGamePlayRecord`'s; the server decides every reward, count and window,
// and the replies only bring its word into the record.

import { ItemUtils, type ItemPairLike } from "../../common/item/ItemUtils";
import { ToastMgr } from "../../common/toast/ToastMgr";
import { EventHub } from "../../core/EventHub";
import { i18n } from "../../core/i18n";
import { ItemConfig } from "../../core/ItemConfig";
import { judeIsBanhao } from "../../core/platformUtils";
import { RedDotReadings } from "../../core/reddot/RedDotReadings";
import { getEngine } from "../../engine/core/runtime";
import { type Decimal, dec } from "../../engine/math/Decimal";
import type { SocketMsg } from "../../framework/SocketMsg";
import { viewClose, viewOpen } from "../../framework/view/viewOpen";
import { changedAny, type ItemUpdateListener } from "../bag/itemUpdate";
import type { ActGamePlayFight } from "../fight/fightModes";
import { FightMgr } from "../fight/FightMgr";
import { FightModel } from "../fight/FightModel";
import type { FightEndRes, FightStartRes } from "../fight/vo/fightWire";
import { isPlainRecord, mergeActGameData, plainMap } from "./actGameData";
import {
  ActGamePlayProto as P,
  type Push4192,
  type Push4193,
  type Push4195,
  type Push4198,
  type Push4243,
  type Push4247,
  type RedPacketInfo,
  type Reply4181,
  type Reply4182,
  type Reply4183,
  type Reply4184,
  type Reply4186,
  type Reply4187,
  type Reply4188,
  type Reply4189,
  type Reply4190,
  type Reply4191,
  type Reply4199,
  type Reply4241,
  type Reply4242,
  type Reply4244,
  type Reply4246,
  type Reply4248,
  type Req4182,
  type Req4183,
  type Req4184,
  type Req4189,
  type Req4190,
  type Req4191,
  type Req4199,
  type Req4241,
  type Req4242,
  type Req4244,
  type Req4246,
  type Req4248,
  type TowerFightStartPart,
} from "./actGamePlayProtocol";
import { ActGamePlayRecord } from "./ActGamePlayRecord";

export { ActGameId, type PlayWindow } from "./actGamePlayProtocol";

/** The plant tree's sub-game id. */
export const PLANT_TREE = 101;

/** The model's events, fired on the model dispatcher. */
export const ActGameEvent = {
  PLANT_RES: "ACT_GAME_PLANT_RES",
  PLANT_REWARD_RES: "ACT_GAME_PLANT_REWARD_RES",
  PLANT_MISSION_RES: "ACT_GAME_PLANT_MISSION_RES",
  EGG_RES: "ACT_GAME_EGG_RES",
  GAME_ONE: "ActGameEvent_One",
  TOWER_UPDATE: "TowerUpdateEvent_One",
  TOWER_GIFT: "TOWER_SHOP_BUY_GIFT_SUC",
  ZERO_PUSH: "ACT_GAME_ZERO_PUSH",
  HURT_UPDATE: "HURT_UPDATE",
  DUNGEON_UPDATE: "DAILY_DUNGEON_UPDATE",
  LADDER: "LadderGiftEvent_One",
  BUY_GIFT: "ACT_GAME_BUY_GIFT_RES",
  RED_RAIN: "RedRainUpdateEvent_One",
  RED_RAIN_GAIN: "RedRainUpdateEvent_Three",
  LUCK_RED: "ACT_GAME_LUCK_RED_RES",
  LUCK_RED_PROP: "ACT_GAME_LUCK_RED_PROP_UPDATE",
  CHAT_RED_RECEIVE: "CHAT_ADD_REDRECEIVE",
  LUCK_RED_GET: "ACT_GAME_LUCK_RED_GET_RES",
  LUCK_RED_LOOK: "ACT_GAME_LUCK_RED_LOOK_RES",
} as const;

export const ACT_GAME_LUCK_RED_PROP_UPDATE = ActGameEvent.LUCK_RED_PROP;

/** The views the model opens and closes. */
export const ActGameView = {
  TOWER: 10411,
  TOWER_FIGHT: 10412,
  TOWER_GIFT_PUSH: 10416,
  TOWER_LINEUP: 10417,
  RED_DETAIL: 10430,
  RED_SEND: 10431,
  FIGHT_FAIL: 70,
} as const;

const TEXT_LINEUP_SAVED = 6228;
const TEXT_NO_TICKET = 7587;
/** A challenge without a main hero in the saved lineup: the player is told, and led to the lineup. */
const TEXT_NO_LINEUP = 7589;
/** The title of a won floor's reward. */
const TEXT_FLOOR_CLEARED = 7590;
/** The tower's fight style. */
const TOWER_STYLE = 16;
const TEXT_RAIN_TOTAL = 7710;
/** How long after a refused grab the chat reloads its messages, ms. */
const GRAB_REFUSED_RELOAD_MS = 5000;

/** One hero's damage in a tower fight. */
export interface TowerDamageRecord {
  camp: 1;
  /** Compacted slot. */
  slotPos: number;
  roleId: number;
  lv: number;
  damage: Decimal;
  isDie: boolean;
}

/** The running tower fight's parameters, as its start reply gives them. */
export type TowerFightParams = Partial<TowerFightStartPart>;

const pairsOf = (v: unknown): ItemPairLike[] =>
  Array.isArray(v)
    ? v.filter((p): p is ItemPairLike => isPlainRecord(p) && Number.isFinite(Number(p.k)) && p.v !== undefined)
    : [];

/** The start reply's `p`: its maps kept, anything else dropped. */
function fightParamsOf(v: unknown): TowerFightParams | undefined {
  if (!isPlainRecord(v)) return undefined;
  return {
    slot: plainMap<number>(v.slot),
    roleLv: plainMap<number>(v.roleLv),
    skills: plainMap<{ skillId: number; lv: number }[]>(v.skills),
  };
}

export class ActGamePlayModel extends ActGamePlayRecord implements ItemUpdateListener, ActGamePlayFight {
  /** The compacted main slot whose hero fights now; the tower fight keeps it. */
  leftSlotPos = 0;
  /** The running (or last) tower fight's parameters. */
  p: TowerFightParams | undefined = undefined;
  /** The tower fight's damage records by compacted slot. */
  myRecordMap: Map<number, TowerDamageRecord> = new Map();

  override destroy(): void {
    getEngine().timer.clearAll(this);
  }

  /**
   * The login's load: the record starts empty, the reply is merged into it,
   * and only then are the pushes heard. A refused load leaves the record
   * empty and hears no push.
   */
  override async loadData(): Promise<Reply4181> {
    this.data = {};
    const reply = (await this.fetch<Reply4181>(P.LOAD)) ?? {};
    mergeActGameData(this.data, reply);
    this.listenPush(P.LADDER_PAID_PUSH, this.onLadderPaid);
    this.listenPush(P.RED_GRAB_PUSH, this.onRedGrabPush);
    this.listenPush(P.PLANT_PUSH, this.onPlantPush);
    this.listenPush(P.PLANT_TASK_PUSH, this.onPlantTaskPush);
    this.listenPush(P.RAIN_PUSH, this.onRainPush);
    this.listenPush(P.ZERO_PUSH, this.onZeroPush);
    this.listenPush(P.ITEM_PUSH, this.onItemPush);
    this.listenPush(P.RENEW_PUSH, this.onRenewPush);
    this.listenPush(P.WINDOW_PUSH, this.onWindowPush);
    this.listenPush(P.TOWER_PAID_PUSH, this.onTowerPaid);
    return reply;
  }

  private awards(ob: unknown, titledesc?: string): void {
    const datas = pairsOf(ob);
    if (datas.length > 0) ItemUtils.showAwards(titledesc === undefined ? { datas } : { datas, titledesc });
  }

  // ---- the plant tree ----

  /** Pours `num` water items on the tree. */
  async req4182(num: number): Promise<Reply4182> {
    const reply = (await this.fetch<Reply4182>(P.WATER, { num } satisfies Req4182)) ?? {};
    mergeActGameData(this.data, reply);
    this.awards(reply.ob);
    this.event(ActGameEvent.PLANT_RES);
    return reply;
  }

  /** Takes a growth stage's reward. */
  async req4183(id: number): Promise<Reply4183> {
    const reply = (await this.fetch<Reply4183>(P.STAGE_REWARD, { id } satisfies Req4183)) ?? {};
    mergeActGameData(this.data, reply);
    const uc = Number(reply.uc);
    if (Number.isSafeInteger(uc) && !(this.data.cond ?? []).includes(uc))
      this.data.cond = [...(this.data.cond ?? []), uc];
    this.awards(reply.ob);
    this.event(ActGameEvent.PLANT_REWARD_RES);
    return reply;
  }

  /** Takes an egg, or the final egg box (-1). */
  async req4184(id: number): Promise<Reply4184> {
    const reply = (await this.fetch<Reply4184>(P.EGG, { id } satisfies Req4184)) ?? {};
    mergeActGameData(this.data, reply);
    const eid = Number(reply.eid);
    if (Number.isSafeInteger(eid) && !(this.data.egs ?? []).includes(eid))
      this.data.egs = [...(this.data.egs ?? []), eid];
    this.awards(reply.ob);
    this.event(ActGameEvent.EGG_RES);
    return reply;
  }

  /** Reports the arrived eggs the player has seen, their ids joined by ";". */
  async req4244(str: string): Promise<Reply4244> {
    const reply = (await this.fetch<Reply4244>(P.EGGS_SEEN, { str } satisfies Req4244)) ?? {};
    mergeActGameData(this.data, reply);
    this.event(ActGameEvent.EGG_RES);
    return reply;
  }

  /** Takes a tree task's reward: -1 without a video, or the ad task's id with the advert grant of its video. */
  async req4241(id: number, gid?: string): Promise<Reply4241> {
    const body: Req4241 = gid === undefined ? { id } : { id, gid };
    const reply = (await this.fetch<Reply4241>(P.PLANT_TASK, body)) ?? {};
    mergeActGameData(this.data, reply);
    if (Array.isArray(reply.ums) && reply.ums.length > 0) this.updateVos(reply.ums);
    this.awards(reply.ob);
    this.event(ActGameEvent.PLANT_MISSION_RES);
    return reply;
  }

  /** Marks a sub-game as entered. */
  async req4242(id: number): Promise<Reply4242> {
    const reply = (await this.fetch<Reply4242>(P.ENTERED, { id } satisfies Req4242)) ?? {};
    mergeActGameData(this.data, reply);
    this.event(ActGameEvent.GAME_ONE);
    return reply;
  }

  // ---- the tower ----

  /** Saves the lineup: `pos` is the six role ids of `posData` joined by ",". */
  async req4248(pos: string): Promise<Reply4248> {
    const reply = (await this.fetch<Reply4248>(P.LINEUP, { pos } satisfies Req4248)) ?? {};
    mergeActGameData(this.data, reply);
    this.temPosData();
    this.event(ActGameEvent.TOWER_UPDATE);
    ToastMgr.show(TEXT_LINEUP_SAVED);
    return reply;
  }

  /**
   * Takes a free tower pack. The reply's counts are written per pack, as the
   * paid push's are: a reply naming only the pack bought keeps the others'.
   */
  async req4246(id: number): Promise<Reply4246> {
    const reply = (await this.fetch<Reply4246>(P.TOWER_FREE_GIFT, { id } satisfies Req4246)) ?? {};
    this.updateTowerGiftBuydata(reply.sp);
    this.awards(reply.ob);
    this.event(ActGameEvent.TOWER_GIFT);
    return reply;
  }

  // ---- the ladder gift ----

  /** Takes a free or video rung (a video rung with the advert grant of its video). */
  async req4191(id: number, gid?: string): Promise<Reply4191> {
    const nr = this.shield ? 1 : 0;
    const body: Req4191 = gid === undefined ? { id, nr } : { id, nr, gid };
    const reply = (await this.fetch<Reply4191>(P.LADDER_TAKE, body)) ?? {};
    this.updateGiftBuydata(reply.upbp);
    this.event(ActGameEvent.LADDER);
    this.event(ActGameEvent.BUY_GIFT);
    this.awards(reply.ob, "");
    return reply;
  }

  // ---- the red rain ----

  private mergeRun(reply: object): void {
    mergeActGameData(this.data, reply);
    const crn = (reply as { crn?: unknown }).crn;
    if (typeof crn === "number" && Number.isFinite(crn)) this.redRainData.crn = crn;
  }

  /** Starts a red-rain run. */
  async req4186(): Promise<Reply4186> {
    const reply = (await this.fetch<Reply4186>(P.RAIN_START)) ?? {};
    this.mergeRun(reply);
    this.event(ActGameEvent.RED_RAIN);
    return reply;
  }

  /**
   * Grabs one falling packet; (x, y) is where it was, for the gain's
   * animation only. Packets fall faster than the default repeat guard, so
   * grabs go out unthrottled: the server bounds them by the run's drops.
   */
  async req4188(x: number, y: number): Promise<Reply4188> {
    const reply = (await this.fetch<Reply4188>(P.RAIN_GRAB, undefined, { throttle: -1 })) ?? {};
    this.mergeRun(reply);
    this.event(ActGameEvent.RED_RAIN);
    this.event(ActGameEvent.RED_RAIN_GAIN, { ob: pairsOf(reply.ob), pos: { x, y } });
    return reply;
  }

  /** Ends the run: one award pop-up of its total. */
  async req4187(): Promise<Reply4187> {
    const reply = (await this.fetch<Reply4187>(P.RAIN_END)) ?? {};
    this.mergeRun(reply);
    this.event(ActGameEvent.RED_RAIN);
    this.awards(reply.tob, i18n(TEXT_RAIN_TOTAL, this.crn));
    return reply;
  }

  // ---- the lucky red packets ----

  private showPacket(rp: unknown, ob: unknown): boolean {
    if (!isPlainRecord(rp)) return false;
    viewOpen(ActGameView.RED_DETAIL, rp as unknown as RedPacketInfo);
    const items = pairsOf(ob);
    if (items.length > 0) ItemUtils.showItems(items);
    return items.length > 0;
  }

  /** Sends a lucky red packet item `id` into chat channel `cid`. */
  async req4189(id: number, cid: number): Promise<Reply4189> {
    const reply = (await this.fetch<Reply4189>(P.RED_SEND, { id, cid } satisfies Req4189)) ?? {};
    mergeActGameData(this.data, reply);
    viewClose(ActGameView.RED_SEND);
    this.event(ActGameEvent.LUCK_RED);
    this.showPacket(reply.rp, reply.ob);
    return reply;
  }

  /**
   * Grabs a share of the packet of chat message `mid`. A grab that yields
   * items adds the player to the message's takers; a refusal with a reply
   * record shows its tip and, a while later, has the chat reload.
   */
  async req4190(redId: number, cid: number, sendAid: number, targetSid: number, mid: number): Promise<Reply4190> {
    const body: Req4190 = { cid, id: redId, sendAid, targetSid, mid };
    let reply: Reply4190;
    try {
      reply = (await this.fetch<Reply4190>(P.RED_GRAB, body)) ?? {};
    } catch (err) {
      if (isPlainRecord(err) && isPlainRecord(err.head)) {
        EventHub.Inst().global.event("SHOW_TIPS", err);
        getEngine().timer.once(GRAB_REFUSED_RELOAD_MS, this, () => this.event(ActGameEvent.LUCK_RED_GET), null, false);
      }
      throw err;
    }
    if (isPlainRecord(reply.rp) && this.showPacket(reply.rp, reply.ob)) {
      this.event(ActGameEvent.CHAT_RED_RECEIVE, { t: cid, id: mid });
    }
    return reply;
  }

  /** Looks at a packet already taken or finished. */
  async req4199(redId: number, cid: number, sendAid: number, targetSid: number): Promise<Reply4199> {
    const body: Req4199 = { cid, id: redId, sendAid, targetSid };
    const reply = (await this.fetch<Reply4199>(P.RED_LOOK, body)) ?? {};
    if (isPlainRecord(reply.rp)) {
      this.showPacket(reply.rp, reply.ob);
      this.event(ActGameEvent.LUCK_RED_LOOK);
    }
    return reply;
  }

  /** A changed lucky red packet count fires ACT_GAME_LUCK_RED_PROP_UPDATE. */
  itemUpdateEvent(ids: readonly number[]): void {
    if (changedAny(ids, [this.conf.luckyRedId])) this.event(ActGameEvent.LUCK_RED_PROP);
  }

  // ---- pushes ----

  private onLadderPaid(msg: SocketMsg<Push4192>): void {
    const body = msg.body ?? {};
    this.updateGiftBuydata(body.upbp);
    this.event(ActGameEvent.LADDER);
    this.event(ActGameEvent.BUY_GIFT);
    this.awards(body.ob);
  }

  private onRedGrabPush(msg: SocketMsg<Push4193>): void {
    const body = msg.body ?? {};
    const items = pairsOf(body.ob);
    if (items.length > 0) {
      ItemUtils.showItems(items);
      this.event(ActGameEvent.CHAT_RED_RECEIVE, { t: body.cid, id: body.mid });
    }
    if (isPlainRecord(body.rp)) viewOpen(ActGameView.RED_DETAIL, body.rp);
  }

  private onPlantPush(msg: SocketMsg): void {
    mergeActGameData(this.data, msg.body);
    this.event(ActGameEvent.PLANT_REWARD_RES);
  }

  private onPlantTaskPush(msg: SocketMsg<Push4195>): void {
    const ums = msg.body?.ums;
    if (Array.isArray(ums) && ums.length > 0) this.updateVos(ums);
    this.event(ActGameEvent.PLANT_MISSION_RES);
  }

  private onRainPush(msg: SocketMsg): void {
    mergeActGameData(this.data, msg.body);
    this.event(ActGameEvent.RED_RAIN);
  }

  private onZeroPush(msg: SocketMsg): void {
    this.clearTowerCache();
    mergeActGameData(this.data, msg.body);
    this.event(ActGameEvent.ZERO_PUSH);
  }

  private onItemPush(msg: SocketMsg<Push4198>): void {
    const items = pairsOf(msg.body?.ob);
    if (items.length > 0) ItemUtils.showItems(items);
  }

  private onRenewPush(msg: SocketMsg): void {
    this.clearTowerCache();
    mergeActGameData(this.data, msg.body);
    this.event(ActGameEvent.GAME_ONE);
    this.event(ActGameEvent.TOWER_UPDATE);
  }

  /** Changed play windows, merged per game: the games the push leaves out keep theirs. */
  private onWindowPush(msg: SocketMsg<Push4243>): void {
    const aco = { ...(this.data.aco ?? {}) };
    for (const [gid, w] of Object.entries(plainMap(msg.body?.uaco))) {
      if (isPlainRecord(w) && Number.isFinite(Number(w.k)) && Number.isFinite(Number(w.v))) {
        aco[gid] = { k: Number(w.k), v: Number(w.v) };
      }
    }
    this.data.aco = aco;
    this.event(ActGameEvent.GAME_ONE);
  }

  private onTowerPaid(msg: SocketMsg<Push4247>): void {
    const body = msg.body ?? {};
    this.updateTowerGiftBuydata(body.sp);
    this.event(ActGameEvent.TOWER_GIFT);
    this.awards(body.ob);
  }

  // ---- the tower fight (style 16) ----

  /** Tower tickets owned. */
  get towerTicketNum(): number {
    const id = Number(String(this.conf.challengeItem).split(":")[0]);
    return id > 0 ? Number(ItemConfig.Inst().getCount(id)) || 0 : 0;
  }

  /**
   * Starts the fight of the current floor, as the tower screen's challenge
   * button does: without a ticket a toast and no fight, and none once every
   * floor is passed; without a main hero in the saved lineup a toast says
   * so and the lineup editor opens. The server takes the ticket with the start.
   */
  startTowerFight(): boolean {
    if (this.judeIsPassAll || !this.curTowerConf) return false;
    if (this.getMainAvatarMaxSlotPos() === 0) {
      ToastMgr.show(TEXT_NO_LINEUP);
      viewOpen(ActGameView.TOWER_LINEUP);
      return false;
    }
    if (this.towerTicketNum <= 0) {
      ToastMgr.show(TEXT_NO_TICKET);
      return false;
    }
    FightMgr.Inst().switchFight({
      style: TOWER_STYLE,
      dungeonId: this.curTowerId,
      isDebut: false,
      hasFadeEff: false,
      isAd: 0,
    });
    return true;
  }

  /** Adds a hit's damage to a slot's record. */
  addDamageRecord(slotPos: number, damage: Decimal | number | string): void {
    const rec = this.myRecordMap.get(slotPos);
    if (!rec) return;
    rec.damage = rec.damage.plus(dec(damage));
    this.event(ActGameEvent.HURT_UPDATE);
  }

  setDamageRecordDie(slotPos: number, isDie: boolean): void {
    const rec = this.myRecordMap.get(slotPos);
    if (rec) rec.isDie = isDie;
  }

  getDamageRecord(slotPos: number): TowerDamageRecord | undefined {
    return this.myRecordMap.get(slotPos);
  }

  /** All records' damage. */
  get sumHurt(): Decimal {
    let sum = dec(0);
    for (const rec of this.myRecordMap.values()) sum = sum.plus(rec.damage);
    return sum;
  }

  /** A tower fight started: its parameters, and a damage record for each hero of its lineup. */
  onFightStart(res: FightStartRes): void {
    this.p = fightParamsOf(res.p);
    this.myRecordMap = new Map();
    const lv = this.p?.roleLv ?? {};
    for (const [pos, roleId] of Object.entries(this.getSlot(this.p?.slot))) {
      const slotPos = Number(pos);
      const level = Number(lv[String(roleId)]);
      this.myRecordMap.set(slotPos, {
        camp: 1,
        slotPos,
        roleId,
        lv: Number.isFinite(level) ? level : 0,
        damage: dec(0),
        isDie: false,
      });
    }
    this.event(ActGameEvent.DUNGEON_UPDATE);
  }

  /** A tower fight ended: the new highest floor the end carries. */
  onFightEnd(res: FightEndRes): void {
    if (!isPlainRecord(res.agd)) return;
    mergeActGameData(this.data, res.agd);
    this.event(ActGameEvent.DUNGEON_UPDATE);
  }

  /**
   * The result, after the settle delay: back to the tower screen and the
   * idle fight. A win shows the floor's reward, and its close closes the fight
   * view and opens the new packs when the floor unlocked one; a win with no
   * reward does that at once. A loss closes the fight view and, when it was a
   * real loss, opens the fail view.
   */
  onFightResult(res: FightEndRes): void {
    viewOpen(ActGameView.TOWER);
    const fight = FightModel.Inst();
    fight.reEnterFight();
    if (Number(res.win) === 1) {
      const afterAward = () => {
        viewClose(ActGameView.TOWER_FIGHT);
        if (this.isAutoPopUp()) viewOpen(ActGameView.TOWER_GIFT_PUSH, true);
      };
      const ob = pairsOf(isPlainRecord(res.agd) ? res.agd.ob : undefined);
      const floor = Number(isPlainRecord(res.agd) ? res.agd.id : res.id) || Number(res.id);
      if (ob.length > 0)
        ItemUtils.showAwards({ datas: ob, titledesc: i18n(TEXT_FLOOR_CLEARED, floor), callBack: afterAward });
      else afterAward();
      fight.playWinSound();
      return;
    }
    viewClose(ActGameView.TOWER_FIGHT);
    const fail = Number(res.fail);
    if ((fail === 1 || fail === 2) && !judeIsBanhao() && fight.canOpenFailView) {
      viewOpen(ActGameView.FIGHT_FAIL, { fightType: res.type });
    }
  }
}

// The readings of the play-ground's red dots, read off the model the current login built.
for (const name of [
  "sumReds",
  "redRainSumRed",
  "redRainChallengeRed",
  "redRainPackageRed",
  "judeReddRainHadEnterRed",
  "treeRed",
  "wateringRed",
  "stageRed",
  "taskRed",
  "easterEggsRed",
  "estEggsRed",
  "towerSumRed",
  "judeTowerHadEnterRed",
  "towerFreeGiftRed",
] as const) {
  RedDotReadings.install(`ActGamePlayModel.${name}`, () => ActGamePlayModel.Inst()[name]);
}
RedDotReadings.install("ActGamePlayModel.LadderGiftReds", (isAdv) => ActGamePlayModel.Inst().LadderGiftReds(!!isAdv));
