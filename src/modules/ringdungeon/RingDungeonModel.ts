// The ring dungeon's model: the run the server keeps (lineup, defence hit
// points, morale, blesses, crafts and boxes), the morale counted on the
// client, the queue of card picks for the pick screen, the bless effects the
// battle reads, the end of a run, and the fight listener of style 9.

import { BaseModel } from "../../core/BaseModel";
import { format } from "../../core/i18n";
import type { ItemPair } from "../../core/ItemConfig";
import { guideState } from "../../core/ports/guideState";
import { transformNumberToShow } from "../../core/utils/numberDisplay";
import { getEngine } from "../../engine/core/runtime";
import { dec } from "../../engine/math/Decimal";
import type { SocketMsg } from "../../framework/SocketMsg";
import { viewMgr } from "../../framework/view/ViewManager";
import { viewClose, viewOpen } from "../../framework/view/viewOpen";
import { DungeonConfig } from "../../tables/DungeonConfig";
import { FightConfig } from "../../tables/FightConfig";
import { num } from "../../tables/fightRows";
import { AvatarModel } from "../avatar/AvatarModel";
import { DailyDungeonModel } from "../dailydungeon/DailyDungeonModel";
import type { DailyDungeonData } from "../dailydungeon/dailyDungeonProtocol";
import { FightModel } from "../fight/FightModel";
import type { RingDungeonFight } from "../fight/fightModes";
import type { FightEndRes, FightStartRes } from "../fight/vo/fightWire";
import { RingConfig } from "../ring/RingConfig";
import {
  type BlessBoxVo,
  type BlessCraftViewData,
  type CraftAttrVo,
  type CraftCardVo,
  type RingBlessVo,
  type RingClearSettleRes,
  type RingDungeonData,
  type RingDungeonResultParam,
  RingDungeonProto,
  type RingPickRes,
  type RingRunEndRes,
  type RingTalentPush,
  type Req3904,
  type Req3905,
  type Req3906,
  type Req3907,
  type Req3909,
  type Req3910,
  type Req3911,
  type Req3912,
  type Req3914,
} from "./ringDungeonProtocol";
import { ringDungeonBattleEvents, ringDungeonEvents } from "./ringDungeonEvents";

export const RingDungeonView = {
  EMBATTLE: 530,
  FIGHT_INFO: 531,
  BLESS_CRAFT: 532,
  CRAFT_ATTR: 533,
  RESULT: 534,
  CHALLENGE: 122,
} as const;

/**
 * The fight style of the ring dungeon, used for the pause check, the last-level lookup and the
 * links back to its screens.
 */
const RING_STYLE = 9;
const SLOTS = 6;

/**
 * Run fields may be undefined (not loaded) or null (run closed); readers go through this helper
 * and see an empty list in both cases.
 */
const list = <T>(v: T[] | null | undefined): T[] => (Array.isArray(v) ? v : []);

/**
 * Replies are the source of nearly all run state here; a field changes only when a reply carries
 * it. Morale is the exception, as addExp counts it locally. Request methods store the new state
 * first and fire their events last, so a listener can read the model straight away. Keep that
 * order when adding a request.
 */
export class RingDungeonModel extends BaseModel implements RingDungeonFight {
  static instance: RingDungeonModel | null = null;

  /**
   * Id of a run waiting to be resumed or settled, 0 when there is none. initFightData resets it
   * once the run is resumed.
   */
  rdid: number | undefined = undefined;
  fh: Record<string, string> | null | undefined = undefined;
  lv: number | undefined = undefined;
  /**
   * Progress inside the current morale level, not the total gained in the run.
   */
  exp: number | undefined = undefined;
  /**
   * Slot number "1" to "6" to hero id, with 0 for an empty slot.
   */
  rs: Record<string, number> | undefined = undefined;
  t: number[] | undefined = undefined;
  /**
   * In the order taken, newest last; blessUseReq and effectsOf both rely on that order.
   */
  rb: RingBlessVo[] | null | undefined = undefined;
  rca: CraftCardVo[] | null | undefined = undefined;
  dbb: BlessBoxVo[] | null | undefined = undefined;
  /**
   * Boxes generated so far, counted per level; the sum over all keys is the count for the run.
   */
  dbbn: Record<string, number> | null | undefined = undefined;
  ffn: number | undefined = undefined;
  fn: Record<string, number> | undefined = undefined;

  /** The `dungeon_ring` id of the level being fought or swept. */
  dungeonId: number | null = null;
  /** The uuid of the newest bless. */
  blessUUID: string | null = null;
  readonly embattleRoleLimit = SLOTS;
  /** Picks waiting for the pick screen. */
  blessCraftViewDatas: BlessCraftViewData[] = [];
  /** Bless effect key → fight clock of its last use. */
  blessSkillCdMap: Record<string, number> = {};
  /** Bless effect key → times its type-5 effect fired in this level's fight. */
  bless5TriggerNumMap: Record<string, number> = {};
  blessTargetPos: [number, number] = [360, 800];
  ringTargetPos: [number, number] = [360, 800];

