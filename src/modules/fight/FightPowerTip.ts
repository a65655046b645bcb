// The combat-power tip after pushed power changes. The power before a burst
// of pushes is the base; each push restarts a wait, and when the wait ends
// the tip (view 201) compares the base with the power after the burst's last
// push, if the change reached the rise or drop threshold (fractions of the
// base); else the base is forgotten.

import { getEngine } from "../../engine/core/runtime";
import { dec } from "../../engine/math/Decimal";
import { viewMgr } from "../../framework/view/ViewManager";
import { viewOpen } from "../../framework/view/viewOpen";
import { fightModelEvents } from "./FightEvent";
import { fightPlayer } from "./FightPlayerSource";
import { num } from "../../tables/fightRows";

const POWER_VIEW = 201;

export class FightPowerTip {
  /** The combat power before the burst, while a tip or a reset is pending. */
  base: string | undefined = undefined;

  /** A push is about to change the power from `current`: it becomes the base unless one is pending. */
  beginPush(current: string): void {
    if (this.base === undefined) this.base = current;
  }

  /** The power after a push: the tip or the reset waits `powerUpdate` ms from now. */
  afterPush(power: string): void {
    const timer = getEngine().timer;
    const base = dec(this.base);
    const now = dec(power);
    const player = fightPlayer();
    const threshold = num(player.getAvatarInitValue(now.gt(base) ? "powerChange1" : "powerChange2"));
    const wait = num(player.getAvatarInitValue("powerUpdate"));
    timer.clear(this, this.resetChangePower);
    timer.clear(this, this.openPowerTipView);
    if (now.minus(base).abs().gte(base.times(threshold))) timer.once(wait, this, this.openPowerTipView);
    else timer.once(wait, this, this.resetChangePower);
  }

  destroy(): void {
    getEngine().timer.clearAll(this);
  }

  private openPowerTipView(): void {
    getEngine().timer.clear(this, this.resetChangePower);
    const base = this.base ?? "0";
    if (viewMgr.isOpened(POWER_VIEW)) fightModelEvents.fire("PowerUpAgainEvent", base);
    else viewOpen(POWER_VIEW, base);
    this.base = undefined;
  }

  private resetChangePower(): void {
    this.base = undefined;
  }
}
