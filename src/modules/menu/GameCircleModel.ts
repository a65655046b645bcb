// The game circle: the messenger host's game club, whose once and daily
// tasks the game server counts from the club values this model reports, and
// rewards. It loads the tasks at login (4211), files their progress pushes
// (4212) and the day's new tasks (4213), claims a task (4214) and the first
// visit of the page (4215), and reports the host's club values (4216) at
// login and whenever the host changes them, only when they moved.

import { ItemUtils } from "../../common/item/ItemUtils";
import { BaseModel } from "../../core/BaseModel";
import { EventHub } from "../../core/EventHub";
import { modelEvents } from "../../core/events/gameEvents";
import { DailyTaskEvent } from "../../core/events/homeEvents";
import { getGameCfg } from "../../core/gameData";
import type { ItemPair } from "../../core/ItemConfig";
import { SystemOpenConfig } from "../../core/open/SystemOpenConfig";
import { RedDotReadings } from "../../core/reddot/RedDotReadings";
import type { SocketMsg } from "../../framework/SocketMsg";
import { MissionConfig } from "../../tables/MissionConfig";
import {
  type CircleTaskVo,
  type GameCircleData,
  GameCircleProto,
  type Push4212,
  type Reply4214,
  type Req4214,
  type Req4216,
} from "./menuProtocol";

export const CIRCLE_SYSTEM = 57;
/** The channel that always has the game circle. */
const CIRCLE_CHANNEL = 10000;
/** The stage event the platform fires when the host's club values change. */
export const UP_GAME_CFG = "UP_GAME_CFG";
const ONCE = 1;
const DAILY = 2;
/** The club-data types the report reads. */
const CLUB_TYPES = ["1", "4", "5", "8", "9"] as const;

export type ClubRecord = Readonly<Record<string, unknown>>;

const num = (v: unknown): number => (Number.isFinite(Number(v)) ? Number(v) : 0);

/** The report of a club record: joined (type 1), likes (types 4 and 8) and comments (types 5 and 9). */
export function clubReport(club: ClubRecord | null | undefined): Req4216 {
  if (!club) return { jt: 0, like: 0, comm: 0 };
  return { jt: num(club["1"]), like: num(club["4"]) + num(club["8"]), comm: num(club["5"]) + num(club["9"]) };
}

/** Whether two club records differ in a value the report reads. */
export function clubChanged(a: ClubRecord, b: ClubRecord): boolean {
  return CLUB_TYPES.some((t) => num(a[t]) !== num(b[t]));
}

/** A task's place in the list: claimable, then unfinished, then the rest. */
function taskRank(vo: CircleTaskVo): number {
  if (vo.f === 1 && vo.r === 0) return 0;
  if (vo.f === 0) return 1;
  return 2;
}

/** The task list: the once tasks not yet claimed and every daily task, by state and then by id. */
export function taskList(once: readonly CircleTaskVo[], daily: readonly CircleTaskVo[]): CircleTaskVo[] {
  return [...once.filter((t) => t.r === 0), ...daily].sort((a, b) => taskRank(a) - taskRank(b) || a.id - b.id);
}

const isTask = (v: unknown): v is CircleTaskVo =>
  !!v && typeof v === "object" && Number.isInteger(Number((v as CircleTaskVo).id));

function taskOf(v: CircleTaskVo): CircleTaskVo {
  return { id: Number(v.id), p: num(v.p), f: num(v.f), r: num(v.r) };
}

export class GameCircleModel extends BaseModel {
  static instance: GameCircleModel | null = null;

  data: GameCircleData & { om: CircleTaskVo[]; dm: CircleTaskVo[] } = { om: [], dm: [] };
  loaded = false;
  /** The club record last reported; null before the first report. */
  private lastClub: ClubRecord | null = null;

  /** The login load; then pushes 4212 and 4213 are heard, the club values reported and their changes followed. */
  override async loadData(): Promise<GameCircleData> {
    const reply = (await this.fetch<GameCircleData>(GameCircleProto.LOAD)) ?? {};
    this.data = { om: [], dm: [] };
    this.merge(reply);
    this.loaded = true;
    this.listenPush(GameCircleProto.TASK_PUSH, this.onPush4212);
    this.listenPush(GameCircleProto.DAY_PUSH, this.onPush4213);
    const global = EventHub.Inst().global;
    global.off(UP_GAME_CFG, this, this.getGameClubDataReq);
    global.on(UP_GAME_CFG, this, this.getGameClubDataReq);
    this.getGameClubDataReq();
    return reply;
  }