  /**
   * Cancels the delayed pause that is still waiting; null when none is.
   */
  private pauseTimer: (() => void) | null = null;

  override destroy(): void {
    // A delayed pause still waiting would otherwise fire on a destroyed model.
    this.cancelPause();
    super.destroy();
  }

  // ---- requests ----

  override async loadData(): Promise<RingDungeonData> {
    const reply = (await this.fetch<RingDungeonData>(RingDungeonProto.LOAD)) ?? {};
    // Must be read before merge, which overwrites rb; otherwise every bless would look already
    // held and no new one would start its clock.
    const old = this.rb;
    this.merge(reply);
    if (reply.rb) this.onUpdateRb(list(old), list(reply.rb));
    this.listenPush<RingTalentPush>(RingDungeonProto.TALENT_PUSH, this.onTalentPush);
    // Skipped when no blesses were known before, so a first load does not announce a change.
    if (old && reply.rb) ringDungeonEvents.fire("RING_DUNGEON_BLESS_UPDATE");
    return reply;
  }

  private onTalentPush(msg: SocketMsg<{ t?: number[] }>): void {
    // A push without a talent list keeps the current talents, yet the events below still go out.
    if (Array.isArray(msg.body?.t)) this.t = msg.body.t;
    ringDungeonEvents.fire("RING_DUNGEON_UPDATE");
    // Talents add to unit attributes through getTalentAddAttrVal, so values cached before the push
    // are stale.
    ringDungeonBattleEvents.fire("FIGHT_CLEAR_MY_UNIT_ATTR_CACHES");
  }

  /** Copies the run fields a reply carries. */
  private merge(reply: RingDungeonData): void {
    // Undefined means the reply does not mention the field and the old value stays; null is
    // copied, since it stands for no run. A new run field has to be added to this list to be taken
    // over.
    for (const key of ["rdid", "fh", "lv", "exp", "rs", "t", "rb", "rca", "dbb", "dbbn", "ffn", "fn"] as const) {
      if (reply[key] !== undefined) (this as Record<string, unknown>)[key] = reply[key];
    }
  }

  private takeCounters(reply: RingPickRes): void {
    // Pick replies go through this narrower copy, so only the refresh counters are taken from them
    // here.
    if (reply.ffn !== undefined) this.ffn = reply.ffn;
    if (reply.fn !== undefined) this.fn = reply.fn;
  }

  async exitCalRewardReq(): Promise<RingRunEndRes> {
    const reply = (await this.fetch<RingRunEndRes>(RingDungeonProto.EXIT_SETTLE)) ?? {};
    DailyDungeonModel.Inst().updateData(reply as DailyDungeonData);
    // Any settle closes the run the server held, whether or not it made a ring.
    if (reply.rid !== undefined) {
      this.rdid = 0;
      this.clearFightData();
      // A run that passed no level is closed silently, with neither ring nor items to show. The id
      // comes from the reply because clearFightData has just emptied dungeonId.
      if (reply.r || list(reply.ob).length) this.openResult(num(reply.rid), reply.r, list(reply.ob));
    }
    ringDungeonEvents.fire("RING_DUNGEON_UPDATE");
    return reply;
  }

  async craftUseReq(cardId: number, clear: boolean, dungeonId: number): Promise<RingPickRes> {
    const body: Req3904 = { id: cardId, clear: clear ? 1 : 0, rid: dungeonId };
    const reply = (await this.fetch<RingPickRes>(RingDungeonProto.CRAFT_USE, body)) ?? {};
    // Crafts, counters and items are all stored before the first event fires.
    if (reply.rca !== undefined) this.rca = reply.rca;
    this.takeCounters(reply);
    if (reply.q !== undefined) DailyDungeonModel.Inst().updateData({ q: reply.q });
    ringDungeonEvents.fire("RING_DUNGEON_UPDATE");
    if (reply.id !== undefined) ringDungeonEvents.fire("RING_DUNGEON_CARD_USED", reply.id);
    // A c of 1 drives the sweep onward: after the pick for 3901 the step for 3902 goes out, then
    // 3903, and after the last level the settle. A missing row also ends in the settle.
    if (reply.c === 1) {
      const d = DungeonConfig.Inst();
      const row = d.dungeon_ring?.get(num(reply.rid));
      // Looks for level + 1 within the same type and difficulty, so a sweep never runs on into the
      // next difficulty.
      const next = row ? d.getRingCfg(num(row.type), num(row.diff), num(row.level) + 1) : undefined;
      // Not awaited, so the caller gets the reply of its own pick at once. The empty catch keeps a
      // failed follow-up from becoming an unhandled rejection.
      if (next) void this.clearFightReq(false, num(next.id), 0).catch(() => {});
      else void this.challengeCalRewardReq(1).catch(() => {});
    }
    return reply;
  }

