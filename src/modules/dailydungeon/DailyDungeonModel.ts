// The daily dungeons' model: the per-style progress, keys and king boss
// record the game server sends, the questions the screens ask of them (the
// next row to challenge, keys and ad tries left, the key reset, the red
// dot), the sweep, and the fight listener of styles 3 to 6, which decides
// what screen follows each fight. The ring dungeon's style 9 keeps its keys,
// ad tries and next row here too.

import { BaseModel } from "../../core/BaseModel";
import { modelEvents } from "../../core/events/gameEvents";
import { SystemOpenConfig } from "../../core/open/SystemOpenConfig";
import { judeIsBanhao } from "../../core/platformUtils";
import { guideState } from "../../core/ports/guideState";
import { RedDotReadings } from "../../core/reddot/RedDotReadings";
import { getServerTime } from "../../core/serverTime";
import { updateProp } from "../../core/updateProp";
import type { ItemPair } from "../../core/ItemConfig";
import type { SocketMsg } from "../../framework/SocketMsg";
import { viewClose, viewOpen } from "../../framework/view/viewOpen";
import { DungeonConfig, type DungeonStageCfg } from "../../tables/DungeonConfig";
import { num } from "../../tables/fightRows";
import { BagModel } from "../bag/BagModel";
import { FightModel } from "../fight/FightModel";
import type { FightListener } from "../fight/vo/FightListener";
import type { FightEndRes, FightStartRes } from "../fight/vo/fightWire";
import { RingModel } from "../ring/RingModel";
import { ShopModel } from "../shop/ShopModel";
import { VipModel } from "../vip/VipModel";
import { type DailyDungeonData, DailyDungeonProto, type SweepReq, type SweepRes } from "./dailyDungeonProtocol";
import { neighbours } from "./dungeonNeighbours";

export const DAILY_DUNGEON_UPDATE = "DAILY_DUNGEON_UPDATE";

/** The views this model opens and closes. */
export const DungeonView = {
  HUB: 121,
  CHALLENGE: 122,
  RESULT: 123,
  KING_RESULT: 124,
  FIGHT_INFO: 125,
  FAIL: 70,
} as const;

/** Every style the hub lists, and the styles of the daily dungeons' own fights. */
export const DUNGEON_STYLES = [3, 4, 5, 6, 9] as const;
export const KING_STYLE = 6;
export const RING_STYLE = 9;

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
/** The server's home zone, eight hours ahead of UTC: the keys reset there. */
const SERVER_ZONE_MS = 8 * HOUR_MS;

/** What view 123 opens with. */
export interface DailyDungeonResultParam {
  itemPair: ItemPair | undefined;
  drops?: ItemPair[];
  closeCb?: () => void;
}

/** What view 124 opens with. */
export interface DailyDungeonKingResultParam {
  datas: ItemPair[];
  lastDiff: number;
  totalDamage: string;
  closeCb?: () => void;
}

const pairs = (v: unknown): ItemPair[] => (Array.isArray(v) ? (v as ItemPair[]) : []);
const intOf = (map: Record<string, number> | undefined, style: number) => Math.trunc(num(map?.[String(style)]));

export class DailyDungeonModel extends BaseModel implements FightListener {
  static instance: DailyDungeonModel | null = null;

  plm: Record<string, number> | undefined = undefined;
  lsm: Record<string, number> | undefined = undefined;
  rmd: Record<string, number> | undefined = undefined;
  dm: Record<string, string> | undefined = undefined;
  tkm: Record<string, number> | undefined = undefined;
  cp: number | undefined = undefined;
  q: number | undefined = undefined;
  /** The dungeon a guide asked for, read and cleared by the guide when the next main-chapter fight starts. */
  did: number[] | number | undefined = undefined;

  /** The login load, then the reset and privilege pushes. */
  override async loadData(): Promise<DailyDungeonData> {
    const reply = (await this.fetch<DailyDungeonData>(DailyDungeonProto.LOAD)) ?? {};
    updateProp(this, reply);
    this.listenPush<DailyDungeonData>(DailyDungeonProto.RESET_PUSH, this.onResetPush);
    this.listenPush<DailyDungeonData>(DailyDungeonProto.PRIVILEGE_PUSH, this.onPrivilegePush);
    return reply;
  }

