// The adventure screens' rules that need no display: the storage state of a
// region, the event lines (server values escaped or coerced, the text id
// checked), the hero pick's card order, the reward window's layout, the
// level list's scroll target and the map's scroll and panel arithmetic.

import { ItemConfig } from "../../core/ItemConfig";
import { i18n } from "../../core/i18n";
import { twoDigits } from "../../core/utils/timeFormats";
import { escapeMarkup, safeColour } from "../../core/utils/textHtml";
import { transformNumberToShow } from "../../core/utils/numberDisplay";
import type { AdventureLevelCfg } from "./AdventureConfig";
import type { AdventureEventVo } from "./adventureProtocol";

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

const TEN_MINUTES = 600_000;
const HOUR = 3_600_000;
export const PROFIT_SKINS = ["adventure/img_mx_bb1.png", "adventure/img_mx_bb2.png", "adventure/img_mx_bb3.png"];

/** A region's storage state: 0 below ten minutes, 1 below an hour, else 2. */
export function storageState(passMs: number): 0 | 1 | 2 {
  return passMs < TEN_MINUTES ? 0 : passMs < HOUR ? 1 : 2;
}

/** The hero-name colour of an event line. */
const HERO_COLOUR = "#FFEA73";

/** Whether a text id is one the text table holds. */
export function isKnownText(id: unknown): boolean {
  const n = Number(id);
  return Number.isSafeInteger(n) && n > 0 && i18n(n) !== `{${n}}`;
}

/**
 * The markup of an event line: the line's text with the hero's name and the
 * first find (name, "x", count in its quality colour). Names are escaped and
 * the count coerced to a number; a line whose text id the table does not
 * hold gives null and is left out.
 */
export function eventLineHtml(vo: AdventureEventVo, heroName: (heroId: number) => string): string | null {
  if (!isKnownText(vo.tid)) return null;
  const first = vo.ob[0];
  const items = ItemConfig.Inst();
  const row = first ? items.getData(first.k) : undefined;
  const colour = safeColour(items.getQualityColor(num(row?.quality))) ?? "#FFFFFF";
  const hero = `<font color='${HERO_COLOUR}'>${escapeMarkup(heroName(vo.rid))}</font>`;
  const find = first
    ? `<font color='${colour}'>${escapeMarkup(String(row?.name ?? ""))}x${transformNumberToShow(num(first.v), first.k)}</font>`
    : "";
  return i18n(Number(vo.tid), hero, find);
}

/** "MM/DD hh:mm" (with the date) or "hh:mm" of a server time, in local time. */
export function eventTime(ms: number, withDate: boolean): string {
  const d = new Date(num(ms));
  const time = `${twoDigits(d.getHours())}:${twoDigits(d.getMinutes())}`;
  return withDate ? `${twoDigits(d.getMonth() + 1)}/${twoDigits(d.getDate())} ${time}` : time;
}

/** A hero card as the hero pick orders them. */
export interface RoleCard {
  id: number;
  quality: number;
  owned: boolean;
  /** The hero's bonus in this region (0 when its type is another). */
  bonus: number;
}

/** Owned first; owned by bonus, quality (both higher first), then id; not owned by quality, then id. */
export function compareRoleCards(a: RoleCard, b: RoleCard): number {
  if (a.owned !== b.owned) return a.owned ? -1 : 1;
  if (a.owned && a.bonus !== b.bonus) return b.bonus - a.bonus;
  return b.quality - a.quality || a.id - b.id;
}

/** The reward window's layout by min(4, entries): ribbon y, list y, button y. */
const RIBBON_Y = [210, 210, 210, 113, 113];
const LIST_Y = [502, 502, 412, 269, 269];
const BUTTON_Y = [1036, 1036, 1036, 1189, 1189];
export const OB_CELL_HEIGHT = 262;
export const OB_LIST_MAX = 854;

export function obRewardLayout(entries: number, spacing: number) {
  const i = Math.max(0, Math.min(4, entries));
  const height = Math.min(OB_LIST_MAX, Math.max(0, entries * (OB_CELL_HEIGHT + spacing) - spacing));
  return { index: i, ribbonY: RIBBON_Y[i]!, listY: LIST_Y[i]!, buttonY: BUTTON_Y[i]!, height };
}

/** The level rows of the level list: those with a region to open or a reward, by level. */
export function levelRewardRows(rows: readonly AdventureLevelCfg[]): AdventureLevelCfg[] {
  return rows.filter((r) => r.areaunlock > 0 || !!r.reward).sort((a, b) => a.id - b.id);
}

/** The index the level list scrolls to: the current level's entry, else the first or the last. */
export function levelRewardScrollIndex(rows: readonly AdventureLevelCfg[], level: number): number {
  const at = rows.findIndex((r) => r.id === level);
  if (at >= 0) return at;
  if (rows.length === 0 || level < rows[0]!.id) return 0;
  return rows.length - 1;
}

const clamp = (v: number, lo: number, hi: number) => Math.max(lo, Math.min(hi, v));

/** The lower scroll limit: the map's bottom 400 points stay out of reach while no region is focused. */
export const LIMIT_HEIGHT = 400;

export interface MapGeometry {
  mapWidth: number;
  mapHeight: number;
  viewWidth: number;
  viewHeight: number;
}

export function lowerLimit(g: MapGeometry): number {
  return g.mapHeight - g.viewHeight - LIMIT_HEIGHT;
}

/** Where the map scrolls to focus a marker. */
export function focusScroll(g: MapGeometry, markerX: number, markerY: number): { x: number; y: number } {
  return {
    x: clamp(markerX - 0.5 * g.viewWidth, 0, Math.max(0, g.mapWidth - g.viewWidth)),
    y: clamp(markerY - 0.7 * (g.viewHeight - LIMIT_HEIGHT), 0, Math.max(0, g.mapHeight - g.viewHeight)),
  };
}

/** A vertical scroll put back under the lower limit while it is on. */
export function limitScroll(g: MapGeometry, y: number): number {
  const l = lowerLimit(g);
  return l > 0 && y > l ? l : y;
}

/** How long the panel takes to slide down from its bottom now: 200 ms from fully up, longer while it is still below. */
export function hideDuration(height: number, bottom: number): number {
  return height > 0 ? (200 * (height - bottom)) / height : 0;
}