  async craftFreshReq(isAd: boolean, dungeonId: number, gid?: string): Promise<RingPickRes> {
    // gid is left out of the body altogether when it is missing or empty.
    const body: Req3905 = { isAd: isAd ? 1 : 0, id: dungeonId, ...(gid ? { gid } : {}) };
    const reply = (await this.fetch<RingPickRes>(RingDungeonProto.CRAFT_FRESH, body)) ?? {};
    this.takeCounters(reply);
    ringDungeonEvents.fire("RING_DUNGEON_UPDATE");
    // The 2 is the craft pick type, the same number as in the pick queue; blessFreshReq sends 1.
    if (reply.cs) ringDungeonEvents.fire("RING_DUNGEON_BLESS_CRAFT_FRESH", 2, reply.cs);
    return reply;
  }

  async blessUseReq(cardId: number, kind: 1 | 2): Promise<RingPickRes> {
    const reply =
      (await this.fetch<RingPickRes>(RingDungeonProto.BLESS_USE, { id: cardId, type: kind } satisfies Req3906)) ?? {};
    if (reply.rb !== undefined) {
      // The list held before the reply tells onUpdateRb which blesses are new.
      const old = list(this.rb);
      this.rb = reply.rb;
      this.onUpdateRb(old, list(reply.rb));
    }
    this.takeCounters(reply);
    // The last entry is the newest bless. A reply without blesses resets this to null instead of
    // keeping the earlier uuid.
    this.blessUUID = list(reply.rb).at(-1)?.uuid ?? null;
    ringDungeonEvents.fire("RING_DUNGEON_UPDATE");
    if (reply.rb !== undefined) ringDungeonEvents.fire("RING_DUNGEON_BLESS_UPDATE");
    if (reply.bid !== undefined) ringDungeonEvents.fire("RING_DUNGEON_BLESS_USE", reply.bid);
    if (reply.id !== undefined) ringDungeonEvents.fire("RING_DUNGEON_CARD_USED", reply.id);
    return reply;
  }

  async blessFreshReq(isAd: boolean, kind: 1 | 2, gid?: string): Promise<RingPickRes> {
    // Same shape as the craft refresh, except that the offer is named by its kind instead of a
    // level id.
    const body: Req3907 = { isAd: isAd ? 1 : 0, type: kind, ...(gid ? { gid } : {}) };
    const reply = (await this.fetch<RingPickRes>(RingDungeonProto.BLESS_FRESH, body)) ?? {};
    this.takeCounters(reply);
    ringDungeonEvents.fire("RING_DUNGEON_UPDATE");
    if (reply.bs) ringDungeonEvents.fire("RING_DUNGEON_BLESS_CRAFT_FRESH", 1, reply.bs);
    return reply;
  }

  /** Bless cards of a morale level-up. */
  async blessGenerateReq(): Promise<RingPickRes> {
    const reply = (await this.fetch<RingPickRes>(RingDungeonProto.BLESS_GENERATE)) ?? {};
    this.takeCounters(reply);
    // Joins the shared queue, so it is shown ahead of craft picks that are already waiting.
    if (reply.bs) this.openBlessCraftView({ type: 1, blessCraftVos: reply.bs, isBlessGenerateReq: true });
    ringDungeonEvents.fire("RING_DUNGEON_UPDATE");
    return reply;
  }

  /** Boxes at the points where chosen monsters died. */
  async blessBoxGenerateReq(diff: number, points: readonly { x: number; y: number }[]): Promise<RingPickRes> {
    // Copies only x and y, so further fields on the caller's points never reach the request.
    const json = JSON.stringify(points.map((p) => ({ x: p.x, y: p.y })));
    const body: Req3909 = { diff, json };
    const reply = (await this.fetch<RingPickRes>(RingDungeonProto.BOX_GENERATE, body, { throttle: 0 })) ?? {};
    const old = list(this.dbb);
    if (reply.dbb !== undefined) this.dbb = reply.dbb;
    // The reply lists all the boxes now on the field, so the new ones are found by id against the
    // earlier list. With 1 and 2 held and 1, 2, 3 returned, only box 3 is announced.
    const added = list(reply.dbb).filter((b) => !old.some((o) => o.id === b.id));
    if (reply.dbbn !== undefined) this.dbbn = reply.dbbn;
    ringDungeonEvents.fire("RING_DUNGEON_UPDATE");
    if (added.length) ringDungeonEvents.fire("RING_DUNGEON_BLESS_BOX_GENERATE", added);
    return reply;
  }