  private onResetPush(msg: SocketMsg<DailyDungeonData>): void {
    this.updateData(msg.body);
  }

  private onPrivilegePush(msg: SocketMsg<DailyDungeonData>): void {
    this.updateData(msg.body);
  }

  /** Merges a record (a key present replaces the model's whole) and tells the screens. */
  updateData(data: DailyDungeonData | null | undefined): void {
    if (data && typeof data === "object") updateProp(this, data);
    modelEvents.fire(DAILY_DUNGEON_UPDATE);
  }

  /** The sweep of a passed difficulty; its reward opens the result view (no challenge screen follows). */
  async clearReq(style: number, lv: number, isAd: boolean): Promise<SweepRes> {
    const reply =
      (await this.fetch<SweepRes>(DailyDungeonProto.SWEEP, {
        type: style,
        lv,
        isAd: isAd ? 1 : 0,
      } satisfies SweepReq)) ?? {};
    updateProp(this, reply);
    const drops = [...pairs(reply.wpre), ...pairs(reply.bcd), ...pairs(reply.eob)];
    if (Number(reply.type) === KING_STYLE) {
      const param: DailyDungeonKingResultParam = {
        datas: [...pairs(reply.ob), ...drops],
        lastDiff: num(reply.lv),
        totalDamage: this.getHistoryMaxDamage(KING_STYLE),
      };
      viewOpen(DungeonView.KING_RESULT, param);
    } else {
      const param: DailyDungeonResultParam = { itemPair: pairs(reply.ob)[0], drops };
      viewOpen(DungeonView.RESULT, param);
    }
    modelEvents.fire(DAILY_DUNGEON_UPDATE);
    return reply;
  }

  // ---- queries ----

  getLastDiff(style: number): number {
    return intOf(this.plm, style);
  }

  getLastLevel(style: number): number {
    return intOf(this.lsm, style);
  }

  getRecordDiff(style: number): number {
    return intOf(this.rmd, style);
  }

  getTempKeyNum(style: number): number {
    return intOf(this.tkm, style);
  }

  getHistoryMaxDamage(style: number): string {
    const v = this.dm?.[String(style)];
    return v === undefined || v === null || v === "" ? "0" : String(v);
  }

  getRingQuality(): number {
    return num(this.q) || 1;
  }

  getAdshopId(style: number): number {
    return DungeonConfig.Inst().getAdshopId(style) ?? 0;
  }

  /** Times the style's ad-shop row was bought today. */
  getLookAdNum(style: number): number {
    const id = this.getAdshopId(style);
    return id ? ShopModel.Inst().getAdbnById(id) : 0;
  }

  getKeyLeftNum(style: number): number {
    const item = DungeonConfig.Inst().getChallengeCostItemId(style);
    const held = item ? Number(BagModel.Inst().getCount(item)) || 0 : 0;
    return held + this.getTempKeyNum(style);
  }

  /** Ad tries left today; not clamped, so it may go below 0. */
  getLeftAdChallengeNum(style: number): number {
    return DungeonConfig.Inst().getDungeonAdTimes(style) - this.getLookAdNum(style);
  }

  /** Keys shown over: the tries per day and the VIP extra. */
  getKeyMaxNum(style: number): number {
    return DungeonConfig.Inst().getDungeonTimesMax(style) + VipModel.Inst().getExtraCopyTimes(style);
  }

  /**
   * Server time of the next key reset: the coming refresh hour (`dailyRefresh`
   * hours after midnight) of the server's home zone, today's while it is still
   * ahead, else tomorrow's.
   */
  getKeyResetTime(): number {
    const now = getServerTime();
    const refresh = DungeonConfig.Inst().dailyRefresh * HOUR_MS;
    const last = Math.floor((now + SERVER_ZONE_MS - refresh) / DAY_MS) * DAY_MS - SERVER_ZONE_MS + refresh;
    return last + DAY_MS;
  }

