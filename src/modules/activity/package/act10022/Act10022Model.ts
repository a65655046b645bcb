// The model of activity 10022 (board view 10340), the dice walk: the
// record (the figure's cell and level, the current event, monster levels,
// the board's cells and events and the mission templates), the game
// parameters of the template, and the requests: a throw, the landing cell
// after a balloon, the throw items of an advert, a mission claimed. The
// server rolls and walks; each throw reply becomes the game data the board
// plays (the state before the walk, with the steps), while the record
// already holds the state after it.

import { ItemUtils } from "../../../../common/item/ItemUtils";
import { Act10022EventType } from "../../../../core/enums/actGameEnums";
import { Act10022Event } from "../../../../core/events/activityEvents";
import { modelEvents } from "../../../../core/events/gameEvents";
import type { ItemPair } from "../../../../core/ItemConfig";
import { parseCondition } from "../../../../core/open/openCondition";
import { UnlockRegistry } from "../../../../core/open/UnlockRegistry";
import { updateProp } from "../../../../core/updateProp";
import { changedAny, type ItemUpdateListener } from "../../../bag/itemUpdate";
import type { ActivityRecord } from "../../ActivityVo";
import { MissionActivityModelBase } from "../../MissionActivityModelBase";
import { Logger } from "../../../../framework/Logger";
import {
  ACT10022_GRIDS,
  type Act10022BoardEvent,
  type Act10022Grid,
  type Act10022MissionTemp,
  Act10022Proto,
  type Act10022WalkStep,
  type Reply2164,
  type Reply2166,
  type ReplyThrow,
  type Req2163,
  type Req2164,
  type Req2166,
} from "./act10022Protocol";

export const ACT10022_ID = 10022;
/** The mission event the shared task dialog listens to; fired before the dice walk's own. */
export const ACT10010_MISSION_UPDATE = "ACT10010_MISSION_UPDATE";
/** The highest camera follow rate, per second. */
const MAX_FOLLOW_SPEED = 10;

/** The game parameters of the template's `otherParam`. */
export interface Act10022OtherParam {
  cost?: { k: number; v: number };
  isAdv?: boolean;
  advTimes?: number;
  advRecover?: number;
  scale?: number;
  moveScale?: number;
  moveSpeed?: number;
  followDelay?: number;
  followSpeed?: number;
  autoThrowDelay?: number;
  typewriter?: number;
}

/** The state one throw is played from: the figure's state before the walk, and the walk. */
export interface Act10022GameData {
  rolePos: number;
  roleLv: number;
  event: Act10022BoardEvent;
  type5: number;
  monsterLv: Record<string, number>;
  point?: number;
  next?: Act10022WalkStep[];
  ob?: ItemPair[] | null;
}

const num = (v: unknown, fallback = 0): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : fallback;
};

const isPlain = (v: unknown): v is Record<string, unknown> => !!v && typeof v === "object" && !Array.isArray(v);

/** A cell → level map with finite levels only, without keys that would reach a prototype. */
export function levelMap(v: unknown): Record<string, number> {
  const out: Record<string, number> = {};
  if (!isPlain(v)) return out;
  for (const [k, lv] of Object.entries(v)) {
    if (k === "__proto__" || k === "constructor" || k === "prototype") continue;
    const n = Number(lv);
    if (Number.isFinite(n)) out[k] = n;
  }
  return out;
}

/** The most steps one reply walks: a throw's cells with a lost fight's way back, and more than enough. */
export const MAX_WALK_STEPS = 32;

/**
 * The steps of a reply the board can walk: records whose cell (when given)
 * is one of the ring's, at most `MAX_WALK_STEPS` of them; the rest are
 * dropped with a log line.
 */
export function walkSteps(list: readonly unknown[]): Act10022WalkStep[] {
  const out: Act10022WalkStep[] = [];
  for (const step of list) {
    if (!isPlain(step)) continue;
    const n = step.next;
    if (
      n !== undefined &&
      n !== null &&
      !(Number.isInteger(Number(n)) && Number(n) >= 1 && Number(n) <= ACT10022_GRIDS)
    ) {
      Logger.warn(`dice walk: a step to cell ${String(n)} is off the board`);
      continue;
    }
    if (out.length === MAX_WALK_STEPS) {
      Logger.warn(`dice walk: a reply of ${list.length} steps is cut to ${MAX_WALK_STEPS}`);
      break;
    }
    out.push(step as Act10022WalkStep);
  }
  return out;
}