  async blessBoxUseReq(boxId: number, stageX: number, stageY: number): Promise<RingPickRes> {
    const reply = (await this.fetch<RingPickRes>(RingDungeonProto.BOX_USE, { id: boxId } satisfies Req3910)) ?? {};
    const old = list(this.dbb);
    if (reply.dbb !== undefined) this.dbb = reply.dbb;
    // Worked out only when the reply carries a list; without that check a missing list would make
    // every held box look used. With 1 and 2 held and only 2 returned, box 1 is gone.
    const gone = reply.dbb !== undefined ? old.filter((o) => !list(reply.dbb).some((b) => b.id === o.id)) : [];
    this.takeCounters(reply);
    // The stage position travels with the pick, so the screen can know where the box stood.
    if (reply.bs) this.openBlessCraftView({ type: 1, blessCraftVos: reply.bs, stageX, stageY });
    ringDungeonEvents.fire("RING_DUNGEON_UPDATE");
    if (gone.length) ringDungeonEvents.fire("RING_DUNGEON_BLESS_BOX_USE", gone);
    return reply;
  }

  /** A sweep step; `end` 1 stops the sweep at this level and settles it. */
  async clearFightReq(isAd: boolean, dungeonId: number, end: number): Promise<RingRunEndRes> {
    const body: Req3911 = { isAd: isAd ? 1 : 0, id: dungeonId, end };
    const reply = (await this.fetch<RingRunEndRes>(RingDungeonProto.SWEEP, body)) ?? {};
    this.merge(reply);
    DailyDungeonModel.Inst().updateData(reply as DailyDungeonData);
    this.takeCounters(reply);
    const rid = num(reply.rid);
    // A reply without an id keeps the level already set.
    this.dungeonId = rid || this.dungeonId;
    // The sweep halts here until the player decides: taking a card continues it in craftUseReq,
    // cancelling ends it through the callback below.
    if (reply.cs) {
      this.openBlessCraftView({
        type: 2,
        blessCraftVos: reply.cs,
        isSweep: true,
        // Sends the level this reply was for with end 1. The id is captured now, because dungeonId
        // may have changed by the time the player cancels.
        cancelCb: () => void this.clearFightReq(false, rid, 1).catch(() => {}),
      });
    }
    if (reply.r || list(reply.ob).length) {
      // Clearing also nulls dungeonId, which is why the result is opened with the local rid.
      this.clearFightData();
      this.openResult(rid, reply.r, list(reply.ob));
    }
    ringDungeonEvents.fire("RING_DUNGEON_UPDATE");
    return reply;
  }

  /** The six lineup ids in slot order. */
  async setRoleSlotReq(ids: readonly number[]): Promise<RingDungeonData> {
    // Slot 1 comes first, as in "1,3,0,0,0,0". Ids past the sixth are cut off, but a shorter list
    // is not padded.
    const body: Req3912 = { list: ids.slice(0, SLOTS).join(",") };
    const reply = (await this.fetch<RingDungeonData>(RingDungeonProto.SET_SLOTS, body)) ?? {};
    // The lineup changes only on a reply, so a refused request leaves the old one in place.
    if (reply.rs !== undefined) this.rs = reply.rs;
    ringDungeonEvents.fire("RING_DUNGEON_UPDATE");
    return reply;
  }

  /** Settles a cleared run (`clear` 0) or a finished sweep (`clear` 1). */
  async challengeCalRewardReq(clear: 0 | 1): Promise<RingClearSettleRes> {
    const reply =
      (await this.fetch<RingClearSettleRes>(RingDungeonProto.CLEAR_SETTLE, { clear } satisfies Req3914)) ?? {};
    DailyDungeonModel.Inst().updateData(reply.dd);
    // After a sweep only the level is dropped; a fought run loses all its run data.
    if (reply.c === 1) this.dungeonId = null;
    else this.clearFightData();
    // The reply is handed to the fight model; unlike the other settles, this method does not open
    // the result itself.
    FightModel.Inst().onRingChallengeCalRewardRes(reply);
    return reply;
  }

  // ---- the fight listener ----

  onFightStart(res: FightStartRes): void {
    if (res.dd && typeof res.dd === "object") DailyDungeonModel.Inst().updateData(res.dd as DailyDungeonData);
    // Decides whether this fight resumes the pending run, begins a new one or goes on with the
    // current one.
    this.initFightData(num(res.id));
  }

  onFightEnd(res: FightEndRes): void {
    const dd = res.dd as RingRunEndRes | undefined;
    if (dd && typeof dd === "object") {
      this.takeCounters(dd);
      DailyDungeonModel.Inst().updateData(dd);
    }
    // A win in the middle of a run keeps blesses, crafts and morale for the next level. A loss
    // ends the run, and so does a reply that already carries a ring or items.
    if (res.win !== 1 || dd?.r || dd?.ob) this.clearFightData();
  }

