// The chick legend screens' rules, apart from their display: the hero's
// level-up button and exp bar, the learn
// cost and the marks of the coming learn levels, the idle windows' extra
// buttons, the pass ladder (its rows, cells, default scroll and buy list),
// and the shop's cost line and gift cards.

/** A count from a record or a reply as a finite number: anything else is 0. */
export function finite(value: unknown): number {
  const n = typeof value === "number" ? value : typeof value === "string" && value.trim() !== "" ? Number(value) : 0;
  return Number.isFinite(n) ? n : 0;
}

// ---- hero view ----

/** The level-up button by the hero state: 0 level up, 1 star up due, 2 top. */
export function heroButtonLook(heroState: number): { state: 1 | 4; label: 27 | 153 | 18; gray: boolean } {
  if (heroState === 0) return { state: 1, label: 27, gray: false };
  if (heroState === 1) return { state: 4, label: 153, gray: false };
  return { state: 4, label: 18, gray: true };
}

/** What a tap or a held repeat of the level-up button does. */
export function heroButtonAction(
  hasHero: boolean,
  heroState: number,
  owned: number,
): "fail" | "level" | "short" | "star" | "none" {
  if (!hasHero) return "fail";
  if (heroState === 0) return owned >= 1 ? "level" : "short";
  if (heroState === 1) return "star";
  return "none";
}

/** The exp bar: its fill and text; a need of -1 (top level) shows full. */
export function expBar(exp: number, need: number): { value: number; text: string } {
  const e = Math.floor(finite(exp));
  const n = finite(need);
  const value = n === -1 ? 1 : n > 0 ? Math.min(1, e / n) : 0;
  return { value, text: `${e}/${n}` };
}

/** A level's attack bonus as a percentage with two decimals, rounded up. */
export function bonusPercent(ratio: number): number {
  return Math.ceil(finite(ratio) * 10000 - 1e-9) / 100;
}

/** The level-up cost label: owned count against one item. */
export function levelCostLine(owned: number): { text: string; color: string } {
  return { text: `${owned}/1`, color: owned < 1 ? "#FF594A" : "#FFFFFF" };
}

// ---- learn view ----

export interface LearnCostLook {
  /** The top learn level: button disabled with text 18, no cost. */
  top: boolean;
  enough: boolean;
  color: string;
}

export function learnCostLook(cost: number, owned: number): LearnCostLook {
  if (cost === -1) return { top: true, enough: false, color: "#FFFFFF" };
  const enough = owned >= cost;
  return { top: false, enough, color: enough ? "#FFFFFF" : "#f30d09" };
}

/** A coming learn level's marks: new (not yet owned), rising, done (already learned). */
export function previewMarks(p: { curLv: number; effLv: number; learnLv: number; curLearnLv: number }): {
  isNew: boolean;
  rising: boolean;
  done: boolean;
} {
  if (p.curLearnLv >= p.learnLv) return { isNew: false, rising: false, done: true };
  const isNew = p.curLv === 0;
  return { isNew, rising: !isNew && p.effLv > p.curLv, done: false };
}

// ---- idle windows ----

export interface IdleExtraInput {
  giftTimes: number;
  giftAdTimes: number;
  ein: number;
  nei: number;
  now: number;
  adFree: boolean;
}

/** Whole minutes until `nei`, rounded up. */
export function waitMinutes(nei: number, now: number): number {
  return Math.max(0, Math.ceil((nei - now) / 60000));
}

/** The income window's extra button: 4 free, 30/3 ad (privilege/video), 2 cool-down, 50/5 none left. */
export function idleExtraButton(i: IdleExtraInput): {
  state: 2 | 3 | 4 | 5 | 30 | 50;
  counter: string;
  counterRed: boolean;
  gray: boolean;
  waitMinutes: number;
} {
  const left = i.giftTimes - i.ein;
  let state: 2 | 3 | 4 | 5 | 30 | 50;
  if (left > 0 && i.now >= i.nei) state = i.ein < i.giftAdTimes ? 4 : i.adFree ? 30 : 3;
  else if (left > 0) state = 2;
  else state = i.adFree ? 50 : 5;
  return {
    state,
    counter: `${left}/${i.giftTimes}`,
    counterRed: left <= 0,
    gray: left <= 0,
    waitMinutes: waitMinutes(i.nei, i.now),
  };
}

/** A tap on the income window's extra button. */
export function idleExtraTap(i: IdleExtraInput): "open" | "wait" | "none-left" {
  if (i.ein >= i.giftTimes) return "none-left";
  return i.now >= i.nei ? "open" : "wait";
}

/**
 * The extra window's claim: state 1 free, 3 ad claim under the ad-free
 * privilege, 2 ad claim after a video. An ad claim always says so (`isAd` 1),
 * the privilege only skipping the video, so the server counts it against the
 * ad claims and checks the privilege or the video's grant itself.
 */
export function idleExtraClaim(
  ein: number,
  giftAdTimes: number,
  adFree: boolean,
): { state: 1 | 2 | 3; isAd: 0 | 1; video: boolean } {
  if (ein < giftAdTimes) return { state: 1, isAd: 0, video: false };
  return adFree ? { state: 3, isAd: 1, video: false } : { state: 2, isAd: 1, video: true };
}

/** The gathered minutes against the cap as the window's text takes them: plain finite numbers. */
export function idleMinutes(curTime: unknown, earningTime: unknown, vipExtra: unknown): [number, number] {
  return [Math.max(0, Math.floor(finite(curTime))), finite(earningTime) + finite(vipExtra)];
}

// ---- pass ----

