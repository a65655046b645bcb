// The rules of the home icon columns: what an extra icon's rule holds, which
// of two rules of one name a column keeps, when a rule's icon shows, its
// place in the column, and the order of a column's icons. Plain functions,
// so the column manager's choices can be checked without a screen.

import type { BaseItem } from "../../common/item/BaseItem";
import { HomeExtraColumn } from "../../core/enums/shopHomeEnums";

/** The column of an entrance row or an icon rule; only Left1 and Right have a column on Home. */
export const EntranceType = HomeExtraColumn;
export type EntranceType = HomeExtraColumn;

/** A countdown an icon shows: the time left now, and what to do when it runs out. */
export interface IconCountdown {
  getCd(): number;
  endFunc?(): void;
}

/** One extra icon of a column. */
export interface ExtraIconRule {
  /** Unique within a column; also the icon node's name. */
  name: string;
  /** Picture under "home/homeui/". */
  icon?: string;
  /** The icon shows unless this answers exactly false or 0. */
  openCheck: () => unknown;
  /** A system that must be open; gives the default place and picture. */
  systemId?: number;
  /** Badge node. */
  redDotDefine?: number;
  /** View opened by a tap. */
  viewid?: number;
  /** Opened by a tap (with `viewParam`) when there is no `onclick`; called by a tap when there is no `viewid`. */
  viewParam?: () => unknown;
  onclick?: () => void;
  /** Place in the column. */
  sort?: number;
  type: EntranceType;
  countdown?: IconCountdown;
  /** The entrance that draws the icon, for a rule that picks its own rather than by its name. */
  entrance?: new () => BaseItem;
  anchorX?: number;
  anchorY?: number;
  sizeW?: number;
  sizeH?: number;
}

/** An activity entrance row as the columns read it. */
export interface ActEntranceRow {
  id: number;
  name?: string;
  icon?: string;
  sort?: number;
  type?: number;
  /** The activity ids of the entrance, as the table holds them. */
  activity?: unknown;
}

/** Sort of an icon without a place of its own. */
export const NO_SORT = 9999;

/**
 * A column's rules after adding `add`: appended to `current`, then every
 * later rule whose name an earlier one has is dropped, so a rule already
 * present stays as it was and a new one of the same name is ignored.
 */
export function mergeRules(current: readonly ExtraIconRule[], add: readonly ExtraIconRule[]): ExtraIconRule[] {
  const seen = new Set<string>();
  return [...current, ...add].filter((r) => {
    if (seen.has(r.name)) return false;
    seen.add(r.name);
    return true;
  });
}

/** A column's rules without those named in `remove`. */
export function removeRules(current: readonly ExtraIconRule[], remove: readonly ExtraIconRule[]): ExtraIconRule[] {
  const names = new Set(remove.map((r) => r.name));
  return current.filter((r) => !names.has(r.name));
}

/** Whether a rule's icon shows: its system (when it has one) is open and its check does not answer false or 0. */
export function isRuleShown(rule: ExtraIconRule, isSystemOpen: (systemId: number) => boolean): boolean {
  if (rule.systemId && !isSystemOpen(rule.systemId)) return false;
  const answer = rule.openCheck();
  return answer !== false && answer !== 0;
}

/** A rule's place: its own `sort` when set, else its system's entrance sort, else last. */
export function ruleSort(rule: ExtraIconRule, systemSort: (systemId: number) => number): number {
  if (rule.sort) return rule.sort;
  if (rule.systemId) return systemSort(rule.systemId);
  return NO_SORT;
}

/** The kind tag of an icon node: a rule's icon or an activity's. */
export type IconTag = "extra" | "icon";
