// What the main activity list (view 210) lists and how each of its rows
// looks and answers a tap: plain rules over the readings of the activity
// manager, the entrance table and the systems shown beside the activities
// (the arena, the chick legend, the journey and the festival window). The
// views read these rules through `liveEntranceReadings`.

import {
  type ActEntranceRow,
  entranceActivityIds,
  FESTIVAL_ENTRANCE,
  isPlainFileName,
} from "../activity/ActEntranceConfig";

/** The systems the list shows beside the activities, by their system id. */
export const EntranceSystem = { Arena: 49, ChickLegend: 53, Journey: 66 } as const;
/** The festival window's entrance id, listed under that number. */
export const FESTIVAL_NUMBER = FESTIVAL_ENTRANCE;
/** The play-ground hub, listed while the seven-day login or a sub-game lasts. */
export const PLAY_GROUND_HUB = 10030;
/** The list's own view, and the screens its rows open. */
export const ENTRANCE_LIST_VIEW = 210;
export const RowView = { Festival: 10700, Arena: 650, ChickLegend: 759, Journey: 870 } as const;
/** Activities whose rows answer a tap in a way of their own. */
const BOSS_ACT = 10008;
const SIGN_ACT = 10006;
const MERGE_ACT = 10010;
/** The type of the entrances of the main activity list. */
const WONDERFUL_ACT = 3;
/** Activity ids from here up; a smaller number is a system's. */
const FIRST_ACTIVITY = 10000;

const TEXT = { arenaSettling: 6229, noEntry: 2818 } as const;

/** What the list reads of an `activity_entrance` row. */
export type EntranceRowLike = ActEntranceRow;

/** The first id an entrance names (a row listing two counts for the first only); NaN for none. */
export function leadingNumber(row: EntranceRowLike | undefined): number {
  return entranceActivityIds(row)[0] ?? Number.NaN;
}

/** The first row, in table order, that names the id. */
export function entranceByActId(rows: readonly EntranceRowLike[], id: number): EntranceRowLike | undefined {
  return rows.find((r) => entranceActivityIds(r).includes(id));
}

/** What deciding the list reads; every answer is read when the list is made. */
export interface MainListReadings {
  /** The ids the server announced, in order of arrival. */
  readonly availableActs: readonly number[];
  isActOpen(activityId: number): boolean;
  /** The entrance table in table order. */
  readonly rows: readonly EntranceRowLike[];
  /** Every reward of the seven-day login is taken. */
  sevenDayAllTaken(): boolean;
  /** No play-ground sub-game has a window left. */
  playGroundAllExpired(): boolean;
  /** A tab of the festival window, reached through the festival entrance alone. */
  isFestivalTab(activityId: number): boolean;
  isSystemOpen(systemId: number): boolean;
  chickLegendOpen(): boolean;
  /** The arena has a season end. */
  arenaSeasonSet(): boolean;
  /** The journey's end time lies ahead. */
  journeyRunning(): boolean;
  /** The festival window has at least one open tab. */
  festivalHasTab(): boolean;
}

/** The activity ids of the list, before the systems and the festival join them. */
export function listedActivities(r: MainListReadings): number[] {
  const wonderful = new Set(
    r.rows.filter((row) => Number(row.type) === WONDERFUL_ACT).map((row) => leadingNumber(row)),
  );
  const out: number[] = [];
  for (const id of r.availableActs) {
    if (out.includes(id)) continue;
    if (id === PLAY_GROUND_HUB) {
      if (!r.sevenDayAllTaken() || !r.playGroundAllExpired()) out.push(id);
    } else if (!r.isFestivalTab(id) && r.isActOpen(id) && wonderful.has(id)) {
      out.push(id);
    }
  }
  return out;
}

/** Whether a system's row shows: its system is open and its own condition holds. */
function systemShown(r: MainListReadings, systemId: number): boolean {
  if (!r.isSystemOpen(systemId)) return false;
  if (systemId === EntranceSystem.ChickLegend) return r.chickLegendOpen();
  if (systemId === EntranceSystem.Arena) return r.arenaSeasonSet();
  if (systemId === EntranceSystem.Journey) return r.journeyRunning();
  return true;
}

/** The row of a listed number: the festival's by its id, any other the first naming it. */
export function rowOfNumber(rows: readonly EntranceRowLike[], num: number): EntranceRowLike | undefined {
  if (num === FESTIVAL_NUMBER) return rows.find((r) => Number(r.id) === FESTIVAL_NUMBER);
  return entranceByActId(rows, num);
}