  onFightResult(res: FightEndRes): void {
    const dd = res.dd as RingRunEndRes | undefined;
    const fight = FightModel.Inst();
    if (res.win === 1) {
      const d = DungeonConfig.Inst();
      const id = num(res.id);
      const next = d.getNextRingCfg(id);
      // Another level of the same difficulty follows, so the run goes on and there is nothing to
      // settle yet.
      if (next && num(next.diff) === num(d.dungeon_ring?.get(id)?.diff)) return;
      const cs = list(dd?.cs);
      const settle = () => void this.challengeCalRewardReq(0).catch(() => {});
      // The last level still offers a craft; settling waits for the pick screen to close, so the
      // choice comes before the end of the run.
      if (cs.length) this.openBlessCraftView({ type: 2, blessCraftVos: cs, closeCb: settle });
      else settle();
      return;
    }
    // Only a lost fight gets here. The screens that belong to the fight are closed before the
    // player is led back and a result is opened.
    for (const view of [RingDungeonView.FIGHT_INFO, RingDungeonView.BLESS_CRAFT, RingDungeonView.CRAFT_ATTR]) {
      viewClose(view);
    }
    fight.reEnterFight();
    fight.goStyleLink(RING_STYLE);
    // A run lost before it won anything has no result to show.
    if (dd?.r || list(dd?.ob).length) this.openResult(num(res.id), dd?.r, list(dd?.ob));
  }

  private openResult(dungeonId: number, r: RingRunEndRes["r"], ob: ItemPair[]): void {
    // Each result opened from here leads back to the challenge screen when it closes.
    const param: RingDungeonResultParam = { dungeonId, r, ob, closeCb: reopenChallenge };
    viewOpen(RingDungeonView.RESULT, param);
  }

  // ---- run data ----

  initFightData(dungeonId: number): void {
    // Cleared in every case, even when the id matches neither branch below.
    this.blessUUID = null;
    const resetRun = () => {
      this.fh = {};
      this.rca = [];
      this.rb = [];
      this.dbb = [];
      this.dbbn = {};
      this.lv = 0;
      this.exp = 0;
    };
    if (dungeonId === this.rdid) {
      // The pending id is used up, so starting the same level again later is not taken for another
      // resume.
      this.rdid = 0;
      // These assignments fill only null or undefined fields: a loaded morale level of 2 stays 2,
      // while a missing bless list becomes an empty one.
      this.fh ??= {};
      this.rca ??= [];
      this.rb ??= [];
      this.dbb ??= [];
      this.dbbn ??= {};
      this.lv ??= 0;
      this.exp ??= 0;
      this.dungeonId = dungeonId;
    } else if (num(DungeonConfig.Inst().dungeon_ring?.get(dungeonId)?.level) === 1) {
      // A first level that is not pending begins afresh. Any later level matches neither branch
      // and carries the run on unchanged, so after 3902 a start on 3903 keeps blesses, morale and
      // even dungeonId.
      resetRun();
      this.dungeonId = dungeonId;
    }
  }

  clearFightData(): void {
    // Null marks a closed run, as opposed to the empty values of a run just begun. rdid, the pick
    // queue and the bless clocks are not touched; a caller that closes a pending run resets rdid
    // itself.
    this.fh = null;
    this.rca = null;
    this.rb = null;
    this.dbb = null;
    this.dbbn = null;
    this.lv = 0;
    this.exp = 0;
    this.dungeonId = null;
  }

  onUpdateRb(old: readonly RingBlessVo[], fresh: readonly RingBlessVo[]): void {
    const now = FightModel.Inst().getFightNowTime();
    const rc = RingConfig.Inst();
    for (const bless of fresh) {
      // Compared by uuid and not by bid, so taking the same bless twice gives two entries, each
      // with its own clock.
      if (old.some((o) => o.uuid === bless.uuid)) continue;
      for (const parmId of blessParmIds(bless.bid)) {
        // Starts the clock at the moment the bless is gained. The key has to be built exactly as
        // in effectsOf, for example "u2_4" for row 4 of bless u2. Ids without a row get no entry.
        if (rc.ring_blessparm?.get(parmId)) this.blessSkillCdMap[bless.uuid + "_" + parmId] = now;
      }
    }
    ringDungeonBattleEvents.fire("FIGHT_CLEAR_MY_UNIT_ATTR_CACHES");
  }

  /** Queues a pick; bless picks go before craft picks, each kind in its order. */
  openBlessCraftView(data: BlessCraftViewData): void {
    // Queued before the screen is opened, so the screen finds the pick waiting when it starts.
    this.blessCraftViewDatas.push(data);
    // A stable sort keeps the order within a kind.
    this.blessCraftViewDatas.sort((a, b) => a.type - b.type);
    if (!viewMgr.isOpened(RingDungeonView.BLESS_CRAFT)) viewOpen(RingDungeonView.BLESS_CRAFT);
  }

  /** The next pick, taken off the queue. */
  shiftBlessCraftViewData(): BlessCraftViewData | undefined {
    return this.blessCraftViewDatas.shift();
  }

