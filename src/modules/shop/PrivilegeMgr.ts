// The player's privileges as the other modules ask for them: the same map as
// the shop model's (`pri`), read through a few named questions. Nothing is
// owned while the shop state is not loaded.

import { Singleton } from "../../core/Singleton";
import { ShopModel } from "./ShopModel";

/** Privilege ids with a rule in the client. */
export const Privilege = {
  AD_FREE: 1,
  COPY_SWEEP: 3,
  RING: 4,
  EXPLORE_SWEEP: 5,
  ROULETTE: 9,
  ADVENTURE_BASE: 10,
  ADVENTURE_TIME: 11,
} as const;

const shop = () => ShopModel.Inst();

export class PrivilegeMgr extends Singleton {
  hasPrivilege(id: number): boolean {
    return shop().isActivePrivilege(id);
  }

  /** The parameters of an owned privilege, none when it is not owned. */
  getParam(id: number): readonly number[] | undefined {
    return shop().getPrivilegeParam(id);
  }

  hasAdFree(): boolean {
    return this.hasPrivilege(Privilege.AD_FREE);
  }

  hasCopySweep(): boolean {
    return this.hasPrivilege(Privilege.COPY_SWEEP);
  }

  hasExploreSweep(): boolean {
    return this.hasPrivilege(Privilege.EXPLORE_SWEEP);
  }

  /** Extra daily roulette draws: the first parameter of privilege 9, 0 without it. */
  rouletteAddTimes(): number {
    return this.paramAt(Privilege.ROULETTE, 0);
  }

  /** Extra refreshes of the ring dungeon's craft picks: the first parameter of privilege 4. */
  ringRefreshAddTimes(): number {
    return this.paramAt(Privilege.RING, 0);
  }

  /** The ring level bonus: the second parameter of privilege 4. */
  ringAddLevel(): number {
    return this.paramAt(Privilege.RING, 1);
  }

  /** The adventure area time cap's extra seconds: floor(3600 × the first parameter of privilege 11). */
  adventureAddSeconds(): number {
    return Math.floor(3600 * this.paramAt(Privilege.ADVENTURE_TIME, 0));
  }

  private paramAt(id: number, index: number): number {
    const v = Number(this.getParam(id)?.[index]);
    return Number.isFinite(v) ? v : 0;
  }
}
