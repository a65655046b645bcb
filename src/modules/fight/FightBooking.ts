// Booking fights with the game server. A start (3253) or end (3254) request
// must not be lost, so each is tried again and again, 1000 + 500 × n ms after
// try n, with a version counter inside its check text; only a reply that
// echoes the newest version is taken. Tries wait while the client is not
// ready or the page is hidden. Every schedule here runs on the ordinary
// timer, not on the fight timer, so pausing a fight never holds a booking.

import { getEngine } from "../../engine/core/runtime";
import { MAX_SAFE_COUNTER } from "./fightEnums";
import {
  type FightAttrCheckData,
  type FightEndCheckVo,
  type FightEndReq,
  type FightEndRes,
  FightProto,
  type FightStartCheckVo,
  type FightStartReq,
  type FightStartRes,
} from "./vo/fightWire";

/** The two booking requests. */
export type BookingId = typeof FightProto.START | typeof FightProto.END;

/** Ms between try n and try n + 1. */
export function tryDelay(n: number): number {
  return 1000 + 500 * n;
}

/** The version after `last`: back to 1 once the largest exact whole number was reached. */
export function nextVersion(last: number): number {
  return last >= MAX_SAFE_COUNTER ? 1 : last + 1;
}

/** The check text of a try: the caller's fields without a value left out, then `ver` last. */
export function checkText(params: object, ver: number): string {
  const rest: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(params)) if (k !== "ver") rest[k] = v;
  return JSON.stringify({ ...rest, ver });
}

/** What the booking reads of the rest of the fight model. */
export interface FightBookingHost {
  readonly lastFightStyle: number | undefined;
  readonly lastDungeonId: number | undefined;
  /** The client can send: game data loaded, socket up, page visible. */
  canSend(): boolean;
  /** Sends a try (tips on, never throttled); rejects on a failed frame. */
  send<B>(protoType: BookingId, body: FightStartReq | FightEndReq): Promise<B>;
  /** The reply of the newest start try, to take. */
  takeStart(res: FightStartRes): void;
  takeEnd(res: FightEndRes): void;
  /** A try was definitely refused (`sta` not 200, or no `type`); `current` tells whether it answers the newest try. */
  onRefused(protoType: BookingId, res: FightStartRes | FightEndRes, current: boolean): void;
}

interface StartTry {
  style: number;
  id: number;
  isAd: boolean;
  params: FightStartCheckVo;
}

interface EndTry {
  style: number;
  id: number;
  win: boolean;
  params: FightEndCheckVo;
  acd?: FightAttrCheckData;
}

export class FightBooking {
  lastStartReqVersion = 0;
  lastEndReqVersion = 0;

  private pendingResult: (() => void) | null = null;

  constructor(private readonly host: FightBookingHost) {}

  startFightReq(style: number, dungeonId: number, isAd = false, params: FightStartCheckVo = {}): void {
    this._startFightReq({ style, id: dungeonId, isAd, params }, 0);
  }

  endFightReq(
    style: number,
    dungeonId: number,
    win: boolean,
    params: FightEndCheckVo = {},
    acd?: FightAttrCheckData,
  ): void {
    this._endFightReq({ style, id: dungeonId, win, params, acd }, 0);
  }

  cancelStart(): void {
    getEngine().timer.clear(this, this._startFightReq);
  }

  cancelEnd(): void {
    getEngine().timer.clear(this, this._endFightReq);
  }

  cancelResult(): void {
    if (this.pendingResult) getEngine().timer.clear(this, this.pendingResult);
    this.pendingResult = null;
  }

  cancelAll(): void {
    this.cancelStart();
    this.cancelEnd();
    this.cancelResult();
  }

  /** Runs `fn` after `delay` ms of real time (at once for 0), replacing a pending result. */
  scheduleResult(delay: number, fn: () => void): void {
    this.cancelResult();
    if (delay <= 0) {
      fn();
      return;
    }
    const run = () => {
      this.pendingResult = null;
      fn();
    };
    this.pendingResult = run;
    getEngine().timer.once(delay, this, run);
  }

  get hasPendingResult(): boolean {
    return this.pendingResult !== null;
  }

  /**
   * Schedules what follows try n of a cycle: the same try again while the
   * client cannot send (and nothing is sent now), else try n + 1; one
   * schedule per cycle, replaced at each try. Gives the version to send, or
   * nothing.
   */
  private nextTry<T>(method: (t: T, n: number) => void, t: T, n: number, last: number): number | null {
    const timer = getEngine().timer;
    if (!this.host.canSend()) {
      timer.once(tryDelay(n), this, method, [t, n]);
      return null;
    }
    timer.once(tryDelay(n), this, method, [t, n + 1]);
    return nextVersion(last);
  }

  private _startFightReq(t: StartTry, n: number): void {
    this.cancelAll();
    const ver = this.nextTry(this._startFightReq, t, n, this.lastStartReqVersion);
    if (ver === null) return;
    this.lastStartReqVersion = ver;
    t.params.ver = ver;
    const body: FightStartReq = { type: t.style, id: t.id, isAd: t.isAd ? 1 : 0, ckv: checkText(t.params, ver) };
    this.host.send<FightStartRes>(FightProto.START, body).then(
      (res) => this.onStartReply(res ?? {}),
      () => {
        // The framework showed the failure; the next scheduled try sends again.
      },
    );
  }

  private onStartReply(res: FightStartRes): void {
    const current = res.ver === this.lastStartReqVersion;
    if (isRefusal(res)) {
      this.host.onRefused(FightProto.START, res, current);
      return;
    }
    if (current) this.host.takeStart(res);
  }

  private _endFightReq(t: EndTry, n: number): void {
    this.cancelEnd();
    const ver = this.nextTry(this._endFightReq, t, n, this.lastEndReqVersion);
    if (ver === null) return;
    this.lastEndReqVersion = ver;
    t.params.ver = ver;
    const body: FightEndReq = { type: t.style, id: t.id, win: t.win ? 1 : 0, ckv: checkText(t.params, ver) };
    if (t.acd) body.acd = t.acd;
    this.host.send<FightEndRes>(FightProto.END, body).then(
      (res) => this.onEndReply(res ?? {}),
      () => {},
    );
  }

  private onEndReply(res: FightEndRes): void {
    const current = res.ver === this.lastEndReqVersion;
    if (isRefusal(res)) {
      this.host.onRefused(FightProto.END, res, current);
      return;
    }
    if (!current) return;
    const { lastFightStyle, lastDungeonId } = this.host;
    const sameFight = res.type === lastFightStyle && (res.id === lastDungeonId || res.type === 6 || res.type === 10);
    if (sameFight) this.host.takeEnd(res);
    // Before any fight was started there is nothing to wait for; otherwise a start request ends the tries.
    else if (lastFightStyle === undefined && lastDungeonId === undefined) this.cancelEnd();
  }
}

/** A reply without a style, or with an inner state other than 200. */
function isRefusal(res: FightStartRes | FightEndRes): boolean {
  const sta = (res as { sta?: unknown }).sta;
  return res.type === undefined || res.type === null || (sta !== undefined && sta !== null && Number(sta) !== 200);
}
