// The parts of the sample content behind the account menu that only the game
// server reads (`server/accountMenu.json`): the announcements it lists, the
// customer-service page's settings and the game circle's first-visit reward.

import { isRecord } from "../tools/pack/contentJson";
import { findRow, type SourceTable } from "../tools/pack/tableSource";
import type { ContentPair } from "./contentPair";

export const ACCOUNT_MENU = "server/accountMenu.json";

/** One announcement: its id, title and HTML text. */
export interface NoticeEntry {
  id: number;
  title: string;
  context: string;
}

export interface CustomerServiceContent {
  /** File name of the QR picture under the page's folder; "" lets the platform give one. */
  code: string;
  /** The player level from which the page is offered. */
  rec: number;
  /** The daily reward of the page; none when empty. */
  aw: ContentPair[];
}

export interface MenuContent {
  notices: NoticeEntry[];
  customerService: CustomerServiceContent;
  /** What the first visit of the game-circle page gives. */
  circleVisitReward: ContentPair[];
}

/** A bare file name: no folder, no "..", no scheme or query. */
export function isBareFileName(name: string): boolean {
  return /^[\w-]+(\.[\w-]+)*$/.test(name);
}

const isPair = (v: unknown, items: SourceTable): v is ContentPair =>
  isRecord(v) &&
  Number.isInteger(v.k) &&
  typeof v.v === "string" &&
  /^[1-9]\d*$/.test(v.v) &&
  !!findRow(items, v.k as number);

function pairList(value: unknown, at: string, items: SourceTable, problems: string[]): ContentPair[] {
  if (Array.isArray(value) && value.every((p) => isPair(p, items))) return value;
  problems.push(`${at}: a list of {k: item id of item_base, v: count text above 0}`);
  return [];
}

/** Checks the account-menu content; every fault goes to `problems`, naming the file and field. */
export function checkMenuContent(
  value: unknown,
  tables: ReadonlyMap<string, SourceTable>,
  problems: string[],
): MenuContent {
  const items = tables.get("item_base")!;
  const at = ACCOUNT_MENU;
  const v = isRecord(value) ? value : {};
  if (!isRecord(value)) problems.push(`${at}: {notices, customerService, circleVisitReward}`);
  const notices: NoticeEntry[] = [];
  if (!Array.isArray(v.notices)) problems.push(`${at}, notices: a list of {id, title, context}`);
  else
    v.notices.forEach((n, i) => {
      if (!isRecord(n) || !Number.isInteger(n.id) || typeof n.title !== "string" || typeof n.context !== "string") {
        problems.push(`${at}, notices ${i}: {id: whole number, title: text, context: HTML text}`);
      } else if (notices.some((o) => o.id === n.id)) {
        problems.push(`${at}, notices ${i}: id ${n.id} is used twice`);
      } else {
        notices.push({ id: n.id as number, title: n.title, context: n.context });
      }
    });
  const cs = isRecord(v.customerService) ? v.customerService : {};
  if (typeof cs.code !== "string" || (cs.code !== "" && !isBareFileName(cs.code)))
    problems.push(`${at}, customerService.code: a bare file name or ""`);
  if (!Number.isInteger(cs.rec)) problems.push(`${at}, customerService.rec: a whole number`);
  return {
    notices,
    customerService: {
      code: typeof cs.code === "string" ? cs.code : "",
      rec: Number.isInteger(cs.rec) ? (cs.rec as number) : 0,
      aw: pairList(cs.aw, `${at}, customerService.aw`, items, problems),
    },
    circleVisitReward: pairList(v.circleVisitReward, `${at}, circleVisitReward`, items, problems),
  };
}
