// The owned wings. So far this holds the reading that unlock kind 9 asks of
// it and what the hero screens ask (whether wings are open, which wing a
// hero wears); the wing module fills in the rest.

import { SystemOpenConfig } from "../../core/open/SystemOpenConfig";
import { BaseModel } from "../../core/BaseModel";

/** The wing system. */
const WING_SYSTEM = 41;

export class WingModel extends BaseModel {
  static instance: WingModel | null = null;

  /** Owned wing records. */
  wings: unknown[] = [];

  /** Number of owned wings; 0 when none. */
  get wingNums(): number {
    return this.wings.length;
  }

  /** Whether the wing system is open. */
  get isOpen(): boolean {
    return SystemOpenConfig.Inst().isOpen(WING_SYSTEM);
  }

  /** The uuid of the wing a hero wears, or null (none until the wing module loads the wings). */
  getRoleWing(_heroId: number): string | null {
    return null;
  }

  /** The wing row id of the wing a hero wears, or null. */
  getRoleWingId(_heroId: number): number | null {
    return null;
  }

  /** The hero wears no wing and an unworn wing is owned. */
  canWear(_heroId: number): boolean {
    return false;
  }
}