/** Parses the template's game parameters (fields joined by "|"). */
export function parseOtherParam(text: unknown): Act10022OtherParam {
  const out: Act10022OtherParam = {};
  if (text === undefined || text === null || text === "") return out;
  const f = String(text).split("|");
  const nums = (i: number) => (f[i] ?? "").split(",").map((s) => num(s));
  if (f[0]) {
    const [k, v] = nums(0);
    out.cost = { k: k ?? 0, v: v ?? 0 };
  }
  if (f[1] !== undefined) {
    const parts = f[1].split(",");
    out.isAdv = parts[0]?.trim() === "1";
    out.advTimes = num(parts[1]);
    out.advRecover = num(parts[2]);
  }
  if (f[3] !== undefined) out.scale = nums(3)[1] ?? 0;
  if (f[4] !== undefined) {
    const [moveScale, moveSpeed, followDelay, followSpeed] = nums(4);
    out.moveScale = moveScale ?? 0;
    out.moveSpeed = moveSpeed ?? 0;
    out.followDelay = followDelay ?? 0;
    out.followSpeed = Math.min(MAX_FOLLOW_SPEED, followSpeed ?? 0);
  }
  if (f[5] !== undefined) out.autoThrowDelay = num(f[5]);
  if (f[6] !== undefined) out.typewriter = num(f[6]);
  return out;
}

export class Act10022Model extends MissionActivityModelBase implements ItemUpdateListener {
  /** The template's game parameters; empty before the first record. */
  otherParam: Act10022OtherParam = {};

  // ---- the record ----

  override initData(record: ActivityRecord): void {
    super.initData(record);
    this.otherParam = parseOtherParam(this.data?.atmp?.otherParam);
  }

  override customInit(record: ActivityRecord) {
    const vo = super.customInit(record);
    this.updateTaskVos(record.ms as never);
    this.updateTaskVos(record.ums as never);
    return vo;
  }

  override customUpdate(record: ActivityRecord): void {
    const ums = record.ums;
    if (Array.isArray(ums) && ums.length > 0) {
      this.updateTaskVos(ums as never);
      this.fireMissionUpdate();
    }
  }

  override parseTaskTemp(record: ActivityRecord): void {
    const rows = record.temp3;
    if (!Array.isArray(rows)) return;
    for (const r of rows as Act10022MissionTemp[]) {
      if (!isPlain(r)) continue;
      this.addMissionTemp({
        mission: num(r.mission),
        type: num(r.type),
        tab: num(r.tab),
        group: num(r.g),
        lv: num(r.lv),
      });
    }
  }

  override get isOpen(): boolean {
    if (!this.isExist) return false;
    const registry = UnlockRegistry.Inst();
    return parseCondition(this.data?.atmp?.cond).every(([kind, value]) => registry.isUnlock(kind, value));
  }

  override get reddotNum(): number {
    if (this.isActVisible() && this.isOpen && this.hasDailyTaskRed()) return 1;
    return this.canAffordThrow() ? 1 : 0;
  }

  override get redEvent(): readonly string[] {
    return [Act10022Event.ACT10022_ITEM_UPDATE, "ACTIVITY_ADD_DAY", Act10022Event.ACT10022_MISSION_UPDATE];
  }

  /** The throw's price is owned (never opens the item-source pop-up). */
  canAffordThrow(): boolean {
    const cost = this.otherParam.cost;
    if (!this.isActVisible() || !cost || cost.k <= 0) return false;
    return ItemUtils.computedGoods(cost.k, Math.max(0, cost.v), false);
  }

  get temp1(): Act10022Grid[] {
    const rows = this.data?.temp1;
    return Array.isArray(rows) ? (rows as unknown[]).filter(isPlain).map((r) => r as unknown as Act10022Grid) : [];
  }

  get temp2(): Act10022BoardEvent[] {
    const rows = this.data?.temp2;
    return Array.isArray(rows)
      ? (rows as unknown[]).filter(isPlain).map((r) => r as unknown as Act10022BoardEvent)
      : [];
  }

  get temp3(): Act10022MissionTemp[] {
    const rows = this.data?.temp3;
    return Array.isArray(rows)
      ? (rows as unknown[]).filter(isPlain).map((r) => r as unknown as Act10022MissionTemp)
      : [];
  }

  /** Ad throws used today. */
  get advTimes(): number {
    return num(this.data?.dan);
  }

  get residueAdvTimes(): number {
    if (!this.otherParam.isAdv) return 0;
    return Math.max(0, num(this.otherParam.advTimes) - this.advTimes);
  }

  get pos(): number {
    return num(this.data?.cp, 1) || 1;
  }

  get level(): number {
    return num(this.data?.lv, 1) || 1;
  }

  get eventId(): number {
    return num(this.data?.ceid);
  }

  get type5(): number {
    return num(this.data?.type5);
  }

  // This game has no ticket alert: the ticket-source getters answer nothing.
  get cost(): undefined {
    return undefined;
  }
  get limitTimes(): undefined {
    return undefined;
  }
  get buy(): undefined {
    return undefined;
  }

  // ---- queries ----

  getGrid(id: number): Act10022Grid | null {
    return this.temp1.find((g) => num(g.id) === Number(id)) ?? null;
  }