/** Where a number sorts: its row's `sort` (the row naming it, else the row of that id); last without one. */
export function sortOfNumber(rows: readonly EntranceRowLike[], num: number): number {
  const row = entranceByActId(rows, num) ?? rows.find((r) => Number(r.id) === num);
  const sort = Number(row?.sort);
  return Number.isFinite(sort) ? sort : Number.POSITIVE_INFINITY;
}

/**
 * The numbers of the list, sorted: the kept activities, the systems whose
 * rows show (each once, in table order) and the festival entrance.
 */
export function mainListNumbers(r: MainListReadings): number[] {
  const out = listedActivities(r);
  for (const row of r.rows) {
    const num = leadingNumber(row);
    if (!(num < FIRST_ACTIVITY) || out.includes(num)) continue;
    if (systemShown(r, num)) out.push(num);
  }
  if (r.festivalHasTab()) out.push(FESTIVAL_NUMBER);
  const sorts = new Map(out.map((n) => [n, sortOfNumber(r.rows, n)]));
  return out.sort((a, b) => sorts.get(a)! - sorts.get(b)!);
}

/** The kinds of rows. */
export type RowKind = "arena" | "chick" | "journey" | "festival" | "system" | "activity";

export function rowKind(num: number): RowKind {
  if (num === FESTIVAL_NUMBER) return "festival";
  if (num === EntranceSystem.Arena) return "arena";
  if (num === EntranceSystem.ChickLegend) return "chick";
  if (num === EntranceSystem.Journey) return "journey";
  return num < FIRST_ACTIVITY ? "system" : "activity";
}

/** What an activity row reads of its record. */
export interface RowRecord {
  readonly actState?: unknown;
  readonly rs?: unknown;
  readonly nt?: unknown;
  readonly gp?: unknown;
  readonly open?: unknown;
  readonly atmp?: { readonly icon?: unknown; readonly banner?: unknown } | null;
}

/** What a row reads of the systems and of its activity when it is drawn. */
export interface RowReadings {
  readonly now: number;
  readonly arena: { readonly et?: unknown; readonly ect?: unknown };
  readonly chick: { readonly et?: unknown; readonly d?: unknown; readonly imghd?: unknown };
  readonly journey: { readonly endTime?: unknown; readonly icon?: unknown; readonly banner?: unknown };
  /** The activity's record; none without a model or before its first record. */
  readonly record?: RowRecord;
  /** The activity's summary red-dot node; 0 for none. */
  readonly actRedId?: number;
}

/** The list's badge nodes of the systems and the festival. */
export const RowBadge = { arena: 460, chick: 500, journey: 690, festival: 750 } as const;

const ICON_DIR = "home/homeui/";
const BANNER_DIR = "activity/act_entrance/";
export const DEFAULT_ICON = ICON_DIR + "icon.png";
export const DEFAULT_BANNER = BANNER_DIR + "banner.png";
export const RUNNING_TIME_BG = "com/img_jczds_sjd.png";
export const ENDED_TIME_BG = "com/img_jczds_sjd1.png";

/** A picture under `dir`, or the default picture when the name is not a plain file name. */
function pictureIn(dir: string, name: unknown, fallback: string, bad: (name: unknown) => void): string {
  if (isPlainFileName(name)) return dir + name;
  if (name !== undefined && name !== null && name !== "") bad(name);
  return fallback;
}

const finite = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** How a row looks. */
export interface RowLook {
  readonly kind: RowKind;
  /** The countdown shows (then the time box and its clock too). */
  readonly countdown: boolean;
  /** The end the countdown counts to, server ms. */
  readonly endTime: number;
  readonly icon: string;
  readonly banner: string;
  /** The row's time box shows the running look. */
  readonly running: boolean;
  readonly timeBg: string;
  readonly tagNew: boolean;
  /** The badge's red-dot node; 0 for none. */
  readonly badge: number;
}

/**
 * How the row of `num` looks with its entrance `row`. A picture name that is
 * not a plain file name shows the default picture and is handed to `bad`.
 */