  setFightPause(paused: boolean): void {
    // A direct call overrides a delayed one; otherwise the older request could flip the pause back
    // later.
    this.cancelPause();
    // The fight model is shared by all styles, so a fight of another style must not be paused from
    // here.
    if (FightModel.Inst().lastFightStyle === RING_STYLE) FightModel.Inst().setFightPause(paused);
  }

  delaySetFightPause(paused: boolean, ms: number): void {
    // Only the latest request counts: a new delay replaces the one still waiting.
    this.cancelPause();
    // Zero or a negative delay takes effect at once, without a timer.
    if (ms <= 0) {
      this.setFightPause(paused);
      return;
    }
    const timer = getEngine().timer;
    const fire = () => {
      // The timer has already run, so its canceller is dropped before setFightPause tries to
      // cancel it.
      this.pauseTimer = null;
      this.setFightPause(paused);
    };
    timer.once(ms, this, fire);
    // The timer is removed by the same owner and function it was registered with, so the canceller
    // has to close over this very fire.
    this.pauseTimer = () => timer.clear(this, fire);
  }

  private cancelPause(): void {
    this.pauseTimer?.();
    this.pauseTimer = null;
  }

  setDungeonId(id: number): void {
    this.dungeonId = id;
  }

  // ---- morale ----

  /** Adds kill exp; levels gained fire one level-up on the battle dispatcher. */
  addExp(amount: number): void {
    const d = DungeonConfig.Inst().settings;
    let lv = this.getLevel();
    const sum = this.getExp() + amount;
    // Still below the limit: only the bar moves and no event fires.
    if (sum < this.getExpLimit(lv)) {
      this.exp = sum;
      return;
    }
    // At the top level the bar fills up to its limit and further exp is lost.
    if (lv >= d.ringMoraleMaxLv) {
      this.exp = Math.min(sum, this.getExpLimit(lv));
      return;
    }
    let left = sum;
    // Pays for one level at a time. With limits 10, 20, 30, 40, a gain of 50 at level 1 with 5 exp
    // makes 55; paying 20 and 30 leaves 5 at level 3.
    while (lv < d.ringMoraleMaxLv) {
      const limit = this.getExpLimit(lv);
      // A limit of zero would hand out levels for nothing. The throw comes before lv and exp are
      // written, so the morale stays as it was.
      if (limit <= 0) throw new Error("expLimit <= 0");
      if (left < limit) break;
      left -= limit;
      lv++;
    }
    this.lv = lv;
    // Reaching the top shows a full bar and drops the remainder.
    this.exp = lv >= d.ringMoraleMaxLv ? this.getExpLimit(d.ringMoraleMaxLv) : left;
    // Fires once however many levels were gained, so a listener has to read the level instead of
    // adding one per event.
    ringDungeonBattleEvents.fire("RING_DUNGEON_LEVEL_UP");
  }

  getExpLimit(level = this.getLevel()): number {
    const exp = DungeonConfig.Inst().settings.ringMoraleExp;
    // The table is indexed from level 0, and levels past its end use the last entry: with four
    // limits, level 4 costs the same as level 3.
    return level < exp.length ? num(exp[level]) : num(exp.at(-1));
  }

  getKillExp(dungeonId: number): number {
    return num(DungeonConfig.Inst().dungeon_ring?.get(dungeonId)?.exp);
  }

  // ---- getters ----

  getRdid(): number {
    return num(this.rdid);
  }

  getFh(): Record<string, string> | null | undefined {
    return this.fh;
  }

  getLevel(): number {
    return num(this.lv);
  }

  getExp(): number {
    return num(this.exp);
  }

  getSlotRoleId(slot: number): number {
    return num(this.rs?.[String(slot)]);
  }

  /** The six slot ids; `remove` leaves and the heroes behind it move forward, then `add` takes the first empty slot. */
  getSlotRoleIds(remove?: number, add?: number): number[] {
    // Builds a new array, so callers can preview a lineup without changing rs; setRoleSlotReq is
    // what sends it.
    let ids = Array.from({ length: SLOTS }, (_, i) => this.getSlotRoleId(i + 1));
    if (remove !== undefined && remove > 0) {
      const at = ids.indexOf(remove);
      // The trailing 0 keeps the length at six: 1, 2, 3 without 2 becomes 1, 3, 0, 0, 0, 0. An id
      // that is not in the lineup changes nothing.
      if (at >= 0) ids = [...ids.slice(0, at), ...ids.slice(at + 1), 0];
    }
    if (add !== undefined && add > 0) {
      const at = ids.indexOf(0);
      // With no empty slot, the added hero is silently left out.
      if (at >= 0) ids[at] = add;
    }
    return ids;
  }

  getSlotRoleNum(): number {
    return this.getSlotRoleIds().filter((id) => id > 0).length;
  }