/** A pass row as the ladder shows it. */
export interface PassEntry {
  chapterId: number;
  chapter: number;
  section: number;
  bvo: { id: number; freereward: [number, number][]; paidreward: [number, number][] };
  chapterReach: boolean;
  sectionReach: boolean;
}

/** One ladder row: its item name (first of a difficulty "item1_", the others "item2_") and entry. */
export interface PassRow {
  name: string;
  first: boolean;
  entry: PassEntry;
}

/** The ladder's rows in difficulty order, then table order, and every reward pair they hold. */
export function passRows(
  diffOrder: readonly number[],
  byDiff: ReadonlyMap<number, readonly PassEntry[]> | Record<number, readonly PassEntry[] | undefined>,
): { rows: PassRow[]; totalRwds: [number, number][] } {
  const rows: PassRow[] = [];
  const totalRwds: [number, number][] = [];
  const get = (d: number): readonly PassEntry[] | undefined =>
    byDiff instanceof Map ? byDiff.get(d) : (byDiff as Record<number, readonly PassEntry[] | undefined>)[d];
  for (const d of diffOrder) {
    const list = get(d) ?? [];
    list.forEach((entry, i) => {
      const base = `${i === 0 ? "item1" : "item2"}_${entry.chapterId}_${entry.section}`;
      // Two pass rows of one section would share a name: the later one takes its row id too.
      const name = rows.some((r) => r.name === base) ? `${base}_${entry.bvo.id}` : base;
      rows.push({ name, first: i === 0, entry });
      totalRwds.push(...entry.bvo.freereward, ...entry.bvo.paidreward);
    });
  }
  return { rows, totalRwds };
}

/** Rows kept from an earlier draw that the new rows no longer name: an older version's, to be dropped. */
export function staleRowNames(shown: readonly string[], rows: readonly PassRow[]): string[] {
  const keep = new Set(rows.map((r) => r.name));
  return shown.filter((n) => !keep.has(n));
}

export type RwdReceived = (kind: 1 | 2, rowId: number) => boolean;

/** The ladder's default scroll: the heights above the first row with something left to reach or claim. */
export function passDefaultScroll(
  children: readonly { height: number; entry?: PassEntry }[],
  bought: boolean,
  received: RwdReceived,
): number {
  let sum = 0;
  for (const c of children) {
    const e = c.entry;
    if (e) {
      const reached = e.chapterReach && e.sectionReach;
      if (!reached || !received(1, e.bvo.id) || (bought && !received(2, e.bvo.id))) break;
    }
    sum += c.height;
  }
  return sum;
}

export interface PassCellLook {
  lock: boolean;
  shade: boolean;
  tick: boolean;
  badge: boolean;
  /** What a tap does: claim the reward, or show the item's detail. */
  tap: "claim" | "detail";
}

/** A reward cell of a ladder row: kind 1 free, 2 paid. */
export function passCell(kind: 1 | 2, reached: boolean, received: boolean, bought: boolean): PassCellLook {
  const shade = !reached || received;
  const tick = reached && received;
  if (kind === 1) return { lock: false, shade, tick, badge: !shade, tap: shade ? "detail" : "claim" };
  const open = !shade && bought;
  return { lock: !bought, shade, tick, badge: open, tap: open ? "claim" : "detail" };
}

/** The difficulty's unlock countdown: ms left (one second short of the exact difference), 0 once open. */
export function passUnlockLeft(unlockAt: number, now: number): number {
  return Math.max(0, Math.max(unlockAt - now, 0) - 1000);
}

/** The buy window's list: counts summed per item, higher quality first, then lower id. */
export function mergePassRewards(
  pairs: readonly (readonly [number, number])[],
  quality: (id: number) => number,
): { k: number; v: number }[] {
  const sums = new Map<number, number>();
  for (const [k, v] of pairs) sums.set(k, (sums.get(k) ?? 0) + v);
  return [...sums.entries()]
    .map(([k, v]) => ({ k, v }))
    .sort((a, b) => a.k - b.k)
    .sort((a, b) => quality(b.k) - quality(a.k));
}

// ---- shop ----

/** The exchange's cost line, the exchange badge and the ad button. */
export function shopLook(
  owned: number,
  storeCostNum: number,
  storeAdsTimes: number,
  ad: number,
): { cost: string; color: string; badge: boolean; adShown: boolean } {
  const enough = owned >= storeCostNum;
  return {
    cost: `${owned}/${storeCostNum}`,
    color: enough ? "#FFFFFF" : "#FF594A",
    badge: enough,
    adShown: storeAdsTimes - ad > 0,
  };
}

/** The text id of a gift's limit line by its limit type. */
export function limitTextId(limittype: number): number {
  return [4750, 4751, 4752, 4753, 4750][limittype] ?? 4750;
}

/** The reset countdown of a gift: ms left, or -1 when it has none. */
export function giftCd(prt: unknown, now: number): number {
  const t = finite(prt);
  return t !== 0 ? t - now : -1;
}

export interface GiftCardLook {
  left: number;
  available: boolean;
  /** The price line: a text id (6305 free, 1853 sold out) or the order's price. */
  price: { text: number } | { price: true };
  boxBuy: boolean;
  tokenIcon: boolean;
}

export function giftCard(limitnum: number, bn: number, paid: boolean): GiftCardLook {
  const left = Math.max(0, limitnum - bn);
  if (left <= 0) return { left, available: false, price: { text: 1853 }, boxBuy: false, tokenIcon: false };
  if (!paid) return { left, available: true, price: { text: 6305 }, boxBuy: true, tokenIcon: false };
  return { left, available: true, price: { price: true }, boxBuy: false, tokenIcon: true };
}

/** The countdown's next value: one second less, never below 0. */
export function cdStep(cd: number): number {
  return Math.max(0, cd - 1000);
}