export function rowLook(
  num: number,
  row: EntranceRowLike | undefined,
  r: RowReadings,
  bad: (name: unknown) => void = () => {},
): RowLook {
  const kind = rowKind(num);
  const rec = r.record;
  let iconName: unknown;
  let bannerName: unknown;
  let endTime = 0;
  let running = false;
  let badge = 0;
  switch (kind) {
    case "arena":
      [iconName, bannerName, endTime] = [row?.icon, row?.banner, finite(r.arena.et)];
      running = r.now < finite(r.arena.ect);
      badge = RowBadge.arena;
      break;
    case "chick":
      [iconName, bannerName, endTime] = [row?.icon, r.chick.imghd, finite(r.chick.et)];
      running = finite(r.chick.d ?? -1) > -1;
      badge = RowBadge.chick;
      break;
    case "journey":
      [iconName, bannerName, endTime] = [r.journey.icon, r.journey.banner, finite(r.journey.endTime)];
      running = r.now < endTime;
      badge = RowBadge.journey;
      break;
    case "festival":
      [iconName, bannerName] = [row?.icon, row?.banner];
      running = true;
      badge = RowBadge.festival;
      break;
    case "system":
      [iconName, bannerName] = [row?.icon, row?.banner];
      break;
    default:
      [iconName, bannerName, endTime] = [rec?.atmp?.icon, rec?.atmp?.banner, finite(rec?.rs)];
      running = finite(rec?.actState) === 1;
      badge = r.actRedId ?? 0;
  }
  const countdown = kind !== "festival" && (Number(row?.istimeview) === 1 || kind === "arena");
  return {
    kind,
    countdown,
    endTime,
    icon: pictureIn(ICON_DIR, iconName, DEFAULT_ICON, bad),
    banner: pictureIn(BANNER_DIR, bannerName, DEFAULT_BANNER, bad),
    running,
    timeBg: running ? RUNNING_TIME_BG : ENDED_TIME_BG,
    tagNew: kind === "activity" && finite(rec?.nt) === 1,
    badge,
  };
}

/** The countdown's time left, ms: to the end less a second, never below 0; `over` once it has run out. */
export function timeLeft(endTime: number, now: number): { ms: number; over: boolean } {
  const ms = Math.max(endTime - now, 0) - 1000;
  return ms < 0 ? { ms: 0, over: true } : { ms, over: false };
}

/** What a row's readings of a tap are. */
export interface TapReadings {
  arenaCanNotEnter(): boolean;
  /** The chick legend was entered before (its data's `si` is 1). */
  chickEntered(): boolean;
  /** The activity's record; none before it came. */
  record(activityId: number): RowRecord | undefined;
  /** The activity has no model, or its model is visible. */
  modelMissingOrVisible(activityId: number): boolean;
  /** The activity's main view. */
  registryView(activityId: number): number | undefined;
}

/**
 * What a tap on a row does:
 * - `toast`: a text, the list stays;
 * - `open`: opens a screen, over the list or (with `closeList`) in its place, with the way back to the list;
 * - `enter`: closes the list and enters the activity of the entrance, with the way back to `track` when set;
 * - `enterMode`: asks the chick legend to enter its mode;
 * - nothing.
 */
export type RowTap =
  | { readonly toast: number }
  | { readonly open: number; readonly closeList: boolean }
  | { readonly enter: number; readonly track?: number }
  | { readonly enterMode: true }
  | null;

export function rowTap(num: number, row: EntranceRowLike | undefined, t: TapReadings): RowTap {
  switch (rowKind(num)) {
    case "festival":
      return { open: RowView.Festival, closeList: true };
    case "arena":
      return t.arenaCanNotEnter() ? { toast: TEXT.arenaSettling } : { open: RowView.Arena, closeList: false };
    case "chick":
      return t.chickEntered() ? { enterMode: true } : { open: RowView.ChickLegend, closeList: false };
    case "journey":
      return { open: RowView.Journey, closeList: true };
    case "system":
      return null;
  }
  if (!row) return null;
  const rec = t.record(num);
  const state = finite(rec?.actState);
  const trackTo = (allowed: boolean) => (allowed ? t.registryView(num) : undefined);
  if (num === BOSS_ACT) {
    if (state === 2 && !rec?.gp) return { toast: TEXT.noEntry };
    return { enter: row.id, track: trackTo(t.modelMissingOrVisible(num)) };
  }
  if (state !== 1 && state !== 2) return null;
  if (num === SIGN_ACT && finite(rec?.open) === 1) return { toast: TEXT.noEntry };
  return { enter: row.id, track: trackTo(num !== MERGE_ACT) };
}

/** The listed activities whose record carries the "new" tag: their tags are cleared once the list is seen. */
export function newTagged(ids: readonly number[], record: (activityId: number) => RowRecord | undefined): number[] {
  return ids.filter((id) => id >= FIRST_ACTIVITY && Boolean(record(id)?.nt));
}