  getRoleSlotId(roleId: number): number | null {
    const at = this.getSlotRoleIds().indexOf(roleId);
    // The roleId check matters because 0 marks empty slots, so a search for 0 would otherwise
    // return the first of them.
    return roleId > 0 && at >= 0 ? at + 1 : null;
  }

  hasSlotUpAbleRole(): boolean {
    const inLineup = new Set(this.getSlotRoleIds());
    // Role keys are strings while the lineup holds numbers; without the conversion every owned
    // hero would seem to be outside it.
    return Object.keys(AvatarModel.Inst().roles).some((id) => !inLineup.has(Number(id)));
  }

  getDefenseLevelNum(): number {
    // A single hero left over still gets a defence: three heroes give 2, five give 3, none gives
    // 0.
    return Math.ceil(this.getSlotRoleNum() / 2);
  }

  getRoleEmptySlotId(): number | null {
    const at = this.getSlotRoleIds().indexOf(0);
    return at >= 0 ? at + 1 : null;
  }

  getActiveTalentIds(): number[] {
    return list(this.t);
  }

  getTalentAddAttrVal(attrId: string): number {
    let sum = 0;
    for (const id of this.getActiveTalentIds()) {
      const row = RingConfig.Inst().ring_talents?.get(id);
      // Talents of other types, and ids without a row, add nothing.
      if (num(row?.type) !== 1) continue;
      // parm has the form "attribute:value". With two active rows "211:5" and "211:3", asking for
      // "211" gives 8 and asking for "212" gives 0.
      const [attr, value] = String(row?.parm ?? "").split(":");
      if (attr === attrId) sum += num(value);
    }
    return sum;
  }

  getTalentAtkPercentAdd(): number {
    return this.getTalentAddAttrVal("211");
  }

  getTalentHpPercentAdd(): number {
    return this.getTalentAddAttrVal("212");
  }

  getBlessVos(): RingBlessVo[] {
    return list(this.rb);
  }

  getGenBlessBoxNum(): number {
    // Sums over all levels: counts of 2 and 1 on two levels give 3. It includes boxes that have
    // been used, since it does not look at dbb.
    return Object.values(this.dbbn ?? {}).reduce((n, v) => n + num(v), 0);
  }

  getLeftGenBlessBoxNum(): number {
    // ringChest2 caps the whole run; the floor at 0 covers a count already above the cap.
    return Math.max(0, DungeonConfig.Inst().settings.ringChest2 - this.getGenBlessBoxNum());
  }

  getRoundGenBlessBoxNum(): number {
    // Only the count of the level that the daily dungeon model reports as last for this style.
    return num(this.dbbn?.[String(DailyDungeonModel.Inst().getLastLevel(RING_STYLE))]);
  }

  getLeftRoundGenBlessBoxNum(): number {
    return Math.max(0, DungeonConfig.Inst().settings.ringChest1 - this.getRoundGenBlessBoxNum());
  }

  isGenerateBlessBoxAble(): boolean {
    // Both caps have to leave room: one used-up level blocks boxes there even if the run still has
    // some left.
    return this.getLeftGenBlessBoxNum() > 0 && this.getLeftRoundGenBlessBoxNum() > 0;
  }

  getFightBlessBoxVos(): BlessBoxVo[] {
    return list(this.dbb);
  }

  getFightBlessBoxVo(id: number): BlessBoxVo | undefined {
    return this.getFightBlessBoxVos().find((b) => b.id === id);
  }

  getCraftSelectVOs(): CraftCardVo[] {
    return list(this.rca);
  }

  getRingCraftAttrVal(a: CraftAttrVo): string {
    const row = RingConfig.Inst().getCraftAttrCfg(a.caid);
    // (value + dd × lvvalue) × r, in decimals to avoid binary rounding. A value of 0.1 with dd 2,
    // lvvalue 0.05 and r 1.5 gives 0.3.
    return dec(num(row?.value))
      .plus(dec(num(a.dd)).times(num(row?.lvvalue)))
      .times(num(a.r))
      .toString();
  }

  /** A crafted attribute's value as shown: a percent for attributes shown so, else the number. */
  getRingCraftAttrText(a: CraftAttrVo): [name: string, value: string] {
    const row = RingConfig.Inst().getCraftAttrCfg(a.caid);
    const cfg = FightConfig.Inst().getAttributeCfg(num(row?.attr));
    const value = this.getRingCraftAttrVal(a);
    const shown =
      num(cfg?.show) === 1
        ? transformNumberToShow(dec(value).times(100).floor()) + "%"
        : transformNumberToShow(dec(value));
    return [String(cfg?.name ?? ""), shown];
  }

