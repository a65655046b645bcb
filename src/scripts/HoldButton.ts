// Press-and-hold repetition (script path "scripts/HoldButton"), for level-up
// and strengthen buttons: a tap calls the click handler with true; holding
// for `_wait` ms starts repeated calls (without an argument) that come every
// `_interval` ms (Fixed) or faster and faster (Acc: every `_accWait` ms of
// holding the step shrinks by `_accMinus` down to `_minInterval`). The
// handler returns true to stop the repetition (the player cannot pay for the
// next step). Default timings come from the player settings table.

import { ClassRegistry } from "../engine/core/ClassRegistry";
import { getEngine } from "../engine/core/runtime";
import { Component } from "../engine/display/Component";
import { Event } from "../engine/display/Event";
import { ConfigStore } from "../core/ConfigStore";
import { HoldRepeatType } from "../core/enums/sharedEnums";

/** How a hold repeats: None 0, Fixed 1, Acc 2. */
export const HoldMode = HoldRepeatType;
export type HoldModeValue = HoldRepeatType;

/** Called with true for a tap and with nothing for each repetition; true stops the repetition. */
export type HoldClickHandler = (tap?: true) => unknown;

export interface HoldButtonParams {
  type?: HoldModeValue;
  wait?: number;
  interval?: number;
  accWait?: number;
  accMinus?: number;
  minInterval?: number;
  startHandler?: (() => void) | null;
  endHandler?: (() => void) | null;
  clickHandler?: HoldClickHandler | null;
}

/** A timing of the player settings table, or `fallback` when the table does not give a positive number. */
function setting(key: string, fallback: number): number {
  const v = Number(ConfigStore.getInit("avatar_init", key));
  return Number.isFinite(v) && v > 0 ? v : fallback;
}

export class HoldButton extends Component {
  _type: HoldModeValue = HoldMode.Acc;
  _wait = setting("longPress1", 500);
  _interval = setting("longPress2", 200);
  _accWait = setting("longPress3", 1000);
  _accMinus = setting("longPress4", 20);
  _minInterval = setting("longPress5", 60);
  _startHandler: (() => void) | null = null;
  _endHandler: (() => void) | null = null;
  _clickHandler: HoldClickHandler | null = null;
  _downStamp = 0;
  /** Time of the last recorded release; −Infinity before any. */
  _upStamp = Number.NEGATIVE_INFINITY;
  _handleTimes = 0;
  _curInterval = 0;
  _curAccWait = 0;
  _recordTimes = 0;
  _recordOffset = 0;

  setParams(p: HoldButtonParams): void {
    if (p.type) this._type = p.type;
    if (p.wait) this._wait = p.wait;
    if (p.interval) this._interval = p.interval;
    if (p.accWait) this._accWait = p.accWait;
    if (p.accMinus) this._accMinus = p.accMinus;
    if (p.minInterval) this._minInterval = p.minInterval;
    this._startHandler = p.startHandler ?? null;
    this._endHandler = p.endHandler ?? null;
    this._clickHandler = p.clickHandler ?? null;
  }

  /** Stops any pending or running repetition. */
  stop(): void {
    const timer = getEngine().timer;
    timer.clear(this, this.startRepeat);
    timer.clear(this, this.update);
  }

  protected override onEnable(): void {
    this._downStamp = 0;
    this._upStamp = Number.NEGATIVE_INFINITY;
    this._handleTimes = 0;
    const owner = this.owner!;
    owner.on(Event.MOUSE_DOWN, this, this.onDown);
    owner.on(Event.MOUSE_UP, this, this.onUp);
    owner.on(Event.MOUSE_OUT, this, this.stop);
  }

  protected override onDisable(): void {
    this.stop();
    this.owner?.offAllCaller(this);
  }

  private now(): number {
    return getEngine().timer.currTimer;
  }

  private onDown(): void {
    if (!this._clickHandler) return;
    this._downStamp = this.now();
    if (this._type !== HoldMode.None) getEngine().timer.once(this._wait, this, this.startRepeat);
    this._startHandler?.();
  }

  private onUp(): void {
    if (!this._clickHandler) return;
    const now = this.now();
    if (now - this._downStamp < this._wait) {
      if (now - this._upStamp > this._interval) {
        this._upStamp = now;
        this._clickHandler(true);
      }
    } else {
      this._upStamp = now;
    }
    this.stop();
    this._endHandler?.();
  }

  private startRepeat(): void {
    this._handleTimes = 0;
    if (this._clickHandler?.() === true) return;
    if (this._type === HoldMode.Acc) {
      this._curInterval = this._interval;
      this._curAccWait = this._accWait;
      this._recordTimes = 0;
      this._recordOffset = 0;
    }
    getEngine().timer.frameLoop(1, this, this.update);
  }

  private update(): void {
    const e = this.now() - this._downStamp - this._wait;
    const n = this._type === HoldMode.Fixed ? Math.floor(e / this._interval) : this.accCount(e);
    if (n <= this._handleTimes) return;
    this._handleTimes = n;
    if (this._clickHandler?.() === true) this.stop();
  }

  private accCount(e: number): number {
    let k = Math.floor((e - this._recordOffset) / this._curInterval);
    if (this._curInterval > this._minInterval) {
      this._curAccWait -= getEngine().timer.delta;
      if (this._curAccWait <= 0) {
        this._recordOffset += k * this._curInterval;
        this._curAccWait += this._accWait;
        this._curInterval = Math.max(this._curInterval - this._accMinus, this._minInterval);
        this._recordTimes += k;
        k = 0;
      }
    }
    return this._recordTimes + k;
  }
}

ClassRegistry.regClass("scripts/HoldButton", HoldButton);
