// The arena's start (4044) and end (4052) requests must not be lost, so each
// runs in a loop of attempts on a 400 ms timer, every attempt with a new
// version number inside its check record. A loop takes the first successful
// reply to any attempt it sent (a reply slower than the timer would never be
// the latest one, and a slow connection would never finish a challenge), and
// sends a further attempt only once the one in flight has timed out or could
// not go out: a refusal by the server stops the loop with one toast, and a
// few time-outs in a row give up the same way. While the client is not ready
// (a socket close until the next login has loaded) or the page is hidden, an
// attempt sends nothing.

import { ToastMgr } from "../../common/toast/ToastMgr";
import { getEngine } from "../../engine/core/runtime";
import { getStage } from "../../engine/display/stageRuntime";
import { CODE_FAIL, CODE_OK, CODE_THROTTLE, CODE_TIMEOUT, Events } from "../../framework/constants";
import { socket } from "../../framework/Socket";
import type { SocketMsg } from "../../framework/SocketMsg";

/** Ms between two turns of a loop. */
export const LOOP_MS = 400;
/** Attempts in a row that may time out (or not go out) before a loop gives up. */
export const MAX_LOST_ATTEMPTS = 4;
/** The largest exact whole number; the version after it is 1 again. */
export const MAX_VERSION = Number.MAX_SAFE_INTEGER;

export function nextVersion(last: number): number {
  return last >= MAX_VERSION ? 1 : last + 1;
}

export interface RetryLoopOptions<R> {
  protoType: number;
  /** The next version of this kind of request (the model keeps the counter). */
  takeVersion(): number;
  /** The request body of an attempt. */
  body(ver: number): object;
  /** The accepted reply. */
  onAccept(res: R): void;
  /** The loop stopped without a reply: refused by the server, or lost too often; its toast was shown. */
  onGiveUp(msg: SocketMsg): void;
}

export class ArenaRetryLoop<R extends { ver?: unknown }> {
  private readonly sent = new Set<number>();
  private inFlight = false;
  private lost = 0;
  private running = false;

  constructor(private readonly o: RetryLoopOptions<R>) {}

  get isRunning(): boolean {
    return this.running;
  }

  /** Arms the timer and runs the first attempt at once. */
  start(): void {
    this.running = true;
    getEngine().timer.loop(LOOP_MS, this, this.attempt);
    this.attempt();
  }

  stop(): void {
    this.running = false;
    getEngine().timer.clear(this, this.attempt);
  }

  private attempt(): void {
    if (!this.running || this.inFlight) return;
    if (!ToastMgr.readyNotify || !getStage().isVisibility) return;
    const ver = this.o.takeVersion();
    this.sent.add(ver);
    this.inFlight = true;
    socket.send<R>(this.o.protoType, this.o.body(ver), false, -1).then(
      (msg) => this.onReply(msg),
      (msg: SocketMsg) => this.onReply(msg as SocketMsg<R>),
    );
  }

  private onReply(msg: SocketMsg<R>): void {
    this.inFlight = false;
    if (!this.running) return;
    const state = msg.head.state;
    if (state === CODE_OK) {
      const res = (msg.body ?? {}) as R;
      // A reply to an attempt of another loop (or none) is not this loop's.
      if (!this.sent.has(Number(res.ver))) return;
      this.stop();
      this.o.onAccept(res);
      return;
    }
    if (state === CODE_TIMEOUT || state === CODE_FAIL || state === CODE_THROTTLE) {
      if (++this.lost <= MAX_LOST_ATTEMPTS) return;
    }
    this.stop();
    getStage().event(Events.SHOW_TIPS, msg);
    this.o.onGiveUp(msg);
  }
}