  getEvent(eid: number): Act10022BoardEvent | null {
    return this.temp2.find((e) => num(e.eid) === Number(eid)) ?? null;
  }

  getEventType(eid: number): number {
    const e = this.getEvent(eid);
    return e ? num(e.et) : Act10022EventType.None;
  }

  getEventLv(eid: number): number {
    const e = this.getEvent(eid);
    if (!e || num(e.et) !== Act10022EventType.Fight) return 0;
    return num(String(e.param ?? "").split(",")[1]);
  }

  /** Writes the figure's state, as the record holds it now, onto `target`. */
  getGameData<T extends object>(target: T): T & Act10022GameData {
    const out = target as T & Act10022GameData;
    out.rolePos = this.pos;
    out.roleLv = this.level;
    out.event = this.getEvent(this.eventId) ?? { eid: 0, et: Act10022EventType.None };
    out.type5 = this.type5;
    out.monsterLv = levelMap(this.data?.pos);
    return out;
  }

  /** Applies the walk's steps, in order, to the record. */
  updateGameData(steps: readonly Act10022WalkStep[] | null | undefined): void {
    const data = this.data;
    if (!data || !Array.isArray(steps)) return;
    for (const step of steps) {
      if (!isPlain(step)) continue;
      if (step.next !== undefined && step.next !== null) data.cp = num(step.next, 1);
      if (step.lv !== undefined && step.lv !== null) data.lv = num(step.lv, 1);
      if (step.pos !== undefined && step.pos !== null) data.pos = levelMap(step.pos);
      data.ceid = num(step.eid);
      data.type5 = step.type5 === undefined || step.type5 === null ? undefined : num(step.type5);
    }
  }

  // ---- requests ----

  private playThrow(reply: ReplyThrow | undefined | null): ReplyThrow {
    const r = isPlain(reply) ? reply : {};
    const game = this.getGameData({ ...r } as Record<string, unknown>);
    const next = Array.isArray(r.next) ? walkSteps(r.next) : undefined;
    game.next = next;
    this.updateGameData(next);
    if (Array.isArray(r.ums) && r.ums.length > 0) {
      this.updateTaskVos(r.ums);
      this.fireMissionUpdate();
    }
    modelEvents.fire(Act10022Event.ON_THROW, game);
    return r;
  }

  /** Throws the dice. */
  async req2165(): Promise<ReplyThrow> {
    return this.playThrow(await this.fetch<ReplyThrow>(Act10022Proto.THROW));
  }

  /** Lands on the chosen cell after a balloon. */
  async req2163(pos: number): Promise<ReplyThrow> {
    return this.playThrow(await this.fetch<ReplyThrow>(Act10022Proto.LAND, { pos } satisfies Req2163));
  }

  /** The throw items of a watched advert (no grant with the ad-free privilege). */
  async req2164(gid?: string): Promise<Reply2164> {
    const body: Req2164 = gid ? { gid } : {};
    const reply = (await this.fetch<Reply2164>(Act10022Proto.AD_THROW, body)) ?? {};
    if (this.data && isPlain(reply)) updateProp(this.data, { dan: reply.dan }, false);
    modelEvents.fire(Act10022Event.ON_UPDATE_ADV);
    const ob = Array.isArray(reply.ob) ? reply.ob : [];
    if (ob.length > 0) ItemUtils.showAwards({ datas: ob });
    return reply;
  }

  private async req2166(id: number, tab: number): Promise<Reply2166> {
    const reply = (await this.fetch<Reply2166>(Act10022Proto.MISSION, { id, tab } satisfies Req2166)) ?? {};
    if (Array.isArray(reply.ums) && reply.ums.length > 0) {
      this.updateTaskVos(reply.ums);
      this.fireMissionUpdate();
    }
    const ob = Array.isArray(reply.ob) ? reply.ob : [];
    if (ob.length > 0) ItemUtils.showAwards({ datas: ob });
    return reply;
  }

  reqTaskAward(id: number): Promise<Reply2166> {
    return this.req2166(id, this.getMissionBase(id)?.tab ?? 1);
  }

  reqTaskAwardAll(tab: number): Promise<Reply2166> {
    return this.req2166(0, tab);
  }

  private fireMissionUpdate(): void {
    modelEvents.fire(ACT10010_MISSION_UPDATE);
    modelEvents.fire(Act10022Event.ACT10022_MISSION_UPDATE);
  }

  /** While the activity is visible, a changed price item count fires ACT10022_ITEM_UPDATE. */
  itemUpdateEvent(ids: readonly number[]): void {
    if (this.isActVisible() && changedAny(ids, [this.otherParam.cost?.k])) {
      modelEvents.fire(Act10022Event.ACT10022_ITEM_UPDATE);
    }
  }

  /** The item id of the throw price, or nothing before the template came. */
  get costItemId(): number | undefined {
    return this.otherParam.cost?.k;
  }
}
