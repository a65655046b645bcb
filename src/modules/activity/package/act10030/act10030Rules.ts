// The play-ground hub's entry rules: what each sub-game's entry says by the
// clock (not yet open, open, over), the countdown it shows, what a tap on
// it does, and the entry's picture, taken only as a plain file name.

import { i18n } from "../../../../core/i18n";
import { Logger } from "../../../../framework/Logger";
import { isPlainFileName } from "../../ActEntranceConfig";

/** The entry texts. */
export const HubText = { days: 7251, hour: 7252, ended: 7255, notYet: 7256, over: 7257 } as const;

/** The view each sub-game's entry opens. */
export const SUB_GAME_VIEWS: Readonly<Record<number, number>> = {
  101: 10420,
  102: 10411,
  103: 10413,
  104: 10415,
};

/** The red-dot node each sub-game's entry wears. */
export const SUB_GAME_NODES: Readonly<Record<number, number>> = { 101: 650, 102: 617, 103: 613, 104: 655 };

const ENTRY_ART = "actgameplay/";
/** The picture of an entry whose record names none, or no plain file name. */
export const DEFAULT_ENTRY_ICON = ENTRY_ART + "img_kfkh_rk.png";

/** One entry's data, as the hub hands it to its cell. */
export interface HubEntryData {
  /** The sub-game id. */
  id: number;
  /** Its play window, when the play-ground has one. */
  playTime: { k: number; v: number } | undefined;
  /** The entry's picture file, from the record. */
  enterIcon: unknown;
  /** The hub activity's start, server ms. */
  actStartTime: number;
}

/** 1 not yet open, 2 open, 3 over. */
export type EntryState = 1 | 2 | 3;

/** What an entry shows now: its state and the end its countdown runs to (none when over). */
export function entryState(d: HubEntryData, now: number): { state: EntryState; countTo?: number } {
  const w = d.playTime;
  if (!w) return { state: 3 };
  if (now > d.actStartTime && now < w.k) return { state: 1, countTo: w.k };
  if (w.k <= now && now <= w.v) return { state: 2, countTo: w.v };
  return { state: 3 };
}

/**
 * The countdown's text for `seconds` left: below an hour "under 1 hour"
 * (text 7252 with 1), otherwise the whole days rounded up (text 7251).
 */
export function countdownText(seconds: number): string {
  const s = Math.max(0, Number.isFinite(seconds) ? seconds : 0);
  return s < 3600 ? i18n(HubText.hour, Math.ceil(s / 3600)) : i18n(HubText.days, Math.ceil(s / 86400));
}

/** What a tap on an entry does: a toast, or the sub-game's view. */
export type EntryTap = { toast: number } | { open: number } | null;

export function entryTap(d: HubEntryData, now: number): EntryTap {
  const { state } = entryState(d, now);
  if (state === 1) return { toast: HubText.notYet };
  if (state === 3) return { toast: HubText.over };
  const view = SUB_GAME_VIEWS[d.id];
  return view ? { open: view } : null;
}

/** The entry's picture under "actgameplay/"; the default picture (and a log line) for a name that is not a plain file name. */
export function entryIcon(name: unknown): string {
  if (isPlainFileName(name)) return ENTRY_ART + name;
  if (name !== undefined && name !== null && name !== "") {
    Logger.warn(`play-ground hub: entry picture "${String(name).slice(0, 80)}" is not a plain file name`);
  }
  return DEFAULT_ENTRY_ICON;
}
