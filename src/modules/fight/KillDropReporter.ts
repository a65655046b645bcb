// Reports of enemies killed (3255). The fight reports the kills of every
// damage batch, and several batches fall in one frame (several units act in
// a frame; splashes, buff ticks and repeated hits each make a batch). A
// second send of the id in the same millisecond would be refused, so the
// reports of a frame are summed into one request sent at the frame's end;
// a request that could not go out returns its kills to the next one. An end
// request sends the frame's kills first.

import { getEngine } from "../../engine/core/runtime";
import { CODE_FAIL, CODE_THROTTLE } from "../../framework/constants";
import { socket } from "../../framework/Socket";
import type { SocketMsg } from "../../framework/SocketMsg";
import type { KillDropReq } from "./vo/fightWire";

/** Ms before kills that found no connection try again. */
const OFFLINE_RETRY = 1000;

export class KillDropReporter {
  private pendingKills = 0;
  private pendingDcv: string | null = null;

  /** `send` makes one 3255 request (tips on, no throttle beyond the same millisecond). */
  constructor(private readonly send: (body: KillDropReq) => Promise<unknown>) {}

  /** Adds kills to this frame's report; the newest skill-use records go with it. */
  report(num: number, dcv: string | null): void {
    if (!(num > 0)) return;
    this.pendingKills += num;
    if (dcv !== null && dcv !== undefined) this.pendingDcv = dcv;
    getEngine().callLater(this, this.flush);
  }

  /** Kills reported but not yet sent. */
  get unsent(): number {
    return this.pendingKills;
  }

  destroy(): void {
    getEngine().timer.clearAll(this);
    getEngine().clearCallLater(this);
  }

  /**
   * Sends the kills reported so far now. The end request of a fight calls it
   * first, so the server hears of the last kills before the fight's end.
   */
  flush(): void {
    getEngine().clearCallLater(this);
    const num = this.pendingKills;
    if (num <= 0) return;
    if (!socket.isConnected()) {
      getEngine().timer.once(OFFLINE_RETRY, this, this.flush);
      return;
    }
    const body: KillDropReq = { num, dcv: this.pendingDcv };
    this.pendingKills = 0;
    this.pendingDcv = null;
    this.send(body).catch((msg: SocketMsg) => {
      const state = msg?.head?.state;
      // A reply of any other state means the request went out; only one never sent is sent again.
      if (state !== CODE_THROTTLE && state !== CODE_FAIL) return;
      this.pendingKills += num;
      this.pendingDcv ??= body.dcv;
      getEngine().timer.frameOnce(1, this, this.flush);
    });
  }
}