  override destroy(): void {
    EventHub.Inst().global.off(UP_GAME_CFG, this, this.getGameClubDataReq);
  }

  /** Fields of a reply or push: task lists filed one by one, the rest copied. */
  private merge(body: GameCircleData): void {
    const { om, dm, ob: _ob, ...rest } = body;
    for (const [key, value] of Object.entries(rest)) {
      if (key !== "__proto__" && key !== "constructor" && value !== undefined) this.data[key] = value;
    }
    if (Array.isArray(om)) this.data.om = om.filter(isTask).map(taskOf);
    if (Array.isArray(dm)) this.data.dm = dm.filter(isTask).map(taskOf);
  }

  /** Files a task into the once or daily list its table row names, in place of the one with its id. */
  fileTask(record: CircleTaskVo): void {
    if (!isTask(record)) return;
    const type = Number(MissionConfig.Inst().mission_gamecircle?.get(Number(record.id))?.type);
    const list = type === ONCE ? this.data.om : type === DAILY ? this.data.dm : null;
    if (!list) return;
    const vo = taskOf(record);
    const at = list.findIndex((t) => t.id === vo.id);
    if (at >= 0) list[at] = vo;
    else list.push(vo);
  }

  private onPush4212(msg: SocketMsg<Push4212>): void {
    const body = msg.body;
    if (!body) return;
    for (const list of [body.udm, body.uom]) if (Array.isArray(list)) for (const t of list) this.fileTask(t);
    modelEvents.fire(DailyTaskEvent.DAILY_MISSION_UPDATE);
  }

  private onPush4213(msg: SocketMsg<GameCircleData>): void {
    if (!msg.body) return;
    this.merge(msg.body);
    this.showAwards(msg.body.ob);
    modelEvents.fire(DailyTaskEvent.DAILY_MISSION_UPDATE);
  }

  private showAwards(ob: ItemPair[] | null | undefined): void {
    if (Array.isArray(ob) && ob.length > 0) ItemUtils.showAwards({ datas: ob });
  }

  /** The host's club values to the server: the first time, and then only when one the report reads moved. */
  getGameClubDataReq(): void {
    const club = getGameCfg().functionDATA?.getGameClubData;
    const record = club && typeof club === "object" ? { ...club } : null;
    if (record) {
      if (this.lastClub && !clubChanged(this.lastClub, record)) return;
      this.lastClub = record;
    }
    this.fetch<unknown>(GameCircleProto.REPORT, clubReport(record)).catch(() => {});
  }

  /** The first visit of the page. */
  getGameCircleInfoReq(): Promise<void> {
    return this.fetch<GameCircleData>(GameCircleProto.VISIT).then((reply) => {
      this.merge(reply ?? {});
      this.showAwards(reply?.ob);
      modelEvents.fire(DailyTaskEvent.DAILY_MISSION_UPDATE);
    });
  }

  /** Claims a task's reward. */
  req4214(mid: number): Promise<void> {
    return this.fetch<Reply4214>(GameCircleProto.CLAIM, { mid } satisfies Req4214).then((reply) => {
      if (Array.isArray(reply?.umv)) for (const t of reply.umv) this.fileTask(t);
      this.showAwards(reply?.ob);
      modelEvents.fire(DailyTaskEvent.DAILY_MISSION_UPDATE);
    });
  }

  getTaskList(): CircleTaskVo[] {
    return taskList(this.data.om, this.data.dm);
  }

  get rp(): number {
    return num(this.data.rp);
  }

  /** Whether the account menu shows the game circle: the channel has it and its system is open. */
  get isEntryShown(): boolean {
    const channel = Number(getGameCfg().channel);
    const listed = String(SystemOpenConfig.Inst().getInitValue("gameCircle") ?? "")
      .split(",")
      .filter((c) => c.trim() !== "")
      .map(Number);
    const ok = channel === CIRCLE_CHANNEL || (Number.isFinite(channel) && listed.includes(channel));
    return ok && SystemOpenConfig.Inst().isOpen(CIRCLE_SYSTEM);
  }

  get hasClaimable(): boolean {
    return this.getTaskList().some((t) => taskRank(t) === 0);
  }

  /** The badge: 1 while the entry shows and the page is unvisited or a task can be claimed. */
  get red(): number {
    if (!this.loaded || !this.isEntryShown) return 0;
    return this.rp === 0 || this.hasClaimable ? 1 : 0;
  }
}

RedDotReadings.install("GameCircleModel.red", () => GameCircleModel.Inst().red);
