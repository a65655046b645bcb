// The system-open rules: whether a game feature ("system") is open, whether a
// view may open, and the tip that explains a lock. Features unlock as the
// player progresses; the tables say which unlock pairs each system needs and
// the unlock registry answers each pair from the live models, so nothing here
// needs refreshing when progress changes. Every view open and every tab page
// shown passes `canOpen`.

import type { SystemOpenGate } from "../../framework/GlobalData";
import { RouteConfig } from "../../framework/view/RouteConfig";
import type { ConfigRow, ConfigTable } from "../ConfigTable";
import type { InitTable } from "../configPack";
import { ConfigStore } from "../ConfigStore";
import { EventHub } from "../EventHub";
import { Singleton } from "../Singleton";
import { type ConditionPair, isAlwaysOpen, needsAllPairs, parseCondition } from "./openCondition";
import { UnlockRegistry } from "./UnlockRegistry";
import { ViewInterceptors } from "./ViewInterceptors";

const ICON_DIR = "home/homeui/";
const DEFAULT_ICON = "icon.png";

export class SystemOpenConfig extends Singleton implements SystemOpenGate {
  /** Named values read by other modules. */
  declare readonly open_init: InitTable | undefined;
  /** System id -> condition, `or`, icon, name. */
  declare readonly open_open: ConfigTable | undefined;
  /** View id -> the system that must be open for it. */
  declare readonly open_link: ConfigTable | undefined;
  /** Unlock kind -> lock texts with the placeholder "{0}". */
  declare readonly open_tips: ConfigTable | undefined;
  /** System id -> home entrance row. */
  declare readonly open_sys_entrance: ConfigTable | undefined;
  /** View id -> home pop-up queue row. */
  declare readonly open_linkpush: ConfigTable | undefined;

  /** Whether a system is open: no row, an empty or "0" condition, or the condition holds. */
  isOpen(systemId: number): boolean {
    const row = this.open_open?.get(systemId);
    if (!row) return true;
    return this.holds(row.condition, needsAllPairs(row.or));
  }

  /** Whether a caller's own condition holds; `or` 0 (the default) needs every pair. */
  judeisLockByCondi(conditionText: unknown, or: unknown = 0): boolean {
    return this.holds(conditionText, needsAllPairs(or));
  }

  /**
   * Whether a view may open: a container needs at least one tab that may
   * open (refused silently otherwise), then the interceptors, then the
   * view's link system (with its tip when `showTip`).
   */
  canOpen(viewId: number, showTip = true, flag = false): boolean {
    const children = RouteConfig.getRouteChildren(viewId);
    if (children && !this.checkChildren(children)) return false;
    if (!ViewInterceptors.Inst().intercept(viewId, showTip, flag)) return false;
    return this.checkLinkSystem(viewId, showTip);
  }

  checkChildren(childIds: readonly number[]): boolean {
    return childIds.some((id) => this.canOpen(id, false));
  }

  checkLinkSystem(viewId: number, showTip = true): boolean {
    const system = this.open_link?.get(viewId)?.system_id;
    if (system === undefined || system === null || system === "") return true;
    const systemId = Number(system);
    if (this.isOpen(systemId)) return true;
    if (showTip) this.showSystemTip(systemId);
    return false;
  }

  /** The lock text of a system, "" when it has no condition. */
  getOpenTip(systemId: number, colored = false): string {
    const row = this.open_open?.get(systemId);
    if (!row || isAlwaysOpen(row.condition)) return "";
    return this.getOpenTipByCondition(row.condition, colored);
  }

  /** The lock text of the first pair that does not hold, with "{0}" filled; "" when every pair holds. */
  getOpenTipByCondition(conditionText: unknown, colored = false): string {
    const registry = UnlockRegistry.Inst();
    const failing = parseCondition(conditionText).find(([k, v]) => !registry.isUnlock(k, v));
    if (!failing) return "";
    const [kind, value] = failing;
    const row = this.open_tips?.get(kind);
    const text = row?.[colored ? "colortext" : "text"];
    const template = text === undefined || text === null ? "" : String(text);
    return template.replace("{0}", () => registry.getUnlockTip(kind, value));
  }

  /** Shows the lock text of a system as a toast. */
  showSystemTip(systemId: number): void {
    EventHub.Inst().global.event("SHOW_TIPS", this.getOpenTip(systemId));
  }

  getInitValue(key: string): unknown {
    return this.open_init?.[key];
  }

  getSystemInfo(systemId: number): ConfigRow | undefined {
    return this.open_open?.get(systemId);
  }

  getSystemIcon(systemId: number): string {
    return ICON_DIR + this.getSystemIconName(systemId);
  }

  getSystemIconName(systemId: number): string {
    const icon = this.open_open?.get(systemId)?.icon;
    return icon ? String(icon) : DEFAULT_ICON;
  }

  getSystemExtraSort(systemId: number): number {
    const sort = this.open_sys_entrance?.get(systemId)?.sort;
    return sort === undefined || sort === null || sort === "" ? 9999 : Number(sort);
  }

  /** Always 2: no tab is hidden by its open state. */
  getOpenStateByViewId(_viewId: number): number {
    return 2;
  }

  getQueueView(viewId: number): ConfigRow | null {
    return this.open_linkpush?.get(viewId) ?? null;
  }

  private holds(condition: unknown, all: boolean): boolean {
    if (isAlwaysOpen(condition)) return true;
    const registry = UnlockRegistry.Inst();
    const pairs: ConditionPair[] = parseCondition(condition);
    const ok = ([k, v]: ConditionPair) => registry.isUnlock(k, v);
    return all ? pairs.every(ok) : pairs.some(ok);
  }
}

for (const name of ["open_init", "open_open", "open_link", "open_tips", "open_sys_entrance", "open_linkpush"]) {
  ConfigStore.Wrapper(SystemOpenConfig.prototype, name, name);
}
