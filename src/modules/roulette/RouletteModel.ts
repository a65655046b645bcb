// The lucky wheel's server state: draws used this period, the cool-down end,
// the repeat flag of the last draw and the wheel version offered. A draw is
// the server's: its reply names the stop cell, the lit luck icon and the
// rewards. The model watches the cool-down once a second and tells its end
// ("Cooling_Event"), and answers the play-ground tab's and badges' checks.

import { BaseModel } from "../../core/BaseModel";
import { SystemOpenConfig } from "../../core/open/SystemOpenConfig";
import { RedDotReadings } from "../../core/reddot/RedDotReadings";
import { getServerTime } from "../../core/serverTime";
import { getEngine } from "../../engine/core/runtime";
import type { SocketMsg } from "../../framework/SocketMsg";
import { viewMgr } from "../../framework/view/ViewManager";
import type { AdGrant } from "../avatar/adReward";
import { PrivilegeMgr } from "../shop/PrivilegeMgr";
import { RouletteConfig } from "./RouletteConfig";
import { type Req3822, type RouletteDrawRes, RouletteProto, type RouletteRes } from "./rouletteProtocol";

export type { RouletteDrawRes, RouletteRes };

export const ROULETTE_SYSTEM = 21;
/** The advert event of a draw behind a video. */
export const ROULETTE_AD_EVENT = 5;
const AWARD_VIEW = 230;

export const RouletteEvent = {
  Draw_Update: "Draw_Update",
  Only_For_Draw: "Only_For_Draw",
  Draw_Recovery: "Draw_Recovery",
  Cooling_Event: "Cooling_Event",
  ACTIVITY_UPDATA_MAINVIEW: "ACTIVITY_UPDATA_MAINVIEW",
} as const;

function finite(v: unknown): number | undefined {
  const n = Number(v);
  return v === undefined || v === null || !Number.isFinite(n) ? undefined : n;
}

export class RouletteModel extends BaseModel {
  static instance: RouletteModel | null = null;

  res: RouletteRes = { n: 0, cd: 0, a: 0, ver: 0 };
  drawRes: RouletteDrawRes | null = null;
  /** The cool-down end the running watch counts to first. */
  private watchEnd = 0;

  get cfg(): RouletteConfig {
    return RouletteConfig.Inst();
  }

  override async loadData(): Promise<RouletteRes> {
    const reply = await this.fetch<RouletteRes>(RouletteProto.LOAD);
    this.res = { n: 0, cd: 0, a: 0, ver: 0 };
    this.merge(reply);
    this.listenPush<RouletteRes>(RouletteProto.NEW_VERSION, this.onNewVersion);
    this.listenPush<RouletteRes>(RouletteProto.RESET, this.onReset);
    this.startWatch(this.res);
    this.event(RouletteEvent.Draw_Update);
    return this.res;
  }

  override destroy(): void {
    getEngine().timer.clearAll(this);
  }

  /**
   * Draws once. With `grant` the draw is paid by the advert it names; the
   * server checks it (or the ad-free privilege) and refuses a draw past the
   * limit or in the cool-down: a refusal changes nothing.
   */
  async req3822(grant?: AdGrant): Promise<RouletteDrawRes> {
    const body: Req3822 = grant?.gid ? { gid: grant.gid } : {};
    const reply = (await this.fetch<RouletteDrawRes>(RouletteProto.DRAW, body)) ?? {};
    this.drawRes = reply;
    this.merge(reply);
    if (finite(reply.cd) !== undefined) this.startWatch(reply);
    this.event(RouletteEvent.Draw_Update);
    this.event(RouletteEvent.Only_For_Draw);
    return reply;
  }

  getVer(): number {
    return this.res.ver ?? 0;
  }

  /** The draws of a period: the table's base number and privilege 9's extra draws. */
  get totalTimes(): number {
    return this.cfg.raffle + PrivilegeMgr.Inst().rouletteAddTimes();
  }

  get drawsLeft(): number {
    return this.totalTimes - (this.res.n ?? 0);
  }

  /** Whole seconds of cool-down left, 0 when none. */
  get cooldownSeconds(): number {
    return Math.max(Math.ceil(((this.res.cd ?? 0) - getServerTime()) / 1000), 0);
  }

  /** Whether the next draw needs an advert. */
  get nextNeedsAd(): boolean {
    return this.cfg.isNeedWatchAd((this.res.n ?? 0) + 1);
  }

  checkOpen(): boolean {
    return SystemOpenConfig.Inst().isOpen(ROULETTE_SYSTEM) && this.getVer() !== 0 && this.drawsLeft > 0;
  }

  /** A draw may be made now; no badge lights while no wheel is offered (version 0). */
  private canDraw(): boolean {
    return this.checkOpen() && this.cooldownSeconds <= 0;
  }

  getNotAdRedDot(): boolean {
    return this.canDraw() && !this.nextNeedsAd;
  }

  getWatchAdRedDot(): boolean {
    return this.canDraw() && this.nextNeedsAd;
  }

  private merge(r: RouletteRes | null | undefined): void {
    if (!r || typeof r !== "object") return;
    for (const key of ["n", "cd", "a", "ver"] as const) {
      const v = finite(r[key]);
      if (v !== undefined) this.res[key] = v;
    }
  }

  private onNewVersion(msg: SocketMsg<RouletteRes>): void {
    const ver = finite(msg.body?.ver);
    if (ver === undefined) return;
    this.res.ver = ver;
    this.event(RouletteEvent.Draw_Update);
    if (!viewMgr.isOpened(AWARD_VIEW)) this.event(RouletteEvent.Draw_Recovery);
    this.event(RouletteEvent.ACTIVITY_UPDATA_MAINVIEW);
  }

  private onReset(msg: SocketMsg<RouletteRes>): void {
    const n = finite(msg.body?.n);
    if (n === undefined) return;
    this.res.n = n;
    this.event(RouletteEvent.Draw_Update);
    if (!viewMgr.isOpened(AWARD_VIEW)) this.event(RouletteEvent.Draw_Recovery);
  }

  /** Watches the cool-down of `r`: checked now and once a second until it ends, then told. */
  private startWatch(r: RouletteRes): void {
    const timer = getEngine().timer;
    timer.clear(this, this.checkCooling);
    const cd = finite(r.cd) ?? 0;
    if (cd <= 0) {
      this.event(RouletteEvent.Cooling_Event);
      return;
    }
    this.watchEnd = cd;
    if (this.checkCooling()) timer.loop(1000, this, this.checkCooling);
  }

  /** True while the cool-down runs; at its end the watch stops and tells it. */
  private checkCooling(): boolean {
    const end = this.watchEnd || (this.res.cd ?? 0);
    this.watchEnd = 0;
    if (end - getServerTime() > 0) return true;
    getEngine().timer.clear(this, this.checkCooling);
    this.event(RouletteEvent.Cooling_Event);
    return false;
  }
}

RedDotReadings.install("RouletteModel.checkOpen", () => RouletteModel.Inst().checkOpen());
RedDotReadings.install("RouletteModel.getNotAdRedDot", () => RouletteModel.Inst().getNotAdRedDot());
RedDotReadings.install("RouletteModel.getWatchAdRedDot", () => RouletteModel.Inst().getWatchAdRedDot());