  getRingCraftDesc(card: CraftCardVo): string {
    const row = RingConfig.Inst().ring_craft?.get(card.cid);
    const txt = String(row?.txt ?? "");
    const type = num(row?.type);
    // Without a rolled attribute on the card, a type 1 text falls through to the end and is
    // returned with its placeholders unfilled.
    if (type === 1 && card.a) return format(txt, this.getRingCraftAttrText(card.a));
    if (type === 2 || type === 3) return format(txt, [String(row?.parm ?? "")]);
    return txt;
  }

  // ---- bless effects ----

  /** The effect rows of one type, in the order the blesses were taken. */
  private effectsOf(type: number): { key: string; parm: unknown[] }[] {
    const rc = RingConfig.Inst();
    const out: { key: string; parm: unknown[] }[] = [];
    for (const bless of this.getBlessVos()) {
      for (const parmId of blessParmIds(bless.bid)) {
        const row = rc.ring_blessparm?.get(parmId);
        if (num(row?.type) !== type) continue;
        // The key matches the one onUpdateRb writes, so an effect can be looked up in
        // blessSkillCdMap. It holds the bless uuid, which keeps two copies of one bless apart.
        out.push({ key: bless.uuid + "_" + parmId, parm: Array.isArray(row?.parm) ? row.parm : [] });
      }
    }
    return out;
  }

  get blessEffType1(): [key: string, interval: number, skillId: number][] {
    // The tuple follows the order of the row's parm after the key: [8000, 3001] on row 9 of bless
    // u1 gives ["u1_9", 8000, 3001]. The getters below work the same way.
    return this.effectsOf(1).map((e) => [e.key, num(e.parm[0]), num(e.parm[1])]);
  }

  get blessEffType2(): [key: string, skillId: number, fraction: number][] {
    return this.effectsOf(2).map((e) => [e.key, num(e.parm[0]), num(e.parm[1])]);
  }

  get blessEffType3(): [key: string, attrId: string, kind: number, value: number][] {
    // The attribute id stays a string, the form getTalentAddAttrVal compares too.
    return this.effectsOf(3).map((e) => [e.key, String(e.parm[0] ?? ""), num(e.parm[1]), num(e.parm[2])]);
  }

  get blessEffType4(): [key: string, trigger: number, skillId: number][] {
    return this.effectsOf(4).map((e) => [e.key, num(e.parm[0]), num(e.parm[1])]);
  }

  get blessEffType5(): [key: string, times: number, step: number][] {
    // Missing parameters have defaults of their own: [2, 0.25] is read as it stands, [2] becomes 2
    // and -1, and an empty list 1 and -1. The test is for undefined, so a configured 0 is kept and
    // not replaced.
    return this.effectsOf(5).map((e) =>
      e.parm.length
        ? [e.key, e.parm[0] === undefined ? 1 : num(e.parm[0]), e.parm[1] === undefined ? -1 : num(e.parm[1])]
        : [e.key, 1, -1],
    );
  }

  get blessEffType6(): [key: string, buffId: number][] {
    return this.effectsOf(6).map((e) => [e.key, num(e.parm[0])]);
  }

  get blessEffType7(): [key: string, skillId: number, extra: number][] {
    return this.effectsOf(7).map((e) => [e.key, num(e.parm[0]), num(e.parm[1])]);
  }

  get blessEffType8(): [key: string, skillId: number, ms: number][] {
    return this.effectsOf(8).map((e) => [e.key, num(e.parm[0]), num(e.parm[1])]);
  }

  get blessEffType11(): [key: string, level: number, groupId: number][] {
    return this.effectsOf(11).map((e) => [e.key, num(e.parm[0]), num(e.parm[1])]);
  }

  /** The type-9 rows of one bless: [defence number, ratio]. */
  getBlessEffType9(bid: number): [index: number, ratio: number][] {
    const rc = RingConfig.Inst();
    // Reads the tables by bless id and never looks at rb, so it also answers for a bless that is
    // not held. Hence no uuid key in the result.
    return blessParmIds(bid)
      .map((id) => rc.ring_blessparm?.get(id))
      .filter((row) => num(row?.type) === 9 && Array.isArray(row?.parm))
      .map((row) => {
        const parm = row!.parm as unknown[];
        return [num(parm[0]), num(parm[1])];
      });
  }
}

function blessParmIds(bid: number): number[] {
  const row = RingConfig.Inst().ring_bless?.get(bid);
  // An unknown bless or one without a parameter list yields no ids, so callers can loop without a
  // check.
  return Array.isArray(row?.blessparm) ? (row.blessparm as unknown[]).map(num) : [];
}

/** What every result of a run leads to: the challenge screen of the ring dungeon, unless a guide runs. */
export function reopenChallenge(): void {
  // The guide state is only asked once it is installed; with none installed the screen opens.
  // While a guide is running nothing is opened.
  if (!guideState.installed || !guideState.get().isGuideIng)
    viewOpen(RingDungeonView.CHALLENGE, { fightStyle: RING_STYLE });
}