  /** The row to challenge next; 0 when every row is passed, undefined for a style without rows here. */
  getChallengeDailyId(style: number): number | undefined {
    const d = DungeonConfig.Inst();
    if (style === KING_STYLE) return d.getDailyCfg(KING_STYLE, 1, 1)?.id ?? 0;
    if (style !== 3 && style !== 4 && style !== 5 && style !== RING_STYLE) return undefined;
    const at = (diff: number, level: number) =>
      style === RING_STYLE ? d.getRingCfg(style, diff, level) : d.getDailyCfg(style, diff, level);
    const diff = this.getLastDiff(style) || 1;
    const level = this.getLastLevel(style) + 1;
    return at(diff, level)?.id ?? at(diff + 1, 1)?.id ?? 0;
  }

  /** Whether a style (or any style of the hub) can be challenged now. */
  hasChallengeRed(style?: number): boolean {
    const open = SystemOpenConfig.Inst();
    if (!open.checkLinkSystem(DungeonView.HUB, false)) return false;
    const styles = style === undefined ? DUNGEON_STYLES : [style];
    const adFree = ShopModel.Inst().hasAdFreePrivilege();
    return styles.some((s) => {
      const system = DungeonConfig.Inst().getStyleSystemId(s);
      if (system === null || !open.isOpen(system)) return false;
      if (s === RING_STYLE && RingModel.Inst().isRingBagFull()) return false;
      return this.getKeyLeftNum(s) > 0 || (adFree && this.getLeftAdChallengeNum(s) > 0);
    });
  }

  // ---- the fight listener of styles 3 to 6 ----

  onFightStart(res: FightStartRes): void {
    if (res.dd && typeof res.dd === "object") this.updateData(res.dd as DailyDungeonData);
    neighbours().onWordFightStart(res);
  }

  onFightEnd(res: FightEndRes): void {
    const dd = res.dd as DailyDungeonData | undefined;
    if (dd && typeof dd === "object") {
      const { mdm, ...rest } = dd;
      updateProp(this, rest);
      if (mdm && typeof mdm === "object") this.dm = mdm;
      modelEvents.fire(DAILY_DUNGEON_UPDATE);
    }
    neighbours().onWordFightEnd(res);
  }

  onFightResult(res: FightEndRes): void {
    const style = num(res.type);
    const fight = FightModel.Inst();
    const dd = (res.dd ?? {}) as DailyDungeonData;
    const drops = [...pairs(res.wpre), ...pairs(res.bcd), ...pairs(res.eob)];
    const reopen = () => {
      if (!guideState.installed || !guideState.get().isGuideIng) viewOpen(DungeonView.CHALLENGE, { fightStyle: style });
    };
    const leave = () => {
      viewClose(DungeonView.FIGHT_INFO);
      fight.reEnterFight();
      fight.goStyleLink(style);
    };
    if (res.win === 1 && style === KING_STYLE) {
      leave();
      const row = DungeonConfig.Inst().dungeon_daily?.get(num(res.id));
      const param: DailyDungeonKingResultParam = {
        datas: [...pairs(dd.ob), ...drops],
        lastDiff: num(row?.diff),
        totalDamage: this.getHistoryMaxDamage(KING_STYLE),
        closeCb: reopen,
      };
      viewOpen(DungeonView.KING_RESULT, param);
      fight.playWinSound();
      return;
    }
    if (res.win === 1) {
      if (this.nextLevelOf(num(res.id))) return;
      leave();
      const param: DailyDungeonResultParam = { itemPair: pairs(dd.ob)[0], drops, closeCb: reopen };
      viewOpen(DungeonView.RESULT, param);
      fight.playWinSound();
      return;
    }
    leave();
    const fail = num(res.fail);
    if (style !== KING_STYLE && (fail === 1 || fail === 2) && !judeIsBanhao() && fight.canOpenFailView) {
      viewOpen(DungeonView.FAIL, { fightType: style });
      return;
    }
    reopen();
  }

  /** The next level of a row in the same difficulty; the fight goes on with it. */
  private nextLevelOf(id: number): DungeonStageCfg | undefined {
    const d = DungeonConfig.Inst();
    const row = d.dungeon_daily?.get(id);
    const next = d.getNextDailyCfg(id);
    return row && next && num(next.diff) === num(row.diff) ? next : undefined;
  }
}

RedDotReadings.install("DailyDungeonModel.hasChallengeRed", (style) =>
  DailyDungeonModel.Inst().hasChallengeRed(typeof style === "number" ? style : undefined),
);
